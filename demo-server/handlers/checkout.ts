/*
 * Answers three checkout requests: which held coupons suit the chosen cart lines, how many points
 * can be spent, and the placing of the order itself. Each handler calls shoppingAt with the
 * current time before it reads anything else from the shop state. Placing an order is a chain of
 * checks that stops at the first refusal: lines and stock, receipt type, destination, team, memo,
 * invoice, then price. placeOrder runs only after all of them have passed, so a refused request
 * leaves no order behind.
 */
import { cents, yuan } from '~/demo-server/money'
import { cartCoupon, couponFits, pointCap, pointMoney, price, receiptRefusal, refused, shopMs, termsOf } from '~/demo-server/pricing'
import { joinRefusal, placeOrder, shoppingAt, teamRuleOf, type Destination } from '~/demo-server/shopping'
import { cartIdsOf, cartRowsOf } from '~/demo-server/state/cart'
import { onSale, productOf } from '~/demo-server/state/catalogue'
import { heldCouponsOf } from '~/demo-server/state/coupons'
import { useTitle } from '~/demo-server/state/invoices'
import { shipOf } from '~/demo-server/state/ships'
import { teamOf } from '~/demo-server/state/teams'
import { RECEIPT_TYPE } from '@/common/records/cart'
import { pointOn } from '@/common/records/config'
import { ORDER_TYPE } from '@/common/records/goods'
import { INVOICE_KIND } from '@/common/records/invoice'
import { fail, ok, type HandlerTable } from './types'

export const NO_LINES = '没有可结算的商品，请重新选购'
export const NO_SHIP = '请选择收货地址'
export const NO_STORE = '请选择自提门店'
export const NO_LADING_NAME = '请输入提货人姓名'
export const NO_LADING_MOBILE = '请输入提货人电话'
export const LONG_MEMO = '买家留言最多50字'
export const NO_TAX_NAME = '请输入发票抬头'
export const NO_TAX_CODE = '请输入发票税务编号'
export const NO_TEAM_RULE = '拼团活动不存在'
export const PLACED = '下单成功'
/**
 * Counted on the trimmed memo. LONG_MEMO spells out the same number, so the two have to change
 * together.
 */
export const MEMO_MAX = 50

