/*
 * Drives the coupon page through a mounted component and a uni double that stands for the server,
 * and checks two pure helpers directly: the one turning a tab index into a coupon state and the
 * one wording a validity range. Replies to 'userCoupon' come at once from couponsOf, or through
 * holdReplies only when a test releases them, which lets a test choose the order of arrival.
 * Outcomes are read from the rendered coupon names and from the requests the double recorded. Each
 * test registers its answer before calling open(), because mounting already sends the first
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import MyCoupon from '@/pages/member/coupon/index.vue'
import { displayOf, validity } from '@/pages/member/coupon/index'
import type { UserCoupon, UserCouponDisplay } from '@/common/records/coupon'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap } from '~/tests/unit/support/user'

/**
 * The name carries both the state and the running number, so an assertion on names alone shows
 * which tab and which page a row came from.
 */
const coupon = (display: string, n: number): UserCoupon => ({
  couponCode: `${display}-${n}`,
  couponName: `${display}券${n}`,
  expression2: '减5元',
  expression1: '满30元可用',
  stime: '2026-12-01',
  etime: '2027-01-31',
  startTime: 0,
})

/** The member's coupons by state, page by page, echoing the display and page asked. */
function couponsOf(counts: Partial<Record<UserCouponDisplay, number>>) {
  return (p: { display: UserCouponDisplay; page: number; limit: number }) => {
    const count = counts[p.display] ?? 0
    const from = (p.page - 1) * p.limit
    // The length is what remains after the earlier pages, clamped to 0..limit. With 12 coupons and
    // a limit of 10, page 2 starts at from = 10 and gets min(10, 2) = 2 rows, numbered 11 and 12.
    // Page 3 would give 12 - 20 = -8, which the clamp turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(p.limit, count - from)) }, (_, i) => coupon(p.display, from + i + 1))
    return { status: true, msg: '', data: { display: p.display, page: p.page, list, count } }
  }
}

/**
 * One request that the page has sent and that is still waiting; the entries of a Held[] stand in
 * the order the requests were made.
 */
interface Held {
  params: any
  answer(): Promise<void>
}

/** Replies stay out until the test lets each one through. */
function holdReplies(answer: (params: any) => unknown): Held[] {
  const held: Held[] = []
  uniDouble().answer('userCoupon', (params) => {
    // The definite assignment holds because a Promise runs its executor synchronously, so release
    // is set before the entry is pushed. The answer itself is computed only when release runs.
    let release!: () => void
    const reply = new Promise((resolve) => (release = () => resolve(answer(params))))
    held.push({
      params,
      answer: async () => {
        release()
        // Waiting here lets the page work through the reply before the test asserts, so a reply
        // that is dropped has had its chance to show.
        await settle()
      },
    })
    return reply
  })
  return held
}

beforeEach(() => {
  uniDouble().openPage('/pages/member/coupon/index')
})

const open = () => mountPage(MyCoupon)
const names = (page: Mounted) => page.wrapper.findAll('.my-coupon__name').map((w) => w.text())
const asked = () => uniDouble().sent('userCoupon').map((r) => [r.data.display, r.data.page, r.data.limit])
const chooseTab = (page: Mounted, name: string) => tap(page.wrapper, name)

