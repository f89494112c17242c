/*
 * Drives the home page in a real browser and checks its widgets: the coupon card, the flash-sale
 * count-down, the text alternatives of pictures and the icon grid. Both cases start at openHome,
 * which fills the page's storage before the app runs and closes the ad pop-up, so that later taps
 * reach the widgets. The coupon case logs in first and hands its token on; the other runs without
 * one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, demoLogin, openApp, screenshot, useBrowser } from './support'

const browser = useBrowser()

/** A later open of the app (no privacy prompt), logged in with `token` when given. */
function returningCustomer(token?: string) {
  return (page: Page) =>
    page.addInitScript((t) => {
      localStorage.setItem('openAppCountStorage', JSON.stringify({ type: 'number', data: 2 }))
      if (t) localStorage.setItem('userToken', JSON.stringify({ type: 'string', data: t }))
    }, token)
}

/** The home page with its designed layout drawn, the layout's ad pop-up closed. */
async function openHome(token?: string) {
  const opened = await openApp(browser(), '/pages/index/default/default', returningCustomer(token))
  const close = opened.page.locator('.nimbra-adpop__close')
  // The click itself waits up to 10 seconds for the pop-up, so a home page that draws none fails
  // here.
  await close.click({ timeout: 10000 })
  await close.waitFor({ state: 'hidden' })
  return opened
}

const MY_WIDGETS = ['.nimbra-search', '.nimbra-tabbar', '.nimbra-img-slide', '.nimbra-nav-bar', '.nimbra-notice', '.nimbra-coupon', '.nimbra-activity']

/**
 * Pictures of these widgets drawn without a text alternative: neither their own, nor marked
 * decorative. The app names them once the first page has painted, so callers poll.
 */
function unnamedPictures(page: Page): Promise<(string | null)[]> {
  // An empty `alt` counts as decorative and passes; only a picture lacking the attribute
  // altogether is returned, by its `src`.
  return page.evaluate(
    (widgets) =>
      Array.from(document.querySelectorAll(widgets.map((widget) => `${widget} img`).join(', ')))
        .filter((img) => !img.hasAttribute('alt'))
        .map((img) => img.getAttribute('src')),
    MY_WIDGETS,
  )
}

describe('the designed home page widgets', () => {
  it('a coupon card claims its coupon, and a second tap is refused with the shop message', async () => {
    // Eight digits of the millisecond clock complete an 11-digit number. They repeat after 100,000
    // seconds, about 28 hours, so runs close together get different numbers.
    const token = await demoLogin(`137${String(Date.now()).slice(-8)}`)
    const { page, errors, offsite } = await openHome(token)
    const card = page.locator('.nimbra-coupon__card', { hasText: '海鲜尝鲜券' })
    await card.scrollIntoViewIfNeeded({ timeout: 10000 })
    await screenshot(page, 'widgets-coupons')
    await card.locator('uni-button', { hasText: '立即领取' }).click()
    const claimed = page.getByText('领取成功', { exact: true })
    await claimed.waitFor()
    await claimed.waitFor({ state: 'hidden' })
    await card.locator('uni-button', { hasText: '立即领取' }).click()
    await page.getByText('您已领取过该优惠券', { exact: true }).waitFor()
    await screenshot(page, 'widgets-coupon-refused')
    expect(await page.locator('.nimbra-coupon__card--sold-out', { hasText: '已领完' }).count()).toBe(1)
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('the flash sale counts down, every picture is named or decorative, and an icon of the grid opens its route', async () => {
    const { page, errors } = await openHome()
    const running = page.locator('.nimbra-activity__row', { hasText: '草莓限时秒杀' }).locator('.nimbra-count-down')
    await running.scrollIntoViewIfNeeded({ timeout: 10000 })
    // Read once, then polled until it differs: the text includes seconds, so 3 seconds leave room
    // for a tick.
    const before = await running.innerText()
    await expect.poll(() => running.innerText(), { timeout: 3000 }).not.toBe(before)
    expect(before).toMatch(/^\d{2}天\d{2}时\d{2}分\d{2}秒$/)
    const services = page.locator('.nimbra-activity', { hasText: '查看更多' })
    await services.scrollIntoViewIfNeeded()
    // Waiting for the three pictures first keeps the next check from passing merely because they
    // aren't drawn yet.
    await expect.poll(() => services.locator('img').count(), { timeout: 5000 }).toBe(3)
    await expect.poll(() => unnamedPictures(page)).toEqual([])

    await page.locator('.nimbra-nav-bar__cell', { hasText: '鲜食课堂' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/article/list/list')
    // The route compared above comes without its query, so the category is checked in the hash.
    expect(await page.evaluate(() => location.hash)).toContain('cid=2')
    expect(errors).toEqual([])
  })
})
