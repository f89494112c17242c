// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ADDED, CHECKOUT_LINE_MADE, NO_COUNT, NO_LINE, NUMS_SET, REMOVED, SHORT_STOCK } from '~/demo-server/handlers/cart'
import { NO_PRODUCT } from '~/demo-server/handlers/catalogue'
import { cartRowsOf, CHECKOUT_LINES_KEPT } from '~/demo-server/state/cart'
import { addCartRequest, buyNowRequest, pinTuanCartRequest, timedActivityCartRequest } from '@/common/records/goods'
import { demoShop, type DemoShop } from './shop'

let shop: DemoShop
let token: string
beforeEach(() => {
  shop = demoShop()
  token = shop.login()
})

/**
 * Counts pieces, not lines: 3 of product 101 and 1 of product 201 give 4.
 */
const count = async () => (await shop.call('getCartNum', {}, token)).data

describe('addCart', () => {
  it('adds a product, raises its line on the next add, and counts the goods', async () => {
    expect(await shop.call('addCart', addCartRequest(101, 2), token)).toEqual({ status: true, msg: ADDED, data: 1 })
    // The reply carries the line's id. Getting 1 again shows that the second add raised the first
    // line instead of making another.
    expect(await shop.call('addCart', addCartRequest(101, 1), token)).toEqual({ status: true, msg: ADDED, data: 1 })
    expect(await shop.call('addCart', addCartRequest(201, 1), token)).toMatchObject({ data: 2 })
    expect(await count()).toBe(4)
    expect(cartRowsOf(shop.state.cart, 1)).toMatchObject([
      { productId: 101, nums: 3, type: 1, cartType: 1 },
      { productId: 201, nums: 1, type: 1, cartType: 1 },
    ])
  })

  // an activity line names a product of the activity's own goods
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['buy now', { ...buyNowRequest(101, 1) }, { productId: 101, type: 2, cartType: 1, objectId: 0, teamId: 0 }],
    [
      'a flash sale',
      { ...timedActivityCartRequest({ cartType: 4, groupType: 4, groupId: 1, productId: 501, nums: 1 }) },
      { productId: 501, type: 4, cartType: 4, objectId: 1, teamId: 0 },
    ],
    ['a team buy', { ...pinTuanCartRequest({ productId: 301, nums: 1, ruleId: 1, teamId: 7 }) }, { productId: 301, type: 2, cartType: 2, objectId: 1, teamId: 7 }],
  ])('makes a fresh line for %s, apart from the cart and its count', async (_case, request, line) => {
    // This ordinary line takes id 1, so the two activity requests below get 2 and 3, and the count
    // must stay at its 2 pieces.
    await shop.call('addCart', addCartRequest(101, 2), token)
    const first = await shop.call('addCart', request, token)
    const second = await shop.call('addCart', request, token)
    expect(first).toEqual({ status: true, msg: CHECKOUT_LINE_MADE, data: 2 })
    expect(second.data).toBe(3)
    expect(cartRowsOf(shop.state.cart, 1).find((row) => row.id === 2)).toMatchObject({ nums: 1, ...line })
    expect(await count()).toBe(2)
  })

  // The request is typed as a plain object so that rows can send what the request builders would
  // not, such as 1.5 or no count. Product 104 has 3 in stock: 4 is refused here and 3 is accepted
  // in the next test.
  it.each<[string, object, string]>([
    ['an unknown product', addCartRequest(999, 1), NO_PRODUCT],
    ['a count of 0', addCartRequest(101, 0), NO_COUNT],
    ['a count that is no whole number', { productId: 101, nums: 1.5 }, NO_COUNT],
    ['no count', { productId: 101 }, NO_COUNT],
    ['more than the stock', addCartRequest(104, 4), SHORT_STOCK],
  ])('refuses %s', async (_case, request, msg) => {
    expect(await shop.call('addCart', request, token)).toEqual({ status: false, msg })
    expect(await count()).toBe(0)
  })

  it('refuses a raise past the stock and keeps the line as it was', async () => {
    await shop.call('addCart', addCartRequest(104, 3), token)
    // One piece alone would fit the stock. It is the total of 3 held and 1 more that must be
    // checked, or repeated adds would get past the limit.
    expect(await shop.call('addCart', addCartRequest(104, 1), token)).toEqual({ status: false, msg: SHORT_STOCK })
    expect(await count()).toBe(3)
  })

  it('refuses a product of goods taken off the shelf', async () => {
    // The handlers read the same state object, so a change made here takes effect on the next
    // call.
    shop.state.catalogue.goodsById.get(1)!.isMarketable = 0
    expect((await shop.call('addCart', addCartRequest(101, 1), token)).msg).toBe('商品已下架')
  })

  it(`keeps the latest ${CHECKOUT_LINES_KEPT} buy-now lines and the cart`, async () => {
    await shop.call('addCart', addCartRequest(201, 1), token)
    // The <= makes one line more than the number kept, so exactly one has to be dropped.
    for (let i = 0; i <= CHECKOUT_LINES_KEPT; i++) await shop.call('addCart', buyNowRequest(101, 1), token)
    const rows = cartRowsOf(shop.state.cart, 1)
    // The extra one is the ordinary cart line, which does not use up a place among the buy-now
    // lines.
    expect(rows).toHaveLength(CHECKOUT_LINES_KEPT + 1)
    expect(rows[0]).toMatchObject({ productId: 201, type: 1 })
    expect(rows[1].id).toBe(3)
  })

  it('keeps each member\'s cart apart', async () => {
    await shop.call('addCart', addCartRequest(101, 2), token)
    expect((await shop.call('getCartNum', {}, shop.login('13600001111'))).data).toBe(0)
  })
})

