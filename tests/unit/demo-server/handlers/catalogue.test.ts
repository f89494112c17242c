// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BAD_WHERE, NO_GOODS, NO_PRODUCT } from '~/demo-server/handlers/catalogue'
import { catalogue } from '~/demo-server/seed/catalogue'
import { isSpes, specGroups, spesClassHandle, type Product } from '@/common/records/goods'
import type { OperationName } from '@/common/request/api'
import { PAGED_OPERATIONS, PagedList, type PagedOperation } from '@/common/request/pagedList'
import { bareAddresses, demoShop, ORIGIN, type DemoShop } from './shop'

let shop: DemoShop
// A favourite toggled in one test stays in the shop's state, so each test starts from a new shop.
// No one is logged in here, and tests that need a member log in themselves.
beforeEach(() => {
  shop = demoShop()
})

/**
 * Keeps the answered order, so comparing the ids checks filtering and sorting at once.
 */
const idsOf = (reply: { data?: { list?: { id: number }[] } }) => reply.data!.list!.map((row) => row.id)

describe('goodsList', () => {
  // the conditions as the goods list page builds them, the order text it sends, the goods in the order answered
  it.each<[string, Record<string, unknown>, string | undefined, number[]]>([
    ['a sub-category', { catId: '102' }, 'sort asc', [3, 4]],
    ['a top category takes in its sub-categories', { catId: '1' }, 'sort asc', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['an unknown category', { catId: '999' }, 'sort asc', []],
    ['a brand', { brandId: '2' }, 'sort asc', [31, 32, 35]],
    ['brands joined by ","', { brandId: '2,3' }, 'sort asc', [27, 31, 32, 35, 37, 38]],
    ['an empty brand text filters nothing', { catId: '102', brandId: '' }, 'sort asc', [3, 4]],
    ['a label', { labelId: '5' }, 'sort asc', [7, 34, 42]],
    ['a name', { searchName: '橙' }, 'sort asc', [3, 45]],
    ['a word of the brief only', { searchName: '沙拉' }, 'sort asc', [15]],
    ['a name inside a category', { searchName: '橙', catId: '6' }, 'sort asc', [45]],
    ['hot goods of a category, from the type shortcut', { hot: true, catId: '4' }, 'sort asc', [33, 34]],
    ['recommended goods, from the query text', { recommend: 'true', catId: '5' }, 'sort asc', [37]],
    ['a price range, both bounds kept', { priceFrom: '59.9', priceTo: '68' }, 'sort asc', [29, 36, 41]],
    ['an upper bound alone', { priceFrom: '', priceTo: '5' }, 'sort asc', [13, 17, 23]],
    ['price high to low', { catId: '102' }, 'price desc,sort asc', [4, 3]],
    ['equal prices fall back on the next key', { catId: '1', priceFrom: '29', priceTo: '33' }, 'price asc,sort desc', [5, 1, 4]],
    ['sales high to low', { catId: '101' }, 'buyCount desc,sort asc', [1, 2]],
    ['sales low to high', { catId: '103' }, 'buyCount asc,sort asc', [6, 7, 5]],
    ['comprehensive, reversed', { catId: '102' }, 'sort desc', [4, 3]],
    ['newest first', { catId: '402' }, 'id desc', [36, 35, 34, 33]],
    ['no order at all sorts as "sort asc"', { catId: '102' }, undefined, [3, 4]],
    ['an order key the shop does not know is passed over', { catId: '102' }, 'name desc', [3, 4]],
  ])('%s', async (_case, where, order, ids) => {
    // For the row without an order the key is left out altogether, not sent as undefined. The
    // limit of 50 keeps each expected list on one page.
    const params = order === undefined ? { where: JSON.stringify(where), page: 1, limit: 50 } : { where: JSON.stringify(where), order, page: 1, limit: 50 }
    const reply = await shop.call('goodsList', params)
    expect(reply.status).toBe(true)
    // In the row on equal prices, goods 5 and 1 tie and "sort desc" puts 5 first, the reverse of
    // their place under "sort asc"; 4 costs more and comes last. An unknown order key gives the
    // same list as no order at all.
    expect(idsOf(reply)).toEqual(ids)
  })

  it('lists every goods on sale for a request with no conditions', async () => {
    const reply = await shop.call('goodsList', { page: 1, limit: 100 })
    // The seed must list its goods in the default sort order for this to hold, as the ids are
    // compared in sequence.
    expect(idsOf(reply)).toEqual(catalogue.goods.map((goods) => goods.id))
  })

  // The last two texts are valid JSON but no object of conditions, and they are refused with the
  // same message as the broken one.
  it.each(['{"catId":', '[1]', '"catId"'])('refuses the where text %s', async (where) => {
    expect(await shop.call('goodsList', { where, page: 1, limit: 10 })).toEqual({ status: false, msg: BAD_WHERE })
  })

  it('answers the rows the list pages show, with their comment counts', async () => {
    const reply = await shop.call('goodsList', { where: JSON.stringify({ catId: '101' }), page: 1, limit: 10 })
    // `toEqual` compares the full row, so a field added to the answer by mistake fails here as
    // surely as a missing one.
    expect(reply.data.list[0]).toEqual({
      id: 1,
      image: `${ORIGIN}/static/demo/goods/apple.jpg`,
      name: '烟台红富士苹果',
      brief: '脆甜多汁，果径75mm以上',
      price: 29.9,
      mktprice: 39.9,
      isRecommend: true,
      isHot: true,
      buyCount: 3862,
      commentsCount: 6,
    })
  })

  it.each<[string, Record<string, unknown>, string, number[]]>([
    ['a top category offers its sub-categories', { catId: '1' }, '新鲜水果', [101, 102, 103, 104]],
    ['a sub-category offers itself and its siblings', { catId: '202' }, '根茎菌菇', [201, 202, 203]],
    ['a search offers the top categories', { searchName: '橙' }, '', [1, 2, 3, 4, 5, 6]],
  ])('names the list and fills the filter panel: %s', async (_case, where, className, categoryIds) => {
    const { data } = await shop.call('goodsList', { where: JSON.stringify(where), page: 1, limit: 10 })
    expect(data.className).toBe(className)
    // The conditions come back as an object, although they were sent as text.
    expect(data.where).toEqual(where)
    // A sub-category offers its own level, so 202 lists 201 to 203, while a top category offers
    // the level below it. A search, which names no category, offers the top level.
    expect(data.filter.goodsCat.map((entry: { goodsCatId: number }) => entry.goodsCatId)).toEqual(categoryIds)
    // Brands and labels come in full whatever the conditions are; only the categories follow them.
    expect(data.brands).toEqual(catalogue.brands.map(({ id, name }) => ({ id, name })))
    expect(data.filter.labelIds).toEqual(catalogue.labels.map(({ id, name }) => ({ id, name })))
  })
})

describe('paged handlers, read with the app\'s own rule', () => {
  // Totals are counted from the seed, so adding a comment or an article does not break the paging
  // rows.
  const comments = (goodsId: number) => catalogue.comments.filter((comment) => comment.goodsId === goodsId).length
  const articlesOf = (typeId: number) => catalogue.articles.articles.filter((article) => article.typeId === typeId).length

  it.each<[PagedOperation & OperationName, Record<string, unknown>, number, number]>([
    ['goodsList', {}, 10, catalogue.goods.length],
    ['goodsList', { where: JSON.stringify({ catId: '1' }) }, 5, 12],
    ['goodsComment', { id: 1 }, 4, comments(1)],
    ['goodsComment', { id: 24 }, 10, comments(24)],
    ['articleList', { id: 2 }, 3, articlesOf(2)],
    ['couponList', {}, 2, catalogue.coupons.length],
    ['storeList', {}, 30, catalogue.stores.length],
  ])('%s %j, %i a page, gives its %i rows once each and then stops', async (name, params, limit, total) => {
    // Records the page numbers requested, which shows whether the list asks once too often.
    const asked: number[] = []
    const list = new PagedList({
      rule: PAGED_OPERATIONS[name].rule,
      limit,
      fetch: (page, size) => {
        asked.push(page)
        return shop.call(name, { ...params, page, limit: size })
      },
    })
    await list.reset()
    // `reset` has already loaded page 1; each `load` takes the next one until the app's rule says
    // there are no more.
    while (list.status === 'loadmore') await list.load()
    expect(list.status).toBe('nomore')
    expect(list.rows).toHaveLength(total)
    // Rows are compared as JSON text, so a row given on two pages makes the set smaller than the
    // total.
    expect(new Set(list.rows.map((row) => JSON.stringify(row))).size).toBe(total)
    // Twelve goods at 5 a page need ceil(12 / 5) = 3 requests: pages 1, 2 and 3. A total that
    // divides evenly must not cost an extra request for an empty page, and even an empty list is
    // asked for once. Stores come whole in a single answer.
    expect(asked).toEqual(name === 'storeList' ? [1] : Array.from({ length: Math.max(1, Math.ceil(total / limit)) }, (_, i) => i + 1))
  })
})

describe('goods details', () => {
  it('answers the record with its first product and brand, and no favourite state without a token', async () => {
    const { status, data } = await shop.call('goodsDetail', { id: 1 })
    expect(status).toBe(true)
    expect(data).toMatchObject({ id: 1, name: '烟台红富士苹果', buyCount: 3862, brand: { name: '禾溪农场' } })
    expect(data.album).toEqual([`${ORIGIN}/static/demo/goods/apple-1.jpg`, `${ORIGIN}/static/demo/goods/apple-2.jpg`])
    // The record carries one product, the first in the seed's list for this goods.
    expect(data.product.id).toBe(catalogue.goods[0].products[0].id)
    expect(data).not.toHaveProperty('isFav')
    // These fields serve the shop's own filters and sorting. `products` is among them, as the
    // answer has the single `product` instead.
    for (const demoOnly of ['brandId', 'goodsCategoryId', 'labelIds', 'products', 'params', 'sort']) expect(data).not.toHaveProperty(demoOnly)
  })

  it('answers a goods without a brand with none', async () => {
    expect((await shop.call('goodsDetail', { id: 4 })).data.brand).toBeNull()
  })

  it.each([
    [3, true],
    [1, false],
  ])('tells the member by token whether goods %i is a favourite: %s', async (id, isFav) => {
    // Goods 3 is a favourite of the default member from the seed, so no toggle is needed first.
    const { data } = await shop.call('goodsDetailByToken', { id }, shop.login())
    expect(data).toMatchObject({ id, isFav })
  })

  it('follows the favourite toggle', async () => {
    const token = shop.login()
    await shop.call('goodsCollection', { id: 1 }, token)
    expect((await shop.call('goodsDetailByToken', { id: 1 }, token)).data.isFav).toBe(true)
    // The other member asks about the same goods with a separate token, which shows that
    // favourites are kept per member and not on the goods.
    expect((await shop.call('goodsDetailByToken', { id: 1 }, shop.login('13600001111'))).data.isFav).toBe(false)
  })

  // A request without an id is refused like one with an unknown id.
  it.each<[OperationName, Record<string, unknown>, string]>([
    ['goodsDetail', { id: 999 }, NO_GOODS],
    ['goodsDetail', {}, NO_GOODS],
    ['goodsParams', { id: 999 }, NO_GOODS],
    ['goodsComment', { id: 999, page: 1, limit: 5 }, NO_GOODS],
    ['getProductInfo', { id: 999, token: '' }, NO_PRODUCT],
  ])('%s %j is refused', async (name, params, msg) => {
    expect(await shop.call(name, params)).toEqual({ status: false, msg })
  })

  it('answers the product a spec value leads to, its description as the chooser marks it', async () => {
    const { status, data } = await shop.call('getProductInfo', { id: 102, token: '' })
    expect(status).toBe(true)
    expect(data).toMatchObject({ id: 102, goodsId: 1, price: 35.9, spesDesc: '重量:2.5kg,果径:80-85mm' })
    // The answer's description has no marks yet. The app's own functions add and read them, so
    // this checks that the handler's shape suits the chooser.
    const marked = spesClassHandle(data as Product)
    expect(isSpes(marked)).toBe(true)
    // One value is selected in each group, and the two match the `spesDesc` text above: 2.5kg and
    // 80-85mm.
    expect(specGroups(marked).map((group) => group.values.filter((value) => value.cla === 'selected').map((value) => value.key))).toEqual([['2.5kg'], ['80-85mm']])
  })

  it('answers the parameters of the goods', async () => {
    expect((await shop.call('goodsParams', { id: 1 })).data).toContainEqual({ name: '产地', value: '山东烟台' })
  })

  it('answers the comments newest first, leaving a row without pictures as it is', async () => {
    const { data } = await shop.call('goodsComment', { id: 1, page: 1, limit: 5 })
    // The times are compared as text, which works only while they are written with the largest
    // unit first and at a fixed width.
    expect(data.list.map((row: { createTime: string }) => row.createTime)).toEqual([...data.list.map((row: { createTime: string }) => row.createTime)].sort().reverse())
    const bare = data.list.find((row: { contentBody: string }) => row.contentBody === '价格实惠，活动时囤了两箱。')
    // The key is absent, not an empty list, so code that reads these rows has to allow for a
    // missing `images`.
    expect(bare).not.toHaveProperty('images')
    expect(data.list[0]).not.toHaveProperty('goodsId')
  })
})

describe('lists beside the goods', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['the shop\'s picks, in its order', { id: 4, data: true }, [1, 3, 5, 6]],
    ['the best sellers', { id: 3 }, [30, 3, 37]],
  ])('recommends %s, as many as asked', async (_case, params, ids) => {
    // In this operation `id` is the number of goods wanted, not a goods id: 4 gives four rows and
    // 3 gives three. With `data: true` they come from the shop's picks, without it from the best
    // sellers.
    const { data } = await shop.call('getGoodsRecommendList', params)
    expect(data.map((row: { id: number }) => row.id)).toEqual(ids)
  })

  it('answers ten goods when the number is no number', async () => {
    expect((await shop.call('getGoodsRecommendList', { id: 'ten' })).data).toHaveLength(10)
  })

  it('answers the category tree without the shop\'s own ordering fields', async () => {
    const { data } = await shop.call('categories')
    expect(data.map((top: { name: string }) => top.name)).toEqual(catalogue.categories.map((top) => top.name))
    // The exact match on the top category shows that no ordering field is left on it.
    // `arrayContaining` checks one child in full and leaves the others open.
    expect(data[0]).toEqual({
      id: 1,
      name: '新鲜水果',
      imageUrl: `${ORIGIN}/static/demo/category/c1.jpg`,
      child: expect.arrayContaining([{ id: 101, name: '苹果梨桃', imageUrl: `${ORIGIN}/static/demo/category/c101.jpg` }]),
    })
  })

  it('answers the service description and search words', async () => {
    expect((await shop.call('getServiceDescription')).data).toEqual(catalogue.serviceDescription)
    const { data } = await shop.call('getRecommendKeys')
    // Only the first two words are compared, so words can be added to the end of the seed's list
    // freely.
    expect(data.slice(0, 2)).toEqual(['农家土鸡蛋', '赣南脐橙'])
  })
})

describe('picture addresses', () => {
  it.each<[OperationName, Record<string, unknown>]>([
    ['goodsList', { page: 1, limit: 100 }],
    ['goodsDetail', { id: 1 }],
    ['getProductInfo', { id: 101, token: '' }],
    ['goodsComment', { id: 1, page: 1, limit: 10 }],
    ['getGoodsRecommendList', { id: 45 }],
    ['categories', {}],
    ['getPageConfig', { code: 'mobile_home' }],
    ['getPageConfig', { code: 'fresh_week' }],
    ['articleList', { id: 2, page: 1, limit: 20 }],
    ['articleInfo', { id: 7, idType: 1 }],
    ['storeList', {}],
    ['defaultStore', {}],
  ])('%s %j names every picture on the file host it was asked at', async (name, params) => {
    const reply = await shop.call(name, params)
    expect(reply.status).toBe(true)
    // `bareAddresses` collects the picture addresses in the reply that do not name the host.
    expect(bareAddresses(reply)).toEqual([])
    // A reply with no pictures at all would pass the check above, so at least one full address has
    // to be there too.
    expect(JSON.stringify(reply)).toContain(`${ORIGIN}/static/demo/`)
  })
})
