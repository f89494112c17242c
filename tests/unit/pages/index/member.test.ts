/*
 * Mounts the member tab on a doubled uni runtime and checks its header, figures, order grid,
 * menus, login gate and programme entries, along with the small functions that read switches and
 * order counts. open() seeds the token, the answers, the shop configuration and the page stack
 * before mounting, because the first show already loads the member. The readers below it turn the
 * drawn page into plain lists, so most checks compare a whole row at once. The programme entries
 * hold back repeated taps for a time, so that group runs on fake timers and lets the time pass
 * after each test.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import throttle from 'uview-plus/libs/function/throttle.js'
import MemberTab from '@/pages/index/member/member.vue'
import { followSwitch, orderCounts, utilityMenus } from '@/pages/index/member/member'
import type { ShopConfig } from '@/common/records/config'
import type { UserInfo } from '@/common/records/user'
import { STORAGE_KEYS, endSession } from '@/common/session'
import { OPEN_FAILED } from '@/common/helpers/navigation'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, wait } from '~/tests/unit/support/user'

const SMS = '/pages/login/loginBySMS/loginBySMS'
const ORDER_LIST = '/pages/member/order/index/index'

/**
 * The numbers differ from one another, so a figure shown in the wrong place fails a check. The
 * balance has one decimal so that its rendering with two, 128.50, can be seen.
 */
const MEMBER: UserInfo = {
  id: 1,
  nickName: '禾溪会员',
  avatarImage: 'https://files.shop.test/avatar/u8.png',
  gradeName: '黄金会员',
  point: 320,
  balance: 128.5,
  footPrintCount: 12,
  userCouponCount: 2,
  collectionCount: 3,
}

const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })
/**
 * A refusal may carry data as well, which one of the clerk cases needs.
 */
const refused = (msg: string, data?: unknown) => ({ status: false, msg, data })

const SHOP: ShopConfig = { shopName: '禾溪鲜选', shopLogo: 'https://files.shop.test/logo.png', invoiceSwitch: 1 }

/**
 * What a test may vary before the page opens. Anything left out means a logged-in member of SHOP
 * who is not a clerk.
 */
interface Open {
  token?: boolean
  config?: ShopConfig
  user?: UserInfo
  sums?: Record<string, number>
  clerk?: unknown
}

/**
 * The keys 0 to 4 of sums belong to the five order cells in their order, and isAfterSale feeds the
 * fourth figure.
 */
function answerMember({ user = MEMBER, sums = { 0: 9, 1: 1, 2: 2, 3: 3, 4: 4, isAfterSale: 5 }, clerk = false }: Open = {}) {
  const u = uniDouble()
  // Each answer is a fresh copy, so a change the page or the store makes to its user record cannot
  // reach MEMBER, which the checks compare against.
  u.answer('userInfo', () => ok(structuredClone(user)))
  u.answer('getOrderStatusSum', () => ok(sums))
  u.answer('isStoreUser', () => ok(clerk))
}

async function open(options: Open = {}): Promise<Mounted> {
  const u = uniDouble()
  // Only an explicit false logs the customer out; a token that was not mentioned counts as true.
  if (options.token ?? true) u.storage.set(STORAGE_KEYS.userToken, 'member-token')
  answerMember(options)
  const store = createAppStore()
  store.commit('config', options.config ?? SHOP)
  // Replaces the stack's content in place, since the double keeps using the same array, and makes
  // the member tab the current route.
  u.stack.splice(0, u.stack.length, { route: 'pages/index/member/member', options: {} })
  return mountPage(MemberTab, { store })
}

/**
 * Counts navigateTo alone, so a switchTab would not turn up in this list.
 */
const opened = () => uniDouble().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
/**
 * The figures read footprints, coupons, favourites and after-sales, in that order; the cell
 * numbers passed to figure() follow it too.
 */
const figures = (page: Mounted) => page.wrapper.findAll('.member-figures__value').map((w) => w.text())
const orderCells = (page: Mounted) => page.wrapper.findAll('.member-orders__cell').map((w) => w.text())
const gridNames = (page: Mounted) => page.wrapper.findAll('.member-grid__name').map((w) => w.text())
const figure = (page: Mounted, nth: number) => tapOn(page.wrapper, '.member-figures__cell', { nth })

