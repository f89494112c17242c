/*
 * Checks the customer service page: a short list of common questions, self-service links and phone
 * calls. A recording phone replaces the platform's and reports the call as started or refused,
 * which decides whether a toast follows. The question list is scripted before each test because it
 * is requested on mounting. One link depends on the store's login flag, which a test sets between
 * mounting and tapping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Kefu from '@/pages/member/kefu/kefu.vue'
import { hasServiceNumber, SERVICE_NUMBERS } from '@/pages/member/kefu/kefu'
import { platform, setPlatform } from '@/platform'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap } from '~/tests/unit/support/user'

/**
 * Captured before a test installs a fake phone and restored after each test, so the replacement
 * stays local.
 */
const original = platform()
afterEach(() => setPlatform(original))

/**
 * Ids start at 20 while titles count from 1, so question 2 has id 21; a link built from the
 * position instead of the id would show up.
 */
const questions = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 20 + i, title: `问题${i + 1}` }))

/** A phone that records the numbers it was asked to call, and starts the call or not. */
function phone(starts = true) {
  const called: string[] = []
  // Spreading the original keeps the other platform functions working. The number is noted before
  // the result is given, so refused calls are recorded as well.
  setPlatform({ ...original, makePhoneCall: async (number) => (called.push(number), starts) })
  return called
}

beforeEach(() => {
  uniDouble().openPage('/pages/member/kefu/kefu')
  // Returns twelve questions whatever limit was asked, so the cut to ten has to happen in the
  // page.
  uniDouble().answer('articleList', () => ({ status: true, msg: '', data: { list: questions(12), count: 12, articleType: [], typeName: '常见问题' } }))
})

const open = () => mountPage(Kefu)
const toasts = () => uniDouble().toasts.map((t) => t.title)
const shownQuestions = (page: Mounted) => page.wrapper.findAll('.kefu__question-title').map((w) => w.text())

describe('the questions', () => {
  it('asks the first page of category 4 once and shows at most its first ten, numbered', async () => {
    const page = await open()
    await page.hook('onReachBottom')
    // The scroll before this must add no request: the page shows one fixed page of questions and
    // does not continue the list.
    expect(uniDouble().sent('articleList').map((r) => r.data)).toEqual([{ page: 1, limit: 10, id: 4 }])
    expect(shownQuestions(page)).toHaveLength(10)
    expect(shownQuestions(page)[0]).toBe('1、问题1')
    await tap(page.wrapper, '2、问题2')
    // Matches only the start of the address, leaving room for further query parameters.
    expect(uniDouble().navigations.at(-1)!.url).toMatch(/^\/pages\/article\/details\/details\?id=21/)
  })

  it('toasts a refusal and leaves the questions empty', async () => {
    uniDouble().answer('articleList', () => ({ status: false, msg: '文章分类不存在' }))
    const page = await open()
    expect(toasts()).toEqual(['文章分类不存在'])
    expect(shownQuestions(page)).toEqual([])
  })

  it('shows the service hours', async () => {
    const page = await open()
    expect(shows(page.wrapper, '客服工作时间07:00-22:00')).toBe(true)
  })
})

describe('self service', () => {
  it.each<[boolean, string]>([
    [false, '/pages/login/loginBySMS/loginBySMS'],
    [true, '/pages/member/afterSales/list/list'],
  ])('售后/退款 with hasLogin %s opens %s', async (hasLogin, url) => {
    const page = await open()
    // Committed after mounting, so the target has to follow the current login state rather than
    // the one at opening. Without a login the same tap leads to the SMS login page.
    page.store.commit('hasLogin', hasLogin)
    await tap(page.wrapper, '售后/退款')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url })
  })

  it('关于我们 opens without a login', async () => {
    const page = await open()
    await tap(page.wrapper, '关于我们')
    expect(uniDouble().navigations.at(-1)!.url).toMatch(/^\/pages\/article\/details\/details\?id=1/)
  })
})

describe('calls', () => {
  it('the hotline button calls the hotline', async () => {
    const called = phone()
    const page = await open()
    await tap(page.wrapper, `客服热线 ${SERVICE_NUMBERS.hotline}`)
    expect(called).toEqual([SERVICE_NUMBERS.hotline])
    expect(toasts()).toEqual([])
  })

  // The three buttons differ in name only; they share a single service number.
  it.each(['蔬菜客服', '水果客服', '熟食客服'])('%s calls the service number', async (name) => {
    const called = phone()
    const page = await open()
    await tap(page.wrapper, name)
    expect(called).toEqual([SERVICE_NUMBERS.service])
  })

  it.each(['蔬菜客服', '水果客服', '熟食客服'])('%s says so when no service number is set', async (name) => {
    const called = phone()
    const page = await open()
    // The number is cleared on the open page. The tap must then end in a toast, and the empty call
    // record proves that no dialling was tried.
    page.vm.shopMobile = 0
    await tap(page.wrapper, name)
    expect(called).toEqual([])
    expect(toasts()).toEqual(['暂无设置客服电话'])
  })

  it.each(['客服热线', '熟食客服'])('a refused call from %s says the permission is off', async (name) => {
    phone(false)
    const page = await open()
    // The hotline button is found by its full text including the number, while the short name
    // serves as the test title.
    await tap(page.wrapper, name === '客服热线' ? `客服热线 ${SERVICE_NUMBERS.hotline}` : name)
    expect(toasts()).toEqual(['已禁用应用拨打电话权限'])
  })

  // The string '0' means unset just like the number 0, so a plain truthiness check would not do: a
  // non-empty string is truthy in JavaScript.
  it.each<[unknown, boolean]>([
    ['0571-88886666', true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('service number %j is set: %s', (number, set) => {
    expect(hasServiceNumber(number)).toBe(set)
  })
})
