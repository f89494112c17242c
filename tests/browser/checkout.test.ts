import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { operations } from '@/common/request/api'
import { button, currentRoute, demoLogin, launchBrowser, openApp, origin, screenshot } from './support'

const CHECKOUT = '/pages/placeOrder/index/index'
const PAY = '/pages/payment/pay/pay'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

function newMobile(): string {
  return `136${String(Date.now()).slice(-8)}`
}

/** Calls a catalogue operation on the demo shop as the member, as the app would. */
async function call<T = any>(token: string, name: string, params: Record<string, unknown> = {}): Promise<{ status: boolean; msg: string; data: T }> {
  const [, path, method] = operations.find(([op]) => op === name)!
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': method, Authorization: `Bearer ${token}` },
    body: JSON.stringify(params),
  })
  return res.json() as Promise<{ status: boolean; msg: string; data: T }>
}

async function orderCount(token: string): Promise<number> {
  return (await call<{ count: number }>(token, 'orderList', { page: 1, limit: 10, status: 0 })).data.count
}

function builtRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__uniRoutes.map((r: { path: string; alias?: string }) => r.alias || r.path))
}

const summary = (page: Page, label: string) => page.locator('.checkout__sum', { hasText: label }).locator('.checkout__figure')

/** A new member with an address, the newcomer coupon and two goods in the cart. */
async function member() {
  const token = await demoLogin(newMobile())
  const ship = await call(token, 'saveUserShip', { name: '张晓禾', mobile: '13800138000', areaId: 330105, address: '体育场路218号', isDefault: 1 })
  expect(ship.status).toBe(true)
  expect((await call(token, 'getCoupon', { id: 1 })).status).toBe(true)
  const apples = await call<number>(token, 'addCart', { productId: 101, nums: 2 })
  const pears = await call<number>(token, 'addCart', { productId: 201, nums: 1 })
  return { token, cartIds: JSON.stringify(`${apples.data},${pears.data}`) }
}

describe('checkout on the demo shop', () => {
  it('prices the cart, takes a coupon, switches to pickup and back, and a double tap on "确认下单" makes one order', async () => {
    const { token, cartIds } = await member()
    const { page, errors, offsite } = await openApp(browser, `${CHECKOUT}?cartIds=${encodeURIComponent(cartIds)}`, (p) =>
      p.addInitScript((t) => localStorage.setItem('userToken', t), token),
    )
    await page.getByText('收货人：张晓禾').waitFor()
    await page.locator('.checkout__goods', { hasText: '烟台红富士苹果' }).waitFor()
    await page.locator('.checkout__goods', { hasText: '砀山酥梨' }).waitFor()
    await page.getByText('共 3 件商品').waitFor()
    await expect.poll(() => summary(page, '商品总额').textContent()).toBe('79.70')
    await expect.poll(() => summary(page, '运费').textContent()).toBe('6.00')
    await screenshot(page, 'checkout-express')

    await page.locator('.checkout__coupon', { hasText: '新人专享券' }).click()
    await expect.poll(() => summary(page, '优惠券抵扣').textContent()).toBe('- 10.00')
    await page.getByText('取消选择').waitFor()
    await screenshot(page, 'checkout-coupon')

    const pickupPriced = page.waitForResponse((r) => r.url().endsWith('/Api/Cart/GetList'))
    await page.locator('.checkout__tab', { hasText: '门店自提' }).click()
    expect(JSON.parse((await pickupPriced).request().postData() ?? '{}')).toMatchObject({ receiptType: 3, couponCode: expect.stringMatching(/^HXC/) })
    await page.getByText('禾溪鲜选·武林店').waitFor()
    await expect.poll(() => summary(page, '运费').textContent()).toBe('0.00')
    await screenshot(page, 'checkout-pickup')
    await page.locator('.checkout__tab', { hasText: '同城配送' }).click()
    await page.getByText('收货人：张晓禾').waitFor()
    await screenshot(page, 'checkout-same-city')
    await page.locator('.checkout__tab', { hasText: '快递物流' }).click()
    await expect.poll(() => summary(page, '运费').textContent()).toBe('6.00')
    await expect.poll(() => summary(page, '优惠券抵扣').textContent()).toBe('- 10.00')

    await page.locator('.checkout__footer').getByText('确认下单').waitFor()
    const placed = page.waitForResponse((r) => r.url().endsWith('/Api/Order/CreateOrder'))
    await button(page, '确认下单').dblclick()
    const reply = (await (await placed).json()) as { status: boolean; data: { orderId: string } }
    expect(reply.status).toBe(true)
    if ((await builtRoutes(page)).includes(PAY)) {
      await expect.poll(() => currentRoute(page)).toBe(PAY)
      expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderId')).toBe(reply.data.orderId)
    } else {
      // the pay page is not in this build yet: the way there fails as every missing page does, and checkout stays
      await page.getByText('页面打开失败').waitFor()
      expect(await currentRoute(page)).toBe(CHECKOUT)
      await button(page, '确认下单').click()
    }
    await page.waitForTimeout(500)
    expect(await orderCount(token)).toBe(1)
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})
