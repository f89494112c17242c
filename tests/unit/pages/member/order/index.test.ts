import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OrderList from '@/pages/member/order/index/index.vue'
import { itemTime, tabOf } from '@/pages/member/order/index/index'
import type { OrderRecord } from '@/common/records/order'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, wait } from '~/tests/unit/support/user'
import { item, order } from './fixtures'

const PAGE = '/pages/member/order/index/index'

/** The shop's orders by tab, answered page by page with the tab's count. */
let byTab: Record<number, OrderRecord[]>

function answerPages() {
  // byTab is read when a request arrives, so a test may change it before or after mounting. With
  // 23 orders, page 2 at limit 10 takes rows 10 to 19 while count stays 23. The rows are cloned so
  // that changes made by the page cannot leak back into byTab.
  uniDouble().answer('orderList', (params: { page: number; limit: number; status: number }) => {
    const all = byTab[params.status] ?? []
    const from = (params.page - 1) * params.limit
    return { status: true, msg: '', data: { list: structuredClone(all.slice(from, from + params.limit)), count: all.length } }
  })
}

/**
 * Numbers run on from the given start and are padded to four digits, so many(12, 'shipped') ends
 * in order 261208000012.
 */
const many = (n: number, state: Parameters<typeof order>[1], from = 1) => Array.from({ length: n }, (_, i) => order(`26120800${String(from + i).padStart(4, '0')}`, state))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Rebuilt for every test, since confirming an order reassigns these lists. A tab without an
  // entry answers with no rows and a count of 0.
  byTab = {
    0: [order('261208000001', 'unpaid'), order('261208000002', 'shipped'), order('261208000003', 'received'), order('261208000004', 'completed')],
    1: [order('261208000001', 'unpaid')],
    3: [order('261208000002', 'shipped'), order('261208000005', 'partly')],
  }
  answerPages()
})
afterEach(() => vi.useRealTimers())

function open(query: Record<string, string> = {}) {
  uniDouble().openPage('/pages/index/member/member')
  uniDouble().openPage(PAGE)
  return mountPage(OrderList, { query })
}

/**
 * The parameters of each list request so far, oldest first.
 */
const asked = () => uniDouble().sent('orderList').map((r) => r.data)
const cards = (page: Mounted) => page.wrapper.findAll('.order-card')
const card = (page: Mounted, orderId: string) => {
  const found = cards(page).find((c) => c.text().includes(orderId))
  // Throwing here names the order that has no card, instead of failing later on an undefined
  // wrapper.
  if (!found) throw new Error(`no card of ${orderId}`)
  return found
}
/** Each card's number, label and the buttons of its foot. */
const summary = (page: Mounted) =>
  cards(page).map((c) => [c.find('.order-card__number').text(), c.find('.order-card__label').text(), ...c.findAll('.order-card__foot .u-button').map((b) => b.text())].join(' | '))
/**
 * Returns whichever of the three footer texts are visible; comparing with a one-element array also
 * proves that the other two are hidden.
 */
const footer = (page: Mounted) => ['轻轻上拉', '努力加载中', '实在没有了'].filter((text) => shows(page.wrapper, text))

