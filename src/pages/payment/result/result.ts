/*
 * Decides what a payment result page shows and where its detail link leads. The outcome rests on
 * the record's status and the target on its type, so a failed payment still gets a target. While
 * the caller passes `known` as false, neither function reads the record: the outcome is 'none' and
 * the target undefined.
 */
import { HOME_ROUTE } from '@/common/routes'
import { PAYMENT_STATUS, PAYMENT_TYPE, type PaymentRecord } from '@/common/records/payment'

export const ORDER_DETAIL_ROUTE = '/pages/member/order/detail/detail'
export const BALANCE_DETAILS_ROUTE = '/pages/member/balance/details/details'
export const SERVICE_CARDS_ROUTE = '/pages/member/serviceOrder/index/index'

export const PAID_NOTE = '平台已收到您的钱款，已通知卖家发货。平台会及时通知您的交易状态，请您关注。'
export const FAILED_NOTE = '因为某些问题导致支付失败，请查看详情了解具体问题'

export type ResultRecord = Partial<Pick<PaymentRecord, 'paymentCode' | 'sourceId' | 'status' | 'money' | 'type'>>

/** What checkout's order with nothing to pay counts as: paid, a goods order, nothing paid. */
export const NOTHING_TO_PAY: ResultRecord = { status: PAYMENT_STATUS.paid, type: PAYMENT_TYPE.goodsOrder, money: '0.00' }

export type Outcome = 'paid' | 'failed' | 'none'

export function outcomeOf(record: ResultRecord, known: boolean): Outcome {
  if (!known) return 'none'
  // A status sent as numeric text still matches after Number(); a missing one becomes NaN and ends
  // as 'none', not as a failure.
  const status = Number(record.status)
  if (status === PAYMENT_STATUS.paid) return 'paid'
  if (status === PAYMENT_STATUS.failed) return 'failed'
  return 'none'
}

/**
 * Only the 'replace' kind has room for a query; a 'tab' target is a bare route.
 */
export type DetailTarget =
  | { kind: 'replace'; route: typeof ORDER_DETAIL_ROUTE | typeof BALANCE_DETAILS_ROUTE | typeof SERVICE_CARDS_ROUTE; query?: Record<string, string> }
  | { kind: 'tab'; route: typeof HOME_ROUTE }

/** Where "查看详情" leads, by what was paid; undefined where it leads nowhere. */
export function detailTarget(record: ResultRecord, orderId: string, known: boolean): DetailTarget | undefined {
  if (!known) return undefined
  switch (Number(record.type)) {
    case PAYMENT_TYPE.goodsOrder: {
      // one payment may cover several orders, joined by ","; the detail shows one
      const first = orderId.split(',').map((id) => id.trim()).find((id) => id !== '' && id !== '0')
      // From "0, 12,15" the "0" is skipped and "12" is opened; when no id is left there is no
      // target.
      return first ? { kind: 'replace', route: ORDER_DETAIL_ROUTE, query: { orderId: first } } : undefined
    }
    case PAYMENT_TYPE.recharge:
      return { kind: 'replace', route: BALANCE_DETAILS_ROUTE }
    case PAYMENT_TYPE.formPay:
    case PAYMENT_TYPE.formOrder:
      return { kind: 'tab', route: HOME_ROUTE }
    case PAYMENT_TYPE.serviceOrder:
      return { kind: 'replace', route: SERVICE_CARDS_ROUTE }
    default:
      return undefined
  }
}
