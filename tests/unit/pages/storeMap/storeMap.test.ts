/*
 * Checks the rules that turn a store record into a number to call, texts and map markers, then
 * drives the mounted store map page. In the page tests `device()` swaps the platform for a
 * recording fake, and `open()` registers the store list's answer and mounts the page. That order
 * matters: mounting runs the page's opening hooks, and the location is asked for during them. The
 * results are read from the rendered text, from the calls the fake collected and from the uni
 * double's records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import StoreMap from '@/pages/storeMap/storeMap.vue'
import { callableNumber, storeMarkers, storeTexts } from '@/pages/storeMap/storeMap'
import { platform, setPlatform, type Platform } from '@/platform'
import type { StoreRecord } from '@/common/records/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn } from '~/tests/unit/support/user'

const original = platform()
// `device()` replaces the platform for the whole module, so without this reset a fake position
// would still be in force in the next test.
afterEach(() => setPlatform(original))

const HERE = { latitude: 30.27, longitude: 120.15 }

/**
 * Positions follow from the id, so expected centres can be worked out: store 3 lies at 30.2 + 0.03
 * = 30.23 and 120.1 + 0.03 = 120.13.
 */
const store = (id: number, more: Partial<StoreRecord> = {}): StoreRecord => ({
  id,
  storeName: `禾溪鲜选·${id}号店`,
  logoImage: `https://files.shop.test/s${id}.jpg`,
  mobile: `0571-8888000${id}`,
  address: `杭州市${id}号路`,
  latitude: 30.2 + id / 100,
  longitude: 120.1 + id / 100,
  distanceStr: `${id}.0km`,
  ...more,
})

/** The device: where it is (or a refusal), and the numbers it was asked to call. */
function device(position: { ok: boolean; latitude?: number; longitude?: number } = { ok: true, ...HERE }) {
  const calls: string[] = []
  const asked: string[] = []
  const fake: Platform = {
    ...original,
    // The comma expression notes the requested coordinate type and then answers with the position;
    // a refusal is an ordinary answer with `ok: false`, not a rejection.
    getLocation: async (type) => (asked.push(type), position),
    makePhoneCall: async (number) => (calls.push(number), true),
  }
  setPlatform(fake)
  return { calls, asked }
}

function open(stores: StoreRecord[] | { status: false; msg: string } = [store(1), store(2), store(3)]) {
  const u = uniDouble()
  // An array is wrapped in a successful envelope, while an object is passed on as the refusing
  // envelope itself. It has to be registered before mounting, which sends the request.
  u.answer('storeList', () => (Array.isArray(stores) ? { status: true, msg: '', data: stores } : stores))
  u.openPage('/pages/storeMap/storeMap')
  return mountPage(StoreMap)
}

const centre = (page: Mounted) => page.wrapper.find('.nimbra-map__centre').text()
const markerNames = (page: Mounted) => page.wrapper.findAll('.nimbra-map__marker-name').map((w) => w.text())
const centred = (page: Mounted) => page.wrapper.findAll('.nimbra-map__marker--centre .nimbra-map__marker-name').map((w) => w.text())
const toastTitles = () => uniDouble().toasts.map((t) => t.title)

describe('store rules', () => {
  it.each<[unknown, string | null]>([
    ['0571-88886666', '0571-88886666'],
    [' 13800138000 ', '13800138000'],
    ['', null],
    [0, null],
    ['0', null],
    [undefined, null],
  ])('the phone %j calls %j', (mobile, number) => {
    expect(callableNumber(mobile)).toBe(number)
  })

  it('a store without name or distance shows them empty', () => {
    expect(storeTexts({ id: 4, mobile: '0571', address: '文一西路' })).toEqual({ name: '', mobile: '0571', address: '文一西路', distance: '' })
  })

  // Store 2 has its coordinates as strings, and the marker must carry them as numbers.
  it('marks each store at its position, also one given as texts', () => {
    expect(storeMarkers([store(1), store(2, { latitude: '30.5', longitude: '120.5' })])).toEqual([
      { id: 1, latitude: 30.21, longitude: 120.11, iconPath: '/static/images/map/location.png', width: 15, height: 23, title: '禾溪鲜选·1号店' },
      { id: 2, latitude: 30.5, longitude: 120.5, iconPath: '/static/images/map/location.png', width: 15, height: 23, title: '禾溪鲜选·2号店' },
    ])
  })
})

