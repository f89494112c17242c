/*
 * Follows a single purchase through the demo shop, from a goods on the home page to the paid
 * order. The member is prepared over HTTP with an address and a known balance, and the rest
 * happens in the browser. Goods name, amount and order number are read from the page where they
 * first appear and then expected on the later ones, so the steps depend on each other and cannot
 * be reordered. The final balance is checked through the API, independently of what the pages
 * show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { operations } from '@/common/request/api'
import { button, currentRoute, demoLogin, launchBrowser, openApp, origin, screenshot, storeState } from './support'

const HOME = '/pages/index/default/default'
const DETAILS = '/pages/goods/goodDetails/goodDetails'
const CHECKOUT = '/pages/placeOrder/index/index'
const PAY = '/pages/payment/pay/pay'
const RESULT = '/pages/payment/result/result'
const ORDER = '/pages/member/order/detail/detail'
const TOP_UP = 500

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
  // the purchase took stock and left an order: leave the shop as seeded for the files after this one
  await fetch(`${origin()}/__demo/reset`, { method: 'POST', body: '{}' })
})

/** Calls a catalogue operation on the demo shop as the member, as the app would. */
async function call<T = any>(token: string, name: string, params: Record<string, unknown> = {}): Promise<{ status: boolean; msg: string; data: T }> {
  // Path and method come from the app's own catalogue, so the test calls what the app calls. A
  // name missing there makes `find` return undefined, and the destructuring throws at once.
  const [, path, method] = operations.find(([op]) => op === name)!
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': method, Authorization: `Bearer ${token}` },
    body: JSON.stringify(params),
  })
  return res.json() as Promise<{ status: boolean; msg: string; data: T }>
}

/** A new member with a default address and a balance topped up through the provider stand-in. */
async function newMember(): Promise<string> {
  // The last eight digits of the clock after `138` make an eleven-digit number: 1700000012345
  // gives `13800012345`. A fresh number matters because the balance check later assumes an account
  // that held nothing before the top-up.
  const token = await demoLogin(`138${String(Date.now()).slice(-8)}`)
  expect((await call(token, 'saveUserShip', { name: '李禾', mobile: '13900139000', areaId: 330106, address: '文一西路588号', isDefault: 1 })).status).toBe(true)
  const { data: user } = await call<{ id: number }>(token, 'userInfo')
  // The top-up only opens a payment here. The separate call below reports it as successful, using
  // the `paymentId` returned by this one.
  const topUp = await call<{ paymentId: string }>(token, 'pay', { payment_code: 'alipay', payment_type: 2, ids: user.id, params: { trade_type: 'APP', money: TOP_UP } })
  const settled = await fetch(`${origin()}/__demo/pay`, { method: 'POST', body: JSON.stringify({ paymentId: topUp.data.paymentId, result: 'success' }) })
  expect(await settled.json()).toMatchObject({ status: 'paid' })
  return token
}

const balanceOf = async (token: string) => Number((await call<{ balance: number }>(token, 'userInfo')).data.balance)
/**
 * The app routes in the URL fragment, so its parameters sit after the `?` inside the hash, where
 * `URL.searchParams` does not see them. `URLSearchParams` decodes once and the outer call a second
 * time, for values encoded twice: `%2520` becomes `%20`, then a space. A missing query or key
 * gives an empty string.
 */
const queryOf = (page: Page, key: string) => decodeURIComponent(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get(key) ?? '')
const text = async (page: Page, selector: string) => (await page.locator(selector).first().innerText()).trim()

