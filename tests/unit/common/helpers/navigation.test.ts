/*
 * Pins how the app moves between pages: the choice of navigation kind, the nav verbs, going back,
 * query strings and old routes that lead to new ones. uniDouble records the navigations, toasts
 * and page stack, and failing() replaces one of its methods with a broken one. Throughout the file
 * a listener gathers promise rejections that nobody handled, and the check after each test fails
 * if there were any. That is what proves a failed navigation is dealt with and not merely logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav, navigateToFn, OPEN_FAILED, readQuery, toBackFn, withQuery, type NavigateRecord } from '@/common/helpers/navigation'
import { installRouteAliases } from '@/common/helpers/routeAliases'
import { findRoute, HOME_ROUTE, resolveRoute, routeAliases } from '@/common/routes'
import { uniDouble } from '~/tests/unit/support/setup'
import { flushPromises } from '~/tests/unit/support/mount'

type Kind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

/**
 * Makes one navigation kind fail as the runtime does: through `fail` when one
 * is given, else with a promise that rejects; or by throwing.
 */
function failing(kind: Kind, how: 'fail' | 'throw' = 'fail') {
  const u = uniDouble()
  const tried: string[] = []
  // Replaces the method on the double, so it must happen before the helper under test navigates.
  u.uni[kind] = ((options: { url?: string; fail?: (e: { errMsg: string }) => void }) => {
    // Noted before the failure, so a test can count attempts even though nothing was opened.
    tried.push(options.url ?? '')
    if (how === 'throw') throw new Error(`${kind}: interceptor broke`)
    const err = { errMsg: `${kind}:fail page \`${options.url}\` is not found` }
    // The callback runs after the call has returned, so tests must flush before they look. No
    // promise is returned in this case.
    if (typeof options.fail === 'function') return void queueMicrotask(() => options.fail!(err))
    // Without a `fail` the caller gets a rejected promise; if it is dropped, the listener below
    // picks it up.
    return Promise.reject(err)
  }) as any
  return { u, tried }
}

const unheard: unknown[] = []
const listen = (reason: unknown) => void unheard.push(reason)
// Registered while the file loads, so it covers each test here.
process.on('unhandledRejection', listen)
afterEach(() => {
  // splice(0) empties the list while reading it, so one stray rejection fails one test and is not
  // reported again by the next.
  expect(unheard.splice(0)).toEqual([])
})

function openPages(count: number) {
  const u = uniDouble()
  // Empties the stack first, so that its length is exactly `count` whatever the double starts
  // with.
  u.stack.splice(0, u.stack.length)
  for (let i = 0; i < count; i++) u.openPage(`/pages/goods/goodDetails/goodDetails?id=${i}`)
  return u
}

describe('navigateToFn', () => {
  const url = '/pages/search/search?key=%E8%8B%B9%E6%9E%9C'

  // From nine open pages on, a page replaces the top one whatever `type` asks for: with 8 open the
  // url is added, with 9 it is redirected to, and with 10 even reLaunch becomes redirectTo. Mini
  // programs cap the page stack at ten, so adding pages without limit would end in failed opens. A
  // tab ignores both the count and the type, and is the case that answers false.
  it.each<[number, NavigateRecord, string, boolean | undefined]>([
    [1, { url }, 'navigateTo', undefined],
    [8, { url }, 'navigateTo', undefined],
    [8, { url, type: 'navigateTo' }, 'navigateTo', undefined],
    [9, { url }, 'redirectTo', undefined],
    [9, { url, type: 'navigateTo' }, 'redirectTo', undefined],
    [10, { url, type: 'reLaunch' }, 'redirectTo', undefined],
    [2, { url, type: 'redirectTo' }, 'redirectTo', undefined],
    [2, { url, type: 'reLaunch' }, 'reLaunch', undefined],
    [1, { url: '/pages/index/cart/cart', isTab: true }, 'switchTab', false],
    [9, { url: '/pages/index/cart/cart', isTab: true }, 'switchTab', false],
    [12, { url: '/pages/index/cart/cart', isTab: true, type: 'navigateTo' }, 'switchTab', false],
  ])('with %i pages open, %j → %s', (open, record, kind, answer) => {
    const u = openPages(open)
    expect(navigateToFn(record)).toBe(answer)
    expect(u.navigations).toEqual([{ kind, url: record.url }])
  })

  it('passes the further options along', () => {
    const u = uniDouble()
    const calls: any[] = []
    // The double's own record holds just the kind and the url, so the full options are caught
    // here.
    u.uni.navigateTo = (o: any) => void calls.push(o)
    navigateToFn({ url: '/pages/search/search', animationType: 'slide-in-right' })
    expect(calls[0]).toMatchObject({ url: '/pages/search/search', animationType: 'slide-in-right' })
  })
})

