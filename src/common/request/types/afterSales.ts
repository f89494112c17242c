import type { AfterSalesInfo, AfterSalesRecord } from '@/common/records/afterSales'
import type { Typed } from './operation'

export interface AddAfterSalesParams {
  orderId: string
  /** 1 not shipped / not received, 2 shipped / received */
  type: number
  /** the ticked order items with their return quantities */
  items: { id: number | string; nums: number | string }[]
  /** photo addresses */
  images: string[]
  /** the amount exactly as entered */
  refund: string
  reason: string
}

export interface AfterSalesListParams {
  page: number
  limit: number
  /** only the records of this order */
  id?: string
}

export interface AfterSalesListReply {
  list: AfterSalesRecord[]
  /** the page served; may come as text */
  page: number | string
  totalPage: number
}

export interface SendShipParams {
  logiNo: string
  /** the carrier's name as typed */
  logiCode: string
  reshipId: string
}

export interface AfterSalesOperations {
  /** `data` is the new after-sales number */
  addAfterSales: Typed<AddAfterSalesParams, string>
  afterSalesList: Typed<AfterSalesListParams, AfterSalesListReply>
  afterSalesInfo: Typed<{ id: string }, AfterSalesInfo>
  sendShip: Typed<SendShipParams, unknown>
}
