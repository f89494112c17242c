// The home page's own rules: the open counter, when to locate, the range stamp and
// what a finished locate leaves behind.
import { transNumFn } from '@/common/helpers/common'
import { rangeFlag, rangeUnknown, type DeliveryAddress } from '@/common/records/deliveryAddress'
import type { Verdict } from '@/common/records/verdict'

export { nextOpenCount, promptShows } from '@/pages/login/loginBySMS/loginBySMS'

export const HOME_PAGE_CODE = 'mobile_home'
/** the overlay and the loading indicator end this long after the layout reply */
export const OVERLAY_END_MS = 1000
/** without any layout reply by then, the overlay ends anyway */
export const LAYOUT_SILENCE_MS = 8000
/** behind the privacy prompt, the page's requests and drawing wait this long after its first paint */
export const BEHIND_PROMPT_MS = 300
/** the out-of-range check runs this long after it is asked for */
export const RANGE_CHECK_DELAY_MS = 1000
/** the range stamp is renewed once it is older than this */
export const STAMP_RENEW_MS = 1_800_000

export const SET_ADDRESS_ROUTE = '/packageA/set-address-page/index' as const

/** The counter as the previous show left it: above 1 the page locates when it opens. */
export function locatesAtOpening(stored: unknown): boolean {
  return transNumFn(stored) > 1
}

/** The new range stamp, or undefined to leave the stored one. */
export function renewedStamp(stored: unknown, now: number): number | undefined {
  const stamp = transNumFn(stored)
  return stored === '' || stored === undefined || stored === null || now - stamp > STAMP_RENEW_MS ? now : undefined
}

export interface Located {
  /** whether the place counts as inside the range */
  inRange: boolean
  /** whether the range answer came from the shop (a network failure leaves it unknown) */
  rangeKnown: boolean
  /** the strip's new text, when the place was named */
  text?: string
  /** the record to store, when the place was named */
  record?: DeliveryAddress
  /** the message to show, when the place could not be named */
  message?: string
}

function recommendOf(result: unknown): string {
  const found = result as { formatted_addresses?: { recommend?: unknown } } | null | undefined
  const text = found?.formatted_addresses?.recommend
  return typeof text === 'string' ? text : ''
}

/**
 * What a located place leaves: the range flag (a range test that never reached the shop keeps
 * the last known answer), and either the named place with its record or the geocoder's message.
 */
export function locatedPlace(
  point: { latitude: number; longitude: number },
  geocoded: Verdict<unknown>,
  range: Verdict<unknown>,
  lastKnown: boolean | undefined,
): Located {
  const inRange = rangeFlag(range, lastKnown)
  const rangeKnown = !rangeUnknown(range)
  if (geocoded.type !== 'success') return { inRange, rangeKnown, message: geocoded.msg }
  const text = recommendOf(geocoded.result)
  return {
    inRange,
    rangeKnown,
    text,
    record: { latitude: point.latitude, longitude: point.longitude, currentAddressText: text, addressIsAtRangeFlag: inRange },
  }
}

/** What the out-of-range check does once its timer ends. */
export function rangeCheckOutcome(known: boolean, inRange: boolean): 'nothing' | 'prompt' | 'stamp' {
  if (!known) return 'nothing'
  return inRange ? 'stamp' : 'prompt'
}

/** Items drawn at once; the rest follow a few a task, so a long layout never holds the page up for long. */
export const FIRST_DRAWN = 3
export const DRAWN_PER_STEP = 2
/** once the overlay lifts, the rest of a first layout waits this long, so the first screen paints first */
export const REST_DRAWN_AFTER_MS = 100

/** The growing lists a first layout is drawn in, the whole list last. */
export function drawingSteps<T>(items: readonly T[]): T[][] {
  const steps: T[][] = []
  let end = Math.min(FIRST_DRAWN, items.length)
  for (;;) {
    steps.push(items.slice(0, end))
    if (end >= items.length) return steps
    end = Math.min(end + DRAWN_PER_STEP, items.length)
  }
}
