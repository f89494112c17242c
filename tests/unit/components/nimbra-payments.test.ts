/*
 * Drives the payment list through a full payment: a tap sends a pay request, the reply goes to a
 * provider app or straight to the result page, and the outcome shows as a toast, dialog, overlay
 * or navigation. The uni double plays the server and records requests, toasts, modals and
 * navigations, while a replaced platform plays Alipay and WeChat. Replies sit in a table that is
 * rebuilt before each test, so a test can swap one entry before it taps. Timers are fake, and
 * delays pass when a test waits for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Payments from '@/components/nimbra-payments/nimbra-payments.vue'
import { platform, setPlatform, type Outcome, type PayProvider, type Platform } from '@/platform'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, wait } from '~/tests/unit/support/user'

/**
 * The extra fields are spread last and land beside data, not inside it; the WeChat reply uses this
 * for otherData.
 */
const ok = (data?: unknown, msg = '', more: Record<string, unknown> = {}) => ({ status: true, msg, data, ...more })

const METHODS = [
  { code: 'balancepay', name: '余额支付', memo: '使用账户余额付款，即时到账', isOnline: true },
  { code: 'alipay', name: '支付宝支付', memo: '推荐已安装支付宝的用户使用', isOnline: true },
  { code: 'wechatpay', name: '微信支付', memo: '推荐已安装微信的用户使用', isOnline: true },
  { code: 'offline', name: '线下支付', memo: '联系客服，线下转账付款', isOnline: false },
]
/**
 * Handed to Alipay as one text, so the tests compare it whole and do not parse it.
 */
const ALIPAY_ORDER = 'app_id=2021004100000000&biz_content=%7B%7D&sign=abc'
/**
 * Server-side names. The app expects some of them under other keys, for instance mch_id as
 * partnerid and prepay_id as prepayid.
 */
const SIGNED = { appid: 'wx5d8a9c3e7f1b2a46', mch_id: '1650000001', prepay_id: 'wx2612101000', noncestr: 'k3J9aQ2mZx', timestamp: 1765332000, sign: '9A0B8C7D6E5F4A3B2C1D0E9F8A7B6C5D' }
const PAYING = '支付中，请稍后...'

/** Whether the paying overlay shows once its transition has run. */
async function payingShown(wrapper: Parameters<typeof shows>[0]): Promise<boolean> {
  // Moves the fake clock by half a second, so anything due within that time also fires; check
  // earlier states before calling this.
  await wait(500)
  return shows(wrapper, PAYING)
}

/** The provider apps, answering as told and keeping what they were handed. */
function providers(outcome: Outcome) {
  const handed: [PayProvider, unknown][] = []
  // Keeps the rest of the real platform and replaces the payment call alone. The constant is
  // declared further down, which works because this function runs inside tests, after the module
  // has been evaluated.
  const fake: Platform = {
    ...real,
    requestPayment: async (provider, orderInfo) => {
      handed.push([provider, orderInfo])
      return outcome
    },
  }
  setPlatform(fake)
  return handed
}

/**
 * Taken while the module loads, before any test installs a fake, so that afterEach has the genuine
 * platform to put back.
 */
const real = platform()
let replies: Record<string, () => unknown>

beforeEach(() => {
  // Date is faked together with the timeouts, so code that compares times and code that waits see
  // the same clock. Promises are left real and still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const u = uniDouble()
  // A fresh copy for each request, so a component that alters its list cannot change what the
  // tests compare against.
  u.answer('paymentList', () => ok(structuredClone(METHODS)))
  replies = {
    balancepay: () => ok({ paymentId: 'P1' }, '支付成功'),
    alipay: () => ok({ paymentId: 'P2', data: ALIPAY_ORDER }),
    wechatpay: () => ok({ paymentId: 'P3' }, '', { otherData: { parameters: SIGNED } }),
  }
  // The reply is looked up when the request arrives, so entries replaced after this line still
  // take effect. Offline has no entry: a request for it would throw.
  u.answer('pay', (params) => replies[params.payment_code]())
  // Status 2 stands for a paid record and is the default; the test for a waiting payment answers 0
  // instead.
  u.answer('paymentInfo', () => ok({ status: 2 }))
})

afterEach(() => {
  setPlatform(real)
  vi.useRealTimers()
})

/**
 * Type 1 with an order id is an ordinary order; tests of a top-up pass type 2 with an amount and,
 * where known, a uid.
 */
const mountList = (props: Record<string, unknown> = { orderId: '2612100001', type: 1 }) => mountPage(Payments, { props, open: false })
const sent = () => uniDouble().sent('pay').map((r) => r.data)
const navigations = () => uniDouble().navigations

