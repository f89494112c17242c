import { selfNamed } from './names'

/** Payment kinds by name, as the server numbers them. */
export const payTypeEnumObj = {
  payTypeyve: 1,
  payTypeWxxcx: 0,
  payTypeWxapp: 4,
  payTypeZfbapp: 2,
  payTypeWxgzh: 5,
  payTypeH5wx: 6,
  payTypeH5zfb: 7,
} as const

export type PayType = (typeof payTypeEnumObj)[keyof typeof payTypeEnumObj]

export const paymentTypeEnum = selfNamed('payment_zfb', 'payment_wx')

/** The environments a payment may open in. */
export const openIngEnumObj = {
  openIngApp: 'app',
  openIngH5: 'h5',
  openIngWxminiprogram: 'wxminiprogram',
  openIngWxofficialaccount: 'wxofficialaccount',
} as const

export const clientPlatformEnum = selfNamed('xcx_wx', 'xcx_tt', 'browser_third', 'browser_wx', 'app_android', 'app_ios')

/** The payment type: what a payment pays for. */
export const PAYMENT_TYPE = { goodsOrder: 1, recharge: 2, formPay: 3, formOrder: 4, serviceOrder: 5 } as const

export type PaymentType = (typeof PAYMENT_TYPE)[keyof typeof PAYMENT_TYPE]

/** The codes of the shop's payment methods. */
export const PAYMENT_CODE = selfNamed('alipay', 'wechatpay', 'balancepay', 'offline')

export type PaymentCode = keyof typeof PAYMENT_CODE

/** A payment method the shop offers: an entry of `paymentList`. */
export interface PaymentMethod {
  code: PaymentCode
  name: string
  memo: string
  isOnline: boolean
  [key: string]: unknown
}

/** `status` of a payment record. */
export const PAYMENT_STATUS = { failed: 1, paid: 2 } as const

/** A payment: `data` of `paymentInfo`. */
export interface PaymentRecord {
  paymentId: string
  paymentCode: PaymentCode
  /** what was paid, as text; for goods orders the order numbers joined by "," */
  sourceId: string
  /** 2 paid, 1 not (yet) paid */
  status: number
  money: string
  type: PaymentType
  [key: string]: unknown
}

/** The WeChat Pay parameters of a `pay` reply (in `otherData.parameters`), signed on the server. */
export interface WechatPayParameters {
  appid: string
  mch_id: string
  prepay_id: string
  noncestr: string
  timestamp: number
  sign: string
}

/** What the pay page calls each payment type. */
export const PAYMENT_TYPE_LABELS: Record<PaymentType, string> = {
  1: '商品订单',
  2: '充值订单',
  3: '表单订单',
  4: '付款码',
  5: '服务订单',
}

export function isPaymentType(value: unknown): value is PaymentType {
  return typeof value === 'number' && Object.prototype.hasOwnProperty.call(PAYMENT_TYPE_LABELS, value)
}

export const PAYMENT_PICTURES = '/static/images/payments/'

/** A method as the list shows it: the server's entry with the picture the app carries for its code. */
export type ListedMethod = PaymentMethod & { icon: string }

/** The methods to list for a payment type: a top-up is never paid from the balance it tops up. */
export function listedMethods(data: unknown, type: number): ListedMethod[] {
  if (!Array.isArray(data)) return []
  return data
    // a method the app cannot hand over is not offered
    .filter((entry): entry is PaymentMethod => !!entry && typeof entry === 'object' && Object.prototype.hasOwnProperty.call(PAYMENT_CODE, (entry as PaymentMethod).code))
    .filter((entry) => !(type === PAYMENT_TYPE.recharge && entry.code === PAYMENT_CODE.balancepay))
    .map((entry) => ({ ...entry, icon: `${PAYMENT_PICTURES}${entry.code}.png` }))
}

/** What the pay page hands the method list. */
export interface PaySubject {
  type: number
  /** the order number, or the form submission or service order id */
  orderId: string
  /** the user's id, for a top-up; 0 until known */
  uid: number
  /** the amount of a top-up or a form; 0 when none */
  recharge: number
}

const given = (amount: number) => Number.isFinite(amount) && amount !== 0

/** The `pay` request for a method and what is paid; `ids` by payment type, `params` only where a rule gives it. */
export function payRequest(code: PaymentCode, subject: PaySubject): {
  payment_code: PaymentCode
  payment_type: PaymentType
  ids: string | number
  params?: { trade_type: 'APP'; money?: number }
} {
  const type = subject.type as PaymentType
  const request = { payment_code: code, payment_type: type, ids: type === PAYMENT_TYPE.recharge ? subject.uid : subject.orderId }
  const provider = code === PAYMENT_CODE.alipay || code === PAYMENT_CODE.wechatpay
  if (provider && type === PAYMENT_TYPE.goodsOrder && subject.orderId !== '') return { ...request, params: { trade_type: 'APP' } }
  if (provider && type === PAYMENT_TYPE.recharge && given(subject.recharge)) return { ...request, params: { trade_type: 'APP', money: subject.recharge } }
  if (type === PAYMENT_TYPE.serviceOrder && given(subject.recharge)) return { ...request, params: { trade_type: 'APP' } }
  return request
}

/** The WeChat Pay app request the runtime takes: the fields the server signed, copied as they came. */
export interface WechatPayRequest {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
}

/**
 * The app holds no merchant key and signs nothing: without every signed field
 * from the server there is no request to hand over.
 */
export function wechatPayRequest(parameters: unknown): WechatPayRequest | undefined {
  if (!parameters || typeof parameters !== 'object') return undefined
  const p = parameters as Partial<Record<keyof WechatPayParameters, unknown>>
  const texts = [p.appid, p.mch_id, p.prepay_id, p.noncestr, p.sign]
  if (texts.some((value) => typeof value !== 'string' || value === '')) return undefined
  const timestamp = Number(p.timestamp)
  if (!Number.isInteger(timestamp) || timestamp <= 0) return undefined
  return {
    appid: p.appid as string,
    noncestr: p.noncestr as string,
    package: 'Sign=WXPay',
    partnerid: p.mch_id as string,
    prepayid: p.prepay_id as string,
    timestamp,
    sign: p.sign as string,
  }
}
