/*
 * Checks the order detail page from loading to its buttons, then the pure rules that build its
 * cost rows, time rows, team marks and after-sales target. The variable current holds the order
 * the fake server returns, so a test sets it before open, or changes it inside an action's answer
 * to alter what the next load brings. The open helper fills the store's configuration and the page
 * stack before mounting. Success toasts delay the reload, so many tests wait 1500 ms before
 * reading the final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OrderDetail from '@/pages/member/order/detail/detail.vue'
import { afterSalesTarget, costRows, teamPlaceholders, timeRows } from '@/pages/member/order/detail/detail'
import type { BuyingTeam, OrderRecord } from '@/common/records/order'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, wait } from '~/tests/unit/support/user'
import { item, order } from './fixtures'

const PAGE = '/pages/member/order/detail/detail'
const LIST = '/pages/member/order/index/index'

/**
 * Shared by the tests and the orderDetail answer, which reads it at request time; beforeEach
 * resets it to an unpaid order.
 */
let current: OrderRecord
const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })

/**
 * Two of the three places are taken, so teamNums is 1, the number still open. Tests that need
 * another state spread this into a new object and leave the shared one unchanged.
 */
const TEAM: BuyingTeam = {
  teams: [
    { recordId: 31, teamId: 31, userAvatar: 'https://files.shop.test/a/1.png' },
    { recordId: 32, teamId: 31, userAvatar: 'https://files.shop.test/a/2.png' },
  ],
  userAvatar: 'https://files.shop.test/a/1.png',
  peopleNumber: 3,
  teamNums: 1,
  closeTime: '2026-12-09 10:00:00',
  lastTime: 3600,
  id: 31,
  teamId: 31,
  ruleId: 2,
  status: 1,
}

beforeEach(() => {
  // Only these three are faked, so wait controls delays set with setTimeout while other timers,
  // such as setInterval, keep running in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  current = order('261208000001', 'unpaid')
  const u = uniDouble()
  // The clone gives the page its own copy, so nothing the page does to its order can change what a
  // later load returns.
  u.answer('orderDetail', () => ok(structuredClone(current)))
  u.answer('getGoodsRecommendList', () => ok([{ id: 5, name: '有机菠菜', image: 'https://files.shop.test/g/5.jpg', price: '9.90', mktprice: '12.00', isRecommend: true, isHot: false }]))
  u.answer('getOrderPinTuanTeamInfo', () => ok(structuredClone(TEAM)))
})
afterEach(() => vi.useRealTimers())

/**
 * The default query is worked out at call time, so it follows whatever current holds then. Passing
 * undefined keeps that default, while passing an empty object opens the page with no order number.
 * The list page goes on the stack first so that the detail page has one below it.
 */
async function open(query: Record<string, string> = { orderId: current.orderId }, config: Record<string, unknown> = { orderCancelTime: 30 }) {
  const store = createAppStore()
  store.commit('config', config)
  uniDouble().openPage(LIST)
  uniDouble().openPage(`${PAGE}?orderId=${query.orderId ?? ''}`)
  return mountPage(OrderDetail, { query, store })
}

/**
 * The number and the label of a step run together in its text, as in '1下单'.
 */
const steps = (page: Mounted) => page.wrapper.findAll('.u-steps-item').map((s) => s.text())
const currentStep = (page: Mounted) => page.wrapper.find('.u-steps-item__content--current').text()
const footer = (page: Mounted) => page.wrapper.findAll('.order-detail__footer .u-button').map((b) => b.text())
/**
 * Matches the start of the heading, because a heading may carry more text after its title. A
 * missing card gives null, which stays distinct from a card with no lines.
 */
const lines = (page: Mounted, heading: string) => {
  const card = page.wrapper.findAll('.order-detail__card').find((c) => c.find('.order-detail__heading').text().startsWith(heading))
  if (!card) return null
  return card.findAll('.order-detail__line').map((l) => words(l.element))
}
/** The texts of an element's parts, one blank between them. */
const words = (el: Element) => Array.from(el.children).map((child) => (child.textContent ?? '').trim()).join(' ')
const toastTitles = () => uniDouble().toasts.map((t) => t.title)

