import { moneySub, readAmount, toFixed2 } from '@/common/helpers/money'
import type { PagePath } from '@/common/routes'
import { SHARE_PAGE, type SharePage } from '@/common/records/share'
import {
  ORDER_TYPE,
  buyNowRequest,
  checkoutQuery,
  pinTuanCartRequest,
  timedActivityCartRequest,
  type BuyNowRequest,
  type CheckoutQuery,
  type GroupType,
  type Money,
  type PinTuanCartRequest,
  type PinTuanRule,
  type TimedActivityCartRequest,
} from '@/common/records/goods'
import { palette, type PaletteName } from '@/common/helpers/theme'

/** The team price: the product price less the rule's discount (written with two decimals), as text; 0 when not above 0. */
export function teamPrice(price: unknown, discountAmount: unknown): string | 0 {
  const discount = readAmount(discountAmount)
  return moneySub(price, toFixed2(Number.isFinite(discount) ? discount : 0))
}

/** The rule's discount as the page keeps it: two decimals. */
export function discountText(discountAmount: unknown): string {
  const discount = readAmount(discountAmount)
  return toFixed2(Number.isFinite(discount) ? discount : 0)
}

/** A price on the strip: "0.00" when it is 0 or missing. */
export function stripPrice(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '0.00' : String(value)
}

/** A price behind "￥" on a button: "0" when it is 0 or missing. */
export function buttonPrice(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '0' : String(value)
}

/** `pinTuanStartStatus` of a team-buy rule. */
export const RULE_STATE = { running: 1, notStarted: 2, ended: 3 } as const

export interface RuleStateView {
  /** the label over the count-down on the price strip; empty for none */
  label: string
  /** the count-down of `lastTime` shows */
  countDown: boolean
  /** the text under the team price on the team button; null: no team button */
  button: string | null
  /** the team button opens the chooser */
  opens: boolean
}

const RULE_STATES: Record<number, RuleStateView> = {
  [RULE_STATE.running]: { label: '距结束仅剩', countDown: true, button: '发起拼团', opens: true },
  [RULE_STATE.notStarted]: { label: '即将开团', countDown: true, button: '即将开团', opens: false },
  [RULE_STATE.ended]: { label: '', countDown: false, button: '拼团已结束', opens: false },
}

const NO_STATE: RuleStateView = { label: '', countDown: false, button: null, opens: false }

/** What the price strip and the bottom bar show for a rule; no rule shows neither count-down nor buttons. */
export function ruleStateView(rule: Pick<PinTuanRule, 'pinTuanStartStatus'> | null | undefined): RuleStateView {
  if (!rule) return NO_STATE
  return RULE_STATES[Number(rule.pinTuanStartStatus)] ?? NO_STATE
}

/** An open team of a team-buy goods record. */
export interface OpenTeam {
  teamId: number | string
  userAvatar?: string
  nickName?: string
  teamNums?: number | string | null
  lastTime?: number
  /** set by the page once the team's count-down has ended */
  isOverdue?: boolean
  [key: string]: unknown
}

/** The open teams two by two, the last pair with one entry when their number is odd. */
export function teamPairs<T>(teams: readonly T[] | null | undefined): T[][] {
  const list = Array.isArray(teams) ? teams : []
  const pairs: T[][] = []
  for (let n = 0; n < list.length; n += 2) pairs.push(n + 1 < list.length ? [list[n], list[n + 1]] : [list[n]])
  return pairs
}

/** A count of people as shown inside a line: nothing when 0 or empty. */
export function peopleText(value: unknown): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '' : String(value)
}