describe('the list of payment methods', () => {
  it('shows each method the shop offers with its memo and tag', async () => {
    const { wrapper } = await mountList()
    for (const method of METHODS) {
      expect(shows(wrapper, method.name)).toBe(true)
      expect(shows(wrapper, method.memo)).toBe(true)
    }
    expect(wrapper.findAll('.nimbra-payments__tag').map((tag) => tag.text())).toEqual(Array(4).fill('选择此支付方式'))
    expect(shows(wrapper, PAYING)).toBe(false)
  })

  it('leaves the balance out of a top-up', async () => {
    const { wrapper } = await mountList({ type: 2, uid: 7, recharge: 50 })
    // Paying into the balance from the balance makes no sense, so three of the four methods
    // remain, in their given order.
    expect(wrapper.findAll('.nimbra-payments__name').map((name) => name.text())).toEqual(['支付宝支付', '微信支付', '线下支付'])
  })

  it('shows nothing, and says nothing, when the shop does not answer', async () => {
    uniDouble().answer('paymentList', () => ({ status: false, msg: '网络不给力 请稍后重试' }))
    const { wrapper } = await mountList()
    expect(wrapper.findAll('.nimbra-payments__method')).toHaveLength(0)
    // A failed list request stays silent even though the reply carries a message.
    expect(uniDouble().toasts).toEqual([])
  })
})

describe('paying', () => {
  it('from the balance opens the result for the payment at once, in place of the pay page', async () => {
    const handed = providers({ ok: true })
    const { wrapper } = await mountList()
    await tap(wrapper, '余额支付')
    expect(sent()).toEqual([{ payment_code: 'balancepay', payment_type: 1, ids: '2612100001' }])
    // A redirect replaces the pay page, so going back from the result does not return to it. No
    // provider is involved here and no toast delays the move.
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/payment/result/result?id=P1' }])
    expect(uniDouble().toasts).toEqual([])
    expect(handed).toEqual([])
  })

  it('by Alipay hands the order text over, and opens the result once the success toast has closed', async () => {
    const handed = providers({ ok: true })
    const { wrapper } = await mountList()
    await tap(wrapper, '支付宝支付')
    expect(sent()).toEqual([{ payment_code: 'alipay', payment_type: 1, ids: '2612100001', params: { trade_type: 'APP' } }])
    expect(handed).toEqual([['alipay', ALIPAY_ORDER]])
    expect(uniDouble().toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'success' })])
    // Checked before the clock moves: the result page must wait for the success toast, which takes
    // 1500 ms.
    expect(navigations()).toEqual([])
    await wait(1500)
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/payment/result/result?id=P2' }])
  })

  // The provider's success is not the last word: the shop's payment record is asked for as well.
  // If it is unpaid or cannot be read, the success toast is left out, yet the result page still
  // opens, and without the 1500 ms pause.
  it.each<[string, () => unknown]>([
    ['still waiting', () => ok({ status: 0 })],
    ['refused', () => ({ status: false, msg: '网络不给力 请稍后重试' })],
  ])('says nothing of success when the payment record is %s after the provider\'s success, and opens the result at once', async (_case, record) => {
    providers({ ok: true })
    uniDouble().answer('paymentInfo', record)
    const { wrapper } = await mountList()
    await tap(wrapper, '支付宝支付')
    expect(uniDouble().sent('paymentInfo').map((r) => r.data)).toEqual([{ id: 'P2' }])
    expect(uniDouble().toasts).toEqual([])
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/payment/result/result?id=P2' }])
  })

  it('by WeChat Pay hands over the request the server signed, unchanged', async () => {
    const handed = providers({ ok: true })
    const { wrapper } = await mountList()
    await tap(wrapper, '微信支付')
    // The signature covers the values, so each must arrive exactly as the server sent it; just the
    // key names change, and the package text is added.
    expect(handed).toEqual([
      ['wxpay', { appid: SIGNED.appid, noncestr: SIGNED.noncestr, package: 'Sign=WXPay', partnerid: SIGNED.mch_id, prepayid: SIGNED.prepay_id, timestamp: SIGNED.timestamp, sign: SIGNED.sign }],
    ])
    await wait(1500)
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/payment/result/result?id=P3' }])
  })

  it.each<[string, string]>([
    ['Alipay', '支付宝支付'],
    ['WeChat Pay', '微信支付'],
  ])('by %s that the app refuses leaves the paying overlay up and opens nothing', async (_case, name) => {
    // The cancelled flag is what separates this case from the failure below: no dialog and no
    // toast appear.
    providers({ ok: false, cancelled: true, msg: 'requestPayment:fail cancel' })
    const { wrapper } = await mountList()
    await tap(wrapper, name)
    // Longer than the 1500 ms a success toast takes, so a delayed navigation would have shown up
    // by now.
    await wait(2000)
    expect(navigations()).toEqual([])
    expect(await payingShown(wrapper)).toBe(true)
    expect(uniDouble().toasts).toEqual([])
  })

  it("by WeChat Pay that fails shows the app's report in a dialog", async () => {
    // Without the cancelled flag the same kind of outcome counts as a failure and is reported in
    // the app's own words.
    providers({ ok: false, msg: 'requestPayment:fail 未安装微信' })
    const { wrapper } = await mountList()
    await tap(wrapper, '微信支付')
    expect(uniDouble().modals).toEqual([expect.objectContaining({ title: '支付失败', content: 'requestPayment:fail 未安装微信', showCancel: false })])
  })

  // An empty sign is treated like a missing one. The check comes before the handover, so the
  // provider app is not opened with a request it cannot use.
  it.each<[string, string, () => unknown, string]>([
    ['WeChat Pay without the signed fields', '微信支付', () => ok({ paymentId: 'P3' }, '', { otherData: { parameters: { ...SIGNED, sign: '' } } }), '微信支付参数不完整，请选择其他支付方式'],
    ['Alipay without the order text', '支付宝支付', () => ok({ paymentId: 'P2' }), '支付宝支付参数不完整，请选择其他支付方式'],
  ])('by %s hands nothing over', async (_case, name, reply, msg) => {
    const handed = providers({ ok: true })
    // Both entries get the same reply to keep the table short; the tapped method decides which one
    // is used.
    replies.wechatpay = reply
    replies.alipay = reply
    const { wrapper } = await mountList()
    await tap(wrapper, name)
    expect(handed).toEqual([])
    expect(uniDouble().toasts.map((t) => t.title)).toEqual([msg])
    expect(await payingShown(wrapper)).toBe(false)
  })

  it("that the shop refuses toasts its reason, hides the overlay and lets the user choose again", async () => {
    const handed = providers({ ok: true })
    replies.balancepay = () => ({ status: false, msg: '余额不足' })
    const { wrapper } = await mountList()
    await tap(wrapper, '余额支付')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['余额不足'])
    expect(await payingShown(wrapper)).toBe(false)
    expect(navigations()).toEqual([])
    // Separates the two taps by a second, so the second is a new choice and not part of a burst. A
    // lock left behind by the refusal would keep the alipay request from being sent.
    await wait(1000)
    await tap(wrapper, '支付宝支付')
    expect(sent().map((request) => request.payment_code)).toEqual(['balancepay', 'alipay'])
    expect(handed).toHaveLength(1)
  })

  it('offline sends nothing and explains, with the overlay behind the dialog', async () => {
    const { wrapper } = await mountList()
    await tap(wrapper, '线下支付')
    // Offline payment is settled with customer service, so the shop's pay interface is not called
    // at all.
    expect(sent()).toEqual([])
    expect(uniDouble().modals).toEqual([expect.objectContaining({ title: '线下支付说明', content: '请联系客服进行线下支付', showCancel: false, confirmText: '确定' })])
    expect(await payingShown(wrapper)).toBe(true)
  })

  // Both buttons act alike. Even "支付成功" neither opens the result nor sends a second request; it
  // merely takes the overlay away.
  it.each(['支付失败', '支付成功'])('the overlay button "%s" only hides the overlay', async (button) => {
    providers({ ok: false, cancelled: true })
    const { wrapper } = await mountList()
    await tap(wrapper, '支付宝支付')
    await tap(wrapper, button)
    expect(await payingShown(wrapper)).toBe(false)
    expect(navigations()).toEqual([])
    expect(sent()).toHaveLength(1)
  })
})

