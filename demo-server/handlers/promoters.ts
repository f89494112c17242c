/*
 * Serves the two promoter programmes, distribution and agent: applying, the promoter's shop,
 * orders, rankings, team figures and commission ledger. Most handlers come from factories that
 * take the programme and return the handler, so both run the same code on separate data. Approval
 * in the programme opens the promoter's own pages, and NOT_PROMOTER is the usual answer without
 * it. The balance list and the invited members are shared with ordinary members, and those
 * handlers pass the request on to wallet or invites when the user is not a promoter.
 */
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import type { Programme } from '@/common/records/promoter'
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import { onSale } from '~/demo-server/state/catalogue'
import { DAY } from '~/demo-server/state/bounded'
import {
  AGENT_GOODS,
  LEDGER_TYPES,
  isApproved,
  ledgerEntries,
  orderSums,
  promoterInfo,
  promotionOrders,
  rankings,
  storeByCode,
  storeOf,
  team,
} from '~/demo-server/state/promoters'
import { isMobile, type DemoUser } from '~/demo-server/state/users'
import { shopTime } from '~/demo-server/state/time'
import type { DemoState } from '~/demo-server/state'
import invites from './invites'
import { fail, ok, originOf, type HandlerContext, type HandlerTable } from './types'
import wallet from './wallet'

export const APPLIED = '申请提交成功，请等待审核'
export const NOT_PROMOTER = '您还不是推广员'
export const STORE_SAVED = '保存成功'
const MAX_BANNERS = 3

