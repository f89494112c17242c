/*
 * Offers the shop's payment methods, works out what a request has to pay, and creates and reports
 * payments. pay and paymentsCheckpay both go through payableOf, so the amount shown and the amount
 * charged follow the same rules. A balance payment is settled at once, while Alipay and WeChat
 * payments are kept as waiting and answered with signed data for the provider's app.
 * reportedPayment later leads from that data back to the stored payment. Amounts are held in cents
 * and turned into yuan text on the way out.
 */
import { createHash, createSign, generateKeyPairSync, randomBytes, randomInt, type KeyObject } from 'node:crypto'
import { cents, yuan } from '~/demo-server/money'
import { settlePayment, shoppingAt } from '~/demo-server/shopping'
import type { DemoState, DemoUser } from '~/demo-server/state'
import { orderOf, serialNumber } from '~/demo-server/state/orders'
import { keepPayment, payableOf as storedPayable, paymentOf, type DemoPayment } from '~/demo-server/state/payments'
import { shopTime } from '~/demo-server/state/time'
import { ORDER_STATUS } from '@/common/records/order'
import { PAYMENT_CODE, PAYMENT_STATUS, PAYMENT_TYPE, type PaymentCode, type PaymentMethod, type PaymentRecord, type PaymentType, type WechatPayParameters } from '@/common/records/payment'
import type { PaymentCheck } from '@/common/request/types'
import { fail, ok, originOf, type DemoSettings, type HandlerTable } from './types'

/** The methods the shop offers, in the order it lists them. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { code: 'balancepay', name: '余额支付', memo: '使用账户余额付款，即时到账', isOnline: true },
  { code: 'alipay', name: '支付宝支付', memo: '推荐已安装支付宝的用户使用', isOnline: true },
  { code: 'wechatpay', name: '微信支付', memo: '推荐已安装微信的用户使用', isOnline: true },
  { code: 'offline', name: '线下支付', memo: '联系客服，线下转账付款', isOnline: false },
]

/**
 * Names are taken from PAYMENT_METHODS so that the two cannot drift apart. The entry free is added
 * by hand because it is a code an order can carry but not a method a member can choose.
 */
export const PAYMENT_NAMES: Record<PaymentCode | 'free', string> = {
  ...(Object.fromEntries(PAYMENT_METHODS.map((method) => [method.code, method.name])) as Record<PaymentCode, string>),
  free: '无需支付',
}

export const PAID = '支付成功'
export const SHORT_BALANCE = '余额不足'
export const NO_METHOD = '支付方式不存在'
export const OFFLINE = '线下支付请联系客服'
export const NO_BALANCE_TOP_UP = '余额不能用于充值'
export const BAD_TYPE = '支付类型不正确'
export const NO_PAYMENT = '支付单不存在'
export const NO_FORM = '表单订单不存在或已支付'
export const NO_SERVICE_ORDER = '服务订单不存在或已支付'
/** the largest top-up, in cents */
const MAX_TOP_UP = 5_000_000

// the demo's merchant accounts; not secrets (the keys below are)
const ALIPAY_APP_ID = '2021004100000000'
const WECHAT_APP_ID = 'wx5d8a9c3e7f1b2a46'
const WECHAT_MCH_ID = '1650000001'

// used when the settings carry no merchant key: a fresh one for this process
const PROCESS_KEY = randomBytes(16).toString('hex').toUpperCase()
/**
 * Created by the first Alipay payment and reused until the process ends, as generating an RSA key
 * is slow.
 */
let alipayKey: KeyObject | undefined

/**
 * Goods orders are absent and get the general order subject in pay. Top-ups have their own text
 * there.
 */
const SUBJECTS: Partial<Record<number, string>> = {
  [PAYMENT_TYPE.formPay]: '禾溪鲜选表单订单',
  [PAYMENT_TYPE.formOrder]: '禾溪鲜选付款码',
  [PAYMENT_TYPE.serviceOrder]: '禾溪鲜选服务订单',
}

/**
 * What a request would pay: money is the total in cents, while rel lists the amount of each source
 * as yuan text for the app.
 */
interface Payable {
  sourceIds: string[]
  money: number
  rel: PaymentCheck['rel']
}

