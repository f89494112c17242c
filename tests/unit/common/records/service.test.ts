/*
 * Checks how service goods and their tickets are shown, both to the member who holds a ticket and
 * to the clerk who verifies it. The two sides read the same status and validity codes by different
 * rules, so a change for one must not be carried over to the other unseen. The remaining cases
 * settle what stands in for empty limits, pictures, prices and tags.
 */
import { describe, expect, it } from 'vitest'
import {
  buyLimitText,
  canShowCode,
  countOr0,
  isGreyedForClerk,
  isGreyedTicket,
  serviceBanner,
  serviceOrderIdOf,
  servicePicture,
  servicePrice,
  tagsOf,
  ticketTagType,
  validityPeriod,
  validityTypeText,
} from '@/common/records/service'

describe('ticket states', () => {
  // Empty text must not pass for status 0, though Number('') is 0, or a ticket without a status
  // would show its code.
  it.each<[unknown, boolean, boolean]>([
    [0, true, false],
    ['0', true, false],
    [1, false, false],
    [2, false, false],
    [3, false, true],
    ['3', false, true],
    ['', false, false],
    [undefined, false, false],
  ])('status %j: shows its QR code %s, greyed %s', (status, code, greyed) => {
    expect(canShowCode({ status } as never)).toBe(code)
    expect(isGreyedTicket({ status } as never)).toBe(greyed)
  })

  // the same states as the clerk's verification page reads them
  it.each<[unknown, string | undefined, boolean]>([
    [0, 'success', false],
    [1, 'error', true],
    [2, 'primary', true],
    [3, 'info', true],
    [7, undefined, true],
    ['0', undefined, false],
  ])('status %j: the clerk sees a %s tag, greyed %s', (status, kind, greyed) => {
    // The clerk's tag needs a number, so "0" gets none, yet it isn't greyed either. Statuses 1 and
    // 2 are greyed here but not for the member.
    expect(ticketTagType(status)).toBe(kind)
    expect(isGreyedForClerk(status)).toBe(greyed)
  })

  it('a missing ticket shows no code', () => {
    expect(canShowCode(undefined)).toBe(false)
  })

  // Anything other than 1 counts as limited in time, a missing type included, so a ticket isn't
  // shown as valid for good by mistake.
  it.each<[unknown, string, string]>([
    [1, '长期有效', '长期有效'],
    ['1', '长期有效', '长期有效'],
    [0, '限时间段内消费', '限定消费时间'],
    [2, '限时间段内消费', '限定消费时间'],
    [undefined, '限时间段内消费', '限定消费时间'],
    ['', '限时间段内消费', '限定消费时间'],
  ])('validityType %j reads %s to the member and %s to the clerk', (type, member, clerk) => {
    expect(validityTypeText(type, 'member')).toBe(member)
    expect(validityTypeText(type, 'clerk')).toBe(clerk)
  })

  // Both dates are needed; with one missing the period is empty, not half written.
  it.each<[unknown, unknown, string]>([
    ['2027-01-01', '2027-06-30', '2027-01-01 至 2027-06-30'],
    ['2027-01-01', '', ''],
    [undefined, '2027-06-30', ''],
    [null, null, ''],
  ])('the period of %j and %j is %j', (start, end, text) => {
    expect(validityPeriod(start, end)).toBe(text)
  })

  // The number is taken from the first ticket and turned into text, 601 becoming "601".
  it.each<[unknown, string]>([
    [[{ serviceOrderId: 601 }, { serviceOrderId: 602 }], '601'],
    [[{ redeemCode: 'x' }], ''],
    [[], ''],
    [undefined, ''],
  ])('the order number of tickets %j is %j', (tickets, id) => {
    expect(serviceOrderIdOf(tickets)).toBe(id)
  })
})

describe('service goods as the pages show them', () => {
  it.each<[unknown, string]>([
    [0, '不限'],
    ['0', '不限'],
    [2, '2'],
    ['5', '5'],
  ])('a purchase limit of %j reads %s', (limit, text) => {
    expect(buyLimitText(limit)).toBe(text)
  })

  it.each<[unknown, string, string]>([
    ['https://files.shop.test/s1.jpg', 'https://files.shop.test/s1.jpg', 'https://files.shop.test/s1.jpg?x-oss-process=image/resize,m_lfit,h_320,w_240'],
    ['null', '/static/images/common/empty-banner.png', '/static/images/common/empty-banner.png'],
    ['', '/static/images/common/empty-banner.png', '/static/images/common/empty-banner.png'],
    [undefined, '/static/images/common/empty-banner.png', '/static/images/common/empty-banner.png'],
  ])('thumbnail %j: list picture %s, banner %s', (thumbnail, picture, banner) => {
    expect(servicePicture(thumbnail)).toBe(picture)
    expect(serviceBanner(thumbnail)).toBe(banner)
  })

  // Zero is a real value here and stays "0"; the fallbacks are for empty or missing input, unlike
  // moneyFigure, which replaces 0 too.
  it.each<[unknown, string, string]>([
    ['88.00', '88.00', '88.00'],
    [0, '0', '0'],
    ['', '0.00', '0'],
    [undefined, '0.00', '0'],
  ])('a price or count of %j reads %s and %s', (value, price, count) => {
    expect(servicePrice(value)).toBe(price)
    expect(countOr0(value)).toBe(count)
  })

  // A bare text gives no tags, though it has a length and could be walked through character by
  // character.
  it.each<[unknown, string[]]>([
    [['普通会员', '金卡会员'], ['普通会员', '金卡会员']],
    [['武林店', '', null], ['武林店']],
    [undefined, []],
    ['普通会员', []],
  ])('tags of %j', (list, tags) => {
    expect(tagsOf(list)).toEqual(tags)
  })
})
