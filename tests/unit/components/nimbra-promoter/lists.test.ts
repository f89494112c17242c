/*
 * Exercises the long lists of both programmes: promotion orders, the commission ledger, the
 * rankings and the team. The doubles build each reply from the requested page, the tests fire
 * onReachBottom more often than there are pages, and the recorded requests show where paging
 * stopped. Every list learns its end from a different field: a row count in code, totalPages,
 * hasNextPage or count. The last block covers overlapping requests, where a late reply must not
 * overwrite the tab now chosen.
 */
import { describe, expect, it } from 'vitest'
import DistributionOrders from '@/pages/member/distribution/order/order.vue'
import AgentOrders from '@/pages/member/agent/order/order.vue'
import DistributionLedger from '@/pages/member/distribution/commissionDetails/commissionDetails.vue'
import AgentLedger from '@/pages/member/agent/commissionDetails/commissionDetails.vue'
import DistributionRankings from '@/pages/member/distribution/rankings/rankings.vue'
import AgentRankings from '@/pages/member/agent/rankings/rankings.vue'
import DistributionTeam from '@/pages/member/distribution/team/team.vue'
import AgentTeam from '@/pages/member/agent/team/team.vue'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tapOn } from '~/tests/unit/support/user'

/**
 * Builds n orders numbered from the given start, so rows(5, 21) gives O21 to O25. Only the order
 * with id 1 has the same buyer and user, which makes it the one self-bought order in a list; the
 * empty amount tests the zero fallback.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, orderId: `O${from + i}`, amount: '', isSettlement: 0, userId: 1, buyUserId: from + i === 1 ? 1 : 2 }))
/**
 * An absent footer reads as an empty string, so it cannot be mistaken for the end-of-list text.
 */
const footer = (page: Mounted) => page.wrapper.find('.u-loadmore').exists() ? page.wrapper.find('.u-loadmore').text() : ''

