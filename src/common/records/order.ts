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

/** The buying team as the order pages keep it; `currentCount` is the number of members. */
export interface TeamInfo {
  list: TeamMember[]
  currentCount: number
  userAvatar: string
  peopleNumber: number
  teamNums: number
  closeTime: string
  id: number
  teamId: number
  ruleId: number
  status: number
  /** seconds left until the team closes */
  lastTime: number
}

export function emptyTeam(): TeamInfo {
  return teamInfoOf(null)
}

export function teamInfoOf(data: Partial<BuyingTeam> | null | undefined): TeamInfo {
  const team = data ?? {}
  const list = Array.isArray(team.teams) ? team.teams : []
  return {
    list,
    currentCount: list.length,
    userAvatar: String(team.userAvatar ?? ''),
    peopleNumber: Number(team.peopleNumber) || 0,
    teamNums: Number(team.teamNums) || 0,
    closeTime: String(team.closeTime ?? ''),
    id: Number(team.id) || 0,
    teamId: Number(team.teamId) || 0,
    ruleId: Number(team.ruleId) || 0,
    status: Number(team.status) || 0,
    lastTime: Number(team.lastTime) || 0,
  }
}

/** The leader is the member whose record id names the team. */
export function isLeader(member: Pick<TeamMember, 'recordId'>, team: Pick<TeamInfo, 'teamId'>): boolean {
  return Number(member.recordId) === Number(team.teamId)
}

// ---- order states ----

/** The five steps of an order, numbered from 0. */
export const ORDER_STEPS = ['下单', '付款', '发货', '收货', '评价'] as const

/** Steps from this one on are not drawn; the detail pages show a closing text instead. */
export const FIRST_UNDRAWN_STEP = 5

/** What the state rules read of an order; the server may send the codes as texts. */
export type OrderStateFields = Pick<OrderRecord, 'status' | 'payStatus' | 'shipStatus' | 'confirmStatus' | 'isComment' | 'globalStatus' | 'textStatus'> & {
  addAftersalesStatus?: unknown
  billAftersalesId?: unknown
}

type OpenLabel = '待付款' | '待发货' | '部分发货' | '已发货' | '待评价' | '已评价'

const OPEN_STEPS: Record<OpenLabel, number> = { 待付款: 0, 待发货: 1, 部分发货: 2, 已发货: 2, 待评价: 3, 已评价: 4 }

const num = (value: unknown) => Number(value)

/** The label of an open order by the first test that holds; none when no test holds. */
function openLabel(order: Partial<OrderStateFields>): OpenLabel | '' {
  const pay = num(order.payStatus)
  const ship = num(order.shipStatus)
  const confirm = num(order.confirmStatus)
  if (pay === 1) return '待付款'
  if (!(pay >= 2)) return ''
  if (ship === 1) return '待发货'
  if (ship === 2) return '部分发货'
  if (!(ship >= 3)) return ''
  if (confirm === 1) return '已发货'
  if (!(confirm >= 2)) return ''
  if (order.isComment === false) return '待评价'
  if (order.isComment === true) return '已评价'
  return ''
}

/** The label the order list shows. */
export function listLabel(order: Partial<OrderStateFields>): string {
  switch (num(order.status)) {
    case ORDER_STATUS.open:
      return openLabel(order)
    case ORDER_STATUS.completed:
      return '已完成'
    case ORDER_STATUS.cancelled:
      return '已取消'
    default:
      return ''
  }
}

/** The label the detail pages keep on the record: the server's `textStatus` for a closed order. */
export function detailLabel(order: Partial<OrderStateFields>): string {
  const status = num(order.status)
  if (status === ORDER_STATUS.completed || status === ORDER_STATUS.cancelled) return String(order.textStatus ?? '')
  return listLabel(order)
}

/** The step an order stands at: 0 to 4 while open, the `globalStatus` once closed, else the `status` itself. */
export function orderStep(order: Partial<OrderStateFields>): number {
  const status = num(order.status)
  if (status === ORDER_STATUS.open) {
    const label = openLabel(order)
    return label ? OPEN_STEPS[label] : status
  }
  if (status === ORDER_STATUS.completed || status === ORDER_STATUS.cancelled) return num(order.globalStatus)
  return status
}

