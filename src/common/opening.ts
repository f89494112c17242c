import { afterPaint } from '@/common/helpers/afterPaint'

// In the browser, work the first screen does not need waits until the first page has painted, so
// that page paints without sharing the network and the main thread with it. The App runs it at once.

/** a page that never gets ready holds nothing longer than this */
export const OPENING_LIMIT_MS = 3000
/** what waits goes this long after the first page's paint, once that frame is on screen */
export const OPENING_SETTLE_MS = 200

let opened = false
let held: (() => void)[] = []
let limit: ReturnType<typeof setTimeout> | undefined

function open(): void {
  if (opened) return
  opened = true
  clearTimeout(limit)
  const tasks = held
  held = []
  for (const task of tasks) task()
}

/** Runs `task` once the first page has painted (at once when that has happened). */
export function afterOpening(task: () => void): void {
  // #ifndef H5
  opened = true
  // #endif
  if (opened) {
    task()
    return
  }
  held.push(task)
  limit ??= setTimeout(open, OPENING_LIMIT_MS)
}

/** A page is ready: once it has painted, what waits for the opening runs. */
export function pageReady(): void {
  if (!opened) afterPaint(() => setTimeout(open, OPENING_SETTLE_MS))
}
