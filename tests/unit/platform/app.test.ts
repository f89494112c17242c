/*
 * Offers an update through the App platform and checks the dialog it opens and what follows when
 * the user declines. The dialog's reply is set on the uni double beforehand, and promises are
 * flushed before anything is checked.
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
  // Either sign is enough to force an update: updateType 'forcibly' or the forceUpdate flag. A
  // forced one loses its cancel button.
  it.each<[string, Partial<UpdateDescriptor>, boolean]>([
    ['an optional update', {}, true],
    ['a forced update', { updateType: 'forcibly' }, false],
    ['an update forced by its flag', { forceUpdate: true }, false],
  ])('offers %s with the dialog colour of the settings', async (_label, more, cancellable) => {
    const u = uniDouble()
    u.state.modalReply = { confirm: false, cancel: true }
    appPlatform.offerUpdate(offer(more))
    // The offer is not awaited, so this gives the dialog and its reply time to finish.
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
    // Counting calls in place of the real download makes even one started download visible.
    Object.assign(u.uni, { downloadFile: () => void downloads++ })
    appPlatform.offerUpdate(offer())
    await flushPromises()
    expect(downloads).toBe(0)
    expect(u.state.loading).toBe(false)
  })
})
