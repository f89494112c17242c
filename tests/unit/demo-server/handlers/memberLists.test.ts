// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { NO_GOODS } from '~/demo-server/handlers/catalogue'
import { UNKNOWN_DISPLAY } from '~/demo-server/handlers/coupons'
import { NOT_IN_HISTORY, VISIT_REMOVED } from '~/demo-server/handlers/favourites'
import { INVITER_REFUSALS, INVITER_SET } from '~/demo-server/handlers/invites'
import { footprintsOf } from '~/demo-server/state/history'
import { findOrCreateUser, startSession } from '~/demo-server/state/users'
import { bareAddresses, demoShop, ORIGIN, type DemoShop } from './shop'

/**
 * Assigned in beforeEach, so the helpers may only read it from inside a running test. A fresh shop
 * for each test keeps toggled favourites, removed visits and moved clocks from reaching the next
 * one.
 */
let shop: DemoShop
beforeEach(() => {
  shop = demoShop()
})

const goodsIds = (rows: { goodsId: number }[]) => rows.map((row) => row.goodsId)

describe('goodsCollectionList', () => {
  it('lists the latest favourite first, page by page, with pictures on the file host', async () => {
    const token = shop.login()
    // Goods 7 joins three seeded favourites as the newest, so the order is 7, 5, 34, 3 and two
    // pages of two show all of it.
    await shop.call('goodsCollection', { id: 7 }, token)
    const first = await shop.call('goodsCollectionList', { page: 1, limit: 2 }, token)
    const second = await shop.call('goodsCollectionList', { page: 2, limit: 2 }, token)
    expect(goodsIds(first.data.list)).toEqual([7, 5])
    expect(goodsIds(second.data.list)).toEqual([34, 3])
    // The count covers the whole list, not the two rows of the page.
    expect(first.data.count).toBe(4)
    expect(first.data.list[0]).toMatchObject({ goods: { name: expect.any(String), image: expect.stringMatching(`^${ORIGIN}/static/demo/`) }, createTime: '2026-12-10 10:00:00' })
    // The match above looks at the first row only, while this check takes the whole reply.
    expect(bareAddresses(first)).toEqual([])
  })

  it('drops a goods the toggle unmarked', async () => {
    const token = shop.login()
    // 34 is a seeded favourite, so this toggle takes the mark off: 5, 34, 3 becomes 5, 3.
    await shop.call('goodsCollection', { id: 34 }, token)
    expect(goodsIds((await shop.call('goodsCollectionList', { page: 1, limit: 10 }, token)).data.list)).toEqual([5, 3])
  })
})

describe('goodsBrowsing and delGoodsBrowsing', () => {
  it('lists the history with each goods\' favourite mark', async () => {
    const { data } = await shop.call('goodsBrowsing', { page: 1, limit: 3 }, shop.login())
    expect(data.count).toBe(12)
    // The mark comes from the favourites, not from the history: 5 is a seeded favourite, 37 and 30
    // are not. The page holds 3 rows while the count stays at 12.
    expect(data.list.map((row: { goodsId: number; isCollection: boolean }) => [row.goodsId, row.isCollection])).toEqual([
      [5, true],
      [37, false],
      [30, false],
    ])
  })

  it('removes a goods, so the rows behind it move up', async () => {
    const token = shop.login()
    expect(await shop.call('delGoodsBrowsing', { id: 37 }, token)).toEqual({ status: true, msg: VISIT_REMOVED })
    // Page one was 5, 37, 30. Without 37 the fourth row, 13, moves into the page.
    expect(goodsIds((await shop.call('goodsBrowsing', { page: 1, limit: 3 }, token)).data.list)).toEqual([5, 30, 13])
    // Read from the state under user id 1, the member shop.login() signs in by default: 12 visits
    // less one leaves 11.
    expect(footprintsOf(shop.state.history, 1)).toHaveLength(11)
  })

  // The two refusals differ: an id outside the catalogue answers NO_GOODS, while an existing goods
  // without a visit answers NOT_IN_HISTORY.
  it.each<[string, unknown, string]>([
    ['an unknown goods', 999, NO_GOODS],
    ['a goods not in the history', 2, NOT_IN_HISTORY],
  ])('refuses %s', async (_case, id, msg) => {
    expect(await shop.call('delGoodsBrowsing', { id }, shop.login())).toMatchObject({ status: false, msg })
  })
})

describe('userCoupon', () => {
  // Four seeded coupons are split over the three states, 2 + 1 + 1. The names are compared in
  // order, and a limit of 10 lets every tab fit on one page, so the count equals the names listed.
  it.each<[string, string[]]>([
    ['noUsed', ['早餐券', '新人专享券']],
    ['yesUsed', ['会员日满减券']],
    ['invalid', ['双十一回馈券']],
  ])('lists the %s coupons with the display and page echoed', async (display, names) => {
    const { data } = await shop.call('userCoupon', { page: 1, limit: 10, display }, shop.login())
    expect(data).toMatchObject({ display, page: 1, count: names.length })
    expect(data.list.map((row: { couponName: string }) => row.couponName)).toEqual(names)
  })

  it('moves a coupon to 已失效 once its validity has passed', async () => {
    const token = shop.login()
    // Moves the shop's clock on by 120 days, given in milliseconds. The login comes first and its
    // token is still accepted afterwards.
    shop.tick(120 * 24 * 3600 * 1000)
    const { data } = await shop.call('userCoupon', { page: 1, limit: 10, display: 'invalid' }, token)
    // One coupon was invalid at the start, so exactly two of the other three have changed state
    // through the passing of time alone.
    expect(data.count).toBe(3)
  })

  it('refuses a state it does not know', async () => {
    expect(await shop.call('userCoupon', { page: 1, limit: 10, display: 'all' }, shop.login())).toMatchObject({ status: false, msg: UNKNOWN_DISPLAY })
  })
})

