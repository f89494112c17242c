import { describe, expect, it } from 'vitest'
import LoginModal from '@/components/nimbra-login-modal/nimbra-login-modal.vue'
import { createAppStore } from '@/store'
import { mountPage, flushPromises } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'

async function openModal(showLoginTip = true) {
  const store = createAppStore()
  store.commit('config', { shopLogo: 'https://files.example/logo.png' })
  store.commit('showLoginTip', showLoginTip)
  const mounted = await mountPage(LoginModal, { store, open: false })
  const popup = () => mounted.wrapper.find('u-popup')
  const button = (text: string) => mounted.wrapper.find(`u-button[text="${text}"]`)
  return { ...mounted, popup, button }
}

describe('nimbraLoginModal', () => {
  it('is shown exactly while showLoginTip is true, with the shop logo and both lines', async () => {
    const { popup, store, wrapper } = await openModal(false)
    expect(popup().attributes('show')).toBe('false')
    store.commit('showLoginTip', true)
    await flushPromises()
    expect(popup().attributes('show')).toBe('true')
    expect(wrapper.find('u-avatar').attributes('src')).toBe('https://files.example/logo.png')
    expect(wrapper.text()).toContain('为了提供更优质的服务')
    expect(wrapper.text()).toContain('需要获取您的头像昵称')
    store.commit('showLoginTip', false)
    await flushPromises()
    expect(popup().attributes('show')).toBe('false')
  })

  it('"授权并查看" closes it and opens the SMS login page without calling a login', async () => {
    const { button, store } = await openModal()
    await button('授权并查看').trigger('click')
    await flushPromises()
    expect(store.state.showLoginTip).toBe(false)
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/loginBySMS/loginBySMS' }])
    expect(uniDouble().requests).toEqual([])
    expect(uniDouble().toasts).toEqual([])
  })

  it('"暂不授权" closes it with the toast, once, though the popup reports its close afterwards', async () => {
    const { button, popup, store } = await openModal()
    await button('暂不授权').trigger('click')
    await popup().trigger('close')
    await flushPromises()
    expect(store.state.showLoginTip).toBe(false)
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['您已取消授权'])
    expect(uniDouble().navigations).toEqual([])
  })

  it('closes on the mask without a toast; taps inside leave it open', async () => {
    const { popup, store, wrapper } = await openModal()
    await wrapper.find('.nimbra-login-modal').trigger('tap')
    await wrapper.find('.nimbra-login-modal').trigger('click')
    expect(store.state.showLoginTip).toBe(true)
    await popup().trigger('close')
    await flushPromises()
    expect(store.state.showLoginTip).toBe(false)
    expect(uniDouble().toasts).toEqual([])
    expect(uniDouble().navigations).toEqual([])
  })
})
