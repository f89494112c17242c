/*
 * Covers the app update path from a version descriptor to the offer handed to a callback. The pure
 * parts come first: compareVersions orders version numbers, and updateOffer turns a descriptor
 * into an offer or null. The getServerNo tests then run the whole path against a uni double whose
 * rawRequest supplies the reply and which records requests and toasts. Two small utilities are
 * checked at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appUpdateColor, appUpdateIcon, compareVersions, getServerNo, updateOffer, UPDATE_PATH, type UpdateFile } from '@/common/update'
import { settings } from '@/common/settings'
import { os, randomInt, sys } from '@/common/utils'
import { uniDouble } from '~/tests/unit/support/setup'

const HOST = 'https://update.shop.test'

/**
 * Builds a descriptor that updateOffer accepts for an installed 1.0.1. The data fields are merged
 * on their own after the outer ones, so a test can change one of them and keep the rest. A field
 * passed as undefined still replaces its default, which is how the case without a download address
 * is made.
 */
function file(more: Partial<UpdateFile> = {}, data: UpdateFile['data'] = {}): UpdateFile {
  return {
    code: 200,
    updateType: '',
    forceUpdate: false,
    ...more,
    data: { Version: '1.0.2', VersionUrl: `${HOST}/apk/shop-1.0.2.apk`, VersionDesc: '修复已知问题', msg: '', ...data },
  }
}

// The randomInt cases pin Math.random to a fixed draw; without the restore that draw would carry
// over into later tests.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.0.10 is above 1.0.9 although plain text order says the
  // opposite. Missing parts count as zero, which makes 1.0 equal to 1.0.0, and an empty version
  // ranks below 1.0.1.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.2', '1.0.1', 1],
    ['1.0.1', '1.0.1', 0],
    ['1.1', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['2', '1.9.9', 1],
    ['1.0.1', '', 1],
  ])('compareVersions(%s, %s) = %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('updateOffer', () => {
  it('offers a newer version as the update component wants it', () => {
    expect(updateOffer(file(), '1.0.1', HOST)).toEqual({
      updateType: 'solicit',
      forceUpdate: false,
      downloadUrl: `${HOST}/apk/shop-1.0.2.apk`,
      versionInfo: '修复已知问题',
      versionName: '1.0.2',
    })
  })

  // A filled updateType wins even when forceUpdate contradicts it; the flag decides only when
  // updateType is empty or undefined.
  it.each<[Partial<UpdateFile>, string]>([
    [{ updateType: '', forceUpdate: false }, 'solicit'],
    [{ updateType: '', forceUpdate: true }, 'forcibly'],
    [{ updateType: undefined, forceUpdate: true }, 'forcibly'],
    [{ updateType: 'forcibly', forceUpdate: false }, 'forcibly'],
    [{ updateType: 'solicit', forceUpdate: true }, 'solicit'],
  ])('%j gives updateType %s', (more, updateType) => {
    expect(updateOffer(file(more), '1.0.1', HOST)?.updateType).toBe(updateType)
  })

  // Each row spoils one thing in a descriptor that would otherwise be offered, so the null can be
  // put down to that one change. The address rows require https and an exact host match: a shared
  // beginning is not enough, and in a URL the text before "@" is user information, so the host is
  // what follows it.
  it.each<[string, UpdateFile]>([
    ['the same version', file({}, { Version: '1.0.1' })],
    ['an older version', file({}, { Version: '1.0.0' })],
    ['code other than 200', file({ code: 0 })],
    ['no version', file({}, { Version: '' })],
    ['an http package', file({}, { VersionUrl: 'http://update.shop.test/apk/shop-1.0.2.apk' })],
    ['a package on another host', file({}, { VersionUrl: 'https://cdn.elsewhere.test/shop-1.0.2.apk' })],
    ['a host that only starts like the update host', file({}, { VersionUrl: 'https://update.shop.test.evil.test/shop.apk' })],
    ['credentials in front of another host', file({}, { VersionUrl: 'https://update.shop.test@evil.test/shop.apk' })],
    ['a javascript: link', file({}, { VersionUrl: 'javascript:alert(1)' })],
    ['no download address', file({}, { VersionUrl: undefined })],
  ])('offers nothing for %s', (_label, descriptor) => {
    expect(updateOffer(descriptor, '1.0.1', HOST)).toBeNull()
  })

  it('keeps the dialog settings', () => {
    expect([appUpdateColor, appUpdateIcon]).toEqual(['f00', ''])
  })
})

