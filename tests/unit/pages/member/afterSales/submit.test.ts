/*
 * Checks the after-sales request form, from the rules for amount and quantity to the page that
 * loads an order and sends the request. The rule tests call the functions directly; the page tests
 * mount through open, which answers both the order and the submission with success unless told
 * otherwise. A test that wants the submission refused must therefore set its answer after open.
 * The order page lies beneath the form in the double's stack, and the timers and the platform are
 * shared state restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Submit from '@/pages/member/afterSales/submit/submit.vue'
import { AMOUNT_PATTERN, leftQuantity, refundBounds, submissionRefusal } from '@/pages/member/afterSales/submit/submit'
import type { OrderItem, OrderRecord } from '@/common/records/order'
import { platform, setPlatform } from '@/platform'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, tap, tapOn, ticked, wait } from '~/tests/unit/support/user'

/**
 * Read once while loading, before a test can replace the platform, so that afterEach has the real
 * one to put back.
 */
const original = platform()
/**
 * What can still be returned is nums less reshipNums: item(1, 2) leaves 2, item(2, 3, 3) leaves 0.
 */
const item = (id: number, nums: number, reshipNums = 0): OrderItem =>
  ({ id, goodsId: id, name: `商品${id}`, addon: '', imageUrl: '', price: '10.00', nums, sendNums: 0, reshipNums, promotionList: '[]', createTime: '' }) as OrderItem
/**
 * The defaults describe an order that accepts requests, with 36.00 paid and nothing refunded. Its
 * second item is fully returned, so the page shows two items but one quantity field.
 */
const order = (fields: Partial<OrderRecord> = {}) =>
  ({ orderId: 'O1', globalStatus: 3, orderAmount: '36.00', refunded: '0.00', payedAmount: '36.00', costFreight: '6.00', items: [item(1, 2), item(2, 3, 3)], ...fields }) as OrderRecord

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const u = uniDouble()
  u.openPage('/pages/member/order/detail/detail?orderId=O1')
  u.openPage('/pages/member/afterSales/submit/submit?orderId=O1')
})
afterEach(() => {
  setPlatform(original)
  vi.useRealTimers()
})

async function open(reply: Partial<OrderRecord> | null): Promise<Mounted> {
  uniDouble().answer('orderDetail', () => (reply ? { status: true, msg: '', data: reply } : { status: false, msg: '订单不存在' }))
  uniDouble().answer('addAfterSales', () => ({ status: true, msg: '提交成功', data: 'AS9' }))
  return mountPage(Submit, { query: { orderId: 'O1' } })
}

/**
 * nth counts quantity fields, not items, because a fully returned item has no field.
 */
const quantity = (page: Mounted, nth = 0) => page.wrapper.findAll('.after-sales-form__nums-field input')[nth]
/**
 * The field is found by the caption of its surrounding card. If that caption changes, the result
 * is undefined and enter fails when it reads the element.
 */
const refundField = (page: Mounted) => page.wrapper.findAll('input').find((input) => input.element.closest('.after-sales-form__card')?.textContent?.includes('退款金额'))!

/** Focuses a field, types `value` and leaves it, as the runtime reports each (the text in `detail`). */
async function enter(page: Mounted, field: ReturnType<typeof quantity>, value: string) {
  const el = field.element as HTMLInputElement
  const send = async (type: string) => {
    // The detail is assigned afterwards because the plain Event constructor ignores it. The value
    // is read at the moment of sending: focus carries the old text, input and blur the new one.
    el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { detail: { value: el.value } }))
    await settle()
  }
  await send('focus')
  el.value = value
  await send('input')
  // Blur has to come last, since an empty or too large quantity is corrected when the field is
  // left.
  await send('blur')
}

