/*
 * Takes the home tab through opening, consent, locating, drawing, refreshing and link handling on
 * a faked platform, and checks the pure rules behind the range check with plain values. The
 * variables position, geocoder and range are shared state: beforeEach resets them and the fakes
 * read them at call time, so a test can change them just before the step that uses them. open()
 * seeds the storage, mounts the page and waits until the opening requests are out. The open
 * counter seeded there picks the path: with nothing or 0 stored the privacy prompt comes up, with
 * 2 or more the page locates at once behind the overlay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import HomeTab from '@/pages/index/default/default.vue'
import { BEHIND_PROMPT_MS, locatedPlace, locatesAtOpening, rangeCheckOutcome, renewedStamp, REST_DRAWN_AFTER_MS, STAMP_RENEW_MS } from '@/pages/index/default/default'
import { platform, setPlatform, type GeocodeResult, type Outcome, type Point } from '@/platform'
import { STORAGE_KEYS } from '@/common/session'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn, wait } from '~/tests/unit/support/user'
import { widgetsLoaded } from '~/tests/unit/support/widgets'

widgetsLoaded()

const HERE = { latitude: 30.274085, longitude: 120.15507 }
const NAMED: GeocodeResult = { ok: true, result: { formatted_addresses: { recommend: '武林广场' }, address_component: { city: '杭州市' } } }
const LAYOUT = [{ widgetCode: 'textarea', parameters: { value: '每日8:00-21:00下单' } }]

/**
 * 'fail' is a request that got no response, as opposed to a response that carries a refusal.
 */
type Raw = { statusCode: number; data: any } | 'fail'

/**
 * Taken once before a fake is installed. Each fake is spread over it and afterEach puts it back,
 * so one test's platform never builds on another's.
 */
const original = platform()
let position: Outcome & Partial<Point>
let geocoder: () => Promise<GeocodeResult>
let range: () => Raw

/**
 * An address outside the range is still a successful response, with 200 at both levels and false
 * as its data. That keeps it apart from a request lost on the network, which has no answer at all.
 */
const inRange = (data: boolean): Raw => ({ statusCode: 200, data: { code: 200, msg: '', data } })
const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })

// the page fetches the layout's renderer and its extras lazily; loaded once here, as a browser keeps it after the first time
beforeAll(async () => {
  await Promise.all([
    import('@/components/nimbra-page/nimbra-page.vue'),
    import('@/components/nimbra-login-modal/nimbra-login-modal.vue'),
    import('@/components/nimbra-back-top/nimbra-back-top.vue'),
  ])
})

beforeEach(() => {
  // Date is faked along with the timeouts so that clock readings move in step with the waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  position = { ok: true, ...HERE }
  geocoder = async () => NAMED
  range = () => inRange(true)
  // The arrows look up position and geocoder on each call. Passing geocoder itself would fix the
  // function of this moment, and a test that assigns a new one later would have no effect.
  setPlatform({ ...original, getLocation: async () => position, reverseGeocode: () => geocoder() })
  const u = uniDouble()
  // Wrapped for the same reason: tests assign range after this line has run.
  u.state.rawRequest = () => range()
  u.answer('getPageConfig', () => ok({ code: 'mobile_home', name: '首页', items: LAYOUT }))
  u.answer('share', () => ok('/pages/share/jump/jump?scene=HOME1'))
  u.answer('userInfo', () => ok({ id: 7, nickName: '小禾' }))
})

afterEach(() => {
  setPlatform(original)
  vi.useRealTimers()
})

/**
 * The range check is answered by the raw request hook and not by a named operation, so it is found
 * by the end of its address.
 */
const rangeChecks = () => uniDouble().requests.filter((r) => r.url.endsWith('/api/Address/check_range'))
const stored = (key: string) => uniDouble().storage.get(key)

/**
 * Opens the tab as a customer with the given storage would, and returns once the opening requests
 * have been sent. A test that measures a delay can count from there: without the prompt, open()
 * itself has waited 0 ms.
 */
