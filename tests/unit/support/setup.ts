import { beforeEach } from 'vitest'
import { createUniDouble, type UniDouble } from './uni-double'

let current: UniDouble

/** The uni double of the running test. */
export function uniDouble(): UniDouble {
  return current
}

beforeEach(() => {
  current = createUniDouble()
  Object.assign(globalThis, { uni: current.uni, getCurrentPages: () => current.stack })
})
