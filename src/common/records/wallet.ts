import { toFixed2 } from '@/common/helpers/money'
import type { ShopConfig } from './config'

/** A row of `getBalanceList`. */
export interface BalanceLogEntry {
  id: number
  typeName: string
  /** as the server writes it */
  money: string | number
  balance: string | number
  /** the order number behind the entry */
  sourceId?: string
  createTime: string
}

/** A row of `cashList`. */
export interface CashRecord {
  id: number
  statusName: string
  cardNumber: string
  money: string | number
  createTime: string
}

/** A row of `getBankCardList`. */
export interface BankCard {
  id: number
  isdefault?: boolean
  bankLogo?: string
  bankName: string
  cardTypeName: string
  cardNumber: string
  [key: string]: unknown
}

/** `data` of `getBankCardOrganization`: the bank a card number belongs to. */
export interface BankOrganization {
  bankName: string
  bankCode: string
  bankLogo?: string
  cardType: number
  cardTypeName: string
}

/** A row of `pointLog`. */
export interface PointLogEntry {
  id: number
  typeName: string
  remarks: string
  num: number
  balance: number
  /** seconds since the epoch */
  createTime: number
}

export interface Choice {
  id: number
  label: string
}

/** The balance log's filter, in its order. */
export const BALANCE_TYPES: readonly Choice[] = [
  { id: 0, label: '全部' },
  { id: 1, label: '消费' },
  { id: 2, label: '退款' },
  { id: 3, label: '充值' },
  { id: 4, label: '提现' },
  { id: 5, label: '佣金' },
  { id: 6, label: '平台调整' },
  { id: 7, label: '奖励' },
]

/** The withdrawal records' filter, in its order. */
export const CASH_STATES: readonly Choice[] = [
  { id: 0, label: '全部' },
  { id: 1, label: '待审核' },
  { id: 2, label: '提现成功' },
  { id: 3, label: '提现失败' },
]

/** The filter place of a balance log type the query names; -1 (no type) when it names none of the eight. */
export function balanceTypePlace(status: unknown): number {
  if (status === undefined || status === null || status === '') return 0
  const text = String(status).trim()
  if (!/^\d+$/.test(text)) return -1
  return BALANCE_TYPES.findIndex((type) => type.id === Number(text))
}

/** The label shown for a filter place; empty when the place is none of the list. */
export function choiceLabel(choices: readonly Choice[], place: number): string {
  return choices[place]?.label ?? ''
}

/** A point change as the log shows it: a leading "+" only above 0. */
export function pointChange(num: unknown): string {
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? `+${n}` : String(num ?? '')
}

/** The points figure: the balance after the newest entry, 0 while there is none. */
export function pointsFigure(rows: readonly PointLogEntry[]): number {
  const first = rows[0]
  return first ? Number(first.balance) || 0 : 0
}

/** Sex codes in the order the sex list shows them. */
export const SEX_LABELS = ['男', '女', '保密'] as const

/** The place in the sex list of a stored `sex`; -1 for a code the list does not hold. */
export function sexPlace(sex: unknown): number {
  const n = Number(sex)
  return Number.isInteger(n) && n >= 1 && n <= SEX_LABELS.length ? n - 1 : -1
}

// ---- withdrawals ----

export interface WithdrawalRules {
  /** the smallest amount, in yuan */
  minimum: number
  /** the fee, in percent of the amount */
  feeRate: number
}

const DEFAULT_MINIMUM = 1

function nonNegative(value: unknown, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n >= 0 ? n : fallback
}

/** The shop's withdrawal rules: `cashMinimum` (yuan) and `cashFeeRate` (percent); at least 1 yuan and no fee when unset. */
export function withdrawalRules(config: ShopConfig | null | undefined): WithdrawalRules {
  return {
    minimum: Math.max(0.01, nonNegative(config?.cashMinimum, DEFAULT_MINIMUM)),
    feeRate: Math.min(100, nonNegative(config?.cashFeeRate, 0)),
  }
}

export const WITHDRAW_TEXTS = {
  badAmount: '请输入正确的提现金额',
  noCard: '请选择提现银行卡',
  overBalance: '提现金额不能超过可提现余额',
  belowMinimum: (minimum: number) => `提现金额不能低于${toFixed2(minimum)}元`,
  nothingLeft: '扣除手续费后到账金额须大于0',
} as const

function centsOf(yuan: number): number {
  return Math.round(yuan * 100)
}

/** The fee of an amount in cents, rounded up to the cent so the shop never pays it. */
export function feeCents(amountCents: number, feeRate: number): number {
  return Math.max(0, Math.ceil((amountCents * feeRate) / 100 - 1e-9))
}

export type WithdrawalVerdict =
  | { ok: true; money: string; fee: string; received: string }
  | { ok: false; msg: string }

/** Whether `input` may be asked as a withdrawal to a card from `balance`, and what it costs. */
export function withdrawalVerdict(input: unknown, balance: unknown, rules: WithdrawalRules, hasCard: boolean): WithdrawalVerdict {
  if (!hasCard) return { ok: false, msg: WITHDRAW_TEXTS.noCard }
  const text = String(input ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return { ok: false, msg: WITHDRAW_TEXTS.badAmount }
  const amount = centsOf(Number(text))
  if (amount < centsOf(rules.minimum)) return { ok: false, msg: WITHDRAW_TEXTS.belowMinimum(rules.minimum) }
  if (amount > centsOf(Number(balance) || 0)) return { ok: false, msg: WITHDRAW_TEXTS.overBalance }
  const fee = feeCents(amount, rules.feeRate)
  if (amount - fee <= 0) return { ok: false, msg: WITHDRAW_TEXTS.nothingLeft }
  return { ok: true, money: toFixed2(amount / 100), fee: toFixed2(fee / 100), received: toFixed2((amount - fee) / 100) }
}

// ---- top-up ----

export const TOP_UP_MAX = 50000
export const TOP_UP_TEXTS = {
  badAmount: '请输入正确的充值金额',
  overMax: `单次充值不能超过${TOP_UP_MAX}元`,
} as const

/** The amount a top-up asks the pay page for, or why it cannot. */
export function topUpVerdict(input: unknown): { ok: true; recharge: string } | { ok: false; msg: string } {
  const text = String(input ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return { ok: false, msg: TOP_UP_TEXTS.badAmount }
  if (Number(text) > TOP_UP_MAX) return { ok: false, msg: TOP_UP_TEXTS.overMax }
  return { ok: true, recharge: toFixed2(Number(text)) }
}

// ---- bank cards ----

/** A card number as typed: spaces dropped. */
export function plainCardNumber(input: unknown): string {
  return String(input ?? '').replace(/\s+/g, '')
}

/** Bank card numbers are 16 to 19 digits. */
export function isCardNumber(input: unknown): boolean {
  return /^\d{16,19}$/.test(plainCardNumber(input))
}
