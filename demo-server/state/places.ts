import places from '~/demo-server/seed/places.json'

/** What the reverse geocoder answers from: named areas, and the points of interest in them. */
export function createPlaces() {
  return structuredClone(places)
}

export type PlacesState = ReturnType<typeof createPlaces>
export type Area = PlacesState['areas'][number]
export type Poi = PlacesState['pois'][number]
