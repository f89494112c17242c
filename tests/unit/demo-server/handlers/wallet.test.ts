// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CARD_TAKEN, CASH_ASKED, NO_CARD, UNKNOWN_BANK } from '~/demo-server/handlers/wallet'
import { NICKNAME_LENGTH, NOT_UPLOADED, SAVED } from '~/demo-server/handlers/profile'
import { keepUpload } from '~/demo-server/state/uploads'
import { addCartRequest } from '@/common/records/goods'
import { demoShop, ORIGIN, type DemoShop } from './shop'

/**
 * Both are replaced before each test. The helpers below read them when they are called, so they
 * see the current shop and not the one that stood when they were defined.
 */
let shop: DemoShop
let token: string
// A fresh shop puts back the seeded figures that the tests count on: a balance of 128.50, 320
// points, six balance entries and one bank card.
beforeEach(() => {
  shop = demoShop()
  token = shop.login()
})

const CCB = '6217000010001234567'
/**
 * Reads the record in the state directly, so a test can compare what the shop stores with what its
 * replies say.
 */
const member = () => shop.state.users.byId.get(1)!
/**
 * Page and limit are defaults that the given params can override. Without an `id` the log is not
 * filtered by type.
 */
const log = async (params: Record<string, unknown> = {}) => (await shop.call('getBalanceList', { page: 1, limit: 10, ...params }, token)).data as { typeName: string; money: string; balance: string }[]
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 * Pass a token to see another member's cards.
 */
const cards = async (as = token) => (await shop.call('getBankCardList', {}, as)).data as { id: number; bankName: string; isdefault: boolean; cardNumber: string }[]

describe('the balance log', () => {
  it('answers the entries newest first, amounts signed, with the sum of what matched', async () => {
    const all = await shop.call('getBalanceList', { id: 0, page: 1, limit: 10 }, token)
    expect(all.data.map((e: { typeName: string }) => e.typeName)).toEqual(['奖励', '佣金', '提现', '退款', '消费', '充值'])
    expect(all.data[0]).toMatchObject({ money: '+8.00', balance: '128.50' })
    // Amounts are signed, so the unfiltered sum of 128.50 equals the balance in the newest entry.
    expect(all.otherData).toEqual({ totalPages: 1, sunMoney: '128.50' })
    expect((await log({ id: 4 })).map((e) => e.money)).toEqual(['-50.00'])
    // no type at all is every type; a type nobody has is nothing
    expect(await log()).toHaveLength(6)
    expect(await log({ id: 9 })).toEqual([])
  })

  it('a balance payment and a top-up each write their entry and move the balance', async () => {
    const { list } = (await shop.call('orderList', { page: 1, limit: 10, status: 1 }, token)).data
    const paid = await shop.call('pay', { payment_code: 'balancepay', payment_type: 1, ids: list[0].orderId }, token)
    expect(paid.status).toBe(true)
    const [spent] = await log({ id: 1 })
    // The entry stores the balance after the payment, which is why it must match the member's
    // balance now, written with two decimals.
    expect(spent.balance).toBe(member().balance.toFixed(2))
    expect(spent.money.startsWith('-')).toBe(true)

    // Taken after the balance payment above, so the comparison below measures the top-up alone.
    const before = member().balance
    // For a top-up the amount travels in `params.money`. As with an order, the reply only opens
    // the payment; the money arrives when it is settled.
    const topUp = await shop.call('pay', { payment_code: 'alipay', payment_type: 2, ids: 1, params: { trade_type: 'APP', money: 100 } }, token)
    const payment = shop.state.payments.rows.find((p) => p.paymentId === topUp.data.paymentId)!
    const { settlePayment } = await import('~/demo-server/shopping')
    expect(settlePayment(shop.state, payment, Date.now())).toBe(true)
    // Balances are floating-point numbers, so the sum is compared to two decimals and not for
    // exact equality.
    expect(member().balance).toBeCloseTo(before + 100, 2)
    expect((await log({ id: 3 }))[0]).toMatchObject({ typeName: '充值', money: '+100.00' })
  })
})

