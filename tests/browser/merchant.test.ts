/*
 * Drives the shop-clerk pages in a real browser against a demo server and compares what they show
 * with what the server answers. A reset restores the demo data before a test runs, and the clerk
 * then logs in; the resulting token is shared by the page, which reads it from localStorage, and
 * by the direct API calls. A typical test works through the page as a user would, waits for the
 * visible outcome, then asks the API whether the change really reached the server. Screenshots are
 * taken along the way, after short pauses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { operations } from '@/common/request/api'
import { currentRoute, demoLogin, field, launchBrowser, openApp, origin, screenshot } from './support'

const CLERK = '13900139000'
const CUSTOMER = '13800138000'
const CENTRE = '/pages/member/merchant/index/index'

let browser: Browser
let clerk: string
beforeAll(async () => {
  browser = await launchBrowser()
})
// The optional call lets the reset still run when the launch failed and there is no browser to
// close. That reset clears the verified tickets and orders the last test left behind.
afterAll(async () => {
  await browser?.close()
  await fetch(`${origin()}/__demo/reset`, { method: 'POST', body: '{}' })
})
// The login follows the reset, so the token belongs to the state the test starts from. Tests that
// verify a ticket or an order rely on it still being unverified here.
beforeEach(async () => {
  await fetch(`${origin()}/__demo/reset`, { method: 'POST', body: '{}' })
  clerk = await demoLogin(CLERK)
})

/**
 * The token is written before the app's own scripts run, so the app already finds the clerk signed
 * in when it starts. It is passed as an argument because the function runs inside the page, where
 * the variables of this module don't exist.
 */
async function asClerk(page: Page): Promise<void> {
  await page.addInitScript((stored) => localStorage.setItem('userToken', stored), clerk)
}

/**
 * Talks to the API without the page. The default token is read at call time, so it is the one the
 * current test logged in with; pass another to ask as someone else. The HTTP status isn't checked,
 * so a refusal comes back as an ordinary reply.
 */
async function call<T = any>(name: string, params: Record<string, unknown> = {}, token = clerk): Promise<{ status: boolean; msg: string; data: T }> {
  // An operation is a name, a path and a method; the method travels in a header while the request
  // itself is a POST. A name that isn't in the table makes the destructuring throw.
  const [, path, method] = operations.find(([op]) => op === name)!
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': method, Authorization: `Bearer ${token}` },
    body: JSON.stringify(params),
  })
  return res.json() as Promise<{ status: boolean; msg: string; data: T }>
}

/** The bodies the page sent for one operation, in order. */
function sentBodies(page: Page, operation: string): Record<string, unknown>[] {
  const [, path] = operations.find(([op]) => op === operation)!
  const bodies: Record<string, unknown>[] = []
  // The returned array keeps growing while the page works, so read it after the action of
  // interest. Requests sent before this listener is attached are missed, and a request without a
  // body is recorded as an empty object.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) bodies.push(JSON.parse(request.postData() ?? '{}'))
  })
  return bodies
}

/**
 * Waits for the toast to appear before waiting for it to go: a toast that isn't there yet already
 * counts as hidden, so the second wait alone could pass too early.
 */
async function toastClosed(page: Page, text: string) {
  await page.locator('.uni-toast', { hasText: text }).waitFor()
  await page.locator('.uni-toast', { hasText: text }).waitFor({ state: 'hidden', timeout: 5000 })
}

/**
 * Reads the cards as they are at that instant, giving an empty array when there are none, so
 * callers poll it. A card reading "编号：A12 " yields "A12".
 */
const cardNumbers = async (page: Page) => (await page.locator('.merchant-order__number').allTextContents()).map((text) => text.replace('编号：', '').trim())

