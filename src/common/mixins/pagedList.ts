// A list page names its operation and what it sends besides page and limit:
//   mixins: [pagedList('orderList', { params() { return { status: this.tab } } })]
//   <view v-for="order in rows" :key="order.orderId">…</view>
//   <nimbra-load-more :status="status" :count="rows.length" @loadmore="loadMore" />
// Reaching the bottom asks the next page, a pull-down reloads, a change of params() starts
// again from page 1, and a refusal's msg shows in a toast (`onError` to do otherwise).
import { defineComponent, toRaw, type ComponentPublicInstance } from 'vue'
import type { Envelope } from '@/common/request/envelope'
import {
  PAGED_OPERATIONS,
  PagedList,
  listKey,
  type FooterStatus,
  type ListParams,
  type PagedOperation,
  type RowOf,
} from '@/common/request/pagedList'

/** When the first page is asked: once the page has loaded, on every show (from page 1), or when the page calls `reload()`. */
export type ListStart = 'onLoad' | 'onShow' | 'manual'

type Page = ComponentPublicInstance & Record<string, any>

export interface PagedListMixinOptions<Raw, Row> {
  /** what the list sends besides `page` and `limit`; the list starts again whenever it changes */
  params?(this: Page): ListParams
  /** rows per page, when the page asks other than the operation's own */
  limit?: number
  start?: ListStart
  /** a reload on a later show or a pull keeps the rows on screen until page 1 answers, and keeps them when it is refused */
  keepRows?: boolean
  /** the row the list holds for each row of a reply (a display field added, say) */
  row?(this: Page, row: Raw, reply: Envelope): Row
  /** each reply the list takes, for what the page reads beside the rows (totals, sums) */
  onPage?(this: Page, reply: Envelope): void
  /** a refusal; by default its msg shows in a toast */
  onError?(this: Page, reply: Envelope): void
}

const OWNED = ['rows', 'status', 'error', 'reload', 'loadMore'] as const

function toastRefusal(reply: Envelope) {
  uni.showToast({ title: reply.msg || '操作失败，请稍后重试', icon: 'none' })
}

/**
 * The paged-list mixin of `operation`: `rows`, the footer `status` and the last refusal
 * `error`, with `reload()` (from page 1) and `loadMore()` (the next page). One list per page.
 * Pages shared by twin programmes name the operation by a function of the page, read once it is created.
 */
export function pagedList<K extends PagedOperation, Row = RowOf<K>>(
  operation: K | ((this: Page) => K),
  options: PagedListMixinOptions<RowOf<K>, Row> = {},
) {
  const start = options.start ?? 'onLoad'

  interface Held {
    list: PagedList<Row>
    fresh: Row[]
    started: boolean
    loaded: boolean
  }
  // keyed by the internal instance: the same page whatever proxy `this` is
  const held = new WeakMap<object, Held>()

  const paramsOf = (vm: Page): ListParams => ({ ...(options.params?.call(vm) ?? {}) })

  function of(vm: Page): Held {
    const found = held.get(vm.$)
    if (!found) throw new Error('pagedList: used before the page was created')
    return found
  }

  function sync(vm: Page, list: PagedList<Row>) {
    vm.status = list.status
    vm.error = list.error
  }

  function drive(vm: Page, step: (list: PagedList<Row>) => Promise<void>): Promise<void> {
    const { list } = of(vm)
    const answered = step(list)
    sync(vm, list)
    return answered.then(() => sync(vm, list))
  }

  function reload(vm: Page, again = false): Promise<void> {
    of(vm).started = true
    const params = paramsOf(vm)
    const keep = again && !!options.keepRows && listKey(params) === of(vm).list.key
    return drive(vm, (list) => list.reset(params, keep))
  }

  function loadMore(vm: Page): Promise<void> {
    if (!of(vm).started) return Promise.resolve()
    return drive(vm, (list) => list.load())
  }

  const methods = {
    /** Empties the list and asks page 1 with the params of now; resolves when it is answered. */
    reload(): Promise<void> {
      return reload(this as unknown as Page)
    },
    /** Asks the next page while the footer says "loadmore". */
    loadMore(): Promise<void> {
      return loadMore(this as unknown as Page)
    },
  }

  return defineComponent({
    data() {
      const fresh: Row[] = []
      const vm = this as unknown as Page
      held.set(vm.$, { fresh, list: null as unknown as PagedList<Row>, started: false, loaded: false })
      return { rows: fresh, status: 'loadmore' as FooterStatus, error: null as Envelope | null }
    },
    created() {
      const vm = this as unknown as Page
      const state = of(vm)
      const name: K = typeof operation === 'function' ? operation.call(vm) : operation
      const ownMethods = vm.$options.methods as Record<string, unknown> | undefined
      const hidden =
        toRaw(vm.rows) !== state.fresh ||
        vm.status !== 'loadmore' ||
        vm.error !== null ||
        ownMethods?.reload !== methods.reload ||
        ownMethods?.loadMore !== methods.loadMore
      if (hidden) {
        throw new Error(`pagedList('${name}'): the page defines one of ${OWNED.join(', ')} itself, or holds two lists; one list per page, and these names are the list's`)
      }
      state.list = new PagedList<Row>({
        rule: PAGED_OPERATIONS[name].rule,
        limit: options.limit ?? PAGED_OPERATIONS[name].limit,
        fetch: (page, size, params) => {
          const call = vm.$u.api[name] as unknown as (params: ListParams) => Promise<Envelope>
          return call({ ...params, page, limit: size })
        },
        mapRow: options.row ? (row, reply) => options.row!.call(vm, row, reply) : undefined,
        onPage: (reply) => {
          sync(vm, state.list)
          options.onPage?.call(vm, reply)
        },
        onError: (reply) => {
          sync(vm, state.list)
          if (options.onError) options.onError.call(vm, reply)
          else toastRefusal(reply)
        },
      })
      // the rows live in the page, so a row the page removes or edits stays so when the next page comes
      Object.defineProperty(state.list, 'rows', {
        get: () => toRaw(vm.rows),
        set: (rows: Row[]) => {
          vm.rows = rows
        },
      })
      vm.$watch(
        () => listKey(paramsOf(vm)),
        (key: string) => {
          if (state.started && key !== state.list.key) void reload(vm)
        },
      )
    },
    onLoad() {
      of(this as unknown as Page).loaded = true
    },
    // the first page waits for the first show, so the page's own onLoad has set what params() reads
    onShow() {
      const vm = this as unknown as Page
      const state = of(vm)
      if (start === 'onShow' || (start === 'onLoad' && state.loaded && !state.started)) void reload(vm, state.started)
    },
    onReachBottom() {
      void loadMore(this as unknown as Page)
    },
    async onPullDownRefresh() {
      try {
        await reload(this as unknown as Page, true)
      } finally {
        uni.stopPullDownRefresh()
      }
    },
    methods,
  })
}
