/*
 * Mounts the coupon widget on layout items and checks what it draws, which `getCoupon` requests
 * its taps send and which toast follows. The display tests feed it items built by `card` and
 * `coupons`, while the claim tests go through `homeCoupons`, which answers the widget's requests
 * from a demo shop, so a claim made by one tap still counts at the next. Answers arrive
 * asynchronously, so these tests let things settle before they tap again or read the toasts.
 */
import { describe, expect, it } from 'vitest'
import Coupon from '@/components/nimbra-page/widgets/nimbra-coupon.vue'
import { STORAGE_KEYS } from '@/common/session'
import { CLAIM_REFUSALS, CLAIMED } from '~/demo-server/state/coupons'
import { demoShop } from '~/tests/unit/demo-server/handlers/shop'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, wait } from '~/tests/unit/support/user'

/**
 * By default 57 of 300 are claimed, so the card is open. `over` is spread last, which lets a test
 * replace just the fields it is about.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: 4,
  name: '海鲜尝鲜券',
  results: ['满199元减40元'],
  conditions: ['订单满199元', '限海鲜水产分类'],
  startTime: '2026-12-15 00:00:00',
  endTime: '2027-02-28 23:59:59',
  maxRecevieNums: 300,
  getNumber: 57,
  ...over,
})
const coupons = (list: unknown) => ({ widgetCode: 'coupon', parameters: { list } })

/** The coupon cards of the demo shop's home layout, claiming from the demo shop as a logged-in member. */
async function homeCoupons() {
  // One shop handles the login, the layout and the claims, so the token and the claimed coupons
  // belong to the same state.
  const shop = demoShop()
  const u = uniDouble()
  u.storage.set(STORAGE_KEYS.userToken, shop.login('13900001111'))
  // The shop takes the bare token, so the `Bearer ` prefix is cut off. A request without the
  // header passes undefined instead of throwing.
  u.answer('getCoupon', (params, request) => shop.call('getCoupon', params, request.header.Authorization?.replace(/^Bearer /, '')))
  const page = await shop.call('getPageConfig', { code: 'mobile_home' })
  const item = page.data.items.find((i: { widgetCode: string }) => i.widgetCode === 'coupon')
  const mounted = await mountPage(Coupon, { props: { nimbradata: item }, open: false })
  // Looks the card up afresh on each call, so a test that claims twice reads the card as it is
  // drawn at that moment.
  const cardOf = (name: string) => mounted.wrapper.findAll('.nimbra-coupon__card').find((c) => c.find('.nimbra-coupon__name').text() === name)!
  return { ...mounted, u, cardOf }
}

describe('nimbracoupon', () => {
  it('shows a card per coupon: name, what it gives, the claim period and the conditions', async () => {
    const { wrapper } = await mountPage(Coupon, { props: { nimbradata: coupons([card()]) }, open: false })
    const text = (selector: string) => wrapper.find(selector).text().replace(/\s+/g, ' ')
    expect(text('.nimbra-coupon__main')).toBe('海鲜尝鲜券优惠方式：满199元减40元领取时间：2026-12-15 至 2027-02-28立即领取')
    expect(text('.nimbra-coupon__condition-text')).toBe('【订单满199元】【限海鲜水产分类】')
    expect(wrapper.find('.nimbra-coupon__picture').attributes('src')).toBe('/static/images/coupon/coupon-element.png')
  })

  // A limit of 0 means unlimited, so 500 claims leave the card open. Otherwise the card is sold
  // out once the claims reach the limit: 2 of 3 is open, 3 of 3 is not.
  it.each([
    ['no limit', { maxRecevieNums: 0, getNumber: 500 }, false],
    ['claims below the limit', { maxRecevieNums: 3, getNumber: 2 }, false],
    ['claims at the limit', { maxRecevieNums: 3, getNumber: 3 }, true],
  ])('%s: greyed and marked "已领完" %s', async (_label, counts, soldOut) => {
    const { wrapper } = await mountPage(Coupon, { props: { nimbradata: coupons([card(counts)]) }, open: false })
    expect(wrapper.find('.nimbra-coupon__card').classes('nimbra-coupon__card--sold-out')).toBe(soldOut)
    expect(shows(wrapper, '已领完')).toBe(soldOut)
    // The claim button stays in all three cases, because the shop and not the card decides on a
    // claim.
    expect(shows(wrapper, '立即领取')).toBe(true)
  })

  it('claims a coupon once, and a second tap is refused with the shop message', async () => {
    const { wrapper, u, cardOf } = await homeCoupons()
    await tap(cardOf('海鲜尝鲜券'), '立即领取')
    // The first answer has to be in before the second tap. A tap during an open claim sends
    // nothing, and the second toast would then be missing.
    await settle()
    await tap(cardOf('海鲜尝鲜券'), '立即领取')
    await settle()
    expect(u.sent('getCoupon').map((r) => r.data)).toEqual([{ promotion_id: '4' }, { promotion_id: '4' }])
    expect(u.toasts.map((t) => [t.title, t.icon])).toEqual([
      [CLAIMED, 'success'],
      [CLAIM_REFUSALS.held, 'none'],
    ])
    expect(wrapper.findAll('.nimbra-coupon__card')).toHaveLength(4)
  })

  it('offers the claim on a sold-out card, and shows the refusal', async () => {
    const { u, cardOf } = await homeCoupons()
    expect(cardOf('水果9折券').classes('nimbra-coupon__card--sold-out')).toBe(true)
    await tap(cardOf('水果9折券'), '立即领取')
    await settle()
    expect(u.toasts.map((t) => [t.title, t.icon])).toEqual([[CLAIM_REFUSALS.claimedOut, 'none']])
  })

  it('sends one claim for a burst of taps while the answer is out', async () => {
    const u = uniDouble()
    let answer: (envelope: unknown) => void = () => {}
    // The promise stays open until the test calls `answer`, which keeps the claim pending for as
    // long as the test needs.
    u.answer('getCoupon', () => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await mountPage(Coupon, { props: { nimbradata: coupons([card()]) }, open: false })
    await tap(wrapper, '立即领取')
    await wait(20)
    await tap(wrapper, '立即领取')
    expect(u.sent('getCoupon')).toHaveLength(1)
    // A refusal must free the widget too, so the next tap sends the second request. That one is
    // never answered, which leaves the refusal as the toast at index 0.
    answer({ status: false, msg: '请先登录' })
    await settle()
    await wait(20)
    await tap(wrapper, '立即领取')
    expect(u.sent('getCoupon')).toHaveLength(2)
    expect(u.toasts[0]).toMatchObject({ title: '请先登录', icon: 'none' })
  })

  it('follows a changed item', async () => {
    const { wrapper } = await mountPage(Coupon, { props: { nimbradata: coupons([card()]) }, open: false })
    // 300 claims against the default limit of 300 make the new card sold out, so both the name and
    // the mark must come from the new item.
    await wrapper.setProps({ nimbradata: coupons([card({ id: 9, name: '早餐券', getNumber: 300 })]) })
    expect(wrapper.findAll('.nimbra-coupon__name').map((n) => n.text())).toEqual(['早餐券'])
    expect(shows(wrapper, '已领完')).toBe(true)
  })

  // A coupon without an id is dropped, and when no coupon is left the whole block goes, not just
  // its cards.
  it.each([[{}], [coupons([])], [coupons([{ name: '无编号' }])]])('draws nothing for %j', async (item) => {
    const { wrapper } = await mountPage(Coupon, { props: { nimbradata: item }, open: false })
    expect(wrapper.find('.nimbra-coupon').exists()).toBe(false)
  })
})
