import { settings } from './settings'

export function sys(): UniApp.GetSystemInfoResult {
  return uni.getSystemInfoSync()
}

export function os(): string {
  return sys().platform
}

/** A whole number from min to max, both included; 0 for a range that makes no sense. */
export function randomInt(min: number, max: number): number {
  if (!(min >= 0 && max > 0 && max >= min)) return 0
  const lo = Math.ceil(min)
  const hi = Math.floor(max)
  if (hi < lo) return 0
  return lo + Math.floor(Math.random() * (hi - lo + 1))
}

export const host = ''
export const amapKey = settings.amapKey
export const MAP_KEY = settings.mapKey
export const HAS_LIVE = false
