// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FORM_REPLIES } from '~/demo-server/handlers/forms'
import type { FormRecord } from '@/common/records/form'
import { bareAddresses, demoShop, type DemoShop } from './shop'

let shop: DemoShop
let token: string
beforeEach(() => {
  shop = demoShop()
  token = shop.login()
})

/**
 * One chosen spec as the app sends it. The price is what the app claims, which lets a test send a
 * false one.
 */
const goodsLine = (key: number, productId: number, goodsId: number, nums: number, price: number) => ({ key, productId, goodsId, nums, price })
/**
 * A goods item's value is the list of lines as JSON text, not an array, so it has the same shape
 * as a plain text answer.
 */
const goodsRow = (key: number, lines: object[]) => ({ key, value: JSON.stringify(lines) })
/**
 * Looked up anew on each call. User 1 is the member that login() without a number logs in.
 */
const member = () => shop.state.users.byId.get(1)!

describe('getFormDetial', () => {
  it('answers a form with its goods items filled from the catalogue, pictures on the file host', async () => {
    const reply = await shop.call('getFormDetial', { id: '1', token: '' })
    const form = reply.data as FormRecord
    expect(form).toMatchObject({ id: 1, name: '年货礼盒预订', type: 1, headType: 2 })
    const goods = form.items.filter((item) => item.type === 'goods')
    // Each goods item carries its goods and one chosen product: 101 for goods 1 and 4401 for goods
    // 44. The cart counts start at 0.
    expect(goods.map((item) => [item.id, item.good!.id, item.good!.product.id, item.cartCount])).toEqual([
      [106, 1, 101, 0],
      [107, 44, 4401, 0],
    ])
    // Tests for the key itself, so even a goodsId present with the value undefined would fail.
    expect(form.items.every((item) => !('goodsId' in item))).toBe(true)
    expect(bareAddresses(reply)).toEqual([])
  })

  // The data tells the page what to do: show that the form has expired, or ask for a login. An
  // unknown form and a missing id give no data at all.
  it.each([
    ['an expired form', '4', '', { isExpires: true }],
    ['a members-only form without a login', '5', '', { needLogin: true }],
    ['an unknown form', '99', '', undefined],
    ['no id', '', '', undefined],
  ])('refuses %s with the reason the page reads', async (_case, id, tokenSent, data) => {
    const reply = await shop.call('getFormDetial', { id, token: tokenSent })
    expect(reply.status).toBe(false)
    expect(reply.data).toEqual(data)
  })

  it('shows a members-only form to the member whose token it was sent', async () => {
    // The token goes in the parameters here, not as the third argument of call where the account
    // operations expect it.
    expect((await shop.call('getFormDetial', { id: '5', token })).status).toBe(true)
  })
})

