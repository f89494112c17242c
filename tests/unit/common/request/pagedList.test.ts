/*
 * Drives PagedList with requests that the test answers by hand, so that it can look at the list
 * while a page is out and choose the order of the replies. The helper pagedList records each
 * request in asked; answering an entry resolves it and waits until the list has dealt with it. The
 * first tests run the paging rules, which find rows and end in differently shaped replies. The
 * others cover repeated, outdated and refused replies, echoed params, row mapping and the list
 * key. Calls to load and reset are mostly not awaited, as their answer comes later in the same
 * test.
 */
import { describe, expect, it, vi } from 'vitest'
import { FOOTER_TEXTS, PagedList, listKey, type ListParams, type PagedListOptions, type PagingRuleName } from '@/common/request/pagedList'
import type { Envelope } from '@/common/request/envelope'

/**
 * One request as the list made it, with the means to answer it. Only the first answer counts,
 * because a promise settles once.
 */
interface Asked {
  page: number
  limit: number
  params: ListParams
  answer(reply: Envelope): Promise<void>
}

/** A list whose requests stay out until the test answers them. */
function pagedList(rule: PagingRuleName, options: Partial<PagedListOptions> = {}) {
  // Entries stand in the order of asking, whatever the order of answering, so asked[1] is the
  // second request.
  const asked: Asked[] = []
  const onError = vi.fn()
  // The options are spread last, so a test can add mapRow, onPage or echo, or replace a default.
  // Replacing onError would leave the returned spy unused.
  const list = new PagedList({
    rule,
    limit: 2,
    onError,
    // The promise body runs at once, so the entry is already in asked when fetch returns. Tests
    // rely on this when they look at asked straight after load.
    fetch: (page, limit, params) =>
      new Promise<Envelope>((resolve) => {
        asked.push({
          page,
          limit,
          params,
          answer: async (reply) => {
            resolve(reply)
            // A timer fires only after the pending promise callbacks have run, so the list has
            // taken or dropped the reply by the time answer returns.
            await new Promise((r) => setTimeout(r, 0))
          },
        })
      }),
    ...options,
  })
  return { list, asked, onError }
}

/**
 * The given fields come last and can override the successful status.
 */
const ok = (more: Partial<Envelope>): Envelope => ({ status: true, msg: '', ...more })

/** The params of a list shown by display (the coupon tabs), or of a list without params. */
const shown = (display: string): ListParams => (display ? { display } : {})

