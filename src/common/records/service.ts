// Service goods (prepaid packages of service tickets), the cards a member holds
// after buying one, and the tickets with their redeem codes.
import type { Money } from '@/common/records/goods'
import { EMPTY_BANNER, LIST_RESIZE, hasPicture } from '@/common/records/picture'

/** A service goods: a row of `getServicelist`, the `data` of `getServiceDetail`. */
export interface ServiceRecord {
  id: number
  title: string
  description?: string
  /** empty or the text "null" when there is none */
  thumbnail?: string
  money: Money
  /** packages still for sale */
  amount?: number
  /** tickets in one package */
  ticketNumber?: number
  /** 0: no limit */
  maxBuyNumber?: number
  allowedMemberships?: string[]
  consumableStores?: string[]
  endTime?: string
  /** seconds until the sale ends */
  timestamp?: number
  validityStartTime?: string
  validityEndTime?: string
  contentBody?: string
  [key: string]: unknown
}

/** A service ticket: a row of `getServicesTickets`, and what the clerk's look-up answers. */
export interface ServiceTicket {
  serviceOrderId: string | number
  redeemCode: string
  /** 1 valid without a time limit; anything else only within the period */
  validityType: number
  validityStartTime?: string
  validityEndTime?: string
  /** 0 usable; 1, 2 and 3 the states the server names in `statusStr` */
  status: number
  statusStr: string
  isVerification: boolean
  createTime: string
  verificationTime?: string
  [key: string]: unknown
}

/** A bought service: a row of `getUserServicesPageList`. */
export interface ServiceOrderRow {
  serviceOrderId: string | number
  serviceId: number
  title: string
  thumbnail?: string
  /** what was paid */
  money: Money
  ticketNumber: number
  /** tickets still usable */
  usableNumber: number
  createTime: string
  [key: string]: unknown
}

/** 0 is the only state a member shows as a QR code and a clerk verifies; the server names every state in `statusStr`. */
export const TICKET_STATUS = { usable: 0, redeemed: 1, expired: 2, void: 3 } as const

export type TicketTagType = 'success' | 'error' | 'primary' | 'info'

const CLERK_TAGS: Record<number, TicketTagType> = {
  [TICKET_STATUS.usable]: 'success',
  [TICKET_STATUS.redeemed]: 'error',
  [TICKET_STATUS.expired]: 'primary',
  [TICKET_STATUS.void]: 'info',
}

/** The list card's picture: the thumbnail, or the app's empty banner. */
export function servicePicture(thumbnail: unknown): string {
  return hasPicture(thumbnail) ? thumbnail : EMPTY_BANNER
}

/** The details banner: the thumbnail with the file host's resize request, or the empty banner. */
export function serviceBanner(thumbnail: unknown): string {
  return hasPicture(thumbnail) ? `${thumbnail}${LIST_RESIZE}` : EMPTY_BANNER
}

/** "不限" for no limit (0), else the limit as it came. */
export function buyLimitText(maxBuyNumber: unknown): string {
  return Number(maxBuyNumber) === 0 ? '不限' : String(maxBuyNumber ?? '')
}

const given = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** The details' price: as it comes, "0.00" while there is none. */
export function servicePrice(money: unknown): string {
  return given(money) ? String(money) : '0.00'
}

/** A count as it comes, "0" while there is none. */
export function countOr0(value: unknown): string {
  return given(value) ? String(value) : '0'
}

/** The tag texts of a list that may be missing. */
export function tagsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((name) => given(name)).map(String) : []
}

export type TicketView = 'member' | 'clerk'

/** The validity kind as the member's card page and the clerk's verification page word it. */
export function validityTypeText(validityType: unknown, view: TicketView): string {
  if (Number(validityType) === 1 && given(validityType)) return '长期有效'
  return view === 'member' ? '限时间段内消费' : '限定消费时间'
}

/** "start 至 end", or empty when either end is missing. */
export function validityPeriod(start: unknown, end: unknown): string {
  return given(start) && given(end) ? `${start} 至 ${end}` : ''
}

/** Only a usable ticket shows its code as a QR code. */
export function canShowCode(ticket: Pick<ServiceTicket, 'status'> | undefined): boolean {
  return !!ticket && Number(ticket.status) === TICKET_STATUS.usable && String(ticket.status) !== ''
}

/** The member's page greys only the rows of state 3. */
export function isGreyedTicket(ticket: Pick<ServiceTicket, 'status'>): boolean {
  return Number(ticket.status) === TICKET_STATUS.void
}

/** The kind of the kit's tag that shows a ticket's state on the clerk's page; none for a state it does not know. */
export function ticketTagType(status: unknown): TicketTagType | undefined {
  return typeof status === 'number' ? CLERK_TAGS[status] : undefined
}

/** The clerk's page greys every ticket above state 0. */
export function isGreyedForClerk(status: unknown): boolean {
  return Number(status) > TICKET_STATUS.usable
}

/** The order number a card's details show: the first ticket's, or empty. */
export function serviceOrderIdOf(tickets: unknown): string {
  const first = Array.isArray(tickets) ? tickets[0] : undefined
  const id = first && typeof first === 'object' ? (first as Record<string, unknown>).serviceOrderId : undefined
  return given(id) ? String(id) : ''
}

/** How a redeem code is drawn as a QR code. */
export const REDEEM_QR = {
  canvasId: 'qrcode',
  size: 180,
  margin: 30,
  backgroundColor: '#ffffff',
  foregroundColor: '#000000',
  fileType: 'jpg',
  errorCorrectLevel: 'H',
} as const
