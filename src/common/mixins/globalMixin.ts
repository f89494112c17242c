import { defineComponent, type App, type ComponentOptions } from 'vue'
import { platform } from '@/platform'
import { rawRequest } from '@/common/request/http'
import { storedToken } from '@/common/session'
import { errorMsg } from '@/common/helpers/constants'
import { navigateToFn, withQuery, type NavigateRecord } from '@/common/helpers/navigation'
import { findRoute } from '@/common/routes'
import type { Store } from 'vuex'
import type { State } from '@/store'

export const ONCE_CLICK_MS = 800

const busyUntil = new WeakMap<(...args: any[]) => unknown, number>()
const pending = new WeakSet<(...args: any[]) => unknown>()

/**
 * Runs a tap handler once per tap burst: repeats within the burst window, or
 * while the handler's promise is still out, are dropped.
 */
export function onceClick<A extends unknown[]>(handler: (...args: A) => unknown, ...args: A): unknown {
  const now = Date.now()
  if (pending.has(handler) || now < (busyUntil.get(handler) ?? 0)) return undefined
  busyUntil.set(handler, now + ONCE_CLICK_MS)
  const result = handler(...args)
  if (result instanceof Promise) {
    pending.add(handler)
    result.finally(() => pending.delete(handler)).catch(() => {})
  }
  return result
}

const TAG_STYLES = ['nimbra-tag--green', 'nimbra-tag--blue', 'nimbra-tag--orange']

export function tagStyle(index: number): string {
  return TAG_STYLES[Math.abs(Math.trunc(index)) % TAG_STYLES.length]
}

export interface SpecChoice {
  name: string
  item: { name: string; image?: string; productId?: number; active: boolean }[]
}

/** Turns a goods' spec description into the groups a spec chooser shows. */
export function specChoices(description: unknown): SpecChoice[] {
  let spec = description
  if (typeof spec === 'string') {
    try {
      spec = JSON.parse(spec)
    } catch {
      return []
    }
  }
  if (!spec || typeof spec !== 'object') return []
  return Object.entries(spec as Record<string, Record<string, any>>).map(([name, values]) => ({
    name,
    item: Object.values(values ?? {}).map((v) => ({ name: v.name, image: v.image, productId: v.productId, active: !!v.isDefault })),
  }))
}

type Verdict<R = unknown> = { type: string; msg: string; result?: R }

export const globalMixin = defineComponent({
  methods: {
    navigateToFn(record: NavigateRecord) {
      return navigateToFn(record)
    },
    hideAllFn() {
      uni.hideLoading()
      uni.hideToast()
    },
    closeGlobalLoginFn(show: boolean) {
      this.$store.commit('showLoginTip', !!show)
    },
    tagStyle(index: number) {
      return tagStyle(index)
    },
    async getSpecInfoFn(goodsId: unknown): Promise<Verdict> {
      const reply = await this.$u.api.goodsDetail({ id: goodsId })
      if (!reply.status) return { type: 'error', msg: reply.msg }
      const product = reply.data?.product ?? {}
      return {
        type: 'success',
        msg: '',
        result: {
          goodsSpecSelectItemList: specChoices(product.defaultSpecificationDescription),
          goodsSpecRowsList: Array.isArray(reply.data?.products) ? reply.data.products : [product],
        },
      }
    },
    async addShoppingCartFn(goodsId: unknown, nums = 1): Promise<Verdict> {
      const detail = await this.$u.api.goodsDetail({ id: goodsId })
      if (!detail.status) return { type: 'error', msg: detail.msg }
      const productId = detail.data?.product?.id
      if (!productId) return { type: 'error', msg: '商品已下架' }
      const added = await this.$u.api.addCart({ productId, nums })
      return added.status ? { type: 'success', msg: added.msg, result: added.data } : { type: 'error', msg: added.msg }
    },
    async setTabBarCartNumFn() {
      if (!storedToken()) return
      const reply = await this.$u.api.getCartNum()
      if (!reply.status) return
      const count = Number(reply.data) || 0
      if (count > 0) uni.setTabBarBadge({ index: 2, text: count > 99 ? '99+' : String(count), fail: () => {} })
      else uni.removeTabBarBadge({ index: 2, fail: () => {} })
    },
    /** Jump kinds of a designed picture: 1 goods, 2 article, 3 app page, 4 goods list, 5 web link (copied), 6 other app. */
    async swiperClickFn({ type, content }: { type: number | string; content: any }) {
      switch (Number(type)) {
        case 1:
          navigateToFn({ url: withQuery('/pages/goods/goodDetails/goodDetails', { id: content }) })
          break
        case 2:
          navigateToFn({ url: withQuery('/pages/article/details/details', { id: content, idType: 1 }) })
          break
        case 3: {
          const route = findRoute(String(content ?? ''))
          if (route) navigateToFn({ url: String(content), isTab: route.tab })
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
})

/** Installs the global page members on every component. */
export default {
  install(app: App, store: Store<State>) {
    app.mixin(globalMixin as ComponentOptions)
    // getters, not computed values: the token lives in storage, which nothing observes
    Object.defineProperties(app.config.globalProperties, {
      isLogin: { configurable: true, get: () => !!storedToken() || store.state.hasLogin },
      isRunBindMobileFunc: { configurable: true, get: () => !!store.state.userInfo?.mobile },
    })
    app.config.globalProperties.$onceClick = onceClick
    app.config.globalProperties.$request = rawRequest
    app.config.globalProperties.$errorMsg = errorMsg
  },
}
