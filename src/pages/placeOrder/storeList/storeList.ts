import { pictureOr } from '@/common/records/picture'
import type { StoreRecord } from '@/common/records/store'

export const STORES_FAILED = '门店数据获取失败。'
export const NO_STORES = '暂无门店列表'
export const NO_STORES_PICTURE = '/static/images/empty/history.png'

/** The store as checkout keeps it in its `store` field. */
export interface ChosenStore {
  id: number
  name: string
  mobile: string
  address: string
}

/** A row of the list: its texts, and the store a tap on it chooses. */
export interface StoreRow {
  id: number
  picture: string
  name: string
  phone: string
  address: string
  distance: string
  chosen: ChosenStore
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** What checkout takes from a store: missing texts as empty ones, which order creation does without. */
export function chosenStore(store: Partial<StoreRecord>): ChosenStore {
  return { id: Number(store.id), name: text(store.storeName), mobile: text(store.mobile), address: text(store.address) }
}

export function storeRow(store: Partial<StoreRecord>): StoreRow {
  const chosen = chosenStore(store)
  return {
    id: chosen.id,
    picture: pictureOr(store.logoImage),
    name: chosen.name,
    phone: `电话：${chosen.mobile}`,
    address: `地址：${chosen.address}`,
    distance: text(store.distanceStr),
    chosen,
  }
}

/** Where the list asks from: the last position the device gave, or the empty texts before any. */
export interface Position {
  longitude: number | string
  latitude: number | string
}

export const NO_POSITION: Readonly<Position> = Object.freeze({ longitude: '', latitude: '' })

/** The position after a location request: a success moves it, a refusal keeps the last one. */
export function positionAfter(last: Position, located: { ok: boolean; longitude?: number; latitude?: number }): Position {
  if (!located.ok || !Number.isFinite(located.longitude) || !Number.isFinite(located.latitude)) return last
  return { longitude: located.longitude as number, latitude: located.latitude as number }
}
