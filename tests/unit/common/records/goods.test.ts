/*
 * Covers the readings and requests behind the goods pages, from a raw product record to checkout.
 * A product's spec description is first marked by spesClassHandle, which stores it back on the
 * product as JSON text; isSpes, specGroups and productIdToLoad then work from that text. Further
 * parts check stock, promotions, comments and parameter lines. The rest fixes the exact shape of
 * cart, checkout, product and goods requests, where member names, their case and the absence of
 * optional members all count.
 */
import { describe, expect, it } from 'vitest'
import {
  addCartRequest,
  arrivedComment,
  buyNowRequest,
  checkoutQuery,
  commenterName,
  commentsCountText,
  detailsProductRequest,
  formProductRequest,
  goodsDetailRequest,
  groupInfoRequest,
  isSoldOut,
  isSpes,
  parameterLine,
  pinTuanCartRequest,
  pinTuanGoodsRequest,
  pinTuanProductRequest,
  productIdToLoad,
  promotionEntries,
  shownStock,
  specGroups,
  specMark,
  spesClassHandle,
  spesDescText,
  timedActivityCartRequest,
  timedProductRequest,
  type Product,
  type SpecDescription,
  type SpecValue,
} from '@/common/records/goods'
import type { GoodsComment } from '@/common/records/goods'

/** Two groups of a product "500g / 散装": one value leads nowhere. */
function description(): SpecDescription {
  // Both defaults lead to product 11, the id of the product built below, while w1000 and box lead
  // to other products. w2500 has product 0 and is the value that cannot be loaded.
  return {
    重量: {
      w500: { name: '500g', image: '', isDefault: true, productId: 11 },
      w1000: { name: '1kg', image: '', isDefault: false, productId: 12 },
      w2500: { name: '2.5kg', image: '', isDefault: false, productId: 0 },
    },
    包装: {
      loose: { name: '散装', image: '', isDefault: true, productId: 11 },
      box: { name: '礼盒装', image: '', isDefault: false, productId: 13 },
    },
  }
}

/**
 * Each call builds a new product with a new description. spesClassHandle overwrites that member in
 * place, so a shared object would carry marks from one test into the next.
 */
function product(extra: Partial<Product> = {}): Product {
  return { id: 11, goodsId: 3, name: '赣南脐橙', price: '19.90', mktprice: '25.00', stock: 8, images: '/a.jpg', spesDesc: '重量:500g,包装:散装', defaultSpecificationDescription: description(), ...extra }
}

/**
 * Reduces a marked description to spec name, value key and mark, so that tests can compare marks
 * without repeating names and pictures. The argument has to be JSON text by now; undefined is
 * parsed as null and gives an empty record.
 */
function marks(text: string | undefined): Record<string, Record<string, string | undefined>> {
  const parsed = JSON.parse(text ?? 'null') as SpecDescription | null
  const out: Record<string, Record<string, string | undefined>> = {}
  for (const [spec, values] of Object.entries(parsed ?? {})) out[spec] = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, value.cla]))
  return out
}

