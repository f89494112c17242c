// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  advanceBill,
  BAD_AMOUNT,
  BAD_NUMS,
  NO_ITEMS,
  NO_ORDER,
  NO_RESHIP,
  NO_TRACKING,
  NOT_ALLOWED,
  NOT_SHIPPED,
  SUBMITTED,
  TOO_MUCH,
  UNDER_REVIEW,
} from '~/demo-server/handlers/afterSales'
import type { AfterSalesInfo, AfterSalesRecord } from '@/common/records/afterSales'
import type { OrderRecord } from '@/common/records/order'
import { PAGED_OPERATIONS, PagedList } from '@/common/request/pagedList'
import type { AddAfterSalesParams } from '@/common/request/types'
import { demoShop, NOW, type DemoShop } from './shop'

let shop: DemoShop
let token: string
// Requests, bills and edits to orders stay in the shop's state, so each test gets a new shop, and
// a token for the default member from it.
beforeEach(() => {
  shop = demoShop()
  token = shop.login()
})

/**
 * Returns the first of the member's orders that passes the test. Status 0 does not narrow the list
 * to one state: unpaid, unshipped, received, completed and cancelled orders are all picked through
 * it. Only the first page of 100 is read, so an order beyond that would not be found.
 */
async function seeded(test: (order: OrderRecord) => boolean): Promise<OrderRecord> {
  const { list } = (await shop.call('orderList', { page: 1, limit: 100, status: 0 }, token)).data
  return list.find(test)
}

// 土猪五花肉 26.90 and 农家土鸡蛋 15.90, with 6.00 freight: 48.80 paid
const received = (o: OrderRecord) => o.globalStatus === 4 && !o.billAftersalesId
/**
 * Orders whose goods have not left the shop. The conditions on order type and receipt type keep
 * out the other kinds of order that share this global status.
 */
const unshipped = (o: OrderRecord) => o.globalStatus === 2 && o.orderType === 1 && o.receiptType === 1

/**
 * Builds a request that would be accepted for a `received` order: type 2, goods coming back, with
 * one piece of the first item at its price of 26.90. `extra` is spread last, so a test replaces
 * only the field it is about.
 */
function request(order: OrderRecord, extra: Partial<AddAfterSalesParams> = {}): AddAfterSalesParams {
  return { orderId: order.orderId, type: 2, items: [{ id: order.items[0].id, nums: 1 }], images: [], refund: '26.90', reason: '不新鲜', ...extra }
}

/**
 * Reads a request as the member sees it, through the shop's own operation.
 */
const info = async (id: string) => (await shop.call('afterSalesInfo', { id }, token)).data as AfterSalesInfo
/**
 * Reaches past the operations to the row in the state, which is what `advanceBill` takes. The id
 * has to come from an accepted request, as the `!` hides a missing row.
 */
const bill = (id: string) => shop.state.afterSales.rows.find((row) => row.aftersalesId === id)!