describe('bank cards', () => {
  it('looks the bank up by the number', async () => {
    expect((await shop.call('getBankCardOrganization', { cardCode: CCB }, token)).data).toMatchObject({ bankName: '中国建设银行', bankCode: 'CCB', cardTypeName: '储蓄卡', bankLogo: `${ORIGIN}/static/demo/bank/ccb.svg` })
    // Two refusals are kept apart: a number of full length whose bank is not known, and one of
    // four digits that is no card number at all.
    expect(await shop.call('getBankCardOrganization', { cardCode: '6200000000000000000' }, token)).toMatchObject({ status: false, msg: UNKNOWN_BANK })
    expect(await shop.call('getBankCardOrganization', { cardCode: '6217' }, token)).toMatchObject({ status: false, msg: '请输入正确的银行卡号' })
  })

  it('adds a card once, shows only its last four digits, and moves the default when asked', async () => {
    // The bank fields are sent empty, yet the card is listed under its bank below, so the shop
    // works the bank out from the number. In the request `isdefault` is 1 for yes and 2 for no,
    // while the list answers a boolean.
    const added = await shop.call('addBankCard', { cardNumber: CCB, accountName: '禾溪会员', accountBank: '', bankName: '', bankCode: '', cardType: 1, isdefault: 1 }, token)
    expect(added).toMatchObject({ status: true, msg: '添加成功' })
    // Exactly one card is the default: making the new card the default has cleared the flag on the
    // seeded one.
    expect(await cards()).toEqual([
      expect.objectContaining({ bankName: '中国工商银行', isdefault: false, cardNumber: '**** **** **** 0123' }),
      expect.objectContaining({ bankName: '中国建设银行', isdefault: true, cardNumber: '**** **** **** 4567' }),
    ])
    // Searches the whole serialized reply, so the full number may not appear under any other field
    // either.
    expect(JSON.stringify(await cards())).not.toContain(CCB)
    expect(await shop.call('addBankCard', { cardNumber: CCB, accountName: '禾溪会员', isdefault: 2 }, token)).toMatchObject({ status: false, msg: CARD_TAKEN })
  })

  it('sets the default and removes only the member\'s own cards; removing the default hands it on', async () => {
    await shop.call('addBankCard', { cardNumber: CCB, accountName: '禾溪会员', isdefault: 2 }, token)
    // Cards come back in the order they were added, the seeded one first. The new card was added
    // with `isdefault` 2, so the seeded one is still the default at this point.
    const [icbc, ccb] = await cards()
    expect((await shop.call('setDefaultBankCard', { id: ccb.id }, token)).status).toBe(true)
    expect((await cards()).map((c) => c.isdefault)).toEqual([false, true])
    const stranger = shop.login('13900139000')
    // The id is real but belongs to someone else, and the answer is the one for a card that does
    // not exist.
    expect(await shop.call('removeBankCard', { id: icbc.id }, stranger)).toMatchObject({ status: false, msg: NO_CARD })
    expect(await shop.call('setDefaultBankCard', { id: icbc.id }, stranger)).toMatchObject({ status: false, msg: NO_CARD })
    expect((await shop.call('removeBankCard', { id: ccb.id }, token)).status).toBe(true)
    // The removed card was the default, so the flag must pass to the one that is left; otherwise
    // the member would have a card but no default.
    expect((await cards()).map((c) => [c.bankName, c.isdefault])).toEqual([['中国工商银行', true]])
    expect((await shop.call('getDefaultBankCard', {}, token)).data).toMatchObject({ bankName: '中国工商银行' })
    // A member without cards gets null as the data, not an error.
    expect((await shop.call('getDefaultBankCard', {}, stranger)).data).toBeNull()
  })
})

