import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { shopCoordinate, shopMobile } from '@/common/records/config'
import { CART_ROUTE, HOME_ROUTE, MEMBER_ROUTE } from '@/common/routes'
import { toBackFn, withQuery } from '@/common/helpers/navigation'

/** Articles the shop keeps for its fixed texts (article details take `id` and `idType`). */
export const FIXED_ARTICLES = {
  aboutUs: { id: 1, idType: 1 },
  userAgreement: { id: 2, idType: 1 },
  privacyPolicy: { id: 3, idType: 1 },
} as const

/** Tag pictures by an order item's activity type (and "score" for points orders). */
export const ORDER_TAG_PICTURES: Readonly<Record<string, string>> = {
  2: '/static/images/order/tag-pintuan.png',
  3: '/static/images/order/tag-group.png',
  4: '/static/images/order/tag-seckill.png',
  score: '/static/images/order/tag-score.png',
}

function open(vm: { $u: { route: (options: any) => unknown } }, route: string, query?: Record<string, unknown>) {
  vm.$u.route({ url: withQuery(route, query) })
}

function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
}

export const commonUse = defineComponent({
  mounted() {},
  methods: {
    goRoute(route: string, query?: Record<string, unknown>) {
      open(this, route, query)
    },
    goShopMap() {
      const point = shopCoordinate(this.$store.state.config)
      if (point) open(this, '/pages/map/map', { id: 1, latitude: point.latitude, longitude: point.longitude })
    },
    goMapDetails(id: unknown, latitude: unknown, longitude: unknown) {
      open(this, '/pages/map/map', { id, latitude, longitude })
    },
    goUserCenter() {
      this.$u.route({ type: 'switchTab', url: MEMBER_ROUTE })
    },
    toBackBtn() {
      if (getCurrentPages().length > 1) uni.navigateBack({ delta: 1 })
      else this.$u.route({ type: 'switchTab', url: HOME_ROUTE })
    },
    toOnBackPress(options: { from?: string }): boolean | undefined {
      if (options?.from === 'navigateBack') return false
      const page = this.$store.state.redirectPage
      if (page === CART_ROUTE || page === MEMBER_ROUTE) {
        this.$store.commit({ type: 'redirect', page: '' })
        this.$u.route({ type: 'switchTab', url: HOME_ROUTE })
        return true
      }
      return undefined
    },
    toLoginSuccessHandleBack() {
      const page = this.$store.state.redirectPage
      this.$store.commit({ type: 'redirect', page: '' })
      this.$u.route({ type: 'switchTab', url: page || HOME_ROUTE })
    },
  },
})

export const orders = defineComponent({
  mounted() {},
  methods: {
    goOrderDetail(orderId: unknown) {
      open(this, '/pages/member/order/detail/detail', { orderId })
    },
    goToPay(orderId: unknown) {
      open(this, '/pages/payment/pay/pay', { orderId, type: 1 })
    },
    toEvaluate(orderId: unknown) {
      open(this, '/pages/member/order/evaluate/evaluate', { orderId })
    },
    goShowExpress(code: unknown, no: unknown, address: unknown = '', mobile: unknown = '') {
      open(this, '/pages/member/order/expressDelivery/expressDelivery', {
        params: expressParams(code, no, address, mobile),
      })
    },
  },
})

/**
 * The logistics page's one query value. Each part is encoded on its own so an
 * address holding "&" or "=" survives; the page decodes each part.
 */
export function expressParams(code: unknown, no: unknown, address: unknown = '', mobile: unknown = ''): string {
  const part = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `code=${part(code)}&no=${part(no)}&add=${part(address)}&mobile=${part(mobile)}`
}

/** Reads the logistics query value back (after the route's own decoding). */
export function readExpressParams(params: string): { code: string; no: string; add: string; mobile: string } {
  const out: Record<string, string> = { code: '', no: '', add: '', mobile: '' }
  for (const pair of (params ?? '').split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    const key = pair.slice(0, eq)
    if (key in out) {
      try {
        out[key] = decodeURIComponent(pair.slice(eq + 1))
      } catch {
        out[key] = pair.slice(eq + 1)
      }
    }
  }
  return out as { code: string; no: string; add: string; mobile: string }
}

export const goods = defineComponent({
  mounted() {},
  methods: {
    goGoodsDetail(id: unknown) {
      open(this, '/pages/goods/goodDetails/goodDetails', { id })
    },
    goGoodComments(id: unknown) {
      open(this, '/pages/goods/goodComments/goodComments', { id })
    },
    goGoodsList(filter: Record<string, unknown> = {}) {
      open(this, '/pages/category/list/list', filter)
    },
    goSeckillDetail(id: unknown, groupId: unknown) {
      open(this, '/pages/activity/seckill/details/details', { id, groupId })
    },
    goGroupBuyingDetail(id: unknown, groupId: unknown) {
      open(this, '/pages/activity/groupBuying/details/details', { id, groupId })
    },
    goPinTuanDetail(id: unknown, pinTuanId: unknown, teamId?: unknown) {
      open(this, '/pages/activity/pinTuan/details/details', empty(teamId) ? { id, pinTuanId } : { id, pinTuanId, teamId })
    },
    goSeckillList() {
      open(this, '/pages/activity/seckill/list/list')
    },
    goPinTuanList() {
      open(this, '/pages/activity/pinTuan/list/list')
    },
  },
})

export const services = defineComponent({
  mounted() {},
  methods: {
    goServicesDetail(id: unknown) {
      open(this, '/pages/serviceGoods/details/details', { id })
    },
    goServicesList() {
      open(this, '/pages/serviceGoods/index/index')
    },
    goServicesUserDetail(id: unknown) {
      open(this, '/pages/member/serviceOrder/details/details', { id })
    },
  },
})

export const users = defineComponent({ mounted() {} })

/** What `articles` and `tools` both carry. */
const shopContact = defineComponent({
  data() {
    return { orderStatus: ORDER_TAG_PICTURES }
  },
  methods: {
    doPhoneCall() {
      const number = shopMobile(this.$store.state.config)
      if (number) platform().makePhoneCall(String(number))
    },
    goBack() {
      toBackFn()
    },
  },
})

export const articles = defineComponent({
  mixins: [shopContact],
  mounted() {},
  methods: {
    goUserAgreementPage() {
      open(this, '/pages/article/details/details', FIXED_ARTICLES.userAgreement)
    },
    goUserPrivacyPolicy() {
      open(this, '/pages/article/details/details', FIXED_ARTICLES.privacyPolicy)
    },
    goAboutUs() {
      open(this, '/pages/article/details/details', FIXED_ARTICLES.aboutUs)
    },
    goArticleDetail(id: unknown) {
      open(this, '/pages/article/details/details', { id, idType: 1 })
    },
    goArticleList() {
      open(this, '/pages/article/list/list')
    },
  },
})

export const tools = defineComponent({
  mixins: [shopContact],
  mounted() {},
  methods: {
    async doCopyData(text: unknown) {
      const ok = await platform().setClipboard(String(text ?? ''))
      uni.showToast({ title: ok ? '复制成功' : '复制失败', icon: 'none' })
    },
  },
})
