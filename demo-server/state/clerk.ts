import seed from '~/demo-server/seed/clerk.json'

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

/** Entries of the verified-ticket log one store keeps; older ones are dropped. */
export const LOG_KEPT = 100

export interface DemoService {
  id: number
  title: string
  description: string
  thumbnail: string
  /** the stores where its tickets are redeemed */
  stores: number[]
}

export interface DemoTicket {
  code: string
  userId: number
  serviceId: number
  serviceOrderId: string
  validityType: number
  /** the period of a time-limited ticket */
  validFrom?: number
  validTo?: number
  createTime: number
  verificationTime?: number
  /** the store that verified it */
  storeId?: number
  /** withdrawn by the shop */
  void: boolean
}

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

/** The stores' clerks, the service tickets they redeem, their logs and the merchant sign-ups; laid out at the first request that reads them. */
export function createClerk() {
  return {
    /** mobile → the stores the clerk works at */
    clerks: new Map(seed.clerks.map((clerk) => [clerk.mobile, clerk.stores])),
    services: seed.services as DemoService[],
    tickets: [] as DemoTicket[],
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

/** Lays out the seeded tickets and their verifications relative to the first request. */
export function clerkAt(clerk: ClerkState, now: number): void {
  if (clerk.seededAt !== null) return
  clerk.seededAt = now
  for (const entry of seed.tickets) {
    const ticket: DemoTicket = {
      code: entry.code,
      userId: entry.userId,
      serviceId: entry.serviceId,
      serviceOrderId: entry.serviceOrderId,
      validityType: entry.validityType,
      createTime: now - entry.ago * MINUTE,
      void: entry.void === true,
    }
    if (entry.validFromAgo !== undefined && entry.validDays !== undefined) {
      ticket.validFrom = now - entry.validFromAgo * MINUTE
      ticket.validTo = ticket.validFrom + entry.validDays * DAY
    }
    if (entry.verifiedAgo !== undefined && entry.storeId !== undefined) {
      ticket.verificationTime = now - entry.verifiedAgo * MINUTE
      ticket.storeId = entry.storeId
      logVerification(clerk, entry.storeId, entry.code, ticket.verificationTime)
    }
    clerk.tickets.push(ticket)
  }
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

/** 0 usable, 1 verified, 2 expired, 3 withdrawn. */
export function ticketStatus(ticket: DemoTicket, now: number): 0 | 1 | 2 | 3 {
  if (ticket.verificationTime !== undefined) return 1
  if (ticket.void) return 3
  if (ticket.validityType !== 1 && ticket.validTo !== undefined && now > ticket.validTo) return 2
  return 0
}

export const TICKET_STATUS_TEXTS = { 0: '正常', 1: '已核销', 2: '已过期', 3: '已作废' } as const

/** Whether a time-limited ticket's period has begun. */
export function ticketStarted(ticket: DemoTicket, now: number): boolean {
  return ticket.validityType === 1 || ticket.validFrom === undefined || now >= ticket.validFrom
}
