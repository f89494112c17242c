import { addCartLine, CART_LINE, cartCount } from '~/demo-server/state/cart'
import { onSale, productOf } from '~/demo-server/state/catalogue'
import { ORDER_TYPE } from '@/common/records/goods'
import { NO_PRODUCT } from './catalogue'
import { fail, ok, type HandlerTable } from './types'

export const ADDED = '加入购物车成功'
export const CHECKOUT_LINE_MADE = '加入成功'
export const OFF_SHELF = '商品已下架'
export const NO_COUNT = '请选择购买数量'
export const SHORT_STOCK = '库存不足'

const wholeOr = (value: unknown, fallback: number) => (Number.isInteger(Number(value)) && value !== null && value !== '' ? Number(value) : fallback)

export default {
  // goods details send productId and nums, the activity pages ProductId and Nums
  addCart: ({ params, state, user }) => {
    const wire: Record<string, unknown> = { ...params }
    const found = productOf(state.catalogue, wire.productId ?? wire.ProductId)
    if (!found) return fail(NO_PRODUCT)
    if (!onSale(found.goods)) return fail(OFF_SHELF)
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
    const row = addCartLine(state.cart, user!.id, line, found.product.stock)
    if (!row) return fail(SHORT_STOCK)
    return ok(row.id, type === CART_LINE ? ADDED : CHECKOUT_LINE_MADE)
  },

  getCartNum: ({ state, user }) => ok(cartCount(state.cart, user!.id)),
} satisfies HandlerTable
