import { settings } from '@/common/settings'

/** the article category of the frequently asked questions */
export const QUESTIONS_CATEGORY = 4
export const QUESTIONS_LIMIT = 10
export const WORK_TIME = '07:00-22:00'
export const AFTER_SALES_ROUTE = '/pages/member/afterSales/list/list'

export const CALL_REFUSED = '已禁用应用拨打电话权限'
export const NO_SERVICE_NUMBER = '暂无设置客服电话'

/** The three service buttons; all call the service number. */
export const SERVICE_BUTTONS = [
  { name: '蔬菜客服', icon: 'bag' },
  { name: '水果客服', icon: 'gift' },
  { name: '熟食客服', icon: 'server-man' },
] as const

/** The numbers the page calls, from the app's settings. */
export const SERVICE_NUMBERS = { hotline: settings.serviceHotline, service: settings.serviceMobile }

/** Whether a service number is set: "0" (or 0, or nothing) means none. */
export function hasServiceNumber(number: unknown): boolean {
  const text = number === undefined || number === null ? '' : String(number).trim()
  return text !== '' && text !== '0'
}

/** "1、配送说明" */
export function questionLabel(index: number, title: unknown): string {
  return `${index + 1}、${typeof title === 'string' ? title : ''}`
}
