/*
 * Drives two pickup pages, one that looks up and verifies bills and one that lists them, and
 * checks the selection rules behind the first. Records come from bill and reach the pages through
 * answers registered on the uni double; the assertions read back requests, toasts, dialogs and
 * rendered text. The answer to the first look-up must be registered before mounting, because
 * mounting already sends it. Fake timers let a test step over the pause between a success toast
 * and the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LadingVerify from '@/pages/member/merchant/takeDelivery/index.vue'
import LadingList from '@/pages/member/merchant/takeDelivery/list.vue'
import { checkable, checkedIds, withChecked } from '@/pages/member/merchant/takeDelivery/takeDelivery'
import type { LadingRecord } from '@/common/records/merchant'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, ticked, type, wait } from '~/tests/unit/support/user'

/**
 * The defaults make a waiting bill in status 0, and fields is spread last so a test can override
 * them. The order number inside orderItems is built from id, so overriding orderId alone does not
 * change it.
 */
const bill = (id: string, fields: Partial<LadingRecord> = {}): LadingRecord => ({
  id,
  status: 0,
  statusName: '待提货',
  orderId: `O${id}`,
  createTime: '2026-12-26 09:05:07',
  pickUpTime: '',
  orderItems: [{ imageUrl: 'null', name: '鲜鸡蛋', addon: '30枚', orderId: `O${id}`, sn: 'SN1', bn: 'BN1', price: '12.90', nums: 2 }],
  ...fields,
})

// The fake clock is installed before a page mounts, so timers the page starts are ones that wait
// can advance.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('choosing bills', () => {
  it.each<[number, boolean, boolean]>([
    [0, true, false],
    [1, false, true],
    [2, false, true],
  ])('a bill in state %i starts ticked %s, locked %s', (status, checked, disabled) => {
    expect(checkable(bill('1', { status }))).toMatchObject({ checked, disabled })
  })

  it('verifies the ticked bills that can be chosen', () => {
    // Bill 3 is locked by status 1, so ticking '2' and '3' yields only '2'. Bill 1 started ticked
    // and drops out because the given ids replace the earlier ticks.
    const held = [bill('1'), bill('2'), bill('3', { status: 1 })].map(checkable)
    expect(checkedIds(withChecked(held, ['2', '3']))).toEqual(['2'])
    expect(checkedIds(withChecked(held, []))).toEqual([])
  })
})

async function openVerify(query: Record<string, string> = {}) {
  uniDouble().openPage('/pages/member/merchant/takeDelivery/index')
  return mountPage(LadingVerify, { query })
}

describe('verifying pickup bills', () => {
  it('looks up the code it was opened with, verifies the ticked bills and looks up again', async () => {
    // Read at each look-up: the verification sets it, so the second look-up returns the same bill
    // as picked up.
    let done = false
    uniDouble().answer('ladingInfo', () => ({ status: true, msg: '', data: [bill('11', done ? { status: 1, statusName: '已提货', pickUpTime: '2026-12-26 10:00:00' } : {})] }))
    uniDouble().answer('ladingExec', () => ((done = true), { status: true, msg: '核销成功' }))
    const p = await openVerify({ id: '11' })
    expect(uniDouble().sent('ladingInfo').map((r) => r.data)).toEqual([{ key: '11' }])
    expect(shows(p.wrapper, '订单号：O11')).toBe(true)
    expect(shows(p.wrapper, 'SN码：SN1')).toBe(true)
    // The bill's imageUrl is the text 'null', which has to count as no picture and give the
    // placeholder.
    expect(p.wrapper.find('.verify-card__picture').attributes('src')).toBe('/static/images/common/empty-banner.png')
    expect(ticked(p.wrapper)).toBe(true)
    await tap(p.wrapper, '确认核销')
    expect(uniDouble().modals.at(-1)).toMatchObject({ title: '提示', content: '您确认核销吗？' })
    // The double answers the dialog itself; settling lets that reply and the request behind it run
    // before the sent calls are read.
    await settle()
    expect(uniDouble().sent('ladingExec').map((r) => r.data)).toEqual([{ ids: '11' }])
    await wait(1500)
    // One look-up from opening and one after the success toast. Bill 11 now has status 1, so it is
    // locked and unticked, and the button falls back to its inert text.
    expect(uniDouble().sent('ladingInfo')).toHaveLength(2)
    expect(shows(p.wrapper, '提货时间：12-26 10:00:00')).toBe(true)
    expect(shows(p.wrapper, '请选择待核销订单')).toBe(true)
  })

  it('a refused verification says why and no success shows', async () => {
    uniDouble().answer('ladingInfo', () => ({ status: true, msg: '', data: [bill('11')] }))
    uniDouble().answer('ladingExec', () => ({ status: false, msg: '提货单不存在或已提货' }))
    const p = await openVerify({ id: '11' })
    await tap(p.wrapper, '确认核销')
    await wait(1500)
    // Comparing the whole toast list also proves that no success toast was shown besides the
    // refusal.
    expect(uniDouble().toasts.map((t) => [t.title, t.icon])).toEqual([['提货单不存在或已提货', 'none']])
    expect(uniDouble().sent('ladingInfo')).toHaveLength(1)
  })

  it('unticking every bill leaves the inert button', async () => {
    uniDouble().answer('ladingInfo', () => ({ status: true, msg: '', data: [bill('11')] }))
    const p = await openVerify({ id: '11' })
    await tapOn(p.wrapper, '.u-checkbox__icon-wrap')
    expect(shows(p.wrapper, '请选择待核销订单')).toBe(true)
  })

  it('a failed look-up empties the page; an empty search asks nothing', async () => {
    // Only the key '11' finds a bill, so the page is filled first and the later search has
    // something to clear.
    uniDouble().answer('ladingInfo', (params) => (params.key === '11' ? { status: true, msg: '', data: [bill('11')] } : { status: false, msg: '未查询到提货单' }))
    const p = await openVerify({ id: '11' })
    await type(p.wrapper, '请输入完整手机号、订单号', '1380013')
    await tap(p.wrapper, '搜索')
    expect(uniDouble().toasts.at(-1)?.title).toBe('未查询到提货单')
    expect(shows(p.wrapper, '未查询到数据')).toBe(true)
    await type(p.wrapper, '请输入完整手机号、订单号', '')
    await tap(p.wrapper, '搜索')
    expect(uniDouble().toasts.at(-1)?.title).toBe('请输入查询关键字')
    // The opening and the failed search make two requests; the empty search stops at its toast.
    expect(uniDouble().sent('ladingInfo')).toHaveLength(2)
  })
})

