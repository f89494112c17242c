/**
 * Measures haversine distances in kilometres between points given in degrees.
 */
export interface Point {
  latitude: number
  longitude: number
}

/** The great-circle distance between two points, in km. */
export function distanceKm(from: Point, to: Point): number {
  const rad = Math.PI / 180
  const dLat = (to.latitude - from.latitude) * rad
  const dLng = (to.longitude - from.longitude) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2
  // 12742 is twice the 6371 km Earth radius, so the formula's factor 2 is already in it.
  return 12742 * Math.asin(Math.sqrt(a))
}
