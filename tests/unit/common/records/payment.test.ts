/*
 * Checks the path of a payment from the methods offered, through the request sent to the server,
 * to the parameters handed to WeChat Pay. The payment type steers the first two stages: it decides
 * whether the balance may be used, which id the request names and what extra params go with it.
 * The last stage starts from the server's signed answer and gives undefined when a needed part is
 * missing or of the wrong kind.
 */
import { describe, expect, it } from 'vitest'
import { listedMethods, payRequest, wechatPayRequest, type PaySubject } from '@/common/records/payment'

const METHODS = [
  { code: 'balancepay', name: '余额支付', memo: '即时到账', isOnline: true },
  { code: 'alipay', name: '支付宝支付', memo: '', isOnline: true },
  { code: 'wechatpay', name: '微信支付', memo: '', isOnline: true },
  { code: 'offline', name: '线下支付', memo: '', isOnline: false },
]

describe('the methods listed', () => {
  // Type 2 is the top-up, where paying from the balance would only move money from the balance
  // back into it.
  it.each<[string, number, string[]]>([
    ['a goods order', 1, ['balancepay', 'alipay', 'wechatpay', 'offline']],
    ['a top-up, never from the balance', 2, ['alipay', 'wechatpay', 'offline']],
    ['a service order', 5, ['balancepay', 'alipay', 'wechatpay', 'offline']],
  ])('for %s', (_case, type, codes) => {
    expect(listedMethods(METHODS, type).map((method) => method.code)).toEqual(codes)
  })

  it('carry the picture of their code, and leave out what the app cannot hand over', () => {
    // An unknown code, a null and a bare text are mixed in to show that they are skipped without
    // an error; an object in place of the list, as below, gives no methods.
    const listed = listedMethods([...METHODS, { code: 'paypal', name: 'PayPal', memo: '', isOnline: true }, null, 'alipay'], 1)
    expect(listed.map((method) => method.icon)).toEqual([
      '/static/images/payments/balancepay.png',
      '/static/images/payments/alipay.png',
      '/static/images/payments/wechatpay.png',
      '/static/images/payments/offline.png',
    ])
    expect(listedMethods({ list: METHODS }, 1)).toEqual([])
  })
})

describe('the pay request', () => {
  const subject = (more: Partial<PaySubject>): PaySubject => ({ type: 1, orderId: '', uid: 0, recharge: 0, ...more })

  // A top-up is paid under the member's uid, the other types under orderId. The params depend on
  // type, method and amount together: a top-up of 50 carries money 50, but without an amount it
  // has no params at all. Types 3 and 4 send none even with an amount, and a service order paid
  // from the balance with 99 gets trade_type but no money. toEqual treats an undefined params like
  // an absent one.
  it.each<[string, Parameters<typeof payRequest>[0], Partial<PaySubject>, Record<string, unknown>]>([
    ['Alipay, a goods order', 'alipay', { orderId: '2612100001' }, { payment_code: 'alipay', payment_type: 1, ids: '2612100001', params: { trade_type: 'APP' } }],
    ['WeChat Pay, a goods order', 'wechatpay', { orderId: '2612100001' }, { payment_code: 'wechatpay', payment_type: 1, ids: '2612100001', params: { trade_type: 'APP' } }],
    ['the balance, a goods order', 'balancepay', { orderId: '2612100001' }, { payment_code: 'balancepay', payment_type: 1, ids: '2612100001' }],
    ['Alipay, a top-up', 'alipay', { type: 2, uid: 7, recharge: 50 }, { payment_code: 'alipay', payment_type: 2, ids: 7, params: { trade_type: 'APP', money: 50 } }],
    ['WeChat Pay, a top-up', 'wechatpay', { type: 2, uid: 7, recharge: 0.5 }, { payment_code: 'wechatpay', payment_type: 2, ids: 7, params: { trade_type: 'APP', money: 0.5 } }],
    ['Alipay, a top-up without an amount', 'alipay', { type: 2, uid: 7 }, { payment_code: 'alipay', payment_type: 2, ids: 7 }],
    ['Alipay, a form of the order kind', 'alipay', { type: 3, orderId: '501', recharge: 88 }, { payment_code: 'alipay', payment_type: 3, ids: '501' }],
    ['the balance, a form of the payment kind', 'balancepay', { type: 4, orderId: '502', recharge: 36.5 }, { payment_code: 'balancepay', payment_type: 4, ids: '502' }],
    ['the balance, a service order', 'balancepay', { type: 5, orderId: '601' }, { payment_code: 'balancepay', payment_type: 5, ids: '601' }],
    ['WeChat Pay, a service order', 'wechatpay', { type: 5, orderId: '601' }, { payment_code: 'wechatpay', payment_type: 5, ids: '601' }],
    ['the balance, a service order with an amount', 'balancepay', { type: 5, orderId: '601', recharge: 99 }, { payment_code: 'balancepay', payment_type: 5, ids: '601', params: { trade_type: 'APP' } }],
  ])('%s', (_case, code, more, request) => {
    expect(payRequest(code, subject(more))).toEqual(request)
  })
})

describe('the WeChat Pay app request', () => {
  const SIGNED = { appid: 'wx5d8a9c3e7f1b2a46', mch_id: '1650000001', prepay_id: 'wx2612101000', noncestr: 'k3J9aQ2mZx', timestamp: 1765332000, sign: '9A0B8C7D6E5F4A3B2C1D0E9F8A7B6C5D' }

  it('copies what the server signed, under the names the runtime takes', () => {
    // mch_id becomes partnerid and prepay_id becomes prepayid, while package is a constant that
    // the server's answer doesn't hold. The values must pass through unchanged, because the
    // signature was made over them.
    expect(wechatPayRequest(SIGNED)).toEqual({
      appid: 'wx5d8a9c3e7f1b2a46',
      noncestr: 'k3J9aQ2mZx',
      package: 'Sign=WXPay',
      partnerid: '1650000001',
      prepayid: 'wx2612101000',
      timestamp: 1765332000,
      sign: '9A0B8C7D6E5F4A3B2C1D0E9F8A7B6C5D',
    })
  })

  // Each case spoils one field of a good answer, so a refusal can be traced to that field. The
  // prepay id 7 shows that a number isn't accepted where a text is needed.
  it.each<[string, unknown]>([
    ['no parameters', undefined],
    ['no signature', { ...SIGNED, sign: '' }],
    ['no nonce', { ...SIGNED, noncestr: undefined }],
    ['a timestamp that is no time', { ...SIGNED, timestamp: 'now' }],
    ['no prepay id', { ...SIGNED, prepay_id: 7 }],
  ])('is not made from %s', (_case, parameters) => {
    expect(wechatPayRequest(parameters)).toBeUndefined()
  })
})