/** The closing text of the detail pages by step: a line, and a note whose `mark` is highlighted before `rest`. */
export interface ClosingText {
  text: string
  picture?: string
  note?: { mark: string; rest: string }
}

export const DONE_PICTURE = '/static/images/common/are.png'
export const CANCELLED_PICTURE = '/static/images/common/arg.png'

/** What the state block says at `step`; `cancelMinutes` is the shop's cancel time. Nothing for a step it does not know. */
export function closingText(step: number, cancelMinutes: number): ClosingText | null {
  switch (step) {
    case 0:
      return { text: '拍下成功，待买家支付。', note: { mark: `拍下${cancelMinutes}分后`, rest: '未支付，自动取消订单。' } }
    case 1:
      return { text: '支付成功，待卖家发货.' }
    case 2:
      return { text: '已发货，快递正在路上，务必在收到商品后再确认收货。', note: { mark: '发货20天', rest: '后将自动确认收货' } }
    case 3:
      return { text: '已收货，请您对此次购物体检进行评价。', note: { mark: '收货30天', rest: '后将自动评价' } }
    case 4:
      return { text: '交易成功，感谢您的评价', picture: DONE_PICTURE }
    case GLOBAL_STATUS.completed:
      return { text: '交易成功.期待下次服务。', picture: DONE_PICTURE }
    case GLOBAL_STATUS.cancelled:
      return { text: '订单已取消', picture: CANCELLED_PICTURE }
    default:
      return null
  }
}

export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'evaluate' | 'afterSales' | 'seeAfterSales'

export const ORDER_ACTION_TEXTS: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  confirm: '确认收货',
  evaluate: '立即评价',
  afterSales: '申请售后',
  seeAfterSales: '查看售后',
}

/** The order list offers only these; the detail all of them. */
const LIST_ACTIONS: readonly OrderAction[] = ['pay', 'confirm', 'evaluate']

/** Whether an after-sales record id names one: not empty and not 0. */
function namesRecord(id: unknown): boolean {
  if (id === undefined || id === null) return false
  const text = String(id).trim()
  return text !== '' && num(text) !== 0
}

/** The actions an order's state allows, in the order the pages show them. */
export function orderActions(order: Partial<OrderStateFields>, where: 'list' | 'detail'): OrderAction[] {
  const status = num(order.status)
  const open = status === ORDER_STATUS.open
  const paid = num(order.payStatus) >= 2
  const shipped = num(order.shipStatus) >= 3
  const confirm = num(order.confirmStatus)
  const allowed: Record<OrderAction, boolean> = {
    cancel: open && num(order.payStatus) === 1 && num(order.shipStatus) === 1,
    pay: open && num(order.payStatus) === 1,
    confirm: open && paid && shipped && confirm === 1,
    evaluate: open && paid && shipped && confirm >= 2 && order.isComment === false,
    afterSales: (open || status === ORDER_STATUS.completed) && !!order.addAftersalesStatus,
    seeAfterSales: (open || status === ORDER_STATUS.completed) && namesRecord(order.billAftersalesId),
  }
  const offered = (Object.keys(ORDER_ACTION_TEXTS) as OrderAction[]).filter((action) => allowed[action])
  return where === 'list' ? offered.filter((action) => LIST_ACTIONS.includes(action)) : offered
}

/** A promotion of an order item, once its `promotionList` text is read. */
export interface ItemPromotion {
  name: string
  [key: string]: unknown
}

/** The promotions of an item's `promotionList` text; none when the text is not a JSON list. */
export function itemPromotions(text: unknown): ItemPromotion[] {
  if (Array.isArray(text)) return text.filter((entry) => entry && typeof entry === 'object')
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((entry): entry is ItemPromotion => !!entry && typeof entry === 'object') : []
  } catch {
    return []
  }
}

/** An order item as the pages hold it: its promotions read. */
export type ShownOrderItem = Without<OrderItem, 'promotionList'> & { promotionList: ItemPromotion[] }

/** `Omit` that keeps the named fields of a record that also has an index signature. */
export type Without<T, K extends PropertyKey> = { [P in keyof T as P extends K ? never : P]: T[P] }

/** The items of an order with their promotions read. */
export function shownItems(items: unknown): ShownOrderItem[] {
  if (!Array.isArray(items)) return []
  return items.map((item: OrderItem) => ({ ...item, promotionList: itemPromotions(item.promotionList) }))
}
