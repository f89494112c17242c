/*
 * Covers claiming a coupon and filling in custom forms, in one browser shared by the whole file.
 * Cases that need a member log in with a new number and hand the token to the page before the app
 * starts; the same token serves direct calls for facts the page does not prove. Forms with goods
 * end on the pay page, a plain one returns to the home tab, and an expired one is turned away.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { operations } from '@/common/request/api'
import { button, currentRoute, demoLogin, field, launchBrowser, openApp, origin, screenshot, storage } from './support'

const COUPONS = '/pages/coupon/coupon'
const FORM = '/pages/form/details/details'
const PAY = '/pages/payment/pay/pay'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The browser is still undefined if launching failed; the optional call keeps that first error
  // from being joined by another.
  await browser?.close()
})

let mobiles = 0
/**
 * Joins 136, the last seven digits of the clock and a counter: a clock ending in 1234567 gives
 * 13612345671 on the first call. The counter tells apart numbers made within the same millisecond.
 * The result has eleven digits as long as the counter stays below ten.
 */
function newMobile(): string {
  mobiles += 1
  return `136${String(Date.now()).slice(-7)}${mobiles}`
}

async function call<T = any>(token: string, name: string, params: Record<string, unknown> = {}): Promise<{ status: boolean; msg: string; data: T }> {
  // Path and method come from the app's own operation table, so these calls follow it when it
  // changes. A name that is not in the table throws here, before anything is sent.
  const [, path, method] = operations.find(([op]) => op === name)!
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': method, Authorization: `Bearer ${token}` },
    body: JSON.stringify(params),
  })
  return res.json() as Promise<{ status: boolean; msg: string; data: T }>
}

/**
 * An init script runs before the page's own scripts on every load, so the app finds the token at
 * its first look and again after a reload.
 */
const withToken = (token: string) => (page: Page) => page.addInitScript((t) => localStorage.setItem('userToken', t), token)
/**
 * Reads from the part of the hash after the question mark, since the route lives there and not in
 * the URL's own query. The value is decoded twice, once by URLSearchParams and once here; a
 * missing key gives an empty text.
 */
const queryOf = (page: Page, key: string) => decodeURIComponent(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get(key) ?? '')

describe('the coupon centre on the demo shop', () => {
  it('claims a coupon into the member’s coupons, and a second claim is refused', async () => {
    const token = await demoLogin(newMobile())
    const { page, errors, offsite } = await openApp(browser, COUPONS, withToken(token))
    const card = page.locator('.coupon-centre__card', { hasText: '早餐券' })
    await card.waitFor()
    await expect.poll(() => page.locator('.coupon-centre__card--out').count()).toBe(1)
    await expect(page.locator('.coupon-centre__card--out').textContent()).resolves.toContain('水果9折券')
    await screenshot(page, 'coupon-centre')

    // The count is taken from the server and compared with its own earlier value, so it does not
    // matter how many coupons a new member starts with.
    const heldCoupons = async () => (await call<{ userCouponCount: number }>(token, 'userInfo')).data.userCouponCount
    const before = await heldCoupons()
    await card.locator('uni-button', { hasText: '立即领取' }).click()
    await page.getByText('领取成功').waitFor()
    expect(await heldCoupons()).toBe(before + 1)

    await page.waitForTimeout(1600)
    await card.locator('uni-button', { hasText: '立即领取' }).click()
    await page.getByText('您已领取过该优惠券').waitFor()
    // The message alone would not show that nothing was added; the unchanged count does.
    expect(await heldCoupons()).toBe(before + 1)
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})

describe('custom forms on the demo shop', () => {
  it('fills a form with goods, sees the total, and reaches the pay page with the form’s amount', async () => {
    const token = await demoLogin(newMobile())
    const { page, errors, offsite } = await openApp(browser, `${FORM}?id=1`, withToken(token))
    await page.getByText('年货礼盒预订').first().waitFor()
    await field(page, '请输入联系人').fill('林小禾')
    await field(page, '请输入联系电话').fill('13800138000')
    await screenshot(page, 'form-goods')

    await button(page, '选规格').first().click()
    const chooser = page.locator('.form-details__chooser')
    await chooser.getByText('选择商品').waitFor()
    await chooser.locator('.u-number-box__plus').click()
    await chooser.locator('.u-number-box__plus').click()
    await screenshot(page, 'form-chooser')
    await chooser.locator('uni-button', { hasText: '确定' }).click()
    await expect.poll(() => page.locator('.form-details__badge').first().textContent()).toContain('2')
    // Two taps on the plus make two units, at 29.90 each.
    await expect.poll(() => page.locator('.form-details__total').textContent()).toContain('￥59.80')

    await page.locator('.form-details__item--area .form-details__box').click()
    await page.locator('.nimbra-area-picker').getByText('确定').click()
    await expect.poll(() => page.locator('.form-details__item--area').textContent()).toContain('浙江省 杭州市 西湖区')
    // The picker has to be gone before the form is photographed and submitted, or it could still
    // cover the button.
    await page.locator('.nimbra-area-picker').waitFor({ state: 'hidden' })
    await screenshot(page, 'form-filled')

    await button(page, '提交并支付').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(PAY)
    expect(queryOf(page, 'type')).toBe('3')
    // The amount travels to the pay page in the route, as plain text with two decimals and no
    // currency sign.
    expect(queryOf(page, 'recharge')).toBe('59.80')
    const formId = queryOf(page, 'formId')
    expect(Number(formId)).toBeGreaterThan(502)
    await page.getByText('表单订单').waitFor()
    await page.getByText('支付金额').waitFor()
    await screenshot(page, 'form-pay')
    // The stored id is that of the form opened with id=1. It is turned into text first, so a
    // stored number and a stored string both pass.
    expect(String(await storage(page, 'formBoxId'))).toBe('1')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('shows a plain form with every field kind, sends it and returns to the home tab', async () => {
    // No token is given here: a plain form can be sent without a login.
    const { page, errors, offsite } = await openApp(browser, `${FORM}?id=3`)
    await page.getByText('门店体验反馈').first().waitFor()
    await page.locator('.form-details__video').waitFor()
    await field(page, '请输入称呼').fill('访客')
    await page.getByText('服务热情').click()
    await screenshot(page, 'form-plain')
    // The form is longer than the screen, so its lower part gets a picture of its own.
    await page.locator('.form-details__item--image').scrollIntoViewIfNeeded()
    await screenshot(page, 'form-plain-lower')
    await button(page, '提交反馈').click()
    await page.getByText('提交成功').waitFor()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages/index/default/default')
    expect(await storage(page, 'formBoxId')).toBe('')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('turns away from an expired form to the home tab', async () => {
    const { page } = await openApp(browser, `${FORM}?id=4`)
    await page.getByText('表单已过期，请扫描新的二维码').waitFor()
    // The route is checked only after the message has been confirmed, as the confirmation leads to
    // the home tab.
    await page.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/index/default/default')
  })
})
