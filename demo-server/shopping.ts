// What happens to orders over time and across the shop's states: placing, paying, cancelling,
// the deadlines that pass, refunds, and the seeded orders laid out around the first moment
// anyone asks for orders.
import { areaName, areaPath } from '~/demo-server/areas'
import { cents } from '~/demo-server/money'
import { price, refused, type Priced } from '~/demo-server/pricing'
import seed from '~/demo-server/seed/orders.json'
import type { DemoState, DemoUser } from '~/demo-server/state'
import type { DemoAfterSales } from '~/demo-server/state/afterSales'
import type { CartRow } from '~/demo-server/state/cart'
import { productOf } from '~/demo-server/state/catalogue'
import { newOrderId, pickupCode, serialNumber, type DemoOrder, type DemoOrderItem } from '~/demo-server/state/orders'
import { payableOf, type DemoPayment } from '~/demo-server/state/payments'
import { serviceBought } from '~/demo-server/services'
import { shipOf } from '~/demo-server/state/ships'
import { addMember, openTeam, paidMembers, teamOf, type Team } from '~/demo-server/state/teams'
import { BALANCE_TYPE, moveBalance, movePoints } from '~/demo-server/state/wallet'
import { AFTER_SALES_STATUS, REFUND_STATUS, RESHIP_STATUS } from '@/common/records/afterSales'
import { RECEIPT_TYPE } from '@/common/records/cart'
import { orderCancelTime } from '@/common/records/config'
import { ORDER_TYPE } from '@/common/records/goods'
import { ORDER_STATUS, TEAM_STATUS } from '@/common/records/order'
import { PAYMENT_TYPE, type PaymentCode } from '@/common/records/payment'

const MINUTE = 60 * 1000

/** A member's picture where the member has none. */
export const DEFAULT_AVATAR = '/static/demo/avatar/u5.png'

/** Where the delivery goes, or who picks up where. */
export type Destination =
  | { receiptType: 1 | 2; ship: { name: string; mobile: string; areaId: number; address: string } }
  | { receiptType: 3; storeId: number; ladingName: string; ladingMobile: string }

export interface Placement {
  orderType: number
  objectId: number
  /** the team to join; 0 opens a new one for a team-buy order */
  teamId: number
  destination: Destination
  memo: string
  invoice: { type: number; title: string; taxNumber: string } | null
}

export const teamRuleOf = (state: DemoState, ruleId: number) => state.catalogue.activities.pinTuan.find((entry) => entry.pinTuanRule.id === ruleId)

function orderItems(state: DemoState, priced: Priced): DemoOrderItem[] {
  return priced.lines.map((line) => ({
    id: state.orders.nextItemId++,
    goodsId: line.goods.id,
    productId: line.product.id,
    name: line.product.name,
    addon: line.product.spesDesc ?? '',
    imageUrl: line.product.images,
    price: line.unit,
    nums: line.row.nums,
    sendNums: 0,
    reshipNums: 0,
    promotions: line.promotions.map((promotion) => promotion.name),
    amount: line.amount - line.discount,
  }))
}

