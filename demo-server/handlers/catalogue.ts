/*
 * Serves the public side of the shop: the goods list with its filters, goods and product details,
 * comments, recommendations and the category tree. The list request is loosely typed, so small
 * readers first turn its `where` and `order` into a query and sort terms; the catalogue state then
 * filters and sorts, and `paged` cuts the page. Records are picked field by field before they
 * leave, which keeps the rest of the seed's fields on the server. Nothing here changes the state.
 */
import { MAX_LIMIT, paged } from '~/demo-server/paging'
import { withFileHost, type SeedGoods, type SeedProduct } from '~/demo-server/seed/catalogue'
import {
  categoryIdsUnder,
  categoryOf,
  commentsOf,
  goodsOf,
  matchesQuery,
  onSale,
  ORDER_KEYS,
  productOf,
  sortGoods,
  type CatalogueState,
  type GoodsQuery,
  type OrderKey,
  type OrderTerm,
} from '~/demo-server/state/catalogue'
import { isFavourite } from '~/demo-server/state/favourites'
import type { Category } from '@/common/records/category'
import type { GoodsListItem, GoodsRecord, Product } from '@/common/records/goods'
import type { GoodsListCategory, GoodsListWhere } from '@/common/request/types'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { saleProduct } from './activities'
import { fail, ok, originOf, type HandlerTable } from './types'

export const NO_GOODS = '商品不存在'
export const NO_PRODUCT = '货品不存在'
export const BAD_WHERE = '查询条件有误'
/** how many goods a recommendation list holds when the request names no number */
const RECOMMENDED = 10
/**
 * The search page's suggestions are simply the names of this many best sellers.
 */
const RECOMMEND_KEYS = 8

/**
 * Arrays are ruled out by hand, since typeof calls them "object" too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/**
 * Forms and JSON spell a yes in different ways, so four spellings count; anything else, "TRUE"
 * included, is a no.
 */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** Ids joined by ","; undefined when none is named. */
function idSet(value: unknown): Set<number> | undefined {
  // "3, 5,,5" gives the set of 3 and 5. A part that is no number stays in as NaN, so the filter
  // remains in force but that part fits no id.
  const ids = text(value)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(Number)
  // Undefined and not an empty set, so that "no filter" cannot be taken for "matches nothing".
  return ids.length ? new Set(ids) : undefined
}

/**
 * A price limit, or undefined for none. The empty text is tested first because Number('') is 0,
 * and a cleared field would then become a limit of 0.
 */
function bound(value: unknown): number | undefined {
  const raw = text(value)
  return raw !== '' && Number.isFinite(Number(raw)) ? Number(raw) : undefined
}