describe('the header and figures', () => {
  it('logged out: the shop logo, "立即登录" into the SMS login, "-" figures and the order icons', async () => {
    const page = await open({ token: false })
    expect(page.wrapper.find('.member-head .u-avatar image').attributes('src')).toBe(SHOP.shopLogo)
    // A dash and not 0, so that an unknown figure cannot be mistaken for an empty one.
    expect(figures(page)).toEqual(['-', '-', '-', '-'])
    expect(page.wrapper.findAll('.member-orders__name').map((w) => w.text())).toEqual(['全部', '待付款', '待发货', '待收货', '待评价'])
    expect(page.wrapper.findAll('.member-orders__icon')).toHaveLength(5)
    expect(page.wrapper.findAll('.member-orders__count')).toHaveLength(0)
    expect(uniDouble().sent('userInfo')).toEqual([])
    await tap(page.wrapper, '立即登录')
    expect(opened()).toEqual([SMS])
    expect(page.store.state.hasLogin).toBe(false)
  })

  it('logged out before the shop configuration arrives: the store\'s own logo', async () => {
    const u = uniDouble()
    answerMember()
    // Mounted without open(), which would commit a configuration; the shop's logo is therefore
    // still unknown here.
    const page = await mountPage(MemberTab)
    expect(page.wrapper.find('.member-head .u-avatar image').attributes('src')).toBe('/static/images/logo/logo.png')
    expect(u.sent('userInfo')).toEqual([])
  })

  it('logged in: avatar, name and grade, points and balance, the figures and the order counts', async () => {
    const page = await open()
    expect(page.store.state.hasLogin).toBe(true)
    expect(page.wrapper.find('.member-head .u-avatar image').attributes('src')).toBe(MEMBER.avatarImage)
    expect(page.wrapper.find('.member-head__name').text()).toBe('禾溪会员')
    expect(page.wrapper.find('.member-head__grade').text()).toBe('黄金会员')
    expect(page.wrapper.findAll('.member-head__wallet-item').map((w) => w.text())).toEqual(['积分 320', '余额 128.50'])
    expect(figures(page)).toEqual(['12', '2', '3', '5'])
    expect(orderCells(page)).toEqual(['9全部', '1待付款', '2待发货', '3待收货', '4待评价'])
    // One request covers all five order states and the after-sales count, with the states joined
    // into a single text.
    expect(uniDouble().sent('getOrderStatusSum').map((r) => r.data)).toEqual([{ ids: '0,1,2,3,4', isAfterSale: true }])
  })

  it('an empty after-sales count shows "售后" 0', async () => {
    // The answer lacks the states 2 to 4 and isAfterSale; each missing count has to come out as 0,
    // not as a dash or a blank.
    const page = await open({ sums: { 0: 1, 1: 1 } })
    expect(figures(page)[3]).toBe('0')
    expect(orderCells(page)).toEqual(['1全部', '1待付款', '0待发货', '0待收货', '0待评价'])
  })

  it('asks for the member once on the first show with a token, and again on each show', async () => {
    const u = uniDouble()
    const page = await open()
    // A login noticed through the store also loads the member, as a test further down shows. One
    // request here means that the first show and the login it detects do not load twice.
    expect(u.sent('userInfo')).toHaveLength(1)
    await page.hook('onShow')
    expect(u.sent('userInfo')).toHaveLength(2)
    expect(u.sent('getOrderStatusSum')).toHaveLength(2)
  })

  it('a refused member load changes nothing and asks for no counts', async () => {
    const u = uniDouble()
    u.storage.set(STORAGE_KEYS.userToken, 'member-token')
    const store = createAppStore()
    store.commit('userInfo', { nickName: '上次的会员', point: 7 })
    answerMember()
    // Replaces the answer that answerMember has just installed. It has to be in place before
    // mounting, which is why open() is not used.
    u.answer('userInfo', () => refused('登录已过期'))
    const page = await mountPage(MemberTab, { store })
    expect(page.wrapper.find('.member-head__name').text()).toBe('上次的会员')
    // The counts are asked for after the member has loaded, so a refused load ends the chain. It
    // ends silently too: no toast, and the previous name stays.
    expect(u.sent('getOrderStatusSum')).toEqual([])
    expect(u.toasts).toEqual([])
  })

  it('keeps only the latest load\'s answer', async () => {
    const u = uniDouble()
    const page = await open()
    const answers: (() => void)[] = []
    u.answer('userInfo', () => {
      // The name is fixed when the request is sent, not when it is answered, so it tells which of
      // the two loads an answer belongs to.
      const name = answers.length === 0 ? '旧的回答' : '新的回答'
      return new Promise((resolve) => answers.push(() => resolve(ok({ ...MEMBER, nickName: name }))))
    })
    await page.hook('onShow')
    await page.hook('onShow')
    // The second load is answered first. The older answer that follows must not replace it, which
    // it would if the page took answers as they arrive.
    answers[1]()
    await settle()
    answers[0]()
    await settle()
    expect(page.wrapper.find('.member-head__name').text()).toBe('新的回答')
  })
})

