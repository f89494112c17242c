/*
 * Checks the merchant order centre from its rules up to the mounted page. The first group turns
 * filter choices, calendar dates and query values into what is sent and shown, the second covers
 * the small texts and badges of an order card, and the third drives the page. There holdOrders
 * keeps back the reply to each order request until the test releases it, so a test decides in
 * which order replies arrive and can look at the page in between. The held requests are indexed in
 * the order they were asked: held[0] is the one made on opening. The order answer must be
 * registered before open, which asks at once.
 */
import { describe, expect, it } from 'vitest'
import MerchantIndex from '@/pages/member/merchant/index/index.vue'
import { DROP_DOWN, chosen, confirmedRange, figure, initialFilter, orderRequest, rangeTitle, storeIdOf, tappedTab } from '@/pages/member/merchant/index/index'
import { itemTags, paymentLine, quantityLine, receiptBadge, statusBadge } from '@/components/nimbra-merchant-order/merchantOrder'
import type { MerchantOrderRow } from '@/common/records/merchant'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, type } from '~/tests/unit/support/user'

/**
 * A paid pickup order, with overrides for the fields a test cares about. The order number is
 * required because the tests tell the cards apart by it.
 */
const row = (orderId: string, fields: Partial<MerchantOrderRow> = {}): MerchantOrderRow => ({
  orderId,
  status: 1,
  receiptType: 3,
  shipStatusText: '待提货',
  payStatusText: '已付款',
  paymentCodeText: '微信支付',
  payedAmount: '25.80',
  createTime: '2026-12-26 09:05:07',
  shipName: '张晓禾',
  shipMobile: '13800138000',
  items: [{ id: 1, activity_type: '', orderType: 'common', imageUrl: '', name: '鲜鸡蛋', nums: 2, addon: '30枚', amount: '25.80' }],
  ...fields,
})

/**
 * One page of the order list. By default the count follows the rows given; a test that passes its
 * own figures can show that the page displays the server's totals and not the number of cards
 * loaded.
 */
const page = (rows: MerchantOrderRow[], totalPages = 1, figures = { totalCount: rows.length, totalMoney: '25.80' }) => ({
  status: true,
  msg: '',
  data: { pages: rows, totalPages, ...figures },
})

const ok = (data: unknown) => ({ status: true, msg: '', data })
const STORE = { id: 2, storeName: '禾溪鲜选·西溪店', address: '浙江省杭州市西湖区文一西路588号', latitude: 30.28, longitude: 120.1 }

interface Held {
  params: any
  answer(reply?: unknown): Promise<void>
}

/**
 * Answers order requests with promises that stay open until the test calls answer on the matching
 * entry. A test that never does so leaves the page waiting, which is enough when it looks at the
 * requests alone.
 */
function holdOrders(reply: (params: any) => unknown = () => page([row('A1')])) {
  const held: Held[] = []
  uniDouble().answer('getOrderPageByMerchant', (params) => {
    // The assertion is sound because a Promise runs its executor at once, so release is set before
    // the entry is pushed.
    let release!: (value: unknown) => void
    const promise = new Promise((resolve) => (release = resolve))
    held.push({
      params,
      // Without an argument the default reply is used, one page with order A1. Settling afterwards
      // lets the page take in the reply before the next expectation.
      answer: async (custom) => {
        release(custom ?? reply(params))
        await settle()
      },
    })
    return promise
  })
  return held
}

/**
 * Which of the two store calls is made depends on the query, so both get an answer. Orders are
 * left to the test.
 */
async function open(query: Record<string, string> = {}): Promise<Mounted> {
  uniDouble().answer('getStoreByUserId', () => ok(STORE))
  uniDouble().answer('getStoreById', () => ok(STORE))
  uniDouble().openPage('/pages/member/merchant/index/index')
  return mountPage(MerchantIndex, { query })
}

const sentOrders = () => uniDouble().sent('getOrderPageByMerchant').map((r) => r.data)
const cards = (p: Mounted) => p.wrapper.findAll('.merchant-order__number').map((w) => w.text())
const tabTitles = (p: Mounted) => p.wrapper.findAll('.merchant__filter').map((w) => w.find('text').text().trim())

