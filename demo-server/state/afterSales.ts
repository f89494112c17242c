import type { DemoOrder, DemoOrderItem } from './orders'
import { AFTER_SALES_STATUS, REFUND_STATUS } from '@/common/records/afterSales'

export interface DemoAfterSales {
  aftersalesId: string
  userId: number
  orderId: string
  /** 1 not shipped / not received (refund only), 2 shipped / received (goods go back) */
  type: number
  status: number
  /** cents */
  refund: number
  reason: string
  mark: string
  images: string[]
  items: { orderItemId: number; nums: number }[]
  time: number
  refundBill: { refundId: string; status: number } | null
  reshipBill: { reshipId: string; status: number; logiCode: string; logiNo: string } | null
}

export function createAfterSales() {
  return { rows: [] as DemoAfterSales[], nextSeq: 1 }
}

export type AfterSalesState = ReturnType<typeof createAfterSales>

export function billsOfOrder(afterSales: AfterSalesState, orderId: string): DemoAfterSales[] {
  return afterSales.rows.filter((bill) => bill.orderId === orderId).sort((a, b) => b.time - a.time || b.aftersalesId.localeCompare(a.aftersalesId))
}

export function billOf(afterSales: AfterSalesState, userId: number, id: unknown): DemoAfterSales | undefined {
  const key = String(id ?? '').trim()
  return afterSales.rows.find((bill) => bill.userId === userId && bill.aftersalesId === key)
}

/** Still being handled: under review, or approved and not yet refunded. */
export function isOpenBill(bill: DemoAfterSales): boolean {
  if (bill.status === AFTER_SALES_STATUS.review) return true
  return bill.status === AFTER_SALES_STATUS.approved && bill.refundBill?.status !== REFUND_STATUS.refunded
}

/** How many of an order item a new request may still return: bought, less returned, less what open requests hold. */
export function returnableNums(bills: readonly DemoAfterSales[], item: DemoOrderItem): number {
  const held = bills.filter(isOpenBill).reduce((sum, bill) => sum + bill.items.filter((entry) => entry.orderItemId === item.id).reduce((n, entry) => n + entry.nums, 0), 0)
  return Math.max(0, item.nums - item.reshipNums - held)
}

/** The money a new request may still ask back, in cents. */
export function refundableMoney(bills: readonly DemoAfterSales[], order: DemoOrder): number {
  const held = bills.filter((bill) => isOpenBill(bill)).reduce((sum, bill) => sum + bill.refund, 0)
  return Math.max(0, order.money.payed - order.money.refunded - held)
}
