/*
 * Drives the settings page through its three kinds of cell: plain links, clearing the cache, and
 * the two ways to end a session. `open` seeds the storage and the store with old values and has
 * the server answer with new ones, so each later check can tell a reload from a value that was
 * kept. Results are read from the double's toasts, navigations, requests and storage and from the
 * mounted store. Tests that need other answers install them after `open`, which would otherwise
 * overwrite them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Setting from '@/pages/member/setting/index/index.vue'
import { CLEARED, clearVerdict } from '@/pages/member/setting/index/index'
import { FIXED_ARTICLES } from '@/common/records/article'
import { withQuery } from '@/common/helpers/navigation'
import { NETWORK_ERROR_MSG } from '@/common/request/envelope'
import { STORAGE_KEYS } from '@/common/session'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, tap, wait } from '~/tests/unit/support/user'

const PAGE = '/pages/member/setting/index/index'
const ARTICLE = '/pages/article/details/details'
/**
 * Old and new values differ in both pairs, so one comparison shows whether the reload replaced
 * what was there.
 */
const OLD_CONFIG = { shopName: '旧配置' }
const OLD_AREAS = [{ value: 1, label: '旧省' }]
const NEW_CONFIG = { shopName: '禾溪鲜选', invoiceSwitch: 1 }
const NEW_AREAS = [{ value: 330000, label: '浙江省', children: [] }]

const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })
const refused = (msg: string) => ({ status: false, msg })

afterEach(() => {
  // Only the cache tests switch to fake timers, but restoring here also covers a test that fails
  // midway.
  vi.useRealTimers()
})

async function open(): Promise<Mounted> {
  const u = uniDouble()
  u.storage.set(STORAGE_KEYS.userToken, 'member-token')
  u.storage.set(STORAGE_KEYS.areaList, OLD_AREAS)
  u.storage.set(STORAGE_KEYS.invitecode, 'HX8K2P')
  u.answer('shopConfigV2', () => ok(NEW_CONFIG))
  u.answer('getAreaList', () => ok(NEW_AREAS))
  // A store of its own for each mount, so a login ended in one test does not carry over to the
  // next.
  const store = createAppStore()
  store.commit('config', OLD_CONFIG)
  store.commit('hasLogin', true)
  store.commit('userInfo', { id: 1, nickName: '禾溪会员' })
  // Puts the member page under the settings page in the stack. `openPage` adds nothing to
  // `navigations`, which is why later tests can compare that list as a whole.
  u.openPage('/pages/index/member/member')
  u.openPage(PAGE)
  return mountPage(Setting, { store })
}

/**
 * Keeps only `navigateTo` entries, so a cell that moved by another kind of navigation would give
 * an empty list and fail.
 */
const opened = () => uniDouble().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const toastTitles = () => uniDouble().toasts.map((t) => t.title)

describe('the cells', () => {
  it.each([
    ['个人资料', '/pages/member/setting/userInfo/index'],
    ['修改密码', '/pages/member/setting/userInfo/password'],
    ['关于我们', withQuery(ARTICLE, FIXED_ARTICLES.aboutUs)],
    ['用户协议', withQuery(ARTICLE, FIXED_ARTICLES.userAgreement)],
    ['隐私政策', withQuery(ARTICLE, FIXED_ARTICLES.privacyPolicy)],
    ['注销账号', '/pages/member/setting/userInfo/logoff'],
  ])('"%s" opens its page', async (name, route) => {
    const page = await open()
    await tap(page.wrapper, name)
    expect(opened()).toEqual([route])
  })
})

