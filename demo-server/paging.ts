import type { Envelope } from '@/common/request/envelope'
import type { PagingRuleName } from '@/common/request/pagedList'

export const DEFAULT_LIMIT = 10
/** the most rows one page answers, whatever the app asks */
export const MAX_LIMIT = 100

/** `page` from 1 and `limit` from 1 to MAX_LIMIT, as the app sends them; anything else gets the defaults. */
export function pageOf(params: Record<string, any>): { page: number; limit: number } {
  const whole = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
  const page = whole(params.page)
  const limit = whole(params.limit)
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    limit: Number.isInteger(limit) && limit >= 1 ? Math.min(limit, MAX_LIMIT) : DEFAULT_LIMIT,
  }
}

export interface PagedExtra {
  /** fields added beside the rows where `data` is a record (filters, sums, the model) */
  data?: Record<string, unknown>
  /** fields added to `otherData` (the ledgers' `sunMoney`) */
  otherData?: Record<string, unknown>
}

/** Answers one page of `rows` in the reply shape the app reads by `rule`. */
export function paged<T>(rows: readonly T[], params: Record<string, any>, rule: PagingRuleName, extra: PagedExtra = {}): Envelope {
  const { page, limit } = pageOf(params)
  const total = rows.length
  const list = rows.slice((page - 1) * limit, page * limit)
  const totalPages = Math.ceil(total / limit)
  const more = extra.data ?? {}
  const ok = (data: unknown, rest: Partial<Envelope> = {}): Envelope => ({ status: true, msg: '', data, ...rest })
  switch (rule) {
    case 'countInData':
      return ok({ ...more, list, count: total })
    case 'totalPagesInOtherData':
      return ok(list, { otherData: { ...extra.otherData, totalPages } })
    case 'totalPagesInData':
      return ok({ ...more, list, totalPages })
    case 'goodsAndTotalPagesInData':
      return ok({ ...more, goods: list, totalPages })
    case 'pagesAndTotalPagesInData':
      return ok({ ...more, pages: list, totalPages, totalCount: total })
    case 'answeredPageInData':
      return ok({ ...more, list, page, totalPage: totalPages })
    case 'countInCode':
      return ok(list, { code: total })
    case 'hasNextPageCodeZero':
      return ok({ ...more, data: list, hasNextPage: page < totalPages }, { code: 0 })
    case 'countInDataByDisplay':
      return ok({ ...more, display: params.display, page, list, count: total })
    case 'allRowsInData':
      return ok(rows.slice())
  }
}