describe('the promotion orders', () => {
  it('pages on while the row count in `code` is above the rows held', async () => {
    const u = uniDouble()
    u.answer('getDistributionOrderSum', () => ({ status: true, msg: '', data: { allOrder: 25 } }))
    // The total of 25 travels in code on every reply. Pages 1 and 2 bring ten rows each and page 3
    // starts at (3 - 1) * 10 + 1 = 21 and brings the last five.
    u.answer('getDistributionOrder', (p) => ({ status: true, msg: '', code: 25, data: rows(p.page === 3 ? 5 : 10, (p.page - 1) * 10 + 1) }))
    const page = await mountPage(DistributionOrders)
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // This third scroll finds 25 rows held against a count of 25, so it must not send a request
    // for page 4.
    await page.hook('onReachBottom')
    expect(u.sent('getDistributionOrder').map((r) => r.data)).toEqual([1, 2, 3].map((n) => ({ id: '0', page: n, limit: 10 })))
    expect(page.wrapper.findAll('.nimbra-promoter-orders__order')).toHaveLength(25)
    expect(footer(page)).toBe('实在没有了')
  })

  it('a tab asks its settlement state from page 1; a full first page of all rows asks no more', async () => {
    const u = uniDouble()
    u.answer('getAgentOrderSum', () => ({ status: true, msg: '', data: {} }))
    // The first tab gets ten rows with a count of ten. A page as long as the limit could suggest
    // more to come, but 10 is not above 10, so the scroll below must stay silent.
    u.answer('getAgentOrder', (p) => (p.id === '3' ? { status: true, msg: '', code: 0, data: [] } : { status: true, msg: '', code: 10, data: rows(10) }))
    const page = await mountPage(AgentOrders)
    await page.hook('onReachBottom')
    expect(u.sent('getAgentOrder')).toHaveLength(1)
    // Order 1 was bought by the promoter, so it is labelled 代购订单; order 2 has another buyer and is
    // labelled 推广订单.
    expect(page.wrapper.findAll('.nimbra-promoter-orders__order')[0].text()).toContain('代购订单')
    expect(page.wrapper.findAll('.nimbra-promoter-orders__order')[1].text()).toContain('推广订单')
    expect(page.wrapper.findAll('.nimbra-promoter-orders__order')[0].text()).toContain('提成：￥0')
    // Tabs are counted from 0 and their index is sent as the string id, so nth 3 asks for id '3'.
    await tapOn(page.wrapper, '.nimbra-promoter-orders__tab', { nth: 3 })
    expect(u.sent('getAgentOrder').at(-1)!.data).toEqual({ id: '3', page: 1, limit: 10 })
    expect(shows(page.wrapper, '当前日明细')).toBe(true)
  })

  it('sends the sums request with null', async () => {
    const u = uniDouble()
    // The sums are refused while the orders succeed: the refusal is toasted and the big figure
    // falls back to 0.
    u.answer('getDistributionOrderSum', () => ({ status: false, msg: '请先登录' }))
    u.answer('getDistributionOrder', () => ({ status: true, msg: '', code: 0, data: [] }))
    const page = await mountPage(DistributionOrders)
    expect(u.sent('getDistributionOrderSum').map((r) => r.data)).toEqual([null])
    expect(u.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(page.wrapper.find('.nimbra-promoter-figures__big').text()).toBe('0')
  })
})

describe('the commission ledger', () => {
  it.each([
    [DistributionLedger, 5],
    [AgentLedger, 9],
  ])('reads its balance log type, pages by `totalPages` and keeps the range\'s sum', async (Page, type) => {
    const u = uniDouble()
    u.answer('getDistributionInfo', () => ({ status: true, msg: '', data: {} }))
    u.answer('getAgentInfo', () => ({ status: true, msg: '', data: {} }))
    u.answer('userInfo', () => ({ status: true, msg: '', data: {} }))
    // Each page returns one entry with its own id, and otherData carries both the page count and
    // the sum for the range. The sum is the same on every page, so adding it up per page would
    // show more than 36.5.
    u.answer('getBalanceList', (p) => ({
      status: true,
      msg: '',
      data: [{ id: p.page, typeName: '佣金', sourceId: `S${p.page}`, money: 1, createTime: '2026-12-01 10:00:00' }],
      otherData: { totalPages: 3, sunMoney: 36.5 },
    }))
    const page = await mountPage(Page)
    // Page 1 comes from the mount, two of the four scrolls fetch pages 2 and 3, and the remaining
    // two must send nothing.
    for (let i = 0; i < 4; i++) await page.hook('onReachBottom')
    const sent = u.sent('getBalanceList').map((r) => r.data)
    expect(sent.map((p) => [p.id, p.page])).toEqual([
      [type, 1],
      [type, 2],
      [type, 3],
    ])
    // The default range depends on the day the test runs, so only its shape is checked: two dates
    // with slashes, joined by a hyphen, whose months and days may have one digit.
    expect(sent[0].propsDate).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}-\d{4}\/\d{1,2}\/\d{1,2}$/)
    expect(page.wrapper.find('.nimbra-promoter-commission__income').text()).toBe('收入￥36.5')
    expect(footer(page)).toBe('实在没有了')
  })

  it('a new range empties the list and asks its first page, whatever the footer said', async () => {
    const u = uniDouble()
    u.answer('getDistributionInfo', () => ({ status: true, msg: '', data: {} }))
    u.answer('userInfo', () => ({ status: true, msg: '', data: {} }))
    // Only the chosen range is empty. Any other range gives one entry on a single page, so the
    // list has already reached its end when the new range is picked, and that finished state must
    // not block the new request.
    u.answer('getBalanceList', (p) =>
      p.propsDate === '2026/12/1-2026/12/3'
        ? { status: true, msg: '', data: [], otherData: { totalPages: 0, sunMoney: 0 } }
        : { status: true, msg: '', data: [{ id: 1, money: 2 }], otherData: { totalPages: 1, sunMoney: 2 } },
    )
    const page = await mountPage(DistributionLedger)
    expect(page.wrapper.findAll('.nimbra-promoter-commission__entry')).toHaveLength(1)
    // The calendar hands over every day of the range. Only the first and last go into the request,
    // and without leading zeros: 2026-12-01 to 2026-12-03 becomes 2026/12/1-2026/12/3.
    page.wrapper.findComponent({ name: 'u-calendar' }).vm.$emit('confirm', ['2026-12-01', '2026-12-02', '2026-12-03'])
    // Emitting the event returns no promise to wait for, so an awaited page hook comes before the
    // checks.
    await page.hook('onShow')
    expect(u.sent('getBalanceList').at(-1)!.data).toEqual({ id: 5, page: 1, limit: 10, propsDate: '2026/12/1-2026/12/3' })
    expect(page.wrapper.find('.nimbra-promoter-commission__date').text()).toContain('2026.12.1-2026.12.3')
    expect(page.wrapper.findAll('.nimbra-promoter-commission__entry')).toHaveLength(0)
    expect(shows(page.wrapper, '当前日期暂无佣金明细')).toBe(true)
    // A sum of 0 is written 0.00, although the 36.5 of the earlier test is shown as it came.
    expect(page.wrapper.find('.nimbra-promoter-commission__income').text()).toBe('收入￥0.00')
  })
})