describe('"清除缓存"', () => {
  it('reloads the configuration and the area tree, then says "清除成功"; the rest of storage stays', async () => {
    // Set before mounting, so that timers started by the page are fake from the outset and `wait`
    // can run them.
    vi.useFakeTimers()
    const u = uniDouble()
    const page = await open()
    await tap(page.wrapper, '清除缓存')
    // The outcome is not announced right after the tap; it appears within the 500 ms that follow.
    expect(toastTitles()).toEqual([])
    await wait(500)
    expect(u.toasts).toEqual([{ title: CLEARED, icon: 'success' }])
    expect(page.store.state.config).toEqual(NEW_CONFIG)
    expect(u.storage.get(STORAGE_KEYS.areaList)).toEqual(NEW_AREAS)
    // The token and the invite code must survive: clearing replaces the two cached items and does
    // not empty the storage.
    expect(u.storage.get(STORAGE_KEYS.userToken)).toBe('member-token')
    expect(u.storage.get(STORAGE_KEYS.invitecode)).toBe('HX8K2P')
  })

  // The two reloads are independent. When the configuration is refused the new area tree is still
  // stored, and the other way round; only with both failing do both old values remain.
  it.each<[string, () => void, string, unknown, unknown]>([
    ['the configuration refused', () => uniDouble().answer('shopConfigV2', () => refused('配置读取失败')), '配置读取失败', OLD_CONFIG, NEW_AREAS],
    ['the area tree refused', () => uniDouble().answer('getAreaList', () => refused('地区读取失败')), '地区读取失败', NEW_CONFIG, OLD_AREAS],
    [
      'the server unreachable',
      () => {
        uniDouble().answer('shopConfigV2', () => {
          throw new Error('offline')
        })
        uniDouble().answer('getAreaList', () => {
          throw new Error('offline')
        })
      },
      NETWORK_ERROR_MSG,
      OLD_CONFIG,
      OLD_AREAS,
    ],
  ])('with %s it says why and keeps what failed to reload', async (_case, arrange, msg, config, areas) => {
    vi.useFakeTimers()
    const u = uniDouble()
    const page = await open()
    // Has to run after `open`, because `open` installs the successful answers and the last answer
    // registered for a name is the one used.
    arrange()
    await tap(page.wrapper, '清除缓存')
    await wait(500)
    expect(toastTitles()).toEqual([msg])
    expect(page.store.state.config).toEqual(config)
    expect(u.storage.get(STORAGE_KEYS.areaList)).toEqual(areas)
  })

  it('a second tap while reloading sends nothing more', async () => {
    vi.useFakeTimers()
    const u = uniDouble()
    const page = await open()
    await tap(page.wrapper, '清除缓存')
    // Falls before the wait, while the first reload is still unfinished, so one request of each
    // sort and one toast are expected.
    await tap(page.wrapper, '清除缓存')
    await wait(500)
    expect(u.sent('shopConfigV2')).toHaveLength(1)
    expect(u.sent('getAreaList')).toHaveLength(1)
    expect(toastTitles()).toEqual([CLEARED])
  })

  // With several refusals the first message wins: '甲' and '乙' give '甲'. A refusal with an empty
  // message falls back to '清除失败', so the toast is never blank.
  it.each([
    [[ok(), ok()], { ok: true, msg: CLEARED }],
    [[refused('甲'), refused('乙')], { ok: false, msg: '甲' }],
    [[ok(), refused('')], { ok: false, msg: '清除失败' }],
  ])('%j → %j', (replies, verdict) => {
    expect(clearVerdict(replies)).toEqual(verdict)
  })
})

describe('ending the session', () => {
  it.each([
    ['切换账号', '切换', '确认切换登录账号吗?', { kind: 'navigateTo', url: '/pages/login/loginBySMS/loginBySMS' }],
    ['退出登录', '退出', '确认退出登录吗?', { kind: 'reLaunch', url: '/pages/index/default/default' }],
  ])('"%s" asks first, then deletes the token, ends the login in the store at once and moves on', async (name, title, question, move) => {
    const u = uniDouble()
    const page = await open()
    await tap(page.wrapper, name)
    await settle()
    // Compares the full list of dialogs, so a second question would fail as well. The double
    // confirms a dialog by default, which lets the flow run on without any set-up here.
    expect(u.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([[title, question, true]])
    expect(u.storage.has(STORAGE_KEYS.userToken)).toBe(false)
    expect(page.store.state.hasLogin).toBe(false)
    expect(page.store.state.userInfo).toEqual({})
    expect(u.navigations).toEqual([move])
    // The session ends locally: neither opening the page nor leaving the account sends a request.
    expect(u.requests).toEqual([])
  })

  it.each(['切换账号', '退出登录'])('cancelling "%s" leaves the member logged in', async (name) => {
    const u = uniDouble()
    const page = await open()
    // `modalReply` must be set before the tap, because the dialog is answered as soon as it is
    // shown.
    u.state.modalReply = { confirm: false, cancel: true }
    await tap(page.wrapper, name)
    await settle()
    expect(u.storage.get(STORAGE_KEYS.userToken)).toBe('member-token')
    expect(page.store.state.hasLogin).toBe(true)
    expect(u.navigations).toEqual([])
  })
})
