import type { Envelope } from './envelope'

export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export const FOOTER_TEXTS = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' } as const

/** How an operation's reply carries its rows and tells whether more exist. */
export interface PagingVariant {
  rows(reply: Envelope): unknown[]
  /** `page` is the page just asked for, `held` the rows held after appending */
  hasMore(reply: Envelope, page: number, held: number): boolean
  /** the page the reply answered, where the reply says so */
  answered?(reply: Envelope): number | undefined
  /** variant h looks at `code` 0, not `status` */
  ok?(reply: Envelope): boolean
  /** what the next request asks for; default page + 1 */
  nextPage?(reply: Envelope, page: number): number
  /** a reply field that must equal the list's key for the reply to belong to it */
  replyKey?(reply: Envelope): string | undefined
}

const list = (r: Envelope) => asRows(r.data?.list)
const asRows = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const num = (v: unknown) => Number(v) || 0

export const PAGING_VARIANTS = {
  /** data { list, count } */
  a: { rows: list, hasMore: (r, _p, held) => num(r.data?.count) > held },
  /** data = rows; otherData { totalPages } */
  b: { rows: (r) => asRows(r.data), hasMore: (r, p) => p < num(r.otherData?.totalPages) },
  /** data { list, totalPages } */
  c: { rows: list, hasMore: (r, p) => p < num(r.data?.totalPages) },
  /** data { goods, totalPages } */
  d: { rows: (r) => asRows(r.data?.goods), hasMore: (r, p) => p < num(r.data?.totalPages) },
  /** data { pages, totalPages } */
  e: { rows: (r) => asRows(r.data?.pages), hasMore: (r, p) => p < num(r.data?.totalPages) },
  /** data { list, page, totalPage }; the next request asks page + 1 of the reply */
  f: {
    rows: list,
    hasMore: (r) => num(r.data?.page) + 1 <= num(r.data?.totalPage),
    answered: (r) => (r.data?.page === undefined ? undefined : num(r.data.page)),
    nextPage: (r, p) => (r.data?.page === undefined ? p + 1 : num(r.data.page) + 1),
  },
  /** data = rows; code = total rows */
  g: { rows: (r) => asRows(r.data), hasMore: (r, _p, held) => num(r.code) > held },
  /** data { data, hasNextPage }; code 0 is success */
  h: { rows: (r) => asRows(r.data?.data), hasMore: (r) => r.data?.hasNextPage === true, ok: (r) => r.code === 0 },
  /** data { display, page, list, count } */
  i: {
    rows: list,
    hasMore: (r, _p, held) => num(r.data?.count) > held,
    answered: (r) => (r.data?.page === undefined ? undefined : num(r.data.page)),
    replyKey: (r) => r.data?.display,
  },
} satisfies Record<string, PagingVariant>

export type VariantName = keyof typeof PAGING_VARIANTS

export interface PagedListOptions {
  variant: VariantName | PagingVariant
  limit?: number
  /** sends the request for one page; `key` is what the list shows now (tab, filter, keyword) */
  fetch(page: number, limit: number, key: string): Promise<Envelope>
  /** a reply field that must equal the key for the reply to belong to the list; variant i uses `display` unless given */
  replyKey?(reply: Envelope): string | undefined
  onError?(reply: Envelope): void
}

/**
 * One paged list: asks page after page, appends, decides the footer, and
 * drops replies that no longer belong to it (the key changed since it was
 * sent, or the page is already held). No page is asked twice while held or out.
 */
export class PagedList<T = any> {
  rows: T[] = []
  status: FooterStatus = 'loadmore'
  page = 1
  key = ''
  /** the last refused reply, for pages that show more than a toast */
  lastError: Envelope | null = null
  private generation = 0
  private inFlight: number | null = null
  private held = new Set<number>()
  private readonly variant: PagingVariant
  readonly limit: number

  constructor(private readonly options: PagedListOptions) {
    this.variant = typeof options.variant === 'string' ? PAGING_VARIANTS[options.variant] : options.variant
    this.limit = options.limit ?? 10
  }

  get text(): string {
    return FOOTER_TEXTS[this.status]
  }

  /** Empties the list for a new key (tab, filter, keyword) and loads its first page. */
  reset(key = this.key): Promise<void> {
    this.generation++
    this.key = key
    this.rows = []
    this.page = 1
    this.status = 'loadmore'
    this.inFlight = null
    this.held.clear()
    this.lastError = null
    return this.load()
  }

  /** Loads the next page when the footer says more may exist. */
  async load(): Promise<void> {
    if (this.status !== 'loadmore' || this.inFlight !== null || this.held.has(this.page)) return
    const generation = this.generation
    const page = this.page
    const key = this.key
    this.inFlight = page
    this.status = 'loading'
    const reply = await this.options.fetch(page, this.limit, key)
    if (generation !== this.generation) return
    this.inFlight = null
    // a refusal carries no display or page of its own, so it is reported before the staleness test
    const ok = this.variant.ok ? this.variant.ok(reply) : reply.status === true
    if (!ok) {
      this.lastError = reply
      this.status = 'loadmore'
      this.options.onError?.(reply)
      return
    }
    const replyKey = this.options.replyKey ?? this.variant.replyKey
    const answered = this.variant.answered?.(reply)
    const stale =
      (replyKey && String(replyKey(reply) ?? '') !== key) ||
      (answered !== undefined && (answered < page || this.held.has(answered)))
    if (stale) {
      this.status = 'loadmore'
      return
    }
    this.held.add(page)
    this.rows = this.rows.concat(this.variant.rows(reply) as T[])
    if (this.variant.hasMore(reply, page, this.rows.length)) {
      this.page = this.variant.nextPage ? this.variant.nextPage(reply, page) : page + 1
      this.status = 'loadmore'
    } else {
      this.status = 'nomore'
    }
  }
}
