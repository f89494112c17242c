import type { OperationName } from '@/common/request/api'

/** A money value as the server sends it; shown as it arrives. */
export type Money = number | string

/** One entry of a goods list (goods list, recommendations, designer goods widgets). */
export interface GoodsListItem {
  id: number
  image: string
  name: string
  price: Money
  mktprice: Money
  isRecommend?: boolean
  isHot?: boolean
  /** read by the goods list page only */
  commentsCount?: number
  [key: string]: unknown
}

export type SpecMark = 'selected' | 'not-selected' | 'none'

export interface SpecValue {
  name: string
  image?: string
  /** exactly true on the values of the product carrying the description */
  isDefault?: boolean | string
  /** the product this value leads to, keeping the other current values; absent or 0 for none */
  productId?: number | string | null
  /** written by `spesClassHandle`, never sent by the server */
  cla?: SpecMark
}

/** Spec name → value key → value, in the order the server sends them. */
export type SpecDescription = Record<string, Record<string, SpecValue>>

export interface PromotionEntry {
  name: string
  [key: string]: unknown
}

export interface Product {
  id: number
  goodsId: number
  name: string
  price: Money
  mktprice: Money
  stock: number
  /** one picture address despite the plural */
  images: string
  /** "name:value" pairs joined by ","; null for goods without specs */
  spesDesc: string | null
  /** a list, or an object of entries taken in the order of its keys */
  promotionList?: PromotionEntry[] | Record<string, PromotionEntry>
  /** an object from the server; its JSON text once marked */
  defaultSpecificationDescription?: SpecDescription | string | null
  [key: string]: unknown
}

/** A product after `spesClassHandle`: its description is JSON text. */
export type MarkedProduct = { [K in keyof Product as K extends 'defaultSpecificationDescription' ? never : K]: Product[K] } & { defaultSpecificationDescription?: string }

export interface Brand {
  id?: number
  name: string
  [key: string]: unknown
}

/** `data` of `goodsDetail` and `goodsDetailByToken`. */
export interface GoodsRecord {
  id: number
  name: string
  brief: string
  image: string
  album: string[]
  intro: string
  brand?: Brand | null
  buyCount: number
  isFav?: boolean
  product: Product
  [key: string]: unknown
}

export interface PinTuanRule {
  id: number
  peopleNumber: number
  discountAmount: Money
  pinTuanStartStatus: number
  lastTime: number
  [key: string]: unknown
}

// remapped rather than Omit: Omit over the record's index signature drops the named fields
type GoodsRecordWithoutFav = { [K in keyof GoodsRecord as K extends 'isFav' ? never : K]: GoodsRecord[K] }

/** The goods record of `groupInfo` and `pinTuanGoodsInfo`, with the activity's extras. */
export interface ActivityGoodsRecord extends GoodsRecordWithoutFav {
  /** spelled with a lower-case f on the activity replies */
  isfav?: boolean
  /** 0 when taken off the shelf */
  isMarketable?: number
  groupType?: GroupType
  /** seconds left of the activity */
  groupTimestamp?: number
  buyPinTuanCount?: number
  pinTuanRule?: PinTuanRule
  pinTuanRecord?: unknown[]
  pinTuanRecordNums?: number
}

export interface GoodsComment {
  avatarImage: string
  nickName: string
  mobile: string
  contentBody: string
  score: number
  createTime: string
  /** spec text of the product bought */
  addon: string
  images: string[]
  [key: string]: unknown
}

export interface GoodsParameter {
  name: string
  value: string
}

/** `data` of `getServiceDescription`, the same for every goods of the shop. */
export interface ServiceDescription {
  commonQuestion: { title: string; description: string }[]
  delivery: { description: string }[]
  service: { title: string; description: string }[]
}

/** The `cartType` a details page sends; checkout receives it as `orderType`. */
export const ORDER_TYPE = {
  normal: 1,
  pinTuan: 2,
  groupBuying: 3,
  seckill: 4,
} as const

export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE]

/** `groupType` of a timed activity's goods record. */
export type GroupType = typeof ORDER_TYPE.groupBuying | typeof ORDER_TYPE.seckill

/** The `type` of an `addCart` that makes a buy-now line. */
export const BUY_NOW = 2

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A description as an object, from the server's object or its JSON text; null when it holds none. */
export function readSpecDescription(raw: unknown): SpecDescription | null {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  return isPlainObject(value) ? (value as SpecDescription) : null
}

