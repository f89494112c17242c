/** A marker of the map view: the app's pin, 15 × 23. */
export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  /** the name the browser's stand-in shows for it */
  title?: string
}

export const MARKER_ICON = '/static/images/map/location.png'

/** A coordinate as a number; 0 when it is missing or none. */
export function coordinate(value: unknown): number {
  const n = value === undefined || value === null || String(value).trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : 0
}

export function mapMarker(id: unknown, latitude: unknown, longitude: unknown, title?: string): MapMarker {
  const marker: MapMarker = {
    id: Number(id) || 0,
    latitude: coordinate(latitude),
    longitude: coordinate(longitude),
    iconPath: MARKER_ICON,
    width: 15,
    height: 23,
  }
  if (title) marker.title = title
  return marker
}

/** Whether the marker stands on the point, as the stand-in marks the one the map is centred on. */
export function standsAt(marker: MapMarker, latitude: number, longitude: number): boolean {
  return marker.latitude === latitude && marker.longitude === longitude
}