describe('the navigation verbs', () => {
  // Query values are encoded, so 'a&b' cannot split into two parameters and a space becomes %20.
  // Old routes are accepted by the verbs too, and the query travels along to the new page.
  it.each<[string, () => void, { kind: string; url: string }]>([
    ['open', () => nav.open('/pages/goods/goodDetails/goodDetails', { id: 'a&b' }), { kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=a%26b' }],
    ['open an alias', () => nav.open('/packageA/address/edit', { id: 4 }), { kind: 'navigateTo', url: '/pages/member/address/index/index?id=4' }],
    ['replace', () => nav.replace('/pages/login/loginBySMS/loginBySMS', { sessionAuthId: 'S 1' }), { kind: 'redirectTo', url: '/pages/login/loginBySMS/loginBySMS?sessionAuthId=S%201' }],
    ['tab', () => nav.tab('/pages/index/cart/cart'), { kind: 'switchTab', url: '/pages/index/cart/cart' }],
    ['tab by an alias', () => nav.tab('/pages/class/class'), { kind: 'switchTab', url: '/pages/category/index/index' }],
    ['relaunch', () => nav.relaunch(HOME_ROUTE), { kind: 'reLaunch', url: HOME_ROUTE }],
    ['back', () => nav.back(), { kind: 'navigateBack', url: '' }],
  ])('%s goes where it says', (_label, go, expected) => {
    const u = uniDouble()
    installRouteAliases()
    u.openPage('/pages/search/search')
    // Called only now, as the double, the aliases and the current page have to be in place first.
    go()
    expect(u.navigations).toEqual([expected])
  })

  it('does not open the page already on top a second time', () => {
    const u = uniDouble()
    u.openPage('/pages/coupon/coupon')
    // Same url as the page on top, so nothing happens. The query is part of the comparison: with
    // type=1 the url differs and the page is opened.
    nav.open('/pages/coupon/coupon')
    nav.open('/pages/coupon/coupon', { type: 1 })
    expect(u.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/coupon/coupon?type=1' }])
  })

  // Covers the verbs and the older functions alike, since each has to bring its own handling of a
  // failure.
  it.each<[Kind, () => void]>([
    ['navigateTo', () => nav.open('/pages/coupon/coupon')],
    ['redirectTo', () => nav.replace('/pages/coupon/coupon')],
    ['switchTab', () => nav.tab('/pages/index/cart/cart')],
    ['reLaunch', () => nav.relaunch('/pages/index/cart/cart')],
    ['navigateBack', () => nav.back()],
    ['navigateTo', () => navigateToFn({ url: '/pages/coupon/coupon' })],
    ['switchTab', () => navigateToFn({ url: '/pages/index/cart/cart', isTab: true })],
    ['navigateBack', () => toBackFn()],
  ])('a failed %s shows "页面打开失败" and stays', async (kind, go) => {
    const { u, tried } = failing(kind)
    u.openPage('/pages/search/search')
    // A copy, because the double changes its stack in place; comparing the array with itself would
    // always succeed.
    const before = [...u.stack]
    go()
    await flushPromises()
    // One attempt only: a failed kind is not retried, nor replaced by another.
    expect(tried).toHaveLength(1)
    expect(u.toasts).toEqual([{ title: OPEN_FAILED, icon: 'none' }])
    expect(u.stack).toEqual(before)
    expect(OPEN_FAILED).toBe('页面打开失败')
  })

  it.each<[Kind, () => void]>([
    ['navigateTo', () => nav.open('/pages/coupon/coupon')],
    ['switchTab', () => nav.tab('/pages/index/cart/cart')],
    ['navigateBack', () => nav.back()],
  ])('a %s that throws is a failure too, never an uncaught error', (kind, go) => {
    const { u } = failing(kind, 'throw')
    u.openPage('/pages/search/search')
    // A throw happens inside the call itself, so the toast is already there on the next line
    // without a flush.
    expect(go).not.toThrow()
    expect(u.toasts).toEqual([{ title: OPEN_FAILED, icon: 'none' }])
  })

  // `fail` sits in the last argument, whose position differs: tab takes no query, back takes a
  // number of pages first, and navigateToFn has it in the record itself.
  it.each<[string, Kind, (fail: (f: { errMsg: string }) => void) => void]>([
    ['open', 'navigateTo', (fail) => nav.open('/pages/coupon/coupon', {}, { fail })],
    ['replace', 'redirectTo', (fail) => nav.replace('/pages/coupon/coupon', undefined, { fail })],
    ['tab', 'switchTab', (fail) => nav.tab(HOME_ROUTE, { fail })],
    ['relaunch', 'reLaunch', (fail) => nav.relaunch(HOME_ROUTE, undefined, { fail })],
    ['back', 'navigateBack', (fail) => nav.back(1, { fail })],
    ['navigateToFn', 'navigateTo', (fail) => navigateToFn({ url: '/pages/coupon/coupon', fail })],
  ])('%s with its own fail runs it instead of the toast', async (_label, kind, go) => {
    const { u } = failing(kind)
    const fail = vi.fn()
    go(fail)
    await flushPromises()
    // Exactly once: the callback and a rejected promise must not both report the same failure.
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0]).toEqual({ errMsg: expect.stringContaining(`${kind}:fail`) })
    // A caller with its own handler takes over completely; a toast on top would tell the user
    // twice.
    expect(u.toasts).toEqual([])
  })

  // checked by the type check, never run
  it('a misspelt route does not compile', () => {
    const misuses = () => {
      // @ts-expect-error the route table has no such page
      nav.open('/pages/goods/goodDetail/goodDetail')
      // @ts-expect-error a tab page is switched to, never opened
      nav.open('/pages/index/cart/cart')
      // @ts-expect-error only tab pages are switched to
      nav.tab('/pages/coupon/coupon')
      // @ts-expect-error a misspelt route in a record
      navigateToFn({ url: '/pages/serviceGoods/detail/detail?id=1' })
    }
    // Gives the test something to assert at run time; the actual proof is the type check.
    expect(misuses).toBeTypeOf('function')
  })
})

describe('toBackFn', () => {
  it('goes to the home tab from the only page', () => {
    const u = openPages(1)
    toBackFn()
    // With a single page there is nothing beneath it, so going back means switching to the home
    // tab.
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: HOME_ROUTE }])
  })

  it.each([2, 5])('goes back one page when %i are open', (open) => {
    const u = openPages(open)
    toBackFn()
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
    expect(u.stack).toHaveLength(open - 1)
  })
})

