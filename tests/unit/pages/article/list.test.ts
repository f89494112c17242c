/*
 * Tests the article list, from its query through paging and tab changes to the pages it leads to.
 * articlesOf plays a server that cuts each category into pages, and holdReplies wraps such a
 * server so that a test decides when and in which order replies arrive. An answer has to be
 * registered before open, because the page asks for its first page as it is mounted. The helpers
 * below it then read requests, titles, marked tab and footer for comparison.
 */
import { describe, expect, it } from 'vitest'
import ArticleList from '@/pages/article/list/list.vue'
import { articleCategoryOf, initialTab, markedTab } from '@/pages/article/list/list'
import type { ArticleRow } from '@/common/records/article'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapBack, tapOn } from '~/tests/unit/support/user'

const TYPES = [
  { id: 1, name: '服务指南' },
  { id: 2, name: '鲜食课堂' },
]

/**
 * Ids count up from the given start and are repeated in the titles, so a title tells which row it
 * is.
 */
const rows = (from: number, n: number, prefix = '文章'): ArticleRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `${prefix}${from + i}`, coverImage: `https://files.shop.test/a${from + i}.jpg` }))

/** The shop's articles: `counts` by category, answered page by page. */
function articlesOf(counts: Record<number, number>) {
  // For category 2 with 23 articles, page 3 at limit 10 gives from = 20, so the ids start at 221
  // and min(10, 3) leaves three rows, the last being 223. Ids begin at category times 100, which
  // keeps the rows of two tabs apart.
  return (params: { id: number; page: number; limit: number }) => {
    const count = counts[params.id] ?? 0
    const from = (params.page - 1) * params.limit
    // Math.max stops a page beyond the end from asking for a negative number of rows; it comes
    // back empty.
    const list = rows(params.id * 100 + from + 1, Math.max(0, Math.min(params.limit, count - from)), `${TYPES.find((t) => t.id === params.id)?.name ?? ''}第`)
    return { status: true, msg: '', data: { articleType: TYPES, typeName: TYPES.find((t) => t.id === params.id)?.name ?? '', list, count } }
  }
}

interface Held {
  params: any
  answer(): Promise<void>
}

/** Replies stay out until the test lets each one through. */
function holdReplies(answer: (params: any) => unknown) {
  // Entries are in the order of the requests, so held[1] is the second one sent, whatever order
  // they are answered in.
  const held: Held[] = []
  uniDouble().answer('articleList', (params) => {
    let release!: () => void
    // The promise callback runs at once, so release is set before the entry is pushed. The answer
    // itself is worked out at release time.
    const reply = new Promise((resolve) => (release = () => resolve(answer(params))))
    held.push({
      params,
      answer: async () => {
        release()
        // Waits for the page to take in the reply, so a test can check the screen right after
        // answer().
        await settle()
      },
    })
    return reply
  })
  return held
}

function open(query: Record<string, string> = {}) {
  const u = uniDouble()
  u.openPage('/pages/article/list/list')
  return mountPage(ArticleList, { query })
}

const asked = () => uniDouble().sent('articleList').map((r) => ({ id: r.data.id, page: r.data.page, limit: r.data.limit }))
const titles = (page: Mounted) => page.wrapper.findAll('.article-list__title').map((w) => w.text())
const marked = (page: Mounted) => page.wrapper.find('.article-list__tab--current').text()
/**
 * Returns all the footer texts that are showing, so a comparison with a single one also proves the
 * other two are absent.
 */
const footer = (page: Mounted) => ['轻轻上拉', '努力加载中', '实在没有了'].filter((text) => shows(page.wrapper, text))

describe('the query', () => {
  // Spaces around a whole number are accepted; text, fractions and a missing value fall back to
  // category 1.
  it.each<[unknown, number]>([
    [undefined, 1],
    ['', 1],
    ['2', 2],
    [' 3 ', 3],
    ['abc', 1],
    ['1.5', 1],
  ])('cid %j shows category %i', (cid, id) => {
    expect(articleCategoryOf(cid)).toBe(id)
  })

  // This is the tab marked before a reply has named the categories; a negative or unreadable value
  // gives the first tab.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['1', 1],
    ['-1', 0],
    ['x', 0],
  ])('current %j marks tab %i first', (current, index) => {
    expect(initialTab(current)).toBe(index)
  })

  // A category found in the list decides the tab by its position, so 2 gives index 1. Category 9
  // isn't in the list, so the tab already marked stays.
  it.each<[number, number, number]>([
    [2, 0, 1],
    [1, 1, 0],
    [9, 1, 1],
  ])('category %i with tab %i marked marks tab %i', (cid, current, index) => {
    expect(markedTab(TYPES, cid, current)).toBe(index)
  })

  it('without cid shows category 1 and marks its tab once the reply names it', async () => {
    uniDouble().answer('articleList', articlesOf({ 1: 3 }))
    // current=1 would mark the second tab, but category 1 stands first in the reply, so the mark
    // has to move to index 0.
    const page = await open({ current: '1' })
    expect(asked()).toEqual([{ id: 1, page: 1, limit: 10 }])
    expect(marked(page)).toBe('服务指南')
    expect(page.wrapper.find('.u-navbar__content__title').text()).toBe('服务指南')
    expect(page.wrapper.find('.article-list__card-title').text()).toBe('服务指南')
    expect(shows(page.wrapper, '帮助中心')).toBe(true)
  })
})

