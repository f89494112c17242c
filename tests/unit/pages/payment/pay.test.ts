/*
 * Mounts the pay page against a scripted shop and checks, for each payment type in the query, what
 * it asks, which rows it shows and what the pay request carries. Before each test the clock is
 * faked, default answers are registered and two pages are opened. A test then overrides an answer
 * where it needs to, mounts through `open`, and reads the requests, toasts and navigations the
 * double recorded. Overrides that concern the first load have to come before `open`, because the
 * page asks while it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Pay from '@/pages/payment/pay/pay.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, wait } from '~/tests/unit/support/user'

const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })

beforeEach(() => {
  // Just the timeouts and Date are faked, so promises still settle by themselves. This has to run
  // before the page mounts, or a timeout set by the page would use the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const u = uniDouble()
  u.answer('paymentList', () =>
    ok([
      { code: 'balancepay', name: '余额支付', memo: '即时到账', isOnline: true },
      { code: 'offline', name: '线下支付', memo: '联系客服', isOnline: false },
    ]),
  )
  // Echoes the asked ids as one `sourceId`, so two numbers joined by a comma would come back as a
  // single row; the test with several orders registers its own answer for that reason.
  u.answer('paymentsCheckpay', (params) => ok({ rel: [{ sourceId: params.ids, money: '23.80' }], money: '23.80' }))
  // The id 7 is what a top-up later sends as `ids`, since it has no order number.
  u.answer('userInfo', () => ok({ id: 7, nickName: '禾溪会员', balance: 128.5 }))
  u.answer('getServiceDetail', () => ok({ id: 3, title: '家庭冰箱深度清洁', money: '99.00' }))
  u.answer('pay', () => ok({ paymentId: 'P1' }))
  // Puts a page beneath the pay page, so the stack has somewhere to go back to.
  u.openPage('/pages/member/order/index/index')
  u.openPage('/pages/payment/pay/pay')
})

// Without this the faked clock would stay in force after the test that installed it.
afterEach(() => {
  vi.useRealTimers()
})

const open = (query: Record<string, string>) => mountPage(Pay, { query })
/**
 * Matches the label exactly and gives undefined when no row carries it.
 */
const row = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], label: string) =>
  wrapper.findAll('.pay__row').find((found) => found.find('.pay__label').text() === label)
/**
 * A missing row gives undefined and a row without values gives [], so an expected [] also proves
 * that the labelled row is still there.
 */
const rowText = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], label: string) => row(wrapper, label)?.findAll('.pay__value').map((v) => v.text())
const labels = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.pay__label').map((label) => label.text())
/**
 * Groups the requests by name in this fixed order, not in the order sent. `paymentList` and `pay`
 * are left out, so an empty result says nothing about those two.
 */
const asked = () => ['paymentsCheckpay', 'userInfo', 'getServiceDetail'].flatMap((name) => uniDouble().sent(name).map((r) => [name, r.data]))

