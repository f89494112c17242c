/*
 * Checks the goods list page and the pure functions behind it: turning a query into conditions,
 * conditions and order into request parameters, and sort or filter choices into the next state.
 * The first groups call those functions directly; the page groups mount the list and follow the
 * same path from tap to request to rendered rows. `openList` answers every request at once with
 * one envelope, while `heldGoodsList` keeps replies open so a test can choose their order. What
 * the page asked is read back from the shared double through `sent` or the held requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import GoodsList from '@/pages/category/list/list.vue'
import {
  FIRST_CHOICES,
  appliedWhere,
  chooseSort,
  flipMark,
  listParams,
  listTitle,
  panelAfterReply,
  priceRangeWrong,
  whereFromQuery,
  type ListOrder,
  type ListQuery,
  type Panel,
  type PanelEntry,
  type SortChoices,
  type SortMenu,
} from '@/pages/category/list/list'
import type { GoodsListItem } from '@/common/records/goods'
import { palette } from '@/common/helpers/theme'
import type { Envelope } from '@/common/request/envelope'
import type { GoodsListReply } from '@/common/request/types'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, type, wait } from '~/tests/unit/support/user'

// The dropdown test in the sorting group fakes timers and does not restore them itself; this runs
// even when that test fails.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Prices follow from the id unless overridden: goods 7 costs 70 with a market price of 84. `more`
 * is spread last, so its fields win.
 */
const goodsItem = (id: number, more: Partial<GoodsListItem> = {}): GoodsListItem => ({
  id,
  name: `商品${id}`,
  image: `https://files.example/g${id}.jpg`,
  price: id * 10,
  mktprice: id * 12,
  ...more,
})

/** A goods list reply: these goods on a page of `totalPages`, with what the filter panel offers. */
function reply(ids: number[], totalPages: number, more: Partial<GoodsListReply> = {}): Envelope<GoodsListReply> {
  // `more` replaces whole fields of `data` and is not merged deeper. A given `list` therefore
  // overrides the goods made from `ids`, and a given `filter` must name every section it wants to
  // offer.
  return {
    status: true,
    msg: '',
    data: {
      list: ids.map((id) => goodsItem(id)),
      totalPages,
      className: '',
      where: {},
      brands: [
        { id: 1, name: '禾溪农场' },
        { id: 2, name: '千岛湖渔家' },
      ],
      filter: {
        goodsCat: [
          { goodsCatId: 101, name: '苹果梨桃' },
          { goodsCatId: 102, name: '柑橘橙柚' },
        ],
        labelIds: [{ id: 4, name: '当季鲜品' }],
      },
      ...more,
    },
  }
}

/**
 * One request that is still out: its parameters as sent, with `where` still JSON text, and the
 * function that ends it.
 */
interface Asked {
  params: { where: string; order: string; page: number; limit: number }
  answer(envelope: Envelope): Promise<void>
}

/** The shop's goodsList, whose replies stay out until the test answers them, in any order. */
function heldGoodsList() {
  // Requests are stored in the order they were sent, so `asked[1]` is the second request however
  // late it is answered.
  const asked: Asked[] = []
  uniDouble().answer(
    'goodsList',
    (params) =>
      new Promise((resolve) => {
        asked.push({
          params,
          // Resolving alone would return before the page has taken the reply in; waiting for
          // `settle` lets the caller check the rows right away.
          answer: async (envelope) => {
            resolve(envelope)
            await settle()
          },
        })
      }),
  )
  return asked
}

/** What each goodsList request asked for, `where` read back. */
function sent() {
  // Parsing `where` lets expectations compare conditions as objects, so the order of their keys
  // does not matter. Index 0 is the request made on opening.
  return uniDouble()
    .sent('goodsList')
    .map((r) => ({ ...r.data, where: JSON.parse(r.data.where) }))
}

// the grid's cells and the list's rows
const NAMES = '.nimbra-goods-grid__name, .goods-list__name'
const names = (page: Mounted) => page.wrapper.findAll(NAMES).map((w) => w.text())

async function openList(query: ListQuery = {}, first: Envelope = reply([1, 2], 3)) {
  // Page 2 or a re-sorted request gets this same envelope too. That suits tests about what is
  // asked; tests about rows from several replies use `heldGoodsList`.
  uniDouble().answer('goodsList', () => first)
  return mountPage(GoodsList, { query: query as Record<string, string> })
}

