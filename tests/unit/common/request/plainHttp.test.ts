import { describe, expect, it } from 'vitest'
import { isSafeAddress, unsafeAddressSettings } from '@/common/request/plainHttp'

describe('isSafeAddress', () => {
  it.each([
    ['https://shop.example.cn/', true],
    ['HTTPS://Shop.Example.cn', true],
    ['https://203.0.113.7:8443', true],
    ['http://localhost:8080', true],
    ['http://LOCALHOST', true],
    ['http://127.0.0.1:19100/', true],
    ['http://[::1]:8080', true],
    ['http://user@localhost/', true],
    ['http://shop.example.cn/', false],
    ['http://192.168.1.20:8080', false],
    ['http://localhost.evil.test', false],
    ['http://127.0.0.1.nip.io', false],
    ['http://localhost@evil.test/', false],
    ['http://evil.test\\@localhost/', false],
    ['http://[::2]', false],
    ['ftp://localhost', false],
    ['ws://localhost', false],
    ['localhost:8080', false],
    ['//localhost', false],
    ['https://', false],
    ['', false],
  ])('%s: %s', (url, safe) => {
    expect(isSafeAddress(url)).toBe(safe)
  })
})

describe('unsafeAddressSettings', () => {
  it.each([
    ['VITE_API_BASE_URL', 'the shop server'],
    ['VITE_FILES_URL', 'the file host'],
    ['VITE_UPDATE_URL', 'the update server'],
    ['VITE_GEOCODER_URL', 'the geocoder'],
  ])('names %s (%s) when it is plain http off this machine', (name, what) => {
    expect(unsafeAddressSettings({ [name]: 'http://user:secret@shop.example.cn/' })).toEqual([
      `${name} (${what}) must use https:// on shop.example.cn; plain http:// is only for localhost, 127.0.0.1 and [::1]`,
    ])
  })

  it('reports every unsafe address at once, and never the address whole', () => {
    const problems = unsafeAddressSettings({ VITE_API_BASE_URL: 'http://a.example/', VITE_GEOCODER_URL: 'gopher://b.example?key=k1' })
    expect(problems).toHaveLength(2)
    expect(problems.join('\n')).not.toMatch(/key=k1|http:\/\/a\.example/)
  })

  it('names a setting that is no address at all', () => {
    expect(unsafeAddressSettings({ VITE_FILES_URL: 'files.example.cn' })).toEqual(['VITE_FILES_URL (the file host) is not an http(s) address'])
  })

  it.each([
    ['nothing set', {}],
    ['empty settings', { VITE_API_BASE_URL: '', VITE_UPDATE_URL: ' ' }],
    ['https and loopback', { VITE_API_BASE_URL: 'https://api.shop.cn/', VITE_FILES_URL: 'http://127.0.0.1:8080', VITE_UPDATE_URL: 'http://localhost' }],
    ['plain http only on the link settings', { VITE_BASE_URL: 'http://m.shop.cn/', VITE_H5_URL: 'http://m.shop.cn/#/' }],
  ])('passes %s', (_label, env) => {
    expect(unsafeAddressSettings(env)).toEqual([])
  })
})
