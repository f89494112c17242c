import { HOME_ROUTE } from '@/common/routes'

export const MAX_PAGES = 9

export interface NavigateRecord {
  url: string
  isTab?: boolean
  type?: 'navigateTo' | 'redirectTo' | 'reLaunch'
  [option: string]: unknown
}

/**
 * A tab switch for `isTab`; otherwise a new page, or a replacement of the
 * current one once nine or more pages are open.
 */
export function navigateToFn(record: NavigateRecord): boolean | void {
  const { isTab, type, ...options } = record
  if (isTab) {
    uni.switchTab({ url: record.url })
    return false
  }
  const kind: NonNullable<NavigateRecord['type']> = getCurrentPages().length >= MAX_PAGES ? 'redirectTo' : (type ?? 'navigateTo')
  const open = uni[kind] as (o: { url: string }) => void
  open(options as { url: string })
}

/** Back one page when two or more are open, otherwise the home tab. */
export function toBackFn(): void {
  if (getCurrentPages().length >= 2) uni.navigateBack({ delta: 1 })
  else navigateToFn({ url: HOME_ROUTE, isTab: true })
}

/** Builds `route?k=v&...` encoding every value on its own; empty and missing values are written empty. */
export function withQuery(route: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
  )
  if (!pairs.length) return route
  return `${route}${route.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/**
 * A page's query as texts. The runtime hands every value already decoded
 * once, which undoes `withQuery`; decoding again would corrupt a value that
 * itself holds an encoded part, so this only turns missing values into "".
 */
export function readQuery(query: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query ?? {})) out[key] = value === undefined || value === null ? '' : String(value)
  return out
}
