// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { NO_GOODS } from '~/demo-server/handlers/catalogue'
import { FAVOURED, UNFAVOURED } from '~/demo-server/handlers/members'
import { favouritesOf } from '~/demo-server/state/favourites'
import { footprintsOf, HISTORY_CAP } from '~/demo-server/state/history'
import { demoShop, NOW, ORIGIN, type DemoShop } from './shop'

/**
 * Replaced before each test. User id 1, used throughout for direct reads of the state, is the
 * member shop.login() signs in when no mobile is given.
 */
let shop: DemoShop
beforeEach(() => {
  shop = demoShop()
})

const goodsIds = (rows: { goodsId: number }[]) => rows.map((row) => row.goodsId)

describe('goodsCollection', () => {
  it('marks a goods, unmarks it on the next toggle, and says which it did', async () => {
    const token = shop.login()
    // Mapping to ids makes a separate array, so the later toggles cannot change what this holds.
    const before = goodsIds(favouritesOf(shop.state.favourites, 1))
    expect(await shop.call('goodsCollection', { id: 7 }, token)).toEqual({ status: true, msg: FAVOURED })
    // The state keeps favourites oldest first, with a new mark at the end. The goodsCollectionList
    // handler answers them the other way round.
    expect(goodsIds(favouritesOf(shop.state.favourites, 1))).toEqual([...before, 7])
    expect(favouritesOf(shop.state.favourites, 1).at(-1)!.createTime).toBe('2026-12-10 10:00:00')
    expect(await shop.call('goodsCollection', { id: 7 }, token)).toEqual({ status: true, msg: UNFAVOURED })
    // The second toggle must restore the seeded list exactly, its order included.
    expect(goodsIds(favouritesOf(shop.state.favourites, 1))).toEqual(before)
  })

  it('unmarks a seeded favourite first', async () => {
    // Goods 3 is marked from the start, so the very first toggle has to report a removal.
    expect((await shop.call('goodsCollection', { id: 3 }, shop.login())).msg).toBe(UNFAVOURED)
  })

  it('keeps each member\'s favourites apart', async () => {
    // The mark is made by a different member, and the check below reads the list of user id 1.
    await shop.call('goodsCollection', { id: 7 }, shop.login('13600001111'))
    expect(goodsIds(favouritesOf(shop.state.favourites, 1))).not.toContain(7)
  })

  // The third column only says whether to log in: any non-empty text does, and undefined leaves
  // the call without a token.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['an unknown goods', { id: 999 }, 'member', NO_GOODS],
    ['no login', { id: 7 }, undefined, '请先登录'],
  ])('refuses %s', async (_case, params, who, msg) => {
    expect(await shop.call('goodsCollection', params, who && shop.login())).toMatchObject({ status: false, msg })
  })
})

describe('addGoodsBrowsing', () => {
  it('puts the goods first in the history, once', async () => {
    const token = shop.login()
    // The history is kept newest first, the opposite of the favourites. Taking the fourth entry
    // gives a goods that is already listed but not at the front.
    const seeded = goodsIds(footprintsOf(shop.state.history, 1))
    expect(await shop.call('addGoodsBrowsing', { id: seeded[3] }, token)).toEqual({ status: true, msg: '' })
    // The visited goods moves to the front and leaves its old place, so the history keeps its
    // length and holds no duplicate.
    expect(goodsIds(footprintsOf(shop.state.history, 1))).toEqual([seeded[3], ...seeded.filter((id) => id !== seeded[3])])
    expect(footprintsOf(shop.state.history, 1)[0].time).toBe('2026-12-10 10:00:00')
  })

  it(`keeps the latest ${HISTORY_CAP} goods`, async () => {
    const token = shop.login('13600001111')
    // The history is keyed by user id, while the login hands back only a token, so the member is
    // looked up by mobile.
    const member = [...shop.state.users.byId.values()].find((user) => user.mobile === '13600001111')!
    // Visited one after another, these end up as 3, 2, 1 at the front.
    for (const id of [1, 2, 3]) await shop.call('addGoodsBrowsing', { id }, token)
    // Fills the tail directly in the state, behind the three real visits, because the handler
    // refuses unknown goods such as 1000. The visits above make sure the member's list exists. It
    // now holds HISTORY_CAP + 3 rows, which is over the limit.
    for (let i = 0; i < HISTORY_CAP; i++) shop.state.history.byUser.get(member.id)!.push({ goodsId: 1000 + i, time: String(NOW) })
    // This visit triggers the trimming: with goods 4 in front, the rows beyond HISTORY_CAP have to
    // go from the old end, leaving 4, 3, 2, 1 at the start.
    await shop.call('addGoodsBrowsing', { id: 4 }, token)
    const kept = goodsIds(footprintsOf(shop.state.history, member.id))
    expect(kept).toHaveLength(HISTORY_CAP)
    expect(kept.slice(0, 4)).toEqual([4, 3, 2, 1])
  })

  it('refuses an unknown goods', async () => {
    expect(await shop.call('addGoodsBrowsing', { id: 999 }, shop.login())).toEqual({ status: false, msg: NO_GOODS })
  })
})

