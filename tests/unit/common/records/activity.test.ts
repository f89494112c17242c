/*
 * Pins the price, label and request rules for team buying, flash sales and group buying. The
 * tables feed in numbers, text, null and missing values, as the helpers have to take them all. The
 * purchase helpers return two parts that belong together: the addCart request, and a checkout
 * function that turns the cart ids into the query for the order.
 */
import { describe, expect, it } from 'vitest'
import {
  TIMED_SETTINGS,
  barPercent,
  buttonPrice,
  listTeamPrice,
  namesTeam,
  pinTuanPurchase,
  ruleStateView,
  soldShare,
  stripPrice,
  teamPairs,
  teamPrice,
  timedPurchase,
  typeName,
  type PinTuanPurchase,
} from '@/common/records/activity'

describe('team-buy prices', () => {
  // A price left above zero comes out as text with two decimals, but a discount that reaches or
  // exceeds the price gives the number 0. In floating point 0.3 - 0.1 is 0.19999999999999998,
  // hence the rounding to '0.20'. A missing or unreadable discount counts as none.
  it.each([
    ['a whole discount', '25.80', 6, '19.80'],
    ['a discount as text', 25.8, '6.5', '19.30'],
    ['cents that float badly', '0.3', '0.1', '0.20'],
    ['a discount equal to the price', '6', 6, 0],
    ['a discount above the price', '5', 6, 0],
    ['no discount', '12.5', undefined, '12.50'],
    ['an unreadable discount', '12.5', 'abc', '12.50'],
    ['no price', undefined, 6, 0],
  ])('%s: %j less %j is %j', (_case, price, discount, team) => {
    expect(teamPrice(price, discount)).toBe(team)
  })

  // The two differ only when there is no price to show: the strip keeps its decimals, the button
  // has a bare '0'.
  it.each([
    [0, '0.00', '0'],
    ['', '0.00', '0'],
    [undefined, '0.00', '0'],
    ['19.80', '19.80', '19.80'],
  ])('the price %j shows %j on the strip and %j on a button', (value, strip, button) => {
    expect(stripPrice(value)).toBe(strip)
    expect(buttonPrice(value)).toBe(button)
  })

  // A given pinTuanPrice above 0 is ignored: 25.8 - 6 gives '19.80' even where '1.00' was sent. A
  // given 0 or null stands and reads '0.00', while a discount beyond the price yields the number
  // 0.
  it.each([
    ['no price given', { price: '25.8', pinTuanRule: { discountAmount: 6 } }, '19.80'],
    ['a given price above 0 is worked out again', { price: '25.8', pinTuanPrice: '1.00', pinTuanRule: { discountAmount: 6 } }, '19.80'],
    ['a given price of 0', { price: '25.8', pinTuanPrice: 0, pinTuanRule: { discountAmount: 6 } }, '0.00'],
    ['a given price of null', { price: '25.8', pinTuanPrice: null, pinTuanRule: { discountAmount: 6 } }, '0.00'],
    ['a discount beyond the price', { price: '5', pinTuanRule: { discountAmount: 6 } }, 0],
  ])('a list row with %s', (_case, row, price) => {
    expect(listTeamPrice(row)).toBe(price)
  })
})

describe('team-buy rule states', () => {
  // Only state 1 lets the customer open a team; state 2 counts down as well, but to the start.
  // Codes outside 1 to 3 have a null button, unlike state 3, which has a button that opens
  // nothing.
  it.each([
    [1, { label: '距结束仅剩', countDown: true, button: '发起拼团', opens: true }],
    [2, { label: '即将开团', countDown: true, button: '即将开团', opens: false }],
    [3, { label: '', countDown: false, button: '拼团已结束', opens: false }],
    ['1', { label: '距结束仅剩', countDown: true, button: '发起拼团', opens: true }],
    [0, { label: '', countDown: false, button: null, opens: false }],
    [9, { label: '', countDown: false, button: null, opens: false }],
  ])('state %j', (status, view) => {
    expect(ruleStateView({ pinTuanStartStatus: status as number })).toEqual(view)
  })

  it('a record without a rule shows neither count-down nor team button', () => {
    expect(ruleStateView(null)).toEqual({ label: '', countDown: false, button: null, opens: false })
  })
})

describe('open teams', () => {
  // An odd last team stands alone in its pair, and null is taken as no teams.
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4], [[1, 2], [3, 4]]],
    [null, []],
  ])('%j in pairs is %j', (teams, pairs) => {
    expect(teamPairs(teams)).toEqual(pairs)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [7, true],
    ['7', true],
  ])('the team id %j names a team: %s', (teamId, named) => {
    expect(namesTeam(teamId)).toBe(named)
  })
})