describe('withQuery and readQuery', () => {
  // undefined and null are kept as empty values and not dropped, while 0 and false are written
  // out. An empty record adds no question mark.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 5 }, '/r?id=5'],
    [{ key: '苹果 & 梨', n: 2 }, '/r?key=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8&n=2'],
    [{ a: 'x=y?z#w' }, '/r?a=x%3Dy%3Fz%23w'],
    [{ id: undefined, name: null, empty: '' }, '/r?id=&name=&empty='],
    [{ zero: 0, no: false }, '/r?zero=0&no=false'],
    [{}, '/r'],
  ])('withQuery("/r", %j) = %s', (query, expected) => {
    expect(withQuery('/r', query)).toBe(expected)
  })

  it('adds to a query the route already has', () => {
    expect(withQuery('/r?from=share', { id: 3 })).toBe('/r?from=share&id=3')
  })

  it('reads back every value it wrote, once the runtime has decoded it', () => {
    // The values are picked to break careless handling. 'add=a%26b' is the most telling: it is
    // written as add%3Da%2526b and must come back with its %26, so exactly one decoding may take
    // place between writing and reading. A second one would give 'add=a&b'.
    const query = { key: '苹果 & 梨', a: 'x=y?z#w', pct: '100%', plus: '1+1', nested: 'add=a%26b' }
    const u = uniDouble()
    u.openPage(withQuery('/r', query))
    expect(readQuery(u.stack.at(-1)!.options)).toEqual(query)
  })

  // The result holds strings only, so 7 becomes '7' and missing values become ''. A broken escape
  // sequence is kept as it stands and does not throw.
  it.each<[Record<string, unknown> | undefined, Record<string, string>]>([
    [undefined, {}],
    [{ id: undefined, name: null }, { id: '', name: '' }],
    [{ id: 7 }, { id: '7' }],
    [{ bad: '%E0%A4%A' }, { bad: '%E0%A4%A' }],
  ])('readQuery(%j) = %j', (query, expected) => {
    expect(readQuery(query)).toEqual(expected)
  })
})