describe('the order list', () => {
  it('shows each order with its label and the actions its state allows in the list', async () => {
    const page = await open()
    expect(asked()).toEqual([{ page: 1, limit: 10, status: 0 }])
    // The label is not the record's globalStatusText: the shipped fixture carries 待收货 there, while
    // its card reads 已发货.
    expect(summary(page)).toEqual([
      '订单号 : 261208000001 | 待付款 | 查看详情 | 立即支付',
      '订单号 : 261208000002 | 已发货 | 查看详情 | 确认收货',
      '订单号 : 261208000003 | 待评价 | 查看详情 | 立即评价',
      '订单号 : 261208000004 | 已完成 | 查看详情',
    ])
    expect(footer(page)).toEqual(['实在没有了'])
  })

  it('shows an item with its picture, name, spec, time, price and count, and the total', async () => {
    byTab[0] = [order('261208000009', 'paid', { orderAmount: '95.70', typeText: '拼团订单', items: [item(1), item(2, { imageUrl: 'null', addon: '' })] })]
    const page = await open()
    const shown = card(page, '261208000009')
    const rows = shown.findAll('.order-card__item')
    // All whitespace is stripped before comparing, which is why date and time run together. The
    // fixture's time has a T between them, and the card must not show it.
    expect(rows[0].text().replace(/\s+/g, '')).toBe('赣南脐橙1号5斤装下单时间：2026-12-0809:05:07￥29.90x2')
    expect(rows[0].find('image').attributes('src')).toBe('https://files.shop.test/goods/1.jpg')
    // The image address here is the text 'null', not a null value, and it must still lead to the
    // placeholder picture.
    expect(rows[1].find('image').attributes('src')).toBe('/static/images/common/empty-banner.png')
    expect(rows[1].find('.order-card__addon').exists()).toBe(false)
    // The count is of item rows, not of units: two items of 2 each show as 2, not 4. The total is
    // the order's own amount.
    expect(shown.find('.order-card__total').text().replace(/\s+/g, '')).toBe('共2件商品合计:￥95.70')
    expect(shows(shown, '拼团订单')).toBe(true)
  })

  it('an order whose state matches no rule shows an empty label and only 查看详情', async () => {
    // An undefined isComment is neither true nor false, so a received order fits neither the
    // waiting nor the evaluated rule.
    byTab[0] = [order('261208000010', 'received', { isComment: undefined as unknown as boolean })]
    const page = await open()
    expect(summary(page)).toEqual(['订单号 : 261208000010 |  | 查看详情'])
  })

  it.each([
    ['3', 3, '待收货'],
    ['1', 1, '待付款'],
    ['', 0, '全部'],
    ['9', 0, '全部'],
    ['abc', 0, '全部'],
  ])('opened with swiperCurrentIndexId "%s" asks status %s and marks %s', async (value, status, tab) => {
    // The empty value stands for a query without the parameter at all.
    const page = await open(value === '' ? {} : { swiperCurrentIndexId: value })
    expect(asked()).toEqual([{ page: 1, limit: 10, status }])
    expect(page.wrapper.find('.u-subsection__item--' + status).text()).toBe(tab)
  })

  it('pages on reaching the bottom until the count is held, asking no page twice', async () => {
    byTab[0] = many(23, 'paid')
    const page = await open()
    expect(cards(page)).toHaveLength(10)
    // These two calls are not awaited, so the second arrives while page 2 is still being fetched
    // and must not ask for it again. After settling, the third call brings the last 3 rows, and
    // the fourth asks nothing because all 23 are held.
    void page.hook('onReachBottom')
    void page.hook('onReachBottom')
    await settle()
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(asked().map((a) => a.page)).toEqual([1, 2, 3])
    expect(cards(page)).toHaveLength(23)
    expect(footer(page)).toEqual(['实在没有了'])
  })

  it('a count equal to the rows held after the first page ends the list', async () => {
    byTab[0] = many(10, 'paid')
    const page = await open()
    // A full page of 10 does not mean that more follow; the count of 10 already says the list is
    // complete.
    await page.hook('onReachBottom')
    expect(asked()).toHaveLength(1)
    expect(footer(page)).toEqual(['实在没有了'])
  })

  it('another tab empties the list and asks its first page; the current tab asks nothing', async () => {
    byTab[0] = many(15, 'paid')
    const page = await open()
    // Moves the first tab on to page 2, so that the switch proves the page number starts over at 1
    // for the new tab.
    await page.hook('onReachBottom')
    await tap(page.wrapper, '待收货')
    expect(asked().map((a) => [a.status, a.page])).toEqual([[0, 1], [0, 2], [3, 1]])
    expect(summary(page).map((s) => s.split(' | ')[0])).toEqual(['订单号 : 261208000002', '订单号 : 261208000005'])
    await tap(page.wrapper, '待收货')
    expect(asked()).toHaveLength(3)
  })

  it('drops the reply of a tab left before it came', async () => {
    const u = uniDouble()
    // Replies are kept back in the order of their requests, so the test decides which one arrives
    // first.
    const held: { status: number; release: () => void }[] = []
    u.answer('orderList', (params) => {
      const all = byTab[params.status] ?? []
      return new Promise((resolve) => held.push({ status: params.status, release: () => resolve({ status: true, msg: '', data: { list: all, count: all.length } }) }))
    })
    const page = await open()
    await tap(page.wrapper, '待付款')
    // The later tab's reply is let through first, then the one for the tab already left. If the
    // late reply were accepted, its four orders would replace the single unpaid one.
    held[1].release()
    await settle()
    held[0].release()
    await settle()
    expect(summary(page)).toEqual(['订单号 : 261208000001 | 待付款 | 查看详情 | 立即支付'])
  })

  it('shows the empty state, with its picture and 随便逛逛, also while the first page is out', async () => {
    const u = uniDouble()
    let release!: () => void
    // The reply hangs until release() is called, so the first check sees the page while its load
    // is still out.
    u.answer('orderList', () => new Promise((resolve) => (release = () => resolve({ status: true, msg: '', data: { list: [], count: 0 } }))))
    const page = await open({ swiperCurrentIndexId: '2' })
    expect(shows(page.wrapper, '您还没有相关类别的订单')).toBe(true)
    release()
    await settle()
    expect(shows(page.wrapper, '您还没有相关类别的订单')).toBe(true)
    expect(page.wrapper.find('.nimbra-load-more image').attributes('src')).toBe(`${globalConstVars.apiFilesUrl}/static/images/empty/order.png`)
    await tap(page.wrapper, '随便逛逛')
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: '/pages/category/index/index' }])
  })

  it('a refused load shows its message', async () => {
    uniDouble().answer('orderList', () => ({ status: false, msg: '请先登录' }))
    await open()
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['请先登录'])
  })

  it.each([
    ['查看详情', '261208000004', '/pages/member/order/detail/detail?orderId=261208000004'],
    ['立即支付', '261208000001', '/pages/payment/pay/pay?orderId=261208000001&type=1'],
    ['立即评价', '261208000003', '/pages/member/order/evaluate/evaluate?orderId=261208000003'],
  ])('%s opens its page for the card', async (text, orderId, url) => {
    const page = await open()
    await tap(card(page, orderId), text)
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('the head of a card opens its detail', async () => {
    const page = await open()
    await tap(page.wrapper, '订单号 : 261208000002')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/member/order/detail/detail?orderId=261208000002' }])
  })

  it('reloads its tab from page 1 when it shows again after the detail set isReload, and only then', async () => {
    byTab[3] = many(12, 'shipped')
    const page = await open({ swiperCurrentIndexId: '3' })
    await page.hook('onReachBottom')
    await page.hook('onShow')
    expect(asked()).toHaveLength(2)
    // Set by hand, as the detail page would do it. The show before this line had the flag unset
    // and added no request to the two already sent.
    page.vm.isReload = true
    await page.hook('onShow')
    // The flag must be cleared by the reload, or each later show would fetch again.
    expect(page.vm.isReload).toBe(false)
    expect(asked().slice(2)).toEqual([{ page: 1, limit: 10, status: 3 }])
    // Twelve rows were held before. Ten now means that page 1 replaced the list instead of being
    // added to it.
    expect(cards(page)).toHaveLength(10)
  })
})

