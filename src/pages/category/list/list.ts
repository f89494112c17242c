// The goods list's rules: the conditions a query opens it with, the sort menus,
// the filter panel and what the list sends.
import type { GoodsListItem } from '@/common/records/goods'
import { commentsCountText } from '@/common/records/goods'
import { resized } from '@/common/records/picture'
import type { GoodsListReply, GoodsListWhere } from '@/common/request/types'

export const FIRST_TITLE = '列表'
export const SEARCH_TITLE = '商品搜索'
export const WRONG_RANGE = '价格区间有误'

export type Direction = 'asc' | 'desc'
export type OrderKey = 'sort' | 'price' | 'buyCount'

export interface ListOrder {
  key: OrderKey
  sort: Direction
}

export const FIRST_ORDER: ListOrder = { key: 'sort', sort: 'asc' }

/** The query the list is opened with; every value arrives as text. */
export type ListQuery = Partial<Record<'id' | 'catId' | 'key' | 'type' | 'hot' | 'recommend' | 'brandId' | 'labelId', string>>

const given = (value: string | undefined): value is string => typeof value === 'string' && value !== ''

const QUERY_MEMBERS = ['catId', 'brandId', 'hot', 'recommend', 'labelId'] as const

/**
 * The conditions of a newly opened list: `id` names the category, a search text
 * or a `type` shortcut stands alone, then the named members are added as texts.
 */
export function whereFromQuery(query: ListQuery): GoodsListWhere {
  let where: GoodsListWhere = {}
  if (given(query.id)) where.catId = query.id
  if (given(query.key)) where = { searchName: query.key }
  if (query.type === 'hot') where = { hot: true }
  else if (query.type === 'recommend') where = { recommend: true }
  for (const member of QUERY_MEMBERS) {
    const value = query[member]
    if (given(value)) where[member] = value
  }
  return where
}

/** `order` as the server reads it: other keys than "sort" break their ties by "sort asc". */
export function orderText(order: ListOrder | null | undefined): string {
  if (!order) return 'sort asc'
  const text = `${order.key} ${order.sort}`
  return order.key === 'sort' ? text : `${text},sort asc`
}

/** What the list sends besides `page` and `limit`. */
export function listParams(where: GoodsListWhere, order: ListOrder | null | undefined): { where: string; order: string } {
  return { where: JSON.stringify(where), order: orderText(order) }
}

export type SortMenu = 'general' | 'price' | 'sales'

/** The chosen option of each sort menu; '' where none is chosen. */
export interface SortChoices {
  general: Direction
  price: Direction | ''
  sales: Direction | ''
}

export const FIRST_CHOICES: SortChoices = { general: 'asc', price: '', sales: '' }

const MENU_KEYS: Record<SortMenu, OrderKey> = { general: 'sort', price: 'price', sales: 'buyCount' }

/** A sort option chosen: price and sales exclude each other, "综合" keeps its choice whatever is chosen. */
export function chooseSort(choices: SortChoices, menu: SortMenu, sort: Direction): { choices: SortChoices; order: ListOrder } {
  const next: SortChoices = { ...choices, [menu]: sort }
  if (menu === 'price') next.sales = ''
  if (menu === 'sales') next.price = ''
  return { choices: next, order: { key: MENU_KEYS[menu], sort } }
}

export interface MenuOption<V> {
  label: string
  value: V
}

const UP_DOWN: MenuOption<Direction>[] = [
  { label: '从低到高', value: 'asc' },
  { label: '从高到低', value: 'desc' },
]

export const SORT_OPTIONS: Record<SortMenu, MenuOption<Direction>[]> = {
  general: [
    { label: '顺序', value: 'asc' },
    { label: '倒序', value: 'desc' },
  ],
  price: UP_DOWN,
  sales: UP_DOWN,
}

export const LAYOUT = { grid: 0, list: 1 } as const
export type Layout = (typeof LAYOUT)[keyof typeof LAYOUT]

