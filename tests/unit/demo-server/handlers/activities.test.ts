// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { NO_RULE, NO_SALE, RULE_ENDED, SALE_ENDED, SALE_NOT_STARTED } from '~/demo-server/handlers/activities'
import { pinTuanCartRequest, timedActivityCartRequest } from '@/common/records/goods'
import { TEAM_STATUS } from '@/common/records/order'
import { bareAddresses, demoShop, type DemoShop } from './shop'

let shop: DemoShop
let token: string
beforeEach(() => {
  shop = demoShop()
  token = shop.login()
})

/**
 * These three belong together: product 301 is a spec of goods 3, and rule 1 covers that goods.
 * Changing one means changing the others.
 */
const ORANGE = { goods: 3, product: 301, rule: 1 }

describe('timed activities', () => {
  // Type 4 asks for flash sales and 3 for group buying; status 0 is not started, 1 running and 2
  // ended. Together the rows cover groups 1 to 6.
  it.each([
    ['running flash sales', 4, 1, [1, 2]],
    ['flash sales not started', 4, 0, [3]],
    ['ended flash sales', 4, 2, [4]],
    ['running group buying', 3, 1, [5, 6]],
  ])('lists %s', async (_case, type, status, groupIds) => {
    const reply = await shop.call('getGroup', { page: 1, limit: 10, type, status })
    // toEqual on the mapped ids checks the order of the list as well as what is in it.
    expect(reply.data.goods.map((row: { groupId: number }) => row.groupId)).toEqual(groupIds)
    expect(reply.data.totalPages).toBe(1)
    expect(bareAddresses(reply)).toEqual([])
  })

  it('a running sale ends when its count-down runs out, in the list and in the cart', async () => {
    // the count-downs run from the first reply that shows one
    await shop.call('getGroup', { page: 1, limit: 10, type: 4, status: 1 })
    // 19,261,000 ms is 19,261 seconds, one more than the 19,260 the sale shows as its count-down,
    // so the sale has just run out.
    shop.tick(19_261_000)
    const ended = await shop.call('getGroup', { page: 1, limit: 10, type: 4, status: 2 })
    // Sale 1 has moved over to the ended list, beside sale 4 which was there from the start.
    expect(ended.data.goods.map((row: { groupId: number }) => row.groupId)).toEqual([1, 4])
    const refused = await shop.call('addCart', timedActivityCartRequest({ cartType: 4, groupType: 4, groupId: 1, productId: 501, nums: 1 }), token)
    expect(refused).toEqual({ status: false, msg: SALE_ENDED })
  })

  it('answers a sale’s goods with its kind, count-down and sale price, also for a spec asked with the sale', async () => {
    const reply = await shop.call('groupInfo', { id: 5, groupId: 1 })
    expect(reply.data).toMatchObject({ id: 5, groupType: 4, groupTimestamp: 19260, isMarketable: 1, product: { id: 501, price: 19.9, mktprice: 39.9 } })
    // The spec look-up has to be told about the sale through type and groupId. Spec 502 of the
    // same sale has its own sale price, so the price is kept per product and not per goods.
    expect((await shop.call('getProductInfo', { id: 501, type: 'group', groupId: 1 })).data.price).toBe(19.9)
    expect((await shop.call('getProductInfo', { id: 502, type: 'group', groupId: 1 })).data.price).toBe(55.9)
    // Both ids exist, but goods 8 is not what sale 1 sells, so the pair is refused instead of
    // being answered with an ordinary price.
    expect(await shop.call('groupInfo', { id: 8, groupId: 1 })).toEqual({ status: false, msg: NO_SALE })
  })

  // `as const` keeps cartType as the literal 4; inside an array it would otherwise widen to
  // number. In the last row group 5 is a group buying, so the kind of cart line and the kind of
  // activity disagree.
  it.each([
    ['a sale not started', { cartType: 4 as const, groupType: 4, groupId: 3, productId: 4401, nums: 1 }, SALE_NOT_STARTED],
    ['another goods than the sale’s', { cartType: 4 as const, groupType: 4, groupId: 1, productId: 301, nums: 1 }, NO_SALE],
    ['a group buying sent as a flash sale', { cartType: 4 as const, groupType: 3, groupId: 5, productId: 801, nums: 1 }, NO_SALE],
  ])('refuses a cart line of %s', async (_case, cart, msg) => {
    expect(await shop.call('addCart', timedActivityCartRequest(cart), token)).toEqual({ status: false, msg })
  })
})

