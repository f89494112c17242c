import { coordinate, mapMarker, type MapMarker } from '@/components/nimbra-map/marker'

/** the single map's zoom level: a street and its neighbours */
export const SINGLE_MAP_SCALE = 16

/** The point the query names, with its one marker. */
export function singlePoint(query: { id?: string; latitude?: string; longitude?: string }): { lat: number; lng: number; marker: MapMarker } {
  const lat = coordinate(query.latitude)
  const lng = coordinate(query.longitude)
  return { lat, lng, marker: mapMarker(query.id, lat, lng) }
}
