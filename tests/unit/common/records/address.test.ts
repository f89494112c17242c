/*
 * Checks how an area id, a list of names or a picker move becomes a position of three indexes, for
 * province, city and county, and how such a position turns back into columns and nodes. Nearly all
 * the position tests read one small tree, whose expected indexes can be counted off by hand. The
 * last group covers two fields of an address record, the default mark and the area name.
 */
import { describe, expect, it } from 'vitest'
import { areaColumns, areaIndexByNames, areaIndexOf, areaNodesAt, isDefaultShip, linkedIndex, splitAreaName } from '@/common/records/address'
import type { AreaNode } from '@/common/request/types/common'

/**
 * A county is a leaf without a children field, unlike a city whose list of children is empty.
 */
const county = (value: number | string, label: string): AreaNode => ({ value, label })
const node = (value: number | string, label: string, children: AreaNode[]): AreaNode => ({ value, label, children })

// two provinces; the second province's first city has no county of its own name, ids as text in one branch
const TREE: AreaNode[] = [
  node(330000, '浙江省', [
    node(330100, '杭州市', [county(330106, '西湖区'), county(330102, '上城区'), county(330105, '拱墅区')]),
    node(330200, '宁波市', [county(330203, '海曙区'), county(330212, '鄞州区')]),
  ]),
  node('320000', '江苏省', [
    node('320100', '南京市', [county('320102', '玄武区'), county('320104', '秦淮区')]),
    node('320500', '苏州市', [county('320505', '虎丘区'), county('320506', '吴中区'), county('320508', '姑苏区')]),
  ]),
]

describe('the picker position of an area id', () => {
  // Ids match whether they are held as number or text. 320508 is the third county of the second
  // city in the second province, so [1, 1, 2]. For the province 320000 the city slot is 1, not 0:
  // the walk went through the first province and left its last city's index there.
  it.each([
    ['the first county', 330106, [0, 0, 0]],
    ['a later county of the first city', 330105, [0, 0, 2]],
    ['a county of the second city', 330212, [0, 1, 1]],
    ['a county in the second province, its ids held as text', 320508, [1, 1, 2]],
    ['an id given as text', '320104', [1, 0, 1]],
    ['a city: its index in the city slot, no county chosen', 330200, [0, 1, 0]],
    ['a province: its index in the province slot, the city slot as the walk left it', '320000', [1, 1, 0]],
  ])('%s', (_label, id, index) => {
    expect(areaIndexOf(TREE, id)).toEqual(index)
  })

  it('stops at the first node that carries the id', () => {
    // County id 7 occurs in both provinces; the walk goes in tree order, so the first province's
    // wins.
    const twice: AreaNode[] = [node(1, '甲省', [node(11, '甲市', [county(7, '一区')])]), node(2, '乙省', [node(21, '乙市', [county(7, '二区')])])]
    expect(areaIndexOf(twice, 7)).toEqual([0, 0, 0])
  })

  it('an id the tree lacks leaves the slots of the last nodes entered', () => {
    // The walk ends in the second province's second city, and those two slots stay set. A caller
    // can't tell an unknown id from a found one by this result.
    expect(areaIndexOf(TREE, 999999)).toEqual([1, 1, 0])
  })

  it('an empty tree leaves the picker at the start', () => {
    expect(areaIndexOf([], 330106)).toEqual([0, 0, 0])
  })
})

describe('the position of three area names', () => {
  // A name that isn't found gives 0 for its slot. An unknown city also puts the county at 0, while
  // an unknown county leaves the province and city that were found.
  it.each([
    [['江苏省', '苏州市', '姑苏区'], [1, 1, 2]],
    [['浙江省', '宁波市', '鄞州区'], [0, 1, 1]],
    [['浙江省', '温州市', '鹿城区'], [0, 0, 0]],
    [['江苏省', '苏州市', '不存在区'], [1, 1, 0]],
    [[], [0, 0, 0]],
  ])('%j is at %j', (names, index) => {
    expect(areaIndexByNames(TREE, names)).toEqual(index)
  })
})

describe('the linked columns', () => {
  it('show the chosen province\'s cities and the chosen city\'s counties', () => {
    const { columns, index } = areaColumns(TREE, [1, 1, 2])
    expect(columns.map((column) => column.map((n) => n.label))).toEqual([['浙江省', '江苏省'], ['南京市', '苏州市'], ['虎丘区', '吴中区', '姑苏区']])
    expect(index).toEqual([1, 1, 2])
  })

  it('keep each index inside its column', () => {
    // Each index is limited by the column it belongs to: 5 becomes 1 with two provinces, 9 becomes
    // 1 with two cities, and 9 becomes 2 because that city has three counties. In the next line
    // the city has two counties, so 2 becomes 1.
    expect(areaColumns(TREE, [5, 9, 9]).index).toEqual([1, 1, 2])
    expect(areaColumns(TREE, [0, 1, 2]).index).toEqual([0, 1, 1])
    expect(areaColumns(TREE, [-1, 0, 0]).index).toEqual([0, 0, 0])
  })

  // The leftmost slot that changed decides, and the slots to its right go back to 0. Moving from
  // [0, 1, 1] to [1, 1, 1] gives [1, 0, 0], since the old city and county indexes mean nothing in
  // another province.
  it.each([
    ['a new province starts at its first city and county', [0, 1, 1], [1, 1, 1], [1, 0, 0]],
    ['a new city starts at its first county', [1, 0, 1], [1, 1, 1], [1, 1, 0]],
    ['a new county changes only the county', [1, 1, 0], [1, 1, 2], [1, 1, 2]],
    ['no move keeps the position', [0, 1, 1], [0, 1, 1], [0, 1, 1]],
  ])('%s', (_label, before, after, next) => {
    expect(linkedIndex(before, after)).toEqual(next)
  })

  it('name the three nodes at a position, and none where the tree has no county', () => {
    expect(areaNodesAt(TREE, [1, 1, 2])?.map((n) => n.value)).toEqual(['320000', '320500', '320508'])
    // A city without counties gives undefined and not a shorter list, so a caller never gets two
    // nodes where it expects three.
    expect(areaNodesAt([node(1, '甲省', [node(11, '甲市', [])])], [0, 0, 0])).toBeUndefined()
    expect(areaNodesAt([], [0, 0, 0])).toBeUndefined()
  })
})

describe('address records', () => {
  // The mark may be a boolean, a number or a text; of the values tried, true, 1 and '1' count. A
  // plain truthiness check would wrongly accept 2.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [2, false],
    [undefined, false],
  ])('isDefault %j marks the default: %s', (value, marked) => {
    expect(isDefaultShip(value)).toBe(marked)
  })

  it('splits an area name at its blanks', () => {
    // Two blanks in a row must not leave an empty name between the city and the county, which
    // would shift the slots.
    expect(splitAreaName('浙江省 杭州市  西湖区')).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(splitAreaName(undefined)).toEqual([])
  })
})
