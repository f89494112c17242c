/*
 * Tests the profile editor: loading the member record into the form, validating and saving it, the
 * two pickers, and the avatar with its own upload. `open` mounts the page and fires `onReady` by
 * hand, and the answers must be in place by then because the record is requested while opening.
 * The small helpers read fields by placeholder and collect what was toasted or sent. The clock and
 * the platform object are global state, so `afterEach` puts both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ProfileEditor from '@/pages/member/setting/userInfo/index.vue'
import { profileOf } from '@/pages/member/setting/userInfo/index'
import type { UserInfo } from '@/common/records/user'
import { platform, setPlatform } from '@/platform'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, type, wait } from '~/tests/unit/support/user'

const NICKNAME = '请输入昵称'
const BIRTHDAY = '请选择生日'
const TOAST_MS = 1500
/**
 * Captured once before any test swaps the platform, so it serves both for restoring and as the
 * base for `picks`.
 */
const original = platform()

const MEMBER: UserInfo = { id: 1, nickName: '禾溪会员', mobile: '13800138000', sex: 2, birthday: '1990-05-01 08:30:00', avatarImage: 'https://files.shop.test/a.png' }

beforeEach(() => {
  // `Date` is faked along with the timeouts because the picker's upper limit is compared with the
  // current time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2026-12-10T10:00:00+08:00'))
  const u = uniDouble()
  u.openPage('/pages/member/setting/userInfo/index')
  u.answer('userInfo', () => ({ status: true, msg: '', data: MEMBER }))
  u.answer('editInfo', () => ({ status: true, msg: '资料保存成功' }))
})

afterEach(() => {
  vi.useRealTimers()
  setPlatform(original)
})

async function open(): Promise<Mounted> {
  const page = await mountPage(ProfileEditor)
  await page.hook('onReady')
  return page
}

const input = (page: Mounted, placeholder: string) => page.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement
const sexShown = (page: Mounted) => (page.wrapper.find('input[placeholder="请选择性别"]').element as HTMLInputElement).value
const toasts = () => uniDouble().toasts.map((t) => [t.title, t.icon])
const saveButton = (page: Mounted) => page.wrapper.findAllComponents({ name: 'u-button' }).find((b) => b.text() === '保存')!
const edits = () => uniDouble().sent('editInfo').map((r) => r.data)

async function leave(page: Mounted, placeholder: string) {
  const el = input(page, placeholder)
  // `detail` is not an option of the plain `Event` constructor, so it is added afterwards; the
  // value travels there, as in a `uni` blur event. Leaving the field is what starts its check.
  el.dispatchEvent(Object.assign(new Event('blur'), { detail: { value: el.value } }))
  await settle()
}

function messageOf(page: Mounted, placeholder: string): string {
  const item = input(page, placeholder).closest('.u-form-item')
  // A field without a message, or outside a form item, gives '', which the tests read as valid.
  return item?.querySelector('.u-form-item__body__right__message')?.textContent?.trim() ?? ''
}

async function save(page: Mounted) {
  await tap(page.wrapper, '保存')
}

describe('opening the editor', () => {
  it('fills the form from the member record, the birthday cut to its date', async () => {
    const page = await open()
    expect(input(page, NICKNAME).value).toBe('禾溪会员')
    // The record holds '1990-05-01 08:30:00'; only the date part reaches the form.
    expect(input(page, BIRTHDAY).value).toBe('1990-05-01')
    expect(sexShown(page)).toBe('女')
    expect(page.wrapper.find('.u-avatar image, .u-avatar img').attributes('src')).toBe('https://files.shop.test/a.png')
    expect(shows(page.wrapper, '100%')).toBe(true)
  })

  // The stored code counts from 1 and the place in the list from 0: code 1 is place 0 and code 3
  // is place 2. An unknown code gives -1, as a failed search would.
  it.each<[UserInfo['sex'] | 9, string, number]>([
    [1, '男', 0],
    [3, '保密', 2],
    // a code the list does not hold leaves the sex unchosen, so the form asks for one
    [9, '', -1],
  ])('a stored sex %s shows %j', (sex, label, place) => {
    expect(profileOf({ ...MEMBER, sex: sex as UserInfo['sex'] })).toMatchObject({ sex: label, sexIndex: place })
  })

  it('a refused member record is toasted and the form stays empty', async () => {
    // Has to come before `open`, since the record is fetched only while the page opens.
    uniDouble().answer('userInfo', () => ({ status: false, msg: '请先登录' }))
    const page = await open()
    expect(toasts()).toEqual([['请先登录', 'none']])
    expect(input(page, NICKNAME).value).toBe('')
  })
})