describe('the filter rules', () => {
  // toMatchObject compares just the named fields. The last row shows that a chosen range survives
  // a change to another date kind and is still sent; dateType tells which of the two applies.
  // Choices add up: a delivery kind set after a date leaves the date in place.
  it.each<[string, (f: ReturnType<typeof initialFilter>) => ReturnType<typeof initialFilter>, number, Record<string, unknown>]>([
    ['nothing chosen', (f) => f, 0, { dateType: 'all', date: [], status: '0', receiptType: '0', storeId: 0 }],
    ['a state', (f) => chosen(f, 'status', '6'), 2, { dateType: 'all', status: '6', receiptType: '0', storeId: 2 }],
    ['a delivery kind beside a date', (f) => chosen(chosen(f, 'date', 'week'), 'receiptType', '3'), 0, { dateType: 'week', status: '0', receiptType: '3' }],
    ['custom before a range', (f) => chosen(f, 'date', 'custom'), 0, { dateType: 'custom', date: [] }],
    ['a range kept under another date kind', (f) => chosen({ ...f, custom: ['2024-05-01', '2024-05-31'] }, 'date', 'today'), 0, { dateType: 'today', date: ['2024-05-01', '2024-05-31'] }],
  ])('%s sends %j', (_case, change, storeId, sent) => {
    expect(orderRequest(change(initialFilter()), storeId)).toMatchObject(sent)
  })

  // The state codes have a gap, with no '5', so an entry's position cannot stand in for its code.
  it('lists the entries of each tab with the codes the server takes', () => {
    expect(DROP_DOWN.status.map((e) => e.value)).toEqual(['0', '1', '2', '3', '4', '6', '7'])
    expect(DROP_DOWN.date.map((e) => e.title)).toEqual(['全部', '今日', '昨日', '本周', '本月', '自定义'])
    expect(DROP_DOWN.receiptType.map((e) => `${e.title}:${e.value}`)).toEqual(['全部:0', '物流快递:1', '同城配送:2', '门店自提:3'])
  })

  // At most one drop-down is open: tapping the open tab closes it, tapping another moves straight
  // over to that one.
  it.each<['' | 'date' | 'status', 'date' | 'status', string]>([
    ['', 'date', 'date'],
    ['date', 'date', ''],
    ['date', 'status', 'status'],
  ])('with %j open, tapping %s leaves %j open', (open, tab, left) => {
    expect(tappedTab(open, tab)).toBe(left)
  })

  // The calendar hands over a list of days, of which the first and last are kept: three dates in
  // May become 05-01 to 05-31. A single day serves as both ends, and an empty or absent list gives
  // null instead of a broken range.
  it.each<[unknown, [string, string] | null]>([
    [['2024-05-01', '2024-05-02', '2024-05-31'], ['2024-05-01', '2024-05-31']],
    [['2024-05-07'], ['2024-05-07', '2024-05-07']],
    [[], null],
    [undefined, null],
  ])('the calendar confirming %j gives %j', (dates, range) => {
    expect(confirmedRange(dates)).toEqual(range)
  })

  // The dashes inside the dates become colons, which leaves the one dash between them as the
  // separator.
  it('titles a range with colons', () => {
    expect(rangeTitle('2024-05-01', '2024-05-31')).toBe('2024:05:01-2024:05:31')
  })

  // Whatever is not a positive number becomes 0, the value that stands for no store chosen and
  // makes the page ask for the clerk's own store.
  it.each<[unknown, number]>([
    ['3', 3],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['-2', 0],
  ])('query storeId %j names store %i', (value, id) => {
    expect(storeIdOf(value)).toBe(id)
  })
})

describe('the figures and the cards', () => {
  // Empty values turn into 0, while a text passes through untouched: '1288.50' keeps its last
  // zero, which a conversion to a number would drop.
  it.each<[unknown, string | number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    [12, 12],
    ['1288.50', '1288.50'],
  ])('a figure %j shows %j', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })

  // One code is fed to both functions to save a table; delivery kind and order state are separate
  // fields on a row. The text '1' gives no badge, so the match is on numbers and a code sent as
  // text would show nothing.
  it.each<[unknown, string, string]>([
    [1, '物流快递', '订单正常'],
    [2, '同城配送', '订单完成'],
    [3, '门店自提', '订单取消'],
    [4, '', ''],
    ['1', '', ''],
  ])('%j badges the delivery %j and the state %j', (code, receipt, status) => {
    expect(receiptBadge(code)).toBe(receipt)
    expect(statusBadge(code)).toBe(status)
  })

  // The activity code may come as number 2 or text '4', and both find their picture. The
  // activity's tag comes before the one of the order type, and a code without a picture, such as
  // 9, adds nothing.
  it.each<[Record<string, unknown>, string[]]>([
    [{ activity_type: '', orderType: 'common' }, []],
    [{ activity_type: 2, orderType: 'common' }, ['team']],
    [{ activity_type: '4', orderType: 'score' }, ['seckill', 'score']],
    [{ activity_type: 9, orderType: '' }, []],
  ])('a line %j carries the tags %j', (item, tags) => {
    const pictures = { 2: 'team', 4: 'seckill', score: 'score' }
    expect(itemTags(item as never, pictures)).toEqual(tags)
  })

  // A missing quantity reads as 0, and an empty addon takes its semicolon away with it.
  it.each<[Record<string, unknown>, string]>([
    [{ nums: 2, addon: '500g' }, '数量:2;500g'],
    [{ nums: undefined, addon: '' }, '数量:0'],
  ])('a line %j reads %s', (item, text) => {
    expect(quantityLine(item as never)).toBe(text)
  })

  // The brackets appear only when there is a payment method to put in them.
  it.each<[string, string, string]>([
    ['已付款', '余额支付', '已付款【余额支付】'],
    ['未付款', '', '未付款'],
  ])('%s with %j reads %s', (state, method, text) => {
    expect(paymentLine(state, method)).toBe(text)
  })
})

