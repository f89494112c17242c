import type { Money } from '@/common/records/goods'
import type { PaymentCode, PaymentMethod, PaymentRecord, PaymentType } from '@/common/records/payment'
import type { NoParams, Typed } from './operation'

export interface CheckPayParams {
  /** the order number(s), joined by "," */
  ids: string
  paymentType: PaymentType
}

/** `data` of `paymentsCheckpay`: what is about to be paid. */
export interface PaymentCheck {
  rel: { sourceId: string; money: Money }[]
  money: Money
}

export interface PayParams {
  payment_code: PaymentCode
  payment_type: PaymentType
  /** the order number or form submission id, or for a top-up the user's id */
  ids: string | number
  /** for the provider apps: a top-up adds its `money` */
  params?: { trade_type: 'APP'; money?: number }
}

/**
 * `data` of `pay`. Alipay's order text is in `data`; WeChat Pay's signed parameters come in the
 * envelope's `otherData.parameters` (`WechatPayParameters`).
 */
export interface PayReply {
  paymentId: string
  data?: string
  [key: string]: unknown
}

export interface PaymentOperations {
  paymentList: Typed<NoParams, PaymentMethod[]>
  paymentsCheckpay: Typed<CheckPayParams, PaymentCheck>
  pay: Typed<PayParams, PayReply>
  paymentInfo: Typed<{ id: string | number }, PaymentRecord>
}