export const LAYOUT_OPTIONS: MenuOption<Layout>[] = [
  { label: '表格', value: LAYOUT.grid },
  { label: '列表', value: LAYOUT.list },
]

/** One entry of a filter panel section. */
export interface PanelEntry {
  id: number | string
  name: string
  isSelect: boolean
}

export interface Panel {
  catList: PanelEntry[]
  brandList: PanelEntry[]
  labelList: PanelEntry[]
}

const named = (id: unknown, name: unknown): boolean => id !== undefined && id !== null && id !== '' && typeof name === 'string' && name !== ''

function entries<T>(rows: T[], id: (row: T) => unknown, name: (row: T) => unknown): PanelEntry[] {
  return rows.filter((row) => named(id(row), name(row))).map((row) => ({ id: id(row) as number | string, name: name(row) as string, isSelect: false }))
}

/** The panel after a reply: each section the reply carries is replaced, unmarked; the others stay. */
export function panelAfterReply(panel: Panel, data: Partial<GoodsListReply> | null | undefined): Panel {
  const next = { ...panel }
  if (Array.isArray(data?.brands)) next.brandList = entries(data.brands, (b) => b.id, (b) => b.name)
  const filter = data?.filter
  if (filter && Array.isArray(filter.goodsCat)) next.catList = entries(filter.goodsCat, (c) => c.goodsCatId, (c) => c.name)
  if (filter && Array.isArray(filter.labelIds)) next.labelList = entries(filter.labelIds, (l) => l.id, (l) => l.name)
  return next
}

/** A tap on an entry: it flips, and every other entry of its section is unmarked. */
export function flipMark(section: PanelEntry[], index: number): PanelEntry[] {
  return section.map((entry, i) => ({ ...entry, isSelect: i === index ? !entry.isSelect : false }))
}

export function unmarked(panel: Panel): Panel {
  const clear = (section: PanelEntry[]) => section.map((entry) => ({ ...entry, isSelect: false }))
  return { catList: clear(panel.catList), brandList: clear(panel.brandList), labelList: clear(panel.labelList) }
}

/** Whether the lower and upper price texts make a wrong range; an empty text is no bound. */
export function priceRangeWrong(low: string, high: string): boolean {
  const lowGiven = low.trim() !== ''
  const highGiven = high.trim() !== ''
  const from = Number(low)
  const to = Number(high)
  if ((lowGiven && Number.isNaN(from)) || (highGiven && Number.isNaN(to))) return true
  if (lowGiven && from < 0) return true
  if (highGiven && !(to > 0)) return true
  return lowGiven && highGiven && from > to
}

/** The conditions after "确定", or null for a wrong price range. A category stays unless another is marked. */
export function appliedWhere(where: GoodsListWhere, panel: Panel, low: string, high: string): GoodsListWhere | null {
  if (priceRangeWrong(low, high)) return null
  const next: GoodsListWhere = { ...where }
  const cat = panel.catList.find((entry) => entry.isSelect)
  if (cat) next.catId = cat.id
  next.brandId = panel.brandList
    .filter((entry) => entry.isSelect)
    .map((entry) => entry.id)
    .join(',')
  next.labelId = panel.labelList.find((entry) => entry.isSelect)?.id ?? ''
  next.priceFrom = low
  next.priceTo = high
  return next
}

/** The navigation bar's title after a reply: the category's name, "商品搜索" for a search, or as it was. */
export function listTitle(data: Partial<GoodsListReply> | null | undefined, title: string): string {
  if (typeof data?.className === 'string' && data.className !== '') return data.className
  const searchName = data?.where?.searchName
  if (searchName !== undefined && searchName !== null && String(searchName) !== '') return SEARCH_TITLE
  return title
}

export interface ListRow extends GoodsListItem {
  /** the reduced picture for the list */
  picture: string
  /** "N条评论", "暂无评论", or empty when the count is absent */
  commentsLine: string
}

export function listRow(item: GoodsListItem): ListRow {
  return { ...item, picture: resized(item.image), commentsLine: commentsCountText(item) }
}
