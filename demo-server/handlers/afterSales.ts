/*
 * Takes after-sales requests on orders and carries each bill through its steps. A buyer's request
 * is checked and stored as a bill under review, and advanceBill then plays the shop's side. For
 * goods received, the buyer's sendShip has to come between the approval and the shop's receipt.
 * Bills hold their refund in cents and show it in yuan. Each handler runs shoppingAt before it
 * reads orders or bills, so that passed deadlines are already applied.
 */
import { cents, yuan } from '~/demo-server/money'
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import { refundBill, RETURN_ADDRESS, shoppingAt } from '~/demo-server/shopping'
import type { DemoState } from '~/demo-server/state'
import { billOf, billsOfOrder, refundableMoney, returnableNums, type DemoAfterSales } from '~/demo-server/state/afterSales'
import { globalStatusOf, orderOf, serialNumber } from '~/demo-server/state/orders'
import { shopTime } from '~/demo-server/state/time'
import { AFTER_SALES_STATUS, AFTER_SALES_TYPE, REFUND_STATUS, RESHIP_STATUS, type AfterSalesRecord } from '@/common/records/afterSales'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { orderRecord } from './orders'
import { fail, ok, originOf, type HandlerTable } from './types'

export const NO_ORDER = '没有找到此订单'
export const NOT_ALLOWED = '订单不可以进行售后'
export const BAD_TYPE = '售后类型不正确'
export const NOT_SHIPPED = '订单未发货，请选择未发货'
export const UNDER_REVIEW = '该订单已有售后申请正在审核'
export const NO_ITEMS = '请选择要售后的商品'
export const BAD_NUMS = '退货数量不正确'
export const BAD_AMOUNT = '请输入正确金额'
export const TOO_MUCH = '退款金额过大'
export const TOO_MANY_IMAGES = '凭证图片最多5张'
export const LONG_REASON = '问题描述最多200字'
export const SUBMITTED = '提交成功'
export const NO_BILL = '售后单不存在'
export const NO_RESHIP = '退货单不存在或已寄回'
export const NO_TRACKING = '请输入退货快递信息'

/** the most photos a request carries */
export const IMAGES_MAX = 5
/**
 * Both limits are also written out as digits in TOO_MANY_IMAGES and LONG_REASON, so a change here
 * needs the texts changed too.
 */
export const REASON_MAX = 200
/** unpaid, completed and cancelled orders take no request */
const CLOSED_STATES = [1, 6, 7]

function afterSalesRecord(state: DemoState, bill: DemoAfterSales): AfterSalesRecord {
  // The bill stores just item ids and counts; pictures and names come from the order. If the order
  // or item is not found, those fields are blank and the bill is still listed.
  const order = state.orders.rows.find((entry) => entry.orderId === bill.orderId)
  return {
    aftersalesId: bill.aftersalesId,
    orderId: bill.orderId,
    type: bill.type,
    status: bill.status,
    refundAmount: yuan(bill.refund),
    reason: bill.reason,
    mark: bill.mark,
    images: bill.images.map((imageUrl) => ({ imageUrl })),
    items: bill.items.map(({ orderItemId, nums }) => {
      const item = order?.items.find((entry) => entry.id === orderItemId)
      return { id: orderItemId, imageUrl: item?.imageUrl ?? '', name: item?.name ?? '', addon: item?.addon ?? '', nums, aftersalesId: bill.aftersalesId }
    }),
    createTime: shopTime(bill.time),
  }
}

/**
 * Moves a bill one step on, as the shop's staff would: approves a request under review (a
 * refund for goods not received, a return for goods received), takes in returned goods, pays
 * a refund; or refuses a request under review. Answers what changed, or why nothing could.
 */
