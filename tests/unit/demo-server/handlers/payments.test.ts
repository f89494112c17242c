// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { NO_BALANCE_TOP_UP, NO_FORM, NO_METHOD, NO_PAYMENT, NO_SERVICE_ORDER, OFFLINE, PAID, reportedPayment, SHORT_BALANCE } from '~/demo-server/handlers/payments'
import { settlePayment } from '~/demo-server/shopping'
import type { OrderRecord } from '@/common/records/order'
import { demoShop, MERCHANT_KEY, NOW, type DemoShop } from './shop'

let shop: DemoShop
/**
 * Belongs to the shop of the same test, so it has to be renewed after the shop is. Tables passed
 * to it.each are built before this is set and cannot use its value directly.
 */
let token: string
beforeEach(() => {
  shop = demoShop()
  token = shop.login()
})

/**
 * Looks the record up at every call, so a balance read after a payment is the current one.
 */
const member = () => shop.state.users.byId.get(1)!

/**
 * Returns a row from a reply given before any payment, taken from the list with status 1, so the
 * seed must hold an unpaid order. Tests read the order again through orderOf to see what a payment
 * changed.
 */
async function unpaid(): Promise<OrderRecord> {
  const { list } = (await shop.call('orderList', { page: 1, limit: 10, status: 1 }, token)).data
  return list[0]
}

const orderOf = async (id: string) => (await shop.call('orderDetail', { id }, token)).data as OrderRecord

describe('paymentList', () => {
  it('offers balance, Alipay, WeChat Pay and offline payment without a login', async () => {
    const { data } = await shop.call('paymentList')
    // The order of the codes is checked as well as their presence.
    expect(data.map((method: { code: string }) => method.code)).toEqual(['balancepay', 'alipay', 'wechatpay', 'offline'])
    expect(data.find((method: { code: string }) => method.code === 'offline')).toMatchObject({ name: '线下支付', isOnline: false })
  })
})

describe('paymentsCheckpay', () => {
  it('answers the unpaid order and its amount', async () => {
    const order = await unpaid()
    // With a single order asked for, the total equals the money of its one row. Both are the
    // order's amount as text.
    expect((await shop.call('paymentsCheckpay', { ids: order.orderId, paymentType: 1 }, token)).data).toEqual({
      rel: [{ sourceId: order.orderId, money: order.orderAmount }],
      money: order.orderAmount,
    })
  })

  // The second column holds functions because the orders exist only once a test runs, while this
  // table is built beforehand. The find calls with ! need a paid and a cancelled order among the
  // seeded ones.
  it.each<[string, (orders: OrderRecord[]) => Record<string, unknown>, string]>([
    ['a paid order', (list) => ({ ids: list.find((o) => o.globalStatus === 2)!.orderId, paymentType: 1 }), '订单已支付'],
    ['a cancelled order', (list) => ({ ids: list.find((o) => o.status === 3)!.orderId, paymentType: 1 }), '订单已取消'],
    ['an order nobody placed', () => ({ ids: '2612010000009999', paymentType: 1 }), '订单不存在'],
    ['a top-up for another member', () => ({ ids: '2', paymentType: 2 }), '充值用户不正确'],
    ['a form', () => ({ ids: '7', paymentType: 3 }), NO_FORM],
    ['a form of the payment kind', () => ({ ids: '7', paymentType: 4 }), NO_FORM],
    ['a service order', () => ({ ids: '7', paymentType: 5 }), NO_SERVICE_ORDER],
    ['an unknown type', () => ({ ids: '7', paymentType: 9 }), '支付类型不正确'],
  ])('refuses %s', async (_case, params, msg) => {
    // Status 0 with a limit of 100 is used here because the rows need paid and cancelled orders,
    // which the unpaid list would not give.
    const { list } = (await shop.call('orderList', { page: 1, limit: 100, status: 0 }, token)).data
    expect(await shop.call('paymentsCheckpay', params(list), token)).toEqual({ status: false, msg })
  })

  it("answers a top-up for the member's own id", async () => {
    // For a top-up, ids is the member's own id instead of an order. The amount is 0.00 at this
    // stage, since the sum to add is sent only with the pay call.
    expect((await shop.call('paymentsCheckpay', { ids: '1', paymentType: 2 }, token)).data).toEqual({ rel: [{ sourceId: '1', money: '0.00' }], money: '0.00' })
  })
})