/** Opens a sort menu and picks an option. */
async function pick(page: Mounted, menu: string, option: string) {
  // The menu has to be open before its options can be tapped. The option is looked up inside the
  // dropdown because a text such as 列表 can also be the page title.
  await tap(page.wrapper, menu)
  await tap(page.wrapper.find('.u-dropdown-item'), option)
}

/** The options the open menu draws in the chosen colour. */
function chosen(page: Mounted): string[] {
  // The choice is recognised by the inline colour of its title; a title without a style counts as
  // not chosen.
  return page.wrapper
    .findAll('.u-dropdown-item .u-cell__title-text')
    .filter((title) => (title.attributes('style') ?? '').includes(palette.mainDark))
    .map((title) => title.text())
}

/** Whether a menu is open (its arrow turned up). */
const menuOpen = (page: Mounted) => page.wrapper.find('.u-dropdown__menu__item__arrow--rotate').exists()

async function openPanel(page: Mounted) {
  await tap(page.wrapper, '其他')
}

const marked = (page: Mounted) => page.wrapper.findAll('.goods-list__entry--marked').map((w) => w.text())

describe('goods list: the conditions a query opens it with', () => {
  // A search text or a shortcut type drops the `id` category, but an explicit `catId` stays beside
  // a search text. Values remain texts as the link carried them, except that a shortcut sets
  // `true`, which a `hot` text in the same query overrides. Empty values are left out altogether.
  it.each<[string, ListQuery, Record<string, unknown>]>([
    ['a category id', { id: '12' }, { catId: '12' }],
    ['a category id and a search text', { id: '12', key: '苹果' }, { searchName: '苹果' }],
    ['a search text and a catId', { key: '苹果', catId: '3' }, { searchName: '苹果', catId: '3' }],
    ['the hot shortcut over a category', { id: '12', type: 'hot' }, { hot: true }],
    ['the recommended shortcut and a brand', { type: 'recommend', brandId: '2' }, { recommend: true, brandId: '2' }],
    ['hot and recommend as texts', { hot: 'true', recommend: '1' }, { hot: 'true', recommend: '1' }],
    ['the hot shortcut and hot as a text', { type: 'hot', hot: '1' }, { hot: '1' }],
    ['a brand and a label from a designer widget', { catId: '5', brandId: '1', labelId: '4' }, { catId: '5', brandId: '1', labelId: '4' }],
    ['empty values, as links write missing ones', { id: '', key: '', brandId: '' }, {}],
    ['another type', { type: 'new', id: '7' }, { catId: '7' }],
  ])('%s', (_label, query, where) => {
    expect(whereFromQuery(query)).toEqual(where)
  })
})

describe('goods list: what a request sends', () => {
  // `sort asc` follows every other key as a second criterion, but is not added when `sort` itself
  // is the key: price gives "price desc,sort asc", 综合 gives "sort desc". A null order falls back
  // to "sort asc".
  it.each<[string, ListOrder | null, string]>([
    ['the first order', { key: 'sort', sort: 'asc' }, 'sort asc'],
    ['综合 from high to low', { key: 'sort', sort: 'desc' }, 'sort desc'],
    ['price from high to low', { key: 'price', sort: 'desc' }, 'price desc,sort asc'],
    ['sales from low to high', { key: 'buyCount', sort: 'asc' }, 'buyCount asc,sort asc'],
    ['no order', null, 'sort asc'],
  ])('%s is sent as "%s"', (_label, order, text) => {
    expect(listParams({ catId: '12' }, order)).toEqual({ where: '{"catId":"12"}', order: text })
  })

  it('sends the conditions as JSON text with their texts, whatever they hold', () => {
    // Quotes and an ampersand must survive the round trip, and "1,2" must stay one text rather
    // than become a list.
    const where = { searchName: '"苹果"&page=9', brandId: '1,2' }
    expect(JSON.parse(listParams(where, null).where)).toEqual(where)
  })
})

