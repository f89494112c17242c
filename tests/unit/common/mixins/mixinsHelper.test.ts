/*
 * Calls the methods of seven mixins on one mounted component and compares what a uni double
 * recorded with the expected routes, toasts and clipboard text. A test gets the double, the
 * component and the store from page(), starts a method by name through run(), and then reads the
 * double. The open-page stack that page() sets decides how the back methods behave, and shop
 * settings reach the methods through the store's config. The platform object is shared between
 * tests, so a test that swaps it relies on the hook that puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { articles, commonUse, goods, orders, services, tools, users } from '@/common/mixins/mixinsHelper'
import { OPEN_FAILED, readQuery } from '@/common/helpers/navigation'
import { readExpressParams } from '@/common/records/logistics'
import { platform, setPlatform } from '@/platform'
import { mountPage, flushPromises } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * Merging all the mixins into one component lets the tables below look a method up by its name on
 * a single instance. The tests look at side effects, so an empty div is enough to render.
 */
const TestPage = defineComponent({
  mixins: [commonUse, orders, goods, services, users, articles, tools],
  render: () => h('div'),
})

/**
 * Taken when the module loads, before a test swaps the platform. Tests also spread it into their
 * replacement, so members they don't override stay as they were.
 */
const original = platform()

// What setPlatform installs outlives the test that set it. Without this, a mocked dialler or a
// refusing clipboard would still be in place for the next test.
afterEach(() => {
  setPlatform(original)
})

/** Mounts the test page as the only open page, on a route that is not the home tab. */
async function page(config?: Record<string, unknown>) {
  const u = uniDouble()
  // Replaces the whole stack in place, so the double keeps using the same array. The route has no
  // leading slash here, while navigation urls and currentRoute do have one.
  u.stack.splice(0, u.stack.length, { route: 'pages/login/loginBySMS/loginBySMS', options: {} })
  const mounted = await mountPage(TestPage, { open: false })
  // The config is committed after the mount, so the methods have to read it when they are called.
  // An empty object is truthy and is committed too, which gives a test a config without the
  // setting it asks about.
  if (config) mounted.store.commit('config', config)
  return { u, ...mounted }
}

/**
 * Awaiting the call covers a method that returns its promise; the flush covers work a method
 * starts without returning it. The instance is untyped because the method name is a plain string
 * from a table.
 */
async function run(vm: any, method: string, args: unknown[]) {
  await vm[method](...args)
  await flushPromises()
}

