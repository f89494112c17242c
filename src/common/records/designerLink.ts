import { asRoute, tabRoutes, type RouteUrl, type TabPath } from '@/common/routes'

/** What a tapped designer link does. */
export type LinkAction =
  | { kind: 'none' }
  | { kind: 'tab'; route: TabPath }
  | { kind: 'page'; route: RouteUrl }
  | { kind: 'coupon'; id: string }

export const COUPON_ROUTE = '/pages/coupon/coupon'
const COUPON_PREFIX = `${COUPON_ROUTE}?id=`

const NONE: LinkAction = { kind: 'none' }

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A route the table holds with one query value encoded; `none` for ids that are missing. */
function pageWith(route: RouteUrl, query: Record<string, string>): LinkAction {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return { kind: 'page', route: `${route}?${pairs.join('&')}` as RouteUrl }
}

/**
 * The one rule for a designer link (`linkType` 1 to 5, compared loosely).
 * A page route opens only when the route table has it; web addresses open nothing.
 */
export function linkAction(linkType: unknown, linkValue: unknown): LinkAction {
  const value = text(linkValue)
  if (value === '') return NONE
  switch (text(linkType)) {
    case '1': {
      if (value.includes('http')) return NONE
      const tab = tabRoutes.find((route) => route === value)
      if (tab) return { kind: 'tab', route: tab }
      if (value.includes(COUPON_ROUTE)) return { kind: 'coupon', id: value.replace(COUPON_PREFIX, '') }
      const route = asRoute(value)
      return route ? { kind: 'page', route } : NONE
    }
    case '2':
      return pageWith('/pages/goods/goodDetails/goodDetails', { id: value })
    case '3':
      return pageWith('/pages/article/details/details', { id: value, idType: '1' })
    case '4':
      return pageWith('/pages/article/list/list', { cid: value })
    case '5':
      return pageWith('/pages/form/details/details', { id: value })
    default:
      return NONE
  }
}
