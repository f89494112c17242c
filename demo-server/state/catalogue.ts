import { catalogueSeed, type Catalogue, type SeedGoods, type SeedProduct } from '~/demo-server/seed/catalogue'

export type SeedCategory = Catalogue['categories'][number]
export type SeedComment = Catalogue['comments'][number]

/** What the shop sells and shows: goods with their products, categories, brands, labels, comments, content, stores and layouts. */
export function createCatalogue() {
  // the coupons live in their own state, with their claims
  const { coupons: _coupons, ...seed } = catalogueSeed()
  return {
    ...seed,
    goodsById: new Map<number, SeedGoods>(seed.goods.map((goods) => [goods.id, goods])),
    productById: new Map<number, { goods: SeedGoods; product: SeedProduct }>(
      seed.goods.flatMap((goods) => goods.products.map((product) => [product.id, { goods, product }] as const)),
    ),
    /** when the activities began counting down: the first reply that shows one */
    countdownFrom: null as number | null,
  }
}

export type CatalogueState = ReturnType<typeof createCatalogue>

export function goodsOf(catalogue: CatalogueState, id: unknown): SeedGoods | undefined {
  return catalogue.goodsById.get(Number(id))
}

export function productOf(catalogue: CatalogueState, id: unknown): { goods: SeedGoods; product: SeedProduct } | undefined {
  return catalogue.productById.get(Number(id))
}

export function onSale(goods: SeedGoods): boolean {
  return goods.isMarketable !== 0
}

/** A top category or a sub-category, with its parent for a sub-category. */
export function categoryOf(catalogue: CatalogueState, id: number): { id: number; name: string; parent?: SeedCategory; child?: SeedCategory['child'] } | undefined {
  for (const top of catalogue.categories) {
    if (top.id === id) return top
    const sub = top.child.find((entry) => entry.id === id)
    if (sub) return { ...sub, parent: top }
  }
  return undefined
}

/** The category and every sub-category under it. */
export function categoryIdsUnder(catalogue: CatalogueState, id: number): Set<number> {
  const category = categoryOf(catalogue, id)
  return new Set(category ? [category.id, ...(category.child ?? []).map((sub) => sub.id)] : [])
}

export function commentsOf(catalogue: CatalogueState, goodsId: number): SeedComment[] {
  return catalogue.comments.filter((comment) => comment.goodsId === goodsId)
}

/** What the goods list filters by; absent members do not filter. */
export interface GoodsQuery {
  categoryIds?: Set<number>
  searchName?: string
  hot?: boolean
  recommend?: boolean
  brandIds?: Set<number>
  labelIds?: Set<number>
  priceFrom?: number
  priceTo?: number
}

export function matchesQuery(goods: SeedGoods, query: GoodsQuery): boolean {
  const search = query.searchName?.toLowerCase()
  return (
    onSale(goods) &&
    (!query.categoryIds || query.categoryIds.has(goods.goodsCategoryId)) &&
    (!search || goods.name.toLowerCase().includes(search) || goods.brief.toLowerCase().includes(search)) &&
    (!query.hot || goods.isHot) &&
    (!query.recommend || goods.isRecommend) &&
    (!query.brandIds || query.brandIds.has(goods.brandId)) &&
    (!query.labelIds || goods.labelIds.some((label) => query.labelIds!.has(label))) &&
    (query.priceFrom === undefined || goods.price >= query.priceFrom) &&
    (query.priceTo === undefined || goods.price <= query.priceTo)
  )
}

export const ORDER_KEYS = ['sort', 'price', 'buyCount', 'id'] as const
export type OrderKey = (typeof ORDER_KEYS)[number]
export interface OrderTerm {
  key: OrderKey
  desc: boolean
}

/** The goods in the order of the terms, each term breaking the ties of the one before; ties left keep the seed's order. */
export function sortGoods(rows: readonly SeedGoods[], terms: readonly OrderTerm[]): SeedGoods[] {
  return [...rows].sort((a, b) => {
    for (const { key, desc } of terms) {
      const difference = a[key] - b[key]
      if (difference !== 0) return desc ? -difference : difference
    }
    return 0
  })
}

/** Seconds left of an activity's count-down that stood at `seeded` when the countdown began. */
export function secondsLeft(catalogue: CatalogueState, seeded: number, now: number): number {
  catalogue.countdownFrom ??= now
  return Math.max(0, seeded - Math.floor((now - catalogue.countdownFrom) / 1000))
}
