import type { Money } from './goods'

/** A goods the member marked: a row of `goodsCollectionList`. */
export interface FavouriteRow {
  id: number
  goodsId: number
  goods: { image: string; name: string; price?: Money }
  /** shown as sent */
  createTime: string
}

/** A goods the member looked at: a row of `goodsBrowsing`. */
export interface FootprintRow {
  goodsId: number
  /** whether the goods is a favourite */
  isCollection: boolean
  goods: { image: string; name: string; price?: Money }
  /** when it was last looked at */
  createTime: string
}

/** A row with its swipe actions open or closed. */
export type Swiped<T> = T & { show: boolean }

/** What the swipe list draws of a favourite or a footprint. */
export type SwipedGoodsRow = Swiped<Pick<FootprintRow, 'goodsId' | 'goods' | 'createTime'> & { id?: number }>

/** Opens the swipe actions of row `index` and closes every other; a row already open stays open. */
export function openOnly<T extends { show: boolean }>(rows: T[], index: number): void {
  rows.forEach((row, at) => {
    row.show = at === index
  })
}

/** Follows a swipe on row `index`: opening it closes every other, closing it leaves the others as they are. */
export function swipeRow<T extends { show: boolean }>(rows: T[], index: number, open: boolean): void {
  if (open) openOnly(rows, index)
  else if (rows[index]) rows[index].show = false
}
