/*
 * Mounts the landing page with a scene and follows what it does with the answer to deshare: store
 * the invite code, then leave for the shared page or the home tab. Each test sets its answers and
 * page stack on the uni double before mounting, since the page does its work while it loads. The
 * later cases cover the ways out when the share is refused or a page will not open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOME_ROUTE } from '@/common/routes'
import { OPEN_FAILED } from '@/common/helpers/navigation'
import Jump from '@/pages/share/jump/jump.vue'
import { uniDouble } from '~/tests/unit/support/setup'
import { mountPage } from '~/tests/unit/support/mount'

describe('landing page', () => {
  // Only the refusal cases switch to fake timers, but restoring them here also holds when such a
  // test fails halfway.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('switches to the home tab without a scene and stores nothing', async () => {
    const u = uniDouble()
    await mountPage(Jump, { query: {} })
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: HOME_ROUTE }])
    expect(u.sent('deshare')).toEqual([])
    expect(u.storage.has('invitecode')).toBe(false)
  })

  it('asks with the decoded scene, stores the invite code and replaces itself', async () => {
    const u = uniDouble()
    u.answer('deshare', () => ({ status: true, msg: '', data: { page: '3', params: { goodsId: 5, teamId: 0 }, userShareCode: 'INV9' } }))
    // The scene is given percent-encoded in a full address, so AB%2012 must reach the service as
    // 'AB 12'.
    await mountPage(Jump, { url: '/pages/share/jump/jump?scene=AB%2012' })
    expect(u.sent('deshare')[0].data).toMatchObject({ code: 'AB 12' })
    expect(u.storage.get('invitecode')).toBe('INV9')
    // Page '3' leads to the group-buying details; teamId 0 stays in the address and is not dropped
    // as empty.
    expect(u.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/activity/pinTuan/details/details?id=5&teamId=0' }])
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('keeps the earlier invite code when the share carries an %s one', async (_label, code) => {
    const u = uniDouble()
    u.storage.set('invitecode', 'FIRST')
    // Page '2' with an empty goodsId has no goods to open, so the page falls back to the home tab.
    u.answer('deshare', () => ({ status: true, msg: '', data: { page: '2', params: { goodsId: '' }, userShareCode: code } }))
    await mountPage(Jump, { query: { scene: 'X1' } })
    expect(u.storage.get('invitecode')).toBe('FIRST')
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: HOME_ROUTE }])
  })

  it('stores the invite code even when the share leads home', async () => {
    const u = uniDouble()
    u.answer('deshare', () => ({ status: true, msg: '', data: { page: '2', params: { goodsId: '' }, userShareCode: 'INV2' } }))
    await mountPage(Jump, { query: { scene: 'X2' } })
    expect(u.storage.get('invitecode')).toBe('INV2')
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: HOME_ROUTE }])
  })

  it.each([
    ['the only page', false, [{ kind: 'switchTab', url: HOME_ROUTE }]],
    ['above another page', true, [{ kind: 'navigateBack', url: '' }]],
  ])('on a refusal shows "失败" and, as %s, leaves once it closes', async (_label, pageBelow, expected) => {
    vi.useFakeTimers()
    const u = uniDouble()
    // Emptied in place, so the stack holds just the pages opened below and the landing page is
    // either alone or above one other.
    u.stack.splice(0, u.stack.length)
    if (pageBelow) u.openPage('/pages/goods/goodDetails/goodDetails?id=1')
    u.openPage('/pages/share/jump/jump?scene=GONE')
    u.answer('deshare', () => ({ status: false, msg: '分享链接已失效' }))
    // the page loads while its toast is up, so the opening is awaited only once the toast has closed
    const landing = mountPage(Jump, { query: { scene: 'GONE' } })
    // Advancing by 0 lets the pending promises run without reaching the end of the toast, so the
    // page must still be waiting here.
    await vi.advanceTimersByTimeAsync(0)
    expect(u.sent('deshare').map((r) => r.data.code)).toEqual(['GONE'])
    expect(u.toasts.map((t) => [t.title, t.icon])).toEqual([['失败', 'error']])
    expect(u.navigations).toEqual([])
    // Once this time has passed the toast is closed and the page may leave; awaiting the mount any
    // earlier would hang, as the faked clock moves only by hand.
    await vi.advanceTimersByTimeAsync(1500)
    await landing
    expect(u.navigations).toEqual(expected)
    expect(u.storage.has('invitecode')).toBe(false)
  })

  const GOODS_SHARE = { status: true, msg: '', data: { page: '2', params: { goodsId: 5 }, userShareCode: 'INV3' } }

  // One case reports the failure later through the fail callback, the other throws during the
  // call; both must end in the same fallback.
  it.each([
    ['fails', (o: any) => queueMicrotask(() => o.fail?.({ errMsg: 'redirectTo:fail page `/pages/goods/goodDetails/goodDetails?id=5` is not found' }))],
    ['throws', () => {
      throw new Error('redirectTo broke')
    }],
  ])('lands on the home tab, with no toast, when the shared page %s to open', async (_label, redirect) => {
    const u = uniDouble()
    // The replacement records nothing, so navigations holds only the switchTab that follows the
    // failed redirect.
    u.uni.redirectTo = redirect as any
    u.answer('deshare', () => GOODS_SHARE)
    await mountPage(Jump, { query: { scene: 'G5' } })
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: HOME_ROUTE }])
    expect(u.currentRoute).toBe(HOME_ROUTE)
    expect(u.toasts).toEqual([])
    expect(u.storage.get('invitecode')).toBe('INV3')
  })

  it('says "页面打开失败" when even the home tab will not open', async () => {
    const u = uniDouble()
    const refuse = (o: any) => queueMicrotask(() => o.fail?.({ errMsg: 'fail' }))
    // With both calls refused there is no page left to fall back to, and the toast is the only
    // sign for the user.
    Object.assign(u.uni, { redirectTo: refuse, switchTab: refuse })
    u.answer('deshare', () => GOODS_SHARE)
    await mountPage(Jump, { query: { scene: 'G5' } })
    expect(u.toasts).toEqual([expect.objectContaining({ title: OPEN_FAILED })])
  })
})
