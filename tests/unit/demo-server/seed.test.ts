/*
 * Checks that the demo shop's seed agrees with itself, with the files on disk and with the app's
 * own routes and record helpers. The catalogue is read once at import, and most tests build a Map
 * or Set of ids from one part and look up the references held by another. The tables for it.each
 * are computed while the tests are collected, so a broken seed module fails before a single test
 * runs. The tests share the same catalogue objects, so a helper that may write to its argument has
 * to be given a copy.
 */
import { existsSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { FIXED_ARTICLES } from '@/common/records/article'
import { isSpes, spesClassHandle, type SpecDescription } from '@/common/records/goods'
import { findRoute, splitUrl } from '@/common/routes'
import { catalogue, PICTURE_PATH, withFileHost } from '~/demo-server/seed/catalogue'
import wallet from '~/demo-server/seed/wallet.json'

const filesDir = path.resolve(__dirname, '../../../demo-server/files')
const { goods, layouts, articles } = catalogue

/** The widget codes the page-designer renderer draws, and the one it skips. */
const WIDGET_CODES = [
  'search', 'tabBar', 'notice', 'imgSlide', 'coupon', 'blank', 'textarea', 'video', 'imgWindow', 'imgSingle', 'goods',
  'goodTabBar', 'article', 'articleClassify', 'navBar', 'groupPurchase', 'record', 'pinTuan', 'service', 'adpop', 'content',
]
/**
 * These codes may appear in a layout, but the home page is not required to carry them.
 */
const SKIPPED_CODES = ['topImgSlide']

type Item = { widgetCode: string; parameters: Record<string, any> }
const pages = Object.entries(layouts) as [string, { items: Item[] }][]
/**
 * Widgets of all layouts are pooled here, so the row checks built on itemsOf cover every page and
 * not just the home layout.
 */
const allItems = pages.flatMap(([, page]) => page.items)
const itemsOf = (code: string) => allItems.filter((item) => item.widgetCode === code)

/** Every picture address the seed names, inside HTML too. */
function seedAddresses(): Set<string> {
  const found = new Set<string>()
  const visit = (value: unknown): void => {
    // One string can hold several addresses. The character class has no quote or space, so an img
    // tag in HTML yields just the path inside its src.
    if (typeof value === 'string') for (const match of value.matchAll(/\/static\/demo\/[\w./-]+/g)) found.add(match[0])
    else if (Array.isArray(value)) value.forEach(visit)
    else if (value && typeof value === 'object') Object.values(value).forEach(visit)
  }
  visit(catalogue)
  visit(wallet)
  return found
}

/**
 * Descends into subfolders and returns files only, each with dir as its prefix. The caller has to
 * make the paths relative before comparing them with seed addresses.
 */
function filesOnDisk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name)
    return statSync(file).isDirectory() ? filesOnDisk(file) : [file]
  })
}

/**
 * Takes the value out of each name:value pair, so "规格:大,数量:4" gives ["大", "4"] and null gives an
 * empty list. This holds only while names and values contain no comma or colon, which a test below
 * checks.
 */
function valuesOf(spesDesc: string | null): string[] {
  return spesDesc ? spesDesc.split(',').map((pair) => pair.split(':')[1]) : []
}

