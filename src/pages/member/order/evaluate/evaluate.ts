import type { OrderItem, OrderRecord } from '@/common/records/order'
import type { EvaluationItem } from '@/common/request/types'

export const NO_ORDER_ID = '参数获取失败'
export const NOT_EVALUABLE = '订单不存在或状态不可评价!'
export const EVALUATED = '评价填写成功'
export const TEXT_PLACEHOLDER = '宝贝满足你的期待吗? 说说你的使用心得'
export const FIRST_SCORE = 5

/** What the customer enters for one item. */
export interface EvaluationEntry {
  score: number
  textarea: string
  images: string[]
  /** the upload tile shows */
  isupload: boolean
}

/** Received and not yet evaluated: paid, shipped, receipt confirmed and `isComment` false. */
export function isEvaluable(order: Partial<OrderRecord> | null | undefined): boolean {
  if (!order) return false
  return Number(order.payStatus) >= 2 && Number(order.shipStatus) >= 3 && Number(order.confirmStatus) >= 2 && order.isComment === false
}

/** Every item rated 5, with an empty text, no photos and an open upload tile. */
export function freshEntries(items: readonly Pick<OrderItem, 'id'>[]): Record<number, EvaluationEntry> {
  return Object.fromEntries(items.map((item) => [item.id, { score: FIRST_SCORE, textarea: '', images: [], isupload: true }]))
}

/** Each item's tile shows while it holds fewer photos than the limit. */
export function refreshTiles(entries: Record<number, EvaluationEntry>, max: number): void {
  for (const entry of Object.values(entries)) entry.isupload = entry.images.length < max
}

/** The `items` of `orderEvaluate`: one per order item, in ascending order of the item's id, sent as entered. */
export function evaluationItems(items: readonly Pick<OrderItem, 'id'>[], entries: Record<number, EvaluationEntry>): EvaluationItem[] {
  return [...items]
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((item) => {
      const entry = entries[item.id] ?? { score: FIRST_SCORE, textarea: '', images: [] }
      return { orderItemId: item.id, images: [...entry.images], score: entry.score, textarea: entry.textarea }
    })
}
