/*
 * Collects the shared messages and the order and payment tables under one import, both as named
 * exports and as a default object. The tables are imported as well as re-exported because `export
 * … from` creates no local binding, and the code below reads them. `names` is built from the
 * tables' keys, except for dispatchTypeIdEnum, which contributes its values.
 */
import { NETWORK_ERROR_MSG } from '@/common/request/envelope'
import { selfNamed } from '@/common/records/names'
import { dispatchTypeIdEnum, orderTypeEnum, peiTypeEnumObj, promTypeEnumObj } from '@/common/records/order'
import { clientPlatformEnum, openIngEnumObj, payTypeEnumObj, paymentTypeEnum } from '@/common/records/payment'

export { dispatchTypeIdEnum, orderTypeEnum, peiTypeEnumObj, promTypeEnumObj } from '@/common/records/order'
export { clientPlatformEnum, openIngEnumObj, payTypeEnumObj, paymentTypeEnum } from '@/common/records/payment'

export const errorMsg = NETWORK_ERROR_MSG
export const bindMobileTips = '请绑定手机号后操作'
export const success = 'success'
export const error = 'error'

/** Names that stand for themselves, the name constants of the tables above among them. */
export const names = selfNamed(
  'ENVANDROID',
  'ENVIOS',
  'anniushuzi',
  'shuanganniushuzi',
  'delCartGoodsTypeCartId',
  'delCartGoodsTypeGoodsId',
  ...(Object.keys(payTypeEnumObj) as (keyof typeof payTypeEnumObj)[]),
  ...(Object.keys(peiTypeEnumObj) as (keyof typeof peiTypeEnumObj)[]),
  ...(Object.values(dispatchTypeIdEnum) as (typeof dispatchTypeIdEnum)[keyof typeof dispatchTypeIdEnum][]),
  ...(Object.keys(promTypeEnumObj) as (keyof typeof promTypeEnumObj)[]),
  ...(Object.keys(openIngEnumObj) as (keyof typeof openIngEnumObj)[]),
)

/**
 * `names` is spread last, so where a key occurs twice its entry replaces the one listed above it.
 */
export default {
  errorMsg,
  bindMobileTips,
  success,
  error,
  payTypeEnumObj,
  peiTypeEnumObj,
  dispatchTypeIdEnum,
  promTypeEnumObj,
  openIngEnumObj,
  clientPlatformEnum,
  paymentTypeEnum,
  orderTypeEnum,
  ...names,
}
