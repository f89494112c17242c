export const STORES_FAILED = '门店数据获取失败。'
export const MERCHANT_ROUTE = '/pages/member/merchant/index/index'

/** Loosely equal: a stored text matches a numeric id of the same digits. */
export function isChosen(rowId: unknown, chosenId: unknown): boolean {
  if (chosenId === undefined || chosenId === null || String(chosenId) === '') return false
  return String(rowId) === String(chosenId).trim()
}

/** The store the picker starts with: the stored one, or none. */
export function storedStore(value: unknown): string | number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? value : ''
}
