/*
 * Checks the pickup-store list in two layers: the pure rules that turn a record into a row and
 * keep the last position, then the mounted page. For the page, `device` scripts the position,
 * `shop` scripts the server and `open` lays the list over a checkout object; the first two have to
 * run before `open`, because mounting already asks for the position and then for the stores. Later
 * calls of `shop` change the answer for the requests that follow. Choosing a store writes into the
 * checkout object, which the tests read back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import StoreList from '@/pages/placeOrder/storeList/storeList.vue'
import { NO_POSITION, positionAfter, storeRow } from '@/pages/placeOrder/storeList/storeList'
import { platform, setPlatform, type Platform } from '@/platform'
import { EMPTY_BANNER } from '@/common/records/picture'
import type { StoreRecord } from '@/common/records/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, type } from '~/tests/unit/support/user'

const CHECKOUT = '/pages/placeOrder/index/index'
const PAGE = '/pages/placeOrder/storeList/storeList'
const BOX = '请输入门店名'
const HERE = { latitude: 30.27, longitude: 120.15 }

/**
 * `device` swaps the whole platform, so the real one is kept here and put back after each test.
 */
const original = platform()
afterEach(() => setPlatform(original))

/**
 * The id runs through the fields so that rows can be told apart: store 2 gets phone 0571-88880002,
 * house number 2 and distance 2.0km. `more` comes last and can override any of them.
 */
const store = (id: number, name: string, more: Partial<StoreRecord> = {}): StoreRecord => ({
  id,
  storeName: `禾溪鲜选·${name}店`,
  logoImage: `https://files.shop.test/s${id}.jpg`,
  mobile: `0571-8888000${id}`,
  address: `杭州市${name}路${id}号`,
  latitude: 30.2,
  longitude: 120.1,
  distanceStr: `${id}.0km`,
  ...more,
})

const STORES = [store(1, '武林'), store(2, '西溪'), store(3, '钱江新城')]

describe('store list rules', () => {
  // A row carries two forms of the same data: labelled texts for the screen, and `chosen` with the
  // plain values for checkout. Missing fields become empty text while their labels stay, and a
  // picture given as the text 'null' turns into the banner placeholder.
  it.each<[string, Partial<StoreRecord>, object]>([
    [
      'a store as the server writes it',
      STORES[1],
      {
        id: 2,
        picture: 'https://files.shop.test/s2.jpg',
        name: '禾溪鲜选·西溪店',
        phone: '电话：0571-88880002',
        address: '地址：杭州市西溪路2号',
        distance: '2.0km',
        chosen: { id: 2, name: '禾溪鲜选·西溪店', mobile: '0571-88880002', address: '杭州市西溪路2号' },
      },
    ],
    [
      'one without phone, address, picture or distance',
      { id: 7, storeName: '禾溪鲜选·试营业店', mobile: '', logoImage: 'null' },
      { id: 7, picture: EMPTY_BANNER, name: '禾溪鲜选·试营业店', phone: '电话：', address: '地址：', distance: '', chosen: { id: 7, name: '禾溪鲜选·试营业店', mobile: '', address: '' } },
    ],
  ])('the row of %s', (_label, record, row) => {
    expect(storeRow(record)).toEqual(row)
  })

  const last = { longitude: 120.1, latitude: 30.2 }
  // Success alone is not enough to move the position: the numbers have to be there too, otherwise
  // the last known one stays.
  it.each<[string, Parameters<typeof positionAfter>[1], object]>([
    ['a position moves it', { ok: true, ...HERE }, HERE],
    ['a refusal keeps the last one', { ok: false }, last],
    ['a success without numbers keeps the last one', { ok: true }, last],
  ])('%s', (_label, located, position) => {
    expect(positionAfter(last, located)).toEqual(position)
  })
})