describe('the after-sales amount and quantity rules', () => {
  // Digits are required, with an optional point followed by one or two more digits. Texts that
  // JavaScript would still convert to a number, such as '1e2', '.5', '12.' and ' 12', must fail.
  it.each([
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    ['0', true],
    ['12.505', false],
    ['12,50', false],
    ['12.', false],
    ['.5', false],
    ['', false],
    ['-1', false],
    ['1e2', false],
    [' 12', false],
  ])('the amount %j passes the pattern: %s', (amount, passes) => {
    expect(AMOUNT_PATTERN.test(amount)).toBe(passes)
  })

  // The order of the checks matters: '12.505' with nothing ticked reports the amount, and only a
  // valid amount such as '5' leads to the message about the selection. An amount equal to the
  // bound passes.
  it.each<[string, number, number, string | null]>([
    ['20', 20, 1, null],
    ['20.01', 20, 1, '退款金额过大'],
    ['12.505', 20, 0, '请输入正确金额'],
    ['5', 20, 0, '请选择要售后的商品'],
  ])('the amount %j against %s with %s ticked is refused with %j', (amount, bound, ticked, refusal) => {
    expect(submissionRefusal(amount, bound, ticked)).toBe(refusal)
  })

  it('bounds the amount by what was paid less what was refunded, and offers what was payable', () => {
    // refund is 32.00 - 10, kept as text with two decimals for the field; refundShow is 30 - 10, a
    // number to compare against.
    expect(refundBounds({ orderAmount: '32.00', payedAmount: '30', refunded: '10' })).toEqual({ refund: '22.00', refundShow: 20 })
  })

  // A replaced value becomes the number 2, while an accepted one stays the text that was typed.
  // Only a quantity above the returnable one warns; an empty field is filled in silently, and zero
  // is left alone.
  it.each<[string, unknown, number, { value: unknown; warn: boolean }]>([
    ['empty', '', 2, { value: 2, warn: false }],
    ['above the returnable', '5', 2, { value: 2, warn: true }],
    ['the returnable', '2', 2, { value: '2', warn: false }],
    ['zero', '0', 2, { value: '0', warn: false }],
  ])('a quantity field left %s', (_label, value, returnable, left) => {
    expect(leftQuantity(value, returnable)).toEqual(left)
  })
})

