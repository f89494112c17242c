/*
 * Covers the password form twice: `passwordProblem` alone as a table of rules, and the mounted
 * page that applies it before sending. Each test starts with settings below the password page in
 * the stack and a successful answer in place. `filled` mounts the page and types a form that is
 * valid unless told otherwise, so a test names just the field it wants wrong. Fake timeouts let
 * the tests stand on either side of the toast's closing, which is what triggers the return to
 * settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PasswordPage from '@/pages/member/setting/userInfo/password.vue'
import { passwordProblem, type PasswordForm } from '@/pages/member/setting/userInfo/password'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, tap, type, wait } from '~/tests/unit/support/user'

const SETTINGS = '/pages/member/setting/index/index'
const PASSWORD = '/pages/member/setting/userInfo/password'
const OLD = '请输入原密码'
const NEW = '请输入新密码'
const AGAIN = '请再次输入新密码'
const TOAST_MS = 1500

beforeEach(() => {
  // Only the two timeout functions are faked; promises and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const u = uniDouble()
  u.openPage(SETTINGS)
  u.openPage(PASSWORD)
  u.answer('editPwd', () => ({ status: true, msg: '密码修改成功' }))
})

afterEach(() => {
  vi.useRealTimers()
})

async function filled(form: Partial<PasswordForm> = {}): Promise<Mounted> {
  const page = await mountPage(PasswordPage)
  // `rePwd` falls back to the `newPwd` resolved just before it, so a changed new password is
  // repeated correctly by default. `filled({ rePwd: 'river5679' })` keeps 'river5678' as the new
  // one and creates a mismatch.
  const { oldPwd = 'demo1234', newPwd = 'river5678', rePwd = newPwd } = form
  await type(page.wrapper, OLD, oldPwd)
  await type(page.wrapper, NEW, newPwd)
  await type(page.wrapper, AGAIN, rePwd)
  return page
}

const toasts = () => uniDouble().toasts.map((t) => [t.title, t.icon])
const sent = () => uniDouble().sent('editPwd').map((r) => r.data)
const confirmButton = (page: Mounted) => page.wrapper.findAllComponents({ name: 'u-button' }).find((b) => b.text() === '确认修改')!

describe('the password rules', () => {
  // The first broken rule is the one reported. Lengths 5 and 17 lie just outside the limits, 6 and
  // 16 just inside. 'river 5678' has 10 characters, so only its space is wrong. The last row has 4
  // Chinese and 12 Latin characters, which make 16: characters are counted, not bytes. An empty
  // result means the form is acceptable.
  it.each<[string, Partial<PasswordForm>, string]>([
    ['nothing typed', {}, '请输入原密码'],
    ['no new password', { oldPwd: 'demo1234' }, '请输入新密码'],
    ['a new password of 5', { oldPwd: 'demo1234', newPwd: '12345', rePwd: '12345' }, '新密码长度为6-16位'],
    ['a new password of 17', { oldPwd: 'demo1234', newPwd: 'a'.repeat(17), rePwd: 'a'.repeat(17) }, '新密码长度为6-16位'],
    ['a space inside', { oldPwd: 'demo1234', newPwd: 'river 5678', rePwd: 'river 5678' }, '新密码不能包含空格'],
    ['a trailing space', { oldPwd: 'demo1234', newPwd: 'river5678 ', rePwd: 'river5678 ' }, '新密码不能包含空格'],
    ['no repeat', { oldPwd: 'demo1234', newPwd: 'river5678' }, '请再次输入新密码'],
    ['a repeat that differs', { oldPwd: 'demo1234', newPwd: 'river5678', rePwd: 'river5679' }, '两次输入的新密码不一致'],
    ['the old one again', { oldPwd: 'demo1234', newPwd: 'demo1234', rePwd: 'demo1234' }, '新密码不能与原密码相同'],
    ['6 characters', { oldPwd: 'demo1234', newPwd: '123456', rePwd: '123456' }, ''],
    ['16 characters, four of them Chinese', { oldPwd: 'demo1234', newPwd: '禾溪鲜选abcdefghijkl', rePwd: '禾溪鲜选abcdefghijkl' }, ''],
  ])('%s: %j', (_case, form, problem) => {
    expect(passwordProblem(form)).toBe(problem)
  })
})

describe('changing the password', () => {
  it('sends the three fields once, shows the success and goes back to settings when the toast closes', async () => {
    const u = uniDouble()
    const page = await filled()
    await tap(page.wrapper, '确认修改')
    expect(sent()).toEqual([{ oldPwd: 'demo1234', newPwd: 'river5678', rePwd: 'river5678' }])
    expect(toasts()).toEqual([['密码修改成功', 'success']])
    // The success toast is already up but the page has not moved; the return waits for the toast
    // to run out.
    expect(u.currentRoute).toBe(PASSWORD)
    await wait(TOAST_MS)
    expect(u.currentRoute).toBe(SETTINGS)
  })

  it.each([
    ['a refusal', { status: false, msg: '原密码错误' }, '原密码错误'],
    ['a lost network', { status: false, msg: '网络不给力 请稍后重试' }, '网络不给力 请稍后重试'],
  ])('%s is an error toast, the page stays and the button works again', async (_case, reply, shown) => {
    const u = uniDouble()
    // Overrides the success from `beforeEach`, which has already run by now.
    u.answer('editPwd', () => reply)
    const page = await filled()
    await tap(page.wrapper, '确认修改')
    expect(toasts()).toEqual([[shown, 'error']])
    await wait(TOAST_MS)
    expect(u.currentRoute).toBe(PASSWORD)
    expect(confirmButton(page).props('disabled')).toBe(false)
    await tap(page.wrapper, '确认修改')
    // The second request shows the button truly works again, beyond its `disabled` property.
    expect(sent()).toHaveLength(2)
  })

  it('a form the rules refuse says why and sends nothing', async () => {
    const page = await filled({ rePwd: 'river5679' })
    await tap(page.wrapper, '确认修改')
    // The icon separates the two sources: 'none' for a form stopped by the local rules, 'error'
    // for a refusal by the server.
    expect(toasts()).toEqual([['两次输入的新密码不一致', 'none']])
    expect(sent()).toEqual([])
  })

  it('taps while the change is out send nothing more, and none after it succeeded', async () => {
    let release!: () => void
    // `release` gets its value only when the request is answered, so it may be called after the
    // first tap and not before. Until then the request stays pending.
    uniDouble().answer('editPwd', () => new Promise((resolve) => (release = () => resolve({ status: true, msg: '密码修改成功' }))))
    const page = await filled()
    await tap(page.wrapper, '确认修改')
    await tap(page.wrapper, '确认修改')
    expect(confirmButton(page).props('disabled')).toBe(true)
    release()
    await settle()
    // The reply has arrived but the success toast is still open, so the page is still there to be
    // tapped. A second change must not go out in that gap.
    await tap(page.wrapper, '确认修改')
    expect(sent()).toHaveLength(1)
  })
})
