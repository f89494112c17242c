// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { catalogue } from '~/demo-server/seed/catalogue'
import { CLAIM_REFUSALS, CLAIMED, heldCouponsOf } from '~/demo-server/state/coupons'
import { isClaimedOut } from '@/common/records/coupon'
import { demoShop, type DemoShop } from './shop'

const NEW_MEMBER = '13600001111'
/**
 * Chosen by rule and not by a fixed id, so the tests follow changes in the seed. The table below
 * reads its id while it is being built, so the seed must contain such a coupon.
 */
const claimedOut = catalogue.coupons.find((coupon) => isClaimedOut(coupon))!
/**
 * Coupon 1 is held by the seeded member from the start, as the last row of the table shows, so it
 * would not serve as one that is free to claim.
 */
const open = catalogue.coupons.find((coupon) => !isClaimedOut(coupon) && coupon.id !== 1 && coupon.id !== 5)!

let shop: DemoShop
beforeEach(() => {
  shop = demoShop()
})

describe('getCoupon', () => {
  // Both parameter names lead to the same claim, and the id may come as text. A request with
  // neither is treated like an unknown id.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['by the coupon centre\'s id', { id: open.id }, NEW_MEMBER, CLAIMED],
    ['by the designed pages\' promotion_id, as text', { promotion_id: String(open.id) }, NEW_MEMBER, CLAIMED],
    ['a claimed-out coupon', { id: claimedOut.id }, NEW_MEMBER, CLAIM_REFUSALS.claimedOut],
    ['an unknown coupon', { id: 99 }, NEW_MEMBER, CLAIM_REFUSALS.unknown],
    ['no coupon at all', {}, NEW_MEMBER, CLAIM_REFUSALS.unknown],
    ['a coupon the seeded member holds already', { id: 1 }, '13800138000', CLAIM_REFUSALS.held],
  ])('%s', async (_case, params, mobile, msg) => {
    const reply = await shop.call('getCoupon', params, shop.login(mobile))
    expect(reply).toEqual(msg === CLAIMED ? { status: true, msg } : { status: false, msg })
  })

  it('holds a claimed coupon, counts the claim, and refuses the same member a second time only', async () => {
    const first = shop.login(NEW_MEMBER)
    expect((await shop.call('getCoupon', { id: open.id }, first)).status).toBe(true)
    expect(await shop.call('getCoupon', { promotion_id: open.id }, first)).toEqual({ status: false, msg: CLAIM_REFUSALS.held })
    expect((await shop.call('getCoupon', { id: open.id }, shop.login('13600002222'))).status).toBe(true)

    // The member's record is found by mobile, since the id is given by the shop and not known to
    // the test.
    const member = [...shop.state.users.byId.values()].find((user) => user.mobile === NEW_MEMBER)!
    expect(heldCouponsOf(shop.state.coupons, member.id)).toMatchObject([{ couponId: open.id, state: 'held' }])
    const { data } = await shop.call('couponList', { page: 1, limit: 10 })
    // Three requests, two claims: the refused repeat is not counted. `open` is the seed's own
    // object, so this also needs the shop to count on a copy and leave the seed as it was.
    expect(data.find((row: { id: number }) => row.id === open.id).getNumber).toBe(open.getNumber + 2)
  })

  it('refuses the last claim once the limit is reached', async () => {
    // Leaves exactly one claim. The second member holds no such coupon, so the refusal can come
    // from the limit alone.
    shop.state.coupons.byId.get(open.id)!.getNumber = open.maxRecevieNums - 1
    expect((await shop.call('getCoupon', { id: open.id }, shop.login(NEW_MEMBER))).status).toBe(true)
    expect(await shop.call('getCoupon', { id: open.id }, shop.login('13600002222'))).toEqual({ status: false, msg: CLAIM_REFUSALS.claimedOut })
  })

  it('asks for a login first', async () => {
    // No token is passed, and the claim is refused although the coupon itself is open.
    expect(await shop.call('getCoupon', { id: open.id })).toMatchObject({ status: false, msg: '请先登录' })
  })
})

describe('couponList', () => {
  it('answers a page of coupons with their number in all as code', async () => {
    // Page 2 with 2 a page starts at index (2 - 1) × 2 = 2, hence `slice(2, 4)`. `code` carries
    // the total over all pages here, not a status.
    const reply = await shop.call('couponList', { page: 2, limit: 2 })
    expect(reply).toMatchObject({ status: true, code: catalogue.coupons.length })
    expect(reply.data.map((row: { id: number }) => row.id)).toEqual(catalogue.coupons.slice(2, 4).map((coupon) => coupon.id))
  })
})
