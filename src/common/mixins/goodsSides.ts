// What every goods details page shows beside its goods: the parameters, the comments preview,
// the service notes, the favourite star, the cart badge, the recommendations and the shop's face.
import { defineComponent } from 'vue'
import type { State } from '@/store'
import { nav } from '@/common/helpers/navigation'
import { pageToast } from '@/common/helpers/toast'
import { hasToken } from '@/common/session'
import { CART_ROUTE } from '@/common/routes'
import { shopMobile } from '@/common/records/config'
import { arrivedComment, type GoodsComment, type GoodsListItem, type GoodsParameter } from '@/common/records/goods'
import { emptyServiceDescription, keptServiceDescription, KEFU_ROUTE, PREVIEW_COMMENTS, RECOMMENDED_GOODS } from '@/pages/goods/goodDetails/goodDetails'

/** The shop's name, slogan, logo and service number as the goods pages show them. */
export const shopFace = defineComponent({
  computed: {
    config(): State['config'] {
      return (this.$store.state as State).config ?? {}
    },
    shopName(): string {
      return this.config.shopName ?? ''
    },
    shareTitle(): string {
      return this.config.shareTitle ?? ''
    },
    shopLogo(): string {
      return this.config.shopLogo ?? ''
    },
    shopMobile(): string | number {
      return shopMobile(this.config)
    },
  },
})

export const goodsSides = defineComponent({
  mixins: [shopFace],
  data() {
    return {
      isfav: false,
      cartNums: 0,
      goodsParams: [] as GoodsParameter[],
      goodsComments: [] as GoodsComment[],
      serviceDescription: emptyServiceDescription(),
      shopRecommendData: [] as GoodsListItem[],
      otherRecommendData: [] as GoodsListItem[],
    }
  },
  methods: {
    /** Marks the goods a favourite or no longer one; the star follows the shop's answer. */
    async toggleFavourite(goodsId: unknown) {
      const reply = await this.$u.api.goodsCollection({ id: Number(goodsId) })
      if (!reply.status) {
        this.$u.toast(reply.msg)
        return
      }
      this.isfav = !this.isfav
      pageToast({ title: reply.msg, type: 'success' })
    },
    loadParams(goodsId: number | string) {
      void this.$u.api.goodsParams({ id: goodsId as number }).then((reply) => {
        if (reply.status && Array.isArray(reply.data)) this.goodsParams = reply.data
      })
    },
    loadComments(goodsId: number | string) {
      void this.$u.api.goodsComment({ page: 1, limit: PREVIEW_COMMENTS, id: goodsId as number }).then((reply) => {
        if (!reply.status) {
          this.$u.toast(reply.msg)
          return
        }
        const rows = Array.isArray(reply.data?.list) ? reply.data.list : []
        this.goodsComments = this.goodsComments.concat(rows.map((row) => arrivedComment(row) as GoodsComment))
      })
    },
    loadServiceDescription() {
      void this.$u.api.getServiceDescription().then((reply) => {
        if (!reply.status) {
          pageToast({ title: reply.msg, type: 'error', back: true })
          return
        }
        this.serviceDescription = keptServiceDescription(reply.data)
      })
    },
    loadCartNums() {
      if (!hasToken()) return
      void this.$u.api.getCartNum().then((reply) => {
        if (reply.status) this.cartNums = Number(reply.data) || 0
      })
    },
    /** Each list shows as soon as its own reply comes, whatever the other one does. */
    loadRecommendations() {
      const fill = (field: 'shopRecommendData' | 'otherRecommendData', params: { id: number; data?: boolean }) =>
        this.$u.api.getGoodsRecommendList(params).then((reply) => {
          if (!reply.status) {
            this.$u.toast(reply.msg)
            return
          }
          this[field] = this.$u.randomArray(Array.isArray(reply.data) ? reply.data : [])
        })
      void fill('shopRecommendData', { id: RECOMMENDED_GOODS, data: true })
      void fill('otherRecommendData', { id: RECOMMENDED_GOODS })
    },
    goKefu() {
      nav.open(KEFU_ROUTE)
    },
    goCart() {
      nav.tab(CART_ROUTE)
    },
  },
})
