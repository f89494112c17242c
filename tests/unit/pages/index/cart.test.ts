/*
 * Tests the cart tab in two layers: first the plain functions that shape rows, add up prices, keep
 * the ticked ids, build the checkout query and settle a quantity after a reply, then the mounted
 * page driven by taps and typing. The page tests talk to one fake uni runtime, reached through
 * uniDouble(), which holds the canned answers, storage, toasts and navigations. open() registers
 * the first answers, fills the store and mounts the page, so a test that wants another answer for
 * a later request sets it after open() has returned. The small readers below open() look at what
 * is drawn, while sent() shows what was asked of the server.
 */
import { describe, expect, it } from 'vitest'
import CartTab from '@/pages/index/cart/cart.vue'
import { cartTotal, quantityAfterReply, settleQuery, shownRows, stockHint, tickedIds } from '@/pages/index/cart/cart'
import type { CartRecord, CartRow } from '@/common/records/cart'
import { STORAGE_KEYS } from '@/common/session'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn, tick, ticked, type, typeIn } from '~/tests/unit/support/user'

const CHECKOUT = '/pages/placeOrder/index/index'

/**
 * The three ids differ by factors of ten so that an assertion can tell which one the page used:
 * row 13 has product 130 and goods 1300. Without overrides a row is ticked, holds one piece at
 * 10.00 and has 50 in stock.
 */
function row(id: number, overrides: { nums?: number; stock?: number; price?: number | string; isSelect?: boolean | number; images?: string } = {}): CartRow {
  return {
    id,
    productId: id * 10,
    nums: overrides.nums ?? 1,
    isSelect: overrides.isSelect ?? true,
    products: {
      id: id * 10,
      goodsId: id * 100,
      name: `商品${id}`,
      price: overrides.price ?? '10.00',
      mktprice: '20.00',
      stock: overrides.stock ?? 50,
      images: overrides.images ?? `https://files.shop.test/p${id}.jpg`,
      spesDesc: null,
      promotionList: [],
    },
  }
}

/**
 * Every amount here is 0.00 on purpose of the checks below: a total such as 30.60 can then come
 * from the rows alone, not from a sum in the reply.
 */
function record(list: CartRow[] | undefined): CartRecord {
  return {
    list: list as CartRow[],
    amount: '0.00',
    goodsAmount: '0.00',
    goodsPromotionMoney: '0.00',
    orderPromotionMoney: '0.00',
    couponPromotionMoney: '0.00',
    pointExchangeMoney: '0.00',
    costFreight: '0.00',
    promotionList: [],
    coupon: [],
  }
}

/**
 * Both build the reply envelope in which status, not the presence of data, decides success. A
 * refusal may still carry data, which the quantity tests use for the number the server holds.
 */
const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })
const refused = (msg: string, data?: unknown) => ({ status: false, msg, data })

/** Three rows: 12 at 10.00 × 1, 13 at 5.50 × 2, 14 at 3.20 × 3 (total 30.60). */
const three = () => [row(12, { price: '10.00' }), row(13, { price: '5.50', nums: 2 }), row(14, { price: 3.2, nums: 3 })]

/**
 * Token, answers and config have to be in place before mountPage, because the page loads while it
 * is being mounted. The list is cloned for each reply, so changes the page makes to its rows
 * cannot leak into the next load. The badge answer is the sum of the quantities: 1 + 2 + 3 = 6 for
 * the default rows.
 */
async function open({ list = three(), token = true, config = {} }: { list?: CartRow[]; token?: boolean; config?: Record<string, unknown> } = {}): Promise<Mounted> {
  const u = uniDouble()
  if (token) u.storage.set(STORAGE_KEYS.userToken, 'member-token')
  u.answer('cartList', () => ok(record(structuredClone(list))))
  u.answer('getCartNum', () => ok(list.reduce((sum, r) => sum + r.nums, 0)))
  const store = createAppStore()
  store.commit('config', config)
  u.openPage('/pages/index/cart/cart')
  return mountPage(CartTab, { store })
}

