import { areaPath, type AreaPath } from '~/demo-server/areas'
import { cents } from '~/demo-server/money'
import type { SeedGoods, SeedProduct } from '~/demo-server/seed/catalogue'
import pricing from '~/demo-server/seed/pricing.json'
import type { DemoState } from '~/demo-server/state'
import type { CartRow } from '~/demo-server/state/cart'
import { categoryOf, onSale, productOf, type CatalogueState } from '~/demo-server/state/catalogue'
import type { CouponsState, HeldCoupon } from '~/demo-server/state/coupons'
import type { CartCoupon, CartPromotion, CouponErrorCode } from '@/common/records/cart'
import { RECEIPT_TYPE } from '@/common/records/cart'
import { pointOn, storeOn } from '@/common/records/config'
import type { Coupon } from '@/common/records/coupon'
import { ORDER_TYPE } from '@/common/records/goods'

export const RULES = pricing

/** Why a coupon code is refused: the error code checkout drops it by, and the message. */
export const COUPON_REFUSALS = {
  unknown: [15009, '优惠券不存在'],
  notStarted: [15010, '优惠券还未到使用时间'],
  expired: [15011, '优惠券已过期'],
  used: [15013, '优惠券已使用'],
  unmet: [15014, '未达到优惠券使用条件'],
  alone: [15015, '该优惠券不能与其他优惠券同时使用'],
} as const satisfies Record<string, readonly [CouponErrorCode, string]>

export const NO_PICKUP = '商家未开启门店自提'
export const OUT_OF_CITY = '收货地址不在同城配送范围内'
export const NO_AREA = '收货地区不存在'
export const BAD_POINT = '积分数量不正确'
export const SHORT_POINT = '积分不足'

/** What a checkout asks besides its rows. */
export interface PricingTerms {
  receiptType: number
  /** 0 for no address yet */
  areaId: number
  couponCodes: string[]
  point: number
}

export interface PricedLine {
  row: CartRow
  goods: SeedGoods
  product: SeedProduct
  /** the unit price in cents: the activity's where the line is one */
  unit: number
  amount: number
  /** the goods promotions on this line */
  discount: number
  promotions: CartPromotion[]
}

/** A priced checkout; every amount in cents. */
export interface Priced {
  lines: PricedLine[]
  goodsAmount: number
  goodsPromotion: number
  orderPromotion: number
  couponMoney: number
  freight: number
  /** the points used, and the money they cover */
  point: number
  pointMoney: number
  amount: number
  /** the promotions that applied */
  promotions: CartPromotion[]
  coupons: HeldCoupon[]
  area?: AreaPath
}

export interface Refusal {
  refusal: string
  /** set for a refused coupon */
  code?: CouponErrorCode
}

export const refused = (result: Priced | Refusal): result is Refusal => 'refusal' in result

