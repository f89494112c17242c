/*
 * Pins the money helpers, which take amounts as text or numbers and write them with fixed
 * decimals. The tables settle three questions: how ties round, what unreadable input gives, and
 * when a difference counts as nothing.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, moneySub, moneySum } from '@/common/helpers/money'

describe('moneySum', () => {
  // The exact binary value decides: 2.675 is stored slightly below the tie and gives 2.67, while
  // 8.345 is stored slightly above and gives 8.35. Text is read up to its first non-numeric
  // character, so '12.5元' plus '1' is 13.50. A result that rounds to zero carries no minus sign.
  it.each<[unknown, unknown, string]>([
    ['1.1', '2.2', '3.30'],
    [0.1, 0.2, '0.30'],
    [1, 2, '3.00'],
    ['10', 3.5, '13.50'],
    ['12.5元', '1', '13.50'],
    // binary 1.005 lies just below the tie
    [1.005, 0, '1.00'],
    // 0.125 is exact: a tie, going up
    [0.125, 0, '0.13'],
    [0.375, 0, '0.38'],
    [2.675, 0, '2.67'],
    [0.005, 0, '0.01'],
    // negative ties go to the greater value
    [-0.125, 0, '-0.12'],
    [-1.005, 0, '-1.00'],
    [-0.126, 0, '-0.13'],
    [-0.001, 0, '0.00'],
    ['-3', '1.5', '-1.50'],
    [8.345, 0, '8.35'],
    [1234567.125, 0, '1234567.13'],
  ])('moneySum(%j, %j) = %j', (a, b, expected) => {
    expect(moneySum(a, b)).toBe(expected)
  })

  // One unreadable or infinite side spoils the whole sum: 'abc' plus '1' is not 1.00.
  it.each<[unknown, unknown]>([
    ['abc', '1'],
    ['1', ''],
    [undefined, 2],
    [Infinity, 1],
  ])('moneySum(%j, %j) does not throw and gives "0.00"', (a, b) => {
    expect(moneySum(a, b)).toBe('0.00')
  })
})

describe('moneySub', () => {
  // A difference that is not above zero gives the number 0 and not '0.00', which as a non-empty
  // string would be truthy. So 3 minus 5 is 0, and 0.004 is 0 because it rounds to nothing, while
  // 0.005 still counts as '0.01'.
  it.each<[unknown, unknown, string | 0]>([
    ['10', '3.5', '6.50'],
    [5, 5, 0],
    [3, 5, 0],
    ['5', '5.00', 0],
    [0.3, 0.1, '0.20'],
    ['99.9', '0.01', '99.89'],
    // the difference writes as "0.00", which is not above 0
    [0.004, 0, 0],
    [0.005, 0, '0.01'],
    ['8元', '2', '6.00'],
    ['abc', 1, 0],
    [1, 'abc', 0],
    ['', '', 0],
    [undefined, 1, 0],
  ])('moneySub(%j, %j) = %j', (a, b, expected) => {
    expect(moneySub(a, b)).toBe(expected)
  })
})

describe('formatMoney with two places and no symbol', () => {
  it.each<[unknown, string]>([
    [12, '12.00'],
    ['12.3', '12.30'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [1234567.891, '1234567.89'],
    [-5, '-5.00'],
    [-0.125, '-0.12'],
    [0, '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('formatMoney(%j, 2, "") = %j', (amount, expected) => {
    expect(formatMoney(amount, 2, '')).toBe(expected)
  })

  // The minus sign stands before the symbol. With no decimal places the point goes too.
  it('puts a symbol and grouping only where asked', () => {
    expect(formatMoney(1234567.891, 2, '￥', ',')).toBe('￥1,234,567.89')
    expect(formatMoney(-1234.5, 2, '￥', ',')).toBe('-￥1,234.50')
    expect(formatMoney(3.14159, 0, '')).toBe('3')
  })
})
