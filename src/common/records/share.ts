import { globalConstVars } from '@/common/helpers/globalConstVars'
import { storedToken } from '@/common/session'
import { withQuery } from '@/common/helpers/navigation'
import { HOME_ROUTE, type PagePath, type RoutePath, type RouteUrl, type TabPath } from '@/common/routes'
import type { Envelope } from '@/common/request/envelope'

/** Share page codes: the `page` of a share request. */
export const SHARE_PAGE = {
  home: 1,
  goods: 2,
  pinTuan: 3,
  distributionStore: 4,
  article: 5,
  teamInvitation: 6,
  customPage: 7,
  form: 8,
  groupBuying: 9,
  seckill: 10,
  agentStore: 11,
} as const

/** Share client codes: 2 a link into the app, 1 a web link, 5 a promoter's poster. */
export const SHARE_CLIENT = {
  inApp: 2,
  web: 1,
  poster: 5,
} as const

export const SHARE_TYPE = {
  link: 1,
  poster: 3,
} as const

export type SharePage = (typeof SHARE_PAGE)[keyof typeof SHARE_PAGE]
export type ShareClient = (typeof SHARE_CLIENT)[keyof typeof SHARE_CLIENT]
export type ShareType = (typeof SHARE_TYPE)[keyof typeof SHARE_TYPE]

export const SHARE_JUMP_ROUTE = '/pages/share/jump/jump' satisfies PagePath
export const SHARE_POSTER_ROUTE = '/pages/share/sharePoster/sharePoster' satisfies PagePath
/** What a page shares before its share request has answered. */
export const DEFAULT_SHARE_PATH = SHARE_JUMP_ROUTE

const JUMP_PAGE = SHARE_JUMP_ROUTE.slice(1)

/**
 * Where a shared link must lead, by client. `bare` gives the in-app form
 * without its leading slash, as the invite page sends it.
 */
export function shareUrlFor(client: ShareClient, bare = false): string {
  if (client === SHARE_CLIENT.web) return `${globalConstVars.h5Url}${JUMP_PAGE}`
  if (client === SHARE_CLIENT.poster) return `${globalConstVars.apiBaseUrl}wap/${JUMP_PAGE}`
  return bare ? JUMP_PAGE : SHARE_JUMP_ROUTE
}

export interface ShareOptions {
  client: ShareClient
  type: ShareType
  page: SharePage
  params?: Record<string, unknown>
  /** add the stored `userToken` when there is one */
  withToken: boolean
  /** the in-app url without its leading slash (the invite page) */
  bareUrl?: boolean
}

export interface ShareRequestParams {
  client: ShareClient
  url: string
  type: ShareType
  page: SharePage
  params?: Record<string, unknown>
  token?: string
}

/** The params of the `share` operation. */
export function shareRequest(options: ShareOptions): ShareRequestParams {
  const request: ShareRequestParams = {
    client: options.client,
    url: shareUrlFor(options.client, options.bareUrl),
    type: options.type,
    page: options.page,
  }
  if (options.params && Object.keys(options.params).length) request.params = { ...options.params }
  if (options.withToken) {
    const token = storedToken()
    if (token) request.token = token
  }
  return request
}

/** The share path a sender keeps: the reply's `data` only when the request was accepted with a path. */
export function sharePathFrom(reply: Pick<Envelope, 'status' | 'data'> | null | undefined, current: string = DEFAULT_SHARE_PATH): string {
  if (reply?.status === true && typeof reply.data === 'string' && reply.data.trim() !== '') return reply.data
  return current
}

/** Web link for the share sheet: the API base, "wap/", the route without its leading slash and the query. */
export function shareHref(route: string, query: Record<string, unknown> = {}): string {
  return withQuery(`${globalConstVars.apiBaseUrl}wap/${route.replace(/^\/+/, '')}`, query)
}

/** The poster page for the address a poster request answered. */
export function posterRoute(data: string): RouteUrl<typeof SHARE_POSTER_ROUTE> {
  return withQuery(SHARE_POSTER_ROUTE, { poster: data })
}

/** Poster addresses the poster page shows. */
export function isPosterAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim())
}

/** The reply `data` of `deshare`, as it may arrive. */
export interface DecodedShare {
  page?: unknown
  params?: Record<string, unknown> | null
  userShareCode?: unknown
}

export type LandingTarget = { kind: 'switchTab'; url: TabPath } | { kind: 'redirectTo'; url: RouteUrl<PagePath> }

interface Destination {
  route: PagePath
  /** [query key, params key] of the value the page cannot open without */
  first: readonly [string, string]
  second?: readonly [string, string]
}

const DESTINATIONS: Readonly<Record<string, Destination>> = {
  '2': { route: '/pages/goods/goodDetails/goodDetails', first: ['id', 'goodsId'] },
  '3': { route: '/pages/activity/pinTuan/details/details', first: ['id', 'goodsId'], second: ['teamId', 'teamId'] },
  '4': { route: '/pages/member/distribution/myStore/myStore', first: ['store', 'store'] },
  '5': { route: '/pages/article/details/details', first: ['id', 'articleId'], second: ['idType', 'articleType'] },
  '7': { route: '/pages/index/custom/custom', first: ['pageCode', 'pageCode'] },
  '8': { route: '/pages/form/details/details', first: ['id', 'id'] },
  '9': { route: '/pages/activity/groupBuying/details/details', first: ['id', 'goodsId'], second: ['groupId', 'groupId'] },
  '10': { route: '/pages/activity/seckill/details/details', first: ['id', 'goodsId'], second: ['groupId', 'groupId'] },
  '11': { route: '/pages/member/agent/myStore/myStore', first: ['store', 'store'] },
}

/** Every route the landing page may open. */
export const LANDING_ROUTES: readonly RoutePath[] = [HOME_ROUTE, ...Object.values(DESTINATIONS).map((d) => d.route)]

/** A share value as query text; anything but text or a finite number is missing. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const HOME: LandingTarget = { kind: 'switchTab', url: HOME_ROUTE }

/** Where a decoded share leads: its page, or the home tab when the code or its first value is unusable. */
export function landingTarget(decoded: DecodedShare | null | undefined): LandingTarget {
  const page = decoded?.page
  const destination = typeof page === 'string' && Object.prototype.hasOwnProperty.call(DESTINATIONS, page) ? DESTINATIONS[page] : undefined
  if (!destination) return HOME
  const params = decoded?.params && typeof decoded.params === 'object' ? decoded.params : {}
  const first = valueText(params[destination.first[1]])
  if (!first) return HOME
  const query: Record<string, string> = { [destination.first[0]]: first }
  if (destination.second) query[destination.second[0]] = valueText(params[destination.second[1]])
  return { kind: 'redirectTo', url: withQuery(destination.route, query) }
}

/** The sharer's invite code to keep, or "" when the share carries none. */
export function inviteCodeFrom(decoded: DecodedShare | null | undefined): string {
  return valueText(decoded?.userShareCode)
}
