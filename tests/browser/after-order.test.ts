/*
 * Follows a member past the purchase: evaluating an order, tracking its shipment, inviting to a
 * team, asking for a refund and sending goods back. Each test picks a seeded order or after-sales
 * bill by its state through the API, acts on the page, then checks both the request sent and what
 * the shop stored. The tests share one token and one shop that is reset only after the file, so an
 * order changed by one test is seen changed by the next, and their order matters.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expressParams } from '@/common/records/logistics'
import type { OrderRecord } from '@/common/records/order'
import { button, demoLogin, openApp, origin, screenshot, useBrowser, shopCall, withToken } from './support'

const EVALUATE = '/pages/member/order/evaluate/evaluate'
const EXPRESS = '/pages/member/order/expressDelivery/expressDelivery'
const INVITATION = '/pages/member/order/invitationGroup/invitationGroup'
const SUBMIT = '/pages/member/afterSales/submit/submit'
const LIST = '/pages/member/afterSales/list/list'

// a small picture the member takes: an 8×8 green png
const PHOTO = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000008000000080806000000c40fbe8b000000124944415478da63103ca4f71f1f6618190a00be17800177469c2f0000000049454e44ae426082',
  'hex',
)

// an order was evaluated and a refund asked: leave the shop as seeded for the files after this one
const browser = useBrowser({ resetAfter: true })
let token: string
beforeAll(async () => {
  token = await demoLogin()
})

/**
 * Reads `token` at the time of the call, so it works in tests and helpers but not while the file
 * is still loading, before `beforeAll` has run.
 */
const call = <T = any>(name: string, params: Record<string, unknown> = {}) => shopCall<T>(token, name, params)

/** The seeded member's first order in an overall state. */
async function orderIn(globalStatus: number, test: (order: OrderRecord) => boolean = () => true): Promise<OrderRecord> {
  // Asks for a single page of 50 orders and filters by `globalStatus` here, so a match beyond the
  // first 50 would not be found.
  const list = (await call<{ list: OrderRecord[] }>('orderList', { page: 1, limit: 50, status: 0 })).data.list
  const order = list.find((entry) => entry.globalStatus === globalStatus && test(entry))
  // Fails with the state's number, not with an undefined order later on; the shipment test also
  // relies on this throw to try another state.
  if (!order) throw new Error(`no seeded order in state ${globalStatus}`)
  return order
}

function open(route: string) {
  return openApp(browser(), route, withToken(token))
}

const toast = (page: Page, text: string) => page.locator('uni-toast', { hasText: text })

