import type { LadingEntry } from '@/common/records/order'

export const NO_ORDER = '订单获取失败'
export const TAKE_DELIVERY_ROUTE = '/pages/member/merchant/takeDelivery/index'

/** The step at which the preview shows the cancelled mark instead of the steps. */
export const CANCELLED_STEP = 7

/** The first pickup entry of the order, or an empty one (its lines still show, empty). */
export function firstLading(entries: unknown): Partial<LadingEntry> {
  return Array.isArray(entries) && entries.length && entries[0] && typeof entries[0] === 'object' ? entries[0] : {}
}

/** Only a waiting pickup can be verified from here. */
export function canVerify(entry: Partial<LadingEntry>): boolean {
  const code = entry.id === undefined || entry.id === null ? '' : String(entry.id)
  return code !== '' && String(entry.status) === '0'
}