async function open({ counter, record, token }: { counter?: unknown; record?: unknown; token?: string } = {}): Promise<Mounted> {
  const u = uniDouble()
  // Compared with undefined because 0 is a meaningful counter, the one a refusal leaves; a
  // truthiness test would drop it.
  if (counter !== undefined) u.storage.set(STORAGE_KEYS.openAppCount, counter)
  if (record !== undefined) u.storage.set(STORAGE_KEYS.indexAddressInfo, record)
  if (token) u.storage.set(STORAGE_KEYS.userToken, token)
  const store = createAppStore()
  store.commit('config', { shareTitle: '禾溪鲜选 家门口的菜篮子', shareImage: 'https://files.test/share.jpg', shopBeiAn: '浙ICP备00000000号-1' })
  const mounted = await mountPage(HomeTab, { store })
  // the page sends its requests once its first frame is drawn, behind the privacy prompt a moment later
  await wait(0)
  // With the prompt up, the requests leave BEHIND_PROMPT_MS later, so the extra wait is needed
  // before a test may look at them.
  if (mounted.wrapper.find('.nimbra-app-agreement').exists()) await wait(BEHIND_PROMPT_MS)
  return mounted
}

const menu = (m: Mounted, hook: 'onShareAppMessage' | 'onShareTimeline') => m.vm.$options[hook].call(m.vm)
/**
 * The overlay stays in the tree and is merely hidden, so it is asked for visibility. The two
 * prompts are removed when closed, and isVisible on an element that is not found would throw, so
 * they are asked for existence.
 */
const overlayShown = (m: Mounted) => m.wrapper.find('.first-screen-kru').isVisible()
const promptShown = (m: Mounted) => m.wrapper.find('.nimbra-app-agreement').exists()
const outOfRangeShown = (m: Mounted) => m.wrapper.find('.address-out-of-range-modal').exists()

describe('the open counter', () => {
  // Columns: the stored counter, the counter after the show, whether the prompt shows, whether the
  // overlay shows. The prompt goes by the raised count: 0 becomes 1 and prompts, while 1 becomes 2
  // and does not.
  it.each([
    ['nothing stored', undefined, 1, true, false],
    ['0 after a refusal', 0, 1, true, false],
    ['1 left by an unanswered prompt', 1, 2, false, true],
    ['5 after an acceptance', 5, 6, false, true],
  ])('%s: stores the raised count, prompts while it is 1 or less, keeps the overlay only without the prompt', async (_case, counter, after, prompt, overlay) => {
    const m = await open({ counter })
    expect(stored(STORAGE_KEYS.openAppCount)).toBe(after)
    expect(promptShown(m)).toBe(prompt)
    expect(overlayShown(m)).toBe(overlay)
  })

  // This rule takes the counter as it was before the show raised it. A stored 1 therefore falls
  // between the two paths: the raised 2 shows no prompt, yet opening does not locate either. A
  // count stored as text is accepted, as '7' shows.
  it.each([
    [undefined, false],
    [1, false],
    [2, true],
    ['7', true],
  ])('with %s stored before the show, opening locates: %s', (counter, locates) => {
    expect(locatesAtOpening(counter)).toBe(locates)
  })

  it('counts every show, so coming back after an unanswered prompt shows no prompt', async () => {
    const m = await open()
    expect(promptShown(m)).toBe(true)
    // Mounting already ran the first show, which stored 1; this second one raises it to 2.
    await m.hook('onShow')
    expect(stored(STORAGE_KEYS.openAppCount)).toBe(2)
    expect(promptShown(m)).toBe(false)
  })
})