describe('the order detail by state', () => {
  it('an unpaid order: 下单 current, the shop\'s cancel time, no delivery block, cancel and pay', async () => {
    const page = await open()
    expect(uniDouble().sent('orderDetail').map((r) => r.data)).toEqual([{ id: '261208000001' }])
    expect(steps(page)).toEqual(['下单', '付款', '发货', '收货', '评价'].map((s, i) => `${i + 1}${s}`))
    expect(currentStep(page)).toBe('下单')
    expect(shows(page.wrapper, '拍下成功，待买家支付。')).toBe(true)
    // The 30 is the orderCancelTime that open commits by default.
    expect(page.wrapper.find('.order-detail__mark').text()).toBe('拍下30分后')
    expect(shows(page.wrapper, '未支付，自动取消订单。')).toBe(true)
    expect(shows(page.wrapper, '物流信息')).toBe(false)
    expect(footer(page)).toEqual(['取消订单', '立即支付'])
  })

  // A missing time and a time of 0 both fall back to 60; 15 is used as given.
  it.each([
    [{}, '拍下60分后'],
    [{ orderCancelTime: 0 }, '拍下60分后'],
    [{ orderCancelTime: 15 }, '拍下15分后'],
  ])('the cancel line with the configuration %j reads %s', async (config, mark) => {
    const page = await open(undefined, config)
    expect(page.wrapper.find('.order-detail__mark').text()).toBe(mark)
  })

  it('a paid order not yet shipped shows the delivery block without shipments, and no footer', async () => {
    current = order('261208000002', 'paid')
    const page = await open({ orderId: current.orderId })
    expect(currentStep(page)).toBe('付款')
    expect(shows(page.wrapper, '支付成功，待卖家发货.')).toBe(true)
    // Whitespace is stripped because the heading is made of several parts, and the spacing between
    // them is not what is tested.
    expect(page.wrapper.find('.order-detail__heading').text().replace(/\s+/g, '')).toBe('物流信息已发货，请注意查收')
    expect(shows(page.wrapper, '收货人：张晓禾 13800138000')).toBe(true)
    expect(shows(page.wrapper, '浙江省 杭州市 西湖区 文三路100号')).toBe(true)
    expect(page.wrapper.findAll('.order-detail__shipment')).toHaveLength(0)
    expect(page.wrapper.find('.order-detail__footer').exists()).toBe(false)
  })

  it('a partly shipped order stands at 发货 with its shipment and offers no 确认收货', async () => {
    current = order('261208000003', 'partly')
    const page = await open({ orderId: current.orderId })
    expect(currentStep(page)).toBe('发货')
    expect(words(page.wrapper.find('.order-detail__shipment-body').element)).toBe('顺丰速运 : SF1402938475612 2026-12-08 15:00:00')
    // Part of the goods is still to be shipped, so receipt cannot be confirmed yet and the footer
    // stays empty.
    expect(footer(page)).toEqual([])
  })

  it('a shipped order offers 确认收货 and shows the auto-confirm note', async () => {
    current = order('261208000004', 'shipped')
    const page = await open({ orderId: current.orderId })
    expect(page.wrapper.find('.order-detail__mark').text()).toBe('发货20天')
    expect(footer(page)).toEqual(['确认收货'])
  })

  it('an evaluated open order shows all five steps with the last current', async () => {
    current = order('261208000005', 'evaluated')
    const page = await open({ orderId: current.orderId })
    expect(steps(page)).toHaveLength(5)
    expect(currentStep(page)).toBe('评价')
    expect(shows(page.wrapper, '交易成功，感谢您的评价')).toBe(true)
    expect(page.wrapper.find('.order-detail__closing-picture').attributes('src')).toBe('/static/images/common/are.png')
  })

  it('a completed order shows no steps, its closing text, 完成时间, and only the after-sales actions its record allows', async () => {
    // Each button has its own source in the record: addAftersalesStatus brings 申请售后, and
    // billAftersalesId brings 查看售后.
    current = order('261208000006', 'completed', { addAftersalesStatus: true, billAftersalesId: '2612100001', aftersalesItem: [{ aftersalesId: '2612100001' }] })
    const page = await open({ orderId: current.orderId })
    expect(steps(page)).toEqual([])
    expect(shows(page.wrapper, '交易成功.期待下次服务。')).toBe(true)
    expect(lines(page, '订单信息')).toContain('完成时间 2026-12-10 08:00:00')
    expect(footer(page)).toEqual(['申请售后', '查看售后'])
  })

  it('a cancelled order shows 订单已取消, 取消时间 and no footer', async () => {
    // The flag would offer 申请售后 on a completed order; it is set here to show that the cancelled
    // state overrides it.
    current = order('261208000007', 'cancelled', { addAftersalesStatus: true })
    const page = await open({ orderId: current.orderId })
    expect(steps(page)).toEqual([])
    expect(shows(page.wrapper, '订单已取消')).toBe(true)
    expect(page.wrapper.find('.order-detail__closing-picture').attributes('src')).toBe('/static/images/common/arg.png')
    // The copy tag sits inside the order number's line, so its text is part of the expected row.
    expect(lines(page, '订单信息')).toEqual(['订单编号 261208000007 复制', '订单类型 普通订单', '下单时间 2026-12-08 09:05:07', '取消时间 2026-12-10 08:00:00'])
    expect(page.wrapper.find('.order-detail__footer').exists()).toBe(false)
  })

  // Both cases show the pickup block, because the store on the order decides that; the entries in
  // ladingItem decide only whether a code appears.
  it.each([
    ['with its pickup code', [{ id: '860412', status: 0, statusName: '待提货', pickUpTime: '' }], true],
    ['without a pickup entry', [], false],
  ])('a store-pickup order shows the pickup block instead of the delivery block, %s', async (_case, ladingItem, coded) => {
    current = order('261208000008', 'paid', { store: { storeName: '禾溪鲜选·西溪店', mobile: '', address: '文一西路588号' }, ladingItem })
    const page = await open({ orderId: current.orderId })
    expect(shows(page.wrapper, '物流信息')).toBe(false)
    expect(shows(page.wrapper, '禾溪鲜选·西溪店')).toBe(true)
    // The empty mobile is replaced by 无, so the row stays in place.
    expect(lines(page, '提货信息')).toEqual(['门店电话 无', '门店地址 文一西路588号', '提货人信息 张晓禾 - 13800138000'])
    expect(shows(page.wrapper, '提货码：860412')).toBe(coded)
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('an order of type %s shows its goods names: %s', async (orderType, named) => {
    // promotionList arrives as JSON text inside a string, so the page has to parse it before it
    // can show the promotion's name. The types without a goods name still show the specification,
    // the promotion and the quantity.
    current = order('261208000009', 'paid', { orderType, items: [item(1, { promotionList: '[{"name":"第二件半价"}]' })] })
    const page = await open({ orderId: current.orderId })
    expect(page.wrapper.find('.order-detail__item-name').exists()).toBe(named)
    expect(shows(page.wrapper, '5斤装')).toBe(true)
    expect(shows(page.wrapper, '第二件半价')).toBe(true)
    expect(shows(page.wrapper, '数量：2')).toBe(true)
  })

  it('shows the invoice of a personal or company invoice, and none for type 1', async () => {
    current = order('261208000010', 'paid', { invoice: { id: 1, type: 3, title: '杭州禾溪农业科技有限公司', taxNumber: '' } })
    const page = await open({ orderId: current.orderId })
    expect(lines(page, '发票信息')).toEqual(['发票抬头 杭州禾溪农业科技有限公司', '发票税号 无'])
    current = order('261208000010', 'paid', { invoice: { id: 1, type: 1, title: '', taxNumber: '' } })
    // Another onShow loads the changed order into the same page, so the invoice card has to
    // disappear and not merely start out absent.
    await page.hook('onShow')
    expect(lines(page, '发票信息')).toBeNull()
  })

  it('the recommended goods load once, in the server\'s order', async () => {
    const page = await open()
    await page.hook('onShow')
    // Compared after a second onShow, so a repeated request would add an entry and fail. The order
    // itself does load again on that hook.
    expect(uniDouble().sent('getGoodsRecommendList').map((r) => r.data)).toEqual([{ id: 10 }])
    expect(shows(page.wrapper, '为您推荐')).toBe(true)
    expect(shows(page.wrapper, '有机菠菜')).toBe(true)
  })
})

describe('the buying team of a team-buy order', () => {
  // Runs after the outer beforeEach and so replaces the unpaid order set there.
  beforeEach(() => {
    current = order('261208000011', 'paid', { orderType: 2, objectId: 2, typeText: '拼团订单' })
  })

  it('shows the open team with its leader, the open places and 邀请拼单', async () => {
    const u = uniDouble()
    const page = await open({ orderId: current.orderId })
    expect(u.sent('getOrderPinTuanTeamInfo').map((r) => r.data)).toEqual([{ orderId: '261208000011' }])
    expect(shows(page.wrapper, '待拼团，还差1人')).toBe(true)
    expect(page.wrapper.findAll('.order-detail__leader')).toHaveLength(1)
    // One place is open, so there is one mark, in step with the 1 in the headline.
    expect(page.wrapper.findAll('.order-detail__member--open').map((m) => m.text())).toEqual(['?'])
    await tap(page.wrapper, '邀请拼单')
    // The closing time has to be encoded for the address: its blank becomes %20 and its colons
    // %3A.
    expect(u.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/order/invitationGroup/invitationGroup?orderId=261208000011&closeTime=2026-12-09%2010%3A00%3A00' })
    expect(page.vm.teamInfo).toMatchObject({ currentCount: 2, teamId: 31, closeTime: '2026-12-09 10:00:00', lastTime: 3600 })
  })

  it.each([
    [2, '拼团成功，待发货'],
    [3, '拼团失败'],
  ])('a team of status %s reads %s and offers no invitation', async (status, headline) => {
    // No place is missing in either state, so the open marks go away along with the invitation.
    uniDouble().answer('getOrderPinTuanTeamInfo', () => ok({ ...TEAM, status, teamNums: 0 }))
    const page = await open({ orderId: current.orderId })
    expect(shows(page.wrapper, headline)).toBe(true)
    expect(page.wrapper.findAll('.order-detail__member--open')).toHaveLength(0)
    expect(shows(page.wrapper, '邀请拼单')).toBe(false)
  })

  it('with more than three places open it shows three marks and "···"', async () => {
    uniDouble().answer('getOrderPinTuanTeamInfo', () => ok({ ...TEAM, peopleNumber: 6, teamNums: 4 }))
    const page = await open({ orderId: current.orderId })
    expect(shows(page.wrapper, '待拼团，还差4人')).toBe(true)
    // Four places are open: the first three get a question mark and the rest are folded into one
    // '···'.
    expect(page.wrapper.findAll('.order-detail__member--open').map((m) => m.text())).toEqual(['?', '?', '?', '···'])
  })

  it('an unpaid team-buy order shows no team and asks for none to show', async () => {
    current = order('261208000011', 'unpaid', { orderType: 2 })
    const page = await open({ orderId: current.orderId })
    // The team answer from the outer beforeEach is still registered, so the headline is absent
    // because the order is unpaid, not because the reply was empty.
    expect(shows(page.wrapper, '待拼团')).toBe(false)
  })

  it('a goods name opens the team-buy details with the rule', async () => {
    const page = await open({ orderId: current.orderId })
    await tap(page.wrapper, '赣南脐橙1号')
    // The 2 agrees with both the order's objectId and the ruleId in TEAM, so keep those two in
    // step when changing the fixtures.
    expect(uniDouble().navigations.at(-1)?.url).toBe('/pages/activity/pinTuan/details/details?id=10&pinTuanId=2')
  })

  it('a refused team shows its message', async () => {
    uniDouble().answer('getOrderPinTuanTeamInfo', () => ({ status: false, msg: '拼团不存在' }))
    await open({ orderId: current.orderId })
    expect(toastTitles()).toEqual(['拼团不存在'])
  })
})

describe('the order detail\'s actions', () => {
  it('cancels after asking, shows the shop\'s message, and loads the order again when it closes', async () => {
    const u = uniDouble()
    // Plays the server's side: it changes current while answering, so the reload that follows
    // brings the cancelled order.
    u.answer('cancelOrder', () => {
      current = order(current.orderId, 'cancelled')
      return ok(undefined, '取消订单成功')
    })
    const page = await open()
    await tap(page.wrapper, '取消订单')
    expect(u.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确认要取消订单吗?']])
    expect(u.sent('cancelOrder').map((r) => r.data)).toEqual([{ id: '261208000001' }])
    expect(u.toasts.at(-1)).toMatchObject({ title: '取消订单成功', icon: 'success' })
    // Still one load while the toast is up; the second comes only after the wait, which leaves the
    // message readable before the page changes.
    expect(u.sent('orderDetail')).toHaveLength(1)
    await wait(1500)
    expect(u.sent('orderDetail')).toHaveLength(2)
    expect(shows(page.wrapper, '订单已取消')).toBe(true)
    expect(page.wrapper.find('.order-detail__footer').exists()).toBe(false)
  })

  // The const assertion keeps the operation and state names as literal types, which answer and
  // order can then accept without a cast.
  it.each([
    ['取消订单', 'cancelOrder', 'unpaid', '订单不可取消', ['取消订单', '立即支付']],
    ['确认收货', 'confirmOrder', 'shipped', '订单不可确认收货', ['确认收货']],
  ] as const)('a refused %s shows its message and changes nothing', async (text, operation, state, msg, buttons) => {
    const u = uniDouble()
    current = order('261208000012', state)
    u.answer(operation, () => ({ status: false, msg }))
    const page = await open({ orderId: current.orderId })
    await tap(page.wrapper, text)
    await wait(1500)
    expect(toastTitles()).toEqual([msg])
    expect(u.sent('orderDetail')).toHaveLength(1)
    expect(footer(page)).toEqual(buttons)
    // The order and its buttons stay on screen after a refusal, so acting has to be false again
    // for another try.
    expect(page.vm.acting).toBe(false)
  })

  it('a dismissed dialog sends nothing', async () => {
    const u = uniDouble()
    // Replaces the double's usual confirming reply, and has to be set before the tap that opens
    // the dialog.
    u.state.modalReply = { confirm: false, cancel: true }
    const page = await open()
    await tap(page.wrapper, '取消订单')
    expect(u.sent('cancelOrder')).toEqual([])
  })

  // The expected flag is true only with the order list below; any other page must stay untouched,
  // hence undefined.
  it.each([
    ['the order list', LIST, true],
    ['another page', '/pages/index/member/member', undefined],
  ])('confirms receipt; with %s below it marks that page for a reload', async (_case, below, reload) => {
    const u = uniDouble()
    current = order('261208000013', 'shipped')
    u.answer('confirmOrder', () => {
      current = order(current.orderId, 'received')
      return ok(undefined, '确认收货成功')
    })
    const store = createAppStore()
    const belowVm: Record<string, unknown> = {}
    u.openPage(below)
    u.stack[u.stack.length - 1].$vm = belowVm
    u.openPage(`${PAGE}?orderId=${current.orderId}`)
    const page = await mountPage(OrderDetail, { query: { orderId: current.orderId }, store })
    await tap(page.wrapper, '确认收货')
    expect(u.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确认收货操作吗?']])
    expect(u.toasts.at(-1)).toMatchObject({ title: '确认收货成功', icon: 'success' })
    // The flag is set together with the delayed reload, not at the moment the server agrees.
    expect(belowVm.isReload).toBeUndefined()
    await wait(1500)
    expect(belowVm.isReload).toBe(reload)
    expect(currentStep(page)).toBe('收货')
    expect(footer(page)).toEqual(['立即评价'])
  })

  it('a second tap while a cancel is out sends one request', async () => {
    const u = uniDouble()
    let release!: () => void
    // The reply is held back until release is called, so the second tap falls while the first
    // request is still out. release gets its value inside this answer, so it can be called only
    // after a request has arrived.
    u.answer('cancelOrder', () => new Promise((resolve) => (release = () => resolve(ok(undefined, '取消订单成功')))))
    const page = await open()
    await tap(page.wrapper, '取消订单')
    await tap(page.wrapper, '取消订单')
    release()
    await wait(1500)
    expect(u.sent('cancelOrder')).toHaveLength(1)
  })

  // The last two rows differ in the number of records: with one, the page opens that case by
  // billAftersalesId; with two, it opens the list for the whole order.
  it.each<[string, Parameters<typeof order>[1], Partial<OrderRecord>, string]>([
    ['立即支付', 'unpaid', {}, '/pages/payment/pay/pay?orderId=261208000014&type=1'],
    ['立即评价', 'received', {}, '/pages/member/order/evaluate/evaluate?orderId=261208000014'],
    ['申请售后', 'received', { addAftersalesStatus: true }, '/pages/member/afterSales/submit/submit?orderId=261208000014'],
    ['查看售后', 'received', { billAftersalesId: 'AS1', aftersalesItem: [{ aftersalesId: 'AS1' }] }, '/pages/member/afterSales/detail/detail?aftersalesId=AS1'],
    ['查看售后', 'received', { billAftersalesId: 'AS2', aftersalesItem: [{ aftersalesId: 'AS1' }, { aftersalesId: 'AS2' }] }, '/pages/member/afterSales/list/list?orderId=261208000014'],
  ])('%s opens its page', async (text, state, more, url) => {
    current = order('261208000014', state, more)
    const page = await open({ orderId: current.orderId })
    await tap(page.wrapper, text)
    // The whole list is compared, so a tap that navigated twice would fail. Pages put on the stack
    // by open do not count as navigations.
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('查看售后 without records opens nothing', async () => {
    // billAftersalesId alone is enough to show the button, but with no records there is no target
    // to open.
    current = order('261208000015', 'received', { billAftersalesId: 'AS1', aftersalesItem: [] })
    const page = await open({ orderId: current.orderId })
    await tap(page.wrapper, '查看售后')
    expect(uniDouble().navigations).toEqual([])
  })

  it('a shipment row opens its track with the address and the mobile', async () => {
    // The blank and the ampersand in the address are there to test the encoding of the track link.
    current = order('261208000016', 'shipped', { shipAddress: '文三路100号 3幢&1单元' })
    const page = await open({ orderId: current.orderId })
    await tap(page.wrapper, '顺丰速运 : SF1402938475612')
    const url = uniDouble().navigations[0].url
    expect(url.split('?')[0]).toBe('/pages/member/order/expressDelivery/expressDelivery')
    // The address is encoded twice: once as the add value and again with the whole params string.
    // After one decoding it is still encoded, so its ampersand cannot be taken for the start of
    // another parameter.
    expect(decodeURIComponent(url.split('params=')[1])).toBe(
      `code=SF&no=SF1402938475612&add=${encodeURIComponent('浙江省 杭州市 西湖区文三路100号 3幢&1单元')}&mobile=13800138000`,
    )
  })

  // The first copy tag on the page belongs to the receiver and copies name, mobile and address in
  // one text; the second copies the order number.
  it.each([
    [0, '张晓禾 - 13800138000 - 浙江省 杭州市 西湖区文三路100号'],
    [1, '261208000017'],
  ])('copy tag %s copies its text', async (nth, text) => {
    current = order('261208000017', 'paid')
    const page = await open({ orderId: current.orderId })
    await tap(page.wrapper, '复制', { nth })
    expect(uniDouble().state.clipboard).toBe(text)
    expect(toastTitles()).toEqual(['复制成功'])
  })

  it('联系客服 opens the help page', async () => {
    const page = await open()
    await tap(page.wrapper, '联系客服')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/member/kefu/kefu' }])
  })
})

describe('loading the order', () => {
  it('without an order number shows "获取失败", loads nothing and goes back when the toast closes', async () => {
    const u = uniDouble()
    // An object without orderId is passed on purpose: leaving the argument out would bring in the
    // default query and a valid number.
    await open({})
    expect(u.toasts).toEqual([expect.objectContaining({ title: '获取失败', icon: 'error' })])
    expect(u.sent('orderDetail')).toEqual([])
    // Going back waits for the toast, so the message can be read before the page closes.
    await wait(1500)
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('loads again on every show and keeps only the latest answer', async () => {
    const u = uniDouble()
    const page = await open()
    // Holds one resolver per request in the order they were sent, so the test decides which reply
    // arrives first.
    const answers: (() => void)[] = []
    u.answer('orderDetail', () => {
      // Chosen when the request arrives: the first gets a paid order, the second a shipped one.
      const state = answers.length === 0 ? 'paid' : 'shipped'
      return new Promise((resolve) => answers.push(() => resolve(ok(order('261208000001', state)))))
    })
    // The two calls are not awaited, because their replies are held until the resolvers below are
    // called.
    void page.hook('onShow')
    void page.hook('onShow')
    // The newer reply is released first and the older one after it. The page has to drop the late
    // one, or it would fall back from 发货 to 付款.
    answers[1]()
    await wait(0)
    answers[0]()
    await wait(0)
    expect(currentStep(page)).toBe('发货')
    expect(footer(page)).toEqual(['确认收货'])
  })

  it('a refused load shows its message and leaves what was shown', async () => {
    const u = uniDouble()
    const page = await open()
    u.answer('orderDetail', () => ({ status: false, msg: '订单不存在' }))
    await page.hook('onShow')
    expect(toastTitles()).toEqual(['订单不存在'])
    // The buttons of the first load are still there, so a refused reload does not clear the order.
    expect(footer(page)).toEqual(['取消订单', '立即支付'])
  })
})

describe('detail rules', () => {
  // Goods total and freight are listed even at zero, while a discount missing from the record gets
  // no row. Amounts are printed as received, so a coupon of '8' reads ￥8 without decimals. Only
  // promotions of type 2 are named; if there are others but none of that type, the row stays with
  // an empty value, which explains the trailing blank in the last case.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['nothing taken off, unpaid', { goodsAmount: '59.80', costFreight: '6.00', payStatus: 1 }, ['商品总额 ￥59.80', '运费 +￥6.00']],
    [
      'every discount, paid',
      { goodsAmount: '100.00', costFreight: '0.00', goodsDiscountAmount: '5.00', pointMoney: '1.00', orderDiscountAmount: '10.00', couponDiscountAmount: '8', payStatus: 2, paymentName: '余额支付', paymentTime: '2026-12-08 09:06:00' },
      ['商品总额 ￥100.00', '运费 +￥0.00', '商品优惠 -￥5.00', '积分优惠 -￥1.00', '订单优惠 -￥10.00', '优惠券优惠 -￥8', '支付方式 余额支付', '支付时间 2026-12-08 09:06:00'],
    ],
    ['order promotions named', { goodsAmount: '1', costFreight: '0', promotionObj: [{ type: 2, name: '满99减10' }, { type: 1, name: '限时折扣' }, { type: 2, name: '包邮' }] }, ['订单优惠 满99减10 包邮', '商品总额 ￥1', '运费 +￥0']],
    ['promotions of other kinds only', { goodsAmount: '1', costFreight: '0', promotionObj: [{ type: 1, name: '限时折扣' }] }, ['订单优惠 ', '商品总额 ￥1', '运费 +￥0']],
  ])('costs: %s', (_case, fields, rows) => {
    expect(costRows(fields).map((r) => `${r.label} ${r.value}`)).toEqual(rows)
  })

  // Steps 6 and 7 share the first five rows and differ in the last: 完成时间 for 6, 取消时间 for 7.
  it.each<[number, string[]]>([
    [0, ['下单时间']],
    [1, ['支付方式', '下单时间', '支付时间']],
    [2, ['支付方式', '下单时间', '支付时间', '发货时间']],
    [3, ['支付方式', '下单时间', '支付时间', '发货时间', '确认时间']],
    [4, ['支付方式', '下单时间', '支付时间', '发货时间', '确认时间', '完成时间']],
    [6, ['支付方式', '下单时间', '支付时间', '发货时间', '确认时间', '完成时间']],
    [7, ['支付方式', '下单时间', '支付时间', '发货时间', '确认时间', '取消时间']],
  ])('the times shown at step %s', (step, labels) => {
    const all = order('1', 'completed')
    // The completed record has its times filled in, so the step alone limits the rows. Step 0 also
    // sets payStatus to 1, which takes out the payment method.
    expect(timeRows(step === 0 ? { ...all, payStatus: 1 } : all, step).map((r) => r.label)).toEqual(labels)
  })

  it('times the server left empty are not shown', () => {
    // Step 6 would allow six rows, so the empty result comes from the values alone; the payment
    // method is dropped when empty as well.
    expect(timeRows({ payStatus: 2, paymentName: '', createTime: '', paymentTime: '', delivery: [], confirmTime: '', updateTime: '' }, 6)).toEqual([])
  })

  // Question marks stop at three, so 4 and 9 missing places look the same.
  it.each([
    [0, []],
    [2, ['?', '?']],
    [3, ['?', '?', '?']],
    [4, ['?', '?', '?', '···']],
    [9, ['?', '?', '?', '···']],
  ])('%s places missing show %j', (missing, marks) => {
    expect(teamPlaceholders(missing)).toEqual(marks)
  })

  // With a single record the id comes from billAftersalesId, 'B', and not from the record's own
  // 'A'. With two records the target is the list, looked up by order number.
  it.each([
    [[], null],
    [[{ aftersalesId: 'A' }], { route: '/pages/member/afterSales/detail/detail', query: { aftersalesId: 'B' } }],
    [[{ aftersalesId: 'A' }, { aftersalesId: 'B' }], { route: '/pages/member/afterSales/list/list', query: { orderId: '9' } }],
  ])('查看售后 with records %j', (aftersalesItem, target) => {
    expect(afterSalesTarget({ orderId: '9', billAftersalesId: 'B', aftersalesItem })).toEqual(target)
  })
})
