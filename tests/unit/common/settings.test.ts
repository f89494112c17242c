import { describe, expect, it } from 'vitest'
import { DEMO_SHOP, pageOrigin, resolveSettings, settings, type GivenSettings } from '@/common/settings'

/**
 * The map and geocoder keys are left out because they have no fallback: unset, they stay empty,
 * while these six take the page origin.
 */
const ADDRESSES = ['apiBaseUrl', 'apiFilesUrl', 'baseUrl', 'h5Url', 'updateUrl', 'geocoderUrl'] as const

describe('resolveSettings', () => {
  it.each([
    ['the page origin', 'http://192.168.1.20:19100', 'http://192.168.1.20:19100'],
    ['a page origin behind a host name', 'https://shop.example.cn', 'https://shop.example.cn'],
    ['the demo shop when there is no origin (the App build)', undefined, DEMO_SHOP],
  ])('points unset addresses at %s', (_label, origin, home) => {
    expect(resolveSettings({}, origin)).toEqual({
      apiBaseUrl: `${home}/`,
      apiFilesUrl: home,
      baseUrl: `${home}/`,
      h5Url: `${home}/#/`,
      updateUrl: home,
      geocoderUrl: home,
      geocoderKey: '',
      amapKey: '',
      mapKey: '',
      serviceHotline: '400-826-0571',
      serviceMobile: '0571-88886666',
    })
  })

  it('lets every given setting win over the origin, with the slashes each address wants', () => {
    const given: GivenSettings = {
      apiBaseUrl: 'https://api.shop.cn',
      apiFilesUrl: 'https://files.shop.cn/',
      baseUrl: 'https://m.shop.cn',
      h5Url: 'https://m.shop.cn/#',
      updateUrl: 'https://update.shop.cn//',
      geocoderUrl: 'https://apis.map.cn/',
      geocoderKey: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF',
      amapKey: '0123456789abcdef0123456789abcdef',
      mapKey: 'fedcba9876543210fedcba9876543210',
      serviceHotline: '400-111-2222',
      serviceMobile: '0',
    }
    expect(resolveSettings(given, 'http://127.0.0.1:19100')).toEqual({
      apiBaseUrl: 'https://api.shop.cn/',
      apiFilesUrl: 'https://files.shop.cn',
      baseUrl: 'https://m.shop.cn/',
      h5Url: 'https://m.shop.cn/#/',
      updateUrl: 'https://update.shop.cn',
      geocoderUrl: 'https://apis.map.cn',
      geocoderKey: given.geocoderKey,
      amapKey: given.amapKey,
      mapKey: given.mapKey,
      serviceHotline: '400-111-2222',
      serviceMobile: '0',
    })
  })

  it('mixes given and default addresses one by one', () => {
    const resolved = resolveSettings({ apiBaseUrl: 'https://api.shop.cn/' }, 'http://127.0.0.1:19100')
    expect(resolved.apiBaseUrl).toBe('https://api.shop.cn/')
    expect(resolved.apiFilesUrl).toBe('http://127.0.0.1:19100')
  })

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('counts an %s setting as unset', (_label, value) => {
    // Blank text has to fall back just as a missing field does; otherwise three spaces would be
    // kept as an address.
    const given = Object.fromEntries(ADDRESSES.map((name) => [name, value])) as GivenSettings
    expect(resolveSettings(given, 'http://127.0.0.1:19100')).toEqual(resolveSettings({}, 'http://127.0.0.1:19100'))
  })

  it('takes an origin given with a trailing slash', () => {
    expect(resolveSettings({}, 'https://shop.example.cn/').apiBaseUrl).toBe('https://shop.example.cn/')
  })
})

describe('settings of this build', () => {
  it('come from the page origin in the browser build', () => {
    expect(pageOrigin()).toBe(location.origin)
    for (const name of ADDRESSES) expect(settings[name].startsWith(location.origin)).toBe(true)
  })
})
