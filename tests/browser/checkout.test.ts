/*
 * Takes one member from the cart through checkout to the pay page, in a single long case whose
 * steps build on each other. Goods and a coupon are set up by direct server calls, then the page
 * is driven through address, coupon, pickup, invoice and order. nextPricing captures what checkout
 * sends at each change, and later requests are compared with the one sent when the coupon was
 * chosen. At the end the server is asked how many orders exist and what is left in the cart.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, currentRoute, demoLogin, field, openApp, screenshot, useBrowser, shopCall, withToken, newMobile } from './support'

const CART = '/pages/index/cart/cart'
const CHECKOUT = '/pages/placeOrder/index/index'
const PAY = '/pages/payment/pay/pay'
const ADDRESS_LIST = '/pages/member/address/list/list'

// the order used a title suggestion and the newcomer coupon: leave the shop as seeded for the files after this one
const browser = useBrowser({ resetAfter: true })
const call = shopCall

/**
 * Asks the server and not the page, so a second order would be noticed even if the page showed
 * only one.
 */
async function orderCount(token: string): Promise<number> {
  return (await call<{ count: number }>(token, 'orderList', { page: 1, limit: 10, status: 0 })).data.count
}

/**
 * Finds a line of the price summary by its label and gives the figure beside it. Callers poll its
 * text, since the figures change only after a pricing answer has come back.
 */
const summary = (page: Page, label: string) => page.locator('.checkout__sum', { hasText: label }).locator('.checkout__figure')
const cartRow = (page: Page, name: string) => page.locator('.cart-row', { has: page.locator('.cart-row__name', { hasText: name }) })

/** The next pricing request checkout sends, read as sent. */
async function nextPricing(page: Page, act: () => Promise<void>): Promise<Record<string, unknown>> {
  // Listening starts before the action runs, so a fast answer is not lost. Waiting for the
  // response and not just the request means the server has already priced the order when the body
  // is returned.
  const priced = page.waitForResponse((r) => r.url().endsWith('/Api/Cart/GetList'))
  await act()
  return JSON.parse((await priced).request().postData() ?? '{}')
}

/** Adds a new address through the address list and the editor's area picker, and picks it for the order. */
async function addAddressOnTheWay(page: Page) {
  // Needs a checkout that has no address yet, since it starts from the button offered in that
  // state. It ends back on checkout with the new address picked.
  await button(page, '添加收货地址').click()
  await expect.poll(() => currentRoute(page)).toBe(ADDRESS_LIST)
  await button(page, '新增收货地址').click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/member/address/index/index')
  await field(page, '请输入收货人姓名').fill('张晓禾')
  await field(page, '请输入收货人手机号').fill('13800138000')
  await field(page, '请输入街道、楼牌号等').fill('文三路100号')
  await page.locator('.address-editor__area', { hasText: '请选择省、市、区' }).click()
  const toolbar = page.locator('.nimbra-area-picker .u-toolbar')
  await toolbar.waitFor()
  // the popup slides in; a tap lands once it rests
  await expect
    .poll(async () => {
      // Two readings 100 ms apart must agree. A toolbar without a box gives undefined and counts
      // as still moving, so two missing boxes are not taken for rest.
      const before = (await toolbar.boundingBox())?.y
      await page.waitForTimeout(100)
      return before !== undefined && before === (await toolbar.boundingBox())?.y
    })
    .toBe(true)
  await screenshot(page, 'checkout-area-picker')
  await toolbar.getByText('确定').click()
  // No column is turned in the picker, so this is the area it offers when it opens.
  await page.locator('.address-editor__area', { hasText: '浙江省 杭州市 西湖区' }).waitFor()
  await button(page, '保存').click()
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(ADDRESS_LIST)
  // Saving only returns to the list; the tap on the name is what picks the address and leads back
  // to checkout.
  await page.locator('.address-list__row', { hasText: '张晓禾' }).locator('.address-list__name').click()
  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
}

