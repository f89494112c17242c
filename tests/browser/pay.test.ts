/*
 * Pays for orders in the browser by balance, by simulated WeChat Pay and Alipay, and by the
 * offline method. A test creates its own member through the API, with an address and perhaps a
 * balance, places an order at checkout and continues on the pay page that follows. Results are
 * read from the page and then from the order on the server, where the pay status goes from 1 to 2
 * once the payment succeeds. The refused and offline cases check that it stays at 1.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, currentRoute, demoLogin, openApp, origin, screenshot, useBrowser, shopCall, withToken, newMobile } from './support'

const CHECKOUT = '/pages/placeOrder/index/index'
const PAY = '/pages/payment/pay/pay'
const RESULT = '/pages/payment/result/result'
const DETAIL = '/pages/member/order/detail/detail'

/**
 * No reset is requested: each test works with a member on a new mobile number, so balances and
 * orders don't mix between tests.
 */
const browser = useBrowser()
const call = shopCall

/**
 * Posts straight to a path of the demo server, without a token and outside the table of
 * operations.
 */
async function hook(path: string, params: Record<string, unknown>): Promise<any> {
  return (await fetch(`${origin()}${path}`, { method: 'POST', body: JSON.stringify(params) })).json()
}

/** A new member with a default address and, when asked, a balance topped up through the provider stand-in. */
async function newMember(topUp = 0): Promise<string> {
  const token = await demoLogin(newMobile())
  // placeOrder waits for this recipient at checkout, so the name has to stay the same in both
  // places.
  expect((await call(token, 'saveUserShip', { name: '张晓禾', mobile: '13800138000', areaId: 330106, address: '文三路100号', isDefault: 1 })).status).toBe(true)
  if (topUp) {
    const { data: user } = await call<{ id: number }>(token, 'userInfo')
    // A top-up goes through the same operation as an order, but with payment type 2, the user's id
    // and an amount; an order is paid with type 1 and the order number. It only opens the payment,
    // and the hook below then reports it as successful, which credits the balance.
    const paid = await call<{ paymentId: string }>(token, 'pay', { payment_code: 'alipay', payment_type: 2, ids: user.id, params: { trade_type: 'APP', money: topUp } })
    expect(await hook('/__demo/pay', { paymentId: paid.data.paymentId, result: 'success' })).toMatchObject({ status: 'paid' })
  }
  return token
}

const balanceOf = async (token: string) => Number((await call<{ balance: number }>(token, 'userInfo')).data.balance)
const orderOf = async (token: string, id: string) => (await call<{ payStatus: number; orderAmount: string; paymentName: string }>(token, 'orderDetail', { id })).data

/**
 * The app keeps its route and query behind the #, so the URL's own search part is of no use here.
 * In "#/a/b?orderId=12&type=1" the key orderId gives "12". The extra decoding handles values that
 * were encoded twice, and a missing key gives an empty string.
 */
const queryOf = (page: Page, key: string) => decodeURIComponent(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get(key) ?? '')

/** Buys one bag of apples now and places the order at checkout; answers the order number on the pay page. */
async function placeOrder(token: string) {
  const cart = await call<number>(token, 'addCart', { productId: 101, nums: 1, type: 2, cartType: 1 })
  expect(cart.status).toBe(true)
  const app = await openApp(browser(), `${CHECKOUT}?cartIds=${encodeURIComponent(JSON.stringify(cart.data))}`, withToken(token))
  const { page } = app
  // The address has to be loaded before the order is confirmed, so the click waits for it.
  await page.getByText('收货人：张晓禾').waitFor()
  await button(page, '确认下单').click()
  await expect.poll(() => currentRoute(page)).toBe(PAY)
  const orderId = queryOf(page, 'orderId')
  expect(queryOf(page, 'type')).toBe('1')
  // Hands on the opened page with its error and offsite records, so the caller continues in the
  // same session with the order number added.
  return { ...app, orderId }
}

const method = (page: Page, name: string) => page.locator('.nimbra-payments__method', { hasText: name })

