import type { AccountOperations } from './account'
import type { AddressOperations } from './address'
import type { AfterSalesOperations } from './afterSales'
import type { CartOperations } from './cart'
import type { CommonOperations } from './common'
import type { ContentOperations } from './content'
import type { CouponOperations } from './coupon'
import type { GoodsOperations } from './goods'
import type { OrderOperations } from './order'
import type { PaymentOperations } from './payment'
import type { PromoterOperations } from './promoter'
import type { ServiceOperations } from './service'
import type { ShareOperations } from './share'
import type { StoreOperations } from './store'

export type { NoParams, Typed } from './operation'
export type * from './account'
export type * from './address'
export type * from './afterSales'
export type * from './cart'
export type * from './common'
export type * from './content'
export type * from './coupon'
export type * from './goods'
export type * from './order'
export type * from './payment'
export type * from './promoter'
export type * from './service'
export type * from './share'
export type * from './store'

/** Params and reply `data` of every typed operation, by catalogue name. */
export interface OperationTypes
  extends AccountOperations,
    AddressOperations,
    AfterSalesOperations,
    CartOperations,
    CommonOperations,
    ContentOperations,
    CouponOperations,
    GoodsOperations,
    OrderOperations,
    PaymentOperations,
    PromoterOperations,
    ServiceOperations,
    ShareOperations,
    StoreOperations {}
