import type { Platform } from './types'
import { reverseGeocode } from './geocoder'
import { appUpdateColor } from '@/common/update'
import { joinUrl, tokenHeader } from '@/common/request/http'
import { recordBody, send } from '@/common/request/transport'
import { settings } from '@/common/settings'

// Where the browser stand-in says the device is when geolocation is not allowed.
export const STAND_IN_LOCATION = { latitude: 30.274085, longitude: 120.15507 }

function browserPosition(): Promise<{ latitude: number; longitude: number } | null> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.resolve(null)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      () => resolve(null),
      { timeout: 5000, maximumAge: 60000 },
    )
  })
}

function modal(options: UniApp.ShowModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({ ...options, success: (res) => resolve(res.confirm), fail: () => resolve(false) })
  })
}

const unsupported = (msg: string) => Promise.resolve({ ok: false, msg })

function actionSheet(itemList: string[], title?: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    uni.showActionSheet({ itemList, ...(title ? { title } : {}), success: (res) => resolve(res.tapIndex), fail: () => resolve(undefined) })
  })
}

// The demo shop's stand-in for the provider's notice to the server, told as the member; a real shop
// has none, so there the sheet's success stays unconfirmed and is reported as a failure.
export const PAY_STAND_IN_PATH = '__demo/pay'
export const PAY_CHOICES = ['模拟支付成功', '模拟支付失败'] as const
export const PAY_CANCELLED = '支付已取消'
export const PAY_FAILED = '模拟支付失败'
export const PAY_UNCONFIRMED = '支付未得到确认，请稍后查看订单'

const PROVIDER_NAMES = { alipay: '支付宝', wxpay: '微信支付' } as const

/** Tells the provider stand-in what the sheet chose; true when it settled the payment as paid. */
async function reportPayment(orderInfo: unknown, result: 'success' | 'fail'): Promise<boolean> {
  const reply = await send({
    url: joinUrl(settings.apiBaseUrl, PAY_STAND_IN_PATH),
    method: 'POST',
    data: { orderInfo, result },
    header: { 'Content-Type': 'application/json', ...tokenHeader() },
  })
  return recordBody(reply)?.status === 'paid'
}

// the runtime's sheet holds six lines at most
const CHOOSER_PLACES = 6
export const NO_PLACES_MSG = '附近没有可选的地点'

interface Poi {
  title: string
  address: string
  latitude: number
  longitude: number
}

function poisOf(result: any): Poi[] {
  const pois: any[] = Array.isArray(result?.pois) ? result.pois : []
  return pois.flatMap((poi) => {
    const latitude = Number(poi?.location?.lat)
    const longitude = Number(poi?.location?.lng)
    if (typeof poi?.title !== 'string' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return []
    return [{ title: poi.title, address: typeof poi.address === 'string' && poi.address ? poi.address : poi.title, latitude, longitude }]
  })
}

/** The browser build: what a browser can do, and honest stand-ins for the rest. */
export const webPlatform: Platform = {
  name: 'web',
  // no payment app in a browser: a sheet says so and asks what the payment should come to
  async requestPayment(provider, orderInfo) {
    const picked = await actionSheet([...PAY_CHOICES], `浏览器中无法调起${PROVIDER_NAMES[provider]}，请选择模拟结果`)
    if (picked === undefined) return { ok: false, cancelled: true, msg: PAY_CANCELLED }
    const success = picked === 0
    const settled = await reportPayment(orderInfo, success ? 'success' : 'fail')
    if (success && settled) return { ok: true }
    return { ok: false, msg: success ? PAY_UNCONFIRMED : PAY_FAILED }
  },
  oauthLogin: () => unsupported('浏览器中不支持第三方账号登录'),
  getUserProfile: () => unsupported('浏览器中不支持第三方账号登录'),
  scanCode: () => unsupported('浏览器中无法扫码，请手动输入'),
  async getLocation() {
    const position = await browserPosition()
    return { ok: true, ...(position ?? STAND_IN_LOCATION) }
  },
  // no map to point at in a browser: the places the map service knows around the position, in a sheet
  async chooseLocation() {
    const position = (await browserPosition()) ?? STAND_IN_LOCATION
    const found = await reverseGeocode(position, { get_poi: 1, poi_options: `radius=1000;page_size=${CHOOSER_PLACES};page_index=1;policy=2` })
    const places = found.ok ? poisOf(found.result).slice(0, CHOOSER_PLACES) : []
    if (!places.length) return { ok: false, msg: NO_PLACES_MSG }
    const picked = await actionSheet(places.map((place) => place.title))
    const place = picked === undefined ? undefined : places[picked]
    if (!place) return { ok: false, cancelled: true }
    return { ok: true, name: place.title, address: place.address, latitude: place.latitude, longitude: place.longitude }
  },
  // a browser keeps its permissions in its own settings, out of the page's reach
  openLocationSettings: () => Promise.resolve(false),
  reverseGeocode,
  offerUpdate(descriptor) {
    void modal({
      title: `发现新版本 ${descriptor.versionName}`,
      content: `${descriptor.versionInfo}\n请在手机上安装新版本。`,
      showCancel: false,
      confirmText: '知道了',
      confirmColor: `#${appUpdateColor}`,
    })
  },
  async share(request) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: request.title, text: request.summary, url: request.href })
        return { ok: true }
      } catch {
        return { ok: false, cancelled: true }
      }
    }
    const copied = await webPlatform.setClipboard(request.href)
    return copied ? { ok: true, msg: '链接已复制' } : { ok: false, msg: '分享失败' }
  },
  makePhoneCall(phoneNumber) {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    return Promise.resolve(true)
  },
  setClipboard(text) {
    return new Promise((resolve) => {
      uni.setClipboardData({ data: text, showToast: false, success: () => resolve(true), fail: () => resolve(false) } as any)
    })
  },
  chooseImage(count) {
    return new Promise((resolve) => {
      uni.chooseImage({
        count,
        success: (res) => resolve(([] as string[]).concat(res.tempFilePaths as string[])),
        fail: () => resolve([]),
      })
    })
  },
  previewImage(urls, current) {
    if (urls.length) uni.previewImage({ urls, current: current ?? urls[0] })
  },
  openOtherApp: () => unsupported('浏览器中无法打开其他应用'),
}