/** A new order from priced lines; nothing else of the shop changes. */
function buildOrder(state: DemoState, user: Pick<DemoUser, 'id'>, priced: Priced, placement: Placement, time: number): DemoOrder {
  const { destination } = placement
  const area = destination.receiptType === RECEIPT_TYPE.pickup ? undefined : areaPath(state.config.areas, destination.ship.areaId)
  const ship =
    destination.receiptType === RECEIPT_TYPE.pickup
      ? { name: destination.ladingName, mobile: destination.ladingMobile, areaId: 0, areaName: '', address: '' }
      : { ...destination.ship, areaName: area ? areaName(area) : '' }
  return {
    orderId: newOrderId(state.orders, time),
    userId: user.id,
    orderType: placement.orderType,
    objectId: placement.objectId,
    teamId: 0,
    receiptType: destination.receiptType,
    status: ORDER_STATUS.open,
    payStatus: 1,
    shipStatus: 1,
    confirmStatus: 1,
    isComment: false,
    items: orderItems(state, priced),
    money: {
      goods: priced.goodsAmount,
      goodsPromotion: priced.goodsPromotion,
      orderPromotion: priced.orderPromotion,
      coupon: priced.couponMoney,
      point: priced.pointMoney,
      freight: priced.freight,
      amount: priced.amount,
      payed: 0,
      refunded: 0,
    },
    point: priced.point,
    couponIds: priced.coupons.map((held) => held.id),
    promotions: priced.promotions,
    ship,
    storeId: destination.receiptType === RECEIPT_TYPE.pickup ? destination.storeId : 0,
    lading: null,
    invoice: placement.invoice && { id: state.orders.nextInvoiceId++, ...placement.invoice },
    memo: placement.memo,
    paymentCode: '',
    createTime: time,
    delivery: [],
    deleted: false,
    holdsStock: false,
  }
}

function memberOf(user: DemoUser, orderId: string) {
  return { userId: user.id, nickName: user.nickName, userAvatar: user.avatarImage || DEFAULT_AVATAR, orderId, paid: false }
}

/** Why the member may not join the team now, or null. */
export function joinRefusal(state: DemoState, team: Team | undefined, ruleId: number, userId: number, now: number): string | null {
  if (!team || team.ruleId !== ruleId || team.status !== TEAM_STATUS.open || now >= team.closeTime) return '该团已结束，请重新开团'
  if (team.members.some((member) => member.userId === userId)) return '您已参加过该团'
  return team.members.length >= team.peopleNumber ? '该团人数已满' : null
}

/**
 * Places an order from the member's cart lines: their goods leave the stock, the lines leave
 * the cart, the coupons and points are spent, a team-buy order leads or joins its team, and an
 * order with nothing to pay is paid at once.
 */
export function placeOrder(state: DemoState, user: DemoUser, lines: readonly CartRow[], priced: Priced, placement: Placement, now: number): DemoOrder {
  const order = buildOrder(state, user, priced, placement, now)
  order.holdsStock = true
  for (const item of order.items) productOf(state.catalogue, item.productId)!.product.stock -= item.nums
  state.cart.rows = state.cart.rows.filter((row) => !lines.includes(row))
  for (const held of priced.coupons) held.state = 'used'
  movePoints(state.wallet, state.users, user.id, { num: -order.point, typeName: '抵扣', remarks: `订单${order.orderId}抵扣` }, now)
  if (order.orderType === ORDER_TYPE.pinTuan) {
    const rule = teamRuleOf(state, order.objectId)!
    const joined = placement.teamId ? teamOf(state.teams, placement.teamId) : undefined
    const team = joined ?? openTeam(state.teams, { ruleId: rule.pinTuanRule.id, goodsId: rule.id, peopleNumber: rule.pinTuanRule.peopleNumber }, memberOf(user, order.orderId), now)
    if (joined) addMember(state.teams, joined, memberOf(user, order.orderId))
    order.teamId = team.id
  }
  state.orders.rows.push(order)
  if (order.money.amount === 0) markPaid(state, order, 'free', now)
  return order
}

/** The order is paid: what a pickup needs, the team's count and the goods' sales follow. */
export function markPaid(state: DemoState, order: DemoOrder, code: PaymentCode | 'free', now: number): void {
  order.payStatus = 2
  order.paymentCode = code
  order.paymentTime = now
  order.money.payed = order.money.amount
  if (order.receiptType === RECEIPT_TYPE.pickup) order.lading = { code: pickupCode(), status: 0 }
  for (const item of order.items) {
    const goods = state.catalogue.goodsById.get(item.goodsId)
    if (goods) goods.buyCount += item.nums
  }
  const team = order.teamId ? teamOf(state.teams, order.teamId) : undefined
  const member = team?.members.find((entry) => entry.orderId === order.orderId)
  if (team && member) {
    member.paid = true
    if (team.status === TEAM_STATUS.open && paidMembers(team).length >= team.peopleNumber) team.status = TEAM_STATUS.formed
  }
}

