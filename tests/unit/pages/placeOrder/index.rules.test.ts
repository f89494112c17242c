/*
 * Checks the rules behind checkout as plain functions, with no page mounted and no request sent.
 * The cases follow an order through its life: the query becomes pricing parameters, coupon taps
 * and refusals change the codes in them, and the tab, address, store and invoice turn them into an
 * order request or a refusal message. The reply then decides the next route. State such as the
 * time picker goes in as a value and comes out as a new result, so a case can chain several steps
 * in one expression.
 */
import { describe, expect, it } from 'vitest'
import {
  DELIVERY_DAYS,
  MESSAGES,
  arrivedCoupons,
  cancelTimePicker,
  chosenStoreOf,
  confirmTimePicker,
  couponTap,
  emptyStore,
  initialInvoice,
  initialPricingParams,
  initialTimePicker,
  latestOnly,
  openTimePicker,
  orderRequest,
  paramsFromQuery,
  placedOrder,
  productNums,
  readCheckoutQuery,
  refusedCodes,
  summaryRows,
  timeColumns,
  timeText,
  turnTimeColumn,
  withoutCodes,
  type CheckoutCoupon,
  type OrderInputs,
} from '@/pages/placeOrder/index/index'
import type { CartRow } from '@/common/records/cart'

describe('the checkout query', () => {
  it.each([
    ['the cart tab: a JSON string of joined ids', { cartIds: '"12,13"' }, { ids: '12,13' }],
    ['a buy-now: the JSON of the cart id', { cartIds: '15' }, { ids: 15 }],
    ['several ids as a JSON list', { cartIds: '[15,16]' }, { ids: [15, 16] }],
    ['missing', {}, { ids: null }],
    ['not JSON', { cartIds: '12,13' }, { ids: null }],
    ['an empty JSON string', { cartIds: '""' }, { ids: null }],
    ['a blank JSON string', { cartIds: '"  "' }, { ids: null }],
    ['JSON null', { cartIds: 'null' }, { ids: null }],
    ['the number 0', { cartIds: '0' }, { ids: null }],
    ['an empty list', { cartIds: '[]' }, { ids: null }],
    ['an object', { cartIds: '{"id":15}' }, { ids: null }],
    ['a team buy joining a team', { cartIds: '15', orderType: '2', objectId: '3', teamId: '41' }, { ids: 15, orderType: '2', objectId: '3', teamId: '41' }],
    ['a flash sale without a team', { cartIds: '15', orderType: '4', objectId: '9', teamId: '' }, { ids: 15, orderType: '4', objectId: '9' }],
  ])('%s', (_label, query: Record<string, string>, read) => {
    // The ids are read as JSON, so the quoted text gives the string `12,13` while the same digits
    // without quotes fail to parse and give null. `toEqual` ignores keys that are undefined, so
    // the blank `teamId` may be either absent or undefined.
    expect(readCheckoutQuery(query)).toEqual(read)
  })

  it.each([
    ['from the cart: type 1 and no orderType', { cartIds: '"12,13"' }, { ids: '12,13', areaId: 0, couponCode: '', point: 0, type: 1, objectId: 0 }],
    ['from an activity: its type twice, as text, and its id', { cartIds: '15', orderType: '3', objectId: '7' }, { ids: 15, areaId: 0, couponCode: '', point: 0, type: '3', objectId: '7', orderType: '3' }],
    ['unreadable ids leave ids 0', { cartIds: 'x' }, { ids: 0, areaId: 0, couponCode: '', point: 0, type: 1, objectId: 0 }],
  ])('pricing params %s', (_label, query: Record<string, string>, params) => {
    // Null ids leave the initial 0 in place. An activity's type replaces the number 1 with text
    // and is repeated as `orderType`, while a cart checkout has no `orderType` at all.
    expect(paramsFromQuery(initialPricingParams(), readCheckoutQuery(query))).toEqual(params)
  })
})

