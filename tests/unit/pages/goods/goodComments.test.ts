/*
 * Mounts the goods comments page on a double of the uni platform and checks its paging, its rows
 * and its picture preview. A test registers an answer for goodsComment before it calls open,
 * because the page sends its first request while it is being mounted. Further pages are asked by
 * calling the onReachBottom hook by hand. Results are read from two sides: the requests, toasts
 * and navigations the double recorded, and the rendered elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import GoodComments from '@/pages/goods/goodComments/goodComments.vue'
import type { Envelope } from '@/common/request/envelope'
import { palette } from '@/common/helpers/theme'
import { TOAST_DURATION } from '@/common/helpers/toast'
import type { ArrivingComment, GoodsCommentReply } from '@/common/request/types'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tapOn, wait } from '~/tests/unit/support/user'

/**
 * The day is n padded to two digits, so n has to stay within 1 to 30 for a real November date; 23
 * gives 2026-11-23. The spread comes last, so a field in more replaces the default.
 */
const comment = (n: number, more: Partial<ArrivingComment> = {}): ArrivingComment => ({
  avatarImage: `https://files.example/u${n}.png`,
  nickName: `用户${n}`,
  mobile: '13812345678',
  contentBody: `评论${n}`,
  score: 5,
  createTime: `2026-11-${String(n).padStart(2, '0')} 09:00:00`,
  addon: '重量:2.5kg',
  images: [],
  ...more,
})

/** The shop's comments of a goods with `total` of them, ten a page. */
function shopWith(total: number) {
  // Pages count from 1. With 23 comments and a limit of 10, page 3 slices from 20 to 30 and gets
  // the last 3, while totalPages is 2.3 rounded up to 3.
  uniDouble().answer('goodsComment', ({ page, limit }): Envelope<GoodsCommentReply> => {
    const all = Array.from({ length: total }, (_, i) => comment(i + 1))
    return { status: true, msg: '', data: { list: all.slice((page - 1) * limit, page * limit), totalPages: Math.ceil(total / limit) } }
  })
}

const pagesAsked = () => uniDouble().sent('goodsComment').map((r) => r.data)
const bodies = (page: Mounted) => page.wrapper.findAll('.good-comments__body').map((w) => w.text())
const open = (id = '5') => mountPage(GoodComments, { query: { id } })

// Real timers come back here rather than at the end of the refusal test, so a failed assertion
// there cannot leave fake ones to the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('goods comments', () => {
  it('23 comments take pages 1, 2 and 3 of ten for the goods, then end', async () => {
    shopWith(23)
    const page = await open('5')
    expect(shows(page.wrapper, '点击或上拉加载更多')).toBe(true)
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    // The third bottom comes after the last page, so it must add no request: the list below still
    // ends at page 3.
    await page.hook('onReachBottom')
    expect(pagesAsked()).toEqual([1, 2, 3].map((n) => ({ id: '5', page: n, limit: 10 })))
    expect(bodies(page)).toHaveLength(23)
    expect(shows(page.wrapper, '没有更多了')).toBe(true)
  })

  it('a second bottom while a page is out asks it once', async () => {
    shopWith(23)
    const page = await open()
    // Not awaited, so the next bottom arrives while page 2 is still out. Awaiting both would ask
    // page 3 as well.
    void page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(pagesAsked().map((p) => p.page)).toEqual([1, 2])
  })

  it.each([0, 1])('a first reply with totalPages %s ends at once', async (totalPages) => {
    // The list is built to match totalPages, 0 with no row and 1 with one row, so the same number
    // serves below as the expected row count.
    uniDouble().answer('goodsComment', () => ({ status: true, msg: '', data: { list: totalPages ? [comment(1)] : [], totalPages } }))
    const page = await open()
    await page.hook('onReachBottom')
    expect(pagesAsked()).toHaveLength(1)
    expect(bodies(page)).toHaveLength(totalPages)
    expect(shows(page.wrapper, totalPages ? '没有更多了' : '暂无评论')).toBe(true)
  })

  it('a refused page shows its msg as an error toast, stays, and the next bottom asks it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const replies: Envelope[] = [{ status: false, msg: '商品不存在', data: null }, { status: true, msg: '', data: { list: [comment(1)], totalPages: 1 } }]
    // shift hands out the refusal first and the good reply second, so the order of this list is
    // the order of the requests.
    uniDouble().answer('goodsComment', () => replies.shift())
    const page = await open()
    expect(uniDouble().toasts).toEqual([expect.objectContaining({ title: '商品不存在', icon: 'error' })])
    await wait(TOAST_DURATION)
    expect(uniDouble().navigations).toEqual([])
    await page.hook('onReachBottom')
    // Page 1 appears twice because a refusal must not move the page number on; otherwise the next
    // bottom would skip to page 2 and lose the first rows.
    expect(pagesAsked().map((p) => p.page)).toEqual([1, 1])
    expect(bodies(page)).toEqual(['评论1'])
  })

  it('shows each comment with its author, stars, time, spec and pictures', async () => {
    // The second row has no images and a score of 3, so it must draw 0 pictures and 3 lit stars
    // without breaking the list.
    const rows = [
      comment(1, { images: ['https://files.example/c1.jpg', 'https://files.example/c2.jpg'] }),
      { ...comment(2, { score: 3 }), images: undefined },
    ]
    uniDouble().answer('goodsComment', () => ({ status: true, msg: '', data: { list: rows, totalPages: 1 } }))
    const page = await open()
    for (const text of ['用户1', '评论1', '2026-11-01 09:00:00', '重量:2.5kg', '用户2']) expect(shows(page.wrapper, text), text).toBe(true)
    const items = page.wrapper.findAll('.good-comments__item')
    expect(items.map((item) => item.findAll('.good-comments__picture').length)).toEqual([2, 0])
    // A star counts as lit when its inline style holds the warning colour of the palette, since
    // lit and unlit stars are told apart here by colour alone.
    const lit = (item: (typeof items)[number]) => item.findAll('.u-rate .u-icon__icon').filter((icon) => (icon.attributes('style') ?? '').includes(palette.warning)).length
    expect(items.map(lit)).toEqual([5, 3])
  })

  it('a tap on a picture previews the comment\'s pictures from that one', async () => {
    const previewImage = vi.fn()
    Object.assign(uniDouble().uni, { previewImage })
    const images = ['https://files.example/c1.jpg', 'https://files.example/c2.jpg']
    uniDouble().answer('goodsComment', () => ({ status: true, msg: '', data: { list: [comment(1, { images })], totalPages: 1 } }))
    const page = await open()
    // nth counts from 0, so 1 taps the second picture, and current must be images[1] while urls
    // keeps the whole list.
    await tapOn(page.wrapper, '.good-comments__picture', { nth: 1 })
    expect(previewImage).toHaveBeenCalledWith({ urls: images, current: images[1] })
  })

  // The mask keeps the first three and last four digits: 13812345678 becomes 138****5678. A number
  // that arrives masked has to come through unchanged.
  it.each<[string, string, string]>([
    ['a full number', '13812345678', '138****5678'],
    ['a number the server masked', '139****5721', '139****5721'],
  ])('an author without a nickname shows %s masked', async (_label, mobile, shown) => {
    uniDouble().answer('goodsComment', () => ({ status: true, msg: '', data: { list: [comment(1, { nickName: '', mobile })], totalPages: 1 } }))
    const page = await open()
    await settle()
    expect(page.wrapper.find('.good-comments__name').text()).toBe(shown)
    expect(page.wrapper.text()).not.toContain('13812345678')
  })
})
