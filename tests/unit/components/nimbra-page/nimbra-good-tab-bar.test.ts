/*
 * Tests a tab bar over groups of goods, where one group is shown at a time in its own column
 * layout. Three sample groups with different column counts feed most tests, and tabBar wraps them
 * in an item. The tests tap a tab by its title and then read the marked tab, the drawn goods names
 * and the layout classes. Later cases cover groups without goods and an item replaced while a
 * later tab is chosen.
 */
import { describe, expect, it } from 'vitest'
import NimbraGoodTabBar from '@/components/nimbra-page/widgets/nimbra-good-tab-bar.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { shows, tap } from '~/tests/unit/support/user'
import { uniDouble } from '~/tests/unit/support/setup'

const goods = (id: number) => ({ id, image: `https://files.test/${id}.jpg`, name: `商品${id}`, price: 9.9, mktprice: 12 })
const tabBar = (list: unknown) => ({ widgetCode: 'goodTabBar', parameters: { list } })

/**
 * The three groups use columns 2, 3 and 1, so the layout class alone tells which one is drawn.
 * Only the second has isShow true, yet the first is expected to be selected at the start: that
 * flag does not choose the tab.
 */
const fruit = { title: '水果', isShow: false, column: '2', list: [goods(1), goods(2)] }
const veg = { title: '蔬菜', isShow: true, column: '3', list: [goods(3)] }
const meat = { title: '肉禽', isShow: false, column: '1', list: [goods(4)] }

async function drawn(list: unknown) {
  const { wrapper } = await mountPage(NimbraGoodTabBar, { props: { nimbradata: tabBar(list) }, open: false })
  return wrapper
}

/**
 * Reads the names of the goods now on the page. The same class is used in one-column rows and in
 * grid cells, so it works for each sample group.
 */
const names = (wrapper: Awaited<ReturnType<typeof drawn>>) => wrapper.findAll('.nimbra-goods-grid__name').map((n) => n.text())
const activeTab = (wrapper: Awaited<ReturnType<typeof drawn>>) => wrapper.find('.nimbra-good-tab-bar__tab--current').text()

describe('nimbragoodTabBar', () => {
  it('names a tab per group and first shows the first group alone', async () => {
    const wrapper = await drawn([fruit, veg, meat])
    expect(wrapper.findAll('.nimbra-good-tab-bar__tab').map((t) => t.text())).toEqual(['水果', '蔬菜', '肉禽'])
    expect(activeTab(wrapper)).toBe('水果')
    // One group element for three tabs: the others are not drawn at all, rather than being hidden
    // by style.
    expect(wrapper.findAll('.nimbra-good-tab-bar__group')).toHaveLength(1)
    expect(wrapper.find('.nimbra-goods-grid__cells--2').exists()).toBe(true)
    expect(names(wrapper)).toEqual(['商品1', '商品2'])
  })

  it('choosing a tab shows its group alone, in its own columns', async () => {
    const wrapper = await drawn([fruit, veg, meat])
    await tap(wrapper, '肉禽')
    expect(activeTab(wrapper)).toBe('肉禽')
    expect(names(wrapper)).toEqual(['商品4'])
    // This group has column "1", which draws rows instead of cells.
    expect(wrapper.findAll('.nimbra-goods-grid__row')).toHaveLength(1)
    await tap(wrapper, '蔬菜')
    expect(wrapper.find('.nimbra-goods-grid__cells--3').exists()).toBe(true)
    expect(names(wrapper)).toEqual(['商品3'])
  })

  it('a tap on a goods of the shown group opens it', async () => {
    const wrapper = await drawn([fruit, veg])
    await tap(wrapper, '商品2')
    expect(uniDouble().navigations.map((n) => n.url)).toEqual(['/pages/goods/goodDetails/goodDetails?id=2'])
  })

  // A missing list and an empty one differ. Without a list, one column shows the picture and three
  // columns show three placeholder cells, unless listAjax is set; with an empty list nothing is
  // drawn under the tab. An unknown column draws nothing even when there are goods.
  it.each([
    ['one column without a list: the empty-list picture', { column: '1' }, { picture: true, placeholders: 0, cells: 0 }],
    ['one column with an empty list: nothing', { column: '1', list: [] }, { picture: false, placeholders: 0, cells: 0 }],
    ['two columns with an empty list: nothing', { column: '2', list: [] }, { picture: false, placeholders: 0, cells: 0 }],
    ['three columns without a list: the placeholder cells', { column: '3' }, { picture: false, placeholders: 3, cells: 3 }],
    ['three columns without a list, listAjax: nothing', { column: '3', listAjax: true }, { picture: false, placeholders: 0, cells: 0 }],
    ['another column: nothing', { column: 'x', list: [goods(1)] }, { picture: false, placeholders: 0, cells: 0 }],
  ])('%s', async (_label, group, seen) => {
    // The row is spread over a bare title, so a case that leaves out list really has no such key.
    const wrapper = await drawn([{ title: '组', ...group }])
    expect(wrapper.find('.nimbra-good-tab-bar__empty-picture').exists()).toBe(seen.picture)
    expect(wrapper.findAll('.nimbra-goods-grid__cell--placeholder')).toHaveLength(seen.placeholders)
    expect(wrapper.findAll('.nimbra-goods-grid__cell')).toHaveLength(seen.cells)
  })

  // With no groups the whole bar is missing, unlike the cases above, where a tab exists but its
  // group is empty.
  it.each([[{}], [{ list: 'x' }], [{ list: [] }]])('parameters %j draw nothing', async (parameters) => {
    const { wrapper } = await mountPage(NimbraGoodTabBar, { props: { nimbradata: { widgetCode: 'goodTabBar', parameters } }, open: false })
    expect(wrapper.find('.nimbra-good-tab-bar').exists()).toBe(false)
  })

  it('follows a refreshed item: new tabs and goods show, and a tab past the new end gives way to the first', async () => {
    const { wrapper } = await mountPage(NimbraGoodTabBar, { props: { nimbradata: tabBar([fruit, veg, meat]) }, open: false })
    // Chooses the third tab, index 2, so that the one-group item that follows leaves the choice
    // past the end.
    await tap(wrapper, '肉禽')
    await wrapper.setProps({ nimbradata: tabBar([{ ...fruit, title: '当季', list: [goods(8)] }]) })
    // A further tick gives an update queued by the first render time to reach the page before it
    // is read.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.nimbra-good-tab-bar__tab').map((t) => t.text())).toEqual(['当季'])
    expect(shows(wrapper, '商品8')).toBe(true)
    // The first group must be drawn again; a kept index of 2 would match no group and give an
    // empty list.
    expect(names(wrapper)).toEqual(['商品8'])
  })
})