describe('addSubmitForm', () => {
  it('charges the shop price of the chosen goods, whatever price the app sent, and the payment settles it', async () => {
    // Kept as a number before the payment, since member() would give the reduced balance
    // afterwards.
    const before = member().balance
    // Every line claims a price of 0.01. Product 102 has a count of 0 and must add nothing, so the
    // charge is for one piece each of 101 and 4403.
    const rows = [{ key: 101, value: '赵六' }, goodsRow(106, [goodsLine(106, 101, 1, 1, 0.01), goodsLine(106, 102, 1, 0, 0.01)]), goodsRow(107, [goodsLine(107, 4403, 44, 1, 0.01)])]
    const reply = await shop.call('addSubmitForm', { data: rows, id: 1, token })
    expect(reply).toMatchObject({ status: true, msg: FORM_REPLIES.submitted })
    const product = (id: number) => shop.state.catalogue.productById.get(id)!.product
    // The expected sum comes from the catalogue in whole cents, each price rounded before adding.
    const expected = Math.round(product(101).price * 100) + Math.round(product(4403).price * 100)
    // The ids in use at the start go up to 502, so the first submission of a test gets 503.
    expect(reply.data).toEqual({ formSubmitId: 503, money: (expected / 100).toFixed(2) })
    const paid = await shop.call('pay', { payment_code: 'balancepay', payment_type: 3, ids: 503 }, token)
    // The second argument of expect is the text shown on failure, so a refused payment reports the
    // reason the server gave.
    expect(paid, paid.msg).toMatchObject({ status: true })
    // The balance is a decimal number, so it is compared to the cent and not for exact equality.
    expect(member().balance).toBeCloseTo(before - expected / 100, 2)
    // The submission is settled, so paying it again must be refused and not take the money twice.
    expect((await shop.call('pay', { payment_code: 'balancepay', payment_type: 3, ids: 503 }, token)).status).toBe(false)
  })

  // The value '[{' is no valid JSON and has to end in an ordinary refusal, not an exception.
  // Product 4401 exists but belongs to goods 44, while item 106 sells goods 1.
  it.each([
    ['no goods at all', [{ key: 101, value: '赵六' }], FORM_REPLIES.noGoods],
    ['only quantities of 0', [goodsRow(106, [goodsLine(106, 101, 1, 0, 29.9)])], FORM_REPLIES.noGoods],
    ['a product of other goods', [goodsRow(106, [goodsLine(106, 4401, 44, 1, 168)])], FORM_REPLIES.badGoods],
    ['more than the stock', [goodsRow(106, [goodsLine(106, 101, 1, 100000, 29.9)])], FORM_REPLIES.badGoods],
    ['a broken goods row', [{ key: 106, value: '[{' }], FORM_REPLIES.badGoods],
    ['a row of no item of the form', [{ key: 999, value: 'x' }], FORM_REPLIES.badRows],
  ])('refuses a goods form with %s', async (_case, rows, msg) => {
    const reply = await shop.call('addSubmitForm', { data: rows, id: 1, token })
    expect(reply).toMatchObject({ status: false, msg })
    // A refused form must leave nothing to pay behind: no entry beyond the 502 there at the start.
    expect(shop.state.payments.forms.filter((row) => row.id > 502)).toEqual([])
  })

  // Amounts arrive as text. Refused are zero, a negative, more than two decimals, text that is no
  // number and 60000, which is over the limit.
  it.each([
    ['36.5', true],
    ['0', false],
    ['-5', false],
    ['1.234', false],
    ['abc', false],
    ['60000', false],
  ])('takes the amount %s of a payment form: %s', async (amount, accepted) => {
    const reply = await shop.call('addSubmitForm', { data: [{ key: 201, value: amount }], id: 2, token })
    expect(reply.status).toBe(accepted)
    if (accepted) {
      expect(reply.data).toEqual({ formSubmitId: 503, money: '36.50' })
      // The amount is stored in whole cents, 36.5 becoming 3650, while the reply writes it as
      // '36.50'. It stays unpaid until a pay call settles it.
      expect(shop.state.payments.forms.at(-1)).toMatchObject({ id: 503, userId: 1, type: 4, money: 3650, paid: false })
    } else {
      expect(reply.msg).toBe(FORM_REPLIES.badAmount)
    }
  })

  it('asks for a login before a payable form is sent, and takes a plain form from anyone', async () => {
    expect(await shop.call('addSubmitForm', { data: [{ key: 201, value: '10' }], id: 2, token: '' })).toMatchObject({ status: false, code: 14007 })
    // Form 3 asks for no money, so an empty token is no obstacle.
    const plain = await shop.call('addSubmitForm', { data: [{ key: 301, value: '访客' }], id: 3, token: '' })
    expect(plain).toMatchObject({ status: true, data: { formSubmitId: 503, money: '0.00' } })
    // The answers are kept with a null user, as nobody was logged in.
    expect(shop.state.forms.submissions.at(-1)).toMatchObject({ formId: 3, userId: null, rows: [{ key: 301, value: '访客' }] })
    // The submission took number 503 like a payable one would, but nothing was entered among the
    // payments under that number.
    expect(shop.state.payments.forms.some((row) => row.id === 503)).toBe(false)
  })

  it('refuses an expired form', async () => {
    // Form 4 is also the one that cannot be opened. Sending is checked separately, since a page
    // opened earlier could still submit after the end.
    expect(await shop.call('addSubmitForm', { data: [], id: 4, token })).toMatchObject({ status: false, msg: FORM_REPLIES.expired })
  })
})
