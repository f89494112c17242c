/*
 * Checks the goods detail page at two levels: its rule functions are called directly with tables
 * of inputs, then the mounted page is tapped through against a double that answers named
 * operations and records requests, toasts and navigations. The shop's default answers are
 * registered before every test on a double that later uniDouble() calls share, so a test changes
 * single answers and then opens the page. That order matters where loading is concerned, because
 * the page sends its first requests while opening. Login has two separate sources, a stored token
 * and the store's hasLogin flag, and tests set either or both. Timers and Date are faked, so
 * delays pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GoodDetails from '@/pages/goods/goodDetails/goodDetails.vue'
import {
  buyNumAfterChoice,
  buyNumAfterLoad,
  chosenText,
  confirmStep,
  countBounds,
  goodsIdOf,
  keptServiceDescription,
  shownBlocks,
  type ConfirmState,
} from '@/pages/goods/goodDetails/goodDetails'
import type { GoodsRecord, Product, SpecDescription } from '@/common/records/goods'
import { createAppStore } from '@/store'
import { platform, setPlatform } from '@/platform'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn, wait } from '~/tests/unit/support/user'

/**
 * The same id goes into the route, the goods record and the expected request data, so a request
 * that lost the route's id would not match.
 */
const GOODS_ID = 7
const ROUTE = `/pages/goods/goodDetails/goodDetails?id=${GOODS_ID}`

/** 重量 × 果径: product 71 is 500g/小果; 1kg leads to 72, 大果 to 73, 2kg nowhere. */
function description(weight: 'w500' | 'w1000' = 'w500'): SpecDescription {
  // The weight argument moves the default mark and the product behind 小果 together: w500 marks 500g
  // and leads to 71, w1000 marks 1kg and leads to 72. A productId of 0 stands for a combination
  // without a product.
  return {
    重量: {
      w500: { name: '500g', image: '', isDefault: weight === 'w500', productId: 71 },
      w1000: { name: '1kg', image: '', isDefault: weight === 'w1000', productId: 72 },
      w2000: { name: '2kg', image: '', isDefault: false, productId: 0 },
    },
    果径: {
      small: { name: '小果', image: '', isDefault: true, productId: weight === 'w500' ? 71 : 72 },
      large: { name: '大果', image: '', isDefault: false, productId: 73 },
    },
  }
}

/**
 * Overrides are spread last and one level deep, so a null also wins over the default, and a passed
 * spec description replaces the whole tree instead of being merged into it.
 */
function product(overrides: Partial<Product> = {}): Product {
  return {
    id: 71,
    goodsId: GOODS_ID,
    name: '红富士苹果 500g',
    price: '29.90',
    mktprice: '39.90',
    stock: 20,
    images: 'https://files.example/apple.jpg',
    spesDesc: '重量:500g,果径:小果',
    defaultSpecificationDescription: description(),
    ...overrides,
  }
}

/**
 * An override of product replaces the nested record entirely. Tests therefore pass goods({
 * product: product({ stock: 0 }) }) to change one field and keep the rest.
 */
function goods(overrides: Partial<GoodsRecord> = {}): GoodsRecord {
  return {
    id: GOODS_ID,
    name: '红富士苹果',
    brief: '脆甜多汁',
    image: 'https://files.example/apple.jpg',
    album: ['https://files.example/apple-1.jpg', 'https://files.example/apple-2.jpg'],
    intro: '<p>产自山东</p>',
    brand: { name: '禾溪农场' },
    buyCount: 3862,
    isFav: false,
    product: product(),
    ...overrides,
  }
}

/**
 * The reply envelope of a success. The status field carries the outcome, so a refusal is an
 * ordinary resolved reply and not a rejected promise.
 */
const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })
/**
 * A refusal can still carry data, which lets the share test check that the page ignores data when
 * status is false.
 */
const refused = (msg: string, data?: unknown) => ({ status: false, msg, data })

/**
 * Shared by the rule tables and the page tests. Variants are made by spreading it into a new
 * object, so this one stays unchanged.
 */
const SERVICE = {
  commonQuestion: [{ title: '退换', description: '七天无理由' }],
  delivery: [{ description: '门店现货，最快60分钟送达' }],
  service: [{ title: '坏果包赔', description: '坏果拍照即赔' }],
}