describe('the filing footer', () => {
  it.each<[string, ShopConfig, string[]]>([
    ['with a filing number', { ...SHOP, shopBeiAn: '浙ICP备00000000号-1' }, ['浙ICP备00000000号-1']],
    ['without one', SHOP, []],
  ])('%s closes the page under the last menu', async (_case, config, shown) => {
    const page = await open({ config })
    const footer = page.wrapper.find('.nimbra-filing-footer')
    expect(footer.findAll('.nimbra-filing-footer__link').map((w) => w.text())).toEqual(shown)
    const children = Array.from(page.wrapper.find('.member').element.children)
    expect(children.indexOf(footer.element)).toBeGreaterThan(children.findIndex((el) => el.querySelector('.member-card')))
  })
})

describe('the order grid', () => {
  it.each([
    [0, '全部'],
    [3, '待收货'],
    [4, '待评价'],
  ])('cell %i opens the order list on its tab and keeps the tab in the store', async (index, name) => {
    const page = await open()
    await tapOn(page.wrapper, '.member-orders__cell', { nth: index })
    expect(opened()).toEqual([`${ORDER_LIST}?swiperCurrentIndexId=${index}`])
    // The tab travels twice, in the address and in the store, and both must name the tapped cell.
    expect(page.store.state.orderTab).toBe(index)
    expect(orderCells(page)[index]).toContain(name)
  })

  it('logged out a cell opens the SMS login and keeps the tab', async () => {
    const page = await open({ token: false })
    await tapOn(page.wrapper, '.member-orders__cell', { nth: 3 })
    expect(opened()).toEqual([SMS])
    // Cell 3 was tapped, yet the tab is still the initial 0: the login gate comes before the store
    // is touched.
    expect(page.store.state.orderTab).toBe(0)
  })
})

/**
 * The invitation entry is drawn only with this switch on, and the list below taps it.
 */
const INVITE_ON: ShopConfig = { ...SHOP, showInviter: 1 }

