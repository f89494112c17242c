/*
 * Checks how the codes of an order turn into what its pages show: labels, a step number, the
 * buttons offered, the closing text and the promotions of its items. The step links two of the
 * functions, since orderStep gives the number that closingText takes. The builders below stack one
 * stage on the other, from unpaid to received, so a case names just the fields in which it
 * differs. Pictures are looked up on disk, which ties these tests to the static folder as well as
 * to the code.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { closingText, detailLabel, itemPromotions, listLabel, ORDER_TAG_PICTURES, orderActions, orderStep, shownItems, type OrderStateFields } from '@/common/records/order'

describe('order tag pictures', () => {
  it('name a picture for the team-buy, group-buy, flash-sale and points orders', () => {
    // sort() makes the check independent of the order in which the pictures are declared; digits
    // come before letters.
    expect(Object.keys(ORDER_TAG_PICTURES).sort()).toEqual(['2', '3', '4', 'score'])
  })

  it.each(Object.entries(ORDER_TAG_PICTURES))('the tag picture of %s is one the app carries', (_kind, picture) => {
    // The relative path resolves against the working directory, so the tests have to be run from
    // the folder that holds src.
    expect(existsSync(`src${picture}`)).toBe(true)
  })
})


type Fields = Partial<OrderStateFields>

/**
 * Overrides are spread last in each builder, so the caller's value wins through all layers:
 * shipped({ shipStatus: 4 }) keeps payStatus 2 and globalStatus 3 from the layers below but ends
 * with shipStatus 4.
 */
const open = (more: Fields): Fields => ({ status: 1, payStatus: 1, shipStatus: 1, confirmStatus: 1, isComment: false, globalStatus: 1, textStatus: '', ...more })
const paid = (more: Fields = {}) => open({ payStatus: 2, globalStatus: 2, ...more })
const shipped = (more: Fields = {}) => paid({ shipStatus: 3, globalStatus: 3, ...more })
const received = (more: Fields = {}) => shipped({ confirmStatus: 2, globalStatus: 4, ...more })

describe('the state of an order', () => {
  // case, order, list label, detail label, step, list actions, detail actions
  it.each<[string, Fields, string, string, number, string[], string[]]>([
    ['unpaid', open({}), '待付款', '待付款', 0, ['pay'], ['cancel', 'pay']],
    ['unpaid, codes as texts', open({ status: '1', payStatus: '1', shipStatus: '1' } as unknown as Fields), '待付款', '待付款', 0, ['pay'], ['cancel', 'pay']],
    ['unpaid but already shipping', open({ shipStatus: 2 }), '待付款', '待付款', 0, ['pay'], ['pay']],
    ['paid, not shipped', paid(), '待发货', '待发货', 1, [], []],
    ['paid with a later pay code', paid({ payStatus: 3 }), '待发货', '待发货', 1, [], []],
    ['partly shipped', paid({ shipStatus: 2 }), '部分发货', '部分发货', 2, [], []],
    ['shipped', shipped(), '已发货', '已发货', 2, ['confirm'], ['confirm']],
    ['shipped with a later ship code', shipped({ shipStatus: 4 }), '已发货', '已发货', 2, ['confirm'], ['confirm']],
    ['received, not evaluated', received(), '待评价', '待评价', 3, ['evaluate'], ['evaluate']],
    ['received, isComment missing', received({ isComment: undefined }), '', '', 1, [], []],
    ['received, isComment the text "false"', received({ isComment: 'false' as unknown as boolean }), '', '', 1, [], []],
    ['evaluated', received({ isComment: true, globalStatus: 6 }), '已评价', '已评价', 4, [], []],
    ['open with an unknown pay code', open({ payStatus: 0 }), '', '', 1, [], []],
    ['completed', { status: 2, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: true, globalStatus: 6, textStatus: '交易完成' }, '已完成', '交易完成', 6, [], []],
    ['cancelled', { status: 3, payStatus: 1, shipStatus: 1, confirmStatus: 1, isComment: false, globalStatus: 7, textStatus: '已取消' }, '已取消', '已取消', 7, [], []],
    ['of an unknown status', { status: 5, payStatus: 1, shipStatus: 1, globalStatus: 0 }, '', '', 5, [], []],
  ])('%s', (_case, order, list, detail, step, listActions, detailActions) => {
    expect(listLabel(order)).toBe(list)
    expect(detailLabel(order)).toBe(detail)
    expect(orderStep(order)).toBe(step)
    expect(orderActions(order, 'list')).toEqual(listActions)
    expect(orderActions(order, 'detail')).toEqual(detailActions)
  })

  // Asking for after-sales and seeing a record are decided apart, so an order may offer both. An
  // id of 0, "0" or empty text means no record, and a cancelled order offers neither, whatever its
  // fields claim.
  it.each<[string, Fields, string[]]>([
    ['an open order that may ask', received({ addAftersalesStatus: true }), ['evaluate', 'afterSales']],
    ['an open order with a record', received({ billAftersalesId: '2612100001' }), ['evaluate', 'seeAfterSales']],
    ['a completed order with both', { status: 2, addAftersalesStatus: 1, billAftersalesId: 7 }, ['afterSales', 'seeAfterSales']],
    ['a record id of 0', paid({ billAftersalesId: 0 }), []],
    ['a record id of "0"', paid({ billAftersalesId: '0' }), []],
    ['an empty record id', paid({ billAftersalesId: '' }), []],
    ['a cancelled order that claims both', { status: 3, addAftersalesStatus: true, billAftersalesId: 9 }, []],
  ])('after-sales on the detail: %s', (_case, order, actions) => {
    expect(orderActions(order, 'detail')).toEqual(actions)
    expect(orderActions(order, 'list')).not.toContain('afterSales')
    expect(orderActions(order, 'list')).not.toContain('seeAfterSales')
  })
})

