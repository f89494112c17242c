import account from './account'
import afterSales from './afterSales'
import cart from './cart'
import catalogue from './catalogue'
import checkout from './checkout'
import clerk from './clerk'
import common from './common'
import content from './content'
import coupons from './coupons'
import members from './members'
import orders from './orders'
import payments from './payments'
import services from './services'
import share from './share'
import ships from './ships'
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
  ...ships,
  ...checkout,
  ...orders,
  ...payments,
  ...afterSales,
  ...clerk,
  ...services,
} satisfies HandlerTable
