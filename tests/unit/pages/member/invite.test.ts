/*
 * Covers the invite page and the list of invitees: building share requests, showing the member's
 * figures, submitting an inviter's code, copying the link and opening the poster. A default server
 * is set up before each test, and a test overrides single answers either before mounting, to
 * affect what loads on show, or after it, to affect only the next tap. The share answers differ by
 * type and client, so one endpoint serves menu, link and poster. Pure helpers are checked with
 * tables beside the page tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Invite from '@/pages/member/invite/index.vue'
import Invitees from '@/pages/member/invite/list.vue'
import { inviteShare, invitedFigures } from '@/pages/member/invite/index'
import { joinedOn, membersLine } from '@/pages/member/invite/list'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { platform, setPlatform } from '@/platform'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, type } from '~/tests/unit/support/user'

/**
 * Read when the module loads, before a test swaps in its own clipboard, and put back after each
 * test so that the replacement does not leak into the next one.
 */
const original = platform()
afterEach(() => setPlatform(original))

const FIGURES = { code: 'HX8K2P', money: 36.8, number: 3, isSuperior: false }
/**
 * Has no leading slash because it is joined directly to h5Url; the paths of the share hooks
 * further down do start with one.
 */
const JUMP = 'pages/share/jump/jump'

beforeEach(() => {
  const u = uniDouble()
  u.openPage('/pages/member/invite/index')
  u.storage.set('userToken', 'token-1')
  u.answer('myInvite', () => ({ status: true, msg: '', data: FIGURES }))
  // Type is looked at before client, since poster and copied link both use client 1. The space in
  // the poster address is there to make a skipped encoding visible.
  u.answer('share', (p) => ({ status: true, msg: '', data: p.type === 3 ? 'https://shop.test/poster/a b.png' : p.client === 2 ? '/pages/share/jump/jump?scene=MENU' : 'https://m.shop.test/#/pages/share/jump/jump?scene=WEB' }))
})

const open = () => mountPage(Invite)
const toasts = () => uniDouble().toasts.map((t) => t.title)
const shareAsked = () => uniDouble().sent('share').map((r) => r.data)

describe('the share requests', () => {
  // Without a stored token the request must not carry one. toEqual ignores keys whose value is
  // undefined, so it accepts an undefined token as well as an absent one, but not an empty string.
  it.each<['menu' | 'copy' | 'poster', string, Record<string, unknown>]>([
    ['menu', 'token-1', { page: 1, type: 1, client: 2, url: JUMP, token: 'token-1' }],
    ['copy', 'token-1', { page: 1, type: 1, client: 1, url: `${globalConstVars.h5Url}${JUMP}`, token: 'token-1' }],
    ['poster', 'token-1', { page: 1, type: 3, client: 1, url: `${globalConstVars.h5Url}${JUMP}`, token: 'token-1' }],
    ['menu', '', { page: 1, type: 1, client: 2, url: JUMP }],
    ['copy', '', { page: 1, type: 1, client: 1, url: `${globalConstVars.h5Url}${JUMP}` }],
    ['poster', '', { page: 1, type: 3, client: 1, url: `${globalConstVars.h5Url}${JUMP}` }],
  ])('%s with the stored token %j', (kind, token, request) => {
    // The setup has already stored token-1, so the cases without a token have to delete it.
    if (token) uniDouble().storage.set('userToken', token)
    else uniDouble().storage.delete('userToken')
    expect(inviteShare(kind)).toEqual(request)
  })
})

