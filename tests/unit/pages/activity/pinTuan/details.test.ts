/*
 * Runs the group-buying detail page from load to checkout against the uni double, with timers and
 * `Date` faked so count-downs can be moved on. `answerShop` installs a complete set of replies
 * before each test, and a test then replaces single answers or calls it again with another record.
 * `open` mounts the page with a query, taps choose between buying alone, starting a team and
 * joining one, and `confirm` sends the purchase. The `addCart` payload and the checkout query then
 * show which of these was carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PinTuanDetails from '@/pages/activity/pinTuan/details/details.vue'
import type { Product } from '@/common/records/goods'
import type { PinTuanGoodsRecord } from '@/common/request/types/activity'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn, wait } from '~/tests/unit/support/user'


/**
 * Product 301 with 5斤 as its default value; 302 is the other choice. Its price of 25.80 less the
 * rule's discount of 6 gives the team price 19.80 seen in the tests.
 */
function product(overrides: Partial<Product> = {}): Product {
  return {
    id: 301,
    goodsId: 3,
    name: '赣南脐橙 5斤',
    price: '25.80',
    mktprice: '35.00',
    stock: 300,
    images: 'https://files.example/orange.jpg',
    spesDesc: '规格:5斤',
    defaultSpecificationDescription: {
      规格: {
        five: { name: '5斤', isDefault: true, productId: 301 },
        ten: { name: '10斤', isDefault: false, productId: 302 },
      },
    },
    ...overrides,
  }
}

/**
 * A running activity with three open teams. The first team has 5 seconds left so that it can run
 * out within a test, while the others have hours. The script inside `intro` is there for the check
 * that it does not reach the rendered page.
 */
function record(overrides: Partial<PinTuanGoodsRecord> = {}): PinTuanGoodsRecord {
  return {
    id: 3,
    name: '赣南脐橙',
    brief: '果园现摘',
    image: 'https://files.example/orange.jpg',
    album: ['https://files.example/orange-1.jpg'],
    intro: '<p>甜</p><script>alert(1)</script>',
    buyCount: 900,
    buyPinTuanCount: 862,
    isMarketable: 1,
    isfav: false,
    product: product(),
    pinTuanRule: { id: 1, peopleNumber: 2, discountAmount: 6, pinTuanStartStatus: 1, lastTime: 3600 },
    pinTuanRecord: [
      { teamId: 11, userAvatar: 'a.png', nickName: '钱塘小满', teamNums: 1, lastTime: 5 },
      { teamId: 12, userAvatar: 'b.png', nickName: '西溪阿禾', teamNums: 1, lastTime: 7200 },
      { teamId: 13, userAvatar: 'c.png', nickName: '', teamNums: 1, lastTime: 9000 },
    ],
    pinTuanRecordNums: 3,
    ...overrides,
  }
}

const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })
const refused = (msg: string) => ({ status: false, msg })

/**
 * Can be called again after `beforeEach`; the later answers replace the earlier ones. `msg`
 * travels beside the record, because the page shows it when the record or its rule is missing. The
 * double is returned so a call can be chained.
 */
function answerShop(goods: PinTuanGoodsRecord | null = record(), msg = '') {
  const u = uniDouble()
  u.answer('getServiceDescription', () => ok({ commonQuestion: [], delivery: [{ description: '当日发货' }], service: [] }))
  // Each request gets its own copy, so changes the page makes to the record cannot reach the
  // fixture or a later reply.
  u.answer('pinTuanGoodsInfo', () => ok(structuredClone(goods), msg))
  u.answer('goodsParams', () => ok([]))
  u.answer('goodsComment', () => ok({ list: [], totalPages: 1 }))
  u.answer('getGoodsRecommendList', () => ok([]))
  u.answer('getCartNum', () => ok(2))
  u.answer('addGoodsBrowsing', () => ok())
  u.answer('share', (params) => ok(`/pages/share/jump/jump?scene=${params.params?.teamId ?? ''}`))
  u.answer('getOrderPinTuanTeamInfo', () =>
    ok({ status: 1, id: 21, teamId: 21, teamNums: 1, lastTime: 600, teams: [{ recordId: 21, teamId: 21, userAvatar: 'lead.png' }] }),
  )
  // Echoes the requested id with dearer prices, so a spec change is visible in both the product
  // and the amount.
  u.answer('pinTuanProductInfo', (params) => ok(product({ id: params.id, price: '45.80', mktprice: '55.00', spesDesc: '规格:10斤' })))
  // The 15 is the cart id that comes back as `cartIds` in the checkout query.
  u.answer('addCart', () => ok(15))
  return u
}

