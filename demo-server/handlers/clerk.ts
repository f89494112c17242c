/*
 * Lets a store's clerk look up orders, hand over pick-up orders and redeem service tickets, and
 * takes in applications for new stores. The clerk handlers first bring the state up to `now`, then
 * get the user's stores from `clerkStores`, and look only at orders, tickets and log entries of
 * those stores. The stores are found by the user's mobile on each request, so no role is kept in
 * the session. Hand-over and redeeming check every code before changing anything, so a refused
 * request changes none of the named orders or tickets.
 */
import { yuan } from '~/demo-server/money'
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import { shoppingAt } from '~/demo-server/shopping'
import type { DemoState, DemoUser } from '~/demo-server/state'
import { serviceOf as serviceGoodsOf, ticketRecord, type SeedService } from '~/demo-server/services'
import { clerkAt, logVerification, storesOfClerk } from '~/demo-server/state/clerk'
import { ticketByCode, ticketStarted, ticketStatusAt, type DemoServiceCard, type DemoTicket } from '~/demo-server/state/services'
import { globalStatusOf, type DemoOrder } from '~/demo-server/state/orders'
import { shopTime } from '~/demo-server/state/time'
import { isMobile } from '~/demo-server/state/users'
import { RECEIPT_TYPE } from '@/common/records/cart'
import type { LadingRecord, MerchantOrderRow, ServiceSummary, VerificationLogRow } from '@/common/records/merchant'
import type { OrderRecord } from '@/common/records/order'
import type { StoreRecord } from '@/common/records/store'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { orderRecord } from './orders'
import { PAYMENT_NAMES } from './payments'
import { fail, ok, originOf, type Envelope, type HandlerContext, type HandlerTable } from './types'

export const NOT_CLERK = '您不是门店店员，无权操作'
export const NOT_THIS_STORE = '您不是该门店的店员，无权查看'
export const NO_STORE = '门店不存在'
export const BAD_DATE = '请选择正确的日期范围'
export const NO_KEYWORD = '请输入查询关键字'
export const NO_LADING = '未查询到提货单'
export const NOT_WAITING = '提货单不存在或已提货'
export const LADING_DONE = '核销成功'
export const NOT_DELETABLE = '只能删除已提货的提货单'
export const DELETED = '删除成功'
export const NO_TICKET = '服务券不存在'
export const OTHER_STORE_TICKET = '该服务券不能在您的门店核销'
export const TICKET_UNUSABLE = '服务券当前不可核销'
export const TICKET_NOT_STARTED = '服务券未到可核销时间'
export const TICKET_DONE = '核销成功'
export const NO_LOG = '核销记录不存在'
export const APPLIED = '提交成功，请等待审核'
export const APPLIED_BEFORE = '您已提交过入驻申请，请等待审核'

/**
 * A day can be a fixed length because the shop's time is a fixed eight hours ahead of UTC, with no
 * clock changes.
 */
const DAY = 24 * 60 * 60 * 1000
const SHOP_OFFSET = 8 * 60 * 60 * 1000
// delivered orders go out of the shop's main store
const SHIPPING_STORE = 1

/**
 * An event that has not happened has no time, and the app gets an empty text for it.
 */
const timeText = (ms: number | undefined) => (ms === undefined ? '' : shopTime(ms))

/** The stores of the user who asks; a refusal for anyone who works at none. */
function clerkStores(ctx: HandlerContext): number[] | Envelope<never> {
  // A user without a store, or no user at all, gets the refusal, so past this point `stores[0]`
  // exists.
  const stores = storesOfClerk(ctx.state.clerk, ctx.user?.mobile)
  return stores.length ? stores : fail(NOT_CLERK)
}

/**
 * Tells the two results of `clerkStores` apart by one being an array. It would take any other
 * value that is not an array for a refusal too.
 */
const refused = (value: unknown): value is Envelope<never> => !Array.isArray(value)

/**
 * A pick-up order belongs to the store the customer chose, any other to the shipping store. Clerks
 * of other stores therefore never see delivered orders.
 */
export function storeOfOrder(order: DemoOrder): number {
  return order.receiptType === RECEIPT_TYPE.pickup ? order.storeId : SHIPPING_STORE
}

/**
 * The orders of the given stores without the deleted ones, newest first. Orders of the same
 * millisecond go by order number, so that pages do not shift between requests.
 */