describe('the rankings', () => {
  // Names are numbered from the given start, so the rows of the second page differ from those of
  // the first.
  const ranked = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ user: { avatar: '' }, nickname: `推广员${from + i}`, totalInCome: '1.00', createtime: '2026-12-01' }))

  it.each([
    [DistributionRankings, 'getDistributionRanking'],
    [AgentRankings, 'getAgentRanking'],
  ])('pages twenty at a time while `hasNextPage`, medals on the first three, places over the whole list', async (Page, operation) => {
    const u = uniDouble()
    // The reply has status false and is still expected to be shown: for rankings code 0 marks
    // success. hasNextPage is true for page 1 only, so the second scroll has nothing left to ask.
    u.answer(operation, (p) => ({ code: 0, status: false, data: { data: ranked(20, (p.page - 1) * 20 + 1), hasNextPage: p.page < 2 } }))
    const page = await mountPage(Page)
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(u.sent(operation).map((r) => r.data)).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])
    expect(page.wrapper.findAll('.nimbra-promoter-rankings__medal')).toHaveLength(3)
    const places = page.wrapper.findAll('.nimbra-promoter-rankings__place').map((w) => w.text())
    // Indexes count from 0 over both pages. Index 20 is the first row of page 2 and must read 21,
    // not start again at 1.
    expect([places[3], places[20], places[39]]).toEqual(['4', '21', '40'])
  })

  // The counterpart of the case above: status is true in both replies, yet a code other than 0, or
  // none at all, discards the rows. The absent footer also shows that hasNextPage was not taken
  // from a dropped reply.
  it.each([
    ['code 1', { code: 1, status: true, data: { data: ranked(3, 1), hasNextPage: true } }],
    ['no code', { status: true, data: { data: ranked(3, 1), hasNextPage: true } }],
  ])('a reply with %s is dropped without a word and without a footer', async (_label, reply) => {
    uniDouble().answer('getDistributionRanking', () => reply)
    const page = await mountPage(DistributionRankings)
    expect(page.wrapper.findAll('.nimbra-promoter-rankings__row')).toHaveLength(0)
    expect(page.wrapper.find('.u-loadmore').exists()).toBe(false)
    expect(uniDouble().toasts).toEqual([])
  })
})

describe('the team', () => {
  it.each([
    [DistributionTeam, 'getDistributionTeamSum', ['推荐人：无', '一级成员', '下级成员：0人']],
    [AgentTeam, 'getAgentTeamSum', ['上级推荐人：无', '总人数', '订单']],
  ])('shows its figures as 0 when missing and pages its members by their count', async (Page, operation, texts) => {
    const u = uniDouble()
    // The reply holds no counts at all, so both big figures and the subordinate count have to fall
    // back to 0.
    u.answer(operation, () => ({ status: true, msg: '', data: { referrerInfo: { nickName: '林小溪' } } }))
    // Twelve members make a page of ten and a page of two. Ids are built from the page number, 100
    // onwards and then 200 onwards, so no two rows share an id.
    u.answer('recommendUserList', (p) => ({ status: true, msg: '', data: { count: 12, list: Array.from({ length: p.page === 1 ? 10 : 2 }, (_, i) => ({ id: p.page * 100 + i, nickName: `成员${i}` })) } }))
    const page = await mountPage(Page)
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(u.sent('recommendUserList').map((r) => r.data.page)).toEqual([1, 2])
    expect(page.wrapper.findAll('.nimbra-promoter-team__member')).toHaveLength(12)
    expect(page.wrapper.findAll('.nimbra-promoter-figures__big').map((w) => w.text())).toEqual(['0', '0'])
    for (const text of texts) expect(shows(page.wrapper, text)).toBe(true)
    // The table passes the component itself, so an identity check picks the programme: the
    // subordinate figure belongs to distribution alone.
    expect(shows(page.wrapper, '下级成员')).toBe(Page === DistributionTeam)
  })
})

describe('a tab tap', () => {
  // Tab 0 is tapped while already chosen, then tabs 1 and 2 in turn, with the answer for tab 1
  // held back until tab 2 has asked for its own.
  it('asks the tab already chosen again from page 1, and a late reply of the tab left behind is dropped', async () => {
    const u = uniDouble()
    let release: (() => void) | undefined
    u.answer('getDistributionOrderSum', () => ({ status: true, msg: '', data: {} }))
    // Only tab 1 gets a pending promise, and its resolver is stored in release so the test decides
    // when the reply lands. Its single order is O50, a number that no other tab returns.
    u.answer('getDistributionOrder', (p) =>
      p.id === '1' ? new Promise((resolve) => (release = () => resolve({ status: true, msg: '', code: 1, data: rows(1, 50) }))) : { status: true, msg: '', code: 2, data: rows(2) },
    )
    const page = await mountPage(DistributionOrders)
    await tapOn(page.wrapper, '.nimbra-promoter-orders__tab', { nth: 0 })
    // One request comes from the mount and an identical one from the tap on the chosen tab, which
    // therefore reloads instead of being ignored.
    expect(u.sent('getDistributionOrder').map((r) => r.data)).toEqual([
      { id: '0', page: 1, limit: 10 },
      { id: '0', page: 1, limit: 10 },
    ])
    await tapOn(page.wrapper, '.nimbra-promoter-orders__tab', { nth: 1 })
    await tapOn(page.wrapper, '.nimbra-promoter-orders__tab', { nth: 2 })
    // The order matters: tab 2 is already chosen when the answer for tab 1 arrives, which is what
    // makes that answer stale.
    release!()
    await page.hook('onShow')
    expect(page.wrapper.findAll('.nimbra-promoter-orders__order').map((w) => w.text().includes('O50'))).toEqual([false, false])
    // A dropped reply still has to finish its request, or the loading indicator would stay up.
    expect(u.state.loading).toBe(false)
  })
})