/** Every operation the page asks on load, answered as a healthy shop would. */
function answerShop(record: GoodsRecord = goods()) {
  const u = uniDouble()
  // A clone is made per request, so anything the page changes in its reply cannot leak into
  // SERVICE or into a later answer. The goods record is cloned below for the same reason.
  u.answer('getServiceDescription', () => ok(structuredClone(SERVICE)))
  u.answer('goodsDetail', () => ok(structuredClone(record)))
  // Differs from the answer without a token by isFav being true, so the star on the page shows
  // which of the two operations supplied the record.
  u.answer('goodsDetailByToken', () => ok({ ...structuredClone(record), isFav: true }))
  u.answer('goodsParams', () => ok([{ name: '产地', value: '山东烟台' }]))
  u.answer('goodsComment', () => ok({ list: [], totalPages: 1 }))
  // The page asks this operation twice. Only the request with data set, the one for the shop
  // strip, gets an item here, so 砀山酥梨 comes from one list.
  u.answer('getGoodsRecommendList', (params) => ok(params.data ? [{ id: 8, name: '砀山酥梨', image: '', price: '9.9', mktprice: '12' }] : []))
  u.answer('getCartNum', () => ok(3))
  u.answer('userInfo', () => ok({ id: 1, nickName: '小禾' }))
  u.answer('addGoodsBrowsing', () => ok())
  u.answer('share', () => ok('/pages/share/jump/jump?scene=abc'))
  // Echoes the requested id in the name and spec text, so the chosen line reveals which product
  // was taken: id 72 reads 货品72. Stock stays at the default 20.
  u.answer('getProductInfo', (params) => ok(product({ id: params.id, name: `货品${params.id}`, spesDesc: `货品${params.id}` })))
}

/**
 * Stores the token and leaves the store's hasLogin alone; the page sets that itself once userInfo
 * answers. Call it before open(), since the loading requests depend on the token.
 */
function login(u = uniDouble()) {
  u.storage.set('userToken', 'tok-1')
}

/**
 * Mounts the page with a new store, so no login flag or config carries over from another test. The
 * commits come before mounting so that the page finds them in place when it loads. The hasLogin
 * option does not store a token; login() does that.
 */
async function open(options: { hasLogin?: boolean; url?: string; config?: Record<string, unknown> } = {}): Promise<Mounted> {
  const store = createAppStore()
  if (options.hasLogin) store.commit('hasLogin', true)
  if (options.config) store.commit('config', options.config)
  return mountPage(GoodDetails, { url: options.url ?? ROUTE, store })
}

/** The spec chooser's value buttons by label. */
function specButton(page: Mounted, label: string) {
  // Matches the whole label and gives undefined when no such button is drawn. The test for 2kg
  // relies on that, while callers that tap use "!" because their value must exist.
  return page.wrapper.findAll('.spec__value').find((button) => button.text() === label)
}

/**
 * Reads the page anew at each call, so it must be called after the reply it is meant to reflect
 * has settled.
 */
const chosenLine = (page: Mounted) => page.wrapper.find('.goods-details__chosen-line').text()

beforeEach(() => {
  // Only these functions are replaced. Promises still settle as usual, while toast and loading
  // delays move only when the test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Registers the healthy answers first. A test that answers an operation again replaces the one
  // given here.
  answerShop()
})

afterEach(() => {
  // Puts the real clock back even when a test has failed, so the fake one does not reach whatever
  // runs next.
  vi.useRealTimers()
})

