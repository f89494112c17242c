/*
 * Tests the goods block widget in its list and slider forms. block wraps the parameters in an item
 * and drawn mounts it; display and column together decide the layout, and an unsupported pair
 * draws nothing. The first group checks what is drawn, the second what taps open, and the third
 * how the slider splits goods into pages and marks the current dot. Refreshing is tested on the
 * slider, where a shorter list can leave the current page past the end.
 */
import { describe, expect, it } from 'vitest'
import NimbraGoods from '@/components/nimbra-page/widgets/nimbra-goods.vue'
import { LIST_RESIZE } from '@/common/records/picture'
import { mountPage } from '~/tests/unit/support/mount'
import { shows, tap, tapOn } from '~/tests/unit/support/user'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * Prices follow from the id: goods 1 costs 1.9 with a market price of 6. extra is spread last, so
 * it can add tags or replace a default field.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  image: `https://files.test/goods/${id}.jpg`,
  name: `商品${id}`,
  price: id + 0.9,
  mktprice: id + 5,
  ...extra,
})

const block = (parameters: Record<string, unknown>) => ({ widgetCode: 'goods', parameters })

async function drawn(parameters: Record<string, unknown>) {
  const { wrapper } = await mountPage(NimbraGoods, { props: { nimbradata: block(parameters) }, open: false })
  return wrapper
}

/**
 * Finds names in cells and rows alike, in page order, so comparing the list also checks the
 * sequence.
 */
const cellNames = (wrapper: Awaited<ReturnType<typeof drawn>>) => wrapper.findAll('.nimbra-goods-grid__name').map((n) => n.text())

describe('nimbragoods: what a block draws', () => {
  it('draws a two-column grid of every goods with its price line and tags', async () => {
    const wrapper = await drawn({
      title: '今日推荐',
      display: 'list',
      column: '2',
      lookMore: 'true',
      list: [goods(1, { isRecommend: true }), goods(2, { isHot: true }), goods(3)],
    })
    expect(shows(wrapper, '今日推荐')).toBe(true)
    expect(shows(wrapper, '更多')).toBe(true)
    expect(wrapper.find('.nimbra-goods-grid__cells--2').exists()).toBe(true)
    expect(cellNames(wrapper)).toEqual(['商品1', '商品2', '商品3'])
    const [first, second] = wrapper.findAll('.nimbra-goods-grid__cell')
    expect(first.find('.nimbra-goods-grid__price').text()).toBe('1.9元')
    expect(first.find('.nimbra-goods-grid__mktprice').text()).toBe('6元')
    expect(first.findAll('.nimbra-goods-grid__tag').map((t) => t.text())).toEqual(['推荐'])
    expect(second.findAll('.nimbra-goods-grid__tag').map((t) => t.text())).toEqual(['热门'])
    expect(first.find('image').attributes('src')).toBe(`https://files.test/goods/1.jpg${LIST_RESIZE}`)
    // Only the presence of the attribute is checked, not its value.
    expect(first.find('image').attributes('lazy-load')).toBeDefined()
  })

  it('draws one-column rows with the recommend tag in its second style', async () => {
    // The column is the number 1 here and text elsewhere; both must pick the row layout. The goods
    // carries both flags, and the check reads the first tag in the second style, which has to be
    // the recommend one.
    const wrapper = await drawn({ title: '海鲜', display: 'list', column: 1, list: [goods(7, { isRecommend: true, isHot: true })] })
    expect(wrapper.findAll('.nimbra-goods-grid__row')).toHaveLength(1)
    expect(wrapper.find('.nimbra-goods-grid__tag--second').text()).toBe('推荐')
    expect(shows(wrapper, '7.9元')).toBe(true)
  })

  // An empty list falls back by layout: three columns give three placeholder cells, or none with
  // listAjax, and one column gives a picture instead. The header stays in each case.
  it.each([
    ['three placeholder cells without listAjax', { column: '3' }, 3, false],
    ['the header alone with listAjax', { column: '3', listAjax: true }, 0, false],
    ['the empty-list picture in one column', { column: '1' }, 0, true],
  ])('an empty list shows %s', async (_label, extra, placeholders, picture) => {
    const wrapper = await drawn({ title: '空', display: 'list', list: [], ...extra })
    expect(shows(wrapper, '空')).toBe(true)
    expect(wrapper.findAll('.nimbra-goods-grid__cell--placeholder')).toHaveLength(placeholders)
    expect(wrapper.find('.nimbra-goods__empty-picture').exists()).toBe(picture)
    if (picture) expect(wrapper.find('.nimbra-goods__empty-picture').attributes('src')).toBe('/static/images/order.png')
  })

  it('shows "无" and "0元" with both tags in each placeholder cell, and a tap on one opens nothing', async () => {
    const wrapper = await drawn({ title: '空', display: 'list', column: '2' })
    const cells = wrapper.findAll('.nimbra-goods-grid__cell--placeholder')
    // The white space between the nested elements is stripped before comparing. There are three
    // placeholders in the two-column layout as well, so their number does not follow the columns.
    expect(cells.map((c) => c.text().replace(/\s+/g, ''))).toEqual(['推荐热门无0元', '推荐热门无0元', '推荐热门无0元'])
    // The text "无" stands in each placeholder, so nth picks the first one.
    await tap(wrapper, '无', { nth: 0 })
    expect(uniDouble().navigations).toEqual([])
  })

  // Each row is spread over a title and one goods, so there is something to draw. Only the pairing
  // of display and column, or its absence, keeps the block away.
  it.each([
    ['"slide" with one column', { display: 'slide', column: '1' }],
    ['another display', { display: 'grid', column: '2' }],
    ['another column', { display: 'list', column: '4' }],
    ['no settings at all', {}],
  ])('%s draws nothing, not even the header', async (_label, settings) => {
    const wrapper = await drawn({ title: '标题', list: [goods(1)], ...settings })
    expect(wrapper.find('.nimbra-goods').exists()).toBe(false)
  })

  it('an empty title hides the header while the goods still show', async () => {
    // lookMore is on here, yet without a title there is no header to carry "更多".
    const wrapper = await drawn({ title: '', display: 'list', column: '2', lookMore: 'true', list: [goods(1)] })
    expect(wrapper.find('.nimbra-goods__header').exists()).toBe(false)
    expect(cellNames(wrapper)).toEqual(['商品1'])
  })
})