describe('loading page by page', () => {
  it('with 23 articles: 10, 10 and 3, then nothing more', async () => {
    uniDouble().answer('articleList', articlesOf({ 2: 23 }))
    const page = await open({ cid: '2' })
    expect(titles(page)).toHaveLength(10)
    expect(footer(page)).toEqual(['轻轻上拉'])
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(titles(page)).toHaveLength(23)
    expect(titles(page).at(-1)).toBe('鲜食课堂第223')
    expect(footer(page)).toEqual(['实在没有了'])
    // All 23 rows are loaded by now, so this event must not ask for a page 4.
    await page.hook('onReachBottom')
    expect(asked().map((a) => a.page)).toEqual([1, 2, 3])
  })

  // The page is full, yet the list has ended: ten rows of a count of ten. A full page on its own
  // is therefore no sign that more will follow.
  it('with 10 articles the first reply already ends the list', async () => {
    uniDouble().answer('articleList', articlesOf({ 1: 10 }))
    const page = await open({ cid: '1' })
    expect(footer(page)).toEqual(['实在没有了'])
    await page.hook('onReachBottom')
    expect(asked()).toHaveLength(1)
  })

  it('two bottom events while a page is out ask for it once', async () => {
    const held = holdReplies(articlesOf({ 1: 30 }))
    const page = await open()
    await held[0].answer()
    // Neither event is awaited, so the second fires while the request of the first is still out.
    void page.hook('onReachBottom')
    void page.hook('onReachBottom')
    await settle()
    expect(held.map((h) => h.params.page)).toEqual([1, 2])
    expect(footer(page)).toEqual(['努力加载中'])
    await held[1].answer()
    expect(titles(page)).toHaveLength(20)
  })

  it('a refusal shows the server message', async () => {
    uniDouble().answer('articleList', () => ({ status: false, msg: '文章分类不存在' }))
    await open({ cid: '7' })
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['文章分类不存在'])
  })
})

describe('choosing a tab', () => {
  it("empties the card at once and fills it with that category's first page", async () => {
    const held = holdReplies(articlesOf({ 1: 12, 2: 4 }))
    const page = await open()
    await held[0].answer()
    expect(titles(page)).toHaveLength(10)
    await tap(page.wrapper, '鲜食课堂')
    // Checked before the new reply is let through, so the old rows must go on the tap itself and
    // not when the new ones arrive.
    expect(titles(page)).toEqual([])
    expect(marked(page)).toBe('鲜食课堂')
    expect(held.at(-1)!.params).toMatchObject({ id: 2, page: 1, limit: 10 })
    await held.at(-1)!.answer()
    expect(titles(page)).toEqual(['鲜食课堂第201', '鲜食课堂第202', '鲜食课堂第203', '鲜食课堂第204'])
    expect(page.wrapper.find('.article-list__card-title').text()).toBe('鲜食课堂')
  })

  it('drops the reply of the tab left before it arrived', async () => {
    const held = holdReplies(articlesOf({ 1: 12, 2: 4 }))
    const page = await open()
    await held[0].answer()
    void page.hook('onReachBottom')
    await settle()
    await tap(page.wrapper, '鲜食课堂')
    // held[0] is page 1 of the first tab, held[1] its page 2 and held[2] page 1 of the second tab.
    // Answering 2 before 1 makes the old reply the last to arrive; its rows 111 and 112 must not
    // be added to the new list.
    await held[2].answer()
    // page 2 of the first tab comes last
    await held[1].answer()
    expect(titles(page)).toEqual(['鲜食课堂第201', '鲜食课堂第202', '鲜食课堂第203', '鲜食课堂第204'])
    expect(marked(page)).toBe('鲜食课堂')
    // The footer belongs to the new tab, where four of four rows are loaded; the late reply must
    // not change it either.
    expect(footer(page)).toEqual(['实在没有了'])
  })

  it('the tab already marked loads its first page again', async () => {
    uniDouble().answer('articleList', articlesOf({ 1: 12 }))
    const page = await open()
    await page.hook('onReachBottom')
    await tapOn(page.wrapper, '.article-list__tab', { nth: 0 })
    // The third request starts again at page 1, and the ten rows left afterwards show that the
    // list was replaced, since appending would have given 22.
    expect(asked().map((a) => a.page)).toEqual([1, 2, 1])
    expect(titles(page)).toHaveLength(10)
  })
})

describe('leaving the list', () => {
  it('a row opens its article', async () => {
    uniDouble().answer('articleList', articlesOf({ 1: 2 }))
    const page = await open()
    await tap(page.wrapper, '服务指南第102')
    // Row 102 is the second of category 1, by 1 * 100 + 2. The link carries the id of the row and
    // an idType of 1.
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/article/details/details?id=102&idType=1' })
  })

  it('shows a row without a cover with the empty banner', async () => {
    // Answered by hand, because the rows made by articlesOf have a cover each.
    uniDouble().answer('articleList', () => ({
      status: true,
      msg: '',
      data: { articleType: TYPES, typeName: '服务指南', list: [{ id: 2, title: '用户服务协议', coverImage: '' }], count: 1 },
    }))
    const page = await open()
    expect(page.wrapper.find('.article-list__cover').attributes('src')).toBe('/static/images/common/empty-banner.png')
  })

  it('the back button goes back', async () => {
    uniDouble().answer('articleList', articlesOf({ 1: 1 }))
    const page = await open()
    await tapBack(page.wrapper)
    expect(uniDouble().navigations.at(-1)?.kind).toBe('navigateBack')
  })
})