describe('checkout on the demo shop', () => {
  it('from the cart to one order: express with an address, a coupon, pickup and back, a company invoice, and a double tap that orders once', async () => {
    // A newly made number keeps this member apart from others, which the exact order count and
    // cart contents at the end rely on.
    const token = await demoLogin(newMobile('136'))
    // The coupon has to be claimed before checkout opens, where it is chosen from those the member
    // holds.
    expect((await call(token, 'getCoupon', { id: 1 })).status).toBe(true)
    const apples = await call<number>(token, 'addCart', { productId: 101, nums: 1 })
    const pears = await call<number>(token, 'addCart', { productId: 201, nums: 2 })
    expect([apples.status, pears.status]).toEqual([true, true])
    const { page, errors, offsite } = await openApp(browser(), CART, withToken(token))

    await cartRow(page, '砀山酥梨').waitFor()
    await cartRow(page, '烟台红富士苹果').locator('.u-number-box__plus').click()
    await expect.poll(() => page.locator('.cart-bar__amount').textContent()).toBe('￥99.60')
    await cartRow(page, '砀山酥梨').locator('.u-checkbox').click()
    await expect.poll(() => page.locator('.cart-bar__amount').textContent()).toBe('￥59.80')
    await button(page, '立即结算').click()
    await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)

    await page.locator('.checkout__goods', { hasText: '烟台红富士苹果' }).getByText('× 2').waitFor()
    await page.getByText('共 2 件商品').waitFor()
    // Checked after the ticked goods have appeared; on a page still loading, a count of zero would
    // prove nothing.
    expect(await page.locator('.checkout__goods', { hasText: '砀山酥梨' }).count()).toBe(0)
    await addAddressOnTheWay(page)
    await page.getByText('收货人：张晓禾').waitFor()
    await page.getByText('浙江省 杭州市 西湖区文三路100号').waitFor()
    await expect.poll(() => summary(page, '商品总额').textContent()).toBe('59.80')
    await expect.poll(() => summary(page, '运费').textContent()).toBe('6.00')
    await screenshot(page, 'checkout-express')

    const withCoupon = await nextPricing(page, () => page.locator('.checkout__coupon', { hasText: '新人专享券' }).click())
    // The coupon is sent by its code and the cart lines by their ids as text. An area of 0 would
    // still satisfy the any-number matcher, so it is ruled out separately below.
    expect(withCoupon).toMatchObject({ ids: String(apples.data), areaId: expect.any(Number), couponCode: expect.stringMatching(/^HXC/), receiptType: 1 })
    expect(withCoupon.areaId).not.toBe(0)
    await expect.poll(() => summary(page, '优惠券抵扣').textContent()).toBe('- 10.00')
    await page.getByText('取消选择').waitFor()
    await screenshot(page, 'checkout-coupon')

    const pickup = await nextPricing(page, () => page.locator('.checkout__tab', { hasText: '门店自提' }).click())
    // Switching to pickup may change the receipt type and nothing else: the coupon and the area
    // stay in the request, although freight drops from 6.00 to 0.00.
    expect(pickup).toEqual({ ...withCoupon, receiptType: 3 })
    await page.getByText('禾溪鲜选·武林店').waitFor()
    await expect.poll(() => summary(page, '运费').textContent()).toBe('0.00')
    // another store from the list is written into checkout, and sends no pricing of its own
    const priced: string[] = []
    // Recording starts once the pickup pricing has been answered, so whatever lands in the list
    // comes from the change of store.
    page.on('request', (r) => r.url().endsWith('/Api/Cart/GetList') && priced.push(r.url()))
    await page.getByText('禾溪鲜选·武林店').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/placeOrder/storeList/storeList')
    await page.locator('.store-list__row', { hasText: '禾溪鲜选·西溪店' }).click()
    await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
    await page.locator('.checkout__place', { hasText: '禾溪鲜选·西溪店' }).waitFor()
    expect(priced).toEqual([])
    // the pickup person starts from the default address only; this one was picked on the way
    expect(await field(page, '请输入提货人姓名').inputValue()).toBe('')
    await screenshot(page, 'checkout-pickup')
    const express = await nextPricing(page, () => page.locator('.checkout__tab', { hasText: '快递物流' }).click())
    // Going back must give the very same request as before pickup, which shows that the detour
    // lost neither the coupon nor the address.
    expect(express).toEqual(withCoupon)
    await expect.poll(() => summary(page, '运费').textContent()).toBe('6.00')

    await page.locator('.checkout__row', { hasText: '发票' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/placeOrder/invoice/invoice')
    await page.locator('.u-radio', { hasText: '企业发票' }).click()
    // The name is typed key by key with short pauses, as a person would, because the suggestions
    // follow the typing.
    await field(page, '抬头名称').pressSequentially('禾溪', { delay: 50 })
    await page.locator('.invoice__suggestion', { hasText: '杭州禾溪农业科技有限公司' }).click()
    // The tax number is never typed; it comes with the chosen suggestion.
    await expect.poll(() => field(page, '纳税人识别号').inputValue()).toBe('91330106MA2H3K7Q5R')
    await button(page, '保存发票').click()
    await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
    await page.locator('.checkout__row', { hasText: '杭州禾溪农业科技有限公司' }).waitFor()
    await page.locator('.checkout uni-textarea textarea').fill('放门卫室')

    const sent: Record<string, unknown>[] = []
    page.on('request', (r) => r.url().endsWith('/Api/Order/CreateOrder') && sent.push(JSON.parse(r.postData() ?? '{}')))
    // the shop answers slowly, so the second tap comes while the first order is out
    await page.route('**/Api/Order/CreateOrder', async (route) => {
      // The first order is held for 600 ms and the second tap follows about 150 ms after the
      // first, well inside that time.
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    })
    const placed = page.waitForResponse((r) => r.url().endsWith('/Api/Order/CreateOrder'))
    await button(page, '确认下单').click()
    await page.waitForTimeout(150)
    // A forced click skips the checks for an enabled, uncovered button. Without it the click could
    // wait until the button is free again and miss the moment being tested.
    await button(page, '确认下单').click({ force: true })
    const reply = (await (await placed).json()) as { status: boolean; data: { orderId: string } }
    expect(reply.status).toBe(true)
    // Comparing the whole list also fixes its length, so a second request fails here as well as a
    // wrong field.
    expect(sent).toEqual([
      expect.objectContaining({
        cartIds: String(apples.data),
        memo: '放门卫室',
        couponCode: withCoupon.couponCode,
        receiptType: 1,
        ushipId: expect.any(Number),
        areaId: withCoupon.areaId,
        taxType: '3',
        taxName: '杭州禾溪农业科技有限公司',
        taxCode: '91330106MA2H3K7Q5R',
        source: 5,
      }),
    ])
    // checkout gives way to the pay page for the new order
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    expect(decodeURIComponent(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderId') ?? '')).toBe(reply.data.orderId)
    await page.locator('.pay__row', { hasText: '订单编号' }).getByText(reply.data.orderId).waitFor()
    // A late second order gets half a second to show up before the requests are counted for the
    // last time.
    await page.waitForTimeout(500)
    expect(sent).toHaveLength(1)
    expect(await orderCount(token)).toBe(1)
    // the ordered line left the cart, the unticked one stayed
    const left = await call<{ list: { productId: number }[] }>(token, 'cartList', { ids: '', display: 'all' })
    expect(left.data.list.map((row) => row.productId)).toEqual([201])
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})