describe('spec marking', () => {
  // The boolean true in isDefault wins, even when there is no product behind the value. Otherwise
  // the product id decides: 12 or '12' gives 'not-selected', and 0, '0', null or a missing id
  // gives 'none'. A default sent as 1 or as text does not count as current, so such a value is
  // judged by its product id alone.
  it.each<[string, SpecValue, string]>([
    ['the current value', { name: 'a', isDefault: true, productId: 11 }, 'selected'],
    ['a current value without a product', { name: 'a', isDefault: true }, 'selected'],
    ['a current value with product 0', { name: 'a', isDefault: true, productId: 0 }, 'selected'],
    ['a value leading to another product', { name: 'a', isDefault: false, productId: 12 }, 'not-selected'],
    ['a default sent as 1', { name: 'a', isDefault: 1 as unknown as boolean, productId: 12 }, 'not-selected'],
    ['a default sent as the text "true"', { name: 'a', isDefault: 'true', productId: 12 }, 'not-selected'],
    ['a default as text leading nowhere', { name: 'a', isDefault: 'true' }, 'none'],
    ['product 0', { name: 'a', isDefault: false, productId: 0 }, 'none'],
    ['product "0" as text', { name: 'a', isDefault: false, productId: '0' }, 'none'],
    ['product null', { name: 'a', isDefault: false, productId: null }, 'none'],
    ['no product at all', { name: 'a' }, 'none'],
    ['a product id as text', { name: 'a', productId: '12' }, 'not-selected'],
  ])('%s is %s', (_label, value, mark) => {
    expect(specMark(value)).toBe(mark)
  })

  it('marks every value in order and replaces the description by its JSON text, on the same product', () => {
    const goods = { product: product() }
    const marked = spesClassHandle(goods.product)

    // Identity matters here: the call changes the product it receives and returns the same object,
    // so a goods record holding that product sees the marks without being assigned again.
    expect(marked).toBe(goods.product)
    expect(typeof goods.product.defaultSpecificationDescription).toBe('string')
    expect(marks(marked.defaultSpecificationDescription)).toEqual({
      重量: { w500: 'selected', w1000: 'not-selected', w2500: 'none' },
      包装: { loose: 'selected', box: 'not-selected' },
    })
    // Groups and values keep the order of the description's keys, and that order survives the trip
    // through JSON text.
    expect(specGroups(marked).map((g) => [g.name, g.values.map((v) => v.key)])).toEqual([
      ['重量', ['w500', 'w1000', 'w2500']],
      ['包装', ['loose', 'box']],
    ])
    // The mark is added next to the original members. productId in particular has to remain,
    // because productIdToLoad looks it up after the marking.
    expect(JSON.parse(marked.defaultSpecificationDescription!).重量.w1000).toEqual({ name: '1kg', image: '', isDefault: false, productId: 12, cla: 'not-selected' })
  })

  // The second pass receives text instead of an object, so both forms must be readable. The
  // comparison is on the raw text, which means that the order of members has to stay the same as
  // well.
  it('marking a product twice gives the same text', () => {
    const once = spesClassHandle(product()).defaultSpecificationDescription
    const twice = spesClassHandle({ defaultSpecificationDescription: once }).defaultSpecificationDescription
    expect(twice).toBe(once)
  })

  it('leaves a product without the member as it is', () => {
    const bare: Record<string, unknown> = { id: 4, stock: 2 }
    expect(spesClassHandle(bare)).toEqual({ id: 4, stock: 2 })
    // toEqual treats a member set to undefined as absent, so this separate check is what proves
    // that no such member was added.
    expect('defaultSpecificationDescription' in bare).toBe(false)
  })

  // Input without usable groups must not throw. An empty object keeps its form as '{}', while a
  // list, a number or unreadable text becomes the text 'null'; the assertions below expect no spec
  // row and no groups from either.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['an empty object', {}, '{}'],
    ['an empty list', [], 'null'],
    ['a number', 5, 'null'],
    ['unreadable text', '{"重量":', 'null'],
    ['the text of null', 'null', 'null'],
  ])('a description that is %s yields no spec groups', (_label, raw, text) => {
    const marked = spesClassHandle({ defaultSpecificationDescription: raw })
    expect(marked.defaultSpecificationDescription).toBe(text)
    expect(isSpes(marked)).toBe(false)
    expect(specGroups(marked)).toEqual([])
  })

  // The values 'x' and null are dropped from 重量 and only a remains. 产地 holds a text instead of a
  // record, so the whole group disappears and does not stay behind empty.
  it('leaves out groups and values that are not objects', () => {
    const marked = spesClassHandle({ defaultSpecificationDescription: { 重量: { a: { name: '1kg', productId: 3 }, b: 'x', c: null }, 产地: '赣州' } })
    expect(marks(marked.defaultSpecificationDescription)).toEqual({ 重量: { a: 'not-selected' } })
  })
})

