import type { CouponErrorCode } from '@/common/records/cart'
import type { CartIds } from './cart'
import type { InvoiceRecord, TaxTitle } from '@/common/records/invoice'
import type { BuyingTeam, OrderRecord } from '@/common/records/order'
import type { Typed } from './operation'

interface OrderRequestBase {
  cartIds: CartIds
  /** at most 50 characters */
  memo: string
  /** coupon codes joined by "," */
  couponCode: string
  point: number | string
  objectId: number | string
  teamId: number | string
  /** left out when checkout was opened without one */
  orderType?: number | string
  /** the store's `scene` */
  scene?: number | string
  /** the invoice kind: the number 1 until a choice is made, then "1", "2" or "3" */
  taxType: number | string
  taxName: string
  taxCode: string
  source: 5
}

/** `createOrder`: delivered orders name the address, pickup orders the store and the person. */
export type CreateOrderParams = OrderRequestBase &
  (
    | { receiptType: 1 | 2; ushipId: number; areaId: number | string }
    | { receiptType: 3; storeId: number; ladingName: string; ladingMobile: string }
  )

export interface CreateOrderReply {
  orderId: string
  /** 2 (or "2") when nothing is left to pay */
  payStatus: number | string
}

export interface OrderListParams {
  page: number
  limit: number
  /** the overall state code 0 to 4; 0 lists all */
  status: number
}

export interface OrderListReply {
  list: OrderRecord[]
  /** the rows of the state in all */
  count: number
}

/** `data` of `getOrderStatusSum`: the count of each state asked under its code, and the open after-sales requests. */
export type OrderStatusSum = Record<string, number> & { isAfterSale?: number }

export interface EvaluationItem {
  orderItemId: number
  images: string[]
  score: number
  textarea: string
}

export interface LogisticsParams {
  code: string
  no: string
  /** left out when the query text has none */
  mobile?: string
}

/** A step of a parcel's track. */
export interface LogisticsRow {
  context: string
  time: string
}

/** `data` of `logistics`: the rows are in its `data`, the latest first. */
export interface LogisticsReply {
  data: LogisticsRow[]
  [key: string]: unknown
}

/** The order pages name the order, the team-buy details the team. */
export type TeamInfoParams = { orderId: string } | { teamId: number | string }

export interface OrderOperations {
  /** a refusal of a coupon code carries its error code in `data`, as `cartList` does */
  createOrder: Typed<CreateOrderParams, CreateOrderReply | CouponErrorCode>
  orderList: Typed<OrderListParams, OrderListReply>
  getOrderStatusSum: Typed<{ ids: string; isAfterSale?: boolean }, OrderStatusSum>
  /** the clerk's pages add `data` "merchant" */
  orderDetail: Typed<{ id: string; data?: 'merchant' }, OrderRecord>
  cancelOrder: Typed<{ id: string }, unknown>
  delOrder: Typed<{ id: string }, unknown>
  confirmOrder: Typed<{ id: string }, unknown>
  orderEvaluate: Typed<{ orderId: string; items: EvaluationItem[] }, unknown>
  logistics: Typed<LogisticsParams, LogisticsReply>
  getOrderPinTuanTeamInfo: Typed<TeamInfoParams, BuyingTeam>
  /** title suggestions for what was typed */
  getTaxInfo: Typed<{ name: string }, TaxTitle[]>
  /** a page of the invoices of the member's orders, the latest first; with `id` only that invoice */
  myInvoiceList: Typed<{ page: number; limit: number; id?: number }, { list: InvoiceRecord[]; count: number }>
}
