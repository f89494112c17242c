import { randomInt } from 'node:crypto'
import { catalogue } from '~/demo-server/seed/catalogue'
import seed from '~/demo-server/seed/services.json'
import type { DemoPayable } from './payments'

export const TICKET_STATES = seed.ticketStates

export interface DemoTicket {
  redeemCode: string
  /** 0 usable, 1 redeemed, 2 expired, 3 void, as stored; a usable ticket past its period reads as expired */
  status: number
  verificationTime?: number
  /** the store that verified it */
  storeId?: number
}

/** A bought service goods: the paid service order with its tickets. */
export interface DemoServiceCard {
  /** the service order's id */
  id: number
  userId: number
  serviceId: number
  /** cents */
  money: number
  createTime: number
  validityType: number
  validityStartTime: string
  validityEndTime: string
  tickets: DemoTicket[]
}

const MINUTE = 60 * 1000

/** The service goods fields a card copies when it is issued. */
export interface ServiceTerms {
  id: number
  ticketNumber: number
  validityStartTime?: string
  validityEndTime?: string
}

function validityOf(terms: Pick<ServiceTerms, 'validityStartTime' | 'validityEndTime'> | undefined) {
  const start = terms?.validityStartTime ?? ''
  const end = terms?.validityEndTime ?? ''
  return { validityType: start && end ? 2 : 1, validityStartTime: start, validityEndTime: end }
}

/** The members' service cards, laid out around the moment the shop starts. */
export function createServices(now = Date.now()) {
  const services: readonly ServiceTerms[] = catalogue.activities.services
  const cards: DemoServiceCard[] = seed.cards.map((card) => ({
    id: card.id,
    userId: card.userId,
    serviceId: card.serviceId,
    money: Math.round(card.money * 100),
    createTime: now - card.ago * MINUTE,
    ...validityOf(services.find((service) => service.id === card.serviceId)),
    tickets: card.tickets.map((ticket) => ({
      redeemCode: ticket.redeemCode,
      status: ticket.status,
      verificationTime: 'verifiedAgo' in ticket && ticket.verifiedAgo !== undefined ? now - ticket.verifiedAgo * MINUTE : undefined,
      storeId: 'storeId' in ticket ? ticket.storeId : undefined,
    })),
  }))
  return { cards }
}

export type ServicesState = ReturnType<typeof createServices>

const SHOP_OFFSET = 8 * 60 * 60 * 1000
const DAY = 24 * 60 * MINUTE

/** A validity bound written by the shop ("yyyy-mm-dd" or "yyyy-mm-dd hh:mm:ss", Beijing time); a bare date ends at the day's end. */
export function validityBound(text: string, end: boolean): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim())
  if (!match) return undefined
  const [, y, m, d, hh, mm, ss] = match.map(Number)
  const ms = Date.UTC(y, m - 1, d, hh || 0, mm || 0, ss || 0) - SHOP_OFFSET
  return match[4] === undefined && end ? ms + DAY : ms
}

const limited = (card: DemoServiceCard) => card.validityType !== 1

/** The ticket's state at `now`: a usable ticket whose period is over has expired. */
export function ticketStatusAt(card: DemoServiceCard, ticket: DemoTicket, now: number): number {
  if (ticket.status !== 0 || !limited(card)) return ticket.status
  const end = validityBound(card.validityEndTime, true)
  return end !== undefined && now >= end ? 2 : 0
}

/** Whether the card's period has begun. */
export function ticketStarted(card: DemoServiceCard, now: number): boolean {
  const start = limited(card) ? validityBound(card.validityStartTime, false) : undefined
  return start === undefined || now >= start
}

export function cardsOf(services: ServicesState, userId: number): DemoServiceCard[] {
  return services.cards.filter((card) => card.userId === userId).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

export function cardOf(services: ServicesState, userId: number, id: unknown): DemoServiceCard | undefined {
  return services.cards.find((card) => card.userId === userId && String(card.id) === String(id ?? '').trim())
}

/** The card and ticket of a redeem code, whoever holds it. */
export function ticketByCode(services: ServicesState, code: unknown): { card: DemoServiceCard; ticket: DemoTicket } | undefined {
  const key = String(code ?? '').trim()
  for (const card of services.cards) {
    const ticket = card.tickets.find((entry) => entry.redeemCode === key)
    if (ticket) return { card, ticket }
  }
  return undefined
}

function newRedeemCode(services: ServicesState): string {
  const taken = new Set(services.cards.flatMap((card) => card.tickets.map((ticket) => ticket.redeemCode)))
  let code: string
  do code = String(randomInt(100_000_000_000, 1_000_000_000_000))
  while (taken.has(code))
  return code
}

/** The card a paid service order becomes, with one usable ticket per ticket of the package. */
export function issueCard(services: ServicesState, payable: DemoPayable, terms: ServiceTerms | undefined, now: number): DemoServiceCard {
  const card: DemoServiceCard = {
    id: payable.id,
    userId: payable.userId,
    serviceId: payable.serviceId ?? 0,
    money: payable.money,
    createTime: now,
    ...validityOf(terms),
    tickets: [],
  }
  for (let i = 0; i < Math.max(0, terms?.ticketNumber ?? 0); i++) card.tickets.push({ redeemCode: newRedeemCode(services), status: 0 })
  services.cards.push(card)
  return card
}

/** How many packages of this service the member has bought. */
export function boughtCount(services: ServicesState, userId: number, serviceId: number): number {
  return services.cards.filter((card) => card.userId === userId && card.serviceId === serviceId).length
}