function moneyBack(state: DemoState, order: DemoOrder, amount: number, now: number): void {
  order.money.refunded += amount
  // the provider apps pay back outside the shop; a balance payment goes back to the balance
  if (order.paymentCode === 'balancepay') moveBalance(state.wallet, state.users, order.userId, { type: BALANCE_TYPE.refund, amount, sourceId: order.orderId }, now)
}

/** Cancels an open order: its goods, coupons and points come back, and it leaves its team. */
export function cancelOrder(state: DemoState, order: DemoOrder, now: number): void {
  order.status = ORDER_STATUS.cancelled
  order.updateTime = now
  if (order.holdsStock) for (const item of order.items) {
    const found = productOf(state.catalogue, item.productId)
    if (found) found.product.stock += item.nums - item.reshipNums
  }
  order.holdsStock = false
  for (const held of state.coupons.held) if (order.couponIds.includes(held.id)) held.state = 'held'
  movePoints(state.wallet, state.users, order.userId, { num: order.point, typeName: '退还', remarks: `订单${order.orderId}取消退还` }, now)
  if (order.payStatus >= 2 && order.money.payed > order.money.refunded) moneyBack(state, order, order.money.payed - order.money.refunded, now)
  const team = order.teamId ? teamOf(state.teams, order.teamId) : undefined
  if (team) team.members = team.members.filter((member) => member.orderId !== order.orderId)
}

/** Whether every item has gone back by after-sales. */
const allReturned = (order: DemoOrder) => order.items.every((item) => item.reshipNums >= item.nums)

function returnItems(order: DemoOrder, bill: DemoAfterSales): void {
  for (const { orderItemId, nums } of bill.items) {
    const item = order.items.find((entry) => entry.id === orderItemId)
    if (item) item.reshipNums = Math.min(item.nums, item.reshipNums + nums)
  }
}

/** Pays the refund of an approved after-sales bill; an order with nothing left is closed. */
export function refundBill(state: DemoState, bill: DemoAfterSales, now: number): void {
  bill.refundBill = { refundId: bill.refundBill?.refundId ?? serialNumber(now, state.afterSales.nextSeq++), status: REFUND_STATUS.refunded }
  const order = state.orders.rows.find((entry) => entry.orderId === bill.orderId)
  if (!order) return
  moneyBack(state, order, bill.refund, now)
  returnItems(order, bill)
  if (order.status === ORDER_STATUS.open && allReturned(order)) {
    order.status = order.shipStatus === 1 ? ORDER_STATUS.cancelled : ORDER_STATUS.completed
    order.updateTime = now
  }
}

/** Settles a payment the member made: its orders are paid, the top-up lands, or the form or service order is paid. False when what it paid for can no longer be paid. */
export function settlePayment(state: DemoState, payment: DemoPayment, now: number): boolean {
  if (payment.type === PAYMENT_TYPE.goodsOrder) {
    const orders = payment.sourceIds.map((id) => state.orders.rows.find((order) => order.orderId === id && order.userId === payment.userId))
    if (orders.some((order) => !order || order.status !== ORDER_STATUS.open || order.payStatus !== 1)) return false
    for (const order of orders) markPaid(state, order!, payment.code, now)
    return true
  }
  if (payment.type === PAYMENT_TYPE.recharge) {
    return moveBalance(state.wallet, state.users, payment.userId, { type: BALANCE_TYPE.topUp, amount: payment.money, sourceId: payment.paymentId }, now)
  }
  const payable = payableOf(state.payments, payment.userId, payment.type, payment.sourceIds[0])
  if (!payable || payable.paid) return false
  payable.paid = true
  payable.paymentTime = now
  if (payable.type === PAYMENT_TYPE.serviceOrder) serviceBought(state, payable, now)
  return true
}