describe('on show', () => {
  it('fills the figures and keeps the share menu path of the reply', async () => {
    const page = await open()
    expect(uniDouble().sent('myInvite').map((r) => r.data)).toEqual([null])
    expect(shows(page.wrapper, 'HX8K2P')).toBe(true)
    expect(shows(page.wrapper, '￥36.8元')).toBe(true)
    expect(shows(page.wrapper, '3人')).toBe(true)
    expect(shows(page.wrapper, '谁推荐你的？')).toBe(true)
    // The share hook is a page option rather than a method on the instance, so it is taken from
    // $options and called with the instance as this. The path comes from the share reply fetched
    // on show, so the hook can return it without waiting.
    expect(page.vm.$options.onShareAppMessage.call(page.vm)).toMatchObject({ path: '/pages/share/jump/jump?scene=MENU' })
  })

  it('keeps the figures and the default path when the server refuses', async () => {
    uniDouble().answer('myInvite', () => ({ status: false, msg: '请先登录' }))
    // The refusal deliberately carries data: the status alone must decide, so /pages/oops may not
    // become the share path.
    uniDouble().answer('share', () => ({ status: false, msg: '分享参数错误', data: '/pages/oops' }))
    const page = await open()
    expect(page.vm.code).toBe('')
    expect(page.vm.number).toBe(0)
    expect(page.vm.$options.onShareTimeline.call(page.vm)).toMatchObject({ path: '/pages/share/jump/jump' })
  })

  // The second argument of invitedFigures holds the current figures, which come back unchanged on
  // a refusal or a reply without data. The refused reply has code X to show that its data is
  // ignored.
  it.each<[string, unknown, typeof FIGURES]>([
    ['a refusal', { status: false, data: { ...FIGURES, code: 'X' } }, { code: '', money: 0, number: 0, isSuperior: false }],
    ['a reply without data', { status: true }, { code: '', money: 0, number: 0, isSuperior: false }],
    ['a member with an inviter', { status: true, data: { ...FIGURES, isSuperior: true } }, { ...FIGURES, isSuperior: true }],
  ])('%s gives the figures it should', (_case, reply, figures) => {
    expect(invitedFigures(reply as never, { code: '', money: 0, number: 0, isSuperior: false })).toEqual(figures)
  })

  it('hides the inviter card for a member who has an inviter', async () => {
    uniDouble().answer('myInvite', () => ({ status: true, msg: '', data: { ...FIGURES, isSuperior: true } }))
    const page = await open()
    expect(shows(page.wrapper, '谁推荐你的？')).toBe(false)
  })

  it('opens the balance log on commission and the invitees from the figures', async () => {
    const page = await open()
    await tap(page.wrapper, '邀请收益')
    await tap(page.wrapper, '邀请人数')
    expect(uniDouble().navigations.map((n) => n.url)).toEqual(['/pages/member/balance/details/details?status=5', '/pages/member/invite/list'])
  })
})

describe('提交', () => {
  it('sends the code as typed and hides the card on success', async () => {
    uniDouble().answer('setMyInvite', () => ({ status: true, msg: '填写成功' }))
    const page = await open()
    await type(page.wrapper, '请输入推荐人邀请码', ' AB12CD')
    await tap(page.wrapper, '提交')
    // The leading space is kept: the page sends the input untrimmed.
    expect(uniDouble().sent('setMyInvite').map((r) => r.data)).toEqual([{ id: ' AB12CD' }])
    // The success toast is the page's own wording, not the msg 填写成功 from the reply; a refusal, in
    // contrast, shows the server's msg.
    expect(toasts()).toEqual(['邀请码填写成功'])
    expect(shows(page.wrapper, '谁推荐你的？')).toBe(false)
  })

  it('sends an empty code too and shows what the server says', async () => {
    uniDouble().answer('setMyInvite', () => ({ status: false, msg: '请输入推荐人邀请码' }))
    const page = await open()
    await tap(page.wrapper, '提交')
    // The page does no check of its own on an empty code, so the request goes out and the server's
    // refusal supplies the text.
    expect(uniDouble().sent('setMyInvite').map((r) => r.data)).toEqual([{ id: '' }])
    expect(toasts()).toEqual(['请输入推荐人邀请码'])
    expect(shows(page.wrapper, '谁推荐你的？')).toBe(true)
  })
})

/**
 * Opens the page with a given share reply and a clipboard that accepts or refuses, then taps the
 * copy button. The reply is set before mounting, so the share request made on show gets it too.
 * Texts offered to the clipboard are hung on page.vm for the caller to read.
 */
async function copyWith(reply: unknown, clipboard: boolean): Promise<Mounted> {
  const written: string[] = []
  // Records the text first and then resolves to the given flag, so a refused write is still seen
  // as an attempt.
  setPlatform({ ...original, setClipboard: async (text) => (written.push(text), clipboard) })
  uniDouble().answer('share', () => reply)
  const page = await open()
  // Emptied in place after mounting, so only toasts caused by the tap are left to compare.
  uniDouble().toasts.length = 0
  await tap(page.wrapper, '复制链接')
  page.vm.written = written
  return page
}

