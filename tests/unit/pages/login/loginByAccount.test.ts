/*
 * Tests the account login page: the password form with its captcha row, the list of other-platform
 * entries and the login through such an entry. Each test opens the page on the uni double with one
 * entry, weixin, answered by default, and replaces answers as it needs them. The two logins end
 * differently: a password login follows redirectPage and uses up the invite code, while an
 * other-platform login goes back one page and keeps the code. The installed platform and the faked
 * clock outlast a single test, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LoginByAccount from '@/pages/login/loginByAccount/loginByAccount.vue'
import { setPlatform, type OAuthResult, type Platform, type ProfileResult } from '@/platform'
import { webPlatform } from '@/platform/web'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn, type, wait } from '~/tests/unit/support/user'

const PAGE = '/pages/login/loginByAccount/loginByAccount'
/**
 * The part after t= changes from picture to picture, so tests compare the beginning and check that
 * whole addresses differ.
 */
const CAPTCHA_PREFIX = `${globalConstVars.apiBaseUrl}captcha.html?t=`
const PROFILE = { nickName: '小禾', avatarUrl: 'https://example.com/a.png' }
const MOBILE_FIELD = '请输入手机号码'
const PASSWORD_FIELD = '请输入密码'
const CAPTCHA_FIELD = '输入验证码'
// the error toast stays this long, and the page waits for it
const TOAST_MS = 1500

beforeEach(() => {
  const u = uniDouble()
  u.openPage(PAGE)
  // Gives every test one entry to tap. A test that wants other entries has to replace this answer
  // before it opens the page, since the page asks on opening.
  u.answer('getTrustLogin', () => ({ status: true, msg: '', data: ['weixin'] }))
})