/**
 * The token is stored even with `hasLogin` false, so that case tests the store's flag and not a
 * missing token.
 */
async function open(query: Record<string, string>, { hasLogin = true } = {}): Promise<Mounted> {
  const store = createAppStore()
  if (hasLogin) store.commit('hasLogin', true)
  uniDouble().storage.set('userToken', 'tok-1')
  return mountPage(PinTuanDetails, { query, store })
}

/** The checkout opened last, its query read back. */
function checkoutQuery(): Record<string, string> {
  // Reads the latest navigation and first makes sure it went to checkout. Values come back from
  // the query as strings, which is why the assertions expect '15' and '12'.
  const last = uniDouble().navigations.at(-1)!
  expect(last.url.startsWith('/pages/placeOrder/index/index?')).toBe(true)
  return Object.fromEntries(new URLSearchParams(last.url.split('?')[1]))
}

/**
 * The pause lets the purchase reply and the navigation that follows it happen before the caller
 * looks.
 */
async function confirm(page: Mounted) {
  await tap(page.wrapper, '确定')
  await wait(0)
}

beforeEach(() => {
  // Faked before the page is mounted, so its count-downs start on the fake clock. Functions not
  // listed, such as `setImmediate`, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  answerShop()
})

afterEach(() => {
  // Without this the fake clock would stay in place for whatever runs next.
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks the record with the goods id and shows the team price, sold counts and the rule count-down', async () => {
    const u = uniDouble()
    const page = await open({ id: '3', pinTuanId: '1' })
    // The id is sent as the string from the query, not converted to a number.
    expect(u.sent('pinTuanGoodsInfo').map((r) => r.data)).toEqual([{ id: '3', data: 1, token: 'tok-1' }])
    // 19.80 is 25.80 minus 6. The other figures are the record's team sales 862, stock 300, total
    // sales 900 and 3 open teams. The second argument of `expect` names the missing text when one
    // is absent.
    for (const text of ['￥19.80', '已售862件/剩余300件', '累计销售900件', '距结束仅剩', '3人在拼单，可直接参与', '单独购买', '发起拼团']) {
      expect(shows(page.wrapper, text), text).toBe(true)
    }
    expect(page.wrapper.html()).not.toContain('alert(1)')
  })

  it('asks the share path without a token, and keeps the default when the request is refused', async () => {
    const u = uniDouble()
    u.answer('share', () => refused('分享失败'))
    const page = await open({ id: '3', pinTuanId: '1' })
    // Without a linked team the share parameters carry team 0.
    expect(u.sent('share').map((r) => r.data)).toEqual([{ client: 2, url: '/pages/share/jump/jump', type: 1, page: 3, params: { goodsId: '3', teamId: 0 } }])
    // The refused request leaves the plain jump path, with no scene attached.
    expect(page.vm.shareMenu().path).toBe('/pages/share/jump/jump')
  })

  it.each([
    ['no goods id', {}, '获取失败'],
    ['a record of null', { id: '3', pinTuanId: '1' }, '活动已下线'],
  ])('%s: toasts %s and goes back', async (_case, query, message) => {
    const u = answerShop(null, '活动已下线')
    await open(query)
    // The page goes back after a delay, so time has to pass before the navigation is recorded.
    await wait(1500)
    expect(u.toasts.map((t) => t.title)).toContain(message)
    expect(u.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a record without a rule shows the goods and the server’s message where the buttons would be', async () => {
    // The explicit `undefined` overrides the default rule, because the spread copies it over. The
    // second argument is the message expected in place of the buttons.
    answerShop(record({ pinTuanRule: undefined, pinTuanRecord: [], pinTuanRecordNums: 0 }), '该商品未参加拼团活动')
    const page = await open({ id: '3' })
    expect(shows(page.wrapper, '赣南脐橙')).toBe(true)
    expect(shows(page.wrapper, '该商品未参加拼团活动')).toBe(true)
    expect(shows(page.wrapper, '单独购买')).toBe(false)
    expect(shows(page.wrapper, '距结束仅剩')).toBe(false)
  })

  // In state 2 the activity has not begun and its own count-down label is shown; in state 3 it is
  // over. In neither may a tap on the team button open the chooser.
  it.each([
    [2, '即将开团', true],
    [3, '拼团已结束', false],
  ])('rule state %i: the team button says %s and opens nothing', async (state, word, countDown) => {
    const u = answerShop(record({ pinTuanRule: { id: 1, peopleNumber: 2, discountAmount: 6, pinTuanStartStatus: state, lastTime: 60 } }))
    const page = await open({ id: '3', pinTuanId: '1' })
    expect(shows(page.wrapper, '距结束仅剩')).toBe(false)
    expect(shows(page.wrapper, '即将开团')).toBe(countDown)
    await tapOn(page.wrapper, '.pin-tuan-details__team-buy')
    expect(page.vm.bottomModal).toBe(false)
    expect(shows(page.wrapper, word)).toBe(true)
    expect(u.sent('addCart')).toEqual([])
  })
})

