/*
 * Checks the member's list pages: favourites, browsing history, coupons, invoices and invitations,
 * and the help page, which needs no login. Most tests compare names or counts exactly, so they
 * rely on the seeded data being in its starting state when they begin. The member setup is handed
 * to openApp, and names are read by one helper inside a poll, because the lists fill after the
 * page opens. Removing tests wait for the toast first and then look at what is left in the list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, demoLogin, openApp, origin, screenshot, useBrowser, withToken } from './support'

/**
 * Some tests here add a favourite or delete a footprint, while others expect exact lists, so each
 * has to begin from the seeded data.
 */
const browser = useBrowser({ resetEach: true })

/**
 * Has the shape of a setup function for openApp. It is also called from inside a longer setup,
 * where the invitation test grants permissions first.
 */
async function asMember(page: Page): Promise<void> {
  const token = await demoLogin()
  await withToken(token)(page)
}

/**
 * Reads whatever is in the document at that moment and does not wait, which is why callers poll it
 * while a list is loading. The order is that of the page.
 */
const names = (page: Page, selector: string) => page.locator(selector).allTextContents()

describe('favourites', () => {
  it('a goods marked on its details shows first; removing it lists the rest complete', async () => {
    const { page, errors, offsite } = await openApp(browser(), '/pages/goods/goodDetails/goodDetails?id=7', asMember)
    await page.locator('.nimbra-activity-bar__tool', { hasText: '收藏' }).click()
    // The new label shows that the mark has been taken, so the list opened next can be expected to
    // hold it.
    await page.locator('.nimbra-activity-bar__tool', { hasText: '已收藏' }).waitFor()

    await page.goto(`${origin()}/#/pages/member/collection/index`)
    // The goods marked a moment ago comes first, ahead of the three that were there already.
    await expect.poll(() => names(page, '.nimbra-swipe-goods__name')).toEqual(['智利车厘子', '丹东99草莓', '阳澄湖大闸蟹', '赣南脐橙'])
    await screenshot(page, 'member-collection')

    // the action sits under the row until it is swiped open
    await page.locator('.u-swipe-action-item__right__button', { hasText: '取消' }).first().dispatchEvent('click')
    await page.locator('.uni-toast', { hasText: '取消收藏成功' }).waitFor()
    // The first row was cancelled, so the other three must remain, in the same order.
    await expect.poll(() => names(page, '.nimbra-swipe-goods__name'), { timeout: 5000 }).toEqual(['丹东99草莓', '阳澄湖大闸蟹', '赣南脐橙'])
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})

describe('browsing history', () => {
  it('lists the footprints page by page and takes one out', async () => {
    const { page, errors } = await openApp(browser(), '/pages/member/history/index', asMember)
    // The first page holds ten footprints; the rest come with scrolling.
    await expect.poll(() => page.locator('.nimbra-swipe-goods__name').count()).toBe(10)
    expect((await names(page, '.nimbra-swipe-goods__name'))[0]).toBe('丹东99草莓')
    await page.locator('.history__tag').first().waitFor()
    await screenshot(page, 'member-history')

    // Index 1 is the second row. The event is dispatched directly, as a real click would need the
    // button to be uncovered.
    await page.locator('.u-swipe-action-item__right__button', { hasText: '删除' }).nth(1).dispatchEvent('click')
    await page.locator('.uni-toast', { hasText: '删除成功' }).waitFor()
    // Checked by name, because the row that went must be the one whose button was pressed.
    await expect.poll(async () => (await names(page, '.nimbra-swipe-goods__name')).includes('钱塘牧场鲜牛奶')).toBe(false)
    await page.mouse.wheel(0, 4000)
    // Ten rows less the deleted one leave nine, and scrolling brings the rest. A total of 11 means
    // there were 12 before, with none lost or doubled by the deletion between two pages.
    await expect.poll(() => page.locator('.nimbra-swipe-goods__name').count(), { timeout: 5000 }).toBe(11)
    expect(errors).toEqual([])
  })
})

describe('my coupons', () => {
  it('shows the coupons of each state on its tab', async () => {
    const { page, errors } = await openApp(browser(), '/pages/member/coupon/index', asMember)
    await expect.poll(() => names(page, '.my-coupon__name')).toEqual(['早餐券', '新人专享券'])
    await screenshot(page, 'member-coupon')
    await page.locator('.u-tabs__wrapper__nav__item', { hasText: '已使用' }).click()
    await expect.poll(() => names(page, '.my-coupon__name')).toEqual(['会员日满减券'])
    await page.locator('.u-tabs__wrapper__nav__item', { hasText: '已失效' }).click()
    await expect.poll(() => names(page, '.my-coupon__name')).toEqual(['双十一回馈券'])
    // Exactly one stamp is expected, on the single coupon of this tab.
    expect(await page.locator('.my-coupon__stamp').allTextContents()).toEqual(['已失效'])
    await screenshot(page, 'member-coupon-invalid')
    expect(errors).toEqual([])
  })
})

describe('my invoices', () => {
  it('lists the invoices of the orders', async () => {
    const { page, errors } = await openApp(browser(), '/pages/member/invoice/index', asMember)
    await expect.poll(() => page.locator('.my-invoice__card').count()).toBe(2)
    await page.getByText('发票税号：91330106MA2H3K7Q5R').waitFor()
    await screenshot(page, 'member-invoice')
    expect(errors).toEqual([])
  })
})

describe('invitations', () => {
  it('copies the invite link and lists the invitees', async () => {
    const { page, errors, offsite } = await openApp(browser(), '/pages/member/invite/index', async (p) => {
      // Both rights are needed: the page writes the link to the clipboard and the test reads it
      // back.
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() })
      await asMember(p)
    })
    await page.locator('.invite__code', { hasText: 'HX8K2P' }).waitFor()
    await page.getByText('3人').waitFor()
    await screenshot(page, 'member-invite')

    await page.locator('.invite__share', { hasText: '复制链接' }).click()
    await page.locator('.uni-toast', { hasText: '复制成功' }).waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The link must be absolute and end in a scene made of word characters, so nothing may follow
    // the code.
    expect(copied).toMatch(new RegExp(`^${origin()}/#/pages/share/jump/jump\\?scene=\\w+$`))

    await page.getByText('邀请人数').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/member/invite/list')
    // The three names agree with the count shown on the page before.
    await expect.poll(() => names(page, '.invitees__name')).toEqual(['阿麦', '晨露', '青禾小满'])
    expect(await page.locator('.invitees__members').first().textContent()).toBe('下级成员：3人')
    await screenshot(page, 'member-invitees')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('a copied link opens the shop and keeps the sharer\'s code', async () => {
    const token = await demoLogin()
    const res = await fetch(`${origin()}/Api/User/Share`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, type: 1, client: 1, url: `${origin()}/#/pages/share/jump/jump`, token }),
    })
    const link = ((await res.json()) as { data: string }).data
    // openApp takes a route, so the origin and the `#` are cut off: an origin followed by
    // `/#/pages/share/jump/jump?scene=abc` becomes `/pages/share/jump/jump?scene=abc`.
    const { page } = await openApp(browser(), link.replace(`${origin()}/#`, ''))
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages/index/default/default')
    // The raw storage entry is read here, so the code is looked for inside it instead of being
    // compared with the whole text.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('invitecode'))).toContain('HX8K2P')
  })
})

describe('help and customer service', () => {
  it('shows the hours, the first ten questions and the service buttons', async () => {
    const { page, errors, offsite } = await openApp(browser(), '/pages/member/kefu/kefu')
    await page.getByText('客服工作时间07:00-22:00').waitFor()
    await expect.poll(() => page.locator('.kefu__question-title').count()).toBe(10)
    await page.getByText('熟食客服').waitFor()
    await screenshot(page, 'member-kefu')
    // Nobody is logged in, so this entry leads to the login page instead of the after-sales list.
    await page.getByText('售后/退款').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/login/loginBySMS/loginBySMS')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})
