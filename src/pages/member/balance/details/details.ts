import { BALANCE_TYPES, CASH_STATES, balanceTypePlace, choiceLabel } from '@/common/records/wallet'
import type { ListParams } from '@/common/request/pagedList'

export { BALANCE_TYPES, CASH_STATES, balanceTypePlace, choiceLabel }

export const EMPTY_PICTURE = '/static/images/empty/history.png'

/** What the balance log sends for a filter place: no `id` at all for a place outside the list. */
export function balanceLogParams(place: number): ListParams {
  const type = BALANCE_TYPES[place]
  return type ? { id: type.id } : {}
}

/** What the withdrawal records send for a filter place; 0 (all) when the place has no state. */
export function cashListParams(place: number): ListParams {
  return { id: CASH_STATES[place]?.id ?? 0 }
}
