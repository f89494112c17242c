import seed from '~/demo-server/seed/wallet.json'
import { cents } from '~/demo-server/money'
import type { UsersState } from './users'
import { shopTime } from './time'

/** Entry types of the balance log, as the app's filter numbers them. */
export const BALANCE_TYPE = { consume: 1, refund: 2, topUp: 3, withdraw: 4, commission: 5, adjust: 6, reward: 7 } as const
export const BALANCE_TYPE_NAMES: Record<number, string> = { 1: '消费', 2: '退款', 3: '充值', 4: '提现', 5: '佣金', 6: '平台调整', 7: '奖励' }

/** Withdrawal states. */
export const CASH_STATE = { waiting: 1, paid: 2, failed: 3 } as const
export const CASH_STATE_NAMES: Record<number, string> = { 1: '待审核', 2: '提现成功', 3: '提现失败' }

export interface BalanceEntry {
  id: number
  userId: number
  type: number
  /** cents, negative for money going out */
  money: number
  /** cents after the entry */
  balance: number
  sourceId: string
  createTime: string
}

export interface DemoCard {
  id: number
  userId: number
  cardNumber: string
  accountName: string
  accountBank: string
  bankCode: string
  isdefault: boolean
}

export interface CashEntry {
  id: number
  userId: number
  cardNumber: string
  /** cents asked, the fee taken from it */
  money: number
  fee: number
  status: number
  createTime: string
}

export interface PointEntry {
  id: number
  userId: number
  typeName: string
  remarks: string
  num: number
  balance: number
  /** seconds since the epoch */
  createTime: number
}

export type Bank = Omit<(typeof seed.banks)[number], 'prefix'>

const secondsOf = (time: string) => Math.floor(Date.parse(`${time.replace(' ', 'T')}+08:00`) / 1000)

/** Each member's balance log, withdrawals, bank cards and point log; entries oldest first. */
export function createWallet() {
  return {
    balanceLog: seed.balanceLog.map((entry, index) => ({ ...entry, id: index + 1, money: cents(entry.money), balance: cents(entry.balance) })) as BalanceEntry[],
    cash: seed.cash.map((entry, index) => ({ ...entry, id: index + 1, money: cents(entry.money), fee: cents(entry.fee) })) as CashEntry[],
    cards: seed.cards.map((card, index) => ({ ...card, id: index + 1, bankCode: bankOfCard(card.cardNumber)?.bankCode ?? '' })) as DemoCard[],
    pointLog: seed.pointLog.map((entry, index) => ({ ...entry, id: index + 1, createTime: secondsOf(entry.createTime) })) as PointEntry[],
    nextId: { balance: seed.balanceLog.length + 1, cash: seed.cash.length + 1, card: seed.cards.length + 1, point: seed.pointLog.length + 1 },
  }
}

export type WalletState = ReturnType<typeof createWallet>

/** The bank a card number belongs to, by its first digits. */
export function bankOfCard(cardNumber: string): Bank | undefined {
  const found = seed.banks.find((bank) => cardNumber.startsWith(bank.prefix))
  if (!found) return undefined
  const { prefix: _prefix, ...bank } = found
  return bank
}

/** A card number as the shop shows it: only the last four digits. */
export function maskedCard(cardNumber: string): string {
  return `**** **** **** ${cardNumber.slice(-4)}`
}

/**
 * Moves a member's balance by `amount` cents and writes the log entry for it;
 * answers false, moving nothing, when the balance would go below 0.
 */
export function moveBalance(
  wallet: WalletState,
  users: UsersState,
  userId: number,
  move: { type: number; amount: number; sourceId?: string },
  now: number,
): boolean {
  const user = users.byId.get(userId)
  if (!user) return false
  const balance = cents(user.balance) + move.amount
  if (balance < 0) return false
  user.balance = balance / 100
  wallet.balanceLog.push({
    id: wallet.nextId.balance++,
    userId,
    type: move.type,
    money: move.amount,
    balance,
    sourceId: move.sourceId ?? '',
    createTime: shopTime(now),
  })
  return true
}

/** Moves a member's points by `num` and writes the log entry for it; a move of 0 writes nothing. */
export function movePoints(wallet: WalletState, users: UsersState, userId: number, move: { num: number; typeName: string; remarks: string }, now: number): void {
  const user = users.byId.get(userId)
  if (!user || move.num === 0) return
  user.point += move.num
  wallet.pointLog.push({ id: wallet.nextId.point++, userId, typeName: move.typeName, remarks: move.remarks, num: move.num, balance: user.point, createTime: Math.floor(now / 1000) })
}

export function cardsOf(wallet: WalletState, userId: number): DemoCard[] {
  return wallet.cards.filter((card) => card.userId === userId)
}