export function advanceBill(state: DemoState, bill: DemoAfterSales, now: number, refuse?: string): string | null {
  // A bill for goods received takes four steps: approval, the buyer's sendShip, receipt of the
  // goods, payment. A bill for goods not received takes two: approval and payment.
  if (bill.status === AFTER_SALES_STATUS.review) {
    // The test is against undefined, so an empty text still refuses. Once the review is over, the
    // argument has no effect.
    if (refuse !== undefined) {
      bill.status = AFTER_SALES_STATUS.refused
      bill.mark = refuse
      return null
    }
    bill.status = AFTER_SALES_STATUS.approved
    // Goods received open a return first and get their refund bill when the goods are back; goods
    // not received get the refund bill at once. Both kinds of id draw on the same sequence.
    if (bill.type === AFTER_SALES_TYPE.received) bill.reshipBill = { reshipId: serialNumber(now, state.afterSales.nextSeq++), status: RESHIP_STATUS.toSend, logiCode: '', logiNo: '' }
    else bill.refundBill = { refundId: serialNumber(now, state.afterSales.nextSeq++), status: REFUND_STATUS.pending }
    return null
  }
  if (bill.status !== AFTER_SALES_STATUS.approved) return '售后单已处理完毕'
  if (bill.reshipBill?.status === RESHIP_STATUS.toSend) return '等待买家寄回商品'
  // The return is looked at before the refund. Once it is marked received, neither return test
  // matches, and the next call falls through to the pending refund.
  if (bill.reshipBill?.status === RESHIP_STATUS.sent) {
    bill.reshipBill.status = RESHIP_STATUS.received
    bill.refundBill = { refundId: serialNumber(now, state.afterSales.nextSeq++), status: REFUND_STATUS.pending }
    return null
  }
  if (bill.refundBill?.status === REFUND_STATUS.pending) {
    refundBill(state, bill, now)
    return null
  }
  return '售后单已处理完毕'
}

