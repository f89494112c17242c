import type { AccountOperations } from './account'
import type { ActivityOperations } from './activity'
import type { AddressOperations } from './address'
import type { AfterSalesOperations } from './afterSales'
import type { CartOperations } from './cart'
import type { CommonOperations } from './common'
import type { ContentOperations } from './content'
import type { CouponOperations } from './coupon'
import type { FormOperations } from './form'
import type { GoodsOperations } from './goods'
import type { InviteOperations } from './invite'
import type { MerchantOperations } from './merchant'
import type { OrderOperations } from './order'
import type { PaymentOperations } from './payment'
import type { PromoterOperations } from './promoter'
import type { ServiceOperations } from './service'
import type { ShareOperations } from './share'
import type { StoreOperations } from './store'
import type { WalletOperations } from './wallet'

export type { NoParams, Typed } from './operation'
export type * from './account'
export type * from './activity'
export type * from './address'
export type * from './afterSales'
export type * from './cart'
export type * from './common'
export type * from './content'
export type * from './coupon'
export type * from './form'
export type * from './goods'
export type * from './invite'
export type * from './merchant'
export type * from './order'
export type * from './payment'
export type * from './promoter'
export type * from './service'
export type * from './share'
export type * from './store'
export type * from './wallet'

/** Params and reply `data` of every typed operation, by catalogue name. */
export interface OperationTypes
  extends AccountOperations,
    ActivityOperations,
    AddressOperations,
    AfterSalesOperations,
    CartOperations,
    CommonOperations,
    ContentOperations,
    CouponOperations,
    FormOperations,
    GoodsOperations,
    InviteOperations,
    MerchantOperations,
    OrderOperations,
    PaymentOperations,
    PromoterOperations,
    ServiceOperations,
    ShareOperations,
    StoreOperations,
    WalletOperations {}
