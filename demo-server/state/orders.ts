import { randomInt } from 'node:crypto'
import type { CartPromotion } from '@/common/records/cart'
import { ORDER_STATUS } from '@/common/records/order'
import type { PaymentCode } from '@/common/records/payment'
import { shopTime } from './time'

export interface DemoOrderItem {
  id: number
  goodsId: number
  productId: number
  name: string
  addon: string
  imageUrl: string
  /** unit price in cents */
  price: number
  nums: number
  sendNums: number
  reshipNums: number
  promotions: string[]
  /** the line's amount in cents */
  amount: number
}

export interface DemoShipment {
  logiCode: string
  logiName: string
  logiNo: string
  time: number
}

/** An order's money, all in cents. */
export interface OrderMoney {
  goods: number
  goodsPromotion: number
  orderPromotion: number
  coupon: number
  point: number
  freight: number
  /** payable */
  amount: number
  payed: number
  refunded: number
}

export interface DemoOrder {
  orderId: string
  userId: number
  /** 1 normal goods, 2 team buy, 3 group buying, 4 flash sale */
  orderType: number
  objectId: number
  /** the buying team of a team-buy order; 0 for none */
  teamId: number
  receiptType: number
  status: number
  payStatus: number
  shipStatus: number
  confirmStatus: number
  isComment: boolean
  items: DemoOrderItem[]
  money: OrderMoney
  /** points used */
  point: number
  /** the held coupons used */
  couponIds: number[]
  promotions: CartPromotion[]
  ship: { name: string; mobile: string; areaId: number; areaName: string; address: string }
  storeId: number
  /** the pickup code of a paid store-pickup order */
  lading: { code: string; status: 0 | 1; time?: number } | null
  invoice: { id: number; type: number; title: string; taxNumber: string } | null
  memo: string
  paymentCode: PaymentCode | 'free' | ''
  createTime: number
  paymentTime?: number
  confirmTime?: number
  updateTime?: number
  delivery: DemoShipment[]
  deleted: boolean
  /** whether the order took its goods out of stock (seeded orders did not) */
  holdsStock: boolean
}

/** The orders of every member; the seeded ones appear with the first request that reads orders. */
export function createOrders() {
  return {
    rows: [] as DemoOrder[],
    /** when the seed was laid out; null until then */
    seededAt: null as number | null,
    nextSeq: 1,
    nextItemId: 1,
    nextInvoiceId: 1,
  }
}

export type OrdersState = ReturnType<typeof createOrders>

/** A number of the shop's kind: the Beijing time it was made, then a running count, "2612261930120001". */
export function serialNumber(time: number, seq: number): string {
  return `${shopTime(time).replace(/\D/g, '').slice(2)}${String(seq % 10000).padStart(4, '0')}`
}

export function newOrderId(orders: OrdersState, time: number): string {
  return serialNumber(time, orders.nextSeq++)
}

/** An eight-digit pickup code. */
export function pickupCode(): string {
  return String(randomInt(10_000_000, 100_000_000))
}

export function ordersOf(orders: OrdersState, userId: number): DemoOrder[] {
  return orders.rows.filter((order) => order.userId === userId && !order.deleted).sort((a, b) => b.createTime - a.createTime || b.orderId.localeCompare(a.orderId))
}

export function orderOf(orders: OrdersState, userId: number, orderId: unknown): DemoOrder | undefined {
  const id = String(orderId ?? '').trim()
  return orders.rows.find((order) => order.userId === userId && !order.deleted && order.orderId === id)
}

export const isUnpaid = (order: DemoOrder) => order.status === ORDER_STATUS.open && order.payStatus === 1

/** The overall state code of an order. */
export function globalStatusOf(order: DemoOrder): number {
  if (order.status === ORDER_STATUS.cancelled) return 7
  if (order.status === ORDER_STATUS.completed) return 6
  if (order.payStatus === 1) return 1
  if (order.shipStatus === 1) return 2
  if (order.confirmStatus === 1) return 3
  return order.isComment ? 6 : 4
}

export const GLOBAL_STATUS_TEXTS: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评价', 6: '已完成', 7: '已取消' }
