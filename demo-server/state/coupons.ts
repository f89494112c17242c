import holdings from '~/demo-server/seed/holdings.json'
import { catalogue } from '~/demo-server/seed/catalogue'
import { isClaimedOut, type Coupon } from '@/common/records/coupon'
import { shopMs } from '~/demo-server/pricing'
import { shopTime } from './time'

/** A coupon a member claimed: held until an order uses it. */
export interface HeldCoupon {
  id: number
  userId: number
  couponId: number
  createTime: string
  state: 'held' | 'used'
}

/** Why a claim is refused, in the shop's words. */
export const CLAIM_REFUSALS = {
  unknown: '优惠券不存在',
  claimedOut: '优惠券已领完',
  held: '您已领取过该优惠券',
} as const

export type ClaimRefusal = keyof typeof CLAIM_REFUSALS

export const CLAIMED = '领取成功'

/** The claimable coupons with their claim counts, and the coupons each member holds. */
export function createCoupons() {
  const held: HeldCoupon[] = holdings.coupons.map((claim, index) => ({ id: index + 1, ...claim, state: claim.state === 'used' ? 'used' : 'held' }))
  return {
    byId: new Map<number, Coupon>(structuredClone(catalogue.coupons).map((coupon) => [coupon.id, coupon])),
    /** coupons no longer handed out that members still hold */
    retired: new Map<number, Coupon>(structuredClone(holdings.retiredCoupons).map((coupon) => [coupon.id, coupon])),
    held,
    nextHeldId: held.length + 1,
  }
}

export type CouponsState = ReturnType<typeof createCoupons>

export function claimableCoupons(coupons: CouponsState): Coupon[] {
  return [...coupons.byId.values()]
}

export function heldCouponsOf(coupons: CouponsState, userId: number): HeldCoupon[] {
  return coupons.held.filter((claim) => claim.userId === userId)
}

/** Why `userId` may not claim `couponId` now, or null when the claim would go through. */
export function claimRefusal(coupons: CouponsState, userId: number, couponId: unknown): ClaimRefusal | null {
  const coupon = coupons.byId.get(Number(couponId))
  if (!coupon) return 'unknown'
  if (coupons.held.some((claim) => claim.userId === userId && claim.couponId === coupon.id)) return 'held'
  if (isClaimedOut(coupon)) return 'claimedOut'
  return null
}

/** Claims the coupon for the member, or says why not. */
export function claimCoupon(coupons: CouponsState, userId: number, couponId: unknown, now: number): HeldCoupon | ClaimRefusal {
  const refusal = claimRefusal(coupons, userId, couponId)
  if (refusal) return refusal
  const coupon = coupons.byId.get(Number(couponId))!
  coupon.getNumber++
  const claim: HeldCoupon = { id: coupons.nextHeldId++, userId, couponId: coupon.id, createTime: shopTime(now), state: 'held' }
  coupons.held.push(claim)
  return claim
}

/** The coupon a member holds, whether it is still handed out or not. */
export function couponOfHeld(coupons: CouponsState, held: HeldCoupon): Coupon | undefined {
  return coupons.byId.get(held.couponId) ?? coupons.retired.get(held.couponId)
}

/** The states the member's coupon list shows: not used yet, used, and expired unused. */
export type HeldCouponDisplay = 'noUsed' | 'yesUsed' | 'invalid'

export function displayOfHeld(coupons: CouponsState, held: HeldCoupon, now: number): HeldCouponDisplay {
  if (held.state === 'used') return 'yesUsed'
  const coupon = couponOfHeld(coupons, held)
  return coupon && now <= shopMs(coupon.endTime) ? 'noUsed' : 'invalid'
}