describe('spec row and tapped values', () => {
  // A raw object and its JSON text are judged alike. One group is enough for a row even if it
  // holds no values, as the {} under 重量 shows.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty', {}, false],
    ['the text of null', 'null', false],
    ['the text of an empty object', '{}', false],
    ['an empty list', [], false],
    ['unreadable text', 'oops', false],
    ['one group as an object', { 重量: {} }, true],
    ['one group as marked text', JSON.stringify({ 重量: { a: { name: '1kg' } } }), true],
  ])('a description that is %s shows a spec row: %s', (_label, raw, shown) => {
    // The undefined case leaves the member out altogether, so it tests an absent description and
    // not one set to undefined.
    expect(isSpes(raw === undefined ? {} : { defaultSpecificationDescription: raw })).toBe(shown)
  })

  it('isSpes of no product is false', () => {
    expect(isSpes(undefined)).toBe(false)
    expect(isSpes(null)).toBe(false)
  })

  // Null means that there is nothing to load: product 0, an unknown value key or an unknown spec
  // name. Tapping the current value still answers its own product, 11, so the function does not
  // filter out a reload of the same product.
  it.each<[string, string, string, number | null]>([
    ['a value of another product', '重量', 'w1000', 12],
    ['the current value', '包装', 'loose', 11],
    ['a value with product 0', '重量', 'w2500', null],
    ['an unknown value key', '重量', 'w9', null],
    ['an unknown spec name', '产地', 'w500', null],
  ])('tapping %s asks for product %s', (_label, spec, key, id) => {
    expect(productIdToLoad(spesClassHandle(product()), spec, key)).toBe(id)
  })
})

describe('product readings', () => {
  // Missing and negative stock both read as 0, and a product is sold out exactly where the shown
  // stock is 0.
  it.each<[unknown, number, boolean]>([
    [5, 5, false],
    [0, 0, true],
    [-3, 0, true],
    [undefined, 0, true],
  ])('stock %s shows %s, sold out %s', (stock, shown, soldOut) => {
    expect(shownStock({ stock } as Product)).toBe(shown)
    expect(isSoldOut({ stock } as Product)).toBe(soldOut)
  })

  it.each<[string, string | null, string]>([
    ['pairs', '重量:1kg,包装:礼盒装', '重量:1kg,包装:礼盒装'],
    ['null', null, ''],
  ])('spesDesc as %s is shown as "%s"', (_label, spesDesc, shown) => {
    expect(spesDescText({ spesDesc })).toBe(shown)
  })

  // Promotions arrive either as a list or as an object. For an object the order is that of its
  // text keys as inserted, so b stays before a and nothing is sorted.
  it.each<[string, Product['promotionList'], string[]]>([
    ['a list', [{ name: '满99减10' }, { name: '第二件半价' }], ['满99减10', '第二件半价']],
    ['an object, in key order', { b: { name: '满99减10' }, a: { name: '第二件半价' } }, ['满99减10', '第二件半价']],
    ['absent', undefined, []],
  ])('promotions given as %s', (_label, promotionList, names) => {
    expect(promotionEntries({ promotionList }).map((p) => p.name)).toEqual(names)
  })
})

