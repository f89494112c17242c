/*
 * Serves a member's balance ledger, points log, bank cards and withdrawals out of `state.wallet`.
 * Amounts stay in whole cents inside and become yuan text only in replies; card numbers are stored
 * in full but masked in the records sent back. The three logs are filtered to the calling member,
 * reversed and paged. A withdrawal must move the balance before its request is recorded, so a
 * refused move leaves no request behind.
 */
import { cents, yuan } from '~/demo-server/money'
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import {
  BALANCE_TYPE,
  BALANCE_TYPE_NAMES,
  CASH_STATE,
  CASH_STATE_NAMES,
  bankOfCard,
  cardsOf,
  maskedCard,
  moveBalance,
  type DemoCard,
} from '~/demo-server/state/wallet'
import { shopTime } from '~/demo-server/state/time'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { WITHDRAW_TEXTS, feeCents, isCardNumber, plainCardNumber, withdrawalRules, type BankCard } from '@/common/records/wallet'
import { fail, ok, originOf, type HandlerTable } from './types'

export const NO_CARD = '银行卡不存在'
export const UNKNOWN_BANK = '暂不支持该银行卡，请换一张储蓄卡'
export const CARD_TAKEN = '该银行卡已添加'
export const TOO_MANY_CARDS = '最多绑定10张银行卡'
export const CASH_ASKED = '提现申请已提交，请等待审核'
/**
 * Keep in step with the 10 written out in `TOO_MANY_CARDS`, which does not read this constant.
 */
const MAX_CARDS = 10

/**
 * `yuan` writes the minus itself, so only gains need a sign: 500 gives "+5.00", -500 gives "-5.00"
 * and 0 gives "0.00".
 */
const signed = (amount: number) => (amount > 0 ? `+${yuan(amount)}` : yuan(amount))

/**
 * Reads "3" and 3 as 3; "3.5", blanks and null give undefined. Blanks are kept away from `Number`,
 * which would turn them into 0, the value the list filters take as "all".
 */
const whole = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/**
 * Bank name, logo and card type are looked up from the number on every reply, not stored; an
 * unrecognised number leaves them empty.
 */
function cardRecord(card: DemoCard): BankCard {
  const bank = bankOfCard(card.cardNumber)
  return {
    id: card.id,
    isdefault: card.isdefault,
    bankLogo: bank?.bankLogo ?? '',
    bankName: bank?.bankName ?? '',
    bankCode: card.bankCode,
    cardTypeName: bank?.cardTypeName ?? '',
    cardNumber: maskedCard(card.cardNumber),
    accountName: card.accountName,
    accountBank: card.accountBank,
  }
}

/**
 * Another member's card looks the same as a missing one. An unreadable id becomes undefined and
 * matches no numeric card id.
 */
function ownCard(cards: DemoCard[], userId: number, id: unknown): DemoCard | undefined {
  const key = whole(id)
  return cards.find((card) => card.userId === userId && card.id === key)
}