describe('after the order', () => {
  it('evaluates a received order with a photo, and a file that is no picture is refused with the shop’s message', async () => {
    const order = await orderIn(4)
    const { page, offsite } = await open(`${EVALUATE}?orderId=${order.orderId}`)
    const cards = page.locator('.evaluate__card')
    // Polls because the cards appear only after the order has loaded; there must be one for each
    // item.
    await expect.poll(() => cards.count()).toBe(order.items.length)

    const first = cards.first()
    // Waits for the file chooser before tapping, since the event fires during the tap and would be
    // missed afterwards.
    const refused = page.waitForEvent('filechooser')
    await first.getByText('上传照片').click()
    // Name and MIME type both claim a png, so only the bytes can tell that this is no picture.
    await (await refused).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<script>alert(1)</script>') })
    await toast(page, '请上传png、jpg、gif或webp图片').waitFor()
    expect(await first.locator('.nimbra-photo-tiles__photo').count()).toBe(0)

    const chosen = page.waitForEvent('filechooser')
    await first.getByText('上传照片').click()
    await (await chosen).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    await first.locator('.nimbra-photo-tiles__photo').waitFor()
    // the picture comes back from the file host as the png it was
    await expect.poll(() => first.locator('.nimbra-photo-tiles__photo-image img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(8)
    const address = await first.locator('.nimbra-photo-tiles__photo-image img').getAttribute('src')
    // The picture must be served from the uploads folder of the shop's own origin, not shown from
    // a local preview address.
    expect(address).toMatch(new RegExp(`^${origin()}/uploads/`))
    await first.locator('textarea').fill('很新鲜，下次还买')
    // `nth` counts from 0, so this taps the fourth star and the request below carries score 4.
    await first.locator('.u-rate__content__item').nth(3).click()
    // Lets the upload toast leave first, to keep it out of the screenshot.
    await toast(page, '上传成功').waitFor({ state: 'hidden' })
    await screenshot(page, 'evaluation')

    const sent = page.waitForRequest((r) => r.url().endsWith('/Api/User/OrderEvaluate'))
    await button(page, '提交评论').click()
    const request = JSON.parse((await sent).postData() ?? '{}')
    // `map` makes a new array, so the sort leaves `order.items` alone and `order.items[0]` is
    // still the item on the first card. The page is expected to send the ids in ascending order.
    const ids = order.items.map((item) => item.id).sort((a, b) => a - b)
    expect(request.items.map((item: { orderItemId: number }) => item.orderItemId)).toEqual(ids)
    // Only the first card was filled in, yet the request covers all items, so the rated one is
    // looked up by id and not by position.
    const mine = request.items.find((item: { orderItemId: number }) => item.orderItemId === order.items[0].id)
    expect(mine).toEqual({ orderItemId: order.items[0].id, images: [address], score: 4, textarea: '很新鲜，下次还买' })
    await toast(page, '评价填写成功').waitFor()
    await expect.poll(async () => (await call<OrderRecord>('orderDetail', { id: order.orderId })).data.isComment).toBe(true)
    expect(offsite).toEqual([])
  })

  it('tracks the shipment of that order on a time line, from the parts of its query', async () => {
    // Looks for an order in state 6 that has a delivery, and falls back to the first one in state
    // 4 when the search throws. The result must have a delivery, as its first entry is read next.
    const order = await orderIn(6, (entry) => entry.delivery.length > 0).catch(() => orderIn(4))
    const shipment = order.delivery[0]
    // The address ends in ` A&no=X=1` on purpose. If the value were split without proper encoding,
    // `no` would become `X=1`; the request below must still carry the real shipment number.
    const params = expressParams(shipment.logiCode, shipment.logiNo, `${order.shipAreaName}${order.shipAddress} A&no=X=1`, order.shipMobile)
    // opened as the order pages open it: the value encoded once, through the runtime's own navigation
    const { page, errors } = await open(LIST)
    await page.locator('.after-sales-list__card').first().waitFor()
    const asking = page.waitForRequest((r) => r.url().endsWith('/Api/Order/LogisticsByApi'))
    // Encodes the whole parameter string once and hands it to the app's own router, so the page
    // receives it the way in-app navigation delivers it.
    await page.evaluate((url) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$u.route(url), `${EXPRESS}?params=${encodeURIComponent(params)}`)
    const asked = await asking
    expect(JSON.parse(asked.postData() ?? '{}')).toEqual({ code: shipment.logiCode, no: shipment.logiNo, mobile: order.shipMobile })
    await page.getByText('快件已签收，签收人：本人，如有疑问请联系派件员').waitFor()
    const rows = await page.locator('.u-steps-item').count()
    expect(rows).toBeGreaterThan(3)
    // the server's order, the latest first
    await expect.poll(() => page.locator('.u-steps-item').first().textContent()).toContain('快件已签收')
    await screenshot(page, 'logistics')
    expect(errors).toEqual([])
  })

  it('shows the team of a team-buy order with its leader and the places still open', async () => {
    // Type 2 marks a team-buy order; the refund test asks for the same state but leaves this type
    // out, so the two never use the same order.
    const order = await orderIn(2, (entry) => entry.orderType === 2)
    const { page } = await open(`${INVITATION}?orderId=${order.orderId}`)
    await page.getByText('拼主').waitFor()
    // Accepts any number of open places, so the test does not depend on how full the seeded team
    // is.
    await page.getByText(/还差\d+人，赶快邀请好友来拼单吧/).waitFor()
    await page.getByText(order.items[0].name).waitFor()
    await button(page, '邀请好友拼单').click()
    await page.getByText('复制链接').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'invitation')
  })

  it('asks for a refund of goods not shipped and follows it to "退款成功"', async () => {
    const order = await orderIn(2, (entry) => entry.orderType !== 2)
    const { page } = await open(`${SUBMIT}?orderId=${order.orderId}`)
    await page.locator('.after-sales-form__item').first().waitFor()
    // Goods that were not shipped cannot be declared shipped, so that radio has to be disabled.
    // The poll waits until the order's state has reached the form.
    await expect.poll(() => page.locator('.u-radio', { hasText: '已发货' }).locator('.u-radio__icon-wrap--disabled').count()).toBe(1)
    // Tapping the name selects the item; the request below must then list it with its full
    // quantity.
    await page.locator('.after-sales-form__item').first().locator('.after-sales-form__name').click()
    // The placeholder is an element of its own in uni's input, not an attribute, so the outer
    // `uni-input` is found by that text and the native input inside it is filled.
    await page.locator('uni-input', { has: page.locator('.uni-input-placeholder', { hasText: '请您在此描述问题' }) }).locator('input').fill('不想要了')
    await screenshot(page, 'after-sales-request')

    const sent: string[] = []
    // Collects every matching request from here on, which lets the test count them after the
    // second tap.
    page.on('request', (r) => r.url().endsWith('/Api/Order/AddAftersales') && sent.push(r.postData() ?? ''))
    await button(page, '提交').click()
    await toast(page, '提交成功').waitFor()
    // the form takes no second request while it is on its way out
    await button(page, '提交').click({ force: true }).catch(() => {})
    await page.waitForTimeout(300)
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0])).toMatchObject({ orderId: order.orderId, type: 1, items: [{ id: order.items[0].id, nums: order.items[0].nums }], images: [], reason: '不想要了' })

    // The shop makes the bill number, so it is looked up through the order's id and then used to
    // find the card on the list.
    const bill = (await call<{ list: { aftersalesId: string; orderId: string }[] }>('afterSalesList', { page: 1, limit: 10, id: order.orderId })).data.list[0]
    expect(bill.orderId).toBe(order.orderId)
    const list = await open(LIST)
    await list.page.getByText(`售后单号：${bill.aftersalesId}`).waitFor()
    await list.page.locator('.after-sales-list__card', { hasText: bill.aftersalesId }).getByText('待审核').waitFor()
    await screenshot(list.page, 'after-sales-list')

    // Two steps through the demo endpoint take the bill from "待审核" to the refunded state the
    // detail page must show; `step` only labels a failure.
    for (const step of [1, 2]) {
      const res = await fetch(`${origin()}/__demo/after-sales/advance`, { method: 'POST', body: JSON.stringify({ id: bill.aftersalesId }) })
      expect(res.status, `advance ${step}`).toBe(200)
    }
    await button(list.page, '查看详情').first().click()
    await list.page.locator('.after-sales-detail__banner', { hasText: '退款成功' }).waitFor()
    await list.page.locator('.after-sales-detail__label', { hasText: '申请通过' }).waitFor()
    await list.page.getByText('未收货').waitFor()
    await screenshot(list.page, 'after-sales-detail')
    // back on the list, it starts again from page 1 and shows the settled review
    await list.page.goBack()
    // The same card read "待审核" before, so finding "审核通过" proves that the list was loaded again.
    await list.page.locator('.after-sales-list__card', { hasText: bill.aftersalesId }).getByText('审核通过').waitFor()
  })

  it('takes the return shipment of an approved return on the detail page', async () => {
    const rows = (await call<{ list: { aftersalesId: string; status: number }[] }>('afterSalesList', { page: 1, limit: 10 })).data.list
    const pending: string[] = []
    for (const row of rows) {
      // The return shipment is read from each bill's detail. Status 1 is taken as waiting for the
      // member's parcel; bills without `billReship` are passed over.
      const info = (await call<{ info: { billReship?: { status: number } | null } }>('afterSalesInfo', { id: row.aftersalesId })).data.info
      if (info.billReship?.status === 1) pending.push(row.aftersalesId)
    }
    // Guards `pending[0]` below: without a waiting return, the test fails here with a clear
    // reason.
    expect(pending.length).toBeGreaterThan(0)
    const { page } = await open(LIST)
    await page.locator('.after-sales-list__card', { hasText: pending[0] }).locator('uni-button', { hasText: '查看详情' }).click()
    await page.getByText('退货邮寄信息').waitFor()
    await page.locator('uni-input', { has: page.locator('.uni-input-placeholder', { hasText: '请填写快递公司名称' }) }).locator('input').fill('顺丰速运')
    await page.locator('uni-input', { has: page.locator('.uni-input-placeholder', { hasText: '请填写物流单号' }) }).locator('input').fill('SF7788990011')
    await screenshot(page, 'after-sales-return')
    await button(page, '提交').click()
    await toast(page, '提交成功').waitFor()
    // Status moves from 1 to 2 once the shipment is stored. The company name typed on the page
    // comes back in `logiCode`, so "顺丰速运" is expected there as entered.
    await expect
      .poll(async () => (await call<{ info: { billReship: { status: number; logiNo: string } } }>('afterSalesInfo', { id: pending[0] })).data.info.billReship)
      .toMatchObject({ status: 2, logiNo: 'SF7788990011', logiCode: '顺丰速运' })
  })
})