describe('the merchant centre', () => {
  // The store shown has id 2, yet the orders go out with storeId 0: the request follows the query
  // and not the store that was loaded.
  it("opened without a store shows the clerk's own, and asks its orders with storeId 0", async () => {
    holdOrders()
    const p = await open()
    expect(uniDouble().sent('getStoreByUserId').map((r) => r.data)).toEqual([{ id: 0 }])
    expect(sentOrders()).toEqual([{ dateType: 'all', date: [], status: '0', receiptType: '0', storeId: 0, page: 1, limit: 10 }])
    expect(shows(p.wrapper, '禾溪鲜选·西溪店')).toBe(true)
  })

  // The query holds the text '2', while both requests carry the number 2.
  it('opened by the store picker shows that store', async () => {
    holdOrders()
    await open({ storeId: '2' })
    expect(uniDouble().sent('getStoreById').map((r) => r.data)).toEqual([{ id: 2 }])
    expect(sentOrders()[0].storeId).toBe(2)
  })

  it("shows the server's refusal of the store and of its orders", async () => {
    uniDouble().answer('getStoreById', () => ({ status: false, msg: '门店不存在' }))
    uniDouble().answer('getOrderPageByMerchant', () => ({ status: false, msg: '您不是该门店的店员，无权查看' }))
    uniDouble().openPage('/pages/member/merchant/index/index')
    const p = await mountPage(MerchantIndex, { query: { storeId: '3' } })
    // The store and the orders are asked separately, so the toasts are sorted to keep the test
    // independent of which refusal comes first.
    expect(uniDouble().toasts.map((t) => t.title).sort()).toEqual(['您不是该门店的店员，无权查看', '门店不存在'])
    expect(shows(p.wrapper, '当前时间暂无订单数据')).toBe(true)
  })

  it('shows the figures of the filters and the cards page by page', async () => {
    const held = holdOrders()
    const p = await open()
    // Two cards against a count of 12 show that the figures come from the reply. The two total
    // pages are what permit the next request at the bottom.
    await held[0].answer(page([row('A1'), row('A2', { status: 3, receiptType: 1, paymentCodeText: '' })], 2, { totalCount: 12, totalMoney: '308.20' }))
    expect(shows(p.wrapper, '订单量(单)：12')).toBe(true)
    expect(shows(p.wrapper, '交易额(元)：308.20')).toBe(true)
    expect(cards(p)).toEqual(['编号：A1', '编号：A2'])
    expect(shows(p.wrapper, '已付款【微信支付】')).toBe(true)
    expect(shows(p.wrapper, '订单取消')).toBe(true)
    expect(shows(p.wrapper, '2026-12-26 09:05:07')).toBe(true)
    await p.hook('onReachBottom')
    expect(held[1].params.page).toBe(2)
    await held[1].answer(page([row('A3')], 2, { totalCount: 12, totalMoney: '308.20' }))
    expect(cards(p)).toEqual(['编号：A1', '编号：A2', '编号：A3'])
    // Page 2 of 2 has been loaded, so reaching the bottom again must add no third request.
    await p.hook('onReachBottom')
    expect(held).toHaveLength(2)
  })

  // Pages 1, 2, 2: the page number may move on only after a success. Counting it up at the moment
  // of asking would send 3 here and lose the orders of page 2.
  it('a failed page is asked again at the next bottom, not skipped', async () => {
    const held = holdOrders()
    const p = await open()
    await held[0].answer(page([row('A1')], 3))
    await p.hook('onReachBottom')
    await held[1].answer({ status: false, msg: '网络不给力 请稍后重试' })
    await p.hook('onReachBottom')
    expect(held.map((h) => h.params.page)).toEqual([1, 2, 2])
  })

  it('choosing a state keeps the date, starts from page 1 and titles the tab', async () => {
    const held = holdOrders()
    const p = await open()
    await held[0].answer()
    // All three tabs start out titled 全部, so nth picks the tab: 0 is the date, 1 the state, 2 the
    // delivery kind.
    await tap(p.wrapper, '全部', { nth: 0 })
    await tap(p.wrapper, '本月')
    await held[1].answer()
    // The date tab now reads 本月, so the first 全部 left on the page is the state tab.
    await tap(p.wrapper, '全部', { nth: 0 })
    expect(shows(p.wrapper, '待发货')).toBe(true)
    await tap(p.wrapper, '待发货')
    expect(held[2].params).toMatchObject({ dateType: 'month', status: '2', receiptType: '0', page: 1 })
    expect(tabTitles(p)).toEqual(['本月', '待发货', '全部'])
    expect(p.wrapper.find('.merchant__drop-down').exists()).toBe(false)
  })

  // The replies are released in reverse: the newer request is answered first, then the one from
  // opening. If the late reply were taken, the list would show OLD and the count 40 under the
  // filter for cancelled orders.
  it('drops the reply of a filter left before it came, with its figures', async () => {
    const held = holdOrders()
    const p = await open()
    await tap(p.wrapper, '全部', { nth: 1 })
    await tap(p.wrapper, '已取消')
    await held[1].answer(page([row('C1', { status: 3 })], 1, { totalCount: 1, totalMoney: '0.00' }))
    await held[0].answer(page([row('OLD')], 1, { totalCount: 40, totalMoney: '999.00' }))
    expect(cards(p)).toEqual(['编号：C1'])
    expect(shows(p.wrapper, '订单量(单)：1')).toBe(true)
  })

  it('tapping the open tab again closes it without asking anything', async () => {
    holdOrders()
    const p = await open()
    await tap(p.wrapper, '全部', { nth: 2 })
    expect(shows(p.wrapper, '同城配送')).toBe(true)
    // This tap goes by class, because the open drop-down has an entry 全部 of its own beside the tab
    // titles.
    await tapOn(p.wrapper, '.merchant__filter', { nth: 2 })
    expect(shows(p.wrapper, '同城配送')).toBe(false)
    expect(sentOrders()).toHaveLength(1)
  })

  // Choosing the custom kind sends a request before any range exists, with an empty date list.
  // Each confirmation then sends another from page 1, even while the earlier ones are unanswered,
  // and a second range replaces the first.
  it('a custom date asks at once with the range held, and again once a range is confirmed', async () => {
    const held = holdOrders()
    const p = await open()
    await tap(p.wrapper, '全部', { nth: 0 })
    await tap(p.wrapper, '自定义')
    expect(p.vm.showCalendar).toBe(true)
    expect(held[1].params).toMatchObject({ dateType: 'custom', date: [] })
    p.vm.confirmRange(['2024-05-01', '2024-05-15', '2024-05-31'])
    await settle()
    expect(held[2].params).toMatchObject({ dateType: 'custom', date: ['2024-05-01', '2024-05-31'], page: 1 })
    expect(tabTitles(p)[0]).toBe('2024:05:01-2024:05:31')
    p.vm.confirmRange(['2024-06-01', '2024-06-02'])
    await settle()
    expect(held[3].params.date).toEqual(['2024-06-01', '2024-06-02'])
  })

  // The spaces around the phone number must not reach the address. A box of nothing but spaces
  // counts as empty and brings up the placeholder's text as a toast.
  it.each<[string, string, { route?: string; toast?: string }]>([
    ['the typed text', ' 13800138000 ', { route: '/pages/member/merchant/search/index?keyword=13800138000' }],
    ['an empty box', '  ', { toast: '请输订单号、收货人手机号、收货人姓名' }],
  ])('searching with %s', async (_case, text, outcome) => {
    holdOrders()
    const p = await open()
    await type(p.wrapper, '请输订单号、收货人手机号、收货人姓名', text)
    await tap(p.wrapper, '搜索')
    if (outcome.route) expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: outcome.route })
    else expect(uniDouble().toasts.at(-1)?.title).toBe(outcome.toast)
  })

  it('a card opens its preview and the tools their pages', async () => {
    const held = holdOrders()
    const p = await open()
    // Cards exist only after a reply, so the held request has to be released before one can be
    // tapped.
    await held[0].answer(page([row('2612261030110001')]))
    await tap(p.wrapper, '编号：2612261030110001')
    expect(uniDouble().navigations.at(-1)?.url).toBe('/pages/member/merchant/detail/detail?orderId=2612261030110001')
    await tap(p.wrapper, '核验服务券')
    expect(uniDouble().navigations.at(-1)?.url).toBe('/pages/member/merchant/serviceVerification/index')
    // The personal page is a tab page, which uni-app opens with switchTab; navigateTo cannot reach
    // it.
    await tap(p.wrapper, '切换个人版')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/member/member' })
  })
})
