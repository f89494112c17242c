import { formatMoney, moneySub, readAmount } from '@/common/helpers/money'
import { GLOBAL_STATUS, type OrderItem, type OrderRecord } from '@/common/records/order'
import { AFTER_SALES_TYPE, REQUEST_TYPE_NAMES } from '@/common/records/afterSales'
import type { AddAfterSalesParams } from '@/common/request/types'

export const NO_ORDER = '没有找到此订单'
export const NOT_ALLOWED = '订单不可以进行售后'
export const WRONG_NUMS = '您填写的数量不对！'
export const BAD_AMOUNT = '请输入正确金额'
export const TOO_MUCH = '退款金额过大'
export const NO_ITEMS = '请选择要售后的商品'
export const SUBMITTED = '提交成功'
export const PHOTO_MAX = 5
export const REASON_MAX = 200

/** Unpaid, finished and cancelled orders take no request. */
const CLOSED = [GLOBAL_STATUS.unpaid, GLOBAL_STATUS.completed, GLOBAL_STATUS.cancelled] as number[]

export function refusesAfterSales(order: Pick<OrderRecord, 'globalStatus'>): boolean {
  return CLOSED.includes(Number(order.globalStatus))
}

export interface KindChoice {
  value: string
  name: string
  checked: boolean
  disabled: boolean
}

/** The two kinds, "未发货" ticked; an order waiting for shipment cannot choose "已发货". */
export function kindChoices(globalStatus: unknown): KindChoice[] {
  return [AFTER_SALES_TYPE.notReceived, AFTER_SALES_TYPE.received].map((type) => ({
    value: String(type),
    name: REQUEST_TYPE_NAMES[type],
    checked: type === AFTER_SALES_TYPE.notReceived,
    disabled: type === AFTER_SALES_TYPE.received && Number(globalStatus) === GLOBAL_STATUS.unshipped,
  }))
}

export interface RequestItem extends OrderItem {
  /** a whole number, or text while the field is being edited */
  returnNums: number | string
  checked: boolean
  disabled: boolean
}

/** Bought less already returned. */
export function returnableOf(item: Pick<OrderItem, 'nums' | 'reshipNums'>): number {
  return Math.max(0, (Number(item.nums) || 0) - (Number(item.reshipNums) || 0))
}

export function requestItems(items: readonly OrderItem[]): RequestItem[] {
  return items.map((item) => {
    const returnable = returnableOf(item)
    return { ...item, returnNums: returnable, checked: false, disabled: returnable === 0 }
  })
}

/** A quantity field left: empty gets the returnable quantity back, too many is cut to it (with a warning), anything else stays. */
export function leftQuantity(value: unknown, returnable: number): { value: number | string; warn: boolean } {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return { value: returnable, warn: false }
  if (Number(text) > returnable) return { value: returnable, warn: true }
  return { value: value as number | string, warn: false }
}

/** One or more digits, optionally a point and one or two digits. */
export const AMOUNT_PATTERN = /^\d+(\.\d{1,2})?$/

/** The amounts the page starts with: `refund`/`maxRefund` payable less refunded, `refundShow` paid less refunded. */
export function refundBounds(order: Pick<OrderRecord, 'orderAmount' | 'refunded' | 'payedAmount'>): { refund: string; refundShow: number } {
  return {
    refund: formatMoney(moneySub(order.orderAmount, order.refunded), 2, ''),
    refundShow: readAmount(moneySub(order.payedAmount, order.refunded)),
  }
}

/** Why the request cannot go, in the order the tests run; null when it can. */
export function submissionRefusal(refund: string, refundShow: number, ticked: number): string | null {
  if (!AMOUNT_PATTERN.test(refund)) return BAD_AMOUNT
  if (Number(refund) > refundShow) return TOO_MUCH
  if (ticked === 0) return NO_ITEMS
  return null
}

export function afterSalesRequest(
  orderId: string,
  type: number,
  items: readonly RequestItem[],
  images: readonly string[],
  refund: string,
  reason: string,
): AddAfterSalesParams {
  return {
    orderId,
    type,
    items: items.filter((item) => item.checked).map((item) => ({ id: item.id, nums: item.returnNums })),
    images: [...images],
    refund,
    reason,
  }
}