/** What a payment of this type for these ids would pay, or why it cannot be paid. */
function payableOf(state: DemoState, user: DemoUser, type: number, ids: unknown, params: Record<string, unknown>): Payable | string {
  switch (type) {
    case PAYMENT_TYPE.goodsOrder: {
      // The set removes repeated ids, so "A,A" pays order A once instead of doubling the total.
      const numbers = [...new Set(String(ids ?? '').split(',').map((id) => id.trim()).filter((id) => id !== ''))]
      if (!numbers.length) return '订单不存在'
      const orders = numbers.map((id) => orderOf(state.orders, user.id, id))
      // One unsuitable order refuses the whole request, so several orders are paid together or not
      // at all. The cancelled check comes first because a cancelled order would otherwise be
      // reported as already paid.
      for (const order of orders) {
        if (!order) return '订单不存在'
        if (order.status === ORDER_STATUS.cancelled) return '订单已取消'
        if (order.payStatus !== 1 || order.status !== ORDER_STATUS.open) return '订单已支付'
      }
      const rel = orders.map((order) => ({ sourceId: order!.orderId, money: yuan(order!.money.amount) }))
      // Added up in cents, which keeps the total free of decimal rounding.
      return { sourceIds: numbers, money: orders.reduce((sum, order) => sum + order!.money.amount, 0), rel }
    }
    case PAYMENT_TYPE.recharge: {
      // Members can top up their own balance only: the id sent must be that of the signed-in user.
      if (Number(ids) !== user.id) return '充值用户不正确'
      // paymentsCheckpay passes no amount, so 0 has to be accepted here. pay rejects it afterwards
      // with its own check for amounts of 0 or less.
      const money = params.money === undefined ? 0 : cents(params.money)
      if (money < 0 || money > MAX_TOP_UP) return '请输入正确的充值金额'
      return { sourceIds: [String(user.id)], money, rel: [{ sourceId: String(user.id), money: yuan(money) }] }
    }
    case PAYMENT_TYPE.formPay:
    case PAYMENT_TYPE.formOrder:
    case PAYMENT_TYPE.serviceOrder: {
      // what a form or a service order costs is the shop's to say, whatever the app was shown
      const payable = storedPayable(state.payments, user.id, type as PaymentType, ids)
      if (!payable || payable.paid) return type === PAYMENT_TYPE.serviceOrder ? NO_SERVICE_ORDER : NO_FORM
      return { sourceIds: [String(payable.id)], money: payable.money, rel: [{ sourceId: String(payable.id), money: yuan(payable.money) }] }
    }
    default:
      // Also reached when the type was not a number, because NaN matches no case.
      return BAD_TYPE
  }
}

/**
 * A stored state other than paid is reported as PAYMENT_STATUS.failed, and that includes a payment
 * still waiting.
 */
function paymentRecord(payment: DemoPayment): PaymentRecord {
  return {
    paymentId: payment.paymentId,
    paymentCode: payment.code,
    sourceId: payment.sourceIds.join(','),
    status: payment.state === 'paid' ? PAYMENT_STATUS.paid : PAYMENT_STATUS.failed,
    money: yuan(payment.money),
    type: payment.type,
    createTime: shopTime(payment.time),
  }
}

/** WeChat Pay's app request, signed as WeChat checks it: the sorted fields, the merchant key, MD5 in upper case. */
export function wechatSign(fields: Record<string, string | number>, key: string): string {
  // The fields b=2 and a=x with key K give the text a=x&b=2&key=K. The key goes on after sorting
  // and does not take part in the order.
  const text = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&')
  return createHash('md5').update(`${text}&key=${key}`, 'utf8').digest('hex').toUpperCase()
}

function nonce(): string {
  const chars = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
  // The upper bound of randomInt is exclusive, so the result has 10 to 20 characters.
  return Array.from({ length: randomInt(10, 21) }, () => chars[randomInt(chars.length)]).join('')
}

/**
 * Needs a payment whose prepayId is already set, which pay does just before the call.
 */
function wechatParameters(payment: DemoPayment, settings: DemoSettings, now: number): WechatPayParameters {
  const noncestr = nonce()
  // Seconds, not milliseconds. The value signed and the value returned must be the same, so it is
  // computed once, as is noncestr.
  const timestamp = Math.floor(now / 1000)
  const prepayId = payment.prepayId!
  // The signature covers partnerid, prepayid and a fixed package value, while the answer names the
  // first two mch_id and prepay_id and leaves the package out. The receiver has to use the signed
  // names and the same package for the signature to match.
  const sign = wechatSign({ appid: WECHAT_APP_ID, noncestr, package: 'Sign=WXPay', partnerid: WECHAT_MCH_ID, prepayid: prepayId, timestamp }, settings.merchantKey ?? PROCESS_KEY)
  return { appid: WECHAT_APP_ID, mch_id: WECHAT_MCH_ID, prepay_id: prepayId, noncestr, timestamp, sign }
}

/** Alipay's app order text, signed with the shop's private key (RSA2), as the Alipay app takes it. */
function alipayOrder(payment: DemoPayment, subject: string, notifyUrl: string): string {
  alipayKey ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey
  const fields: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({ out_trade_no: payment.paymentId, total_amount: yuan(payment.money), subject, product_code: 'QUICK_MSECURITY_PAY' }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    notify_url: notifyUrl,
    sign_type: 'RSA2',
    timestamp: shopTime(payment.time),
    version: '1.0',
  }
  // The signature is made over the raw values in sorted order. URL encoding comes afterwards, in
  // the returned text, so encoding first would produce a signature that does not verify.
  const plain = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&')
  const sign = createSign('RSA-SHA256').update(plain, 'utf8').sign(alipayKey, 'base64')
  return [...Object.keys(fields).sort().map((name) => `${name}=${encodeURIComponent(fields[name])}`), `sign=${encodeURIComponent(sign)}`].join('&')
}

