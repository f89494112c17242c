import type { Envelope } from './envelope'
import type { DataOf, OperationName } from './api'

export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export const FOOTER_TEXTS = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' } as const

/** What a list sends besides `page` and `limit`: tab, filter, keyword, ids. */
export type ListParams = Record<string, unknown>

/** How an operation's reply carries its rows and tells whether more exist. */
export interface PagingRule {
  rows(reply: Envelope): unknown[]
  /** `page` is the page just asked for, `held` the rows held after appending */
  hasMore(reply: Envelope, page: number, held: number): boolean
  /** the page the reply answered, where the reply says so */
  answered?(reply: Envelope): number | undefined
  /** whether the reply is a success; by default `status` is true */
  ok?(reply: Envelope): boolean
  /** what the next request asks for; default page + 1 */
  nextPage?(reply: Envelope, page: number): number
  /** the reply repeats one of the params it was asked with; it belongs to the list only while that param still has that value */
  echo?: Echo
}

export interface Echo {
  param: string
  of(reply: Envelope): unknown
}

const asRows = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const num = (v: unknown) => Number(v) || 0
const list = (r: Envelope) => asRows(r.data?.list)
const pageBelow = (total: (r: Envelope) => unknown) => (r: Envelope, page: number) => page < num(total(r))
const countAbove = (count: (r: Envelope) => unknown) => (r: Envelope, _page: number, held: number) => num(count(r)) > held
const dataPage = (r: Envelope) => (r.data?.page === undefined ? undefined : num(r.data.page))

export const PAGING_RULES = {
  /** data { list, count } */
  countInData: { rows: list, hasMore: countAbove((r) => r.data?.count) },
  /** data = rows; otherData { totalPages } */
  totalPagesInOtherData: { rows: (r) => asRows(r.data), hasMore: pageBelow((r) => r.otherData?.totalPages) },
  /** data { list, totalPages } */
  totalPagesInData: { rows: list, hasMore: pageBelow((r) => r.data?.totalPages) },
  /** data { goods, totalPages } */
  goodsAndTotalPagesInData: { rows: (r) => asRows(r.data?.goods), hasMore: pageBelow((r) => r.data?.totalPages) },
  /** data { pages, totalPages } */
  pagesAndTotalPagesInData: { rows: (r) => asRows(r.data?.pages), hasMore: pageBelow((r) => r.data?.totalPages) },
  /** data { list, page, totalPage }: the reply says which page it answered; the next request asks the one after it */
  answeredPageInData: {
    rows: list,
    hasMore: (r) => num(r.data?.page) + 1 <= num(r.data?.totalPage),
    answered: dataPage,
    nextPage: (r, p) => (r.data?.page === undefined ? p + 1 : num(r.data.page) + 1),
  },
  /** data = rows; code = total rows */
  countInCode: { rows: (r) => asRows(r.data), hasMore: countAbove((r) => r.code) },
  /** data { data, hasNextPage }; success is code 0, whatever status says */
  hasNextPageCodeZero: { rows: (r) => asRows(r.data?.data), hasMore: (r) => r.data?.hasNextPage === true, ok: (r) => r.code === 0 },
  /** data { display, page, list, count }: a reply for another display, or for a page below the one asked, is dropped */
  countInDataByDisplay: {
    rows: list,
    hasMore: countAbove((r) => r.data?.count),
    answered: dataPage,
    echo: { param: 'display', of: (r) => r.data?.display },
  },
  /** data = all the rows at once; never more */
  allRowsInData: { rows: (r) => asRows(r.data), hasMore: () => false },
} satisfies Record<string, PagingRule>

export type PagingRuleName = keyof typeof PAGING_RULES

export interface PagedEntry {
  rule: PagingRuleName
  /** rows asked per page */
  limit: number
}

/** Every paged operation of the catalogue: how its reply pages, and how many rows a page asks. */
export const PAGED_OPERATIONS = {
  articleList: { rule: 'countInData', limit: 10 },
  orderList: { rule: 'countInData', limit: 10 },
  goodsBrowsing: { rule: 'countInData', limit: 10 },
  goodsCollectionList: { rule: 'countInData', limit: 10 },
  getServicelist: { rule: 'countInData', limit: 10 },
  getUserServicesPageList: { rule: 'countInData', limit: 10 },
  getServicesTickets: { rule: 'countInData', limit: 10 },
  getBalanceList: { rule: 'totalPagesInOtherData', limit: 10 },
  cashList: { rule: 'totalPagesInOtherData', limit: 10 },
  pointLog: { rule: 'totalPagesInOtherData', limit: 10 },
  storeLadingList: { rule: 'totalPagesInOtherData', limit: 10 },
  getverificationPageList: { rule: 'totalPagesInOtherData', limit: 10 },
  goodsList: { rule: 'totalPagesInData', limit: 10 },
  goodsComment: { rule: 'totalPagesInData', limit: 10 },
  getAgentGoodsPageList: { rule: 'totalPagesInData', limit: 10 },
  getGroup: { rule: 'goodsAndTotalPagesInData', limit: 10 },
  getOrderPageByMerchant: { rule: 'pagesAndTotalPagesInData', limit: 10 },
  getOrderPageByMerchantSearch: { rule: 'pagesAndTotalPagesInData', limit: 10 },
  afterSalesList: { rule: 'answeredPageInData', limit: 10 },
  couponList: { rule: 'countInCode', limit: 10 },
  getDistributionOrder: { rule: 'countInCode', limit: 10 },
  getAgentOrder: { rule: 'countInCode', limit: 10 },
  getDistributionRanking: { rule: 'hasNextPageCodeZero', limit: 20 },
  getAgentRanking: { rule: 'hasNextPageCodeZero', limit: 20 },
  recommendUserList: { rule: 'countInData', limit: 10 },
  userCoupon: { rule: 'countInDataByDisplay', limit: 10 },
  myInvoiceList: { rule: 'countInData', limit: 10 },
  // sent page and limit, answered with every store at once
  storeList: { rule: 'allRowsInData', limit: 30 },
  getBankCardList: { rule: 'allRowsInData', limit: 10 },
} as const satisfies Partial<Record<OperationName, PagedEntry>>