describe('team buy', () => {
  it('answers the goods with its rule and the open teams other shoppers started, soonest closing first', async () => {
    const reply = await shop.call('pinTuanGoodsInfo', { id: ORANGE.goods, data: 1, token })
    expect(reply.data.pinTuanRule).toMatchObject({ id: 1, pinTuanStartStatus: 1, discountAmount: 6 })
    // The order of the pairs is part of the check. A team whose starter has no nickname still
    // comes through, with an empty string.
    expect(reply.data.pinTuanRecord.map((team: { nickName: string; teamNums: number }) => [team.nickName, team.teamNums])).toEqual([
      ['西溪阿禾', 1],
      ['钱塘小满', 1],
      ['', 1],
    ])
    expect(reply.data.pinTuanRecordNums).toBe(3)
    expect(bareAddresses(reply)).toEqual([])
  })

  it('a goods without a rule comes without one, with a message saying so', async () => {
    const reply = await shop.call('pinTuanGoodsInfo', { id: 1, data: 1 })
    expect(reply).toMatchObject({ status: true, msg: NO_RULE })
    // The status stays true, so the goods can still be shown; the absent rule and the message are
    // what tell the page there is no team buy.
    expect(reply.data.pinTuanRule).toBeUndefined()
  })

  it('refuses a team line for another goods than the rule’s, and once the rule has ended', async () => {
    // Product 101 is not of goods 3. The answer is the same message as for a goods that has no
    // rule at all.
    expect(await shop.call('addCart', pinTuanCartRequest({ productId: 101, nums: 1, ruleId: 1 }), token)).toEqual({ status: false, msg: NO_RULE })
    // The list is asked for first so that the rule's count-down has been shown before the clock
    // moves.
    await shop.call('pinTuanList')
    // 259,201 seconds is three days (259,200 seconds) and one second more.
    shop.tick(259_201_000)
    expect(await shop.call('addCart', pinTuanCartRequest({ productId: 301, nums: 1, ruleId: 1 }), token)).toEqual({ status: false, msg: RULE_ENDED })
  })

  // Adds a team line, orders it and pays from the balance; each step needs the id the step before
  // answered. A teamId of 0 starts a new team, another number joins that one. The rule id goes
  // along twice, on the line and as the order's objectId.
  async function teamOrder(teamId: number) {
    const line = await shop.call('addCart', pinTuanCartRequest({ productId: ORANGE.product, nums: 1, ruleId: ORANGE.rule, teamId }), token)
    const order = await shop.call('createOrder', { cartIds: line.data, memo: '', couponCode: '', point: 0, receiptType: 1, ushipId: 1, orderType: 2, objectId: ORANGE.rule, teamId }, token)
    // Checked here so that a refused order fails at its cause and not later, when its missing id
    // is paid.
    expect(order.status).toBe(true)
    await shop.call('pay', { payment_code: 'balancepay', payment_type: 1, ids: order.data.orderId }, token)
    return order.data.orderId as string
  }

  it('joining an open team and paying forms it, and it leaves the open teams', async () => {
    const before = await shop.call('pinTuanGoodsInfo', { id: ORANGE.goods, data: 1 })
    // The first entry is the team closing soonest. One paid order is enough to form it.
    const joined = before.data.pinTuanRecord[0].teamId
    await teamOrder(joined)
    const team = await shop.call('getOrderPinTuanTeamInfo', { teamId: joined }, token)
    expect(team.data.status).toBe(TEAM_STATUS.formed)
    const after = await shop.call('pinTuanGoodsInfo', { id: ORANGE.goods, data: 1 })
    expect(after.data.pinTuanRecord.map((entry: { teamId: number }) => entry.teamId)).not.toContain(joined)
  })

  it('starting a team opens a new one that others can join', async () => {
    const orderId = await teamOrder(0)
    // The new team's id is not known to the test, so the team is looked up by the order that
    // started it.
    const team = await shop.call('getOrderPinTuanTeamInfo', { orderId }, token)
    expect(team.data).toMatchObject({ status: TEAM_STATUS.open, teamNums: 1 })
    const listed = await shop.call('pinTuanGoodsInfo', { id: ORANGE.goods, data: 1 })
    // The three teams open at the start and the one just started make 4.
    expect(listed.data.pinTuanRecordNums).toBe(4)
  })
})
