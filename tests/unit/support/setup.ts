import { beforeEach } from 'vitest'
import { createUniDouble, type UniDouble } from './uni-double'
import { createKit } from './kit'

let current: UniDouble

/** The uni double of the running test. */
export function uniDouble(): UniDouble {
  return current
}

beforeEach(() => {
  current = createUniDouble()
  // the kit's router reads uni.$u, as the kit's install leaves it in the app
  Object.assign(current.uni, { $u: createKit() })
  Object.assign(globalThis, { uni: current.uni, getCurrentPages: () => current.stack })
})
