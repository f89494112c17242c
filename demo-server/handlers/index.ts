import account from './account'
import common from './common'
import share from './share'
import type { HandlerTable, WireHandlerTable } from './types'

/** Every operation the demo shop answers, by the app's operation name. */
export const handlers: WireHandlerTable = {
  ...common,
  ...account,
  ...share,
} satisfies HandlerTable