describe('saving', () => {
  it('a member of sex 2 who changes only the nickname saves sex 2 and the date alone', async () => {
    const page = await open()
    await type(page.wrapper, NICKNAME, '溪边小厨')
    await save(page)
    // The exact match also rules out extra fields such as the mobile number. The key sent is
    // `nickname`, while the record spells it `nickName`.
    expect(edits()).toEqual([{ sex: 2, birthday: '1990-05-01', nickname: '溪边小厨' }])
    expect(toasts()).toEqual([['资料保存成功', 'success']])
  })

  it('a refusal is shown as an error, not as a success, and the button comes back', async () => {
    uniDouble().answer('editInfo', () => ({ status: false, msg: '昵称含有敏感词' }))
    const page = await open()
    await save(page)
    expect(toasts()).toEqual([['昵称含有敏感词', 'error']])
    await save(page)
    // Two edits show that the button accepts taps again after the refusal.
    expect(edits()).toHaveLength(2)
  })

  // 1 and 17 characters fall just outside the range, 2 and 16 are its inclusive ends. The rows
  // with an empty message are the valid ones and must lead to one request.
  it.each([
    ['溪', '昵称长度在2到16个长度'],
    ['禾'.repeat(17), '昵称长度在2到16个长度'],
    ['禾溪', ''],
    ['禾'.repeat(16), ''],
  ])('a nickname %j: %j under the field', async (nickname, message) => {
    const page = await open()
    await type(page.wrapper, NICKNAME, nickname)
    await leave(page, NICKNAME)
    expect(messageOf(page, NICKNAME)).toBe(message)
    // Saving runs the rules again, so a refused name also stops the request and adds the general
    // toast.
    await save(page)
    expect(edits()).toHaveLength(message ? 0 : 1)
    if (message) expect(toasts()).toEqual([['验证失败，请完善信息', 'error']])
  })

  it('an empty nickname left is asked for', async () => {
    const page = await open()
    await type(page.wrapper, NICKNAME, '')
    await leave(page, NICKNAME)
    // Empty input gets its own message and not the one about length.
    expect(messageOf(page, NICKNAME)).toBe('请输入昵称')
  })

  it('an empty birthday is caught before the form rules', async () => {
    const page = await open()
    // an empty nickname would be asked for by the rules, had they run
    await type(page.wrapper, NICKNAME, '')
    await type(page.wrapper, BIRTHDAY, '')
    await save(page)
    // One toast only, and not the general one about failed validation, so the save stopped before
    // the form rules.
    expect(toasts()).toEqual([['请选择出生日期', 'error']])
    expect(messageOf(page, NICKNAME)).toBe('')
    expect(edits()).toEqual([])
  })

  it('a second tap while the save is out sends nothing more', async () => {
    let release!: () => void
    // Keeps the save pending until `release` is called, which is possible only once the first tap
    // has sent the request.
    uniDouble().answer('editInfo', () => new Promise((resolve) => (release = () => resolve({ status: true, msg: '资料保存成功' }))))
    const page = await open()
    await save(page)
    expect(saveButton(page).props('disabled')).toBe(true)
    await save(page)
    release()
    await settle()
    expect(edits()).toHaveLength(1)
    // The editor stays open after a save, so the button must come back on success as well.
    expect(saveButton(page).props('disabled')).toBe(false)
  })
})

