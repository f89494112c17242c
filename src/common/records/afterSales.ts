import type { Amount, OrderRecord } from './order'

/** `type` of an after-sales request: 1 goods not shipped / not received, 2 shipped / received. */
export const AFTER_SALES_TYPE = { notReceived: 1, received: 2 } as const

/** `status` of an after-sales record: the review. */
export const AFTER_SALES_STATUS = { review: 1, approved: 2, refused: 3 } as const

/** `status` of a refund bill. */
export const REFUND_STATUS = { pending: 1, refunded: 2 } as const

/** `status` of a return bill; any value past 2 counts as received. */
export const RESHIP_STATUS = { toSend: 1, sent: 2, received: 3 } as const

/** A returned item of an after-sales record. */
export interface AfterSalesItem {
  /** the order item */
  id?: number
  imageUrl: string
  name: string
  addon: string
  /** the quantity returned */
  nums: number
  /** in the detail reply */
  aftersalesId?: string
  [key: string]: unknown
}

export interface RefundBill {
  refundId: string
  status: number
  money?: Amount
  [key: string]: unknown
}

export interface ReshipBill {
  reshipId: string
  status: number
  /** the carrier as the customer entered it */
  logiCode: string
  logiNo: string
  [key: string]: unknown
}

/** An after-sales record: a row of `afterSalesList`, and `info` of `afterSalesInfo` (with `order` and the bills). */
export interface AfterSalesRecord {
  aftersalesId: string
  orderId: string
  type: number
  status: number
  refundAmount: Amount
  reason: string
  /** the shop's remark */
  mark: string
  images: { imageUrl: string }[]
  items: AfterSalesItem[]
  createTime?: string
  order?: OrderRecord
  billRefund?: RefundBill | null
  billReship?: ReshipBill | null
  [key: string]: unknown
}

/** The shop's return address. */
export interface ReturnAddress {
  reshipName: string
  reshipMobile: string
  reshipArea: string
  reshipAddress: string
}

/** `data` of `afterSalesInfo`. */
export interface AfterSalesInfo {
  info: AfterSalesRecord
  reship: ReturnAddress
}