describe('the store map', () => {
  it('asks the wgs84 location, then the first 30 stores near it, and lists and marks them', async () => {
    const { asked } = device()
    const page = await open()
    expect(asked).toEqual(['wgs84'])
    expect(uniDouble().sent('storeList').map((r) => r.data)).toEqual([{ ...HERE, page: 1, limit: 30 }])
    expect(page.wrapper.findAll('.store-map__name').map((w) => w.text())).toEqual(['禾溪鲜选·1号店', '禾溪鲜选·2号店', '禾溪鲜选·3号店'])
    expect(page.wrapper.findAll('.store-map__distance').map((w) => w.text())).toEqual(['1.0km', '2.0km', '3.0km'])
    expect(shows(page.wrapper, '地址：杭州市2号路')).toBe(true)
    expect(centre(page)).toBe('地图中心：30.27, 120.15')
    expect(markerNames(page)).toEqual(['禾溪鲜选·1号店', '禾溪鲜选·2号店', '禾溪鲜选·3号店'])
    expect(shows(page.wrapper, '暂无门店列表')).toBe(false)
  })

  it('with the location refused only says so: no stores asked, the empty list, the map at 0, 0', async () => {
    device({ ok: false })
    const page = await open()
    expect(toastTitles()).toEqual(['获取位置信息失败'])
    expect(uniDouble().sent('storeList')).toEqual([])
    expect(shows(page.wrapper, '暂无门店列表')).toBe(true)
    expect(page.wrapper.find('.nimbra-load-more__picture').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)
    expect(centre(page)).toBe('地图中心：0, 0')
    // Reaching the bottom normally asks for more of a list; without a position it must not send a
    // first request either.
    await page.hook('onReachBottom')
    expect(uniDouble().sent('storeList')).toEqual([])
  })

  it('a refused store list shows its own message', async () => {
    device()
    const page = await open({ status: false, msg: 'store service down' })
    // The envelope's own `msg` must not reach the toast, and comparing the whole list also rules
    // out a second toast.
    expect(toastTitles()).toEqual(['门店信息获取失败'])
    expect(shows(page.wrapper, '暂无门店列表')).toBe(true)
  })

  it("calls a store's number, and nothing for a store without one", async () => {
    const { calls } = device()
    const page = await open([store(1), store(2, { mobile: '' }), store(3, { mobile: '0' })])
    await tap(page.wrapper, '0571-88880001')
    // Stores 2 and 3 hold '' and '0' as their number. Their phone elements are still there to tap,
    // but neither tap may add to `calls`.
    await tapOn(page.wrapper, '.store-map__phone', { nth: 1 })
    await tapOn(page.wrapper, '.store-map__phone', { nth: 2 })
    expect(calls).toEqual(['0571-88880001'])
  })

  it('"点击查看" on two stores in turn moves the centre twice; the markers stay, and the stores are not asked again', async () => {
    device()
    const page = await open()
    // `nth` counts from 0, so this taps the third store, which moves the centre to 30.23, 120.13.
    await tap(page.wrapper, '点击查看', { nth: 2 })
    expect(centre(page)).toBe('地图中心：30.23, 120.13')
    expect(centred(page)).toEqual(['禾溪鲜选·3号店'])
    await tap(page.wrapper, '点击查看', { nth: 0 })
    expect(centre(page)).toBe('地图中心：30.21, 120.11')
    expect(centred(page)).toEqual(['禾溪鲜选·1号店'])
    expect(markerNames(page)).toHaveLength(3)
    // The single request is the one sent on opening; moving the centre works on the stores already
    // loaded.
    expect(uniDouble().sent('storeList')).toHaveLength(1)
  })
})
