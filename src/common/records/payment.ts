import { selfNamed } from './names'

/** Payment kinds by name, as the server numbers them. */
export const payTypeEnumObj = {
  payTypeyve: 1,
  payTypeWxxcx: 0,
  payTypeWxapp: 4,
  payTypeZfbapp: 2,
  payTypeWxgzh: 5,
  payTypeH5wx: 6,
  payTypeH5zfb: 7,
} as const

export type PayType = (typeof payTypeEnumObj)[keyof typeof payTypeEnumObj]

export const paymentTypeEnum = selfNamed('payment_zfb', 'payment_wx')

/** The environments a payment may open in. */
export const openIngEnumObj = {
  openIngApp: 'app',
  openIngH5: 'h5',
  openIngWxminiprogram: 'wxminiprogram',
  openIngWxofficialaccount: 'wxofficialaccount',
} as const

export const clientPlatformEnum = selfNamed('xcx_wx', 'xcx_tt', 'browser_third', 'browser_wx', 'app_android', 'app_ios')