/**
 * Missing values become '', so the checks below can rely on a plain emptiness or length test.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

export default {
  // the held coupons for any goods of the named lines, unused and not yet ended
  getCartCoupon: ({ params, state, user, settings }) => {
    const now = settings.now()
    shoppingAt(state, now)
    const ids = cartIdsOf(params.ids)
    // When no ids come out of the request the whole cart counts. Lines whose product is not found
    // drop out before couponFits sees the goods.
    const goods = cartRowsOf(state.cart, user!.id)
      .filter((row) => !ids || ids.has(row.id))
      .map((row) => productOf(state.catalogue, row.productId)?.goods)
      .filter((entry) => entry !== undefined)
    // A coupon is still listed at the exact moment it ends. The filter on coupon is what makes the
    // later coupon! hold.
    const list = heldCouponsOf(state.coupons, user!.id)
      .filter((held) => held.state === 'held')
      .map((held) => ({ held, coupon: state.coupons.byId.get(held.couponId) }))
      .filter(({ held, coupon }) => coupon && now <= shopMs(coupon.endTime) && couponFits(state.catalogue, held, goods))
      .map(({ held, coupon }) => cartCoupon(coupon!, held))
    return ok({ list, count: list.length })
  },

  usablePoint: ({ params, state, user, settings }) => {
    shoppingAt(state, settings.now())
    const point = user!.point
    // With 500 points and a cap of 300, 300 are usable while point still reports 500; with points
    // switched off it is 0.
    const usable = pointOn(state.config.shop) ? Math.min(point, pointCap(cents(params.orderMoney))) : 0
    return ok({ point, availablePoint: usable, pointExchangeMoney: yuan(pointMoney(usable)) })
  },

  createOrder: ({ params, state, user, settings }) => {
    const now = settings.now()
    shoppingAt(state, now)
    const wire: Record<string, unknown> = { ...params }
    const ids = cartIdsOf(wire.cartIds)
    // Here missing ids mean no lines, unlike in getCartCoupon, so an order covers only lines that
    // were named. Ids outside this user's cart match nothing.
    const lines = ids ? cartRowsOf(state.cart, user!.id).filter((row) => ids.has(row.id)) : []
    if (!lines.length) return fail(NO_LINES)
    for (const line of lines) {
      const found = productOf(state.catalogue, line.productId)
      if (!found || !onSale(found.goods)) return fail(`${found?.product.name ?? '商品'}已下架`)
      if (found.product.stock < line.nums) return fail(`${found.product.name}库存不足`)
    }

    const terms = termsOf(wire)
    const unoffered = receiptRefusal(state, terms)
    if (unoffered) return fail(unoffered.refusal)
    let destination: Destination
    if (terms.receiptType === RECEIPT_TYPE.pickup) {
      const store = state.catalogue.stores.find((entry) => entry.id === Number(wire.storeId))
      if (!store) return fail(NO_STORE)
      const ladingName = text(wire.ladingName)
      const ladingMobile = text(wire.ladingMobile)
      if (!ladingName) return fail(NO_LADING_NAME)
      if (!ladingMobile) return fail(NO_LADING_MOBILE)
      // Overlong names and phone numbers are cut to 20 characters, not refused.
      destination = { receiptType: RECEIPT_TYPE.pickup, storeId: store.id, ladingName: ladingName.slice(0, 20), ladingMobile: ladingMobile.slice(0, 20) }
    } else {
      const ship = shipOf(state.ships, user!.id, wire.ushipId)
      if (!ship) return fail(NO_SHIP)
      // Just these four fields travel on, in a new object, not the address book entry itself.
      destination = { receiptType: terms.receiptType as 1 | 2, ship: { name: ship.name, mobile: ship.mobile, areaId: ship.areaId, address: ship.address } }
    }
    // Pickup has no delivery area, so pricing gets 0.
    const areaId = destination.receiptType === RECEIPT_TYPE.pickup ? 0 : destination.ship.areaId

    // The request wins, then the first line, then the default. Number turns 'abc' into NaN and ''
    // into 0, both falsy, so with a cartType of 2 either one gives 2.
    const orderType = Number(wire.orderType) || lines[0].cartType || ORDER_TYPE.normal
    const objectId = Number(wire.objectId) || lines[0].objectId || 0
    const teamId = Number(wire.teamId) || lines[0].teamId || 0
    if (orderType === ORDER_TYPE.pinTuan) {
      if (!teamRuleOf(state, objectId)) return fail(NO_TEAM_RULE)
      // A teamId of 0 means there is no team to join, so only the rule has to exist.
      const refusal = teamId ? joinRefusal(state, teamOf(state.teams, teamId), objectId, user!.id, now) : null
      if (refusal) return fail(refusal)
    }

    const memo = text(wire.memo)
    if (memo.length > MEMO_MAX) return fail(LONG_MEMO)
    // A missing or unreadable type counts as no invoice.
    const taxType = Number(wire.taxType) || Number(INVOICE_KIND.none)
    const taxName = text(wire.taxName)
    const taxCode = text(wire.taxCode)
    // The title must have 1 to 60 characters and, for a company, the tax code 1 to 30; empty and
    // too long share one message.
    if (taxType !== Number(INVOICE_KIND.none) && (!taxName || taxName.length > 60)) return fail(NO_TAX_NAME)
    if (taxType === Number(INVOICE_KIND.company) && (!taxCode || taxCode.length > 30)) return fail(NO_TAX_CODE)
    const invoice = taxType === Number(INVOICE_KIND.personal) || taxType === Number(INVOICE_KIND.company) ? { type: taxType, title: taxName, taxNumber: taxType === 3 ? taxCode : '' } : null

    // areaId is spread last, so the area of the checked destination overrides one carried by the
    // terms.
    const priced = price(state, user!.id, lines, { ...terms, areaId }, now)
    // The code is tested against undefined, so a code of 0 would still be sent along.
    if (refused(priced)) return fail(priced.refusal, priced.code === undefined ? {} : { data: priced.code })

    const order = placeOrder(state, user!, lines, priced, { orderType, objectId, teamId, destination, memo, invoice }, now)
    if (invoice?.type === 3) useTitle(state.invoices, invoice.title, invoice.taxNumber)
    return ok({ orderId: order.orderId, payStatus: order.payStatus }, PLACED)
  },
} satisfies HandlerTable
