import type { Amount, OrderRecord } from './order'

/** `type` of an after-sales request: 1 goods not shipped / not received, 2 shipped / received. */
export const AFTER_SALES_TYPE = { notReceived: 1, received: 2 } as const

/** `status` of an after-sales record: the review. */
export const AFTER_SALES_STATUS = { review: 1, approved: 2, refused: 3 } as const

/** `status` of a refund bill. */
export const REFUND_STATUS = { pending: 1, refunded: 2 } as const

/** `status` of a return bill; any value past 2 counts as received. */
export const RESHIP_STATUS = { toSend: 1, sent: 2, received: 3 } as const

/** A returned item of an after-sales record. */
export interface AfterSalesItem {
  /** the order item */
  id?: number
  imageUrl: string
  name: string
  addon: string
  /** the quantity returned */
  nums: number
  /** in the detail reply */
  aftersalesId?: string
  [key: string]: unknown
}

export interface RefundBill {
  refundId: string
  status: number
  money?: Amount
  [key: string]: unknown
}

export interface ReshipBill {
  reshipId: string
  status: number
  /** the carrier as the customer entered it */
  logiCode: string
  logiNo: string
  [key: string]: unknown
}

/** An after-sales record: a row of `afterSalesList`, and `info` of `afterSalesInfo` (with `order` and the bills). */
export interface AfterSalesRecord {
  aftersalesId: string
  orderId: string
  type: number
  status: number
  refundAmount: Amount
  reason: string
  /** the shop's remark */
  mark: string
  images: { imageUrl: string }[]
  items: AfterSalesItem[]
  createTime?: string
  order?: OrderRecord
  billRefund?: RefundBill | null
  billReship?: ReshipBill | null
  [key: string]: unknown
}

/** The shop's return address. */
export interface ReturnAddress {
  reshipName: string
  reshipMobile: string
  reshipArea: string
  reshipAddress: string
}

/** `data` of `afterSalesInfo`. */
export interface AfterSalesInfo {
  info: AfterSalesRecord
  reship: ReturnAddress
}

/** The kinds the request page offers, by `type`. */
export const REQUEST_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '未发货', 2: '已发货' }

/** The review label of a list row; nothing for a value the list does not know. */
export function listStatusName(status: unknown): string {
  return ({ 1: '待审核', 2: '审核通过', 3: '审核拒绝' } as Record<number, string>)[Number(status)] ?? ''
}

/** The kind label of the detail page: "未收货" for 1, "已收货" for any other value. */
export function detailTypeName(type: unknown): string {
  return Number(type) === AFTER_SALES_TYPE.notReceived ? '未收货' : '已收货'
}

/** What the detail page shows of a record, before and after its reply. */
export interface AfterSalesView {
  typeName: string
  refund: Amount
  images: { imageUrl: string }[]
  reason: string
  status: number
  statusName: string
  refundStatus: number
  refundName: string
  reshipStatus: number
  reshipName: string
  reshipInfo: ReturnAddress | null
  goods: AfterSalesItem[]
  mark: string
  logiCode: string
  logiNo: string
  reshipId: string
  orderId: string
  orderStatus: number | ''
}

export function emptyAfterSalesView(): AfterSalesView {
  return {
    typeName: '',
    refund: 0,
    images: [],
    reason: '暂无',
    status: AFTER_SALES_STATUS.review,
    statusName: '审核中',
    refundStatus: 0,
    refundName: '',
    reshipStatus: 0,
    reshipName: '',
    reshipInfo: null,
    goods: [],
    mark: '暂无',
    logiCode: '',
    logiNo: '',
    reshipId: '',
    orderId: '',
    orderStatus: '',
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value : [])

/** The detail page's view of an `afterSalesInfo` reply: kind, review, refund and return states. */
export function afterSalesView(data: Partial<AfterSalesInfo> | null | undefined): AfterSalesView {
  const view = emptyAfterSalesView()
  if (!data?.info || typeof data.info !== 'object') return view
  const info = data.info as Partial<AfterSalesRecord>
  view.typeName = detailTypeName(info.type)
  view.goods = list(info.items)
  view.refund = info.refundAmount ?? 0
  view.images = list(info.images)
  view.reason = text(info.reason)
  view.reshipInfo = data?.reship ?? null
  view.orderId = text(info.orderId)
  view.orderStatus = info.order?.status ?? ''
  if (text(info.mark) !== '') view.mark = text(info.mark)

  const status = Number(info.status)
  if (status === AFTER_SALES_STATUS.review) return view
  if (status !== AFTER_SALES_STATUS.approved) {
    view.status = AFTER_SALES_STATUS.refused
    view.statusName = '申请驳回'
    return view
  }
  view.status = AFTER_SALES_STATUS.approved
  view.statusName = '申请通过'
  const refundBill = info.billRefund
  if (refundBill) {
    const refundStatus = Number(refundBill.status)
    if (refundStatus === REFUND_STATUS.pending) [view.refundStatus, view.refundName] = [REFUND_STATUS.pending, '未退款']
    else if (refundStatus === REFUND_STATUS.refunded) [view.refundStatus, view.refundName] = [REFUND_STATUS.refunded, '退款成功']
  }
  const reshipBill = info.billReship
  if (reshipBill) {
    view.reshipId = text(reshipBill.reshipId)
    const reshipStatus = Number(reshipBill.status)
    if (reshipStatus === RESHIP_STATUS.toSend) {
      ;[view.reshipStatus, view.reshipName] = [RESHIP_STATUS.toSend, '待发退货']
    } else {
      ;[view.reshipStatus, view.reshipName] = reshipStatus === RESHIP_STATUS.sent ? [RESHIP_STATUS.sent, '待收退货'] : [RESHIP_STATUS.received, '已收退货']
      view.logiNo = text(reshipBill.logiNo)
      view.logiCode = text(reshipBill.logiCode)
    }
  }
  return view
}
