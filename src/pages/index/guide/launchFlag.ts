import { STORAGE_KEYS } from '@/common/session'

export const LAUNCH_FLAG_KEY = STORAGE_KEYS.launchFlag

export type LaunchStep = 'home' | 'guide' | 'storeAndGuide'

export type FlagRead = { ok: true; data: unknown } | { ok: false; errMsg?: string }

// the runtime answers a missing key through `fail`, with this text
const MISSING_KEY = /data not found/

/** What the guide page does with its read of `launchFlag`. */
export function launchStep(read: FlagRead): LaunchStep {
  if (read.ok) return read.data ? 'home' : 'guide'
  return MISSING_KEY.test(read.errMsg ?? '') ? 'guide' : 'storeAndGuide'
}

export function storeLaunchFlag(): void {
  uni.setStorage({ key: LAUNCH_FLAG_KEY, data: true })
}