function storeOrders(state: DemoState, stores: readonly number[]): DemoOrder[] {
  return state.orders.rows
    .filter((order) => !order.deleted && stores.includes(storeOfOrder(order)))
    .sort((a, b) => b.createTime - a.createTime || b.orderId.localeCompare(a.orderId))
}

/** An order of one of the clerk's stores, by its number. */
export function storeOrderOf(state: DemoState, user: DemoUser | undefined, orderId: unknown): DemoOrder | undefined {
  // Someone who is no clerk has an empty list of stores here, so the search finds nothing and the
  // result is undefined.
  const stores = storesOfClerk(state.clerk, user?.mobile)
  const id = String(orderId ?? '').trim()
  return storeOrders(state, stores).find((order) => order.orderId === id)
}

/** The midnight in the shop's time zone that begins the day of `ms`. */
export function shopMidnight(ms: number): number {
  // Moves to shop time, cuts to the whole day and moves back. For ms 0, which is 08:00 in the
  // shop, this gives -28800000, the midnight eight hours before.
  return Math.floor((ms + SHOP_OFFSET) / DAY) * DAY - SHOP_OFFSET
}

/**
 * The shop's midnight that begins a "YYYY-MM-DD" day, or undefined for any other form. Date.UTC
 * rolls a day past the month's end over instead of failing, so the day is compared afterwards:
 * 2024-02-30 becomes 1 March, and 1 is not 30.
 */
function dateAt(text: unknown): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? '').trim())
  if (!match) return undefined
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(ms) || new Date(ms).getUTCDate() !== Number(match[3]) ? undefined : ms - SHOP_OFFSET
}

/** The span `[from, to)` a date filter covers; null for no limit, undefined for a range that is no range. */
export function dateSpan(dateType: unknown, date: unknown, now: number): [number, number] | null | undefined {
  const today = shopMidnight(now)
  switch (String(dateType ?? 'all')) {
    case 'today':
      // Spans leave their end out, so today ends at the next midnight and yesterday ends exactly
      // where today begins.
      return [today, today + DAY]
    case 'yesterday':
      return [today - DAY, today]
    case 'week': {
      // the shop's week begins on Monday
      const weekday = (new Date(today + SHOP_OFFSET).getUTCDay() + 6) % 7
      // getUTCDay counts from Sunday as 0. Adding 6 modulo 7 makes Monday 0 and Sunday 6, so on a
      // Sunday the week starts six days back, not on the next day.
      return [today - weekday * DAY, today + DAY]
    }
    case 'month': {
      // Shifted by the offset, the UTC getters read the shop's calendar. Without it the first
      // eight hours of a month would still count as the month before.
      const local = new Date(now + SHOP_OFFSET)
      return [Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - SHOP_OFFSET, today + DAY]
    }
    case 'custom': {
      const range = Array.isArray(date) ? date : []
      // A custom filter with no dates picked yet does not limit the list; it is not treated as an
      // error.
      if (range.length === 0) return null
      const from = dateAt(range[0])
      const to = dateAt(range[range.length - 1])
      // Exactly two readable dates in the right order are needed. With a single date `from` and
      // `to` are the same, and it is the length check that refuses it.
      if (range.length !== 2 || from === undefined || to === undefined || to < from) return undefined
      // One day is added so that the closing day counts in full; the same date twice covers that
      // one day.
      return [from, to + DAY]
    }
    // "all" ends up here, and so does any word not known above: the list is then not limited by
    // date.
    default:
      return null
  }
}

/**
 * By `payStatus`; `merchantRow` shows an empty text for a number not listed.
 */
const PAY_TEXTS: Record<number, string> = { 1: '未付款', 2: '已付款', 3: '部分付款', 4: '部分退款', 5: '已退款' }

/**
 * For a pick-up order the slip's status decides, and one without a slip still reads as waiting.
 * For the others `shipStatus` decides: 2 is partly shipped, 3 and above shipped, anything lower
 * not shipped.
 */
function shipText(order: DemoOrder): string {
  if (order.receiptType === RECEIPT_TYPE.pickup) return order.lading?.status ? '已提货' : '待提货'
  return order.shipStatus >= 3 ? '已发货' : order.shipStatus === 2 ? '部分发货' : '未发货'
}

