/*
 * Checks the favourites page: loading page by page, removing a favourite and the swiped-open state
 * of its rows. `shelf` holds the goods and answers the list requests, so removing goods from it
 * changes what the next request returns. Removal is the delicate part, as it shifts the later rows
 * up while the page still counts pages. The fake clock decides when the success toast is over,
 * which is when the list is loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Collection from '@/pages/member/collection/index.vue'
import { openOnly } from '@/common/records/favourite'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap } from '~/tests/unit/support/user'
import { shelf } from './shelf'

const TOAST_MS = 1500

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  uniDouble().openPage('/pages/member/collection/index')
})

afterEach(() => {
  vi.useRealTimers()
})

const open = () => mountPage(Collection)
const shown = (page: Mounted) => page.wrapper.findAll('.nimbra-swipe-goods__name').map((w) => w.text())
/**
 * The page numbers asked, in order; repeats are kept, so a restart from page 1 can be seen.
 */
const asked = () => uniDouble().sent('goodsCollectionList').map((r) => r.data.page)
const footer = (page: Mounted) => ['轻轻上拉', '努力加载中', '实在没有了'].filter((text) => shows(page.wrapper, text))

describe('the favourites, page by page', () => {
  // At ten a page, 23 goods come as 10, 10 and 3. Ten goods fill exactly one page, and page 2 must
  // still not be asked.
  it.each<[number, number[], number, string]>([
    [23, [1, 2, 3], 23, '实在没有了'],
    [10, [1], 10, '实在没有了'],
    [11, [1, 2], 11, '实在没有了'],
  ])('%i favourites take pages %j', async (size, pages, held, end) => {
    shelf(size).answerList('goodsCollectionList')
    const page = await open()
    // Three pulls are at least one more than any case needs, so a list that misses its end would
    // ask for an extra page.
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(asked()).toEqual(pages)
    expect(shown(page)).toHaveLength(held)
    expect(footer(page)).toEqual([end])
  })

  it('shows the empty state for none', async () => {
    shelf(0).answerList('goodsCollectionList')
    const page = await open()
    expect(shows(page.wrapper, '暂无收藏')).toBe(true)
    expect(page.wrapper.find('.nimbra-load-more__picture').attributes('src')).toMatch(/\/static\/images\/empty\/collect\.png$/)
  })

  it('toasts a refused page and keeps what it holds', async () => {
    // Fifteen goods leave a second page to ask for; the answer is replaced only after the first
    // ten are shown.
    const goods = shelf(15)
    goods.answerList('goodsCollectionList')
    const page = await open()
    uniDouble().answer('goodsCollectionList', () => ({ status: false, msg: '请先登录' }))
    await page.hook('onReachBottom')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(shown(page)).toHaveLength(10)
  })

  it('opens a row on the goods details', async () => {
    shelf(3).answerList('goodsCollectionList')
    const page = await open()
    await tap(page.wrapper, '商品2')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=2' })
  })
})

describe('取消', () => {
  it('unmarks the goods and, once the toast closes, lists again from page 1 so the row that moved up is not skipped', async () => {
    const goods = shelf(15)
    goods.answerList('goodsCollectionList')
    // The comma expression takes the goods off the shelf before replying, so the next list request
    // already finds 14.
    uniDouble().answer('goodsCollection', (p) => (goods.remove(p.id), { status: true, msg: '取消收藏成功' }))
    const page = await open()
    expect(shown(page)).toHaveLength(10)

    // `nth` counts from 0, so this is the third row, with id 3.
    await tap(page.wrapper, '取消', { nth: 2 })
    expect(uniDouble().sent('goodsCollection').map((r) => r.data)).toEqual([{ id: 3 }])
    expect(uniDouble().toasts).toEqual([expect.objectContaining({ title: '取消收藏成功', icon: 'success' })])
    // The row is still there while the toast shows; it goes with the reload and not with the
    // reply.
    expect(shown(page)).toContain('商品3')

    await vi.advanceTimersByTimeAsync(TOAST_MS)
    await settle()
    await page.hook('onReachBottom')
    // Page 1 on opening, page 1 again after the toast, then page 2. Of the 14 goods left, 商品11 is
    // now in tenth place, so going straight on to page 2 would start at 商品12 and never show it.
    expect(asked()).toEqual([1, 1, 2])
    expect(shown(page)).toEqual(goods.rows.map((row) => row.goods.name))
    expect(shown(page)).toContain('商品11')
    expect(shown(page)).not.toContain('商品3')
  })

  it('toasts a refusal and leaves the row', async () => {
    shelf(3).answerList('goodsCollectionList')
    uniDouble().answer('goodsCollection', () => ({ status: false, msg: '商品不存在' }))
    const page = await open()
    await tap(page.wrapper, '取消', { nth: 0 })
    // The same time passes as after a success, to show that a refusal does not reload the list.
    await vi.advanceTimersByTimeAsync(TOAST_MS)
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['商品不存在'])
    expect(shown(page)).toHaveLength(3)
    expect(asked()).toEqual([1])
  })

  it('sends one toggle for two quick taps, which would mark the goods again', async () => {
    const goods = shelf(3)
    goods.answerList('goodsCollectionList')
    uniDouble().answer('goodsCollection', (p) => (goods.remove(p.id), { status: true, msg: '取消收藏成功' }))
    const page = await open()
    await tap(page.wrapper, '取消', { nth: 0 })
    // The clock has not moved since the first tap, so this one comes before the reload, with the
    // same row still first.
    await tap(page.wrapper, '取消', { nth: 0 })
    await vi.advanceTimersByTimeAsync(TOAST_MS)
    await settle()
    expect(uniDouble().sent('goodsCollection')).toHaveLength(1)
  })
})

describe('swipe actions', () => {
  it('opening a second row closes the first', async () => {
    shelf(3).answerList('goodsCollectionList')
    const page = await open()
    const items = page.wrapper.findAllComponents({ name: 'u-swipe-action-item' })
    // Emits the event that a swiped row sends, so no touch movement has to be imitated.
    items[0].vm.$emit('update:show', true)
    items[1].vm.$emit('update:show', true)
    await settle()
    expect(page.vm.rows.map((row: { show: boolean }) => row.show)).toEqual([false, true, false])
    // Closing the open row must not open another one.
    items[1].vm.$emit('update:show', false)
    expect(page.vm.rows.map((row: { show: boolean }) => row.show)).toEqual([false, false, false])
  })

  // `openOnly` changes the rows it is given, so the same array is read afterwards. In the last
  // case the row is open already and stays open: the call sets the state and does not toggle it.
  it.each<[boolean[], number, boolean[]]>([
    [[false, false], 0, [true, false]],
    [[true, false], 1, [false, true]],
    [[false, true], 1, [false, true]],
  ])('from %j opening row %i leaves %j', (before, index, after) => {
    const rows = before.map((show) => ({ show }))
    openOnly(rows, index)
    expect(rows.map((row) => row.show)).toEqual(after)
  })
})