describe('the after-sales request page', () => {
  it.each([
    [null, '没有找到此订单'],
    [order({ globalStatus: 1 }), '订单不可以进行售后'],
    [order({ globalStatus: 6 }), '订单不可以进行售后'],
    [order({ globalStatus: 7 }), '订单不可以进行售后'],
  ])('goes back from an order it cannot take: %#', async (reply, message) => {
    const page = await open(reply)
    // The whole list is compared, so exactly one message may appear. The page goes back only after
    // a delay, which is why the route is checked after the wait.
    expect(uniDouble().toasts.map((t) => t.title)).toEqual([message])
    expect(page.wrapper.findAll('.after-sales-form__item')).toHaveLength(0)
    await wait(1500)
    expect(uniDouble().currentRoute).toBe('/pages/member/order/detail/detail')
  })

  it.each([
    [2, true],
    [3, false],
    [4, false],
  ])('at overall state %s offers "已发货" disabled: %s, "未发货" ticked', async (globalStatus, disabled) => {
    const page = await open(order({ globalStatus }))
    const shipped = page.wrapper.findAll('.u-radio').find((radio) => radio.text().includes('已发货'))!
    expect(shipped.find('.u-radio__icon-wrap--disabled').exists()).toBe(disabled)
    // Type 1 is preselected in each of the three states, including those where the other choice is
    // open.
    expect(page.vm.aftersaleType).toBe(1)
  })

  it('shows a fully returned item disabled, without a quantity field', async () => {
    const page = await open(order())
    const [open1, returned] = page.wrapper.findAll('.after-sales-form__item')
    expect(returned.text()).toContain('已退数量：3')
    expect(open1.text()).not.toContain('已退数量')
    expect(returned.find('.after-sales-form__nums-field').exists()).toBe(false)
    expect(returned.find('.u-checkbox__icon-wrap--disabled').exists()).toBe(true)
  })

  it('restores the returnable quantity of a field left empty, ticks it, and cuts one too large', async () => {
    const page = await open(order())
    await enter(page, quantity(page), '')
    // Leaving the field is enough to tick the item; its name was not tapped.
    expect(page.vm.items[0]).toMatchObject({ returnNums: 2, checked: true })
    await enter(page, quantity(page), '7')
    expect(page.vm.items[0].returnNums).toBe(2)
    expect(uniDouble().toasts.at(-1)?.title).toBe('您填写的数量不对！')
  })

  it('sends the ticked items with their quantities and the amount as typed, then replaces itself by the order and takes no second request', async () => {
    const page = await open(order({ items: [item(1, 2), item(2, 3)] }))
    // Typing a quantity ticks the second item and the tap on its name ticks the first. The later
    // tap on the second name unticks that one again, so the request must hold item 1 alone, with
    // its untouched quantity of 2, although a quantity was typed for item 2.
    await enter(page, quantity(page, 1), '1')
    await tapOn(page.wrapper, '.after-sales-form__name', { nth: 0 })
    expect([ticked(page.wrapper, { nth: 0 }), ticked(page.wrapper, { nth: 1 })]).toEqual([true, true])
    await tapOn(page.wrapper, '.after-sales-form__name', { nth: 1 })
    await enter(page, refundField(page), '12.5')
    await tap(page.wrapper, '提交')
    expect(uniDouble().sent('addAfterSales').map((r) => r.data)).toEqual([{ orderId: 'O1', type: 1, items: [{ id: 1, nums: 2 }], images: [], refund: '12.5', reason: '' }])
    // This second tap falls in the delay between the accepted request and the redirect, when the
    // form is still on screen; it must not send again.
    await tap(page.wrapper, '提交')
    await wait(1500)
    expect(uniDouble().sent('addAfterSales')).toHaveLength(1)
    // redirectTo replaces the form in the page stack, so going back from the order does not return
    // to a request already sent.
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/member/order/detail/detail?orderId=O1' })
  })

  // Nothing is ticked in these three cases. The first two still report the amount, which shows
  // that it is checked first; '36' equals the bound of 36.00 - 0.00 and so reaches the check of
  // the selection.
  it.each([
    ['a bad amount before an empty selection', '12.', '请输入正确金额'],
    ['an amount above what was paid', '36.01', '退款金额过大'],
    ['an empty selection', '36', '请选择要售后的商品'],
  ])('sends nothing for %s', async (_label, amount, message) => {
    const page = await open(order())
    await enter(page, refundField(page), amount)
    await tap(page.wrapper, '提交')
    expect(uniDouble().toasts.at(-1)?.title).toBe(message)
    expect(uniDouble().sent('addAfterSales')).toHaveLength(0)
    expect(page.vm.submitStatus).toBe(false)
  })

  it('keeps the form of a refused request for another try', async () => {
    const page = await open(order())
    // Set after open, which would otherwise put its own success answer in place. The amount is not
    // typed here: the one offered by the page, 36.00, is within the bound.
    uniDouble().answer('addAfterSales', () => ({ status: false, msg: '该订单已有售后申请正在审核' }))
    await tapOn(page.wrapper, '.after-sales-form__name', { nth: 0 })
    await tap(page.wrapper, '提交')
    expect(uniDouble().toasts.at(-1)?.title).toBe('该订单已有售后申请正在审核')
    await tap(page.wrapper, '提交')
    // Two requests show that a refusal releases the form, in contrast to an accepted request,
    // which blocks the second tap.
    expect(uniDouble().sent('addAfterSales')).toHaveLength(2)
  })

  it('takes five photos at most and sends them in order', async () => {
    let n = 0
    // Returns as many paths as the page asks for, so the five photos below result from the page's
    // own limit. The running number makes each path distinct and reveals their order.
    setPlatform({ ...original, chooseImage: async (count) => Array.from({ length: count }, () => `/tmp/p${++n}.jpg`) })
    uniDouble().state.rawRequest = (request) => ({ data: { status: true, msg: '上传成功', data: { src: `https://f${request.data.filePath}` } } })
    const page = await open(order())
    await tapOn(page.wrapper, '.nimbra-photo-tiles__tile')
    expect(page.wrapper.findAll('.nimbra-photo-tiles__photo')).toHaveLength(5)
    expect(page.wrapper.find('.nimbra-photo-tiles__tile').exists()).toBe(false)
    await tapOn(page.wrapper, '.nimbra-photo-tiles__photo-delete', { nth: 0 })
    expect(page.vm.images).toEqual(['https://f/tmp/p2.jpg', 'https://f/tmp/p3.jpg', 'https://f/tmp/p4.jpg', 'https://f/tmp/p5.jpg'])
    // With four photos left there is room for another, so the tile for adding must return.
    expect(page.wrapper.find('.nimbra-photo-tiles__tile').exists()).toBe(true)
  })
})