describe('goods and their products', () => {
  it.each(goods.map((g) => [g.id, g.name, g] as const))('goods %s %s: every spec value leads to a product of its own goods', (_id, _name, g) => {
    const own = new Map(g.products.map((p) => [p.id, p]))
    expect(g.products.length).toBeGreaterThan(0)
    // The price shown on the goods must be that of its first product, so reordering the products
    // means updating the goods as well.
    expect([g.price, g.mktprice]).toEqual([g.products[0].price, g.products[0].mktprice])
    for (const product of g.products) {
      expect(product.goodsId).toBe(g.id)
      const description = product.defaultSpecificationDescription as SpecDescription | null
      // Goods without specs have exactly one product, and its spesDesc is null rather than an
      // empty string.
      if (!description) {
        expect(g.products).toHaveLength(1)
        expect(product.spesDesc).toBeNull()
        continue
      }
      // The values this product carries, in spec order. Index k below ties the k-th spec of the
      // description to the k-th pair of spesDesc, so both must list the specs in the same order.
      const mine = valuesOf(product.spesDesc)
      Object.entries(description).forEach(([specName, values], k) => {
        expect(product.spesDesc?.split(',')[k]?.split(':')[0]).toBe(specName)
        for (const [key, value] of Object.entries(values)) {
          expect(value.name).toBe(key)
          // In each spec the default value is the one this product itself has, so the marks differ
          // from product to product.
          expect(value.isDefault).toBe(mine[k] === key)
          // the product with this value and the other values kept, or 0 when there is none
          const wanted = mine.map((v, j) => (j === k ? key : v)).join(',')
          // With mine as ["A", "X"], k = 1 and key "Y", wanted is "A,Y", and productId must be the
          // id of the product carrying exactly these values. For the product's own value, wanted
          // equals its own list and the id points back to itself.
          const target = g.products.find((p) => valuesOf(p.spesDesc).join(',') === wanted)
          expect(value.productId).toBe(target?.id ?? 0)
          if (value.productId) expect(own.has(value.productId as number)).toBe(true)
        }
      })
    }
  })

  it('keeps spec names and value keys in the order sent, never integer-like', () => {
    const keys = goods.flatMap((g) => g.products.flatMap((p) => Object.entries((p.defaultSpecificationDescription ?? {}) as SpecDescription).flatMap(([name, values]) => [name, ...Object.keys(values)])))
    // JavaScript objects list integer-like keys first and in ascending order, so a value named
    // "10" would jump ahead of its neighbours and lose the order sent.
    expect(keys.filter((key) => /^\d+$/.test(key))).toEqual([])
    // Comma and colon are the separators of spesDesc, so a name containing one would be split in
    // the wrong place.
    expect(keys.filter((key) => /[,:]/.test(key))).toEqual([])
  })

  it('products are unique across the shop and mark as the details page expects', () => {
    const ids = goods.flatMap((g) => g.products.map((p) => p.id))
    expect(new Set(ids).size).toBe(ids.length)
    for (const g of goods) {
      // The clone keeps the shared catalogue unchanged should the helper write to the product it
      // is given.
      const product = spesClassHandle(structuredClone(g.products[0]))
      expect(isSpes(product)).toBe(g.products[0].spesDesc !== null)
    }
  })

  it('every goods sits in a sub-category, with known brands and labels', () => {
    // Only child ids are collected, because goods are filed under a sub-category and not under its
    // parent.
    const subs = new Set(catalogue.categories.flatMap((c) => c.child.map((s) => s.id)))
    const brands = new Set(catalogue.brands.map((b) => b.id))
    const labels = new Set(catalogue.labels.map((l) => l.id))
    for (const g of goods) {
      expect(subs.has(g.goodsCategoryId)).toBe(true)
      // A falsy brandId stands for goods without a brand and is let through.
      if (g.brandId) expect(brands.has(g.brandId)).toBe(true)
      for (const label of g.labelIds) expect(labels.has(label)).toBe(true)
    }
    // The reverse direction: each top category needs goods in at least one of its children, or its
    // listing would be empty.
    for (const top of catalogue.categories) expect(goods.some((g) => top.child.some((s) => s.id === g.goodsCategoryId))).toBe(true)
  })

  it('comments belong to a goods and name the spec of a product of it', () => {
    const byId = new Map(goods.map((g) => [g.id, g]))
    for (const comment of catalogue.comments) {
      // The product is looked up within the comment's own goods, so a product id borrowed from
      // other goods counts as missing.
      const product = byId.get(comment.goodsId)?.products.find((p) => p.id === comment.productId)
      expect(product, `comment ${comment.id}`).toBeDefined()
      // A product without specs has null in spesDesc while the comment stores an empty string,
      // hence the fallback.
      expect(comment.addon).toBe(product!.spesDesc ?? '')
      // A comment without a nickname must at least carry a mobile number.
      if (!comment.nickName) expect(comment.mobile).not.toBe('')
    }
  })
})

