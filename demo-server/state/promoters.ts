import seed from '~/demo-server/seed/promoters.json'
import type { Programme, PromoterInfo, PromotionOrder, StoreForm } from '@/common/records/promoter'
import { DAY } from './bounded'
import { shopTime } from './time'

/** A member's application to one programme, as the shop decided it. */
export interface Application {
  /** 1 approved, 2 waiting, 3 refused */
  verifyStatus: 1 | 2 | 3
  name: string
  mobile: string
  createTime: string
  weixin?: string
  qq?: string
}

/** A promoter's store: its code and what its settings hold. */
export interface PromoterStore extends StoreForm {
  code: string
}

export type Person = (typeof seed.people)[number]
export type SeedOrder = (typeof seed.orders)[number]

const PROGRAMMES: readonly Programme[] = ['distribution', 'agent']
const STORE_PREFIX: Record<Programme, string> = { distribution: 'D', agent: 'A' }
/** the balance log types of the two commission ledgers */
export const LEDGER_TYPES: Record<Programme, number> = { distribution: 5, agent: 9 }
const LEDGER_NAMES: Record<Programme, string> = { distribution: '分销佣金', agent: '代理提成' }

/** Who applied to which programme, and the promoters' stores; the seed holds one promoter in each state per programme. */
export function createPromoters(seededAt = Date.parse('2026-12-10T02:00:00Z')) {
  const maps = { distribution: new Map<number, Application>(), agent: new Map<number, Application>() }
  for (const entry of seed.applications) {
    maps[entry.programme as Programme].set(entry.userId, {
      verifyStatus: entry.verifyStatus as Application['verifyStatus'],
      name: entry.name,
      mobile: entry.mobile,
      createTime: shopTime(seededAt - entry.daysAgo * DAY),
    })
  }
  const stores = { distribution: new Map<number, PromoterStore>(), agent: new Map<number, PromoterStore>() }
  for (const entry of seed.stores) {
    const { userId, programme, ...store } = entry
    stores[programme as Programme].set(userId, store)
  }
  return { ...maps, stores }
}

export type PromotersState = ReturnType<typeof createPromoters>

export function isApproved(promoters: PromotersState, programme: Programme, userId: number): boolean {
  return promoters[programme].get(userId)?.verifyStatus === 1
}

/** The store of an approved promoter, opened with the shop's defaults on first use. */
export function storeOf(promoters: PromotersState, programme: Programme, userId: number): PromoterStore {
  const known = promoters.stores[programme].get(userId)
  if (known) return known
  const store: PromoterStore = { code: `${STORE_PREFIX[programme]}${userId}`, storeName: '', storeLogo: '', storeBanner: '', storeDesc: '' }
  promoters.stores[programme].set(userId, store)
  return store
}

export function storeByCode(promoters: PromotersState, programme: Programme, code: unknown): PromoterStore | undefined {
  if (typeof code !== 'string' || code === '') return undefined
  return [...promoters.stores[programme].values()].find((store) => store.code === code)
}

const personOf = (id: number): Person | undefined => seed.people.find((person) => person.id === id)

/** The promotion orders every approved promoter of the demo shop sees, newest first, dated from `now`. */
export function promotionOrders(programme: Programme, userId: number, now: number): (PromotionOrder & { group: string; orderAmount: number; placed: number })[] {
  return seed.orders.map((order, index) => {
    const buyer = personOf(order.buyer)
    const placed = now - order.daysAgo * DAY - index * 60 * 1000
    return {
      id: index + 1,
      orderId: order.orderId,
      statusName: order.statusName,
      userId,
      buyUserId: programme === 'agent' && order.selfBought ? userId : order.buyer,
      buyer: { avatar: buyer?.avatar ?? '' },
      buyUserNickName: buyer?.nickname ?? '',
      createTime: shopTime(placed),
      amount: order.amount,
      isSettlement: order.isSettlement,
      group: order.group,
      orderAmount: order.orderAmount,
      placed,
    }
  })
}

const round2 = (value: number) => Math.round(value * 100) / 100
const sum = (rows: { amount?: unknown }[]) => round2(rows.reduce((total, row) => total + (Number(row.amount) || 0), 0))

function sameMonth(a: number, b: number): boolean {
  return shopTime(a).slice(0, 7) === shopTime(b).slice(0, 7)
}

