// The pickup sub-package: its goods cards, the events between the cards and the
// landing page, and the spec chooser's choice of a product.
import type { Product } from '@/common/records/goods'
import type { SpecChoice } from '@/common/records/goodsChoices'

/**
 * The app-wide events between the goods cards and the landing page. One name
 * for the add report: the cards and the page must agree on it, or the page
 * never hears a card and its badges never change.
 */
export const PICKUP_EVENTS = {
  popSpec: 'popSpecBlock',
  goodsAdded: 'goodsAddCartEd',
} as const

/** What a card sends after a successful add, and the chooser after adding a spec. */
export interface GoodsAdded {
  goodsId: number | string
  selectedNum: number
}

export interface PopSpec {
  goodsId: number | string
  page: string
}

/** The page the landing page hands its cards as their `page`. */
export const ACTIVITY_PAGE = 'packageA/activity/activity'

/** A goods row as the template and the bottom goods pages carry it. */
export interface RawGoodsRow {
  goods_id: number | string
  original_img?: string
  is_hot?: number | string
  is_new?: number | string
  goods_name?: string
  goods_remark?: string
  tag_name?: string
  is_vip_price?: number | string
  shop_price?: number | string
  vip_market_price?: number | string
  selectedNum?: number | string
  is_guige?: number | string
  [key: string]: unknown
}

/** A goods row as the landing page keeps it and hands it to a goods card. */
export interface CardGoodsRow {
  goodsId: number | string
  goodsImage: string
  isHot: boolean
  isNew: boolean
  goodsName: string
  goodsDescription: string
  goodsTag: string
  isVipPrice: boolean
  goodsPrice: number | string
  vipPrice: number | string
  linePrice: number | string
  selectedNum: number | string
  isSpec: boolean
  tagImg: string
}

const isOne = (value: unknown) => Number(value) === 1 && String(value).trim() !== ''

export function cardGoodsRow(raw: RawGoodsRow | Record<string, unknown>): CardGoodsRow {
  const row = raw as RawGoodsRow
  return {
    goodsId: row.goods_id,
    goodsImage: row.original_img ?? '',
    isHot: isOne(row.is_hot),
    isNew: isOne(row.is_new),
    goodsName: row.goods_name ?? '',
    goodsDescription: row.goods_remark ?? '',
    goodsTag: row.tag_name ?? '',
    isVipPrice: isOne(row.is_vip_price),
    goodsPrice: row.shop_price ?? 0,
    vipPrice: row.vip_market_price ?? 0,
    // the same figure: the member price on a VIP goods, the struck-through price on the others
    linePrice: row.vip_market_price ?? 0,
    selectedNum: row.selectedNum ?? 0,
    isSpec: isOne(row.is_guige),
    tagImg: '',
  }
}

/** The card's badge shows while the goods is in the cart. */
export function showsBadge(selectedNum: unknown): boolean {
  return Number(selectedNum) > 0
}

/** The count a card reports after adding one more. */
export function countAfterAdd(selectedNum: unknown, added = 1): number {
  return (Number(selectedNum) || 0) + added
}

/** "name:value" pairs of a product's spec text. */
function specPairs(spesDesc: unknown): Map<string, string> {
  const pairs = new Map<string, string>()
  for (const part of String(spesDesc ?? '').split(',')) {
    const at = part.indexOf(':')
    if (at > 0) pairs.set(part.slice(0, at).trim(), part.slice(at + 1).trim())
  }
  return pairs
}

/**
 * The product to ask next on the way to the one the chosen values name:
 * a value leads to a product that differs from `product` in that value alone,
 * so the first group whose choice `product` lacks names the next step.
 * Undefined once `product` carries every chosen value.
 */
export function nextProductStep(product: Pick<Product, 'id' | 'spesDesc' | 'defaultSpecificationDescription'>, groups: readonly SpecChoice[]): number | undefined {
  const pairs = specPairs(product.spesDesc)
  let description = product.defaultSpecificationDescription
  if (typeof description === 'string') {
    try {
      description = JSON.parse(description)
    } catch {
      description = null
    }
  }
  for (const group of groups) {
    const chosen = group.item.find((value) => value.active)
    if (!chosen || pairs.get(group.name) === chosen.name) continue
    const values = description && typeof description === 'object' ? (description as Record<string, Record<string, { name?: string; productId?: number }>>)[group.name] : undefined
    const target = Object.values(values ?? {}).find((value) => value?.name === chosen.name)?.productId
    if (target && target !== product.id) return target
  }
  return undefined
}
