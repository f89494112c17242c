/*
 * Tests the plain functions behind the take-delivery page without mounting it. They follow the
 * data in order: a template payload becomes a layout and a set of visible parts, raw goods become
 * card rows, the bottom list is paged, collapsed and expanded, and a spec choice leads to the next
 * product. The inputs are built by small helpers whose defaults single cases override. Ids appear
 * both as numbers and as strings, because the functions have to match either form.
 */
import { describe, expect, it } from 'vitest'
import { cardGoodsRow, nextProductStep, type CardGoodsRow } from '@/common/records/pickup'
import { afterPage, chooseSpecValue, collapse, expand, findGoods, loadMoreText, partsOf, templateLayout, withSelectedNum } from '@/packageA/take-delivery/index'

const goods = (id: number) => ({ goods_id: id, goods_name: `货${id}` })

/**
 * Under goods, key "1" feeds the top list and key "2" the bottom one. bottom_img changes its form
 * with the kind: a text and colour record for 3, a path otherwise. The spread of extra is shallow,
 * so passing top_img replaces the whole record and not single fields of it.
 */
const payload = (kind: number | string, extra: Record<string, unknown> = {}) => ({
  z_id: kind,
  title: '年货提货专场',
  bg_color: '#fdf3e7',
  top_img: { httpPath: 'https://files.shop.test/top.jpg', jump_type: 4, jumpPath: 9 },
  goods: { '1': { bannerHttp: 'https://files.shop.test/t1.png', goodsList: [goods(1)] }, '2': { bannerHttp: '', goodsList: [goods(2), goods(3)] } },
  coupon: { title: '提货专享券', title_color: '#b3541e', title_icon_color: '#f0a04b', c_bg_color: '#ffe8cc', c_text_color: '#b3541e', couponList: [{ id: 1 }] },
  bottom_img: kind === 3 ? { text: '到底啦', color: '#3c9cff' } : '/static/bottom.jpg',
  path: 'https://files.shop.test',
  other_data: { show_more_bgcolor: '#f0a04b', show_more_textcolor: '#fff', show_more_iconcolor: '#eee' },
  ...extra,
})

describe('the template layouts', () => {
  it.each<[number, Record<string, unknown>]>([
    [1, { bottomImage: 'https://files.shop.test/static/bottom.jpg' }],
    [
      2,
      {
        couponTitleText: '提货专享券',
        couponTitleColor: '#b3541e',
        couponTitleIconBgColor: '#f0a04b',
        couponBlockBgColor: '#ffe8cc',
        couponBlockTextColor: '#b3541e',
        couponList: [{ id: 1 }],
        bottomImage: 'https://files.shop.test/static/bottom.jpg',
        loadMoreBgColor: '#f0a04b',
        loadMoreTextColor: '#fff',
        loadMoreIconColor: '#eee',
      },
    ],
    [3, { loadMoreBgColor: '#f0a04b', loadMoreTextColor: '#fff', loadMoreIconColor: '#eee', bottomLineText: '到底啦', bottomLineColor: '#3c9cff' }],
  ])('kind %i takes its own parts of the template and no others', (kind, own) => {
    // toEqual also rejects surplus keys that hold a value, so a part leaking in from another kind
    // fails here.
    expect(templateLayout(payload(kind))).toEqual({
      templateType: kind,
      pageTitle: '年货提货专场',
      pageBgColor: '#fdf3e7',
      topImage: 'https://files.shop.test/top.jpg',
      topImageClickType: 4,
      topImageClickContent: 9,
      topGoods: { bannerTitleImage: 'https://files.shop.test/t1.png', goodsList: [goods(1)] },
      bottomGoods: { bannerTitleImage: '', goodsList: [goods(2), goods(3)] },
      ...own,
    })
  })

  // Jump kind 6, as number or string, has its target rebuilt from AppId and AppUrl into appid and
  // path. A target that is not a record gives the same shape with undefined in both, and other
  // kinds pass theirs through unchanged.
  it.each<[unknown, unknown, unknown]>([
    [6, { AppId: 'wx1', AppUrl: 'pages/a' }, { appid: 'wx1', path: 'pages/a' }],
    ['6', { AppId: 'wx1', AppUrl: 'pages/a' }, { appid: 'wx1', path: 'pages/a' }],
    [6, 'not a record', { appid: undefined, path: undefined }],
    [3, '/pages/category/index/index', '/pages/category/index/index'],
  ])('a top picture of jump kind %j with target %j hands on %j', (jumpType, jumpPath, content) => {
    expect(templateLayout(payload(2, { top_img: { httpPath: '', jump_type: jumpType, jumpPath } })).topImageClickContent).toEqual(content)
  })

  it('parts that are not of their form count as empty', () => {
    // Each part has the wrong type here: a string, an array, null and a number where records are
    // expected. The layout must still come out with empty strings and lists, so its readers need
    // no checks of their own.
    const layout = templateLayout({ z_id: 2, top_img: 'x', goods: [], coupon: null, bottom_img: '', other_data: 5 })
    expect(layout).toMatchObject({ topImage: '', topGoods: { bannerTitleImage: '', goodsList: [] }, bottomGoods: { goodsList: [] }, couponList: [], bottomImage: '', loadMoreBgColor: '' })
  })

  it.each<[number, Record<string, unknown>]>([
    [1, { coupons: false, topCard: 'goods-item-column', bottomSideways: true, loadMoreButton: false, foot: 'picture' }],
    [2, { coupons: true, topCard: 'goods-item-row', bottomSideways: false, loadMoreButton: true, foot: 'tappablePicture' }],
    [3, { coupons: false, topCard: 'goods-item-row', bottomSideways: false, loadMoreButton: true, foot: 'line' }],
  ])('kind %i shows %j', (kind, parts) => {
    expect(partsOf(kind)).toEqual(parts)
  })

  it('an unknown kind shows no layout', () => {
    // Callers have to handle undefined, which stands both for a kind not yet known and for a
    // number outside 1 to 3.
    expect(partsOf(undefined)).toBeUndefined()
    expect(partsOf(4)).toBeUndefined()
  })
})