describe('the login gate', () => {
  // Each row holds a label, the tap and the route it should reach. The taps are functions of the
  // page because it is mounted anew in every test, and the place of a grid entry depends on the
  // switches of that page.
  const gated: [string, (page: Mounted) => Promise<void>, string][] = [
    ['the header', (page) => tapOn(page.wrapper, '.member-head__row'), '/pages/member/setting/userInfo/index'],
    ['"足迹"', (page) => figure(page, 0), '/pages/member/history/index'],
    ['"优惠券"', (page) => figure(page, 1), '/pages/member/coupon/index'],
    ['"收藏"', (page) => figure(page, 2), '/pages/member/collection/index'],
    ['"售后"', (page) => figure(page, 3), '/pages/member/afterSales/list/list'],
    ['"边逛边赚钱"', (page) => tap(page.wrapper, '边逛边赚钱'), '/pages/member/invite/index'],
    ['"我的余额"', (page) => tap(page.wrapper, '我的余额'), '/pages/member/balance/index/index'],
    ['"地址管理"', (page) => tap(page.wrapper, '地址管理'), '/pages/member/address/list/list'],
    ['the entry "邀请好友"', (page) => tapOn(page.wrapper, '.member-grid__cell', { nth: gridNames(page).indexOf('邀请好友') }), '/pages/member/invite/index'],
    ['"商品检索"', (page) => tap(page.wrapper, '商品检索'), '/pages/search/search'],
    ['"系统设置"', (page) => tap(page.wrapper, '系统设置'), '/pages/member/setting/index/index'],
  ]

  it.each(gated)('%s opens its page when logged in', async (_what, act, route) => {
    const page = await open({ config: INVITE_ON })
    await act(page)
    expect(opened()).toEqual([route])
    // The loading indicator must not outlast the opening of the page.
    expect(uniDouble().state.loading).toBe(false)
  })

  // The header is left out because logged out it offers "立即登录" instead, which the header group
  // covers.
  it.each(gated.filter(([what]) => what !== 'the header'))('%s leads to the SMS login when logged out', async (_what, act) => {
    const page = await open({ token: false, config: INVITE_ON })
    await act(page)
    expect(opened()).toEqual([SMS])
    expect(uniDouble().state.loading).toBe(false)
  })

  it.each([
    ['门店列表', '/pages/storeMap/storeMap'],
    ['服务商品', '/pages/serviceGoods/index/index'],
    ['拼团', '/pages/activity/pinTuan/list/list'],
    ['秒杀', '/pages/activity/seckill/list/list'],
    ['团购', '/pages/activity/groupBuying/list/list'],
    ['帮助中心', '/pages/article/list/list'],
    ['联系客服', '/pages/member/kefu/kefu'],
  ])('"%s" opens without a login', async (name, route) => {
    // The store list needs its switch to be drawn at all; the other entries in the table do not
    // depend on one.
    const page = await open({ token: false, config: { ...SHOP, showStoresSwitch: 1 } })
    await tap(page.wrapper, name)
    expect(opened()).toEqual([route])
  })

  it('"优惠券" of "增值业务" opens the coupon centre without a login', async () => {
    const page = await open({ token: false })
    // The page has two things named "优惠券": the gated figure that opens the member's own coupons
    // and this grid cell that opens the coupon centre. Finding the cell by its position in the
    // grid keeps the tap off the figure.
    await tapOn(page.wrapper, '.member-grid__cell', { nth: gridNames(page).indexOf('优惠券') })
    expect(opened()).toEqual(['/pages/coupon/coupon'])
  })

  // Read synchronously while the tests are being collected, because skipIf below needs its answer
  // before any test runs. The leading slash makes the paths comparable with the routes of the
  // menus.
  const built = new Set<string>(JSON.parse(readFileSync('src/pages.json', 'utf8')).pages.map((p: { path: string }) => `/${p.path}`))
  // The first utility entry whose route is not in the list. If every page exists this is undefined
  // and the test below is skipped, not failed.
  const unbuilt = Object.values(utilityMenus()).find((entry) => !built.has(entry.router))

  it.skipIf(!unbuilt)('an entry whose page this build lacks says "页面打开失败" and the member stays', async () => {
    const u = uniDouble()
    // The double's own function is kept so that known routes still navigate as usual.
    const runtime = u.uni.navigateTo
    // as the runtime answers a route that pages.json does not list
    u.uni.navigateTo = (options: { url: string; fail?: (e: unknown) => void }) =>
      built.has(options.url.split('?')[0]) ? runtime(options) : options.fail?.({ errMsg: 'navigateTo:fail page `' + options.url + '` is not found' })
    const page = await open()
    await tap(page.wrapper, unbuilt!.name)
    await settle()
    expect(u.toasts.map((t) => t.title)).toEqual([OPEN_FAILED])
    // The stack has not moved: a failed opening must leave the member where they were.
    expect(u.currentRoute).toBe('/pages/index/member/member')
    expect(u.state.loading).toBe(false)
  })
})