function hasProduct(value: SpecValue): boolean {
  const id = value.productId
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/** How the spec chooser draws a value. */
export function specMark(value: SpecValue): SpecMark {
  if (value.isDefault === true) return 'selected'
  return hasProduct(value) ? 'not-selected' : 'none'
}

/**
 * Marks every spec value of the product's description with `cla` and
 * replaces the description by its JSON text, in place. A product without
 * the member is left as it is; entries that are not objects are left out,
 * since the chooser cannot draw them.
 */
export function spesClassHandle<T extends { defaultSpecificationDescription?: unknown }>(product: T): T & MarkedProduct {
  if (!isPlainObject(product) || !('defaultSpecificationDescription' in product)) return product as T & MarkedProduct
  const description = readSpecDescription(product.defaultSpecificationDescription)
  let marked: SpecDescription | null = null
  if (description) {
    marked = {}
    for (const [specName, values] of Object.entries(description)) {
      if (!isPlainObject(values)) continue
      const group: Record<string, SpecValue> = {}
      for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
        if (isPlainObject(value)) group[key] = { ...(value as unknown as SpecValue), cla: specMark(value as unknown as SpecValue) }
      }
      marked[specName] = group
    }
  }
  product.defaultSpecificationDescription = JSON.stringify(marked)
  return product as T & MarkedProduct
}

/** Whether the product has at least one spec group (its spec row shows). */
export function isSpes(product: { defaultSpecificationDescription?: unknown } | null | undefined): boolean {
  const description = readSpecDescription(product?.defaultSpecificationDescription)
  return description !== null && Object.keys(description).length > 0
}

export interface SpecGroup {
  name: string
  values: (SpecValue & { key: string })[]
}

/** The description as the chooser draws it: groups and values in order. */
export function specGroups(product: { defaultSpecificationDescription?: unknown } | null | undefined): SpecGroup[] {
  const description = readSpecDescription(product?.defaultSpecificationDescription)
  if (!description) return []
  return Object.entries(description).map(([name, values]) => ({
    name,
    values: isPlainObject(values) ? Object.entries(values).map(([key, value]) => ({ ...value, key })) : [],
  }))
}

/** The value the chooser reported, found in the current product's description. */
export function specValueAt(product: { defaultSpecificationDescription?: unknown } | null | undefined, specName: string, valueKey: string): SpecValue | undefined {
  const group = readSpecDescription(product?.defaultSpecificationDescription)?.[specName]
  const value = isPlainObject(group) ? group[valueKey] : undefined
  return isPlainObject(value) ? value : undefined
}

/** The product to ask for when a value is tapped, or null when the value leads nowhere. */
export function productIdToLoad(product: { defaultSpecificationDescription?: unknown } | null | undefined, specName: string, valueKey: string): number | null {
  const value = specValueAt(product, specName, valueKey)
  return value && hasProduct(value) ? Number(value.productId) : null
}

/** `spesDesc` as shown: null is the empty text. */
export function spesDescText(product: Pick<Product, 'spesDesc'> | null | undefined): string {
  return typeof product?.spesDesc === 'string' ? product.spesDesc : ''
}

/** The stock as shown: 0 when not positive. */
export function shownStock(product: Pick<Product, 'stock'> | null | undefined): number {
  const stock = Number(product?.stock)
  return Number.isFinite(stock) && stock > 0 ? stock : 0
}

export function isSoldOut(product: Pick<Product, 'stock'> | null | undefined): boolean {
  return shownStock(product) === 0
}

/** The promotions of a product as a list, in the order of their keys; empty when absent. */
export function promotionEntries(product: Pick<Product, 'promotionList'> | null | undefined): PromotionEntry[] {
  const list = product?.promotionList
  if (Array.isArray(list)) return list
  return isPlainObject(list) ? Object.values(list) : []
}

/** A comment row as the pages keep it: a row without pictures gets an empty list. */
export function arrivedComment<T extends { images?: unknown }>(row: T): T & { images: string[] } {
  return { ...row, images: Array.isArray(row.images) ? row.images : [] }
}

const MOBILE_HEAD = 3
const MOBILE_TAIL = 4

/**
 * A mobile number as others may see it: the first 3 and the last 4 characters, the rest as "*".
 * A number too short to keep both ends is all "*", so it never shows in full.
 */
export function maskMobile(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile).trim()
  if (text.length <= MOBILE_HEAD + MOBILE_TAIL) return '*'.repeat(text.length)
  return text.slice(0, MOBILE_HEAD) + '*'.repeat(text.length - MOBILE_HEAD - MOBILE_TAIL) + text.slice(-MOBILE_TAIL)
}

/** Who wrote a comment: the nickname, or the masked mobile when the nickname is empty. */
export function commenterName(comment: Pick<GoodsComment, 'nickName' | 'mobile'>): string {
  const nickName = typeof comment.nickName === 'string' ? comment.nickName.trim() : ''
  return nickName || maskMobile(comment.mobile)
}

/** The goods list's comment line: "N条评论", "暂无评论", or nothing when the count is absent. */
export function commentsCountText(item: Pick<GoodsListItem, 'commentsCount'>): string {
  if (item.commentsCount === undefined || item.commentsCount === null) return ''
  return Number(item.commentsCount) > 0 ? `${item.commentsCount}条评论` : '暂无评论'
}