describe('withdrawals', () => {
  it('takes the amount from the balance, logs it and keeps a record waiting for review with the fee', async () => {
    const reply = await shop.call('userToCash', { money: '50.00', cardId: 1 }, token)
    expect(reply).toMatchObject({ status: true, msg: CASH_ASKED })
    // 128.50 − 50.00 = 78.50. The balance drops by the amount asked for and no more; the fee of
    // 0.50 appears only on the record.
    expect(member().balance).toBe(78.5)
    expect((await log())[0]).toMatchObject({ typeName: '提现', money: '-50.00', balance: '78.50' })
    const records = await shop.call('cashList', { id: 1, page: 1, limit: 10 }, token)
    expect(records.data).toEqual([expect.objectContaining({ statusName: '待审核', money: '50.00', fee: '0.50', cardNumber: '**** **** **** 0123' })])
    // With `id` 0 both records are listed, newest first, while `id` 1 above gave only the one
    // waiting for review.
    expect((await shop.call('cashList', { id: 0, page: 1, limit: 10 }, token)).data.map((r: { statusName: string }) => r.statusName)).toEqual(['待审核', '提现成功'])
  })

  // The amounts sit right at the limits: 9.99 is one cent under the minimum of 10.00, and 128.51
  // one cent over the balance of 128.50. Three decimals are refused, not rounded to 10.00.
  it.each<[string, Record<string, unknown>, string]>([
    ['below the minimum', { money: '9.99', cardId: 1 }, '提现金额不能低于10.00元'],
    ['above the balance', { money: '128.51', cardId: 1 }, '提现金额不能超过可提现余额'],
    ['three decimals', { money: '10.001', cardId: 1 }, '请输入正确的提现金额'],
    ['a number, not text, that is negative', { money: -20, cardId: 1 }, '请输入正确的提现金额'],
    ['a card that does not exist', { money: '50', cardId: 99 }, '请选择提现银行卡'],
  ])('refuses %s and moves nothing', async (_case, params, msg) => {
    expect(await shop.call('userToCash', params, token)).toMatchObject({ status: false, msg })
    // The message alone would not show that nothing happened, so the balance and the six seeded
    // entries are checked too.
    expect(member().balance).toBe(128.5)
    expect(await log()).toHaveLength(6)
  })

  it("refuses another member's card", async () => {
    const stranger = shop.login('13900139000')
    // The new member starts a session as user 2 and is given 500, enough for the amount asked. The
    // refusal can then only come from the card, which belongs to user 1.
    shop.state.users.byId.get(2)!.balance = 500
    expect(await shop.call('userToCash', { money: '50', cardId: 1 }, stranger)).toMatchObject({ status: false, msg: '请选择提现银行卡' })
  })
})

describe('the points log', () => {
  it('answers the member\'s entries newest first with seconds for time', async () => {
    const reply = await shop.call('pointLog', { page: 1, limit: 2 }, token)
    expect(reply.data.map((e: { typeName: string; balance: number }) => [e.typeName, e.balance])).toEqual([
      ['平台调整', 320],
      ['退还', 320],
    ])
    // `Date.parse` gives milliseconds and the log answers whole seconds, hence the division by
    // 1000. The offset pins the moment, so the result does not depend on the time zone of the
    // machine.
    expect(reply.data[0].createTime).toBe(Math.floor(Date.parse('2026-12-06T10:00:00+08:00') / 1000))
    expect(reply.otherData).toEqual({ totalPages: 3 })
  })

  it('points spent on an order and given back when it is cancelled are logged', async () => {
    // The reply's data is the id of the cart row, which the order below takes as text in
    // `cartIds`.
    const cartId = (await shop.call('addCart', addCartRequest(101, 2), token)).data
    const made = await shop.call(
      'createOrder',
      { cartIds: String(cartId), memo: '', couponCode: '', point: 100, receiptType: 1, objectId: 0, teamId: 0, taxType: 1, taxName: '', taxCode: '', source: 5, ushipId: 1, areaId: 330105 },
      token,
    )
    expect(made.status).toBe(true)
    const spent = (await shop.call('pointLog', { page: 1, limit: 10 }, token)).data[0]
    // 320 − 100 = 220. The entry holds the signed change and the points left after it, and its
    // remark names the order.
    expect(spent).toMatchObject({ typeName: '抵扣', num: -100, balance: 220, remarks: `订单${made.data.orderId}抵扣` })
    expect((await shop.call('cancelOrder', { id: made.data.orderId }, token)).status).toBe(true)
    // Cancelling adds a new entry on top that brings the points back to 320.
    const back = (await shop.call('pointLog', { page: 1, limit: 10 }, token)).data[0]
    expect(back).toMatchObject({ typeName: '退还', num: 100, balance: 320 })
    expect(member().point).toBe(320)
  })
})

