import { afterEach, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { createUniDouble, type UniDouble } from './uni-double'
import { createKit } from './kit'
import { unmountAll } from './mount'

let current: UniDouble

/** The uni double of the running test. */
export function uniDouble(): UniDouble {
  return current
}

const unresolved: string[] = []

// a tag that resolves to nothing renders as an empty element, and a test over it proves nothing
config.global.config.warnHandler = (msg, _instance, trace) => {
  if (msg.startsWith('Failed to resolve component')) {
    unresolved.push(msg)
    throw new Error(`${msg}\n${trace}`)
  }
  console.warn(`[Vue warn]: ${msg}${trace ? `\n${trace}` : ''}`)
}

beforeEach(() => {
  unresolved.length = 0
  current = createUniDouble()
  // the kit's router reads uni.$u, as the kit's install leaves it in the app
  Object.assign(current.uni, { $u: createKit() })
  Object.assign(globalThis, { uni: current.uni, getCurrentPages: () => current.stack })
})

afterEach(() => {
  unmountAll()
  if (unresolved.length) throw new Error(`unresolved components:\n${unresolved.join('\n')}`)
})