describe('goods details rules', () => {
  // The smallest count is 1 in every row. Missing or negative stock is treated as 0, which brings
  // the count and both bounds to 0, and stock given as text becomes a number: '5' yields a max of
  // 5.
  it.each([
    ['in stock', 20, 1, 1, { min: 1, max: 20 }],
    ['exactly one left', 1, 1, 1, { min: 1, max: 1 }],
    ['sold out', 0, 0, 0, { min: 0, max: 0 }],
    ['negative stock', -3, 0, 0, { min: 0, max: 0 }],
    ['stock as text', '5', 1, 1, { min: 1, max: 5 }],
    ['no stock field', undefined, 0, 0, { min: 0, max: 0 }],
  ])('%s: count after loading %#, after a choice, and the box', (_label, stock, afterLoad, afterChoice, bounds) => {
    expect(buyNumAfterLoad(stock, 1)).toBe(afterLoad)
    expect(buyNumAfterChoice(stock, 1)).toBe(afterChoice)
    expect(countBounds(stock, 1)).toEqual(bounds)
  })

  // With stock 2 and a smallest count of 3 the two count rules part: loading gives 0, while a
  // choice gives the 2 that are left. The lower bound drops to 2 as well, so min does not exceed
  // max.
  it('after a choice with less stock than the smallest count, the count is the stock', () => {
    expect(buyNumAfterLoad(2, 3)).toBe(0)
    expect(buyNumAfterChoice(2, 3)).toBe(2)
    expect(countBounds(2, 3)).toEqual({ min: 2, max: 2 })
  })

  // The base state leads to addCart, so each row shows the effect of just the fields it overrides.
  // Action 1 adds to the cart, 2 buys now and 0 is the spec row.
  const state = (overrides: Partial<ConfirmState>): ConfirmState => ({ action: 1, hasLogin: true, buyNum: 1, submitting: false, ...overrides })
  // The rows also fix the order of the checks. The spec row keeps its choice without a login, and
  // for the other actions login comes before the count: logged out with a count of 0 gives login,
  // not none.
  it.each([
    ['adding', state({}), 'addCart'],
    ['buying', state({ action: 2 }), 'buyNow'],
    ['adding, logged out', state({ hasLogin: false }), 'login'],
    ['buying, logged out', state({ action: 2, hasLogin: false }), 'login'],
    ['the spec row, logged out', state({ action: 0, hasLogin: false }), 'keep'],
    ['the spec row, with a count', state({ action: 0 }), 'keep'],
    ['a count of 0', state({ buyNum: 0 }), 'none'],
    ['logged out with a count of 0', state({ buyNum: 0, hasLogin: false }), 'login'],
    ['a request still out', state({ submitting: true }), 'busy'],
  ])('"确定" when %s: %s', (_label, input, step) => {
    expect(confirmStep(input)).toBe(step)
  })

  // A null delivery and an empty one differ: null hides the delivery block and also the spec row,
  // even when specs exist, while an empty list keeps both. A missing service list hides only the
  // services block.
  it.each([
    ['every list', SERVICE, true, { services: true, delivery: true, specRow: true }],
    ['no specs', SERVICE, false, { services: true, delivery: true, specRow: false }],
    ['delivery null', { ...SERVICE, delivery: null }, true, { services: true, delivery: false, specRow: false }],
    ['delivery empty', { ...SERVICE, delivery: [] }, true, { services: true, delivery: true, specRow: true }],
    ['service left out', { commonQuestion: [], delivery: [] }, true, { services: false, delivery: true, specRow: true }],
    ['no description', null, true, { services: false, delivery: false, specRow: false }],
  ])('blocks with %s', (_label, data, hasSpecs, blocks) => {
    // The cast lets null and incomplete replies past the type check. They go through
    // keptServiceDescription first because shownBlocks works on its result, not on the raw reply.
    expect(shownBlocks(keptServiceDescription(data as never), hasSpecs)).toEqual(blocks)
  })

  // The whole text must be a positive integer once outer spaces are trimmed. '7&id=8' therefore
  // gives 0, where a parser that stops at the first odd character would give 7. Zero is the result
  // for every unusable id.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['', 0],
    ['0', 0],
    ['abc', 0],
    ['1.5', 0],
    ['7&id=8', 0],
    [undefined, 0],
  ])('the query id %j is goods %d', (raw, id) => {
    expect(goodsIdOf(raw)).toBe(id)
  })

  // The name stands in when the spec text is null or empty, and a negative or absent stock is
  // written as 0, so the line shows no negative or undefined amount.
  it.each([
    [{ spesDesc: '重量:1kg', name: '苹果', stock: 5 }, '已选: 重量:1kg  库存：5'],
    [{ spesDesc: null, name: '苹果', stock: -1 }, '已选: 苹果  库存：0'],
    [{ spesDesc: '', name: '苹果' }, '已选: 苹果  库存：0'],
  ])('the chosen line of %j', (shown, line) => {
    expect(chosenText(shown)).toBe(line)
  })
})

