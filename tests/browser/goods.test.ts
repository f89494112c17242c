/*
 * Drives the goods details page in a real browser, from choosing a spec through the cart into
 * checkout, and then through the lower blocks. The member journey opens the page with a login
 * token and later uses the same token to ask the shop for the cart count, so the server is checked
 * as well as the badge. Both purchases go through one helper that pairs the tap with the request
 * it causes. Order matters in the first test, because the buy-now relies on the spec chosen for
 * the cart.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, currentRoute, demoLogin, openApp, origin, screenshot, storeState, useBrowser, withToken, newMobile } from './support'

const DETAILS = '/pages/goods/goodDetails/goodDetails'
const CHECKOUT = '/pages/placeOrder/index/index'

const browser = useBrowser()

/** Opens goods details as a member who has just logged in. */
async function openAsMember(goodsId: number) {
  // The test later expects a cart count of exactly 1, so this member has to start with an empty
  // cart.
  const token = await demoLogin(newMobile())
  const opened = await openApp(browser(), `${DETAILS}?id=${goodsId}`, withToken(token))
  return { ...opened, token }
}

async function cartCount(token: string): Promise<number> {
  const reply = await fetch(`${origin()}/Api/User/GetCartNumber`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': 'cart.getnumber', Authorization: `Bearer ${token}` },
    body: '{}',
  }).then((r) => r.json() as Promise<{ data: number }>)
  return reply.data
}

/** Taps "确定" and answers what `addCart` was sent and gave back. */
async function confirm(page: Page): Promise<{ sent: Record<string, unknown>; reply: { status: boolean; data: unknown } }> {
  // The wait is registered before the tap; a quick reply could otherwise pass unseen and leave the
  // test waiting until it times out.
  const answered = page.waitForResponse((r) => r.url().endsWith('/Api/Cart/AddCart'))
  await button(page, '确定').click()
  const response = await answered
  return { sent: JSON.parse(response.request().postData() ?? '{}'), reply: await response.json() }
}

describe('goods details on the demo shop', () => {
  it('a member chooses a spec, adds it to the cart (the count changes) and buys now into checkout with the cart ids', async () => {
    const { page, errors, offsite, token } = await openAsMember(1)
    await page.locator('.goods-details__name').getByText('烟台红富士苹果').waitFor()
    await expect.poll(() => storeState(page, 'hasLogin')).toBe(true)
    await expect.poll(() => page.locator('.goods-details__body', { hasText: '重量:2.5kg,果径:75-80mm' }).count()).toBe(1)
    await screenshot(page, 'goods-top')

    await page.getByText('加购物车', { exact: true }).click()
    // A plain string would match as a substring, so "5kg" would also find the "2.5kg" value; the
    // anchored pattern takes the exact one.
    await page.locator('.spec__value', { hasText: /^5kg$/ }).click()
    await page.locator('.goods-details__chosen-line', { hasText: '已选: 重量:5kg,果径:75-80mm  库存：64' }).waitFor()
    await expect.poll(() => page.locator('.spec__value--selected').allTextContents()).toEqual(['5kg', '75-80mm'])
    await screenshot(page, 'goods-spec')
    const added = await confirm(page)
    expect(added.sent).toEqual({ productId: 103, nums: 1 })
    expect(added.reply.status).toBe(true)
    await page.getByText('加入购物车成功').waitFor()
    await expect.poll(() => page.locator('.nimbra-activity-bar__badge').textContent()).toBe('1')
    expect(await cartCount(token)).toBe(1)

    await page.getByText('立即购买', { exact: true }).click()
    const bought = await confirm(page)
    // The product is 103 again without a new choice, since the sheet keeps the spec. The two extra
    // fields are what tell this request from the add to cart, which sent productId and nums alone.
    expect(bought.sent).toEqual({ productId: 103, nums: 1, type: 2, cartType: 1 })
    // Turned into text because the route carries the ids as a string in its query, and the two are
    // compared character by character.
    const cartIds = JSON.stringify(bought.reply.data)
    await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
    // the browser router encodes the hash once more than the route it was given
    expect(decodeURIComponent(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('cartIds') ?? '')).toBe(cartIds)
    // a buy-now line is no cart line
    expect(await cartCount(token)).toBe(1)
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('the lower blocks draw the description, the questions and the recommendations', async () => {
    const { page, errors } = await openApp(browser(), `${DETAILS}?id=1`)
    await page.locator('.goods-details__name').getByText('烟台红富士苹果').waitFor()
    await page.locator('.goods-details__intro').scrollIntoViewIfNeeded()
    await page.locator('.goods-details__rich img').first().waitFor()
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await page.getByText('为您推荐').waitFor()
    await expect.poll(() => page.locator('.goods-details__recommend .nimbra-goods-grid__cell').count()).toBeGreaterThan(0)
    await screenshot(page, 'goods-bottom')
    expect(errors).toEqual([])
  })
})
