/*
 * Checks how a chosen place becomes the stored delivery address and how a range verdict sets its
 * flag. Choices from saved addresses, the map chooser and nearby places are first brought to one
 * shape, whose coordinate text has the longitude first. The verdict on that coordinate then gives
 * the flag, with the earlier record as fallback when the server gave no usable answer. The
 * remaining tests cover reading the stored record back and preparing the lists to choose from.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenPlace,
  nearbyOf,
  nearbyPlace,
  pickedRecord,
  rangeFlag,
  readDeliveryAddress,
  savedAddresses,
  savedPlace,
  searchPoint,
  type DeliveryAddress,
} from '@/common/records/deliveryAddress'
import type { Verdict } from '@/common/records/verdict'

/**
 * With code 200 the inner data is the answer itself, true or false.
 */
const IN_RANGE: Verdict = { type: 'success', msg: '在配送范围内', result: { statusCode: 200, data: { code: 200, data: true } } }
const OUTSIDE: Verdict = { type: 'error', msg: '地址不在配送范围内', result: { statusCode: 200, data: { code: 200, data: false } } }
/**
 * The HTTP status is 200 here too; the refusal shows in the inner code, and there is no boolean to
 * read.
 */
const REFUSED: Verdict = { type: 'error', msg: '店铺未设置配送范围', result: { statusCode: 200, data: { code: 401, msg: '店铺未设置配送范围' } } }
/**
 * The result is a plain text and not a response object, so code that looks for a status code in it
 * must cope with that.
 */
const NO_COORDINATES: Verdict = { type: 'error', msg: '缺少坐标参数', result: ',' }
/**
 * This verdict and the next share their type with the real refusals above. The status code in
 * result is what tells "not answered" from "outside the range".
 */
const UNANSWERED: Verdict = { type: 'error', msg: '网络不给力 请稍后重试', result: { statusCode: 0, data: {} } }
const HTTP_502: Verdict = { type: 'error', msg: '网络不给力 请稍后重试', result: { statusCode: 502, data: {} } }

/**
 * Gives a complete record inside the range, so a test names just the fields it is about.
 */
const stored = (fields: Partial<DeliveryAddress>): DeliveryAddress => ({
  latitude: 30.274085,
  longitude: 120.15507,
  currentAddressText: '武林广场',
  addressIsAtRangeFlag: true,
  ...fields,
})

describe('the stored record', () => {
  // Storage may hold something other than a record. A list and null both have typeof "object" in
  // JavaScript, so that check alone would let them through.
  it.each([
    ['a record', { currentAddressText: '武林广场' }, true],
    ['an empty object', {}, false],
    ['an empty text (nothing stored)', '', false],
    ['a list', [{ latitude: 1 }], false],
    ['a text', '武林广场', false],
    ['null', null, false],
  ])('%s counts as a record: %s', (_label, value, counts) => {
    expect(readDeliveryAddress(value) !== undefined).toBe(counts)
  })

  // Numeric texts are turned into numbers. A zero counts as missing, like an empty text, and one
  // unusable half is enough to give no point at all.
  it.each<[string, Partial<DeliveryAddress> | undefined, { latitude: number; longitude: number } | undefined]>([
    ['numbers', { latitude: 30.27, longitude: 120.15 }, { latitude: 30.27, longitude: 120.15 }],
    ['texts of a saved address', { latitude: '30.27935', longitude: '120.14247' }, { latitude: 30.27935, longitude: 120.14247 }],
    ['empty texts', { latitude: '', longitude: '' }, undefined],
    ['a zero', { latitude: 0, longitude: 120.15 }, undefined],
    ['letters', { latitude: 'north', longitude: '120.15' }, undefined],
    ['no record', undefined, undefined],
  ])('the nearby search looks around %s', (_label, fields, point) => {
    // The && passes undefined on for the last row; stored() would otherwise fill in a full record.
    expect(searchPoint(fields && stored(fields))).toEqual(point)
  })
})

