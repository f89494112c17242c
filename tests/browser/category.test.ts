/*
 * Checks the category tab, the article pages and the store map as a visitor sees them, with no
 * login token. The tab's layout is a setting held by the server, so setShop changes it over HTTP
 * before the page is opened. Most cases then wait for a telling element, compare texts or the
 * route, and end by expecting no page errors. Pictures without a text alternative are polled for
 * where the page shows images.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, field, openApp, origin, screenshot, useBrowser } from './support'

const CATEGORY_TAB = '/pages/category/index/index'
const GOODS_LIST = '/pages/category/list/list'

const browser = useBrowser()
// The layout cases change a setting that outlives the page, so it is put back even when one of
// them fails.
afterAll(() => setShop({ cateStyle: 3 }))

async function setShop(fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${origin()}/__demo/config`, { method: 'POST', body: JSON.stringify(fields) })
  // A refused setting fails the test here, before a page in the wrong layout can give a misleading
  // result.
  expect(res.status).toBe(200)
}

/**
 * Pictures the runtime drew without a text alternative: neither their own, nor marked decorative.
 * The app names them once the first page has painted, so callers poll.
 */
function unnamedPictures(page: Page): Promise<(string | null)[]> {
  // Only the presence of the attribute counts, so a picture with an empty alt passes as
  // decorative. The sources are returned instead of a count, so a failing check shows which
  // pictures are at fault.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => !img.hasAttribute('alt'))
      .map((img) => img.getAttribute('src')),
  )
}

/**
 * The goods list with this query opens. The list is built beside this page: in a build
 * without it the tap at least tries it, and the app says the page cannot open.
 */
async function reachedGoodsList(page: Page, query: string): Promise<void> {
  // The route is polled first because the tap navigates some time later; the hash is read once,
  // after the new page is in place.
  await expect.poll(() => currentRoute(page)).toBe(GOODS_LIST)
  // the browser router encodes the hash once more than the route it was given
  expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain(query)
}

describe('the category tab', () => {
  // The last column is how many names share the first line: the second layout sets three beside
  // each other, the other two give each name a line of its own.
  it.each([
    [1, '.category-lines__name', 1],
    [2, '.category-grid__name', 3],
    [3, '.category-menu__item', 1],
  ])('lays the categories out as the shop chose (cateStyle %i)', async (cateStyle, names, perLine) => {
    await setShop({ cateStyle })
    const { page, errors, offsite } = await openApp(browser(), CATEGORY_TAB)
    await page.locator(names).first().waitFor()
    expect(await page.locator(names).allInnerTexts()).toEqual(['新鲜水果', '时令蔬菜', '肉禽蛋品', '海鲜水产', '乳品烘焙', '零食酒饮'])
    // Tops are rounded to whole pixels, so a fraction of a pixel between neighbours does not count
    // as a new line.
    const tops = await page.locator(names).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
    expect(tops.filter((top) => top === tops[0])).toHaveLength(perLine)
    // Pictures are still loading when the names appear; waiting for the network to rest gets them
    // into the screenshot.
    await page.waitForLoadState('networkidle')
    await screenshot(page, `category-${cateStyle}`)
    await expect.poll(() => unnamedPictures(page)).toEqual([])
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('leads from a subcategory, and from a search, to the goods list', async () => {
    await setShop({ cateStyle: 3 })
    const { page, errors } = await openApp(browser(), CATEGORY_TAB)
    await page.locator('.category-menu__item').first().waitFor()
    await page.locator('.category-menu__item', { hasText: '海鲜水产' }).click()
    // The heading shows that the right-hand part has changed to the tapped category, so the
    // subcategory is looked for only after that.
    await page.locator('.category-menu__heading', { hasText: '海鲜水产' }).waitFor()
    await page.getByText('虾蟹贝类', { exact: true }).click()
    await reachedGoodsList(page, 'id=402')

    // The search starts from the tab again, since the first page has moved on to the goods list.
    // Each opening has its own error list, and both are checked at the end.
    const again = await openApp(browser(), CATEGORY_TAB)
    await again.page.locator('.category-menu__item').first().waitFor()
    await again.page.getByText('搜索', { exact: true }).click()
    await again.page.getByText('请输入查询关键字').waitFor()
    await field(again.page, '请输入搜索内容').fill('苹果')
    await field(again.page, '请输入搜索内容').press('Enter')
    // One layer of encoding is left after reachedGoodsList decodes the hash, so the keyword is
    // expected as %E8%8B%B9%E6%9E%9C and not as plain characters.
    await reachedGoodsList(again.page, `key=${encodeURIComponent('苹果')}`)
    expect([...errors, ...again.errors]).toEqual([])
  })
})

describe('articles', () => {
  it("the SMS login page's 《服务协议》 opens the agreement", async () => {
    const { page, errors } = await openApp(browser(), '/pages/login/loginBySMS/loginBySMS')
    await page.getByText('同意', { exact: true }).click()
    await page.getByText('《服务协议》', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/article/details/details')
    await page.locator('.article-details__title', { hasText: '禾溪鲜选用户服务协议' }).waitFor()
    await page.getByText('一、账号注册与使用').waitFor()
    await screenshot(page, 'article-agreement')
    expect(errors).toEqual([])
  })

  it('the article list changes category by its tabs and opens an article', async () => {
    const { page, errors, offsite } = await openApp(browser(), '/pages/article/list/list?cid=1')
    await page.locator('.article-list__title').first().waitFor()
    await screenshot(page, 'article-list')
    await expect.poll(() => unnamedPictures(page)).toEqual([])
    await page.locator('.article-list__tab', { hasText: '鲜食课堂' }).click()
    // Without this wait the next tap could land on an article of the category just left.
    await page.locator('.article-list__card-title', { hasText: '鲜食课堂' }).waitFor()
    await page.locator('.article-list__title').first().click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/article/details/details')
    await page.locator('.article-details__cover').waitFor()
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'article-details')
    await expect.poll(() => unnamedPictures(page)).toEqual([])
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})

describe('the store map', () => {
  it('lists the stores by distance, and centres the stand-in map on the one asked', async () => {
    const { page, errors, offsite } = await openApp(browser(), '/pages/storeMap/storeMap')
    await page.locator('.store-map__name').first().waitFor()
    expect(await page.locator('.store-map__name').count()).toBe(3)
    // The pattern takes a whole figure or one decimal, in metres or kilometres, such as 850m or
    // 1.2km.
    expect(await page.locator('.store-map__distance').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringMatching(/^\d+(\.\d)?k?m$/)]))
    await page.locator('.store-map__row', { hasText: '钱江新城店' }).getByText('点击查看').click()
    // The centred marker must belong to the tapped store before the coordinates are read, because
    // innerText is taken once and does not poll for a later value.
    await page.locator('.nimbra-map__marker--centre', { hasText: '禾溪鲜选·钱江新城店' }).waitFor()
    expect(await page.locator('.nimbra-map__centre').innerText()).toBe('地图中心：30.24603, 120.21072')
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'store-map')
    await expect.poll(() => unnamedPictures(page)).toEqual([])
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})