describe('the latest-reply rule', () => {
  it('only the ticket handed out last is the latest, whatever order the replies come in', () => {
    const rounds = latestOnly()
    const first = rounds.next()
    const second = rounds.next()
    expect([rounds.isLatest(second), rounds.isLatest(first)]).toEqual([true, false])
    // A third ticket must also dethrone the second, which was the latest a moment ago.
    const third = rounds.next()
    expect([rounds.isLatest(first), rounds.isLatest(second), rounds.isLatest(third)]).toEqual([false, false, true])
  })
})

const coupon = (code: string, checked = false): CheckoutCoupon => ({
  couponCode: code,
  couponName: `券${code}`,
  expression2: '',
  stime: '',
  etime: '',
  startTime: 0,
  checked,
  disabled: false,
})

describe('coupon taps', () => {
  // Builds a fresh list on each call, so a tap in one case cannot leave ticks behind for another.
  // `ticked('B')` gives A, B and C with only B checked.
  const ticked = (...codes: string[]) => ['A', 'B', 'C'].map((code) => coupon(code, codes.includes(code)))

  it.each([
    ['ticking the first', ticked(), 0, '', 'A', ['A']],
    ['ticking A after B sends them in list order', ticked('B'), 0, 'B', 'A,B', ['A', 'B']],
    ['unticking A leaves B alone', ticked('A', 'B'), 0, 'A,B', 'B', ['B']],
    ['unticking takes only the first equal code', ticked('A'), 0, 'A,C,A', 'C,A', []],
    ['ticking C after A and B', ticked('A', 'B'), 2, 'A,B', 'A,B,C', ['A', 'B', 'C']],
  ])('%s', (_label, coupons, index, before, after, checked) => {
    // `before` is the joined code string the tap starts from. Ticking A with `B` already sent
    // gives `A,B`, because the codes follow the list and not the order of the taps. The assertion
    // mark is needed because an index outside the list returns null.
    const tap = couponTap(coupons, index, before)!
    expect(tap.couponCode).toBe(after)
    // The tapped code is reported for an untick as well, which is why a later refusal has to check
    // whether the request really carried it.
    expect(tap.optCoupon).toBe(coupons[index].couponCode)
    expect(tap.coupons.filter((c) => c.checked).map((c) => c.couponCode)).toEqual(checked)
  })

  it('a tap beside the list changes nothing', () => {
    expect(couponTap(ticked(), 5, '')).toBeNull()
  })

  it.each([
    ['the coupon tapped last, when the refused request carried it', 'A,B', 'B', ['B']],
    ['every code sent, when no coupon was tapped since the last priced reply', 'A,B', '', ['A', 'B']],
    ['every code sent, when the last tap took its own code out', 'B', 'A', ['B']],
    ['nothing, when no code was sent', '', '', []],
  ])('a coupon refusal drops %s', (_label, sent, optCoupon, dropped) => {
    // With `A,B` sent and B tapped last, only B is to blame. With `B` sent after A was unticked,
    // the tapped code is not in the request, so everything sent is dropped. An empty string must
    // give an empty list, not a list holding one empty code.
    expect(refusedCodes(sent, optCoupon)).toEqual(dropped)
  })

  it.each([
    ['A,B', ['B'], 'A'],
    ['A,B', ['A', 'B'], ''],
    ['A,B,A', ['A'], 'B,A'],
    ['A', ['Z'], 'A'],
    ['', ['A'], ''],
  ])('%s without %j is "%s"', (codes, drop, left) => {
    // Each code to drop removes one occurrence, so `A,B,A` without A leaves `B,A`. A code that is
    // not there changes nothing.
    expect(withoutCodes(codes, drop)).toBe(left)
  })

  // half past a second: the clock rounds up to the next whole second
  const now = 1_765_000_000_500
  // Here `second` is 1765000000 and the rounded clock is 1765000001. A start at `second + 1`
  // equals the clock and counts as started, and `second + 2` is the first value still in the
  // future.
  const second = Math.floor(now / 1000)
  it.each([
    ['started an hour ago', second - 3600, false],
    ['starts at the rounded second', second + 1, false],
    ['starts a second after it', second + 2, true],
    ['starts in an hour', second + 3600, true],
  ])('a coupon that %s is marked not started: %s', (_label, startTime, disabled) => {
    const [arrived] = arrivedCoupons([{ ...coupon('A'), startTime }], now)
    expect(arrived).toMatchObject({ checked: false, disabled })
  })

  it('a list that is no list gives no coupons', () => {
    // A reply without a coupon list must still give something that can be looped over.
    expect(arrivedCoupons(undefined, Date.now())).toEqual([])
  })
})

