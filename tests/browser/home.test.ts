/*
 * Walks through the home page as a first-time visitor, as a returning customer and as a logged-in
 * member, then opens a custom page by its page code. One browser serves all the tests, and each
 * opens the app anew through it. The first test accepts the privacy prompt by hand; the others,
 * apart from the custom page, seed storage so that the prompt stays away. The ad covers the page
 * on opening, so a test closes it, or taps it, before touching anything else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { currentRoute, demoLogin, launchBrowser, openApp, screenshot, storage } from './support'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
// If the launch failed, browser is still undefined; the optional call keeps the launch error from
// being followed by a second one here.
afterAll(() => browser?.close())

/** A customer who agreed before (no prompt), logged in with `token` when given. */
function returningCustomer(token?: string) {
  return (page: Page) =>
    page.addInitScript((t) => {
      // An init script runs again on every load, reloads included. The mark in sessionStorage
      // survives a reload of the same tab, so the seeding happens once and does not overwrite what
      // the app has stored since.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      // The value 2 is what the first test finds in storage after the visitor has agreed, so
      // seeding it stands for that consent.
      localStorage.setItem('openAppCountStorage', JSON.stringify({ type: 'number', data: 2 }))
      if (t) localStorage.setItem('userToken', JSON.stringify({ type: 'string', data: t }))
    }, token)
}

async function closeAd(page: Page) {
  const close = page.locator('.nimbra-adpop__close')
  await close.click({ timeout: 15000 })
  // Waiting until the ad has gone keeps the next click from landing on the overlay.
  await close.waitFor({ state: 'hidden' })
}

describe('the home page on the demo shop', () => {
  it('first opens with the privacy prompt; after 同意 it shows the designed layout and the located address', async () => {
    const { page, errors, offsite } = await openApp(browser, '/pages/index/default/default')
    const prompt = page.locator('.nimbra-app-agreement')
    await prompt.getByText('用户隐私保护提示').waitFor()
    await screenshot(page, 'home-privacy-prompt')
    await prompt.getByText('同意', { exact: true }).click()
    await prompt.waitFor({ state: 'hidden' })
    expect(await storage(page, 'openAppCountStorage')).toBe(2)

    await closeAd(page)
    await page.locator('.nimbra-img-slide').waitFor()
    // the stand-in position is named by the demo geocoder and stored without `reset`
    await expect.poll(() => page.locator('.home-top-show-address__text').innerText(), { timeout: 10000 }).not.toBe('')
    // Read once without polling, which works because the strip already shows its text by now.
    const record = await storage<Record<string, unknown>>(page, 'indexAddressInfo')
    expect(record).toMatchObject({ addressIsAtRangeFlag: true })
    expect(record).not.toHaveProperty('reset')
    await screenshot(page, 'home-first-screen')

    for (const widget of ['.nimbra-search', '.home-platform-icon', '.nimbra-nav-bar', '.nimbra-coupon', '.nimbra-goods', '.nimbra-article', '.nimbra-filing-footer']) {
      // The selector is passed as the message, so a failure names the widget that is absent.
      expect(await page.locator(widget).count(), widget).toBeGreaterThan(0)
    }
    const height = await page.evaluate(() => document.documentElement.scrollHeight)
    // Starts one step down because the first screen already has its picture. With a height of 2000
    // it stops at 800 and 1600 and takes shots 1 and 2.
    for (let y = 800, shot = 1; y < height; y += 800, shot += 1) {
      await page.evaluate((top) => window.scrollTo(0, top), y)
      await page.waitForTimeout(400)
      await screenshot(page, `home-scroll-${shot}`)
    }
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('a designer goods cell opens the goods details of that goods', async () => {
    const { page, errors } = await openApp(browser, '/pages/index/default/default', returningCustomer())
    await closeAd(page)
    const cell = page.locator('.nimbra-goods .nimbra-goods-grid__cell').first()
    await cell.scrollIntoViewIfNeeded()
    await cell.click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/goods/goodDetails/goodDetails')
    // The hash is decoded before matching because the router may have encoded the query; any
    // numeric id will do, as the layout decides which goods comes first.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/id=\d+/)
    expect(errors).toEqual([])
  })

  it('the address strip opens the picker; a saved address chosen there comes back in the strip', async () => {
    const token = await demoLogin()
    const { page, errors } = await openApp(browser, '/pages/index/default/default', returningCustomer(token))
    await closeAd(page)
    await page.locator('.home-top-show-address__row').click()
    await expect.poll(() => currentRoute(page)).toBe('/packageA/address/home-select')
    const saved = page.locator('.address-info').first()
    await saved.waitFor()
    // Read before the tap, since choosing the address leaves this page.
    const address = (await saved.locator('.address-info__address').innerText()).trim()
    await saved.click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/index/default/default')
    await expect.poll(() => page.locator('.home-top-show-address__text').innerText()).toBe(address)
    // A chosen address carries `reset: true`, whereas the located one in the first test must not
    // have that field at all.
    expect(await storage(page, 'indexAddressInfo')).toMatchObject({ currentAddressText: address, reset: true })
    await screenshot(page, 'home-picked-address')
    expect(errors).toEqual([])
  })

  it('the ad links to a coupon: a tap claims it, the same tap on the next open is refused with the shop message', async () => {
    // The last eight digits of the clock make an 11-digit number: 1700000012345 gives 13900012345.
    // A member who had claimed the coupon before would be refused on the first tap already.
    const token = await demoLogin(`139${String(Date.now()).slice(-8)}`)
    const { page, errors } = await openApp(browser, '/pages/index/default/default', returningCustomer(token))
    const ad = page.locator('.nimbra-adpop__picture')
    await ad.click({ timeout: 15000 })
    await page.getByText('领取成功', { exact: true }).waitFor()
    await screenshot(page, 'home-coupon-claimed')
    // The reload brings the ad back while the member stays logged in, so the second claim comes
    // from the same person.
    await page.reload()
    await ad.click({ timeout: 15000 })
    await page.getByText('您已领取过该优惠券', { exact: true }).waitFor()
    expect(errors).toEqual([])
  })

  it('the custom page draws the layout of its page code under the shop name', async () => {
    const { page, errors } = await openApp(browser, '/pages/index/custom/custom?pageCode=fresh_week')
    await page.locator('.nimbra-goods').first().waitFor()
    // Being in the document is enough here; the footer need not be visible.
    await page.locator('.nimbra-filing-footer').waitFor({ state: 'attached' })
    expect(await page.locator('.u-navbar__content__title').innerText()).toBe('禾溪鲜选')
    expect(await page.getByText('本周特价').count()).toBeGreaterThan(0)
    await screenshot(page, 'custom-fresh-week')
    expect(errors).toEqual([])
  })
})