const cards = (page: Mounted) => page.wrapper.findAll('.cart-row')
const names = (page: Mounted) => page.wrapper.findAll('.cart-row__name').map((w) => w.text())
const total = (page: Mounted) => page.wrapper.find('.cart-bar__amount').text()
/**
 * Reads the value handed to each number box, which is the quantity the page itself holds, rather
 * than the text in the input.
 */
const shownNums = (page: Mounted) => page.wrapper.findAllComponents({ name: 'u-number-box' }).map((box) => box.props('modelValue'))
/** the row boxes, then the select-all box */
const ticks = (page: Mounted) => Array.from({ length: page.wrapper.findAll('.u-checkbox').length }, (_, nth) => ticked(page.wrapper, { nth }))
const allLabel = (page: Mounted) => page.wrapper.find('.cart-bar__all .u-checkbox__label-wrap').text()
/**
 * The select-all box is drawn after the row boxes, so its index equals the number of rows: 3 for
 * three rows. It has to be worked out again once a row is removed.
 */
const selectAllBox = (page: Mounted) => page.wrapper.findAll('.u-checkbox').length - 1
/**
 * Keeps navigateTo entries alone; a tab switch does not show up here, so tests that expect no
 * navigation at all check the navigations list itself.
 */
const opened = () => uniDouble().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
/**
 * URLSearchParams undoes the percent encoding, so the result is the JSON text with its quotes, as
 * in "12,14".
 */
const cartIdsOf = (url: string) => new URLSearchParams(url.split('?')[1]).get('cartIds')

/**
 * The index counts number boxes from the top. Awaiting the click lets Vue redraw, but a reply that
 * a test holds back is still pending afterwards.
 */
async function plus(page: Mounted, nth: number) {
  await page.wrapper.findAll('.u-number-box__plus')[nth].trigger('click')
}

describe('the rows of a loaded cart', () => {
  // The columns are quantity and stock, the warning level, and the expected hint. Being short is
  // strict, so 10 wanted of 10 held gives no hint and 11 does; the warning level is inclusive, so
  // 5 held at level 5 already warns. Short beats low: 6 wanted of 5 held at level 8 reads 库存不足.
  it.each<[string, { nums: number; stock: number }, unknown, string]>([
    ['enough stock, no warning level', { nums: 2, stock: 10 }, undefined, ''],
    ['more wanted than held', { nums: 11, stock: 10 }, undefined, '库存不足'],
    ['as many wanted as held', { nums: 10, stock: 10 }, undefined, ''],
    ['stock at the warning level', { nums: 2, stock: 5 }, 5, '库存紧张'],
    ['stock below the warning level', { nums: 2, stock: 3 }, 5, '库存紧张'],
    ['stock above the warning level', { nums: 2, stock: 6 }, 5, ''],
    ['short and low at once', { nums: 6, stock: 5 }, 8, '库存不足'],
    ['a warning level given as text', { nums: 1, stock: 4 }, '4', '库存紧张'],
    ['an empty warning level', { nums: 1, stock: 0 }, '', '库存不足'],
    ['no warning level and no stock', { nums: 1, stock: 0 }, null, '库存不足'],
    ['a quantity of 0 counts as 1', { nums: 0, stock: 1 }, undefined, ''],
  ])('%s', (_case, { nums, stock }, warn, hint) => {
    // The hint is taken from the row after shownRows has shaped it. That is why a quantity of 0
    // with 1 in stock is judged as 1 of 1.
    const [shown] = shownRows([row(1, { nums, stock })], warn)
    expect(stockHint(shown)).toBe(hint)
  })

  it('keeps each id as text, raises a quantity below 1 to 1 and ticks every row', () => {
    // The first two rows arrive unticked, once as false and once as 0, so the expected true values
    // prove that the tick stored on the server is not carried over.
    const shown = shownRows([row(7, { nums: 0, isSelect: false }), row(8, { nums: -2, isSelect: 0 }), row(9, { nums: 4 })], undefined)
    expect(shown.map((r) => [r.id, r.nums, r.isSelect])).toEqual([
      ['7', 1, true],
      ['8', 1, true],
      ['9', 4, true],
    ])
  })
})

