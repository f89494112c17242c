// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { LONG_MEMO, NO_LADING_MOBILE, NO_LADING_NAME, NO_LINES, NO_SHIP, NO_STORE, NO_TAX_CODE, NO_TAX_NAME } from '~/demo-server/handlers/checkout'
import { COUPON_REFUSALS, couponCodeOf, NO_AREA, NO_PICKUP, OUT_OF_CITY, SHORT_POINT } from '~/demo-server/pricing'
import { claimCoupon } from '~/demo-server/state/coupons'
import { productOf } from '~/demo-server/state/catalogue'
import { addCartRequest, buyNowRequest, pinTuanCartRequest } from '@/common/records/goods'
import type { CartRecord } from '@/common/records/cart'
import type { CreateOrderParams } from '@/common/request/types'
import { demoShop, NOW, type DemoShop } from './shop'

// the seeded member holds 新人专享券 (满39减10, not with another coupon) and 早餐券 (满50减8 on dairy and bakery)
const WELCOME = 'HXC0000001'
/**
 * Second in the seeded member's held list: the tests that set `held[1].state` act on this coupon.
 */
const BREAKFAST = 'HXC0000002'
/**
 * Area codes as the freight rules see them: express to 330106 costs 6.00 and to 440106 costs 12.00
 * while the order is too small to travel free. 320104 is outside the same-city area.
 */
const HANGZHOU = 330106
const GUANGZHOU = 440106
const NANJING = 320104

/**
 * Unit prices that the sums below rest on: banana 9.90, milk 13.80, orange 25.80, apple 29.90. A
 * change to one of these in the seed shifts the expected amounts.
 */
const BANANA = 1001
const MILK = 3701
const ORANGE = 301
const APPLE = 101

let shop: DemoShop
let token: string
beforeEach(() => {
  shop = demoShop()
  token = shop.login()
})

/** Puts the lines in the cart and answers their ids as the cart tab joins them. */
async function cart(lines: [productId: number, nums: number][]): Promise<string> {
  const ids = []
  // The calls run one after another, so the ids come out in the order of `lines`. `addCart`
  // answers the id of the line as `data`.
  for (const [productId, nums] of lines) ids.push((await shop.call('addCart', addCartRequest(productId, nums), token)).data)
  return ids.join(',')
}

/**
 * User 1 is the member a plain `shop.login()` signs in, seeded with 320 points. Reading through a
 * function matters because `beforeEach` replaces `shop` for each test.
 */
const member = () => shop.state.users.byId.get(1)!

/**
 * Builds a complete `createOrder` body for express to address 1, without coupon, points or invoice
 * details. `extra` is spread last and so overrides any default, and its loose type lets a test
 * send values such as `taxType: '2'` as text.
 */
function order(ids: string | number, extra: Partial<CreateOrderParams> & Record<string, unknown> = {}) {
  return {
    cartIds: ids,
    memo: '',
    couponCode: '',
    point: 0,
    receiptType: 1,
    objectId: 0,
    teamId: 0,
    taxType: 1,
    taxName: '',
    taxCode: '',
    source: 5,
    ushipId: 1,
    areaId: 330105,
    ...extra,
  }
}

