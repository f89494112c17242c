import type { CartCoupon, CartRecord, CouponErrorCode, ReceiptType } from '@/common/records/cart'
import type { Money } from '@/common/records/goods'
import type { NoParams, Typed } from './operation'

/**
 * The cart rows a request names: the cart tab's ticked ids joined by "," (empty for the whole
 * cart), or checkout's parsed `cartIds` (that text, or the id or ids a buy-now answered).
 */
export type CartIds = string | number | number[]

/** `cartList`: the cart tab sends `ids` and `display`; checkout sends its pricing request. */
export interface CartListParams {
  ids: CartIds
  /** "all": the whole cart, the named rows ticked */
  display?: 'all'
  /** the county of the shipping address; 0 for none */
  areaId?: number | string
  /** coupon codes joined by "," */
  couponCode?: string
  /** points to use */
  point?: number | string
  /** the order type, 1 normal goods when none was given */
  type?: number | string
  /** the activity */
  objectId?: number | string
  orderType?: number | string
  receiptType?: ReceiptType
}

export interface SetCartNumParams {
  /** the row's `productId`, not the row id */
  id: number | string
  nums: number
}

export interface CartCouponParams {
  display: 'no_used'
  ids: CartIds
}

export interface CartCouponReply {
  list: CartCoupon[]
  count: number
}

export interface UsablePointReply {
  /** all the points the user holds */
  point: number
  /** the points usable on an order of `orderMoney` */
  availablePoint: number
  /** the money those points cover */
  pointExchangeMoney: Money
}

export interface CartOperations {
  /** `data` is the number of goods in the cart */
  getCartNum: Typed<NoParams, number>
  /** a refusal of a coupon code carries its error code in `data` (`isCouponError`) */
  cartList: Typed<CartListParams, CartRecord | CouponErrorCode>
  /** `data` is the quantity the server holds for the row, on success and on refusal alike */
  setCartNum: Typed<SetCartNumParams, number>
  /** `msg` says how it went */
  removeCart: Typed<{ id: number | string }, unknown>
  getCartCoupon: Typed<CartCouponParams, CartCouponReply>
  usablePoint: Typed<{ orderMoney: Money }, UsablePointReply>
}
