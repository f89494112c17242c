import holdings from '~/demo-server/seed/holdings.json'
import { shopTime } from './time'

/** the most goods one member's history keeps; older visits drop off */
export const HISTORY_CAP = 100

export interface Footprint {
  goodsId: number
  time: string
}

/** Each member's browsing history, the latest visit first, each goods once. */
export function createHistory() {
  const byUser = new Map<number, Footprint[]>()
  for (const { userId, goodsId, time } of holdings.history) byUser.set(userId, [...(byUser.get(userId) ?? []), { goodsId, time }])
  return { byUser }
}

export type HistoryState = ReturnType<typeof createHistory>

export function footprintsOf(history: HistoryState, userId: number): Footprint[] {
  return history.byUser.get(userId) ?? []
}

export function recordVisit(history: HistoryState, userId: number, goodsId: number, now: number): void {
  const others = footprintsOf(history, userId).filter((entry) => entry.goodsId !== goodsId)
  history.byUser.set(userId, [{ goodsId, time: shopTime(now) }, ...others].slice(0, HISTORY_CAP))
}

/** Takes the goods out of the member's history; answers whether it was there. */
export function removeVisit(history: HistoryState, userId: number, goodsId: number): boolean {
  const own = footprintsOf(history, userId)
  const rest = own.filter((entry) => entry.goodsId !== goodsId)
  history.byUser.set(userId, rest)
  return rest.length !== own.length
}