export default {
  addAfterSales: ({ params, state, user, settings }) => {
    const now = settings.now()
    // Must run before the order's status is read, since a passed deadline may have changed the
    // order.
    shoppingAt(state, now)
    const order = orderOf(state.orders, user!.id, params.orderId)
    if (!order) return fail(NO_ORDER)
    const globalStatus = globalStatusOf(order)
    if (CLOSED_STATES.includes(globalStatus)) return fail(NOT_ALLOWED)
    const type = Number(params.type)
    if (type !== AFTER_SALES_TYPE.notReceived && type !== AFTER_SALES_TYPE.received) return fail(BAD_TYPE)
    if (type === AFTER_SALES_TYPE.received && order.shipStatus === 1) return fail(NOT_SHIPPED)
    const bills = billsOfOrder(state.afterSales, order.orderId)
    // One request per order may be under review at a time; the next has to wait until the shop has
    // decided.
    if (bills.some((bill) => bill.status === AFTER_SALES_STATUS.review)) return fail(UNDER_REVIEW)

    // Counts are summed per item before the limit is checked: entries of 2 and 1 for the same item
    // are tested as 3, so splitting a request cannot get past returnableNums.
    const asked = new Map<number, number>()
    for (const raw of Array.isArray(params.items) ? (params.items as unknown[]) : []) {
      // A null entry becomes an empty record, matches no item and is refused with BAD_NUMS rather
      // than throwing.
      const entry = (raw ?? {}) as Record<string, unknown>
      const item = order.items.find((candidate) => candidate.id === Number(entry.id))
      const nums = Number(entry.nums)
      if (!item || !Number.isInteger(nums) || nums < 1) return fail(BAD_NUMS)
      asked.set(item.id, (asked.get(item.id) ?? 0) + nums)
    }
    if (!asked.size) return fail(NO_ITEMS)
    for (const [id, nums] of asked) if (nums > returnableNums(bills, order.items.find((item) => item.id === id)!)) return fail(BAD_NUMS)

    const refund = String(params.refund ?? '')
    // Lets through plain amounts with up to two decimals, such as "12" or "12.50". Signs,
    // exponents, an empty text and "12.345" are refused before cents is called.
    if (!/^\d+(\.\d{1,2})?$/.test(refund)) return fail(BAD_AMOUNT)
    if (cents(refund) > refundableMoney(bills, order)) return fail(TOO_MUCH)
    const images = Array.isArray(params.images) ? params.images : []
    // An entry that is not a string or is longer than 500 characters gets the same answer as too
    // many photos.
    if (images.length > IMAGES_MAX || images.some((image) => typeof image !== 'string' || image.length > 500)) return fail(TOO_MANY_IMAGES)
    const reason = typeof params.reason === 'string' ? params.reason.trim() : ''
    if (reason.length > REASON_MAX) return fail(LONG_REASON)

    // The bill is built after the last check, so a refused request uses up no serial number and
    // leaves nothing behind.
    const bill: DemoAfterSales = {
      aftersalesId: serialNumber(now, state.afterSales.nextSeq++),
      userId: user!.id,
      orderId: order.orderId,
      type,
      status: AFTER_SALES_STATUS.review,
      refund: cents(refund),
      reason,
      mark: '',
      images: images as string[],
      items: [...asked].map(([orderItemId, nums]) => ({ orderItemId, nums })),
      time: now,
      refundBill: null,
      reshipBill: null,
    }
    state.afterSales.rows.push(bill)
    return ok(bill.aftersalesId, SUBMITTED)
  },

  afterSalesList: ({ params, state, user, settings, req }) => {
    shoppingAt(state, settings.now())
    const orderId = String(params.id ?? '').trim()
    // filter makes a new array, so the sort leaves the stored rows in their order. Newest come
    // first; bills of the same moment are ordered by id, highest first.
    const rows = state.afterSales.rows
      .filter((bill) => bill.userId === user!.id && (orderId === '' || bill.orderId === orderId))
      .sort((a, b) => b.time - a.time || b.aftersalesId.localeCompare(a.aftersalesId))
      .map((bill) => afterSalesRecord(state, bill))
    // paged yields the whole envelope, hence no ok around it.
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.afterSalesList.rule), originOf(req))
  },

  afterSalesInfo: ({ params, state, user, settings, req }) => {
    shoppingAt(state, settings.now())
    const bill = billOf(state.afterSales, user!.id, params.id)
    if (!bill) return fail(NO_BILL)
    const order = state.orders.rows.find((entry) => entry.orderId === bill.orderId)
    // The refund and return parts stay null until advanceBill opens them. The amount is added here
    // because a newly opened refund bill holds just its id and status.
    const info: AfterSalesRecord = {
      ...afterSalesRecord(state, bill),
      order: order && orderRecord(state, order),
      billRefund: bill.refundBill && { ...bill.refundBill, money: yuan(bill.refund) },
      billReship: bill.reshipBill && { ...bill.reshipBill },
    }
    return ok(withFileHost({ info, reship: { ...RETURN_ADDRESS } }, originOf(req)))
  },

  sendShip: ({ params, state, user, settings }) => {
    shoppingAt(state, settings.now())
    const reshipId = String(params.reshipId ?? '').trim()
    const bill = state.afterSales.rows.find((entry) => entry.userId === user!.id && entry.reshipBill?.reshipId === reshipId)
    // Accepted once per return: after the status has moved to sent, a second call is refused, so
    // the tracking number cannot be replaced.
    if (!bill?.reshipBill || bill.reshipBill.status !== RESHIP_STATUS.toSend) return fail(NO_RESHIP)
    const logiNo = String(params.logiNo ?? '').trim()
    const logiCode = String(params.logiCode ?? '').trim()
    // The tracking number is required, while the carrier code may be blank.
    if (!logiNo || logiNo.length > 40 || logiCode.length > 40) return fail(NO_TRACKING)
    // The status sent is what lets advanceBill go on to the receipt.
    bill.reshipBill = { ...bill.reshipBill, status: RESHIP_STATUS.sent, logiNo, logiCode }
    return ok(undefined, SUBMITTED)
  },
} satisfies HandlerTable
