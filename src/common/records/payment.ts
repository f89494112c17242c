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
