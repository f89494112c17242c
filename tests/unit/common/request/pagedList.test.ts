import { describe, expect, it, vi } from 'vitest'
import { FOOTER_TEXTS, PagedList, type PagedListOptions, type VariantName } from '@/common/request/pagedList'
import type { Envelope } from '@/common/request/envelope'

interface Asked {
  page: number
  limit: number
  key: string
  answer(reply: Envelope): Promise<void>
}

/** A list whose requests stay out until the test answers them. */
function pagedList(variant: VariantName, options: Partial<PagedListOptions> = {}) {
  const asked: Asked[] = []
  const onError = vi.fn()
  const list = new PagedList({
    variant,
    limit: 2,
    onError,
    fetch: (page, limit, key) =>
      new Promise<Envelope>((resolve) => {
        asked.push({
          page,
          limit,
          key,
          answer: async (reply) => {
            resolve(reply)
            await new Promise((r) => setTimeout(r, 0))
          },
        })
      }),
    ...options,
  })
  return { list, asked, onError }
}

const ok = (more: Partial<Envelope>): Envelope => ({ status: true, msg: '', ...more })

describe('PagedList variants', () => {
  // reply to page 1 → rows appended, footer, the page asked next (null: none)
  it.each<[VariantName, string, string, Envelope, string, number | null]>([
    ['a', '', 'count above rows held', ok({ data: { list: ['r1', 'r2'], count: 5 } }), 'loadmore', 2],
    ['a', '', 'count reached', ok({ data: { list: ['r1', 'r2'], count: 2 } }), 'nomore', null],
    ['b', '', 'page below totalPages', ok({ data: ['r1', 'r2'], otherData: { totalPages: 3, sunMoney: '8.00' } }), 'loadmore', 2],
    ['b', '', 'last page', ok({ data: ['r1', 'r2'], otherData: { totalPages: 1 } }), 'nomore', null],
    ['c', '', 'page below totalPages', ok({ data: { list: ['r1', 'r2'], totalPages: 2, totalCount: 4 } }), 'loadmore', 2],
    ['c', '', 'last page', ok({ data: { list: ['r1', 'r2'], totalPages: 1 } }), 'nomore', null],
    ['d', '', 'page below totalPages', ok({ data: { goods: ['r1', 'r2'], totalPages: 2 } }), 'loadmore', 2],
    ['d', '', 'last page', ok({ data: { goods: ['r1', 'r2'], totalPages: 1 } }), 'nomore', null],
    ['e', '', 'page below totalPages', ok({ data: { pages: ['r1', 'r2'], totalPages: 2, totalCount: 4, totalMoney: '9.00' } }), 'loadmore', 2],
    ['e', '', 'last page', ok({ data: { pages: ['r1', 'r2'], totalPages: 1 } }), 'nomore', null],
    ['f', '', 'page + 1 within totalPage', ok({ data: { list: ['r1', 'r2'], page: 1, totalPage: 2 } }), 'loadmore', 2],
    ['f', '', 'page + 1 past totalPage', ok({ data: { list: ['r1', 'r2'], page: 1, totalPage: 1 } }), 'nomore', null],
    ['f', '', 'the reply answering a later page', ok({ data: { list: ['r1', 'r2'], page: 2, totalPage: 5 } }), 'loadmore', 3],
    ['g', '', 'code above rows held', ok({ data: ['r1', 'r2'], code: 3 }), 'loadmore', 2],
    ['g', '', 'code reached', ok({ data: ['r1', 'r2'], code: 2 }), 'nomore', null],
    ['h', '', 'hasNextPage, code 0, status false', { status: false, msg: '', code: 0, data: { data: ['r1', 'r2'], hasNextPage: true } }, 'loadmore', 2],
    ['h', '', 'no next page', { status: true, msg: '', code: 0, data: { data: ['r1', 'r2'], hasNextPage: false } }, 'nomore', null],
    ['i', 'all', 'count above rows held', ok({ data: { display: 'all', page: 1, list: ['r1', 'r2'], count: 3 } }), 'loadmore', 2],
    ['i', 'all', 'count reached', ok({ data: { display: 'all', page: 1, list: ['r1', 'r2'], count: 2 } }), 'nomore', null],
  ])('variant %s (key "%s"): %s', async (variant, key, _label, reply, status, next) => {
    const { list, asked } = pagedList(variant)
    void list.reset(key)
    expect(asked.map((a) => [a.page, a.limit, a.key])).toEqual([[1, 2, key]])
    await asked[0].answer(reply)
    expect(list.rows).toEqual(['r1', 'r2'])
    expect(list.status).toBe(status)
    void list.load()
    expect(asked.slice(1).map((a) => a.page)).toEqual(next === null ? [] : [next])
  })

  it('appends page after page until the end', async () => {
    const { list, asked } = pagedList('a')
    void list.load()
    await asked[0].answer(ok({ data: { list: ['r1', 'r2'], count: 3 } }))
    void list.load()
    await asked[1].answer(ok({ data: { list: ['r3'], count: 3 } }))
    expect(list.rows).toEqual(['r1', 'r2', 'r3'])
    expect(list.status).toBe('nomore')
    expect(list.text).toBe('实在没有了')
  })

  it('takes the rows of variant b from data and tolerates a reply without rows', async () => {
    const { list, asked } = pagedList('b')
    void list.load()
    await asked[0].answer(ok({ data: null, otherData: { totalPages: 0 } }))
    expect(list.rows).toEqual([])
    expect(list.status).toBe('nomore')
  })
})

