import account from './account'
import activities from './activities'
import afterSales from './afterSales'
import cart from './cart'
import catalogue from './catalogue'
import checkout from './checkout'
import clerk from './clerk'
import common from './common'
import content from './content'
import coupons from './coupons'
import favourites from './favourites'
import invites from './invites'
import invoices from './invoices'
import forms from './forms'
import members from './members'
import orders from './orders'
import payments from './payments'
import profile from './profile'
import promoters from './promoters'
import services from './services'
import share from './share'
import ships from './ships'
import stores from './stores'
import wallet from './wallet'
import type { HandlerTable, WireHandlerTable } from './types'

/** Every operation the demo shop answers, by the app's operation name. */
export const handlers: WireHandlerTable = {
  ...common,
  ...account,
  ...share,
  ...catalogue,
  ...activities,
  ...content,
  ...stores,
  ...coupons,
  ...members,
  ...favourites,
  ...invites,
  ...invoices,
  ...promoters,
  ...cart,
  ...ships,
  ...checkout,
  ...orders,
  ...payments,
  ...forms,
  ...afterSales,
  ...clerk,
  ...profile,
  ...wallet,
  ...services,
  // after the wallet and invitations, whose lists these two extend for promoters
  getBalanceList: promoters.getBalanceList,
  recommendUserList: promoters.recommendUserList,
} satisfies HandlerTable
