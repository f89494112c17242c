/** Delivery kinds by name. */
export const peiTypeEnumObj = {
  peiTypeShangjia: 0,
  peiTypeZiti: 1,
  peiTypeKuaidi: 2,
  peiTypeDada: 3,
  peiTypeShansong: 4,
  peiTypeDuozitidian: 5,
} as const

/** Dispatch kinds by number. */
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

/** Order kinds; the pre-sale kind's value differs from its key. */
export const orderTypeEnum = {
  common: 'common',
  rob: 'rob',
  group: 'group',
  integral: 'integral',
  pre_sale: 'preSale',
} as const

/** Tag pictures by an order item's activity type (and "score" for points orders). */
export const ORDER_TAG_PICTURES: Readonly<Record<string, string>> = {
  2: '/static/images/order/tag-pintuan.png',
  3: '/static/images/order/tag-group.png',
  4: '/static/images/order/tag-seckill.png',
  score: '/static/images/order/tag-score.png',
}
