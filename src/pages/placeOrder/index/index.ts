import { RECEIPT_TYPE, type CartCoupon, type CartRecord, type CartRow, type ReceiptType } from '@/common/records/cart'
import type { ShipAddress } from '@/common/records/address'
import type { InvoiceRequest } from '@/common/records/invoice'
import type { Money } from '@/common/records/goods'
import type { StoreRecord } from '@/common/records/store'
import { chosenStore, type ChosenStore } from '@/pages/placeOrder/storeList/storeList'
import { PAYMENT_TYPE } from '@/common/records/payment'
import type { CartIds, CartListParams, CreateOrderParams, CreateOrderReply } from '@/common/request/types'

export const PAY_ROUTE = '/pages/payment/pay/pay'
export const RESULT_ROUTE = '/pages/payment/result/result'
export const ADDRESS_LIST_ROUTE = '/pages/member/address/list/list'
export const STORE_LIST_ROUTE = '/pages/placeOrder/storeList/storeList'
export const INVOICE_ROUTE = '/pages/placeOrder/invoice/invoice'

/** The delivery-kind tabs; a tab's index plus 1 is its receipt type. */
export const DELIVERY_TABS = ['快递物流', '同城配送', '门店自提'] as const

export const MEMO_MAX = 50

export const MESSAGES = {
  unreadable: '获取失败',
  noDefaultStore: '商家未配置默认自提店铺！',
  soldOut: '您所挑选的商品已售罄，请重新添加哦',
  noAddress: '请选择收货地址',
  noStore: '请选择自提门店',
  noLadingName: '请输入提货人姓名',
  noLadingMobile: '请输入提货人电话',
} as const

export function receiptTypeOf(tabIndex: number): ReceiptType {
  if (tabIndex === 1) return RECEIPT_TYPE.sameCity
  if (tabIndex === 2) return RECEIPT_TYPE.pickup
  return RECEIPT_TYPE.express
}

