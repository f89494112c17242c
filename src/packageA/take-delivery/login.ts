export const CARD_CHECK_URL = '/api/Card/Check'
export const LANDING_ROUTE = '/packageA/take-delivery/index'

/** What the pickup-card check is sent: the two texts as typed. */
export function cardCheckBody(telStr: string, coedStr: string): { cardNo: string; password: string } {
  return { cardNo: telStr, password: coedStr }
}
