import { formatMoney } from '@/common/helpers/money'
import type { CartRow } from '@/common/records/cart'
import { checkoutQuery, type CheckoutQuery } from '@/common/records/goods'

export const EMPTY_SEARCH = '请输入查询关键字'
export const REMOVE_TITLE = '确认提醒'
export const REMOVE_QUESTION = '您确定要移除此商品吗？'
export const EMPTY_CART_PICTURE = '/static/images/empty/cart.png'

export const SELECT_ALL = '全选'
export const SELECT_NONE = '全不选'

export type StockHint = '库存不足' | '库存紧张' | ''

/** A cart row as the tab shows it: its id as text, its quantity at least 1, its stock marks. */
export interface ShownRow extends CartRow {
  id: string
  nums: number
  isSelect: boolean
  /** the quantity is more than the stock */
  stockNo: boolean
  /** the stock is at or below the shop's warning level */
  stockTension: boolean
}

function warnLevel(goodsStocksWarn: unknown): number {
  if (goodsStocksWarn === undefined || goodsStocksWarn === null || goodsStocksWarn === '') return NaN
  return Number(goodsStocksWarn)
}

/** The rows of a loaded cart, ready to show: every row ticked, marked against the stock of this load. */
export function shownRows(list: readonly CartRow[], goodsStocksWarn: unknown): ShownRow[] {
  const warn = warnLevel(goodsStocksWarn)
  return list.map((row) => {
    const nums = Number(row.nums) < 1 || !Number.isFinite(Number(row.nums)) ? 1 : Number(row.nums)
    const stock = Number(row.products?.stock)
    return { ...row, id: String(row.id), nums, isSelect: true, stockNo: nums > stock, stockTension: warn >= stock }
  })
}

export function stockHint(row: Pick<ShownRow, 'stockNo' | 'stockTension'>): StockHint {
  if (row.stockNo) return '库存不足'
  if (row.stockTension) return '库存紧张'
  return ''
}

function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Price times quantity of the ticked rows, as text with two decimals. */
export function cartTotal(rows: readonly Pick<ShownRow, 'isSelect' | 'nums' | 'products'>[]): string {
  const cents = rows.filter((row) => row.isSelect).reduce((sum, row) => sum + Math.round(amount(row.products?.price) * 100) * amount(row.nums), 0)
  return formatMoney(cents / 100, 2, '')
}

/** The ticked ids after one row is ticked (added once, at the end) or unticked (taken out where it stood). */
export function tickedIds(ids: readonly string[], id: string, ticked: boolean): string[] {
  if (ticked) return ids.includes(id) ? [...ids] : [...ids, id]
  const at = ids.indexOf(id)
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)]
}

/** Whether the ticked ids cover every row, so the select-all box ticks itself. */
export function coversAll(ids: readonly string[], rows: readonly unknown[]): boolean {
  return ids.length === rows.length
}

export function selectAllText(value: boolean): string {
  return value ? SELECT_ALL : SELECT_NONE
}

/** Checkout's query for the ticked rows in list order: `cartIds` is the JSON text of their ids joined by ","; none without a ticked row. */
export function settleQuery(rows: readonly Pick<ShownRow, 'id' | 'isSelect'>[]): CheckoutQuery | null {
  const joined = rows
    .filter((row) => row.isSelect)
    .map((row) => row.id)
    .join(',')
  return joined === '' ? null : checkoutQuery(joined)
}

/**
 * What a row shows once `setCartNum` has answered: the quantity the server holds
 * (its `data`, on success and refusal alike), else the one sent on success, else
 * the last one the server confirmed.
 */
export function quantityAfterReply(reply: { status: boolean; data?: unknown }, sent: number, confirmed: number): number {
  const held = Number(reply.data)
  if (reply.data !== null && reply.data !== '' && Number.isInteger(held) && held >= 1) return held
  return reply.status ? sent : confirmed
}
