// What the clerk's pages read of the store's orders, pickup bills and service tickets.
import type { Amount } from './order'
import type { ServiceTicket } from './service'

/** A goods line of a store order. */
export interface MerchantOrderItem {
  id: number
  /** the activity kind of the line; empty for none */
  activity_type: string | number
  /** "score" marks points goods */
  orderType: string
  imageUrl: string
  name: string
  nums: number
  /** spec text */
  addon: string
  amount: Amount
  [key: string]: unknown
}

/** An order of the store, as the merchant centre and the order search list it. */
export interface MerchantOrderRow {
  orderId: string
  /** 1 open, 2 completed, 3 cancelled */
  status: number
  /** 1 express, 2 same-city delivery, 3 store pickup */
  receiptType: number
  shipStatusText: string
  payStatusText: string
  /** may be empty */
  paymentCodeText: string
  payedAmount: Amount
  createTime: string
  shipName: string
  shipMobile: string
  items: MerchantOrderItem[]
  [key: string]: unknown
}

/** A goods line of a pickup bill. */
export interface LadingItem {
  /** may be empty or the text "null" */
  imageUrl: string
  name: string
  addon: string
  orderId: string
  sn: string
  bn: string
  price: Amount
  nums: number
  [key: string]: unknown
}

/** A pickup bill: the pickup entry of a store-pickup order. */
export interface LadingRecord {
  /** the pickup code */
  id: string
  /** 0 waiting, 1 picked up */
  status: number
  statusName: string
  orderId: string
  createTime: string
  pickUpTime: string
  orderItems: LadingItem[]
  [key: string]: unknown
}

export const LADING_STATUS = { waiting: 0, pickedUp: 1 } as const

/** The service goods a ticket belongs to, as far as the clerk's pages show it. */
export interface ServiceSummary {
  id?: number
  /** may be empty or the text "null" */
  thumbnail: string
  title: string
  description: string
  [key: string]: unknown
}

/** An entry of the verified-ticket log. */
export interface VerificationLogRow {
  id: number
  ticket: Pick<ServiceTicket, 'serviceOrderId' | 'redeemCode' | 'verificationTime' | 'createTime'>
  /** missing when the service goods is gone */
  service?: ServiceSummary | null
}
