import type { Category } from '@/common/records/category'
import type { FavouriteRow, FootprintRow } from '@/common/records/favourite'
import type {
  AddCartRequest,
  BuyNowRequest,
  GoodsComment,
  GoodsListItem,
  GoodsParameter,
  GoodsRecord,
  PinTuanCartRequest,
  Product,
  ServiceDescription,
  TimedActivityCartRequest,
} from '@/common/records/goods'
import type { NoParams, Typed } from './operation'

/** The conditions of the goods list, sent as the JSON text `where`; query values go in as texts. */
export interface GoodsListWhere {
  /** a category; a top category takes in its sub-categories */
  catId?: number | string
  /** found in the goods' name or brief */
  searchName?: string
  hot?: boolean | string
  recommend?: boolean | string
  /** brand ids joined by "," */
  brandId?: number | string
  /** label ids joined by "," */
  labelId?: number | string
  /** price bounds; an empty text is no bound */
  priceFrom?: number | string
  priceTo?: number | string
}

export interface GoodsListParams {
  /** the JSON text of a `GoodsListWhere`; none lists every goods on sale */
  where?: string
  page?: number
  limit?: number
  /** "key dir" pairs joined by ",": keys `sort`, `price`, `buyCount`, `id` (newest by `id desc`); dirs `asc`, `desc` */
  order?: string
}

export interface GoodsListBrand {
  id: number
  name: string
}

export interface GoodsListCategory {
  goodsCatId: number
  name: string
}

export interface GoodsListLabel {
  id: number
  name: string
}

/** `data` of `goodsList`: a page of goods and what the filter panel offers. */
export interface GoodsListReply {
  list: GoodsListItem[]
  totalPages: number
  /** the name of the category asked for, or empty */
  className: string
  /** the conditions as the server read them */
  where: GoodsListWhere
  brands?: GoodsListBrand[]
  filter?: {
    goodsCat?: GoodsListCategory[]
    labelIds?: GoodsListLabel[]
  }
}

/** A comment as it arrives: a row may come without `images`. */
// remapped rather than Omit: Omit over the record's index signature drops the named fields
export type ArrivingComment = { [K in keyof GoodsComment as K extends 'images' ? never : K]: GoodsComment[K] } & { images?: string[] }

export interface GoodsCommentReply {
  list: ArrivingComment[]
  totalPages: number
}

/**
 * `getProductInfo` from goods details (`id` and the stored token, even an empty one), from the
 * flash sale and group buying details (`type` "group" with the sale's `groupId`), and from a form (`id` alone).
 */
export type ProductInfoParams = { id: number; token?: string; type?: never } | { id: number; type: 'group'; groupId: number; token?: string }

export interface RecommendListParams {
  /** how many goods */
  id: number
  /** true: the shop's own picks; otherwise the goods that sell best */
  data?: boolean
}

/** Every form of `addCart`: goods details' add and buy now, and the activity pages' forms. */
export type AddCartParams = AddCartRequest | BuyNowRequest | TimedActivityCartRequest | PinTuanCartRequest

/** `data` of `addCart`: the id of the cart line made or raised (a list where several were made). */
export type CartLineIds = number | number[]

export interface GoodsOperations {
  goodsList: Typed<GoodsListParams, GoodsListReply>
  goodsDetail: Typed<{ id: number }, GoodsRecord>
  /** the same record with `isFav` of the logged-in user */
  goodsDetailByToken: Typed<{ id: number }, GoodsRecord>
  getProductInfo: Typed<ProductInfoParams, Product>
  goodsParams: Typed<{ id: number }, GoodsParameter[]>
  goodsComment: Typed<{ id: number; page: number; limit: number }, GoodsCommentReply>
  getGoodsRecommendList: Typed<RecommendListParams, GoodsListItem[]>
  categories: Typed<NoParams, Category[]>
  getServiceDescription: Typed<NoParams, ServiceDescription>
  /** recommended search words */
  getRecommendKeys: Typed<NoParams, string[]>
  /** toggles the favourite mark of goods `id`; `msg` says which way */
  goodsCollection: Typed<{ id: number }, unknown>
  addGoodsBrowsing: Typed<{ id: number }, unknown>
  /** a page of the member's favourites, the latest first; `count` is their number in all */
  goodsCollectionList: Typed<{ page: number; limit: number }, { list: FavouriteRow[]; count: number }>
  /** a page of the member's browsing history, the latest first */
  goodsBrowsing: Typed<{ page: number; limit: number }, { list: FootprintRow[]; count: number }>
  /** takes goods `id` out of the history */
  delGoodsBrowsing: Typed<{ id: number }, unknown>
  addCart: Typed<AddCartParams, CartLineIds>
}
