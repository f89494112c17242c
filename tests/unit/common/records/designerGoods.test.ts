/*
 * Checks how the goods widgets turn their settings into something to draw. Page splitting and the
 * column and flag readers are tested alone, followed by the two functions that pick a kind of
 * body: goodsBlockView for a block with its own display and header, and goodsGroupBody for one
 * group of goods. The last parts cover marking the current group as shown and choosing the address
 * of a reduced picture.
 */
import { describe, expect, it } from 'vitest'
import { flagSet, goodsBlockView, goodsColumn, goodsGroupBody, reducedPicture, slidePages, withCurrentShown } from '@/common/records/designerGoods'
import { EMPTY_BANNER, LIST_RESIZE } from '@/common/records/picture'

const rows = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

describe('slidePages', () => {
  // Pages fill in order and the last one may be short: 5 goods in 2 columns give pages of 2, 2 and
  // 1. No goods give no page at all, not one empty page.
  it.each([
    [5, 2, [[1, 2], [3, 4], [5]]],
    [6, 3, [[1, 2, 3], [4, 5, 6]]],
    [7, 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [2, 3, [[1, 2]]],
    [0, 2, []],
  ])('%i goods in %i columns', (count, column, pages) => {
    expect(slidePages(rows(count), column)).toEqual(pages)
  })
})

describe('designer settings', () => {
  // Only 1, 2 and 3 are accepted, as number or text. Text is not trimmed, so ' 2' is refused, and
  // true is not read as 1.
  it.each([
    ['1', 1],
    [2, 2],
    ['3', 3],
    ['4', null],
    ['', null],
    [' 2', null],
    [undefined, null],
    [true, null],
  ])('column %j reads as %j', (value, column) => {
    expect(goodsColumn(value)).toBe(column)
  })

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('flag %j is set: %j', (value, set) => {
    expect(flagSet(value)).toBe(set)
  })
})

describe('goodsBlockView', () => {
  const list = [{ id: 1 }, { id: 2 }, { id: 3 }]

  // What an empty list block shows depends on its column: 2 or 3 give a placeholder, which
  // listAjax turns into nothing, while column 1 gives the empty picture even with listAjax. The
  // kind 'nothing' is still a view, unlike the null of the next table.
  it.each([
    ['list 2 with goods', { display: 'list', column: '2', list }, 'grid'],
    ['list 3 without goods', { display: 'list', column: 3, list: [] }, 'placeholder'],
    ['list 3 without goods, listAjax', { display: 'list', column: '3', listAjax: true }, 'nothing'],
    ['list 1 with goods', { display: 'list', column: '1', list }, 'rows'],
    ['list 1 without goods, listAjax too', { display: 'list', column: '1', listAjax: true }, 'emptyPicture'],
    ['slide 3 with goods', { display: 'slide', column: '3', list }, 'slide'],
    ['slide 2 without goods', { display: 'slide', column: '2', list: [] }, 'nothing'],
    ['a list that is no list', { display: 'list', column: '2', list: 'x' }, 'placeholder'],
  ])('%s', (_label, parameters, kind) => {
    expect(goodsBlockView(parameters)?.body.kind).toBe(kind)
  })

  it.each([
    ['slide 1', { display: 'slide', column: '1', list }],
    ['no display', { column: '2', list }],
    ['no column', { display: 'list', list }],
    ['nothing', {}],
  ])('%s draws nothing at all', (_label, parameters) => {
    expect(goodsBlockView({ title: 'x', ...parameters })).toBeNull()
  })

  // Only the text 'true' switches the "more" link on; the boolean true leaves it off. Without a
  // title there is no header, whatever lookMore says.
  it.each([
    [{ title: '鲜果', lookMore: 'true' }, { title: '鲜果', more: true }],
    [{ title: '鲜果', lookMore: true }, { title: '鲜果', more: false }],
    [{ title: '鲜果' }, { title: '鲜果', more: false }],
    [{ title: '', lookMore: 'true' }, null],
    [{ lookMore: 'true' }, null],
  ])('header of %j', (settings, header) => {
    expect(goodsBlockView({ display: 'list', column: '2', list, ...settings })?.header).toEqual(header)
  })
})

describe('goodsGroupBody', () => {
  // An empty list and a missing one differ here: column 3 with [] keeps a grid of 0 rows, but
  // without the member it becomes a placeholder.
  it.each([
    ['2 with goods', { column: '2', list: [{ id: 1 }] }, 'grid', 1],
    ['3 with an empty list', { column: '3', list: [] }, 'grid', 0],
    ['3 without a list', { column: '3' }, 'placeholder', 0],
    ['3 without a list, listAjax', { column: 3, listAjax: true }, 'nothing', 0],
    ['1 with an empty list', { column: '1', list: [] }, 'rows', 0],
    ['1 without a list', { column: '1' }, 'emptyPicture', 0],
    ['another column', { column: '5', list: [{ id: 1 }] }, 'nothing', 0],
  ])('column %s', (_label, group, kind, count) => {
    const body = goodsGroupBody(group)
    expect(body.kind).toBe(kind)
    // Some kinds of body carry no rows member, and those count as 0 rows.
    expect('rows' in body ? body.rows.length : 0).toBe(count)
  })
})

describe('withCurrentShown', () => {
  it('shows exactly the current group, whatever the item said', () => {
    const groups = [{ isShow: true, column: '2' }, { isShow: 1, column: '2' }, { isShow: false, column: '2' }]
    expect(withCurrentShown(groups, 2).map((g) => g.isShow)).toEqual([false, false, true])
    // The input keeps its own values, even the 1, so the function has to return copies and must
    // not write to the groups it is given.
    expect(groups.map((g) => g.isShow)).toEqual([true, 1, false])
  })
})

describe('reducedPicture', () => {
  it.each([
    ['https://f.test/a.jpg', `https://f.test/a.jpg${LIST_RESIZE}`],
    ['', EMPTY_BANNER],
    ['null', EMPTY_BANNER],
    ['/images/empty-banner.png', EMPTY_BANNER],
  ])('%j', (address, shown) => {
    expect(reducedPicture(address)).toBe(shown)
  })
})
