/*
 * Checks the demo geocoder, which answers a point with its city, a recommended name and, when
 * asked, a page of nearby places. Its tests call `reverseGeocode` directly on newly created
 * places, with the query built as URL parameters. The second group runs the seeded member's
 * addresses through the same geocoder and through the delivery range handler, so a change to the
 * seed, the places or the range can break it.
 */
import type { IncomingMessage } from 'node:http'
import { describe, expect, it } from 'vitest'
import { poiOptions, reverseGeocode } from '~/demo-server/geocoder'
import { rawHandlers } from '~/demo-server/handlers/raw'
import type { DemoSettings } from '~/demo-server/handlers/types'
import { createState } from '~/demo-server/state'
import { addressesOf } from '~/demo-server/state/addresses'
import { POI_OPTIONS } from '@/common/records/deliveryAddress'

/**
 * Latitude comes first here, while saved addresses store the longitude first.
 */
const WULIN = '30.274085,120.15507'

function geocode(location: string, extra: Record<string, string> = {}): any {
  return reverseGeocode(createState().places, new URLSearchParams({ location, key: 'demo', ...extra }))
}

describe('the geocoder stand-in', () => {
  it('answers the six places nearest the point within the radius, nearest first, with the city', () => {
    const { result } = geocode(WULIN, { get_poi: '1', poi_options: POI_OPTIONS })
    expect(result.address_component.city).toBe('杭州市')
    expect(result.formatted_addresses.recommend).toBe('武林广场')
    expect(result.pois).toHaveLength(6)
    expect(result.pois[0]).toMatchObject({ title: '武林广场', location: { lat: 30.274085, lng: 120.15507 }, _distance: 0, ad_info: { city: '杭州市', district: '拱墅区' } })
    const distances = result.pois.map((poi: any) => poi._distance)
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(1000)
  })

  it.each([
    ['a smaller radius keeps only the closer places', 'radius=200;page_size=10', ['武林广场', '地铁武林广场站']],
    ['the second page goes on where the first ended', 'radius=1000;page_size=2;page_index=2', ['杭州剧院', '浙江展览馆']],
  ])('%s', (_label, options, titles) => {
    // With two places a page, page 2 holds the third and fourth nearest; the two nearest are those
    // the 200 radius keeps.
    expect(geocode(WULIN, { get_poi: '1', poi_options: options }).result.pois.map((poi: any) => poi.title)).toEqual(titles)
  })

  it('answers no places unless they are asked for', () => {
    expect(geocode(WULIN).result).not.toHaveProperty('pois')
  })

  it.each([
    ['', { radius: 1000, pageSize: 10, pageIndex: 1 }],
    [POI_OPTIONS, { radius: 1000, pageSize: 6, pageIndex: 1 }],
    ['radius=99999;page_size=0;page_index=x', { radius: 5000, pageSize: 1, pageIndex: 1 }],
  ])('reads the place options %j', (text, options) => {
    // Numbers out of range move to the closest bound, not to the default: a radius of 99999
    // becomes 5000 and a page size of 0 becomes 1. A page index that is no number becomes 1.
    expect(poiOptions(text)).toEqual(options)
  })
})

describe('the seeded member\'s saved addresses', () => {
  const state = createState()
  // The casts supply only the clock, and an empty request further down; a range handler that came
  // to read more of either would find undefined.
  const settings = { now: () => 0 } as DemoSettings
  const inRange = (coordinate: string) => {
    const [longitude, latitude] = coordinate.split(',')
    return rawHandlers['/api/Address/check_range'].handle({ params: { longitude, latitude }, state, settings, req: {} as IncomingMessage }).data
  }
  const rows = addressesOf(state.addresses, 1)

  it('lie in Hangzhou, each with nearby places to pick from', () => {
    for (const row of rows) {
      const [lng, lat] = row.coordinate.split(',')
      // Swaps the stored longitude and latitude into the order the geocoder reads.
      const { result } = geocode(`${lat},${lng}`, { get_poi: '1', poi_options: POI_OPTIONS })
      expect(result.address_component.city, row.address).toBe('杭州市')
      expect(result.pois.length, row.address).toBeGreaterThanOrEqual(3)
    }
  })

  it('include one outside the delivery range, so the prompt can be seen, and the default inside it', () => {
    // Needs at least one address out of range, however many there are.
    expect(rows.map((row) => inRange(row.coordinate))).toContain(false)
    // The default address is the row whose `status` is truthy.
    expect(inRange(rows.find((row) => row.status)!.coordinate)).toBe(true)
  })
})