describe('PagedList guards', () => {
  it('never asks the page that is out a second time', async () => {
    const { list, asked } = pagedList('a')
    void list.load()
    void list.load()
    void list.load()
    expect(asked).toHaveLength(1)
    expect(list.status).toBe('loading')
    expect(list.text).toBe('努力加载中')
  })

  it('never asks a page it already holds', async () => {
    const { list, asked } = pagedList('a')
    void list.load()
    await asked[0].answer(ok({ data: { list: ['r1', 'r2'], count: 9 } }))
    list.page = 1
    await list.load()
    expect(asked).toHaveLength(1)
    expect(list.rows).toEqual(['r1', 'r2'])
  })

  it('drops a reply that arrives after the key changed', async () => {
    const { list, asked } = pagedList('a')
    void list.reset('tab-1')
    void list.reset('tab-2')
    expect(asked.map((a) => [a.page, a.key])).toEqual([
      [1, 'tab-1'],
      [1, 'tab-2'],
    ])
    await asked[1].answer(ok({ data: { list: ['new'], count: 5 } }))
    await asked[0].answer(ok({ data: { list: ['old'], count: 1 } }))
    expect(list.rows).toEqual(['new'])
    expect(list.status).toBe('loadmore')
    expect(list.key).toBe('tab-2')
  })

  it('variant h refuses a reply whose code is not 0, whatever its status', async () => {
    const { list, asked, onError } = pagedList('h')
    void list.load()
    const refused: Envelope = { status: true, msg: '未开启', code: 1, data: { data: ['r1'], hasNextPage: true } }
    await asked[0].answer(refused)
    expect(list.rows).toEqual([])
    expect(onError).toHaveBeenCalledWith(refused)
  })

  it.each<[VariantName, string, Envelope]>([
    ['a', '', { status: false, msg: '请先登录' }],
    ['a', '', { status: false, msg: '网络不给力 请稍后重试' }],
    ['f', '', { status: false, msg: '请先登录' }],
    ['i', 'all', { status: false, msg: '请先登录' }],
    ['h', '', { status: false, msg: '网络不给力 请稍后重试' }],
  ])('variant %s: a refused reply leaves "loading", keeps the rows and reports', async (variant, key, refused) => {
    const { list, asked, onError } = pagedList(variant)
    void list.reset(key)
    const first =
      variant === 'h'
        ? { status: true, msg: '', code: 0, data: { data: ['r1'], hasNextPage: true } }
        : ok({ data: { display: key, page: 1, list: ['r1'], count: 5, totalPage: 3 } })
    await asked[0].answer(first)
    void list.load()
    await asked[1].answer(refused)
    expect(list.rows).toEqual(['r1'])
    expect(list.status).toBe('loadmore')
    expect(list.text).toBe('轻轻上拉')
    expect(onError).toHaveBeenCalledWith(refused)
    expect(list.lastError).toBe(refused)
    void list.load()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })
})

describe('PagedList variant i', () => {
  it.each<[string, Envelope]>([
    ['another tab', ok({ data: { display: 'used', page: 1, list: ['x'], count: 1 } })],
    ['no display', ok({ data: { page: 1, list: ['x'], count: 1 } })],
  ])('drops unread a reply for %s', async (_label, reply) => {
    const { list, asked, onError } = pagedList('i')
    void list.reset('unused')
    await asked[0].answer(reply)
    expect(list.rows).toEqual([])
    expect(list.status).toBe('loadmore')
    expect(onError).not.toHaveBeenCalled()
  })

  it('drops unread a reply whose page is below the page asked', async () => {
    const { list, asked } = pagedList('i')
    void list.reset('unused')
    await asked[0].answer(ok({ data: { display: 'unused', page: 1, list: ['r1', 'r2'], count: 4 } }))
    void list.load()
    await asked[1].answer(ok({ data: { display: 'unused', page: 1, list: ['r1', 'r2'], count: 4 } }))
    expect(list.rows).toEqual(['r1', 'r2'])
    expect(list.status).toBe('loadmore')
    expect(list.page).toBe(2)
  })

  it('a page passing its own reply key is still obeyed', async () => {
    const { list, asked } = pagedList('i', { replyKey: (r) => r.data?.tab })
    void list.reset('2')
    await asked[0].answer(ok({ data: { tab: 2, display: 'other', page: 1, list: ['r1'], count: 1 } }))
    expect(list.rows).toEqual(['r1'])
  })
})

describe('FOOTER_TEXTS', () => {
  it('says each footer state in its words', () => {
    expect(FOOTER_TEXTS).toEqual({ loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' })
  })
})
