/*
 * Checks two pages that hand a result back to the page they were opened from: the invoice form,
 * which commits to the store, and the pickup store list, which writes into the page below. Both
 * tests start on the home page and open the page under test over it with the app's own navigation,
 * so there is something to return to. Results are read from the store or from the live page
 * component, not just from the screen. The store test also opens the list with nothing below it,
 * where a choice has to lead home.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, currentRoute, demoLogin, field, openApp, screenshot, storeState, useBrowser, withToken } from './support'

const HOME = '/pages/index/default/default'
const INVOICE = '/pages/placeOrder/invoice/invoice'
const STORES = '/pages/placeOrder/storeList/storeList'
// beside the West Creek store
const WEST = { latitude: 30.288, longitude: 120.1 }

const browser = useBrowser()

/** Opens a page over the one on screen, as a tap in the app would. */
async function openOver(page: Page, route: string) {
  // Calls the app's own navigation through the Vue instance mounted on `#app`. The page on screen
  // stays below the new one, and both the way back and the written store depend on that.
  await page.evaluate((url) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$common.navigateToFn({ url }), route)
  await expect.poll(() => currentRoute(page)).toBe(route)
}

/** A data field of the page on screen, read from its component instance. */
function shownPageData(page: Page, name: string) {
  return page.evaluate((f) => {
    // Pages below the top one stay in the document while hidden. An element under `display: none`
    // has no offsetParent, so the first one with an offsetParent belongs to the page on screen.
    const shown = Array.from(document.querySelectorAll('uni-page-body > *')).find((el) => (el as HTMLElement).offsetParent !== null) as any
    let instance = shown?.__vueParentComponent
    // The element may belong to a nested component, so this climbs the parents until one carries
    // `$page`, which marks the page itself. Without such a parent the result is undefined.
    while (instance && !instance.proxy?.$page) instance = instance.parent
    const data = instance?.proxy?.[f]
    // The JSON round trip turns reactive proxies into plain data that can leave the browser.
    // Undefined is handled apart, because JSON.parse would throw on it.
    return data === undefined ? undefined : JSON.parse(JSON.stringify(data))
  }, name)
}

/**
 * Types a store name as a user does before tapping "搜索": the runtime passes typed text on to the page
 * after a short delay, and the button searches what the page holds, so a tap waits for the text to arrive.
 */
async function typeName(page: Page, name: string) {
  await field(page, '请输入门店名').fill(name)
  await expect.poll(() => shownPageData(page, 'key')).toBe(name)
}

describe('invoice and pickup store on the demo shop', () => {
  it('a company invoice filled from a title suggestion is committed for checkout, and shows again when reopened', async () => {
    const token = await demoLogin(`136${String(Date.now()).slice(-8)}`)
    const { page, errors, offsite } = await openApp(browser(), HOME, withToken(token))
    await page.locator('.uni-tabbar__item').first().waitFor()
    await openOver(page, INVOICE)
    await page.getByText('发票设置').waitFor()

    await page.locator('.u-radio', { hasText: '企业发票' }).click()
    await field(page, '纳税人识别号').waitFor()
    // Saving the empty company form must bring up both messages, one for the title and one for the
    // tax number.
    await button(page, '保存发票').click()
    await page.getByText('请输入发票抬头').waitFor()
    await page.getByText('请输入发票税务编号').waitFor()
    await screenshot(page, 'invoice-messages')
    // Registered before typing starts, so the reply to the first lookup is caught.
    const asked = page.waitForResponse((r) => r.url().endsWith('/Api/Order/GetTaxCode'))
    // Typed key by key, 50 ms apart. The lookup checked next must already hold both characters, so
    // a page that asked after the first one would fail.
    await field(page, '抬头名称').pressSequentially('禾溪', { delay: 50 })
    expect(JSON.parse((await asked).request().postData() ?? '{}')).toEqual({ name: '禾溪' })
    const suggestion = page.locator('.invoice__suggestion', { hasText: '杭州禾溪农业科技有限公司' })
    await suggestion.getByText('86人使用过').waitFor()
    await screenshot(page, 'invoice-suggestions')
    await suggestion.click()
    // Only the title was typed; the tax number has to come from the suggestion.
    await expect.poll(() => field(page, '纳税人识别号').inputValue()).toBe('91330106MA2H3K7Q5R')
    expect(await field(page, '抬头名称').inputValue()).toBe('杭州禾溪农业科技有限公司')
    await page.getByText('明细').waitFor()
    await screenshot(page, 'invoice-company')

    await button(page, '保存发票').click()
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    expect(await storeState(page, 'invoice')).toEqual({ type: '3', name: '杭州禾溪农业科技有限公司', code: '91330106MA2H3K7Q5R' })

    await openOver(page, INVOICE)
    // The reopened form starts from the committed invoice, with the tax number filled in and
    // exactly one type checked.
    await expect.poll(() => field(page, '纳税人识别号').inputValue()).toBe('91330106MA2H3K7Q5R')
    expect(await page.locator('.u-radio__icon-wrap--checked').count()).toBe(1)
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('the stores near the device, searched by name: a choice is written into the page below, and with none below leads home', async () => {
    const located = async (p: Page) => {
      await p.context().grantPermissions(['geolocation'])
      await p.context().setGeolocation(WEST)
    }
    const { page, errors, offsite } = await openApp(browser(), HOME, located)
    await page.locator('.uni-tabbar__item').first().waitFor()
    const listed = page.waitForResponse((r) => r.url().endsWith('/Api/Store/GetStoreList'))
    await openOver(page, STORES)
    const first = JSON.parse((await listed).request().postData() ?? '{}')
    // The opening request has an empty search key and the device position, so the coordinates
    // given to the browser are the ones the shop receives.
    expect(first).toEqual({ key: '', ...WEST, page: 1, limit: 30 })
    await expect.poll(() => page.locator('.store-list__name').allTextContents()).toEqual(['禾溪鲜选·西溪店', '禾溪鲜选·武林店', '禾溪鲜选·钱江新城店'])
    await page.getByText('地址：浙江省杭州市西湖区文一西路588号').waitFor()
    await screenshot(page, 'store-list')

    await typeName(page, '钱江')
    await page.locator('.u-search__action').click()
    await expect.poll(() => page.locator('.store-list__name').allTextContents()).toEqual(['禾溪鲜选·钱江新城店'])
    // No store matches this name, which brings up the empty state. It is sent with Enter, so both
    // ways of starting a search are used.
    await field(page, '请输入门店名').fill('上海')
    await field(page, '请输入门店名').press('Enter')
    await page.getByText('暂无门店列表').waitFor()
    await screenshot(page, 'store-list-empty')
    await typeName(page, '武林')
    await page.locator('.u-search__action').click()
    await expect.poll(() => page.locator('.store-list__name').allTextContents()).toEqual(['禾溪鲜选·武林店'])
    await button(page, '选择').click()
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    // Home is on screen again, so this reads the `store` field of the page that was below the
    // list.
    expect(await shownPageData(page, 'store')).toEqual({ id: 1, name: '禾溪鲜选·武林店', mobile: '0571-88886666', address: '浙江省杭州市拱墅区体育场路218号' })

    // Opened directly, the list has no page beneath it. This time the row itself is tapped instead
    // of its button.
    const alone = await openApp(browser(), STORES, located)
    await alone.page.locator('.store-list__row', { hasText: '禾溪鲜选·西溪店' }).click()
    await expect.poll(() => currentRoute(alone.page)).toBe(HOME)
    expect([...errors, ...alone.errors]).toEqual([])
    expect([...offsite, ...alone.offsite]).toEqual([])
  })
})
