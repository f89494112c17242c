/*
 * Checks the browsing history page: listing rows, toggling a favourite and deleting a row. A shelf
 * of goods answers the list requests, while each test scripts the reply to the action itself.
 * Timers are faked before mounting, because the favourite mark changes only after the toast's time
 * has run out, whereas a deletion takes effect without moving the clock. The recorded page numbers
 * show whether an action made the page fetch its list again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import History from '@/pages/member/history/index.vue'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap } from '~/tests/unit/support/user'
import { shelf } from './shelf'

const TOAST_MS = 1500

beforeEach(() => {
  // Only these three are replaced; promises and the remaining timer functions stay real, so
  // awaited replies still resolve without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  uniDouble().openPage('/pages/member/history/index')
})

afterEach(() => {
  vi.useRealTimers()
})

const open = () => mountPage(History)
const shown = (page: Mounted) => page.wrapper.findAll('.nimbra-swipe-goods__name').map((w) => w.text())
const asked = () => uniDouble().sent('goodsBrowsing').map((r) => r.data.page)
const marked = (page: Mounted) => page.vm.rows.map((row: { isCollection: boolean }) => row.isCollection)

describe('the history', () => {
  it('shows the rows with their actions in order, and the empty state for none', async () => {
    shelf(2).answerList('goodsBrowsing')
    const page = await open()
    expect(shown(page)).toEqual(['商品1', '商品2'])
    expect(page.wrapper.findAll('.u-swipe-action-item__right__button').map((w) => w.text())).toEqual(['收藏', '删除', '收藏', '删除'])
    // One of the two goods is already a favourite. Both rows still offer 收藏, since the same action
    // marks and unmarks.
    expect(page.wrapper.findAll('.history__tag')).toHaveLength(1)

    uniDouble().answer('goodsBrowsing', () => ({ status: true, msg: '', data: { list: [], count: 0 } }))
    await page.vm.reload()
    await settle()
    expect(shows(page.wrapper, '暂无浏览记录')).toBe(true)
  })
})

describe('收藏', () => {
  it.each<[string, number, boolean]>([
    ['marks a goods that was not a favourite', 2, true],
    ['unmarks a goods that already was one, by the same toggle', 1, false],
  ])('%s once the toast closes', async (_case, goodsId, after) => {
    shelf(3).answerList('goodsBrowsing')
    uniDouble().answer('goodsCollection', () => ({ status: true, msg: after ? '收藏成功' : '取消收藏成功' }))
    const page = await open()
    const before = marked(page)
    // nth counts from 0 while goods ids start at 1, so goods 2 is tapped as nth 1.
    await tap(page.wrapper, '收藏', { nth: goodsId - 1 })
    expect(uniDouble().sent('goodsCollection').map((r) => r.data)).toEqual([{ id: goodsId }])
    // The reply has arrived, yet the marks must still be the old ones until the toast's 1500 ms
    // are over.
    expect(marked(page)).toEqual(before)
    await vi.advanceTimersByTimeAsync(TOAST_MS)
    expect(marked(page)[goodsId - 1]).toBe(after)
    // Still one list request: the mark is changed in the rows already held, without a reload.
    expect(asked()).toEqual([1])
  })

  it('toasts a refusal and leaves the mark', async () => {
    shelf(3).answerList('goodsBrowsing')
    uniDouble().answer('goodsCollection', () => ({ status: false, msg: '商品不存在' }))
    const page = await open()
    await tap(page.wrapper, '收藏', { nth: 1 })
    // The clock is moved past the toast here too, so a mark that changed late would be caught.
    await vi.advanceTimersByTimeAsync(TOAST_MS)
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['商品不存在'])
    expect(marked(page)).toEqual([true, false, true])
  })
})

describe('删除', () => {
  it('takes the goods out at once and lists again from page 1, so the row that moved up is not skipped', async () => {
    const goods = shelf(14)
    goods.answerList('goodsBrowsing')
    // The comma expression removes the goods first and then yields the reply, so the next list
    // request already sees the shortened shelf.
    uniDouble().answer('delGoodsBrowsing', (p) => (goods.remove(p.id), { status: true, msg: '删除成功' }))
    const page = await open()
    await tap(page.wrapper, '删除', { nth: 0 })
    expect(uniDouble().sent('delGoodsBrowsing').map((r) => r.data)).toEqual([{ id: 1 }])
    expect(uniDouble().toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'success' })])
    await page.hook('onReachBottom')
    // With ten rows to a page, deleting goods 1 moves goods 11 from page 2 to the end of page 1.
    // Going straight on to page 2 would start at goods 12 and lose 11, so page 1 is asked again
    // before page 2.
    expect(asked()).toEqual([1, 1, 2])
    expect(shown(page)).toEqual(goods.rows.map((row) => row.goods.name))
    expect(shown(page)).toContain('商品11')
  })

  it('toasts a refusal and keeps the row', async () => {
    shelf(3).answerList('goodsBrowsing')
    uniDouble().answer('delGoodsBrowsing', () => ({ status: false, msg: '足迹中没有该商品' }))
    const page = await open()
    await tap(page.wrapper, '删除', { nth: 2 })
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['足迹中没有该商品'])
    expect(shown(page)).toEqual(['商品1', '商品2', '商品3'])
    expect(asked()).toEqual([1])
  })
})