describe('one purchase on the demo shop', () => {
  it('from a goods on the home page to the paid order: buy now, place the order, pay from the balance, see it waiting to ship', async () => {
    const token = await newMember()
    const { page, errors, offsite } = await openApp(browser, HOME, (p) =>
      p.addInitScript((t) => {
        // The init script runs on each load, so it writes the token only when none is stored and
        // leaves alone whatever the app has put there since.
        if (!localStorage.getItem('userToken')) localStorage.setItem('userToken', t)
      }, token),
    )

    // a first open asks the privacy question, then the designed home page pops its ad
    const prompt = page.locator('.nimbra-app-agreement')
    // The order matters: the ad appears only after the privacy question is answered. Both must be
    // hidden before the page underneath is tapped.
    await prompt.getByText('同意', { exact: true }).click()
    await prompt.waitFor({ state: 'hidden' })
    const closeAd = page.locator('.nimbra-adpop__close')
    await closeAd.click({ timeout: 15000 })
    await closeAd.waitFor({ state: 'hidden' })
    await expect.poll(() => storeState(page, 'hasLogin')).toBe(true)
    // Placeholder cells share the grid class and carry no goods, so the selector excludes them.
    const cell = page.locator('.nimbra-goods .nimbra-goods-grid__cell:not(.nimbra-goods-grid__cell--placeholder)').first()
    await cell.scrollIntoViewIfNeeded()
    const goodsName = (await cell.locator('.nimbra-goods-grid__name').innerText()).trim()
    expect(goodsName).not.toBe('')
    await screenshot(page, 'purchase-1-home')

    await cell.click()
    await expect.poll(() => currentRoute(page)).toBe(DETAILS)
    await page.locator('.goods-details__name', { hasText: goodsName }).waitFor()
    // the pictures fade in
    await page.waitForTimeout(500)
    await screenshot(page, 'purchase-2-goods')

    await page.getByText('立即购买', { exact: true }).click()
    await page.locator('.spec__value--selected').first().waitFor()
    await button(page, '确定').waitFor()
    // the chooser slides up
    await page.waitForTimeout(500)
    await screenshot(page, 'purchase-3-spec')
    await button(page, '确定').click()
    await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
    await page.getByText('收货人：李禾').waitFor()
    await page.locator('.checkout', { hasText: goodsName }).waitFor()
    // The amount is compared on later pages, so it is read only once it has its final form, such
    // as `￥12.50`; an earlier read could catch a value still being worked out.
    await expect.poll(() => text(page, '.checkout__amount')).toMatch(/^￥\d+\.\d{2}$/)
    const amount = await text(page, '.checkout__amount')
    await screenshot(page, 'purchase-4-checkout')

    await button(page, '确认下单').click()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    const orderId = queryOf(page, 'orderId')
    expect(orderId).not.toBe('')
    await page.locator('.pay__row', { hasText: '订单编号' }).getByText(orderId).waitFor()
    await page.locator('.pay__row', { hasText: '订单金额' }).getByText(amount).waitFor()
    const balancePay = page.locator('.nimbra-payments__method', { hasText: '余额支付' })
    await balancePay.waitFor()
    await screenshot(page, 'purchase-5-pay')

    // Choosing the balance pays straight away; no confirmation stands between this tap and the
    // result page.
    await balancePay.click()
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    await page.locator('.result__words', { hasText: '支付成功' }).waitFor()
    await page.locator('.result__money', { hasText: amount }).waitFor()
    // `slice(1)` drops the currency sign: an amount of `￥12.50` must leave 500 − 12.50 = 487.50.
    // Comparing to two decimals absorbs floating-point error.
    expect(await balanceOf(token)).toBeCloseTo(TOP_UP - Number(amount.slice(1)), 2)
    await screenshot(page, 'purchase-6-result')

    await button(page, '查看详情').click()
    await expect.poll(() => currentRoute(page)).toBe(ORDER)
    expect(queryOf(page, 'orderId')).toBe(orderId)
    await page.getByText('支付成功，待卖家发货.').waitFor()
    await page.locator('.order-detail__heading', { hasText: '订单信息（待发货）' }).waitFor()
    await page.locator('.order-detail__item', { hasText: goodsName }).waitFor()
    await page.locator('.order-detail__payable').getByText(amount).waitFor()
    // A paid order must no longer offer payment. The waits above make sure the order has been
    // rendered, so a count of zero means the button is absent and not merely late.
    expect(await page.getByText('立即支付', { exact: true }).count()).toBe(0)
    await screenshot(page, 'purchase-7-order')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})
