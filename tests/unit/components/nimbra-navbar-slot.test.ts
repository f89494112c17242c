/*
 * Tests the navbar slot of a goods details page: its left button, its drop-down menu, and the pure
 * function menuAction that decides what a menu entry does. mountSlot prepares the page stack and
 * the login flag before mounting, since the number of pages below picks the home or back icon and
 * hasLogin picks between opening a page and raising the login modal. The mounted tests read the
 * outcome from the store and from uniDouble's recorded navigations, while the last group calls
 * menuAction directly with the same kinds of entry.
 */
import { describe, expect, it, vi } from 'vitest'
import NavbarSlot from '@/components/nimbra-navbar-slot/nimbra-navbar-slot.vue'
import { MY_SERVICE_ENTRIES, VALUE_ADDED_ENTRIES, menuAction, rpx } from '@/components/nimbra-navbar-slot/menu'
import { createAppStore } from '@/store'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { tap, tapOn } from '~/tests/unit/support/user'

/**
 * The page on top of the stack in every mounted test, and so the current one.
 */
const DETAILS = { route: 'pages/goods/goodDetails/goodDetails', options: { id: '7' } }

/** Goods details with `below` pages under it. */
async function mountSlot({ below = 1, hasLogin = false, props = {} as Record<string, unknown> } = {}) {
  const u = uniDouble()
  // Splices in place so that the double keeps the same array object. With below 0 the stack is the
  // details page alone; with below 1 it is the category list and then the details page, the last
  // one being current.
  u.stack.splice(0, u.stack.length, ...Array.from({ length: below }, () => ({ route: 'pages/category/list/list', options: {} })), DETAILS)
  const store = createAppStore()
  store.commit('hasLogin', hasLogin)
  const mounted = await mountPage(NavbarSlot, { store, props, open: false })
  const { wrapper } = mounted
  // Opening goes through the real menu button, so each menu test also depends on that tap working.
  // popupOpen looks for the element afresh on each call and counts its mere presence as open.
  const openMenu = () => tapOn(wrapper, '.nimbra-navbar-slot__menu-btn')
  const popupOpen = () => wrapper.find('.nimbra-navbar-slot__popup').exists()
  return { ...mounted, openMenu, popupOpen }
}

/**
 * Names and routes are written out here instead of being taken from the menu module, so a changed
 * route there fails a test. The order counts too, because the drawn names are compared as one
 * list.
 */
const MY_SERVICES = [
  ['我的优惠券', '/pages/member/coupon/index'],
  ['我的余额', '/pages/member/balance/index/index'],
  ['我的发票', '/pages/member/invoice/index'],
  ['我的服务卡', '/pages/member/serviceOrder/index/index'],
  ['我的积分', '/pages/member/integral/index'],
  ['地址管理', '/pages/member/address/list/list'],
  ['我的收藏', '/pages/member/collection/index'],
  ['我的足迹', '/pages/member/history/index'],
]

/**
 * Lists only the entries that are drawn. The hidden "门店列表" is left out and has its own checks
 * further down.
 */
const VALUE_ADDED = [
  ['服务商品', '/pages/serviceGoods/index/index'],
  ['优惠券', '/pages/coupon/coupon'],
  ['拼团', '/pages/activity/pinTuan/list/list'],
  ['秒杀', '/pages/activity/seckill/list/list'],
  ['团购', '/pages/activity/groupBuying/list/list'],
]

