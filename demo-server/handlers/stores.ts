/*
 * Answers the store search and the default store. With a usable point the search sorts by distance
 * and gives each row a distance text; without one the default store leads and the text stays
 * empty. Sorting comes before paging, so the order runs on across pages.
 */
import { distanceKm, type Point } from '~/demo-server/distance'
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import type { CatalogueState } from '~/demo-server/state/catalogue'
import type { StoreRecord } from '@/common/records/store'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { ok, originOf, type HandlerTable } from './types'

type SeedStore = CatalogueState['stores'][number]

/** The point the request sent; none when either coordinate is missing or no number. */
function pointOf(params: { latitude?: unknown; longitude?: unknown }): Point | undefined {
  // Number('') and Number(null) are 0, which would pass for a real coordinate, so blanks are
  // turned into NaN first.
  const coordinate = (value: unknown) => (value === undefined || value === null || String(value).trim() === '' ? NaN : Number(value))
  const latitude = coordinate(params.latitude)
  const longitude = coordinate(params.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

/**
 * 0.35 gives "350m" and 2.34 gives "2.3km".
 */
export function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

function storeRecord(store: SeedStore, distanceStr = ''): StoreRecord {
  return { ...store, distanceStr }
}

export default {
  storeList: ({ params, state, req }) => {
    const key = String(params.key ?? '').trim()
    const point = pointOf(params)
    // Every string includes '', so a missing or blank key keeps all the stores.
    const found = state.catalogue.stores.filter((store) => store.storeName.includes(key))
    const rows = point
      ? found
          .map((store) => ({ store, km: distanceKm(point, store) }))
          .sort((a, b) => a.km - b.km)
          .map(({ store, km }) => storeRecord(store, distanceText(km)))
      : [...found].sort((a, b) => Number(b.isDefault) - Number(a.isDefault)).map((store) => storeRecord(store))
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.storeList.rule), originOf(req))
  },

  defaultStore: ({ state, req }) => {
    const store = state.catalogue.stores.find((entry) => entry.isDefault)
    return ok(store ? withFileHost(storeRecord(store), originOf(req)) : null)
  },
} satisfies HandlerTable
