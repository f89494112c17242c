import type { MerchantOrderParams } from '@/common/request/types'

export type FilterTab = 'date' | 'status' | 'receiptType'

export interface FilterEntry {
  title: string
  value: string
}

/** The entries of each filter tab; the values go to the server as they stand. */
export const DROP_DOWN: Readonly<Record<FilterTab, readonly FilterEntry[]>> = {
  date: [
    { title: '全部', value: 'all' },
    { title: '今日', value: 'today' },
    { title: '昨日', value: 'yesterday' },
    { title: '本周', value: 'week' },
    { title: '本月', value: 'month' },
    { title: '自定义', value: 'custom' },
  ],
  status: [
    { title: '全部', value: '0' },
    { title: '待付款', value: '1' },
    { title: '待发货', value: '2' },
    { title: '待收货', value: '3' },
    { title: '待评价', value: '4' },
    { title: '已完成', value: '6' },
    { title: '已取消', value: '7' },
  ],
  receiptType: [
    { title: '全部', value: '0' },
    { title: '物流快递', value: '1' },
    { title: '同城配送', value: '2' },
    { title: '门店自提', value: '3' },
  ],
}

export const FILTER_TABS: readonly FilterTab[] = ['date', 'status', 'receiptType']

export const CUSTOM_DATE = 'custom'

export interface MerchantFilter {
  date: string
  status: string
  receiptType: string
  /** the custom range: start and end, or empty */
  custom: string[]
}

export function initialFilter(): MerchantFilter {
  return { date: 'all', status: '0', receiptType: '0', custom: [] }
}

export interface TabTitle {
  type: FilterTab
  title: string
}

export function initialTitles(): TabTitle[] {
  return FILTER_TABS.map((type) => ({ type, title: '全部' }))
}

/** What the order request sends besides page and limit: every filter, and the range whatever the date kind. */
export function orderRequest(filter: MerchantFilter, storeId: number): Omit<MerchantOrderParams, 'page' | 'limit'> {
  return { dateType: filter.date, date: [...filter.custom], status: filter.status, receiptType: filter.receiptType, storeId }
}

/** The tab left open after tapping `tab`: that tab, or none when it was open already. */
export function tappedTab(open: FilterTab | '', tab: FilterTab): FilterTab | '' {
  return open === tab ? '' : tab
}

/** The filter after choosing `value` on `tab`; the other tabs keep theirs. */
export function chosen(filter: MerchantFilter, tab: FilterTab, value: string): MerchantFilter {
  return { ...filter, [tab]: value, custom: [...filter.custom] }
}

/** The date tab's title for a range: "2024:05:01-2024:05:31". */
export function rangeTitle(start: string, end: string): string {
  return `${start.replace(/-/g, ':')}-${end.replace(/-/g, ':')}`
}

/** The start and end of what the calendar confirmed, or none when it holds no date. */
export function confirmedRange(dates: unknown): [string, string] | null {
  const list = Array.isArray(dates) ? dates.map(String).filter((date) => date !== '') : []
  if (list.length === 0) return null
  return [list[0], list[list.length - 1]]
}

/** A figure as it comes, 0 when the reply has none. */
export function figure(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

/** The store the query names; 0 (the clerk's own) when it names none. */
export function storeIdOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value).trim()
  const id = Number(text)
  return text !== '' && Number.isInteger(id) && id > 0 ? id : 0
}

export const SEARCH_PLACEHOLDER = '请输订单号、收货人手机号、收货人姓名'
export const NO_ORDERS_PICTURE = '/static/images/empty/order.png'
export const NO_ORDERS = '当前时间暂无订单数据'
export const SEARCH_ROUTE = '/pages/member/merchant/search/index'