/**
 * An order as the clerk's lists show it. `activity_type` is empty for order type 1, so only an
 * activity order is marked, and an order that used points has "score" on each of its items.
 */
export function merchantRow(order: DemoOrder): MerchantOrderRow {
  return {
    orderId: order.orderId,
    status: order.status,
    receiptType: order.receiptType,
    shipStatusText: shipText(order),
    payStatusText: PAY_TEXTS[order.payStatus] ?? '',
    paymentCodeText: order.paymentCode ? PAYMENT_NAMES[order.paymentCode] : '',
    payedAmount: yuan(order.money.payed),
    createTime: shopTime(order.createTime),
    shipName: order.ship.name,
    shipMobile: order.ship.mobile,
    items: order.items.map((item) => ({
      id: item.id,
      activity_type: order.orderType > 1 ? order.orderType : '',
      orderType: order.point > 0 ? 'score' : 'common',
      imageUrl: item.imageUrl,
      name: item.name,
      nums: item.nums,
      addon: item.addon,
      amount: yuan(item.amount),
    })),
  }
}

function ladingRecord(order: DemoOrder): LadingRecord {
  // Callers pass only orders from `pickupOrders`, which has made sure that the slip is there.
  const lading = order.lading!
  // The slip's `id` is its code, the value that `ladingExec` and `ladingDel` expect back. `sn` and
  // `bn` are made up from the ids: product 12 gets "SN12".
  return {
    id: lading.code,
    status: lading.status,
    statusName: lading.status ? '已提货' : '待提货',
    orderId: order.orderId,
    createTime: shopTime(order.createTime),
    pickUpTime: timeText(lading.time),
    orderItems: order.items.map((item) => ({
      imageUrl: item.imageUrl,
      name: item.name,
      addon: item.addon,
      orderId: order.orderId,
      sn: `SN${item.productId}`,
      bn: `BN${item.goodsId}`,
      price: yuan(item.price),
      nums: item.nums,
    })),
  }
}

/**
 * Pick-up orders that have a slip, whether waiting or handed over. All slip operations start from
 * this list, which is why they can read `order.lading` without a check.
 */
function pickupOrders(state: DemoState, stores: readonly number[]): DemoOrder[] {
  return storeOrders(state, stores).filter((order) => order.receiptType === RECEIPT_TYPE.pickup && order.lading !== null)
}

/**
 * The few fields a ticket shows of its service, or null when the service goods is not found.
 * Callers pass the null on, so a ticket can be shown without its service.
 */
function serviceOf(state: DemoState, id: number): ServiceSummary | null {
  const service = serviceGoodsOf(state, id)
  return service ? { id: service.id, title: service.title, description: service.description, thumbnail: service.thumbnail } : null
}

/**
 * A ticket with the card it belongs to. Both are needed because the service and its dates hang on
 * the card, while the status hangs on the ticket.
 */
interface HeldTicket {
  card: DemoServiceCard
  ticket: DemoTicket
}

function ticketOf(state: DemoState, code: unknown): HeldTicket | undefined {
  // A blank code is answered here, without a search.
  return String(code ?? '').trim() ? ticketByCode(state.services, code) : undefined
}

/** The stores, by id, that the service goods names as the places to redeem it. */
function storesOfService(state: DemoState, service: SeedService | undefined): number[] {
  // Services name their stores by store name, not by id, so a store renamed in the catalogue
  // without its services loses their tickets. A service that is missing or names no store can be
  // redeemed nowhere.
  const names = service?.consumableStores ?? []
  return state.catalogue.stores.filter((store) => names.includes(store.storeName)).map((store) => store.id)
}

/** The store where the clerk redeems this ticket: the first of theirs its service allows. */
function redeemingStore(state: DemoState, stores: readonly number[], held: HeldTicket): number | undefined {
  // A clerk of stores 2 and 3 with a ticket allowed in 3 and 5 redeems it in 3. Undefined means
  // that none of the clerk's stores may take it.
  const allowed = storesOfService(state, serviceGoodsOf(state, held.card.serviceId))
  return stores.find((store) => allowed.includes(store))
}

function storeRecord(state: DemoState, id: number): StoreRecord | undefined {
  const store = state.catalogue.stores.find((entry) => entry.id === id)
  // The distance is empty because no position of the user is known to this operation.
  return store ? { ...store, distanceStr: '' } : undefined
}

