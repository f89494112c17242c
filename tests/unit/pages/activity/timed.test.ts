/*
 * Runs the flash-sale and group-buying pages, details and lists, against one scripted shop under
 * fake timers. `answerShop` registers a reply for each operation the details pages use before each
 * test, and a test then overrides single answers, which works because `uniDouble()` hands back the
 * same double throughout a test. `open` signs the user in before mounting, since the token goes
 * out with the first requests. The list tests mount without signing in and script only the list
 * operation. Time moves only through `wait`, so count-downs, delayed navigation and the pause
 * before a tab request are all driven explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SeckillDetails from '@/pages/activity/seckill/details/details.vue'
import GroupBuyingDetails from '@/pages/activity/groupBuying/details/details.vue'
import SeckillList from '@/pages/activity/seckill/list/list.vue'
import GroupBuyingList from '@/pages/activity/groupBuying/list/list.vue'
import type { ActivityGoodsRecord, Product } from '@/common/records/goods'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, wait } from '~/tests/unit/support/user'

const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })

// groupInfo and getGroup share path and method key with activityDetail and activityList,
// so the double, reading the wire, knows them by their twins' names
const GROUP_INFO = 'activityDetail'
const GET_GROUP = 'activityList'
const refused = (msg: string) => ({ status: false, msg })

/**
 * Overrides are spread last, so a test names just the fields it cares about and the rest stay a
 * purchasable product with stock.
 */
function product(overrides: Partial<Product> = {}): Product {
  return { id: 501, goodsId: 5, name: '丹东99草莓', price: '19.90', mktprice: '39.90', stock: 80, images: '', spesDesc: null, ...overrides }
}

function record(overrides: Partial<ActivityGoodsRecord> = {}): ActivityGoodsRecord {
  return {
    id: 5,
    name: '丹东99草莓',
    brief: '奶油口感',
    image: 'https://files.example/s.jpg',
    album: [],
    intro: '',
    buyCount: 126,
    isMarketable: 1,
    isfav: true,
    groupType: 4,
    groupTimestamp: 3,
    product: product(),
    ...overrides,
  }
}

/**
 * Answers are given as functions and the goods are cloned per request, so a page that changes its
 * record cannot alter what a later request gets. Calling it again inside a test replaces the
 * answers set up beforehand.
 */
function answerShop(goods: unknown = record()) {
  const u = uniDouble()
  u.answer('getServiceDescription', () => ok({ commonQuestion: [], delivery: [], service: [] }))
  u.answer(GROUP_INFO, () => ok(structuredClone(goods)))
  u.answer('goodsParams', () => ok([]))
  u.answer('goodsComment', () => ok({ list: [], totalPages: 1 }))
  u.answer('getGoodsRecommendList', () => ok([]))
  u.answer('getCartNum', () => ok(0))
  u.answer('addGoodsBrowsing', () => ok())
  u.answer('share', () => ok('/pages/share/jump/jump?scene=s1'))
  u.answer('addCart', () => ok([7]))
  return u
}

