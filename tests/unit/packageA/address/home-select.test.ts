/*
 * Mounts the address picker on a uni double, with reverse geocoding, the map chooser and the two
 * address replies under the control of each test. beforeEach installs functions that read the
 * variables geocoder, chooser and raw when they are called, so a test changes an answer by
 * assigning to them, before or after mounting. A chosen place then goes through the range test
 * into storage under indexAddressInfo and ends in a navigation. The assertions read these steps
 * back from what the double has recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import HomeSelect from '@/packageA/address/home-select.vue'
import { HOME_ROUTE } from '@/common/routes'
import { POI_OPTIONS } from '@/common/records/deliveryAddress'
import { platform, setPlatform, type ChosenLocation, type GeocodeResult, type Point } from '@/platform'
import type { SentRequest } from '~/tests/unit/support/uni-double'
import { uniDouble } from '~/tests/unit/support/setup'
import { mountPage } from '~/tests/unit/support/mount'
import { settle, shows, tap, tapOn } from '~/tests/unit/support/user'

const PICKER = '/packageA/address/home-select'
/**
 * The starting record of each test. Its coordinates are the point the first nearby search is
 * expected to use.
 */
const STORED = { latitude: 30.274085, longitude: 120.15507, currentAddressText: '武林广场', addressIsAtRangeFlag: true }

/**
 * A coordinate is one string with the longitude first. '119.95920,30.05130' is expected as
 * longitude 119.9592 and latitude 30.0513 in the range request below. The two entries differ in
 * status and tag, which gives the picker two kinds of row to draw.
 */
const SAVED = [
  { id: 1, status: 1, tag: '家', name: '张晓禾', mobile: '13800138000', address: '浙江省杭州市拱墅区体育场路 218 号', coordinate: '120.15836,30.27178' },
  { id: 3, status: 0, tag: '父母家', name: '张建国', mobile: '13905710321', address: '浙江省杭州市富阳区富春街道桂花西路 58 号', coordinate: '119.95920,30.05130' },
]

/**
 * The nearby search answers lat and lng as numbers, while saved addresses carry text; the stored
 * records below keep that difference.
 */
const NEARBY: GeocodeResult = {
  ok: true,
  result: {
    address_component: { province: '浙江省', city: '杭州市', district: '拱墅区' },
    pois: [
      { title: '地铁武林广场站', location: { lat: 30.27318, lng: 120.15591 } },
      { title: '杭州剧院', location: { lat: 30.27568, lng: 120.15648 } },
    ],
  },
}

/**
 * There are two layers of failure here. statusCode belongs to the transport and data.code to the
 * shop, so a reply can fail on one while the other says 200. 'fail' stands for no answer at all.
 */
type Raw = { statusCode: number; data: any } | 'fail'

/**
 * Taken while the module loads, before a test replaces anything, so that afterEach can put the
 * same platform back.
 */
const original = platform()
let geocoded: { point: Point; options?: Record<string, string | number> }[]
let geocoder: () => Promise<GeocodeResult>
let chooser: () => Promise<ChosenLocation>
let raw: { addresses: (request: SentRequest) => Raw; range: (request: SentRequest) => Raw }

// The variables are assigned afresh before each test, so an answer changed by one test doesn't
// reach the next.
beforeEach(() => {
  geocoded = []
  geocoder = async () => NEARBY
  chooser = async () => ({ ok: true, address: '浙江省杭州市上城区湖滨路', latitude: 30.25916, longitude: 120.16546 })
  raw = {
    addresses: () => ({ statusCode: 200, data: { code: 200, msg: '获取成功', data: SAVED } }),
    range: () => ({ statusCode: 200, data: { code: 200, msg: '获取成功', data: true } }),
  }
  // The spread keeps the remaining platform functions; just the two map functions are replaced.
  setPlatform({
    ...original,
    reverseGeocode: (point, options) => {
      // Recorded before the answer is made, so a search that fails is recorded too.
      geocoded.push({ point, options })
      return geocoder()
    },
    chooseLocation: () => chooser(),
  })
  const u = uniDouble()
  // A raw request with any other URL gets the range answer, so a further endpoint used by the page
  // would need its own branch here.
  u.state.rawRequest = (request) => (request.url.endsWith('/api/Address/my_address') ? raw.addresses(request) : raw.range(request))
  // the picker is opened from the home tab
  u.openPage(PICKER)
  // A test that needs another starting record overwrites or deletes this key before it mounts the
  // page.
  u.storage.set('indexAddressInfo', STORED)
})

