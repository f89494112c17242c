/*
 * Carries out the platform contract on phones by turning the callback APIs of uni and plus into
 * promises. Most methods go through one adapter that yields a tagged result, then reshape it, so a
 * failure the runtime reports arrives as a value and not as a rejection. Clipboard and picture
 * methods are borrowed from the web build, which also runs on uni calls. The update offer returns
 * at once and goes on through nested callbacks. No state is kept between calls.
 */
import type { OAuthResult, Platform } from './types'
import { reverseGeocode } from './geocoder'
import { webPlatform } from './web'
import { appUpdateColor } from '@/common/update'

/**
 * Callers spread `done` after their own options so these two callbacks win. Only an exception
 * thrown inside `start` itself rejects the promise.
 */
function call<T>(start: (done: { success: (res: T) => void; fail: (err: any) => void }) => void): Promise<{ ok: true; res: T } | { ok: false; err: any }> {
  return new Promise((resolve) => {
    start({ success: (res) => resolve({ ok: true, res }), fail: (err) => resolve({ ok: false, err }) })
  })
}

/**
 * Backing out is told from real failure by the message text alone: "chooseLocation:fail cancel"
 * gives true, an error without a string `errMsg` gives false.
 */
function cancelled(err: any): boolean {
  return typeof err?.errMsg === 'string' && /cancel/i.test(err.errMsg)
}

/** The phone build, over the runtime's own APIs. */
export const appPlatform: Platform = {
  name: 'app',
  async requestPayment(provider, orderInfo) {
    const r = await call((cb) => uni.requestPayment({ provider, orderInfo, ...cb } as any))
    return r.ok ? { ok: true } : { ok: false, cancelled: cancelled(r.err), msg: r.err?.errMsg }
  },
  async oauthLogin(provider) {
    const r = await call<any>((cb) => uni.login({ provider: provider as any, ...cb }))
    if (!r.ok) return { ok: false, cancelled: cancelled(r.err), msg: r.err?.errMsg }
    const auth = r.res?.authResult ?? {}
    const result: OAuthResult = { ok: true, code: r.res?.code, accessToken: auth.access_token, openId: auth.openid }
    return result
  },
  async getUserProfile(provider) {
    const r = await call<any>((cb) => uni.getUserInfo({ provider: provider as any, ...cb }))
    // The success callback alone is not enough here: the message must also end in ":ok", as in
    // "getUserInfo:ok", before the profile is passed on.
    return r.ok && /:ok$/.test(r.res?.errMsg ?? '') ? { ok: true, userInfo: r.res.userInfo } : { ok: false }
  },
  async scanCode() {
    const r = await call<any>((cb) => uni.scanCode({ ...cb }))
    return r.ok ? { ok: true, result: r.res.result } : { ok: false, cancelled: cancelled(r.err) }
  },
  async getLocation(type) {
    const r = await call<any>((cb) => uni.getLocation({ type, ...cb }))
    return r.ok ? { ok: true, latitude: r.res.latitude, longitude: r.res.longitude } : { ok: false, msg: r.err?.errMsg }
  },
  async chooseLocation() {
    const r = await call<any>((cb) => uni.chooseLocation({ ...cb }))
    if (!r.ok) return { ok: false, cancelled: cancelled(r.err) }
    const { name, address, latitude, longitude } = r.res
    return { ok: true, name, address, latitude, longitude }
  },
  async openLocationSettings() {
    // False here means no page was needed; true below means the settings page opened, not that the
    // permission was then granted.
    if (uni.getAppAuthorizeSetting().locationAuthorized === 'authorized') return false
    const r = await call((cb) => uni.openAppAuthorizeSetting({ ...cb }))
    return r.ok
  },
  reverseGeocode,
  offerUpdate(descriptor) {
    // Either mark forces the update, which takes away the cancel button.
    const forced = descriptor.updateType === 'forcibly' || descriptor.forceUpdate
    uni.showModal({
      title: `发现新版本 ${descriptor.versionName}`,
      content: descriptor.versionInfo,
      showCancel: !forced,
      confirmText: '立即更新',
      confirmColor: `#${appUpdateColor}`,
      success: (res) => {
        if (!res.confirm) return
        uni.showLoading({ title: '下载中' })
        uni.downloadFile({
          url: descriptor.downloadUrl,
          success: (file) => {
            uni.hideLoading()
            // `downloadFile` also succeeds on replies such as 404, so the status keeps an error
            // page from reaching the installer.
            if (file.statusCode !== 200) return
            plus.runtime.install(file.tempFilePath, { force: false }, () => plus.runtime.restart(), () => {
              uni.showToast({ title: '安装失败', icon: 'none' })
            })
          },
          fail: () => {
            uni.hideLoading()
            uni.showToast({ title: '下载失败', icon: 'none' })
          },
        })
      },
    })
  },
  async share(request) {
    const r = await call((cb) =>
      uni.share({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: request.href,
        title: request.title,
        summary: request.summary ?? '',
        imageUrl: request.imageUrl ?? '',
        ...cb,
      } as any),
    )
    return r.ok ? { ok: true } : { ok: false, cancelled: cancelled(r.err), msg: r.err?.errMsg }
  },
  makePhoneCall(phoneNumber) {
    return new Promise((resolve) => {
      uni.makePhoneCall({ phoneNumber, success: () => resolve(true), fail: () => resolve(false) })
    })
  },
  setClipboard: webPlatform.setClipboard,
  chooseImage: webPlatform.chooseImage,
  previewImage: webPlatform.previewImage,
  openOtherApp(target) {
    return new Promise((resolve) => {
      plus.share.getServices(
        (services: any[]) => {
          const weixin = services.find((s) => s.id === 'weixin')
          if (!weixin) return resolve({ ok: false, msg: '未安装微信' })
          weixin.launchMiniProgram({ id: target.appid, path: target.path ?? '' })
          // Reports that the launch was requested, without waiting for the mini program to open.
          resolve({ ok: true })
        },
        () => resolve({ ok: false }),
      )
    })
  },
}
