import { ORDER_STATUS, TEAM_STATUS, type Amount, type OrderRecord, type TeamInfo, type Without } from '@/common/records/order'
import type { PageTarget, RouteUrl } from '@/common/routes'
import type { Query } from '@/common/helpers/navigation'

/** What these rules read of an order, whether its items are read yet or not. */
export type OrderFields = Partial<Without<OrderRecord, 'items'>>

export const ORDER_LIST_ROUTE = '/pages/member/order/index/index'
export const INVITATION_ROUTE = '/pages/member/order/invitationGroup/invitationGroup'
export const AFTER_SALES_SUBMIT_ROUTE = '/pages/member/afterSales/submit/submit'
export const KEFU_ROUTE = '/pages/member/kefu/kefu'

/** The recommended goods the order detail shows. */
export const RECOMMEND_LIST_ID = 10

export const MESSAGES = {
  noOrderId: '获取失败',
  cancelQuestion: '确认要取消订单吗?',
  confirmQuestion: '确认收货操作吗?',
  confirmed: '确认收货成功',
  /** when the shop's reply to a cancel carries no message of its own */
  cancelled: '取消订单成功',
} as const

/** Whether the page shows the buying team: a team-buy order, paid and not cancelled. */
export function showsTeam(order: OrderFields): boolean {
  return Number(order.orderType) === 2 && Number(order.status) !== ORDER_STATUS.cancelled && Number(order.payStatus) !== 1
}

export function teamHeadline(team: TeamInfo): string {
  switch (team.status) {
    case TEAM_STATUS.open:
      return `待拼团，还差${team.teamNums}人`
    case TEAM_STATUS.formed:
      return '拼团成功，待发货'
    case TEAM_STATUS.failed:
      return '拼团失败'
    default:
      return ''
  }
}

/** The open places: three marks and "···" when more than three are missing. */
export function teamPlaceholders(missing: number): string[] {
  const n = Math.max(0, Math.trunc(Number(missing) || 0))
  return n > 3 ? ['?', '?', '?', '···'] : Array.from({ length: n }, () => '?')
}

/** A record or list field that holds something: not absent, null, empty or a list. */
export function hasRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0
}

export function hasStore(order: OrderFields): boolean {
  return hasRecord(order.store)
}

export function hasInvoice(order: OrderFields): boolean {
  return hasRecord(order.invoice) && Number(order.invoice.type) !== 1
}

/** What the copy tag of the receiver copies. */
export function receiverCopy(order: OrderFields): string {
  return `${order.shipName ?? ''} - ${order.shipMobile ?? ''} - ${order.shipAreaName ?? ''}${order.shipAddress ?? ''}`
}

/** The address handed to the logistics page: the area followed directly by the street. */
export function expressAddress(order: OrderFields): string {
  return `${order.shipAreaName ?? ''}${order.shipAddress ?? ''}`
}

/** The pickup code of the first pickup entry, when there is one. */
export function pickupCode(order: OrderFields): string {
  const first = Array.isArray(order.ladingItem) ? order.ladingItem[0] : undefined
  return first && first.id !== undefined && first.id !== null && String(first.id) !== '' ? String(first.id) : ''
}

/** The goods name shows, and leads somewhere, only for normal and team-buy orders. */
export function showsGoodsName(order: OrderFields): boolean {
  const type = Number(order.orderType)
  return type === 1 || type === 2
}

export interface Row {
  label: string
  value: string
}

const above0 = (amount: Amount | undefined) => Number(amount) > 0

/** The cost block's rows, without the payable line. */
export function costRows(order: OrderFields): Row[] {
  const rows: Row[] = []
  const promotions = Array.isArray(order.promotionObj) ? order.promotionObj : []
  if (promotions.length) {
    rows.push({ label: '订单优惠', value: promotions.filter((p) => Number(p?.type) === 2).map((p) => p.name).join(' ') })
  }
  rows.push({ label: '商品总额', value: `￥${order.goodsAmount ?? ''}` })
  rows.push({ label: '运费', value: `+￥${order.costFreight ?? ''}` })
  const less: [string, Amount | undefined][] = [
    ['商品优惠', order.goodsDiscountAmount],
    ['积分优惠', order.pointMoney],
    ['订单优惠', order.orderDiscountAmount],
    ['优惠券优惠', order.couponDiscountAmount],
  ]
  for (const [label, amount] of less) if (above0(amount)) rows.push({ label, value: `-￥${amount}` })
  if (Number(order.payStatus) > 1) {
    rows.push({ label: '支付方式', value: String(order.paymentName ?? '') })
    rows.push({ label: '支付时间', value: String(order.paymentTime ?? '') })
  }
  return rows
}

const set = (value: unknown): value is string | number => value !== undefined && value !== null && String(value) !== ''

/** The order information rows below 订单编号 and 订单类型, by the step the order stands at. */
export function timeRows(order: OrderFields, step: number): Row[] {
  const rows: Row[] = []
  if (set(order.paymentName) && Number(order.payStatus) > 1) rows.push({ label: '支付方式', value: String(order.paymentName) })
  if (set(order.createTime)) rows.push({ label: '下单时间', value: String(order.createTime) })
  if (step > 0 && set(order.paymentTime)) rows.push({ label: '支付时间', value: String(order.paymentTime) })
  const shipped = Array.isArray(order.delivery) ? order.delivery[0]?.createTime : undefined
  if (step > 1 && set(shipped)) rows.push({ label: '发货时间', value: String(shipped) })
  if (step > 2 && set(order.confirmTime)) rows.push({ label: '确认时间', value: String(order.confirmTime) })
  if (step > 3 && set(order.updateTime)) rows.push({ label: step >= 7 ? '取消时间' : '完成时间', value: String(order.updateTime) })
  return rows
}

/** Where 查看售后 leads: the one record, the order's list of records, or nowhere without records. */
export function afterSalesTarget(order: OrderFields): { route: RouteUrl<PageTarget>; query: Query } | null {
  const records = Array.isArray(order.aftersalesItem) ? order.aftersalesItem.length : 0
  if (records === 0) return null
  if (records === 1) return { route: '/pages/member/afterSales/detail/detail', query: { aftersalesId: order.billAftersalesId } }
  return { route: '/pages/member/afterSales/list/list', query: { orderId: order.orderId } }
}
