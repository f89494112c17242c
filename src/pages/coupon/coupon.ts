/*
 * Turns a coupon record into the plain values its card draws, filling a missing name or list with
 * an empty one.
 */
import { claimDate } from '@/components/nimbra-page/widgets/activity'
import { isClaimedOut, type Coupon } from '@/common/records/coupon'

/** A coupon as its card shows it. */
export interface CouponRow {
  id: number
  name: string
  results: string[]
  conditions: string[]
  /** the claim period's ends as "yyyy-mm-dd" */
  start: string
  end: string
  soldOut: boolean
}

/**
 * A null entry becomes empty text instead of being dropped, so [5, null] gives ["5", ""]; anything
 * but an array gives an empty list.
 */
const texts = (list: unknown): string[] => (Array.isArray(list) ? list.map((entry) => (entry === null || entry === undefined ? '' : String(entry))) : [])

export function couponRow(coupon: Coupon): CouponRow {
  return {
    id: coupon.id,
    name: coupon.name === undefined || coupon.name === null ? '' : String(coupon.name),
    results: texts(coupon.results),
    conditions: texts(coupon.conditions),
    start: claimDate(coupon.startTime),
    end: claimDate(coupon.endTime),
    soldOut: isClaimedOut(coupon),
  }
}