describe('addAfterSales', () => {
  it('takes a request for review, which the order then shows', async () => {
    const order = await seeded(received)
    const reply = await shop.call('addAfterSales', request(order, { images: ['http://shop.test:8080/files/u/2.jpg'] }), token)
    // The id is text of sixteen digits; a number that long can pass 2^53 and lose its last digit.
    expect(reply).toEqual({ status: true, msg: SUBMITTED, data: expect.stringMatching(/^\d{16}$/) })
    const { info: record } = await info(reply.data)
    expect(record).toMatchObject({ orderId: order.orderId, type: 2, status: 1, refundAmount: '26.90', reason: '不新鲜', images: [{ imageUrl: 'http://shop.test:8080/files/u/2.jpg' }] })
    expect(record.items).toMatchObject([{ id: order.items[0].id, name: '土猪五花肉', nums: 1, aftersalesId: reply.data }])
    expect(record.order).toMatchObject({ orderId: order.orderId, status: 1 })
    // `order` was read before the request, so the order is fetched again to see the link to the
    // request. While that request is open, the order no longer offers a new one.
    const after = (await shop.call('orderDetail', { id: order.orderId }, token)).data
    expect(after).toMatchObject({ billAftersalesId: reply.data, addAftersalesStatus: false, aftersalesItem: [expect.objectContaining({ aftersalesId: reply.data })] })
  })

  it.each<[string, string, boolean]>([
    ['12', '12', true],
    ['12.5', '12.5', true],
    ['12.50', '12.50', true],
    ['the whole amount paid', '48.80', true],
    ['0', '0', true],
    ['three decimals', '12.505', false],
    ['a comma', '12,5', false],
    ['a point with no decimals', '12.', false],
    ['an empty field', '', false],
    ['a sign', '-1', false],
  ])('takes the amount %s: %s', async (_case, refund, taken) => {
    // The amount is judged as text first: digits, then optionally a point with one or two more
    // digits. Zero and the full 48.80 pass, while "12." fails for want of a digit after the point.
    const reply = await shop.call('addAfterSales', request(await seeded(received), { refund }), token)
    // A success is folded into `SUBMITTED`, so one comparison serves both kinds of row, and a
    // refusal for some other reason shows its own message.
    expect(reply.status ? SUBMITTED : reply.msg).toBe(taken ? SUBMITTED : BAD_AMOUNT)
  })

  it('refuses an amount above what was paid less what was refunded', async () => {
    const order = await seeded(received)
    // One cent above the 48.80 paid.
    expect((await shop.call('addAfterSales', request(order, { refund: '48.81' }), token)).msg).toBe(TOO_MUCH)
    const first = (await shop.call('addAfterSales', request(order, { refund: '30' }), token)).data
    // The remark refuses the first request, so neither its review nor the piece it held blocks the
    // requests below.
    advanceBill(shop.state, bill(first), NOW, '请与客服联系')
    // `refunded` counts in cents, so 2000 is 20.00 and leaves 48.80 - 20.00 = 28.80. That makes
    // 28.81 too much and 28.80 the highest amount accepted.
    shop.state.orders.rows.find((row) => row.orderId === order.orderId)!.money.refunded = 2000
    expect((await shop.call('addAfterSales', request(order, { refund: '28.81' }), token)).msg).toBe(TOO_MUCH)
    expect((await shop.call('addAfterSales', request(order, { refund: '28.80' }), token)).status).toBe(true)
  })

  // One piece of the first item was bought, so 2 is too many. The repeated item shows that
  // quantities are added up per item, and as numbers: 1 and the text '1' make 2, where either line
  // would pass alone.
  it.each<[string, (order: OrderRecord) => AddAfterSalesParams['items'], string]>([
    ['no items', () => [], NO_ITEMS],
    ['a quantity of 0', (o) => [{ id: o.items[0].id, nums: 0 }], BAD_NUMS],
    ['more than was bought', (o) => [{ id: o.items[0].id, nums: 2 }], BAD_NUMS],
    ['the same item twice beyond its quantity', (o) => [{ id: o.items[0].id, nums: 1 }, { id: o.items[0].id, nums: '1' }], BAD_NUMS],
    ['an item of another order', () => [{ id: 1, nums: 1 }], BAD_NUMS],
  ])('refuses %s', async (_case, items, msg) => {
    // Item ids are known only once the order is read, so each row gives a function that builds its
    // items from it.
    const order = await seeded(received)
    expect((await shop.call('addAfterSales', request(order, { items: items(order) }), token)).msg).toBe(msg)
  })

  it('counts what open requests hold: an item under a return cannot go back twice', async () => {
    const order = await seeded((o) => o.globalStatus === 4 && !!o.billAftersalesId)
    const hairtail = order.items.find((item) => item.name === '舟山带鱼段')!
    // An earlier request already holds part of this item and one piece is left, so 2 is refused
    // and 1 is taken. The refund of '1' keeps the amount from being the ground for refusal.
    expect((await shop.call('addAfterSales', request(order, { items: [{ id: hairtail.id, nums: 2 }], refund: '1' }), token)).msg).toBe(BAD_NUMS)
    expect((await shop.call('addAfterSales', request(order, { items: [{ id: hairtail.id, nums: 1 }], refund: '1' }), token)).status).toBe(true)
  })

  it.each<[string, (order: OrderRecord) => boolean, Partial<AddAfterSalesParams>, string]>([
    ['an unpaid order', (o) => o.globalStatus === 1, {}, NOT_ALLOWED],
    ['a completed order', (o) => o.status === 2, {}, NOT_ALLOWED],
    ['a cancelled order', (o) => o.status === 3, {}, NOT_ALLOWED],
    ['goods received back from an order not shipped', unshipped, { type: 2 }, NOT_SHIPPED],
  ])('refuses %s', async (_case, test, extra, msg) => {
    const order = await seeded(test)
    // The amount is low so that the state of the order decides. `extra` is spread after it and
    // could still replace it.
    expect(await shop.call('addAfterSales', request(order, { refund: '1', ...extra }), token)).toEqual({ status: false, msg })
  })

  it('takes a refund of an order not shipped, but no second request while one is under review', async () => {
    const order = await seeded(unshipped)
    // Type 1 asks for money without sending goods back, so it is taken for the same kind of order
    // that refuses type 2 with `NOT_SHIPPED`.
    expect((await shop.call('addAfterSales', request(order, { type: 1, refund: '1' }), token)).status).toBe(true)
    // The request is identical to the one just accepted; what blocks it is the review still open
    // on the order.
    expect(await shop.call('addAfterSales', request(order, { type: 1, refund: '1' }), token)).toEqual({ status: false, msg: UNDER_REVIEW })
  })

  it("refuses another member's order", async () => {
    const order = await seeded(received)
    expect(await shop.call('addAfterSales', request(order), shop.login('13600001111'))).toEqual({ status: false, msg: NO_ORDER })
  })
})

