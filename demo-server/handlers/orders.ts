/*
 * Answers a member's order requests in the demo shop, from listing and counting to cancelling,
 * confirming receipt, rating, parcel tracking and buying teams. Most handlers first call
 * shoppingAt with the current time, then find orders through the signed-in user's id, check their
 * status fields, and either change the stored order or send back a record of it. orderRecord,
 * teamRecord and trackOf build those records from stored data without changing it, passing money
 * through yuan and times through shopTime. The status fields tie the steps together: confirmOrder
 * sets the confirmStatus that orderEvaluate requires, and rating sets the isComment flag that
 * blocks a second rating.
 */
import { yuan } from '~/demo-server/money'
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import { cancelOrder as cancelOrderNow, DEFAULT_AVATAR, shoppingAt } from '~/demo-server/shopping'
import type { DemoState } from '~/demo-server/state'
import { AFTER_SALES_STATUS } from '@/common/records/afterSales'
import { billsOfOrder, isOpenBill, returnableNums } from '~/demo-server/state/afterSales'
import { globalStatusOf, GLOBAL_STATUS_TEXTS, orderOf, ordersOf, type DemoOrder, type DemoShipment } from '~/demo-server/state/orders'
import { paidMembers, teamOf, type Team } from '~/demo-server/state/teams'
import { shopTime } from '~/demo-server/state/time'
import { suggestTitles } from '~/demo-server/state/invoices'
import { RECEIPT_TYPE } from '@/common/records/cart'
import { ORDER_TYPE } from '@/common/records/goods'
import { ORDER_STATUS, TEAM_STATUS, type BuyingTeam, type OrderItem, type OrderRecord } from '@/common/records/order'
import { PAYMENT_NAMES } from './payments'
import type { LogisticsRow } from '@/common/request/types'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { merchantOrderDetail, storeOrderOf } from './clerk'
import { fail, ok, originOf, type HandlerTable } from './types'

export const NO_ORDER = '订单不存在'
export const NOT_CANCELLABLE = '订单不可取消'
export const CANCELLED = '取消订单成功'
export const NOT_DELETABLE = '只能删除已完成或已取消的订单'
export const DELETED = '删除订单成功'
export const NOT_CONFIRMABLE = '订单不可确认收货'
export const CONFIRMED = '确认收货成功'
export const NOT_EVALUABLE = '订单不存在或状态不可评价'
export const EVALUATED = '评价成功'
export const NO_TRACK = '未查询到该运单的物流信息'
export const NOT_TEAM_ORDER = '该订单不是拼团订单'
export const NO_TEAM = '拼团不存在'

/**
 * Keyed by orderType. orderRecord sends an empty typeText for a type that is not listed here.
 */
export const TYPE_TEXTS: Record<number, string> = { 1: '普通订单', 2: '拼团订单', 3: '团购订单', 4: '秒杀订单' }
/**
 * Covers the two ended states, so an open order goes out with an empty textStatus and is described
 * by globalStatusText.
 */
const TEXT_STATUS: Record<number, string> = { [ORDER_STATUS.completed]: '已完成', [ORDER_STATUS.cancelled]: '已取消' }

/**
 * A time that was not recorded becomes an empty string, so an unpaid order shows a blank
 * paymentTime. The test is for undefined and not for falsiness, so a time of 0 would still be
 * formatted.
 */
const timeText = (ms: number | undefined) => (ms === undefined ? '' : shopTime(ms))

/**
 * Takes the order as well as the item because the line's createTime is the order's own. Promotion
 * names are wrapped as objects and sent as JSON text inside the record, so the names A and B
 * become [{"name":"A"},{"name":"B"}].
 */
function itemRecord(order: DemoOrder, item: DemoOrder['items'][number]): OrderItem {
  return {
    id: item.id,
    goodsId: item.goodsId,
    productId: item.productId,
    name: item.name,
    addon: item.addon,
    imageUrl: item.imageUrl,
    price: yuan(item.price),
    amount: yuan(item.amount),
    nums: item.nums,
    sendNums: item.sendNums,
    reshipNums: item.reshipNums,
    promotionList: JSON.stringify(item.promotions.map((name) => ({ name }))),
    // a date-time the pages format themselves
    createTime: shopTime(order.createTime).replace(' ', 'T'),
  }
}

