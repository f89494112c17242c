import seed from '~/demo-server/seed/payables.json'
import type { PaymentCode, PaymentType } from '@/common/records/payment'

/** How many payments one member may leave waiting for a provider; older waiting ones lapse. */
export const WAITING_KEPT = 20

export interface DemoPayment {
  paymentId: string
  userId: number
  type: PaymentType
  code: PaymentCode
  /** what it pays for: order numbers, or the member's id for a top-up */
  sourceIds: string[]
  /** cents */
  money: number
  /** waiting: handed to a provider app that has not reported yet */
  state: 'waiting' | 'paid' | 'failed'
  time: number
  /** WeChat Pay's prepay id of a waiting payment */
  prepayId?: string
}

/** A form submission or a service order that waits for its payment. */
export interface DemoPayable {
  id: number
  userId: number
  /** 3 or 4 for a form, 5 for a service order */
  type: PaymentType
  title: string
  /** cents */
  money: number
  paid: boolean
  paymentTime?: number
  /** the service goods a service order buys */
  serviceId?: number
}

function payables(rows: readonly { id: number; userId: number; type: number; title: string; money: number; serviceId?: number }[]): DemoPayable[] {
  return rows.map((row) => ({ ...row, type: row.type as PaymentType, money: Math.round(row.money * 100), paid: false }))
}

export function createPayments() {
  return { rows: [] as DemoPayment[], nextSeq: 1, forms: payables(seed.forms), serviceOrders: payables(seed.serviceOrders) }
}

export type PaymentsState = ReturnType<typeof createPayments>

export function paymentOf(payments: PaymentsState, id: unknown): DemoPayment | undefined {
  const key = String(id ?? '').trim()
  return payments.rows.find((payment) => payment.paymentId === key)
}

/** The member's form submission or service order of this payment type, by its id. */
export function payableOf(payments: PaymentsState, userId: number, type: PaymentType, id: unknown): DemoPayable | undefined {
  const key = String(id ?? '').trim()
  const rows = type === 5 ? payments.serviceOrders : payments.forms
  return rows.find((row) => String(row.id) === key && row.userId === userId && row.type === type)
}

/** Keeps a new payment; a member's waiting payments beyond the most kept lapse, the oldest first. */
export function keepPayment(payments: PaymentsState, payment: DemoPayment): void {
  payments.rows.push(payment)
  const waiting = payments.rows.filter((row) => row.userId === payment.userId && row.state === 'waiting')
  for (const lapsed of waiting.slice(0, Math.max(0, waiting.length - WAITING_KEPT))) lapsed.state = 'failed'
}