/** Unpaid orders past the shop's cancel time are cancelled; teams past their close fail, and their orders are refunded. */
function sweep(state: DemoState, now: number): void {
  const wait = orderCancelTime(state.config.shop) * MINUTE
  for (const order of state.orders.rows) {
    if (order.status === ORDER_STATUS.open && order.payStatus === 1 && order.createTime + wait <= now) cancelOrder(state, order, order.createTime + wait)
  }
  for (const team of state.teams.rows) {
    if (team.status !== TEAM_STATUS.open || team.closeTime > now) continue
    team.status = TEAM_STATUS.failed
    for (const member of team.members) {
      const order = state.orders.rows.find((entry) => entry.orderId === member.orderId)
      if (order && order.status === ORDER_STATUS.open) cancelOrder(state, order, team.closeTime)
    }
  }
}

/** A team other shoppers started, still collecting members; `closesIn` is in seconds from the seed's moment. */
interface SeedOpenTeam {
  ruleId: number
  goodsId: number
  closesIn: number
  members: { nickName: string; userAvatar: string }[]
}

function seedOpenTeam(state: DemoState, entry: SeedOpenTeam, at: number): void {
  const rule = teamRuleOf(state, entry.ruleId)
  const [leader, ...others] = entry.members
  if (!rule || !leader) return
  const member = (shopper: SeedOpenTeam['members'][number]) => ({ userId: 0, nickName: shopper.nickName, userAvatar: shopper.userAvatar, orderId: '', paid: true })
  const team = openTeam(state.teams, { ruleId: rule.pinTuanRule.id, goodsId: entry.goodsId, peopleNumber: rule.pinTuanRule.peopleNumber }, member(leader), at)
  team.closeTime = at + entry.closesIn * 1000
  for (const other of others) addMember(state.teams, team, member(other))
}

/** An order of the seed; times are minutes: `ago` before the seed is laid out, the others after the order was placed. */
interface SeedOrder {
  note: string
  userId: number
  ago: number
  orderType?: number
  objectId?: number
  /** product id and count */
  items: [number, number][]
  shipId?: number
  receiptType?: number
  storeId?: number
  lading?: { name: string; mobile: string }
  memo?: string
  invoice?: { type: number; title: string; taxNumber: string }
  paid?: { after: number; code: string }
  shipped?: { after: number; logiCode: string; logiName: string; logiNo: string; items?: [number, number][] }[]
  confirmed?: number
  commented?: number
  closed?: number
  /** the other members of a team-buy order's team */
  team?: { nickName: string; userAvatar: string }[]
  afterSales?: {
    ago: number
    type: number
    status: number
    reship?: number
    refund: number
    items: [number, number][]
    reason: string
    images: string[]
    logiCode?: string
    logiNo?: string
    refunded?: boolean
  }[]
}

