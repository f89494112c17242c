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

export function createPayments() {
  return { rows: [] as DemoPayment[], nextSeq: 1 }
}

export type PaymentsState = ReturnType<typeof createPayments>

export function paymentOf(payments: PaymentsState, id: unknown): DemoPayment | undefined {
  const key = String(id ?? '').trim()
  return payments.rows.find((payment) => payment.paymentId === key)
}

/** Keeps a new payment; a member's waiting payments beyond the most kept lapse, the oldest first. */
export function keepPayment(payments: PaymentsState, payment: DemoPayment): void {
  payments.rows.push(payment)
  const waiting = payments.rows.filter((row) => row.userId === payment.userId && row.state === 'waiting')
  for (const lapsed of waiting.slice(0, Math.max(0, waiting.length - WAITING_KEPT))) lapsed.state = 'failed'
}
