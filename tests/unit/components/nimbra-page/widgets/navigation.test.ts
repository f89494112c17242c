/*
 * Checks the functions behind the navigation widgets: icon grid, text links, slider, notices and
 * search box. They fall into two groups: some clean the designer's parameters into rows and
 * settings ready to draw, others turn a link, a notice or a keyword into a route. The route tests
 * compare returned values, so nothing is opened. Throughout, markup is reduced to plain text,
 * values put into a query are encoded, and unusable settings fall back to a default.
 */
import { describe, expect, it } from 'vitest'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { EMPTY_BANNER } from '@/common/records/picture'
import {
  GRID_COLUMNS,
  gridAction,
  gridCells,
  gridColumns,
  noticeRoute,
  noticesOf,
  searchLook,
  searchRoute,
  slidePlay,
  slidesOf,
  textLinks,
  type GridAction,
} from '@/components/nimbra-page/widgets/navigation'

/**
 * The link kinds are read from the shared constants, so the cases stay right if their values
 * change.
 */
const { urlLink, shop, article, articleCategory, intelligentForms } = globalConstVars.navLinkType

describe('gridAction: the icon grid opens', () => {
  // The value is examined before the kind. Addresses with a scheme or a leading '//' open nothing
  // whatever the kind, and a tab route wins even over the goods kind, since reading
  // '/pages/index/cart/cart' as a goods id would lead nowhere. After that the kind decides: ids go
  // encoded into the query of their page, while page paths must be in the route table. An unlisted
  // kind still opens a known page path, but not a bare value like '42'.
  it.each<[string, unknown, unknown, GridAction]>([
    ['nothing for an empty value', shop, '', { kind: 'none' }],
    ['nothing for a missing value', urlLink, undefined, { kind: 'none' }],
    ['nothing for a web address, whatever the kind', shop, 'https://shop.example/goods?id=3', { kind: 'none' }],
    ['nothing for a web address of a page link', urlLink, 'http://shop.example', { kind: 'none' }],
    ['nothing for a web address the kit does not count as one', urlLink, 'http://localhost:8080/pages/coupon/coupon', { kind: 'none' }],
    ['nothing for a host-relative address', 'other', '//cdn.example/x', { kind: 'none' }],
    ['nothing for a script address', urlLink, 'javascript:alert(1)', { kind: 'none' }],
    ['the cart tab even when the kind is goods', shop, '/pages/index/cart/cart', { kind: 'tab', route: '/pages/index/cart/cart' }],
    ['the category tab for a page link', urlLink, '/pages/category/index/index', { kind: 'tab', route: '/pages/category/index/index' }],
    ['a page path with its query', urlLink, '/pages/category/list/list?id=1', { kind: 'page', route: '/pages/category/list/list?id=1' }],
    ['nothing for a page path the route table lacks', urlLink, '/pages/nowhere/nowhere?id=1', { kind: 'none' }],
    ['goods details by id', shop, '34', { kind: 'page', route: '/pages/goods/goodDetails/goodDetails?id=34' }],
    ['goods details with the id encoded', shop, '3&type=2', { kind: 'page', route: '/pages/goods/goodDetails/goodDetails?id=3%26type%3D2' }],
    ['an article as an article', article, 12, { kind: 'page', route: '/pages/article/details/details?idType=1&id=12' }],
    ['the article list of a category', articleCategory, 7, { kind: 'page', route: '/pages/article/list/list?cid=7' }],
    ['a form', intelligentForms, '9', { kind: 'page', route: '/pages/form/details/details?id=9' }],
    ['a page path for an unlisted kind', 'somethingElse', '/pages/coupon/coupon', { kind: 'page', route: '/pages/coupon/coupon' }],
    ['nothing for an unlisted kind whose value is no route', 'somethingElse', '42', { kind: 'none' }],
  ])('%s', (_label, linkType, linkValue, action) => {
    expect(gridAction(linkType, linkValue)).toEqual(action)
  })
})

describe('the icon grid', () => {
  // A whole number in range is taken, also when written as text. Zero, a fraction, an empty value
  // and the far too large 99 fall back to GRID_COLUMNS.
  it.each([
    [5, 5],
    ['3', 3],
    ['', GRID_COLUMNS],
    [0, GRID_COLUMNS],
    ['2.5', GRID_COLUMNS],
    [undefined, GRID_COLUMNS],
    [99, GRID_COLUMNS],
  ])('takes %j columns as %i', (limit, columns) => {
    expect(gridColumns(limit)).toBe(columns)
  })

  it('draws a cell per row, the designer default picture replaced and markup shown as text', () => {
    // The image tag in the text disappears entirely and the bold word stays. Link kind and value
    // pass through unchanged, because gridAction judges them at the tap. Null and plain text in
    // the list give no cell.
    expect(
      gridCells([{ image: '/images/empty-banner.png', text: '<b>水果</b><img src=x onerror=alert(1)>', linkType: shop, linkValue: 3 }, null, 'x']),
    ).toEqual([{ image: EMPTY_BANNER, text: '水果', linkType: shop, linkValue: 3 }])
    expect(gridCells(undefined)).toEqual([])
  })
})

