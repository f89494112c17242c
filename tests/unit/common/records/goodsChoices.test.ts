/*
 * Checks the data behind the spec chooser and the query that opens a team buy. specChoices turns a
 * spec description, given as a record or as its JSON text, into an ordered list of groups with a
 * flag on the active value. pinTuanQuery builds page parameters and adds a team only when there is
 * one to join.
 */
import { describe, expect, it } from 'vitest'
import { pinTuanQuery, specChoices, type SpecChoice } from '@/common/records/goodsChoices'

/**
 * S carries isDefault as the text 'true' and must not become active; only the boolean counts. Its
 * product id 0 is passed on unchanged, and the values without a picture test a missing image.
 */
const DESCRIPTION = {
  颜色: {
    red: { name: '红', image: '/r.png', isDefault: true, productId: 11 },
    blue: { name: '蓝', image: '/b.png', isDefault: false, productId: 12 },
  },
  尺码: {
    s: { name: 'S', isDefault: 'true', productId: 0 },
    m: { name: 'M', isDefault: true, productId: 11 },
  },
}

const CHOICES: SpecChoice[] = [
  {
    name: '颜色',
    item: [
      { name: '红', image: '/r.png', productId: 11, active: true },
      { name: '蓝', image: '/b.png', productId: 12, active: false },
    ],
  },
  {
    name: '尺码',
    item: [
      { name: 'S', image: undefined, productId: 0, active: false },
      { name: 'M', image: undefined, productId: 11, active: true },
    ],
  },
]

describe('specChoices', () => {
  it.each([
    ['a record', DESCRIPTION],
    ['its JSON text', JSON.stringify(DESCRIPTION)],
  ])('turns %s into the chooser groups, in order, active only where isDefault is true', (_label, description) => {
    expect(specChoices(description)).toEqual(CHOICES)
  })

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['text that is not JSON', '{颜色:'],
    ['a JSON list', '[1,2]'],
    ['a number', 7],
  ])('answers no groups for %s', (_label, description) => {
    expect(specChoices(description)).toEqual([])
  })

  // The bad values a and b vanish, but 尺码 stays as a group with an empty item list although its
  // values are null.
  it('skips values that are no records and keeps a group whose values are missing', () => {
    expect(specChoices({ 颜色: { a: null, b: 'x', c: { name: '绿', isDefault: true } }, 尺码: null })).toEqual([
      { name: '颜色', item: [{ name: '绿', image: undefined, productId: undefined, active: true }] },
      { name: '尺码', item: [] },
    ])
  })
})

describe('pinTuanQuery', () => {
  // A team id keeps the type it came with, 88 or '88'. Zero, '0', empty text, null and undefined
  // all leave the member out.
  it.each<[unknown, Record<string, unknown>]>([
    [88, { id: 15, pinTuanId: 2, teamId: 88 }],
    ['88', { id: 15, pinTuanId: 2, teamId: '88' }],
    [0, { id: 15, pinTuanId: 2 }],
    ['0', { id: 15, pinTuanId: 2 }],
    ['', { id: 15, pinTuanId: 2 }],
    [null, { id: 15, pinTuanId: 2 }],
    [undefined, { id: 15, pinTuanId: 2 }],
  ])('with team id %j is %j', (teamId, expected) => {
    expect(pinTuanQuery(15, 2, teamId)).toEqual(expected)
  })
})