describe('copying the link', () => {
  // An empty list of written texts means the clipboard was not touched. Whether the link or the
  // clipboard is at fault, the same failure toast appears, and the server's msg is not shown.
  it.each<[string, unknown, boolean, string[], string]>([
    ['a link and a clipboard that takes it', { status: true, msg: '', data: 'https://m.shop.test/#/j?scene=A' }, true, ['https://m.shop.test/#/j?scene=A'], '复制成功'],
    ['a clipboard that refuses', { status: true, msg: '', data: 'https://m.shop.test/#/j?scene=A' }, false, ['https://m.shop.test/#/j?scene=A'], '复制分享URL失败'],
    ['a refused share, whatever it says', { status: false, msg: '分享参数错误' }, true, [], '复制分享URL失败'],
    ['an accepted share without a link', { status: true, msg: '', data: '' }, true, [], '复制分享URL失败'],
  ])('with %s', async (_case, reply, clipboard, written, toast) => {
    const page = await copyWith(reply, clipboard)
    expect(page.vm.written).toEqual(written)
    expect(toasts()).toEqual([toast])
  })
})

describe('the poster', () => {
  it('opens the poster page with the address encoded', async () => {
    const page = await open()
    await tap(page.wrapper, '生成海报')
    // Encoding keeps the whole address in one query value: its slashes become %2F and its space
    // %20.
    expect(uniDouble().navigations.at(-1)!.url).toBe(`/pages/share/sharePoster/sharePoster?poster=${encodeURIComponent('https://shop.test/poster/a b.png')}`)
    expect(shareAsked().at(-1)).toMatchObject({ type: 3, client: 1 })
  })

  it('toasts the server\'s msg on a refusal and opens nothing', async () => {
    const page = await open()
    // Changed after mounting, so the share request on show succeeded and the one toast can only
    // come from this tap.
    uniDouble().answer('share', () => ({ status: false, msg: '海报生成失败，请稍后再试' }))
    await tap(page.wrapper, '生成海报')
    expect(toasts()).toEqual(['海报生成失败，请稍后再试'])
    expect(uniDouble().navigations).toEqual([])
  })
})

describe('the invitees', () => {
  it('lists the invitees page by page with the member count on every row', async () => {
    uniDouble().openPage('/pages/member/invite/list')
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, avatarImage: '', nickName: `好友${i + 1}`, mobile: '139****2831', createTime: '2026-11-18 19:42:00' }))
    // Slices by the page and limit asked: with ten to a page the scroll brings rows 11 and 12. The
    // count stays 12 on both pages.
    uniDouble().answer('recommendUserList', (p) => ({ status: true, msg: '', data: { list: rows.slice((p.page - 1) * p.limit, p.page * p.limit), count: rows.length } }))
    const page = await mountPage(Invitees)
    await page.hook('onReachBottom')
    await settle()
    expect(page.wrapper.findAll('.invitees__name')).toHaveLength(12)
    // Each row repeats the total from the reply, so all twelve read 12, including those loaded
    // with page 1.
    expect(page.wrapper.findAll('.invitees__members').map((w) => w.text())).toEqual(Array(12).fill('下级成员：12人'))
    expect(page.wrapper.find('.invitees__time').text()).toBe('2026年11月18日')
    expect(shows(page.wrapper, '实在没有了')).toBe(true)
  })

  it('shows the empty state for none', async () => {
    uniDouble().openPage('/pages/member/invite/list')
    uniDouble().answer('recommendUserList', () => ({ status: true, msg: '', data: { list: [], count: 0 } }))
    const page = await mountPage(Invitees)
    expect(shows(page.wrapper, '暂无邀请列表')).toBe(true)
  })

  // The number is in seconds and means 16:00 UTC on 9 December 2025, which is midnight on the 10th
  // at UTC+8; read in UTC it would give the day before. Text that is no date, and undefined, give
  // an empty string.
  it.each<[unknown, string]>([
    ['2026-11-18 19:42:00', '2026年11月18日'],
    [1765296000, '2025年12月10日'],
    ['yesterday', ''],
    [undefined, ''],
  ])('joined %j reads "%s"', (time, text) => {
    expect(joinedOn(time)).toBe(text)
  })

  // Anything that is not a usable number reads as 0, so the line keeps its shape.
  it.each<[unknown, string]>([
    [3, '下级成员：3人'],
    [undefined, '下级成员：0人'],
    ['x', '下级成员：0人'],
  ])('a count of %j reads "%s"', (count, text) => {
    expect(membersLine(count)).toBe(text)
  })
})