describe('the privacy prompt', () => {
  it.each([
    ['the prompt paints alone first; the page behind it comes a moment later', undefined, BEHIND_PROMPT_MS],
    ['without the prompt, the page comes right after the first frame', 5, 0],
  ])('%s, with the opening requests', async (_case, counter, settle) => {
    if (counter !== undefined) uniDouble().storage.set(STORAGE_KEYS.openAppCount, counter)
    // Mounted directly, because open() would wait past the very moments checked here.
    const m = await mountPage(HomeTab, { store: createAppStore() })
    expect(promptShown(m)).toBe(counter === undefined)
    // the returning customer's overlay covers the page until the layout has come
    const behind = () => m.wrapper.find('.home-top-show-address').exists() || m.vm.$data.behindDrawn
    expect(behind()).toBe(false)
    expect(uniDouble().sent('getPageConfig')).toHaveLength(0)
    await wait(0)
    // With the prompt, the page and its layout request must both be missing 1 ms before the delay
    // ends and present when it ends. Without the prompt the wait of 0 above is already the whole
    // delay.
    if (settle) {
      await wait(settle - 1)
      expect(behind()).toBe(false)
      expect(uniDouble().sent('getPageConfig')).toHaveLength(0)
      await wait(1)
    }
    expect(behind()).toBe(true)
    expect(uniDouble().sent('getPageConfig')).toHaveLength(1)
  })

  it('同意 stores 2, locates, stores the named place without reset, and the range check stays quiet inside the range', async () => {
    const m = await open()
    // Nothing about the position may leave the device before the prompt is answered.
    expect(rangeChecks()).toHaveLength(0)
    await tap(m.wrapper, '同意')
    expect(stored(STORAGE_KEYS.openAppCount)).toBe(2)
    expect(promptShown(m)).toBe(false)
    // A leftover reset: true would fail this comparison. That mark belongs to a record the
    // customer picked, and it makes later shows take the record over.
    expect(stored(STORAGE_KEYS.indexAddressInfo)).toEqual({ ...HERE, currentAddressText: '武林广场', addressIsAtRangeFlag: true })
    expect(m.wrapper.find('.home-top-show-address__text').text()).toBe('武林广场')
    expect(rangeChecks()[0].data).toEqual({ longitude: HERE.longitude, latitude: HERE.latitude })
    // The range check runs 1000 ms after the locate, so an earlier look would pass even if the
    // prompt were about to open.
    await wait(1000)
    expect(outOfRangeShown(m)).toBe(false)
    // A known address inside the range gets a time stamp where one outside gets the prompt; the
    // table for rangeCheckOutcome below states the same rule.
    expect(typeof stored(STORAGE_KEYS.loopShowModalFlag)).toBe('number')
  })

  it('同意 outside the range shows the out-of-range prompt 1000 ms after the locate; 不用了 closes it', async () => {
    range = () => inRange(false)
    const m = await open()
    await tap(m.wrapper, '同意')
    expect(outOfRangeShown(m)).toBe(false)
    await wait(1000)
    expect(shows(m.wrapper, '该地址不在配送范围, 请选择其他地址')).toBe(true)
    await tap(m.wrapper, '不用了')
    expect(outOfRangeShown(m)).toBe(false)
  })

  it('取消 stores 0, locates nothing, and the next show prompts again', async () => {
    const m = await open()
    await tap(m.wrapper, '取消')
    // The 0 is what brings the prompt back: the next show raises it to 1, which still prompts. A
    // prompt left unanswered keeps its 1, which the next show raises to 2.
    expect(stored(STORAGE_KEYS.openAppCount)).toBe(0)
    expect(promptShown(m)).toBe(false)
    expect(rangeChecks()).toHaveLength(0)
    await m.hook('onShow')
    expect(stored(STORAGE_KEYS.openAppCount)).toBe(1)
    expect(promptShown(m)).toBe(true)
  })

  it('a show within 1000 ms of a pending range check cancels it', async () => {
    range = () => inRange(false)
    const m = await open()
    await tap(m.wrapper, '同意')
    // The show comes at 500 ms, and the wait after it reaches 1500 ms in total, well past the 1000
    // ms at which the check was due. The prompt's absence then means the check was cancelled, not
    // just late.
    await wait(500)
    await m.hook('onShow')
    await wait(1000)
    expect(outOfRangeShown(m)).toBe(false)
  })

  it('同意 with a stored record checks the record at once, while the device is still being located', async () => {
    // This position never arrives, so whatever the page shows has to come from the stored record.
    setPlatform({ ...original, getLocation: () => new Promise(() => {}), reverseGeocode: () => geocoder() })
    const m = await open({ record: { ...HERE, currentAddressText: '湖滨银泰', addressIsAtRangeFlag: false } })
    await tap(m.wrapper, '同意')
    await wait(1000)
    // No request went out: the out-of-range prompt below rests on the record's own
    // addressIsAtRangeFlag, which is false.
    expect(rangeChecks()).toHaveLength(0)
    expect(m.wrapper.find('.home-top-show-address__text').text()).toBe('湖滨银泰')
    expect(outOfRangeShown(m)).toBe(true)
  })
})

