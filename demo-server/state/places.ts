import places from '~/demo-server/seed/places.json'

/** The places the reverse geocoder answers from. */
export function createPlaces() {
  return { rows: structuredClone(places) }
}

export type PlacesState = ReturnType<typeof createPlaces>
export type Place = PlacesState['rows'][number]
