import type { Coupon, UserCouponDisplay, UserCouponReply } from '@/common/records/coupon'
import type { Typed } from './operation'

/** The coupon centre sends `id`; the designed pages' coupon links and cards send `promotion_id`. */
export type GetCouponParams = { id: number | string } | { promotion_id: number | string }

export interface CouponOperations {
  /** a page of claimable coupons; the reply's `code` is their number in all */
  couponList: Typed<{ page: number; limit: number }, Coupon[]>
  /** claims the coupon for the logged-in user; `msg` says how it went */
  getCoupon: Typed<GetCouponParams, unknown>
  /** a page of the member's coupons in one state */
  userCoupon: Typed<{ page: number; limit: number; display: UserCouponDisplay }, UserCouponReply>
}
