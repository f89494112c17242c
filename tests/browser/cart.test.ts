/*
 * Drives the cart tab in a browser and talks to the same server directly. Goods are put in over
 * HTTP, changed by taps on the page, then read back over HTTP. One login token serves both sides,
 * so the page and the direct calls see the same cart. A second case opens the tab without a token
 * and expects no cart request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, currentRoute, demoLogin, openApp, origin, screenshot, useBrowser, withToken } from './support'

const CART = '/pages/index/cart/cart'
const CHECKOUT = '/pages/placeOrder/index/index'

const browser = useBrowser({ resetEach: true })

/**
 * Success is told by the status field in the reply's body; the HTTP status is not looked at, so
 * callers check the field themselves.
 */
async function shop<T>(path: string, method: string, token: string, body: object): Promise<{ status: boolean; data: T }> {
  const reply = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': method, Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return reply.json() as Promise<{ status: boolean; data: T }>
}

const addCart = (token: string, productId: number, nums: number) => shop<number>('/Api/Cart/AddCart', 'cart.add', token, { productId, nums })

async function openCart(token: string) {
  return openApp(browser(), CART, withToken(token))
}

const total = (page: Page) => page.locator('.cart-bar__amount').textContent()
/**
 * Picks the whole row by the name inside it, so that its stepper and checkbox can be reached from
 * the result.
 */
const card = (page: Page, name: string) => page.locator('.cart-row', { has: page.locator('.cart-row__name', { hasText: name }) })

describe('the cart tab on the demo shop', () => {
  it('a member with two goods changes a quantity, unticks one, sees the total follow and settles with the ticked row', async () => {
    const token = await demoLogin()
    const apples = await addCart(token, 101, 1)
    const pears = await addCart(token, 201, 2)
    expect([apples.status, pears.status]).toEqual([true, true])
    const { page, errors, offsite } = await openCart(token)

    await card(page, '烟台红富士苹果').waitFor()
    await card(page, '砀山酥梨').waitFor()
    // 29.90 × 1 + 19.90 × 2
    await expect.poll(() => total(page)).toBe('￥69.70')
    await expect.poll(() => page.locator('.cart-bar__all').textContent()).toContain('全选')
    await screenshot(page, 'cart-full')

    // The wait starts before the tap, or a quick answer could be missed.
    const changed = page.waitForResponse((r) => r.url().endsWith('/Api/Cart/SetCartNum'))
    await card(page, '烟台红富士苹果').locator('.u-number-box__plus').click()
    expect(JSON.parse((await changed).request().postData() ?? '{}')).toEqual({ id: 101, nums: 2 })
    // 29.90 × 2 + 19.90 × 2 = 99.60; unticking the second row then takes off its 39.80 and leaves
    // 59.80.
    await expect.poll(() => total(page)).toBe('￥99.60')

    await card(page, '砀山酥梨').locator('.u-checkbox').click()
    await expect.poll(() => total(page)).toBe('￥59.80')

    await button(page, '立即结算').click()
    // The route carries the ids as JSON text, so a single id such as 7 arrives with its quotes, as
    // "7".
    const cartIds = JSON.stringify(String(apples.data))
    await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
    // the browser router encodes the hash once more than the route it was given
    expect(decodeURIComponent(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('cartIds') ?? '')).toBe(cartIds)
    // the server holds the new quantity
    const held = await shop<{ list: { productId: number; nums: number }[] }>('/Api/Cart/GetList', 'cart.getlist', token, { ids: '', display: 'all' })
    // Unticking a row leaves it in the cart with its quantity; it is only kept out of the total.
    expect(held.data.list.map((row) => [row.productId, row.nums])).toEqual([
      [101, 2],
      [201, 2],
    ])
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('without a login it asks nothing and shows the empty state, which leads to the category tab', async () => {
    const { page, errors } = await openApp(browser(), CART)
    const asked: string[] = []
    page.on('request', (r) => r.url().includes('/Api/Cart/') && asked.push(r.url()))
    await page.getByText('您的购物车空空如也').waitFor()
    await screenshot(page, 'cart-empty')
    await button(page, '随便逛逛').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/category/index/index')
    expect(asked).toEqual([])
    expect(errors).toEqual([])
  })
})