describe('comments and list rows', () => {
  it.each<[string, unknown, string[]]>([
    ['without pictures', undefined, []],
    ['with null pictures', null, []],
    ['with pictures', ['/c1.jpg'], ['/c1.jpg']],
  ])('a comment %s keeps a list of pictures', (_label, images, kept) => {
    const row: Record<string, unknown> = { contentBody: '很甜' }
    // The member is set only when the case supplies one, which keeps "no images member" apart from
    // "images is null"; both have to end as an empty list.
    if (images !== undefined) row.images = images
    expect(arrivedComment(row)).toEqual({ contentBody: '很甜', images: kept })
  })

  // A nickname that is not blank wins. Otherwise the mobile is masked except for its first three
  // and last four characters: the 14 characters of '+8613812345678' keep 3 and 4 and get 7 stars
  // between them. With '1234567' those two ends would already show the whole number, so all 7
  // characters become stars. A number that arrives masked comes out the same, and a numeric mobile
  // is handled as text.
  it.each<[Record<string, unknown>, string]>([
    [{ nickName: '小林', mobile: '13800010001' }, '小林'],
    [{ nickName: '', mobile: '13812345678' }, '138****5678'],
    [{ nickName: '  ', mobile: '13812345678' }, '138****5678'],
    [{ nickName: '', mobile: '138****0001' }, '138****0001'],
    [{ nickName: '', mobile: 13812345678 }, '138****5678'],
    [{ nickName: '', mobile: '+8613812345678' }, '+86*******5678'],
    [{ nickName: '', mobile: '1234567' }, '*******'],
    [{ nickName: '', mobile: '' }, ''],
    [{ nickName: '' }, ''],
  ])('a comment by %o shows "%s", never the whole number', (comment, shown) => {
    expect(commenterName(comment as Pick<GoodsComment, 'nickName' | 'mobile'>)).toBe(shown)
  })

  // An unknown count shows nothing, while a count of zero or below says that there are no comments
  // yet.
  it.each<[number | undefined, string]>([
    [12, '12条评论'],
    [0, '暂无评论'],
    [-1, '暂无评论'],
    [undefined, ''],
  ])('a list item with %s comments shows "%s"', (commentsCount, text) => {
    expect(commentsCountText({ commentsCount })).toBe(text)
  })

  it('a parameter line uses a full-width colon, empty parts when missing', () => {
    expect(parameterLine({ name: '产地', value: '江西赣州' })).toBe('产地：江西赣州')
    expect(parameterLine({ name: '保质期' })).toBe('保质期：')
  })
})

describe('add-to-cart requests', () => {
  // The details page sends productId and nums, but the activity requests send ProductId and Nums,
  // and that difference in case has to be kept. objectId carries the group id for timed activities
  // and the rule id for team buys. A missing or null team becomes teamId 0, which stands for a new
  // team.
  it.each<[string, unknown, unknown]>([
    ['goods details, add to the cart', addCartRequest(11, 2), { productId: 11, nums: 2 }],
    ['goods details, buy now', buyNowRequest(11, 1), { productId: 11, nums: 1, type: 2, cartType: 1 }],
    [
      'flash sale',
      timedActivityCartRequest({ cartType: 4, groupType: 4, groupId: 6, productId: 21, nums: 1 }),
      { ProductId: 21, Nums: 1, type: 4, cartType: 4, objectId: 6 },
    ],
    [
      'group buying',
      timedActivityCartRequest({ cartType: 3, groupType: 3, groupId: 8, productId: 22, nums: 3 }),
      { ProductId: 22, Nums: 3, type: 3, cartType: 3, objectId: 8 },
    ],
    ['team buy, a new team', pinTuanCartRequest({ productId: 31, nums: 1, ruleId: 2 }), { ProductId: 31, Nums: 1, type: 2, cartType: 2, objectId: 2, teamId: 0 }],
    ['team buy, team null', pinTuanCartRequest({ productId: 31, nums: 1, ruleId: 2, teamId: null }), { ProductId: 31, Nums: 1, type: 2, cartType: 2, objectId: 2, teamId: 0 }],
    ['team buy, joining team 9', pinTuanCartRequest({ productId: 31, nums: 1, ruleId: 2, teamId: 9 }), { ProductId: 31, Nums: 1, type: 2, cartType: 2, objectId: 2, teamId: 9 }],
  ])('%s', (_label, request, expected) => {
    // Strict equality also rejects members that are present but undefined, so an optional member
    // has to be left out entirely.
    expect(request).toStrictEqual(expected)
  })

  it('flash sale sends the goods record\'s groupType as type', () => {
    // In the table above cartType and groupType are equal in both timed cases, so only these
    // different values, 4 and 3, show which one ends up in type.
    expect(timedActivityCartRequest({ cartType: 4, groupType: 3, groupId: 6, productId: 21, nums: 1 })).toMatchObject({ type: 3, cartType: 4 })
  })

  // Cart ids travel as text: 57 becomes '57' and a list becomes its JSON, '[57,58]'. Unlike the
  // cart request, which sends teamId 0 for a new team, the checkout query drops a zero team.
  it.each<[string, unknown, Parameters<typeof checkoutQuery>[1], unknown]>([
    ['one cart id', 57, undefined, { cartIds: '57' }],
    ['a list of cart ids', [57, 58], undefined, { cartIds: '[57,58]' }],
    ['a flash sale', 57, { orderType: 4, objectId: 6 }, { cartIds: '57', orderType: 4, objectId: 6 }],
    ['a new team', 57, { orderType: 2, objectId: 2, teamId: 0 }, { cartIds: '57', orderType: 2, objectId: 2 }],
    ['a joined team', 57, { orderType: 2, objectId: 2, teamId: 9 }, { cartIds: '57', orderType: 2, objectId: 2, teamId: 9 }],
  ])('checkout after buying now with %s', (_label, data, activity, expected) => {
    expect(checkoutQuery(data, activity)).toStrictEqual(expected)
  })
})