/** An order as the app reads it. */
export function orderRecord(state: DemoState, order: DemoOrder): OrderRecord {
  // Derived from the order on each read instead of being stored. orderList and getOrderStatusSum
  // filter by the same function, so the status shown and the tab an order falls under agree.
  const globalStatus = globalStatusOf(order)
  // Serves three purposes below: whether a new after-sales request is possible, the id of the
  // first bill, and the list of bills on the record. An order without bills gives billAftersalesId
  // 0 and an empty list.
  const bills = billsOfOrder(state.afterSales, order.orderId)
  // Looked up for pickup orders alone. The record's store is null for other receipt types, and
  // also when the catalogue holds no store with that id.
  const store = order.receiptType === RECEIPT_TYPE.pickup ? state.catalogue.stores.find((entry) => entry.id === order.storeId) : undefined
  // Becomes addAftersalesStatus. It needs an open order with payStatus 2 or more, no bill still in
  // review, and at least one item with something left to return. A single bill in review blocks
  // the whole order, even if other items could still go back.
  const mayAsk =
    order.status === ORDER_STATUS.open &&
    order.payStatus >= 2 &&
    !bills.some((bill) => bill.status === AFTER_SALES_STATUS.review) &&
    order.items.some((item) => returnableNums(bills, item) > 0)
  const { money } = order
  return {
    orderId: order.orderId,
    orderType: order.orderType,
    typeText: TYPE_TEXTS[order.orderType] ?? '',
    objectId: order.objectId,
    status: order.status,
    payStatus: order.payStatus,
    shipStatus: order.shipStatus,
    confirmStatus: order.confirmStatus,
    isComment: order.isComment,
    globalStatus,
    globalStatusText: GLOBAL_STATUS_TEXTS[globalStatus] ?? '',
    textStatus: TEXT_STATUS[order.status] ?? '',
    orderAmount: yuan(money.amount),
    goodsAmount: yuan(money.goods),
    costFreight: yuan(money.freight),
    goodsDiscountAmount: yuan(money.goodsPromotion),
    pointMoney: yuan(money.point),
    orderDiscountAmount: yuan(money.orderPromotion),
    couponDiscountAmount: yuan(money.coupon),
    payedAmount: yuan(money.payed),
    refunded: yuan(money.refunded),
    point: order.point,
    paymentCode: order.paymentCode,
    paymentName: order.paymentCode ? PAYMENT_NAMES[order.paymentCode] : '',
    paymentTime: timeText(order.paymentTime),
    createTime: timeText(order.createTime),
    confirmTime: timeText(order.confirmTime),
    updateTime: timeText(order.updateTime),
    receiptType: order.receiptType,
    memo: order.memo,
    shipName: order.ship.name,
    shipMobile: order.ship.mobile,
    shipAreaName: order.ship.areaName,
    shipAddress: order.ship.address,
    items: order.items.map((item) => itemRecord(order, item)),
    delivery: order.delivery.map((shipment) => ({ logiCode: shipment.logiCode, logiNo: shipment.logiNo, logiName: shipment.logiName, createTime: shopTime(shipment.time) })),
    ladingItem: order.lading
      ? [{ id: order.lading.code, status: order.lading.status, statusName: order.lading.status ? '已提货' : '待提货', pickUpTime: timeText(order.lading.time) }]
      : [],
    store: store ? { id: store.id, storeName: store.storeName, mobile: store.mobile, address: store.address } : null,
    invoice: order.invoice,
    promotionObj: order.promotions,
    addAftersalesStatus: mayAsk,
    billAftersalesId: bills[0]?.aftersalesId ?? 0,
    aftersalesItem: bills.map((bill) => ({ aftersalesId: bill.aftersalesId, type: bill.type, status: bill.status, open: isOpenBill(bill) })),
  }
}

