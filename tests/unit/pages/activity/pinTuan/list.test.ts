/*
 * Mounts the team-buy list over a canned `pinTuanList` reply and checks what it renders, asks for
 * and opens. The reply closure reads `rows` at call time, so reassigning that variable decides
 * what the next `onShow` receives.
 */
import { describe, expect, it } from 'vitest'
import PinTuanList from '@/pages/activity/pinTuan/list/list.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap } from '~/tests/unit/support/user'

const ok = (data?: unknown) => ({ status: true, msg: '', data })

const row = (id: number, price: string, discount: number, pinTuanPrice?: unknown) => ({
  id,
  image: '',
  name: `拼团${id}`,
  brief: '',
  buyPinTuanCount: 10,
  price,
  pinTuanPrice,
  pinTuanRule: { id: id * 10, peopleNumber: 2, discountAmount: discount, pinTuanStartStatus: 1, lastTime: 60 },
})

describe('team-buy list', () => {
  it('shows each row’s team price from its rule, asks again on every show, and opens a row with its rule', async () => {
    const u = uniDouble()
    // The team price is price minus discount: 25.8 - 6 gives ￥19.80, so the row's own
    // `pinTuanPrice` of 1.00 is ignored. For the second row 5 - 6 would be negative and is held at
    // ￥0.
    let rows = [row(3, '25.8', 6, '1.00'), row(4, '5', 6)]
    u.answer('pinTuanList', () => ok(structuredClone(rows)))
    const page = await mountPage(PinTuanList)
    for (const text of ['TOP1', 'TOP2', '￥19.80', '￥0', '2人团', '已拼10件']) expect(shows(page.wrapper, text), text).toBe(true)
    rows = [row(5, '30', 10)]
    await page.hook('onShow')
    expect(u.sent('pinTuanList')).toHaveLength(2)
    expect(shows(page.wrapper, '拼团3')).toBe(false)
    await tap(page.wrapper, '马上拼')
    // `pinTuanId` is the rule's id, 5 * 10 = 50, not the goods id.
    expect(u.navigations.at(-1)?.url).toBe('/pages/activity/pinTuan/details/details?id=5&pinTuanId=50')
  })

  it('a refused list changes nothing', async () => {
    const u = uniDouble()
    u.answer('pinTuanList', () => ok([row(3, '25.8', 6)]))
    const page = await mountPage(PinTuanList)
    // Replaces the earlier answer, so only the second show is refused.
    u.answer('pinTuanList', () => ({ status: false, msg: '系统繁忙' }))
    await page.hook('onShow')
    expect(shows(page.wrapper, '拼团3')).toBe(true)
    expect(u.toasts).toEqual([])
  })
})