describe('route aliases', () => {
  // Makes one test of each alias, so an entry that points to a page missing from the route table
  // is named in the report.
  it.each(Object.entries(routeAliases))('%s leads to a route of the table', (_from, alias) => {
    expect(findRoute(alias.to)).toBeDefined()
  })

  // An alias may rename a parameter: goods_id=12 becomes id=12, while others such as from=ad pass
  // through in their place. The leading slash is optional on the way in and present on the way
  // out.
  it.each([
    ['/packageB/goods-detail/goods-detail?goods_id=12', '/pages/goods/goodDetails/goodDetails?id=12'],
    ['packageB/goods-detail/goods-detail?goods_id=12&from=ad', '/pages/goods/goodDetails/goodDetails?id=12&from=ad'],
    ['/pages/class/class', '/pages/category/index/index'],
    ['/pages/member/customerService/index', '/pages/member/kefu/kefu'],
    ['/packageA/address/edit?id=4', '/pages/member/address/index/index?id=4'],
    ['/pages/login/forget/forget', '/pages/login/loginBySMS/loginBySMS'],
  ])('resolveRoute(%s) = %s', (url, expected) => {
    expect(resolveRoute(url)).toBe(expected)
  })

  // A known route, an unknown one, an outside address and an empty text are not aliases, so each
  // comes back exactly as given.
  it.each(['/pages/search/search?key=a', '/pages/nowhere/nowhere?id=1', 'https://shop.test/x', ''])('leaves %j unchanged', (url) => {
    expect(resolveRoute(url)).toBe(url)
  })

  it.each(['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const)('the installed interceptor rewrites %s', (kind) => {
    const u = uniDouble()
    installRouteAliases()
    // Calls the runtime's method directly and not through nav, which shows that code bypassing the
    // helpers gets the new route as well.
    u.uni[kind]({ url: '/packageB/goods-detail/goods-detail?goods_id=9' })
    expect(u.navigations).toEqual([{ kind, url: '/pages/goods/goodDetails/goodDetails?id=9' }])
  })

  it('drops the trailing separator the kit leaves on a url with a query', () => {
    const u = uniDouble()
    installRouteAliases()
    // Only the last & goes; the one between the parameters stays.
    u.uni.navigateTo({ url: '/pages/map/map?id=1&latitude=30.2&' })
    expect(u.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/map/map?id=1&latitude=30.2' }])
  })
})