// The rules find the end in different ways. Count rules compare the total with the rows held: 2 of
// 5 goes on, 2 of 2 ends. Page rules compare the page with the total: 1 of 3 goes on, 1 of 1 ends.
// answeredPageInData counts from the page named in the reply, so an answered 2 leads to 3.
// hasNextPageCodeZero follows a flag, and allRowsInData ends after one reply.
describe('PagedList rules', () => {
  // reply to page 1 → rows appended, footer, the page asked next (null: none)
  it.each<[PagingRuleName, string, string, Envelope, string, number | null]>([
    ['countInData', '', 'count above rows held', ok({ data: { list: ['r1', 'r2'], count: 5 } }), 'loadmore', 2],
    ['countInData', '', 'count reached', ok({ data: { list: ['r1', 'r2'], count: 2 } }), 'nomore', null],
    ['totalPagesInOtherData', '', 'page below totalPages', ok({ data: ['r1', 'r2'], otherData: { totalPages: 3, sunMoney: '8.00' } }), 'loadmore', 2],
    ['totalPagesInOtherData', '', 'last page', ok({ data: ['r1', 'r2'], otherData: { totalPages: 1 } }), 'nomore', null],
    ['totalPagesInData', '', 'page below totalPages', ok({ data: { list: ['r1', 'r2'], totalPages: 2, totalCount: 4 } }), 'loadmore', 2],
    ['totalPagesInData', '', 'last page', ok({ data: { list: ['r1', 'r2'], totalPages: 1 } }), 'nomore', null],
    ['goodsAndTotalPagesInData', '', 'page below totalPages', ok({ data: { goods: ['r1', 'r2'], totalPages: 2 } }), 'loadmore', 2],
    ['goodsAndTotalPagesInData', '', 'last page', ok({ data: { goods: ['r1', 'r2'], totalPages: 1 } }), 'nomore', null],
    ['pagesAndTotalPagesInData', '', 'page below totalPages', ok({ data: { pages: ['r1', 'r2'], totalPages: 2, totalCount: 4, totalMoney: '9.00' } }), 'loadmore', 2],
    ['pagesAndTotalPagesInData', '', 'last page', ok({ data: { pages: ['r1', 'r2'], totalPages: 1 } }), 'nomore', null],
    ['answeredPageInData', '', 'page + 1 within totalPage', ok({ data: { list: ['r1', 'r2'], page: 1, totalPage: 2 } }), 'loadmore', 2],
    ['answeredPageInData', '', 'page + 1 past totalPage', ok({ data: { list: ['r1', 'r2'], page: 1, totalPage: 1 } }), 'nomore', null],
    ['answeredPageInData', '', 'the reply answering a later page', ok({ data: { list: ['r1', 'r2'], page: 2, totalPage: 5 } }), 'loadmore', 3],
    ['countInCode', '', 'code above rows held', ok({ data: ['r1', 'r2'], code: 3 }), 'loadmore', 2],
    ['countInCode', '', 'code reached', ok({ data: ['r1', 'r2'], code: 2 }), 'nomore', null],
    ['hasNextPageCodeZero', '', 'hasNextPage, code 0, status false', { status: false, msg: '', code: 0, data: { data: ['r1', 'r2'], hasNextPage: true } }, 'loadmore', 2],
    ['hasNextPageCodeZero', '', 'no next page', { status: true, msg: '', code: 0, data: { data: ['r1', 'r2'], hasNextPage: false } }, 'nomore', null],
    ['countInDataByDisplay', 'all', 'count above rows held', ok({ data: { display: 'all', page: 1, list: ['r1', 'r2'], count: 3 } }), 'loadmore', 2],
    ['countInDataByDisplay', 'all', 'count reached', ok({ data: { display: 'all', page: 1, list: ['r1', 'r2'], count: 2 } }), 'nomore', null],
    ['allRowsInData', '', 'every row at once', ok({ data: ['r1', 'r2'] }), 'nomore', null],
  ])('%s (display "%s"): %s', async (rule, display, _label, reply, status, next) => {
    const { list, asked } = pagedList(rule)
    void list.reset(shown(display))
    // A reset asks for page 1 immediately, once, and passes the params on.
    expect(asked.map((a) => [a.page, a.limit, a.params])).toEqual([[1, 2, shown(display)]])
    await asked[0].answer(reply)
    expect(list.rows).toEqual(['r1', 'r2'])
    expect(list.status).toBe(status)
    void list.load()
    // The slice skips page 1. After the end, load must ask for nothing, so the list of further
    // pages is empty.
    expect(asked.slice(1).map((a) => a.page)).toEqual(next === null ? [] : [next])
  })

  it('appends page after page until the end', async () => {
    const { list, asked } = pagedList('countInData')
    void list.load()
    await asked[0].answer(ok({ data: { list: ['r1', 'r2'], count: 3 } }))
    void list.load()
    // This page holds one row, and 2 + 1 reaches the count of 3, so the total is measured against
    // all rows held.
    await asked[1].answer(ok({ data: { list: ['r3'], count: 3 } }))
    expect(list.rows).toEqual(['r1', 'r2', 'r3'])
    expect(list.status).toBe('nomore')
    expect(list.text).toBe('实在没有了')
  })

  it('takes the rows of totalPagesInOtherData from data and tolerates a reply without rows', async () => {
    const { list, asked } = pagedList('totalPagesInOtherData')
    void list.load()
    // With null as data there are no rows to add, and page 1 is not below 0 pages, so the list
    // ends instead of throwing.
    await asked[0].answer(ok({ data: null, otherData: { totalPages: 0 } }))
    expect(list.rows).toEqual([])
    expect(list.status).toBe('nomore')
  })
})

