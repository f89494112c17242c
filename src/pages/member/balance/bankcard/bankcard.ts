import type { BankCard } from '@/common/records/wallet'

export const PICK_MODE = 'select'
export const REMOVE_ASK = '确定删除该银行卡吗？'
export const EMPTY_PICTURE = '/static/images/empty/coupon.png'

/** Whether the page was opened to pick a card for the page below. */
export function isPickMode(mold: unknown): boolean {
  return mold === PICK_MODE
}

/** "设为默认" shows only on a card the server says is not the default; a card without the flag shows neither. */
export function canSetDefault(card: BankCard): boolean {
  return card.isdefault === false
}

export function isDefaultCard(card: BankCard): boolean {
  return card.isdefault === true
}
