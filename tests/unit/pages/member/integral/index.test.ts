/*
 * Checks the points log page: the headline balance, the signed changes with their dates, and
 * paging driven by totalPages. Date is frozen so that the "as of" line has a fixed day, and
 * entries carry creation times in seconds. Each test scripts 'pointLog' before mounting, since
 * opening the page already asks for page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PointsLog from '@/pages/member/integral/index.vue'
import type { PointLogEntry } from '@/common/records/wallet'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows } from '~/tests/unit/support/user'

/**
 * Noon at UTC+8 is 04:00 UTC, so the calendar day stays the same in zones from UTC-4 eastwards and
 * the expected dates do not hinge on the machine's zone. The division turns milliseconds into
 * seconds.
 */
const at = (date: string) => Math.floor(Date.parse(`${date}T12:00:00+08:00`) / 1000)
const entry = (id: number, num: number, balance: number, date = '2026-12-06'): PointLogEntry => ({ id, typeName: `类型${id}`, remarks: `说明${id}`, num, balance, createTime: at(date) })

beforeEach(() => {
  // Only Date is faked; timeouts keep running, so no test here has to advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-10T10:00:00+08:00'))
  uniDouble().openPage('/pages/member/integral/index')
})

afterEach(() => {
  vi.useRealTimers()
})

const open = () => mountPage(PointsLog)
const figure = (page: Mounted) => page.wrapper.find('.points__figure').text()
const changes = (page: Mounted) => page.wrapper.findAll('.points__num').map((w) => w.text())

describe('the points log', () => {
  it('shows the balance after the newest entry, today, and each change with its sign and date', async () => {
    // The entries come newest first and the headline takes the first one's balance, 320. A change
    // of 0 is included because it must read "0", without a plus sign.
    uniDouble().answer('pointLog', () => ({ status: true, msg: '', data: [entry(3, 5, 320, '2026-12-06'), entry(2, 0, 315), entry(1, -5, 315, '2026-11-30')], otherData: { totalPages: 1 } }))
    const page = await open()
    expect(figure(page)).toBe('320')
    expect(shows(page.wrapper, '截止2026-12-10可用积分')).toBe(true)
    expect(changes(page)).toEqual(['+5', '0', '-5'])
    expect(page.wrapper.findAll('.points__right .points__note').map((w) => w.text())).toEqual(['2026.12.06', '2026.12.06', '2026.11.30'])
    expect(uniDouble().sent('pointLog').map((r) => r.data)).toEqual([{ page: 1, limit: 10 }])
  })

  it('without entries shows 0 and the empty state', async () => {
    uniDouble().answer('pointLog', () => ({ status: true, msg: '', data: [], otherData: { totalPages: 0 } }))
    const page = await open()
    // With no entry to take a balance from, the figure falls back to 0.
    expect(figure(page)).toBe('0')
    expect(shows(page.wrapper, '暂无积分记录')).toBe(true)
  })

  it('a refused page is toasted and asked again at the next scroll to the bottom', async () => {
    let refuse = true
    uniDouble().answer('pointLog', (p) =>
      refuse ? { status: false, msg: '服务繁忙' } : { status: true, msg: '', data: [entry(p.page, 1, 10)], otherData: { totalPages: 2 } },
    )
    const page = await open()
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    refuse = false
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // The refusal leaves the list at page 1, so the first scroll repeats page 1 and the second
    // asks for page 2. The third sends nothing because totalPages is 2.
    expect(uniDouble().sent('pointLog').map((r) => r.data.page)).toEqual([1, 1, 2])
    expect(changes(page)).toEqual(['+1', '+1'])
  })
})
