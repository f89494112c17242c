// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CANCELLED, CONFIRMED, DELETED, EVALUATED, NO_ORDER, NO_TRACK, NOT_CANCELLABLE, NOT_CONFIRMABLE, NOT_DELETABLE, NOT_EVALUABLE } from '~/demo-server/handlers/orders'
import { productOf } from '~/demo-server/state/catalogue'
import { addCartRequest } from '@/common/records/goods'
import type { OrderRecord } from '@/common/records/order'
import { PAGED_OPERATIONS, PagedList } from '@/common/request/pagedList'
import { demoShop, type DemoShop } from './shop'

const MINUTE = 60 * 1000

let shop: DemoShop
/**
 * Belongs to the shop built in the same `beforeEach`, so the two are renewed together.
 */
let token: string
beforeEach(() => {
  shop = demoShop()
  token = shop.login()
})

/**
 * Status 0 asks for orders in every state, and the limit of 100 fits all the seeded ones on a
 * single page, so callers can search the result without paging.
 */
async function orders(status = 0): Promise<OrderRecord[]> {
  return (await shop.call('orderList', { page: 1, limit: 100, status }, token)).data.list
}

/** The first seeded order the test finds. */
async function seeded(test: (order: OrderRecord) => boolean): Promise<OrderRecord> {
  // Searches in list order, newest first. A missing order throws here, so a changed seed fails
  // with a plain reason and not with a property read on undefined further on.
  const found = (await orders()).find(test)
  if (!found) throw new Error('no such seeded order')
  return found
}

/**
 * The cast holds only for an order the member can read: a refusal carries no `data`, so the result
 * would then be undefined.
 */
const detail = async (id: string) => (await shop.call('orderDetail', { id }, token)).data as OrderRecord
/**
 * A `shipStatus` of 2 means partly shipped, so 3 is needed here for a full shipment, and a
 * `confirmStatus` of 1 means that receipt is still open.
 */
const shipped = (order: OrderRecord) => order.status === 1 && order.shipStatus === 3 && order.confirmStatus === 1

