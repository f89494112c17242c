// Service goods as the shop sells them: the records it answers, ordering one, and
// the card with its tickets that a paid service order becomes.
import { cents, yuan } from '~/demo-server/money'
import type { DemoState } from '~/demo-server/state'
import { secondsLeft } from '~/demo-server/state/catalogue'
import type { DemoPayable } from '~/demo-server/state/payments'
import { boughtCount, issueCard, ticketStatusAt, TICKET_STATES, type DemoServiceCard, type DemoTicket } from '~/demo-server/state/services'
import { shopTime } from '~/demo-server/state/time'
import { PAYMENT_TYPE, type PaymentType } from '@/common/records/payment'
import type { ServiceOrderRow, ServiceRecord, ServiceTicket } from '@/common/records/service'

export type SeedService = DemoState['catalogue']['activities']['services'][number]

export const NO_SERVICE = '服务商品不存在'
export const SOLD_OUT = '该服务已售罄'
export const SALE_ENDED = '该服务已停止购买'
export const NO_CARD = '服务卡不存在'
export const limitReached = (max: number) => `每人限购${max}份`

export function serviceOf(state: DemoState, id: unknown): SeedService | undefined {
  return state.catalogue.activities.services.find((service) => String(service.id) === String(id ?? '').trim())
}

/** A service goods as the app reads it, its count-down running from the shop's start. */
export function serviceRecord(state: DemoState, service: SeedService, now: number): ServiceRecord {
  const { lastTime: _lastTime, status: _status, ...record } = structuredClone(service)
  return { ...record, money: yuan(cents(service.money)), timestamp: secondsLeft(state.catalogue, service.timestamp, now) }
}

/** Why the member may not order this service now, or null. */
export function orderRefusal(state: DemoState, userId: number, service: SeedService | undefined, now: number): string | null {
  if (!service) return NO_SERVICE
  if (service.amount <= 0) return SOLD_OUT
  if (secondsLeft(state.catalogue, service.timestamp, now) <= 0) return SALE_ENDED
  if (service.maxBuyNumber > 0 && boughtCount(state.services, userId, service.id) >= service.maxBuyNumber) return limitReached(service.maxBuyNumber)
  return null
}

/** The member's unpaid order of this service, or a new one; answers its id. */
export function orderService(state: DemoState, userId: number, service: SeedService): number {
  const rows = state.payments.serviceOrders
  const waiting = rows.find((row) => row.userId === userId && row.serviceId === service.id && !row.paid)
  if (waiting) return waiting.id
  const id = Math.max(700, ...rows.map((row) => row.id), ...state.services.cards.map((card) => card.id)) + 1
  rows.push({ id, userId, type: PAYMENT_TYPE.serviceOrder as PaymentType, title: service.title, money: Math.round(service.money * 100), paid: false, serviceId: service.id })
  return id
}

/** A paid service order: one package fewer for sale, and the member's card with its tickets. */
export function serviceBought(state: DemoState, payable: DemoPayable, now: number): DemoServiceCard {
  const service = serviceOf(state, payable.serviceId)
  if (service) service.amount = Math.max(0, service.amount - 1)
  return issueCard(state.services, payable, service, now)
}

/** A ticket as the member's card and the clerk's look-up read it. */
export function ticketRecord(card: DemoServiceCard, ticket: DemoTicket, now: number): ServiceTicket {
  const status = ticketStatusAt(card, ticket, now)
  return {
    serviceOrderId: card.id,
    redeemCode: ticket.redeemCode,
    validityType: card.validityType,
    validityStartTime: card.validityStartTime,
    validityEndTime: card.validityEndTime,
    status,
    statusStr: TICKET_STATES[status] ?? '',
    isVerification: status === 1,
    createTime: shopTime(card.createTime),
    verificationTime: ticket.verificationTime === undefined ? '' : shopTime(ticket.verificationTime),
  }
}

export function cardRow(state: DemoState, card: DemoServiceCard, now: number): ServiceOrderRow {
  const service = serviceOf(state, card.serviceId)
  return {
    serviceOrderId: card.id,
    serviceId: card.serviceId,
    title: service?.title ?? '',
    thumbnail: service?.thumbnail ?? '',
    money: yuan(card.money),
    ticketNumber: card.tickets.length,
    usableNumber: card.tickets.filter((ticket) => ticketStatusAt(card, ticket, now) === 0).length,
    createTime: shopTime(card.createTime),
  }
}
