/*
 * Keeps a shopper's cart lines and prices them for the cart tab and for checkout. Lines are of two
 * sorts, told apart by `type`: those that stay in the cart, and those made only to be checked out.
 * `cartList` picks the lines to show, then the ticked ones among them, and only the ticked ones
 * are priced. Amounts are whole hundredths of a yuan until `cartRow` and `cartRecord` turn them
 * into the app's figures.
 */
import { yuan } from '~/demo-server/money'
import { cartCoupon, lineAvailable, price, productPromotions, receiptRefusal, refused, termsOf, unitPrice, type Priced } from '~/demo-server/pricing'
import { shoppingAt } from '~/demo-server/shopping'
import { withFileHost } from '~/demo-server/seed/catalogue'
import type { DemoState } from '~/demo-server/state'
import { addCartLine, CART_LINE, cartCount, cartIdsOf, cartLineOfProduct, cartRowsOf, removeCartLines, type CartRow as CartLine } from '~/demo-server/state/cart'
import { onSale, productOf } from '~/demo-server/state/catalogue'
import type { CartRecord, CartRow } from '@/common/records/cart'
import { ORDER_TYPE, type Product } from '@/common/records/goods'
import { activityRefusal } from './activities'
import { NO_PRODUCT } from './catalogue'
import { fail, ok, originOf, type HandlerTable } from './types'

export const ADDED = '加入购物车成功'
export const CHECKOUT_LINE_MADE = '加入成功'
export const OFF_SHELF = '商品已下架'
export const NO_COUNT = '请选择购买数量'
export const SHORT_STOCK = '库存不足'
export const NO_LINE = '购物车中没有此商品'
export const NUMS_SET = '修改成功'
export const REMOVED = '删除成功'

/**
 * The number in `value` if it is whole, else the fallback: "3" gives 3, "1.5" and undefined give
 * the fallback. null and "" are ruled out by hand because Number turns both into 0.
 */
const wholeOr = (value: unknown, fallback: number) => (Number.isInteger(Number(value)) && value !== null && value !== '' ? Number(value) : fallback)

export default {
  // goods details send productId and nums, the activity pages ProductId and Nums
  addCart: ({ params, state, user, settings }) => {
    const wire: Record<string, unknown> = { ...params }
    const found = productOf(state.catalogue, wire.productId ?? wire.ProductId)
    if (!found) return fail(NO_PRODUCT)
    if (!onSale(found.goods)) return fail(OFF_SHELF)
    // A missing or broken count falls back to 0, which the next check refuses.
    const nums = wholeOr(wire.nums ?? wire.Nums, 0)
    if (nums < 1) return fail(NO_COUNT)
    const type = wholeOr(wire.type, CART_LINE)
    const line = {
      productId: found.product.id,
      nums,
      type,
      cartType: wholeOr(wire.cartType, ORDER_TYPE.normal),
      objectId: wholeOr(wire.objectId, 0),
      teamId: wholeOr(wire.teamId, 0),
    }
    // Asked before the line is added, so a refused activity leaves the cart as it was.
    const refusal = activityRefusal(state, line, settings.now())
    if (refusal) return fail(refusal)
    const row = addCartLine(state.cart, user!.id, line, found.product.stock)
    if (!row) return fail(SHORT_STOCK)
    // The row's id goes back as `data`; checkout can then name the line in `ids`.
    return ok(row.id, type === CART_LINE ? ADDED : CHECKOUT_LINE_MADE)
  },

  getCartNum: ({ state, user }) => ok(cartCount(state.cart, user!.id)),

  // the cart tab sends display "all" and the ticked ids; checkout names its lines and prices them
  cartList: ({ params, state, user, settings, req }) => {
    const wire: Record<string, unknown> = { ...params }
    // an order cancelled meanwhile gives its coupons and points back
    shoppingAt(state, settings.now())
    const ids = cartIdsOf(wire.ids)
    const whole = wire.display === 'all' || !ids
    // Rows whose product has left the catalogue are dropped here. `cartRow` relies on that when it
    // reads the product without a check.
    const own = cartRowsOf(state.cart, user!.id).filter((row) => productOf(state.catalogue, row.productId))
    // The whole cart leaves checkout lines out, while named ids may be of either type.
    const listed = whole ? own.filter((row) => row.type === CART_LINE) : own.filter((row) => ids.has(row.id))
    const ticked = listed.filter((row) => (whole ? !ids || ids.has(row.id) : lineAvailable(state.catalogue, row)))
    const terms = termsOf(wire)
    // The delivery terms are checked first; pricing runs only when they raise no refusal.
    const priced = receiptRefusal(state, terms) ?? price(state, user!.id, ticked, terms, settings.now())
    if (refused(priced)) return fail(priced.refusal, priced.code === undefined ? {} : { data: priced.code })
    return ok(withFileHost(cartRecord(state, listed, ticked, priced), originOf(req)))
  },

  setCartNum: ({ params, state, user }) => {
    // `params.id` is a product's id here, not a cart line's id as in `removeCart`.
    const line = cartLineOfProduct(state.cart, user!.id, params.id)
    const found = line && productOf(state.catalogue, line.productId)
    if (!line || !found) return fail(NO_LINE)
    const nums = Number(params.nums)
    // Both refusals send the stored count back, so the app can put its number field right.
    if (!Number.isInteger(nums) || nums < 1) return fail(NO_COUNT, { data: line.nums })
    if (nums > found.product.stock) return fail(SHORT_STOCK, { data: line.nums })
    line.nums = nums
    return ok(line.nums, NUMS_SET)
  },

  removeCart: ({ params, state, user }) => {
    const ids = cartIdsOf(params.id)
    // Removing some of the named lines is enough for success; the refusal is for none at all.
    return ids && removeCartLines(state.cart, user!.id, ids).length ? ok(undefined, REMOVED) : fail(NO_LINE)
  },
} satisfies HandlerTable

function cartRow(state: DemoState, line: CartLine, ticked: boolean): CartRow {
  const { goods, product } = productOf(state.catalogue, line.productId)!
  // The clone keeps later changes to the record away from the catalogue. The seed's own promotion
  // list is taken off because `productPromotions` supplies the form the app reads.
  const { promotionList: _seedForm, ...record } = structuredClone(product) as unknown as Product
  return {
    id: line.id,
    productId: line.productId,
    nums: line.nums,
    isSelect: ticked,
    type: line.type,
    cartType: line.cartType,
    objectId: line.objectId,
    teamId: line.teamId,
    products: { ...record, price: unitPrice(state.catalogue, line, goods, product) / 100, promotionList: productPromotions(product) },
  }
}

/**
 * Ticked lines are recognised by identity, so `ticked` must hold the same row objects as `listed`,
 * not copies.
 */
function cartRecord(state: DemoState, listed: CartLine[], ticked: CartLine[], priced: Priced): CartRecord {
  return {
    list: listed.map((line) => cartRow(state, line, ticked.includes(line))),
    amount: yuan(priced.amount),
    goodsAmount: yuan(priced.goodsAmount),
    goodsPromotionMoney: yuan(priced.goodsPromotion),
    orderPromotionMoney: yuan(priced.orderPromotion),
    couponPromotionMoney: yuan(priced.couponMoney),
    pointExchangeMoney: yuan(priced.pointMoney),
    costFreight: yuan(priced.freight),
    promotionList: priced.promotions,
    coupon: priced.coupons.map((held) => cartCoupon(state.coupons.byId.get(held.couponId)!, held)),
  }
}