function seedOrder(state: DemoState, entry: SeedOrder, at: number): void {
  const user = state.users.byId.get(entry.userId)
  if (!user) return
  const placed = at - entry.ago * MINUTE
  const after = (minutes: number) => placed + minutes * MINUTE
  const orderType = entry.orderType ?? ORDER_TYPE.normal
  const objectId = entry.objectId ?? 0
  const rows: CartRow[] = entry.items.map(([productId, nums], index) => ({ id: -index - 1, userId: user.id, productId, nums, type: 2, cartType: orderType, objectId, teamId: 0 }))
  const destination: Destination =
    entry.storeId !== undefined && entry.lading
      ? { receiptType: 3, storeId: entry.storeId, ladingName: entry.lading.name, ladingMobile: entry.lading.mobile }
      : { receiptType: 1, ship: shipOf(state.ships, user.id, entry.shipId)! }
  const areaId = destination.receiptType === RECEIPT_TYPE.pickup ? 0 : destination.ship.areaId
  const priced = price(state, user.id, rows, { receiptType: destination.receiptType, areaId, couponCodes: [], point: 0 }, placed)
  if (refused(priced)) throw new Error(`seed order "${entry.note}": ${priced.refusal}`)
  const order = buildOrder(
    state,
    user,
    priced,
    { orderType, objectId, teamId: 0, destination, memo: entry.memo ?? '', invoice: entry.invoice ?? null },
    placed,
  )
  state.orders.rows.push(order)

  if (orderType === ORDER_TYPE.pinTuan) {
    const rule = teamRuleOf(state, objectId)!
    const team = openTeam(state.teams, { ruleId: objectId, goodsId: rule.id, peopleNumber: rule.pinTuanRule.peopleNumber }, memberOf(user, order.orderId), placed)
    order.teamId = team.id
    for (const other of entry.team ?? []) addMember(state.teams, team, { userId: 0, nickName: other.nickName, userAvatar: other.userAvatar, orderId: '', paid: true })
  }
  if (entry.paid) markPaid(state, order, entry.paid.code as PaymentCode, after(entry.paid.after))
  for (const shipment of entry.shipped ?? []) {
    const only = shipment.items ? new Map(shipment.items) : undefined
    for (const item of order.items) item.sendNums += only ? (only.get(item.productId) ?? 0) : item.nums
    order.delivery.push({ logiCode: shipment.logiCode, logiName: shipment.logiName, logiNo: shipment.logiNo, time: after(shipment.after) })
    order.shipStatus = order.items.every((item) => item.sendNums >= item.nums) ? 3 : 2
  }
  if (entry.confirmed !== undefined) {
    order.confirmStatus = 2
    order.confirmTime = after(entry.confirmed)
  }
  if (entry.commented !== undefined) order.isComment = true
  if (entry.closed !== undefined) {
    order.status = order.payStatus === 1 ? ORDER_STATUS.cancelled : ORDER_STATUS.completed
    order.updateTime = after(entry.closed)
  }
  for (const bill of entry.afterSales ?? []) {
    const time = at - bill.ago * MINUTE
    const made: DemoAfterSales = {
      aftersalesId: serialNumber(time, state.afterSales.nextSeq++),
      userId: user.id,
      orderId: order.orderId,
      type: bill.type,
      status: bill.status,
      refund: cents(bill.refund),
      reason: bill.reason,
      mark: '',
      images: bill.images,
      items: bill.items.map(([productId, nums]) => ({ orderItemId: order.items.find((item) => item.productId === productId)!.id, nums })),
      time,
      refundBill: null,
      reshipBill:
        bill.status === AFTER_SALES_STATUS.approved && bill.reship !== undefined
          ? { reshipId: serialNumber(time, state.afterSales.nextSeq++), status: bill.reship, logiCode: bill.logiCode ?? '', logiNo: bill.logiNo ?? '' }
          : null,
    }
    state.afterSales.rows.push(made)
    if (bill.refunded) {
      // refunded before the shop started: the money went back then
      made.refundBill = { refundId: serialNumber(time, state.afterSales.nextSeq++), status: REFUND_STATUS.refunded }
      order.money.refunded += made.refund
      returnItems(order, made)
    } else if (made.reshipBill?.status === RESHIP_STATUS.received) made.refundBill = { refundId: serialNumber(time, state.afterSales.nextSeq++), status: REFUND_STATUS.pending }
  }
}

/** The shop's return address for after-sales returns. */
export const RETURN_ADDRESS = seed.returnAddress

/**
 * Readies the shopping states for a request at `now`: the seed's orders, teams and after-sales
 * bills are laid out the first time (their times count back from that moment), and every
 * deadline passed since is applied.
 */
export function shoppingAt(state: DemoState, now: number): void {
  if (state.orders.seededAt === null) {
    state.orders.seededAt = now
    for (const entry of seed.orders as SeedOrder[]) seedOrder(state, entry, now)
    for (const entry of state.catalogue.activities.openTeams) seedOpenTeam(state, entry, now)
  }
  sweep(state, now)
}