describe('one payment at a time', () => {
  it('sends one request for a burst of taps', async () => {
    providers({ ok: true })
    const { wrapper } = await mountList()
    await tap(wrapper, '余额支付')
    await tap(wrapper, '余额支付')
    expect(sent()).toHaveLength(1)
  })

  it('sends nothing more while a payment is out, whichever method is tapped', async () => {
    providers({ ok: true })
    // Starts as a no-op and is replaced once the pay request arrives, which lets the test choose
    // the moment of the reply.
    let answer: (reply: unknown) => void = () => {}
    replies.balancepay = () => new Promise((resolve) => (answer = resolve))
    const { vm } = await mountList()
    // Not awaited, because the call is waiting for a reply that this test sends further down.
    // Calling the handler directly also reaches it without going through a tap.
    void vm.toPayHandler('balancepay')
    // With a second between the calls they are no burst, so what holds the alipay call back is the
    // unanswered balance payment.
    await wait(1000)
    await vm.toPayHandler('alipay')
    expect(sent().map((request) => request.payment_code)).toEqual(['balancepay'])
    answer(ok({ paymentId: 'P1' }))
    await wait(0)
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/payment/result/result?id=P1' }])
  })

  it('sends no top-up before the pay page knows whose balance it is', async () => {
    // No uid is passed, as happens while the user's data is still loading. The request is stopped
    // before sending and the overlay does not stay up.
    const { wrapper } = await mountList({ type: 2, recharge: 50 })
    await tap(wrapper, '支付宝支付')
    expect(sent()).toEqual([])
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['未获取到用户信息，请稍后重试'])
    expect(await payingShown(wrapper)).toBe(false)
  })

  it('opens nothing for a reply that comes after the pay page has closed', async () => {
    let answer: (reply: unknown) => void = () => {}
    replies.balancepay = () => new Promise((resolve) => (answer = resolve))
    const { wrapper } = await mountList()
    await tap(wrapper, '余额支付')
    // Unmounting comes before the answer on purpose: a late redirect would otherwise pull the user
    // away from whatever page is open by then.
    wrapper.unmount()
    answer(ok({ paymentId: 'P1' }))
    await wait(0)
    expect(navigations()).toEqual([])
  })
})
