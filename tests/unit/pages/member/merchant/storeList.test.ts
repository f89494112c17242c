/*
 * Mounts the clerk's store picker with a canned location and store list, then checks the request
 * it sends, which row is marked and where confirming leads. The open helper swaps in a platform
 * whose getLocation gives the wanted result before it mounts the page. Answers and stored values
 * have to be in place before open, since mounting already asks for the stores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import ClerkStoreList from '@/pages/member/merchant/storeList/storeList.vue'
import { isChosen } from '@/pages/member/merchant/storeList/storeList'
import { platform, setPlatform, type Platform } from '@/platform'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap } from '~/tests/unit/support/user'

const STORES = [
  { id: 1, storeName: '禾溪鲜选·武林店', logoImage: '', address: '体育场路218号' },
  { id: 2, storeName: '禾溪鲜选·西溪店', logoImage: '', address: '文一西路588号' },
]

/**
 * Keeps the platform found before a test so that afterEach can put it back; otherwise the changed
 * copy set by open would stay for later tests.
 */
let real: Platform
beforeEach(() => (real = platform()))
afterEach(() => setPlatform(real))

function open(located: Awaited<ReturnType<Platform['getLocation']>> = { ok: true, longitude: 120.1, latitude: 30.28 }) {
  setPlatform({ ...real, getLocation: async () => located })
  uniDouble().openPage('/pages/member/merchant/storeList/storeList')
  return mountPage(ClerkStoreList)
}

/**
 * The attribute is text, so the marks come back as 'true' or 'false' strings in row order.
 */
const marked = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('[role="radio"]').map((w) => w.attributes('aria-checked'))

describe('the clerk store picker', () => {
  it.each<[unknown, unknown, boolean]>([
    [2, '2', true],
    [2, 2, true],
    [2, '', false],
    [12, '1', false],
  ])('row %j against the chosen %j is marked %s', (row, chosen, on) => {
    expect(isChosen(row, chosen)).toBe(on)
  })

  it('asks with the position, marks the stored store and opens the centre for the one tapped', async () => {
    uniDouble().storage.set('storeId', '1')
    uniDouble().answer('storeList', () => ({ status: true, msg: '', data: STORES }))
    const p = await open()
    // The stored '1' marks the row with the number 1, so the comparison has to bridge both types.
    expect(uniDouble().sent('storeList').map((r) => r.data)).toEqual([{ key: '', longitude: 120.1, latitude: 30.28, page: 1, limit: 30 }])
    expect(marked(p)).toEqual(['true', 'false'])
    await tap(p.wrapper, '禾溪鲜选·西溪店')
    expect(marked(p)).toEqual(['false', 'true'])
    await tap(p.wrapper, '确认')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/merchant/index/index?storeId=2' })
    // The choice travels in the address only; the stored id stays as it was.
    expect(uniDouble().storage.get('storeId')).toBe('1')
  })

  it('without a location asks with empty coordinates; without a choice opens the centre with none', async () => {
    uniDouble().answer('storeList', () => ({ status: true, msg: '', data: STORES }))
    const p = await open({ ok: false, msg: 'denied' })
    expect(uniDouble().sent('storeList')[0].data).toMatchObject({ longitude: '', latitude: '' })
    expect(marked(p)).toEqual(['false', 'false'])
    await tap(p.wrapper, '确认')
    expect(uniDouble().navigations.at(-1)?.url).toBe('/pages/member/merchant/index/index?storeId=')
  })

  it('a refusal says the stores could not be had', async () => {
    uniDouble().answer('storeList', () => ({ status: false, msg: 'x' }))
    const p = await open()
    // The page shows its own text here, not the 'x' sent by the server.
    expect(uniDouble().toasts.at(-1)?.title).toBe('门店数据获取失败。')
    expect(shows(p.wrapper, '禾溪鲜选·武林店')).toBe(false)
  })
})