describe('the profile', () => {
  // A null refusal means the edit must succeed. 1988 is a leap year and 1989 is not, so the same
  // 29 February is valid once and refused once. The nicknames refused are one character and 17
  // characters long, and the birthday in 2099 lies ahead of the shop's clock.
  it.each<[Record<string, unknown>, string | null]>([
    [{ nickname: '溪边小厨', sex: 1, birthday: '1988-02-29' }, null],
    [{ nickname: '溪', sex: 1, birthday: '1988-02-29' }, NICKNAME_LENGTH],
    [{ nickname: '禾'.repeat(17), sex: 1, birthday: '1988-02-29' }, NICKNAME_LENGTH],
    [{ nickname: '溪边小厨', sex: 4, birthday: '1988-02-29' }, '请选择性别'],
    [{ nickname: '溪边小厨', sex: 1, birthday: '1989-02-29' }, '请选择正确的生日'],
    [{ nickname: '溪边小厨', sex: 1, birthday: '2099-01-01' }, '请选择正确的生日'],
  ])('editInfo %j: %s', async (params, refusal) => {
    const reply = await shop.call('editInfo', params, token)
    if (refusal === null) {
      expect(reply).toMatchObject({ status: true, msg: SAVED })
      // The birthday is sent as a bare date and stored with midnight appended.
      expect(member()).toMatchObject({ nickName: '溪边小厨', sex: 1, birthday: '1988-02-29 00:00:00' })
    } else {
      expect(reply).toMatchObject({ status: false, msg: refusal })
      expect(member().nickName).toBe('禾溪会员')
    }
  })

  // The first eight bytes are the PNG signature. The zeros after them are filler and no real image
  // follows, which is enough because uploads are recognised by how they begin.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

  it('takes as the avatar only a picture the member uploaded here', async () => {
    // The second argument is the owner's user id, and the result is the path under which the
    // picture is kept.
    const mine = keepUpload(shop.state.uploads, 1, PNG)!
    const theirs = keepUpload(shop.state.uploads, 2, PNG)!
    // This path exists but was uploaded by user 2, so being kept here is not enough: the owner
    // must match as well.
    expect(await shop.call('changeAvatar', { id: `https://elsewhere.test${theirs}` }, token)).toMatchObject({ status: false, msg: NOT_UPLOADED })
    expect(await shop.call('changeAvatar', { id: 'https://elsewhere.test/avatar.png' }, token)).toMatchObject({ status: false, msg: NOT_UPLOADED })
    // The host in the address sent is ignored and only the path counts. The answer puts the shop's
    // own host in front of it.
    const changed = await shop.call('changeAvatar', { id: `https://other-host.test${mine}` }, token)
    expect(changed).toMatchObject({ status: true, data: `${ORIGIN}${mine}` })
    expect((await shop.call('userInfo', {}, token)).data.avatarImage).toBe(`${ORIGIN}${mine}`)
  })

  it('keeps pictures only, by their first bytes', () => {
    // An SVG is text and has no picture signature, so nothing is kept and undefined comes back.
    expect(keepUpload(shop.state.uploads, 1, Buffer.from('<svg onload="alert(1)"></svg>'))).toBeUndefined()
    expect(keepUpload(shop.state.uploads, 1, PNG)).toMatch(/^\/uploads\/[a-f0-9]{32}\.png$/)
  })
})
