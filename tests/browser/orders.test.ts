/*
 * Follows a member's orders through the list and the detail page: paging, switching tabs,
 * cancelling and confirming receipt. Each test starts from reset data and a new login, picks a
 * suitable order through the API, then acts on it in the browser by its order number. Changes are
 * checked on the page and, for cancelling and confirming in the list, on the server as well. The
 * order numbers are looked up at run time, so what the tests need is an order in the right state,
 * not a particular one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, demoLogin, openApp, screenshot, useBrowser, shopCall, withToken } from './support'

const LIST = '/pages/member/order/index/index'
const DETAIL = '/pages/member/order/detail/detail'

const browser = useBrowser({ resetEach: true, resetAfter: true })
let token: string
beforeEach(async () => {
  token = await demoLogin()
})

/**
 * Reads the token when the page is opened; at module load no login has happened yet.
 */
async function asMember(page: Page): Promise<void> {
  await withToken(token)(page)
}

const call = <T = any>(name: string, params: Record<string, unknown> = {}) => shopCall<T>(token, name, params)

type Order = { orderId: string; status: number; globalStatus: number; shipStatus: number }

/**
 * Finds the first order among up to 50 on a tab that passes the test. It throws when there is
 * none, so missing demo data shows up as such and not as a timeout on the page.
 */
async function orderOfTab(tab: number, test: (order: Order) => boolean = () => true): Promise<Order> {
  const found = (await call<{ list: Order[] }>('orderList', { page: 1, limit: 50, status: tab })).data.list.find(test)
  if (!found) throw new Error(`no seeded order on tab ${tab}`)
  return found
}

const card = (page: Page, orderId: string) => page.locator('.order-card', { hasText: orderId })
const cardLabels = (page: Page) => page.locator('.order-card__label').allTextContents()
/**
 * Keeps the query, so a test can check which order was opened and not just which page:
 * "#/a/b?orderId=5" becomes "/a/b?orderId=5".
 */