describe('cartList prices a checkout', () => {
  // banana ×2 19.80 and milk ×4 55.20: 75.00, less 早餐满50减8 on the milk
  const breakfast: [number, number][] = [
    [BANANA, 2],
    [MILK, 4],
  ]
  // Three oranges come to 77.40. One of them gets 10% off 25.80, which is 2.58, leaving 74.82,
  // short of the 99 that the fresh-goods promotion asks for.
  const oranges: [number, number][] = [[ORANGE, 3]]
  // 77.40 + 29.90 - 2.58 = 104.72 passes 99 and loses 20.00. The 84.72 left is below 99 again, so
  // express still costs 6.00: the free-freight limit is held against the amount after promotions.
  const freshBasket: [number, number][] = [
    [ORANGE, 3],
    [APPLE, 1],
  ]
  // 77.40 + 59.80 - 2.58 - 20.00 = 114.62 stays above 99 after both promotions, so even the 12.00
  // zone travels free.
  const bigBasket: [number, number][] = [
    [ORANGE, 3],
    [APPLE, 2],
  ]

  // Amounts follow goods - goods promotion - order promotion - coupon + freight - points, with 100
  // points worth 1.00. The limits look at different stages. The breakfast coupon's 50 is met by
  // 55.20 of milk although the order promotion has already taken 8.00 off. Same-city delivery
  // stays free with the welcome coupon, where 67.00 - 10.00 = 57.00 would be under 59, so the
  // coupon does not count against that limit.
  it.each<[string, [number, number][], Record<string, unknown>, Partial<CartRecord>]>([
    ['express before any address: no freight yet', breakfast, { receiptType: 1 }, { goodsAmount: '75.00', orderPromotionMoney: '8.00', costFreight: '0.00', amount: '67.00' }],
    ['express to Zhejiang', breakfast, { receiptType: 1, areaId: HANGZHOU }, { costFreight: '6.00', amount: '73.00' }],
    ['express beyond the three near provinces', breakfast, { receiptType: 1, areaId: GUANGZHOU }, { costFreight: '12.00', amount: '79.00' }],
    ['same-city delivery in Hangzhou, free from 59', breakfast, { receiptType: 2, areaId: HANGZHOU }, { costFreight: '0.00', amount: '67.00' }],
    ['pickup, whatever the address', breakfast, { receiptType: 3, areaId: GUANGZHOU }, { costFreight: '0.00', amount: '67.00' }],
    ['the breakfast coupon on the milk', breakfast, { areaId: HANGZHOU, couponCode: BREAKFAST }, { couponPromotionMoney: '8.00', amount: '65.00' }],
    ['the welcome coupon', breakfast, { areaId: HANGZHOU, couponCode: WELCOME }, { couponPromotionMoney: '10.00', amount: '63.00' }],
    ['300 points', breakfast, { areaId: HANGZHOU, point: 300 }, { pointExchangeMoney: '3.00', amount: '70.00' }],
    ['a coupon, all points and same-city delivery', breakfast, { receiptType: 2, areaId: HANGZHOU, couponCode: WELCOME, point: 320 }, { couponPromotionMoney: '10.00', pointExchangeMoney: '3.20', amount: '53.80' }],
    ['the second orange at 90%', oranges, { areaId: HANGZHOU }, { goodsAmount: '77.40', goodsPromotionMoney: '2.58', orderPromotionMoney: '0.00', amount: '80.82' }],
    ['fresh goods over 99 after the goods promotion', freshBasket, { areaId: HANGZHOU }, { goodsPromotionMoney: '2.58', orderPromotionMoney: '20.00', costFreight: '6.00', amount: '90.72' }],
    ['free express from 99', bigBasket, { areaId: GUANGZHOU }, { orderPromotionMoney: '20.00', costFreight: '0.00', amount: '114.62' }],
  ])('%s', async (_case, lines, terms, expected) => {
    const ids = await cart(lines)
    // `terms` comes last and replaces the defaults. The defaults hold no `areaId`, which is what
    // the first row relies on to see a freight of 0.00.
    const reply = await shop.call('cartList', { ids, type: 1, objectId: 0, point: 0, couponCode: '', ...terms }, token)
    expect(reply.status).toBe(true)
    expect(reply.data).toMatchObject(expected)
    // All lines have to be ticked, since an unticked line drops out of the sums and would make the
    // expected amounts meaningless.
    expect(reply.data.list.every((row: { isSelect: boolean }) => row.isSelect)).toBe(true)
  })

  it('names the promotions and coupons that applied', async () => {
    const { data } = await shop.call('cartList', { ids: await cart(freshBasket), areaId: HANGZHOU, couponCode: WELCOME }, token)
    expect(data.promotionList).toEqual([
      { type: 1, name: '第二件9折' },
      { type: 2, name: '生鲜满99减20' },
    ])
    // `toMatchObject` compares the length of an array too, so this also proves that exactly one
    // coupon was applied.
    expect(data.coupon).toMatchObject([{ couponCode: WELCOME, couponName: '新人专享券', expression2: '满39元减10元' }])
  })

  // The member holds 320 points, so 321 is one too many. It would be worth 3.21, far below half of
  // the 67.00 due, so the refusal comes from the balance and not from the half-amount limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['same-city delivery out of Hangzhou', { receiptType: 2, areaId: NANJING }, OUT_OF_CITY],
    ['an area the tree lacks', { areaId: 330100 }, NO_AREA],
    ['more points than the member holds', { point: 321 }, SHORT_POINT],
  ])('refuses %s', async (_case, terms, msg) => {
    expect(await shop.call('cartList', { ids: await cart(breakfast), ...terms }, token)).toEqual({ status: false, msg })
  })

  it('uses points up to half of the amount, and none while the shop has points off', async () => {
    // The seeded 320 points are worth 3.20 and could not reach the limit. With 5000 the request is
    // within the balance, and the half-amount rule alone decides: 15.90 / 2 = 7.95. Points above
    // that limit are cut down, not refused.
    member().point = 5000
    const ids = await cart([[BANANA, 1]])
    // 9.90 and 6.00 freight: at most 7.95 in points
    expect((await shop.call('cartList', { ids, areaId: HANGZHOU, point: 5000 }, token)).data).toMatchObject({ pointExchangeMoney: '7.95', amount: '7.95' })
    // With points switched off the same request still succeeds. The points sent are ignored and
    // the full 9.90 + 6.00 is due.
    shop.state.config.shop.pointSwitch = 2
    expect((await shop.call('cartList', { ids, areaId: HANGZHOU, point: 5000 }, token)).data).toMatchObject({ pointExchangeMoney: '0.00', amount: '15.90' })
  })

  it('refuses pickup while the shop offers none', async () => {
    shop.state.config.shop.storeSwitch = 2
    expect(await shop.call('cartList', { ids: await cart(breakfast), receiptType: 3 }, token)).toEqual({ status: false, msg: NO_PICKUP })
  })

  it('lists the named lines, unticking those short of stock or off the shelf, and a buy-now line by its number', async () => {
    const ids = await cart([
      [BANANA, 2],
      [APPLE, 1],
    ])
    // This line is in the member's cart as well, yet must not show up in the first reply, because
    // `cartList` answers the lines named in `ids`.
    const buyNow = (await shop.call('addCart', buyNowRequest(MILK, 1), token)).data
    // Two bananas are in the cart and one is left, so the line stays listed but unticked. Its
    // 19.80 is left out and `goodsAmount` is the apple's 29.90 alone.
    productOf(shop.state.catalogue, BANANA)!.product.stock = 1
    const { data } = await shop.call('cartList', { ids }, token)
    expect(data.list.map((row: { productId: number; isSelect: boolean }) => [row.productId, row.isSelect])).toEqual([
      [BANANA, false],
      [APPLE, true],
    ])
    expect(data.goodsAmount).toBe('29.90')
    // `ids` is passed here just as `addCart` answered it, not as a joined text, so the handler has
    // to accept a single id too.
    const single = await shop.call('cartList', { ids: buyNow }, token)
    expect(single.data.list).toMatchObject([{ id: buyNow, productId: MILK, nums: 1, isSelect: true }])
  })

  it('prices a team-buy line at the rule\'s discount', async () => {
    // The rule id goes in twice: as `ruleId` when the line is added and as `objectId` when it is
    // priced. The row's price is a number, while the total is text with two decimals: 2 × 11.90 =
    // 23.80.
    const id = (await shop.call('addCart', pinTuanCartRequest({ productId: 3001, nums: 2, ruleId: 2 }), token)).data
    const { data } = await shop.call('cartList', { ids: id, type: 2, orderType: 2, objectId: 2 }, token)
    expect(data.list[0].products.price).toBe(11.9)
    expect(data.goodsAmount).toBe('23.80')
  })
})