describe('the cart tab', () => {
  // Runs after the outer beforeEach, which supplies the shop and token. The lines get ids 1 and 2
  // in the cart and 3 for buy now, and the tests below rely on those ids.
  beforeEach(async () => {
    await shop.call('addCart', addCartRequest(101, 2), token)
    await shop.call('addCart', addCartRequest(1001, 3), token)
    await shop.call('addCart', buyNowRequest(201, 1), token)
  })

  const tab = async (ids: string) => (await shop.call('cartList', { ids, display: 'all' }, token)).data

  it('lists the cart lines, not the buy-now ones, ticking the ids sent or all of them', async () => {
    // An empty ids string means every line is ticked, not none.
    const all = await tab('')
    expect(all.list.map((row: { id: number; productId: number; isSelect: boolean }) => [row.id, row.productId, row.isSelect])).toEqual([
      [1, 101, true],
      [2, 1001, true],
    ])
    // Two pieces at 29.90 and three at 9.90 give 59.80 + 29.70 = 89.50.
    expect(all.goodsAmount).toBe('89.50')
    const one = await tab('2')
    expect(one.list.map((row: { isSelect: boolean }) => row.isSelect)).toEqual([false, true])
    expect(one.amount).toBe('29.70')
    expect(one.list[0].products.promotionList).toEqual([{ type: 2, name: '生鲜满99减20' }])
    expect(all.list[0].products).toMatchObject({ goodsId: 1, name: '烟台红富士苹果', stock: 120, promotionList: [{ type: 2, name: '生鲜满99减20' }] })
  })

  // Product 101 has 120 in stock, so 121 is one too many. A refusal answers the count still held,
  // which lets the page put its number back.
  it.each<[string, number, { status: boolean; msg: string; data: number }, number]>([
    ['takes a count within the stock', 5, { status: true, msg: NUMS_SET, data: 5 }, 5],
    ['refuses more than the stock, answering the count it holds', 121, { status: false, msg: SHORT_STOCK, data: 2 }, 2],
    ['refuses 0', 0, { status: false, msg: NO_COUNT, data: 2 }, 2],
  ])('setCartNum by the product id %s', async (_case, nums, reply, held) => {
    // The id is the product's, 101, although the line's own id is 1.
    expect(await shop.call('setCartNum', { id: 101, nums }, token)).toEqual(reply)
    expect(cartRowsOf(shop.state.cart, 1)[0].nums).toBe(held)
  })

  it('setCartNum refuses a product the cart does not hold, the buy-now line\'s included', async () => {
    // Product 201 is only on the buy-now line, which must not be reachable from the cart tab.
    expect(await shop.call('setCartNum', { id: 201, nums: 1 }, token)).toEqual({ status: false, msg: NO_LINE })
  })

  it('removeCart takes out the line named, and only the member\'s own', async () => {
    expect(await shop.call('removeCart', { id: '1' }, shop.login('13600001111'))).toEqual({ status: false, msg: NO_LINE })
    expect(await shop.call('removeCart', { id: '1' }, token)).toEqual({ status: true, msg: REMOVED })
    expect((await tab('')).list.map((row: { id: number }) => row.id)).toEqual([2])
    // What is left is the line of 3 pieces; the buy-now line is still not counted.
    expect(await count()).toBe(3)
  })
})
