/*
 * Covers service goods and the pickup pages of the demo shop: buying a service and showing its
 * tickets as QR codes, redeeming a ticket at the counter, and opening a pickup card's landing
 * page. The demo state is reset before each test, because purchases, redemptions and cart contents
 * stay on the server. Logins are planted as a token before the app loads. Order ids and ticket
 * codes are generated during the run, so tests take them from responses or from the page and carry
 * them on. QR codes are judged by their pixels, not decoded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { button, currentRoute, demoLogin, field, launchBrowser, openApp, origin, screenshot, storage, storeState, useBrowser } from './support'

const LIST = '/pages/serviceGoods/index/index'
const DETAILS = '/pages/serviceGoods/details/details'
const PAY = '/pages/payment/pay/pay'
const RESULT = '/pages/payment/result/result'
const CARDS = '/pages/member/serviceOrder/index/index'
const CARD = '/pages/member/serviceOrder/details/details'
const PICKUP_LOGIN = '/packageA/take-delivery/login'
const PICKUP = '/packageA/take-delivery/index'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())
beforeEach(async () => {
  await fetch(`${origin()}/__demo/reset`, { method: 'POST', body: '{}' })
})

/**
 * The token is obtained outside and passed in, so that a test can still compare it with the stored
 * one later.
 */
const asMember = (token: string) => (page: Page) => page.addInitScript((t) => localStorage.setItem('userToken', t), token)

/**
 * Parameters are taken from the fragment, where the app keeps its route; an absent one comes back
 * as an empty string.
 */
const queryOf = (page: Page, key: string) => decodeURIComponent(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get(key) ?? '')

/** Dark and light pixels on the QR canvas, and whether its corners hold the finder squares. */
function qrPixels(page: Page) {
  // The function runs inside the browser, so it can use nothing from this file and returns plain
  // data. It gives null while the canvas is absent or has no width, which lets callers poll until
  // the drawing is there.
  return page.evaluate(() => {
    const canvas = document.querySelector('.service-card__canvas canvas') as HTMLCanvasElement | null
    if (!canvas || !canvas.width) return null
    const context = canvas.getContext('2d')!
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
    let dark = 0
    let light = 0
    // Each pixel takes four bytes, of which red, green and blue are summed to 0–765. Sums from 200
    // to 600, such as blurred module edges, count as neither dark nor light.
    for (let i = 0; i < data.length; i += 4) {
      const level = data[i] + data[i + 1] + data[i + 2]
      if (level < 200) dark++
      else if (level > 600) light++
    }
    // Sample points are given on a 180-unit square and scaled to the real canvas. With a width of
    // 360 the scale is 2, so `at(33, 33)` reads pixel (66, 66), whose bytes start at (66 × 360 +
    // 66) × 4 = 95304.
    const scale = width / 180
    const at = (x: number, y: number) => {
      const i = (Math.round(y * scale) * width + Math.round(x * scale)) * 4
      return data[i] + data[i + 1] + data[i + 2] < 200
    }
    // the margin stays white; the first module inside it is the finder square's dark edge
    return { dark, light, total: width * height, marginWhite: !at(10, 10), finder: at(33, 33) && at(180 - 33, 33) && at(33, 180 - 33) }
  })
}