export type PagedOperation = keyof typeof PAGED_OPERATIONS

/** The details pages show the first few comments of a goods, without paging. */
export const COMMENTS_PREVIEW_LIMIT = 5

type ReplyData<K extends PagedOperation> = DataOf<K>

type Item<V> = V extends readonly (infer R)[] ? R : any
type RowsIn<D, R extends PagingRuleName> = R extends 'totalPagesInOtherData' | 'countInCode' | 'allRowsInData'
  ? Item<D>
  : R extends 'goodsAndTotalPagesInData'
    ? Item<D extends { goods: infer G } ? G : never>
    : R extends 'pagesAndTotalPagesInData'
      ? Item<D extends { pages: infer P } ? P : never>
      : R extends 'hasNextPageCodeZero'
        ? Item<D extends { data: infer X } ? X : never>
        : Item<D extends { list: infer L } ? L : never>

/** One row of a paged operation's reply, as its rule finds it. */
export type RowOf<K extends PagedOperation> = RowsIn<ReplyData<K>, (typeof PAGED_OPERATIONS)[K]['rule']>

/** The text a list's params are compared by: the same params give the same key, whatever their order. */
export function listKey(params: ListParams): string {
  const sorted = Object.keys(params)
    .filter((k) => params[k] !== undefined)
    .sort()
    .map((k) => [k, params[k]])
  return JSON.stringify(sorted)
}

export interface PagedListOptions<T = any> {
  rule: PagingRuleName | PagingRule
  limit?: number
  /** sends the request for one page with the params the list shows now */
  fetch(page: number, limit: number, params: ListParams): Promise<Envelope>
  /** the row the list holds for each row of a reply */
  mapRow?(row: any, reply: Envelope): T
  /** each reply the list takes, once its rows are held */
  onPage?(reply: Envelope): void
  onError?(reply: Envelope): void
  /** a param the reply repeats, instead of the rule's */
  echo?: Echo
}

/**
 * One paged list: asks page after page, appends, decides the footer, and
 * drops replies that no longer belong to it (the params changed since it was
 * sent, or the page is already held). No page is asked twice while held or out.
 */
export class PagedList<T = any> {
  rows: T[] = []
  status: FooterStatus = 'loadmore'
  page = 1
  params: ListParams = {}
  /** the last refused reply, for pages that show more than a toast; cleared by a reply taken */
  error: Envelope | null = null
  private generation = 0
  private inFlight: number | null = null
  private held = new Set<number>()
  /** the footer of the rows kept while their first page is asked again */
  private replacing: { status: FooterStatus } | null = null
  private readonly rule: PagingRule
  readonly limit: number

  constructor(private readonly options: PagedListOptions<T>) {
    this.rule = typeof options.rule === 'string' ? PAGING_RULES[options.rule] : options.rule
    this.limit = options.limit ?? 10
  }

  get text(): string {
    return FOOTER_TEXTS[this.status]
  }

  get key(): string {
    return listKey(this.params)
  }

  /**
   * Empties the list for new params (tab, filter, keyword) and loads its first page; resolves when that page is answered.
   * With `keepRows` the rows held stay shown until the first page answers, and stay when it is refused.
   */
  reset(params: ListParams = this.params, keepRows = false): Promise<void> {
    this.generation++
    this.params = { ...params }
    if (keepRows) {
      this.replacing = { status: this.status }
    } else {
      this.rows = []
      this.replacing = null
    }
    this.page = 1
    this.status = 'loadmore'
    this.inFlight = null
    this.held.clear()
    this.error = null
    return this.load()
  }

  /** Loads the next page when the footer says more may exist. */
  async load(): Promise<void> {
    if (this.status !== 'loadmore' || this.inFlight !== null || this.held.has(this.page)) return
    const generation = this.generation
    const page = this.page
    const params = this.params
    this.inFlight = page
    this.status = 'loading'
    const reply = await this.options.fetch(page, this.limit, params)
    if (generation !== this.generation) return
    this.inFlight = null
    // a refusal carries no display or page of its own, so it is reported before the staleness test
    const ok = this.rule.ok ? this.rule.ok(reply) : reply.status === true
    if (!ok) {
      this.error = reply
      this.status = this.replacing?.status ?? 'loadmore'
      this.options.onError?.(reply)
      return
    }
    const echo = this.options.echo ?? this.rule.echo
    const answered = this.rule.answered?.(reply)
    const stale =
      (echo && String(echo.of(reply) ?? '') !== String(params[echo.param] ?? '')) ||
      (answered !== undefined && (answered < page || this.held.has(answered)))
    if (stale) {
      this.status = 'loadmore'
      return
    }
    this.held.add(page)
    const mapRow = this.options.mapRow
    const rows = this.rule.rows(reply)
    const before = this.replacing ? [] : this.rows
    this.replacing = null
    this.rows = before.concat(mapRow ? rows.map((row) => mapRow(row, reply)) : (rows as T[]))
    this.error = null
    if (this.rule.hasMore(reply, page, this.rows.length)) {
      this.page = this.rule.nextPage ? this.rule.nextPage(reply, page) : page + 1
      this.status = 'loadmore'
    } else {
      this.status = 'nomore'
    }
    this.options.onPage?.(reply)
  }
}