/**
 * Values that are not strings become empty, so the checks below can treat missing and malformed
 * input alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function apply(programme: Programme) {
  return ({ params, state, user, settings }: HandlerContext) => {
    const applications = state.promoters[programme]
    const held = applications.get(user!.id)
    // Status 1 is approved and 2 is waiting. Only status 3 lets a member apply again, and the new
    // application then replaces the old one.
    if (held && held.verifyStatus !== 3) return fail(held.verifyStatus === 1 ? '您已通过审核，无需再次申请' : '您的申请正在审核中')
    const name = text(params.name)
    const weixin = text(params.weixin)
    const qq = text(params.qq)
    const mobile = text(params.mobile)
    if (params.agreement !== 'on') return fail('请先同意协议')
    if (name.length < 2 || name.length > 4) return fail('姓名长度在2-4个字符之间')
    if (!weixin) return fail('请输入微信')
    if (!/^\d{5,12}$/.test(qq)) return fail('QQ必须为数字')
    if (!isMobile(mobile)) return fail('手机号码不正确')
    // Saved with status 2, so a second application is refused until the status changes.
    applications.set(user!.id, { verifyStatus: 2, name, mobile, weixin, qq, createTime: shopTime(settings.now()) })
    return ok(undefined, APPLIED)
  }
}

function approvedOnly(programme: Programme, state: DemoState, user: DemoUser | undefined) {
  // Approval is checked per programme: being an agent does not open the distribution pages. A
  // missing user counts as not approved.
  return !!user && isApproved(state.promoters, programme, user.id)
}

function setStore(programme: Programme) {
  return ({ params, state, user }: HandlerContext) => {
    if (!approvedOnly(programme, state, user)) return fail(NOT_PROMOTER)
    const storeName = text(params.storeName)
    const storeDesc = text(params.storeDesc)
    // Blank entries are dropped before counting, so "a,,b," is two banners and is saved as "a,b".
    const banners = text(params.storeBanner)
      .split(',')
      .map((address) => address.trim())
      .filter(Boolean)
    if (!storeName) return fail('请输入店铺名称')
    if (storeName.length > 30) return fail('店铺名称不能超过30个字')
    if (storeDesc.length > 200) return fail('店铺简介不能超过200字')
    if (banners.length > MAX_BANNERS) return fail('店铺招牌最多3张')
    const store = storeOf(state.promoters, programme, user!.id)
    // Writes the new values into the store object and leaves its other fields alone. This comes
    // after the checks, so a refused request saves nothing.
    Object.assign(store, { storeName, storeDesc, storeLogo: text(params.storeLogo), storeBanner: banners.join(',') })
    return ok(undefined, STORE_SAVED)
  }
}

function storeInfo(programme: Programme) {
  return ({ params, state, req }: HandlerContext) => {
    // Found by the store's code and open to visitors, so there is no approval check. Only the
    // display fields are copied out of the store.
    const store = storeByCode(state.promoters, programme, params.id)
    if (!store) return fail('店铺不存在')
    const { storeName, storeLogo, storeBanner, storeDesc } = store
    // The number of goods on sale in the whole catalogue, not a selection by this store.
    const totalGoods = state.catalogue.goods.filter(onSale).length
    return ok(withFileHost({ storeName, storeLogo, storeBanner, storeDesc, totalGoods }, originOf(req)))
  }
}

function orders(programme: Programme) {
  return ({ params, state, user, settings }: HandlerContext) => {
    if (!approvedOnly(programme, state, user)) return fail(NOT_PROMOTER)
    // Tab 0 shows all orders; another value is compared as text with isSettlement, so it does not
    // matter whether the app sends 1 or "1".
    const tab = String(params.id ?? '0')
    const rows = promotionOrders(programme, user!.id, settings.now())
      .filter((row) => tab === '0' || String(row.isSettlement) === tab)
      .map(({ group: _group, orderAmount: _amount, placed: _placed, ...row }) => row)
    return paged(rows, params, PAGED_OPERATIONS.getDistributionOrder.rule)
  }
}

function sums(programme: Programme) {
  return ({ state, user, settings }: HandlerContext) =>
    approvedOnly(programme, state, user) ? ok(orderSums(programme, user!.id, settings.now())) : fail(NOT_PROMOTER)
}

function ranking(programme: Programme) {
  return ({ params, state, user, settings, req }: HandlerContext) => {
    // This answer carries a code next to the status, 1 on refusal and 0 on success, so it is
    // written out instead of using fail.
    if (!approvedOnly(programme, state, user)) return { status: false, msg: NOT_PROMOTER, code: 1 }
    // Ranking rows store an age in days, which is turned into a time relative to now. An entry
    // with daysAgo 2 therefore stays two days old whenever it is read.
    const rows = rankings(programme).map(({ daysAgo, ...row }) => ({ ...row, createtime: shopTime(settings.now() - daysAgo * DAY) }))
    const page = paged(rows, params, PAGED_OPERATIONS.getDistributionRanking.rule)
    return { ...withFileHost(page, originOf(req)), code: 0 }
  }
}

function teamSum(programme: Programme) {
  return ({ state, user, settings, req }: HandlerContext) => {
    if (!approvedOnly(programme, state, user)) return fail(NOT_PROMOTER)
    const now = settings.now()
    const { members, referrer } = team(now)
    // Compares the year and month of the shop's time, so this means the current calendar month and
    // not the last 30 days.
    const month = members.filter((member) => shopTime(member.joined).slice(0, 7) === shopTime(now).slice(0, 7))
    const children = (list: typeof members) => list.reduce((total, member) => total + member.childNum, 0)
    const orderCount = (since: number) => promotionOrders(programme, user!.id, now).filter((row) => row.placed >= since).length
    // The first moment of the month at UTC+8, as a timestamp to compare with placed.
    const monthStart = Date.parse(`${shopTime(now).slice(0, 7)}-01T00:00:00+08:00`)
    // The second figure differs by programme: an agent sees orders, a distributor sees the members
    // their own members brought in. That is why count adds the two for distribution but uses the
    // first alone for agents, where the sum would mix people with orders.
    const figures =
      programme === 'agent'
        ? { first: members.length, second: orderCount(0), monthFirst: month.length, monthSecond: orderCount(monthStart) }
        : { first: members.length, second: children(members), monthFirst: month.length, monthSecond: children(month) }
    return ok(
      withFileHost(
        { referrerInfo: referrer, count: figures.first + (programme === 'agent' ? 0 : figures.second), monthCount: month.length, ...figures },
        originOf(req),
      ),
    )
  }
}

/** "y/m/d-y/m/d" as the first and the last moment of the range, Beijing time; null when unreadable. */
export function rangeOf(value: unknown): [number, number] | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})-(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text(value))
  if (!match) return null
  // The first element is the whole match, which becomes NaN and is skipped.
  const [, y1, m1, d1, y2, m2, d2] = match.map(Number)
  const at = (y: number, m: number, d: number) => Date.parse(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00+08:00`)
  const start = at(y1, m1, d1)
  // The last day counts in full: "2001/2/3-2001/2/4" runs from midnight on the 3rd to one
  // millisecond before midnight on the 5th. A month such as 13 cannot be parsed and gives null.
  const end = at(y2, m2, d2) + DAY - 1
  return Number.isNaN(start) || Number.isNaN(end) ? null : [start, end]
}

export default {
  applyDistribution: apply('distribution'),
  applyAgent: apply('agent'),
  setDistributionStore: setStore('distribution'),
  setAgentStore: setStore('agent'),
  getDistributionStoreInfo: storeInfo('distribution'),
  getAgentStoreInfo: storeInfo('agent'),
  getDistributionOrder: orders('distribution'),
  getAgentOrder: orders('agent'),
  getDistributionOrderSum: sums('distribution'),
  getAgentOrderSum: sums('agent'),
  getDistributionRanking: ranking('distribution'),
  getAgentRanking: ranking('agent'),
  getDistributionTeamSum: teamSum('distribution'),
  getAgentTeamSum: teamSum('agent'),

  // No approval check here, so members who have not applied can read their standing too.
  getDistributionInfo: ({ state, user, settings, req }) => ok(withFileHost(promoterInfo(state.promoters, 'distribution', user!.id, settings.now()), originOf(req))),
  getAgentInfo: ({ state, user, settings, req }) => ok(withFileHost(promoterInfo(state.promoters, 'agent', user!.id, settings.now()), originOf(req))),

  getAgentGoodsPageList: ({ params, state, req }) => {
    // Cut to AGENT_GOODS before paging, so totalCount is the size of this shortened list.
    const goods = state.catalogue.goods.filter(onSale).slice(0, AGENT_GOODS)
    const list = goods.map(({ id, image, name, brief, price, mktprice, isRecommend, isHot, buyCount }) => ({ id, image, name, brief, price, mktprice, isRecommend, isHot, buyCount }))
    return withFileHost(paged(list, params, PAGED_OPERATIONS.getAgentGoodsPageList.rule, { data: { totalCount: list.length } }), originOf(req))
  },

  // a promoter's commission ledger is drawn from the programme; every other balance log is the wallet's
  getBalanceList: (context) => {
    const { params, state, user, settings } = context
    // The id in the request is a balance log type. It selects a programme if one of the
    // LEDGER_TYPES has that number.
    const programme = (Object.keys(LEDGER_TYPES) as Programme[]).find((key) => LEDGER_TYPES[key] === Number(params.id))
    if (!programme || !isApproved(state.promoters, programme, user!.id)) return wallet.getBalanceList(context)
    const range = params.propsDate === undefined ? null : rangeOf(params.propsDate)
    // No date means no limit, while a date that cannot be read is refused instead of being
    // ignored.
    if (params.propsDate !== undefined && !range) return fail('日期范围不正确')
    const entries = ledgerEntries(programme, settings.now()).filter((entry) => !range || (entry.at >= range[0] && entry.at <= range[1]))
    // Summed over the filtered entries before paging, so the total is the same on each page.
    // Rounding to cents removes floating-point residue, such as 0.1 + 0.2 giving
    // 0.30000000000000004.
    const sunMoney = Math.round(entries.reduce((total, entry) => total + entry.money, 0) * 100) / 100
    const rows = entries.map(({ at, ...entry }) => ({ ...entry, createTime: shopTime(at) }))
    return paged(rows, params, PAGED_OPERATIONS.getBalanceList.rule, { otherData: { sunMoney } })
  },

  // an approved promoter's team is drawn from the programme; anyone else sees the members they invited
  recommendUserList: (context) => {
    const { params, state, user, settings, req } = context
    // Approval in either programme is enough, since both show the same team.
    const promoter = isApproved(state.promoters, 'distribution', user!.id) || isApproved(state.promoters, 'agent', user!.id)
    if (!promoter) return invites.recommendUserList(context)
    // The joining time is needed for the monthly figures in teamSum and is not sent to the app.
    const rows = team(settings.now()).members.map(({ joined: _joined, ...member }) => member)
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.recommendUserList.rule), originOf(req))
  },
} satisfies HandlerTable