describe('card goods rows', () => {
  // Flags count as set for 1 and "1" only, so the 2 in is_vip_price gives false. linePrice is
  // filled from vip_market_price just like vipPrice, and tagImg stays empty even when the raw row
  // names a corner picture. The goods id keeps the type it came with.
  it.each<[Record<string, unknown>, Partial<CardGoodsRow>]>([
    [
      { goods_id: 34, original_img: 'a.jpg', is_hot: 1, is_new: '1', goods_name: '大闸蟹', goods_remark: '膏满', tag_name: '当季', is_vip_price: '1', shop_price: '198.00', vip_market_price: '178.20', selectedNum: 2, is_guige: 1 },
      { goodsId: 34, goodsImage: 'a.jpg', isHot: true, isNew: true, goodsName: '大闸蟹', goodsDescription: '膏满', goodsTag: '当季', isVipPrice: true, goodsPrice: '198.00', vipPrice: '178.20', linePrice: '178.20', selectedNum: 2, isSpec: true, tagImg: '' },
    ],
    [
      { goods_id: '7', is_hot: 0, is_new: '', is_vip_price: 2, is_guige: '0', vip_market_price: 59, top_left_tag_img: 'corner.png' },
      { goodsId: '7', isHot: false, isNew: false, isVipPrice: false, isSpec: false, vipPrice: 59, linePrice: 59, tagImg: '' },
    ],
  ])('%j becomes %j', (raw, row) => {
    expect(cardGoodsRow(raw as never)).toMatchObject(row)
  })
})

