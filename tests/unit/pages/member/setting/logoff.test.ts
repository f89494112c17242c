/*
 * Checks the account cancellation page, where a consent box guards a dialog and the dialog guards
 * the request. `open` logs a member in and places the settings page beneath this one, so that
 * going back has a target. A test then ticks the box, taps the button and settles, and reads the
 * modals, requests, toasts, token and store to see how far the flow got. Leaving out the tick,
 * refusing the dialog or refusing the request each stops it at a different step.
 */
import { describe, expect, it } from 'vitest'
import Logoff from '@/pages/member/setting/userInfo/logoff.vue'
import { palette } from '@/common/helpers/theme'
import { STORAGE_KEYS } from '@/common/session'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tick, ticked } from '~/tests/unit/support/user'

const ok = (msg = '') => ({ status: true, msg })
const refused = (msg: string) => ({ status: false, msg })

async function open(): Promise<Mounted> {
  const u = uniDouble()
  u.storage.set(STORAGE_KEYS.userToken, 'member-token')
  // The default is success; a test for a refusal replaces it after `open`.
  u.answer('logoff', () => ok('注销成功'))
  const store = createAppStore()
  store.commit('hasLogin', true)
  store.commit('userInfo', { id: 1, nickName: '禾溪会员' })
  u.openPage('/pages/member/setting/index/index')
  u.openPage('/pages/member/setting/userInfo/logoff')
  return mountPage(Logoff, { store })
}

/**
 * Finds the button by its label, and throws if it is gone. A button without a style attribute
 * yields '' so that the string matchers still work.
 */
const confirmStyle = (page: Mounted) => page.wrapper.findAll('.u-button').find((b) => b.text() === '确认注销')!.attributes('style') ?? ''

describe('the account cancellation page', () => {
  it('shows what a cancellation clears, with the consent box unticked', async () => {
    const page = await open()
    for (const text of ['将当前账号注销', '注意：注销账号后以下信息将被清空且无法找回', '●此账户功能服务将无法使用', '●身份、账户信息、会员及权益信息', '●交易记录']) {
      expect(shows(page.wrapper, text)).toBe(true)
    }
    expect(shows(page.wrapper, '我已仔细阅读并完全同意以上条款，并希望继续注销')).toBe(true)
    // Consent has to be given by the member, so the box must not start ticked.
    expect(ticked(page.wrapper)).toBe(false)
  })

  it('"确认注销" without consent does nothing at all; ticking the box recolours it', async () => {
    const u = uniDouble()
    const page = await open()
    await tap(page.wrapper, '确认注销')
    // Three empty lists together prove a silent stop: no question, no request and no toast that
    // explains the missing consent.
    expect(u.modals).toEqual([])
    expect(u.requests).toEqual([])
    expect(u.toasts).toEqual([])
    // The colour is the only visible sign of consent on the button, so it is compared before and
    // after the tick.
    expect(confirmStyle(page)).not.toContain(`background-color: ${palette.main}`)
    await tick(page.wrapper)
    expect(confirmStyle(page)).toContain(`background-color: ${palette.main}`)
  })

  it('with consent it asks, cancels the account, ends the session and relaunches the home page', async () => {
    const u = uniDouble()
    const page = await open()
    await tick(page.wrapper)
    await tap(page.wrapper, '确认注销')
    // The dialog, the request and the clean-up follow one another asynchronously; the checks below
    // need them all finished.
    await settle()
    expect(u.modals.map((m) => [m.title, m.content])).toEqual([['退出', '确认注销账户吗?']])
    // The request carries no fields, and exactly one is sent.
    expect(u.sent('logoff').map((r) => r.data)).toEqual([{}])
    expect(u.storage.has(STORAGE_KEYS.userToken)).toBe(false)
    expect(page.store.state.hasLogin).toBe(false)
    expect(page.store.state.userInfo).toEqual({})
    expect(u.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/default/default' }])
  })

  it('a refusal shows its message and keeps the token and the page', async () => {
    const u = uniDouble()
    const page = await open()
    // Replaces the success installed by `open`, so the order of these two lines matters.
    u.answer('logoff', () => refused('您还有未完成的订单'))
    await tick(page.wrapper)
    await tap(page.wrapper, '确认注销')
    await settle()
    expect(u.toasts.map((t) => t.title)).toEqual(['您还有未完成的订单'])
    // The token goes only after the server has agreed. Dropping it earlier would log out a member
    // whose account still exists.
    expect(u.storage.get(STORAGE_KEYS.userToken)).toBe('member-token')
    expect(page.store.state.hasLogin).toBe(true)
    expect(u.navigations).toEqual([])
  })

  it('cancelling the dialog sends nothing', async () => {
    const u = uniDouble()
    const page = await open()
    // Consent is ticked and the button works, so the dialog's answer is the only thing left that
    // can hold the request back.
    u.state.modalReply = { confirm: false, cancel: true }
    await tick(page.wrapper)
    await tap(page.wrapper, '确认注销')
    await settle()
    expect(u.requests).toEqual([])
    expect(u.storage.get(STORAGE_KEYS.userToken)).toBe('member-token')
  })

  it('"暂不注销" goes back', async () => {
    const u = uniDouble()
    const page = await open()
    await tap(page.wrapper, '暂不注销')
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
    // The route proves that the page was really popped off the stack, beyond the recorded call.
    expect(u.currentRoute).toBe('/pages/member/setting/index/index')
  })
})