describe('the merchant pages on the demo shop', () => {
  it('the clerk reaches the centre from the member tab and filters the store orders by date and state', async () => {
    const { page, errors, offsite } = await openApp(browser, '/pages/index/member/member', asClerk)
    const sent = sentBodies(page, 'getOrderPageByMerchant')
    await page.locator('.member-grid__name', { hasText: '商家管理' }).click()
    await expect.poll(() => currentRoute(page)).toBe(CENTRE)
    await page.locator('.merchant__store-name', { hasText: '禾溪鲜选·武林店' }).waitFor()
    await page.locator('.merchant-order').first().waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'merchant-centre')

    // The filters are addressed by position: 0 is the date, 1 the state and 2 the one left at 全部,
    // the order checked again once the choices are made.
    await page.locator('.merchant__filter').nth(0).click()
    // this week rather than today: the seeded unpaid order is minutes old, and a week rarely turns over under a test
    await page.locator('.merchant__entry', { hasText: '本周' }).click()
    await page.locator('.merchant__filter').nth(1).click()
    await page.locator('.merchant__entry', { hasText: '待付款' }).waitFor()
    await screenshot(page, 'merchant-centre-filter')
    await page.locator('.merchant__entry', { hasText: '待付款' }).click()

    // Puts the page's own question to the API directly, so the expected cards come from the server
    // and not from numbers written down here.
    const expected = (await call<{ pages: { orderId: string }[]; totalCount: number; totalMoney: string }>('getOrderPageByMerchant', { dateType: 'week', date: [], status: '1', receiptType: '0', page: 1, limit: 10, storeId: 0 })).data
    const everything = (await call<{ totalCount: number }>('getOrderPageByMerchant', { dateType: 'all', date: [], status: '0', receiptType: '0', page: 1, limit: 10, storeId: 0 })).data
    // Guards the comparison below: two empty lists would match without proving anything, and a
    // total equal to the unfiltered one would mean the filter had no effect.
    expect(expected.pages.length).toBeGreaterThan(0)
    expect(expected.totalCount).toBeLessThan(everything.totalCount)
    await expect.poll(() => cardNumbers(page)).toEqual(expected.pages.map((row) => row.orderId))
    await expect.poll(() => page.locator('.merchant__figures').textContent()).toContain(`订单量(单)：${expected.totalCount}`)
    expect(await page.locator('.merchant__filter .u-line-1').allTextContents()).toEqual(['本周', '待付款', '全部'])
    // Choosing the date and then the state can send more than one request, so only the last one
    // has to carry both choices.
    expect(sent.at(-1)).toMatchObject({ dateType: 'week', status: '1', receiptType: '0', page: 1, storeId: 0 })
    await screenshot(page, 'merchant-centre-filtered')

    // the preview of a card
    await page.locator('.merchant-order').first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/member/merchant/detail/detail')
    await page.locator('.merchant-detail__heading', { hasText: '订单信息' }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'merchant-detail')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('the clerk verifies a service ticket by its code, and finds it in the log', async () => {
    const { page, errors } = await openApp(browser, '/pages/member/merchant/serviceVerification/index', asClerk)
    await page.locator('.u-empty', { hasText: '未查询到数据' }).waitFor()
    await screenshot(page, 'merchant-ticket-empty')
    await field(page, '请输入完整服务券核销码').fill('620158330417')
    await page.locator('.u-search__action', { hasText: '搜索' }).click()
    await page.locator('.verify-card', { hasText: '服务单号：701' }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'merchant-ticket')

    await page.locator('uni-button', { hasText: '确认核销' }).click()
    await page.locator('.uni-modal', { hasText: '您确认核销吗？' }).waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await toastClosed(page, '核销成功')
    await page.locator('.verify-card', { hasText: '是否核销：是' }).waitFor()
    await page.locator('uni-button', { hasText: '请选择待核销服务券' }).waitFor()
    // The card already says it is verified; this asks the server, so a page that only changed its
    // own display would fail.
    const looked = await call<{ ticket: { status: number; isVerification: boolean } }>('getServiceVerificationTicketInfo', { id: '620158330417' })
    expect(looked.data.ticket).toMatchObject({ status: 1, isVerification: true })

    await page.goto(`${origin()}/#/pages/member/merchant/serviceVerification/list`)
    await page.locator('.verify-card').first().waitFor()
    // The ticket just verified has to be the first entry of the log, not merely somewhere in it.
    expect(await page.locator('.verify-card').first().textContent()).toContain('核销码：620158330417')
    await page.waitForTimeout(400)
    await screenshot(page, 'merchant-ticket-log')
    expect(errors).toEqual([])
  })

  it('the clerk verifies a pickup order found by the customer’s phone number', async () => {
    const { page, errors } = await openApp(browser, '/pages/member/merchant/takeDelivery/index', asClerk)
    await field(page, '请输入完整手机号、订单号').fill(CUSTOMER)
    await page.locator('.u-search__action', { hasText: '搜索' }).click()
    await page.locator('.verify-card', { hasText: '待提货' }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'merchant-pickup')

    await page.locator('uni-button', { hasText: '确认核销' }).click()
    await page.locator('.uni-modal__btn_primary').click()
    await toastClosed(page, '核销成功')
    await page.locator('.verify-card', { hasText: '已提货' }).waitFor()
    // Takes the first entry of the pickup log, which has to be the order just verified. With an
    // empty log the next line throws.
    const [bill] = (await call<{ id: string; status: number; orderId: string }[]>('storeLadingList', { page: 1, limit: 10 })).data
    expect(bill.status).toBe(1)
    // The order is read back with the customer's own token in place of the default one, which
    // shows that the clerk's action reaches the buyer's side.
    const customer = await demoLogin(CUSTOMER)
    expect((await call<{ globalStatus: number }>('orderDetail', { id: bill.orderId }, customer)).data.globalStatus).toBe(4)

    await page.goto(`${origin()}/#/pages/member/merchant/takeDelivery/list`)
    await page.locator('.verify-card', { hasText: '已提货' }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'merchant-pickup-list')
    expect(errors).toEqual([])
  })

  it('the search, the store picker and the sign-up form', async () => {
    const { page, errors } = await openApp(browser, `/pages/member/merchant/search/index?keyword=${encodeURIComponent('张晓禾')}`, asClerk)
    await page.locator('.merchant-order').first().waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'merchant-search')

    await page.goto(`${origin()}/#/pages/member/merchant/storeList/storeList`)
    // Waiting for the second row makes sure there is a choice of stores before one is picked.
    await page.locator('.clerk-stores__row').nth(1).waitFor()
    await page.locator('.clerk-stores__row', { hasText: '禾溪鲜选·西溪店' }).click()
    await page.waitForTimeout(400)
    await screenshot(page, 'merchant-stores')
    await page.locator('uni-button', { hasText: '确认' }).click()
    await expect.poll(() => currentRoute(page)).toBe(CENTRE)
    // The centre has to show the store picked in the list; the first test sees 武林店 there after a
    // reset.
    await page.locator('.merchant__store-name', { hasText: '禾溪鲜选·西溪店' }).waitFor()

    await page.goto(`${origin()}/#/pages/member/merchant/apply/apply`)
    await page.locator('uni-button', { hasText: '确认提交' }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'merchant-apply')
    expect(errors).toEqual([])
  })

  it('a customer who opens the centre is shown the server’s refusal', async () => {
    const customer = await demoLogin(CUSTOMER)
    // Stores the customer's token in the same key the clerk's would use, so the page opens signed
    // in but without a clerk's rights.
    const { page } = await openApp(browser, CENTRE, (p) => p.addInitScript((stored) => localStorage.setItem('userToken', stored), customer))
    await page.getByText('您不是门店店员，无权操作').first().waitFor()
    await page.locator('.nimbra-load-more', { hasText: '当前时间暂无订单数据' }).waitFor()
  })
})