export function parameterLine(parameter: Partial<GoodsParameter>): string {
  return `${parameter.name ?? ''}：${parameter.value ?? ''}`
}

/** Goods details, "加购物车". */
export interface AddCartRequest {
  productId: number
  nums: number
}

/** Goods details, "立即购买". */
export interface BuyNowRequest extends AddCartRequest {
  type: typeof BUY_NOW
  cartType: typeof ORDER_TYPE.normal
}

/** Flash sale and group buying details. */
export interface TimedActivityCartRequest {
  ProductId: number
  Nums: number
  type: number
  cartType: GroupType
  objectId: number
}

/** Team buy details. */
export interface PinTuanCartRequest {
  ProductId: number
  Nums: number
  type: typeof BUY_NOW
  cartType: typeof ORDER_TYPE.pinTuan
  objectId: number
  teamId: number
}

export function addCartRequest(productId: number, nums: number): AddCartRequest {
  return { productId, nums }
}

export function buyNowRequest(productId: number, nums: number): BuyNowRequest {
  return { productId, nums, type: BUY_NOW, cartType: ORDER_TYPE.normal }
}

export interface TimedActivityCart {
  /** the page's kind: 4 flash sale, 3 group buying */
  cartType: GroupType
  /** the goods record's `groupType` */
  groupType: number
  /** the activity's id */
  groupId: number
  productId: number
  nums: number
}

export function timedActivityCartRequest(cart: TimedActivityCart): TimedActivityCartRequest {
  return { ProductId: cart.productId, Nums: cart.nums, type: cart.groupType, cartType: cart.cartType, objectId: cart.groupId }
}

export interface PinTuanCart {
  productId: number
  nums: number
  /** the team-buy rule's id */
  ruleId: number
  /** the joined team; none or 0 starts a new team */
  teamId?: number | null
}

export function pinTuanCartRequest(cart: PinTuanCart): PinTuanCartRequest {
  return { ProductId: cart.productId, Nums: cart.nums, type: BUY_NOW, cartType: ORDER_TYPE.pinTuan, objectId: cart.ruleId, teamId: Number(cart.teamId) || 0 }
}

export interface CheckoutActivity {
  orderType: OrderType
  objectId: number
  teamId?: number | null
}

export interface CheckoutQuery {
  cartIds: string
  orderType?: OrderType
  objectId?: number
  teamId?: number
}

/** Checkout's query after buying now: the JSON text of the reply's cart ids, and an activity's type, id and joined team. */
export function checkoutQuery(cartData: unknown, activity?: CheckoutActivity): CheckoutQuery {
  const query: CheckoutQuery = { cartIds: JSON.stringify(cartData) }
  if (!activity) return query
  query.orderType = activity.orderType
  query.objectId = activity.objectId
  const teamId = Number(activity.teamId)
  if (teamId) query.teamId = teamId
  return query
}

function withToken<T extends object>(params: T, token: string | null | undefined): T & { token?: string } {
  return typeof token === 'string' && token !== '' ? { ...params, token } : params
}

/** `getProductInfo` from goods details: the stored token goes along even when it is empty. */
export function detailsProductRequest(id: number, storedToken: string): { id: number; token: string } {
  return { id, token: storedToken }
}

/** `getProductInfo` from flash sale and group buying details. */
export function timedProductRequest(id: number, groupId: number, token: string | null | undefined) {
  return withToken({ id, type: 'group' as const, groupId }, token)
}

/** `pinTuanProductInfo` from team buy details. */
export function pinTuanProductRequest(id: number, token: string | null | undefined) {
  return withToken({ id, type: 'pinTuan' as const }, token)
}

/** `getProductInfo` for the goods of a custom form. */
export function formProductRequest(id: number): { id: number } {
  return { id }
}

export interface GoodsRequest {
  operation: Extract<OperationName, 'goodsDetail' | 'goodsDetailByToken' | 'groupInfo' | 'pinTuanGoodsInfo'>
  params: Record<string, unknown>
}

/** Goods details load by token when one is stored, and send the id as an integer. */
export function goodsDetailRequest(id: number | string, token: string | null | undefined): GoodsRequest {
  const hasToken = typeof token === 'string' && token !== ''
  return { operation: hasToken ? 'goodsDetailByToken' : 'goodsDetail', params: { id: parseInt(String(id), 10) } }
}

/** Flash sale and group buying details: the ids go as the page got them. */
export function groupInfoRequest(id: number | string, groupId: number | string, token: string | null | undefined): GoodsRequest {
  return { operation: 'groupInfo', params: withToken({ id, groupId }, token) }
}

export function pinTuanGoodsRequest(id: number | string, token: string | null | undefined): GoodsRequest {
  return { operation: 'pinTuanGoodsInfo', params: withToken({ id, data: 1 }, token) }
}
