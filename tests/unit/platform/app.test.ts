/*
 * Checks how the App platform offers an update and how it passes an order to the runtime's payment
 * call. Each test prepares the uni double first, by setting the dialog's reply or by putting its
 * own function on the `uni` object, then calls `appPlatform` and compares what the double recorded
 * or what the promise gave. The double is rebuilt before each test, so functions added here do not
 * reach the next one.
 */
import { describe, expect, it } from 'vitest'
import { appPlatform } from '@/platform/app'
import type { UpdateDescriptor } from '@/platform'
import { flushPromises } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'

const offer = (more: Partial<UpdateDescriptor> = {}): UpdateDescriptor => ({
  updateType: 'solicit',
  forceUpdate: false,
  downloadUrl: 'https://update.shop.test/apk/shop-1.0.2.apk',
  versionInfo: '修复已知问题',
  versionName: '1.0.2',
  ...more,
})

describe('the update dialog of the App', () => {
  // Either the type 'forcibly' or the flag `forceUpdate` is enough to take the cancel button away.
  it.each<[string, Partial<UpdateDescriptor>, boolean]>([
    ['an optional update', {}, true],
    ['a forced update', { updateType: 'forcibly' }, false],
    ['an update forced by its flag', { forceUpdate: true }, false],
  ])('offers %s with the dialog colour of the settings', async (_label, more, cancellable) => {
    const u = uniDouble()
    // The double copies this reply at the moment the dialog opens, so it has to be set before the
    // update is offered.
    u.state.modalReply = { confirm: false, cancel: true }
    appPlatform.offerUpdate(offer(more))
    await flushPromises()
    expect(u.modals).toEqual([
      expect.objectContaining({
        title: '发现新版本 1.0.2',
        content: '修复已知问题',
        confirmText: '立即更新',
        confirmColor: '#f00',
        showCancel: cancellable,
      }),
    ])
  })

  it('downloads nothing when the update is put off', async () => {
    const u = uniDouble()
    u.state.modalReply = { confirm: false, cancel: true }
    let downloads = 0
    // The counter sits on the runtime's own download function, so a download started in spite of
    // the refusal would be counted.
    Object.assign(u.uni, { downloadFile: () => void downloads++ })
    appPlatform.offerUpdate(offer())
    await flushPromises()
    expect(downloads).toBe(0)
    expect(u.state.loading).toBe(false)
  })
})

describe('the payment apps of the App', () => {
  it.each<[string, 'alipay' | 'wxpay', unknown, { success?: unknown; fail?: unknown }, Record<string, unknown>]>([
    ['a paid Alipay order', 'alipay', 'app_id=2021004100000000&sign=abc', { success: {} }, { ok: true }],
    ['a cancelled WeChat payment', 'wxpay', { prepayid: 'wx1', sign: 'ABC' }, { fail: { errMsg: 'requestPayment:fail cancel' } }, { ok: false, cancelled: true, msg: 'requestPayment:fail cancel' }],
    ['a failed WeChat payment', 'wxpay', { prepayid: 'wx1', sign: 'ABC' }, { fail: { errMsg: 'requestPayment:fail 未安装微信' } }, { ok: false, cancelled: false, msg: 'requestPayment:fail 未安装微信' }],
  ])('hand %s to the runtime as the server gave it', async (_case, provider, orderInfo, answer, outcome) => {
    const handed: Record<string, unknown>[] = []
    Object.assign(uniDouble().uni, {
      requestPayment: (options: Record<string, any>) => {
        handed.push({ provider: options.provider, orderInfo: options.orderInfo })
        // The key present in `answer` decides which callback runs. A failure whose message ends in
        // 'cancel' must come out as `cancelled: true`, the other one as false.
        if ('success' in answer) options.success(answer.success)
        else options.fail(answer.fail)
      },
    })
    await expect(appPlatform.requestPayment(provider, orderInfo)).resolves.toEqual(outcome)
    // The order must arrive unchanged: Alipay's stays a string and WeChat's stays an object.
    expect(handed).toEqual([{ provider, orderInfo }])
  })
})