describe('locating the delivery address', () => {
  it('a returning customer is located at opening, with no range check', async () => {
    range = () => inRange(false)
    const m = await open({ counter: 3 })
    // Long past the 1000 ms of a range check, so a check that had been scheduled would have shown
    // its prompt by now.
    await wait(3000)
    // The range answer is still asked for and stored as false; what the returning path leaves out
    // is the prompt.
    expect(stored(STORAGE_KEYS.indexAddressInfo)).toMatchObject({ currentAddressText: '武林广场', addressIsAtRangeFlag: false })
    expect(outOfRangeShown(m)).toBe(false)
  })

  it.each([
    ['no answer known: never called outside', undefined, true],
    ['inside before: stays inside', true, true],
    ['outside before: stays outside', false, false],
  ])('a range test lost on the network keeps the last known answer, %s', async (_case, before, inside) => {
    range = () => 'fail'
    // The old record supplies the last known answer. Its text and reset mark must not survive,
    // since the new position and its name replace the record even when the range request is lost.
    const record = before === undefined ? undefined : { ...HERE, currentAddressText: '旧地址', addressIsAtRangeFlag: before, reset: true }
    const m = await open({ record })
    await tap(m.wrapper, '同意')
    await wait(1000)
    expect(stored(STORAGE_KEYS.indexAddressInfo)).toMatchObject({ currentAddressText: '武林广场', addressIsAtRangeFlag: inside })
    // The prompt follows the kept answer: true before stays quiet, false before prompts again, and
    // no answer before counts as inside.
    expect(outOfRangeShown(m)).toBe(!inside)
  })

  it('a place the geocoder cannot name shows its message and stores nothing', async () => {
    geocoder = async () => ({ ok: false, error: 'no key' })
    const m = await open({ counter: 2 })
    await wait(0)
    expect(uniDouble().toasts.map((t) => t.title)).toContain('err:mapSdk')
    expect(stored(STORAGE_KEYS.indexAddressInfo)).toBe(undefined)
    // The flag ends up true although no address was stored, so it must not be read as a sign that
    // there is one.
    expect(m.vm.isGetedAddressFlag).toBe(true)
  })

  it('without a position it opens the address-setting page', async () => {
    position = { ok: false, msg: 'getLocation:fail auth deny' }
    await open({ counter: 2 })
    // Here the address page is told that it was opened from the index; the address strip opens the
    // same page without that query.
    expect(uniDouble().navigations.map((n) => decodeURIComponent(n.url))).toEqual(['/packageA/address/home-select?page=index'])
  })

  it.each([
    ['a picked record (reset) is taken at every show', { reset: true }, '湖滨银泰'],
    ['a located record is not taken at a show', {}, ''],
  ])('%s', async (_case, extra, text) => {
    // A stored 1 gives neither the prompt nor a locate, so a text in the strip can come from
    // nowhere but the record.
    const m = await open({ counter: 1, record: { ...HERE, currentAddressText: '湖滨银泰', addressIsAtRangeFlag: true, ...extra } })
    await m.hook('onShow')
    await wait(1000)
    expect(m.wrapper.find('.home-top-show-address__text').text()).toBe(text)
  })
})

describe('located-place rules', () => {
  // The condition is there for the type checker, which has to narrow the geocoder's union before
  // result can be read; NAMED is ok, so the empty object is never used.
  const named = { type: 'success' as const, msg: '', result: NAMED.ok ? NAMED.result : {} }
  // Builds the three range answers the rule must tell apart. 'out' and 'lost' are both errors and
  // differ in their message and status code: 200 means the shop answered no, 0 means nobody
  // answered.
  const verdict = (answer: 'in' | 'out' | 'lost') =>
    answer === 'in'
      ? { type: 'success' as const, msg: '在配送范围内', result: {} }
      : { type: 'error' as const, msg: answer === 'out' ? '地址不在配送范围内' : '网络不给力 请稍后重试', result: { statusCode: answer === 'out' ? 200 : 0, data: {} } }

  // The last known value counts in the lost rows alone. A real answer overrides it both ways: 'in'
  // beats false and 'out' beats true.
  it.each<['in' | 'out' | 'lost', boolean | undefined, boolean]>([
    ['in', false, true],
    ['out', true, false],
    ['lost', false, false],
    ['lost', true, true],
    ['lost', undefined, true],
  ])('range answer %s with last known %s counts as inside: %s', (answer, lastKnown, inside) => {
    const located = locatedPlace(HERE, named, verdict(answer), lastKnown)
    expect(located.inRange).toBe(inside)
    expect(located.record).toEqual({ ...HERE, currentAddressText: '武林广场', addressIsAtRangeFlag: inside })
  })

  it.each<[boolean, boolean, string]>([
    [false, false, 'nothing'],
    [true, false, 'prompt'],
    [true, true, 'stamp'],
  ])('the range check with an address known %s and inside %s does %s', (known, inside, outcome) => {
    expect(rangeCheckOutcome(known, inside)).toBe(outcome)
  })

  // The result is the new stamp to store, or undefined when the old one still holds. In the fresh
  // row 5,000,000 - 4,000,000 leaves an age of 1,000,000 ms, under 17 minutes. In the last row the
  // age is one millisecond over the limit.
  it.each([
    ['empty', '', 5_000_000, 5_000_000],
    ['fresh', 4_000_000, 5_000_000, undefined],
    ['older than 30 minutes', 1_000_000, 1_000_001 + STAMP_RENEW_MS, 1_000_001 + STAMP_RENEW_MS],
  ])('a %s stamp is renewed to %s', (_case, stamp, now, renewed) => {
    expect(renewedStamp(stamp, now)).toBe(renewed)
  })
})

