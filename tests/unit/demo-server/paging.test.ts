/*
 * Feeds the replies of the demo shop's paging helper to the app's own PagedList, so that the side
 * writing the counts and the side reading them are held to the same rules. For the rules in
 * PAGING_RULES it checks rows, order, the pages asked for and the moment the list stops. The
 * remaining cases pin how page and limit are cleaned and what a reply carries beside its rows.
 */
import { describe, expect, it } from 'vitest'
import { MAX_LIMIT, pageOf, paged } from '~/demo-server/paging'
import { PAGING_RULES, PagedList, type ListParams, type PagingRuleName } from '@/common/request/pagedList'

/**
 * Taken from the app's table, so a rule added there runs through all the sizes below without a
 * change here.
 */
const RULES = Object.keys(PAGING_RULES) as PagingRuleName[]
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

/** Reads the helper's replies with the app's own list, page by page, noting after each answer whether it says "more". */
async function readAll(rule: PagingRuleName, total: number, limit: number, params: ListParams = {}) {
  const rows = rowsOf(total)
  const asked: number[] = []
  const list = new PagedList({
    rule,
    limit,
    // Page and limit come after the spread and so win over fields of the same name in the sent
    // parameters.
    fetch: async (page, size, sent) => {
      asked.push(page)
      return paged(rows, { ...sent, page, limit: size }, rule)
    },
  })
  const saidMore: [held: number, more: boolean][] = []
  await list.reset(params)
  // The bound ends the loop for a list that would say "loadmore" for ever; the status check then
  // fails instead of the test hanging.
  for (let guard = 0; guard < 50; guard++) {
    // Noted before the next load, so the first entry is the state after reset. Under a rule that
    // pages, 23 rows at 10 give [10, true], [20, true], [23, false].
    saidMore.push([list.rows.length, list.status === 'loadmore'])
    if (list.status !== 'loadmore') break
    await list.load()
  }
  return { list, asked, saidMore, rows }
}

describe('paged: read with the app\'s rules', () => {
  // rows in all, rows a page
  const sizes = [
    [0, 10],
    [1, 10],
    [10, 10],
    [11, 10],
    [23, 10],
    [8, 4],
    [9, 4],
  ] as const
  const cases = RULES.flatMap((rule) => sizes.map(([total, limit]) => [rule, total, limit] as const))

  it.each(cases)('%s with %i rows, %i a page: every row once, in order, and "more" exactly while rows remain', async (rule, total, limit) => {
    const { list, saidMore, rows, asked } = await readAll(rule, total, limit, { display: 'all' })
    expect(list.rows).toEqual(rows)
    expect(list.status).toBe('nomore')
    // A full last page must not promise more: 10 rows at 10 a page have to give false straight
    // after the first answer.
    for (const [held, more] of saidMore) expect(more).toBe(held < total)
    // An empty list still costs one request, hence the minimum of 1. 11 rows at 10 a page ask for
    // pages 1 and 2, while allRowsInData asks once whatever the size.
    expect(asked).toEqual(rule === 'allRowsInData' ? [1] : Array.from({ length: Math.max(1, Math.ceil(total / limit)) }, (_, i) => i + 1))
  })
})

describe('paged: the request', () => {
  it.each<[string, Record<string, unknown>, { page: number; limit: number }]>([
    ['nothing sent', {}, { page: 1, limit: 10 }],
    ['numbers', { page: 3, limit: 20 }, { page: 3, limit: 20 }],
    ['texts of numbers', { page: '2', limit: '5' }, { page: 2, limit: 5 }],
    ['page 0 and a negative limit', { page: 0, limit: -4 }, { page: 1, limit: 10 }],
    ['fractions', { page: 1.5, limit: 2.5 }, { page: 1, limit: 10 }],
    ['words and blanks', { page: 'two', limit: ' ' }, { page: 1, limit: 10 }],
    ['a limit above the most', { limit: 10_000 }, { page: 1, limit: MAX_LIMIT }],
    ['null and objects', { page: null, limit: { n: 3 } }, { page: 1, limit: 10 }],
  ])('%s', (_label, params, expected) => {
    // Unusable values fall back to page 1 and limit 10 rather than being rounded, so 1.5 becomes 1
    // and 2.5 becomes 10. A limit that is too large is cut to MAX_LIMIT instead.
    expect(pageOf(params)).toEqual(expected)
  })

  it('answers a page past the end with no rows and the totals', () => {
    expect(paged(rowsOf(3), { page: 5, limit: 2 }, 'countInData')).toEqual({ status: true, msg: '', data: { list: [], count: 3 } })
  })

  it('repeats the display it was asked for, and adds what the handler gives beside the rows', () => {
    expect(paged(rowsOf(1), { display: 'used' }, 'countInDataByDisplay').data.display).toBe('used')
    expect(paged(rowsOf(1), {}, 'totalPagesInOtherData', { otherData: { sunMoney: '8.00' } }).otherData).toEqual({ sunMoney: '8.00', totalPages: 1 })
    expect(paged(rowsOf(1), {}, 'pagesAndTotalPagesInData', { data: { totalMoney: '9.00' } }).data).toEqual({
      totalMoney: '9.00',
      pages: rowsOf(1),
      totalPages: 1,
      totalCount: 1,
    })
  })
})