/**
 * Free text from the request, trimmed and then cut to `max`. Objects, lists and booleans give an
 * empty text, which the callers' checks for a missing value then refuse.
 */
const text = (value: unknown, max: number) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, max) : '')

/** The order a clerk previews: one of their stores', with the same record a customer reads. */
export function merchantOrderDetail({ params, state, user, settings, req }: HandlerContext<{ id: string }>): Envelope<OrderRecord> {
  // Overdue orders are settled first, so the clerk does not see a status that a passed deadline
  // has changed.
  shoppingAt(state, settings.now())
  const stores = storesOfClerk(state.clerk, user?.mobile)
  if (!stores.length) return fail(NOT_CLERK)
  const order = storeOrderOf(state, user, params.id)
  // An order of another store gets the same answer as one that does not exist.
  return order ? ok(withFileHost(orderRecord(state, order), originOf(req))) : fail('订单不存在')
}

export default {
  isStoreUser: ({ state, user }) => ok(storesOfClerk(state.clerk, user?.mobile).length > 0),

  // a store's record is public, as in the store list
  getStoreById: ({ params, state, req }) => {
    const store = storeRecord(state, Number(params.id))
    return store ? ok(withFileHost(store, originOf(req))) : fail(NO_STORE)
  },

  getStoreByUserId: (ctx) => {
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    // A clerk of several stores gets the first; the order list uses the same one when the request
    // names no store.
    const store = storeRecord(ctx.state, stores[0])
    return store ? ok(withFileHost(store, originOf(ctx.req))) : fail(NO_STORE)
  },

  getOrderPageByMerchant: (ctx) => {
    const { params, state, settings, req } = ctx
    const now = settings.now()
    shoppingAt(state, now)
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    // A missing or unreadable store id becomes 0, which stands for "not named". The same reading
    // of 0 as "no filter" holds for status and receipt type below.
    const asked = Number(params.storeId) || 0
    if (asked !== 0 && !stores.includes(asked)) return fail(NOT_THIS_STORE)
    const span = dateSpan(params.dateType, params.date, now)
    // Only undefined is an error; null is a valid answer and means no limit by date.
    if (span === undefined) return fail(BAD_DATE)
    const status = Number(params.status) || 0
    const receiptType = Number(params.receiptType) || 0
    // Always the orders of a single store, even when the clerk works at several. The keyword
    // search below covers all of theirs.
    const rows = storeOrders(state, [asked || stores[0]]).filter(
      (order) =>
        (span === null || (order.createTime >= span[0] && order.createTime < span[1])) &&
        (status === 0 || globalStatusOf(order) === status) &&
        (receiptType === 0 || order.receiptType === receiptType),
    )
    // Summed over all matching orders, not over the page, and before the change to yuan, so no
    // rounding adds up along the way.
    const totalMoney = yuan(rows.reduce((sum, order) => sum + order.money.payed, 0))
    const reply = paged(rows.map(merchantRow), params, PAGED_OPERATIONS.getOrderPageByMerchant.rule, { data: { totalCount: rows.length, totalMoney } })
    return withFileHost(reply, originOf(req))
  },

  getOrderPageByMerchantSearch: (ctx) => {
    const { params, state, settings, req } = ctx
    shoppingAt(state, settings.now())
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    const keyword = text(params.keyword, 50)
    if (!keyword) return fail(NO_KEYWORD)
    // Order number and phone have to match in full, while a part of the recipient's name is
    // enough.
    const rows = storeOrders(state, stores).filter((order) => order.orderId === keyword || order.ship.mobile === keyword || (order.ship.name !== '' && order.ship.name.includes(keyword)))
    return withFileHost(paged(rows.map(merchantRow), params, PAGED_OPERATIONS.getOrderPageByMerchantSearch.rule), originOf(req))
  },

  storeLadingList: (ctx) => {
    const { params, state, settings, req } = ctx
    shoppingAt(state, settings.now())
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    // Slips handed over stay in the list until the clerk deletes them, and are then held back by
    // their code.
    const rows = pickupOrders(state, stores)
      .filter((order) => !state.clerk.deletedLadings.has(order.lading!.code))
      .map(ladingRecord)
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.storeLadingList.rule), originOf(req))
  },

  ladingInfo: (ctx) => {
    const { params, state, settings, req } = ctx
    shoppingAt(state, settings.now())
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    const key = text(params.key, 50)
    if (!key) return fail(NO_KEYWORD)
    // a phone number has to be given whole
    const found = pickupOrders(state, stores).filter((order) => order.lading!.code === key || order.orderId === key || (isMobile(key) && order.ship.mobile === key))
    // A list even for one match, since the same phone can have several orders to pick up.
    return found.length ? ok(withFileHost(found.map(ladingRecord), originOf(req))) : fail(NO_LADING)
  },

  ladingExec: (ctx) => {
    const { params, state, settings } = ctx
    const now = settings.now()
    shoppingAt(state, now)
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    // Blank parts and repeats go: "A1, A1,,B2" gives A1 and B2. A repeated code is thus handled
    // once.
    const codes = [...new Set(String(params.ids ?? '').split(',').map((code) => code.trim()).filter(Boolean))]
    const waiting = pickupOrders(state, stores).filter((order) => order.lading!.status === 0)
    // An unknown code, another store's slip and one already handed over all end up as undefined
    // here, and the check below answers them alike.
    const orders = codes.map((code) => waiting.find((order) => order.lading!.code === code))
    // all or none: one code that cannot be handed over stops the lot
    if (codes.length === 0 || orders.some((order) => order === undefined)) return fail(NOT_WAITING)
    for (const order of orders as DemoOrder[]) {
      // Status and time are set together, as the slip's record shows both. The other three fields
      // move the order itself along: it counts as shipped, and as confirmed at the moment of
      // hand-over.
      order.lading = { ...order.lading!, status: 1, time: now }
      order.shipStatus = 3
      order.confirmStatus = 2
      order.confirmTime = now
    }
    return ok(undefined, LADING_DONE)
  },

  ladingDel: (ctx) => {
    const { params, state, settings } = ctx
    shoppingAt(state, settings.now())
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    const code = text(params.id, 50)
    // A slip already deleted counts as not found, so a second request gets a refusal.
    const order = pickupOrders(state, stores).find((entry) => entry.lading!.code === code && !state.clerk.deletedLadings.has(code))
    if (!order) return fail(NO_LADING)
    // A waiting slip must stay in the list, or the clerk would lose sight of an order still to be
    // handed over.
    if (order.lading!.status !== 1) return fail(NOT_DELETABLE)
    // Only the code is noted. The order and its slip stay as they are for the customer.
    state.clerk.deletedLadings.add(code)
    return ok(undefined, DELETED)
  },

  getServiceVerificationTicketInfo: (ctx) => {
    const { params, state, settings, req } = ctx
    const now = settings.now()
    // Ticket operations bring the clerk and service state up to date with this, where those on
    // orders use `shoppingAt`.
    clerkAt(state.clerk, state.services, now)
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    const held = ticketOf(state, params.id)
    if (!held) return fail(NO_TICKET)
    // Looking a ticket up is bound to the store as redeeming is, so a clerk sees only tickets they
    // could take. Its status does not matter here, so a used ticket can still be shown.
    if (redeemingStore(state, stores, held) === undefined) return fail(OTHER_STORE_TICKET)
    const { card, ticket } = held
    const service = serviceOf(state, card.serviceId)
    // The service order is the card the ticket came with, and `userId` is the card's holder.
    return ok(withFileHost({ ticket: ticketRecord(card, ticket, now), service, serviceOrder: { id: card.id, userId: card.userId } }, originOf(req)))
  },

  serviceVerificationTicket: (ctx) => {
    const { params, state, settings } = ctx
    const now = settings.now()
    clerkAt(state.clerk, state.services, now)
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    const codes = [...new Set(String(params.id ?? '').split(',').map((code) => code.trim()).filter(Boolean))]
    if (codes.length === 0) return fail(NO_TICKET)
    // Holds each ticket with the store that will redeem it, as the stores may differ within one
    // request. Nothing is written until the loop has passed every code.
    const chosen: [DemoTicket, number][] = []
    for (const code of codes) {
      const held = ticketOf(state, code)
      if (!held) return fail(NO_TICKET)
      const store = redeemingStore(state, stores, held)
      if (store === undefined) return fail(OTHER_STORE_TICKET)
      // Status 0 is the only one that can be redeemed. The start date is asked separately, so a
      // ticket that is merely too early gets a message of its own.
      if (ticketStatusAt(held.card, held.ticket, now) !== 0) return fail(TICKET_UNUSABLE)
      if (!ticketStarted(held.card, now)) return fail(TICKET_NOT_STARTED)
      chosen.push([held.ticket, store])
    }
    // No check is left at this point, so the whole lot goes through. The ticket and the log entry
    // get the same time and store.
    for (const [ticket, store] of chosen) {
      ticket.status = 1
      ticket.verificationTime = now
      ticket.storeId = store
      logVerification(state.clerk, store, ticket.redeemCode, now)
    }
    return ok(undefined, TICKET_DONE)
  },

  getverificationPageList: (ctx) => {
    const { params, state, settings, req } = ctx
    clerkAt(state.clerk, state.services, settings.now())
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    // `filter` copies the log, so sorting does not disturb its order in the state. Entries of the
    // same moment, as from one request with several tickets, go by id with the latest first.
    const rows: VerificationLogRow[] = state.clerk.log
      .filter((entry) => stores.includes(entry.storeId))
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .map((entry) => {
        // The log keeps only the code, so the card is looked up again. When it is not found the
        // entry is still listed, with empty texts and no service.
        const card = ticketOf(state, entry.code)?.card
        return {
          id: entry.id,
          ticket: {
            serviceOrderId: card?.id ?? '',
            redeemCode: entry.code,
            verificationTime: shopTime(entry.time),
            createTime: timeText(card?.createTime),
          },
          service: card ? serviceOf(state, card.serviceId) : null,
        }
      })
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.getverificationPageList.rule), originOf(req))
  },

  serviceLogDelete: (ctx) => {
    const { params, state, settings } = ctx
    clerkAt(state.clerk, state.services, settings.now())
    const stores = clerkStores(ctx)
    if (refused(stores)) return stores
    const id = Number(params.id)
    // An entry of another store is answered as if it did not exist.
    const entry = state.clerk.log.find((row) => row.id === id && stores.includes(row.storeId))
    if (!entry) return fail(NO_LOG)
    // Only the entry goes; the ticket keeps its status and cannot be redeemed a second time this
    // way.
    state.clerk.log = state.clerk.log.filter((row) => row !== entry)
    return ok(undefined, DELETED)
  },

  addMerchant: ({ params, state, user, settings }) => {
    // The cuts bound what one application can store. Eleven characters are just what opening hours
    // such as "09:00-18:00" take.
    const fields = {
      realname: text(params.realname, 20),
      phone: text(params.phone, 11),
      name: text(params.name, 30),
      openhours: text(params.openhours, 11),
      weeks: text(params.weeks, 30),
      area: text(params.area, 100),
      address: text(params.address, 100),
    }
    // The checks follow one another, so the user is told of the first field that is wrong.
    if (!fields.realname) return fail('请输入姓名')
    if (!isMobile(fields.phone)) return fail('请输入正确的手机号')
    if (!fields.name) return fail('请输入门店名称')
    if (!/^\d{2}:\d{2}-\d{2}:\d{2}$/.test(fields.openhours)) return fail('请选择营业时间')
    if (!fields.weeks) return fail('请选择营业天数')
    if (!fields.area) return fail('请点击定位')
    if (!fields.address) return fail('请输入详细地址')
    // Comes after the field checks, so a second application is refused only once it is filled in
    // properly. One application per user is kept.
    if (state.clerk.applications.some((entry) => entry.userId === user!.id)) return fail(APPLIED_BEFORE)
    const point: Record<string, number> = {}
    // The position is optional: a coordinate that is missing or no number is left out and does not
    // fail the request. The empty text is tested by hand, since Number would read it as 0.
    for (const key of ['latitude', 'longitude'] as const) if (Number.isFinite(Number(params[key])) && params[key] !== '' && params[key] !== undefined) point[key] = Number(params[key])
    // Taking the id and raising the counter happen in one step, so no two applications share an
    // id.
    state.clerk.applications.push({ id: state.clerk.nextApplicationId++, userId: user!.id, fields: { ...fields, ...point }, time: settings.now() })
    return ok(undefined, APPLIED)
  },
} satisfies HandlerTable