// Runs even when an assertion fails, so a fake platform or a stopped clock cannot spill into the
// next test.
afterEach(() => {
  setPlatform(webPlatform)
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  return mountPage(LoginByAccount, { query })
}

async function typed(mobile: string, pwd: string, query: Record<string, string> = {}) {
  const page = await open(query)
  await type(page.wrapper, MOBILE_FIELD, mobile)
  await type(page.wrapper, PASSWORD_FIELD, pwd)
  return page
}

/**
 * The answer stays until it is replaced, so repeated taps are refused in the same way. The data
 * argument is the code by which the page decides on the captcha.
 */
function refuse(data: unknown, msg = '账号或密码错误') {
  uniDouble().answer('login', () => ({ status: false, msg, data }))
}

/**
 * Reads the live value of the element, because typing changes the property and not the value
 * attribute. The field has to be drawn, or the lookup throws.
 */
const fieldValue = (page: Mounted, placeholder: string) => (page.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
const captchaShown = (page: Mounted) => page.wrapper.find(`input[placeholder="${CAPTCHA_FIELD}"]`).exists()
const captchaPicture = (page: Mounted) => page.wrapper.find('.account-login__captcha').attributes('src') ?? ''
/**
 * The button shows its state by a class, so a tap still reaches it when it is inactive; that is
 * why the tests also check that nothing is sent.
 */
const pressable = (page: Mounted) => page.wrapper.find('.account-login__button').classes('account-login__button--active')

/** One tap on "登录" with the clock faked, run until the error toast has closed. */
async function loginTap(page: Mounted) {
  await tap(page.wrapper, '登录')
  await wait(TOAST_MS)
}

describe('password login', () => {
  // Both inputs leave the button inactive: 10 digits is one short, and the other case lacks a
  // password. Unlike a number of the wrong format, they do not even bring up a toast.
  it.each([
    ['10 digits', '1380013800', 'demo1234'],
    ['no password', '13800138000', ''],
  ])('does nothing at all with %s', async (_label, mobile, pwd) => {
    const page = await typed(mobile, pwd)
    expect(pressable(page)).toBe(false)
    await tap(page.wrapper, '登录')
    expect(uniDouble().sent('login')).toEqual([])
    expect(uniDouble().toasts).toEqual([])
  })

  it('takes no more than 11 digits', async () => {
    const page = await typed('138001380001', 'demo1234')
    expect(fieldValue(page, MOBILE_FIELD)).toBe('13800138000')
  })

  // All of these have 11 characters, so the button is active for each, even for letters. The
  // format is judged on the tap: 128… and 108… are turned down with a toast and no request, while
  // 138… and 199… are sent.
  it.each([
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800a', false],
    ['abcdefghijk', false],
    ['13800138000', true],
    ['19912345678', true],
  ])('checks the format of %s before sending', async (mobile, valid) => {
    const u = uniDouble()
    u.answer('login', () => ({ status: true, msg: '', data: 'tok' }))
    const page = await typed(mobile, 'demo1234')
    expect(pressable(page)).toBe(true)
    await tap(page.wrapper, '登录')
    expect(u.sent('login').length).toBe(valid ? 1 : 0)
    expect(u.toasts.map((t) => t.title)).toEqual(valid ? [] : ['手机号格式不正确'])
  })

  it.each([
    ['the page that asked for the login', '/pages/index/cart/cart'],
    ['the home tab', ''],
  ])('hands over to %s with the token stored and the invite code spent', async (_label, redirectPage) => {
    const u = uniDouble()
    u.answer('login', () => ({ status: true, msg: '登录成功', data: 'tok-1' }))
    const page = await typed('13800138000', 'demo1234', { invitecode: 'A&B 1' })
    // The code is stored as soon as the page opens with it, before any login. The space and the &
    // in it show that it is kept and sent unchanged.
    expect(u.storage.get('invitecode')).toBe('A&B 1')
    // Has to come before the tap, since the page to return to is read from the store on success.
    // An empty value falls back to the home tab.
    page.store.commit({ type: 'redirect', page: redirectPage })
    await tap(page.wrapper, '登录')
    expect(u.sent('login')[0].data).toEqual({ mobile: '13800138000', password: 'demo1234', invitecode: 'A&B 1' })
    expect(u.storage.get('userToken')).toBe('tok-1')
    expect(u.storage.has('invitecode')).toBe(false)
    expect(u.navigations.at(-1)).toEqual({ kind: 'switchTab', url: redirectPage || '/pages/index/default/default' })
    // Cleared after use, so a later login does not jump to a page that an earlier one asked for.
    expect(page.store.state.redirectPage).toBe('')
    expect(u.toasts).toEqual([])
  })

  it('does not hand over a success that carries no token', async () => {
    // Fakes timers and the date but leaves microtasks alone, so promises and Vue updates keep
    // running while the toast's 1500 ms are skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const u = uniDouble()
    // Status says success but there is no token in data. The page has to treat this as a failure:
    // nothing stored, an error toast and no tab switch.
    u.answer('login', () => ({ status: true, msg: '登录成功', data: '' }))
    const page = await typed('13800138000', 'demo1234')
    await loginTap(page)
    expect(u.storage.has('userToken')).toBe(false)
    expect(u.toasts.at(-1)?.title).toBe('登录失败，请重试')
    expect(u.navigations.filter((n) => n.kind === 'switchTab')).toEqual([])
  })

  // Of these codes, 10012 and 10013 call for the captcha; 10001 or no code leaves the form as it
  // is. The server's text is shown in all four cases.
  it.each([
    [10012, true],
    [10013, true],
    [10001, false],
    [undefined, false],
  ])('shows the server text, and data %s asks for the captcha once the toast has closed: %s', async (data, asks) => {
    const u = uniDouble()
    refuse(data)
    const page = await typed('13800138000', 'wrong')
    // The clock is faked after the page is mounted and filled in, so that just the wait for the
    // toast runs on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(page.wrapper, '登录')
    expect(u.toasts).toEqual([expect.objectContaining({ title: '账号或密码错误', icon: 'error' })])
    // Checked before the clock moves: the row must not appear while the toast is still up, even
    // for a code that asks for it.
    expect(captchaShown(page)).toBe(false)
    await wait(TOAST_MS)
    expect(captchaShown(page)).toBe(asks)
    if (asks) expect(captchaPicture(page).startsWith(CAPTCHA_PREFIX)).toBe(true)
    expect([fieldValue(page, MOBILE_FIELD), fieldValue(page, PASSWORD_FIELD)]).toEqual(['13800138000', 'wrong'])
    expect(u.storage.has('userToken')).toBe(false)
  })

  it('gets a fresh captcha picture on every refusal while the row shows, and on a tap', async () => {
    const page = await typed('13800138000', 'wrong')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const addresses: string[] = []
    refuse(10012)
    await loginTap(page)
    addresses.push(captchaPicture(page))
    refuse(10013, '请输入正确的验证码')
    await loginTap(page)
    addresses.push(captchaPicture(page))
    // a refusal for another reason still spends the captcha on the server
    refuse(10001, '系统繁忙')
    await loginTap(page)
    addresses.push(captchaPicture(page))
    await tapOn(page.wrapper, '.account-login__captcha')
    addresses.push(captchaPicture(page))
    expect(uniDouble().sent('login')).toHaveLength(3)
    expect(addresses.every((a) => a.startsWith(CAPTCHA_PREFIX))).toBe(true)
    // Four addresses were collected, from three refusals and one tap on the picture. A set of the
    // same size means that none was used twice.
    expect(new Set(addresses).size).toBe(addresses.length)
  })

  it('sends the captcha only once its row shows, and empties the field with each new picture', async () => {
    const u = uniDouble()
    const page = await typed('13800138000', 'wrong')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    refuse(10012)
    await loginTap(page)
    // The key is missing altogether rather than sent empty, because the row was not on screen for
    // the first attempt.
    expect(u.sent('login')[0].data).not.toHaveProperty('captcha')

    // This text belongs to the picture about to be replaced, so it has to vanish with it; only
    // K7QP, typed for the new picture, may be sent.
    await type(page.wrapper, CAPTCHA_FIELD, 'OLD1')
    await tapOn(page.wrapper, '.account-login__captcha')
    expect(fieldValue(page, CAPTCHA_FIELD)).toBe('')
    await type(page.wrapper, CAPTCHA_FIELD, 'K7QP')
    u.answer('login', () => ({ status: true, msg: '', data: 'tok-2' }))
    await tap(page.wrapper, '登录')
    expect(u.sent('login')[1].data).toEqual({ mobile: '13800138000', password: 'wrong', captcha: 'K7QP' })
    expect(u.storage.get('userToken')).toBe('tok-2')
  })
})

describe('other-platform entries', () => {
  it('asks for the entries with the author page address and shows one item each', async () => {
    const u = uniDouble()
    // One entry with a picture of its own and one without: weixin is drawn as an icon, while qq
    // falls back to its name as text.
    u.answer('getTrustLogin', () => ({ status: true, msg: '', data: ['weixin', 'qq'] }))
    const { wrapper } = await open()
    expect(u.sent('getTrustLogin')[0].data).toEqual({ url: `${globalConstVars.baseUrl}wap/pages/login/author/author` })
    const items = wrapper.findAll('.account-login__entry')
    expect(items.length).toBe(2)
    expect(items[0].find('.account-login__entry-icon').attributes('src')).toBe('/static/images/ic-wechat.png')
    expect(items[1].find('.account-login__entry-icon').exists()).toBe(false)
    expect(items[1].text()).toBe('qq')
  })

  // The refused reply carries an entry in data, which must not be shown because status is false.
  // The other case throws in the answer to act as a request that got no reply.
  it.each([
    ['refused', () => ({ status: false, msg: '未开启', data: ['weixin'] })],
    ['unanswered', () => {
      throw new Error('offline')
    }],
  ])('shows only the heading when getTrustLogin is %s', async (_label, reply) => {
    uniDouble().answer('getTrustLogin', reply)
    const { wrapper } = await open()
    expect(shows(wrapper, '第三方账号登录：')).toBe(true)
    expect(wrapper.findAll('.account-login__entry').length).toBe(0)
  })
})

describe('other-platform login', () => {
  // A plain result answers at once and a promise lets a test hold the login open. The function
  // form is for rejections: a promise rejected while the table is being built would be reported as
  // unhandled before the page could catch it.
  type Auth = OAuthResult | Promise<OAuthResult> | (() => Promise<OAuthResult>)
  // Takes the web platform and swaps the two provider calls, noting which provider each was asked
  // for. It is installed globally at once, so callers run it before they open the page and read
  // the returned lists afterwards.
  function fakePlatform(auth: Auth, profile: ProfileResult = { ok: true, userInfo: PROFILE }) {
    const calls = { oauth: [] as string[], profile: [] as string[] }
    const fake: Platform = {
      ...webPlatform,
      oauthLogin: (provider) => {
        calls.oauth.push(provider)
        return typeof auth === 'function' ? auth() : Promise.resolve(auth)
      },
      getUserProfile: (provider) => {
        calls.profile.push(provider)
        return Promise.resolve(profile)
      },
    }
    setPlatform(fake)
    return calls
  }

  async function tapEntry(query: Record<string, string> = {}) {
    const page = await open(query)
    await tapOn(page.wrapper, '.account-login__entry')
    return page
  }

  it('sends the profile with what the provider answered, and keeps the invite code', async () => {
    const u = uniDouble()
    const calls = fakePlatform({ ok: true, code: 'wx-code', openId: 'open-1' })
    u.answer('appTrustLogin', () => ({ status: true, msg: '', data: { token: 'tok-3' } }))
    await tapEntry({ invitecode: 'INV9' })
    expect(calls).toEqual({ oauth: ['weixin'], profile: ['weixin'] })
    // The request joins three sources: the profile as user, the tapped provider as type with its
    // code and openId, and the invite code from storage. The code is still stored afterwards,
    // whereas a password login removes it.
    expect(u.sent('appTrustLogin')[0].data).toEqual({ user: PROFILE, type: 'weixin', code: 'wx-code', openId: 'open-1', invitecode: 'INV9' })
    expect(u.storage.get('invitecode')).toBe('INV9')
  })

  it('stores the token and goes back one page, whatever redirectPage says', async () => {
    const u = uniDouble()
    fakePlatform({ ok: true, code: 'c' })
    u.answer('appTrustLogin', () => ({ status: true, msg: '', data: { token: 'tok-4' } }))
    const page = await open()
    // Would send a password login to the cart tab. Here it has to be ignored, and the only
    // navigation is one step back.
    page.store.commit({ type: 'redirect', page: '/pages/index/cart/cart' })
    await tapOn(page.wrapper, '.account-login__entry')
    expect(u.storage.get('userToken')).toBe('tok-4')
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
    expect(u.state.loading).toBe(false)
    expect(u.toasts).toEqual([])
  })

  it('hands a mobile binding over to the SMS login page', async () => {
    const u = uniDouble()
    fakePlatform({ ok: true, code: 'c' })
    // The id contains & and =, which would split the query if left as they are; encoded it becomes
    // a%26b%3D1. A binding is not a login yet, so no token is stored.
    u.answer('appTrustLogin', () => ({ status: true, msg: '', data: { sessionAuthId: 'a&b=1' } }))
    await tapEntry()
    expect(u.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/login/loginBySMS/loginBySMS?sessionAuthId=a%26b%3D1' }])
    expect(u.storage.has('userToken')).toBe(false)
    expect(u.state.loading).toBe(false)
  })

  // A reply that would log the user in. In the cases that use it, the failure can therefore only
  // come from the provider or the profile.
  const token = () => ({ status: true, msg: '', data: { token: 't' } })
  // The last column says whether the server is asked at all: it is once login and profile have
  // both succeeded, and not when either fails. All cases end with the same toast, even where the
  // server or the runtime supplied a text of its own, and with the loading mask closed.
  it.each([
    ['the server refuses', { ok: true, code: 'c' }, { ok: true, userInfo: PROFILE }, () => ({ status: false, msg: '未绑定' }), true],
    ['the server answers neither token nor binding', { ok: true, code: 'c' }, { ok: true, userInfo: PROFILE }, () => ({ status: true, msg: '', data: {} }), true],
    ['the provider login fails without a message', { ok: false }, { ok: true, userInfo: PROFILE }, token, false],
    ['the provider login fails with the runtime\'s own text', { ok: false, cancelled: true, msg: 'login:fail cancel' }, { ok: true, userInfo: PROFILE }, token, false],
    ['the profile fetch fails', { ok: true, code: 'c' }, { ok: false }, token, false],
    ['the provider login throws', () => Promise.reject(new Error('boom')), { ok: true, userInfo: PROFILE }, token, false],
  ])('says "登录失败，请重试" when %s', async (_label, auth, profile, reply, asked) => {
    const u = uniDouble()
    // The table mixes results and a function, so its inferred type is too wide and is narrowed
    // here to the accepted forms.
    fakePlatform(auth as Auth, profile)
    u.answer('appTrustLogin', reply)
    await tapEntry()
    expect(u.sent('appTrustLogin').length).toBe(asked ? 1 : 0)
    expect(u.toasts.map((t) => t.title)).toEqual(['登录失败，请重试'])
    expect(u.state.loading).toBe(false)
    expect(u.storage.has('userToken')).toBe(false)
    expect(u.navigations).toEqual([])
  })

  it('in the browser says that other-platform login is not available here, and asks the server nothing', async () => {
    const u = uniDouble()
    // No fake platform is installed, so the web platform answers. The server would accept the
    // login, which makes the empty request list below proof that the page stopped earlier.
    u.answer('appTrustLogin', token)
    await tapEntry()
    expect(u.toasts.map((t) => t.title)).toEqual(['浏览器中不支持第三方账号登录'])
    expect(u.sent('appTrustLogin')).toEqual([])
    expect(u.state.loading).toBe(false)
  })

  it('ignores a second tap while a login is out', async () => {
    const u = uniDouble()
    // The promise executor runs at once and assigns this, which the compiler cannot see; hence the
    // exclamation mark.
    let finish!: (r: OAuthResult) => void
    const calls = fakePlatform(new Promise<OAuthResult>((resolve) => (finish = resolve)))
    u.answer('appTrustLogin', () => ({ status: true, msg: '', data: { token: 'tok-5' } }))
    const page = await open()
    await tapOn(page.wrapper, '.account-login__entry')
    // Arrives while the first provider login is still pending. Without the guard there would be
    // two oauth calls, and later two requests to the server.
    await tapOn(page.wrapper, '.account-login__entry')
    finish({ ok: true, code: 'c' })
    // Gives the steps after the provider's answer, from the profile to the stored token, time to
    // finish before the checks.
    await wait(0)
    expect(calls.oauth).toEqual(['weixin'])
    expect(u.sent('appTrustLogin').length).toBe(1)
    expect(u.storage.get('userToken')).toBe('tok-5')
  })
})
