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

/** An amount as the server formats it ("59.80"); shown as it comes. */
export type Amount = number | string

/** `status` of an order. */
export const ORDER_STATUS = { open: 1, completed: 2, cancelled: 3 } as const

/** `globalStatus`, the overall state; 0 filters all orders. There is no 5. */
export const GLOBAL_STATUS = { all: 0, unpaid: 1, unshipped: 2, unreceived: 3, unevaluated: 4, completed: 6, cancelled: 7 } as const

export type GlobalStatus = (typeof GLOBAL_STATUS)[keyof typeof GLOBAL_STATUS]

/** An item of an order. */
export interface OrderItem {
  /** an after-sales request names the items by it */
  id: number
  goodsId: number
  productId?: number
  name: string
  /** spec text; may be empty */
  addon: string
  /** may be empty or the text "null" */
  imageUrl: string
  price: Amount
  nums: number
  sendNums: number
  reshipNums: number
  /** the JSON text of a list of promotions, each with `name` */
  promotionList: string
  /** when the item was ordered, a date-time text to be formatted ("yyyy-mm-ddThh:MM:ss") */
  createTime: string
  [key: string]: unknown
}

/** A shipment of an order. */
export interface Shipment {
  /** carrier code */
  logiCode: string
  /** tracking number */
  logiNo: string
  logiName: string
  /** shipping time */
  createTime: string
  [key: string]: unknown
}

/** A pickup entry of a store-pickup order. */
export interface LadingEntry {
  /** the pickup code the customer shows in the store */
  id: string
  /** 0 waiting, 1 picked up */
  status: number
  statusName: string
  pickUpTime: string
  [key: string]: unknown
}

/** The pickup store of a store-pickup order. */
export interface OrderStore {
  storeName: string
  mobile: string
  address: string
  [key: string]: unknown
}

/** The invoice of an order: `type` 1 none, 2 personal, 3 company. */
export interface OrderInvoice {
  id: number
  type: number
  title: string
  taxNumber: string
  [key: string]: unknown
}

/** A promotion applied to an order; `type` 2 is an order promotion. */
export interface OrderPromotion {
  type: number
  name: string
  [key: string]: unknown
}

/** The server's account of one order: `data` of `orderDetail`, a row of `orderList`. */
export interface OrderRecord {
  /** the order number, text */
  orderId: string
  /** 1 normal goods, 2 team buy, 3 group buying, 4 flash sale */
  orderType: number
  typeText: string
  /** the team-buy rule (type 2) or the activity (3, 4) */
  objectId: number
  /** 1 open, 2 completed, 3 cancelled */
  status: number
  /** 1 unpaid; 2 or more paid */
  payStatus: number
  /** 1 not shipped; 2 partly shipped; 3 or more shipped */
  shipStatus: number
  /** 1 receipt not confirmed; 2 or more confirmed */
  confirmStatus: number
  isComment: boolean
  globalStatus: number
  globalStatusText: string
  /** the state of a completed or cancelled order */
  textStatus: string
  orderAmount: Amount
  goodsAmount: Amount
  costFreight: Amount
  goodsDiscountAmount: Amount
  pointMoney: Amount
  orderDiscountAmount: Amount
  couponDiscountAmount: Amount
  payedAmount: Amount
  refunded: Amount
  paymentName: string
  paymentTime: string
  createTime: string
  confirmTime: string
  updateTime: string
  /** the receiver; for a store-pickup order the person who picks up */
  shipName: string
  shipMobile: string
  shipAreaName: string
  shipAddress: string
  items: OrderItem[]
  /** empty before shipping */
  delivery: Shipment[]
  /** empty unless a paid store-pickup order */
  ladingItem: LadingEntry[]
  /** null for delivered orders */
  store: OrderStore | null
  invoice: OrderInvoice | null
  promotionObj: OrderPromotion[]
  /** truthy while an after-sales request may be made */
  addAftersalesStatus: boolean
  /** the order's after-sales record; 0 when there is none */
  billAftersalesId: string | number
  aftersalesItem: { aftersalesId: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** A member of a buying team. */
export interface TeamMember {
  recordId: number
  /** the leader's record id */
  teamId: number
  userAvatar: string
  nickName?: string
  [key: string]: unknown
}

/** `status` of a buying team. */
export const TEAM_STATUS = { open: 1, formed: 2, failed: 3 } as const

/** The buying team of a team-buy order: `data` of `getOrderPinTuanTeamInfo`. */
export interface BuyingTeam {
  teams: TeamMember[]
  userAvatar: string
  /** team size */
  peopleNumber: number
  /** members still missing */
  teamNums: number
  /** when the team closes */
  closeTime: string
  /** seconds left until it closes */
  lastTime: number
  /** the team to join */
  id: number
  /** the leader's record id */
  teamId: number
  /** the team-buy rule */
  ruleId: number
  /** 1 open, 2 formed, 3 failed */
  status: number
  [key: string]: unknown
}