/** A record from the store or a reply counts when it has at least one field. */
export function hasFields(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

/** What checkout keeps for pricing; `receiptType` joins it only as a request leaves. */
export interface PricingParams {
  ids: CartIds
  areaId: number | string
  couponCode: string
  point: number | string
  type: number | string
  objectId: number | string
  orderType?: number | string
}

export function initialPricingParams(): PricingParams {
  return { ids: 0, areaId: 0, couponCode: '', point: 0, type: 1, objectId: 0 }
}

export function pricingRequest(params: PricingParams, receiptType: ReceiptType): CartListParams {
  return { ...params, receiptType }
}

/**
 * `cartIds` as the callers write it: the JSON text of the cart tab's joined ids,
 * or of the cart id a buy-now answered. Null when it is missing, no JSON, or empty.
 */
export function parseCartIds(text: string | undefined): CartIds | null {
  if (text === undefined || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value === 'string') return value.trim() === '' ? null : value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null
  if (Array.isArray(value) && value.length > 0 && value.every((id) => typeof id === 'number' && Number.isFinite(id))) return value as number[]
  return null
}

export interface CheckoutQuery {
  /** null when `cartIds` cannot be read */
  ids: CartIds | null
  /** texts, as the query brings them; absent when not given */
  orderType?: string
  objectId?: string
  teamId?: string
}

const given = (value: string | undefined): value is string => value !== undefined && value !== ''

export function readCheckoutQuery(query: Record<string, string>): CheckoutQuery {
  const read: CheckoutQuery = { ids: parseCartIds(query.cartIds) }
  if (given(query.orderType)) read.orderType = query.orderType
  if (given(query.objectId)) read.objectId = query.objectId
  if (given(query.teamId)) read.teamId = query.teamId
  return read
}

/** The pricing params after the query: the activity's type and id, and the rows. */
export function paramsFromQuery(params: PricingParams, query: CheckoutQuery): PricingParams {
  const next = { ...params }
  if (query.orderType !== undefined) {
    next.orderType = query.orderType
    next.type = query.orderType
  }
  if (query.objectId !== undefined) next.objectId = query.objectId
  if (query.ids !== null) next.ids = query.ids
  return next
}

/**
 * Numbers the requests of one kind so that only the reply to the latest one is
 * applied; an older reply arriving late is dropped.
 */
export function latestOnly() {
  let latest = 0
  return {
    next(): number {
      latest += 1
      return latest
    },
    isLatest(ticket: number): boolean {
      return ticket === latest
    },
  }
}

export type LatestOnly = ReturnType<typeof latestOnly>

export const isTicked = (row: Pick<CartRow, 'isSelect'>): boolean => row.isSelect === true || row.isSelect === 1

/** A success reply's cart, its lists always lists. */
export function pricedCart(data: unknown): CartRecord {
  const record = hasFields(data) ? (data as Partial<CartRecord>) : {}
  return {
    ...(record as CartRecord),
    list: Array.isArray(record.list) ? record.list : [],
    coupon: Array.isArray(record.coupon) ? record.coupon : [],
  }
}

export function productNums(list: readonly CartRow[] | undefined): number {
  return (list ?? []).filter(isTicked).reduce((sum, row) => sum + (Number(row.nums) || 0), 0)
}

const orZero = (value: unknown): Money => (value === undefined || value === null || value === '' ? '0' : (value as Money))

/** The price summary, each figure as the server gave it. */
export function summaryRows(cart: Partial<CartRecord>): { label: string; value: string }[] {
  return [
    { label: '商品总额', value: String(cart.goodsAmount ?? '') },
    { label: '商品优惠', value: `- ${orZero(cart.goodsPromotionMoney)}` },
    { label: '订单优惠', value: `- ${orZero(cart.orderPromotionMoney)}` },
    { label: '优惠券抵扣', value: `- ${orZero(cart.couponPromotionMoney)}` },
    { label: '积分抵扣', value: `- ${orZero(cart.pointExchangeMoney)}` },
    { label: '运费', value: String(orZero(cart.costFreight)) },
  ]
}

export function emptyStore(): ChosenStore {
  return { id: 0, name: '', mobile: '', address: '' }
}

/** `defaultStore`'s record as the chosen store; null when it names no store. */
export function chosenStoreOf(record: Partial<StoreRecord> | null | undefined): ChosenStore | null {
  if (!hasFields(record) || !Number(record.id)) return null
  return chosenStore(record)
}

export function initialInvoice(): InvoiceRequest {
  return { type: 1, name: '', code: '' }
}

// —— coupons and points

/** A user coupon with the page's marks: ticked by the user, and not started yet. */
export interface CheckoutCoupon extends CartCoupon {
  checked: boolean
  disabled: boolean
}

export function arrivedCoupons(list: unknown, nowMs: number): CheckoutCoupon[] {
  const now = Math.round(nowMs / 1000)
  return (Array.isArray(list) ? (list as CartCoupon[]) : []).map((coupon) => ({ ...coupon, checked: false, disabled: Number(coupon.startTime) > now }))
}

const codesOf = (text: string): string[] => (text === '' ? [] : text.split(','))

/** Takes the first entry equal to each code out of the joined codes. */
export function withoutCodes(couponCode: string, codes: readonly string[]): string {
  const left = codesOf(couponCode)
  for (const code of codes) {
    const at = left.indexOf(code)
    if (at >= 0) left.splice(at, 1)
  }
  return left.join(',')
}

export interface CouponTap {
  coupons: CheckoutCoupon[]
  couponCode: string
  /** the code tapped last */
  optCoupon: string
}

/** A tap on a coupon card: ticking sends every ticked code in list order, unticking takes its code out. */
export function couponTap(coupons: readonly CheckoutCoupon[], index: number, couponCode: string): CouponTap | null {
  const tapped = coupons[index]
  if (!tapped) return null
  const next = coupons.map((coupon, i) => (i === index ? { ...coupon, checked: !coupon.checked } : coupon))
  const code = tapped.couponCode
  const nowTicked = next[index].checked
  return {
    coupons: next,
    optCoupon: code,
    couponCode: nowTicked
      ? next
          .filter((coupon) => coupon.checked)
          .map((coupon) => coupon.couponCode)
          .join(',')
      : withoutCodes(couponCode, [code]),
  }
}

/**
 * The codes to drop after the server refused a coupon among `sentCodes`: the coupon
 * tapped last when that request carried it; otherwise the refusal came after some other
 * change and names no code, so every code the request carried goes, lest it be refused again.
 */
export function refusedCodes(sentCodes: string, optCoupon: string): string[] {
  const sent = codesOf(sentCodes)
  if (optCoupon !== '' && sent.includes(optCoupon)) return [optCoupon]
  return sent
}

export function untickCodes(coupons: readonly CheckoutCoupon[], codes: readonly string[]): CheckoutCoupon[] {
  return coupons.map((coupon) => (coupon.checked && codes.includes(coupon.couponCode) ? { ...coupon, checked: false } : coupon))
}

// —— order creation

export interface OrderInputs {
  tabIndex: number
  params: PricingParams
  memo: string
  objectId: number | string
  teamId: number | string
  scene: number | string | undefined
  userShip: Partial<ShipAddress>
  store: ChosenStore
  storePick: { name: string; mobile: string }
  invoice: InvoiceRequest
}

export type OrderStep = { params: CreateOrderParams } | { refusal: string }

const blank = (value: unknown): boolean => String(value ?? '').trim() === ''

/** What "确认下单" sends for the chosen delivery kind, or the message that stops it. */
export function orderRequest(inputs: OrderInputs): OrderStep {
  const { params, invoice } = inputs
  const receiptType = receiptTypeOf(inputs.tabIndex)
  const base = {
    cartIds: params.ids,
    memo: inputs.memo.slice(0, MEMO_MAX),
    couponCode: params.couponCode,
    point: params.point,
    objectId: inputs.objectId,
    teamId: inputs.teamId,
    ...(params.orderType !== undefined ? { orderType: params.orderType } : {}),
    scene: inputs.scene,
    taxType: invoice.type,
    taxName: invoice.name,
    taxCode: invoice.code,
    source: 5 as const,
  }
  if (receiptType === RECEIPT_TYPE.pickup) {
    const { store, storePick } = inputs
    if (!store.id) return { refusal: MESSAGES.noStore }
    if (blank(storePick.name)) return { refusal: MESSAGES.noLadingName }
    if (blank(storePick.mobile)) return { refusal: MESSAGES.noLadingMobile }
    return { params: { ...base, receiptType, storeId: store.id, ladingName: storePick.name, ladingMobile: storePick.mobile } }
  }
  const ship = inputs.userShip
  if (!ship.id || blank(params.areaId) || Number(params.areaId) === 0) return { refusal: MESSAGES.noAddress }
  return { params: { ...base, receiptType, ushipId: ship.id, areaId: params.areaId } }
}

export interface PlacedOrder {
  route: typeof PAY_ROUTE | typeof RESULT_ROUTE
  query: Record<string, string | number>
}

/** Where a created order leads: the payment result when nothing is left to pay, else the pay page. */
export function placedOrder(data: Partial<CreateOrderReply> | null | undefined): PlacedOrder {
  const orderId = String(data?.orderId ?? '')
  if (String(data?.payStatus ?? '') === '2') return { route: RESULT_ROUTE, query: { order_id: orderId } }
  return { route: PAY_ROUTE, query: { orderId, type: PAYMENT_TYPE.goodsOrder } }
}

// —— the delivery-time picker: shown only, never sent

const hour = (h: number) => `${String(h).padStart(2, '0')}:00`

export const DELIVERY_DAYS: readonly { name: string; slots: readonly string[] }[] = [
  { name: '今日', slots: ['今日 16:30-17:30 送达', '今日 17:30-18:30 送达'] },
  { name: '明天', slots: Array.from({ length: 11 }, (_, i) => `明天 ${hour(8 + i)}-${hour(9 + i)} 送达`) },
]

export interface TimePicker {
  show: boolean
  day: number
  slot: number
  /** the choice when the picker opened, for a cancel */
  kept: [number, number]
}

export function initialTimePicker(): TimePicker {
  return { show: false, day: 0, slot: 0, kept: [0, 0] }
}

export function openTimePicker(picker: TimePicker): TimePicker {
  return { show: true, day: 0, slot: 0, kept: [picker.day, picker.slot] }
}

/** Turning the day column starts its slots from the first; turning the slot column picks a slot. */
export function turnTimeColumn(picker: TimePicker, column: number, index: number): TimePicker {
  if (column === 0) return DELIVERY_DAYS[index] ? { ...picker, day: index, slot: 0 } : picker
  return DELIVERY_DAYS[picker.day].slots[index] !== undefined ? { ...picker, slot: index } : picker
}

export function confirmTimePicker(picker: TimePicker): TimePicker {
  return { ...picker, show: false }
}

export function cancelTimePicker(picker: TimePicker): TimePicker {
  return { ...picker, show: false, day: picker.kept[0], slot: picker.kept[1] }
}

export function timeColumns(picker: TimePicker): string[][] {
  return [DELIVERY_DAYS.map((day) => day.name), [...DELIVERY_DAYS[picker.day].slots]]
}

export function timeText(picker: TimePicker): string {
  return DELIVERY_DAYS[picker.day].slots[picker.slot]
}