describe('the addCart request and checkout query of each activity', () => {
  const buy = { productId: 301, nums: 2, ruleId: 1 }
  // Buying alone uses other key spellings and leaves out the rule. The team purchases send the
  // rule as objectId and the team id as a number, so '7' becomes 7. Team '0' is the same as
  // starting one, and the checkout query then names no team.
  it.each<[string, PinTuanPurchase, Record<string, unknown>, Record<string, unknown>]>([
    ['buying alone is a normal order', { kind: 'alone' }, { productId: 301, nums: 2, type: 2, cartType: 1 }, { cartIds: '[15]' }],
    [
      'starting a team sends team 0',
      { kind: 'start' },
      { ProductId: 301, Nums: 2, type: 2, cartType: 2, objectId: 1, teamId: 0 },
      { cartIds: '[15]', orderType: 2, objectId: 1 },
    ],
    [
      'joining names the team',
      { kind: 'join', teamId: '7' },
      { ProductId: 301, Nums: 2, type: 2, cartType: 2, objectId: 1, teamId: 7 },
      { cartIds: '[15]', orderType: 2, objectId: 1, teamId: 7 },
    ],
    [
      'joining team "0" starts one',
      { kind: 'join', teamId: '0' },
      { ProductId: 301, Nums: 2, type: 2, cartType: 2, objectId: 1, teamId: 0 },
      { cartIds: '[15]', orderType: 2, objectId: 1 },
    ],
  ])('team buy: %s', (_case, purchase, request, checkout) => {
    const made = pinTuanPurchase(purchase, buy)
    expect(made.request).toEqual(request)
    // A list of ids becomes its JSON text, '[15]'; the single id of the timed purchases below
    // becomes '3'.
    expect(made.checkout([15])).toEqual(checkout)
  })

  // cartType and orderType come from the settings of the page, `type` from the record's groupType,
  // with 2 when it has none. A record of kind 3 on the flash-sale page therefore sends type 3 with
  // cartType 4.
  it.each([
    ['flash sale', 'seckill' as const, 4, { ProductId: 501, Nums: 1, type: 4, cartType: 4, objectId: 1 }, { cartIds: '3', orderType: 4, objectId: 1 }],
    ['group buying', 'groupBuying' as const, 3, { ProductId: 501, Nums: 1, type: 3, cartType: 3, objectId: 1 }, { cartIds: '3', orderType: 3, objectId: 1 }],
    // the order type follows the page, `type` the record
    ['a group-buying record on the flash-sale page', 'seckill' as const, 3, { ProductId: 501, Nums: 1, type: 3, cartType: 4, objectId: 1 }, { cartIds: '3', orderType: 4, objectId: 1 }],
    ['a record without its kind', 'seckill' as const, undefined, { ProductId: 501, Nums: 1, type: 2, cartType: 4, objectId: 1 }, { cartIds: '3', orderType: 4, objectId: 1 }],
  ])('%s', (_case, kind, groupType, request, checkout) => {
    const made = timedPurchase(TIMED_SETTINGS[kind], { productId: 501, nums: 1, groupType, groupId: 1 })
    expect(made.request).toEqual(request)
    expect(made.checkout(3)).toEqual(checkout)
  })

  // A missing groupType reads as a flash sale.
  it.each([
    [3, '团购'],
    [4, '秒杀'],
    [undefined, '秒杀'],
  ])('the main button of groupType %j says %s', (groupType, word) => {
    expect(typeName(groupType)).toBe(word)
  })
})

describe('sold share of a timed row', () => {
  // The share is sold / (sold + left): 1 sold and 2 left give 33.33%. Counts sent as text must be
  // added as numbers, since '2' and '2' joined would make 22 rather than 4. With nothing sold and
  // nothing left the text says 0% but the bar stands at 30; with 0 sold and 5 left the bar is at
  // 0.
  it.each([
    [1, 2, '33.33%', 33.33],
    [0, 0, '0%', 30],
    [3, 0, '100.00%', 100],
    [0, 5, '0.00%', 0],
    ['2', '2', '50.00%', 50],
    [undefined, undefined, '0%', 30],
  ])('%j sold and %j left: %s, a bar at %d', (sold, left, share, percent) => {
    expect(soldShare(sold, left)).toBe(share)
    expect(barPercent(sold, left)).toBe(percent)
  })
})