/**
 * Builds n rows with consecutive ids starting at from, so rows(2) holds goods 1 and 2.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => cardGoodsRow(goods(from + i)))

describe('the bottom list', () => {
  // Twelve rows or more mean there may be another page, while fewer mean the end. An empty page,
  // as happens when the total is a multiple of twelve, counts as the end too.
  it.each<[number, boolean, string]>([
    [12, false, '查看更多'],
    [13, false, '查看更多'],
    [11, true, '收起'],
    [0, true, '收起'],
  ])('after a page of %i rows: the end reached is %s and the button reads %s', (count, end, text) => {
    const state = afterPage(count)
    // Both flags change together: reaching the end also marks the list as fully open, which is why
    // the button offers to collapse it.
    expect(state).toEqual({ isloadEnd: end, goodsListIsAllOpen: end })
    expect(loadMoreText(state.isloadEnd, state.goodsListIsAllOpen)).toBe(text)
  })

  it('collapsing 11 rows keeps 3 and expanding brings the 8 others back in order', () => {
    const list = rows(11)
    // Of 11 rows, 3 are kept and 8 set aside. Nothing is thrown away, so expanding needs no new
    // request, only both halves in the right order.
    const { kept, aside } = collapse(list)
    expect(kept.map((row) => row.goodsId)).toEqual([1, 2, 3])
    expect(expand(kept, aside)).toEqual(list)
  })

  it('three rows or fewer: collapsing cuts nothing', () => {
    const { kept, aside } = collapse(rows(2))
    expect(kept).toHaveLength(2)
    expect(expand(kept, aside)).toHaveLength(2)
  })

  it('a new count reaches every row of that goods, and no other', () => {
    // Goods 1 appears twice, at both ends of the list, to show that the update does not stop at
    // the first match. The string "1" must match the numeric id, and goods 2 keeps the 0 it got
    // for lack of a count.
    const list = [...rows(2), cardGoodsRow({ goods_id: 1, selectedNum: 0 })]
    expect(withSelectedNum(list, '1', 3).map((row) => [row.goodsId, row.selectedNum])).toEqual([
      [1, 3],
      [2, 0],
      [1, 3],
    ])
  })

  it('the chooser takes the first row of the goods, top list first; none gives an empty record', () => {
    const top = [cardGoodsRow({ goods_id: 5, goods_name: '上' })]
    const bottom = [cardGoodsRow({ goods_id: 5, goods_name: '下' }), cardGoodsRow({ goods_id: 6, goods_name: '六' })]
    expect(findGoods(top, bottom, 5).goodsName).toBe('上')
    expect(findGoods(top, bottom, '6').goodsName).toBe('六')
    // A miss gives an empty record and not undefined, so its fields can be read without a check.
    expect(findGoods(top, bottom, 9)).toEqual({})
  })
})

describe('the spec chooser', () => {
  // The starting choice is that of product 341: the first value active in both groups.
  const groups = [
    { name: '规格', item: [{ name: '公蟹4两', active: true }, { name: '母蟹3两', active: false }] },
    { name: '数量', item: [{ name: '4只装', active: true }, { name: '8只装', active: false }] },
  ]

  it('marks exactly the tapped value of its group and leaves the other group and the given list alone', () => {
    const chosen = chooseSpecValue(groups, 1, 1)
    expect(chosen.map((group) => group.item.map((value) => value.active))).toEqual([
      [true, false],
      [false, true],
    ])
    // The given groups must stay as they were, since the other tests reuse the same constant.
    expect(groups[1].item[1].active).toBe(false)
  })

  // For id 341, the only one used below, the targets are 341 for 公蟹4两, 343 for 母蟹3两, 341 for 4只装
  // and 342 for 8只装.
  const product = (id: number, spesDesc: string) => ({
    id,
    spesDesc,
    defaultSpecificationDescription: {
      规格: { a: { name: '公蟹4两', productId: id === 342 ? 341 : id }, b: { name: '母蟹3两', productId: id === 341 ? 343 : 344 } },
      数量: { c: { name: '4只装', productId: id === 342 ? 342 : 341 }, d: { name: '8只装', productId: id === 341 ? 342 : id } },
    },
  })

  it.each<[string, [number, number], number | undefined]>([
    ['the product already carries the choice', [0, 0], undefined],
    ['another count leads to its product', [0, 1], 342],
    ['another size leads to its product', [1, 0], 343],
  ])('%s', (_, [size, count], next) => {
    // The inner call sets the size in group 0 and the outer one the count in group 1, so [0, 1]
    // means 公蟹4两 with 8只装.
    const chosen = chooseSpecValue(chooseSpecValue(groups, 0, size), 1, count)
    // For [0, 1] the size already matches the product's spesDesc, while the count differs, and the
    // description sends 8只装 to 342. When both match there is no step to take, and the result is
    // undefined.
    expect(nextProductStep(product(341, '规格:公蟹4两,数量:4只装'), chosen)).toBe(next)
  })

  it('takes the description as JSON text too', () => {
    const chosen = chooseSpecValue(groups, 1, 1)
    const p = product(341, '规格:公蟹4两,数量:4只装')
    // The same choice as the [0, 1] case above, so the text form must lead to the same product.
    expect(nextProductStep({ ...p, defaultSpecificationDescription: JSON.stringify(p.defaultSpecificationDescription) }, chosen)).toBe(342)
  })
})