describe('navigation methods', () => {
  // A row holds the method, its arguments, the kind of navigation and the exact url. Non-ASCII
  // query values come out percent-encoded, and an empty or absent filter leaves no trailing "?". A
  // team id of 88 is added as teamId=88, while 0, an empty text and an absent one leave the
  // parameter out altogether.
  it.each<[string, unknown[], string, string]>([
    ['goRoute', ['/pages/search/search', { key: '苹果' }], 'navigateTo', '/pages/search/search?key=%E8%8B%B9%E6%9E%9C'],
    ['goRoute', ['/pages/coupon/coupon'], 'navigateTo', '/pages/coupon/coupon'],
    ['goMapDetails', [3, 30.27, 120.15], 'navigateTo', '/pages/map/map?id=3&latitude=30.27&longitude=120.15'],
    ['goUserCenter', [], 'switchTab', '/pages/index/member/member'],
    ['goOrderDetail', ['2026010112'], 'navigateTo', '/pages/member/order/detail/detail?orderId=2026010112'],
    ['goToPay', ['2026010112'], 'navigateTo', '/pages/payment/pay/pay?orderId=2026010112&type=1'],
    ['toEvaluate', ['2026010112'], 'navigateTo', '/pages/member/order/evaluate/evaluate?orderId=2026010112'],
    ['goGoodsDetail', [15], 'navigateTo', '/pages/goods/goodDetails/goodDetails?id=15'],
    ['goGoodComments', [15], 'navigateTo', '/pages/goods/goodComments/goodComments?id=15'],
    ['goGoodsList', [{ catId: 4, brandId: 2 }], 'navigateTo', '/pages/category/list/list?catId=4&brandId=2'],
    ['goGoodsList', [{}], 'navigateTo', '/pages/category/list/list'],
    ['goGoodsList', [], 'navigateTo', '/pages/category/list/list'],
    ['goSeckillDetail', [15, 6], 'navigateTo', '/pages/activity/seckill/details/details?id=15&groupId=6'],
    ['goGroupBuyingDetail', [15, 6], 'navigateTo', '/pages/activity/groupBuying/details/details?id=15&groupId=6'],
    ['goPinTuanDetail', [15, 2, 88], 'navigateTo', '/pages/activity/pinTuan/details/details?id=15&pinTuanId=2&teamId=88'],
    ['goPinTuanDetail', [15, 2, 0], 'navigateTo', '/pages/activity/pinTuan/details/details?id=15&pinTuanId=2'],
    ['goPinTuanDetail', [15, 2, ''], 'navigateTo', '/pages/activity/pinTuan/details/details?id=15&pinTuanId=2'],
    ['goPinTuanDetail', [15, 2], 'navigateTo', '/pages/activity/pinTuan/details/details?id=15&pinTuanId=2'],
    ['goSeckillList', [], 'navigateTo', '/pages/activity/seckill/list/list'],
    ['goPinTuanList', [], 'navigateTo', '/pages/activity/pinTuan/list/list'],
    ['goServicesDetail', [9], 'navigateTo', '/pages/serviceGoods/details/details?id=9'],
    ['goServicesList', [], 'navigateTo', '/pages/serviceGoods/index/index'],
    ['goServicesUserDetail', [9], 'navigateTo', '/pages/member/serviceOrder/details/details?id=9'],
    ['goUserAgreementPage', [], 'navigateTo', '/pages/article/details/details?id=2&idType=1'],
    ['goUserPrivacyPolicy', [], 'navigateTo', '/pages/article/details/details?id=3&idType=1'],
    ['goAboutUs', [], 'navigateTo', '/pages/article/details/details?id=1&idType=1'],
    ['goArticleDetail', [21], 'navigateTo', '/pages/article/details/details?id=21&idType=1'],
    ['goArticleList', [], 'navigateTo', '/pages/article/list/list'],
  ])('%s(%j) → %s %s', async (method, args, kind, url) => {
    const { u, vm } = await page()
    await run(vm, method, args)
    // Comparing the whole array also proves that the method navigated once; a second navigation
    // would fail the row.
    expect(u.navigations).toEqual([{ kind, url }])
  })

  // These values break a query that is not escaped: "&" and "=" would split the address into extra
  // parameters, "+" can be read back as a blank, and "%" would start an escape sequence.
  it.each([
    ['an address with "&" and "="', 'SF', 'SF1234567', '杭州市西湖区 A&B=C 3号', '13800138000'],
    ['no address or mobile', 'YTO', 'YT99', '', ''],
    ['a "%" and a "+"', 'ZTO', '7+7', '100% 满意', '+86 138'],
  ])('goShowExpress keeps every part of %s', async (_label, code, no, add, mobile) => {
    const { u, vm } = await page()
    // With neither address nor mobile the call passes two arguments, so the row checks that
    // omitted values are read back as empty texts and not as undefined.
    await run(vm, 'goShowExpress', add || mobile ? [code, no, add, mobile] : [code, no])
    const [{ kind, url }] = u.navigations
    expect(kind).toBe('navigateTo')
    expect(url.split('?')[0]).toBe('/pages/member/order/expressDelivery/expressDelivery')
    // The top of the stack is the page just opened, and its options are what that page would
    // receive from the url.
    const options = u.stack[u.stack.length - 1].options
    // The four values travel inside one query key, which keeps their special characters away from
    // the url's own separators.
    expect(Object.keys(options)).toEqual(['params'])
    // Decoding with the same readers the target side uses checks the round trip, not the encoding.
    // The format may change as long as writer and reader change together.
    expect(readExpressParams(readQuery(options).params)).toEqual({ code, no, add, mobile })
  })

  it.each<[string, unknown[]]>([
    ['goGoodsDetail', [15]],
    ['goUserCenter', []],
    ['goArticleList', []],
  ])('%s that cannot open shows the short toast and stays', async (method, args) => {
    const { u, vm } = await page()
    // The failure is reported in a microtask, after the navigation call has returned, so the
    // method has to handle a late callback. The flush in run() lets it arrive before the
    // assertions.
    const refuse = (o: { fail?: (e: { errMsg: string }) => void }) => queueMicrotask(() => o.fail?.({ errMsg: 'fail page not found' }))
    // Both calls are replaced because goUserCenter goes through switchTab while the other two rows
    // use navigateTo.
    Object.assign(u.uni, { navigateTo: refuse, switchTab: refuse })
    await run(vm, method, args)
    expect(u.toasts).toEqual([expect.objectContaining({ title: OPEN_FAILED })])
    expect(u.currentRoute).toBe('/pages/login/loginBySMS/loginBySMS')
  })

  it('goRoute does not stack the page it is called from', async () => {
    const { u, vm } = await page()
    // This is the route page() put on the stack, but with a leading slash, so the check for the
    // current page must treat both spellings as equal.
    await run(vm, 'goRoute', ['/pages/login/loginBySMS/loginBySMS'])
    expect(u.navigations).toEqual([])
  })

  it('goShopMap opens the map at the shop', async () => {
    // The shop's coordinate has its latitude before the comma: 30.274085 becomes latitude and
    // 120.15507 longitude. Saved delivery addresses use the opposite order, so the two texts can't
    // share a parser unchanged.
    const { u, vm } = await page({ reshipCoordinate: '30.274085,120.15507' })
    await run(vm, 'goShopMap', [])
    expect(u.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/map/map?id=1&latitude=30.274085&longitude=120.15507' }])
  })

  // Each of these leaves no pair to split at a comma, and the method must then not navigate at
  // all, since a map url would lack a latitude or longitude.
  it.each([
    ['missing', {}],
    ['empty', { reshipCoordinate: '' }],
    ['without a comma', { reshipCoordinate: '30.274085 120.15507' }],
  ])('goShopMap with the coordinate %s opens nothing', async (_label, config) => {
    const { u, vm } = await page(config)
    await run(vm, 'goShopMap', [])
    expect(u.navigations).toEqual([])
  })
})

describe('going back', () => {
  // switchTab can open tab pages only. The cart and member tabs are honoured as targets, while a
  // goods page, an unknown path or nothing stored ends at the home tab.
  it.each([
    ['', '/pages/index/default/default'],
    ['/pages/index/cart/cart', '/pages/index/cart/cart'],
    ['/pages/index/member/member', '/pages/index/member/member'],
    ['/pages/goods/goodDetails/goodDetails?id=1', '/pages/index/default/default'],
    ['/pages/nowhere/nowhere', '/pages/index/default/default'],
  ])('toLoginSuccessHandleBack with redirectPage %j switches to %s and clears it', async (redirectPage, tab) => {
    const { u, vm, store } = await page()
    store.commit({ type: 'redirect', page: redirectPage })
    await run(vm, 'toLoginSuccessHandleBack', [])
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: tab }])
    // The stored page is cleared even when it was not used, as with the goods page, so it can't
    // steer a later login.
    expect(store.state.redirectPage).toBe('')
  })

  // With one page on the stack there is nothing to go back to, so the method has to switch to a
  // tab instead of calling navigateBack.
  it('toBackBtn on the only open page switches to the home tab', async () => {
    const { u, vm } = await page()
    await run(vm, 'toBackBtn', [])
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/default/default' }])
  })

  it('toBackBtn goes back one page when more are open', async () => {
    const { u, vm } = await page()
    // Adds a second stack entry without recording a navigation, so the single navigateBack below
    // comes from the method itself.
    u.openPage('/pages/search/search')
    await run(vm, 'toBackBtn', [])
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  // A row lists the event, the stored page, the return value, the stored page afterwards and the
  // navigations. In uni-app, returning true from onBackPress cancels the default back action, so
  // true goes together with the method's own switch to the home tab. In the other rows the method
  // neither navigates nor changes the stored page.
  it.each<[string, { from?: string }, string, boolean | undefined, string, { kind: string; url: string }[]]>([
    ['a back navigation', { from: 'navigateBack' }, '/pages/index/cart/cart', false, '/pages/index/cart/cart', []],
    ['the back button after the cart asked for a login', { from: 'backbutton' }, '/pages/index/cart/cart', true, '', [{ kind: 'switchTab', url: '/pages/index/default/default' }]],
    ['the back button after the member tab asked', { from: 'backbutton' }, '/pages/index/member/member', true, '', [{ kind: 'switchTab', url: '/pages/index/default/default' }]],
    ['the back button with no redirect page', { from: 'backbutton' }, '', undefined, '', []],
    ['the back button with another redirect page', { from: 'backbutton' }, '/pages/index/default/default', undefined, '/pages/index/default/default', []],
  ])('toOnBackPress on %s', async (_label, options, redirectPage, answer, after, navigations) => {
    const { u, vm, store } = await page()
    store.commit({ type: 'redirect', page: redirectPage })
    // The return value is checked before the flush because the platform needs it at once; a
    // promise would be too late. The navigation itself may finish afterwards.
    expect(vm.toOnBackPress(options)).toBe(answer)
    await flushPromises()
    expect(store.state.redirectPage).toBe(after)
    expect(u.navigations).toEqual(navigations)
  })

  it('goBack leaves the article pages like toBackFn', async () => {
    const { u, vm } = await page()
    await run(vm, 'goBack', [])
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/default/default' }])
  })
})