describe('the menus by the shop\'s switches', () => {
  const toggled = ['分销中心', '代理中心', '我的发票', '门店列表', '邀请好友'] as const
  // Filters the fixed list by what the page shows, so the result follows the order of toggled and
  // not that of the grid; expected lists have to be written in the same order.
  const shownToggled = (page: Mounted) => toggled.filter((name) => gridNames(page).includes(name))

  // On a fresh page 1 shows an entry, as a number or as text, while 0, 2 and a missing value do
  // not. The agent centre needs two switches at once, so either of them alone leaves it out.
  it.each<[string, ShopConfig, string[]]>([
    ['nothing switched', {}, []],
    ['every switch on', { openDistribution: 1, isOpenAgent: 1, isShowAgentPortal: 1, invoiceSwitch: 1, showStoresSwitch: 1, showInviter: 1 }, [...toggled]],
    ['every switch off', { openDistribution: 2, isOpenAgent: 2, isShowAgentPortal: 2, invoiceSwitch: 2, showStoresSwitch: 2, showInviter: 2 }, []],
    ['the agent switch without its portal', { isOpenAgent: 1, isShowAgentPortal: 2 }, []],
    ['the agent portal without its switch', { isOpenAgent: 2, isShowAgentPortal: 1 }, []],
    ['invoices at 0', { invoiceSwitch: 0 }, []],
    ['switches given as texts', { openDistribution: '1', showInviter: '1' } as unknown as ShopConfig, ['分销中心', '邀请好友']],
  ])('%s', async (_case, config, expected) => {
    const page = await open({ config })
    expect(shownToggled(page)).toEqual(expected)
    // The invitation banner hangs on the same switch as the grid entry, so the two must appear and
    // vanish together.
    expect(shows(page.wrapper, '天天有钱')).toBe(expected.includes('邀请好友'))
  })

  // A page that already shows an entry treats values differently from a fresh one: 3, 0 and
  // undefined leave the entry as it was, and only 2 takes it away. A half-filled configuration
  // therefore does not make menus disappear.
  it.each<[string, ShopConfig, ShopConfig, string[]]>([
    ['an unknown value after 1 keeps the entries', { openDistribution: 1, showInviter: 1, showStoresSwitch: 1 }, { openDistribution: 3, showInviter: 0, showStoresSwitch: undefined }, ['分销中心', '门店列表', '邀请好友']],
    ['2 after 1 hides them', { openDistribution: 1, showInviter: 1, showStoresSwitch: 1 }, { openDistribution: 2, showInviter: 2, showStoresSwitch: 2 }, []],
    ['a configuration reloaded meanwhile takes effect at the next show', {}, { openDistribution: 1, invoiceSwitch: 1 }, ['分销中心', '我的发票']],
  ])('%s', async (_case, first, then, expected) => {
    const page = await open({ config: first })
    page.store.commit('config', then)
    await page.hook('onShow')
    expect(shownToggled(page)).toEqual(expected)
  })

  it('a configuration that comes while the tab is open shows its entries at once', async () => {
    const page = await open({ config: {} })
    page.store.commit('config', { openDistribution: 1, invoiceSwitch: 1 })
    // No show hook runs here: the page has to follow the store by itself.
    await settle()
    expect(shownToggled(page)).toEqual(['分销中心', '我的发票'])
    // Still the one load from opening, so a new configuration redraws the menus without asking for
    // the member again.
    expect(uniDouble().sent('userInfo')).toHaveLength(1)
  })

  // Columns: the new value, the state before, the state after. '2' given as text turns the entry
  // off, while 3, undefined and null hand back the earlier state, whether that was true or false.
  it.each([
    [1, true, true],
    ['2', true, false],
    [3, true, true],
    [undefined, false, false],
    [null, true, true],
  ])('a switch at %s after %s shows %s', (value, before, after) => {
    expect(followSwitch(value, before)).toBe(after)
  })
})