describe('pay with the balance', () => {
  it('deducts the amount once and pays the order; a second payment is refused', async () => {
    const order = await unpaid()
    const reply = await shop.call('pay', { payment_code: 'balancepay', payment_type: 1, ids: order.orderId }, token)
    expect(reply).toEqual({ status: true, msg: PAID, data: { paymentId: expect.stringMatching(/^\d{16}$/) } })
    // The seeded balance is 128.5 and the order amount is text, hence Number. Subtracting decimals
    // can leave a tiny rounding error, so the comparison is to two places.
    expect(member().balance).toBeCloseTo(128.5 - Number(order.orderAmount), 2)
    expect(await orderOf(order.orderId)).toMatchObject({ payStatus: 2, globalStatus: 2, paymentName: '余额支付', payedAmount: order.orderAmount, paymentTime: '2026-12-10 10:00:00' })
    // The payment is kept as a record of its own, and it must agree with the order on amount,
    // method and paid state.
    expect((await shop.call('paymentInfo', { id: reply.data.paymentId }, token)).data).toMatchObject({ paymentCode: 'balancepay', sourceId: order.orderId, status: 2, money: order.orderAmount, type: 1 })

    const again = await shop.call('pay', { payment_code: 'balancepay', payment_type: 1, ids: order.orderId }, token)
    expect(again).toEqual({ status: false, msg: '订单已支付' })
    // The same figure as after the first payment: the refusal comes before any money is taken.
    expect(member().balance).toBeCloseTo(128.5 - Number(order.orderAmount), 2)
  })

  it('refuses an amount above the balance and changes nothing', async () => {
    // Lowers the live record; the seeded unpaid order has to cost more than 10 for the refusal to
    // appear.
    member().balance = 10
    const order = await unpaid()
    expect(await shop.call('pay', { payment_code: 'balancepay', payment_type: 1, ids: order.orderId }, token)).toEqual({ status: false, msg: SHORT_BALANCE })
    expect(member().balance).toBe(10)
    expect((await orderOf(order.orderId)).payStatus).toBe(1)
  })

  // The top-up names the member's own id and a sum of 50, which the Alipay top-up below accepts,
  // so the balance method alone is what gets refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['a top-up', { payment_code: 'balancepay', payment_type: 2, ids: 1, params: { trade_type: 'APP', money: 50 } }, NO_BALANCE_TOP_UP],
    ['the offline method', { payment_code: 'offline', payment_type: 1, ids: '1' }, OFFLINE],
    ['an unknown method', { payment_code: 'paypal', payment_type: 1, ids: '1' }, NO_METHOD],
  ])('refuses %s', async (_case, params, msg) => {
    expect(await shop.call('pay', params, token)).toEqual({ status: false, msg })
  })
})

describe('pay with a provider app', () => {
  it('answers WeChat Pay parameters signed with the merchant key, and a payment that waits', async () => {
    const order = await unpaid()
    const reply = await shop.call('pay', { payment_code: 'wechatpay', payment_type: 1, ids: order.orderId, params: { trade_type: 'APP' } }, token)
    const { appid, mch_id, prepay_id, noncestr, timestamp, sign } = reply.otherData.parameters
    expect(noncestr).toMatch(/^[0-9A-Za-z]{10,20}$/)
    // The clock runs in milliseconds and WeChat Pay's timestamp in whole seconds, hence the
    // division.
    expect(timestamp).toBe(NOW / 1000)
    // Rebuilds the signed text by hand. The fields stand in alphabetical order with the key added
    // last, and mch_id and prepay_id are signed under the names partnerid and prepayid. Any other
    // order or name gives a different digest.
    const text = `appid=${appid}&noncestr=${noncestr}&package=Sign=WXPay&partnerid=${mch_id}&prepayid=${prepay_id}&timestamp=${timestamp}&key=${MERCHANT_KEY}`
    expect(sign).toBe(createHash('md5').update(text).digest('hex').toUpperCase())
    // Searches the whole reply as text: the merchant key goes into the signature and must not
    // appear in any field.
    expect(JSON.stringify(reply)).not.toContain(MERCHANT_KEY)
    // A provider payment starts in state 1, and asking for it leaves the order unpaid. Only a
    // later settlement changes either.
    expect((await shop.call('paymentInfo', { id: reply.data.paymentId }, token)).data.status).toBe(1)
    expect((await orderOf(order.orderId)).payStatus).toBe(1)
  })

  it("answers Alipay's signed order text naming the payment", async () => {
    const order = await unpaid()
    const reply = await shop.call('pay', { payment_code: 'alipay', payment_type: 1, ids: order.orderId, params: { trade_type: 'APP' } }, token)
    // The order text is an encoded query string. URLSearchParams turns a bare + into a space, so a
    // signature whose + signs were not encoded would fail the pattern below.
    const fields = new URLSearchParams(reply.data.data)
    expect(fields.get('method')).toBe('alipay.trade.app.pay')
    // biz_content is JSON inside one query field, so it needs a second parse.
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({ out_trade_no: reply.data.paymentId, total_amount: order.orderAmount })
    // Base64 of a long signature. A 2048-bit RSA one fits: 256 bytes give 342 characters and two =
    // signs.
    expect(fields.get('sign')).toMatch(/^[A-Za-z0-9+/]{300,}={0,2}$/)
    // The order text alone is enough to find the payment again, just as its id is in the next
    // test.
    expect(reportedPayment(shop.state, { orderInfo: reply.data.data })?.paymentId).toBe(reply.data.paymentId)
  })

  it('tops up the balance once the provider reports the payment', async () => {
    const reply = await shop.call('pay', { payment_code: 'alipay', payment_type: 2, ids: 1, params: { trade_type: 'APP', money: 50 } }, token)
    const payment = reportedPayment(shop.state, { paymentId: reply.data.paymentId })!
    expect(member().balance).toBe(128.5)
    // Stands in for the provider's report. Until this call the balance stays at 128.5; then the 50
    // is added, and 178.5 is exact in binary, so toBe can compare it.
    expect(settlePayment(shop.state, payment, NOW)).toBe(true)
    expect(member().balance).toBe(178.5)
  })

  // A missing sum and one of 100000 share a single message, so the caller is told to correct the
  // amount in both cases.
  it.each<[string, Record<string, unknown>]>([
    ['a top-up of nothing', { payment_code: 'wechatpay', payment_type: 2, ids: 1, params: { trade_type: 'APP' } }],
    ['a top-up too big', { payment_code: 'wechatpay', payment_type: 2, ids: 1, params: { trade_type: 'APP', money: 100000 } }],
  ])('refuses %s', async (_case, params) => {
    expect((await shop.call('pay', params, token)).msg).toBe('请输入正确的充值金额')
  })
})