describe('tools', () => {
  // The setting may be a number or a text, but the dialler must get a text: 4008001234 is passed
  // on as '4008001234'.
  it.each([
    ['a number', 4008001234, '4008001234'],
    ['a text', '0571-88888888', '0571-88888888'],
  ])('doPhoneCall dials the shop number given as %s', async (_label, shopMobile, dialled) => {
    const makePhoneCall = vi.fn()
    setPlatform({ ...original, makePhoneCall })
    const { vm } = await page({ shopMobile })
    // The method gets the tap event as its argument, as a template handler would pass it, and must
    // not take that for the number.
    vm.doPhoneCall({ type: 'tap' })
    expect(makePhoneCall).toHaveBeenCalledWith(dialled)
  })

  it('doPhoneCall dials nothing without a shop number', async () => {
    const makePhoneCall = vi.fn()
    setPlatform({ ...original, makePhoneCall })
    // The config is committed without a number. A plain conversion to text would dial the word
    // "undefined", so the method has to check for the value first.
    const { vm } = await page({})
    vm.doPhoneCall({ type: 'tap' })
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('doCopyData puts the text on the clipboard', async () => {
    const { u, vm } = await page()
    await run(vm, 'doCopyData', ['SF1234567'])
    expect(u.state.clipboard).toBe('SF1234567')
    expect(u.toasts).toEqual([expect.objectContaining({ title: '复制成功' })])
  })

  it('doCopyData says so when the clipboard refuses', async () => {
    // The clipboard reports failure by resolving to false, not by rejecting, so the method must
    // look at the result to choose its toast.
    setPlatform({ ...original, setClipboard: async () => false })
    const { u, vm } = await page()
    await run(vm, 'doCopyData', ['SF1234567'])
    expect(u.toasts).toEqual([expect.objectContaining({ title: '复制失败' })])
  })
})