// The platform is shared state that outlives a test, so it has to be restored even when an
// assertion has failed.
afterEach(() => setPlatform(original))

/**
 * Both filters match the end of the URL, so they don't depend on the host in front of it.
 */
const rangeChecks = () => uniDouble().requests.filter((r) => r.url.endsWith('/api/Address/check_range'))
const addressRequests = () => uniDouble().requests.filter((r) => r.url.endsWith('/api/Address/my_address'))

describe('the address picker shows', () => {
  it('the saved addresses and the places near the stored one, and clears the out-of-range stamp', async () => {
    const u = uniDouble()
    // A non-empty stamp has to be there first, or the check for '' at the end wouldn't show that
    // the page cleared it.
    u.storage.set('loopShowModalFlag', 1700000000000)
    const { wrapper } = await mountPage(HomeSelect)
    expect(addressRequests()).toHaveLength(1)
    expect(addressRequests()[0].data).toEqual({ page: 1 })
    // toEqual on the whole list also proves that opening the page searches once, not twice.
    expect(geocoded).toEqual([{ point: { latitude: 30.274085, longitude: 120.15507 }, options: { get_poi: 1, poi_options: POI_OPTIONS } }])
    // The second argument of expect names the missing text when an assertion in this loop fails.
    for (const text of ['附近地址', '杭州市', '▼', '我的收货地址', '新增地址', '默认', '家', SAVED[0].address, '父母家', SAVED[1].address, '地铁武林广场站', '杭州剧院']) {
      expect(shows(wrapper, text), text).toBe(true)
    }
    expect(wrapper.find('input[placeholder="请输入您的收货地址"]').attributes('disabled')).toBeDefined()
    // Takes the colour class of each tag in page order, so the expected array checks both the
    // colours and which row has which.
    expect(wrapper.findAll('.address-info__tag').map((tag) => tag.classes().find((c) => c.startsWith('nimbra-tag--')))).toEqual(['nimbra-tag--green', 'nimbra-tag--blue'])
    expect(wrapper.find('.home-select__loading').exists()).toBe(false)
    expect(u.storage.get('loopShowModalFlag')).toBe('')
  })

  it('hides the whole saved-address section, "新增地址" with it, when the list is empty', async () => {
    raw.addresses = () => ({ statusCode: 200, data: { code: 200, msg: '', data: [] } })
    const { wrapper } = await mountPage(HomeSelect)
    expect(shows(wrapper, '我的收货地址')).toBe(false)
    expect(shows(wrapper, '新增地址')).toBe(false)
    expect(shows(wrapper, '地铁武林广场站')).toBe(true)
  })

  // Three different causes have to end in the same look. Each arrange step runs after beforeEach
  // has stored the record and before the page is mounted, so the page meets the changed state on
  // its first load.
  it.each<[string, () => void]>([
    ['nothing is stored', () => uniDouble().storage.delete('indexAddressInfo')],
    ['the stored record has no coordinates', () => uniDouble().storage.set('indexAddressInfo', { ...STORED, latitude: '', longitude: '' })],
    ['the search fails', () => (geocoder = async () => ({ ok: false, error: { status: 311 } }))],
  ])('"未选择" and no nearby line when %s, and the loading still ends', async (_label, arrange) => {
    arrange()
    const { wrapper } = await mountPage(HomeSelect)
    expect(shows(wrapper, '未选择')).toBe(true)
    expect(wrapper.findAll('.home-select__place')).toHaveLength(0)
    expect(wrapper.find('.home-select__loading').exists()).toBe(false)
  })

  // The 502 row carries a shop code of 200 and a full list on purpose. The page has to judge the
  // transport status first, or it would show these addresses instead of the network text.
  it.each<[string, Raw, string]>([
    ['a refusal shows its message', { statusCode: 200, data: { code: 401, msg: '请先登录', data: null } }, '请先登录'],
    ['a transport status other than 200 shows the network text', { statusCode: 502, data: { code: 200, data: SAVED } }, '网络不给力 请稍后重试'],
    ['no answer shows the network text', 'fail', '网络不给力 请稍后重试'],
  ])('saved addresses: %s, without an icon', async (_label, reply, toast) => {
    raw.addresses = () => reply
    const { wrapper } = await mountPage(HomeSelect)
    expect(uniDouble().toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none' })])
    expect(shows(wrapper, '我的收货地址')).toBe(false)
    expect(wrapper.find('.home-select__loading').exists()).toBe(false)
  })

  it('keeps the loading indicator until both loads have ended, and shows it only at the first show', async () => {
    const u = uniDouble()
    // Kept before the double is overridden, so that a held request is still answered by the usual
    // routing. That routing reads raw when it runs, so the list set for the second show takes
    // effect.
    const answer = u.state.rawRequest!
    let release = () => {}
    // the saved-address reply is held back until the test lets it go
    const holdAddresses = () => {
      // Each call makes a new promise and a new release, so the second show is held on its own.
      // The hold covers all raw requests, but geocoding goes through the platform instead, which
      // is why the nearby places can appear while the addresses are still out.
      const held = new Promise<void>((resolve) => (release = resolve))
      u.state.rawRequest = ((request: SentRequest) => held.then(() => answer(request))) as typeof answer
    }
    holdAddresses()
    const mounted = await mountPage(HomeSelect)
    // One of the two loads has ended here, and the indicator must still be up.
    expect(shows(mounted.wrapper, '地铁武林广场站')).toBe(true)
    expect(mounted.wrapper.find('.home-select__loading').exists()).toBe(true)
    release()
    await settle()
    expect(mounted.wrapper.find('.home-select__loading').exists()).toBe(false)
    expect(shows(mounted.wrapper, SAVED[0].address)).toBe(true)

    // back from another page: both lists are asked again, with no loading indicator
    raw.addresses = () => ({ statusCode: 200, data: { code: 200, data: [SAVED[1]] } })
    geocoder = async () => ({ ok: true, result: { address_component: { city: '杭州市' }, pois: [{ title: '湖滨步行街', location: { lat: 30.25916, lng: 120.16546 } }] } })
    holdAddresses()
    // Shows the same mounted page again, as on a return from another page, so the lists are
    // refreshed without a new mount.
    await mounted.hook('onShow')
    expect(mounted.wrapper.find('.home-select__loading').exists()).toBe(false)
    expect(shows(mounted.wrapper, '湖滨步行街')).toBe(true)
    release()
    await settle()
    // One request for each show. The first saved address is then gone, so the new list replaces
    // the old one and isn't added to it.
    expect(addressRequests()).toHaveLength(2)
    expect(shows(mounted.wrapper, SAVED[0].address)).toBe(false)
    expect(shows(mounted.wrapper, SAVED[1].address)).toBe(true)
  })
})

describe('choosing a place', () => {
  const tapSearch = (wrapper: any) => tapOn(wrapper, '.home-select__search')

  // The columns are the way of choosing, the range answer, the point sent and the record stored.
  // For a saved address the point is sent as numbers (119.9592) but stored as the text cut from
  // its coordinate ('119.95920'). That row also gets the answer false, and the place is still
  // stored, with the flag down, and the page still goes back.
  it.each<[string, (wrapper: any) => Promise<void>, boolean, { longitude: number; latitude: number }, object]>([
    ['from the map chooser', tapSearch, true, { longitude: 120.16546, latitude: 30.25916 }, {
      latitude: 30.25916, longitude: 120.16546, currentAddressText: '浙江省杭州市上城区湖滨路', addressIsAtRangeFlag: true,
    }],
    ['a saved address', (wrapper) => tap(wrapper, SAVED[1].address), false, { longitude: 119.9592, latitude: 30.0513 }, {
      latitude: '30.05130', longitude: '119.95920', currentAddressText: SAVED[1].address, addressIsAtRangeFlag: false,
    }],
    ['a nearby place', (wrapper) => tap(wrapper, '杭州剧院'), true, { longitude: 120.15648, latitude: 30.27568 }, {
      latitude: 30.27568, longitude: 120.15648, currentAddressText: '杭州剧院', addressIsAtRangeFlag: true,
    }],
  ])('%s: tests the range, stores the record marked reset and goes back', async (_label, choose, inRange, point, record) => {
    const u = uniDouble()
    raw.range = () => ({ statusCode: 200, data: { code: 200, msg: '获取成功', data: inRange } })
    const { wrapper } = await mountPage(HomeSelect)
    await choose(wrapper)
    // Comparing the whole list proves that one choice sends exactly one range test.
    expect(rangeChecks().map((r) => r.data)).toEqual([point])
    // toEqual allows no further defined fields, so the stored record holds these four and the
    // reset mark and nothing else.
    expect(u.storage.get('indexAddressInfo')).toEqual({ ...record, reset: true })
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
    expect(u.state.loading).toBe(false)
    expect(u.toasts).toEqual([])
  })

  it('switches to the home tab when the picker is the only page', async () => {
    const u = uniDouble()
    // Removes everything below the top page and leaves the picker alone on the stack, so there is
    // no page to go back to.
    u.stack.splice(0, u.stack.length - 1)
    const { wrapper } = await mountPage(HomeSelect)
    await tap(wrapper, '地铁武林广场站')
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: HOME_ROUTE }])
  })

  // The columns are the case, the flag stored before and the flag expected after the failure. With
  // no record stored the place counts as inside, so a failed test doesn't mark it as out of range
  // without an earlier answer saying so.
  it.each<[string, boolean | undefined, boolean]>([
    ['outside', false, false],
    ['inside', true, true],
    ['not known', undefined, true],
  ])('a range test that fails on the network says nothing and keeps the last known answer (%s)', async (_label, lastKnown, flag) => {
    const u = uniDouble()
    if (lastKnown === undefined) u.storage.delete('indexAddressInfo')
    else u.storage.set('indexAddressInfo', { ...STORED, addressIsAtRangeFlag: lastKnown })
    raw.range = () => 'fail'
    const { wrapper } = await mountPage(HomeSelect)
    await tap(wrapper, SAVED[0].address)
    expect(rangeChecks()).toHaveLength(1)
    // Only the flag is carried over from the old record; the text is already that of the new
    // choice.
    expect(u.storage.get('indexAddressInfo')).toMatchObject({ currentAddressText: SAVED[0].address, addressIsAtRangeFlag: flag, reset: true })
    expect(u.toasts).toEqual([])
    expect(u.modals).toEqual([])
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  // With an empty coordinate there is no point to send. The record keeps empty strings for both
  // values and the flag is false, although the range answer set in beforeEach would be true.
  it('stores a saved address without coordinates as outside the range, without asking the shop', async () => {
    const u = uniDouble()
    raw.addresses = () => ({ statusCode: 200, data: { code: 200, data: [{ ...SAVED[0], coordinate: '' }] } })
    const { wrapper } = await mountPage(HomeSelect)
    await tap(wrapper, SAVED[0].address)
    expect(rangeChecks()).toEqual([])
    expect(u.storage.get('indexAddressInfo')).toEqual({ latitude: '', longitude: '', currentAddressText: SAVED[0].address, addressIsAtRangeFlag: false, reset: true })
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('sends one range test for a quick second tap while the first is out', async () => {
    const u = uniDouble()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const answer = u.state.rawRequest!
    const { wrapper } = await mountPage(HomeSelect)
    // Set after mounting, so the address list has already arrived and it is the range test that is
    // held back.
    u.state.rawRequest = ((request: SentRequest) => held.then(() => answer(request))) as typeof answer
    await tap(wrapper, '杭州剧院')
    // This tap comes while the first choice is still waiting for its answer. It has to be dropped
    // completely: no second request, no second navigation, and the stored text stays that of the
    // first place.
    await tap(wrapper, '地铁武林广场站')
    release()
    await settle()
    expect(rangeChecks()).toHaveLength(1)
    expect(u.storage.get('indexAddressInfo')).toMatchObject({ currentAddressText: '杭州剧院' })
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('searches around the chosen place at the next opening', async () => {
    const first = await mountPage(HomeSelect)
    await tap(first.wrapper, '杭州剧院')
    first.wrapper.unmount()
    // Emptied so that the search of the first opening doesn't count. The stored record survives
    // the unmount and is what the second opening starts from.
    geocoded = []
    await mountPage(HomeSelect)
    expect(geocoded.map((g) => g.point)).toEqual([{ latitude: 30.27568, longitude: 120.15648 }])
  })
})

describe('when the map chooser fails', () => {
  it('says "未获取位置权限" with no cancel button, then opens the address-setting page in place of the picker', async () => {
    const u = uniDouble()
    // A failure without the cancelled mark, which the page treats as a chooser that can't be used.
    chooser = async () => ({ ok: false, msg: 'chooseLocation:fail auth deny' })
    const { wrapper } = await mountPage(HomeSelect)
    await tapOn(wrapper, '.home-select__search')
    expect(u.modals).toEqual([expect.objectContaining({ title: '未获取位置权限', showCancel: false })])
    // redirectTo replaces the picker on the stack, so going back from the new page doesn't lead to
    // the failed one.
    expect(u.navigations).toEqual([{ kind: 'redirectTo', url: `${PICKER}?page=indexSelect` }])
    expect(rangeChecks()).toEqual([])
    // A failed chooser must leave the record as it was, or the next search would start from a
    // wrong place.
    expect(u.storage.get('indexAddressInfo')).toEqual(STORED)
  })

  // The message still appears, but there is no redirect, since with page=indexSelect it would lead
  // to the page that is already open.
  it('stays where it is once it is that page already', async () => {
    const u = uniDouble()
    chooser = async () => ({ ok: false })
    const { wrapper } = await mountPage(HomeSelect, { url: '/packageA/set-address-page/index?page=indexSelect' })
    await tapOn(wrapper, '.home-select__search')
    expect(u.modals).toHaveLength(1)
    expect(u.navigations).toEqual([])
  })

  it('does nothing when the customer backs out of the chooser', async () => {
    const u = uniDouble()
    // The cancelled mark alone separates this from the failures above: ok is false in both cases.
    chooser = async () => ({ ok: false, cancelled: true })
    const { wrapper } = await mountPage(HomeSelect)
    await tapOn(wrapper, '.home-select__search')
    expect(u.modals).toEqual([])
    expect(u.navigations).toEqual([])
  })
})

describe('around the lists', () => {
  // The empty page value opens the plain picker without a query, where the hint element must be
  // absent and not merely blank.
  it.each([
    ['', undefined],
    ['index', '未能获取您的当前位置，请选择收货地址'],
    ['indexSelect', '地图选点不可用，请从下方选择收货地址'],
  ])('opened as the address-setting page with page "%s" it says %s', async (page, hint) => {
    const { wrapper } = await mountPage(HomeSelect, { url: page ? `/packageA/set-address-page/index?page=${page}` : PICKER })
    expect(wrapper.find('.home-select__hint').exists()).toBe(hint !== undefined)
    if (hint) expect(shows(wrapper, hint)).toBe(true)
  })

  it('"新增地址" opens the address form as a new page', async () => {
    const u = uniDouble()
    const { wrapper } = await mountPage(HomeSelect)
    await tap(wrapper, '新增地址')
    expect(u.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/member/address/index/index' }])
  })

  it('"返回" goes back one page', async () => {
    const u = uniDouble()
    const { wrapper } = await mountPage(HomeSelect)
    await tap(wrapper, '返回')
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })
})