describe('a request through its states', () => {
  it('refunds goods not received: review, approval with a refund bill, refund', async () => {
    const order = await seeded(unshipped)
    // Every item in full quantity and the whole amount paid, which is what lets the order close at
    // the end of this test.
    const id = (await shop.call('addAfterSales', request(order, { type: 1, items: order.items.map((item) => ({ id: item.id, nums: item.nums })), refund: order.payedAmount as string }), token)).data
    // Each call moves the request one step, and null means it moved; a text gives the reason it
    // could not. The first step approves the request and opens a refund bill, the second pays that
    // bill. There is no return bill, since the goods never left.
    expect(advanceBill(shop.state, bill(id), NOW)).toBeNull()
    expect((await info(id)).info).toMatchObject({ status: 2, billRefund: { status: 1 }, billReship: null })
    expect(advanceBill(shop.state, bill(id), NOW)).toBeNull()
    expect((await info(id)).info).toMatchObject({ billRefund: { status: 2, money: order.payedAmount } })
    // every item back before shipping: the order is closed and refunded
    expect((await shop.call('orderDetail', { id: order.orderId }, token)).data).toMatchObject({ status: 3, refunded: order.payedAmount })
    expect(advanceBill(shop.state, bill(id), NOW)).toBe('售后单已处理完毕')
  })

  it('takes goods back: approval with a return bill, the customer sends them, the shop receives them, refund to the balance', async () => {
    const order = await seeded((o) => received(o) && o.paymentName === '支付宝支付')
    // The order was paid another way; changing its payment code in the state sends the refund to
    // the member's balance, which is checked below.
    shop.state.orders.rows.find((row) => row.orderId === order.orderId)!.paymentCode = 'balancepay'
    const id = (await shop.call('addAfterSales', request(order), token)).data
    advanceBill(shop.state, bill(id), NOW)
    const { info: approved, reship } = await info(id)
    // For type 2, approval opens a return bill with status 1 and a blank tracking number, and
    // tells the buyer where to send the goods.
    expect(approved.billReship).toMatchObject({ status: 1, logiNo: '' })
    expect(reship).toMatchObject({ reshipName: '禾溪鲜选售后组', reshipArea: expect.stringContaining('杭州市') })
    // The shop cannot move the request on by itself here: the next step belongs to the buyer,
    // through `sendShip`.
    expect(advanceBill(shop.state, bill(id), NOW)).toBe('等待买家寄回商品')

    const reshipId = approved.billReship!.reshipId
    // Sent without a tracking number first. The refusal leaves the bill waiting, as the next call
    // succeeds on the same id.
    expect(await shop.call('sendShip', { reshipId, logiCode: '顺丰速运', logiNo: '' }, token)).toEqual({ status: false, msg: NO_TRACKING })
    expect(await shop.call('sendShip', { reshipId, logiCode: '顺丰速运', logiNo: 'SF1400000000001' }, token)).toEqual({ status: true, msg: SUBMITTED })
    // The bill went to status 2 with the first sending, so the same details are not taken twice.
    expect(await shop.call('sendShip', { reshipId, logiCode: '顺丰速运', logiNo: 'SF1400000000001' }, token)).toEqual({ status: false, msg: NO_RESHIP })
    expect((await info(id)).info.billReship).toMatchObject({ status: 2, logiCode: '顺丰速运', logiNo: 'SF1400000000001' })

    // The shop receives the goods: the return bill goes to 3 and only then is there a refund bill
    // to pay. The next step pays it.
    advanceBill(shop.state, bill(id), NOW)
    expect((await info(id)).info).toMatchObject({ billReship: { status: 3 }, billRefund: { status: 1 } })
    advanceBill(shop.state, bill(id), NOW)
    expect((await info(id)).info.billRefund).toMatchObject({ status: 2 })
    // The seeded balance of 128.50 plus 26.90 gives 155.40; `toBeCloseTo` allows for
    // floating-point sums.
    expect(shop.state.users.byId.get(1)!.balance).toBeCloseTo(128.5 + 26.9, 2)
    const after = (await shop.call('orderDetail', { id: order.orderId }, token)).data
    // Only one of the two items came back, so the order keeps status 1, unlike the full refund
    // before shipping, which closed it with status 3.
    expect(after).toMatchObject({ refunded: '26.90', status: 1 })
    expect(after.items[0].reshipNums).toBe(1)
  })

  it('refuses a request under review with the remark', async () => {
    const id = (await shop.call('addAfterSales', request(await seeded(received)), token)).data
    // A remark as the fourth argument turns the review step into a refusal. The request ends at
    // status 3 with the remark in `mark`, and no further step is possible.
    expect(advanceBill(shop.state, bill(id), NOW, '商品无质量问题')).toBeNull()
    expect((await info(id)).info).toMatchObject({ status: 3, mark: '商品无质量问题' })
    expect(advanceBill(shop.state, bill(id), NOW)).toBe('售后单已处理完毕')
  })
})

