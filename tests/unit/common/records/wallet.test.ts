/*
 * Checks the wallet helpers by calling them directly with tables of inputs and comparing whole
 * results. Many inputs come as text as well as numbers, so conversion is part of what is tested.
 * Withdrawal is covered in stages: withdrawalRules turns a configuration into a minimum and a fee
 * rate, withdrawalVerdict applies such rules to an amount, and feeCents is tried alone in whole
 * cents. Messages are compared word for word, so rewording one breaks its case.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceTypePlace,
  feeCents,
  isCardNumber,
  pointChange,
  pointsFigure,
  sexPlace,
  topUpVerdict,
  withdrawalRules,
  withdrawalVerdict,
  type PointLogEntry,
} from '@/common/records/wallet'

describe('the balance log type of the query', () => {
  // Nothing chosen gives 0, but an unknown status gives -1, and '2.5' is not cut down to 2.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['5', 5],
    ['7', 7],
    // not one of the eight: no type at all
    ['9', -1],
    ['-1', -1],
    ['2.5', -1],
    ['abc', -1],
  ])('status %j opens on place %i', (status, place) => {
    expect(balanceTypePlace(status)).toBe(place)
  })
})

describe('the points log', () => {
  it.each<[unknown, string]>([
    [5, '+5'],
    [0, '0'],
    [-5, '-5'],
    ['12', '+12'],
  ])('a change of %j shows as %s', (num, shown) => {
    expect(pointChange(num)).toBe(shown)
  })

  const entry = (balance: number): PointLogEntry => ({ id: balance, typeName: '', remarks: '', num: 0, balance, createTime: 0 })

  it('the figure is the balance after the first entry, 0 without one', () => {
    // The first entry decides, not the last (270) or the sum (590).
    expect(pointsFigure([entry(320), entry(270)])).toBe(320)
    expect(pointsFigure([])).toBe(0)
  })
})

describe('the sex list', () => {
  // The place is the value minus one, and 0 is as unknown as 4.
  it.each<[unknown, number]>([
    [1, 0],
    [2, 1],
    [3, 2],
    ['2', 1],
    [0, -1],
    [4, -1],
    [undefined, -1],
  ])('sex %j stands at place %i', (sex, place) => {
    expect(sexPlace(sex)).toBe(place)
  })
})

describe('the withdrawal rules', () => {
  // A negative minimum falls back to 1, while 0 is raised to one cent; a rate of 150 is capped at
  // 100.
  it.each<[Record<string, unknown>, { minimum: number; feeRate: number }]>([
    [{ cashMinimum: 10, cashFeeRate: 1 }, { minimum: 10, feeRate: 1 }],
    [{ cashMinimum: '50', cashFeeRate: '0.6' }, { minimum: 50, feeRate: 0.6 }],
    [{}, { minimum: 1, feeRate: 0 }],
    // nonsense from the server falls back instead of letting any amount through
    [{ cashMinimum: -5, cashFeeRate: 'x' }, { minimum: 1, feeRate: 0 }],
    [{ cashMinimum: 0, cashFeeRate: 150 }, { minimum: 0.01, feeRate: 100 }],
  ])('the configuration %j gives %j', (config, rules) => {
    expect(withdrawalRules(config)).toEqual(rules)
  })

  const rules = { minimum: 10, feeRate: 1 }

  // At 1 percent, 128.50 costs 1.285, rounded up to 1.29, which leaves 127.21. Both limits are
  // inclusive. '5e1' is refused although Number would read it as 50.
  it.each<[string, unknown, unknown, boolean, ReturnType<typeof withdrawalVerdict>]>([
    ['a plain amount', '50', 128.5, true, { ok: true, money: '50.00', fee: '0.50', received: '49.50' }],
    ['the minimum itself', '10', 128.5, true, { ok: true, money: '10.00', fee: '0.10', received: '9.90' }],
    ['the whole balance', '128.5', '128.50', true, { ok: true, money: '128.50', fee: '1.29', received: '127.21' }],
    ['a fee of part of a cent, rounded up', '10.01', 100, true, { ok: true, money: '10.01', fee: '0.11', received: '9.90' }],
    ['below the minimum', '9.99', 128.5, true, { ok: false, msg: '提现金额不能低于10.00元' }],
    ['one cent above the balance', '128.51', 128.5, true, { ok: false, msg: '提现金额不能超过可提现余额' }],
    ['three decimals', '12.345', 128.5, true, { ok: false, msg: '请输入正确的提现金额' }],
    ['nothing typed', '', 128.5, true, { ok: false, msg: '请输入正确的提现金额' }],
    ['zero', '0', 128.5, true, { ok: false, msg: '请输入正确的提现金额' }],
    ['a negative amount', '-20', 128.5, true, { ok: false, msg: '请输入正确的提现金额' }],
    ['letters', '5e1', 128.5, true, { ok: false, msg: '请输入正确的提现金额' }],
    ['no card to pay to', '50', 128.5, false, { ok: false, msg: '请选择提现银行卡' }],
  ])('%s', (_case, input, balance, hasCard, verdict) => {
    expect(withdrawalVerdict(input, balance, rules, hasCard)).toEqual(verdict)
  })

  it('refuses an amount the whole fee would eat', () => {
    // 100 percent of 0.01 is the whole cent, so 0.00 would arrive.
    expect(withdrawalVerdict('0.01', 10, { minimum: 0.01, feeRate: 100 }, true)).toEqual({ ok: false, msg: '扣除手续费后到账金额须大于0' })
  })

  // 0.6 percent of 12850 is 77.1 and becomes 78, while an exact 50 must not grow to 51.
  it.each<[number, number, number]>([
    [5000, 1, 50],
    [1001, 1, 11],
    [100, 0, 0],
    [12850, 0.6, 78],
  ])('%i cents at %s%% cost %i cents', (amount, rate, fee) => {
    expect(feeCents(amount, rate)).toBe(fee)
  })
})

describe('the top-up amount', () => {
  // Surrounding spaces are dropped, and 50000 itself still passes.
  it.each<[unknown, ReturnType<typeof topUpVerdict>]>([
    ['100', { ok: true, recharge: '100.00' }],
    [' 0.5 ', { ok: true, recharge: '0.50' }],
    ['50000', { ok: true, recharge: '50000.00' }],
    ['50000.01', { ok: false, msg: '单次充值不能超过50000元' }],
    ['0', { ok: false, msg: '请输入正确的充值金额' }],
    ['1.234', { ok: false, msg: '请输入正确的充值金额' }],
    ['', { ok: false, msg: '请输入正确的充值金额' }],
  ])('%j', (input, verdict) => {
    expect(topUpVerdict(input)).toEqual(verdict)
  })
})

describe('bank card numbers', () => {
  // 16 and 19 digits pass, 15 and 20 do not; spaces are not counted.
  it.each<[string, boolean]>([
    ['6222020200112340123', true],
    ['6222 0202 0011 2340', true],
    ['622202020011234', false],
    ['62220202001123401234', false],
    ['6222a20200112340123', false],
  ])('%s is a card number: %s', (input, valid) => {
    expect(isCardNumber(input)).toBe(valid)
  })
})
