import { ORDER_TAG_PICTURES } from '@/common/records/order'
import type { MerchantOrderItem } from '@/common/records/merchant'

export const PREVIEW_ROUTE = '/pages/member/merchant/detail/detail'

const RECEIPT_BADGES: Record<number, string> = { 1: '物流快递', 2: '同城配送', 3: '门店自提' }
const STATUS_BADGES: Record<number, string> = { 1: '订单正常', 2: '订单完成', 3: '订单取消' }

/** The delivery badge of a card; empty for a kind it does not know. */
export function receiptBadge(receiptType: unknown): string {
  return typeof receiptType === 'number' ? (RECEIPT_BADGES[receiptType] ?? '') : ''
}

/** The state badge: only for the numbers 1, 2 and 3 (a text shows none). */
export function statusBadge(status: unknown): string {
  return typeof status === 'number' ? (STATUS_BADGES[status] ?? '') : ''
}

/** The tag pictures of a goods line: its activity kind's, and the points goods' for "score". */
export function itemTags(item: Pick<MerchantOrderItem, 'activity_type' | 'orderType'>, pictures: Readonly<Record<string, string>> = ORDER_TAG_PICTURES): string[] {
  const tags: string[] = []
  const kind = item.activity_type
  if (kind !== undefined && kind !== null && String(kind) !== '' && pictures[String(kind)]) tags.push(pictures[String(kind)])
  if (item.orderType === 'score' && pictures.score) tags.push(pictures.score)
  return tags
}

/** "数量:2;500g", without the spec part when the line has none. */
export function quantityLine(item: Pick<MerchantOrderItem, 'nums' | 'addon'>): string {
  const nums = item.nums === undefined || item.nums === null || (item.nums as unknown) === '' ? 0 : item.nums
  return item.addon ? `数量:${nums};${item.addon}` : `数量:${nums}`
}

/** The payment line: the state, and the method in 【】 when there is one. */
export function paymentLine(payStatusText: unknown, paymentCodeText: unknown): string {
  const method = paymentCodeText === undefined || paymentCodeText === null ? '' : String(paymentCodeText)
  return `${payStatusText ?? ''}${method ? `【${method}】` : ''}`
}
