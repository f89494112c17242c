import seed from '~/demo-server/seed/clerk.json'
import type { ServicesState } from './services'

/** Entries of the verified-ticket log one store keeps; older ones are dropped. */
export const LOG_KEPT = 100

export interface VerificationEntry {
  id: number
  storeId: number
  code: string
  time: number
}

export interface MerchantApplicationEntry {
  id: number
  userId: number
  fields: Record<string, string | number>
  time: number
}

/** The stores' clerks, their verification logs and the merchant sign-ups. */
export function createClerk() {
  return {
    /** mobile → the stores the clerk works at */
    clerks: new Map(seed.clerks.map((clerk) => [clerk.mobile, clerk.stores])),
    log: [] as VerificationEntry[],
    nextLogId: 1,
    /** pickup codes the clerks took off their list */
    deletedLadings: new Set<string>(),
    applications: [] as MerchantApplicationEntry[],
    nextApplicationId: 1,
    seededAt: null as number | null,
  }
}

export type ClerkState = ReturnType<typeof createClerk>

/** Logs the tickets the seed holds as verified, once, at the first request that reads the log. */
export function clerkAt(clerk: ClerkState, services: ServicesState, now: number): void {
  if (clerk.seededAt !== null) return
  clerk.seededAt = now
  for (const card of services.cards)
    for (const ticket of card.tickets)
      if (ticket.verificationTime !== undefined && ticket.storeId !== undefined) logVerification(clerk, ticket.storeId, ticket.redeemCode, ticket.verificationTime)
}

/** The stores a user works at; none for a customer. */
export function storesOfClerk(clerk: ClerkState, mobile: string | undefined): number[] {
  return (mobile && clerk.clerks.get(mobile)) || []
}

/** Writes a verification into the log; a store keeps only its latest LOG_KEPT entries. */
export function logVerification(clerk: ClerkState, storeId: number, code: string, time: number): VerificationEntry {
  const entry = { id: clerk.nextLogId++, storeId, code, time }
  clerk.log.push(entry)
  clerk.log = pruned(clerk.log, LOG_KEPT)
  return entry
}

/** The log with at most `kept` entries per store, the newest of each. */
export function pruned(log: readonly VerificationEntry[], kept: number): VerificationEntry[] {
  const newest = [...log].sort((a, b) => b.time - a.time || b.id - a.id)
  const perStore = new Map<number, number>()
  const keep = new Set<VerificationEntry>()
  for (const entry of newest) {
    const count = perStore.get(entry.storeId) ?? 0
    if (count >= kept) continue
    perStore.set(entry.storeId, count + 1)
    keep.add(entry)
  }
  return log.filter((entry) => keep.has(entry))
}
