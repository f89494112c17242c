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