/** A buying team as the order pages read it: the members who paid, the places still open. */
export function teamRecord(team: Team, now: number): BuyingTeam {
  // Places are counted from paid members, while the leader is searched among all members, so the
  // leader's avatar shows even before they have paid. With peopleNumber 3 and one paid member,
  // teamNums is 2; the lower bound of 0 covers a team with more paid members than places.
  const paid = paidMembers(team)
  // A team carries the recordId of the member who leads it, which is why id and teamId in the
  // record are the same value.
  const leader = team.members.find((member) => member.recordId === team.id)
  return {
    teams: paid.map((member) => ({ recordId: member.recordId, teamId: team.id, userAvatar: member.userAvatar, nickName: member.nickName })),
    userAvatar: leader?.userAvatar ?? DEFAULT_AVATAR,
    peopleNumber: team.peopleNumber,
    teamNums: Math.max(0, team.peopleNumber - paid.length),
    closeTime: shopTime(team.closeTime),
    lastTime: team.status === TEAM_STATUS.open ? Math.max(0, Math.ceil((team.closeTime - now) / 1000)) : 0,
    id: team.id,
    teamId: team.id,
    ruleId: team.ruleId,
    goodsId: team.goodsId,
    status: team.status,
  }
}

const MINUTE = 60 * 1000

/** The carrier's track of a shipment as far as it has come by `now`, the latest first. */
export function trackOf(order: DemoOrder, shipment: DemoShipment, now: number): LogisticsRow[] {
  // areaName is expected as province, city and county separated by single spaces. Missing parts
  // become empty strings, so a short address still gives a track, just with blanks in the place
  // names.
  const [, city = '', county = ''] = order.ship.areaName.split(' ')
  // Drops one trailing 市 from the city, so 宁波市 gives 宁波转运中心. For 杭州市 the result equals the sending
  // hub, and the two transfer steps between hubs are left out.
  const hub = `${city.replace(/市$/, '')}转运中心`
  const away: [number, string][] =
    hub === '杭州转运中心'
      ? []
      : [
          [260, `快件已从【杭州转运中心】发出，下一站【${hub}】`],
          [640, `快件已到达【${hub}】`],
        ]
  // Each entry is minutes after shipment and the text shown from then on. The minutes must stay in
  // ascending order, because the code below reverses the list without sorting it. The last text
  // must keep its opening words, since the logistics handler recognises a signed parcel by them.
  const steps: [number, string][] = [
    [0, '【杭州市】禾溪鲜选仓 已揽收，揽投员：王师傅'],
    [95, '快件已到达【杭州转运中心】'],
    ...away,
    [820, `快件已到达【${city}${county}营业部】`],
    [900, `【${city}${county}营业部】派件员 李师傅 正在为您派件，电话 13588886666`],
    [1080, '快件已签收，签收人：本人，如有疑问请联系派件员'],
  ]
  // The track is recomputed from the clock on each call, with nothing stored. 100 minutes after
  // shipment the steps at 0 and 95 have passed, so two rows come back with the one from minute 95
  // first. If now is before the shipment time, the result is empty.
  return steps
    .map(([minutes, context]) => ({ context, at: shipment.time + minutes * MINUTE }))
    .filter((step) => step.at <= now)
    .reverse()
    .map((step) => ({ context: step.context, time: shopTime(step.at) }))
}

/**
 * Confirmation of receipt has to come first, because confirmStatus reaches 2 in confirmOrder. The
 * isComment test limits an order to one round of ratings.
 */
function evaluable(order: DemoOrder): boolean {
  return order.status === ORDER_STATUS.open && order.payStatus >= 2 && order.shipStatus >= 3 && order.confirmStatus >= 2 && !order.isComment
}

/**
 * Keeps the first three and last four digits of an 11-digit number: 12345678901 becomes
 * 123****8901. A number of another length is returned unchanged.
 */
function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