describe('the closing text of a step', () => {
  // Step 5, which orderStep gives for the unknown status 5, has no text, so a caller must be ready
  // for null.
  it.each<[number, ReturnType<typeof closingText>]>([
    [0, { text: '拍下成功，待买家支付。', note: { mark: '拍下45分后', rest: '未支付，自动取消订单。' } }],
    [1, { text: '支付成功，待卖家发货.' }],
    [2, { text: '已发货，快递正在路上，务必在收到商品后再确认收货。', note: { mark: '发货20天', rest: '后将自动确认收货' } }],
    [3, { text: '已收货，请您对此次购物体检进行评价。', note: { mark: '收货30天', rest: '后将自动评价' } }],
    [4, { text: '交易成功，感谢您的评价', picture: '/static/images/common/are.png' }],
    [5, null],
    [6, { text: '交易成功.期待下次服务。', picture: '/static/images/common/are.png' }],
    [7, { text: '订单已取消', picture: '/static/images/common/arg.png' }],
    [8, null],
  ])('step %s', (step, text) => {
    // The 45 shows up in step 0 alone, as the minutes until an unpaid order is cancelled; the 20
    // and 30 days are fixed texts.
    expect(closingText(step, 45)).toEqual(text)
    if (text?.picture) expect(existsSync(`src${text.picture}`)).toBe(true)
  })
})

describe('the promotions of an item', () => {
  // Input that can't be read as a list gives an empty one instead of an error, and entries that
  // are no objects are dropped: of null, 包邮 and 3 just 包邮 stays.
  it.each<[string, unknown, unknown[]]>([
    ['a JSON list', '[{"name":"满99减10"},{"name":"第二件半价"}]', [{ name: '满99减10' }, { name: '第二件半价' }]],
    ['an empty JSON list', '[]', []],
    ['no text', '', []],
    ['text that is no JSON', '满99减10', []],
    ['JSON that is no list', '{"name":"满99减10"}', []],
    ['a list already read', [{ name: '限时折扣' }], [{ name: '限时折扣' }]],
    ['a list with holes', '[null,{"name":"包邮"},3]', [{ name: '包邮' }]],
  ])('%s', (_case, text, promotions) => {
    expect(itemPromotions(text)).toEqual(promotions)
  })

  it('reads every item of an order and leaves the other fields as they came', () => {
    expect(shownItems([{ id: 3, name: '赣南脐橙', promotionList: '[{"name":"包邮"}]' }, { id: 4, name: '苹果', promotionList: '[]' }])).toEqual([
      { id: 3, name: '赣南脐橙', promotionList: [{ name: '包邮' }] },
      { id: 4, name: '苹果', promotionList: [] },
    ])
    expect(shownItems(null)).toEqual([])
  })
})