/** The `where` record as the app sends it: JSON text, or nothing. */
function whereOf(raw: unknown): Record<string, unknown> | undefined {
  // An empty record means no conditions, while undefined means the text could not be read.
  // `goodsList` refuses only the latter.
  if (raw === undefined || raw === null || raw === '') return {}
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    // Valid JSON is not enough: "[1]" or "5" parses, but is no record of conditions.
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * The conditions the reply repeats to the app. Any other key in the request's `where` is left out
 * of it.
 */
const WHERE_MEMBERS = ['catId', 'searchName', 'hot', 'recommend', 'brandId', 'labelId', 'priceFrom', 'priceTo'] as const

/**
 * Turns the raw conditions into typed ones. A category stands for itself and what lies under it,
 * by way of `categoryIdsUnder`, so choosing a top category also finds the goods of its
 * sub-categories.
 */
function queryOf(catalogue: CatalogueState, where: Record<string, unknown>): GoodsQuery {
  const catId = text(where.catId)
  return {
    categoryIds: catId === '' ? undefined : categoryIdsUnder(catalogue, Number(catId)),
    searchName: text(where.searchName) || undefined,
    hot: flag(where.hot),
    recommend: flag(where.recommend),
    brandIds: idSet(where.brandId),
    labelIds: idSet(where.labelId),
    priceFrom: bound(where.priceFrom),
    priceTo: bound(where.priceTo),
  }
}

/** "price desc,sort asc" as terms; unknown keys are passed over, and nothing sorts as "sort asc". */
function orderOf(raw: unknown): OrderTerm[] {
  // "buyCount desc,foo,sort" gives buyCount downwards, then sort upwards: foo is no known key, and
  // a missing direction means ascending.
  const terms = text(raw)
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .filter(([key]) => (ORDER_KEYS as readonly string[]).includes(key))
    .map(([key, dir]) => ({ key: key as OrderKey, desc: dir?.toLowerCase() === 'desc' }))
  // The list therefore has a set order even when the request names none or only unknown keys.
  return terms.length ? terms : [{ key: 'sort', desc: false }]
}

/** The categories the filter panel offers: under a top category its sub-categories, beside a sub-category its siblings, else the top ones. */
function panelCategories(catalogue: CatalogueState, catId: string): GoodsListCategory[] {
  const category = catId === '' ? undefined : categoryOf(catalogue, Number(catId))
  // Only a missing `child` falls through to the siblings. A top category with an empty child list
  // offers an empty panel, not the top categories.
  const entries = category?.child ?? category?.parent?.child ?? catalogue.categories
  return entries.map((entry) => ({ goodsCatId: entry.id, name: entry.name }))
}

/**
 * The short form of a goods for lists. The number of comments is not stored with the goods but
 * counted from the comments on each call.
 */
function listItem(catalogue: CatalogueState, goods: SeedGoods): GoodsListItem {
  const { id, image, name, brief, price, mktprice, isRecommend, isHot, buyCount } = goods
  return { id, image, name, brief, price, mktprice, isRecommend, isHot, buyCount, commentsCount: commentsOf(catalogue, id).length }
}

// the seed's JSON types each spec description by its own shape; the app reads them all as one
const productRecord = (product: SeedProduct): Product => product as unknown as Product

/**
 * The full record that the activity pages build on as well. The first product is the one
 * preselected, so a goods must have at least one; an unknown brand id gives null.
 */
export function goodsRecord(catalogue: CatalogueState, goods: SeedGoods): GoodsRecord {
  const brand = catalogue.brands.find((entry) => entry.id === goods.brandId)
  const { id, name, brief, image, album, intro, price, mktprice, isRecommend, isHot, buyCount } = goods
  return {
    id,
    name,
    brief,
    image,
    album,
    intro,
    price,
    mktprice,
    isRecommend,
    isHot,
    buyCount,
    brand: brand ? { id: brand.id, name: brand.name, logo: brand.logo } : null,
    product: productRecord(goods.products[0]),
  }
}

/**
 * Reads "5" as 5 and caps anything above MAX_LIMIT. Zero, negatives, fractions and text fall back
 * to the default number.
 */
function recommendCount(value: unknown): number {
  const count = Number(value)
  return Number.isInteger(count) && count >= 1 ? Math.min(count, MAX_LIMIT) : RECOMMENDED
}

export default {
  goodsList: ({ params, state, req }) => {
    const where = whereOf(params.where)
    if (!where) return fail(BAD_WHERE)
    const { catalogue } = state
    // `filter` hands `sortGoods` a new array, so the catalogue's own order is out of its reach.
    const rows = sortGoods(
      catalogue.goods.filter((goods) => matchesQuery(goods, queryOf(catalogue, where))),
      orderOf(params.order),
    )
    const catId = text(where.catId)
    // Only the conditions actually sent are repeated, with their values as they came, not as
    // `queryOf` read them.
    const read: GoodsListWhere = Object.fromEntries(WHERE_MEMBERS.filter((key) => where[key] !== undefined).map((key) => [key, where[key]]))
    // Travels beside the page's rows, so one request fills both the list and its filter panel.
    // Brands and labels are the shop's full lists, not just those among the goods found.
    const extra = {
      className: (catId !== '' && categoryOf(catalogue, Number(catId))?.name) || '',
      where: read,
      brands: catalogue.brands.map(({ id, name }) => ({ id, name })),
      filter: { goodsCat: panelCategories(catalogue, catId), labelIds: catalogue.labels.map(({ id, name }) => ({ id, name })) },
    }
    const items = rows.map((goods) => listItem(catalogue, goods))
    return withFileHost(paged(items, params, PAGED_OPERATIONS.goodsList.rule, { data: extra }), originOf(req))
  },

  goodsDetail: ({ params, state, req }) => {
    const goods = goodsOf(state.catalogue, params.id)
    return goods ? ok(withFileHost(goodsRecord(state.catalogue, goods), originOf(req))) : fail(NO_GOODS)
  },

  goodsDetailByToken: ({ params, state, req, user }) => {
    const goods = goodsOf(state.catalogue, params.id)
    if (!goods) return fail(NO_GOODS)
    // Spelled `isFav` here but `isfav` in the activity records; the app reads each by its own
    // name.
    const record = { ...goodsRecord(state.catalogue, goods), isFav: isFavourite(state.favourites, user!.id, goods.id) }
    return ok(withFileHost(record, originOf(req)))
  },

  // the timed activity pages ask with the sale's groupId, and get the sale's price while it runs
  getProductInfo: ({ params, state, req, settings }) => {
    const found = productOf(state.catalogue, params.id)
    if (!found) return fail(NO_PRODUCT)
    // Any type other than "group" gets the normal price. For "group", `saleProduct` also falls
    // back to it when the sale is unknown, over or about another product.
    const product = params.type === 'group' ? saleProduct(state, productRecord(found.product), params.groupId, settings.now()) : productRecord(found.product)
    return ok(withFileHost(product, originOf(req)))
  },

  goodsParams: ({ params, state }) => {
    const goods = goodsOf(state.catalogue, params.id)
    // A clone, so what happens to the reply cannot reach the seed's params.
    return goods ? ok(structuredClone(goods.params)) : fail(NO_GOODS)
  },

  goodsComment: ({ params, state, req }) => {
    const goods = goodsOf(state.catalogue, params.id)
    if (!goods) return fail(NO_GOODS)
    // The inner ids are taken off each comment. Times are compared as text, newest first, which is
    // right as long as they run from year to second with leading zeros.
    const rows = commentsOf(state.catalogue, goods.id)
      .map(({ id: _id, goodsId: _goods, productId: _product, ...row }) => row)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.goodsComment.rule), originOf(req))
  },

  getGoodsRecommendList: ({ params, state, req }) => {
    const { catalogue } = state
    // `data` chooses the list: a yes gives the goods marked as recommended in their set order,
    // anything else the best sellers. Both hold only goods on sale.
    const picks = flag(params.data)
      ? sortGoods(catalogue.goods.filter((goods) => onSale(goods) && goods.isRecommend), [{ key: 'sort', desc: false }])
      : sortGoods(catalogue.goods.filter(onSale), [{ key: 'buyCount', desc: true }])
    // `id` carries how many goods are wanted, despite its name.
    return ok(withFileHost(picks.slice(0, recommendCount(params.id)).map((goods) => listItem(catalogue, goods)), originOf(req)))
  },

  categories: ({ state, req }) => {
    // Copied by name at both levels, so anything else the state keeps on a category stays out of
    // the reply.
    const tree: Category[] = state.catalogue.categories.map(({ id, name, imageUrl, child }) => ({
      id,
      name,
      imageUrl,
      child: child.map((sub) => ({ id: sub.id, name: sub.name, imageUrl: sub.imageUrl })),
    }))
    return ok(withFileHost(tree, originOf(req)))
  },

  getServiceDescription: ({ state }) => ok(structuredClone(state.catalogue.serviceDescription)),

  getRecommendKeys: ({ state }) =>
    ok(
      sortGoods(state.catalogue.goods.filter(onSale), [{ key: 'buyCount', desc: true }])
        .slice(0, RECOMMEND_KEYS)
        .map((goods) => goods.name),
    ),
} satisfies HandlerTable
