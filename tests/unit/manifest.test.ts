/*
 * Checks entries of the app manifest as plain imported data, without mounting a page. The Android
 * permission lines and the iOS privacy texts are taken out once at the top. The tables then set
 * each feature against them: a module against its SDK settings, an Android permission against the
 * matching iOS text.
 */
import { describe, expect, it } from 'vitest'
import manifest from '@/manifest.json'

const app = manifest['app-plus']
/**
 * A well-formed line shrinks to its bare name, so the camera line becomes CAMERA. A tag the
 * pattern doesn't match stays whole, and its brackets and quotes then fail the name test below.
 */
const android = app.distribute.android.permissions.map((line) => /^<uses-permission android:name="android\.permission\.([A-Z_]+)"\/>$/.exec(line)?.[1] ?? line)
const ios = app.distribute.ios.privacyDescription as Record<string, string>

describe('app manifest', () => {
  it('names the shop, its version and its language', () => {
    // Number() lets versionCode be written as 1 or as "1" in the manifest.
    expect([manifest.name, manifest.description, manifest.versionName, Number(manifest.versionCode), manifest.locale]).toEqual([
      '禾溪鲜选',
      '禾溪鲜选',
      '1.0.1',
      1,
      'zh-Hans',
    ])
  })

  it('waits 60 s for every kind of network call', () => {
    expect(manifest.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('writes each Android permission as a whole uses-permission line', () => {
    expect(android.every((name) => /^[A-Z_]+$/.test(name))).toBe(true)
  })

  // a module the app calls but the package leaves out fails only on a phone
  it.each([
    ['VideoPlayer', 'the video player', undefined],
    ['Maps', 'maps', 'maps'],
    ['Payment', 'payment', 'payment'],
    ['Geolocation', 'location', 'geolocation'],
    ['OAuth', 'other-platform login', 'oauth'],
    ['Share', 'sharing', 'share'],
  ])('packs the %s module for %s, with its settings', (module, _use, sdk) => {
    expect(app.modules).toHaveProperty(module)
    if (sdk) expect(app.distribute.sdkConfigs).toHaveProperty(sdk)
  })

  it.each([
    ['location', ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'], 'NSLocationWhenInUseUsageDescription'],
    ['the camera (scanning)', ['CAMERA'], 'NSCameraUsageDescription'],
    ['the network', ['INTERNET', 'ACCESS_NETWORK_STATE'], undefined],
    ['installing an update', ['REQUEST_INSTALL_PACKAGES'], undefined],
    ['pictures for upload', [], 'NSPhotoLibraryUsageDescription'],
  ])('asks for %s on both systems', (_use, androidNames, iosKey) => {
    // arrayContaining allows further permissions in the manifest. With an empty list it passes for
    // any manifest, so the pictures row rests on the iOS text alone.
    expect(android).toEqual(expect.arrayContaining(androidNames))
    // A text of nothing but spaces counts as missing.
    if (iosKey) expect(ios[iosKey]?.trim()).toBeTruthy()
  })

  it('draws under an immersive light status bar, keeps a white safe area and plays video inline', () => {
    expect(app.statusbar).toEqual({ immersed: 'supportedDevice', style: 'light', background: '#000000' })
    expect(app.safearea).toEqual({ background: '#fff', bottom: { offset: 'auto' } })
    expect(app.allowsInlineMediaPlayback).toBe(true)
    expect(app.popGesture).toBe('close')
    expect(app.splashscreen).toMatchObject({ alwaysShowBeforeRender: true, waiting: false, autoclose: true })
  })
})
