/*
 * Tests the coupon centre: paging through the list, marking coupons as claimed out, and claiming.
 * `serve` plays a paged back end over an array and reports the total in `code`, which is what the
 * page uses to decide whether more is to come. The shared `u` is renewed before each test, and
 * answers registered later in a test replace earlier ones. Claiming needs a stored token, so the
 * tests that expect a claim request set it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CouponCentre from '@/pages/coupon/coupon.vue'
import type { Coupon } from '@/common/records/coupon'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, showing, tap } from '~/tests/unit/support/user'

/**
 * The defaults describe an unlimited coupon, since a `maxRecevieNums` of 0 sets no limit.
 */
const coupon = (id: number, extra: Partial<Coupon> = {}): Coupon => ({
  id,
  name: `满${id * 10}减${id}`,
  results: [`减${id}元`],
  conditions: ['订单满99元', '生鲜类可用'],
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-01-31 23:59:59',
  maxRecevieNums: 0,
  getNumber: 0,
  ...extra,
})

let u: ReturnType<typeof uniDouble>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  u = uniDouble()
  u.openPage('/pages/coupon/coupon')
})

afterEach(() => vi.useRealTimers())

/**
 * Pages are numbered from 1. With 12 coupons and a limit of 10, page 2 is `slice(10, 20)` and
 * holds the last two, while `code` says 12 on both pages.
 */
function serve(all: Coupon[]) {
  u.answer('couponList', (p) => ({ status: true, msg: '', code: all.length, data: all.slice((p.page - 1) * p.limit, p.page * p.limit) }))
}

const cards = (page: Mounted) => page.wrapper.findAll('.coupon-centre__card')

describe('the coupon list', () => {
  it('shows each coupon with its gifts, claim period and conditions, and pages until the count is reached', async () => {
    serve(Array.from({ length: 12 }, (_, i) => coupon(i + 1)))
    const page = await mountPage(CouponCentre)
    expect(u.sent('couponList').map((r) => r.data)).toEqual([{ page: 1, limit: 10 }])
    expect(cards(page)).toHaveLength(10)
    const first = cards(page)[0]
    expect(shows(first, '满10减1')).toBe(true)
    expect(shows(first, '优惠方式：减1元')).toBe(true)
    // The time of day is cut off, leaving only the dates.
    expect(shows(first, '领取时间：2026-12-01 - 2027-01-31')).toBe(true)
    expect(shows(first, '【订单满99元】【生鲜类可用】')).toBe(true)
    await page.hook('onReachBottom')
    expect(cards(page)).toHaveLength(12)
    expect(shows(page.wrapper, '实在没有了')).toBe(true)
    await page.hook('onReachBottom')
    await page.hook('onShow')
    // Twelve of twelve are held after the second page, so neither another reach nor showing the
    // page again may send a third request.
    expect(u.sent('couponList')).toHaveLength(2)
  })

  // A coupon counts as claimed out once a non-zero limit is reached: 5 of 5 is out and 4 of 5 is
  // not, while 99 with limit 0 is still open.
  it.each([
    ['no limit', 0, 99, false],
    ['below the limit', 5, 4, false],
    ['at the limit', 5, 5, true],
    ['beyond the limit', 5, 6, true],
  ])('a coupon with %s is claimed out: %s', async (_case, maxRecevieNums, getNumber, out) => {
    serve([coupon(1, { maxRecevieNums, getNumber })])
    const page = await mountPage(CouponCentre)
    expect(cards(page)[0].classes('coupon-centre__card--out')).toBe(out)
    expect(shows(page.wrapper, '已领完')).toBe(out)
    // The claim button stays on a claimed-out card too; the mark does not take it away.
    expect(shows(page.wrapper, '立即领取')).toBe(true)
  })

  it('shows the empty state without a footer, and its button goes to the categories', async () => {
    serve([])
    const page = await mountPage(CouponCentre)
    expect(shows(page.wrapper, '暂无优惠券可领取')).toBe(true)
    // The end-of-list footer would contradict the empty state, so it must be absent here, although
    // the list is complete.
    expect(shows(page.wrapper, '实在没有了')).toBe(false)
    await tap(page.wrapper, '随便逛逛')
    expect(u.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/category/index/index' })
  })

  it('toasts a refused page and keeps the coupons held', async () => {
    // Eleven coupons leave one for a second page, so reaching the bottom really sends the request
    // that is then refused.
    serve(Array.from({ length: 11 }, (_, i) => coupon(i + 1)))
    const page = await mountPage(CouponCentre)
    u.answer('couponList', () => ({ status: false, msg: '服务繁忙' }))
    await page.hook('onReachBottom')
    expect(u.toasts.at(-1)!.title).toBe('服务繁忙')
    expect(cards(page)).toHaveLength(10)
  })

  it('ends the list by the count alone when a reply has no rows', async () => {
    // There is no `data` at all in this reply. The page has to treat that as no rows, and a count
    // of 0 as the end, so reaching the bottom asks nothing more.
    u.answer('couponList', () => ({ status: true, msg: '', code: 0 }))
    const page = await mountPage(CouponCentre)
    expect(cards(page)).toHaveLength(0)
    await page.hook('onReachBottom')
    expect(u.sent('couponList')).toHaveLength(1)
  })
})

describe('claiming', () => {
  // Runs after the outer `beforeEach`, which must already have assigned `u`. The coupon sits at
  // its limit of 5, so the tests below also show that such a coupon can still be claimed.
  beforeEach(() => serve([coupon(3, { maxRecevieNums: 5, getNumber: 5 })]))

  it.each([
    ['accepted', { status: true, msg: '领取成功' }, 'success'],
    ['refused', { status: false, msg: '优惠券已领完' }, 'none'],
  ])('shows the reply of a claim %s, and changes nothing on the card', async (_case, reply, icon) => {
    u.storage.set('userToken', 'tok-1')
    u.answer('getCoupon', () => reply)
    const page = await mountPage(CouponCentre)
    await tap(page.wrapper, '立即领取')
    expect(u.sent('getCoupon').map((r) => r.data)).toEqual([{ id: 3 }])
    expect(u.toasts.at(-1)).toMatchObject({ title: reply.msg, icon })
    expect(showing(page.wrapper, '已领完')).toHaveLength(1)
    // A claim does not reload the list; the card keeps the numbers it was loaded with.
    expect(u.sent('couponList')).toHaveLength(1)
  })

  it('sends a claim for each tap', async () => {
    u.storage.set('userToken', 'tok-1')
    u.answer('getCoupon', () => ({ status: false, msg: '您已领取过该优惠券' }))
    const page = await mountPage(CouponCentre)
    await tap(page.wrapper, '立即领取')
    await tap(page.wrapper, '立即领取')
    // A refusal does not lock the button, and the page does not remember it: the second tap goes
    // out like the first.
    expect(u.sent('getCoupon')).toHaveLength(2)
  })

  // No token is stored here, which is what makes the user a visitor.
  it('asks a visitor to log in first and sends nothing', async () => {
    const page = await mountPage(CouponCentre)
    await tap(page.wrapper, '立即领取')
    await settle()
    expect(page.store.state.showLoginTip).toBe(true)
    expect(u.sent('getCoupon')).toHaveLength(0)
  })
})