describe('buying', () => {
  it('"单独购买" is a normal buy-now order at the product price, with no activity in checkout', async () => {
    const u = uniDouble()
    const page = await open({ id: '3', pinTuanId: '1' })
    await tap(page.wrapper, '单独购买')
    // The chooser shows the full product price here, not the team price of 19.80.
    expect(shows(page.wrapper, '￥25.80')).toBe(true)
    await confirm(page)
    // Buying alone uses `productId` and `nums` with `cartType` 1 and names no rule or team. The
    // team purchases below use `ProductId` and `Nums` with `cartType` 2, and the assertions depend
    // on that spelling.
    expect(u.sent('addCart').map((r) => r.data)).toEqual([{ productId: 301, nums: 1, type: 2, cartType: 1 }])
    expect(checkoutQuery()).toEqual({ cartIds: '15' })
  })

  it('"发起拼团" after a shared team link starts a new team: team 0, none in checkout', async () => {
    const u = uniDouble()
    const page = await open({ id: '3', pinTuanId: '1', teamId: '21' })
    expect(page.vm.pinTuanpop).toBe(true)
    // The link opened the team pop-up; closing it leaves the page still holding team 21.
    page.vm.pinTuanpop = false
    await tap(page.wrapper, '发起拼团')
    await confirm(page)
    // Team 0 shows that starting a new team drops the linked one. Checkout then gets the rule as
    // `objectId` but no `teamId` at all.
    expect(u.sent('addCart').map((r) => r.data)).toEqual([{ ProductId: 301, Nums: 1, type: 2, cartType: 2, objectId: 1, teamId: 0 }])
    expect(checkoutQuery()).toEqual({ cartIds: '15', orderType: '2', objectId: '1' })
  })

  it('"去拼单" joins that row’s team, and the share path then names it', async () => {
    const u = uniDouble()
    const page = await open({ id: '3', pinTuanId: '1' })
    // `nth` counts from 0, so this is the second row, team 12.
    await tap(page.wrapper, '去拼单', { nth: 1 })
    await confirm(page)
    expect(u.sent('addCart').map((r) => r.data)).toEqual([{ ProductId: 301, Nums: 1, type: 2, cartType: 2, objectId: 1, teamId: 12 }])
    expect(checkoutQuery()).toEqual({ cartIds: '15', orderType: '2', objectId: '1', teamId: '12' })
    // The last share request is taken because the one sent on load still had team 0.
    expect(u.sent('share').at(-1)?.data.params).toEqual({ goodsId: '3', teamId: 12 })
  })

  // The query has no `pinTuanId`, so `objectId` 1 can only come from the record's rule. The team
  // id is the string '21' in the first request and the number 21 in the purchase.
  it('a shared team link without a rule id joins with the rule of the record', async () => {
    const u = uniDouble()
    const page = await open({ id: '3', teamId: '21' })
    expect(u.sent('getOrderPinTuanTeamInfo').map((r) => r.data)).toEqual([{ teamId: '21' }])
    await tap(page.wrapper, '参与拼团')
    await confirm(page)
    expect(u.sent('addCart').map((r) => r.data)).toEqual([{ ProductId: 301, Nums: 1, type: 2, cartType: 2, objectId: 1, teamId: 21 }])
    expect(checkoutQuery()).toEqual({ cartIds: '15', orderType: '2', objectId: '1', teamId: '21' })
  })

  // A team with status 2 is forgotten, so the held id becomes 0. A refusal says nothing about the
  // team's state, so the page keeps the string '21' from the query and shows the reason.
  it.each([
    ['no longer collecting', () => ok({ status: 2, id: 21, teams: [] }), 0, false],
    ['refused', () => refused('团不存在'), '21', true],
  ])('a linked team %s: no pop-up, the page holds team %j', async (_case, reply, held, toasted) => {
    const u = uniDouble()
    u.answer('getOrderPinTuanTeamInfo', reply)
    const page = await open({ id: '3', pinTuanId: '1', teamId: '21' })
    expect(page.vm.pinTuanpop).toBe(false)
    expect(page.vm.teamId).toBe(held)
    expect(u.toasts.some((t) => t.title === '团不存在')).toBe(toasted)
  })

  it('a spec change in the team kind shows the new team price and strikes the product’s own price', async () => {
    const u = uniDouble()
    const page = await open({ id: '3', pinTuanId: '1' })
    await tap(page.wrapper, '发起拼团')
    await tap(page.wrapper, '10斤')
    await wait(1000)
    expect(u.sent('pinTuanProductInfo').map((r) => r.data)).toEqual([{ id: 302, type: 'pinTuan', token: 'tok-1' }])
    // The new product costs 45.80, less 6 gives 39.80. The struck price is that 45.80 and not the
    // market price of 55.00.
    expect(page.wrapper.find('.nimbra-activity-chooser__price').text()).toBe('39.80')
    expect(page.wrapper.find('.nimbra-activity-chooser__old').text()).toBe('￥45.80')
  })

  it('logged out in the store, "确定" opens the login modal and sends nothing', async () => {
    const u = uniDouble()
    const page = await open({ id: '3', pinTuanId: '1' }, { hasLogin: false })
    // The chooser still opens without a login; the check happens at 确定.
    await tap(page.wrapper, '发起拼团')
    await confirm(page)
    expect(page.store.state.showLoginTip).toBe(true)
    expect(u.sent('addCart')).toEqual([])
  })

  it('a refused purchase closes the chooser and shows the message; a second tap meanwhile sends nothing more', async () => {
    const u = uniDouble()
    // Starts as an empty function and is replaced by the promise's resolver once `addCart` is
    // requested, which keeps the purchase pending until the test answers it.
    let answer: (reply: unknown) => void = () => {}
    u.answer('addCart', () => new Promise((resolve) => (answer = resolve)))
    const page = await open({ id: '3', pinTuanId: '1' })
    await tap(page.wrapper, '发起拼团')
    await tap(page.wrapper, '确定')
    // Called directly while the first purchase is still unanswered; the count of one below must be
    // checked before the answer is given.
    await page.vm.clickHandle()
    expect(u.sent('addCart')).toHaveLength(1)
    answer(refused('拼团已结束'))
    await wait(0)
    expect(page.vm.bottomModal).toBe(false)
    expect(u.toasts.map((t) => t.title)).toContain('拼团已结束')
  })
})