describe('choosing', () => {
  it('the sex from the sheet, saved by its place in the list', async () => {
    const page = await open()
    // `nth` counts from 0, so this taps the third row of the form.
    await tapOn(page.wrapper, '.u-form-item__body', { nth: 2 })
    // the sheet slides in
    await wait(400)
    await tap(page.wrapper, '男')
    expect(sexShown(page)).toBe('男')
    await save(page)
    // The first entry of the list has place 0 and is saved as 1; sending the bare place would
    // shift the stored sex by one.
    expect(edits()[0].sex).toBe(1)
  })

  it('the birthday from the date picker, which reaches back to 1900 and stops at today', async () => {
    const page = await open()
    await tap(page.wrapper, '选择日期')
    const picker = page.wrapper.findComponent({ name: 'up-datetime-picker' })
    expect(picker.props('show')).toBe(true)
    expect(new Date(picker.props('minDate') as number).getFullYear()).toBe(1900)
    // Exact equality holds because the faked clock moves only when the fake timers are advanced.
    expect(picker.props('maxDate')).toBe(Date.now())
    // Emits the picker's event directly and skips its wheels. A date-time string without a zone is
    // read as local time, so the local day stays the 29th wherever the test runs.
    picker.vm.$emit('confirm', { value: new Date('1988-02-29T00:00:00').getTime(), mode: 'date' })
    await settle()
    expect(input(page, BIRTHDAY).value).toBe('1988-02-29')
  })
})

describe('the avatar', () => {
  // Replaces only the picking of a file and keeps the rest of the platform. The upload does not go
  // through the named answers, so its reply is set in `rawRequest`.
  function picks(files: string[], reply: { status: boolean; msg: string; data?: unknown }) {
    setPlatform({ ...original, chooseImage: async () => files })
    uniDouble().state.rawRequest = () => ({ data: reply })
  }

  it('is uploaded, changed on the server, and shown once the success toast closes', async () => {
    picks(['/tmp/me.png'], { status: true, msg: '上传成功', data: { src: 'https://files.shop.test/uploads/me.png' } })
    // Echoes the address it received, so the avatar shown later must be the one the upload
    // returned.
    uniDouble().answer('changeAvatar', (p) => ({ status: true, msg: '头像修改成功', data: p.id }))
    const page = await open()
    await tap(page.wrapper, '头像：')
    expect(uniDouble().sent('changeAvatar').map((r) => r.data)).toEqual([{ id: 'https://files.shop.test/uploads/me.png' }])
    // Both calls succeed with different messages, but only the upload's is shown.
    expect(toasts()).toEqual([['上传成功', 'success']])
    // The old picture stays in the form while the toast is open, even though the server has
    // already accepted the new one.
    expect(page.vm.form.avatar).toBe('https://files.shop.test/a.png')
    await wait(TOAST_MS)
    expect(page.vm.form.avatar).toBe('https://files.shop.test/uploads/me.png')
    // the avatar is saved at once; the save button does not send it
    await save(page)
    expect(edits()[0]).not.toHaveProperty('avatar')
  })

  // The first case stops at the upload, the second uploads well and fails at the change. Either
  // way a single toast appears, with the message of the step that failed.
  it.each([
    ['the upload fails', { status: false, msg: '图片不能超过2MB' }, undefined, '图片不能超过2MB'],
    ['the server refuses the picture', { status: true, msg: '', data: { src: 'https://files.shop.test/uploads/x.png' } }, '请先上传头像图片', '请先上传头像图片'],
  ])('when %s the message shows and the old avatar stays', async (_case, uploaded, refusal, message) => {
    picks(['/tmp/me.png'], uploaded)
    uniDouble().answer('changeAvatar', () => ({ status: false, msg: refusal }))
    const page = await open()
    await tap(page.wrapper, '头像：')
    // Waits as long as a success toast would last, so a late switch of the avatar would be caught.
    await wait(TOAST_MS)
    expect(toasts()).toEqual([[message, 'none']])
    expect(page.vm.form.avatar).toBe('https://files.shop.test/a.png')
  })
})