describe('loading', () => {
  it('without a token asks the goods by id, the parts around it, and nothing of a member', async () => {
    const u = uniDouble()
    const page = await open()
    expect(u.sent('goodsDetail').map((r) => r.data)).toEqual([{ id: GOODS_ID }])
    expect(u.sent('goodsComment').map((r) => r.data)).toEqual([{ page: 1, limit: 5, id: GOODS_ID }])
    expect(u.sent('goodsParams').map((r) => r.data)).toEqual([{ id: GOODS_ID }])
    // Two lists are requested through one operation; the data flag tells them apart, and the
    // flagged request goes out first.
    expect(u.sent('getGoodsRecommendList').map((r) => r.data)).toEqual([{ id: 10, data: true }, { id: 10 }])
    // Passing the operation name as the second argument puts it in the failure message, which
    // would otherwise not say which turn of the loop failed.
    for (const op of ['goodsDetailByToken', 'addGoodsBrowsing', 'getCartNum', 'userInfo']) expect(u.sent(op), op).toEqual([])
    for (const text of ['红富士苹果 500g', '￥29.90', '原价￥39.90', '3862 人已购买', '禾溪农场', '脆甜多汁', '产地：山东烟台', '砀山酥梨', '收藏']) {
      expect(shows(page.wrapper, text), text).toBe(true)
    }
  })

  it('with a token loads by token, records the visit, counts the cart and logs the member in', async () => {
    const u = uniDouble()
    login(u)
    const page = await open()
    expect(u.sent('goodsDetailByToken').map((r) => r.data)).toEqual([{ id: GOODS_ID }])
    // The request by token takes the place of the plain one; sending both would load the goods
    // twice.
    expect(u.sent('goodsDetail')).toEqual([])
    expect(u.sent('addGoodsBrowsing').map((r) => r.data)).toEqual([{ id: GOODS_ID }])
    expect(page.store.state.hasLogin).toBe(true)
    expect(page.store.state.userInfo).toEqual({ id: 1, nickName: '小禾' })
    // Only the answer by token has isFav set, so this label proves that its record reached the
    // page.
    expect(shows(page.wrapper, '已收藏')).toBe(true)
    expect(page.wrapper.find('.nimbra-activity-bar__badge').text()).toBe('3')
  })

  // All three addresses give an id of 0, which the page handles as a failure without asking for
  // the goods.
  it.each([
    ['no id', '/pages/goods/goodDetails/goodDetails'],
    ['an empty id', '/pages/goods/goodDetails/goodDetails?id='],
    ['an id that is no number', '/pages/goods/goodDetails/goodDetails?id=abc'],
  ])('with %s says "获取失败" and goes back once the toast closes', async (_label, url) => {
    const u = uniDouble()
    await open({ url })
    expect(u.sent('goodsDetail')).toEqual([])
    expect(u.toasts.map((t) => [t.title, t.icon])).toEqual([['获取失败', 'error']])
    // Checked before the clock moves: leaving at once would take the message away before it could
    // be read.
    expect(u.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
    await wait(1500)
    expect(u.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  // Either refusal ends the visit, so the service description is as necessary to the page as the
  // goods record itself.
  it.each([
    ['the goods', 'goodsDetail', '商品不存在'],
    ['the service description', 'getServiceDescription', '服务说明获取失败'],
  ])('a refusal of %s shows its message and goes back', async (_label, operation, msg) => {
    const u = uniDouble()
    u.answer(operation, () => refused(msg))
    await open()
    expect(u.toasts.map((t) => [t.title, t.icon])).toContainEqual([msg, 'error'])
    await wait(1500)
    expect(u.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it.each([
    ['the grid, while the shop strip is still out', true, '.nimbra-goods-grid__cell', '.goods-details__strip-item'],
    ['the shop strip, while the grid is still out', false, '.goods-details__strip-item', '.nimbra-goods-grid__cell'],
  ])('each recommendation list shows on its own reply: %s', async (_label, shopPending, shown, empty) => {
    const u = uniDouble()
    // The request whose flag equals shopPending stays unanswered for good, and the other is
    // answered at once. The double negation turns an absent flag into false so that it can be
    // compared.
    u.answer('getGoodsRecommendList', (params) =>
      !!params.data === shopPending ? new Promise(() => {}) : ok([{ id: 8, name: '砀山酥梨', image: '', price: '9.9', mktprice: '12' }]),
    )
    const page = await open()
    expect(page.wrapper.findAll(shown).map((cell) => cell.text())).toEqual([expect.stringContaining('砀山酥梨')])
    expect(page.wrapper.findAll(empty)).toHaveLength(0)
  })

  it('shows the description with its script, event attribute and javascript: link taken out', async () => {
    answerShop(
      goods({
        intro: '<p onclick="steal()">产自<b>山东</b></p><script>steal()</script><img src="x.jpg" onerror="steal()"><a href="javascript:steal()">看看</a>',
      }),
    )
    const page = await open()
    // A missing attribute becomes an empty string, so the checks below fail on their content
    // instead of on an undefined value.
    const shown = page.wrapper.find('.goods-details__intro rich-text').attributes('nodes') ?? ''
    // The harmless markup and the link's text must survive, which shows that cleaning removes the
    // offending parts and not whole elements such as the paragraph.
    expect(shown).toContain('产自<b>山东</b>')
    expect(shown).toContain('看看')
    expect(shown).not.toMatch(/steal|onerror|onclick|javascript:|<script/i)
  })

  it('an empty description shows the empty picture from the file host and "详情为空"', async () => {
    answerShop(goods({ intro: '' }))
    const page = await open()
    expect(shows(page.wrapper, '详情为空')).toBe(true)
    // Only the end of the address is compared, so the test does not depend on which file host is
    // configured.
    expect(page.wrapper.find('.goods-details__empty-picture').attributes('src')).toMatch(/\/static\/images\/empty\/data\.png$/)
  })
})

describe('blocks shown by the service description and the product', () => {
  // After the title, each row gives the service reply, the spec description, the labels that must
  // be absent and the labels that must be present.
  it.each([
    ['delivery null hides the delivery block and the spec row', { ...SERVICE, delivery: null }, description(), ['发货', '规格'], []],
    ['an empty delivery list still shows "发货"', { ...SERVICE, delivery: [] }, description(), [], ['发货', '规格']],
    ['a goods without specs has no spec row', SERVICE, null, ['规格'], ['发货']],
    ['service absent hides "服务"', { commonQuestion: [], delivery: [] }, description(), ['服务'], ['促销', '发货']],
  ])('%s', async (_label, service, spec, hidden, shown) => {
    const u = uniDouble()
    answerShop(goods({ product: product({ defaultSpecificationDescription: spec, spesDesc: spec ? '重量:500g' : null }) }))
    u.answer('getServiceDescription', () => ok(service))
    const page = await open()
    // Compares complete label texts, so the same word elsewhere on the page or inside a longer
    // label does not count.
    for (const text of hidden) expect(page.wrapper.findAll('.goods-details__label').map((l) => l.text()), text).not.toContain(text)
    for (const text of shown) expect(page.wrapper.findAll('.goods-details__label').map((l) => l.text()), text).toContain(text)
  })

  // The row has no picture field at all and an empty nickname. The mobile then serves as the name
  // with its middle four digits starred, and the full number must appear nowhere on the page.
  it('a comment row without pictures or nickname shows, its writer as the masked mobile', async () => {
    const u = uniDouble()
    u.answer('goodsComment', () =>
      ok({ list: [{ avatarImage: '', nickName: '', mobile: '13800138000', contentBody: '很甜', score: 5, createTime: '2026-11-07 10:28', addon: '重量:500g' }], totalPages: 1 }),
    )
    const page = await open()
    expect(shows(page.wrapper, '很甜')).toBe(true)
    expect(shows(page.wrapper, '2026-11-07 10:28 重量:500g')).toBe(true)
    expect(page.wrapper.findAll('.goods-details__commenter-name').map((name) => name.text())).toEqual(['138****8000'])
    expect(shows(page.wrapper, '13800138000')).toBe(false)
  })
})

describe('spec choice', () => {
  it('a tap asks the product that value leads to, with the stored token, and shows it', async () => {
    const u = uniDouble()
    const page = await open()
    await tap(page.wrapper, '加购物车')
    await specButton(page, '1kg')!.trigger('click')
    // Lets the product reply settle without moving the clock forward, so the loading state can
    // still be seen below.
    await wait(0)
    expect(u.sent('getProductInfo').map((r) => r.data)).toEqual([{ id: 72, token: '' }])
    expect(chosenLine(page)).toBe('已选: 货品72  库存：20')
    // Loading stays on after the product has arrived and is off once a second has passed, so both
    // sides of that delay are checked.
    expect(u.state.loading).toBe(true)
    await wait(1000)
    expect(u.state.loading).toBe(false)
  })

  // The value 2kg has productId 0 in the description. Leaving it out means no tap can ask for a
  // product with that id.
  it('a value that leads nowhere is not drawn', async () => {
    const page = await open()
    await tap(page.wrapper, '加购物车')
    expect(specButton(page, '2kg')).toBeUndefined()
    expect(page.wrapper.findAll('.spec__value').map((b) => b.text())).toEqual(['500g', '1kg', '小果', '大果'])
  })

  it.each([
    ['the later tap answered first', [73, 72]],
    ['the later tap answered last', [72, 73]],
  ])('after two quick taps only the latest one becomes the product: %s', async (_label, order) => {
    const u = uniDouble()
    // Holds one resolver per product id, so the test decides the order in which the two replies
    // arrive.
    const waiting = new Map<number, () => void>()
    // Stock is set to the id as well, so the final line shows that text and stock came from the
    // same reply: 73 and 73.
    u.answer('getProductInfo', (params) => new Promise((resolve) => waiting.set(params.id, () => resolve(ok(product({ id: params.id, name: `货品${params.id}`, spesDesc: `货品${params.id}`, stock: params.id }))))))
    const page = await open()
    await tap(page.wrapper, '加购物车')
    await specButton(page, '1kg')!.trigger('click')
    await specButton(page, '大果')!.trigger('click')
    // 大果, product 73, was tapped last and must win in both orders. When 72 answers last, its reply
    // arrives after the right product is shown and has to be dropped.
    for (const id of order) {
      waiting.get(id)!()
      await wait(0)
    }
    expect(chosenLine(page)).toBe('已选: 货品73  库存：73')
  })

  // A refusal here is silent: no toast appears, and the product shown before the tap stays as it
  // was.
  it('a refused product reply keeps the current product and count', async () => {
    const u = uniDouble()
    u.answer('getProductInfo', () => refused('货品不存在'))
    const page = await open()
    await tap(page.wrapper, '加购物车')
    await specButton(page, '1kg')!.trigger('click')
    await wait(0)
    expect(chosenLine(page)).toBe('已选: 重量:500g,果径:小果  库存：20')
    expect(u.toasts).toEqual([])
  })

  // The page loads with stock 20 and a count of 1, then the chosen product changes the stock. With
  // 0 the count and both bounds fall to 0 and the button reads 已售罄; with 5 the count stays 1 and
  // max becomes 5.
  it.each([
    ['sold out', 0, 0, { min: 0, max: 0 }, '已售罄'],
    ['five left', 5, 1, { min: 1, max: 5 }, '确定'],
  ])('choosing a product %s sets the count and the button', async (_label, stock, count, bounds, button) => {
    const u = uniDouble()
    u.answer('getProductInfo', (params) => ok(product({ id: params.id, stock })))
    const page = await open()
    await tap(page.wrapper, '加购物车')
    await specButton(page, '1kg')!.trigger('click')
    await wait(0)
    const box = page.wrapper.findComponent({ name: 'u-number-box' })
    expect(box.props('modelValue')).toBe(count)
    expect({ min: box.props('min'), max: box.props('max') }).toEqual(bounds)
    expect(page.wrapper.find('.goods-details__confirm').text()).toBe(button)
  })

  it('a goods whose first product is sold out opens with a count of 0 and "已售罄", which sends nothing', async () => {
    const u = uniDouble()
    answerShop(goods({ product: product({ stock: 0 }) }))
    // Logged in on purpose, so the count of 0 is what stops the request and not the missing login.
    const page = await open({ hasLogin: true })
    await tap(page.wrapper, '立即购买')
    expect(page.wrapper.findComponent({ name: 'u-number-box' }).props('modelValue')).toBe(0)
    await tap(page.wrapper, '已售罄')
    expect(u.sent('addCart')).toEqual([])
  })
})

describe('buying', () => {
  // Both buttons are tried with and without a stored token, since the decision rests on the
  // store's hasLogin and a token alone does not satisfy it.
  it.each([
    ['加购物车', false],
    ['立即购买', false],
    ['加购物车', true],
    ['立即购买', true],
  ])('without hasLogin, "确定" from "%s" raises the login modal and sends nothing (token stored: %s)', async (button, token) => {
    const u = uniDouble()
    // with a token the member reply has not come back yet, so the store still says logged out
    u.answer('userInfo', () => new Promise(() => {}))
    if (token) login(u)
    const page = await open()
    await tap(page.wrapper, button)
    await tap(page.wrapper, '确定')
    expect(page.store.state.showLoginTip).toBe(true)
    expect(u.sent('addCart')).toEqual([])
  })

  it('"加购物车" adds the chosen product and count, closes, counts the cart again and says the server\'s message', async () => {
    const u = uniDouble()
    login(u)
    u.answer('addCart', () => ok(41, '加入购物车成功'))
    const page = await open({ hasLogin: true })
    // Changed only after loading, when the badge already had its 3. A badge of 5 can therefore
    // come only from a second count made after the add.
    u.answer('getCartNum', () => ok(5))
    await tap(page.wrapper, '加购物车')
    await specButton(page, '1kg')!.trigger('click')
    // Product 72 must be in place before the plus button is tapped, because a choice sets the
    // count again.
    await wait(0)
    // Raises the count from 1 to 2, the nums expected in the request.
    await page.wrapper.find('.u-number-box__plus').trigger('click')
    await tap(page.wrapper, '确定')
    expect(u.sent('addCart').map((r) => r.data)).toEqual([{ productId: 72, nums: 2 }])
    expect(page.wrapper.find('.goods-details__modal-title').text()).toBe('')
    expect(page.wrapper.find('.nimbra-activity-bar__badge').text()).toBe('5')
    expect(u.state.badges[2]).toBe('5')
    expect(u.toasts.map((t) => [t.title, t.icon])).toContainEqual(['加入购物车成功', 'success'])
    // Adding to the cart leaves the buyer on the page, unlike buying now, which opens checkout.
    expect(u.navigations).toEqual([])
  })

  // The reply may hold a single id or a list. A single one is passed on as plain text, 41, and a
  // list as JSON text, [41,42].
  it.each([
    ['one cart line', 41, '41'],
    ['several cart lines', [41, 42], '[41,42]'],
  ])('"立即购买" makes a buy-now line and opens checkout with its ids: %s', async (_label, data, cartIds) => {
    const u = uniDouble()
    u.answer('addCart', () => ok(data, '加入成功'))
    const page = await open({ hasLogin: true })
    await tap(page.wrapper, '立即购买')
    await tap(page.wrapper, '确定')
    // Buying now uses the same operation as adding to the cart; type and cartType are the extra
    // fields that mark the line.
    expect(u.sent('addCart').map((r) => r.data)).toEqual([{ productId: 71, nums: 1, type: 2, cartType: 1 }])
    expect(u.stack.at(-1)).toMatchObject({ route: 'pages/placeOrder/index/index', options: { cartIds } })
  })

  it('a refused add shows the message, keeps the popup and unlocks "确定"', async () => {
    const u = uniDouble()
    u.answer('addCart', () => refused('库存不足'))
    const page = await open({ hasLogin: true })
    await tap(page.wrapper, '加购物车')
    await tap(page.wrapper, '确定')
    // The second tap is the proof: it can send another request only if the popup is still open and
    // the refusal released the lock.
    await tap(page.wrapper, '确定')
    expect(u.sent('addCart')).toHaveLength(2)
    expect(u.toasts.map((t) => t.title)).toEqual(['库存不足', '库存不足'])
    expect(page.wrapper.find('.goods-details__modal-title').text()).toBe('选择规格')
  })

  it('a second "确定" while the first is out sends nothing more; showing the page again unlocks it', async () => {
    const u = uniDouble()
    // A reply that never comes keeps the submission open for the whole test, so the lock cannot be
    // released by an answer.
    u.answer('addCart', () => new Promise(() => {}))
    const page = await open({ hasLogin: true })
    await tap(page.wrapper, '加购物车')
    await tap(page.wrapper, '确定')
    await tap(page.wrapper, '确定')
    expect(u.sent('addCart')).toHaveLength(1)
    // Showing the page again clears the lock even though the first request is still out, so a
    // buyer who comes back can confirm again.
    await page.hook('onShow')
    await tap(page.wrapper, '确定')
    expect(u.sent('addCart')).toHaveLength(2)
  })

  // Logged in and with a count above 0, the row's confirm still sends nothing, because its action
  // only keeps the choice. Product 73 stays on the page after the popup has closed.
  it('the spec row\'s "确定" keeps the chosen spec and closes, sending no cart request', async () => {
    const u = uniDouble()
    const page = await open({ hasLogin: true })
    await tap(page.wrapper, '规格')
    expect(page.wrapper.find('.goods-details__modal-title').text()).toBe('选择规格')
    await specButton(page, '大果')!.trigger('click')
    await wait(0)
    await tap(page.wrapper, '确定')
    expect(u.sent('addCart')).toEqual([])
    expect(page.wrapper.find('.goods-details__modal-title').text()).toBe('')
    expect(shows(page.wrapper, '货品73')).toBe(true)
    expect(page.store.state.showLoginTip).toBe(false)
  })
})

describe('side actions', () => {
  // The page opens with neither token nor hasLogin, and the request is still sent: the server's
  // reply decides, not a check on the page. The star changes only on success.
  it.each([
    ['a success flips the star and says so', ok(undefined, '收藏成功'), '已收藏', [['收藏成功', 'success']]],
    ['a refusal says why and keeps the star', refused('请先登录'), '收藏', [['请先登录', 'none']]],
  ])('the favourite toggle is sent without a login: %s', async (_label, reply, label, toasts) => {
    const u = uniDouble()
    u.answer('goodsCollection', () => reply)
    const page = await open()
    await tap(page.wrapper, '收藏')
    expect(u.sent('goodsCollection').map((r) => r.data)).toEqual([{ id: GOODS_ID }])
    expect(shows(page.wrapper, label)).toBe(true)
    expect(u.toasts.map((t) => [t.title, t.icon])).toEqual(toasts)
  })

  // The refused reply includes a path, and the menu must fall back to the plain jump page instead
  // of using it.
  it.each([
    ['a link answered', ok('/pages/share/jump/jump?scene=abc'), '/pages/share/jump/jump?scene=abc'],
    ['a refusal that carries data', refused('分享参数错误', '/pages/evil'), '/pages/share/jump/jump'],
  ])('asks for the share link once the goods loads, with the token: %s', async (_label, reply, path) => {
    const u = uniDouble()
    login(u)
    u.answer('share', () => reply)
    const page = await open()
    expect(u.sent('share').map((r) => r.data)).toEqual([{ client: 2, url: '/pages/share/jump/jump', type: 1, page: 2, params: { goodsId: GOODS_ID }, token: 'tok-1' }])
    for (const hook of ['onShareAppMessage', 'onShareTimeline']) {
      // Calls each share hook straight from the component's options with the page as "this",
      // standing in for the runtime that would normally invoke it.
      const menu = page.vm.$options[hook].call(page.vm)
      expect(menu, hook).toEqual({ title: '红富士苹果', imageUrl: 'https://files.example/apple.jpg', path })
    }
  })

  it('a tap on an album picture previews that picture alone', async () => {
    // The platform is shared by the whole module, so the original is kept and put back in the
    // finally block; otherwise a failed check would leave the recording version in place.
    const original = platform()
    const previews: unknown[] = []
    setPlatform({ ...original, previewImage: (urls, current) => void previews.push([urls, current]) })
    try {
      const page = await open()
      // Counting starts at 0, so this taps the second picture, and the preview list must hold that
      // one address and not the whole album.
      await tapOn(page.wrapper, '.nimbra-goods-album__item', { nth: 1 })
      expect(previews).toEqual([[['https://files.example/apple-2.jpg'], undefined]])
    } finally {
      setPlatform(original)
    }
  })

  // The map address comes from the configured coordinate, split at the comma: 30.27 becomes the
  // latitude and 120.15 the longitude. The cart is a tab page and so is opened with switchTab.
  it.each([
    ['客服', { kind: 'navigateTo', url: '/pages/member/kefu/kefu' }],
    ['购物车', { kind: 'switchTab', url: '/pages/index/cart/cart' }],
    ['去地图', { kind: 'navigateTo', url: '/pages/map/map?id=1&latitude=30.27&longitude=120.15' }],
    ['查看更多问题', { kind: 'navigateTo', url: '/pages/article/list/list' }],
    ['砀山酥梨', { kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=8' }],
  ])('"%s" opens its page', async (text, navigation) => {
    const u = uniDouble()
    const page = await open({ config: { reshipCoordinate: '30.27,120.15', shopName: '禾溪鲜选' } })
    await tap(page.wrapper, text)
    // Comparing the complete list also catches a tap that navigates twice.
    expect(u.navigations).toEqual([navigation])
  })

  it('"评价" opens the comments of this goods', async () => {
    const u = uniDouble()
    const page = await open()
    await tapOn(page.wrapper, '.goods-details__comments .goods-details__heading')
    expect(u.navigations).toEqual([{ kind: 'navigateTo', url: `/pages/goods/goodComments/goodComments?id=${GOODS_ID}` }])
  })

  // Both rows share one popup, whose title and entries change with the row tapped. Promotions
  // arrive as an object keyed by id, here 3, and are shown by name.
  it.each([
    ['促销', '促销优惠', ['生鲜满99减20']],
    ['服务', '说明', ['坏果包赔', '坏果拍照即赔']],
  ])('"%s" opens the popup "%s" with its entries', async (row, title, texts) => {
    answerShop(goods({ product: product({ promotionList: { 3: { name: '生鲜满99减20' } } }) }))
    const page = await open()
    await tap(page.wrapper, row)
    expect(page.wrapper.find('.goods-details__modal-title').text()).toBe(title)
    const body = page.wrapper.find('.goods-details__modal-body')
    for (const text of texts) expect(shows(body, text), text).toBe(true)
    await tapOn(page.wrapper, '.goods-details__modal-close')
    // An empty title is how these tests recognise a closed popup.
    expect(page.wrapper.find('.goods-details__modal-title').text()).toBe('')
  })
})
