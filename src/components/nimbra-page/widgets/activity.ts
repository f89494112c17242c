// Rules of the designer's activity widgets: coupon cards, the flash-sale list
// and the service-goods list.
import { timeFormat } from 'uview-plus/libs/function/index.js'
import { isClaimedOut } from '@/common/records/coupon'
import { pictureOr } from '@/common/records/picture'
import { plainText } from '@/common/records/richText'

/** The cart icon of the activity rows, which has no action. */
export const CART_COLOUR = '#2979ff'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

function shown(value: unknown): string {
  return plainText(text(value)).trim()
}

function rowsOf(list: unknown): Record<string, any>[] {
  return Array.isArray(list) ? list.filter((row): row is Record<string, any> => typeof row === 'object' && row !== null && !Array.isArray(row)) : []
}

function texts(list: unknown): string[] {
  return (Array.isArray(list) ? list : []).map(shown).filter(Boolean)
}

/** A claim date as "yyyy-mm-dd"; nothing for a missing or unreadable one (the kit would show today). */
export function claimDate(value: unknown): string {
  if (text(value) === '') return ''
  const date = timeFormat(value, 'yyyy-mm-dd') as string
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : ''
}

export interface CouponCard {
  id: string
  name: string
  results: string[]
  conditions: string[]
  /** "start 至 end" */
  period: string
  soldOut: boolean
}

export function couponCards(list: unknown): CouponCard[] {
  return rowsOf(list)
    .filter((row) => text(row.id) !== '')
    .map((row) => {
      const start = claimDate(row.startTime)
      const end = claimDate(row.endTime)
      return {
        id: text(row.id),
        name: shown(row.name),
        results: texts(row.results),
        conditions: texts(row.conditions),
        period: start || end ? `${start} 至 ${end}` : '',
        soldOut: isClaimedOut({ maxRecevieNums: row.maxRecevieNums, getNumber: row.getNumber }),
      }
    })
}

/** The state line of an activity row: a count-down, a word, or nothing. */
export type RowState = { kind: 'countdown'; seconds: number } | { kind: 'word'; word: '已结束' | '即将开始' | '售罄' } | { kind: 'none' }

const NO_STATE: RowState = { kind: 'none' }
const ENDED: RowState = { kind: 'word', word: '已结束' }

function secondsLeft(value: unknown): number {
  const seconds = Math.floor(Number(value))
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

/** A running sale counts down while it has time left; `ended` once its count-down reached zero here. */
export function flashSaleState(row: { startStatus?: unknown; lastTime?: unknown }, ended = false): RowState {
  switch (text(row.startStatus)) {
    case '1': {
      if (ended) return ENDED
      const seconds = secondsLeft(row.lastTime)
      return seconds > 0 ? { kind: 'countdown', seconds } : NO_STATE
    }
    case '2':
      return { kind: 'word', word: '即将开始' }
    case '3':
      return ENDED
    default:
      return NO_STATE
  }
}

export function serviceState(row: { status?: unknown; lastTime?: unknown }, ended = false): RowState {
  switch (text(row.status)) {
    case '0': {
      if (ended) return ENDED
      const seconds = secondsLeft(row.lastTime)
      return seconds > 0 ? { kind: 'countdown', seconds } : NO_STATE
    }
    case '1':
      return ENDED
    case '2':
      return { kind: 'word', word: '售罄' }
    default:
      return NO_STATE
  }
}

/** A row with an id, or a placeholder that only shows its picture, name and price. */
export type ActivityRow<R> = { index: number; placeholder: false; row: R; state: RowState } | { index: number; placeholder: true; image: string; name: string; price: string }

const hasId = (row: Record<string, any>) => text(row.id) !== ''

/** Rows with an id first, then the placeholders, each in list order; `index` is the row's place in the list. */
function activityRows<R>(list: unknown, state: (row: Record<string, any>, ended: boolean) => RowState, ended: readonly number[], read: (row: Record<string, any>) => R): ActivityRow<R>[] {
  const rows = Array.isArray(list) ? list : []
  const indexed = rows.flatMap((row, index) => (typeof row === 'object' && row !== null && !Array.isArray(row) ? [{ row: row as Record<string, any>, index }] : []))
  const real = indexed.filter(({ row }) => hasId(row)).map(({ row, index }): ActivityRow<R> => ({ index, placeholder: false, row: read(row), state: state(row, ended.includes(index)) }))
  const placeholders = indexed
    .filter(({ row }) => !hasId(row))
    .map(({ row, index }): ActivityRow<R> => ({ index, placeholder: true, image: pictureOr(row.image), name: shown(row.name), price: text(row.price) }))
  return [...real, ...placeholders]
}

export interface FlashSale {
  name: string
  goodsName: string
  image: string
  price: string
  mktprice: string
  /** the goods and sale its details open with; absent when the row has no goods */
  goods?: { id: string; groupId: string }
}

export function flashSaleRows(list: unknown, ended: readonly number[] = []): ActivityRow<FlashSale>[] {
  return activityRows(list, flashSaleState, ended, (row) => {
    const goods = typeof row.goods === 'object' && row.goods !== null ? row.goods : {}
    const product = typeof goods.product === 'object' && goods.product !== null ? goods.product : {}
    return {
      name: shown(row.name),
      goodsName: shown(goods.name),
      image: pictureOr(goods.image),
      price: text(product.price),
      mktprice: text(product.mktprice),
      goods: text(goods.id) !== '' ? { id: text(goods.id), groupId: text(goods.groupId) } : undefined,
    }
  })
}

export interface ServiceGoods {
  id: string
  title: string
  description: string
  thumbnail: string
  money: string
}

export function serviceRows(list: unknown, ended: readonly number[] = []): ActivityRow<ServiceGoods>[] {
  return activityRows(list, serviceState, ended, (row) => ({
    id: text(row.id),
    title: shown(row.title),
    description: shown(row.description),
    thumbnail: pictureOr(row.thumbnail),
    money: text(row.money),
  }))
}