describe('nimbragoods: taps', () => {
  it('a tap on a cell opens that goods', async () => {
    // The tapped goods is second and has id 9, so an index or the first id in the url would be
    // noticed.
    const wrapper = await drawn({ display: 'list', column: '3', list: [goods(4), goods(9)] })
    await tap(wrapper, '商品9')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=9' }])
  })

  it('a tap on a one-column row opens that goods', async () => {
    const wrapper = await drawn({ display: 'list', column: '1', list: [goods(12)] })
    await tapOn(wrapper, '.nimbra-goods-grid__row')
    expect(uniDouble().navigations.map((n) => n.url)).toEqual(['/pages/goods/goodDetails/goodDetails?id=12'])
  })

  it('the header with "更多" opens the goods list of its category and brand, encoded', async () => {
    // The category id holds "&" and "=" on purpose. Unencoded, 1&x=2 would split into a second
    // parameter; encoded, it travels as 1%26x%3D2 and stays one value.
    const wrapper = await drawn({ title: '鲜果', display: 'list', column: '2', lookMore: 'true', classifyId: '1&x=2', brandId: 3, list: [goods(1)] })
    await tap(wrapper, '鲜果')
    expect(uniDouble().navigations.map((n) => n.url)).toEqual(['/pages/category/list/list?catId=1%26x%3D2&brandId=3'])
  })

  // Only the exact text "true" turns the link on. The boolean true and "TRUE" count as off, just
  // like "false" and a missing value.
  it.each([['false'], [true], ['TRUE'], [undefined]])('lookMore %j leaves the header plain and its tap opens nothing', async (lookMore) => {
    const wrapper = await drawn({ title: '鲜果', display: 'list', column: '2', lookMore, list: [goods(1)] })
    expect(shows(wrapper, '更多')).toBe(false)
    await tap(wrapper, '鲜果')
    expect(uniDouble().navigations).toEqual([])
  })
})

describe('nimbragoods: the slider', () => {
  // Makes count goods numbered from 1, in two columns unless told otherwise.
  const slide = (count: number, column = '2') => ({ title: '滑动', display: 'slide', column, list: Array.from({ length: count }, (_, i) => goods(i + 1)) })
  // Gives one list of names per page, so a test sees where the goods were split as well as their
  // order.
  const pages = (wrapper: Awaited<ReturnType<typeof drawn>>) => wrapper.findAll('swiper-item').map((p) => p.findAll('.nimbra-goods-grid__name').map((n) => n.text()))
  // One boolean per dot, so a single comparison checks the number of dots and that exactly one is
  // marked.
  const marked = (wrapper: Awaited<ReturnType<typeof drawn>>) => wrapper.findAll('.nimbra-goods__dot').map((d) => d.classes().includes('nimbra-goods__dot--current'))

  it('five goods in two columns make three pages and three dots, the first marked; swiping marks the one swiped to', async () => {
    const wrapper = await drawn(slide(5))
    // Five goods at two per page fill two pages and leave one goods for the third; the short page
    // is kept.
    expect(pages(wrapper)).toEqual([['商品1', '商品2'], ['商品3', '商品4'], ['商品5']])
    expect(marked(wrapper)).toEqual([true, false, false])
    // The swipe is played by sending the change event by hand. A plain Event takes no detail in
    // its constructor, so the new page index is put on the object afterwards.
    wrapper.find('swiper').element.dispatchEvent(Object.assign(new Event('change'), { detail: { current: 2 } }))
    await wrapper.vm.$nextTick()
    expect(marked(wrapper)).toEqual([false, false, true])
  })

  it('an empty slider shows its header and nothing under it', async () => {
    const wrapper = await drawn({ ...slide(0), list: [] })
    expect(shows(wrapper, '滑动')).toBe(true)
    // No slider element is drawn for zero goods, and no placeholder cells either, unlike the list
    // display.
    expect(wrapper.find('swiper').exists()).toBe(false)
    expect(wrapper.findAll('.nimbra-goods-grid__cell')).toHaveLength(0)
  })

  it('follows a refreshed item: new goods show, and a slider left past its new end goes back to the first page', async () => {
    const { wrapper } = await mountPage(NimbraGoods, { props: { nimbradata: block(slide(6, '3')) }, open: false })
    // Six goods in three columns make two pages, so index 1 is the last one. The refresh then
    // brings two goods, which fit on one page, and index 1 no longer exists.
    wrapper.find('swiper').element.dispatchEvent(Object.assign(new Event('change'), { detail: { current: 1 } }))
    await wrapper.setProps({ nimbradata: block({ ...slide(2, '3'), title: '新标题' }) })
    expect(shows(wrapper, '新标题')).toBe(true)
    expect(pages(wrapper)).toEqual([['商品1', '商品2']])
    expect(marked(wrapper)).toEqual([true])
    // The dot alone would not prove the return: the slider must also be told to stand on page 0,
    // read here as text because it is an attribute.
    expect(wrapper.find('swiper').attributes('current')).toBe('0')
  })
})