describe('nimbraNavbarSlot: left button', () => {
  it('shows the home icon on the only page; it closes the menu and switches to the home tab', async () => {
    const { wrapper, openMenu, popupOpen } = await mountSlot({ below: 0 })
    expect(wrapper.find('.nimbra-navbar-slot__back').exists()).toBe(false)
    // The menu is opened first so that the check after the tap proves the button closed it;
    // without this, popupOpen would be false anyway.
    await openMenu()
    await tapOn(wrapper, '.nimbra-navbar-slot__home')
    expect(popupOpen()).toBe(false)
    expect(uniDouble().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/default/default' }])
  })

  it('shows the back icon with a page below; it closes the menu and goes back one page', async () => {
    const { wrapper, openMenu, popupOpen } = await mountSlot({ below: 1 })
    expect(wrapper.find('.nimbra-navbar-slot__home').exists()).toBe(false)
    await openMenu()
    await tapOn(wrapper, '.nimbra-navbar-slot__back')
    expect(popupOpen()).toBe(false)
    // Going back is recorded with an empty url, as no target is named. The next line shows where
    // it led: the double's current route is now the page that lay beneath.
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateBack', url: '' }])
    expect(uniDouble().currentRoute).toBe('/pages/category/list/list')
  })

  it('drops the left button and its divider with showLeftOneBtn false, keeping the menu', async () => {
    const { wrapper } = await mountSlot({ below: 0, props: { showLeftOneBtn: false } })
    expect(wrapper.find('.nimbra-navbar-slot__home').exists()).toBe(false)
    expect(wrapper.find('.nimbra-navbar-slot__back').exists()).toBe(false)
    expect(wrapper.find('.nimbra-navbar-slot__divider').exists()).toBe(false)
    expect(wrapper.find('.nimbra-navbar-slot__menu-btn').exists()).toBe(true)
  })

  it('takes bare sizes in 1/750 of the screen width and keeps sizes with a unit', async () => {
    // One size is given as a number and one as text, as both forms are accepted: 33 becomes 33rpx
    // and "30" becomes 30rpx.
    const { wrapper, vm } = await mountSlot({ props: { leftIconSize: 33, title: '商品详情', titleSize: '30', titleBold: true } })
    expect(wrapper.find('.nimbra-navbar-slot__back').findComponent({ name: 'u-icon' }).props('size')).toBe('33rpx')
    expect(wrapper.find('.nimbra-navbar-slot__title').text()).toBe('商品详情')
    // happy-dom drops rpx from inline styles; the runtime converts it
    expect(vm.titleStyle).toMatchObject({ fontSize: '30rpx', fontWeight: 'bold' })
    // Calls the helper directly for the case the mounted props don't cover: "20px" already has a
    // unit and comes back unchanged.
    expect([rpx('44'), rpx(32), rpx('20px')]).toEqual(['44rpx', '32rpx', '20px'])
  })
})

describe('nimbraNavbarSlot: menu', () => {
  it('opens on the menu icon and closes on the mask; "门店列表" is never there', async () => {
    const { wrapper, openMenu, popupOpen } = await mountSlot()
    expect(popupOpen()).toBe(false)
    await openMenu()
    expect(popupOpen()).toBe(true)
    const names = wrapper.findAll('.nimbra-navbar-slot__name').map((w) => w.text())
    // The five value-added names come first and the eight services after them, thirteen in all, so
    // both the order of the groups and the order inside each are fixed.
    expect(names).toEqual([...VALUE_ADDED, ...MY_SERVICES].map(([name]) => name))
    expect(wrapper.text()).not.toContain('门店列表')
    expect(wrapper.text()).toContain('◆')
    await tapOn(wrapper, '.nimbra-navbar-slot__mask')
    expect(popupOpen()).toBe(false)
  })

  // Each row fills both %s marks of the title and arrives as the two arguments name and route.
  it.each(VALUE_ADDED)('"%s" opens %s without a login test and leaves the menu open', async (name, route) => {
    const { wrapper, openMenu, popupOpen, store } = await mountSlot({ hasLogin: false })
    await openMenu()
    await tap(wrapper, name)
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: route }])
    // Value-added entries leave the menu open behind the new page, unlike the services, which
    // close it.
    expect(popupOpen()).toBe(true)
    expect(store.state.showLoginTip).toBe(false)
  })

  it.each(MY_SERVICES)('"%s" without a login raises the login modal and opens nothing', async (name) => {
    const { wrapper, openMenu, popupOpen, store } = await mountSlot({ hasLogin: false })
    // The spy has to be set before the tap. By the end the loading sign is already gone, so only
    // the recorded call can prove that it was shown.
    const loading = vi.spyOn(uniDouble().uni, 'showLoading')
    await openMenu()
    await tap(wrapper, name)
    expect(store.state.showLoginTip).toBe(true)
    expect(uniDouble().navigations).toEqual([])
    expect(popupOpen()).toBe(false)
    expect(loading).toHaveBeenCalledWith({ title: '跳转中...' })
    // The sign must also be taken down on this path, where no page opens; otherwise it would stay
    // over the login modal.
    expect(uniDouble().state.loading).toBe(false)
  })

  it.each(MY_SERVICES)('"%s" with a login closes the menu and opens %s', async (name, route) => {
    const { wrapper, openMenu, popupOpen, store } = await mountSlot({ hasLogin: true })
    const loading = vi.spyOn(uniDouble().uni, 'showLoading')
    await openMenu()
    await tap(wrapper, name)
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: route }])
    // The counterpart of the logged-out case: the same tap now navigates, and the modal flag stays
    // down.
    expect(store.state.showLoginTip).toBe(false)
    expect(popupOpen()).toBe(false)
    expect(loading).toHaveBeenCalledWith({ title: '跳转中...' })
    expect(uniDouble().state.loading).toBe(false)
  })

  it('looks only at the store: a stored token with hasLogin false still raises the modal', async () => {
    // Puts a token in storage while the store says logged out. The modal must still be raised, so
    // the menu may not take a stored token as a login.
    uniDouble().storage.set('userToken', 'token-abc')
    const { wrapper, openMenu, store } = await mountSlot({ hasLogin: false })
    await openMenu()
    await tap(wrapper, '我的余额')
    expect(store.state.showLoginTip).toBe(true)
    expect(uniDouble().navigations).toEqual([])
  })
})

describe('menuAction', () => {
  // The lookup runs while the tests are being collected. If the entry were renamed, reading its
  // route in the table below would throw and stop this file before a test ran.
  const valueAdded = VALUE_ADDED_ENTRIES.find((e) => e.name === '拼团')!
  const myService = MY_SERVICE_ENTRIES.find((e) => e.name === '我的余额')!
  // Login matters only for service entries: the two value-added rows expect the same action. The
  // logged-out service row has no open key, and toEqual would accept that key being undefined as
  // well.
  it.each([
    ['a value-added entry, logged out', valueAdded, false, { closePopup: false, loading: false, raiseLogin: false, open: valueAdded.route }],
    ['a value-added entry, logged in', valueAdded, true, { closePopup: false, loading: false, raiseLogin: false, open: valueAdded.route }],
    ['a service entry, logged out', myService, false, { closePopup: true, loading: true, raiseLogin: true }],
    ['a service entry, logged in', myService, true, { closePopup: true, loading: true, raiseLogin: false, open: myService.route }],
  ])('%s', (_label, entry, hasLogin, action) => {
    expect(menuAction(entry, hasLogin)).toEqual(action)
  })

  it('keeps "门店列表" among the entries but hidden', () => {
    // Comparing the whole filtered list proves two things at once: the entry still exists, and it
    // is the only value-added one that is hidden.
    expect(VALUE_ADDED_ENTRIES.filter((e) => !e.shown).map((e) => e.name)).toEqual(['门店列表'])
    expect(MY_SERVICE_ENTRIES.every((e) => e.shown)).toBe(true)
  })
})
