/*
 * Answers reverse-geocoding queries from the areas and points of interest held in the places
 * state. The query's location text becomes a checked point, the closest area supplies the address,
 * and on request one page of nearby points is added. Distances are compared in metres throughout.
 */
import { distanceKm } from '~/demo-server/distance'
import type { Area, PlacesState, Poi } from '~/demo-server/state/places'

interface LatLng {
  lat: number
  lng: number
}

function parseLocation(text: string | null): LatLng | null {
  // Blank parts are refused explicitly because Number('') is 0: "30," would otherwise pass as
  // longitude 0.
  const parts = (text ?? '').split(',')
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null
  const [lat, lng] = parts.map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

const metres = (from: LatLng, to: LatLng) => distanceKm({ latitude: from.lat, longitude: from.lng }, { latitude: to.lat, longitude: to.lng }) * 1000

function nearestArea(areas: Area[], point: LatLng): Area {
  // A reduce without a start value throws on an empty list, so reverseGeocode turns away an empty
  // areas list first. On a tie the earlier area stays.
  return areas.reduce((best, area) => (metres(point, area) < metres(point, best) ? area : best))
}

/** The map service's `poi_options`: "key=value" pairs joined by ";". */
export function poiOptions(text: string | null): { radius: number; pageSize: number; pageIndex: number } {
  // Pairs without exactly one "=" are dropped, and a repeated key keeps its last value.
  const options = new Map(
    (text ?? '')
      .split(';')
      .map((pair) => pair.split('='))
      .filter((pair) => pair.length === 2)
      .map(([key, value]) => [key.trim(), Number(value)] as const),
  )
  // Whole numbers are clamped and anything else falls back: page_size=50 gives 20, page_size=2.5
  // gives 10.
  const whole = (key: string, fallback: number, min: number, max: number) => {
    const value = options.get(key)
    return value !== undefined && Number.isInteger(value) ? Math.min(max, Math.max(min, value)) : fallback
  }
  return { radius: whole('radius', 1000, 1, 5000), pageSize: whole('page_size', 10, 1, 20), pageIndex: whole('page_index', 1, 1, 100) }
}

function poiRecord(areas: Area[], poi: Poi, distance: number) {
  const area = nearestArea(areas, poi)
  return {
    id: poi.id,
    title: poi.title,
    address: poi.address,
    category: poi.category,
    location: { lat: poi.lat, lng: poi.lng },
    ad_info: { province: area.province, city: area.city, district: area.district },
    _distance: Math.round(distance * 10) / 10,
  }
}

/** The points of interest within the radius of a point, nearest first, one page of them. */
export function poisNear(places: PlacesState, point: LatLng, options: ReturnType<typeof poiOptions>) {
  // Pages count from 1: page 2 of 10 takes the sorted entries 10 to 19.
  const start = (options.pageIndex - 1) * options.pageSize
  return places.pois
    .map((poi) => ({ poi, distance: metres(point, poi) }))
    .filter(({ distance }) => distance <= options.radius)
    .sort((a, b) => a.distance - b.distance)
    .slice(start, start + options.pageSize)
    .map(({ poi, distance }) => poiRecord(places.areas, poi, distance))
}

/** Answers like the map service's reverse geocoder, from the seeded places. */
export function reverseGeocode(places: PlacesState, query: URLSearchParams): object {
  const location = parseLocation(query.get('location'))
  if (!location || places.areas.length === 0) return { status: 310, message: '请求参数信息有误' }
  const area = nearestArea(places.areas, location)
  return {
    status: 0,
    message: 'query ok',
    result: {
      location,
      address: area.address,
      formatted_addresses: { recommend: area.recommend },
      address_component: { province: area.province, city: area.city, district: area.district, street: area.street },
      ...(query.get('get_poi') === '1' ? { pois: poisNear(places, location, poiOptions(query.get('poi_options'))) } : {}),
    },
  }
}
