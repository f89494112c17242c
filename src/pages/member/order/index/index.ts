import { timeFormat } from 'uview-plus/libs/function/index.js'
import { listLabel, orderActions, shownItems, type OrderAction, type OrderRecord, type ShownOrderItem, type Without } from '@/common/records/order'

/** The tabs in order; a tab's index is the overall state code the list asks for. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

export const ALL_TAB = 0

export const EMPTY_PICTURE = '/static/images/empty/order.png'
export const EMPTY_TEXT = '您还没有相关类别的订单'

export const CONFIRM_QUESTION = '确认执行收货操作吗?'
export const CONFIRMED = '确认收货成功'

/** The tab of the query's `swiperCurrentIndexId`; 全部 when it names none of them. */
export function tabOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value).trim()
  const n = Number(text)
  return text !== '' && Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : ALL_TAB
}

/** An order as a card shows it: its label, its items' promotions read, and the actions the list offers. */
export type ListedOrder = Without<OrderRecord, 'items'> & { orderStatusName: string; items: ShownOrderItem[]; actions: OrderAction[] }

export function listedOrder(order: OrderRecord): ListedOrder {
  return { ...order, orderStatusName: listLabel(order), items: shownItems(order.items), actions: orderActions(order, 'list') }
}

/** When an item was ordered, as "yyyy-mm-dd hh:MM:ss"; empty when the server sent no time it can read. */
export function itemTime(value: unknown): string {
  if (value === undefined || value === null || String(value).trim() === '') return ''
  const text = timeFormat(value as string, 'yyyy-mm-dd hh:MM:ss') as string
  return text.includes('NaN') ? '' : text
}

/** "共2件商品 合计:" before the amount. */
export function totalText(order: { items?: unknown }): string {
  return `共${Array.isArray(order.items) ? order.items.length : 0}件商品 合计:`
}
