import type { BalanceLogEntry, BankCard, BankOrganization, CashRecord, PointLogEntry } from '@/common/records/wallet'
import type { NoParams, Typed } from './operation'

export interface PageParams {
  page: number
  limit: number
}

export interface BalanceListParams extends PageParams {
  /** the entry type; absent for a type the filter does not list */
  id?: number
  /** the commission ledgers' date range */
  propsDate?: string
}

export interface CashListParams extends PageParams {
  /** the withdrawal state, 0 for all */
  id: number
}

export interface AddBankCardParams {
  cardNumber: string
  accountName: string
  bankName: string
  bankCode: string
  cardType: number
  accountBank: string
  /** 1 makes it the default card, 2 not */
  isdefault: 1 | 2
}

export interface ToCashParams {
  /** yuan, two decimals */
  money: string
  cardId: number
}

export interface WalletOperations {
  /** `otherData` carries `totalPages` and `sunMoney` */
  getBalanceList: Typed<BalanceListParams, BalanceLogEntry[]>
  cashList: Typed<CashListParams, CashRecord[]>
  pointLog: Typed<PageParams, PointLogEntry[]>
  /** every card at once; sent a page and limit like the paged lists */
  getBankCardList: Typed<Partial<PageParams> | NoParams, BankCard[]>
  /** `data` is null when the member has no card */
  getDefaultBankCard: Typed<NoParams, BankCard | null>
  getBankCardInfo: Typed<{ id: number }, BankCard>
  getBankCardOrganization: Typed<{ cardCode: string }, BankOrganization>
  addBankCard: Typed<AddBankCardParams, unknown>
  removeBankCard: Typed<{ id: number }, unknown>
  setDefaultBankCard: Typed<{ id: number }, unknown>
  userToCash: Typed<ToCashParams, unknown>
}
