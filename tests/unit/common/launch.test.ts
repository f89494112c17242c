/*
 * Checks what the app does at launch: the shop configuration goes into the store, the area tree
 * into storage, and a newer version is offered. Some cases call launch directly against answers
 * set on the uni double, while one mounts a fresh copy of the app and follows the order of its
 * requests. Part of the work waits for the first paint, so that wait is ended once before the
 * cases; the fresh app gets new modules in which it is still ahead.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { launch } from '@/common/launch'
import { OPENING_SETTLE_MS, pageReady } from '@/common/opening'
import { buildApi } from '@/common/request/api'
import { post } from '@/common/request/http'
import { UPDATE_PATH } from '@/common/update'
import { settings } from '@/common/settings'
import { platform, setPlatform } from '@/platform'
import { createAppStore, INITIAL_SHOP_LOGO } from '@/store'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'

const api = () => buildApi(post)

// past the app's first paint: what waits for it runs at once
beforeAll(async () => {
  // The extra 50 ms leave time for the painted frame that comes before the settle time. Without
  // this step the area tree request would still be held when the cases flush their promises.
  pageReady()
  await new Promise((resolve) => setTimeout(resolve, 50 + OPENING_SETTLE_MS))
})
const tree = [{ value: 330000, label: '浙江省', children: [] }]

describe('launch', () => {
  it('commits the configuration whole and stores the area tree', async () => {
    const u = uniDouble()
    u.answer('shopConfigV2', () => ({ status: true, msg: '', data: { shopName: '禾溪鲜选' } }))
    u.answer('getAreaList', () => ({ status: true, msg: '', data: tree }))
    const store = createAppStore()
    launch(api(), store)
    await flushPromises()
    expect(store.state.config).toEqual({ shopName: '禾溪鲜选' })
    expect(u.storage.get('areaList')).toEqual(tree)
  })

  it.each([
    ['refused', () => ({ status: false, msg: 'x' })],
    ['unanswered', () => {
      throw new Error('offline')
    }],
  ])('keeps what was there when the replies are %s', async (_label, reply) => {
    const u = uniDouble()
    // Stored beforehand, so the check below can tell a kept tree from one that was never there.
    u.storage.set('areaList', tree)
    u.answer('shopConfigV2', reply)
    u.answer('getAreaList', reply)
    const store = createAppStore()
    launch(api(), store)
    await flushPromises()
    expect(store.state.config).toEqual({ shopLogo: INITIAL_SHOP_LOGO })
    expect(u.storage.get('areaList')).toEqual(tree)
    // Both kinds of failure stay silent for the customer.
    expect(u.toasts).toEqual([])
  })
})

describe('app launch', () => {
  const original = platform()
  afterEach(() => setPlatform(original))

  // A request that never settles shows that whatever else happens did not wait for it.
  const never = () => new Promise(() => {})

  // Lists the requests in the order sent, by operation name or else by method and path, with
  // scheme, host and query cut off.
  const asked = (u: ReturnType<typeof uniDouble>) =>
    u.requests.map((r) => r.operation ?? `${r.method} ${r.url.split('?')[0].replace(/^[a-z]+:\/\/[^/]+/, '')}`)

  it('asks for the configuration at once, the update and the area tree once the first page has painted, and offers a newer version', async () => {
    const u = uniDouble()
    const offers: unknown[] = []
    u.state.rawRequest = () => ({
      data: { code: 200, updateType: 'solicit', data: { Version: '9.0.0', VersionUrl: `${settings.updateUrl.replace(/^http:/, 'https:')}/app.apk`, VersionDesc: '新版本' } },
    })
    u.answer('shopConfigV2', never)
    u.answer('getAreaList', never)
    // a fresh app: what waits for the first paint lives with its modules
    vi.resetModules()
    // Imported after the reset, so the replaced offerUpdate lands in the module copy that the
    // fresh app loads. The imports at the top still point to the earlier copies.
    const fresh = await import('@/platform')
    fresh.setPlatform({ ...fresh.platform(), offerUpdate: (offer) => void offers.push(offer) })
    const { default: FreshApp } = await import('@/App.vue')
    const opening = await import('@/common/opening')
    // the runtime draws the pages, not the root component
    const { vm, store } = await mountPage({ ...FreshApp, render: () => null }, { open: false })
    // onLaunch is a hook of the uni runtime, not of Vue, so mounting alone doesn't run it.
    vm.$options.onLaunch.call(vm)
    await flushPromises()
    expect(asked(u)).toEqual(['shopConfigV2'])
    opening.pageReady()
    await new Promise((resolve) => setTimeout(resolve, 50 + opening.OPENING_SETTLE_MS))
    await flushPromises()
    // The two later requests go out although the configuration is still unanswered.
    expect(asked(u)).toEqual(['shopConfigV2', `GET ${UPDATE_PATH}`, 'getAreaList'])
    expect(store.state.config).toEqual({ shopLogo: INITIAL_SHOP_LOGO })
    expect(offers).toEqual([expect.objectContaining({ versionName: '9.0.0' })])
  })

  it.each([
    ['the area tree does not wait for the configuration', never, () => ({ status: true, msg: '', data: tree })],
    ['the configuration does not wait for the area tree', () => ({ status: true, msg: '', data: { shopName: '禾溪鲜选' } }), never],
  ])('%s', async (_label, config, areas) => {
    const u = uniDouble()
    u.answer('shopConfigV2', config)
    u.answer('getAreaList', areas)
    const store = createAppStore()
    launch(api(), store)
    await flushPromises()
    // The side that got an answer must have arrived, while the side left on `never` keeps its
    // starting state: the initial logo in the store, or no stored tree.
    expect(store.state.config).toEqual(config === never ? { shopLogo: INITIAL_SHOP_LOGO } : { shopName: '禾溪鲜选' })
    expect(u.storage.get('areaList')).toEqual(areas === never ? undefined : tree)
  })
})