describe('goods list: the sort menus', () => {
  // Price and sales exclude each other, while 综合 keeps its choice beside either. The order follows
  // the last menu used: after price and then 综合, price still shows its choice but the request
  // sorts by `sort`. The sales menu sends the key `buyCount`.
  it.each<[string, [SortMenu, 'asc' | 'desc'][], SortChoices, ListOrder]>([
    ['price from high to low', [['price', 'desc']], { general: 'asc', price: 'desc', sales: '' }, { key: 'price', sort: 'desc' }],
    ['sales after price clears price', [['price', 'desc'], ['sales', 'asc']], { general: 'asc', price: '', sales: 'asc' }, { key: 'buyCount', sort: 'asc' }],
    ['price after sales clears sales', [['sales', 'desc'], ['price', 'asc']], { general: 'asc', price: 'asc', sales: '' }, { key: 'price', sort: 'asc' }],
    ['综合 keeps its choice under a price order', [['general', 'desc'], ['price', 'asc']], { general: 'desc', price: 'asc', sales: '' }, { key: 'price', sort: 'asc' }],
    ['综合 after price orders by sort alone', [['price', 'asc'], ['general', 'desc']], { general: 'desc', price: 'asc', sales: '' }, { key: 'sort', sort: 'desc' }],
  ])('%s', (_label, steps, choices, order) => {
    let state = { choices: FIRST_CHOICES, order: { key: 'sort', sort: 'asc' } as ListOrder }
    // Only the choices are handed on; the order comes back new from each step, so it depends on
    // the last one alone.
    for (const [menu, sort] of steps) state = chooseSort(state.choices, menu, sort)
    expect(state).toEqual({ choices, order })
  })
})

describe('goods list: the filter panel', () => {
  const entry = (id: number, isSelect = false): PanelEntry => ({ id, name: `e${id}`, isSelect })
  // `marks` names one id per section to mark; a section left out has no mark, since no id equals
  // undefined.
  const panel = (marks: Partial<Record<keyof Panel, number>> = {}): Panel => ({
    catList: [entry(101, marks.catList === 101), entry(102, marks.catList === 102)],
    brandList: [entry(1, marks.brandList === 1), entry(2, marks.brandList === 2)],
    labelList: [entry(4, marks.labelList === 4)],
  })

  // An empty bound means no limit, and equal bounds are allowed. An upper bound of 0 is wrong
  // although a lower bound of 0 is fine. The decimal case proves that numbers are compared: as
  // texts, "9.9" would sort after "19.9".
  it.each<[string, string, string, boolean]>([
    ['no bounds', '', '', false],
    ['an empty lower bound with the upper 50', '', '50', false],
    ['lower 0 with an empty upper bound', '0', '', false],
    ['lower 10 with upper 10', '10', '10', false],
    ['decimal bounds', '9.9', '19.9', false],
    ['lower 20 with upper 10', '20', '10', true],
    ['an upper bound of 0', '', '0', true],
    ['a negative lower bound', '-1', '', true],
    ['a negative upper bound', '', '-5', true],
    ['a lower bound that is no number', 'abc', '', true],
  ])('%s is %s wrong', (_label, low, high, wrong) => {
    expect(priceRangeWrong(low, high)).toBe(wrong)
  })

  // The panel overrides the brand of the query: `brandId` "1" becomes empty when no brand is
  // marked. The category alone survives without a mark. A marked brand is sent as text, a category
  // or label as a number.
  it.each<[string, Panel, Record<string, unknown>]>([
    ['nothing marked keeps the category and empties the rest', panel(), { catId: '12', brandId: '', labelId: '', priceFrom: '', priceTo: '' }],
    ['a marked category replaces the one of the query', panel({ catList: 102 }), { catId: 102, brandId: '', labelId: '', priceFrom: '', priceTo: '' }],
    ['a marked brand and label', panel({ brandList: 2, labelList: 4 }), { catId: '12', brandId: '2', labelId: 4, priceFrom: '', priceTo: '' }],
  ])('确定 with %s', (_label, marks, where) => {
    expect(appliedWhere({ catId: '12', brandId: '1' }, marks, '', '')).toEqual(where)
  })

  it('确定 with a wrong range changes nothing', () => {
    // Null tells the caller to send nothing, even though a brand is marked.
    expect(appliedWhere({ catId: '12' }, panel({ brandList: 1 }), '20', '10')).toBeNull()
  })

  // A section holds at most one mark. With entry 0 marked, a tap on 2 clears 0 and marks 2; a tap
  // on the marked entry itself leaves none.
  it.each<[string, boolean[], number, boolean[]]>([
    ['marks an entry', [false, false, false], 1, [false, true, false]],
    ['moves the mark within the section', [true, false, false], 2, [false, false, true]],
    ['unmarks a marked entry', [false, true, false], 1, [false, false, false]],
  ])('a tap %s', (_label, before, index, after) => {
    const section = before.map((isSelect, i) => ({ ...entry(i), isSelect }))
    expect(flipMark(section, index).map((e) => e.isSelect)).toEqual(after)
  })

  it('takes each section a reply carries, unmarked, and keeps the others', () => {
    // Every section starts with a mark, so the result shows which ones were replaced. The reply
    // has no `labelIds`, hence the label section stays with its mark on 4. Category 202 has an
    // empty name and is dropped.
    const before = panel({ catList: 101, brandList: 1, labelList: 4 })
    const after = panelAfterReply(before, {
      brands: [{ id: 3, name: '钱塘牧场' }, { id: 0, name: '' } as never],
      filter: { goodsCat: [{ goodsCatId: 201, name: '叶菜' }, { goodsCatId: 202, name: '' }] },
    })
    expect(after).toEqual({
      catList: [{ id: 201, name: '叶菜', isSelect: false }],
      brandList: [{ id: 3, name: '钱塘牧场', isSelect: false }],
      labelList: before.labelList,
    })
  })

  // The category name wins over the search text, and the title passed in is used only when the
  // reply has neither.
  it.each<[string, Partial<GoodsListReply>, string]>([
    ['a category name', { className: '新鲜水果', where: { searchName: '果' } }, '新鲜水果'],
    ['a search without a category', { className: '', where: { searchName: '苹果' } }, '商品搜索'],
    ['neither', { className: '', where: {} }, '列表'],
  ])('the title after a reply with %s', (_label, data, title) => {
    expect(listTitle(data, '列表')).toBe(title)
  })
})

