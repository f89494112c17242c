import { NETWORK_ERROR_MSG } from '@/common/request/envelope'

export const errorMsg = NETWORK_ERROR_MSG
export const bindMobileTips = '请绑定手机号后操作'
export const success = 'success'
export const error = 'error'

export const payTypeEnumObj = {
  payTypeyve: 1,
  payTypeWxxcx: 0,
  payTypeWxapp: 4,
  payTypeZfbapp: 2,
  payTypeWxgzh: 5,
  payTypeH5wx: 6,
  payTypeH5zfb: 7,
} as const

export const peiTypeEnumObj = {
  peiTypeShangjia: 0,
  peiTypeZiti: 1,
  peiTypeKuaidi: 2,
  peiTypeDada: 3,
  peiTypeShansong: 4,
  peiTypeDuozitidian: 5,
} as const

export const dispatchTypeIdEnum = {
  0: 'dispatchshangjia',
  1: 'dispatchmendian',
  2: 'dispatchkuaidi',
  5: 'dispatchdaodian',
} as const

export const promTypeEnumObj = {
  promTypeCommon: 'common',
  promTypeRob: 'rob',
  promTypeGroup: 'group',
  promTypeIntegral: 'integral',
  promTypePreSale: 'pre_sale',
} as const

export const openIngEnumObj = {
  openIngApp: 'app',
  openIngH5: 'h5',
  openIngWxminiprogram: 'wxminiprogram',
  openIngWxofficialaccount: 'wxofficialaccount',
} as const

function selfNamed<K extends string>(...keys: K[]): { readonly [P in K]: P } {
  return Object.fromEntries(keys.map((k) => [k, k])) as { [P in K]: P }
}

export const clientPlatformEnum = selfNamed('xcx_wx', 'xcx_tt', 'browser_third', 'browser_wx', 'app_android', 'app_ios')
export const paymentTypeEnum = selfNamed('payment_zfb', 'payment_wx')

export const orderTypeEnum = {
  common: 'common',
  rob: 'rob',
  group: 'group',
  integral: 'integral',
  pre_sale: 'preSale',
} as const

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
