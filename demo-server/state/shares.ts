import { BoundedMap, DAY } from './bounded'
import { randomCode } from './codes'

const SCENE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
export const SHARE_LIFETIME = DAY

export interface ShareRecord {
  page: number
  params: unknown
  userShareCode: string
}

/** Share links and posters by scene code; anyone may make them, so they expire. */
export function createShares() {
  return { byCode: new BoundedMap<ShareRecord>(SHARE_LIFETIME) }
}

export type SharesState = ReturnType<typeof createShares>

/** Keeps a share under a new scene code and answers the code. */
export function keepShare(shares: SharesState, record: ShareRecord, now: number): string {
  let code = randomCode(8, SCENE_CHARS)
  while (shares.byCode.get(code, now)) code = randomCode(8, SCENE_CHARS)
  shares.byCode.set(code, record, now)
  return code
}

export function shareOf(shares: SharesState, code: string, now: number): ShareRecord | undefined {
  return shares.byCode.get(code, now)
}
