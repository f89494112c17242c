import { transNumFn } from '@/common/helpers/common'
import { db } from '@/common/helpers/db'
import { STORAGE_KEYS } from '@/common/session'

export const CODE_LENGTH = 6
export const RESEND_SECONDS = 60
export const SEND_DELAY_MS = 1000
export const TICK_MS = 1000

/** The open counter after this load: a non-zero count grows by one, anything else becomes 1. */
export function nextOpenCount(stored: unknown): number {
  const n = transNumFn(stored)
  return n !== 0 ? n + 1 : 1
}

/** The privacy prompt shows while the raised counter is 1 or less. */
export function promptShows(count: number): boolean {
  return count <= 1
}

/** The stored `timer` read as whole seconds; anything unreadable counts as 0. */
export function storedSeconds(stored: unknown): number {
  const n = parseInt(String(stored ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export interface SmsLoginParams {
  mobile: string
  code: string
  sessionAuthId?: string
  invitecode?: string
}

/** What `smsLogin` is sent: bind mode adds `sessionAuthId`; a stored invite code rides along. */
export function smsLoginParams(mobile: string, code: string, sessionAuthId: string, invitecode: unknown): SmsLoginParams {
  const params: SmsLoginParams = { mobile, code }
  if (sessionAuthId) params.sessionAuthId = sessionAuthId
  if (invitecode !== '' && invitecode !== undefined && invitecode !== null) params.invitecode = String(invitecode)
  return params
}

type Follower = (seconds: number) => void

// One count-down for the whole app: it outlives the page that started it,
// so a page opened later resumes from the stored value.
let interval: ReturnType<typeof setInterval> | undefined
let seconds = 0
const followers = new Set<Follower>()

function tick() {
  seconds -= 1
  db.set(STORAGE_KEYS.timer, seconds)
  if (seconds <= 0) {
    clearInterval(interval)
    interval = undefined
  }
  for (const follow of followers) follow(seconds)
}

/**
 * Sets the count to `from` and stores it, so a show before the next tick
 * resumes from the new count; starts the one-second timer only when none runs.
 */
export function startCountdown(from: number): void {
  seconds = from
  db.set(STORAGE_KEYS.timer, seconds)
  if (interval === undefined) interval = setInterval(tick, TICK_MS)
}

export function stopCountdown(): void {
  if (interval !== undefined) clearInterval(interval)
  interval = undefined
  seconds = 0
}

export function countdownRunning(): boolean {
  return interval !== undefined
}

/** Calls `follow` with the count after every tick; answers the unsubscribe. */
export function followCountdown(follow: Follower): () => void {
  followers.add(follow)
  return () => followers.delete(follow)
}