describe('goods list page', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['a category', { id: '12' }, { catId: '12' }],
    ['a search text', { key: '苹果' }, { searchName: '苹果' }],
    ['hot goods', { type: 'hot' }, { hot: true }],
  ])('opened with %s asks page 1 of 10 in the first order', async (_label, query, where) => {
    await openList(query)
    expect(sent()).toEqual([{ where, order: 'sort asc', page: 1, limit: 10 }])
  })

  it('shows each goods with its prices and tags, and opens its details with its id', async () => {
    const list = [goodsItem(7, { isHot: true, isRecommend: true, price: '29.9', mktprice: '39.9' }), goodsItem(8)]
    const page = await openList({ id: '1' }, reply([], 1, { list, className: '新鲜水果' }))
    expect(names(page)).toEqual(['商品7', '商品8'])
    // The second argument of `expect` puts the missing text into the failure message.
    for (const text of ['新鲜水果', '29.9元', '39.9元', '推荐', '热门']) expect(shows(page.wrapper, text), text).toBe(true)
    // The grid asks for a resized picture by adding a processing query to the goods' own image
    // URL.
    expect(page.wrapper.find('.nimbra-goods-grid__image').attributes('src')).toBe('https://files.example/g7.jpg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    await tap(page.wrapper, '商品7')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=7' }])
  })

  it.each<[string, Partial<GoodsListReply>, string]>([
    ['a search', { className: '', where: { searchName: '苹果' } }, '商品搜索'],
    ['no name', { className: '', where: {} }, '列表'],
  ])('titles the list after %s "%s"', async (_label, data, title) => {
    const page = await openList({ key: '苹果' }, reply([1], 1, data))
    expect(page.wrapper.find('.u-navbar__content__title').text()).toBe(title)
  })

  it('"列表" shows one row per goods with its comment count, and asks nothing', async () => {
    // The three goods cover a count, a count of 0 and no count at all; the last one leaves the
    // text empty instead of claiming there are no comments.
    const list = [goodsItem(1, { commentsCount: 6 }), goodsItem(2, { commentsCount: 0 }), goodsItem(3)]
    const page = await openList({ id: '1' }, reply([], 1, { list }))
    expect(shows(page.wrapper, '6条评论')).toBe(false)
    await pick(page, '显示', '列表')
    expect(page.wrapper.findAll('.goods-list__row')).toHaveLength(3)
    expect(page.wrapper.findAll('.goods-list__comments').map((w) => w.text())).toEqual(['6条评论', '暂无评论', ''])
    await pick(page, '显示', '表格')
    expect(page.wrapper.findAll('.nimbra-goods-grid__cell')).toHaveLength(3)
    // Still the opening request alone: switching the display redraws the goods already loaded.
    expect(sent()).toHaveLength(1)
  })

  it('an empty list shows the empty state; a single page ends the list', async () => {
    const empty = await openList({ key: '榴莲' }, reply([], 0))
    expect(shows(empty.wrapper, '当前列表为空')).toBe(true)
    // The first page is removed before the second is mounted. The double keeps counting across
    // both, so two requests below mean one per page and none for reaching the bottom of a
    // single-page list.
    empty.wrapper.unmount()
    const single = await openList({ id: '1' }, reply([1, 2], 1))
    expect(shows(single.wrapper, '实在没有了')).toBe(true)
    await single.hook('onReachBottom')
    expect(sent()).toHaveLength(2)
  })

  describe('sorting', () => {
    it('price from high to low asks page 1 again with the price order, and sales afterwards clears the price choice', async () => {
      const page = await openList({ id: '12' })
      // Loading page 2 first makes the return to page 1 visible in the requests that follow.
      await page.hook('onReachBottom')
      await pick(page, '价格', '从高到低')
      await pick(page, '销量', '从低到高')
      expect(sent().map(({ order, page: asked }) => [order, asked])).toEqual([
        ['sort asc', 1],
        ['sort asc', 2],
        ['price desc,sort asc', 1],
        ['buyCount asc,sort asc', 1],
      ])
      // Opening the menus again reads their choices: price has none left after sales was chosen,
      // while 综合 still has its first one.
      await tap(page.wrapper, '价格')
      expect(chosen(page)).toEqual([])
      await tap(page.wrapper, '综合')
      expect(chosen(page)).toEqual(['顺序'])
    })

    it('综合 from high to low is "sort desc" alone', async () => {
      const page = await openList({ id: '12' })
      await pick(page, '综合', '倒序')
      expect(sent()[1]).toMatchObject({ order: 'sort desc', page: 1 })
    })

    it('a menu opened right after choosing in another keeps its options on screen', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const page = await openList({ id: '12' })
      await pick(page, '价格', '从低到高')
      await tap(page.wrapper, '显示')
      // Leaves time for whatever the first menu's closing still had pending; if that reached the
      // second menu, its content would have collapsed to height 0.
      await wait(1000)
      expect(page.wrapper.find('.u-dropdown__content').attributes('style')).not.toMatch(/height: 0(px)?;/)
      expect(shows(page.wrapper.find('.u-dropdown-item'), '列表')).toBe(true)
    })

    it('choosing the chosen option again reloads from page 1', async () => {
      const page = await openList({ id: '12' })
      await page.hook('onReachBottom')
      await pick(page, '综合', '顺序')
      // The final 1 shows that picking the same option is not ignored and does not continue at
      // page 3.
      expect(sent().map((r) => r.page)).toEqual([1, 2, 1])
    })
  })

  describe('paging', () => {
    it('a second bottom while page 2 is out asks it once, and the rows follow in order', async () => {
      const asked = heldGoodsList()
      const page = await mountPage(GoodsList, { query: { id: '12' } })
      await asked[0].answer(reply([1, 2], 3))
      await page.hook('onReachBottom')
      // Page 2 has not been answered yet, so this bottom must not send another request.
      await page.hook('onReachBottom')
      expect(asked.map((a) => a.params.page)).toEqual([1, 2])
      await asked[1].answer(reply([3, 4], 3))
      expect(names(page)).toEqual(['商品1', '商品2', '商品3', '商品4'])
    })

    it('a reply that arrives after a sort change is dropped', async () => {
      const asked = heldGoodsList()
      const page = await mountPage(GoodsList, { query: { id: '12' } })
      await asked[0].answer(reply([1, 2], 3))
      await page.hook('onReachBottom')
      await pick(page, '价格', '从低到高')
      // `asked[2]` is page 1 in the new order and `asked[1]` is page 2 in the old one. Answering
      // the newer first makes the old reply arrive last, when adding its rows would mix two
      // orders.
      await asked[2].answer(reply([9, 8], 3))
      await asked[1].answer(reply([3, 4], 3))
      expect(names(page)).toEqual(['商品9', '商品8'])
      // The next request is page 2, not 3, so the dropped reply did not move the page number
      // either.
      await page.hook('onReachBottom')
      expect(asked.map((a) => [a.params.order, a.params.page])).toEqual([
        ['sort asc', 1],
        ['sort asc', 2],
        ['price asc,sort asc', 1],
        ['price asc,sort asc', 2],
      ])
    })

    it('a refused page changes nothing and shows nothing; the next bottom asks it again', async () => {
      const asked = heldGoodsList()
      const page = await mountPage(GoodsList, { query: { id: '12' } })
      await asked[0].answer(reply([1, 2], 3, { className: '新鲜水果' }))
      await page.hook('onReachBottom')
      // `data` is null here, so the page has to look at `status` before it reads a list.
      await asked[1].answer({ status: false, msg: '服务繁忙', data: null })
      expect(names(page)).toEqual(['商品1', '商品2'])
      expect(uniDouble().toasts).toEqual([])
      // The prompt to pull up is back, which means the refused request no longer counts as loading
      // and the next bottom can ask again.
      expect(shows(page.wrapper, '轻轻上拉')).toBe(true)
      await page.hook('onReachBottom')
      expect(asked.map((a) => a.params.page)).toEqual([1, 2, 2])
    })
  })

  describe('the filter panel', () => {
    it('确定 sends the marked brand, label and price range from page 1, keeps the category and closes', async () => {
      const page = await openList({ id: '12' })
      await openPanel(page)
      // Both brands are in one section, so the second tap moves the mark and 禾溪农场 (id 1) is the
      // one sent. The label has its own section and keeps its mark beside it.
      await tap(page.wrapper, '千岛湖渔家')
      await tap(page.wrapper, '禾溪农场')
      await tap(page.wrapper, '当季鲜品')
      await type(page.wrapper, '最高价', '50')
      expect(marked(page)).toEqual(['禾溪农场', '当季鲜品'])
      await tap(page.wrapper, '确定')
      expect(sent()[1]).toEqual({
        where: { catId: '12', brandId: '1', labelId: 4, priceFrom: '', priceTo: '50' },
        order: 'sort asc',
        page: 1,
        limit: 10,
      })
      expect(menuOpen(page)).toBe(false)
    })

    it('a marked category replaces the one the list was opened with', async () => {
      const page = await openList({ id: '12' })
      await openPanel(page)
      await tap(page.wrapper, '柑橘橙柚')
      await tap(page.wrapper, '确定')
      // The panel sends the entry's numeric id, where the query had given the text "12".
      expect(sent()[1].where).toMatchObject({ catId: 102 })
    })

    // One range is reversed, the other has an upper bound of 0 without a lower one.
    it.each([
      ['20', '10'],
      ['', '0'],
    ])('refuses the range %s to %s with "价格区间有误" and stays open', async (low, high) => {
      const page = await openList({ id: '12' })
      await openPanel(page)
      await type(page.wrapper, '最低价', low)
      await type(page.wrapper, '最高价', high)
      await tap(page.wrapper, '确定')
      expect(uniDouble().toasts.map((t) => t.title)).toEqual(['价格区间有误'])
      // The opening request is the only one, so the refused range never reached the shop.
      expect(sent()).toHaveLength(1)
      expect(menuOpen(page)).toBe(true)
    })

    it('取消 clears the range and the marks and reloads with empty conditions beside the category', async () => {
      // Opened with a brand as well, to show that 取消 also empties a condition that came from the
      // query, while the category stays.
      const page = await openList({ id: '12', brandId: '2' })
      await openPanel(page)
      await type(page.wrapper, '最低价', '5')
      await tap(page.wrapper, '禾溪农场')
      await tap(page.wrapper, '取消')
      expect(sent()[1].where).toEqual({ catId: '12', brandId: '', labelId: '', priceFrom: '', priceTo: '' })
      await openPanel(page)
      expect(marked(page)).toEqual([])
      // The text of an input is in its `value` and not in the rendered text, so the element itself
      // is read.
      expect((page.wrapper.find('input[placeholder="最低价"]').element as HTMLInputElement).value).toBe('')
    })

    it('after page 2 the marks are gone while the applied brand still filters the list', async () => {
      const page = await openList({ id: '12' })
      await openPanel(page)
      await tap(page.wrapper, '千岛湖渔家')
      await tap(page.wrapper, '确定')
      await page.hook('onReachBottom')
      // Marks and applied conditions are separate: a reply brings the sections in again unmarked,
      // but the brand applied earlier goes on being sent with each further page.
      expect(sent()[2]).toMatchObject({ page: 2, where: { brandId: '2' } })
      await openPanel(page)
      expect(marked(page)).toEqual([])
    })

    it('shows only the sections the reply offers', async () => {
      // Brands and categories come as empty lists and labels with one entry. The price range does
      // not depend on the reply, so it shows in any case.
      const page = await openList({ id: '12' }, reply([1], 1, { brands: [], filter: { goodsCat: [], labelIds: [{ id: 4, name: '当季鲜品' }] } }))
      await openPanel(page)
      expect(['价格区间', '分类', '品牌', '标签'].filter((text) => shows(page.wrapper, text))).toEqual(['价格区间', '标签'])
    })
  })
})