describe('open teams', () => {
  it('a row whose count-down ends turns to 已结束 while the other row of its pair stays joinable', async () => {
    const page = await open({ id: '3', pinTuanId: '1' })
    // A function, so each use queries the rows again after the page has been redrawn.
    const rows = () => page.wrapper.findAll('.pin-tuan-details__team')
    expect(rows()).toHaveLength(3)
    // Six seconds outlast the first team's 5 but hardly touch the second team's 7200.
    await wait(6000)
    expect(rows()[0].classes()).toContain('pin-tuan-details__team--ended')
    expect(rows()[0].text()).toContain('已结束')
    expect(rows()[1].text()).toContain('去拼单')
  })

  it.each([
    ['none', [], '暂无开团信息'],
    ['one', [{ teamId: 11, teamNums: 1, lastTime: 60 }], '1人在拼单，可直接参与'],
  ])('%s: %s', async (_case, teams, text) => {
    // The teams and their number are separate fields, so both are overridden together to stay
    // consistent.
    answerShop(record({ pinTuanRecord: teams, pinTuanRecordNums: teams.length }))
    const page = await open({ id: '3', pinTuanId: '1' })
    expect(shows(page.wrapper, text)).toBe(true)
    // The special box class belongs to exactly one team; with none it must be absent as well.
    expect(page.wrapper.find('.pin-tuan-details__teams-box--one').exists()).toBe(teams.length === 1)
  })

  it('the team pop-up draws the leader, one empty head per place open, and its line', async () => {
    // Replaces the default team, which lacks one member, with one that lacks two.
    answerShop().answer('getOrderPinTuanTeamInfo', () =>
      ok({ status: 1, id: 21, teamId: 21, teamNums: 2, lastTime: 600, teams: [{ recordId: 21, teamId: 21, userAvatar: 'lead.png' }] }),
    )
    const page = await open({ id: '3', pinTuanId: '1', teamId: '21' })
    expect(shows(page.wrapper, '拼主')).toBe(true)
    // `teamNums` is the number of places still open, so 2 gives two empty heads beside the leader
    // and the same 2 in the line below.
    expect(page.wrapper.findAll('.pin-tuan-details__head--empty')).toHaveLength(2)
    expect(shows(page.wrapper, '还差2人，赶快拼单吧')).toBe(true)
  })
})