const SHIP = { id: 8, name: '张晓禾', mobile: '13800138000', areaId: 330105, areaName: '浙江省 杭州市 上城区', address: '体育场路218号', isDefault: true }
const STORE = { id: 3, name: '禾溪鲜选·湖滨店', mobile: '0571-88880001', address: '平海路12号' }

/**
 * Gives a complete express order by default, so a case names only what differs. The merge is
 * shallow: a case that changes one pricing parameter has to spread `inputs().params` itself, or
 * the ids, coupon code and points would be lost.
 */
function inputs(overrides: Partial<OrderInputs> = {}): OrderInputs {
  return {
    tabIndex: 0,
    params: { ...initialPricingParams(), ids: '12,13', areaId: 330105, couponCode: 'A', point: 120 },
    memo: '放门口',
    objectId: 0,
    teamId: 0,
    scene: 0,
    userShip: SHIP,
    store: emptyStore(),
    storePick: { name: '', mobile: '' },
    invoice: initialInvoice(),
    ...overrides,
  }
}

/**
 * Holds what the expected requests share. The receipt type and the address or store fields are
 * left out because they depend on the tab: `tabIndex` 0, 1 and 2 give receipt types 1, 2 and 3.
 */
const common = { cartIds: '12,13', memo: '放门口', couponCode: 'A', point: 120, objectId: 0, teamId: 0, scene: 0, taxType: 1, taxName: '', taxCode: '', source: 5 }

