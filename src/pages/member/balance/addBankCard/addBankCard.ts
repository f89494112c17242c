import { isCardNumber, plainCardNumber, type BankOrganization } from '@/common/records/wallet'
import type { AddBankCardParams } from '@/common/request/types/wallet'

export const ADD_TEXTS = {
  noName: '请输入持卡人姓名',
  badNumber: '请输入正确的银行卡号',
  noBank: '未能识别该卡所属银行',
  lookingUp: '正在识别所属银行，请稍候',
  bankHint: '输入卡号后自动识别',
} as const

export interface CardForm {
  accountName: string
  cardNumber: string
  accountBank: string
  isdefault: boolean
}

export function emptyCardForm(): CardForm {
  return { accountName: '', cardNumber: '', accountBank: '', isdefault: false }
}

/** What adding the card sends, or the toast that stops it. */
export function addCardRequest(form: CardForm, bank: BankOrganization | null): { params: AddBankCardParams } | { refused: string } {
  const accountName = form.accountName.trim()
  if (!accountName) return { refused: ADD_TEXTS.noName }
  if (!isCardNumber(form.cardNumber)) return { refused: ADD_TEXTS.badNumber }
  if (!bank) return { refused: ADD_TEXTS.noBank }
  return {
    params: {
      accountName,
      cardNumber: plainCardNumber(form.cardNumber),
      bankName: bank.bankName,
      bankCode: bank.bankCode,
      cardType: bank.cardType,
      accountBank: form.accountBank.trim(),
      isdefault: form.isdefault ? 1 : 2,
    },
  }
}
