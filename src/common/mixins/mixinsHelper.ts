/*
 * Gives pages named methods that pair a route with the query it expects, grouped into mixins by
 * subject. Ordinary pages open through `nav.open`, tab pages through `nav.tab`. The back press and
 * the return after login share the store's `redirectPage`: each reads it, clears it by a commit
 * and then switches tab, so a remembered page is used once.
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { shopCoordinate, shopMobile } from '@/common/records/config'
import { asTabRoute, CART_ROUTE, HOME_ROUTE, MEMBER_ROUTE, type PageTarget, type RouteUrl } from '@/common/routes'
import { nav, toBackFn, type Query } from '@/common/helpers/navigation'
import { articleQuery, FIXED_ARTICLES } from '@/common/records/article'
import { expressParams } from '@/common/records/logistics'
import { pinTuanQuery } from '@/common/records/goodsChoices'
import { ORDER_TAG_PICTURES } from '@/common/records/order'

const ARTICLE_ROUTE = '/pages/article/details/details'

export const commonUse = defineComponent({
  mounted() {},
  methods: {
    goRoute(route: RouteUrl<PageTarget>, query?: Query) {
      nav.open(route, query)
    },
    goShopMap() {
      // Without a usable coordinate in the config the tap does nothing, rather than opening the
      // map on an empty point.
      const point = shopCoordinate(this.$store.state.config)
      if (point) nav.open('/pages/map/map', { id: 1, latitude: point.latitude, longitude: point.longitude })
    },
    goMapDetails(id: unknown, latitude: unknown, longitude: unknown) {
      nav.open('/pages/map/map', { id, latitude, longitude })
    },
    goUserCenter() {
      nav.tab(MEMBER_ROUTE)
    },
    toBackBtn() {
      toBackFn()
    },
    toOnBackPress(options: { from?: string }): boolean | undefined {
      // A back started by code through `navigateBack` must go ahead; handling it below would turn
      // it into a switch to the home tab.
      if (options?.from === 'navigateBack') return false
      const page = this.$store.state.redirectPage
      // When login was reached from the cart or member tab, going back would land on a page that
      // asked for it, so home is opened instead; true tells the platform the press is handled.
      if (page === CART_ROUTE || page === MEMBER_ROUTE) {
        this.$store.commit({ type: 'redirect', page: '' })
        nav.tab(HOME_ROUTE)
        return true
      }
      // For any other remembered page the platform's own back runs, and `redirectPage` keeps its
      // value.
      return undefined
    },
    toLoginSuccessHandleBack() {
      // Read before the commit, which empties it.
      const page = this.$store.state.redirectPage
      this.$store.commit({ type: 'redirect', page: '' })
      // Only a tab route is returned to; an empty value or an ordinary page ends at home.
      nav.tab(asTabRoute(page) ?? HOME_ROUTE)
    },
  },
})

export const orders = defineComponent({
  mounted() {},
  methods: {
    goOrderDetail(orderId: unknown) {
      nav.open('/pages/member/order/detail/detail', { orderId })
    },
    goToPay(orderId: unknown) {
      nav.open('/pages/payment/pay/pay', { orderId, type: 1 })
    },
    toEvaluate(orderId: unknown) {
      nav.open('/pages/member/order/evaluate/evaluate', { orderId })
    },
    // Address and mobile may be left out and then count as ''; `expressParams` packs all four into
    // the single `params` entry of the query.
    goShowExpress(code: unknown, no: unknown, address: unknown = '', mobile: unknown = '') {
      nav.open('/pages/member/order/expressDelivery/expressDelivery', {
        params: expressParams(code, no, address, mobile),
      })
    },
  },
})

export const goods = defineComponent({
  mounted() {},
  methods: {
    goGoodsDetail(id: unknown) {
      nav.open('/pages/goods/goodDetails/goodDetails', { id })
    },
    goGoodComments(id: unknown) {
      nav.open('/pages/goods/goodComments/goodComments', { id })
    },
    // The filter becomes the list page's query as it stands, its keys unchecked; no argument means
    // an empty query.
    goGoodsList(filter: Record<string, unknown> = {}) {
      nav.open('/pages/category/list/list', filter)
    },
    goSeckillDetail(id: unknown, groupId: unknown) {
      nav.open('/pages/activity/seckill/details/details', { id, groupId })
    },
    goGroupBuyingDetail(id: unknown, groupId: unknown) {
      nav.open('/pages/activity/groupBuying/details/details', { id, groupId })
    },
    // Goes through `pinTuanQuery` rather than a literal query because `teamId` is optional here,
    // unlike the ids of the two methods above.
    goPinTuanDetail(id: unknown, pinTuanId: unknown, teamId?: unknown) {
      nav.open('/pages/activity/pinTuan/details/details', pinTuanQuery(id, pinTuanId, teamId))
    },
    goSeckillList() {
      nav.open('/pages/activity/seckill/list/list')
    },
    goPinTuanList() {
      nav.open('/pages/activity/pinTuan/list/list')
    },
  },
})

export const services = defineComponent({
  mounted() {},
  methods: {
    goServicesDetail(id: unknown) {
      nav.open('/pages/serviceGoods/details/details', { id })
    },
    goServicesList() {
      nav.open('/pages/serviceGoods/index/index')
    },
    // Opens a page under `member/serviceOrder`, so the id is not interchangeable with the one
    // `goServicesDetail` takes.
    goServicesUserDetail(id: unknown) {
      nav.open('/pages/member/serviceOrder/details/details', { id })
    },
  },
})

export const users = defineComponent({ mounted() {} })

/** What `articles` and `tools` both carry. */
const shopContact = defineComponent({
  // Each component gets its own data object, but `orderStatus` in all of them refers to the same
  // table, so a write to it would show everywhere.
  data() {
    return { orderStatus: ORDER_TAG_PICTURES }
  },
  methods: {
    doPhoneCall() {
      const number = shopMobile(this.$store.state.config)
      // No number in the config means no call; a numeric one is turned into text for the platform.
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
      nav.open(ARTICLE_ROUTE, FIXED_ARTICLES.userAgreement)
    },
    goUserPrivacyPolicy() {
      nav.open(ARTICLE_ROUTE, FIXED_ARTICLES.privacyPolicy)
    },
    goAboutUs() {
      nav.open(ARTICLE_ROUTE, FIXED_ARTICLES.aboutUs)
    },
    goArticleDetail(id: unknown) {
      // An id of 7 becomes `{ id: 7, idType: 1 }`, the same shape the fixed articles above already
      // have.
      nav.open(ARTICLE_ROUTE, articleQuery(id))
    },
    goArticleList() {
      nav.open('/pages/article/list/list')
    },
  },
})

/**
 * A page mixing in both this and `articles` merges `shopContact` twice; the members are identical,
 * so the order of the two does not matter.
 */
export const tools = defineComponent({
  mixins: [shopContact],
  mounted() {},
  methods: {
    async doCopyData(text: unknown) {
      // Null and undefined are copied as '' rather than as the words "null" or "undefined"; the
      // toast then follows what the clipboard reported.
      const ok = await platform().setClipboard(String(text ?? ''))
      uni.showToast({ title: ok ? '复制成功' : '复制失败', icon: 'none' })
    },
  },
})
