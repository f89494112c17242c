/*
 * Defines a component without a template that gives goods cards their properties, a badge test,
 * the way to the details page and the add-to-cart step. A tap on add passes three checks in order,
 * login, bound mobile and spec choice, and only goods without a spec reach the cart request.
 * Results leave the card as global uni events, so the owner of the list has to listen for them.
 */
import { defineComponent } from 'vue'
import { bindMobileTips } from '@/common/helpers/constants'
import { withQuery } from '@/common/helpers/navigation'
import { PICKUP_EVENTS, countAfterAdd, showsBadge, type GoodsAdded, type PopSpec } from '@/common/records/pickup'

const GOODS_DETAIL_ROUTE = '/packageB/goods-detail/goods-detail'
const BIND_MOBILE_ROUTE = '/packageA/tel-login/user-info'
export const ADDED_TOAST = '加入购物车成功'

/** What both pickup goods cards share: their properties and the add-to-cart step. */
export const goodsCard = defineComponent({
  props: {
    goodsId: { type: [String, Number], default: undefined },
    goodsImage: { type: String, default: '' },
    isHot: { type: Boolean, default: false },
    isNew: { type: Boolean, default: false },
    goodsName: { type: String, default: '' },
    goodsDescription: { type: String, default: '' },
    goodsTag: { type: String, default: '' },
    isVipPrice: { type: Boolean, default: false },
    goodsPrice: { type: [String, Number], default: 0 },
    vipPrice: { type: [String, Number], default: 0 },
    linePrice: { type: [String, Number], default: 0 },
    selectedNum: { type: [String, Number], default: undefined },
    page: { type: String, default: undefined },
    isSpec: { type: Boolean, default: false },
    tagImg: { type: String, default: '' },
  },
  computed: {
    hasBadge(): boolean {
      return showsBadge(this.selectedNum)
    },
  },
  methods: {
    goGoodsDetailFn() {
      this.navigateToFn({ url: withQuery(GOODS_DETAIL_ROUTE, { goods_id: this.goodsId }) })
    },
    async goodsAddCartFn() {
      if (!this.isLogin) return this.closeGlobalLoginFn(true)
      if (!this.isRunBindMobileFunc) {
        uni.showModal({
          title: bindMobileTips,
          success: (res) => {
            if (res.confirm) this.navigateToFn({ url: BIND_MOBILE_ROUTE })
          },
        })
        // The modal answers through its callback, so this tap ends here; confirming only
        // navigates, and adding takes another tap.
        return
      }
      if (this.isSpec) {
        uni.$emit(PICKUP_EVENTS.popSpec, { goodsId: this.goodsId, page: this.page } satisfies Partial<PopSpec>)
        return
      }
      this.hideAllFn()
      // Shown before the request is answered; on failure the toast with `msg` takes its place.
      uni.showToast({ title: ADDED_TOAST, icon: 'none' })
      const added = await this.addShoppingCartFn(this.goodsId, 1)
      if (added.type !== 'success') return uni.showToast({ title: added.msg, icon: 'none' })
      // Sent only after a success. The card never writes its own `selectedNum`, so the badge
      // changes only once the parent passes the new count down.
      uni.$emit(PICKUP_EVENTS.goodsAdded, { goodsId: this.goodsId as GoodsAdded['goodsId'], selectedNum: countAfterAdd(this.selectedNum) } satisfies GoodsAdded)
      void this.setTabBarCartNumFn()
    },
  },
})
