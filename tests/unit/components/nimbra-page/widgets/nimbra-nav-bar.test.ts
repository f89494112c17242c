/*
 * Checks the grid of icon links: the page each kind of link opens, the column width taken from
 * `limit`, and the redraw after new layout data. Most tests mount the widget alone with an item
 * from `navBar`. The refresh test mounts the whole page instead, because it is about the page
 * handing new data to a grid it keeps.
 */
import { describe, expect, it } from 'vitest'
import NavBar from '@/components/nimbra-page/widgets/nimbra-nav-bar.vue'
import NimbraPage from '@/components/nimbra-page/nimbra-page.vue'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { tap } from '~/tests/unit/support/user'

/**
 * The link types come from the app's own constants, so the cells below keep matching if the values
 * change.
 */
const { urlLink, shop, articleCategory } = globalConstVars.navLinkType

/**
 * The label is also the icon's file name, so a test can tell whether an icon belongs to its label.
 */
const cell = (text: string, linkType: unknown, linkValue: unknown) => ({ image: `/static/demo/nav/${text}.png`, text, linkType, linkValue })
const navBar = (list: unknown, limit: unknown = 5) => ({ widgetCode: 'navBar', parameters: { limit, list } })

/**
 * Each label is a key in the tap table below. The cells cover a goods link holding an id or a
 * whole path, an unknown type with a usable path, and three values that open nothing: a web
 * address, an empty text and `/pages/old/old`.
 */
const GRID = [
  cell('新鲜水果', urlLink, '/pages/category/list/list?id=1'),
  cell('今日爆款', shop, '3'),
  cell('购物车', shop, '/pages/index/cart/cart'),
  cell('鲜食课堂', articleCategory, 7),
  cell('活动页', urlLink, 'https://promo.example/winter'),
  cell('领券中心', 'other', '/pages/coupon/coupon'),
  cell('敬请期待', urlLink, ''),
  cell('旧页面', urlLink, '/pages/old/old'),
]

describe('nimbranavBar', () => {
  // The cart is a tab page, which uni-app opens with `switchTab` and not with `navigateTo`.
  it.each([
    ['新鲜水果', [{ kind: 'navigateTo', url: '/pages/category/list/list?id=1' }]],
    ['今日爆款', [{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=3' }]],
    ['购物车', [{ kind: 'switchTab', url: '/pages/index/cart/cart' }]],
    ['鲜食课堂', [{ kind: 'navigateTo', url: '/pages/article/list/list?cid=7' }]],
    ['活动页', []],
    ['领券中心', [{ kind: 'navigateTo', url: '/pages/coupon/coupon' }]],
    ['敬请期待', []],
    ['旧页面', []],
  ])('a tap on %s opens %j', async (label, navigations) => {
    const { wrapper } = await mountPage(NavBar, { props: { nimbradata: navBar(GRID) }, open: false })
    await tap(wrapper, label)
    expect(uniDouble().navigations).toEqual(navigations)
  })

  it('lays its cells out in `limit` columns, each icon with its label', async () => {
    // `limit` is given as text here and as a number elsewhere, and both must work: 100 / 4 gives
    // cells of 25%.
    const { wrapper } = await mountPage(NavBar, { props: { nimbradata: navBar(GRID.slice(0, 4), '4') }, open: false })
    const cells = wrapper.findAll('.nimbra-nav-bar__cell')
    expect(cells.map((c) => c.text())).toEqual(['新鲜水果', '今日爆款', '购物车', '鲜食课堂'])
    expect(cells.map((c) => c.attributes('style'))).toEqual(Array(4).fill('width: 25%;'))
    expect(cells[0].find('image').attributes('src')).toBe('/static/demo/nav/新鲜水果.png')
  })

  it('shows the new grid when a pull-down refresh reloads the layout', async () => {
    const first = [navBar([cell('新鲜水果', urlLink, '/pages/category/list/list?id=1')], 5)]
    const { wrapper } = await mountPage(NimbraPage, { props: { nimbradata: first }, open: false })
    const grid = wrapper.findComponent(NavBar)
    await wrapper.setProps({ nimbradata: [navBar([cell('时令蔬菜', shop, '13'), cell('海鲜水产', shop, '33')], 2)] })
    // The page reuses the same grid instance, so nothing is set up again. A grid that copied its
    // list or limit once at creation would still show the old cell here.
    expect(wrapper.findComponent(NavBar).vm).toBe(grid.vm)
    expect(wrapper.findAll('.nimbra-nav-bar__cell').map((c) => [c.text(), c.attributes('style')])).toEqual([
      ['时令蔬菜', 'width: 50%;'],
      ['海鲜水产', 'width: 50%;'],
    ])
    await tap(wrapper, '时令蔬菜')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=13' }])
  })

  // The text 'x' has a length and can be looped over, so checking the length alone would let it
  // through as a list of one.
  it.each([
    ['an item with no parameters', {}],
    ['parameters without a list', { widgetCode: 'navBar', parameters: {} }],
    ['a list that is no list', navBar('x')],
  ])('draws nothing for %s', async (_label, item) => {
    const { wrapper } = await mountPage(NavBar, { props: { nimbradata: item }, open: false })
    expect(wrapper.find('.nimbra-nav-bar').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
