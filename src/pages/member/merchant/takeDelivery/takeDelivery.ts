import type { LadingRecord } from '@/common/records/merchant'

export const VERIFY_ROUTE = '/pages/member/merchant/takeDelivery/index'
export const NO_KEY = '请输入查询关键字'
export const VERIFY_QUESTION = '您确认核销吗？'
export const DELETE_QUESTION = '删除提货单后将无法找回！'
export const NOTHING_FOUND = '未查询到数据'
export const NO_BILLS = '暂无已核销提货单记录'
export const EMPTY_PICTURE = '/static/images/empty/data.png'

/** A pickup bill as the verification page holds it. */
export type CheckedLading = LadingRecord & { checked: boolean; disabled: boolean }

/** A waiting bill starts ticked; any other cannot be chosen. */
export function checkable(record: LadingRecord): CheckedLading {
  const waiting = Number(record.status) === 0
  return { ...record, checked: waiting, disabled: !waiting }
}

/** The pickup codes to verify: the ticked bills that can be chosen. */
export function checkedIds(records: readonly CheckedLading[]): string[] {
  return records.filter((record) => !record.disabled && record.checked).map((record) => String(record.id))
}

/** The bills with exactly the ticked values of the check-box group ticked. */
export function withChecked(records: readonly CheckedLading[], ticked: readonly unknown[]): CheckedLading[] {
  const values = new Set(ticked.map(String))
  return records.map((record) => ({ ...record, checked: values.has(String(record.id)) }))
}
