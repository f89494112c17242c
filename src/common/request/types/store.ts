import type { StoreRecord } from '@/common/records/store'
import type { NoParams, Typed } from './operation'

/** The device position, a name to search and the one page the store lists ask for. */
export interface StoreListParams {
  longitude?: number | string
  latitude?: number | string
  /** part of a store name */
  key?: string
  page?: number
  limit?: number
}

export interface StoreOperations {
  /** every store at once, nearest first when a position is sent */
  storeList: Typed<StoreListParams, StoreRecord[]>
  /** the pickup store checkout starts with; null when the shop names none */
  defaultStore: Typed<NoParams, StoreRecord | null>
  /** true when the user is a clerk of a store */
  isStoreUser: Typed<NoParams, boolean>
}
