import { USER_COUPON_TABS, type UserCouponDisplay } from '@/common/records/coupon'

export const EMPTY_PICTURE = '/static/images/empty/coupon.png'
export const EMPTY_TEXT = '暂无优惠券'

/** The `display` tab `index` asks for; the first tab for an index it does not have. */
export function displayOf(index: number): UserCouponDisplay {
  return (USER_COUPON_TABS[index] ?? USER_COUPON_TABS[0]).display
}

/** The stamp a coupon card carries on each tab: none while it may still be used. */
export const STAMPS: Record<UserCouponDisplay, string> = { noUsed: '', yesUsed: '已使用', invalid: '已失效' }

/** "2026-12-01 至 2027-03-31"; one missing end leaves its side out. */
export function validity(stime: unknown, etime: unknown): string {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  const [from, to] = [text(stime), text(etime)]
  if (from && to) return `${from} 至 ${to}`
  if (to) return `${to} 前有效`
  return from ? `${from} 起有效` : ''
}