describe('the order request', () => {
  it.each([
    ['express delivery', inputs(), { ...common, receiptType: 1, ushipId: 8, areaId: 330105 }],
    ['same-city delivery', inputs({ tabIndex: 1 }), { ...common, receiptType: 2, ushipId: 8, areaId: 330105 }],
    [
      'pickup: the store and the person, no address',
      inputs({ tabIndex: 2, store: STORE, storePick: { name: '王禾', mobile: '13700137000' } }),
      { ...common, receiptType: 3, storeId: 3, ladingName: '王禾', ladingMobile: '13700137000' },
    ],
    [
      'pickup at a store with no phone or address',
      inputs({ tabIndex: 2, store: { id: 5, name: '', mobile: '', address: '' }, storePick: { name: '王禾', mobile: '1' } }),
      { ...common, receiptType: 3, storeId: 5, ladingName: '王禾', ladingMobile: '1' },
    ],
    [
      'an activity: its type and ids, and the invoice chosen',
      inputs({ params: { ...inputs().params, orderType: '2', type: '2', objectId: '3' }, objectId: '3', teamId: '41', invoice: { type: '3', name: '杭州禾溪科技有限公司', code: '91330100MA2' } }),
      { ...common, receiptType: 1, ushipId: 8, areaId: 330105, orderType: '2', objectId: '3', teamId: '41', taxType: '3', taxName: '杭州禾溪科技有限公司', taxCode: '91330100MA2' },
    ],
    ['a memo cut at 50 characters', inputs({ memo: '禾'.repeat(60) }), { ...common, memo: '禾'.repeat(50), receiptType: 1, ushipId: 8, areaId: 330105 }],
  ])('%s', (_label, given, params) => {
    // The comparison covers the whole request, so a pickup order that still carried `ushipId` or
    // `areaId` would fail although the inputs contain both. The memo case sends 60 characters in
    // and expects exactly 50 out.
    expect(orderRequest(given)).toEqual({ params })
  })

  it.each([
    ['express without an address', inputs({ userShip: {} }), MESSAGES.noAddress],
    ['same-city without an address', inputs({ tabIndex: 1, userShip: {} }), MESSAGES.noAddress],
    ['an address whose area is 0', inputs({ params: { ...inputs().params, areaId: 0 } }), MESSAGES.noAddress],
    ['an address whose area is empty', inputs({ tabIndex: 1, params: { ...inputs().params, areaId: '' } }), MESSAGES.noAddress],
    ['pickup without a store', inputs({ tabIndex: 2, storePick: { name: '王禾', mobile: '1' } }), MESSAGES.noStore],
    ['pickup with both fields empty', inputs({ tabIndex: 2, store: STORE }), MESSAGES.noLadingName],
    ['pickup with a blank name', inputs({ tabIndex: 2, store: STORE, storePick: { name: '  ', mobile: '1' } }), MESSAGES.noLadingName],
    ['pickup without a mobile', inputs({ tabIndex: 2, store: STORE, storePick: { name: '王禾', mobile: '' } }), MESSAGES.noLadingMobile],
    ['pickup ignores a missing address', inputs({ tabIndex: 2, userShip: {}, store: STORE }), MESSAGES.noLadingName],
  ])('%s stops with its message', (_label, given, refusal) => {
    // Delivery needs both an address record and a usable area in the pricing parameters: the two
    // area cases keep `SHIP` and are still refused for 0 and for an empty string. Pickup skips the
    // address check, and when name and mobile are both empty the name is reported first.
    expect(orderRequest(given)).toEqual({ refusal })
  })

  it.each([
    ['nothing left to pay', { orderId: '2612', payStatus: 2 }, { route: '/pages/payment/result/result', query: { order_id: '2612' } }],
    ['nothing left to pay, as text', { orderId: '2612', payStatus: '2' }, { route: '/pages/payment/result/result', query: { order_id: '2612' } }],
    ['unpaid', { orderId: '2612', payStatus: 1 }, { route: '/pages/payment/pay/pay', query: { orderId: '2612', type: 1 } }],
    ['no pay state', { orderId: '2612' }, { route: '/pages/payment/pay/pay', query: { orderId: '2612', type: 1 } }],
  ])('an order %s leads to %j', (_label, data, next) => {
    // Pay state 2 counts as settled as a number or as text, and a missing state is treated as
    // unpaid. The two routes spell the order id differently, `order_id` for the result page and
    // `orderId` for the pay page.
    expect(placedOrder(data)).toEqual(next)
  })
})

describe('what the page shows', () => {
  it('the summary shows the figures as given and "0" for a missing or empty one', () => {
    // The amounts stay the strings they came as, without reformatting. The empty string, the
    // number 0 and the points figure that is not given at all end up as "0", and the four
    // deductions get a leading "- ".
    expect(summaryRows({ goodsAmount: '59.80', goodsPromotionMoney: '3.00', orderPromotionMoney: '', couponPromotionMoney: 0, costFreight: '6.00' })).toEqual([
      { label: '商品总额', value: '59.80' },
      { label: '商品优惠', value: '- 3.00' },
      { label: '订单优惠', value: '- 0' },
      { label: '优惠券抵扣', value: '- 0' },
      { label: '积分抵扣', value: '- 0' },
      { label: '运费', value: '6.00' },
    ])
  })

  it('the goods count adds the quantities of ticked rows only', () => {
    // The tick may arrive as a boolean or as 0 and 1, so both forms are covered: 2 + 3 = 5, with
    // the rows of 5 and 7 left out. The cast is there because the rows lack the other fields of a
    // cart row.
    const rows = [
      { isSelect: true, nums: 2 },
      { isSelect: 1, nums: 3 },
      { isSelect: false, nums: 5 },
      { isSelect: 0, nums: 7 },
    ] as CartRow[]
    expect(productNums(rows)).toBe(5)
    expect(productNums(undefined)).toBe(0)
  })

  it.each([
    ['a store', { id: 3, storeName: '湖滨店', mobile: '0571', address: '平海路' }, { id: 3, name: '湖滨店', mobile: '0571', address: '平海路' }],
    ['a store without phone and address', { id: 3, storeName: '湖滨店' }, { id: 3, name: '湖滨店', mobile: '', address: '' }],
    ['no store', null, null],
    ['an empty record', {}, null],
    ['a record without id', { storeName: '湖滨店' }, null],
  ])('the default store from %s', (_label, record, chosen) => {
    // The id decides whether there is a store: a record with a name but no id gives null. Missing
    // phone and address become empty strings, so the result has the same four fields either way.
    expect(chosenStoreOf(record)).toEqual(chosen)
  })
})