describe('cart rules', () => {
  // Borrows the product of row(1) and swaps its price, leaving just the fields that matter to the
  // sum: tick, quantity and product.
  const priced = (price: number | string, nums: number, isSelect = true) => ({ isSelect, nums, products: { ...row(1).products, price } })

  // Prices may be numbers or text, and unticked rows are left out: 10.00 × 2 + 3.2 × 3 = 29.60,
  // without the 99.00. The float case adds 59.70, 0.10 and 0.20, which binary fractions cannot
  // hold exactly, and still has to read 60.00.
  it.each<[string, ReturnType<typeof priced>[], string]>([
    ['no rows', [], '0.00'],
    ['ticked rows only', [priced('10.00', 2), priced('99.00', 1, false), priced(3.2, 3)], '29.60'],
    ['nothing ticked', [priced('10.00', 2, false)], '0.00'],
    ['prices a float cannot hold', [priced(19.9, 3), priced(0.1, 1), priced(0.2, 1)], '60.00'],
    ['a price the server gave as text with one decimal', [priced('0.7', 3)], '2.10'],
    ['a price that is no number adds nothing', [priced('', 2), priced('5', 1)], '5.00'],
  ])('the total of %s', (_case, rows, text) => {
    expect(cartTotal(rows)).toBe(text)
  })

  // The columns are the ids ticked before, the id touched, its new state and the ids after. The
  // list follows the order of ticking and holds an id once at most; settleQuery restores the order
  // of the rows later.
  it.each<[string, string[], string, boolean, string[]]>([
    ['ticking adds at the end', ['12'], '14', true, ['12', '14']],
    ['ticking a ticked id keeps it once', ['12', '14'], '12', true, ['12', '14']],
    ['unticking takes the id out where it stands', ['12', '13', '14'], '13', false, ['12', '14']],
    ['unticking an id not ticked changes nothing', ['12'], '13', false, ['12']],
  ])('%s', (_case, ids, id, on, after) => {
    expect(tickedIds(ids, id, on)).toEqual(after)
  })

  // The ids are joined with commas and then turned into JSON text, so even a single id keeps its
  // quotes. Null means there is nothing to check out, and the page then opens nothing.
  it.each<[string, { id: string; isSelect: boolean }[], string | null]>([
    ['two ticked rows: their ids joined, as a JSON string', [{ id: '12', isSelect: true }, { id: '13', isSelect: true }], '"12,13"'],
    ['one row: a quoted id, not a JSON number', [{ id: '7', isSelect: true }], '"7"'],
    ['list order, whatever the order of ticking', [{ id: '14', isSelect: true }, { id: '12', isSelect: false }, { id: '3', isSelect: true }], '"14,3"'],
    ['nothing ticked: no checkout', [{ id: '12', isSelect: false }], null],
    ['no rows: no checkout', [], null],
  ])('settling %s', (_case, rows, cartIds) => {
    const query = settleQuery(rows)
    expect(query && query.cartIds).toBe(cartIds)
    // Parsing the value back has to give a string, never a number: "7" stays text, and 14 and 3
    // come back as "14,3".
    if (query) expect(JSON.parse(query.cartIds)).toBe(rows.filter((r) => r.isSelect).map((r) => r.id).join(','))
  })

  it.each<[string, { status: boolean; data?: unknown }, number]>([
    ['accepted: the quantity the server holds', { status: true, data: 3 }, 3],
    ['accepted without a quantity: the one sent', { status: true, data: undefined }, 4],
    ['refused: back to the quantity the server holds', { status: false, data: 2 }, 2],
    ['refused, quantity as text', { status: false, data: '2' }, 2],
    ['refused without a quantity: the last one confirmed', { status: false, data: undefined }, 1],
    ['refused with a quantity that is no count: the last one confirmed', { status: false, data: 0 }, 1],
    ['refused with null', { status: false, data: null }, 1],
  ])('after setCartNum %s', (_case, reply, nums) => {
    // 4 is the quantity that was sent and 1 the last confirmed one. The numbers differ so that the
    // result shows its source: 3 or 2 is the server's, 4 the request's, 1 the fallback.
    expect(quantityAfterReply(reply, 4, 1)).toBe(nums)
  })
})

