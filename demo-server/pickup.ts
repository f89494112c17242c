// The pickup landing page's templates as the shop answers them: snake_case records
// whose goods rows carry the member's cart counts and whose coupons their claims.
import type { DemoState, DemoUser } from '~/demo-server/state'
import { CART_LINE, cartRowsOf } from '~/demo-server/state/cart'
import { goodsOf, productOf } from '~/demo-server/state/catalogue'
import { heldCouponsOf } from '~/demo-server/state/coupons'
import { BOTTOM_PAGE_SIZE, type PickupTemplate } from '~/demo-server/state/pickup'
import type { SeedGoods } from '~/demo-server/seed/catalogue'

/**
 * The label id that sets `is_new` on a goods row.
 */
const NEW_LABEL = 1

/**
 * Cart rows name products, so each is traced to its goods and the variants add up: rows of 2 and 1
 * for two products of one goods give 3. Rows of another type, or whose product is not found, do
 * not count; a guest has 0.
 */
function cartCountOf(state: DemoState, user: DemoUser | undefined, goodsId: number): number {
  if (!user) return 0
  return cartRowsOf(state.cart, user.id)
    .filter((row) => row.type === CART_LINE && productOf(state.catalogue, row.productId)?.goods.id === goodsId)
    .reduce((sum, row) => sum + row.nums, 0)
}

/** A goods as the template's lists carry it. */
export function rawGoodsRow(state: DemoState, user: DemoUser | undefined, goods: SeedGoods, host: string) {
  // Hot goods show 90% of their price, rounded to the cent, as the VIP price: 59.8 gives "53.82".
  // Others show `mktprice` there. Prices here are in yuan, not cents.
  const vip = goods.isHot
  // With several labels, the one earliest in the catalogue wins, not the first in `labelIds`.
  const label = state.catalogue.labels.find((entry) => (goods.labelIds as number[]).includes(entry.id))
  return {
    goods_id: goods.id,
    original_img: `${host}${goods.image}`,
    is_hot: goods.isHot ? 1 : 0,
    is_new: (goods.labelIds as number[]).includes(NEW_LABEL) ? 1 : 0,
    goods_name: goods.name,
    goods_remark: goods.brief,
    tag_name: label?.name ?? '',
    is_vip_price: vip ? 1 : 0,
    shop_price: goods.price.toFixed(2),
    vip_market_price: (vip ? Math.round(goods.price * 90) / 100 : goods.mktprice).toFixed(2),
    selectedNum: cartCountOf(state, user, goods.id),
    is_guige: goods.products.length > 1 ? 1 : 0,
    top_left_tag_img: '',
    low_buy: 1,
    unit: goods.unit,
    sales_sum: goods.buyCount,
    tag: [],
    activity_front: '',
    activity_after: '',
  }
}

/**
 * Keeps the order of the ids and drops those without goods, so the result can be shorter than the
 * input.
 */
function rows(state: DemoState, user: DemoUser | undefined, ids: readonly number[], host: string) {
  return ids.flatMap((id) => {
    const goods = goodsOf(state.catalogue, id)
    return goods ? [rawGoodsRow(state, user, goods, host)] : []
  })
}

/** One page of the template's bottom goods; an empty list past the end. */
export function bottomPage(state: DemoState, user: DemoUser | undefined, template: PickupTemplate, page: number, host: string) {
  // Pages count from 1. The ids are cut before the goods are looked up, so a missing goods
  // shortens its own page and does not shift the later ones.
  const ids = template.bottom_goods.goodsIds.slice((page - 1) * BOTTOM_PAGE_SIZE, page * BOTTOM_PAGE_SIZE)
  return rows(state, user, ids, host)
}

/**
 * The number after 减 wins over one before 元: "满100元减20元" gives 20, not 100. "5元" gives 5, and a
 * text with neither form gives 0.
 */
const amountOf = (result: string) => Number(/减(\d+(?:\.\d+)?)/.exec(result)?.[1] ?? /(\d+(?:\.\d+)?)元/.exec(result)?.[1] ?? 0)

/** The template's payload as the landing page reads it. */
export function templatePayload(state: DemoState, user: DemoUser | undefined, template: PickupTemplate, host: string) {
  // `chooseGoodsIds` carries all the section's ids, while `list` may hold fewer rows: only the
  // first page for the bottom goods, and none for ids without goods.
  const section = (banner: string, goodsIds: readonly number[], list: unknown[]) => ({
    banner,
    bannerHttp: banner ? `${host}${banner}` : '',
    chooseGoodsIds: goodsIds.join(','),
    goodsList: list,
  })
  // A guest holds nothing, so every coupon shows as not yet claimed.
  const held = user ? heldCouponsOf(state.coupons, user.id) : []
  // A template without a coupon block answers an empty record. A coupon id that is not in the
  // state is left out of `couponList` but stays in `chooseCouponIds`, so the two can differ in
  // length.
  const coupon =
    'coupon' in template && template.coupon
      ? {
          title: template.coupon.title,
          title_color: template.coupon.title_color,
          title_icon_color: template.coupon.title_icon_color,
          c_bg_color: template.coupon.c_bg_color,
          c_text_color: template.coupon.c_text_color,
          chooseCouponIds: template.coupon.couponIds.join(','),
          couponList: template.coupon.couponIds.flatMap((id) => {
            const found = state.coupons.byId.get(id)
            if (!found) return []
            const result = found.results?.[0] ?? ''
            return [{ id, money: amountOf(result), name: found.name, coupon_ues_type: result, is_lingqu: held.some((claim) => claim.couponId === id) }]
          }),
        }
      : {}
  const bottom = template.bottom_img
  return {
    id: template.id,
    user_id: 0,
    page: 1,
    pick: 0,
    meet: 0,
    rob: 0,
    GoodsLogic: 1,
    z_id: template.z_id,
    title: template.title,
    bg_color: template.bg_color,
    top_img: { httpPath: template.top_img.path ? `${host}${template.top_img.path}` : '', jump_type: template.top_img.jump_type, jumpPath: template.top_img.jumpPath },
    goods: {
      '1': section(template.top_goods.banner, template.top_goods.goodsIds, rows(state, user, template.top_goods.goodsIds, host)),
      '2': section(template.bottom_goods.banner, template.bottom_goods.goodsIds, bottomPage(state, user, template, 1, host)),
    },
    coupon,
    bottom_img: bottom,
    path: host,
    other_data: 'other_data' in template ? template.other_data : {},
  }
}
