import type { ServiceTicket } from '@/common/records/merchant'

export const NO_KEY = '请输入查询关键字'
export const VERIFY_QUESTION = '您确认核销吗？'
export const DELETE_QUESTION = '删除核验单后将无法找回！'
export const NOTHING_FOUND = '未查询到数据'
export const NO_LOGS = '暂无已核销服务码记录'
export const EMPTY_PICTURE = '/static/images/empty/data.png'

export type TagType = 'success' | 'error' | 'primary' | 'info'

const TAG_TYPES: Record<number, TagType> = { 0: 'success', 1: 'error', 2: 'primary', 3: 'info' }

/** The kind of the kit's tag that shows a ticket's state; none for a state it does not know. */
export function ticketTagType(status: unknown): TagType | undefined {
  return typeof status === 'number' ? TAG_TYPES[status] : undefined
}

/** A ticket above state 0 shows greyed. */
export function isGreyed(status: unknown): boolean {
  return Number(status) > 0
}

/** A ticket as the page holds it. */
export type CheckedTicket = ServiceTicket & { checked: boolean; disabled: boolean }

/** A verified ticket cannot be chosen; any other starts ticked. */
export function checkableTicket(ticket: ServiceTicket): CheckedTicket {
  const verified = ticket.isVerification === true
  return { ...ticket, checked: !verified, disabled: verified }
}

/** The codes to verify: the ticket's, while it can be chosen, is ticked and usable. */
export function chosenCodes(ticket: Partial<CheckedTicket>): string[] {
  return ticket.redeemCode && !ticket.disabled && ticket.checked && ticket.status === 0 ? [String(ticket.redeemCode)] : []
}

/** The ticket once the server has verified it: greyed, without its check box. */
export function verified(ticket: CheckedTicket): CheckedTicket {
  return { ...ticket, status: 1, checked: false, disabled: true }
}

export function validityText(validityType: unknown): string {
  return Number(validityType) === 1 && validityType !== null && validityType !== '' ? '长期有效' : '限定消费时间'
}

/** "start 至 end", when both are there. */
export function periodLine(start: unknown, end: unknown): string {
  const has = (value: unknown) => value !== undefined && value !== null && String(value) !== ''
  return has(start) && has(end) ? `${start} 至 ${end}` : ''
}