/** The waiting payment a provider stand-in reports on: by its id, or by what the app handed to the provider. */
export function reportedPayment(state: DemoState, report: Record<string, unknown>): DemoPayment | undefined {
  // An explicit payment id takes precedence over orderInfo.
  if (report.paymentId !== undefined) return paymentOf(state.payments, report.paymentId)
  const info = report.orderInfo
  // An object is WeChat's form. The undefined test matters because payments by other methods have
  // no prepayId, and a report without one would otherwise match the first of them.
  if (info && typeof info === 'object') {
    const prepayId = (info as Record<string, unknown>).prepayid
    return state.payments.rows.find((payment) => payment.prepayId !== undefined && payment.prepayId === prepayId)
  }
  // A string is the Alipay order text. URLSearchParams undoes the encoding from alipayOrder, and
  // out_trade_no inside biz_content is our paymentId. Text that cannot be parsed gives undefined
  // instead of an exception.
  if (typeof info === 'string') {
    const biz = new URLSearchParams(info).get('biz_content')
    try {
      return biz ? paymentOf(state.payments, (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no) : undefined
    } catch {
      return undefined
    }
  }
  return undefined
}

/**
 * Tests own properties, so an inherited name such as "toString" is not accepted as a payment code.
 */
const isCode = (value: unknown): value is PaymentCode => typeof value === 'string' && Object.prototype.hasOwnProperty.call(PAYMENT_CODE, value)

export default {
  // Sends a copy, so changes made to the answer do not reach the shared list.
  paymentList: () => ok(structuredClone(PAYMENT_METHODS) as PaymentMethod[]),

  paymentsCheckpay: ({ params, state, user, settings }) => {
    shoppingAt(state, settings.now())
    // Runs the same checks as pay but creates no payment. For a top-up the total is 0, because no
    // amount is passed.
    const payable = payableOf(state, user!, Number(params.paymentType), params.ids, {})
    return typeof payable === 'string' ? fail(payable) : ok({ rel: payable.rel, money: yuan(payable.money) })
  },

  pay: ({ params, state, user, settings, req }) => {
    const now = settings.now()
    shoppingAt(state, now)
    const wire: Record<string, unknown> = { ...params }
    const code = wire.payment_code
    if (!isCode(code)) return fail(NO_METHOD)
    if (code === 'offline') return fail(OFFLINE)
    const type = Number(wire.payment_type) as PaymentType
    // Paying a top-up from the balance would only move the money back to where it came from.
    if (code === 'balancepay' && type === PAYMENT_TYPE.recharge) return fail(NO_BALANCE_TOP_UP)
    const extra = wire.params && typeof wire.params === 'object' ? (wire.params as Record<string, unknown>) : {}
    const payable = payableOf(state, user!, type, wire.ids, extra)
    if (typeof payable === 'string') return fail(payable)
    // Catches a top-up sent without an amount, as well as orders that cost nothing.
    if (payable.money <= 0) return fail(type === PAYMENT_TYPE.recharge ? '请输入正确的充值金额' : '订单无需支付')

    // The sequence number is used up here, so a balance payment that then fails for lack of money
    // leaves a gap in the numbers. The payment itself is not stored until keepPayment.
    const payment: DemoPayment = {
      paymentId: serialNumber(now, state.payments.nextSeq++),
      userId: user!.id,
      type,
      code,
      sourceIds: payable.sourceIds,
      money: payable.money,
      state: 'waiting',
      time: now,
    }
    if (code === 'balancepay') {
      if (cents(user!.balance) < payable.money) return fail(SHORT_BALANCE)
      // Subtracts in cents and converts back once: a balance of 10.1 less 300 cents is (1010 -
      // 300) / 100 = 7.1, without the drift of decimal subtraction.
      user!.balance = (cents(user!.balance) - payable.money) / 100
      settlePayment(state, payment, now)
      payment.state = 'paid'
      keepPayment(state.payments, payment)
      return ok({ paymentId: payment.paymentId }, PAID)
    }
    keepPayment(state.payments, payment)
    const subject = type === PAYMENT_TYPE.recharge ? '禾溪鲜选余额充值' : `${SUBJECTS[type] ?? '禾溪鲜选订单'}${payment.sourceIds.join(',')}`
    if (code === 'alipay') return ok({ paymentId: payment.paymentId, data: alipayOrder(payment, subject, `${originOf(req)}/Api/Payments/Notify`) })
    // The marker wx, the digits of the shop time and 16 random hex characters. The random part
    // keeps payments made in the same second apart.
    payment.prepayId = `wx${shopTime(now).replace(/\D/g, '')}${randomBytes(8).toString('hex')}`
    // Written out instead of using ok because the signed parameters travel in otherData, beside
    // data.
    return { status: true, msg: '', data: { paymentId: payment.paymentId }, otherData: { parameters: wechatParameters(payment, settings, now) } }
  },

  paymentInfo: ({ params, state, user, settings }) => {
    shoppingAt(state, settings.now())
    const payment = paymentOf(state.payments, params.id)
    // Another member's payment gets the same answer as one that does not exist.
    return payment && payment.userId === user!.id ? ok(paymentRecord(payment)) : fail(NO_PAYMENT)
  },
} satisfies HandlerTable
