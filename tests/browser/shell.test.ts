/*
 * Drives the H5 app in a real browser to check how it starts: the tab bar, the data it loads, its
 * behaviour when the shop refuses connections, compressed assets and named pictures. Each test
 * opens its own page through openApp, which makes a fresh browser context, so storage starts empty
 * and the first-open prompts appear again. openApp keeps filling the error and off-site lists
 * while the page lives, so the tests that check them do so last, after their waits.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, openApp, screenshot, storeState, storage, useBrowser } from './support'

/**
 * Registers the launch and close hooks while the file loads and returns a getter. The browser
 * exists only once the hooks have run, so call browser() inside a test; at this level it would
 * throw.
 */
const browser = useBrowser()

describe('the app shell', () => {
  it('opens on the home tab with the four tabs, and switches between them', async () => {
    const { page, errors, offsite } = await openApp(browser())
    const tabs = page.locator('.uni-tabbar__item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '分类', '购物车', '我的'])
    // a first open asks the privacy question, then the home layout pops its ad
    await page.locator('.nimbra-app-agreement').getByText('同意', { exact: true }).click()
    await page.locator('.nimbra-adpop__close').click()
    // The pop-up covers the tab bar, so the taps below have to wait until it is gone.
    await page.locator('.nimbra-adpop__close').waitFor({ state: 'hidden' })
    await screenshot(page, 'home')
    for (const [text, route] of [
      ['分类', 'pages/category/index/index'],
      ['购物车', 'pages/index/cart/cart'],
      ['我的', 'pages/index/member/member'],
      ['首页', 'pages/index/default/default'],
    ]) {
      await tabs.filter({ hasText: text }).click()
      await expect.poll(() => currentRoute(page)).toBe(`/${route}`)
    }
    // the runtime's stylesheet would fetch a picture from its maker's CDN 3 s after start
    await page.waitForTimeout(3500)
    // Both lists are read only after the wait above; sooner, a late request would go unnoticed.
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('loads the shop configuration into the store and the area tree into storage', async () => {
    const { page, errors } = await openApp(browser())
    await expect.poll(() => storeState(page, 'config').then((c) => c.shopName), { timeout: 5000 }).toBe('禾溪鲜选')
    // the area tree is asked once the first page has painted
    await expect.poll(() => storage<any[]>(page, 'areaList').then((areas) => areas?.map((a) => a.label) ?? []), { timeout: 5000 }).toContain('浙江省')
    expect(errors).toEqual([])
  })

  it('still opens with the shop server out of reach, and nothing throws', async () => {
    // openApp runs this set-up before it navigates, so even the first shop request is refused.
    const { page, errors } = await openApp(browser(), '', async (p) => {
      await p.route(/\/(Api|api|AutoUpdate)\//, (route) => route.abort('connectionrefused'))
    })
    await expect.poll(() => page.locator('.uni-tabbar__item').count()).toBe(4)
    await page.waitForTimeout(500)
    const config = await storeState(page, 'config')
    expect(config).toEqual({ shopLogo: '/static/images/logo/logo.png' })
    // a refused request shows in the console as a network error; nothing the app throws
    expect(errors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
  })

  it('sends every script and style of the first load brotli-compressed', async () => {
    const encodings: string[] = []
    const { page, errors } = await openApp(browser(), '', async (p) => {
      // Only answers over 200 bytes count; one without a content-length is taken as Infinity and
      // so is checked too.
      p.on('response', (r) => {
        // a file of a few bytes is sent as it is: compressing it saves nothing
        if (/\/assets\/.+\.(js|css)$/.test(new URL(r.url()).pathname) && Number(r.headers()['content-length'] ?? Infinity) > 200) encodings.push(`${r.headers()['content-encoding']} ${new URL(r.url()).pathname}`)
      })
    })
    await expect.poll(() => page.locator('.uni-tabbar__item').count()).toBe(4)
    // Without this guard, an empty list would satisfy the next check.
    expect(encodings.length).toBeGreaterThan(2)
    // A file sent without an encoding header is listed as "undefined /assets/…", so it fails here
    // as well.
    expect(encodings.filter((e) => !e.startsWith('br '))).toEqual([])
    expect(errors).toEqual([])
  })

  it.each([
    ['the home tab', ''],
    ['the account login', '/pages/login/loginByAccount/loginByAccount'],
  ])('gives every picture on %s a text alternative', async (_page, route) => {
    const { page } = await openApp(browser(), route)
    await expect.poll(() => page.locator('img').count()).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    // Only a missing alt attribute is reported; an empty alt, the usual mark of a decorative
    // picture, passes.
    const unnamed = await page.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((img) => !img.hasAttribute('alt'))
        .map((img) => img.getAttribute('src')),
    )
    expect(unnamed).toEqual([])
  })
})