describe('the first-screen overlay', () => {
  // The number is when the overlay must be gone: 1000 ms if the shop answers, with a layout or a
  // refusal, and 8000 ms if it never does. The last case keeps a silent server from covering the
  // page forever.
  it.each([
    ['a layout', () => ok({ items: LAYOUT }), 1000, true],
    ['a refusal', () => ({ status: false, msg: '页面不存在' }), 1000, false],
    ['no answer at all', () => new Promise(() => {}), 8000, false],
  ])('ends after %s', async (_case, reply, after, drawn) => {
    uniDouble().answer('getPageConfig', reply)
    const m = await open({ counter: 4 })
    expect(uniDouble().state.loading).toBe(true)
    // Looks 10 ms before the due time and then at it, so an overlay that ends too early fails as
    // well as one that ends too late.
    await wait(after - 10)
    expect(overlayShown(m)).toBe(true)
    await wait(10)
    expect(overlayShown(m)).toBe(false)
    expect(uniDouble().state.loading).toBe(false)
    expect(shows(m.wrapper, '每日8:00-21:00下单')).toBe(drawn)
    expect(shows(m.wrapper, '禾溪鲜选')).toBe(true)
  })
})

describe('loading and refreshing', () => {
  it('asks the home layout, the user record with a token and the share link, and shares only a path the shop accepted', async () => {
    const m = await open({ counter: 4, token: 'member-token' })
    const u = uniDouble()
    expect(u.sent('getPageConfig')[0].data).toEqual({ code: 'mobile_home' })
    expect(u.sent('share')[0].data).toMatchObject({ client: 2, url: '/pages/share/jump/jump', type: 1, page: 1, token: 'member-token' })
    expect(m.store.state.hasLogin).toBe(true)
    expect(m.store.state.userInfo).toMatchObject({ nickName: '小禾' })
    expect(menu(m, 'onShareAppMessage')).toEqual({ title: '禾溪鲜选 家门口的菜篮子', imageUrl: 'https://files.test/share.jpg', path: '/pages/share/jump/jump?scene=HOME1' })

    // The refusal carries an empty path. Taking it over would make the next share lose the path
    // accepted before, which the check below expects to find unchanged.
    u.answer('share', () => ({ status: false, msg: '分享失败', data: '' }))
    await m.hook('onPullDownRefresh')
    expect(menu(m, 'onShareTimeline')).toMatchObject({ path: '/pages/share/jump/jump?scene=HOME1' })
  })

  it('a pull-down stops at once, draws the new layout and drops an answer that came too late', async () => {
    const m = await open({ counter: 4 })
    // The opening layout and its overlay finish first, so what is drawn later comes from the
    // pull-downs.
    await wait(1000)
    const u = uniDouble()
    let answerFirst: (reply: unknown) => void = () => {}
    u.answer('getPageConfig', () => new Promise((resolve) => (answerFirst = resolve)))
    await m.hook('onPullDownRefresh')
    expect(u.state.calls).toContain('stopPullDownRefresh')
    // Holds the resolver of the first pull-down's request, to be released after the second one has
    // been answered.
    const first = answerFirst
    u.answer('getPageConfig', () => ok({ items: [{ widgetCode: 'textarea', parameters: { value: '周末鲜果' } }] }))
    await m.hook('onPullDownRefresh')
    // The older request now answers last. Taking answers in order of arrival would put the
    // outdated layout over the newer one.
    first(ok({ items: [{ widgetCode: 'textarea', parameters: { value: '过期的布局' } }] }))
    await wait(1000)
    expect(shows(m.wrapper, '周末鲜果')).toBe(true)
    expect(shows(m.wrapper, '过期的布局')).toBe(false)
    // One request at opening and one for each pull-down: the late layout was asked for and its
    // answer dropped, rather than the request being skipped.
    expect(u.sent('getPageConfig')).toHaveLength(3)
  })

  it('a pull-down leaves the out-of-range prompt shown', async () => {
    range = () => inRange(false)
    const m = await open()
    await tap(m.wrapper, '同意')
    await wait(1000)
    await m.hook('onPullDownRefresh')
    await wait(1000)
    expect(outOfRangeShown(m)).toBe(true)
  })
})