export default {
  getBalanceList: ({ params, state, user }) => {
    // An absent id means 0, all types. An unreadable one stays undefined and matches no numeric
    // type, unlike in `cashList`, where it falls back to all.
    const type = params.id === undefined || params.id === null ? 0 : whole(params.id)
    // `filter` makes a new array, so `reverse` leaves the stored log in its own order.
    const rows = state.wallet.balanceLog
      .filter((entry) => entry.userId === user!.id && (type === 0 || entry.type === type))
      .reverse()
    // Summed before paging, so `sunMoney` covers all matching entries and is the same on each
    // page.
    const sum = rows.reduce((total, entry) => total + entry.money, 0)
    const list = rows.map((entry) => ({
      id: entry.id,
      typeName: BALANCE_TYPE_NAMES[entry.type] ?? '',
      money: signed(entry.money),
      balance: yuan(entry.balance),
      sourceId: entry.sourceId,
      createTime: entry.createTime,
    }))
    return paged(list, params, PAGED_OPERATIONS.getBalanceList.rule, { otherData: { sunMoney: yuan(sum) } })
  },

  cashList: ({ params, state, user }) => {
    const status = whole(params.id) ?? 0
    const rows = state.wallet.cash
      .filter((entry) => entry.userId === user!.id && (status === 0 || entry.status === status))
      .reverse()
      .map((entry) => ({
        id: entry.id,
        statusName: CASH_STATE_NAMES[entry.status] ?? '',
        cardNumber: maskedCard(entry.cardNumber),
        money: yuan(entry.money),
        fee: yuan(entry.fee),
        createTime: entry.createTime,
      }))
    return paged(rows, params, PAGED_OPERATIONS.cashList.rule)
  },

  pointLog: ({ params, state, user }) => {
    // The owner's id is stripped from each entry before it is sent.
    const rows = state.wallet.pointLog
      .filter((entry) => entry.userId === user!.id)
      .reverse()
      .map(({ userId: _owner, ...entry }) => entry)
    return paged(rows, params, PAGED_OPERATIONS.pointLog.rule)
  },

  getBankCardList: ({ state, user, req }) => ok(withFileHost(cardsOf(state.wallet, user!.id).map(cardRecord), originOf(req))),

  getDefaultBankCard: ({ state, user, req }) => {
    const card = cardsOf(state.wallet, user!.id).find((entry) => entry.isdefault)
    return ok(card ? withFileHost(cardRecord(card), originOf(req)) : null)
  },

  getBankCardInfo: ({ params, state, user, req }) => {
    const card = ownCard(state.wallet.cards, user!.id, params.id)
    return card ? ok(withFileHost(cardRecord(card), originOf(req))) : fail(NO_CARD)
  },

  getBankCardOrganization: ({ params, req }) => {
    const number = plainCardNumber(params.cardCode)
    if (!isCardNumber(number)) return fail('请输入正确的银行卡号')
    const bank = bankOfCard(number)
    return bank ? ok(withFileHost(bank, originOf(req))) : fail(UNKNOWN_BANK)
  },

  addBankCard: ({ params, state, user }) => {
    const number = plainCardNumber(params.cardNumber)
    if (!isCardNumber(number)) return fail('请输入正确的银行卡号')
    const bank = bankOfCard(number)
    if (!bank) return fail(UNKNOWN_BANK)
    const accountName = String(params.accountName ?? '').trim()
    if (!accountName || accountName.length > 20) return fail('请输入持卡人姓名')
    const accountBank = String(params.accountBank ?? '').trim().slice(0, 40)
    const own = cardsOf(state.wallet, user!.id)
    // Compared in plain form and among the member's own cards only, so spacing handled by
    // `plainCardNumber` cannot hide a duplicate, and two members may add the same number.
    if (own.some((card) => card.cardNumber === number)) return fail(CARD_TAKEN)
    if (own.length >= MAX_CARDS) return fail(TOO_MANY_CARDS)
    // The first card becomes the default whatever was asked. Older defaults are cleared before the
    // push, so the member ends with one default.
    const isdefault = own.length === 0 || whole(params.isdefault) === 1
    if (isdefault) for (const card of own) card.isdefault = false
    state.wallet.cards.push({ id: state.wallet.nextId.card++, userId: user!.id, cardNumber: number, accountName, accountBank, bankCode: bank.bankCode, isdefault })
    return ok(undefined, '添加成功')
  },

  removeBankCard: ({ params, state, user }) => {
    const card = ownCard(state.wallet.cards, user!.id, params.id)
    if (!card) return fail(NO_CARD)
    state.wallet.cards = state.wallet.cards.filter((entry) => entry !== card)
    // Read after the removal, so the deleted card cannot be picked as the new default.
    const left = cardsOf(state.wallet, user!.id)
    if (card.isdefault && left.length) left[0].isdefault = true
    return ok(undefined, '删除成功')
  },

  setDefaultBankCard: ({ params, state, user }) => {
    const card = ownCard(state.wallet.cards, user!.id, params.id)
    if (!card) return fail(NO_CARD)
    for (const entry of cardsOf(state.wallet, user!.id)) entry.isdefault = entry === card
    return ok(undefined, '设置成功')
  },

  userToCash: ({ params, state, user, settings }) => {
    const card = ownCard(state.wallet.cards, user!.id, params.cardId)
    if (!card) return fail(WITHDRAW_TEXTS.noCard)
    const text = String(params.money ?? '').trim()
    // Digits with at most two decimals: "12.5" becomes 1250 cents, while "-5", "1e3" and "1.234"
    // are refused. "0.00" fits the pattern and is caught by the `cents` test.
    if (!/^\d+(\.\d{1,2})?$/.test(text) || cents(text) <= 0) return fail(WITHDRAW_TEXTS.badAmount)
    const money = cents(text)
    const rules = withdrawalRules(state.config.shop)
    if (money < cents(rules.minimum)) return fail(WITHDRAW_TEXTS.belowMinimum(rules.minimum))
    const fee = feeCents(money, rules.feeRate)
    // The fee comes out of the amount asked, not on top of it: the balance drops by `money` alone.
    if (money - fee <= 0) return fail(WITHDRAW_TEXTS.nothingLeft)
    const now = settings.now()
    // The id is taken first because the ledger entry names it as its source. If the move fails it
    // is handed back; nothing is awaited in between, so no other request can have taken the next
    // one.
    const id = state.wallet.nextId.cash++
    if (!moveBalance(state.wallet, state.users, user!.id, { type: BALANCE_TYPE.withdraw, amount: -money, sourceId: String(id) }, now)) {
      state.wallet.nextId.cash--
      return fail(WITHDRAW_TEXTS.overBalance)
    }
    state.wallet.cash.push({ id, userId: user!.id, cardNumber: card.cardNumber, money, fee, status: CASH_STATE.waiting, createTime: shopTime(now) })
    return ok(undefined, CASH_ASKED)
  },
} satisfies HandlerTable
