/*
 * Checks the store through its public surface: a test makes its own store, commits to it, and
 * reads state or getters back. The main rule pinned here is that a mutation replaces its field
 * whole and never merges the new value into the old one. Other cases cover the initial state, the
 * independence of two stores and the object form of commit.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, mutations } from '@/store'

describe('store', () => {
  it('starts with exactly the initial state, in order', () => {
    const store = createAppStore()
    // The key list is compared as an array because the object comparison below ignores key order.
    expect(Object.keys(store.state)).toEqual([
      'config',
      'orderTab',
      'scene',
      'redirectPage',
      'uuid',
      'searchStyle',
      'sessionAuthId',
      'searchFixed',
      'showLoginTip',
      'hasLogin',
      'userShip',
      'userInfo',
      'invoice',
    ])
    expect(store.state).toEqual({
      config: { shopLogo: '/static/images/logo/logo.png' },
      orderTab: 0,
      scene: 0,
      redirectPage: '',
      uuid: '',
      searchStyle: '',
      sessionAuthId: '',
      searchFixed: false,
      showLoginTip: false,
      hasLogin: false,
      userShip: {},
      userInfo: {},
      invoice: {},
    })
  })

  it('gives every store a state of its own', () => {
    const a = createAppStore()
    const b = createAppStore()
    a.commit('userInfo', { nickName: '小禾' })
    // Written straight into the nested object, without a commit, so an initial object shared
    // between stores would show the id in the second one.
    a.state.userShip.id = 1
    expect(b.state.userInfo).toEqual({})
    expect(b.state.userShip).toEqual({})
  })

  // Columns are mutation, field, new value and earlier value. Earlier objects hold keys the new
  // ones lack: merging userShip would keep mobile beside id 2 and fail the comparison.
  it.each<[string, string, unknown, unknown]>([
    ['config', 'config', { shopName: '禾溪鲜选', cateStyle: 1 }, { shopLogo: 'old.png', shopMobile: '400' }],
    ['orderTab', 'orderTab', 3, 1],
    ['scene', 'scene', 1001, 0],
    ['searchStyle', 'searchStyle', { fixed: true }, ''],
    ['sessionAuthId', 'sessionAuthId', 'sess-1', ''],
    ['searchFixed', 'searchFixed', true, false],
    ['showLoginTip', 'showLoginTip', true, false],
    ['hasLogin', 'hasLogin', true, false],
    ['userShip', 'userShip', { id: 2, name: '张三' }, { id: 1, mobile: '13800138000', isDefault: 1 }],
    ['userInfo', 'userInfo', { nickName: '小禾' }, { nickName: '旧名', mobile: '13800138000', point: 10 }],
    ['invoice', 'invoice', { type: 2, name: '公司' }, { type: 1, code: '9133' }],
  ])('%s replaces %s whole', (mutation, field, payload, before) => {
    const store = createAppStore()
    store.commit(mutation, before)
    store.commit(mutation, payload)
    expect((store.state as any)[field]).toEqual(payload)
  })

  it('has no mutation for uuid', () => {
    expect(Object.keys(mutations)).not.toContain('uuid')
  })

  it.each([
    ['/pages/index/cart/cart', '/pages/index/cart/cart'],
    ['', ''],
  ])('redirect in the object form with page %j', (page, expected) => {
    const store = createAppStore()
    // A page is set first so that the empty row proves an empty string overwrites it rather than
    // being ignored.
    store.commit({ type: 'redirect', page: '/pages/index/member/member' })
    store.commit({ type: 'redirect', page })
    expect(store.state.redirectPage).toBe(expected)
  })

  it('replaces the configuration whole, so the initial logo goes unless the reply has one', () => {
    const store = createAppStore()
    store.commit('config', { shopName: '禾溪鲜选' })
    expect(store.state.config).toEqual({ shopName: '禾溪鲜选' })
    store.commit('config', { shopName: '禾溪鲜选', shopLogo: 'https://files.test/logo.png' })
    expect(store.state.config.shopLogo).toBe('https://files.test/logo.png')
  })

  it('offers its getters over the same values', () => {
    const store = createAppStore()
    const config = { shopName: '禾溪鲜选' }
    const user = { nickName: '小禾' }
    store.commit('config', config)
    store.commit('userInfo', user)
    store.commit('hasLogin', true)
    store.commit('sessionAuthId', 'sess-9')
    // Nothing was committed for scene and uuid, so their getters must still give the initial 0 and
    // empty string.
    expect(store.getters).toMatchObject({ shopConfig: config, scene: 0, userInfo: user, uuid: '', hasLogin: true, sessionAuthId: 'sess-9' })
  })
})
