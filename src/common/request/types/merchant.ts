import type { StoreRecord } from '@/common/records/store'
import type { LadingRecord, MerchantOrderRow, ServiceSummary, VerificationLogRow } from '@/common/records/merchant'
import type { ServiceTicket } from '@/common/records/service'
import type { Amount } from '@/common/records/order'
import type { Typed } from './operation'

/** The store orders of one store under the three filters; the codes go as texts, "0" for all. */
export interface MerchantOrderParams {
  /** "all", "today", "yesterday", "week", "month" or "custom" */
  dateType: string
  /** the custom range: start and end dates "yyyy-mm-dd", or empty */
  date: string[]
  /** the overall state code */
  status: string
  receiptType: string
  page: number
  limit: number
  /** 0 for the clerk's own store */
  storeId: number
}

export interface MerchantOrderPage {
  pages: MerchantOrderRow[]
  /** orders that match the filters */
  totalCount: number
  /** their amount in all */
  totalMoney: Amount
  totalPages: number
}

export interface MerchantSearchParams {
  /** an order number, or the receiver's phone number or name */
  keyword: string
  page: number
  limit: number
  storeId?: number
}

export interface TicketLookup {
  ticket: ServiceTicket
  service: ServiceSummary | null
  serviceOrder: Record<string, unknown> | null
}

/** A sign-up as a merchant with a store. */
export interface MerchantApplication {
  realname: string
  phone: string
  /** the store's name */
  name: string
  /** "08:00-21:00" */
  openhours: string
  /** the opening days joined by "," ("周一,周二") */
  weeks: string
  /** the place found by location */
  area: string
  address: string
  latitude?: number | string
  longitude?: number | string
}

export interface MerchantOperations {
  /** the store the clerk chose; refused unless the clerk works there */
  getStoreById: Typed<{ id: number }, StoreRecord>
  /** the clerk's own store (`id` 0) */
  getStoreByUserId: Typed<{ id: number }, StoreRecord>
  getOrderPageByMerchant: Typed<MerchantOrderParams, MerchantOrderPage>
  getOrderPageByMerchantSearch: Typed<MerchantSearchParams, { pages: MerchantOrderRow[]; totalPages: number }>
  /** the pickup bills of the clerk's stores; `otherData.totalPages` */
  storeLadingList: Typed<{ page: number; limit: number }, LadingRecord[]>
  /** the pickup bills of a full phone number, an order number or a pickup code */
  ladingInfo: Typed<{ key: string }, LadingRecord[]>
  /** pickup codes joined by "," */
  ladingExec: Typed<{ ids: string }, unknown>
  ladingDel: Typed<{ id: string }, unknown>
  /** `id` is the redeem code */
  getServiceVerificationTicketInfo: Typed<{ id: string }, TicketLookup>
  /** redeem codes joined by "," */
  serviceVerificationTicket: Typed<{ id: string }, unknown>
  /** `otherData.totalPages` */
  getverificationPageList: Typed<{ page: number; limit: number }, VerificationLogRow[]>
  serviceLogDelete: Typed<{ id: number }, unknown>
  addMerchant: Typed<MerchantApplication, unknown>
}