describe('paying on the demo shop', () => {
  it('pays a new order from the balance, sees the result and goes on to the order', async () => {
    const token = await newMember(200)
    const { page, errors, offsite, orderId } = await placeOrder(token)
    const order = await orderOf(token, orderId)

    await page.locator('.pay__row', { hasText: '订单类型' }).getByText('商品订单').waitFor()
    await page.locator('.pay__row', { hasText: '订单编号' }).getByText(orderId).waitFor()
    await page.locator('.pay__row', { hasText: '订单金额' }).getByText(`￥${order.orderAmount}`).waitFor()
    await expect.poll(() => page.locator('.nimbra-payments__name').allTextContents()).toEqual(['余额支付', '支付宝支付', '微信支付', '线下支付'])
    // A picture that is missing, still loading or broken has no natural width, so this turns true
    // only once the icons have really loaded.
    await expect.poll(() => page.locator('.nimbra-payments__icon').evaluateAll((pictures) => pictures.every((p) => (p.querySelector('img') as HTMLImageElement | null)?.naturalWidth))).toBe(true)
    await screenshot(page, 'pay')

    const paid = page.waitForResponse((r) => r.url().endsWith('/Api/User/Pay'))
    await method(page, '余额支付').click()
    // An exact comparison: any additional field in the request would fail it.
    expect(JSON.parse((await paid).request().postData() ?? '{}')).toEqual({ payment_code: 'balancepay', payment_type: 1, ids: orderId })
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    await page.locator('.result__words', { hasText: '支付成功' }).waitFor()
    await page.locator('.result__money', { hasText: `￥${order.orderAmount}` }).waitFor()
    await page.getByText('平台已收到您的钱款，已通知卖家发货。平台会及时通知您的交易状态，请您关注。').waitFor()
    await screenshot(page, 'pay-result')
    // Compared to two decimals because the subtraction can leave a tiny rounding error. An order
    // of 59.80 would leave 140.20.
    expect(await balanceOf(token)).toBeCloseTo(200 - Number(order.orderAmount), 2)
    expect(await orderOf(token, orderId)).toMatchObject({ payStatus: 2, paymentName: '余额支付' })

    await button(page, '查看详情').click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    expect(queryOf(page, 'orderId')).toBe(orderId)
    await page.getByText('待发货').first().waitFor()
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('a refused WeChat payment leaves the order unpaid; the stand-in sheet then pays it by Alipay', async () => {
    const token = await newMember()
    const { page, errors, offsite, orderId } = await placeOrder(token)
    await method(page, '微信支付').waitFor()
    // a new member has no balance: the shop refuses and the list stays usable
    await method(page, '余额支付').click()
    await page.getByText('余额不足').waitFor()
    await page.locator('.nimbra-payments__paying').waitFor({ state: 'hidden' })
    await page.waitForTimeout(1000)

    await method(page, '微信支付').click()
    const sheet = page.locator('.uni-actionsheet')
    await sheet.getByText('浏览器中无法调起微信支付，请选择模拟结果').waitFor()
    await page.getByText('支付中，请稍后...').waitFor()
    // the sheet slides in
    await page.waitForTimeout(500)
    await screenshot(page, 'pay-stand-in-sheet')
    await sheet.getByText('模拟支付失败').click()
    const dialog = page.locator('.uni-modal')
    await dialog.getByText('模拟支付失败').waitFor()
    await dialog.getByText('确定').click()
    // Closing the dialog must not have changed the order, so it can still be paid by another
    // method below.
    expect((await orderOf(token, orderId)).payStatus).toBe(1)
    // the overlay waits for the user
    await page.locator('.nimbra-payments__paying uni-button', { hasText: '支付失败' }).click()
    await page.locator('.nimbra-payments__paying').waitFor({ state: 'hidden' })
    await page.waitForTimeout(1000)

    await method(page, '支付宝支付').click()
    // The locator is looked up anew at each use, so the one made for the WeChat sheet also finds
    // the sheet Alipay opens.
    await sheet.getByText('模拟支付成功').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(RESULT)
    await page.locator('.result__words', { hasText: '支付成功' }).waitFor()
    expect(await orderOf(token, orderId)).toMatchObject({ payStatus: 2, paymentName: '支付宝支付' })
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('the offline method only says how to pay', async () => {
    const token = await newMember()
    const { page, orderId } = await placeOrder(token)
    const sent: string[] = []
    // Attached before the tap, so that a payment request sent at any point up to the check would
    // be recorded.
    page.on('request', (r) => r.url().endsWith('/Api/User/Pay') && sent.push(r.url()))
    await method(page, '线下支付').click()
    const dialog = page.locator('.uni-modal')
    await dialog.getByText('线下支付说明').waitFor()
    await dialog.getByText('请联系客服进行线下支付').waitFor()
    // isVisible answers at once without waiting, which is why it comes after the dialog's text has
    // appeared.
    expect(await dialog.getByText('取消').isVisible()).toBe(false)
    await dialog.getByText('确定').click()
    expect(sent).toEqual([])
    expect(await currentRoute(page)).toBe(PAY)
    expect((await orderOf(token, orderId)).payStatus).toBe(1)
  })
})
