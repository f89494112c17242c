/*
 * Compares the goods list on the page with what the server answers for the same conditions.
 * shopNames fetches the expected names directly, shownNames and shownPrices read the screen, and
 * pick works the dropdown menus. Sorting, filter and display are changed one after another on the
 * same page, so each expectation includes the choices made before it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, field, openApp, origin, screenshot, useBrowser } from './support'

const LIST = '/pages/category/list/list'
const DETAILS = '/pages/goods/goodDetails/goodDetails'

const browser = useBrowser()

/** The first page of goods names the demo shop answers for these conditions and this order. */
async function shopNames(where: Record<string, unknown>, order: string): Promise<string[]> {
  // The conditions are JSON text inside a JSON body, so they are stringified twice. Page and limit
  // are fixed, so only lists whose first page holds up to ten goods on the screen can match.
  const reply = await fetch(`${origin()}/Api/Good/GetGoodsPageList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': 'goods.goodsList' },
    body: JSON.stringify({ where: JSON.stringify(where), order, page: 1, limit: 10 }),
  }).then((r) => r.json() as Promise<{ status: boolean; data: { list: { name: string }[] } }>)
  expect(reply.status).toBe(true)
  return reply.data.list.map((goods) => goods.name)
}

// the grid's cells and the list's rows
const shownNames = (page: Page) => page.locator('.nimbra-goods-grid__name, .goods-list__name').allInnerTexts()
/**
 * parseFloat takes the leading figure and drops whatever follows it. A text that began with a
 * currency sign would give NaN.
 */
const shownPrices = async (page: Page) =>
  (await page.locator('.nimbra-goods-grid__price, .goods-list__price-now').allInnerTexts()).map((text) => Number.parseFloat(text))

/**
 * The menu has to be opened before its option can be tapped. Both are found by part of their text,
 * so the words passed in must be distinctive.
 */
async function pick(page: Page, menu: string, option: string) {
  await page.locator('.u-dropdown__menu__item', { hasText: menu }).click()
  await page.locator('.u-dropdown-item .u-cell', { hasText: option }).click()
}

describe('the goods list on the demo shop', () => {
  it('sorts a category by price, filters it by brand and opens a goods', async () => {
    const { page, errors, offsite } = await openApp(browser(), `${LIST}?id=1`)
    await page.locator('.u-navbar__content__title', { hasText: '新鲜水果' }).waitFor()
    // The expected names are fetched once, while the names on the page are read again until they
    // match.
    await expect.poll(() => shownNames(page)).toEqual(await shopNames({ catId: '1' }, 'sort asc'))
    await screenshot(page, 'goods-list-grid')

    await pick(page, '价格', '从低到高')
    const cheapFirst = await shopNames({ catId: '1' }, 'price asc,sort asc')
    await expect.poll(() => shownNames(page)).toEqual(cheapFirst)
    // Read only after the names match, so the prices belong to the newly sorted list and not to
    // the one it replaced.
    const prices = await shownPrices(page)
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself
    // and pass in whatever order it came.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    await pick(page, '价格', '从高到低')
    const dearFirst = await shopNames({ catId: '1' }, 'price desc,sort asc')
    await expect.poll(() => shownNames(page)).toEqual(dearFirst)
    const falling = await shownPrices(page)
    expect(falling).toEqual([...falling].sort((a, b) => b - a))

    await page.locator('.u-dropdown__menu__item', { hasText: '其他' }).click()
    await page.locator('.goods-list__entry', { hasText: '禾溪农场' }).click()
    await screenshot(page, 'goods-list-panel')
    await page.locator('.goods-list__action', { hasText: '确定' }).click()
    // The falling price order chosen earlier still applies, so the brand filter is expected on top
    // of it.
    const ofBrand = await shopNames({ catId: '1', brandId: '1', labelId: '', priceFrom: '', priceTo: '' }, 'price desc,sort asc')
    expect(ofBrand.length).toBeGreaterThan(0)
    // A filter that did nothing would return the same list as before; this and the check for a
    // non-empty answer make sure the comparison can fail.
    expect(ofBrand).not.toEqual(dearFirst)
    await expect.poll(() => shownNames(page)).toEqual(ofBrand)

    await pick(page, '显示', '列表')
    await page.locator('.goods-list__row').first().waitFor()
    await screenshot(page, 'goods-list-rows')

    // The first name exists because the length was checked above, and changing the display keeps
    // the filter, so its row is on the page.
    await page.locator('.goods-list__row', { hasText: ofBrand[0] }).click()
    await expect.poll(() => currentRoute(page)).toBe(DETAILS)
    expect(await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('id'))).toMatch(/^\d+$/)
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('a search by keyword reaches the list with the goods of that keyword and is kept in the history', async () => {
    const { page, errors } = await openApp(browser(), '/pages/search/search')
    await page.getByText('推荐搜索').waitFor()
    await screenshot(page, 'search')
    await field(page, '请输入关键字搜索').fill('橙')
    await page.locator('.u-search__action').click()
    await expect.poll(() => currentRoute(page)).toBe(LIST)
    await page.locator('.u-navbar__content__title', { hasText: '商品搜索' }).waitFor()
    const found = await shopNames({ searchName: '橙' }, 'sort asc')
    // With no goods found, an empty page would match an empty answer and the search would seem to
    // work.
    expect(found.length).toBeGreaterThan(0)
    await expect.poll(() => shownNames(page)).toEqual(found)
    await screenshot(page, 'search-results')

    await page.locator('.u-navbar__content__left').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/search/search')
    await page.getByText('历史搜索').waitFor()
    // The first tag has to be the keyword just searched, seen after going back to the search page.
    expect(await page.locator('.search-page__tag').first().innerText()).toBe('橙')
    expect(errors).toEqual([])
  })
})
