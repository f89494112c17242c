/*
 * Walks the team-buying, flash-sale, group-buying and reward pages of the demo shop in a real
 * browser. The purchase tests log in, open an activity page with the member's token, pick goods in
 * the chooser and follow the route through checkout to the pay page, then compare what the pages
 * show with what the shop's API answers. The shop is put back only after the whole file, so orders
 * and teams made by one test are still there for the next. Console screenshots aside, most flows
 * end by requiring empty `errors` and `offsite` lists.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, currentRoute, demoLogin, openApp, origin, screenshot, useBrowser, shopCall, withToken, type AppPage } from './support'

const CHECKOUT = '/pages/placeOrder/index/index'
const PAY = '/pages/payment/pay/pay'
const RESULT = '/pages/payment/result/result'
const DETAIL = '/pages/member/order/detail/detail'
const INVITATION = '/pages/member/order/invitationGroup/invitationGroup'
const PIN_TUAN = '/pages/activity/pinTuan/details/details'
const SECKILL = '/pages/activity/seckill/details/details'

// orders placed and teams formed: leave the shop as seeded for the files after this one
const browser = useBrowser({ resetAfter: true })

const call = shopCall

/** The app opened at `route` for the seeded member, logged in as the member tab would leave it. */
async function openLoggedIn(token: string, route: string): Promise<AppPage> {
  // The token goes in before the app starts, but the login flag lives in the Vuex store, which can
  // be reached only once the app has mounted. That is why the wait for `$store` has to come before
  // the commit.
  const app = await openApp(browser(), route, withToken(token))
  await app.page.waitForFunction(() => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store)
  await app.page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.commit('hasLogin', true))
  return app
}

/**
 * Reads the query from the part after `#`, where the hash router keeps it; `location.search` would
 * be empty. For `#/pages/a?name=x%2520y`, URLSearchParams gives `x%20y` and the second decode
 * gives `x y`. A route without a query yields an empty object.
 */
function routeQuery(page: Page): Record<string, string> {
  const query = new URL(page.url()).hash.split('?')[1] ?? ''
  // the hash router encodes the query once more
  return Object.fromEntries([...new URLSearchParams(query)].map(([key, value]) => [key, decodeURIComponent(value)]))
}

/** Waits for the chooser's pop-up to rest, then taps its "确定". */
async function confirmChoice(page: Page, shot?: string) {
  const confirm = page.locator('.nimbra-activity-chooser__foot uni-button', { hasText: '确定' })
  await confirm.waitFor()
  // Compares the button's vertical position 100 ms apart and goes on only when both readings are
  // equal. A button with no box yet gives undefined, which counts as still moving, so two missing
  // readings do not pass as rest.
  await expect
    .poll(async () => {
      const before = (await confirm.boundingBox())?.y
      await page.waitForTimeout(100)
      return before !== undefined && before === (await confirm.boundingBox())?.y
    })
    .toBe(true)
  // Taken after the pop-up rests and before the tap that leaves it, so the picture shows the open
  // chooser.
  if (shot) await screenshot(page, shot)
  await confirm.click()
}

/** Places the order checkout shows, lands on the pay page for it and answers its id. */
async function placeOrder(page: Page): Promise<string> {
  await page.locator('.checkout__goods').first().waitFor()
  // The listener is set up before the tap; a quick reply could otherwise arrive before anyone
  // waits for it.
  const placed = page.waitForResponse((r) => r.url().endsWith('/Api/Order/CreateOrder'))
  await button(page, '确认下单').click()
  const reply = (await (await placed).json()) as { status: boolean; msg: string; data: { orderId: string } }
  expect(reply).toMatchObject({ status: true })
  await expect.poll(() => currentRoute(page)).toBe(PAY)
  // Ties the page to this very order: the id in the route must be the one the shop has just
  // answered. Other query keys are allowed.
  expect(routeQuery(page)).toMatchObject({ orderId: reply.data.orderId, type: '1' })
  return reply.data.orderId
}