describe('pictures', () => {
  // Collected in the describe body because it.each needs its table before the tests run.
  const addresses = [...seedAddresses()]

  it.each(addresses)('%s is on the file host and small', (address) => {
    const file = path.join(filesDir, address)
    expect(existsSync(file)).toBe(true)
    // Videos may take 409,600 bytes and everything else 35,840. The limits are inclusive.
    const limit = address.endsWith('.mp4') ? 400 * 1024 : 35 * 1024
    expect(statSync(file).size).toBeLessThanOrEqual(limit)
  })

  it('every demo picture on disk is named by the seed', () => {
    const named = new Set(addresses)
    // The path relative to filesDir, with a slash in front, has the same form as the seed's
    // addresses, so the two can be compared as plain strings.
    const stray = filesOnDisk(path.join(filesDir, PICTURE_PATH)).map((file) => `/${path.relative(filesDir, file)}`).filter((address) => !named.has(address))
    expect(stray).toEqual([])
  })

  it.each([
    ['a path', '/static/demo/goods/apple.jpg', 'http://shop.test/static/demo/goods/apple.jpg'],
    ['a path inside HTML', '<p><img src="/static/demo/goods/apple-2.jpg" /></p>', '<p><img src="http://shop.test/static/demo/goods/apple-2.jpg" /></p>'],
    ['a path of the app\'s own pictures', '/static/images/common/empty-banner.png', '/static/images/common/empty-banner.png'],
    ['a text mentioning the path', '图片见/static/demo/x.jpg', '图片见/static/demo/x.jpg'],
    ['an empty text', '', ''],
  ])('withFileHost leaves %s as the app must load it', (_label, value, expected) => {
    // The host is given with a trailing slash while the expected addresses have a single one, so
    // the join must not double it. A path in the middle of plain text stays untouched, unlike one
    // inside an img tag.
    expect(withFileHost({ list: [{ image: value }] }, 'http://shop.test/')).toEqual({ list: [{ image: expected }] })
  })
})

