/*
 * Tests the login prompt popup through a real app store, where the showLoginTip flag opens and
 * closes it. openModal fills the store, mounts the component and waits out the slide, so a test
 * starts from a settled popup. Each test then acts on the flag, a button or the mask, waits
 * CLOSING_MS again, and reads the flag, the visible text and the calls that uniDouble has
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LoginModal from '@/components/nimbra-login-modal/nimbra-login-modal.vue'
import { createAppStore } from '@/store'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapMask, tapOn, wait } from '~/tests/unit/support/user'

const LOGO = 'https://files.example/logo.png'
// the kit's popup slides out before its content goes
const CLOSING_MS = 400

beforeEach(() => {
  // Only the timeout pair is faked, so promises and Vue's own updates still settle without the
  // clock being moved by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

async function openModal(showLoginTip = true) {
  const store = createAppStore()
  // Both commits come before the mount, so the first render already has the logo and the wanted
  // flag.
  store.commit('config', { shopLogo: LOGO })
  store.commit('showLoginTip', showLoginTip)
  const mounted = await mountPage(LoginModal, { store, open: false })
  await wait(CLOSING_MS)
  // A function rather than a value, because it must look again after each change. One line of text
  // stands for the whole popup.
  return { ...mounted, showing: () => shows(mounted.wrapper, '为了提供更优质的服务') }
}

describe('nimbraLoginModal', () => {
  it('is shown exactly while showLoginTip is true, with the shop logo and both lines', async () => {
    const { store, wrapper, showing } = await openModal(false)
    expect(showing()).toBe(false)
    store.commit('showLoginTip', true)
    await wait(CLOSING_MS)
    expect(showing()).toBe(true)
    expect(shows(wrapper, '需要获取您的头像昵称')).toBe(true)
    expect(wrapper.find('.u-avatar image').attributes('src')).toBe(LOGO)
    store.commit('showLoginTip', false)
    await wait(CLOSING_MS)
    expect(showing()).toBe(false)
  })

  it('"授权并查看" closes it and opens the SMS login page without calling a login', async () => {
    const { store, wrapper, showing } = await openModal()
    await tap(wrapper, '授权并查看')
    await wait(CLOSING_MS)
    expect(store.state.showLoginTip).toBe(false)
    expect(showing()).toBe(false)
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/loginBySMS/loginBySMS' }])
    expect(uniDouble().requests).toEqual([])
    expect(uniDouble().toasts).toEqual([])
  })

  it('"暂不授权" closes it with the toast, once, though the popup reports its close afterwards', async () => {
    const { store, wrapper, showing } = await openModal()
    await tap(wrapper, '暂不授权')
    // Plays the popup's own close report, arriving after the button has already closed the modal.
    // The toast list below must still hold one entry, so this late event may not add a second.
    wrapper.findComponent({ name: 'u-popup' }).vm.$emit('close')
    await wait(CLOSING_MS)
    expect(store.state.showLoginTip).toBe(false)
    expect(showing()).toBe(false)
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['您已取消授权'])
    expect(uniDouble().navigations).toEqual([])
  })

  it('closes on the mask without a toast; taps inside leave it open', async () => {
    const { store, wrapper, showing } = await openModal()
    await tap(wrapper, '为了提供更优质的服务')
    await tapOn(wrapper, '.nimbra-login-modal__header')
    // Checked before any tap on the mask: had either inner tap counted as one, the flag would be
    // false by now.
    expect(store.state.showLoginTip).toBe(true)
    expect(showing()).toBe(true)
    await tapMask(wrapper)
    await wait(CLOSING_MS)
    expect(store.state.showLoginTip).toBe(false)
    expect(showing()).toBe(false)
    expect(uniDouble().toasts).toEqual([])
    expect(uniDouble().navigations).toEqual([])
  })
})