describe('what the pay page shows and asks, by payment type', () => {
  it('a goods order: the numbers and the amount the shop answers', async () => {
    const { wrapper, hook } = await open({ orderId: '2612100001', type: '1' })
    // Showing the page again must not repeat the check: one request is still expected after it.
    // The type arrives as the text '1' and leaves as the number 1.
    await hook('onShow')
    expect(asked()).toEqual([['paymentsCheckpay', { ids: '2612100001', paymentType: 1 }]])
    expect(labels(wrapper)).toEqual(['订单类型', '订单编号', '订单金额'])
    expect(rowText(wrapper, '订单类型')).toEqual(['商品订单'])
    expect(rowText(wrapper, '订单编号')).toEqual(['2612100001'])
    expect(rowText(wrapper, '订单金额')).toEqual(['￥23.80'])
    expect(shows(wrapper, '支付信息')).toBe(true)
    expect(shows(wrapper, '请点击选择以下支付方式')).toBe(true)
    expect(shows(wrapper, '注：如果您在支付中选择的支付方式不适合或异常，请再次选择其他支付方式。')).toBe(true)
  })

  it('a payment of several orders opens each order from its own number', async () => {
    // The two amounts add up to the total: 10.00 + 13.80 = 23.80.
    uniDouble().answer('paymentsCheckpay', () => ok({ rel: [{ sourceId: '2612100001', money: '10.00' }, { sourceId: '2612100002', money: '13.80' }], money: '23.80' }))
    const { wrapper } = await open({ orderId: '2612100001,2612100002', type: '1' })
    expect(rowText(wrapper, '订单编号')).toEqual(['2612100001', '2612100002'])
    await tap(wrapper, '2612100002')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/member/order/detail/detail?orderId=2612100002' }])
  })

  it('a goods order the shop will not check leaves the rows empty and the methods choosable', async () => {
    uniDouble().answer('paymentsCheckpay', () => ({ status: false, msg: '订单已支付' }))
    const { wrapper } = await open({ orderId: '2612100001', type: '1' })
    // The number row has no value at all, while the amount row keeps one value with empty text and
    // no ￥ sign. The refusal's msg is not toasted here, unlike a refused user record or service.
    expect(rowText(wrapper, '订单编号')).toEqual([])
    expect(rowText(wrapper, '订单金额')).toEqual([''])
    expect(uniDouble().toasts).toEqual([])
    await tap(wrapper, '余额支付')
    expect(uniDouble().sent('pay').map((r) => r.data)).toEqual([{ payment_code: 'balancepay', payment_type: 1, ids: '2612100001' }])
  })

  it("a top-up: the amount, a label that opens the balance, and a payment in the user's name", async () => {
    const { wrapper } = await open({ type: '2', recharge: '50' })
    expect(asked()).toEqual([['userInfo', {}]])
    expect(labels(wrapper)).toEqual(['订单类型', '充值金额'])
    expect(rowText(wrapper, '充值金额')).toEqual(['￥50'])
    uniDouble().answer('paymentList', () => ok([]))
    await tap(wrapper, '充值订单')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/member/balance/index/index' }])
    // The handler is called directly because 'alipay' is not among the methods the shop answers.
    // The user id goes out as `ids`, and the query's text '50' becomes the number 50 in `params`.
    await wrapper.findComponent({ name: 'paymentsByApp' }).vm.toPayHandler('alipay')
    expect(uniDouble().sent('pay').map((r) => r.data)).toEqual([{ payment_code: 'alipay', payment_type: 2, ids: 7, params: { trade_type: 'APP', money: 50 } }])
  })

  it('a top-up whose user record fails toasts the reason', async () => {
    uniDouble().answer('userInfo', () => ({ status: false, msg: '请先登录' }))
    await open({ type: '2', recharge: '50' })
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['请先登录'])
  })

  // The amount is shown from the query but not sent: the pay request holds just the method, the
  // type as a number and the form id.
  it.each<[string, string, string]>([
    ['a form of the order kind', '3', '表单订单'],
    ['a form of the payment kind', '4', '付款码'],
  ])('%s: the amount of the query, nothing asked, the submission paid', async (_case, type, label) => {
    const { wrapper } = await open({ formId: '501', type, recharge: '88' })
    expect(asked()).toEqual([])
    expect(labels(wrapper)).toEqual(['订单类型', '支付金额'])
    expect(rowText(wrapper, '订单类型')).toEqual([label])
    expect(rowText(wrapper, '支付金额')).toEqual(['￥88'])
    await tap(wrapper, '余额支付')
    expect(uniDouble().sent('pay').map((r) => r.data)).toEqual([{ payment_code: 'balancepay', payment_type: Number(type), ids: '501' }])
  })

  it('a service order: the service and its amount', async () => {
    const { wrapper } = await open({ orderId: '601', type: '5', serviceId: '3' })
    expect(asked()).toEqual([['getServiceDetail', { id: 3 }]])
    expect(labels(wrapper)).toEqual(['订单类型', '购买服务', '服务金额'])
    expect(rowText(wrapper, '订单类型')).toEqual(['服务订单'])
    expect(rowText(wrapper, '购买服务')).toEqual(['家庭冰箱深度清洁'])
    expect(rowText(wrapper, '服务金额')).toEqual(['￥99.00'])
    await tap(wrapper, '余额支付')
    expect(uniDouble().sent('pay').map((r) => r.data)).toEqual([{ payment_code: 'balancepay', payment_type: 5, ids: '601' }])
  })

  it("a service order without a service id still asks, and toasts the shop's answer", async () => {
    uniDouble().answer('getServiceDetail', () => ({ status: false, msg: '服务不存在' }))
    await open({ orderId: '601', type: '5' })
    // A missing service id becomes 0 and is still asked, so the reason the user sees comes from
    // the shop.
    expect(asked()).toEqual([['getServiceDetail', { id: 0 }]])
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['服务不存在'])
  })
})

describe('a query that fits no payment', () => {
  // Each query lacks something its type needs. A negative amount and a submission of 0 count as
  // missing, and a valid order number does not rescue an absent or unknown type.
  it.each<[string, Record<string, string>]>([
    ['a top-up without an amount', { type: '2' }],
    ['a top-up of a negative amount', { type: '2', recharge: '-5' }],
    ['a form without its submission', { type: '3', recharge: '88' }],
    ['a form of the payment kind with submission 0', { type: '4', formId: '0', recharge: '88' }],
    ['no type', { orderId: '2612100001' }],
    ['a goods order without its number', { type: '1' }],
    ['an unknown type', { orderId: '2612100001', type: '9' }],
  ])('%s: "订单支付参数错误", then back, with the methods shown meanwhile', async (_case, query) => {
    const { wrapper } = await open(query)
    expect(asked()).toEqual([])
    expect(uniDouble().toasts).toEqual([expect.objectContaining({ title: '订单支付参数错误', icon: 'error' })])
    expect(shows(wrapper, '线下支付')).toBe(true)
    // Checked before the wait to prove that the return is delayed: the toast is already up while
    // the page has not moved, and the step back is there once 1500 ms have passed.
    expect(uniDouble().navigations).toEqual([])
    await wait(1500)
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })
})

describe('the methods on the pay page', () => {
  it('pay once however often the method is tapped', async () => {
    const { wrapper } = await open({ orderId: '2612100001', type: '1' })
    await tap(wrapper, '余额支付')
    // The second tap must add neither a request nor a navigation; P1 in the result address is the
    // id the first payment was answered with.
    await tap(wrapper, '余额支付')
    expect(uniDouble().sent('pay')).toHaveLength(1)
    expect(uniDouble().navigations).toEqual([{ kind: 'redirectTo', url: '/pages/payment/result/result?id=P1' }])
  })
})
