// Rules of the designer's navigation widgets: the icon grid with its own link
// dispatch, the text links, the slider's slides, the notice texts, the search box.
import test from 'uview-plus/libs/function/test.js'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { withQuery } from '@/common/helpers/navigation'
import { NOTICE_ID_TYPE } from '@/common/records/article'
import { hasPicture, pictureOr } from '@/common/records/picture'
import { plainText } from '@/common/records/richText'
import { asRoute, tabRoutes, type PagePath, type RouteUrl, type TabPath } from '@/common/routes'

export type GridAction = { kind: 'none' } | { kind: 'tab'; route: TabPath } | { kind: 'page'; route: RouteUrl }

const NONE: GridAction = { kind: 'none' }

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Designer text as it shows on screen: markup dropped, never run. */
function shown(value: unknown): string {
  return plainText(text(value)).trim()
}

function rowsOf(list: unknown): Record<string, any>[] {
  return Array.isArray(list) ? list.filter((row): row is Record<string, any> => typeof row === 'object' && row !== null && !Array.isArray(row)) : []
}

/** A full web address: the kit's test, and any other scheme or host-relative address the runtime would load. */
export function isWebAddress(value: string): boolean {
  return test.url(value) || /^[a-z][a-z\d+.-]*:/i.test(value) || value.startsWith('//')
}

const { navLinkType } = globalConstVars

/** The page each id kind of the icon grid opens, with the query its id goes under. */
const ID_PAGES: readonly { kind: unknown; route: PagePath; query: (id: string) => Record<string, string | number> }[] = [
  { kind: navLinkType.shop, route: '/pages/goods/goodDetails/goodDetails', query: (id) => ({ id }) },
  { kind: navLinkType.article, route: '/pages/article/details/details', query: (id) => ({ idType: 1, id }) },
  { kind: navLinkType.articleCategory, route: '/pages/article/list/list', query: (cid) => ({ cid }) },
  { kind: navLinkType.intelligentForms, route: '/pages/form/details/details', query: (id) => ({ id }) },
]

// loose, as the designer writes kinds as numbers or texts
const sameKind = (a: unknown, b: unknown) => text(a) === text(b)

function pageAt(value: string): GridAction {
  const route = asRoute(value)
  return route ? { kind: 'page', route } : NONE
}

/**
 * What a tapped icon of the grid opens. Web addresses open nothing, a tab
 * page is switched to whatever the kind, an id goes encoded into its page's
 * query, and a page path opens only when the route table holds it.
 */
export function gridAction(linkType: unknown, linkValue: unknown): GridAction {
  const value = text(linkValue)
  if (value === '' || isWebAddress(value)) return NONE
  const tab = tabRoutes.find((route) => route === value)
  if (tab) return { kind: 'tab', route: tab }
  if (sameKind(linkType, navLinkType.urlLink)) return pageAt(value)
  const page = ID_PAGES.find((entry) => sameKind(linkType, entry.kind))
  if (page) return { kind: 'page', route: withQuery(page.route, page.query(value)) }
  return pageAt(value)
}

export interface GridCell {
  image: string
  text: string
  linkType: unknown
  linkValue: unknown
}

export const GRID_COLUMNS = 4

/** The grid's columns: the designer's `limit` when it is a whole number from 1 to 10. */
export function gridColumns(limit: unknown): number {
  const columns = Number(text(limit))
  return Number.isInteger(columns) && columns >= 1 && columns <= 10 ? columns : GRID_COLUMNS
}

export function gridCells(list: unknown): GridCell[] {
  return rowsOf(list).map((row) => ({ image: pictureOr(row.image), text: shown(row.text), linkType: row.linkType, linkValue: row.linkValue }))
}

export interface TextLink {
  text: string
  linkType: unknown
  linkValue: unknown
}

export function textLinks(list: unknown): TextLink[] {
  return rowsOf(list)
    .map((row) => ({ text: shown(row.text), linkType: row.linkType, linkValue: row.linkValue }))
    .filter((link) => link.text !== '')
}

export interface Slide {
  image: string
  /** the slide's text alternative; the slider shows no titles */
  title: string
  linkType: unknown
  linkValue: unknown
}

/** The slides: rows that have a picture (the designer's default one replaced by the app's). */
export function slidesOf(list: unknown): Slide[] {
  return rowsOf(list)
    .filter((row) => hasPicture(row.image))
    .map((row) => ({ image: pictureOr(row.image), title: shown(row.title), linkType: row.linkType, linkValue: row.linkValue }))
}

export const SLIDE_INTERVAL = 3000

/** The slider plays unless the designer switched it off; `interval` in ms, 1 s at the least. */
export function slidePlay(parameters: Record<string, any>): { autoplay: boolean; interval: number } {
  const interval = Number(parameters.interval)
  return {
    autoplay: parameters.autoplay === undefined ? true : text(parameters.autoplay) === 'true' || text(parameters.autoplay) === '1',
    interval: Number.isFinite(interval) && interval >= 1000 ? interval : SLIDE_INTERVAL,
  }
}

export interface Notice {
  id: string
  /** shown as text: any markup in the designer's title is dropped */
  title: string
}

export function noticesOf(list: unknown): Notice[] {
  return rowsOf(list)
    .map((row) => ({ id: text(row.id), title: shown(row.title) }))
    .filter((notice) => notice.title !== '')
}

/** A notice opens the article details page as a notice; one without an id opens nothing. */
export function noticeRoute(notice: Notice | undefined): RouteUrl | undefined {
  if (!notice || notice.id === '') return undefined
  return withQuery('/pages/article/details/details', { id: notice.id, idType: NOTICE_ID_TYPE })
}

export interface SearchLook {
  /** the block's modifier class */
  modifier: string
  shape: 'square' | 'round'
  /** the palette colour of the box */
  box: 'white' | 'background'
}

/** The designer's search box styles: the green block with a square box unless a known style says otherwise. */
export const SEARCH_STYLES: Readonly<Record<string, SearchLook>> = {
  white: { modifier: 'nimbra-search--white', shape: 'square', box: 'background' },
  round: { modifier: 'nimbra-search--round', shape: 'round', box: 'white' },
}

const PLAIN_SEARCH: SearchLook = { modifier: '', shape: 'square', box: 'white' }

export function searchLook(style: unknown): SearchLook {
  const name = text(style)
  return Object.prototype.hasOwnProperty.call(SEARCH_STYLES, name) ? SEARCH_STYLES[name] : PLAIN_SEARCH
}

/** The search page, with the typed text as `key` when there is one. */
export function searchRoute(keyword: unknown): RouteUrl {
  const key = text(keyword)
  return key ? withQuery('/pages/search/search', { key }) : '/pages/search/search'
}