/** How many empty heads the team pop-up draws: one per person still lacking. */
export function emptyHeads(teamNums: unknown): number {
  const n = Math.floor(Number(teamNums))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A team id the page holds: 0, "0", "" and nothing name no team. */
export function namesTeam(teamId: unknown): boolean {
  return !(teamId === undefined || teamId === null || teamId === '' || Number(teamId) === 0)
}

/** The three ways of buying on the team-buy page. */
export type PinTuanPurchase = { kind: 'alone' } | { kind: 'start' } | { kind: 'join'; teamId: number | string }

export interface PinTuanBuy {
  productId: number
  nums: number
  ruleId: number
}

export interface CartAndCheckout<R> {
  request: R
  /** checkout's query, given the `addCart` reply's data */
  checkout(cartData: unknown): CheckoutQuery
}

/**
 * The `addCart` request and checkout query of a team-buy purchase: buying alone is a normal
 * buy-now order, starting a team sends team 0, and only joining names its team.
 */
export function pinTuanPurchase(purchase: PinTuanPurchase, buy: PinTuanBuy): CartAndCheckout<BuyNowRequest | PinTuanCartRequest> {
  if (purchase.kind === 'alone') {
    return { request: buyNowRequest(buy.productId, buy.nums), checkout: (data) => checkoutQuery(data) }
  }
  const teamId = purchase.kind === 'join' && namesTeam(purchase.teamId) ? Number(purchase.teamId) : 0
  return {
    request: pinTuanCartRequest({ productId: buy.productId, nums: buy.nums, ruleId: buy.ruleId, teamId }),
    checkout: (data) => checkoutQuery(data, { orderType: ORDER_TYPE.pinTuan, objectId: buy.ruleId, teamId }),
  }
}

/** The timed activity's `addCart` request and checkout query: the page's kind is the order type, the record's `groupType` the `type`. */
export function timedPurchase(settings: Pick<TimedSettings, 'cartType'>, buy: { productId: number; nums: number; groupType: unknown; groupId: number }): CartAndCheckout<TimedActivityCartRequest> {
  const groupType = Number(buy.groupType) || 2
  return {
    request: timedActivityCartRequest({ cartType: settings.cartType, groupType, groupId: buy.groupId, productId: buy.productId, nums: buy.nums }),
    checkout: (data) => checkoutQuery(data, { orderType: settings.cartType, objectId: buy.groupId }),
  }
}

/** The team-buy list's price of a row: "0.00" for a given price not above 0, else the price less the rule's discount. */
export function listTeamPrice(row: { price?: Money; pinTuanPrice?: Money | null; pinTuanRule?: Pick<PinTuanRule, 'discountAmount'> | null }): string | 0 {
  const given = row.pinTuanPrice
  if (given === null || (given !== undefined && !(Number(given) > 0))) return '0.00'
  return moneySub(row.price, row.pinTuanRule?.discountAmount ?? 0)
}

/** The sold share of a timed row: "33.33%", "0%" when nothing was sold or left. */
export function soldShare(buyPromotionCount: unknown, stock: unknown): string {
  const sold = Number(buyPromotionCount) || 0
  const total = sold + (Number(stock) || 0)
  return total > 0 ? `${toFixed2((sold / total) * 100)}%` : '0%'
}

/** The bar's fill: the same share as a number, 30 when nothing was sold or left. */
export function barPercent(buyPromotionCount: unknown, stock: unknown): number {
  const sold = Number(buyPromotionCount) || 0
  const total = sold + (Number(stock) || 0)
  return total > 0 ? Number(toFixed2((sold / total) * 100)) : 30
}

export type TimedKind = 'seckill' | 'groupBuying'

/** What tells the flash sale and group buying apart; everything else the two pages share. */
export interface TimedSettings {
  kind: TimedKind
  detailsRoute: PagePath
  title: string
  listTitle: string
  colour: PaletteName
  /** the order type code sent to `addCart` and checkout */
  cartType: GroupType
  /** `groupInfo` comes before the service notes in the load */
  goodsFirst: boolean
  sharePage: SharePage
  /** given to the share sheet */
  shareType?: number
  /** the delivery box shows without delivery notes, with the spec row in it */
  alwaysDelivery: boolean
  /** the tag beside the price in the chooser */
  chooserTag: string
  /** the chooser's "确定" is round */
  roundConfirm: boolean
  /** the colour of the box round the brief */
  briefColour: PaletteName
  /** the service notes' rows: a red mark, or a circle icon in the page colour */
  serviceMark: 'dot' | 'icon'
  /** the list's tabs; none lists the running activities only */
  tabs: boolean
  emptyText: string
}

export const TIMED_SETTINGS: Record<TimedKind, TimedSettings> = {
  seckill: {
    kind: 'seckill',
    detailsRoute: '/pages/activity/seckill/details/details',
    title: '秒杀详情',
    listTitle: '秒杀',
    colour: 'seckill',
    cartType: ORDER_TYPE.seckill,
    goodsFirst: true,
    sharePage: SHARE_PAGE.seckill,
    shareType: SHARE_PAGE.seckill,
    alwaysDelivery: true,
    chooserTag: '秒杀中',
    roundConfirm: false,
    briefColour: 'error',
    serviceMark: 'dot',
    tabs: true,
    emptyText: '暂无秒杀信息',
  },
  groupBuying: {
    kind: 'groupBuying',
    detailsRoute: '/pages/activity/groupBuying/details/details',
    title: '团购详情',
    listTitle: '团购',
    colour: 'groupBuying',
    cartType: ORDER_TYPE.groupBuying,
    goodsFirst: false,
    sharePage: SHARE_PAGE.groupBuying,
    alwaysDelivery: false,
    chooserTag: '',
    roundConfirm: true,
    briefColour: 'groupBuying',
    serviceMark: 'icon',
    tabs: false,
    emptyText: '暂无团购信息',
  },
}

export function timedColour(settings: TimedSettings): string {
  return palette[settings.colour]
}

/** The main button's word: "团购" for a group-buying record, else "秒杀" (also before the record comes). */
export function typeName(groupType: unknown): string {
  return Number(groupType) === ORDER_TYPE.groupBuying ? '团购' : '秒杀'
}

/** The flash-sale list's tabs in their order, with the activity state each asks for and its row button. */
export const FLASH_TABS = [
  { id: 'ing', title: '进行中', status: 1, button: '立即抢购', buttonClass: 'btn-ing' },
  { id: 'nostart', title: '即将开始', status: 0, button: '尚未开始', buttonClass: 'btn-nostart' },
  { id: 'ended', title: '已结束', status: 2, button: '已结束', buttonClass: 'btn-end' },
] as const

export type FlashTab = (typeof FLASH_TABS)[number]
export type FlashTabId = FlashTab['id']

export function flashTab(id: unknown): FlashTab {
  return FLASH_TABS.find((tab) => tab.id === id) ?? FLASH_TABS[0]
}

/** A tab tap waits this long, so a burst of taps asks once, for the last tab. */
export const TAB_DEBOUNCE_MS = 500

/** `getGroup`'s activity kind per list. */
export const GROUP_LIST_TYPE: Record<TimedKind, GroupType> = { seckill: ORDER_TYPE.seckill, groupBuying: ORDER_TYPE.groupBuying }
