import type { Money, Product } from './goods'

/** A promotion a cart row's product or the whole cart carries: `type` 1 a goods promotion, 2 an order promotion. */
export interface CartPromotion {
  type: number
  name: string
  [key: string]: unknown
}

/** The product of a cart row: the product record, its promotions always a list. */
export interface CartProduct extends Omit<Product, 'promotionList'> {
  promotionList: CartPromotion[]
}

/** One entry of the cart record's `list`. */
export interface CartRow {
  /** a number from the server; the cart tab keeps it as text */
  id: number | string
  productId: number
  nums: number
  /** checkout shows and counts only ticked rows (true or 1) */
  isSelect: boolean | number
  products: CartProduct
  [key: string]: unknown
}

/** A coupon the user holds, as checkout lists it: a row of `getCartCoupon`, and an entry of the cart record's `coupon`. */
export interface CartCoupon {
  /** the code sent back in `couponCode` */
  couponCode: string
  couponName: string
  /** what the coupon gives, as a text */
  expression2: string
  /** validity as display texts */
  stime: string
  etime: string
  /** start of validity in seconds since 1970 */
  startTime: number
  [key: string]: unknown
}

/** `data` of `cartList`: the rows asked for and the price of the ticked ones, as the server computed it. */
export interface CartRecord {
  list: CartRow[]
  /** amount payable */
  amount: Money
  goodsAmount: Money
  goodsPromotionMoney: Money
  orderPromotionMoney: Money
  couponPromotionMoney: Money
  pointExchangeMoney: Money
  costFreight: Money
  /** the order promotions that applied */
  promotionList: CartPromotion[]
  /** the coupons the server applied */
  coupon: CartCoupon[]
}

/** How the goods arrive: the checkout tab index plus 1. */
export const RECEIPT_TYPE = { express: 1, sameCity: 2, pickup: 3 } as const

export type ReceiptType = (typeof RECEIPT_TYPE)[keyof typeof RECEIPT_TYPE]

/** The `data` of a failed `cartList` (or `createOrder`) that refused one of the coupon codes sent. */
export const COUPON_ERROR_CODES = [15009, 15010, 15011, 15013, 15014, 15015] as const

export type CouponErrorCode = (typeof COUPON_ERROR_CODES)[number]

/** Whether a refusal's `data` says a coupon code was refused. */
export function isCouponError(data: unknown): data is CouponErrorCode {
  return (COUPON_ERROR_CODES as readonly unknown[]).includes(data)
}
