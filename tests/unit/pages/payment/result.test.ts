/*
 * Checks the payment result page from both of its entries: a payment id, whose record is asked
 * from the shop, and an order id, which is shown as paid without asking. `record` builds the
 * shop's record, `open` registers the reply and mounts the page, and `mark` and `money` read back
 * the sign and the amount. The second group follows the "查看详情" button, whose target depends on the
 * type in the record.
 */
import { describe, expect, it } from 'vitest'
import Result from '@/pages/payment/result/result.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap } from '~/tests/unit/support/user'

const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })
const PAID_NOTE = '平台已收到您的钱款，已通知卖家发货。平台会及时通知您的交易状态，请您关注。'
const FAILED_NOTE = '因为某些问题导致支付失败，请查看详情了解具体问题'

/**
 * `more` is spread last, so a case names just the fields it changes; the defaults describe a goods
 * order paid with 23.80.
 */
function record(more: Record<string, unknown> = {}) {
  return { paymentId: 'P1', paymentCode: 'balancepay', sourceId: '2612100001', status: 2, money: '23.80', type: 1, ...more }
}

/**
 * The reply is registered before mounting because the page asks for the record while it opens.
 * With a query that has no `id` the reply goes unused.
 */
async function open(query: Record<string, string>, reply: unknown = ok(record())) {
  uniDouble().answer('paymentInfo', () => reply)
  uniDouble().openPage('/pages/payment/result/result')
  return mountPage(Result, { query })
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Gives '' when neither sign is present, which is what a state other than paid or failed has to
 * show.
 */
const mark = (wrapper: Wrapper) => (wrapper.find('.result__mark--paid').exists() ? '✓' : wrapper.find('.result__mark--failed').exists() ? '✗' : '')
const money = (wrapper: Wrapper) => wrapper.find('.result__money').text()

describe('the payment result', () => {
  it.each<[string, Record<string, unknown>, string, string | null, string | null]>([
    ['a paid payment', { status: 2 }, '✓', '支付成功', PAID_NOTE],
    ['a failed payment', { status: 1 }, '✗', '支付失败', FAILED_NOTE],
    ['a payment in another state', { status: 3 }, '', null, null],
  ])('of %s, as the shop records it', async (_case, more, shownMark, words, note) => {
    const { wrapper } = await open({ id: 'P1' }, ok(record(more)))
    expect(uniDouble().sent('paymentInfo').map((r) => r.data)).toEqual([{ id: 'P1' }])
    expect(mark(wrapper)).toBe(shownMark)
    // Tests all four texts both ways: each must be visible exactly when it is the expected title
    // or note. For status 3 both are null, so none of the four may appear.
    for (const text of ['支付成功', '支付失败', PAID_NOTE, FAILED_NOTE]) expect(shows(wrapper, text)).toBe(text === words || text === note)
    expect(money(wrapper)).toBe('￥23.80')
  })

  it("toasts the shop's refusal and shows the sign alone, with a button that leads nowhere", async () => {
    const { wrapper } = await open({ id: 'P9' }, { status: false, msg: '支付单不存在' })
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['支付单不存在'])
    // Without a record the amount shrinks to the bare ￥ sign, and no outcome is claimed.
    expect([mark(wrapper), money(wrapper), shows(wrapper, '支付成功'), shows(wrapper, '支付失败')]).toEqual(['', '￥', false, false])
    await tap(wrapper, '查看详情')
    expect(uniDouble().navigations).toEqual([])
  })

  it("of checkout's order with nothing to pay: paid, 0.00, and the order", async () => {
    // This entry uses `order_id` instead of `id`, so there is no payment to look up; the page
    // fills in the paid state and 0.00 itself.
    const { wrapper } = await open({ order_id: '2612100003' })
    expect(uniDouble().sent('paymentInfo')).toEqual([])
    expect([mark(wrapper), money(wrapper), shows(wrapper, '支付成功')]).toEqual(['✓', '￥0.00', true])
    await tap(wrapper, '查看详情')
    expect(uniDouble().navigations).toEqual([{ kind: 'redirectTo', url: '/pages/member/order/detail/detail?orderId=2612100003' }])
  })

  it('opened with nothing to show claims no payment', async () => {
    const { wrapper } = await open({})
    expect(uniDouble().sent('paymentInfo')).toEqual([])
    expect([mark(wrapper), money(wrapper), shows(wrapper, '支付成功')]).toEqual(['', '￥', false])
    await tap(wrapper, '查看详情')
    expect(uniDouble().navigations).toEqual([])
  })
})

describe('"查看详情" by what was paid', () => {
  // The type may come as a number or as text, and a failed order opens the same page as a paid
  // one. For several orders the first number is taken: '2612100001,2612100002' opens 2612100001.
  // An empty number or an unknown type leads nowhere. Both form kinds go to the home page with
  // switchTab.
  it.each<[string, Record<string, unknown>, { kind: string; url: string }[]]>([
    ['a goods order', { type: 1 }, [{ kind: 'redirectTo', url: '/pages/member/order/detail/detail?orderId=2612100001' }]],
    ['a goods order given as text', { type: '1' }, [{ kind: 'redirectTo', url: '/pages/member/order/detail/detail?orderId=2612100001' }]],
    ['a failed goods order', { type: 1, status: 1 }, [{ kind: 'redirectTo', url: '/pages/member/order/detail/detail?orderId=2612100001' }]],
    ['several goods orders', { type: 1, sourceId: '2612100001,2612100002' }, [{ kind: 'redirectTo', url: '/pages/member/order/detail/detail?orderId=2612100001' }]],
    ['a goods order without its number', { type: 1, sourceId: '' }, []],
    ['a top-up', { type: 2, sourceId: '7' }, [{ kind: 'redirectTo', url: '/pages/member/balance/details/details' }]],
    ['a form of the order kind', { type: 3, sourceId: '501' }, [{ kind: 'switchTab', url: '/pages/index/default/default' }]],
    ['a form of the payment kind', { type: 4, sourceId: '502' }, [{ kind: 'switchTab', url: '/pages/index/default/default' }]],
    ['a service order', { type: 5, sourceId: '601' }, [{ kind: 'redirectTo', url: '/pages/member/serviceOrder/index/index' }]],
    ['an unknown kind', { type: 9 }, []],
  ])('%s', async (_case, more, navigations) => {
    const { wrapper } = await open({ id: 'P1' }, ok(record(more)))
    await tap(wrapper, '查看详情')
    expect(uniDouble().navigations).toEqual(navigations)
  })
})