describe('the clerk\'s entry', () => {
  it.each([
    ['a clerk', ok(true), true],
    ['not a clerk', ok(false), false],
    ['a refusal without data', refused('请先登录'), false],
    ['a refusal that still says true', refused('', true), true],
  ])('%s', async (_case, reply, shown) => {
    const u = uniDouble()
    u.storage.set(STORAGE_KEYS.userToken, 'member-token')
    answerMember()
    // Set after answerMember, which installs its own reply for this operation, and before
    // mounting, which sends the request.
    u.answer('isStoreUser', () => reply)
    const store = createAppStore()
    store.commit('config', SHOP)
    const page = await mountPage(MemberTab, { store })
    expect(gridNames(page).includes('商家管理')).toBe(shown)
    if (shown) {
      await tap(page.wrapper, '商家管理')
      expect(opened()).toEqual(['/pages/member/merchant/index/index'])
    }
  })
})

describe('logging in and out elsewhere', () => {
  it('a logout ends the figures, the counts and the clerk\'s entry at once', async () => {
    const u = uniDouble()
    const page = await open({ clerk: true })
    expect(gridNames(page)).toContain('商家管理')
    // Works on the store alone, so the page must notice the logout without being shown again.
    endSession(page.store)
    await settle()
    expect(shows(page.wrapper, '立即登录')).toBe(true)
    expect(figures(page)).toEqual(['-', '-', '-', '-'])
    expect(gridNames(page)).not.toContain('商家管理')
    // Read from the instance because the logged-out grid draws no counts; numbers left over in the
    // data would otherwise stay unseen until the next login.
    expect(page.vm.orderItems.map((cell: { nums: number }) => cell.nums)).toEqual([0, 0, 0, 0, 0])
    expect(page.vm.afterSaleNums).toBe(0)
    // The logout must not start another load.
    expect(u.sent('userInfo')).toHaveLength(1)
  })

  it('a login elsewhere loads the new member while the tab lives', async () => {
    const u = uniDouble()
    const page = await open({ token: false })
    // The token goes in first, because the commit that follows is what makes the page load the
    // member.
    u.storage.set(STORAGE_KEYS.userToken, 'new-token')
    page.store.commit('hasLogin', true)
    await settle()
    expect(u.sent('userInfo')).toHaveLength(1)
    expect(page.wrapper.find('.member-head__name').text()).toBe('禾溪会员')
  })
})