describe('the pickup bill list', () => {
  // rows is a function so that each request builds its list afresh; totalPages defaults to a
  // single page.
  async function openList(rows: () => LadingRecord[], totalPages = 1) {
    uniDouble().answer('storeLadingList', () => ({ status: true, msg: '', data: rows(), otherData: { totalPages } }))
    uniDouble().openPage('/pages/member/merchant/takeDelivery/list')
    return mountPage(LadingList)
  }

  it('offers verification for a waiting bill, deletion for a picked-up one, and neither for another state', async () => {
    const p = await openList(() => [bill('1'), bill('2', { status: 1, statusName: '已提货' }), bill('3', { status: 2, statusName: '已关闭' })])
    const feet = p.wrapper.findAll('.verify-card__foot').map((w) => w.findAll('.u-button').map((b) => b.text()))
    // One inner list per card, in row order; the closed bill keeps its foot but has no button.
    expect(feet).toEqual([['提货单核销'], ['删除'], []])
    expect(p.wrapper.findAll('.verify-card--grey')).toHaveLength(2)
    await tap(p.wrapper, '提货单核销')
    expect(uniDouble().navigations.at(-1)?.url).toBe('/pages/member/merchant/takeDelivery/index?id=1')
    await tap(p.wrapper, '提货码：2')
    expect(uniDouble().state.clipboard).toBe('2')
  })

  // The last number counts list requests including the first load, so 2 means a reload followed
  // and 1 means none did.
  it.each<[string, { status: boolean; msg: string }, string, number]>([
    ['a deletion says so and loads the list again', { status: true, msg: '删除成功' }, 'success', 2],
    ['a refused deletion says why and keeps the list', { status: false, msg: '只能删除已提货的提货单' }, 'none', 1],
  ])('%s', async (_case, reply, icon, loads) => {
    uniDouble().answer('ladingDel', () => reply)
    const p = await openList(() => [bill('2', { status: 1 })])
    await tap(p.wrapper, '删除')
    expect(uniDouble().modals.at(-1)).toMatchObject({ title: '提示', content: '删除提货单后将无法找回！' })
    await settle()
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: reply.msg, icon })
    // The count is read only after the pause, or a reload still waiting on its timer would go
    // unnoticed.
    await wait(1500)
    expect(uniDouble().sent('storeLadingList')).toHaveLength(loads)
  })

  it('a failed page is asked again at the next bottom', async () => {
    let fail = false
    // fail is read when the request arrives, so the test can refuse page 2 once and then let it
    // through.
    uniDouble().answer('storeLadingList', (params) => (fail && params.page === 2 ? { status: false, msg: '网络不给力 请稍后重试' } : { status: true, msg: '', data: [bill(String(params.page))], otherData: { totalPages: 3 } }))
    uniDouble().openPage('/pages/member/merchant/takeDelivery/list')
    const p = await mountPage(LadingList)
    fail = true
    await p.hook('onReachBottom')
    fail = false
    await p.hook('onReachBottom')
    // The page number may move on only after a success: page 2 fails, and the next bottom asks for
    // 2 again instead of skipping to 3.
    expect(uniDouble().sent('storeLadingList').map((r) => r.data.page)).toEqual([1, 2, 2])
    expect(shows(p.wrapper, '提货码：2')).toBe(true)
  })

  it('with no bill shows its empty text', async () => {
    const p = await openList(() => [])
    expect(shows(p.wrapper, '暂无已核销提货单记录')).toBe(true)
  })
})
