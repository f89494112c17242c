// The shop's catalogue as seeded. Handlers answer these records as they are,
// after `withFileHost` has turned the picture addresses into full ones.
import activities from './activities.json'
import articles from './articles.json'
import brands from './brands.json'
import categories from './categories.json'
import comments from './comments.json'
import coupons from './coupons.json'
import goods from './goods.json'
import labels from './labels.json'
import layouts from './layouts.json'
import notices from './notices.json'
import serviceDescription from './service-description.json'
import stores from './stores.json'

export const catalogue = {
  activities,
  articles,
  brands,
  categories,
  comments,
  coupons,
  goods,
  labels,
  layouts,
  notices,
  serviceDescription,
  stores,
}

export type Catalogue = typeof catalogue
export type SeedGoods = Catalogue['goods'][number]
export type SeedProduct = SeedGoods['products'][number]
export type PageCode = keyof Catalogue['layouts']

/** A fresh copy of the catalogue, for a state that changes it. */
export function catalogueSeed(): Catalogue {
  return structuredClone(catalogue)
}

/** Where the seed's pictures live on the file host. */
export const PICTURE_PATH = '/static/demo/'

// a picture address at the start of a text, or inside HTML after a quote
const ADDRESS = /(^|["'(\s])\/static\/demo\//g

/** A copy of `value` whose picture addresses point at the file host `host` (scheme and host, e.g. "http://localhost:8080"). */
export function withFileHost<T>(value: T, host: string): T {
  const base = host.replace(/\/+$/, '')
  const map = (item: unknown): unknown => {
    if (typeof item === 'string') return item.replace(ADDRESS, `$1${base}${PICTURE_PATH}`)
    if (Array.isArray(item)) return item.map(map)
    if (item && typeof item === 'object') return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, map(entry)]))
    return item
  }
  return map(value) as T
}
