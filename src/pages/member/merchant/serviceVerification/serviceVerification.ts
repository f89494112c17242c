import { TICKET_STATUS, type ServiceTicket } from '@/common/records/service'

export const NO_KEY = '请输入查询关键字'
export const VERIFY_QUESTION = '您确认核销吗？'
export const DELETE_QUESTION = '删除核验单后将无法找回！'
export const NOTHING_FOUND = '未查询到数据'
export const NO_LOGS = '暂无已核销服务码记录'
export const EMPTY_PICTURE = '/static/images/empty/data.png'

/** A ticket as the page holds it. */
export type CheckedTicket = ServiceTicket & { checked: boolean; disabled: boolean }

/** A verified ticket cannot be chosen; any other starts ticked. */
export function checkableTicket(ticket: ServiceTicket): CheckedTicket {
  const verified = ticket.isVerification === true
  return { ...ticket, checked: !verified, disabled: verified }
}

/** The codes to verify: the ticket's, while it can be chosen, is ticked and usable. */
export function chosenCodes(ticket: Partial<CheckedTicket>): string[] {
  return ticket.redeemCode && !ticket.disabled && ticket.checked && ticket.status === TICKET_STATUS.usable ? [String(ticket.redeemCode)] : []
}

/** The ticket once the server has verified it: greyed, without its check box. */
export function verified(ticket: CheckedTicket): CheckedTicket {
  return { ...ticket, status: TICKET_STATUS.redeemed, checked: false, disabled: true }
}
