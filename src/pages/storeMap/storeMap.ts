import { mapMarker, type MapMarker } from '@/components/nimbra-map/marker'
import type { StoreRecord } from '@/common/records/store'

export const LOCATION_FAILED = '获取位置信息失败'
export const STORES_FAILED = '门店信息获取失败'
export const NO_STORES = '暂无门店列表'
export const NO_STORES_PICTURE = '/static/images/empty/history.png'
/** the store map's zoom level */
export const STORE_MAP_SCALE = 11

/** One marker per store, at its position. */
export function storeMarkers(stores: readonly StoreRecord[]): MapMarker[] {
  return stores.map((store) => mapMarker(store.id, store.latitude, store.longitude, store.storeName || undefined))
}

/** The number a store's phone calls; none when it is empty or 0. */
export function callableNumber(mobile: unknown): string | null {
  const number = mobile === undefined || mobile === null ? '' : String(mobile).trim()
  return number === '' || number === '0' ? null : number
}

/** A store row's texts: a missing name or distance shows empty. */
export function storeTexts(store: Partial<StoreRecord>): { name: string; mobile: string; address: string; distance: string } {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return { name: text(store.storeName), mobile: text(store.mobile), address: text(store.address), distance: text(store.distanceStr) }
}