beforeEach(() => {
  // The interval functions and `Date` are faked along with the timeouts, so the count-down can be
  // moved by `wait` without real seconds passing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  answerShop()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('timed activity details', () => {
  // The login flag and the stored token must both be in place before `mountPage`, because loading
  // already sends `tok-1` with the record and share requests.
  async function open(page: object, query: Record<string, string> = { id: '5', groupId: '1' }): Promise<Mounted> {
    const store = createAppStore()
    store.commit('hasLogin', true)
    uniDouble().storage.set('userToken', 'tok-1')
    return mountPage(page, { query, store })
  }

  // The columns after the component are the expected load order, share page number, order type,
  // title and chooser tag. The two pages ask for the record and the service description in
  // opposite order, and an empty tag means that the tag element must be absent.
  it.each([
    ['flash sale', SeckillDetails, [GROUP_INFO, 'getServiceDescription'], 10, 4, '秒杀详情', '秒杀中'],
    ['group buying', GroupBuyingDetails, ['getServiceDescription', GROUP_INFO], 9, 3, '团购详情', ''],
  ])('%s: its load order, share page, order type and looks', async (_case, component, first, sharePage, cartType, title, tag) => {
    const u = uniDouble()
    const page = await open(component)
    // Other requests are filtered out, so the comparison covers just the relative order of these
    // two.
    const asked = u.requests.map((r) => r.operation).filter((name) => name === GROUP_INFO || name === 'getServiceDescription')
    expect(asked).toEqual(first)
    expect(u.sent(GROUP_INFO).map((r) => r.data)).toEqual([{ id: '5', groupId: '1', token: 'tok-1' }])
    expect(u.sent('share').map((r) => r.data)).toEqual([{ client: 2, url: '/pages/share/jump/jump', type: 1, page: sharePage, params: { goodsId: '5', groupId: '1' }, token: 'tok-1' }])
    expect(shows(page.wrapper, title)).toBe(true)
    await tap(page.wrapper, '立即秒杀')
    expect(page.wrapper.find('.nimbra-activity-chooser__tag').exists()).toBe(tag !== '')
    await tap(page.wrapper, '确定')
    await wait(0)
    // `type` comes from the record's `groupType` (4 here on both pages), while `cartType` belongs
    // to the page. `objectId` is the `groupId` from the query turned into a number.
    expect(u.sent('addCart').map((r) => r.data)).toEqual([{ ProductId: 501, Nums: 1, type: 4, cartType, objectId: 1 }])
    const url = u.navigations.at(-1)!.url
    // The query is parsed before comparing, so the order of its parameters does not matter.
    // `cartIds` is the `[7]` that `addCart` answered, written as JSON text.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({ cartIds: '[7]', orderType: String(cartType), objectId: '1' })
  })

  it('a group-buying record names the main button 团购 and sends its own type', async () => {
    const u = answerShop(record({ groupType: 3 }))
    const page = await open(SeckillDetails)
    await tap(page.wrapper, '立即团购')
    await tap(page.wrapper, '确定')
    // With `groupType` 3 the button label and `type` follow the record, but `cartType` stays at
    // the flash-sale page's 4.
    expect(u.sent('addCart')[0].data).toMatchObject({ type: 3, cartType: 4 })
  })

  it('the count-down reaches zero and changes nothing: 确定 still sends', async () => {
    const u = uniDouble()
    const page = await open(SeckillDetails)
    expect(page.wrapper.find('.nimbra-count-down').text()).toBe('00天00时00分03秒')
    // `groupTimestamp` is 3, so five seconds run past the end. The display must stop at 00 instead
    // of going negative, and the purchase is still sent afterwards.
    await wait(5000)
    expect(page.wrapper.find('.nimbra-count-down').text()).toBe('00天00时00分00秒')
    await tap(page.wrapper, '立即秒杀')
    await tap(page.wrapper, '确定')
    expect(u.sent('addCart')).toHaveLength(1)
  })

  // The first case gets a perfectly good record, so its failure comes from the missing `groupId`
  // alone. The last one has status true but null data, and there the reply's own message is
  // toasted rather than a fixed text.
  it.each([
    ['no groupId', { id: '5' }, ok(record()), '获取失败'],
    ['an empty record', { id: '5', groupId: '1' }, ok([]), '该商品不存在，请返回重新选择商品。'],
    ['a record off the shelf', { id: '5', groupId: '1' }, ok(record({ isMarketable: 0 })), '该商品已下架，请返回重新选择商品。'],
    ['a reply without data', { id: '5', groupId: '1' }, ok(null, '活动已结束'), '活动已结束'],
  ])('%s: toasts and goes back', async (_case, query, reply, message) => {
    const u = uniDouble()
    u.answer(GROUP_INFO, () => reply)
    await open(SeckillDetails, query)
    // Going back is delayed so that the toast can be read; the wait has to cover that delay before
    // the navigation is checked.
    await wait(1500)
    expect(u.toasts.map((t) => t.title)).toContain(message)
    expect(u.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refused share request keeps the default path', async () => {
    answerShop().answer('share', () => refused('分享失败'))
    const page = await open(SeckillDetails)
    // A granted share would have given a path with `?scene=s1`. After a refusal the menu still
    // offers the plain jump path.
    expect(page.vm.shareMenu().path).toBe('/pages/share/jump/jump')
  })

  it('a refused purchase keeps the chooser open and shows the message', async () => {
    answerShop().answer('addCart', () => refused('活动已结束'))
    const page = await open(SeckillDetails)
    await tap(page.wrapper, '立即秒杀')
    await tap(page.wrapper, '确定')
    // Keeping the chooser open lets the user try again without choosing anew.
    expect(page.vm.bottomModal).toBe(true)
    expect(uniDouble().toasts.map((t) => t.title)).toContain('活动已结束')
  })
})

describe('timed activity lists', () => {
  // `groupId` is ten times the id, so a page that mixed up the two would show in the request or
  // the URL.
  const row = (id: number, overrides: Record<string, unknown> = {}) => ({
    id,
    groupId: id * 10,
    image: '',
    name: `货品${id}`,
    brief: '',
    buyPromotionCount: 1,
    stock: 2,
    price: '9.90',
    mktprice: '19.90',
    ...overrides,
  })

  it('the flash sale asks the running tab first, and a burst of tab taps asks once, for the last tab', async () => {
    const u = uniDouble()
    // The row id is derived from the requested status: status 1 gives 货品2 and status 2 gives 货品3,
    // so the name on screen tells which tab's reply is shown.
    u.answer(GET_GROUP, (params) => ok({ goods: [row(params.status + 1)], totalPages: 1 }))
    const page = await mountPage(SeckillList)
    expect(u.sent(GET_GROUP).map((r) => r.data)).toEqual([{ page: 1, limit: 10, type: 4, status: 1 }])
    expect(shows(page.wrapper, '立即抢购')).toBe(true)
    // The share sold is bought / (bought + stock): 1 / (1 + 2) = 33.33%.
    expect(shows(page.wrapper, '已抢33.33%')).toBe(true)
    await tap(page.wrapper, '即将开始')
    await wait(200)
    await tap(page.wrapper, '已结束')
    // The rows are cleared at the tap itself, before the delayed request goes out, so no rows of
    // the previous tab stand under the new one.
    expect(page.wrapper.findAll('.timed-list__row')).toHaveLength(0)
    await wait(500)
    // The first tap's request was still pending when the second came 200 ms later, so it was
    // dropped and its status was never sent.
    expect(u.sent(GET_GROUP).map((r) => r.data.status)).toEqual([1, 2])
    expect(shows(page.wrapper, '货品3')).toBe(true)
    // The tab carries the same text, so `nth: 1` goes past it to the second match. Tapping that
    // must not open any details.
    await tap(page.wrapper, '已结束', { nth: 1 })
    expect(uniDouble().navigations).toEqual([])
  })

  it('a late reply of the tab left behind is dropped', async () => {
    const u = uniDouble()
    // Collects the resolvers in request order, which lets the test answer the second request
    // before the first.
    const answers: ((reply: unknown) => void)[] = []
    u.answer(GET_GROUP, () => new Promise((resolve) => answers.push(resolve)))
    const page = await mountPage(SeckillList)
    await tap(page.wrapper, '已结束')
    await wait(500)
    answers[1](ok({ goods: [row(3)], totalPages: 1 }))
    await wait(0)
    answers[0](ok({ goods: [row(1)], totalPages: 1 }))
    await wait(0)
    expect(shows(page.wrapper, '货品3')).toBe(true)
    expect(shows(page.wrapper, '货品1')).toBe(false)
  })

  it('group buying lists the running ones page by page, each page once, and a row opens its details', async () => {
    const u = uniDouble()
    u.answer(GET_GROUP, (params) => ok({ goods: [row(params.page, { buyPromotionCount: 0, stock: 0 })], totalPages: 2 }))
    const page = await mountPage(GroupBuyingList)
    await page.hook('onReachBottom')
    // With `totalPages` 2 the first reach loads page 2 and the second has nothing left to ask for,
    // so exactly two requests are expected.
    await page.hook('onReachBottom')
    expect(u.sent(GET_GROUP).map((r) => r.data)).toEqual([
      { page: 1, limit: 10, type: 3, status: 1 },
      { page: 2, limit: 10, type: 3, status: 1 },
    ])
    expect(shows(page.wrapper, '实在没有了')).toBe(true)
    // Bought and stock are both 0 here, so the percentage would be 0 / 0. It has to read 0%, not
    // NaN.
    expect(shows(page.wrapper, '已抢0%', )).toBe(true)
    await tap(page.wrapper, '立即抢购', { nth: 0 })
    expect(u.navigations.at(-1)?.url).toBe('/pages/activity/groupBuying/details/details?id=1&groupId=10')
  })

  it('group buying without rows shows its empty text', async () => {
    uniDouble().answer(GET_GROUP, () => ok({ goods: [], totalPages: 0 }))
    const page = await mountPage(GroupBuyingList)
    expect(shows(page.wrapper, '暂无团购信息')).toBe(true)
  })
})