export default {
  orderList: ({ params, state, user, settings, req }) => {
    shoppingAt(state, settings.now())
    // A missing or non-numeric status becomes 0, which stands for all orders. Filtering happens
    // before paging, so the page counts refer to the chosen status.
    const wanted = Number(params.status) || 0
    const rows = ordersOf(state.orders, user!.id)
      .filter((order) => wanted === 0 || globalStatusOf(order) === wanted)
      .map((order) => orderRecord(state, order))
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.orderList.rule), originOf(req))
  },

  getOrderStatusSum: ({ params, state, user, settings }) => {
    shoppingAt(state, settings.now())
    const orders = ordersOf(state.orders, user!.id)
    const sums: Record<string, number> = {}
    // Blank and non-digit parts of ids are skipped: "1, 2,x" gives counts for 1 and 2. The key in
    // the answer is the code as sent, and code 0 counts all of the user's orders, as in orderList.
    for (const code of String(params.ids ?? '').split(',').map((part) => part.trim()).filter((part) => /^\d+$/.test(part))) {
      const wanted = Number(code)
      sums[code] = orders.filter((order) => wanted === 0 || globalStatusOf(order) === wanted).length
    }
    // Copied into a loosely typed record so that isAfterSale can be compared as a boolean, a
    // string or a number. The after-sales count is added only when the flag is set, and covers the
    // user's open bills over all orders.
    const wire: Record<string, unknown> = { ...params }
    if (wire.isAfterSale === true || wire.isAfterSale === 'true' || wire.isAfterSale === 1) {
      sums.isAfterSale = state.afterSales.rows.filter((bill) => bill.userId === user!.id && isOpenBill(bill)).length
    }
    return ok(sums)
  },

  orderDetail: (ctx) => {
    const { params, state, user, settings, req } = ctx
    // The merchant view has its own handler and must branch off here, because the lookup below
    // finds orders through the signed-in user's id.
    if (params.data === 'merchant') return merchantOrderDetail(ctx)
    shoppingAt(state, settings.now())
    const order = orderOf(state.orders, user!.id, params.id)
    return order ? ok(withFileHost(orderRecord(state, order), originOf(req))) : fail(NO_ORDER)
  },

  cancelOrder: ({ params, state, user, settings }) => {
    const now = settings.now()
    shoppingAt(state, now)
    const order = orderOf(state.orders, user!.id, params.id)
    if (!order) return fail(NO_ORDER)
    // Cancelling is limited to an open order whose payStatus and shipStatus are both still 1. Once
    // either has moved on, the request is refused.
    if (order.status !== ORDER_STATUS.open || order.payStatus !== 1 || order.shipStatus !== 1) return fail(NOT_CANCELLABLE)
    cancelOrderNow(state, order, now)
    return ok(undefined, CANCELLED)
  },

  delOrder: ({ params, state, user, settings }) => {
    shoppingAt(state, settings.now())
    const order = orderOf(state.orders, user!.id, params.id)
    if (!order) return fail(NO_ORDER)
    if (order.status === ORDER_STATUS.open) return fail(NOT_DELETABLE)
    // Marks the order and leaves it in the state. Nothing is changed for an open order, which must
    // first be completed or cancelled.
    order.deleted = true
    return ok(undefined, DELETED)
  },

  confirmOrder: ({ params, state, user, settings }) => {
    const now = settings.now()
    shoppingAt(state, now)
    const order = orderOf(state.orders, user!.id, params.id)
    if (!order) return fail(NO_ORDER)
    // Requiring confirmStatus to be exactly 1 means a repeated confirmation is refused, so
    // confirmTime keeps the moment of the first one.
    if (order.status !== ORDER_STATUS.open || order.payStatus < 2 || order.shipStatus < 3 || order.confirmStatus !== 1) return fail(NOT_CONFIRMABLE)
    order.confirmStatus = 2
    order.confirmTime = now
    return ok(undefined, CONFIRMED)
  },

  orderEvaluate: ({ params, state, user, settings }) => {
    const now = settings.now()
    shoppingAt(state, now)
    const order = orderOf(state.orders, user!.id, params.orderId)
    if (!order || !evaluable(order)) return fail(NOT_EVALUABLE)
    // Anything other than an array counts as no ratings, which then fails the check that each item
    // is rated.
    const sent: unknown[] = Array.isArray(params.items) ? params.items : []
    // Ratings are collected here first and saved after the whole request has passed, so a bad
    // entry leaves the catalogue and the order untouched. An item sent twice keeps its last entry.
    const byItem = new Map<number, { images: string[]; score: number; text: string }>()
    // A limit that is missing, zero or not a number falls back to 5.
    const imageMax = Number(state.config.shop.imageMax) || 5
    for (const raw of sent) {
      const entry = (raw ?? {}) as Record<string, unknown>
      const item = order.items.find((candidate) => candidate.id === Number(entry.orderItemId))
      if (!item) return fail('评价的商品不在订单中')
      const score = Number(entry.score)
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请为商品评分')
      // Entries that are not strings, or are longer than 500 characters, are dropped silently
      // before the count is checked. With a limit of 5, six entries of which one is dropped still
      // pass.
      const images = Array.isArray(entry.images) ? entry.images.filter((image): image is string => typeof image === 'string' && image.length <= 500) : []
      if (images.length > imageMax) return fail(`每件商品最多上传${imageMax}张图片`)
      const text = typeof entry.textarea === 'string' ? entry.textarea.trim() : ''
      if (text.length > 500) return fail('评价内容最多500字')
      byItem.set(item.id, { images, score, text })
    }
    // The loop above proves that the sent entries belong to the order; this proves the reverse,
    // that no item was left out. The lookup with ! further down depends on it.
    if (order.items.some((item) => !byItem.has(item.id))) return fail('请评价订单中的每件商品')
    const { comments } = state.catalogue
    // Ids continue from the highest one in the catalogue. The extra 0 makes an empty list start at
    // 1, where Math.max without arguments would give -Infinity.
    let nextId = Math.max(0, ...comments.map((comment) => comment.id)) + 1
    // Walks the order's items and not the sent entries, so one comment is added per item, in the
    // order's sequence. The text may be empty, in which case a standard sentence takes its place.
    for (const item of order.items) {
      const entry = byItem.get(item.id)!
      comments.push({
        id: nextId++,
        goodsId: item.goodsId,
        productId: item.productId,
        avatarImage: user!.avatarImage || DEFAULT_AVATAR,
        nickName: user!.nickName,
        mobile: maskedMobile(user!.mobile),
        contentBody: entry.text || '此用户没有填写评价内容',
        score: entry.score,
        createTime: shopTime(now),
        addon: item.addon,
        images: entry.images,
      })
    }
    order.isComment = true
    return ok(undefined, EVALUATED)
  },

  logistics: ({ params, state, user, settings }) => {
    const now = settings.now()
    shoppingAt(state, now)
    const code = String(params.code ?? '').trim()
    const no = String(params.no ?? '').trim()
    // The search covers the signed-in user's own orders, so a valid tracking number from another
    // member's order gives NO_TRACK. Carrier code and number must both match.
    for (const order of ordersOf(state.orders, user!.id)) {
      const shipment = order.delivery.find((entry) => entry.logiCode === code && entry.logiNo === no)
      if (!shipment) continue
      const rows = trackOf(order, shipment, now)
      // Rows come latest first, so the first one tells whether the parcel has been signed for.
      // That gives state 3; a parcel under way, or one with no rows yet, gives 0.
      const signed = rows.length > 0 && rows[0].context.startsWith('快件已签收')
      return ok({ com: code, nu: no, state: signed ? '3' : '0', data: rows })
    }
    return fail(NO_TRACK)
  },

  getOrderPinTuanTeamInfo: ({ params, state, user, settings, req }) => {
    const now = settings.now()
    shoppingAt(state, now)
    const wire: Record<string, unknown> = { ...params }
    let team: Team | undefined
    // orderId wins when both ids are sent. That path also checks that the order is a team order,
    // while a teamId goes straight to the team.
    if (wire.orderId !== undefined) {
      // a clerk previews the team of an order of their store
      const order = orderOf(state.orders, user!.id, wire.orderId) ?? storeOrderOf(state, user, wire.orderId)
      if (!order) return fail(NO_ORDER)
      if (order.orderType !== ORDER_TYPE.pinTuan) return fail(NOT_TEAM_ORDER)
      team = teamOf(state.teams, order.teamId)
    } else team = teamOf(state.teams, wire.teamId)
    return team ? ok(withFileHost(teamRecord(team, now), originOf(req))) : fail(NO_TEAM)
  },

  // Works on the stored invoices alone, so it needs neither the user nor the clock. A missing name
  // is passed on as an empty string.
  getTaxInfo: ({ params, state }) => ok(suggestTitles(state.invoices, String(params.name ?? ''))),
} satisfies HandlerTable