describe('designer layouts', () => {
  it.each(pages.map(([code, page]) => [code, page.items] as const))('%s uses only codes the renderer knows', (_code, items) => {
    expect(items.length).toBeGreaterThan(0)
    for (const item of items) {
      expect([...WIDGET_CODES, ...SKIPPED_CODES]).toContain(item.widgetCode)
      expect(typeof item.parameters).toBe('object')
    }
  })

  it('the home layout shows every widget, and every goods block form', () => {
    const home = layouts.mobile_home.items as Item[]
    expect(WIDGET_CODES.filter((code) => !home.some((item) => item.widgetCode === code))).toEqual([])
    // Each goods block is reduced to display/column, such as "slide/2". The Set drops repeats, so
    // adding another block of a known form is fine, but a new form has to be added to the expected
    // list.
    const forms = new Set(home.filter((item) => item.widgetCode === 'goods').map((item) => `${item.parameters.display}/${item.parameters.column}`))
    expect([...forms].sort()).toEqual(['list/1', 'list/2', 'list/3', 'slide/2', 'slide/3'])
    // The order of the first four widgets is fixed too, so new widgets belong after them.
    expect(home.slice(0, 4).map((item) => item.widgetCode)).toEqual(['search', 'imgSlide', 'navBar', 'goods'])
  })

  it('goods rows show the goods as the catalogue sells them', () => {
    const byId = new Map(goods.map((g) => [g.id, g]))
    // A goodTabBar holds groups that each have their own list, so its rows lie one level deeper
    // than those of a goods block.
    const rows = [...itemsOf('goods').flatMap((item) => item.parameters.list), ...itemsOf('goodTabBar').flatMap((item) => item.parameters.list.flatMap((group: any) => group.list))]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const g = byId.get(row.id)
      expect(g, `goods ${row.id}`).toBeDefined()
      // Rows carry copies of catalogue fields, so a price changed in one place must be changed in
      // the other.
      expect([row.name, row.image, row.price, row.mktprice, row.isRecommend, row.isHot]).toEqual([g!.name, g!.image, g!.price, g!.mktprice, g!.isRecommend, g!.isHot])
    }
    for (const sale of itemsOf('groupPurchase').flatMap((item) => item.parameters.list)) {
      expect(byId.get(sale.goods.id)?.name).toBe(sale.goods.name)
      expect(sale.goods.groupId).toBe(sale.id)
    }
    for (const row of itemsOf('pinTuan').flatMap((item) => item.parameters.list)) expect(byId.get(row.id)?.name).toBe(row.name)
  })

  it('coupon, notice, article and service rows are the seeded records', () => {
    const coupons = new Map(catalogue.coupons.map((c) => [c.id, c]))
    // Coupon rows must equal the seeded coupon in full, while notices are matched by id and
    // articles and services by title.
    for (const row of itemsOf('coupon').flatMap((item) => item.parameters.list)) expect(row).toEqual(coupons.get(row.id))
    const notices = new Set(catalogue.notices.map((n) => n.id))
    for (const row of itemsOf('notice').flatMap((item) => item.parameters.list)) expect(notices.has(row.id)).toBe(true)
    const byId = new Map(articles.articles.map((a) => [a.id, a]))
    for (const row of [...itemsOf('article'), ...itemsOf('articleClassify')].flatMap((item) => item.parameters.list)) expect(row.title).toBe(byId.get(row.id)?.title)
    const services = new Map(catalogue.activities.services.map((s) => [s.id, s]))
    for (const row of itemsOf('service').flatMap((item) => item.parameters.list)) expect(row.title).toBe(services.get(row.id)?.title)
  })

  it('designer links lead to pages, goods and articles that exist', () => {
    // Ids are turned into strings because links are compared through String(linkValue), and a Set
    // does not match 8 with "8".
    const goodsIds = new Set(goods.map((g) => String(g.id)))
    const articleIds = new Set(articles.articles.map((a) => String(a.id)))
    const typeIds = new Set(articles.types.map((t) => String(t.id)))
    const couponIds = new Set(catalogue.coupons.map((c) => String(c.id)))
    // Widgets without an array in list, and rows without a linkType, are left out. The count below
    // keeps the loop from passing on an empty selection.
    const links = allItems.flatMap((item) => (Array.isArray(item.parameters.list) ? item.parameters.list : [])).filter((row: any) => 'linkType' in row)
    expect(links.length).toBeGreaterThan(10)
    const kind: Record<string, string> = { urlLink: '1', shop: '2', article: '3', articleCategory: '4', intelligentForms: '5' }
    for (const { linkType, linkValue } of links) {
      const value = String(linkValue)
      // A link type may be a name or a number: "shop" becomes "2", and a numeric 2 falls through
      // to String and ends up in the same case. "intelligentForms" becomes "5", which has no case,
      // so a seeded form link fails the test.
      switch (kind[linkType] ?? String(linkType)) {
        case '1':
          // Coupon links are checked by the id after the equals sign. Other page links only need a
          // path the route table knows, with the query cut off by splitUrl.
          if (value.startsWith('/pages/coupon/coupon?id=')) expect(couponIds.has(value.split('=')[1])).toBe(true)
          else expect(findRoute(splitUrl(value).path), value).toBeDefined()
          break
        case '2':
          expect(goodsIds.has(value), value).toBe(true)
          break
        case '3':
          expect(articleIds.has(value), value).toBe(true)
          break
        case '4':
          expect(typeIds.has(value), value).toBe(true)
          break
        default:
          throw new Error(`link kind ${linkType} to ${value}`)
      }
    }
  })
})

describe('articles', () => {
  it.each(Object.entries(FIXED_ARTICLES))('the %s article the app opens exists', (_name, { id }) => {
    // A missing article yields undefined, which toMatch rejects, so this covers both its existence
    // and its HTML body.
    expect(articles.articles.find((a) => a.id === id)?.contentBody).toMatch(/<p>/)
  })

  it('every article sits in a seeded category', () => {
    const types = new Set(articles.types.map((t) => t.id))
    for (const article of articles.articles) expect(types.has(article.typeId)).toBe(true)
  })
})
