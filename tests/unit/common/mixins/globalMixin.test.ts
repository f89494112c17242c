/*
 * Exercises the members a mounted page has without declaring them: tap guarding, login state,
 * navigation, banner taps and the cart badge. Most tests mount an empty component, call a member
 * on vm and read the effect from the uni double or the store. The tap tests freeze the clock and
 * the banner tests replace the platform, and both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { rawRequest } from '@/common/request/http'
import { platform, setPlatform } from '@/platform'
import { tagStyle } from '@/common/mixins/globalMixin'
import { mountPage, flushPromises } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'

const T0 = new Date('2026-03-01T08:00:00Z').getTime()

/**
 * tap finishes at once, while save stays pending until release() is called.
 */
function tapPage() {
  let release: () => void = () => {}
  const component = defineComponent({
    data: () => ({ taps: [] as unknown[], saves: 0 }),
    methods: {
      tap(...args: unknown[]) {
        this.taps.push(args)
      },
      save() {
        this.saves++
        return new Promise<void>((resolve) => {
          release = resolve
        })
      },
    },
    render: () => h('div'),
  })
  // Wrapped in a function because save replaces the inner release on each run. Returning the
  // variable directly would hand out the initial function that does nothing.
  return { component, release: () => release() }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('$onceClick', () => {
  async function mounted() {
    const page = tapPage()
    const { vm } = await mountPage(page.component, { open: false })
    // Only Date is faked. Timers stay real, so flushPromises can still finish, and the page is
    // mounted before the clock stops.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    return { vm, release: page.release }
  }

  it('runs the handler with its arguments once per tap burst', async () => {
    const { vm } = await mounted()
    vm.$onceClick(vm.tap, 'order', 7)
    vi.setSystemTime(T0 + 300)
    vm.$onceClick(vm.tap, 'order', 7)
    // The 800 ms count from the tap that ran, not from the last dropped one. Taps at 300 and 799
    // are dropped, yet the one at 800 runs, only 1 ms after a dropped tap.
    vi.setSystemTime(T0 + 799)
    vm.$onceClick(vm.tap, 'order', 7)
    expect(vm.taps).toEqual([['order', 7]])
    vi.setSystemTime(T0 + 800)
    vm.$onceClick(vm.tap, 'order', 8)
    expect(vm.taps).toEqual([
      ['order', 7],
      ['order', 8],
    ])
  })

  it('drops taps while the handler promise is out, however long it takes', async () => {
    const { vm, release } = await mounted()
    vm.$onceClick(vm.save)
    // Far beyond the 800 ms window, so only the pending promise can be holding this tap back.
    vi.setSystemTime(T0 + 5000)
    vm.$onceClick(vm.save)
    expect(vm.saves).toBe(1)
    release()
    await flushPromises()
    // The clock still stands at T0 + 5000. This tap runs at the very moment the promise settled,
    // so settling does not open a new 800 ms window.
    vm.$onceClick(vm.save)
    expect(vm.saves).toBe(2)
  })

  it('keeps the bursts of two handlers apart', async () => {
    const { vm } = await mounted()
    // Both taps happen at the same instant, so a lock shared between handlers would drop the
    // second one.
    vm.$onceClick(vm.tap, 'a')
    vm.$onceClick(vm.save)
    expect(vm.taps).toEqual([['a']])
    expect(vm.saves).toBe(1)
  })
})

describe('login members', () => {
  const Empty = defineComponent({ render: () => h('div') })

  // Either sign is enough: a stored token counts while hasLogin is false, and hasLogin counts
  // without a token.
  it.each([
    ['nothing', undefined, false, false],
    ['a stored token', 'tok-1', false, true],
    ['hasLogin', undefined, true, true],
  ])('isLogin with %s is %s', async (_label, token, hasLogin, expected) => {
    const u = uniDouble()
    if (token) u.storage.set('userToken', token)
    const { vm, store } = await mountPage(Empty, { open: false })
    store.commit('hasLogin', hasLogin)
    expect(vm.isLogin).toBe(expected)
  })

  it('isLogin follows the token as it comes and goes', async () => {
    const u = uniDouble()
    const { vm } = await mountPage(Empty, { open: false })
    expect(vm.isLogin).toBe(false)
    u.storage.set('userToken', 'tok-2')
    // Read from the same page after storage changed, so the value must not be cached from the
    // first read.
    expect(vm.isLogin).toBe(true)
    u.storage.delete('userToken')
    expect(vm.isLogin).toBe(false)
  })

  it('closeGlobalLoginFn(true) brings up the login prompt', async () => {
    const { vm, store } = await mountPage(Empty, { open: false })
    vm.closeGlobalLoginFn(true)
    expect(store.state.showLoginTip).toBe(true)
  })

  // The member is true for a user who has a mobile and false for one without.
  it.each([
    [{ mobile: '13800138000' }, true],
    [{ nickName: '小禾' }, false],
  ])('isRunBindMobileFunc for %j is %s', async (user, expected) => {
    const { vm, store } = await mountPage(Empty, { open: false })
    store.commit('userInfo', user)
    expect(vm.isRunBindMobileFunc).toBe(expected)
  })
})

describe('other members', () => {
  const Empty = defineComponent({ render: () => h('div') })

  it('hideAllFn hides the loading toast and the toast', async () => {
    const u = uniDouble()
    const { vm } = await mountPage(Empty, { open: false })
    u.uni.showLoading()
    vm.hideAllFn()
    expect(u.state.loading).toBe(false)
    expect(u.state.calls).toContain('hideToast')
  })

  it('navigateToFn replaces the current page once nine are open', async () => {
    const u = uniDouble()
    // Eight pages on top of the home tab make nine. Mounting with open: false adds none, so the
    // next navigation has to replace the top page.
    for (let i = 1; i < 9; i++) u.openPage('/pages/search/search')
    const { vm } = await mountPage(Empty, { open: false })
    vm.navigateToFn({ url: '/pages/goods/goodDetails/goodDetails?id=1' })
    expect(u.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/goods/goodDetails/goodDetails?id=1' }])
  })

  it('offers the raw request and its failure text', async () => {
    const { vm } = await mountPage(Empty, { open: false })
    expect(vm.$request).toBe(rawRequest)
    expect(vm.$errorMsg).toBe('网络不给力 请稍后重试')
  })

  // Indexes past the end and below zero must still give one word without spaces. An undefined
  // result would fail, since toMatch accepts only strings.
  it.each([0, 1, 2, 5, 17, -1])('tagStyle(%i) names a style', (index) => {
    expect(tagStyle(index)).toMatch(/^\S+$/)
  })
})

describe('swiperClickFn', () => {
  const Empty = defineComponent({ render: () => h('div') })
  const original = platform()

  afterEach(() => {
    setPlatform(original)
  })

  async function tap(type: number | string, content: unknown) {
    const u = uniDouble()
    const opened: unknown[] = []
    // The comma expression records the target first and then reports success.
    setPlatform({ ...original, openOtherApp: async (target) => (opened.push(target), { ok: true }) })
    const { vm } = await mountPage(Empty, { open: false })
    await vm.swiperClickFn({ type, content })
    await flushPromises()
    return { u, opened }
  }

  // The type may be a number or its text. Ids are encoded, so 'a&b' travels as a%26b and the &
  // cannot begin another parameter. An empty list means that the tap leads nowhere.
  it.each<[string, number | string, unknown, { kind: string; url: string }[]]>([
    ['goods', 1, 15, [{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=15' }]],
    ['goods, kind as text', '1', 'a&b', [{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=a%26b' }]],
    ['an article', 2, 21, [{ kind: 'navigateTo', url: '/pages/article/details/details?id=21&idType=1' }]],
    ['a page of the table', 3, '/pages/coupon/coupon?type=2', [{ kind: 'navigateTo', url: '/pages/coupon/coupon?type=2' }]],
    ['a tab page, switched to without its query', 3, '/pages/index/cart/cart?from=ad', [{ kind: 'switchTab', url: '/pages/index/cart/cart' }]],
    ['an aliased page', 3, '/pages/class/class', [{ kind: 'switchTab', url: '/pages/category/index/index' }]],
    ['a page the table lacks', 3, '/pages/nowhere/nowhere', []],
    ['a web link as a page', 3, 'https://shop.test/pages/coupon/coupon', []],
    ['a page that is no text', 3, { url: '/pages/coupon/coupon' }, []],
    ['a goods list', 4, 6, [{ kind: 'navigateTo', url: '/pages/category/list/list?id=6' }]],
    ['an unknown kind', 9, '/pages/coupon/coupon', []],
  ])('opens %s', async (_label, type, content, navigations) => {
    const { u } = await tap(type, content)
    // For type 3, a tab page is opened with switchTab, which takes no query, so "?from=ad" is
    // dropped. Other pages in the table keep theirs, and an alias resolves to the page it stands
    // for.
    expect(u.navigations).toEqual(navigations)
  })

  // A web link is copied and announced by a toast, as it is not opened inside the app. Other text,
  // such as a javascript: address, leads to neither.
  it.each<[string, unknown, string, string[]]>([
    ['copies a web link', 'https://shop.test/promo?id=1', 'https://shop.test/promo?id=1', ['链接已复制，请在浏览器中打开']],
    ['copies nothing that is no web link', 'javascript:alert(1)', '', []],
  ])('kind 5 %s', async (_label, content, clipboard, toasts) => {
    const { u } = await tap(5, content)
    expect(u.state.clipboard).toBe(clipboard)
    expect(u.toasts.map((t) => t.title)).toEqual(toasts)
    expect(u.navigations).toEqual([])
  })

  // Without an appid there is nothing to open, so the platform is not called at all.
  it.each<[unknown, unknown[]]>([
    [{ appid: 'wx123', path: 'pages/index' }, [{ appid: 'wx123', path: 'pages/index' }]],
    [{ path: 'pages/index' }, []],
  ])('kind 6 with %j opens %j', async (content, opened) => {
    const result = await tap(6, content)
    expect(result.opened).toEqual(opened)
  })
})

describe('swiperClickFn with an app page', () => {
  const Empty = defineComponent({ render: () => h('div') })

  // A path has to match an entry of the route table. Starting like a known page is not enough:
  // '/pages/search/../../secret' opens nothing, and neither does a known path behind a host.
  // Missing content is ignored without an error.
  it.each([
    ['a page of the table', '/pages/search/search', [{ kind: 'navigateTo', url: '/pages/search/search' }]],
    ['a page of the table with its query', '/pages/category/list/list?id=3', [{ kind: 'navigateTo', url: '/pages/category/list/list?id=3' }]],
    ['a tab page', '/pages/index/cart/cart', [{ kind: 'switchTab', url: '/pages/index/cart/cart' }]],
    ['a page the table lacks', '/pages/nowhere/nowhere', []],
    ['a path that climbs out of the table', '/pages/search/../../secret', []],
    ['a web link', 'https://evil.example/pages/search/search', []],
    ['a link to another host', '//evil.example/pages/search/search', []],
    ['nothing', '', []],
    ['no content at all', undefined, []],
  ])('opens %s only when the route table has it', async (_label, content, expected) => {
    const u = uniDouble()
    const { vm } = await mountPage(Empty, { open: false })
    await vm.swiperClickFn({ type: 3, content })
    await flushPromises()
    expect(u.navigations).toEqual(expected)
  })
})

describe('setTabBarCartNumFn', () => {
  const Empty = defineComponent({ render: () => h('div') })

  it('asks nothing and leaves the badge without a stored token', async () => {
    const u = uniDouble()
    // The answer is ready and would give a badge of 3, so the empty request list shows that the
    // token is checked before asking.
    u.answer('getCartNum', () => ({ status: true, msg: '', data: 3 }))
    const { vm } = await mountPage(Empty, { open: false })
    await vm.setTabBarCartNumFn()
    expect(u.requests).toEqual([])
    expect(u.state.badges).toEqual({})
  })

  // 99 is the last count shown as it is, and 100 turns into '99+'. Zero and a value that is no
  // number remove the badge.
  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [0, undefined],
    ['x', undefined],
  ])('with a token shows a count of %j on the cart tab as %j', async (count, badge) => {
    const u = uniDouble()
    u.storage.set('userToken', 'tok-1')
    // Starts with a badge in place, so an empty result proves that it was removed and not merely
    // never set.
    u.state.badges = { 2: '7' }
    u.answer('getCartNum', () => ({ status: true, msg: '', data: count }))
    const { vm } = await mountPage(Empty, { open: false })
    await vm.setTabBarCartNumFn()
    expect(u.sent('getCartNum')).toHaveLength(1)
    // the cart is the third tab
    expect(u.state.badges).toEqual(badge === undefined ? {} : { 2: badge })
  })

  it('keeps the badge when the count is refused', async () => {
    const u = uniDouble()
    u.storage.set('userToken', 'tok-1')
    u.state.badges = { 2: '7' }
    u.answer('getCartNum', () => ({ status: false, msg: '未登录' }))
    const { vm } = await mountPage(Empty, { open: false })
    await vm.setTabBarCartNumFn()
    // A refused count differs from a count of zero: the old badge stays, and the user sees no
    // toast.
    expect(u.state.badges).toEqual({ 2: '7' })
    expect(u.toasts).toEqual([])
  })
})