describe('getServerNo', () => {
  const updateHost = /^[a-z]+:\/\/([^/]+)/i.exec(settings.updateUrl)?.[1]
  const served = (more: Partial<UpdateFile> = {}, data: UpdateFile['data'] = {}) =>
    file(more, { VersionUrl: `https://${updateHost}/apk/shop-1.0.2.apk`, ...data })

  it('fetches the descriptor with a fresh rd and hands a newer version to the callback', async () => {
    const u = uniDouble()
    u.state.rawRequest = () => ({ statusCode: 200, data: served() })
    const callback = vi.fn()
    await getServerNo({ versionName: '1.0.1' }, false, callback)
    // The same call runs twice because only a second request can show that rd changes between
    // calls.
    await getServerNo({ versionName: '1.0.1' }, false, callback)
    const [first, second] = u.requests
    expect(first.method).toBe('GET')
    expect(first.url).toBe(`${settings.updateUrl}${UPDATE_PATH}`)
    expect(UPDATE_PATH).toBe('/AutoUpdate/shop/config.json')
    expect(Object.keys(first.data)).toEqual(['rd'])
    expect(first.data.rd).not.toBe(second.data.rd)
    expect(callback).toHaveBeenCalledTimes(2)
    expect(callback.mock.calls[0][0]).toMatchObject({ versionName: '1.0.2', updateType: 'solicit' })
  })

  // An equal version stays silent even with the tip on; the toast belongs to a descriptor whose
  // code is not 200, as the next cases show.
  it.each([true, false])('shows and offers nothing for the same version (tip %s)', async (tip) => {
    const u = uniDouble()
    u.state.rawRequest = () => ({ statusCode: 200, data: served({}, { Version: '1.0.1' }) })
    const callback = vi.fn()
    await getServerNo({ versionName: '1.0.1' }, tip, callback)
    expect(callback).not.toHaveBeenCalled()
    expect(u.toasts).toEqual([])
  })

  it.each([
    [true, [expect.objectContaining({ title: '暂无新版本' })]],
    [false, []],
  ])('with code other than 200 and tip %s toasts %j', async (tip, toasts) => {
    const u = uniDouble()
    u.state.rawRequest = () => ({ statusCode: 200, data: { code: 404 } })
    const callback = vi.fn()
    await getServerNo({ versionName: '1.0.1' }, tip, callback)
    expect(u.toasts).toEqual(toasts)
    expect(callback).not.toHaveBeenCalled()
  })

  // The tip is on in all these cases, so the silence comes from the failed reply and not from the
  // flag. An HTTP 404 shows no toast, whereas an HTTP 200 whose body carries code 404 does. The
  // promise still resolves, so a caller needs no catch for these failures.
  it.each([
    ['the transport fails', () => 'fail' as const],
    ['the server answers HTTP 404', () => ({ statusCode: 404, data: { code: 404 } })],
    ['the body is not JSON', () => ({ statusCode: 200, data: 'Not Found' })],
    ['the body is null', () => ({ statusCode: 200, data: null })],
  ])('does nothing when %s, even with the tip', async (_label, reply) => {
    const u = uniDouble()
    u.state.rawRequest = reply
    const callback = vi.fn()
    await expect(getServerNo({ versionName: '1.0.1' }, true, callback)).resolves.toBeUndefined()
    expect(u.toasts).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  // Plain http is accepted only for the loopback names here; a LAN address is refused before any
  // request goes out. The last column is 1 or 0 and also serves as the condition in the test body.
  it.each([
    ['https', 'https://update.shop.test', 1],
    ['plain http on 127.0.0.1', 'http://127.0.0.1:19100', 1],
    ['plain http on localhost', 'http://localhost:8080', 1],
    ['plain http on another host', 'http://update.shop.test', 0],
    ['plain http on a LAN address', 'http://192.168.1.20:8080', 0],
    ['no address', '', 0],
  ])('fetches the descriptor over %s: %i request', async (_label, updateUrl, asked) => {
    const u = uniDouble()
    // The package stays on update.shop.test, which is not the host asked in the loopback rows, so
    // the callback is checked only where no request is expected.
    u.state.rawRequest = () => ({ statusCode: 200, data: file({}, { VersionUrl: 'https://update.shop.test/apk/shop-1.0.2.apk' }) })
    const callback = vi.fn()
    await getServerNo({ versionName: '1.0.1' }, true, callback, updateUrl)
    expect(u.requests.map((r) => r.url)).toEqual(asked ? [`${updateUrl}${UPDATE_PATH}`] : [])
    if (!asked) {
      expect(u.toasts).toEqual([])
      expect(callback).not.toHaveBeenCalled()
    }
  })

  it('offers the package of an https update server it asked', async () => {
    uniDouble().state.rawRequest = () => ({ statusCode: 200, data: file() })
    const callback = vi.fn()
    await getServerNo({ versionName: '1.0.1' }, false, callback, HOST)
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ downloadUrl: `${HOST}/apk/shop-1.0.2.apk` }))
  })

  // The served version is newer than the installed one, so this reaches the point where a callback
  // would be handed the offer.
  it('runs without a callback', async () => {
    uniDouble().state.rawRequest = () => ({ statusCode: 200, data: served() })
    await expect(getServerNo({ versionName: '1.0.1' })).resolves.toBeUndefined()
  })
})

describe('small utilities', () => {
  // A negative bound or a minimum above the maximum gives 0 instead of an error.
  it.each([
    [0, 0],
    [-1, 5],
    [5, 3],
    [-3, -1],
  ])('randomInt(%i, %i) is 0 for a range that makes no sense', (min, max) => {
    expect(randomInt(min, max)).toBe(0)
  })

  // Both ends can be drawn. For 2 to 5 there are four values, so a draw of 0.5 gives 2 + floor(0.5
  // * 4) = 4, and 0.999999 gives 5 without running past it.
  it.each([
    [2, 5, 0, 2],
    [2, 5, 0.999999, 5],
    [2, 5, 0.5, 4],
    [3, 3, 0.7, 3],
    [0, 1, 0.99, 1],
  ])('randomInt(%i, %i) with a draw of %d is %i', (min, max, draw, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(randomInt(min, max)).toBe(expected)
  })

  it('answers the platform and the system information', () => {
    const u = uniDouble()
    expect(os()).toBe('ios')
    expect(sys()).toBe(u.state.systemInfo)
  })
})
