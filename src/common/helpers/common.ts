/*
 * Gathers small helpers for pages into one `common` object: dialogs, value coercion, location
 * lookups and the delivery range check, along with the money and navigation functions passed
 * through from their own modules. The location and range helpers turn platform or server replies
 * into a verdict with `type`, `msg` and `result`, so callers branch on `type`. The range check
 * first parses its text locally and goes to the server only with two usable coordinates.
 */
import { platform, type Point } from '@/platform'
import { rawRequest } from '@/common/request/http'
import type { RawReply } from '@/common/request/envelope'
import type { Verdict } from '@/common/records/verdict'
import { errorMsg } from './constants'
import { formatMoney, moneySub, moneySum } from './money'
import { nav, navigateToFn, toBackFn } from './navigation'

/** A confirm dialog; the action runs only on confirm. */
export function modelShow(
  title: string,
  content: string,
  onConfirm: () => void = () => {},
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
): void {
  uni.showModal({
    title,
    content,
    showCancel,
    cancelText,
    confirmText,
    success: (res) => {
      if (res.confirm) onConfirm()
    },
  })
}

export function isWeiXinBrowser(): boolean {
  return false
}

/** A stored value as a number, 0 when nothing (or nothing numeric) is stored. */
export function transNumFn(value: unknown): number {
  // Number() turns "" and null into 0 by itself, but undefined and text like "12px" into NaN,
  // which also ends as 0 here.
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : n
}

/** "Object", "Array", "String", "Number", "Boolean", "Null", "Undefined", "Function", "Date", … */
export function checkTypeFn(value: unknown): string {
  // For an array the tag is "[object Array]"; cutting 8 characters in front and the bracket behind
  // leaves "Array".
  return Object.prototype.toString.call(value).slice(8, -1)
}

/**
 * Arrays, dates and null give a new empty object; a plain object comes back as the same reference,
 * so changes to it reach the caller's value.
 */
export function assertObject<T extends object = Record<string, any>>(value: unknown): T {
  return (checkTypeFn(value) === 'Object' ? value : {}) as T
}

export function assertArray<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? value : []
}

/**
 * Returns at once; the page goes back 1.5 seconds later, leaving time to read the toast.
 */
export function errorToBack(msg: string): void {
  uni.showToast({ title: msg, icon: 'error' })
  setTimeout(() => nav.back(), 1500)
}

export async function getLocationInfoFn(): Promise<Verdict<Partial<Point>>> {
  const res = await platform().getLocation('gcj02')
  return res.ok
    ? { type: 'success', msg: '', result: { latitude: res.latitude, longitude: res.longitude } }
    : { type: 'error', msg: res.msg ?? '', result: {} }
}

export async function getCurrentAddressInfo(point: Point): Promise<Verdict> {
  const res = await platform().reverseGeocode(point, { address_format: 'short' })
  return res.ok ? { type: 'success', msg: '', result: res.result } : { type: 'error', msg: 'err:mapSdk', result: res.error }
}

/**
 * Blank text is refused before Number() can read it as 0, and 0 itself counts as missing.
 */
function coordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n !== 0 ? n : null
}

export const RANGE_CHECK_URL = '/api/Address/check_range'

/** Whether "longitude,latitude" lies in the shop's delivery range, asked of the server. */
export async function checkRangeFn(text: string): Promise<Verdict<RawReply | string>> {
  // Longitude comes first: "120.5,30.2" gives 120.5 and 30.2. With no comma the latitude is
  // undefined, so the check ends without a request.
  const [lng, lat] = String(text ?? '').split(',')
  const longitude = coordinate(lng)
  const latitude = coordinate(lat)
  if (longitude === null || latitude === null) return { type: 'error', msg: '缺少坐标参数', result: text }
  const reply = await rawRequest({ url: RANGE_CHECK_URL, data: { longitude, latitude }, method: 'post' })
  // Two codes must both be 200: the HTTP status here, then the server's own code in the body,
  // whose message is passed on.
  if (reply.statusCode !== 200) return { type: 'error', msg: errorMsg, result: reply }
  if (reply.data.code !== 200) return { type: 'error', msg: reply.data.msg ?? '', result: reply }
  // Strictly the boolean true; a 1 or "true" counts as out of range.
  return reply.data.data === true
    ? { type: 'success', msg: '在配送范围内', result: reply }
    : { type: 'error', msg: '地址不在配送范围内', result: reply }
}

export const common = {
  formatMoney,
  moneySum,
  moneySub,
  modelShow,
  isWeiXinBrowser,
  transNumFn,
  checkTypeFn,
  assertObject,
  assertArray,
  errorToBack,
  getLocationInfoFn,
  getCurrentAddressInfo,
  checkRangeFn,
  navigateToFn,
  toBackFn,
}

export type Common = typeof common
export default common