describe('the programme entries', () => {
  // The agent centre takes both of its switches, and each tap below needs its entry drawn.
  const PROGRAMMES: ShopConfig = { ...SHOP, openDistribution: 1, isOpenAgent: 1, isShowAgentPortal: 1 }

  afterEach(async () => {
    // let the tap windows pass before the next test
    if (vi.isFakeTimers()) {
      // Has to come before the real timers return: timeouts still waiting on the fake clock would
      // never fire afterwards, and a tap window left open could swallow the first tap of the next
      // test.
      await vi.advanceTimersByTimeAsync(1000)
      vi.useRealTimers()
    }
  })

  // Columns: the entry, the operation it asks, the answer, the pages opened. Status 1 leads to the
  // panel, while 2 and '3' lead to the application's state. The same needApply: true opens the
  // agent's index page but nothing for distribution, whose index page opens in the row where
  // conditionStatus is true.
  it.each<[string, string, unknown, string[]]>([
    ['分销中心', 'getDistributionInfo', { verifyStatus: 1 }, ['/pages/member/distribution/panel/panel']],
    ['分销中心', 'getDistributionInfo', { verifyStatus: '3' }, ['/pages/member/distribution/applyState/applyState']],
    ['分销中心', 'getDistributionInfo', { verifyStatus: 0, needApply: false, conditionStatus: true }, ['/pages/member/distribution/index/index']],
    ['分销中心', 'getDistributionInfo', { needApply: true }, []],
    ['代理中心', 'getAgentInfo', { verifyStatus: 2 }, ['/pages/member/agent/applyState/applyState']],
    ['代理中心', 'getAgentInfo', { needApply: true }, ['/pages/member/agent/index/index']],
  ])('"%s" asks %s and for %j opens %j', async (name, operation, data, routes) => {
    vi.useFakeTimers()
    const u = uniDouble()
    const page = await open({ config: PROGRAMMES })
    // Set after opening, since the tap and not the page load sends this request.
    u.answer(operation, () => ok(data))
    await tap(page.wrapper, name)
    await settle()
    expect(u.sent(operation)).toHaveLength(1)
    expect(opened()).toEqual(routes)
    expect(u.state.loading).toBe(false)
  })

  it('two taps within 500 ms send one request; a tap after the window sends again', async () => {
    vi.useFakeTimers()
    const u = uniDouble()
    const page = await open({ config: PROGRAMMES })
    u.answer('getDistributionInfo', () => ok({ verifyStatus: 1 }))
    await tap(page.wrapper, '分销中心')
    await wait(200)
    await tap(page.wrapper, '分销中心')
    expect(u.sent('getDistributionInfo')).toHaveLength(1)
    // The third tap comes 600 ms after the first, outside its window of 500 ms. Had the ignored
    // tap at 200 ms restarted the window, it would last until 700 ms and this tap would be lost
    // too.
    await wait(400)
    await tap(page.wrapper, '分销中心')
    expect(u.sent('getDistributionInfo')).toHaveLength(2)
  })

  it('a programme tap leaves the kit\'s buttons working at once', async () => {
    vi.useFakeTimers()
    const u = uniDouble()
    const page = await open({ config: PROGRAMMES })
    u.answer('getDistributionInfo', () => ok({ verifyStatus: 1 }))
    await tap(page.wrapper, '分销中心')
    // Still well inside the 500 ms window of the tap.
    await wait(50)
    expect(u.sent('getDistributionInfo')).toHaveLength(1)
    // what a kit button does with a tap on the next page
    const clicked = vi.fn()
    // The kit's throttle keeps a single flag for all its callers. If the page used it for its own
    // tap window, the flag would still be set now and this call would be dropped.
    throttle(clicked, 0)
    expect(clicked).toHaveBeenCalledTimes(1)
  })

  it('logged out the entries still ask, and the server\'s refusal is shown', async () => {
    vi.useFakeTimers()
    const u = uniDouble()
    const page = await open({ token: false, config: PROGRAMMES })
    u.answer('getAgentInfo', () => refused('请先登录'))
    await tap(page.wrapper, '代理中心')
    await settle()
    // These entries skip the login gate: the request goes out without a token, and the server's
    // message takes the place of the SMS login page.
    expect(u.sent('getAgentInfo')[0].header.Authorization).toBeUndefined()
    expect(u.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(opened()).toEqual([])
  })
})

describe('order counts', () => {
  // Texts become numbers, and a missing key or a null answer gives 0. In the last row -2 and 'x'
  // are not usable counts and become 0, while 2.7 is cut down to 2, not rounded to 3.
  it.each([
    [{ 0: 3, 1: 1, 2: 0, 3: 2, 4: 0, isAfterSale: 1 }, [3, 1, 0, 2, 0], 1],
    [{ 0: '4', 3: '1' }, [4, 0, 0, 1, 0], 0],
    [null, [0, 0, 0, 0, 0], 0],
    [{ 0: -2, 1: 'x', isAfterSale: 2.7 }, [0, 0, 0, 0, 0], 2],
  ])('%j gives the cells %j and after-sales %i', (sum, nums, afterSale) => {
    // The cast lets malformed answers past the parameter's type; a server can send them even
    // though the type rules them out.
    expect(orderCounts(sum as never)).toEqual({ nums, afterSale })
  })
})

describe('sharing', () => {
  it('answers a share to a chat and to the timeline with the shop\'s share title and picture', async () => {
    const page = await open({ config: { ...SHOP, shareTitle: '禾溪鲜选 · 新鲜直达', shareImage: '/static/images/logo/logo.png' } })
    for (const hook of ['onShareAppMessage', 'onShareTimeline']) {
      const menu = page.vm.$options[hook].call(page.vm)
      // The path leads to the home page and not to this tab, so a shared card opens the shop's
      // front. Passing the hook's name makes a failure say which of the two calls it came from.
      expect(menu, hook).toEqual({ title: '禾溪鲜选 · 新鲜直达', imageUrl: '/static/images/logo/logo.png', path: '/pages/index/default/default' })
    }
  })
})