describe('service goods on the demo shop', () => {
  it('a member buys a service from the list, pays from the balance and shows a ticket\'s redeem code as a QR code', async () => {
    const token = await demoLogin()
    const { page, errors, offsite } = await openApp(browser, LIST, asMember(token))
    const card = page.locator('.service-list__card', { hasText: '鲜果切盘月卡' })
    await card.waitFor()
    // An exact list fixes both the order and the number of services, which the id expected on the
    // details page and the texts checked below build on.
    await expect.poll(() => page.locator('.service-list__title').allTextContents()).toEqual(['鲜果切盘月卡', '净菜加工服务卡', '活鱼宰杀清洗卡'])
    await card.getByText('最大购买限制：2').waitFor()
    await page.locator('.service-list__card', { hasText: '净菜加工服务卡' }).getByText('最大购买限制：不限').waitFor()
    await page.getByText('实在没有了').waitFor()
    await screenshot(page, 'service-list')

    await card.locator('uni-button', { hasText: '立刻抢购' }).click()
    await expect.poll(() => currentRoute(page)).toBe(DETAILS)
    expect(queryOf(page, 'id')).toBe('1')
    await page.locator('.service-details__title', { hasText: '鲜果切盘月卡' }).waitFor()
    await page.getByText('单包量：8').waitFor()
    await page.getByText('2026-12-01 至 2027-06-30').waitFor()
    await page.getByText('购买后获得8张果切服务券，每张可在门店兑换一份当季鲜果切盘（约350g）。').waitFor()
    await expect.poll(() => page.locator('.nimbra-goods-grid__cell').count()).toBeGreaterThan(0)
    await screenshot(page, 'service-details')

    // Waiting starts before the tap, since a fast response could otherwise arrive unobserved. The
    // response is the source of the order id that the later pages are checked against.
    const ordered = page.waitForResponse((r) => r.url().endsWith('/Api/Service/AddServiceOrder'))
    await button(page, '立刻购买').click()
    const orderId = (await (await ordered).json()).data
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    // All three parameters are needed to tell the shared payment page what is being paid: the
    // order, the payment type 5 and the service. The same type must reappear in the payment
    // request below.
    expect([queryOf(page, 'orderId'), queryOf(page, 'type'), queryOf(page, 'serviceId')]).toEqual([String(orderId), '5', '1'])
    await page.locator('.pay__row', { hasText: '购买服务' }).getByText('鲜果切盘月卡').waitFor()
    await page.locator('.pay__row', { hasText: '服务金额' }).getByText('￥88.00').waitFor()
    await screenshot(page, 'service-pay')

    const paid = page.waitForResponse((r) => r.url().endsWith('/Api/User/Pay'))
    await page.locator('.nimbra-payments__method', { hasText: '余额支付' }).click()
    // `toEqual` on the whole body also rules out extra fields: the app sends no amount, only the
    // order id, and that as a string.
    expect(JSON.parse((await paid).request().postData() ?? '{}')).toEqual({ payment_code: 'balancepay', payment_type: 5, ids: String(orderId) })
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    await button(page, '查看详情').click()
    await expect.poll(() => currentRoute(page)).toBe(CARDS)
    // The member also has a seeded card, so the new one is found by its order number and not by
    // its position.
    const bought = page.locator('.service-cards__card', { hasText: `订单编号：${orderId}` })
    await bought.getByText('可用 8 / 共 8 张').waitFor()
    await page.locator('.service-cards__card', { hasText: '净菜加工服务卡' }).waitFor()
    await screenshot(page, 'service-cards')

    await bought.click()
    await expect.poll(() => currentRoute(page)).toBe(CARD)
    await page.getByText(`订单编号：${orderId}`).waitFor()
    await expect.poll(() => page.locator('.service-card__ticket').count()).toBe(8)
    await page.getByText('实在没有了').waitFor()
    const first = page.locator('.service-card__ticket').first()
    const code = (await first.locator('.service-card__code').textContent())!.trim()
    expect(code).toMatch(/^\d{12}$/)
    await first.getByText('限时间段内消费').waitFor()
    await first.click()
    // A canvas nobody has drawn on reads as zero in all channels and would pass for dark, finder
    // corners included. The share of light pixels and the white margin tell a real code from that.
    // While the helper returns null the expression is not true, so polling goes on.
    await expect.poll(() => qrPixels(page).then((p) => p && p.dark > p.total * 0.15 && p.light > p.total * 0.3 && p.marginWhite && p.finder), { timeout: 5000 }).toBe(true)
    // the pop-up fades in
    await page.waitForTimeout(400)
    await screenshot(page, 'service-card-qr')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('a ticket that is not usable opens no QR code; the greyed one stays greyed', async () => {
    const token = await demoLogin()
    // Opens a seeded order directly; its five tickets include redeemed, void and usable ones, so
    // nothing has to be bought first.
    const { page, errors } = await openApp(browser, `${CARD}?id=701`, asMember(token))
    await expect.poll(() => page.locator('.service-card__ticket').count()).toBe(5)
    // the kit's tags fade in
    await page.waitForTimeout(400)
    await screenshot(page, 'service-card')
    const redeemed = page.locator('.service-card__ticket', { hasText: '已核销' })
    await redeemed.click()
    // The pause gives a pop-up time to appear. Counting straight after the tap would find no
    // canvas even if one were about to open.
    await page.waitForTimeout(400)
    expect(await page.locator('.service-card__canvas').count()).toBe(0)
    // The array has one entry, so exactly one ticket may be greyed, and it is the void one. The
    // redeemed ticket refuses the tap without being greyed.
    expect(await page.locator('.service-card__ticket--greyed').allTextContents()).toEqual([expect.stringContaining('已作废')])
    // The counterpart to the refusal above: a usable ticket on the same page does open its code,
    // so tapping as such works.
    await page.locator('.service-card__ticket', { hasText: '620158330417' }).click()
    await expect.poll(() => qrPixels(page).then((p) => !!p && p.finder), { timeout: 5000 }).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('a bought service ticket at the store counter', () => {
  const browserOf = useBrowser()
  const CLERK = '13900139000'
  const VERIFY = '/pages/member/merchant/serviceVerification/index'

  it('the customer buys and pays a service, shows a redeem code; the clerk verifies it by code; the card then shows the ticket used', async () => {
    // Customer and clerk are two app sessions with different tokens, both open at the same time,
    // and the ticket code passes from one to the other in a variable.
    const customer = await openApp(browserOf(), `${DETAILS}?id=2`, asMember(await demoLogin()))
    const { page } = customer
    await page.locator('.service-details__title', { hasText: '净菜加工服务卡' }).waitFor()
    const ordered = page.waitForResponse((r) => r.url().endsWith('/Api/Service/AddServiceOrder'))
    await button(page, '立刻购买').click()
    const orderId = (await (await ordered).json()).data
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    await page.locator('.nimbra-payments__method', { hasText: '余额支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    await button(page, '查看详情').click()
    await expect.poll(() => currentRoute(page)).toBe(CARDS)
    await page.locator('.service-cards__card', { hasText: `订单编号：${orderId}` }).click()
    await expect.poll(() => currentRoute(page)).toBe(CARD)
    await expect.poll(() => page.locator('.service-card__ticket').count()).toBe(10)
    const ticket = page.locator('.service-card__ticket').first()
    // The code is read as text before the pop-up opens, because the clerk types it in. The QR
    // image itself is only checked for its shape.
    const code = (await ticket.locator('.service-card__code').textContent())!.trim()
    await ticket.click()
    await expect.poll(() => qrPixels(page).then((p) => !!p && p.finder && p.marginWhite), { timeout: 5000 }).toBe(true)

    const clerk = await openApp(browserOf(), VERIFY, asMember(await demoLogin(CLERK)))
    await field(clerk.page, '请输入完整服务券核销码').fill(code)
    await clerk.page.locator('.u-search__action', { hasText: '搜索' }).click()
    // The state before the redemption is recorded first; the same card must then change from 否 to
    // 是, so the change is shown to come from the confirmation.
    await clerk.page.locator('.verify-card', { hasText: `服务单号：${orderId}` }).getByText('是否核销：否').waitFor()
    await clerk.page.locator('uni-button', { hasText: '确认核销' }).click()
    await clerk.page.locator('.uni-modal', { hasText: '您确认核销吗？' }).locator('.uni-modal__btn_primary').click()
    await clerk.page.locator('.uni-toast', { hasText: '核销成功' }).waitFor()
    await clerk.page.locator('.verify-card', { hasText: '是否核销：是' }).getByText('服务券状态：已核销').waitFor()
    await clerk.page.waitForTimeout(400)
    await screenshot(clerk.page, 'service-ticket-verified-by-clerk')

    // The customer's page was loaded before the clerk acted, so a reload is needed to see the new
    // state. It also runs the init script again, which puts the customer's token back in place.
    await page.reload()
    const used = page.locator('.service-card__ticket', { hasText: code })
    await used.getByText('已核销').waitFor()
    // The neighbouring ticket must stay usable: one redemption takes one ticket, not the whole
    // card.
    await page.locator('.service-card__ticket').nth(1).getByText('可使用').waitFor()
    // a used ticket no longer opens its code
    await used.click()
    await page.waitForTimeout(400)
    expect(await page.locator('.service-card__canvas').count()).toBe(0)
    await screenshot(page, 'service-card-ticket-used')
    expect(customer.errors).toEqual([])
    expect(clerk.errors).toEqual([])
  })
})

describe('the pickup sub-package on the demo shop', () => {
  it('refuses a wrong card password and keeps both fields; the right one opens the landing page and stores no password', async () => {
    const token = await demoLogin()
    const { page, errors, offsite } = await openApp(browser, PICKUP_LOGIN, asMember(token))
    await field(page, '请输入提货卡号').fill('HX20270001')
    await field(page, '请输入提货卡密').fill('000000')
    expect(await field(page, '请输入提货卡密').getAttribute('type')).toBe('password')
    await screenshot(page, 'pickup-login')
    await page.getByText('立即提货').click()
    await page.getByText('提货卡号或卡密错误').waitFor()
    // Failure must leave the member on the login page with both entries intact, so that only the
    // password has to be corrected.
    expect(await currentRoute(page)).toBe(PICKUP_LOGIN)
    expect(await field(page, '请输入提货卡号').inputValue()).toBe('HX20270001')
    expect(await field(page, '请输入提货卡密').inputValue()).toBe('000000')

    await field(page, '请输入提货卡密').fill('686868')
    await page.waitForTimeout(900)
    await page.getByText('立即提货').click()
    await expect.poll(() => currentRoute(page)).toBe(PICKUP)
    // A password handed over as a route parameter would show up in the address, so the landing
    // page's URL must have no query at all.
    expect(page.url()).not.toContain('?')
    // Both storages are serialised as a whole instead of looking up one key, so the password would
    // be found under any name. The in-memory store is checked next, as it is a separate place.
    const everywhere = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(everywhere).not.toContain('686868')
    expect(JSON.stringify(await storeState(page, 'userInfo'))).not.toContain('686868')
    // The pickup login must not replace the member's own login.
    expect(await storage(page, 'userToken')).toBe(token)

    // the landing page: kind 2, with coupons, row cards on top and the load-more button
    await page.locator('.u-navbar__content__title', { hasText: '年货提货专场' }).waitFor()
    await page.locator('.pickup__coupon', { hasText: '新人专享券' }).waitFor()
    await expect.poll(() => page.locator('.goods-item-row').count()).toBe(3)
    await expect.poll(() => page.locator('.pickup__grid .goods-item-column').count()).toBe(12)
    await page.locator('.pickup__more', { hasText: '查看更多' }).waitFor()
    await screenshot(page, 'pickup-landing')

    await page.locator('.pickup__more').click()
    // The button first loads the remaining goods, 12 to 19, and then works as a toggle. Folding
    // goes down to 3 cards, not back to the first 12, and unfolding restores all 19.
    await expect.poll(() => page.locator('.pickup__grid .goods-item-column').count()).toBe(19)
    await page.locator('.pickup__more', { hasText: '收起' }).waitFor()
    await page.locator('.pickup__more').click()
    await expect.poll(() => page.locator('.pickup__grid .goods-item-column').count()).toBe(3)
    await page.locator('.pickup__more', { hasText: '查看更多' }).click()
    await expect.poll(() => page.locator('.pickup__grid .goods-item-column').count()).toBe(19)

    // a goods without specs: the badge counts what the card added
    const pear = page.locator('.pickup__grid .goods-item-column', { hasText: '砀山酥梨' })
    await expect(pear.count()).resolves.toBe(0)
    const banana = page.locator('.pickup__grid .goods-item-column', { hasText: '高山香蕉' })
    await banana.locator('.goods-item-column__add').click()
    await expect.poll(() => banana.locator('.goods-item-column__badge').textContent()).toBe('1')
    await page.waitForTimeout(900)
    await banana.locator('.goods-item-column__add').click()
    await expect.poll(() => banana.locator('.goods-item-column__badge').textContent()).toBe('2')

    // a goods with specs opens the chooser; its add reports to the same badge
    const crab = page.locator('.goods-item-row', { hasText: '阳澄湖大闸蟹' })
    await crab.locator('.goods-item-row__add').click()
    const chooser = page.locator('.goods-spec')
    await chooser.getByText('阳澄湖大闸蟹').waitFor()
    await chooser.locator('.goods-spec__value', { hasText: '8只装' }).click()
    // Only 8只装 was tapped, so 公蟹4两 must have been selected when the chooser opened. The two
    // entries also show that each group keeps a single choice.
    await expect.poll(() => chooser.locator('.goods-spec__value--active').allTextContents()).toEqual([expect.stringContaining('公蟹4两'), expect.stringContaining('8只装')])
    await screenshot(page, 'pickup-spec')
    const added = page.waitForResponse((r) => r.url().endsWith('/Api/Cart/AddCart'))
    await chooser.locator('uni-button', { hasText: '加入购物车' }).click()
    // The product id depends on the chosen combination and is only required to be a number; the
    // rest of the body is fixed, so an extra field would fail.
    expect(JSON.parse((await added).request().postData() ?? '{}')).toEqual({ productId: expect.any(Number), nums: 1 })
    await expect.poll(() => crab.locator('.goods-item-row__badge').textContent()).toBe('1')

    // claiming a coupon greys its tile
    const coupon = page.locator('.pickup__coupon', { hasText: '生鲜满减券' })
    await coupon.click()
    await coupon.getByText('已领取').waitFor()
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  // Each row gives the template id, its title and the layout kind expected from it. Id and kind
  // are separate numbers: template 2 has kind 1. No login is prepared, so the landing page has to
  // work without a token.
  it.each<[number, string, number]>([
    [2, '冬季鲜果提货', 1],
    [3, '海鲜提货专场', 3],
  ])('template %i lays out its own kind', async (id, title, kind) => {
    const { page, errors, offsite } = await openApp(browser, `${PICKUP}?id=${id}`)
    await page.locator('.u-navbar__content__title', { hasText: title }).waitFor()
    if (kind === 1) {
      await expect.poll(() => page.locator('.pickup__grid .goods-item-column').count()).toBe(6)
      await expect.poll(() => page.locator('.pickup__sideways .goods-item-column').count()).toBe(12)
      expect(await page.locator('.pickup__more').count()).toBe(0)
      // 99999 lies beyond the content, and the browser clamps it to the far right end. Reaching
      // that end makes the line load its last goods, from 12 to 14. The inner scroll boxes are
      // moved because the outer element is not the one that scrolls.
      await page.locator('.pickup__sideways').evaluate((line) => line.querySelectorAll('.uni-scroll-view').forEach((box) => box.scrollTo({ left: 99999 })))
      await expect.poll(() => page.locator('.pickup__sideways .goods-item-column').count()).toBe(14)
    } else {
      // This kind has everything on the page at once: the button already reads 收起, the closing
      // line is visible, and there is no coupon strip.
      await expect.poll(() => page.locator('.goods-item-row').count()).toBe(3)
      await page.locator('.pickup__line', { hasText: '到底啦，感谢您的光临' }).waitFor()
      await page.locator('.pickup__more', { hasText: '收起' }).waitFor()
      expect(await page.locator('.pickup__coupons').count()).toBe(0)
    }
    await screenshot(page, `pickup-landing-kind-${kind}`)
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})