describe('afterSalesList', () => {
  it("lists the member's requests, the newest first, and those of one order", async () => {
    const order = await seeded(received)
    const made = (await shop.call('addAfterSales', request(order), token)).data
    const all = (await shop.call('afterSalesList', { page: 1, limit: 10 }, token)).data
    expect(all).toMatchObject({ page: 1, totalPage: 1 })
    expect(all.list.map((row: AfterSalesRecord) => row.aftersalesId)[0]).toBe(made)
    // Two seeded requests and the one just made.
    expect(all.list).toHaveLength(3)
    const one = (await shop.call('afterSalesList', { page: 1, limit: 10, id: order.orderId }, token)).data
    expect(one.list.map((row: AfterSalesRecord) => row.aftersalesId)).toEqual([made])
    expect((await shop.call('afterSalesList', { page: 1, limit: 10 }, shop.login('13600001111'))).data).toEqual({ list: [], page: 1, totalPage: 0 })
  })

  it('pages by the app\'s rule', async () => {
    // The list takes its paging rule from the app, so the handler's answers must fit the way the
    // app decides whether another page exists.
    const list = new PagedList({ rule: PAGED_OPERATIONS.afterSalesList.rule, limit: 2, fetch: (page, limit) => shop.call('afterSalesList', { page, limit }, token) })
    await list.reset({})
    expect(list.status).toBe('nomore')
    // The two seeded requests fill a page of 2 exactly, and the list must already know that
    // nothing follows. A third request makes it offer another page.
    expect(list.rows).toHaveLength(2)
    await shop.call('addAfterSales', request(await seeded(received)), token)
    await list.reset({})
    expect(list.status).toBe('loadmore')
    await list.load()
    // Two pages joined must give the same rows in the same order as one page of 10, with none
    // skipped or repeated.
    expect(list.rows.map((row: AfterSalesRecord) => row.aftersalesId)).toEqual((await shop.call('afterSalesList', { page: 1, limit: 10 }, token)).data.list.map((row: AfterSalesRecord) => row.aftersalesId))
    expect(list.status).toBe('nomore')
  })
})
