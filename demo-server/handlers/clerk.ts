import { ok, type HandlerTable } from './types'

export default {
  // no member of the demo shop works in a store yet
  isStoreUser: () => ok(false),
} satisfies HandlerTable
