import { HOME_ROUTE, type PageTarget, type RouteUrl, type TabTarget } from '@/common/routes'

export const MAX_PAGES = 9
export const OPEN_FAILED = '页面打开失败'

export type Query = Record<string, unknown>

export interface NavFailure {
  errMsg: string
}

export interface NavOptions {
  /** runs instead of the failure toast */
  fail?: (failure: NavFailure) => void
}

/** How a page closes when going back, where the runtime animates it. */
export interface BackAnimation {
  animationType: 'pop-out' | 'fade-out' | 'slide-out-right' | 'none'
  animationDuration: number
}

type Kind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

function failure(err: unknown): NavFailure {
  const text = (err as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (err as { message?: unknown } | null)?.message
  return { errMsg: typeof text === 'string' ? text : '' }
}

function failed(fail: NavOptions['fail'], err: unknown): void {
  if (fail) fail(failure(err))
  else uni.showToast({ title: OPEN_FAILED, icon: 'none' })
}

// Written out one by one: the H5 build links each `uni.<name>` it finds in
// the source, so `uni[kind]` finds nothing there.
const RUNTIME: Record<Kind, (options: any) => void> = {
  navigateTo: (options) => uni.navigateTo(options),
  redirectTo: (options) => uni.redirectTo(options),
  switchTab: (options) => uni.switchTab(options),
  reLaunch: (options) => uni.reLaunch(options),
}

// A `fail` callback keeps the runtime from answering with a promise that
// rejects unheard; the try catches what an interceptor or a bad url throws.
function go(kind: Kind, args: { url: string; [option: string]: unknown }, fail?: NavOptions['fail']): void {
  try {
    RUNTIME[kind]({ ...args, fail: (err: unknown) => failed(fail, err) })
  } catch (err) {
    failed(fail, err)
  }
}

function currentPath(): string {
  const pages = getCurrentPages()
  const route = pages[pages.length - 1]?.route
  return route ? `/${route}` : ''
}

/** Builds `route?k=v&...` encoding every value on its own; empty and missing values are written empty. */
export function withQuery<U extends RouteUrl>(route: U, query?: Query): RouteUrl<PathOf<U>>
export function withQuery(route: string, query?: Query): string
export function withQuery(route: string, query: Query = {}): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
  )
  if (!pairs.length) return route
  return `${route}${route.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

type PathOf<U extends string> = U extends `${infer P}?${string}` ? P : U

/**
 * The app's ways between pages. A navigation that fails shows
 * "页面打开失败" and leaves the user where they are, unless `fail` says otherwise.
 */
export const nav = {
  /** a new page on top; the page already on top with no query is not opened twice */
  open(route: RouteUrl<PageTarget>, query?: Query, options: NavOptions = {}): void {
    const url = withQuery(route, query)
    if (url === currentPath()) return
    go('navigateTo', { url }, options.fail)
  },
  /** the current page replaced */
  replace(route: RouteUrl<PageTarget>, query?: Query, options: NavOptions = {}): void {
    go('redirectTo', { url: withQuery(route, query) }, options.fail)
  },
  /** a tab page, closing the pages above the tabs */
  tab(route: TabTarget, options: NavOptions = {}): void {
    go('switchTab', { url: route }, options.fail)
  },
  /** every page closed and this one opened */
  relaunch(route: RouteUrl, query?: Query, options: NavOptions = {}): void {
    go('reLaunch', { url: withQuery(route, query) }, options.fail)
  },
  back(delta = 1, options: NavOptions & Partial<BackAnimation> = {}): void {
    const { fail, ...animation } = options
    try {
      uni.navigateBack({ delta, ...animation, fail: (err: unknown) => failed(fail, err) })
    } catch (err) {
      failed(fail, err)
    }
  },
}

export interface NavigateRecord {
  url: RouteUrl
  isTab?: boolean
  type?: 'navigateTo' | 'redirectTo' | 'reLaunch'
  fail?: NavOptions['fail']
  [option: string]: unknown
}

/**
 * A tab switch for `isTab`; otherwise a new page, or a replacement of the
 * current one once nine or more pages are open. A `fail` of the record
 * replaces the failure toast.
 */
export function navigateToFn(record: NavigateRecord): boolean | void {
  const { isTab, type, fail, ...options } = record
  if (isTab) {
    go('switchTab', { url: record.url }, fail)
    return false
  }
  const kind: NonNullable<NavigateRecord['type']> = getCurrentPages().length >= MAX_PAGES ? 'redirectTo' : (type ?? 'navigateTo')
  go(kind, options, fail)
}

/** Back one page when two or more are open, otherwise the home tab. */
export function toBackFn(): void {
  if (getCurrentPages().length >= 2) nav.back()
  else navigateToFn({ url: HOME_ROUTE, isTab: true })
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
