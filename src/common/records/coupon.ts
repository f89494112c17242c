/** A coupon the shop hands out: a row of `couponList` and of the designer's coupon cards. */
export interface Coupon {
  id: number
  name: string
  /** what the coupon gives */
  results: string[]
  /** the conditions of use */
  conditions: string[]
  /** the claim period, "yyyy-mm-dd hh:mm:ss" */
  startTime: string
  endTime: string
  /** how many may be claimed in all; 0 or less for no limit */
  maxRecevieNums: number
  /** how many have been claimed */
  getNumber: number
  [key: string]: unknown
}

/** Claimed out: a limit above 0 that the claims have reached. */
export function isClaimedOut(coupon: Pick<Coupon, 'maxRecevieNums' | 'getNumber'>): boolean {
  const limit = Number(coupon.maxRecevieNums)
  return limit > 0 && Number(coupon.getNumber) >= limit
}


/** The member's coupons by state: the tabs of "我的优惠券" in their order, and the `display` each asks for. */
export const USER_COUPON_TABS = [
  { name: '未使用', display: 'noUsed' },
  { name: '已使用', display: 'yesUsed' },
  { name: '已失效', display: 'invalid' },
] as const

export type UserCouponDisplay = (typeof USER_COUPON_TABS)[number]['display']

/** A coupon the member holds: a row of `userCoupon`. */
export interface UserCoupon {
  couponCode: string
  couponName: string
  /** what the coupon gives, as a text */
  expression2: string
  /** its conditions, as a text */
  expression1?: string
  /** validity as display texts */
  stime: string
  etime: string
  startTime: number
  [key: string]: unknown
}

/** `data` of `userCoupon`: the state and page asked for, echoed, with that page and the number in that state. */
export interface UserCouponReply {
  display: UserCouponDisplay
  page: number
  list: UserCoupon[]
  count: number
}