describe('the delivery-time picker', () => {
  it('offers two days: two slots today, eleven hourly slots tomorrow', () => {
    expect(DELIVERY_DAYS.map((day) => day.name)).toEqual(['今日', '明天'])
    expect(DELIVERY_DAYS[0].slots).toEqual(['今日 16:30-17:30 送达', '今日 17:30-18:30 送达'])
    // Start hours 08 to 18 make eleven slots, so index 10 is the last one, 18:00-19:00.
    expect(DELIVERY_DAYS[1].slots).toHaveLength(11)
    expect([DELIVERY_DAYS[1].slots[0], DELIVERY_DAYS[1].slots[10]]).toEqual(['明天 08:00-09:00 送达', '明天 18:00-19:00 送达'])
    expect(timeText(initialTimePicker())).toBe('今日 16:30-17:30 送达')
  })

  // Slot 0 tomorrow starts at 08:00, so slot 2 is 10:00-11:00.
  const tomorrowAtTen = { ...initialTimePicker(), day: 1, slot: 2 }
  it.each([
    ['opening remembers the choice and shows the first slot', openTimePicker(tomorrowAtTen), { show: true, day: 0, slot: 0, kept: [1, 2] }],
    ['turning the day resets the slot', turnTimeColumn({ ...openTimePicker(initialTimePicker()), slot: 1 }, 0, 1), { day: 1, slot: 0 }],
    ['turning the slot picks it', turnTimeColumn(openTimePicker(tomorrowAtTen), 1, 1), { day: 0, slot: 1 }],
    ['a slot the day lacks changes nothing', turnTimeColumn(openTimePicker(tomorrowAtTen), 1, 5), { day: 0, slot: 0 }],
    ['confirming keeps what the picker shows', confirmTimePicker(turnTimeColumn(openTimePicker(tomorrowAtTen), 0, 1)), { show: false, day: 1, slot: 0 }],
    ['cancelling restores the remembered choice', cancelTimePicker(turnTimeColumn(openTimePicker(tomorrowAtTen), 1, 1)), { show: false, day: 1, slot: 2 }],
  ])('%s', (_label, picker, expected) => {
    // In `turnTimeColumn` the second argument is the column, 0 for the day and 1 for the slot, and
    // the third is the index in it. In the cancel case, opening keeps `[1, 2]` and shows day 0,
    // slot 0, the turn moves to slot 1, and cancelling goes back to day 1, slot 2. Slot 5 is
    // refused because today has two slots.
    expect(picker).toMatchObject(expected)
  })

  it('the second column lists the slots of the chosen day', () => {
    // The day column stays the same whatever is chosen, while the slot column has to be rebuilt
    // from the chosen day.
    expect(timeColumns({ ...initialTimePicker(), day: 1 })).toEqual([['今日', '明天'], [...DELIVERY_DAYS[1].slots]])
  })
})
