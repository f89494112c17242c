import { PAYMENT_TYPE, PAYMENT_TYPE_LABELS, isPaymentType } from '@/common/records/payment'
import type { PaymentCheck } from '@/common/request/types'

export const BAD_PARAMS = '订单支付参数错误'

/** The pay page's query: texts as they came, numbers as read (NaN when missing). */
export interface PayQuery {
  orderId: string
  type: number
  recharge: number
  formId: number
  serviceId: number
}

function readNumber(text: string | undefined): number {
  return text === undefined || text.trim() === '' ? NaN : Number(text)
}

export function readPayQuery(query: Record<string, string>): PayQuery {
  return {
    orderId: query.orderId ?? '',
    type: readNumber(query.type),
    recharge: readNumber(query.recharge),
    formId: readNumber(query.formId),
    serviceId: readNumber(query.serviceId),
  }
}

const given = (value: number) => Number.isFinite(value) && value !== 0

export type PayPlan = 'order' | 'recharge' | 'form' | 'service' | 'invalid'

/** What the page loads, by the first rule its query fits. */
export function payPlan(query: PayQuery): PayPlan {
  if (query.orderId !== '' && query.type === PAYMENT_TYPE.goodsOrder) return 'order'
  // a top-up of a negative amount is no top-up
  if (query.type === PAYMENT_TYPE.recharge && Number.isFinite(query.recharge) && query.recharge > 0) return 'recharge'
  if ((query.type === PAYMENT_TYPE.formPay || query.type === PAYMENT_TYPE.formOrder) && given(query.formId)) return 'form'
  if (query.type === PAYMENT_TYPE.serviceOrder) return 'service'
  return 'invalid'
}

export function typeLabel(type: number): string {
  return isPaymentType(type) ? PAYMENT_TYPE_LABELS[type] : ''
}

/** An amount as the page shows it: missing, 0 or not a number is empty. */
export function shownAmount(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? String(value) : ''
}

/** The numbers of the orders being paid. */
export function orderNumbers(check: Partial<PaymentCheck> | undefined): string[] {
  const rel = Array.isArray(check?.rel) ? check.rel : []
  return rel.map((entry) => (entry && entry.sourceId !== undefined && entry.sourceId !== null ? String(entry.sourceId) : '')).filter((id) => id !== '')
}
