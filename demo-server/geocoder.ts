import type { Place, PlacesState } from '~/demo-server/state/places'

function parseLocation(text: string | null): { lat: number; lng: number } | null {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null
  const [lat, lng] = parts.map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

function nearest(places: Place[], lat: number, lng: number): Place {
  // flat-earth distance is plenty for picking among a few cities
  const distance = (p: Place) => (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
  return places.reduce((best, p) => (distance(p) < distance(best) ? p : best))
}

/** Answers like the map service's reverse geocoder, from the seeded places. */
export function reverseGeocode(places: PlacesState, query: URLSearchParams): object {
  const location = parseLocation(query.get('location'))
  if (!location || places.rows.length === 0) return { status: 310, message: '请求参数信息有误' }
  const place = nearest(places.rows, location.lat, location.lng)
  return {
    status: 0,
    message: 'query ok',
    result: {
      location,
      address: place.address,
      formatted_addresses: { recommend: place.recommend },
      address_component: { province: place.province, city: place.city, district: place.district, street: place.street },
      pois: place.pois,
    },
  }
}