describe('confirming receipt from a card', () => {
  // Only an accepted confirmation changes the server's data: the order turns to received under tab
  // 0 and leaves tab 3. A refusal leaves both lists untouched.
  function confirmAnswers(reply: { status: boolean; msg: string }) {
    uniDouble().answer('confirmOrder', (params) => {
      if (reply.status) {
        const confirmed = order(params.id, 'received')
        byTab[0] = byTab[0].map((o) => (o.orderId === params.id ? confirmed : o))
        byTab[3] = byTab[3].filter((o) => o.orderId !== params.id)
      }
      return reply
    })
  }

  it('on 待收货 asks first, then takes the card out when the success toast closes', async () => {
    const u = uniDouble()
    confirmAnswers({ status: true, msg: '确认收货成功' })
    const page = await open({ swiperCurrentIndexId: '3' })
    await tap(card(page, '261208000002'), '确认收货')
    expect(u.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确认执行收货操作吗?']])
    expect(u.sent('confirmOrder').map((r) => r.data)).toEqual([{ id: '261208000002' }])
    expect(u.toasts.at(-1)).toMatchObject({ title: '确认收货成功', icon: 'success' })
    // The card is still there while the success toast shows; it goes only after the wait below.
    expect(cards(page)).toHaveLength(2)
    await wait(1500)
    expect(summary(page).map((s) => s.split(' | ')[0])).toEqual(['订单号 : 261208000005'])
    // Both rows of the tab were already held, so taking one out locally is enough and no second
    // request is made.
    expect(asked()).toHaveLength(1)
  })

  it('on 待收货 with pages still to come fetches the tab again, so the order that moved up is not skipped', async () => {
    // With 11 orders, page 1 holds the first ten. Once one is confirmed, the eleventh moves up to
    // the tenth place, so page 2 would come back empty and that order would never appear. Fetching
    // page 1 again brings orders 2 to 11.
    byTab[3] = many(11, 'shipped')
    const u = uniDouble()
    u.answer('confirmOrder', (params) => {
      byTab[3] = byTab[3].filter((o) => o.orderId !== params.id)
      return { status: true, msg: '确认收货成功' }
    })
    const page = await open({ swiperCurrentIndexId: '3' })
    await tap(card(page, '261208000001'), '确认收货')
    await wait(1500)
    expect(asked().map((a) => [a.status, a.page])).toEqual([[3, 1], [3, 1]])
    // The ten rows now held match the new count, so reaching the bottom completes nothing further
    // and the list must equal the server's.
    await page.hook('onReachBottom')
    expect(cards(page).map((c) => c.find('.order-card__number').text())).toEqual(byTab[3].map((o) => `订单号 : ${o.orderId}`))
    expect(footer(page)).toEqual(['实在没有了'])
  })

  it('on 全部 fetches the tab again from page 1, where the order waits for its evaluation', async () => {
    confirmAnswers({ status: true, msg: '确认收货成功' })
    const page = await open()
    await tap(card(page, '261208000002'), '确认收货')
    await wait(1500)
    // On this tab a confirmed order stays in the list with a new label and button, so the page is
    // fetched again rather than the card removed.
    expect(asked()).toEqual([{ page: 1, limit: 10, status: 0 }, { page: 1, limit: 10, status: 0 }])
    expect(summary(page)[1]).toBe('订单号 : 261208000002 | 待评价 | 查看详情 | 立即评价')
  })

  it('cancelling the dialog sends nothing', async () => {
    const u = uniDouble()
    // Makes the dialog answer as if the user had pressed cancel.
    u.state.modalReply = { confirm: false, cancel: true }
    const page = await open()
    await tap(card(page, '261208000002'), '确认收货')
    expect(u.sent('confirmOrder')).toEqual([])
  })

  it('a refusal shows its message and changes nothing', async () => {
    const u = uniDouble()
    confirmAnswers({ status: false, msg: '订单不可确认收货' })
    const page = await open({ swiperCurrentIndexId: '3' })
    await tap(card(page, '261208000002'), '确认收货')
    await wait(1500)
    // Comparing all toasts shows that the refusal is the only one and that no success message came
    // with it.
    expect(u.toasts.map((t) => t.title)).toEqual(['订单不可确认收货'])
    expect(cards(page)).toHaveLength(2)
    expect(asked()).toHaveLength(1)
  })
})

describe('list rules', () => {
  // Both separators, T and space, give the same text, and whatever cannot be read as a time gives
  // an empty one rather than an invalid date.
  it.each([
    ['2026-12-08T09:05:07', '2026-12-08 09:05:07'],
    ['2026-12-08 09:05:07', '2026-12-08 09:05:07'],
    ['', ''],
    [null, ''],
    ['not a time', ''],
  ])('an item ordered at %j shows "%s"', (value, text) => {
    expect(itemTime(value)).toBe(text)
  })

  // Whole numbers from 0 to 4 are tabs. Everything else falls back to 0, so 2.5 is not rounded to
  // a neighbouring tab.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['2.5', 0],
  ])('swiperCurrentIndexId %j is tab %s', (value, tab) => {
    expect(tabOf(value)).toBe(tab)
  })
})