describe('PagedList guards', () => {
  it('never asks the page that is out a second time', async () => {
    const { list, asked } = pagedList('countInData')
    void list.load()
    void list.load()
    void list.load()
    // The second and third calls come while page 1 is still out and must not ask again.
    expect(asked).toHaveLength(1)
    expect(list.status).toBe('loading')
    expect(list.text).toBe('努力加载中')
  })

  it('never asks a page it already holds', async () => {
    const { list, asked } = pagedList('countInData')
    void list.load()
    await asked[0].answer(ok({ data: { list: ['r1', 'r2'], count: 9 } }))
    // Sets the page back by hand to one already taken, although the count of 9 promises more rows.
    // Without the guard, page 1 would be fetched again and its rows doubled.
    list.page = 1
    await list.load()
    expect(asked).toHaveLength(1)
    expect(list.rows).toEqual(['r1', 'r2'])
  })

  it('drops a reply that arrives after the params changed', async () => {
    const { list, asked } = pagedList('countInData')
    void list.reset({ tab: 1 })
    // The new params are asked for at once, although the first request is still out.
    void list.reset({ tab: 2 })
    expect(asked.map((a) => [a.page, a.params])).toEqual([
      [1, { tab: 1 }],
      [1, { tab: 2 }],
    ])
    await asked[1].answer(ok({ data: { list: ['new'], count: 5 } }))
    // The outdated reply comes last. Had it been taken, the row would be 'old' and its count of 1
    // would have ended the list.
    await asked[0].answer(ok({ data: { list: ['old'], count: 1 } }))
    expect(list.rows).toEqual(['new'])
    expect(list.status).toBe('loadmore')
    expect(list.params).toEqual({ tab: 2 })
  })

  it('hasNextPageCodeZero refuses a reply whose code is not 0, whatever its status', async () => {
    const { list, asked, onError } = pagedList('hasNextPageCodeZero')
    void list.load()
    // Status and rows look fine, so only the code can be the reason for the refusal.
    const refused: Envelope = { status: true, msg: '未开启', code: 1, data: { data: ['r1'], hasNextPage: true } }
    await asked[0].answer(refused)
    expect(list.rows).toEqual([])
    expect(onError).toHaveBeenCalledWith(refused)
  })

  it.each<[PagingRuleName, string, Envelope]>([
    ['countInData', '', { status: false, msg: '请先登录' }],
    ['countInData', '', { status: false, msg: '网络不给力 请稍后重试' }],
    ['answeredPageInData', '', { status: false, msg: '请先登录' }],
    ['countInDataByDisplay', 'all', { status: false, msg: '请先登录' }],
    ['hasNextPageCodeZero', '', { status: false, msg: '网络不给力 请稍后重试' }],
  ])('%s: a refused reply leaves "loading", keeps the rows and reports', async (rule, display, refused) => {
    const { list, asked, onError } = pagedList(rule)
    void list.reset(shown(display))
    // The second form carries count, totalPage and display together, so one reply suits the other
    // three rules in the table. Under each of them, more remains after this single row.
    const first =
      rule === 'hasNextPageCodeZero'
        ? { status: true, msg: '', code: 0, data: { data: ['r1'], hasNextPage: true } }
        : ok({ data: { display, page: 1, list: ['r1'], count: 5, totalPage: 3 } })
    await asked[0].answer(first)
    void list.load()
    await asked[1].answer(refused)
    expect(list.rows).toEqual(['r1'])
    expect(list.status).toBe('loadmore')
    expect(list.text).toBe('轻轻上拉')
    expect(onError).toHaveBeenCalledWith(refused)
    // The very envelope that was refused is kept, not a copy.
    expect(list.error).toBe(refused)
    void list.load()
    // The refused page 2 does not count as held, so the next load asks for it again and does not
    // skip to 3.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })
})

describe('PagedList countInDataByDisplay', () => {
  it.each<[string, Envelope]>([
    ['another tab', ok({ data: { display: 'used', page: 1, list: ['x'], count: 1 } })],
    ['no display', ok({ data: { page: 1, list: ['x'], count: 1 } })],
  ])('drops unread a reply for %s', async (_label, reply) => {
    const { list, asked, onError } = pagedList('countInDataByDisplay')
    void list.reset({ display: 'unused' })
    await asked[0].answer(reply)
    expect(list.rows).toEqual([])
    // The list leaves "loading" even though nothing was taken, so the page can be asked for again.
    // A dropped reply is not reported as an error.
    expect(list.status).toBe('loadmore')
    expect(onError).not.toHaveBeenCalled()
  })

  it('drops unread a reply whose page is below the page asked', async () => {
    const { list, asked } = pagedList('countInDataByDisplay')
    void list.reset({ display: 'unused' })
    await asked[0].answer(ok({ data: { display: 'unused', page: 1, list: ['r1', 'r2'], count: 4 } }))
    void list.load()
    // The request was for page 2, but the reply names page 1. Its rows are already held, and
    // taking them would show them twice.
    await asked[1].answer(ok({ data: { display: 'unused', page: 1, list: ['r1', 'r2'], count: 4 } }))
    expect(list.rows).toEqual(['r1', 'r2'])
    expect(list.status).toBe('loadmore')
    // The page stays at 2, so the next load repeats the request that went unanswered.
    expect(list.page).toBe(2)
  })

  it('a page naming its own echoed param is still obeyed', async () => {
    // The echo option replaces display as the param to compare: tab 2 matches, so the differing
    // display does not matter.
    const { list, asked } = pagedList('countInDataByDisplay', { echo: { param: 'tab', of: (r) => r.data?.tab } })
    void list.reset({ tab: 2 })
    await asked[0].answer(ok({ data: { tab: 2, display: 'other', page: 1, list: ['r1'], count: 1 } }))
    expect(list.rows).toEqual(['r1'])
  })
})

describe('PagedList rows and replies', () => {
  it('holds each row as the page maps it and hands over each reply it takes', async () => {
    const onPage = vi.fn()
    const { list, asked } = pagedList('totalPagesInOtherData', {
      // The mapper also receives the whole reply, so a value that stands beside the rows can be
      // copied onto each of them.
      mapRow: (row, reply) => ({ ...row, sum: reply.otherData.sunMoney }),
      onPage,
    })
    void list.load()
    const reply = ok({ data: [{ id: 1 }, { id: 2 }], otherData: { totalPages: 2, sunMoney: '8.00' } })
    await asked[0].answer(reply)
    expect(list.rows).toEqual([
      { id: 1, sum: '8.00' },
      { id: 2, sum: '8.00' },
    ])
    expect(onPage).toHaveBeenCalledWith(reply)
  })

  it('forgets the last refusal once a page is taken, and hands over no refused or dropped reply', async () => {
    const onPage = vi.fn()
    const { list, asked } = pagedList('countInDataByDisplay', { onPage })
    void list.reset({ display: 'all' })
    await asked[0].answer({ status: false, msg: '请先登录' })
    expect(list.error?.msg).toBe('请先登录')
    void list.load()
    // A reply for another tab is dropped after the refusal. Neither of the two may reach onPage.
    await asked[1].answer(ok({ data: { display: 'used', page: 1, list: ['x'], count: 1 } }))
    expect(onPage).not.toHaveBeenCalled()
    void list.load()
    // The third request still asks for page 1, since nothing has been taken so far. Success clears
    // the error left by the first.
    await asked[2].answer(ok({ data: { display: 'all', page: 1, list: ['r1'], count: 1 } }))
    expect(list.error).toBeNull()
    expect(list.rows).toEqual(['r1'])
  })
})

describe('listKey', () => {
  // Order and undefined entries do not change the key, but type does: 1 and '1' differ. Nested
  // values count too, so a change deep inside a filter gives another key.
  it.each<[string, ListParams, ListParams, boolean]>([
    ['the same params in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['an undefined param and none', { a: 1, b: undefined }, { a: 1 }, true],
    ['another value', { tab: 1 }, { tab: 2 }, false],
    ['a number and its text', { tab: 1 }, { tab: '1' }, false],
    ['nested filters that differ', { where: { catId: 1 } }, { where: { catId: 2 } }, false],
  ])('%s: same key %s', (_label, one, other, same) => {
    // Comparing the two keys to a boolean lets one table hold equal and different pairs without
    // fixing the format of the key.
    expect(listKey(one) === listKey(other)).toBe(same)
  })
})

describe('FOOTER_TEXTS', () => {
  it('says each footer state in its words', () => {
    // The whole object is compared, so a footer state added later needs its text here as well.
    expect(FOOTER_TEXTS).toEqual({ loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' })
  })
})