describe('a choice as the record will hold it', () => {
  // A saved address keeps its halves as texts: '120.14247,30.27935' gives latitude '30.27935' and
  // longitude '120.14247'. The other two sources give numbers, and their coordinate is joined
  // longitude first to match. An empty coordinate gives empty texts, not undefined.
  it.each([
    ['a saved address: latitude after the comma, longitude before it, as texts', savedPlace({ coordinate: '120.14247,30.27935', address: '文三路 259 号' }), {
      latitude: '30.27935', longitude: '120.14247', currentAddressText: '文三路 259 号', coordinate: '120.14247,30.27935',
    }],
    ['a saved address without coordinates', savedPlace({ coordinate: '', address: '体育场路 218 号' }), {
      latitude: '', longitude: '', currentAddressText: '体育场路 218 号', coordinate: '',
    }],
    ['the map chooser, tested as longitude then latitude', chosenPlace({ latitude: 30.2589, longitude: 120.1654, address: '浙江省杭州市上城区湖滨路' }), {
      latitude: 30.2589, longitude: 120.1654, currentAddressText: '浙江省杭州市上城区湖滨路', coordinate: '120.1654,30.2589',
    }],
    ['a nearby place, tested as longitude then latitude', nearbyPlace({ latitude: 30.27318, longitude: 120.15591, currentAddressText: '地铁武林广场站' }), {
      latitude: 30.27318, longitude: 120.15591, currentAddressText: '地铁武林广场站', coordinate: '120.15591,30.27318',
    }],
  ])('%s', (_label, place, expected) => {
    expect(place).toEqual(expected)
  })

  it('takes the city and the places of a geocoding result in the order given, skipping places without a location', () => {
    const result = {
      address_component: { province: '浙江省', city: '杭州市' },
      pois: [
        { title: '武林广场', location: { lat: 30.274085, lng: 120.15507 } },
        { title: '没有坐标' },
        { title: '杭州剧院', location: { lat: '30.27568', lng: '120.15648' } },
      ],
    }
    expect(nearbyOf(result)).toEqual({
      city: '杭州市',
      places: [
        { latitude: 30.274085, longitude: 120.15507, currentAddressText: '武林广场' },
        { latitude: 30.27568, longitude: 120.15648, currentAddressText: '杭州剧院' },
      ],
    })
    expect(nearbyOf(undefined)).toEqual({ city: '', places: [] })
  })

  it('gives every saved address the label style of its place in the list, and drops rows that are not records', () => {
    // The junk row stands between the records, and the second record still gets style-1. The index
    // counts the rows that are kept, not their place in the input.
    const rows = [{ id: 1, tag: '家' }, 'junk', { id: 2, tag: '公司' }]
    expect(savedAddresses(rows, (index) => `style-${index}`)).toEqual([
      { id: 1, tag: '家', tagStyle: 'style-0' },
      { id: 2, tag: '公司', tagStyle: 'style-1' },
    ])
    // An object is not a list, even with rows inside, and gives an empty result instead of an
    // error.
    expect(savedAddresses({ rows }, () => '')).toEqual([])
  })
})

describe('the range flag of a choice', () => {
  // In the first four rows the last known flag is the opposite of the expected one, so the result
  // must come from the verdict. When the server did not answer, or answered with HTTP 502, the
  // last known flag stands. With nothing known either, the place counts as inside.
  it.each<[string, Verdict, boolean | undefined, boolean]>([
    ['inside the range', IN_RANGE, false, true],
    ['outside the range', OUTSIDE, true, false],
    ['refused by the shop', REFUSED, true, false],
    ['without coordinates', NO_COORDINATES, true, false],
    ['unanswered, last known inside', UNANSWERED, true, true],
    ['unanswered, last known outside', UNANSWERED, false, false],
    ['unanswered, nothing known', UNANSWERED, undefined, true],
    ['answered with HTTP 502, last known outside', HTTP_502, false, false],
  ])('%s', (_label, verdict, lastKnown, flag) => {
    expect(rangeFlag(verdict, lastKnown)).toBe(flag)
  })

  // The earlier record supplies the last known flag: false stays false when the new place went
  // untested, no record gives true, and a tested place overrides an earlier true.
  it.each<[string, Verdict, DeliveryAddress | undefined, boolean]>([
    ['a tested place over an earlier record', OUTSIDE, stored({ addressIsAtRangeFlag: true }), false],
    ['an untested place over a record outside', UNANSWERED, stored({ addressIsAtRangeFlag: false }), false],
    ['an untested place with nothing stored', UNANSWERED, undefined, true],
  ])('stores %s marked reset', (_label, verdict, previous, flag) => {
    const place = nearbyPlace({ latitude: 30.25916, longitude: 120.16546, currentAddressText: '湖滨步行街' })
    // toEqual would fail on an extra field, so this also shows that the coordinate text used for
    // the range test is not stored.
    expect(pickedRecord(place, verdict, previous)).toEqual({
      latitude: 30.25916,
      longitude: 120.16546,
      currentAddressText: '湖滨步行街',
      addressIsAtRangeFlag: flag,
      reset: true,
    })
  })
})
