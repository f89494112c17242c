// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type DemoState } from '~/demo-server/state'
import { ANONYMOUS_CAP, type BoundedMap } from '~/demo-server/state/bounded'
import { keepShare, shareOf } from '~/demo-server/state/shares'

/**
 * Tests the limits on records that can be made without logging in, directly on the state and
 * without a server. Both kinds are driven through one small set of functions, so the same two
 * tests cover shares and pending identities. Time is passed in with each call, so nothing waits.
 */
const NOW = Date.parse('2026-03-01T08:00:00Z')

interface Kind {
  keep(state: DemoState, n: number, now: number): string
  alive(state: DemoState, key: string, now: number): boolean
  records(state: DemoState): BoundedMap<unknown>
}

const kinds: [string, Kind][] = [
  [
    'shares',
    {
      keep: (state, n, now) => keepShare(state.shares, { page: 1, params: { n }, userShareCode: '' }, now),
      alive: (state, key, now) => shareOf(state.shares, key, now) !== undefined,
      records: (state) => state.shares.byCode,
    },
  ],
  [
    'pending identities',
    {
      keep: (state, n, now) => {
        state.users.pendingIdentities.set(`auth-${n}`, { type: 'weixin', openId: `open-${n}`, profile: {} }, now)
        return `auth-${n}`
      },
      alive: (state, key, now) => state.users.pendingIdentities.get(key, now) !== undefined,
      records: (state) => state.users.pendingIdentities,
    },
  ],
]

describe('anonymous records', () => {
  it.each(kinds)('keeps at most the cap of %s, dropping the oldest', (_kind, { keep, alive, records }) => {
    const state = createState()
    // One record more than the cap, each a millisecond younger than the last, so exactly the first
    // must go.
    const keys = Array.from({ length: ANONYMOUS_CAP + 1 }, (_, n) => keep(state, n, NOW + n))
    const last = NOW + ANONYMOUS_CAP
    expect(records(state).size).toBe(ANONYMOUS_CAP)
    expect(alive(state, keys[0], last)).toBe(false)
    expect(alive(state, keys[1], last)).toBe(true)
    expect(alive(state, keys[ANONYMOUS_CAP], last)).toBe(true)
  })

  it.each(kinds)('sweeps expired %s out as new ones come, unasked', (_kind, { keep, records }) => {
    const state = createState()
    for (let n = 0; n < 100; n++) keep(state, n, NOW)
    // The newcomer arrives just as the other 100 reach their lifetime. Nothing is read in between,
    // so adding it must itself have removed them.
    keep(state, 100, NOW + records(state).lifetime)
    expect(records(state).size).toBe(1)
  })
})