describe('cart tab', () => {
  it('loads the whole cart with a stored token, ticks every row, adds up the total and counts the badge', async () => {
    const u = uniDouble()
    // Row 12 arrives unticked and is ticked all the same. The total is 10.00 + 2 × 5.50 = 21.00,
    // the badge counts pieces, 1 + 2 = 3, and the three ticks are two rows plus select-all.
    const page = await open({ list: [row(12, { price: '10.00', isSelect: false }), row(13, { price: '5.50', nums: 2 })] })
    expect(u.sent('cartList').map((r) => r.data)).toEqual([{ ids: '', display: 'all' }])
    expect(names(page)).toEqual(['商品12', '商品13'])
    expect(ticks(page)).toEqual([true, true, true])
    expect(allLabel(page)).toBe('全选')
    expect(total(page)).toBe('￥21.00')
    expect(u.state.badges[2]).toBe('3')
    expect(shows(page.wrapper, '您的购物车空空如也')).toBe(false)
  })

  it('without a token asks nothing and shows the empty state, whose button switches to the category tab', async () => {
    const u = uniDouble()
    const page = await open({ token: false })
    // open() has registered answers for both requests even here, so the empty list means that the
    // page did not ask, not that an answer was lacking.
    expect(u.requests).toEqual([])
    expect(shows(page.wrapper, '您的购物车空空如也')).toBe(true)
    expect(page.wrapper.find('.cart-empty__picture').attributes('src')).toMatch(/\/static\/images\/empty\/cart\.png$/)
    expect(page.wrapper.find('.cart-bar').exists()).toBe(false)
    await tap(page.wrapper, '随便逛逛')
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: '/pages/category/index/index' }])
  })

  it('an empty cart list shows no cards and no empty picture; the bar shows 0.00 and settling does nothing', async () => {
    const u = uniDouble()
    // With a token and a loaded list of no rows the page keeps its bar, unlike the state without a
    // token, where the bar is gone and the empty picture shows.
    const page = await open({ list: [] })
    expect(cards(page)).toHaveLength(0)
    expect(shows(page.wrapper, '您的购物车空空如也')).toBe(false)
    expect(total(page)).toBe('￥0.00')
    await tap(page.wrapper, '立即结算')
    expect(u.navigations).toEqual([])
    expect(u.toasts).toEqual([])
  })

  it('a failed load leaves what was shown, silently', async () => {
    const u = uniDouble()
    const page = await open()
    // Replaced after the first load has succeeded, so that only the reload started by onShow is
    // refused and there are rows on screen to keep.
    u.answer('cartList', () => refused('服务繁忙'))
    await page.hook('onShow')
    expect(names(page)).toEqual(['商品12', '商品13', '商品14'])
    expect(total(page)).toBe('￥30.60')
    expect(u.toasts).toEqual([])
  })

  it('shows each row: picture, spec, promotions, price, quantity and its stock hint', async () => {
    // One row for each hint at a warning level of 3: 1 of 50 needs none, 9 of 5 is short, 1 of 2
    // is low. The first row also carries the text 'null' as its picture, which has to lead to the
    // placeholder image.
    const list = [row(1, { nums: 0, images: 'null' }), row(2, { nums: 9, stock: 5 }), row(3, { stock: 2 })]
    list[0].products.spesDesc = '重量:500g'
    list[0].products.promotionList = [{ type: 1, name: '满100减10' }]
    const page = await open({ list, config: { goodsStocksWarn: 3 } })
    const [first, second] = cards(page)
    expect(first.find('.cart-row__picture').attributes('src')).toBe('/static/images/common/empty-banner.png')
    expect(second.find('.cart-row__picture').attributes('src')).toBe('https://files.shop.test/p2.jpg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(first.find('.cart-row__spec').text()).toBe('重量:500g')
    expect(second.find('.cart-row__spec').exists()).toBe(false)
    expect(first.findAll('.cart-row__promotion').map((w) => w.text())).toEqual(['满100减10'])
    expect(first.find('.cart-row__price').text()).toBe('￥10.00')
    expect(cards(page).map((c) => c.find('.cart-row__hint').text())).toEqual(['', '库存不足', '库存紧张'])
    // Loading does not cut the second row to its stock of 5. It stays at 9 with a hint and counts
    // in full: 10 + 90 + 10 = 110.00.
    expect(shownNums(page)).toEqual([1, 9, 1])
    // the quantity of 0 is shown and counted as 1, and nothing is sent for it
    expect(total(page)).toBe('￥110.00')
    expect(uniDouble().sent('setCartNum')).toEqual([])
  })

  it('the header and "浏览" open the goods details of the row', async () => {
    const page = await open()
    // Index 1 is row 13, and the address carries its goods id 1300, not the cart id 13 or the
    // product id 130.
    await tap(page.wrapper, '浏览', { nth: 1 })
    await tap(page.wrapper, '商品14')
    expect(opened()).toEqual(['/pages/goods/goodDetails/goodDetails?id=1300', '/pages/goods/goodDetails/goodDetails?id=1400'])
  })

  describe('ticking', () => {
    it('unticking one row unticks select-all and lowers the total; ticking it again ticks select-all', async () => {
      const page = await open()
      // Unticking row 13 takes 2 × 5.50 off the total: 30.60 − 11.00 = 19.60.
      await tick(page.wrapper, { nth: 1 })
      expect(ticks(page)).toEqual([true, false, true, false])
      // The label does not simply mirror the select-all box: the box is off here, yet the text
      // stays 全选. It changes to 全不选 when select-all itself is switched off.
      expect(allLabel(page)).toBe('全选')
      expect(total(page)).toBe('￥19.60')
      await tick(page.wrapper, { nth: 1 })
      expect(ticks(page)).toEqual([true, true, true, true])
      expect(allLabel(page)).toBe('全选')
      expect(total(page)).toBe('￥30.60')
    })

    it('select-all off unticks every row ("全不选", 0.00); ticking each row back turns it on with "全选"', async () => {
      const u = uniDouble()
      const page = await open()
      await tick(page.wrapper, { nth: selectAllBox(page) })
      expect(ticks(page)).toEqual([false, false, false, false])
      expect(allLabel(page)).toBe('全不选')
      expect(total(page)).toBe('￥0.00')
      await tap(page.wrapper, '立即结算')
      expect(u.navigations).toEqual([])

      // Ticked from the bottom up and not in row order. Select-all stays off, and its label stays
      // 全不选, until the last missing row is ticked.
      await tick(page.wrapper, { nth: 2 })
      await tick(page.wrapper, { nth: 0 })
      expect(ticks(page)).toEqual([true, false, true, false])
      expect(allLabel(page)).toBe('全不选')
      await tick(page.wrapper, { nth: 1 })
      expect(ticks(page)).toEqual([true, true, true, true])
      expect(allLabel(page)).toBe('全选')
      await tick(page.wrapper, { nth: selectAllBox(page) })
      await tick(page.wrapper, { nth: selectAllBox(page) })
      expect(ticks(page)).toEqual([true, true, true, true])
      expect(total(page)).toBe('￥30.60')
    })

    it('coming back to the tab asks for the cart with the ticked ids and ticks every row again', async () => {
      const u = uniDouble()
      const page = await open()
      // Leaves 13 and 14 ticked, which is what the second request has to name. The double answers
      // with the full list whatever ids it gets, so row 12 comes back and is ticked again.
      await tick(page.wrapper, { nth: 0 })
      await page.hook('onHide')
      await page.hook('onShow')
      expect(u.sent('cartList').map((r) => r.data.ids)).toEqual(['', '13,14'])
      expect(ticks(page)).toEqual([true, true, true, true])
      expect(total(page)).toBe('￥30.60')
    })
  })

  describe('settling', () => {
    it('opens checkout with the ticked ids in list order, as the JSON text of their joined ids', async () => {
      const page = await open()
      await tick(page.wrapper, { nth: 1 })
      await tap(page.wrapper, '立即结算')
      // The quotes and the comma have to be percent-encoded to survive in the address, giving
      // %2212%2C14%22. The next check decodes the address and so covers the value checkout would
      // read.
      expect(opened()).toEqual([`${CHECKOUT}?cartIds=${encodeURIComponent('"12,14"')}`])
      expect(cartIdsOf(opened()[0])).toBe('"12,14"')
    })

    it('one ticked row goes as a quoted id', async () => {
      const page = await open({ list: [row(7)] })
      await tap(page.wrapper, '立即结算')
      expect(cartIdsOf(opened()[0])).toBe('"7"')
    })
  })

  describe('quantities', () => {
    it('sends the product id and the new quantity and adds up at once, before the answer', async () => {
      const u = uniDouble()
      const page = await open()
      // Starts as an empty function so that it can be called at any time; the request replaces it
      // with its own resolve, which keeps the reply open until the test sends it.
      let answer: (reply: unknown) => void = () => {}
      u.answer('setCartNum', () => new Promise((resolve) => (answer = resolve)))
      await plus(page, 1)
      // Quantities are changed by product id, 130 for row 13, while deleting uses the cart id. The
      // total then reads 10.00 + 3 × 5.50 + 9.60 = 36.10.
      expect(u.sent('setCartNum').map((r) => r.data)).toEqual([{ id: 130, nums: 3 }])
      expect(shownNums(page)).toEqual([1, 3, 3])
      expect(total(page)).toBe('￥36.10')
      answer(ok(3, '修改成功'))
      // Awaiting a hook gives the reply time to reach the page, so the checks below would notice a
      // quantity or total changed by it.
      await page.hook('onReady')
      expect(shownNums(page)).toEqual([1, 3, 3])
      expect(total(page)).toBe('￥36.10')
      expect(u.toasts).toEqual([])
    })

    it('a refused quantity says why and goes back to the quantity the server holds, and the total with it', async () => {
      const u = uniDouble()
      const page = await open()
      u.answer('setCartNum', () => refused('库存不足', 2))
      await plus(page, 1)
      expect(u.toasts.map((t) => t.title)).toEqual(['库存不足'])
      expect(shownNums(page)).toEqual([1, 2, 3])
      expect(total(page)).toBe('￥30.60')
      await tap(page.wrapper, '立即结算')
      // The refused row is still ticked and still goes to checkout; a refusal touches the quantity
      // and nothing else.
      expect(cartIdsOf(opened()[0])).toBe('"12,13,14"')
    })

    it('a refusal that names no quantity goes back to the one last loaded', async () => {
      const u = uniDouble()
      const page = await open()
      u.answer('setCartNum', () => refused('网络不给力 请稍后重试'))
      // Row 14 goes from 3 to 4 and is refused without data, so the page has to remember the
      // loaded 3 by itself.
      await plus(page, 2)
      expect(shownNums(page)).toEqual([1, 2, 3])
      expect(total(page)).toBe('￥30.60')
    })

    it('of two quick changes of a row, the later one decides what the row shows', async () => {
      const u = uniDouble()
      const page = await open()
      // Collects the resolvers in the order of the requests, which lets the test answer the second
      // request before the first.
      const answers: ((reply: unknown) => void)[] = []
      u.answer('setCartNum', () => new Promise((resolve) => answers.push(resolve)))
      await plus(page, 0)
      await plus(page, 0)
      // The second tap counts on from the 2 on screen, not from the confirmed 1, so 2 and then 3
      // are sent.
      expect(u.sent('setCartNum').map((r) => r.data.nums)).toEqual([2, 3])
      answers[1](ok(3))
      await page.hook('onReady')
      // The reply to the older request arrives last and names 1. Were it applied, the row would
      // drop from 3 to 1; ignoring it keeps the total at 30.00 + 11.00 + 9.60 = 50.60.
      answers[0](refused('库存不足', 1))
      await page.hook('onReady')
      expect(shownNums(page)[0]).toBe(3)
      expect(total(page)).toBe('￥50.60')
    })

    it('typing a quantity beyond the stock sends the stock once', async () => {
      const u = uniDouble()
      const page = await open({ list: [row(5, { stock: 4 })] })
      // Echoes the quantity it receives, so the 4 in the box matches what was sent: the typed 9 is
      // cut to the stock before the request, not by the reply.
      u.answer('setCartNum', (params) => ok(params.nums))
      await typeIn(page.wrapper, '.u-number-box input', '9')
      await page.hook('onReady')
      expect(u.sent('setCartNum').map((r) => r.data)).toEqual([{ id: 50, nums: 4 }])
      expect(shownNums(page)).toEqual([4])
    })
  })

  describe('deleting', () => {
    it('asks first, then removes exactly that row and its tick, says the server\'s message and counts the badge again', async () => {
      const u = uniDouble()
      const page = await open()
      u.answer('removeCart', () => ok(undefined, '删除成功'))
      // Set after open(), whose own answer gave 6. A badge of 4, the 1 + 3 pieces left, therefore
      // proves that the page asked again after the removal.
      u.answer('getCartNum', () => ok(4))
      await tap(page.wrapper, '删除', { nth: 1 })
      expect(u.state.badges[2]).toBe('4')
      expect(u.modals.map((m) => [m.title, m.content])).toEqual([['确认提醒', '您确定要移除此商品吗？']])
      // The cart id goes out as text, the form shownRows gives it, and not the product id 130 that
      // a change of quantity uses.
      expect(u.sent('removeCart').map((r) => r.data)).toEqual([{ id: '13' }])
      expect(names(page)).toEqual(['商品12', '商品14'])
      expect(total(page)).toBe('￥19.60')
      expect(u.toasts.map((t) => [t.title, t.icon])).toEqual([['删除成功', 'success']])
      expect(u.navigations).toEqual([])
      // Settling reveals the ticked ids, so a leftover tick of the removed row 13 would show up in
      // the address.
      await tap(page.wrapper, '立即结算')
      expect(cartIdsOf(opened()[0])).toBe('"12,14"')
    })

    it('removing an unticked row keeps the other rows\' ticks as they were', async () => {
      const u = uniDouble()
      const page = await open()
      u.answer('removeCart', () => ok(undefined, '删除成功'))
      // Row 12 is unticked and then deleted, which must not tick it or untick 13 and 14 on the
      // way.
      await tick(page.wrapper, { nth: 0 })
      await tap(page.wrapper, '删除', { nth: 0 })
      expect(names(page)).toEqual(['商品13', '商品14'])
      await tap(page.wrapper, '立即结算')
      expect(cartIdsOf(opened()[0])).toBe('"13,14"')
    })

    // The second column holds functions, so the double is changed while the test runs and not when
    // the table is built. The refusal brings a message of its own, and still no toast is expected.
    it.each<[string, () => void]>([
      ['cancelling', () => (uniDouble().state.modalReply = { confirm: false, cancel: true })],
      ['a refusal', () => uniDouble().answer('removeCart', () => refused('购物车中没有此商品'))],
    ])('%s keeps the row and shows nothing', async (_case, arrange) => {
      const u = uniDouble()
      const page = await open()
      arrange()
      await tap(page.wrapper, '删除', { nth: 0 })
      expect(names(page)).toEqual(['商品12', '商品13', '商品14'])
      expect(total(page)).toBe('￥30.60')
      expect(u.toasts).toEqual([])
    })
  })

  describe('search', () => {
    it('opens the goods list with the text as typed', async () => {
      const page = await open()
      await type(page.wrapper, '请输入搜索内容', '苹果 红')
      await tap(page.wrapper, '搜索')
      // The space and the Chinese characters have to be encoded, the space as %20, or the list
      // page would not get the text back as typed.
      expect(opened()).toEqual([`/pages/category/list/list?key=${encodeURIComponent('苹果 红')}`])
    })

    it('an empty text warns and opens nothing', async () => {
      const u = uniDouble()
      const page = await open()
      // Taps the button by its class with nothing typed before, so the warning comes from the
      // empty field and no list page is opened.
      await tapOn(page.wrapper, '.u-search__action')
      expect(u.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入查询关键字', 'none']])
      expect(u.navigations).toEqual([])
    })
  })
})