describe('activities on the demo shop', () => {
  it('the lists and the tip page', async () => {
    const { page, errors, offsite } = await openApp(browser(), '/pages/activity/pinTuan/list/list')
    await page.getByText('赣南脐橙').waitFor()
    await page.getByText('￥19.80').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'activities-pintuan-list')

    // Only the hash changes, so the same document stays loaded and `errors` and `offsite` go on
    // collecting across the four pages.
    await page.goto(`${origin()}/#/pages/activity/seckill/list/list`)
    await page.getByText('丹东99草莓').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'activities-seckill-list')
    await page.locator('.timed-list__tab', { hasText: '即将开始' }).click()
    await page.getByText('西湖龙井').waitFor()
    // `count()` does not wait, so it is read only after the upcoming goods have appeared; earlier
    // it could still see the old tab's rows.
    expect(await page.getByText('丹东99草莓').count()).toBe(0)
    await page.getByText('尚未开始').waitFor()
    await screenshot(page, 'activities-seckill-list-upcoming')

    await page.goto(`${origin()}/#/pages/activity/groupBuying/list/list`)
    await page.getByText('海南金钻凤梨').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'activities-group-buying-list')

    await page.goto(`${origin()}/#/pages/reward/reward`)
    await page.locator('.reward__picture').first().waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'activities-reward')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('starts a team at the team price, pays from the balance on the pay page, and the order shows the new team', async () => {
    const token = await demoLogin()
    const { page, errors, offsite } = await openLoggedIn(token, `${PIN_TUAN}?id=3&pinTuanId=1`)
    await page.getByText('西溪阿禾').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'activities-pintuan-details')
    await page.locator('.pin-tuan-details__teams').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await screenshot(page, 'activities-pintuan-teams')
    await page.locator('.pin-tuan-details__team-buy', { hasText: '发起拼团' }).click()
    await confirmChoice(page, 'activities-pintuan-chooser')
    await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
    // Query values are strings, hence '2' and '1'. `cartIds` is made during the run, so only its
    // type is checked. The exact match also proves that no `teamId` is passed, which is what sets
    // starting a team apart from joining one.
    expect(routeQuery(page)).toEqual({ cartIds: expect.any(String), orderType: '2', objectId: '1' })
    await page.getByText('19.80').first().waitFor()
    const orderId = await placeOrder(page)

    // The amount to expect is read from the shop instead of being fixed at the 19.80 unit price,
    // and the pay and result pages are both held to it.
    const { data: order } = await call<{ orderAmount: string }>(token, 'orderDetail', { id: orderId })
    await page.locator('.pay__row', { hasText: '订单金额' }).getByText(`￥${order.orderAmount}`).waitFor()
    await screenshot(page, 'activities-pintuan-pay')
    const paid = page.waitForResponse((r) => r.url().endsWith('/Api/User/Pay'))
    await page.locator('.nimbra-payments__method', { hasText: '余额支付' }).click()
    // Checks the body exactly as the page sent it: the balance method, payment type 1 and the id
    // of the order placed above.
    expect(JSON.parse((await paid).request().postData() ?? '{}')).toEqual({ payment_code: 'balancepay', payment_type: 1, ids: orderId })
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    await page.locator('.result__words', { hasText: '支付成功' }).waitFor()
    await page.locator('.result__money', { hasText: `￥${order.orderAmount}` }).waitFor()

    await button(page, '查看详情').click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    expect(routeQuery(page)).toEqual({ orderId })
    const team = page.locator('.order-detail__team')
    await team.getByText('待拼团，还差1人').waitFor()
    await team.getByText('拼主').waitFor()
    await screenshot(page, 'activities-pintuan-order-team')
    // `teamNums` is the number of places still open: 1 here, matching the page's "还差1人", and 0 in
    // the joining test once the team is full.
    expect((await call(token, 'getOrderPinTuanTeamInfo', { orderId })).data).toMatchObject({ status: 1, teamNums: 1, ruleId: 1 })

    await button(page, '邀请拼单').click()
    await expect.poll(() => currentRoute(page)).toBe(INVITATION)
    await page.getByText('还差1人，赶快邀请好友来拼单吧').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'activities-pintuan-invitation')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('joins the open team a shared link names, the link carrying no rule, and paying forms it', async () => {
    const token = await demoLogin()
    const open = await call(token, 'pinTuanGoodsInfo', { id: 42, data: 1 })
    // The team id is taken from the shop's answer, so the test needs goods 42 to have at least one
    // team on record; with none, this read throws.
    const joined = open.data.pinTuanRecord[0].teamId
    // the share landing page passes the goods and the team only
    const { page, errors, offsite } = await openLoggedIn(token, `${PIN_TUAN}?id=42&teamId=${joined}`)
    const join = page.locator('.pin-tuan-details__pop uni-button', { hasText: '参与拼团' })
    await join.waitFor()
    await page.getByText('还差1人，赶快拼单吧').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'activities-pintuan-team-pop')
    await join.click()
    await confirmChoice(page)
    await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
    // The link held only goods 42 and the team, so `objectId` '3' shows that the page found the
    // rule by itself. `joined` is turned into a string because a route query holds nothing else.
    expect(routeQuery(page)).toMatchObject({ orderType: '2', objectId: '3', teamId: String(joined) })
    const orderId = await placeOrder(page)

    // Pays through the API, since the previous test already covers paying on the page; only the
    // effect on the team matters here.
    expect((await call(token, 'pay', { payment_code: 'balancepay', payment_type: 1, ids: orderId })).status).toBe(true)
    const team = await call(token, 'getOrderPinTuanTeamInfo', { orderId })
    // Same team id as in the link, now with status 2 and no open place, so the order joined that
    // team and did not start another.
    expect(team.data).toMatchObject({ id: joined, status: 2, teamNums: 0 })
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('buys a flash-sale goods from the list at the sale price', async () => {
    const token = await demoLogin()
    const { page, errors, offsite } = await openLoggedIn(token, '/pages/activity/seckill/list/list')
    await page.locator('.timed-list__row', { hasText: '丹东99草莓' }).getByText('立即抢购').click()
    await expect.poll(() => currentRoute(page)).toBe(SECKILL)
    // The list passes both the goods and the sale group; the details page is opened with '5' and
    // '1' as strings.
    expect(routeQuery(page)).toEqual({ id: '5', groupId: '1' })
    await page.getByText('￥19.9').first().waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'activities-seckill-details')
    await page.locator('.timed-details__buy', { hasText: '立即秒杀' }).click()
    await confirmChoice(page, 'activities-seckill-chooser')
    await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
    // A flash sale travels as order type 4, where team buying uses 2. The route carries it as '4',
    // and the stored order is checked below for the number 4.
    expect(routeQuery(page)).toEqual({ cartIds: expect.any(String), orderType: '4', objectId: '1' })
    await page.getByText('19.90').first().waitFor()
    const orderId = await placeOrder(page)
    const detail = await call(token, 'orderDetail', { id: orderId })
    expect(detail.data).toMatchObject({ orderType: 4, objectId: 1 })
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('shows group buying details in its own colour', async () => {
    // Opened without a token, so the details have to render for a visitor who is not logged in.
    const { page, errors } = await openApp(browser(), '/pages/activity/groupBuying/details/details?id=8&groupId=5')
    await page.getByText('立即团购').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'activities-group-buying-details')
    expect(errors).toEqual([])
  })
})