describe('the seeded member\'s orders', () => {
  // Each row finds an order by some fields and checks others against them. `globalStatus` sums up
  // the rest: 1 unpaid, 2 paid, 3 partly or fully shipped, 4 received, 6 evaluated or completed, 7
  // cancelled. Several orders share a value, so some tests need more conditions: the pickup and
  // team-buy orders are also at 2, and the after-sales order is also at 4.
  it.each<[string, (order: OrderRecord) => boolean, Partial<OrderRecord>]>([
    ['unpaid', (o) => o.payStatus === 1 && o.status === 1, { globalStatus: 1, globalStatusText: '待付款', paymentName: '', delivery: [] }],
    ['paid, not shipped', (o) => o.globalStatus === 2 && o.receiptType === 1 && o.orderType === 1, { payStatus: 2, shipStatus: 1, paymentName: '微信支付' }],
    ['partly shipped', (o) => o.shipStatus === 2, { globalStatus: 3, payStatus: 2, confirmStatus: 1 }],
    ['shipped', shipped, { globalStatus: 3, globalStatusText: '待收货' }],
    ['received, not evaluated', (o) => o.globalStatus === 4 && !o.billAftersalesId, { confirmStatus: 2, isComment: false, invoice: expect.objectContaining({ type: 3, title: '杭州禾溪农业科技有限公司' }) }],
    ['evaluated', (o) => o.status === 1 && o.isComment, { globalStatus: 6, confirmStatus: 2 }],
    ['completed', (o) => o.status === 2, { globalStatus: 6, textStatus: '已完成', addAftersalesStatus: false }],
    ['cancelled', (o) => o.status === 3, { globalStatus: 7, textStatus: '已取消', payStatus: 1 }],
    ['for pickup', (o) => o.receiptType === 3, { globalStatus: 2, store: expect.objectContaining({ storeName: '禾溪鲜选·西溪店' }), shipName: '张晓禾', costFreight: '0.00' }],
    ['of a team buy', (o) => o.orderType === 2, { typeText: '拼团订单', objectId: 2, globalStatus: 2 }],
    ['with an after-sales request', (o) => o.globalStatus === 4 && !!o.billAftersalesId, { aftersalesItem: [expect.objectContaining({ type: 2, status: 2 })], addAftersalesStatus: true }],
  ])('holds one %s', async (_case, test, fields) => {
    const order = await seeded(test)
    expect(order).toMatchObject(fields)
    expect(order.orderId).toMatch(/^\d{16}$/)
  })

  it('carries what the order pages read on every order', async () => {
    for (const order of await orders()) {
      expect(order.items.length).toBeGreaterThan(0)
      for (const item of order.items) {
        // The promotions travel as JSON text inside the item, so anything that does not parse
        // throws and fails the test.
        expect(JSON.parse(item.promotionList)).toBeInstanceOf(Array)
        // Item times use a `T` between date and time, unlike the order's own `createTime`, which
        // has a blank there.
        expect(item.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
        expect(item.imageUrl).toMatch(/^http:\/\/shop\.test:8080\/static\/demo\//)
      }
      // Both amounts are text, so they are compared as numbers. A seeded order of amount 0 would
      // break this rule, since it would look paid while its `payStatus` was still 1.
      const paid = Number(order.orderAmount) === Number(order.payedAmount)
      expect(paid).toBe(order.payStatus >= 2)
    }
  })

  it('lists every tab by its overall state, and counts them alike', async () => {
    const all = await orders()
    const sums = (await shop.call('getOrderStatusSum', { ids: '0,1,2,3,4', isAfterSale: true }, token)).data
    // Tab 2 counts the paid, pickup and team-buy orders, tab 3 the partly and fully shipped ones,
    // tab 4 the received one and the one with an after-sales request. The evaluated, completed and
    // cancelled orders appear only under 0, so the four tabs add up to 8, less than the whole
    // list.
    expect(sums).toEqual({ 0: all.length, 1: 1, 2: 3, 3: 2, 4: 2, isAfterSale: 1 })
    for (const tab of [1, 2, 3, 4]) {
      const listed = await orders(tab)
      expect(listed.length).toBe(sums[tab])
      expect(listed.every((order) => order.globalStatus === tab)).toBe(true)
    }
    // The times have a fixed width with the largest unit first, so sorting them as text sorts them
    // by date. `map` makes a new array each time, so `sort` and `reverse` leave the listed orders
    // alone.
    expect(all.map((order) => order.createTime)).toEqual(all.map((order) => order.createTime).sort().reverse())
  })

  it('pages by the app\'s rule: every order once, and the footer ends on the last page', async () => {
    const asked: number[] = []
    // Runs the app's own paging rule against the demo handler, so a change in either one that
    // breaks their agreement shows up here.
    const list = new PagedList({
      rule: PAGED_OPERATIONS.orderList.rule,
      limit: 4,
      fetch: (page, limit, params) => {
        asked.push(page)
        return shop.call('orderList', { ...params, page, limit }, token)
      },
    })
    await list.reset({ status: 0 })
    // Goes on for as long as the rule reports more rows. A rule that missed the last page would
    // keep this loop asking.
    while (list.status === 'loadmore') await list.load()
    // Comparing the full sequence of ids catches a repeated order, a skipped one and a changed
    // order alike.
    expect(list.rows.map((order: OrderRecord) => order.orderId)).toEqual((await orders()).map((order) => order.orderId))
    // The eleven kinds of order in the table above fill two pages of four and reach into a third.
    // No fourth page is asked for, so the end is recognised without an extra empty request.
    expect(asked).toEqual([1, 2, 3])
    expect(list.status).toBe('nomore')
  })

  it("keeps members apart: another member sees none of them", async () => {
    const other = shop.login('13600001111')
    const { orderId } = await seeded((o) => o.status === 1)
    expect((await shop.call('orderList', { page: 1, limit: 10, status: 0 }, other)).data).toEqual({ list: [], count: 0 })
    // A foreign order gets the same answer as a deleted one, so the reply does not reveal that the
    // number exists.
    expect(await shop.call('orderDetail', { id: orderId }, other)).toEqual({ status: false, msg: NO_ORDER })
  })
})

describe('order state moves', () => {
  it('cancels an unpaid order: its stock, coupon and points come back', async () => {
    const line = (await shop.call('addCart', addCartRequest(3701, 4), token)).data
    // Keeps the number itself, taken before the order is placed, so it stays the yardstick when
    // the product's stock later changes.
    const stock = productOf(shop.state.catalogue, 3701)!.product.stock
    // Spends a coupon and 100 points besides the four pieces of stock, so that cancelling has
    // three separate things to give back.
    const made = await shop.call(
      'createOrder',
      { cartIds: String(line), memo: '', couponCode: 'HXC0000002', point: 100, receiptType: 1, objectId: 0, teamId: 0, taxType: 1, taxName: '', taxCode: '', source: 5, ushipId: 1, areaId: 330105 },
      token,
    )
    expect(await shop.call('cancelOrder', { id: made.data.orderId }, token)).toEqual({ status: true, msg: CANCELLED })
    expect(await detail(made.data.orderId)).toMatchObject({ status: 3, globalStatus: 7, updateTime: expect.stringMatching(/^2026-12-10 /) })
    expect(productOf(shop.state.catalogue, 3701)!.product.stock).toBe(stock)
    // `held` is the state of a coupon that can still be spent, so the member may use it on another
    // order.
    expect(shop.state.coupons.held[1].state).toBe('held')
    // The full balance again: without the refund of the 100 points it would read 220.
    expect(shop.state.users.byId.get(1)!.point).toBe(320)
  })

  it.each<[string, (order: OrderRecord) => boolean]>([
    ['a paid one', (o) => o.globalStatus === 2],
    ['a cancelled one', (o) => o.status === 3],
  ])('refuses to cancel %s', async (_case, test) => {
    expect(await shop.call('cancelOrder', { id: (await seeded(test)).orderId }, token)).toEqual({ status: false, msg: NOT_CANCELLABLE })
  })

  it("cancels an unpaid order once the shop's cancel time has passed", async () => {
    const { orderId, createTime } = await seeded((o) => o.payStatus === 1 && o.status === 1)
    // `createTime` is shop time without a zone. The `T` and the explicit +08:00 turn it into the
    // right instant whatever zone the test machine runs in.
    const placed = Date.parse(`${createTime.replace(' ', 'T')}+08:00`)
    // `tick` moves the clock forward by an amount, so the distance from the starting time to the
    // deadline has to be worked out, less one second. An order placed at 09:50 shop time would be
    // due at 10:20, and the clock would move 19 minutes 59 seconds to 10:19:59.
    shop.tick(placed + 30 * MINUTE - Date.parse('2026-12-10T02:00:00Z') - 1000)
    expect((await detail(orderId)).status).toBe(1)
    // Lands exactly on the 30 minutes, which already counts as passed. No handler is called to
    // cancel: reading the order afterwards is enough to find it cancelled.
    shop.tick(1000)
    expect(await detail(orderId)).toMatchObject({ status: 3, globalStatus: 7 })
  })

  it('confirms receipt of a shipped order, which then waits for its evaluation', async () => {
    const { orderId } = await seeded(shipped)
    expect(await shop.call('confirmOrder', { id: orderId }, token)).toEqual({ status: true, msg: CONFIRMED })
    expect(await detail(orderId)).toMatchObject({ confirmStatus: 2, globalStatus: 4, confirmTime: '2026-12-10 10:00:00' })
    // The first call set `confirmStatus` to 2, so a repeat is refused and does not confirm again.
    expect(await shop.call('confirmOrder', { id: orderId }, token)).toEqual({ status: false, msg: NOT_CONFIRMABLE })
  })

  // The partly shipped order has the same `globalStatus` of 3 as the shipped one that may be
  // confirmed, so the overall state alone cannot decide this. The handler has to tell a partial
  // shipment from a full one.
  it.each<[string, (order: OrderRecord) => boolean]>([
    ['partly shipped', (o) => o.shipStatus === 2],
    ['not shipped', (o) => o.globalStatus === 2],
    ['unpaid', (o) => o.globalStatus === 1],
  ])('refuses to confirm an order %s', async (_case, test) => {
    expect(await shop.call('confirmOrder', { id: (await seeded(test)).orderId }, token)).toEqual({ status: false, msg: NOT_CONFIRMABLE })
  })

  it('deletes only a closed order, out of every list', async () => {
    // A `status` of 1 is an order still running, whatever its payment or shipment, while 3 is a
    // cancelled one and may go.
    const open = await seeded((o) => o.status === 1)
    const closed = await seeded((o) => o.status === 3)
    expect(await shop.call('delOrder', { id: open.orderId }, token)).toEqual({ status: false, msg: NOT_DELETABLE })
    expect(await shop.call('delOrder', { id: closed.orderId }, token)).toEqual({ status: true, msg: DELETED })
    expect((await orders()).some((order) => order.orderId === closed.orderId)).toBe(false)
    // Deleting hides the order from direct reading too, not just from the lists.
    expect(await shop.call('orderDetail', { id: closed.orderId }, token)).toEqual({ status: false, msg: NO_ORDER })
  })
})

describe('orderEvaluate', () => {
  // Leaves out the order with an after-sales request, which shares the `globalStatus` of 4.
  const received = (o: OrderRecord) => o.globalStatus === 4 && !o.billAftersalesId

  it('records a comment per item on its goods and marks the order evaluated', async () => {
    const order = await seeded(received)
    // Gives each item different content: the first gets score 4 with text and an image, the second
    // score 3 with neither. An order of five items would reach 4 - 4 = 0 here, a score the handler
    // refuses.
    const items = order.items.map((item, index) => ({ orderItemId: item.id, score: 4 - index, textarea: index ? '' : '肉质新鲜', images: index ? [] : ['http://shop.test:8080/files/u/1.jpg'] }))
    expect(await shop.call('orderEvaluate', { orderId: order.orderId, items }, token)).toEqual({ status: true, msg: EVALUATED })
    expect(await detail(order.orderId)).toMatchObject({ isComment: true, globalStatus: 6 })
    const comments = (await shop.call('goodsComment', { id: order.items[0].goodsId, page: 1, limit: 100 })).data.list
    // Filtering by nickname leaves out comments by other members. `toMatchObject` on an array also
    // checks its length, so exactly one comment must have been added to this goods, with the
    // mobile masked in the middle.
    expect(comments.filter((comment: { nickName: string }) => comment.nickName === '禾溪会员')).toMatchObject([{ nickName: '禾溪会员', mobile: '138****8000', contentBody: '肉质新鲜', score: 4, images: ['http://shop.test:8080/files/u/1.jpg'] }])
    expect(await shop.call('orderEvaluate', { orderId: order.orderId, items }, token)).toEqual({ status: false, msg: NOT_EVALUABLE })
  })

  // Each row breaks one rule and expects the message for it. The item of another order is also a
  // single entry where the order has two items, yet the answer names the foreign item, so that
  // check comes before the one for completeness. The score of 0 is given for every item, which
  // rules out the completeness message.
  it.each<[string, (order: OrderRecord) => Record<string, unknown>[], string]>([
    ['no items', () => [], '请评价订单中的每件商品'],
    ['one item of two', (o) => [{ orderItemId: o.items[0].id, score: 5, textarea: '', images: [] }], '请评价订单中的每件商品'],
    ['a score of 0', (o) => o.items.map((item) => ({ orderItemId: item.id, score: 0, textarea: '', images: [] })), '请为商品评分'],
    ['an item of another order', () => [{ orderItemId: 1, score: 5, textarea: '', images: [] }], '评价的商品不在订单中'],
  ])('refuses an evaluation with %s', async (_case, items, msg) => {
    const order = await seeded(received)
    expect(await shop.call('orderEvaluate', { orderId: order.orderId, items: items(order) }, token)).toEqual({ status: false, msg })
    // A refusal leaves the order open for a later, valid evaluation.
    expect((await detail(order.orderId)).isComment).toBe(false)
  })

  it('refuses an order not yet received', async () => {
    const order = await seeded(shipped)
    // Complete and well scored, so the refusal can come only from the order's state.
    const items = order.items.map((item) => ({ orderItemId: item.id, score: 5, textarea: '', images: [] }))
    expect(await shop.call('orderEvaluate', { orderId: order.orderId, items }, token)).toEqual({ status: false, msg: NOT_EVALUABLE })
  })
})

describe('logistics', () => {
  it('answers the track of a shipment as far as the parcel has come, the latest first', async () => {
    const order = await seeded((o) => o.shipStatus === 2)
    const [{ logiCode, logiNo }] = order.delivery
    const track = (await shop.call('logistics', { code: logiCode, no: logiNo, mobile: order.shipMobile }, token)).data
    expect(track).toMatchObject({ com: 'SF', nu: logiNo, state: '3' })
    expect(track.data[0].context).toMatch(/^快件已签收/)
    expect(track.data.at(-1).context).toMatch(/已揽收/)
    // The times sort correctly as text, so this proves the order of the whole track, not just of
    // its two ends.
    expect(track.data.map((row: { time: string }) => row.time)).toEqual(track.data.map((row: { time: string }) => row.time).sort().reverse())
  })

  it('shows only the first steps of a parcel just sent', async () => {
    const order = await seeded((o) => o.globalStatus === 2 && o.receiptType === 1 && o.orderType === 1)
    // Written to the row in the state, since `order` is only what the handler answered. The parcel
    // leaves at 00:00 UTC, two hours before the shop's clock, which is long enough for just the
    // first two steps of its track.
    shop.state.orders.rows.find((row) => row.orderId === order.orderId)!.delivery.push({ logiCode: 'ZTO', logiName: '中通快递', logiNo: '78310000000001', time: Date.parse('2026-12-10T00:00:00Z') })
    const rows = (await shop.call('logistics', { code: 'ZTO', no: '78310000000001' }, token)).data.data
    expect(rows.map((row: { context: string }) => row.context)).toEqual(['快件已到达【杭州转运中心】', '【杭州市】禾溪鲜选仓 已揽收，揽投员：王师傅'])
  })

  it.each([
    ['an unknown number', { code: 'SF', no: 'SF0000000000000' }],
    ['a number under another carrier', { code: 'ZTO', no: 'SF1402938475612' }],
  ])('refuses %s', async (_case, params) => {
    // The carrier and the number must match together: a number under the wrong carrier is answered
    // like one that does not exist.
    expect(await shop.call('logistics', params, token)).toEqual({ status: false, msg: NO_TRACK })
  })
})

describe('getOrderPinTuanTeamInfo', () => {
  it('answers the team of a team-buy order, by the order or by the team', async () => {
    const order = await seeded((o) => o.orderType === 2)
    const byOrder = (await shop.call('getOrderPinTuanTeamInfo', { orderId: order.orderId }, token)).data
    // `teamNums` is the number of places still open: three people are needed and two have joined,
    // so 3 - 2 = 1.
    expect(byOrder).toMatchObject({ peopleNumber: 3, teamNums: 1, status: 1, ruleId: 2, lastTime: expect.any(Number) })
    expect(byOrder.teams.map((member: { nickName: string }) => member.nickName)).toEqual(['禾溪会员', '西湖边的小鹿'])
    // The team goes by the record of the member who opened it, who is listed first.
    expect(byOrder.teams[0].recordId).toBe(byOrder.teamId)
    // Asked by a member outside the team, so the lookup by team is not limited to its own people.
    // `lastTime` can be equal in both replies because the clock does not move between them.
    expect((await shop.call('getOrderPinTuanTeamInfo', { teamId: byOrder.id }, shop.login('13600001111'))).data).toEqual(byOrder)
  })

  it('fails a team whose time ran out, and refunds and cancels its orders', async () => {
    const order = await seeded((o) => o.orderType === 2)
    const team = (await shop.call('getOrderPinTuanTeamInfo', { orderId: order.orderId }, token)).data
    // `lastTime` is the remaining time in seconds and `tick` takes milliseconds, hence the factor
    // of 1000. The clock then stands right at the team's end.
    shop.tick(team.lastTime * 1000)
    expect((await shop.call('getOrderPinTuanTeamInfo', { orderId: order.orderId }, token)).data).toMatchObject({ status: 3, lastTime: 0 })
    // The refund equals what was paid, so the member gets the full amount back when the team
    // fails.
    expect(await detail(order.orderId)).toMatchObject({ status: 3, refunded: order.payedAmount })
  })

  it('refuses an order of another type', async () => {
    const order = await seeded((o) => o.orderType === 1)
    expect((await shop.call('getOrderPinTuanTeamInfo', { orderId: order.orderId }, token)).status).toBe(false)
  })
})