describe('myInvoiceList', () => {
  it('lists the invoices of the member\'s orders, or the one asked for', async () => {
    const token = shop.login()
    const { data } = await shop.call('myInvoiceList', { page: 1, limit: 10 }, token)
    expect(data.count).toBe(2)
    expect(data.list.map((row: { title: string; typeName: string; statusName: string }) => [row.title, row.typeName, row.statusName])).toEqual([
      ['杭州禾溪农业科技有限公司', '企业发票', '已开票'],
      ['张晓禾', '个人发票', '已开票'],
    ])
    // The id is taken from the first reply, so the test does not rely on how invoice ids are made.
    // With an id the same operation narrows the list to that one row.
    const one = await shop.call('myInvoiceList', { page: 1, limit: 10, id: data.list[1].id }, token)
    expect(one.data.list.map((row: { title: string }) => row.title)).toEqual(['张晓禾'])
  })

  it('shows an invoice as not issued until the goods have arrived', async () => {
    const token = shop.login()
    // Reading the list once before the order changes shows that the second answer follows the
    // order as it then stands, not what was answered first.
    await shop.call('myInvoiceList', { page: 1, limit: 10 }, token)
    // This order has to be the one behind the first row of the list, since list[0] is what the
    // test looks at. Without a seeded invoice of type 3 the next line would throw.
    const order = shop.state.orders.rows.find((row) => row.invoice?.type === 3)!
    order.confirmStatus = 1
    const { data } = await shop.call('myInvoiceList', { page: 1, limit: 10 }, token)
    expect(data.list[0]).toMatchObject({ status: 1, statusName: '待开票' })
  })
})

describe('invitations', () => {
  // Goes through the user state instead of shop.login() because the tests need the user's record,
  // for its id, nickname and share code, as well as a token. It reads the shop when called, so it
  // works on the current test's users.
  const newcomer = (mobile: string) => {
    const user = findOrCreateUser(shop.state.users, mobile)
    return { user, token: startSession(shop.state.users, user) }
  }

  it('answers the member\'s code and figures', async () => {
    expect((await shop.call('myInvite', null, shop.login())).data).toEqual({ code: 'HX8K2P', money: 36.8, number: 3, isSuperior: false })
  })

  it('sets an inviter once; the inviter then counts and lists the newcomer first, the mobile masked', async () => {
    const { user, token } = newcomer('13600001111')
    // The spaces around the code are deliberate: a padded code must still find its owner.
    expect(await shop.call('setMyInvite', { id: ' HX8K2P ' }, token)).toEqual({ status: true, msg: INVITER_SET })
    expect((await shop.call('myInvite', null, token)).data.isSuperior).toBe(true)
    const member = shop.login()
    // Three seeded invitees plus the newcomer make 4.
    expect((await shop.call('myInvite', null, member)).data.number).toBe(4)
    const { data } = await shop.call('recommendUserList', { page: 1, limit: 2 }, member)
    expect(data.count).toBe(4)
    // The mask keeps the first three and the last four digits: 13600001111 becomes 136****1111.
    expect(data.list[0]).toMatchObject({ id: user.id, nickName: user.nickName, mobile: '136****1111' })
    // An inviter is final: even the same code sent again is refused.
    expect(await shop.call('setMyInvite', { id: 'HX8K2P' }, token)).toMatchObject({ status: false, msg: INVITER_REFUSALS.set })
  })

  // The third column is a key of INVITER_REFUSALS, so the wording can change without touching the
  // table. The last row works because HX8K2P belongs to the member shop.login() signs in.
  it.each<[string, string, keyof typeof INVITER_REFUSALS]>([
    ['an empty code', '', 'empty'],
    ['an unknown code', 'NOPE00', 'unknown'],
    ['one\'s own code', 'HX8K2P', 'own'],
  ])('refuses %s', async (_case, id, refusal) => {
    expect(await shop.call('setMyInvite', { id }, shop.login())).toMatchObject({ status: false, msg: INVITER_REFUSALS[refusal] })
  })

  it('refuses the code of someone the member brought in', async () => {
    const { user, token } = newcomer('13600001111')
    // The newcomer must be placed below the member first. Only then would the member's use of the
    // newcomer's code close a loop, each being the other's inviter.
    await shop.call('setMyInvite', { id: 'HX8K2P' }, token)
    expect(await shop.call('setMyInvite', { id: user.shareCode }, shop.login())).toMatchObject({ status: false, msg: INVITER_REFUSALS.below })
  })
})
