import type { Platform } from './types'
// #ifdef APP-PLUS
import { appPlatform } from './app'
// #endif
// #ifndef APP-PLUS
import { webPlatform } from './web'
// #endif

let current: Platform
// #ifdef APP-PLUS
current = appPlatform
// #endif
// #ifndef APP-PLUS
current = webPlatform
// #endif

/** The one way to the runtime features a browser lacks. */
export function platform(): Platform {
  return current
}

/** Tests put a fake in its place. */
export function setPlatform(next: Platform): void {
  current = next
}

export type * from './types'
