/*
 * Answers three coupon requests from the shared demo state: listing claimable coupons, claiming
 * one, and listing the user's own under one tab. Listing the user's own goes from held records to
 * the coupons they refer to, then through paging. The last two dereference the user directly, so
 * they need a signed-in one.
 */
import { paged } from '~/demo-server/paging'
import { cartCoupon } from '~/demo-server/pricing'
import { CLAIM_REFUSALS, CLAIMED, claimableCoupons, claimCoupon, couponOfHeld, displayOfHeld, heldCouponsOf } from '~/demo-server/state/coupons'
import { USER_COUPON_TABS, type UserCoupon, type UserCouponDisplay } from '@/common/records/coupon'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { fail, ok, type HandlerTable } from './types'

export const UNKNOWN_DISPLAY = '优惠券状态错误'

export default {
  // Cloned so that changes to the reply cannot reach the coupons kept in state.
  couponList: ({ params, state }) => paged(structuredClone(claimableCoupons(state.coupons)), params, PAGED_OPERATIONS.couponList.rule),

  getCoupon: ({ params, state, user, settings }) => {
    const wire: Record<string, unknown> = { ...params }
    // The coupon id may arrive as id or promotion_id; id wins unless it is null or undefined.
    const claimed = claimCoupon(state.coupons, user!.id, wire.id ?? wire.promotion_id, settings.now())
    return typeof claimed === 'string' ? fail(CLAIM_REFUSALS[claimed]) : ok(undefined, CLAIMED)
  },

  userCoupon: ({ params, state, user, settings }) => {
    const display = String(params.display ?? '') as UserCouponDisplay
    if (!USER_COUPON_TABS.some((tab) => tab.display === display)) return fail(UNKNOWN_DISPLAY)
    const now = settings.now()
    const rows: UserCoupon[] = heldCouponsOf(state.coupons, user!.id)
      .filter((held) => displayOfHeld(state.coupons, held, now) === display)
      .reverse()
      .flatMap((held) => {
        // A held record whose coupon cannot be found is left out before paging.
        const coupon = couponOfHeld(state.coupons, held)
        return coupon ? [{ ...cartCoupon(coupon, held), createTime: held.createTime }] : []
      })
    return paged(rows, params, PAGED_OPERATIONS.userCoupon.rule)
  },
} satisfies HandlerTable