describe('the pickup-store list', () => {
  /** The device: where it is, in turn for each ask (the last one repeats), and the coordinate types asked. */
  function device(...positions: { ok: boolean; latitude?: number; longitude?: number }[]) {
    const asked: string[] = []
    const answers = positions.length ? positions : [{ ok: true, ...HERE }]
    // The comma expression records the kind first and then picks the answer by the new length.
    // With three positions, asks one to three take indexes 0, 1 and 2, and a fourth takes 2 again.
    // Spreading `original` keeps the rest of the platform as it was.
    setPlatform({ ...original, getLocation: async (kind) => (asked.push(kind), answers[Math.min(asked.length - 1, answers.length - 1)]) } satisfies Platform)
    return asked
  }

  /** The demo of the server: names filtered by `key`, or a handler of the test's own. */
  function shop(handler?: (params: any) => unknown) {
    // An empty key matches every name, since `includes('')` is true, so the unfiltered list needs
    // no case of its own.
    uniDouble().answer('storeList', handler ?? (({ key }: { key: string }) => ({ status: true, msg: '', data: STORES.filter((s) => s.storeName.includes(key)) })))
  }

  /** Opens the list over checkout, whose data is returned to look at. */
  async function open({ below = true }: { below?: boolean } = {}) {
    const u = uniDouble()
    const checkout = reactive<Record<string, unknown>>({ store: { id: 1, name: '禾溪鲜选·武林店', mobile: '0571-88880001', address: '杭州市武林路1号' } })
    if (below) {
      u.openPage(CHECKOUT)
      // The top of the stack is still checkout at this moment. Its `$vm` must be set before the
      // list is mounted, so that a choice finds this object to write into.
      u.stack[u.stack.length - 1].$vm = checkout
    } else {
      // Empties the stack in place, so the double goes on using the same array.
      u.stack.splice(0, u.stack.length)
    }
    const page = await mountPage(StoreList, { url: PAGE })
    return { page, checkout }
  }

  const names = (page: Mounted) => page.wrapper.findAll('.store-list__name').map((w) => w.text())
  const sent = () => uniDouble().sent('storeList').map((r) => r.data)
  const toastTitles = () => uniDouble().toasts.map((t) => t.title)
  // The trim removes the space left behind by an empty url, so a step back reads 'navigateBack'.
  const went = () => uniDouble().navigations.map((n) => `${n.kind} ${n.url}`.trim())

  it('asks the gcj02 position, then the first 30 stores from there, and shows each row', async () => {
    const asked = device()
    shop()
    const { page } = await open()
    expect(asked).toEqual(['gcj02'])
    expect(sent()).toEqual([{ key: '', ...HERE, page: 1, limit: 30 }])
    expect(names(page)).toEqual(['禾溪鲜选·武林店', '禾溪鲜选·西溪店', '禾溪鲜选·钱江新城店'])
    for (const text of ['电话：0571-88880002', '地址：杭州市西溪路2号', '2.0km']) expect(shows(page.wrapper, text)).toBe(true)
    expect(page.wrapper.findAll('.store-list__logo').map((w) => w.attributes('src'))).toEqual(STORES.map((s) => s.logoImage))
    expect(shows(page.wrapper, '暂无门店列表')).toBe(false)
    // Reaching the bottom asks for no second page; the one request for 30 stores is all there is.
    await page.hook('onReachBottom')
    expect(sent()).toHaveLength(1)
  })

  it('without a position asks with the empty texts, and after one with the last known', async () => {
    // One position for each of the three asks: mounting, the first show and the second show. The
    // refusal at the start leaves the empty texts, the success gives HERE, and the last refusal
    // keeps HERE.
    device({ ok: false }, { ok: true, ...HERE }, { ok: false })
    shop()
    const { page } = await open()
    await page.hook('onShow')
    await page.hook('onShow')
    expect(sent().map(({ longitude, latitude }) => ({ longitude, latitude }))).toEqual([{ ...NO_POSITION }, HERE, HERE])
    expect(names(page)).toHaveLength(3)
  })

  it('coming back shows each store once, the rows of before staying on screen until the new ones come', async () => {
    device()
    shop()
    const { page } = await open()
    await page.hook('onShow')
    expect(names(page)).toHaveLength(3)

    const out: (() => void)[] = []
    // The answer is held back until the test calls `out[0]`, which opens a window for checking the
    // screen while the request is still running.
    shop(() => new Promise((resolve) => out.push(() => resolve({ status: true, msg: '', data: STORES.slice(1) }))))
    await page.hook('onShow')
    expect(names(page)).toHaveLength(3)
    out[0]()
    // Sends nothing itself, as the count of three below confirms: mount, first show, second show.
    // Awaiting it gives the released answer time to reach the screen.
    await page.hook('onReachBottom')
    expect(names(page)).toEqual(['禾溪鲜选·西溪店', '禾溪鲜选·钱江新城店'])
    expect(sent()).toHaveLength(3)
  })

  it('a refusal says "门店数据获取失败。", keeps the rows shown and shows the empty state when there were none', async () => {
    device()
    shop(() => ({ status: false, msg: 'store service down' }))
    const { page } = await open()
    // The page toasts its own text, not the msg the shop sent.
    expect(toastTitles()).toEqual(['门店数据获取失败。'])
    expect(shows(page.wrapper, '暂无门店列表')).toBe(true)
    expect(page.wrapper.find('.nimbra-load-more__picture').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)

    shop()
    await page.hook('onShow')
    expect(names(page)).toHaveLength(3)
    shop(() => ({ status: false, msg: 'store service down' }))
    await page.hook('onShow')
    expect(toastTitles()).toEqual(['门店数据获取失败。', '门店数据获取失败。'])
    // A refused refresh leaves the rows alone; a refused search, tested further down, empties
    // them.
    expect(names(page)).toHaveLength(3)
  })

  it.each<[string, (page: Mounted) => Promise<void>]>([
    ['"搜索"', (page) => tapOn(page.wrapper, '.u-search__action')],
    ['the keyboard', async (page) => void (await page.wrapper.find('.u-search input').trigger('confirm', { detail: { value: '西溪' } }))],
  ])('%s searches the name in the box from the same position', async (_label, search) => {
    device()
    shop()
    const { page } = await open()
    await type(page.wrapper, BOX, '西溪')
    // Typing alone must not search: the one request so far is that of opening.
    expect(sent()).toHaveLength(1)
    await search(page)
    expect(sent()[1]).toEqual({ key: '西溪', ...HERE, page: 1, limit: 30 })
    expect(names(page)).toEqual(['禾溪鲜选·西溪店'])
  })

  it('the keyboard searches the text it was pressed with, though the box has not passed it on yet', async () => {
    device()
    shop()
    const { page } = await open()
    await type(page.wrapper, BOX, '钱江')
    // the runtime passes typed text on after a short delay; the key's own event carries the text of now
    await page.wrapper.find('.u-search input').trigger('confirm', { detail: { value: '西溪' } })
    await settle()
    // `slice(1)` drops the request made on opening. What remains must be a single search for the
    // event's 西溪, with none for the typed 钱江, even after the delay has passed.
    expect(sent().slice(1)).toEqual([{ key: '西溪', ...HERE, page: 1, limit: 30 }])
    expect(names(page)).toEqual(['禾溪鲜选·西溪店'])
  })

  it('a name with no store shows "暂无门店列表"; clearing the box lists every store again', async () => {
    device()
    shop()
    const { page } = await open()
    await type(page.wrapper, BOX, '上海')
    await tapOn(page.wrapper, '.u-search__action')
    expect(names(page)).toEqual([])
    expect(shows(page.wrapper, '暂无门店列表')).toBe(true)
    // the cross shows while the box has the focus
    await page.wrapper.find('.u-search input').trigger('focus')
    await tapOn(page.wrapper, '.u-search__content__close')
    expect(sent().at(-1)).toEqual({ key: '', ...HERE, page: 1, limit: 30 })
    expect(names(page)).toHaveLength(3)
  })

  it('a refused search leaves the list empty, not with the rows of before', async () => {
    device()
    shop()
    const { page } = await open()
    // Set after `open`, so the three stores are already on screen when the search is refused.
    // Those rows belong to another key and may not stay as if they were its result.
    shop(() => ({ status: false, msg: '' }))
    await type(page.wrapper, BOX, '西溪')
    await tapOn(page.wrapper, '.u-search__action')
    expect(toastTitles()).toEqual(['门店数据获取失败。'])
    expect(names(page)).toEqual([])
    expect(shows(page.wrapper, '暂无门店列表')).toBe(true)
  })

  // The keys begin with '' because opening the page sends the first request, before any search is
  // typed.
  it.each<[string, string[], string[]]>([
    ['a show that a search overtook', ['武林'], ['', '武林']],
    ['a search that a later one overtook', ['上海', '武林'], ['', '上海', '武林']],
  ])('drops the answer of %s', async (_label, searches, keys) => {
    device()
    const out: { key: string; answer: () => void }[] = []
    // Each request is parked with its own key, so the test decides the order in which the answers
    // arrive.
    shop(({ key }) => new Promise((resolve) => out.push({ key, answer: () => resolve({ status: true, msg: '', data: STORES.filter((s) => s.storeName.includes(key)) }) })))
    const { page } = await open()
    for (const key of searches) {
      await type(page.wrapper, BOX, key)
      await tapOn(page.wrapper, '.u-search__action')
    }
    expect(out.map((o) => o.key)).toEqual(keys)
    // Answers newest first, so the outdated replies land last. In the second case the order is 武林,
    // 上海, '': if late answers counted, the last would bring back all three stores. The copy keeps
    // `reverse` from reordering `out` itself.
    for (const o of [...out].reverse()) {
      o.answer()
      await page.hook('onReachBottom')
    }
    expect(names(page)).toEqual(['禾溪鲜选·武林店'])
    expect(shows(page.wrapper, '暂无门店列表')).toBe(false)
  })

  // A store name occurs once and needs no index, but every row has a "选择" button; index 1 is the
  // second one, which belongs to store 2.
  it.each<[string, string, number | undefined]>([
    ['the row', '禾溪鲜选·西溪店', undefined],
    ['its button', '选择', 1],
  ])('a tap on %s writes the store into checkout and goes back', async (_label, text, nth) => {
    device()
    shop()
    const { page, checkout } = await open()
    await tap(page.wrapper, text, { nth })
    expect(checkout.store).toEqual({ id: 2, name: '禾溪鲜选·西溪店', mobile: '0571-88880002', address: '杭州市西溪路2号' })
    expect(went()).toEqual(['navigateBack'])
    expect(sent()).toHaveLength(1)
  })

  it('a store without phone or address still becomes the store, and a second quick tap goes back no further', async () => {
    device()
    shop(() => ({ status: true, msg: '', data: [store(5, '试营业', { mobile: '', address: '' }), ...STORES] }))
    const { page, checkout } = await open()
    await tap(page.wrapper, '禾溪鲜选·试营业店')
    // The second tap hits a different store on purpose: checkout must keep store 5, and there may
    // be one step back, not two.
    await tap(page.wrapper, '禾溪鲜选·武林店')
    expect(checkout.store).toEqual({ id: 5, name: '禾溪鲜选·试营业店', mobile: '', address: '' })
    expect(went()).toEqual(['navigateBack'])
  })

  it('opened with nothing below, a choice goes to the home tab', async () => {
    device()
    shop()
    const { page } = await open({ below: false })
    await tap(page.wrapper, '禾溪鲜选·武林店')
    // With no checkout to return to, the choice has no page to write into and the home tab is
    // opened instead.
    expect(went()).toEqual(['switchTab /pages/index/default/default'])
  })
})