describe('the layout under the page prompts', () => {
  it('holds the ad pop-up while the privacy prompt is up, and pops it once the prompt is answered', async () => {
    const ad = { widgetCode: 'adpop', parameters: { list: [{ image: 'https://files.test/ad.jpg', linkType: 2, linkValue: 5 }] } }
    uniDouble().answer('getPageConfig', () => ok({ items: [...LAYOUT, ad] }))
    const m = await open()
    await wait(500)
    // The text is drawn, so the missing pop-up below means that it is being held back and not that
    // the layout has yet to come.
    expect(shows(m.wrapper, '每日8:00-21:00下单')).toBe(true)
    expect(m.wrapper.find('.nimbra-adpop__picture').exists()).toBe(false)
    await tap(m.wrapper, '同意')
    await wait(500)
    expect(m.wrapper.find('.nimbra-adpop__picture').isVisible()).toBe(true)
  })

  it('draws a long first layout a few items a task: behind the overlay or the privacy prompt only its first screen, the rest once it is gone', async () => {
    const items = Array.from({ length: 8 }, (_, i) => ({ widgetCode: 'textarea', parameters: { value: `第${i + 1}条` } }))
    uniDouble().answer('getPageConfig', () => ok({ items }))
    // the renderer draws what it was handed on the next flush
    const drawn = async (m: Mounted, ms = 10) => (await wait(ms), m.wrapper.findAll('.nimbra-textarea').length)

    const returning = await open({ counter: 4 })
    // Ten milliseconds short of the overlay's end. By then the page has handed over just the first
    // step, 3 of 8 items, and drawn() adds the last 10 ms before it counts.
    await wait(990)
    expect(returning.vm.$data.pageData).toHaveLength(3)
    expect(await drawn(returning)).toBe(3)
    // The remaining five items follow REST_DRAWN_AFTER_MS after the overlay is gone, which keeps
    // their drawing out of the moment the first screen appears.
    expect(await drawn(returning, REST_DRAWN_AFTER_MS + 10)).toBe(8)
    returning.wrapper.unmount()

    // The first page raised the counter from 4 to 5. Deleting it makes the next open() a first one
    // again, with the prompt instead of the overlay.
    uniDouble().storage.delete(STORAGE_KEYS.openAppCount)
    const first = await open()
    await wait(100)
    expect(await drawn(first)).toBe(3)
    await tap(first.wrapper, '同意')
    await wait(0)
    // Here the answered prompt releases the rest at once, without the delay that follows the
    // overlay.
    expect(await drawn(first)).toBe(8)
  })
})

describe('what the page fetches ahead', () => {
  const fetched: string[] = []
  beforeEach(() => {
    // The list is created once for the group, so it is emptied in place; the stubbed class below
    // keeps writing to this same array.
    fetched.length = 0
    // Setting src is what makes a browser load a picture, so a setter that records the address
    // shows what is fetched ahead without any network.
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          fetched.push(address)
        }
      },
    )
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  const ad = { widgetCode: 'adpop', parameters: { list: [{ image: 'https://files.test/ad.jpg' }] } }
  const slide = { widgetCode: 'imgSlide', parameters: { list: [{ image: 'https://files.test/s1.jpg' }, { image: 'https://files.test/s2.jpg' }] } }

  // The layout lists the slides before the ad, yet the ad's picture comes first, and of the two
  // slides just the first is fetched ahead. Without an overlay there is no time to gain, so
  // nothing is fetched.
  it.each([
    ['a returning customer, behind the overlay', 4, ['https://files.test/ad.jpg', 'https://files.test/s1.jpg']],
    ['a first open, with the overlay gone at once', undefined, []],
  ])('the pictures that show first once the layout draws: %s', async (_label, counter, pictures) => {
    uniDouble().answer('getPageConfig', () => ok({ items: [slide, ...LAYOUT, ad] }))
    await open({ counter })
    await wait(10)
    expect(fetched).toEqual(pictures)
  })

  it('builds the login modal once a login is asked for, and the back-to-top button once the page scrolls', async () => {
    const m = await open({ counter: 4 })
    await wait(1000)
    expect(m.wrapper.findComponent({ name: 'nimbraLoginModal' }).exists()).toBe(false)
    expect(m.wrapper.find('.u-back-top').exists()).toBe(false)
    m.vm.$store.commit('showLoginTip', true)
    m.vm.$options.onPageScroll.call(m.vm, { scrollTop: 600 })
    await wait(10)
    expect(m.wrapper.findComponent({ name: 'nimbraLoginModal' }).exists()).toBe(true)
    expect(m.wrapper.find('.u-back-top').exists()).toBe(true)
    // The request for a login is withdrawn, but the modal stays in the tree: once built it is
    // kept, not built anew for each login.
    m.vm.$store.commit('showLoginTip', false)
    await wait(10)
    expect(m.wrapper.findComponent({ name: 'nimbraLoginModal' }).exists()).toBe(true)
  })
})