const detailRoute = async (page: Page) => {
  const hash = decodeURIComponent(await page.evaluate(() => location.hash))
  return hash.replace(/^#/, '')
}

/** Waits until the element has stopped moving (the tabs' bar slides, the kit's tags fade in). */
async function resting(page: Page, selector: string) {
  const target = page.locator(selector).first()
  // Two boxes measured 150 ms apart have to be equal. An element without a box counts as not at
  // rest, otherwise two nulls would compare as equal.
  await expect
    .poll(async () => {
      const before = await target.boundingBox()
      await page.waitForTimeout(150)
      const after = await target.boundingBox()
      return before !== null && JSON.stringify(before) === JSON.stringify(after)
    })
    .toBe(true)
  // A fade doesn't change the box, so the comparison above can't see it; this fixed pause covers
  // it.
  await page.waitForTimeout(400)
}

/** Settles the app's toast: waits for it and for it to close. */
async function toastClosed(page: Page, text: string) {
  await page.locator('.uni-toast', { hasText: text }).waitFor()
  await page.locator('.uni-toast', { hasText: text }).waitFor({ state: 'hidden', timeout: 5000 })
}

describe('the order pages on the demo shop', () => {
  it('lists the orders by tab, page by page, and opens one in the detail', async () => {
    const { page, errors, offsite } = await openApp(browser(), LIST, asMember)
    await expect.poll(() => page.locator('.order-card').count(), { timeout: 10000 }).toBe(10)
    // the eleventh order comes with the next page
    await page.mouse.wheel(0, 20000)
    // Scrolls again on every try, because a single turn of the wheel may come before the list is
    // ready to load more.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 20000)
      return page.locator('.order-card').count()
    }, { timeout: 10000 }).toBe(11)
    await page.getByText('实在没有了').waitFor()

    await page.locator('.u-subsection__item', { hasText: '待收货' }).click()
    // The first check needs both labels to be present but allows others; the second rejects the
    // others. Together they show that the tab holds both kinds of shipped order and nothing else.
    await expect.poll(() => cardLabels(page), { timeout: 10000 }).toEqual(expect.arrayContaining(['已发货', '部分发货']))
    expect((await cardLabels(page)).every((label) => label === '已发货' || label === '部分发货')).toBe(true)
    await page.evaluate(() => window.scrollTo(0, 0))
    await resting(page, '.u-subsection__bar')
    await screenshot(page, 'orders-list')

    // The tab also holds partly shipped orders, so the ship status picks one that is shipped in
    // full, which the text expected in the detail depends on.
    const shipped = await orderOfTab(3, (order) => order.shipStatus === 3)
    await card(page, shipped.orderId).locator('.order-card__head').click()
    await expect.poll(() => detailRoute(page)).toBe(`${DETAIL}?orderId=${shipped.orderId}`)
    await page.getByText('已发货，快递正在路上，务必在收到商品后再确认收货。').waitFor()
    await page.locator('.order-detail__footer').getByText('确认收货').waitFor()
    await page.locator('.order-detail__recommend').getByText('为您推荐').waitFor()
    await resting(page, '.order-detail__copy')
    await screenshot(page, 'order-detail')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('cancels an unpaid order from its detail', async () => {
    const unpaid = await orderOfTab(1)
    // The query opens the list on a given tab, with the same number the API takes as status.
    const { page, errors } = await openApp(browser(), `${LIST}?swiperCurrentIndexId=1`, asMember)
    await card(page, unpaid.orderId).waitFor({ timeout: 10000 })
    await card(page, unpaid.orderId).locator('uni-button', { hasText: '查看详情' }).click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    await page.getByText('拍下成功，待买家支付。').waitFor()
    await screenshot(page, 'order-detail-unpaid')
    await page.locator('.order-detail__footer uni-button', { hasText: '取消订单' }).click()
    await page.getByText('确认要取消订单吗?').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await toastClosed(page, '取消订单成功')
    await page.locator('.order-detail__closing').getByText('订单已取消').waitFor()
    // A cancelled order offers no more actions, so the whole footer has to go, not just the cancel
    // button.
    await expect.poll(() => page.locator('.order-detail__footer').count()).toBe(0)
    // Asks the server too, as the page could show the order as cancelled without the change having
    // been stored.
    expect((await call<Order>('orderDetail', { id: unpaid.orderId })).data).toMatchObject({ status: 3, globalStatus: 7 })
    await screenshot(page, 'order-detail-cancelled')
    expect(errors).toEqual([])
  })

  it('confirms receipt of a shipped order in the list, where its card leaves the tab', async () => {
    const shipped = await orderOfTab(3, (order) => order.shipStatus === 3)
    const { page, errors } = await openApp(browser(), `${LIST}?swiperCurrentIndexId=3`, asMember)
    await card(page, shipped.orderId).waitFor({ timeout: 10000 })
    await card(page, shipped.orderId).locator('uni-button', { hasText: '确认收货' }).click()
    await page.getByText('确认执行收货操作吗?').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await toastClosed(page, '确认收货成功')
    // The tab lists orders still awaiting receipt, so a confirmed one no longer belongs there.
    // Polled because the card may go a moment after the toast.
    await expect.poll(() => card(page, shipped.orderId).count()).toBe(0)
    expect((await call<Order>('orderDetail', { id: shipped.orderId })).data).toMatchObject({ globalStatus: 4 })
    expect(errors).toEqual([])
  })

  it('confirms receipt in the detail; back on 全部 the list was fetched again and offers 立即评价', async () => {
    const shipped = await orderOfTab(3, (order) => order.shipStatus === 3)
    const { page, errors } = await openApp(browser(), LIST, asMember)
    await card(page, shipped.orderId).waitFor({ timeout: 10000 })
    await expect.poll(() => card(page, shipped.orderId).locator('.order-card__label').textContent()).toBe('已发货')
    await card(page, shipped.orderId).locator('.order-card__head').click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    await page.locator('.order-detail__footer uni-button', { hasText: '确认收货' }).click()
    // The detail asks in slightly different words from the list, so the two texts can't be
    // swapped.
    await page.getByText('确认收货操作吗?').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await toastClosed(page, '确认收货成功')
    await page.getByText('已收货，请您对此次购物体检进行评价。').waitFor()
    await page.locator('.order-detail__footer').getByText('立即评价').waitFor()

    // The wait is set up before the click; started afterwards, it could miss a quick response.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/Api/Order/GetOrderList'))
    await page.locator('.u-navbar__content__left').last().click()
    // Going back has to fetch the first page of the unfiltered list again. Without that request
    // the card would still show the label it had before the receipt was confirmed.
    expect(JSON.parse((await reloaded).request().postData() ?? '{}')).toMatchObject({ page: 1, status: 0 })
    await expect.poll(() => currentRoute(page)).toBe(LIST)
    await expect.poll(() => card(page, shipped.orderId).locator('.order-card__label').textContent()).toBe('待评价')
    await card(page, shipped.orderId).locator('uni-button', { hasText: '立即评价' }).waitFor()
    expect(errors).toEqual([])
  })
})

