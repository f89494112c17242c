/*
 * Mounts the map page with a point in its query and follows that point to the marker, the centre
 * and the map's height, with the platform replaced by a double. singlePoint() is also called
 * directly for values that do not parse.
 */
import { describe, expect, it } from 'vitest'
import SingleMap from '@/pages/map/map.vue'
import { singlePoint } from '@/pages/map/map'
import { withQuery } from '@/common/helpers/navigation'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { tapBack } from '~/tests/unit/support/user'

describe('the single map', () => {
  it('centres on the point of the query with one marker of its id', async () => {
    const page = await mountPage(SingleMap, { url: withQuery('/pages/map/map', { id: 7, latitude: '30.28756', longitude: '120.10327' }) })
    expect(page.wrapper.find('.nimbra-map__centre').text()).toBe('地图中心：30.28756, 120.10327')
    // The query carries text, so the marker proves that the id and both coordinates were turned
    // into numbers.
    expect(page.vm.markers).toEqual([{ id: 7, latitude: 30.28756, longitude: 120.10327, iconPath: '/static/images/map/location.png', width: 15, height: 23 }])
    expect(page.wrapper.findAll('.nimbra-map__marker--centre')).toHaveLength(1)
  })

  it('fills the window under its navigation bar', async () => {
    uniDouble().state.systemInfo = { ...uniDouble().state.systemInfo, windowHeight: 700, statusBarHeight: 24 }
    const page = await mountPage(SingleMap, { query: { id: '1', latitude: '30', longitude: '120' } })
    expect(page.vm.height).toBe(700)
    // 700 less the status bar of 24 leaves 676, and the navigation bar takes the other 44.
    expect(page.wrapper.find('.nimbra-map').attributes('style')).toContain('height: 632px')
  })

  // Empty or non-numeric text falls back to 0 in each field, so no NaN reaches the map.
  it.each<[Record<string, string>, { lat: number; lng: number; id: number }]>([
    [{ id: '1', latitude: '30.274085', longitude: '120.15507' }, { lat: 30.274085, lng: 120.15507, id: 1 }],
    [{ id: '', latitude: '', longitude: 'east' }, { lat: 0, lng: 0, id: 0 }],
  ])('reads %j', (query, expected) => {
    const point = singlePoint(query)
    expect({ lat: point.lat, lng: point.lng, id: point.marker.id }).toEqual(expected)
  })

  it('the back button goes back', async () => {
    const u = uniDouble()
    u.openPage('/pages/map/map')
    const page = await mountPage(SingleMap, { query: {} })
    await tapBack(page.wrapper)
    expect(u.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})