describe('userInfo', () => {
  // Picks three counts out of the larger reply, so that toEqual can be used without naming the
  // rest of the member record.
  const counts = async (token: string) => {
    const { collectionCount, footPrintCount, userCouponCount } = (await shop.call('userInfo', {}, token)).data
    return { collectionCount, footPrintCount, userCouponCount }
  }

  it('counts favourites, footprints and unused coupons as they stand', async () => {
    const token = shop.login()
    expect(await counts(token)).toEqual({ collectionCount: 3, footPrintCount: 12, userCouponCount: 2 })
    await shop.call('goodsCollection', { id: 7 }, token)
    await shop.call('addGoodsBrowsing', { id: 8 }, token)
    await shop.call('getCoupon', { id: 2 }, token)
    // Sets the state by hand, without placing an order. The coupon must be an unused one of this
    // member for the sum to work: 2 held, 1 collected, 1 used leaves 2.
    shop.state.coupons.held[0].state = 'used'
    // Goods 7 and 8 are new to their lists, so both counts rise by one: 3 to 4 and 12 to 13.
    expect(await counts(token)).toEqual({ collectionCount: 4, footPrintCount: 13, userCouponCount: 2 })
  })

  it("answers a new member's counts as 0", async () => {
    // A member without any records must get the number 0, not a missing field.
    expect(await counts(shop.login('13600001111'))).toEqual({ collectionCount: 0, footPrintCount: 0, userCouponCount: 0 })
  })
})

describe('the member record', () => {
  it('names the avatar on the file host and never the password', async () => {
    const data = (await shop.call('userInfo', {}, shop.login())).data
    expect(data.avatarImage).toBe(`${ORIGIN}/static/demo/avatar/u8.png`)
    // The key itself has to be absent, so a field left in place with an empty value would fail
    // too.
    expect(data).not.toHaveProperty('passwordHash')
  })
})

describe('promoter info', () => {
  it.each(['getDistributionInfo', 'getAgentInfo'] as const)('%s answers "not applied" until the shop holds an application', async (operation) => {
    const token = shop.login()
    expect((await shop.call(operation, {}, token)).data).toMatchObject({ verifyStatus: 0, conditionStatus: true })
  })

  it('answers each programme by its own application', async () => {
    const token = shop.login()
    // Both maps are keyed by user id. Different states for the same member show that neither
    // programme reads the other's application.
    shop.state.promoters.distribution.set(1, { verifyStatus: 1, name: '禾溪会员', mobile: '13800138000', createTime: '2026-12-01 10:00:00' })
    shop.state.promoters.agent.set(1, { verifyStatus: 3, name: '禾溪会员', mobile: '13800138000', createTime: '2026-12-02 10:00:00' })
    // The grade name comes with an application in state 1; in state 3 it is empty text.
    expect((await shop.call('getDistributionInfo', {}, token)).data).toMatchObject({ verifyStatus: 1, gradeName: '初级推广员' })
    expect((await shop.call('getAgentInfo', {}, token)).data).toMatchObject({ verifyStatus: 3, gradeName: '' })
    // Another member still gets 0, although both maps now hold an application for user id 1.
    expect((await shop.call('getAgentInfo', {}, shop.login('13600001111'))).data.verifyStatus).toBe(0)
  })

  it.each(['getDistributionInfo', 'getAgentInfo'] as const)('%s refuses a caller without a login', async (operation) => {
    // Called with no token at all, so the refusal is about the login, not the application.
    expect(await shop.call(operation, {})).toMatchObject({ status: false, msg: '请先登录' })
  })
})