describe('coupon refusals', () => {
  // Used when a row names no lines of its own. The 55.20 of milk meets the breakfast coupon's
  // condition, so a refusal on these lines has to come from the state of the coupon or from the
  // combination.
  const dairy: [number, number][] = [
    [MILK, 4],
    [BANANA, 2],
  ]

  // 19.80 of fruit holds nothing from dairy or bakery, so the breakfast coupon finds no goods to
  // count.
  const bananas: [number, number][] = [[BANANA, 2]]

  // The code is given by a function because the table is built before `beforeEach` has made a
  // shop. The function brings the shop into the state the row needs and then returns the code to
  // send. Each expected refusal is a pair of error code and message.
  it.each<[string, (shop: DemoShop) => string | Promise<string>, readonly [number, string], [number, number][]?]>([
    ['an unknown code', () => 'HXC9999999', COUPON_REFUSALS.unknown],
    [
      "another member's coupon",
      async (s) => {
        // A second member claims coupon 2, and the new record is appended to the shared list,
        // where `at(-1)` finds it. The first member gets the same answer for that code as for one
        // that does not exist.
        await s.call('getCoupon', { id: 2 }, s.login('13600001111'))
        return couponCodeOf(s.state.coupons.held.at(-1)!)
      },
      COUPON_REFUSALS.unknown,
    ],
    [
      'a used coupon',
      (s) => {
        s.state.coupons.held[1].state = 'used'
        return BREAKFAST
      },
      COUPON_REFUSALS.used,
    ],
    [
      'a coupon whose time has not come',
      (s) => {
        // Claims coupon 4 for user 1 directly in the state. The result can be a string instead of
        // a record, so the type is checked before `couponCodeOf` reads it.
        const held = claimCoupon(s.state.coupons, 1, 4, NOW)
        return typeof held === 'string' ? held : couponCodeOf(held)
      },
      COUPON_REFUSALS.notStarted,
    ],
    [
      'an ended coupon',
      (s) => {
        // Moves the shop's clock from `NOW` to the first moment after the coupon's last day,
        // 2027-03-31, in the +08:00 zone.
        s.tick(Date.parse('2027-04-01T00:00:00+08:00') - NOW)
        return WELCOME
      },
      COUPON_REFUSALS.expired,
    ],
    ['the breakfast coupon on goods it is not for', () => BREAKFAST, COUPON_REFUSALS.unmet, bananas],
    ['the welcome coupon with another', () => `${BREAKFAST},${WELCOME}`, COUPON_REFUSALS.alone],
  ])('answers %s with its error code', async (_case, code, [errorCode, msg], lines = dairy) => {
    const ids = await cart(lines)
    // `code(shop)` runs after the lines are in the cart, so its changes to clock or state take
    // effect between filling the cart and pricing it. On a coupon refusal `data` carries the error
    // code in place of the priced cart.
    expect(await shop.call('cartList', { ids, couponCode: await code(shop) }, token)).toEqual({ status: false, msg, data: errorCode })
  })

  it('takes a code once it is dropped from the list', async () => {
    const ids = await cart(dairy)
    // 15015 is the code of `COUPON_REFUSALS.alone`, pinned here as a plain number. The refusal
    // leaves both coupons unspent, so the next request can use one of them.
    expect((await shop.call('cartList', { ids, couponCode: `${BREAKFAST},${WELCOME}` }, token)).data).toBe(15015)
    expect((await shop.call('cartList', { ids, couponCode: BREAKFAST }, token)).data.couponPromotionMoney).toBe('8.00')
  })
})