describe('product and goods requests', () => {
  // The details request keeps the token member even when it is empty. The timed and team-buy
  // requests leave it out when nothing is stored, and the form request takes no token at all.
  it.each<[string, unknown, unknown]>([
    ['goods details, logged in', detailsProductRequest(12, 'tok'), { id: 12, token: 'tok' }],
    ['goods details, nothing stored', detailsProductRequest(12, ''), { id: 12, token: '' }],
    ['timed activity, logged in', timedProductRequest(12, 6, 'tok'), { id: 12, type: 'group', groupId: 6, token: 'tok' }],
    ['timed activity, nothing stored', timedProductRequest(12, 6, ''), { id: 12, type: 'group', groupId: 6 }],
    ['team buy, logged in', pinTuanProductRequest(12, 'tok'), { id: 12, type: 'pinTuan', token: 'tok' }],
    ['team buy, nothing stored', pinTuanProductRequest(12, undefined), { id: 12, type: 'pinTuan' }],
    ['a form', formProductRequest(12), { id: 12 }],
  ])('%s', (_label, request, expected) => {
    expect(request).toStrictEqual(expected)
  })

  // The token chooses the operation here and does not appear in the parameters. The id comes in as
  // the text '7' and has to go out as the number 7.
  it.each<[string, string, unknown]>([
    ['a stored token', 'tok', { operation: 'goodsDetailByToken', params: { id: 7 } }],
    ['no token', '', { operation: 'goodsDetail', params: { id: 7 } }],
  ])('goods details with %s', (_label, token, expected) => {
    expect(goodsDetailRequest('7', token)).toStrictEqual(expected)
  })

  // For these two calls the operation stays the same and the token is a parameter instead, present
  // only when one is stored; an empty text and null both count as nothing stored.
  it.each<[string, unknown, unknown]>([
    ['timed activity, logged in', groupInfoRequest(7, 6, 'tok'), { operation: 'groupInfo', params: { id: 7, groupId: 6, token: 'tok' } }],
    ['timed activity, nothing stored', groupInfoRequest(7, 6, ''), { operation: 'groupInfo', params: { id: 7, groupId: 6 } }],
    ['team buy, logged in', pinTuanGoodsRequest(7, 'tok'), { operation: 'pinTuanGoodsInfo', params: { id: 7, data: 1, token: 'tok' } }],
    ['team buy, nothing stored', pinTuanGoodsRequest(7, null), { operation: 'pinTuanGoodsInfo', params: { id: 7, data: 1 } }],
  ])('%s', (_label, request, expected) => {
    expect(request).toStrictEqual(expected)
  })
})
