/*
 * Pins down how loosely typed designer settings become values the content widgets can draw. The
 * tables feed raw text, numbers and missing members to one reader at a time and state the exact
 * result, so unusable input has to end as an empty text, false or a default instead of an
 * exception. The team-buy part checks the price arithmetic alone and then the card builder whose
 * cards carry that price.
 */
import { describe, expect, it } from 'vitest'
import {
  autoplayOn,
  blankHeight,
  designerColour,
  designerText,
  imageWindowLayout,
  mediaAddress,
  teamBuyCards,
  teamPrice,
} from '@/common/records/designerContent'

describe('designer settings of the content widgets', () => {
  it.each([
    ['true', true],
    ['1', true],
    [1, true],
    [true, true],
    ['false', false],
    [0, false],
    ['on', false],
    [undefined, false],
  ])('autoplay %j is on: %j', (value, on) => {
    expect(autoplayOn(value)).toBe(on)
  })

  // Addresses pass with https, a leading "//" or a leading "/", after outer spaces are trimmed.
  // Other schemes, a bare file name, an inner space or a non-text value give an empty address.
  it.each([
    ['https://files.test/v.mp4', 'https://files.test/v.mp4'],
    ['//files.test/v.mp4', '//files.test/v.mp4'],
    [' /static/demo/v.mp4 ', '/static/demo/v.mp4'],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['v.mp4', ''],
    ['https://a.test/x y', ''],
    [3, ''],
  ])('media address %j reads as %j', (value, address) => {
    expect(mediaAddress(value)).toBe(address)
  })

  it.each([
    ['#f5f5f5', '#f5f5f5'],
    ['#FFF', '#FFF'],
    ['rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.1)'],
    ['white', 'white'],
    ['#f5f5f5; position: fixed', ''],
    ['url(https://x.test/a.png)', ''],
    ['rgb(0,0,0);top:0', ''],
    ['#12345', ''],
    [undefined, ''],
  ])('colour %j reads as %j', (value, colour) => {
    expect(designerColour(value)).toBe(colour)
  })

  // The setting is doubled, so 7.5 gives 15; 10000 would give 20000 and is capped at 1000.
  // Negative, empty or non-numeric input falls back to 40, but 0 is a real height and stays 0.
  it.each([
    [20, 40],
    ['30', 60],
    [0, 0],
    [7.5, 15],
    [10000, 1000],
    [-5, 40],
    ['abc', 40],
    ['', 40],
    [undefined, 40],
  ])('blank height %j is %i rpx', (value, rpx) => {
    expect(blankHeight(value)).toBe(rpx)
  })

  it.each([
    [2, 3, 'feature'],
    ['2', 4, 'feature'],
    [2, 2, 'grid'],
    [1, 3, 'grid'],
    [undefined, 3, 'grid'],
  ])('image window style %j with %i pictures: %s', (style, count, layout) => {
    expect(imageWindowLayout(style, count)).toBe(layout)
  })

  it.each([
    ['<p>满49元<b>免</b>配送费</p>', '满49元免配送费'],
    ['a &lt; b', 'a < b'],
    [12, '12'],
    [{ text: 'x' }, ''],
  ])('designer text %j shows as %j', (value, text) => {
    expect(designerText(value)).toBe(text)
  })
})

describe('team buys', () => {
  // The result has two decimals and stops at zero: 10 less 12 gives 0.00, not -2.00. A missing
  // discount counts as 0.
  it.each([
    [25.8, 6, '19.80'],
    ['15.9', '4', '11.90'],
    [10, 10, '0.00'],
    [10, 12, '0.00'],
    [10, undefined, '10.00'],
    [undefined, 2, '0.00'],
  ])('price %j less %j is %j', (price, discount, team) => {
    expect(teamPrice(price, discount)).toBe(team)
  })

  // A card needs both a goods id and a rule, so only the first of the four entries survives.
  it('keeps the goods that can open their team buy', () => {
    const cards = teamBuyCards([
      { id: 3, name: '脐橙', price: 25.8, image: 'https://f.test/a.jpg', pinTuanRule: { id: 1, peopleNumber: 2, discountAmount: 6 } },
      { id: 4, name: '没有规则', price: 9 },
      { name: '没有商品', pinTuanRule: { id: 2 } },
      null,
    ])
    expect(cards).toEqual([{ id: 3, ruleId: 1, image: 'https://f.test/a.jpg', name: '脐橙', peopleNumber: '2', price: '25.8', teamPrice: '19.80' }])
  })
})
