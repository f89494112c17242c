// What the designed pages' goods blocks and tabbed goods groups draw for their settings.
import type { GoodsListItem } from '@/common/records/goods'
import type { GoodsTabGroup, GoodsWidgetParameters } from '@/common/records/layout'
import { EMPTY_BANNER, LIST_RESIZE, pictureOr } from '@/common/records/picture'

export type GoodsColumn = 1 | 2 | 3

/** What is drawn under the header. */
export type GoodsBody =
  | { kind: 'grid'; column: 2 | 3; rows: GoodsListItem[] }
  | { kind: 'rows'; rows: GoodsListItem[] }
  | { kind: 'slide'; column: 2 | 3; pages: GoodsListItem[][] }
  /** three cells of "无" / "0元", without a tap */
  | { kind: 'placeholder' }
  /** the empty-list picture */
  | { kind: 'emptyPicture' }
  | { kind: 'nothing' }

export interface GoodsBlockView {
  /** null: no header */
  header: { title: string; more: boolean } | null
  body: GoodsBody
}

/** The app's empty-list picture of the one-column goods list. */
export const EMPTY_GOODS_PICTURE = '/static/images/order.png'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** "1", "2" or "3", as texts or numbers; anything else counts as no column. */
export function goodsColumn(value: unknown): GoodsColumn | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value)
  return text === '1' ? 1 : text === '2' ? 2 : text === '3' ? 3 : null
}

/** A designer flag that is set: true, 1, "true" or "1". */
export function flagSet(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** The goods rows of a list; a missing list, or one that is no list, holds none. */
export function goodsRows(list: unknown): GoodsListItem[] {
  return Array.isArray(list) ? (list.filter(isRecord) as GoodsListItem[]) : []
}

/** Slider pages of `column` rows each, the last one possibly short. */
export function slidePages<T>(rows: readonly T[], column: number): T[][] {
  const size = Math.max(1, Math.floor(column))
  const pages: T[][] = []
  for (let start = 0; start < rows.length; start += size) pages.push(rows.slice(start, start + size))
  return pages
}

/** What a "goods" item draws; null when it draws nothing at all, not even its header. */
export function goodsBlockView(parameters: Partial<GoodsWidgetParameters> | Record<string, unknown>): GoodsBlockView | null {
  const p = (isRecord(parameters) ? parameters : {}) as Partial<GoodsWidgetParameters>
  const column = goodsColumn(p.column)
  const rows = goodsRows(p.list)
  const title = typeof p.title === 'string' || typeof p.title === 'number' ? String(p.title) : ''
  const header = title === '' ? null : { title, more: p.lookMore === 'true' }
  if (p.display === 'list' && column === 1) return { header, body: rows.length ? { kind: 'rows', rows } : { kind: 'emptyPicture' } }
  if (p.display === 'list' && (column === 2 || column === 3)) {
    if (rows.length) return { header, body: { kind: 'grid', column, rows } }
    return { header, body: flagSet(p.listAjax) ? { kind: 'nothing' } : { kind: 'placeholder' } }
  }
  if (p.display === 'slide' && (column === 2 || column === 3)) {
    return { header, body: rows.length ? { kind: 'slide', column, pages: slidePages(rows, column) } : { kind: 'nothing' } }
  }
  return null
}

/** The more-link's filter of a goods block: its category and brand. */
export function moreFilter(parameters: Record<string, unknown>): { catId: unknown; brandId: unknown } {
  return { catId: parameters.classifyId ?? '', brandId: parameters.brandId ?? '' }
}

/**
 * What a shown group of a "goodTabBar" item draws. A group that has a list
 * (an empty one too) draws its rows; one without a list draws the
 * placeholder cells, or nothing while its `listAjax` is set.
 */
export function goodsGroupBody(group: Partial<GoodsTabGroup> | Record<string, unknown>): GoodsBody {
  const g = (isRecord(group) ? group : {}) as Partial<GoodsTabGroup>
  const column = goodsColumn(g.column)
  const hasList = Array.isArray(g.list)
  if (column === 1) return hasList ? { kind: 'rows', rows: goodsRows(g.list) } : { kind: 'emptyPicture' }
  if (column === 2 || column === 3) {
    if (hasList) return { kind: 'grid', column, rows: goodsRows(g.list) }
    return flagSet(g.listAjax) ? { kind: 'nothing' } : { kind: 'placeholder' }
  }
  return { kind: 'nothing' }
}

/** The groups of a "goodTabBar" item. */
export function goodsGroups(parameters: Record<string, unknown>): GoodsTabGroup[] {
  return Array.isArray(parameters?.list) ? (parameters.list.filter(isRecord) as unknown as GoodsTabGroup[]) : []
}

/** A group's tab name: its `title`, else its `name`. */
export function tabName(group: Record<string, unknown>): string {
  const name = group.title ?? group.name
  return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
}

/** The working copy of the groups in which exactly the current one is shown. */
export function withCurrentShown(groups: readonly GoodsTabGroup[], current: number): GoodsTabGroup[] {
  return groups.map((group, index) => ({ ...group, isShow: index === current }))
}

/** A list picture (goods, article cover) reduced for its cell, or the app's stand-in. */
export function reducedPicture(address: unknown): string {
  const picture = pictureOr(address)
  return picture === EMPTY_BANNER ? EMPTY_BANNER : `${picture}${LIST_RESIZE}`
}