describe('text links, slides and notices', () => {
  it('keeps the text links that have a text', () => {
    expect(textLinks([{ text: '水果', linkType: 1, linkValue: '/x' }, { text: '', linkType: 1, linkValue: '/y' }, { linkType: 1 }])).toEqual([
      { text: '水果', linkType: 1, linkValue: '/x' },
    ])
  })

  // Of four rows two become slides: an empty image and the text 'null' both count as no picture,
  // while the designer's default does count and is replaced by the banner.
  it('makes a slide of every row with a picture', () => {
    expect(
      slidesOf([
        { image: 'https://files.example/a.jpg', title: '冬季鲜果节', linkType: 2, linkValue: 3 },
        { image: '', title: 'no picture' },
        { image: 'null' },
        { image: '/images/empty-banner.png' },
      ]),
    ).toEqual([
      { image: 'https://files.example/a.jpg', title: '冬季鲜果节', linkType: 2, linkValue: 3 },
      { image: EMPTY_BANNER, title: '', linkType: undefined, linkValue: undefined },
    ])
  })

  // Autoplay is on unless switched off, so missing parameters still play the slider; the video
  // widget treats a missing value the other way round. The interval 5000 is kept, while '200' and
  // 'soon' fall back to 3000.
  it.each([
    [{}, { autoplay: true, interval: 3000 }],
    [{ autoplay: 'false', interval: 5000 }, { autoplay: false, interval: 5000 }],
    [{ autoplay: 'true', interval: '200' }, { autoplay: true, interval: 3000 }],
    [{ autoplay: 1, interval: 'soon' }, { autoplay: true, interval: 3000 }],
  ])('plays the slider by %j', (parameters, play) => {
    expect(slidePlay(parameters)).toEqual(play)
  })

  // The script is removed with its content, leaving the words of the first title. The second title
  // holds nothing but an image tag, so it ends up empty and the notice is dropped. A notice
  // without an id is still shown, with an empty id.
  it('shows notices as plain text and drops the empty ones', () => {
    expect(noticesOf([{ id: 1, title: '<script>alert(1)</script><b>元旦</b>配送调整' }, { id: 2, title: '<img src=x onerror=alert(1)>' }, { title: '无编号公告' }])).toEqual([
      { id: '1', title: '元旦配送调整' },
      { id: '', title: '无编号公告' },
    ])
  })

  // An empty id gives no route, so such a notice can be read but not opened. Encoding keeps 'a&b'
  // as a single id. Notices use idType 2, whereas articles from the grid use 1.
  it.each([
    [{ id: '4', title: 'a' }, '/pages/article/details/details?id=4&idType=2'],
    [{ id: 'a&b', title: 'a' }, '/pages/article/details/details?id=a%26b&idType=2'],
    [{ id: '', title: 'a' }, undefined],
    [undefined, undefined],
  ])('opens notice %j at %s', (notice, route) => {
    expect(noticeRoute(notice)).toBe(route)
  })
})

describe('the search box', () => {
  // An unknown style must not reach the class name, so it gets the default look. The word
  // 'constructor' matters because every plain object inherits a property of that name, and a
  // lookup that accepts inherited keys would find it.
  it.each([
    ['', { modifier: '', shape: 'square', box: 'white' }],
    ['white', { modifier: 'nimbra-search--white', shape: 'square', box: 'background' }],
    ['round', { modifier: 'nimbra-search--round', shape: 'round', box: 'white' }],
    ['" onclick="x', { modifier: '', shape: 'square', box: 'white' }],
    ['constructor', { modifier: '', shape: 'square', box: 'white' }],
  ])('takes the style %j', (style, look) => {
    expect(searchLook(style)).toEqual(look)
  })

  // A keyword of blanks counts as none and opens the search page without a key. Otherwise it is
  // encoded, so the '&' and '=' in 'a&b=c' stay part of the keyword.
  it.each([
    ['草莓', '/pages/search/search?key=%E8%8D%89%E8%8E%93'],
    ['a&b=c', '/pages/search/search?key=a%26b%3Dc'],
    ['  ', '/pages/search/search'],
    [undefined, '/pages/search/search'],
  ])('searches %j on the search page', (keyword, route) => {
    expect(searchRoute(keyword)).toBe(route)
  })
})