describe('paymentInfo', () => {
  it("refuses another member's payment and one nobody made", async () => {
    const order = await unpaid()
    const { paymentId } = (await shop.call('pay', { payment_code: 'balancepay', payment_type: 1, ids: order.orderId }, token)).data
    // Another member's payment gets the same answer as an id that does not exist, so the reply
    // does not reveal that the payment is there.
    expect(await shop.call('paymentInfo', { id: paymentId }, shop.login('13600001111'))).toEqual({ status: false, msg: NO_PAYMENT })
    expect(await shop.call('paymentInfo', { id: '1' }, token)).toEqual({ status: false, msg: NO_PAYMENT })
  })
})

describe('forms and service orders', () => {
  // Service orders (type 5) and forms (types 3 and 4) live in separate lists. It returns the live
  // row, so paid is read as it stands at each call.
  const payable = (type: number, id: number) => (type === 5 ? shop.state.payments.serviceOrders : shop.state.payments.forms).find((row) => row.id === id)!

  it.each<[string, number, string, number]>([
    ['a form of the order kind', 3, '501', 88],
    ['a form of the payment kind', 4, '502', 36.5],
    ['a service order', 5, '601', 99],
  ])('pays %s from the balance, at the amount the shop holds, once', async (_case, type, id, money) => {
    // The request carries no amount; the shop's own figure is answered as text with two decimals,
    // such as 36.50 for 36.5.
    expect((await shop.call('paymentsCheckpay', { ids: id, paymentType: type }, token)).data).toEqual({ rel: [{ sourceId: id, money: money.toFixed(2) }], money: money.toFixed(2) })
    const reply = await shop.call('pay', { payment_code: 'balancepay', payment_type: type, ids: id }, token)
    expect(reply.status).toBe(true)
    expect(member().balance).toBeCloseTo(128.5 - money, 2)
    // The row's id is a number while the request sends text, hence Number(id). The time is kept
    // here as milliseconds, unlike the formatted paymentTime of an order.
    expect(payable(type, Number(id))).toMatchObject({ paid: true, paymentTime: NOW })
    expect((await shop.call('paymentInfo', { id: reply.data.paymentId }, token)).data).toMatchObject({ sourceId: id, status: 2, money: money.toFixed(2), type })
    const again = await shop.call('pay', { payment_code: 'balancepay', payment_type: type, ids: id }, token)
    // Once paid, a form or service order is refused with the message used for one that cannot be
    // found, and the balance below shows no second deduction.
    expect(again).toEqual({ status: false, msg: type === 5 ? NO_SERVICE_ORDER : NO_FORM })
    expect(member().balance).toBeCloseTo(128.5 - money, 2)
  })

  it('marks a service order paid only once the provider reports it', async () => {
    const reply = await shop.call('pay', { payment_code: 'wechatpay', payment_type: 5, ids: '601' }, token)
    // Asking for the provider payment must not mark the order; that waits for settlePayment on the
    // next line.
    expect(payable(5, 601).paid).toBe(false)
    expect(settlePayment(shop.state, reportedPayment(shop.state, { paymentId: reply.data.paymentId })!, NOW)).toBe(true)
    expect(payable(5, 601).paid).toBe(true)
    // The money came through the provider, so the member's balance stays whole.
    expect(member().balance).toBe(128.5)
  })

  // The logins are wrapped in functions because the table is built before beforeEach has set the
  // shop and the token. Form 501 is of type 3, so asking for it as type 4 must not find it.
  it.each<[string, Record<string, unknown>, () => string, string]>([
    ['a form under the other kind', { payment_code: 'balancepay', payment_type: 4, ids: '501' }, () => token, NO_FORM],
    ["another member's form", { payment_code: 'balancepay', payment_type: 3, ids: '501' }, () => shop.login('13600001111'), NO_FORM],
    ["another member's service order", { payment_code: 'alipay', payment_type: 5, ids: '601' }, () => shop.login('13600001111'), NO_SERVICE_ORDER],
  ])('refuses %s', async (_case, params, who, msg) => {
    expect(await shop.call('pay', params, who())).toEqual({ status: false, msg })
    expect(payable(3, 501).paid).toBe(false)
  })
})
