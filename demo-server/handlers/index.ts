import account from './account'
import cart from './cart'
import catalogue from './catalogue'
import common from './common'
import content from './content'
import coupons from './coupons'
import members from './members'
import share from './share'
import stores from './stores'
import type { HandlerTable, WireHandlerTable } from './types'

/** Every operation the demo shop answers, by the app's operation name. */
export const handlers: WireHandlerTable = {
  ...common,
  ...account,
  ...share,
  ...catalogue,
  ...content,
  ...stores,
  ...coupons,
  ...members,
  ...cart,
} satisfies HandlerTable
