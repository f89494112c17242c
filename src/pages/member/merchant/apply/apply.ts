import type { MerchantApplication } from '@/common/request/types'

export interface ApplyModel {
  realname: string
  phone: string
  name: string
  openhours: string
  weeks: string
  area: string
  address: string
  agreement: boolean
}

export function emptyModel(): ApplyModel {
  return { realname: '', phone: '', name: '', openhours: '', weeks: '', area: '', address: '', agreement: false }
}

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export interface WeekButton {
  name: string
  checked: boolean
}

/** The weekday buttons, those of `weeks` (the days joined by ",") on. */
export function weekButtons(weeks: string): WeekButton[] {
  const on = new Set(weeks.split(',').filter(Boolean))
  return WEEKDAYS.map((name) => ({ name, checked: on.has(name) }))
}

/** The days chosen, in the week's order. */
export function chosenWeeks(buttons: readonly WeekButton[]): string {
  return buttons
    .filter((button) => button.checked)
    .map((button) => button.name)
    .join(',')
}

/** The half hours of a day, "00:00" to "23:30". */
export const HALF_HOURS: readonly string[] = Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`)

/** The picker's two columns: opening and closing time. */
export function hourColumns(): string[][] {
  return [[...HALF_HOURS], [...HALF_HOURS, '24:00']]
}

export const LATE_CLOSE = '打烊时间需晚于营业时间'

/** "08:00-21:00", or the reason the two times do not make opening hours. */
export function openingHours(open: string, close: string): { hours: string } | { error: string } {
  return close > open ? { hours: `${open}-${close}` } : { error: LATE_CLOSE }
}

/** Each field's message when it is left empty or wrong, in the form's order. */
export const RULES: readonly { field: keyof ApplyModel; message: string; test?: (value: string) => boolean }[] = [
  { field: 'realname', message: '请输入姓名' },
  { field: 'phone', message: '请输入手机号' },
  { field: 'phone', message: '请输入正确的手机号', test: (value) => /^1\d{10}$/.test(value) },
  { field: 'name', message: '请输入门店名称' },
  { field: 'openhours', message: '请选择营业时间' },
  { field: 'weeks', message: '请选择营业天数' },
  { field: 'area', message: '请点击定位' },
  { field: 'address', message: '请输入详细地址' },
]

export const NO_AGREEMENT = '请先阅读并同意《申请协议》'

/** The first thing the form lacks, or none. */
export function missing(model: ApplyModel): string | null {
  for (const rule of RULES) {
    const value = String(model[rule.field] ?? '').trim()
    if (rule.test ? value !== '' && !rule.test(value) : value === '') return rule.message
  }
  return model.agreement ? null : NO_AGREEMENT
}

/** What the sign-up sends: the form's texts trimmed, the place's position when it was found. */
export function application(model: ApplyModel, point?: { latitude: number; longitude: number }): MerchantApplication {
  const { agreement: _agreement, ...fields } = model
  const trimmed = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value).trim()])) as Omit<ApplyModel, 'agreement'>
  return point ? { ...trimmed, latitude: point.latitude, longitude: point.longitude } : trimmed
}

export const AGREEMENT_TITLE = '申请协议'
export const AGREEMENT_TEXT =
  '1. 申请人须如实填写姓名、手机号与门店信息，平台将据此审核并与您联系。\n' +
  '2. 入驻门店须具备合法经营资质，经营的商品与服务须符合国家法律法规。\n' +
  '3. 门店须按约定的营业时间为顾客提供提货与核销服务，保障商品质量与食品安全。\n' +
  '4. 平台仅将您的信息用于入驻审核与门店运营，未经同意不向第三方提供。\n' +
  '5. 审核结果将以短信或电话告知，审核通过后双方另行签订合作协议。'
