import seed from '~/demo-server/seed/pickup.json'
import { checkPassword } from './users'

export type PickupTemplate = (typeof seed.templates)[number]

/** Bottom goods come in pages of this many rows. */
export const BOTTOM_PAGE_SIZE = seed.bottomPageSize

/** The pickup cards with their password hashes, and the pickup page templates. */
export function createPickup() {
  return { cards: structuredClone(seed.cards), templates: structuredClone(seed.templates) as PickupTemplate[] }
}

export type PickupState = ReturnType<typeof createPickup>

/** The template of `id`; the first one when no id is given. */
export function templateOf(pickup: PickupState, id: unknown): PickupTemplate | undefined {
  const key = String(id ?? '').trim()
  return key === '' ? pickup.templates[0] : pickup.templates.find((template) => String(template.id) === key)
}

/** Whether the card number and password belong together. */
export function cardAccepted(pickup: PickupState, cardNo: unknown, password: unknown): boolean {
  const card = pickup.cards.find((entry) => entry.cardNo === String(cardNo ?? '').trim())
  return !!card && typeof password === 'string' && checkPassword(password, card.passwordHash)
}