describe('getCartCoupon and usablePoint', () => {
  // Coupons are listed by the kind of goods, not by whether the minimum is met: a banana at 9.90
  // still shows the coupon that needs 39, and one milk at 13.80 the coupon that needs 50.
  it.each<[string, [number, number][], string[]]>([
    ['for goods the breakfast coupon is not for', [[BANANA, 1]], [WELCOME]],
    ['with milk', [[MILK, 1]], [WELCOME, BREAKFAST]],
  ])('lists the held coupons %s', async (_case, lines, codes) => {
    const reply = await shop.call('getCartCoupon', { display: 'no_used', ids: await cart(lines) }, token)
    expect(reply.data.list.map((coupon: { couponCode: string }) => coupon.couponCode)).toEqual(codes)
    // `stime` and `etime` are plain days, while `startTime` is in seconds, hence the division of
    // the milliseconds by 1000.
    expect(reply.data.list[0]).toMatchObject({ couponName: '新人专享券', stime: '2026-12-01', etime: '2027-03-31', startTime: Date.parse('2026-12-01T00:00:00+08:00') / 1000 })
  })

  it('leaves out used and ended coupons', async () => {
    const ids = await cart([[MILK, 1]])
    // The breakfast coupon drops out by its state and the welcome coupon by the clock, so the
    // count goes from 2 to 1 to 0.
    shop.state.coupons.held[1].state = 'used'
    expect((await shop.call('getCartCoupon', { display: 'no_used', ids }, token)).data.count).toBe(1)
    shop.tick(Date.parse('2027-04-01T00:00:00+08:00') - NOW)
    expect((await shop.call('getCartCoupon', { display: 'no_used', ids }, token)).data.count).toBe(0)
  })

  // At most half of the amount may be paid in points, rounded down to a whole point: half of 4.99
  // is 2.495, which gives 249 points. Half of 100.00 would allow 5000, so there the balance of 320
  // is the limit. `point` stays the full balance in all three rows.
  it.each([
    ['100.00', { point: 320, availablePoint: 320, pointExchangeMoney: '3.20' }],
    ['4.99', { point: 320, availablePoint: 249, pointExchangeMoney: '2.49' }],
    ['0', { point: 320, availablePoint: 0, pointExchangeMoney: '0.00' }],
  ])('answers the points usable on %s', async (orderMoney, expected) => {
    expect((await shop.call('usablePoint', { orderMoney }, token)).data).toEqual(expected)
  })
})

