/*
 * Checks the functions that turn raw activity records into what the coupon, flash-sale and service
 * widgets show. Coupons become cards with plain texts, a claim period and a sold-out mark. Sales
 * and service goods become ordered rows, each either a placeholder or a real row with a state: a
 * count-down, a word or nothing. The functions take plain data and return plain data, so no
 * component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_BANNER } from '@/common/records/picture'
import { claimDate, couponCards, flashSaleRows, flashSaleState, serviceRows, serviceState, type RowState } from '@/components/nimbra-page/widgets/activity'

/**
 * The overrides are spread last, so a test can replace a field or blank it out with undefined.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  id: 2,
  name: '生鲜满减券',
  results: ['满99元减20元'],
  conditions: ['订单满99元', '限生鲜类商品'],
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-01-31 23:59:59',
  maxRecevieNums: 500,
  getNumber: 312,
  ...over,
})

describe('coupon cards', () => {
  // A limit of 0 or a missing one means unlimited, so 500 claims do not sell the coupon out.
  // Otherwise it is sold out once claims reach the limit: 2 of 3 is open, 3 of 3 is not. A limit
  // written as text is compared as a number.
  it.each([
    ['no limit with many claims', 0, 500, false],
    ['claims below the limit', 3, 2, false],
    ['claims at the limit', 3, 3, true],
    ['claims above the limit', 3, 4, true],
    ['a limit written as text', '200', 200, true],
    ['no limit given', undefined, 10, false],
  ])('%s: sold out %s', (_label, maxRecevieNums, getNumber, soldOut) => {
    expect(couponCards([coupon({ maxRecevieNums, getNumber })])[0].soldOut).toBe(soldOut)
  })

  it('shows the claim period as dates and the texts as plain text', () => {
    // The numeric id becomes text, the empty result is dropped and the number 5 is kept as '5'.
    // The period takes just the date part of both times.
    expect(couponCards([coupon({ name: '<i>新人</i>券', results: ['满39减10', '', 5] })])[0]).toEqual({
      id: '2',
      name: '新人券',
      results: ['满39减10', '5'],
      conditions: ['订单满99元', '限生鲜类商品'],
      period: '2026-12-01 至 2027-01-31',
      soldOut: false,
    })
  })

  // The id is what makes a row a card, so the row without one is dropped along with null and plain
  // text.
  it('draws no card for a row without an id or that is no record', () => {
    expect(couponCards([coupon({ id: undefined }), null, 'x', coupon({ id: 7 })]).map((card) => card.id)).toEqual(['7'])
    expect(couponCards({})).toEqual([])
  })

  // A value that does not hold a date gives an empty text, so a word like 'soon' does not reach
  // the card.
  it.each([
    ['2026-12-01 00:00:00', '2026-12-01'],
    ['2027-03-31', '2027-03-31'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('shows the claim date %j as %j', (value, date) => {
    expect(claimDate(value)).toBe(date)
  })
})

describe('the state line of an activity row', () => {
  // Status 1 is running, 2 not yet started and 3 ended, as number or text. The boolean says that
  // the count-down ran out on screen, and it wins over the 5 seconds still in the record. Time
  // left does not matter for an unknown status: 9 with 60 seconds shows nothing.
  it.each<[string, Record<string, unknown>, boolean, RowState]>([
    ['a running sale counts down', { startStatus: 1, lastTime: 19260 }, false, { kind: 'countdown', seconds: 19260 }],
    ['a running sale without time left shows nothing', { startStatus: 1, lastTime: 0 }, false, { kind: 'none' }],
    ['a running sale whose count-down ended', { startStatus: 1, lastTime: 5 }, true, { kind: 'word', word: '已结束' }],
    ['a sale that has not started', { startStatus: 2, lastTime: 0 }, false, { kind: 'word', word: '即将开始' }],
    ['an ended sale', { startStatus: '3' }, false, { kind: 'word', word: '已结束' }],
    ['an unknown state', { startStatus: 9, lastTime: 60 }, false, { kind: 'none' }],
  ])('flash sale: %s', (_label, row, ended, state) => {
    expect(flashSaleState(row, ended)).toEqual(state)
  })

  // Service goods use the field status with a numbering of their own: 0 is on sale, 1 ended and 2
  // sold out. A 1 thus means ended here but running for a flash sale, so the two functions cannot
  // share a table.
  it.each<[string, Record<string, unknown>, boolean, RowState]>([
    ['on sale counts down', { status: 0, lastTime: 3110400 }, false, { kind: 'countdown', seconds: 3110400 }],
    ['on sale without time left shows nothing', { status: 0, lastTime: 0 }, false, { kind: 'none' }],
    ['on sale whose count-down ended', { status: 0, lastTime: 60 }, true, { kind: 'word', word: '已结束' }],
    ['ended', { status: 1 }, false, { kind: 'word', word: '已结束' }],
    ['sold out', { status: '2', lastTime: 0 }, false, { kind: 'word', word: '售罄' }],
  ])('service goods: %s', (_label, row, ended, state) => {
    expect(serviceState(row, ended)).toEqual(state)
  })
})

describe('activity rows', () => {
  // The goods id is ten times the sale id, so a test can see whether a row took the id of the
  // goods or of the sale.
  const sale = (id: number) => ({ id, name: `秒杀${id}`, startStatus: 1, lastTime: 60, goods: { id: id * 10, groupId: id, image: `/g${id}.jpg`, name: `商品${id}`, product: { price: 9.9, mktprice: 19 } } })
  const placeholder = (name: string) => ({ name, image: '/images/empty-banner.png', price: '￥0.00' })

  it('puts the rows with an id first, then the placeholders, each in list order', () => {
    const rows = flashSaleRows([placeholder('甲'), sale(1), placeholder('乙'), sale(2)])
    expect(rows.map((row) => (row.placeholder ? row.name : row.row.name))).toEqual(['秒杀1', '秒杀2', '甲', '乙'])
    // The index is the place in the incoming list, not in the sorted result. The sales stood at 1
    // and 3 and the placeholders at 0 and 2, which gives 1, 3, 0, 2.
    expect(rows.map((row) => row.index)).toEqual([1, 3, 0, 2])
    expect(rows[2]).toEqual({ index: 0, placeholder: true, image: EMPTY_BANNER, name: '甲', price: '￥0.00' })
  })

  it('reads the goods of a sale, and marks the rows whose count-down ended by their place in the list', () => {
    // The 2 names the place in the incoming list, where sale 2 stands third. After sorting it is
    // rows[1], so matching by sorted position would end the wrong row or none.
    const rows = flashSaleRows([placeholder('甲'), sale(1), sale(2)], [2])
    expect(rows[0]).toEqual({
      index: 1,
      placeholder: false,
      row: { name: '秒杀1', goodsName: '商品1', image: '/g1.jpg', price: '9.9', mktprice: '19', goods: { id: '10', groupId: '1' } },
      state: { kind: 'countdown', seconds: 60 },
    })
    // The comparison narrows the row type so that state can be read. If the row were a
    // placeholder, the expression would be false and the check would fail.
    expect(rows[1].placeholder === false && rows[1].state).toEqual({ kind: 'word', word: '已结束' })
  })

  it('leaves a sale without goods with nothing to open', () => {
    const [row] = flashSaleRows([{ id: 5, name: '空', startStatus: 2 }])
    // With goods undefined there is no id to open a details page with. The texts become empty and
    // the picture falls back to the banner, so the row can still be drawn.
    expect(row.placeholder === false && row.row).toEqual({ name: '空', goodsName: '', image: EMPTY_BANNER, price: '', mktprice: '', goods: undefined })
  })

  it('reads service goods the same way', () => {
    // The placeholder comes first in the input and last in the output, each row keeping its
    // original index. The price 25 becomes the text '25', and the empty picture becomes the
    // banner.
    const rows = serviceRows([{ name: '占位', image: '', price: '' }, { id: 3, title: '活鱼宰杀', description: '去鳞去腮', thumbnail: '/t.jpg', money: 25, status: 2, lastTime: 0 }])
    expect(rows).toEqual([
      { index: 1, placeholder: false, row: { id: '3', title: '活鱼宰杀', description: '去鳞去腮', thumbnail: '/t.jpg', money: '25' }, state: { kind: 'word', word: '售罄' } },
      { index: 0, placeholder: true, image: EMPTY_BANNER, name: '占位', price: '' },
    ])
    expect(serviceRows(undefined)).toEqual([])
  })
})
