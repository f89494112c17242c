// What the activity details pages (team buy, flash sale, group buying) share over the goods'
// side requests: the record checks, the favourite, the bottom pop-up and the share menu.
import { defineComponent } from 'vue'
import { goodsSides } from '@/common/mixins/goodsSides'
import type { State } from '@/store'
import { pageToast } from '@/common/helpers/toast'
import { hasToken } from '@/common/session'
import { DEFAULT_SHARE_PATH } from '@/common/records/share'
import { isSpes, spesClassHandle, type ActivityGoodsRecord, type MarkedProduct, type Product } from '@/common/records/goods'
import { PRODUCT_LOADING_MS, tapSequence } from '@/pages/goods/goodDetails/goodDetails'

export type ActivityModal = '' | 'service' | 'select'

export const activityDetails = defineComponent({
  mixins: [goodsSides],
  data() {
    return {
      goodsInfo: {} as Partial<ActivityGoodsRecord>,
      product: {} as Partial<MarkedProduct>,
      buyNum: 1,
      submitStatus: false,
      bottomModal: false,
      modalTitle: '',
      modalType: '' as ActivityModal,
      shareUrl: DEFAULT_SHARE_PATH as string,
      shareBox: false,
      specTaps: tapSequence(),
    }
  },
  computed: {
    hasLogin: {
      get(): boolean {
        return (this.$store.state as State).hasLogin
      },
      set(value: boolean) {
        this.$store.commit('hasLogin', value)
      },
    },
    album(): string[] {
      return Array.isArray(this.goodsInfo.album) ? this.goodsInfo.album : []
    },
    isSpes(): boolean {
      return isSpes(this.product)
    },
    defaultSpesDesc(): string {
      const text = this.product.defaultSpecificationDescription
      return typeof text === 'string' ? text : ''
    },
    /** the quantity box's lower bound: the stock (0 when not positive) capped at 1 */
    minNums(): number {
      const stock = Number(this.product.stock)
      return Math.min(1, Number.isFinite(stock) && stock > 0 ? stock : 0)
    },
    maxNums(): number {
      const stock = Number(this.product.stock)
      return Number.isFinite(stock) && stock > 0 ? stock : 0
    },
  },
  onShareAppMessage() {
    return this.shareMenu()
  },
  onShareTimeline() {
    return this.shareMenu()
  },
  methods: {
    /** The record's reply checks: nothing on a refusal, and a toast before going back for a missing or withdrawn goods. */
    acceptedRecord<T extends ActivityGoodsRecord>(reply: { status: boolean; msg: string; data?: T | null }): T | null {
      if (!reply.status) return null
      const data = reply.data as unknown
      if (data === null || data === undefined) {
        pageToast({ title: reply.msg || '该商品不存在，请返回重新选择商品。', type: 'error', back: true })
        return null
      }
      const length = (data as { length?: unknown }).length
      if ((Array.isArray(data) || typeof data === 'string') && Number(length) < 1) {
        pageToast({ title: '该商品不存在，请返回重新选择商品。', type: 'error', back: true })
        return null
      }
      const marketable = (data as ActivityGoodsRecord).isMarketable as unknown
      if (marketable === 0 || marketable === '0' || marketable === false || marketable === '') {
        pageToast({ title: '该商品已下架，请返回重新选择商品。', type: 'error', back: true })
        return null
      }
      return data as T
    },
    markProduct(product: Partial<Product> | null | undefined): Partial<MarkedProduct> {
      return spesClassHandle({ ...(product ?? {}) }) as Partial<MarkedProduct>
    },
    /** A spec value's product: the loading toast closes 1000 ms after the tap, and only the latest tap's reply counts. */
    async loadProduct(load: () => Promise<{ status: boolean; data?: Product | null }>): Promise<Product | null> {
      const ticket = this.specTaps.next()
      uni.showLoading({ title: '加载中' })
      setTimeout(() => uni.hideLoading(), PRODUCT_LOADING_MS)
      const reply = await load()
      if (!this.specTaps.isLatest(ticket) || !reply.status || !reply.data) return null
      const stock = Number(reply.data.stock)
      this.buyNum = stock > 1 ? 1 : Number.isFinite(stock) && stock > 0 ? stock : 0
      return reply.data
    },
    addBrowsing(goodsId: unknown) {
      if (hasToken() && goodsId) void this.$u.api.addGoodsBrowsing({ id: Number(goodsId) })
    },
    collection() {
      return this.toggleFavourite(this.goodsInfo.id)
    },
    openService() {
      this.modalTitle = '说明'
      this.modalType = 'service'
      this.bottomModal = true
    },
    openChooser() {
      this.modalTitle = '选择规格'
      this.modalType = 'select'
      this.bottomModal = true
    },
    hideModal() {
      this.bottomModal = false
      this.modalTitle = ''
      this.modalType = ''
    },
    shareMenu() {
      return { title: this.goodsInfo.name ?? '', imageUrl: this.goodsInfo.image ?? '', path: this.shareUrl }
    },
    /** A purchase that needs a login asks for it and sends nothing. */
    needsLogin(): boolean {
      if (this.hasLogin) return false
      this.$store.commit('showLoginTip', true)
      return true
    },
  },
})