describe('designer links on the home page', () => {
  // Columns: link kind, link value, the navigation expected, its address. Kind 1 carries a path
  // and uses switchTab for a tab page; kinds 2 to 5 carry an id that is put into the address of a
  // goods, article, article list or form page. A foreign address, an unknown path, an unknown kind
  // and an empty id all navigate nowhere. The kind may also arrive as text.
  it.each([
    [1, '/pages/index/cart/cart', 'switchTab', '/pages/index/cart/cart'],
    [1, '/pages/category/list/list?id=1', 'navigateTo', '/pages/category/list/list?id=1'],
    ['2', '34', 'navigateTo', '/pages/goods/goodDetails/goodDetails?id=34'],
    [3, '4', 'navigateTo', '/pages/article/details/details?id=4&idType=1'],
    [4, '2', 'navigateTo', '/pages/article/list/list?cid=2'],
    [5, '9', 'navigateTo', '/pages/form/details/details?id=9'],
    [1, 'https://example.test/pages/goods/goodDetails/goodDetails', undefined, undefined],
    [1, '/pages/nowhere/nowhere', undefined, undefined],
    [6, '/pages/category/list/list', undefined, undefined],
    [2, '', undefined, undefined],
  ])('kind %s value %s: %s %s', async (kind, value, how, url) => {
    const m = await open({ counter: 4 })
    m.vm.showSliderInfo(kind, value)
    await wait(0)
    expect(uniDouble().navigations).toEqual(how ? [{ kind: how, url }] : [])
  })

  it('a coupon link claims its coupon and shows the shop message, a success or a refusal', async () => {
    const u = uniDouble()
    // The id is compared as text because it is cut from the link's query and sent on unconverted.
    u.answer('getCoupon', (params) => (params.promotion_id === '1' ? ok(undefined, '领取成功') : { status: false, msg: '您已领取过该优惠券' }))
    const m = await open({ counter: 4, token: 'member-token' })
    m.vm.showSliderInfo(1, '/pages/coupon/coupon?id=1')
    await wait(0)
    m.vm.showSliderInfo('1', '/pages/coupon/coupon?id=2')
    await wait(0)
    expect(u.sent('getCoupon').map((r) => r.data)).toEqual([{ promotion_id: '1' }, { promotion_id: '2' }])
    expect(u.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['领取成功', 'success'],
      ['您已领取过该优惠券', 'none'],
    ])
    // A coupon link is claimed in place, so the coupon page named in its path is not opened.
    expect(u.navigations).toEqual([])
  })
})

describe('the address strip and the out-of-range prompt', () => {
  it('the strip opens the picker; 去切换 closes the prompt and opens the picker', async () => {
    range = () => inRange(false)
    const m = await open()
    await tap(m.wrapper, '同意')
    await tapOn(m.wrapper, '.home-top-show-address__row')
    const u = uniDouble()
    // Takes the picker off the stack by hand, without running the page's show hook; a show would
    // cancel the range check that is still pending.
    u.stack.pop()
    await wait(1000)
    await tap(m.wrapper, '去切换')
    expect(outOfRangeShown(m)).toBe(false)
    expect(u.navigations.map((n) => n.url)).toEqual(['/packageA/address/home-select', '/packageA/address/home-select'])
  })
})