/** The order sums of the promotion orders' header, in the programme's field names. */
export function orderSums(programme: Programme, userId: number, now: number): Record<string, number> {
  const rows = promotionOrders(programme, userId, now)
  const orderMoney = (list: typeof rows) => round2(list.reduce((total, row) => total + row.orderAmount, 0))
  const first = programme === 'agent' ? rows.filter((row) => row.buyUserId === userId) : rows.filter((row) => row.group === 'first')
  const second = programme === 'agent' ? rows.filter((row) => row.buyUserId !== userId) : rows.filter((row) => row.group === 'second')
  const month = rows.filter((row) => sameMonth(row.placed, now))
  const [f, s] = programme === 'agent' ? ['procurementServiceOrder', 'customerOrder'] : ['firstOrder', 'secondOrder']
  return {
    allOrder: rows.length,
    [f]: first.length,
    [s]: second.length,
    monthOrder: month.length,
    allOrderMoney: orderMoney(rows),
    [`${f}Money`]: orderMoney(first),
    [`${s}Money`]: orderMoney(second),
    monthOrderMoney: orderMoney(month),
  }
}

/** The commission entries of a programme's ledger, newest first. */
export function ledgerEntries(programme: Programme, now: number) {
  return seed.ledger.map((entry, index) => ({
    id: index + 1,
    type: LEDGER_TYPES[programme],
    typeName: LEDGER_NAMES[programme],
    sourceId: entry.sourceId,
    money: entry.money,
    at: now - entry.daysAgo * DAY - index * 60 * 1000,
  }))
}

/** What the programme answers about a member: the application state, the conditions to apply, and once approved the earnings and the store. */
export function promoterInfo(promoters: PromotersState, programme: Programme, userId: number, now = Date.now()): PromoterInfo {
  const application = promoters[programme].get(userId)
  if (!application) {
    return { verifyStatus: 0, needApply: true, conditionStatus: true, conditionProgress: 100, conditionMsg: '您已满足申请条件' }
  }
  const base: PromoterInfo = {
    verifyStatus: application.verifyStatus,
    needApply: false,
    conditionStatus: true,
    conditionProgress: 100,
    conditionMsg: '',
    name: application.name,
    mobile: application.mobile,
    createTime: application.createTime,
    gradeName: application.verifyStatus === 1 ? '初级推广员' : '',
    settlementAmount: 0,
    freezeAmount: 0,
    currentMonthOrder: 0,
    totalSettlementAmount: 0,
  }
  if (application.verifyStatus !== 1) return base
  const rows = promotionOrders(programme, userId, now)
  const store = storeOf(promoters, programme, userId)
  const settled = sum(rows.filter((row) => row.isSettlement === 1))
  return {
    ...base,
    settlementAmount: settled.toFixed(2),
    freezeAmount: sum(rows.filter((row) => row.isSettlement === 2)).toFixed(2),
    currentMonthOrder: rows.filter((row) => sameMonth(row.placed, now)).length,
    totalSettlementAmount: settled.toFixed(2),
    store: store.code,
    storeName: store.storeName,
    storeLogo: store.storeLogo,
    storeBanner: store.storeBanner,
    storeDesc: store.storeDesc,
  }
}

/** The programme's promoters by accumulated income, highest first. */
export function rankings(programme: Programme) {
  const income = (person: Person) => (programme === 'agent' ? person.agentIncome : person.distributionIncome)
  return [...seed.people]
    .sort((a, b) => income(b) - income(a))
    .map((person) => ({ id: person.id, user: { avatar: person.avatar }, nickname: person.nickname, totalInCome: income(person).toFixed(2), daysAgo: person.daysAgo }))
}

/** The members a promoter brought in, and who brought the promoter in. */
export function team(now: number) {
  const members = seed.team.map((id) => personOf(id)!).map((person) => ({
    id: person.id,
    avatarImage: person.avatar,
    nickName: person.nickname,
    mobile: `${person.mobile.slice(0, 3)}****${person.mobile.slice(-4)}`,
    createTime: shopTime(now - person.daysAgo * DAY),
    childNum: person.childNum,
    joined: now - person.daysAgo * DAY,
  }))
  const referrer = personOf(seed.referrer)
  return { members, referrer: referrer ? { avatarImage: referrer.avatar, nickName: referrer.nickname } : null }
}

export { PROGRAMMES as PROMOTER_PROGRAMMES }

/** How many agent goods the shop lists: the first of its catalogue. */
export const AGENT_GOODS = seed.agentGoods