describe('createOrder', () => {
  // Counts from the state at the moment of the call, so it can be compared before and after an
  // order.
  const orderCount = () => shop.state.orders.rows.filter((entry) => entry.userId === 1).length

  it('makes an unpaid order from the lines: stock held, lines gone, coupon and points spent', async () => {
    const ids = await cart([
      [BANANA, 2],
      [MILK, 4],
    ])
    // This line is not named in the order. It must survive, which is why the cart still counts 1
    // afterwards.
    await cart([[APPLE, 1]])
    const milkStock = productOf(shop.state.catalogue, MILK)!.product.stock
    // `ushipId: 2` changes the address while `areaId` keeps its default. The detail below shows
    // the Nanjing address, so the saved address decides where the order goes.
    const reply = await shop.call('createOrder', order(ids, { couponCode: BREAKFAST, point: 300, ushipId: 2 }), token)
    expect(reply).toMatchObject({ status: true, data: { orderId: expect.stringMatching(/^\d{16}$/), payStatus: 1 } })

    const detail = (await shop.call('orderDetail', { id: reply.data.orderId }, token)).data
    // to Nanjing: 6.00 freight; 75.00 - 8.00 - 8.00 + 6.00 - 3.00
    expect(detail).toMatchObject({ status: 1, payStatus: 1, globalStatus: 1, orderAmount: '62.00', couponDiscountAmount: '8.00', pointMoney: '3.00', shipName: '李溪', shipAreaName: '江苏省 南京市 秦淮区' })
    expect(productOf(shop.state.catalogue, MILK)!.product.stock).toBe(milkStock - 4)
    expect((await shop.call('getCartNum', {}, token)).data).toBe(1)
    // 320 points less the 300 spent. They are taken when the order is made, while it is still
    // unpaid.
    expect(member().point).toBe(20)
    expect(shop.state.coupons.held[1].state).toBe('used')
    expect((await shop.call('getCartCoupon', { display: 'no_used', ids: '' }, token)).data.list.map((c: { couponCode: string }) => c.couponCode)).toEqual([WELCOME])
  })

  it("gives the coupon and points back when the unpaid order passes the shop's cancel time", async () => {
    const ids = await cart([[MILK, 4]])
    await shop.call('createOrder', order(ids, { couponCode: BREAKFAST, point: 100 }), token)
    // The order took the first milk line with it. Without milk in the cart the breakfast coupon
    // would not be listed even after it came back.
    const next = await cart([[MILK, 1]])
    expect((await shop.call('getCartCoupon', { display: 'no_used', ids: next }, token)).data.count).toBe(1)
    // No cancel request is sent: passing 30 minutes on the shop's clock is enough for the next
    // calls to see coupon and points returned.
    shop.tick(30 * 60 * 1000)
    expect((await shop.call('getCartCoupon', { display: 'no_used', ids: next }, token)).data.count).toBe(2)
    expect((await shop.call('usablePoint', { orderMoney: '100' }, token)).data.point).toBe(320)
  })

  it('makes one order of a cart sent twice: the second finds no lines', async () => {
    const ids = await cart([[BANANA, 2]])
    // Listing the orders first means that whatever this request does to the stored orders is
    // already part of `before`.
    await shop.call('orderList', { page: 1, limit: 10, status: 0 }, token)
    const before = orderCount()
    // Both calls start before either has answered. Reading the lines and taking them out of the
    // cart must therefore not be interleaved between two requests, or both would make an order
    // from the same bananas.
    const [first, second] = await Promise.all([shop.call('createOrder', order(ids), token), shop.call('createOrder', order(ids), token)])
    expect(first.status).toBe(true)
    expect(second).toEqual({ status: false, msg: NO_LINES })
    expect(orderCount()).toBe(before + 1)
  })

  it('pays an order with nothing to pay at once', async () => {
    // A price of 0 alone is not enough, as express would add 6.00. The order below is for pickup,
    // which has no freight, so the total is 0.00.
    productOf(shop.state.catalogue, BANANA)!.product.price = 0
    const reply = await shop.call('createOrder', order(await cart([[BANANA, 1]]), { receiptType: 3, storeId: 1, ladingName: '张晓禾', ladingMobile: '13800138000' }), token)
    expect(reply.data.payStatus).toBe(2)
    const detail = (await shop.call('orderDetail', { id: reply.data.orderId }, token)).data
    expect(detail).toMatchObject({ payStatus: 2, globalStatus: 2, orderAmount: '0.00', paymentName: '无需支付', store: { storeName: '禾溪鲜选·武林店' } })
    // Since the order counts as paid at once, its pickup record is there already, with an
    // eight-digit number and still waiting to be collected.
    expect(detail.ladingItem).toMatchObject([{ id: expect.stringMatching(/^\d{8}$/), status: 0, statusName: '待提货' }])
  })

  // The order of the checks shows in the pickup rows: with both name and mobile empty, the answer
  // is about the name. A memo of 51 characters is the shortest that is refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['express without an address', { ushipId: 0 }, NO_SHIP],
    ["another member's address", { ushipId: 99 }, NO_SHIP],
    ['pickup without a store', { receiptType: 3, ladingName: '张晓禾', ladingMobile: '13800138000' }, NO_STORE],
    ['pickup without a name', { receiptType: 3, storeId: 1, ladingName: '', ladingMobile: '' }, NO_LADING_NAME],
    ['pickup without a mobile', { receiptType: 3, storeId: 1, ladingName: '张晓禾', ladingMobile: '' }, NO_LADING_MOBILE],
    ['a message over 50 characters', { memo: '多'.repeat(51) }, LONG_MEMO],
    ['a personal invoice without a title', { taxType: '2' }, NO_TAX_NAME],
    ['a company invoice without its tax number', { taxType: '3', taxName: '杭州禾溪农业科技有限公司' }, NO_TAX_CODE],
  ])('refuses %s and keeps the lines', async (_case, extra, msg) => {
    const ids = await cart([[BANANA, 2]])
    expect(await shop.call('createOrder', order(ids, extra), token)).toEqual({ status: false, msg })
    // `getCartNum` adds up pieces, not lines: one line of two bananas counts 2.
    expect((await shop.call('getCartNum', {}, token)).data).toBe(2)
  })

  it('refuses a refused coupon with its code, and goods short of stock', async () => {
    const ids = await cart([[BANANA, 2]])
    // The refusal leaves the line in place, so the same `ids` can be sent again below and get as
    // far as the stock check.
    expect(await shop.call('createOrder', order(ids, { couponCode: BREAKFAST }), token)).toEqual({ status: false, msg: COUPON_REFUSALS.unmet[1], data: 15014 })
    productOf(shop.state.catalogue, BANANA)!.product.stock = 1
    expect((await shop.call('createOrder', order(ids), token)).msg).toBe('高山香蕉库存不足')
  })

  it('remembers a company title for the suggestions', async () => {
    await shop.call('createOrder', order(await cart([[BANANA, 2]]), { taxType: '3', taxName: '杭州新荷文化有限公司', taxCode: '91330106MA2K00001X' }), token)
    // Part of the title is enough to find it, and `frequency` starts at 1 with the first order
    // that used it.
    expect((await shop.call('getTaxInfo', { name: '新荷' }, token)).data).toEqual([{ name: '杭州新荷文化有限公司', code: '91330106MA2K00001X', frequency: 1 }])
  })

  it('opens a team for a team-buy order, which another member joins until it is full', async () => {
    // Takes one member through the whole path: login, address, team-buy line, order. A `teamId` of
    // 0 opens a new team, any other joins that one. The reply is that of `createOrder`, so a
    // refusal can be checked by the caller.
    const teamOrder = async (mobile: string, teamId = 0) => {
      const t = mobile === '13800138000' ? token : shop.login(mobile)
      // The other members have no address yet, and express without one is refused. Saving it as
      // the default lets `userDefaultShip` find it on the next line.
      if (mobile !== '13800138000') await shop.call('saveUserShip', { name: '王禾', mobile, address: '文三路90号', isDefault: 1, areaId: HANGZHOU }, t)
      const ship = (await shop.call('userDefaultShip', {}, t)).data
      const id = (await shop.call('addCart', pinTuanCartRequest({ productId: 4201, nums: 1, ruleId: 3, teamId }), t)).data
      return shop.call('createOrder', order(id, { orderType: 2, objectId: 3, teamId, ushipId: ship.id, areaId: ship.areaId }), t)
    }
    const lead = await teamOrder('13800138000')
    const team = (await shop.call('getOrderPinTuanTeamInfo', { orderId: lead.data.orderId }, token)).data
    expect(team).toMatchObject({ ruleId: 3, peopleNumber: 2, teamNums: 2, status: 1, teams: [] })
    expect((await teamOrder('13600001111', team.id)).status).toBe(true)
    // The team is for two, and nobody in this test sends a payment. The place is taken by making
    // the order, so the third member is turned away at once.
    expect(await teamOrder('13600002222', team.id)).toMatchObject({ status: false, msg: '该团人数已满' })
  })
})
