/*
 * Checks what the app does when it is sent to a page it doesn't contain. One test follows a share
 * link to such a page and expects the home tab; the other calls the app's own navigation helper
 * and expects a message while the current page stays put.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, origin, screenshot, useBrowser } from './support'

const browser = useBrowser()

// share page codes, the value each needs, and the page each lands on
const SHARED_PAGES: [number, Record<string, unknown>, string][] = [
  [2, { goodsId: 5 }, '/pages/goods/goodDetails/goodDetails'],
  [5, { articleId: 3, articleType: 1 }, '/pages/article/details/details'],
  [8, { id: 4 }, '/pages/form/details/details'],
  [7, { pageCode: 'home' }, '/pages/index/custom/custom'],
]

/** The pages this build carries. */
function builtRoutes(page: Page): Promise<string[]> {
  // A route is known by its alias where it has one, and by its path otherwise.
  return page.evaluate(() => (window as any).__uniRoutes.map((r: { path: string; alias?: string }) => r.alias || r.path))
}

async function shareLink(page: number, params: Record<string, unknown>): Promise<string> {
  const reply = await fetch(`${origin()}/Api/User/Share`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': 'user.share' },
    body: JSON.stringify({ client: 2, url: '/pages/share/jump/jump', type: 1, page, params }),
  }).then((r) => r.json() as Promise<{ status: boolean; data: string }>)
  expect(reply.status).toBe(true)
  return reply.data
}

describe('navigation that cannot strand a user', () => {
  it('a share link to a page this build cannot open lands on the home tab', async (context) => {
    const probe = await openApp(browser())
    await probe.page.locator('.uni-tabbar__item').first().waitFor()
    const built = await builtRoutes(probe.page)
    // The probe is only needed for the route list; its context is closed before the link is opened
    // in a separate one.
    await probe.page.context().close()
    // Picks the first shared page that is absent from the route list. When all four are present
    // there is nothing to fall back from, so the test is skipped, not passed.
    const missing = SHARED_PAGES.find(([, , route]) => !built.includes(route))
    if (!missing) return context.skip()

    const { page, errors } = await openApp(browser(), await shareLink(missing[0], missing[1]))
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages/index/default/default')
    await page.locator('.uni-tabbar__item').first().waitFor()
    await screenshot(page, 'landing-fallback')
    expect(errors).toEqual([])
  })

  it('a page that cannot open says "页面打开失败" and the user stays', async () => {
    const { page, errors } = await openApp(browser(), '/pages/login/loginByAccount/loginByAccount')
    await page.getByText('忘记密码？').waitFor()
    // Goes through the mounted Vue app to reach the helper its pages use, since no button leads to
    // a page that doesn't exist.
    await page.evaluate(() =>
      (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$common.navigateToFn({ url: '/pages/not/in/this/build' }),
    )
    await page.getByText('页面打开失败').waitFor({ timeout: 3000 })
    await screenshot(page, 'open-failed')
    expect(await currentRoute(page)).toBe('/pages/login/loginByAccount/loginByAccount')
    expect(errors).toEqual([])
  })
})