describe('the tabs', () => {
  // Index 7 has no tab of its own and falls back to the unused state.
  it.each<[number, UserCouponDisplay]>([
    [0, 'noUsed'],
    [1, 'yesUsed'],
    [2, 'invalid'],
    [7, 'noUsed'],
  ])('tab %i asks for %s', (index, display) => {
    expect(displayOf(index)).toBe(display)
  })

  it('starts on 未使用 and lists a chosen tab from its first page, stamped by its state', async () => {
    uniDouble().answer('userCoupon', couponsOf({ noUsed: 12, yesUsed: 2 }))
    const page = await open()
    // Twelve coupons need two pages of ten, so this scroll moves the list to page 2. The later
    // request for yesUsed with page 1 then proves that switching tabs resets the page number.
    await page.hook('onReachBottom')
    expect(names(page)).toHaveLength(12)
    await chooseTab(page, '已使用')
    expect(asked()).toEqual([
      ['noUsed', 1, 10],
      ['noUsed', 2, 10],
      ['yesUsed', 1, 10],
    ])
    expect(names(page)).toEqual(['yesUsed券1', 'yesUsed券2'])
    expect(page.wrapper.findAll('.my-coupon__stamp').map((w) => w.text())).toEqual(['已使用', '已使用'])
    expect(shows(page.wrapper, '实在没有了')).toBe(true)
  })

  it('asks nothing when the tab shown is chosen again', async () => {
    uniDouble().answer('userCoupon', couponsOf({ noUsed: 3 }))
    const page = await open()
    await chooseTab(page, '未使用')
    // The single request is the one sent on mounting.
    expect(asked()).toHaveLength(1)
  })

  it('ends a tab without coupons at once, with its way to the home tab', async () => {
    uniDouble().answer('userCoupon', couponsOf({}))
    const page = await open()
    expect(shows(page.wrapper, '暂无优惠券')).toBe(true)
    // A count of 0 already ended the list, so reaching the bottom must not send a second request.
    await page.hook('onReachBottom')
    expect(asked()).toHaveLength(1)
    await tap(page.wrapper, '去逛逛')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/default/default' })
  })
})

describe('replies that no longer belong to the tab', () => {
  it('drops the old tab\'s reply when the tabs are switched there and back before it arrives', async () => {
    const held = holdReplies(couponsOf({ noUsed: 3, yesUsed: 2 }))
    const page = await open()
    await chooseTab(page, '已使用')
    await chooseTab(page, '未使用')
    expect(held.map((h) => h.params.display)).toEqual(['noUsed', 'yesUsed', 'noUsed'])
    // This reply belongs to yesUsed while noUsed is selected again, so nothing may appear.
    await held[1].answer()
    expect(names(page)).toEqual([])
    await held[2].answer()
    // The first reply has the same display and page as the current request, so comparing those two
    // values could not tell it apart. It arrives after the valid one; appending it would show six
    // names instead of three.
    await held[0].answer()
    expect(names(page)).toEqual(['noUsed券1', 'noUsed券2', 'noUsed券3'])
  })

  it('drops a reply for a page older than the one the list is at', async () => {
    uniDouble().answer('userCoupon', couponsOf({ noUsed: 15 }))
    const page = await open()
    const answer = couponsOf({ noUsed: 15 })
    // Replaced only after the first page has loaded. The scroll asks for page 2, but the reply
    // echoes page 1 and carries coupons 1 to 10 again; accepting it would list them twice, hence
    // the checks on both length and distinct names.
    uniDouble().answer('userCoupon', (p) => answer({ ...p, page: 1 }))
    await page.hook('onReachBottom')
    expect(names(page)).toHaveLength(10)
    expect(new Set(names(page)).size).toBe(10)
  })
})

describe('a refused page', () => {
  it('toasts its msg and keeps the coupons shown', async () => {
    uniDouble().answer('userCoupon', couponsOf({ noUsed: 15 }))
    const page = await open()
    uniDouble().answer('userCoupon', () => ({ status: false, msg: '请先登录' }))
    await page.hook('onReachBottom')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(names(page)).toHaveLength(10)
  })
})

describe('validity', () => {
  // An empty string, undefined, null and a number all count as no date. One usable end gives a
  // one-sided text, and none gives an empty string.
  it.each<[unknown, unknown, string]>([
    ['2026-12-01', '2027-01-31', '2026-12-01 至 2027-01-31'],
    ['', '2027-01-31', '2027-01-31 前有效'],
    ['2026-12-01', undefined, '2026-12-01 起有效'],
    [null, 3, ''],
  ])('%j to %j reads "%s"', (from, to, text) => {
    expect(validity(from, to)).toBe(text)
  })
})