// "2026-12-01 00:00:00" is Beijing time
export function shopMs(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`)
}

/** The code a member's coupon is used by. */
export function couponCodeOf(held: HeldCoupon): string {
  return `HXC${String(held.id).padStart(7, '0')}`
}

export function heldByCode(coupons: CouponsState, userId: number, code: string): HeldCoupon | undefined {
  return coupons.held.find((held) => held.userId === userId && couponCodeOf(held) === code)
}

/** A held coupon as checkout lists it. */
export function cartCoupon(coupon: Coupon, held: HeldCoupon): CartCoupon {
  return {
    couponCode: couponCodeOf(held),
    couponName: coupon.name,
    expression2: coupon.results.join('，'),
    expression1: coupon.conditions.join('，'),
    stime: coupon.startTime.slice(0, 10),
    etime: coupon.endTime.slice(0, 10),
    startTime: Math.round(shopMs(coupon.startTime) / 1000),
  }
}

const ruleOfCoupon = (couponId: number) => RULES.coupons.find((rule) => rule.couponId === couponId)

/** The top categories a coupon is for; empty for the whole shop. */
function couponScope(catalogue: CatalogueState, goods: SeedGoods, categories: readonly number[]): boolean {
  if (!categories.length) return true
  const top = categoryOf(catalogue, goods.goodsCategoryId)?.parent?.id ?? goods.goodsCategoryId
  return categories.includes(top)
}

/** Whether the held coupon is for any of the goods. */
export function couponFits(catalogue: CatalogueState, held: HeldCoupon, goods: readonly SeedGoods[]): boolean {
  const rule = ruleOfCoupon(held.couponId)
  return !!rule && goods.some((entry) => couponScope(catalogue, entry, rule.categories))
}

/** A product's promotions by name, as the cart lists them. */
export function productPromotions(product: SeedProduct): CartPromotion[] {
  const list: unknown = (product as { promotionList?: unknown }).promotionList
  const entries = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : []
  return entries.map((entry: { name: string }) => ({ type: RULES.promotions.find((rule) => rule.name === entry.name)?.type ?? 2, name: entry.name }))
}

/** The unit price of a line in cents: a team buy's discount, a running sale's price, else the product's. */
export function unitPrice(catalogue: CatalogueState, row: CartRow, goods: SeedGoods, product: SeedProduct): number {
  const normal = cents(product.price)
  if (row.cartType === ORDER_TYPE.pinTuan) {
    const entry = catalogue.activities.pinTuan.find((rule) => rule.pinTuanRule.id === row.objectId && rule.id === goods.id)
    return entry ? Math.max(1, normal - cents(entry.pinTuanRule.discountAmount)) : normal
  }
  if (row.cartType === ORDER_TYPE.seckill || row.cartType === ORDER_TYPE.groupBuying) {
    const sale = catalogue.activities.flashSale.find((entry) => entry.id === row.objectId)
    return sale && sale.startStatus === 1 && sale.goods.product.id === product.id ? cents(sale.goods.product.price) : normal
  }
  return normal
}

/** Whether a line can be bought now: its goods on sale, its product with stock for its count. */
export function lineAvailable(catalogue: CatalogueState, row: CartRow): boolean {
  const found = productOf(catalogue, row.productId)
  return !!found && onSale(found.goods) && row.nums >= 1 && found.product.stock >= row.nums
}

function freightOf(state: DemoState, receiptType: number, area: AreaPath | undefined, base: number): number | Refusal {
  const { express, sameCity } = RULES.freight
  if (receiptType === RECEIPT_TYPE.pickup || !area) return 0
  if (receiptType === RECEIPT_TYPE.sameCity) {
    if (!sameCity.cities.includes(Number(area.city.value))) return { refusal: OUT_OF_CITY }
    return base >= cents(sameCity.freeFrom) ? 0 : cents(sameCity.fee)
  }
  if (base >= cents(express.freeFrom)) return 0
  return cents(express.nearProvinces.includes(Number(area.province.value)) ? express.fee : express.farFee)
}

/** The points usable on an amount (cents, freight included). */
export function pointCap(amount: number): number {
  return Math.floor((Math.max(0, amount) * RULES.points.perYuan * RULES.points.maxShare) / 100)
}

export function pointMoney(points: number): number {
  return Math.floor((points * 100) / RULES.points.perYuan)
}

/**
 * Prices the lines for the member as the shop does: goods promotions, order promotions,
 * coupons (each code judged, the first refused one answered), freight by delivery kind and
 * area, then points up to the shop's share.
 */
export function price(state: DemoState, userId: number, rows: readonly CartRow[], terms: PricingTerms, now: number): Priced | Refusal {
  const { catalogue, coupons, config } = state
  const area = terms.areaId ? areaPath(config.areas, terms.areaId) : undefined
  if (terms.areaId && !area) return { refusal: NO_AREA }

  const lines: PricedLine[] = []
  for (const row of rows) {
    const found = productOf(catalogue, row.productId)
    if (!found) continue
    const unit = unitPrice(catalogue, row, found.goods, found.product)
    const promotions = productPromotions(found.product)
    let discount = 0
    for (const promotion of promotions) {
      const rule = RULES.promotions.find((entry) => entry.name === promotion.name)
      if (rule?.type === 1 && rule.every && rule.rate) discount += Math.round(Math.floor(row.nums / rule.every) * unit * (1 - rule.rate))
    }
    lines.push({ row, goods: found.goods, product: found.product, unit, amount: unit * row.nums, discount, promotions })
  }

  const goodsAmount = lines.reduce((sum, line) => sum + line.amount, 0)
  const goodsPromotion = lines.reduce((sum, line) => sum + line.discount, 0)
  const applied: CartPromotion[] = []
  for (const rule of RULES.promotions) {
    const carrying = lines.filter((line) => line.promotions.some((promotion) => promotion.name === rule.name))
    if (!carrying.length) continue
    if (rule.type === 1) {
      if (carrying.some((line) => line.discount > 0)) applied.push({ type: 1, name: rule.name })
      continue
    }
    const subtotal = carrying.reduce((sum, line) => sum + line.amount - line.discount, 0)
    if (rule.threshold !== undefined && subtotal >= cents(rule.threshold)) applied.push({ type: 2, name: rule.name })
  }
  const orderPromotion = applied.reduce((sum, promotion) => sum + cents(RULES.promotions.find((rule) => rule.name === promotion.name && rule.type === 2)?.minus ?? 0), 0)
  const afterPromotions = Math.max(0, goodsAmount - goodsPromotion - orderPromotion)

  const used: HeldCoupon[] = []
  let couponMoney = 0
  const codes = terms.couponCodes
  for (const code of codes) {
    const refuse = ([errorCode, msg]: readonly [CouponErrorCode, string]): Refusal => ({ refusal: msg, code: errorCode })
    const held = heldByCode(coupons, userId, code)
    const coupon = held && coupons.byId.get(held.couponId)
    const rule = held && ruleOfCoupon(held.couponId)
    if (!held || !coupon || !rule || used.includes(held)) return refuse(COUPON_REFUSALS.unknown)
    if (held.state === 'used') return refuse(COUPON_REFUSALS.used)
    if (now < shopMs(coupon.startTime)) return refuse(COUPON_REFUSALS.notStarted)
    if (now > shopMs(coupon.endTime)) return refuse(COUPON_REFUSALS.expired)
    if (codes.length > 1 && !rule.stack) return refuse(COUPON_REFUSALS.alone)
    const base = lines.filter((line) => couponScope(catalogue, line.goods, rule.categories)).reduce((sum, line) => sum + line.amount - line.discount, 0)
    if (base === 0 || base < cents(rule.threshold)) return refuse(COUPON_REFUSALS.unmet)
    const off = rule.minus !== undefined ? cents(rule.minus) : Math.min(Math.round(base * (1 - (rule.rate ?? 1))), cents(rule.cap ?? Infinity))
    couponMoney += off
    used.push(held)
  }
  couponMoney = Math.min(couponMoney, afterPromotions)

  const freight = freightOf(state, terms.receiptType, area, afterPromotions)
  if (typeof freight !== 'number') return freight

  const beforePoints = afterPromotions - couponMoney + freight
  let point = 0
  if (pointOn(config.shop) && terms.point !== 0) {
    if (!Number.isInteger(terms.point) || terms.point < 0) return { refusal: BAD_POINT }
    if (terms.point > (state.users.byId.get(userId)?.point ?? 0)) return { refusal: SHORT_POINT }
    point = Math.min(terms.point, pointCap(beforePoints))
  }
  const pointsMoney = pointMoney(point)

  return {
    lines,
    goodsAmount,
    goodsPromotion,
    orderPromotion,
    couponMoney,
    freight,
    point,
    pointMoney: pointsMoney,
    amount: Math.max(0, beforePoints - pointsMoney),
    promotions: applied,
    coupons: used,
    area,
  }
}

/** Why the shop does not offer the delivery kind asked for now, or null. */
export function receiptRefusal(state: DemoState, terms: PricingTerms): Refusal | null {
  return terms.receiptType === RECEIPT_TYPE.pickup && !storeOn(state.config.shop) ? { refusal: NO_PICKUP } : null
}

/** The terms as a checkout sends them; absent or unreadable fields count as none. */
export function termsOf(params: Record<string, unknown>): PricingTerms {
  const receipt = Number(params.receiptType)
  const point = params.point === undefined || params.point === null || params.point === '' ? 0 : Number(params.point)
  return {
    receiptType: receipt === RECEIPT_TYPE.sameCity || receipt === RECEIPT_TYPE.pickup ? receipt : RECEIPT_TYPE.express,
    areaId: Number(params.areaId) || 0,
    couponCodes: String(params.couponCode ?? '')
      .split(',')
      .map((code) => code.trim())
      .filter((code) => code !== ''),
    point: Number.isNaN(point) ? -1 : point,
  }
}
