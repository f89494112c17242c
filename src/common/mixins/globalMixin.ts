/*
 * Holds the tap guard and the methods pages share for navigation, cart, tab badge and designed
 * pictures. Spec lookup and adding to the cart both ask for the goods detail first and turn a
 * refused reply into an error verdict, so callers check `type`; a rejected request still rejects.
 * The guard keeps its state at module level, shared by every caller passing the same function.
 */
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { storedToken } from '@/common/session'
import { navigateToFn, withQuery, type NavigateRecord } from '@/common/helpers/navigation'
import { asRoute, asTabRoute } from '@/common/routes'
import { articleQuery } from '@/common/records/article'
import { specChoices } from '@/common/records/goodsChoices'
import type { Verdict } from '@/common/records/verdict'

export const ONCE_CLICK_MS = 800

/**
 * Both are keyed by the function itself, so a repeat is recognised only when the same reference
 * comes in again; an arrow function created anew for each tap would pass every time.
 */
const busyUntil = new WeakMap<(...args: any[]) => unknown, number>()
const pending = new WeakSet<(...args: any[]) => unknown>()

/**
 * Runs a tap handler once per tap burst: repeats within the burst window, or
 * while the handler's promise is still out, are dropped.
 */
export function onceClick<A extends unknown[]>(handler: (...args: A) => unknown, ...args: A): unknown {
  const now = Date.now()
  // A handler run at 1000 is blocked until 1800: a tap at 1799 is dropped, one at 1800 runs unless
  // the promise is still out.
  if (pending.has(handler) || now < (busyUntil.get(handler) ?? 0)) return undefined
  // Set before the call, so the window holds even if the handler throws or triggers itself again.
  busyUntil.set(handler, now + ONCE_CLICK_MS)
  const result = handler(...args)
  if (result instanceof Promise) {
    pending.add(handler)
    // `finally` makes a second promise that rejects along with the first; the catch silences that
    // copy only, and the caller still sees the rejection on `result`.
    result.finally(() => pending.delete(handler)).catch(() => {})
  }
  return result
}

// goods ids go to the server as integers, whatever form the caller holds them in
function goodsIdOf(goodsId: unknown): number {
  return parseInt(String(goodsId), 10)
}

const TAG_STYLES = ['nimbra-tag--green', 'nimbra-tag--blue', 'nimbra-tag--orange']

export function tagStyle(index: number): string {
  // Wraps round the list and drops sign and fraction: 4 gives 4 % 3 = 1, the blue tag, and so does
  // -1.
  return TAG_STYLES[Math.abs(Math.trunc(index)) % TAG_STYLES.length]
}

// A plain object rather than defineComponent, with each method's result written out:
// the page member types are read from it, and defineComponent's inference would
// run through those very types.
export const globalMixin = {
  methods: {
    navigateToFn(record: NavigateRecord): ReturnType<typeof navigateToFn> {
      return navigateToFn(record)
    },
    hideAllFn(): void {
      uni.hideLoading()
      uni.hideToast()
    },
    closeGlobalLoginFn(show: boolean): void {
      this.$store.commit('showLoginTip', !!show)
    },
    tagStyle(index: number): string {
      return tagStyle(index)
    },
    async getSpecInfoFn(goodsId: unknown): Promise<Verdict> {
      const reply = await this.$u.api.goodsDetail({ id: goodsIdOf(goodsId) })
      if (!reply.status) return { type: 'error', msg: reply.msg }
      const product = reply.data?.product
      // The rows are the reply's `products` when that is an array, even an empty one; otherwise
      // the single product stands as the only row, or none if it is missing too.
      return {
        type: 'success',
        msg: '',
        result: {
          goodsSpecSelectItemList: specChoices(product?.defaultSpecificationDescription),
          goodsSpecRowsList: Array.isArray(reply.data?.products) ? reply.data.products : product ? [product] : [],
        },
      }
    },
    async addShoppingCartFn(goodsId: unknown, nums = 1): Promise<Verdict> {
      const detail = await this.$u.api.goodsDetail({ id: goodsIdOf(goodsId) })
      if (!detail.status) return { type: 'error', msg: detail.msg }
      // The cart takes a product id, not the goods id passed in, so the detail's default product
      // is what gets added.
      const productId = detail.data?.product?.id
      if (!productId) return { type: 'error', msg: '商品已下架' }
      const added = await this.$u.api.addCart({ productId, nums })
      return added.status ? { type: 'success', msg: added.msg, result: added.data } : { type: 'error', msg: added.msg }
    },
    async setTabBarCartNumFn(): Promise<void> {
      // Without a stored token nothing is asked and the badge stays as it was.
      if (!storedToken()) return
      const reply = await this.$u.api.getCartNum()
      if (!reply.status) return
      const count = Number(reply.data) || 0
      // 99 shows as '99' and 100 as '99+'; a count that is zero or not a number removes the badge.
      if (count > 0) uni.setTabBarBadge({ index: 2, text: count > 99 ? '99+' : String(count), fail: () => {} })
      else uni.removeTabBarBadge({ index: 2, fail: () => {} })
    },
    /** Jump kinds of a designed picture: 1 goods, 2 article, 3 app page, 4 goods list, 5 web link (copied), 6 other app. */
    async swiperClickFn({ type, content }: { type: number | string; content: any }): Promise<void> {
      // The kind may arrive as text, and `case` compares strictly, so '3' has to become 3 first.
      switch (Number(type)) {
        case 1:
          navigateToFn({ url: withQuery('/pages/goods/goodDetails/goodDetails', { id: content }) })
          break
        case 2:
          navigateToFn({ url: withQuery('/pages/article/details/details', articleQuery(content)) })
          break
        case 3: {
          // The tab test comes first because a tab page needs `isTab`; content that is neither
          // kind of route is ignored.
          const tab = asTabRoute(content)
          const route = asRoute(content)
          if (tab) navigateToFn({ url: tab, isTab: true })
          else if (route) navigateToFn({ url: route })
          break
        }
        case 4:
          navigateToFn({ url: withQuery('/pages/category/list/list', { id: content }) })
          break
        case 5:
          if (/^https?:\/\//.test(String(content)) && (await platform().setClipboard(String(content)))) {
            uni.showToast({ title: '链接已复制，请在浏览器中打开', icon: 'none' })
          }
          break
        case 6:
          if (content?.appid) await platform().openOtherApp({ appid: String(content.appid), path: content.path })
          break
      }
    },
  },
} satisfies { methods: ThisType<ComponentPublicInstance> }
