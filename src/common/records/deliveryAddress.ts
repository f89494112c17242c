// The delivery address the storefront delivers to, as kept under
// `indexAddressInfo`, and the rules of the picker that chooses it.
import type { Point } from '@/platform'
import type { Verdict } from './verdict'

/** The record under `indexAddressInfo`. */
export interface DeliveryAddress {
  /** a number; a decimal text when taken from a saved address */
  latitude: number | string
  longitude: number | string
  currentAddressText: string
  addressIsAtRangeFlag: boolean
  /** set when the customer chose the place in the picker; absent for a located place */
  reset?: true
}

/** A row of the saved-address reply, with the label style the picker adds. */
export interface SavedAddress {
  id: number
  /** truthy for the default address */
  status: number | boolean
  tag: string
  address: string
  name: string
  mobile: string
  /** longitude, a comma, latitude */
  coordinate: string
  tagStyle?: string
}

/** A line of the picker's nearby list. */
export interface NearbyPlace {
  latitude: number
  longitude: number
  currentAddressText: string
}

/** A choice made in the picker, before its range test. */
export interface PickedPlace {
  latitude: number | string
  longitude: number | string
  currentAddressText: string
  /** what the range test is given: longitude, a comma, latitude */
  coordinate: string
}

/** The picker's key for the rows it draws. */
export const HOME_SELECT_PAGE = 'packageA/address/home-select'

export const SAVED_ADDRESS_URL = '/api/Address/my_address'

/** Six places within 1000 m, nearest first. */
export const POI_OPTIONS = 'address_format=short;radius=1000;page_size=6;page_index=1;policy=2'

function isRecord(value: unknown): value is Record<string, any> {
  return Object.prototype.toString.call(value) === '[object Object]'
}

/** The stored record, or undefined for anything that is not an object with at least one field. */
export function readDeliveryAddress(value: unknown): DeliveryAddress | undefined {
  return isRecord(value) && Object.keys(value).length > 0 ? (value as DeliveryAddress) : undefined
}

function degrees(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/** Where the nearby search looks: the stored record's place, or nothing when it has no usable one. */
export function searchPoint(record: DeliveryAddress | undefined): Point | undefined {
  const latitude = degrees(record?.latitude)
  const longitude = degrees(record?.longitude)
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

/** The city and the nearby places of a reverse-geocoding result, in the order given. */
export function nearbyOf(result: unknown): { city: string; places: NearbyPlace[] } {
  const found = isRecord(result) ? result : {}
  const city = isRecord(found.address_component) && typeof found.address_component.city === 'string' ? found.address_component.city : ''
  const pois: unknown[] = Array.isArray(found.pois) ? found.pois : []
  const places = pois.flatMap((poi): NearbyPlace[] => {
    if (!isRecord(poi) || !isRecord(poi.location)) return []
    const latitude = Number(poi.location.lat)
    const longitude = Number(poi.location.lng)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return []
    return [{ latitude, longitude, currentAddressText: typeof poi.title === 'string' ? poi.title : '' }]
  })
  return { city, places }
}

/** What the map chooser answered, as a choice. */
export function chosenPlace(chosen: { latitude?: number; longitude?: number; address?: string }): PickedPlace {
  const latitude = chosen.latitude ?? ''
  const longitude = chosen.longitude ?? ''
  return { latitude, longitude, currentAddressText: chosen.address ?? '', coordinate: `${longitude},${latitude}` }
}

/** A saved address as a choice: its `coordinate` is longitude before the comma, latitude after it, kept as texts. */
export function savedPlace(row: Pick<SavedAddress, 'coordinate' | 'address'>): PickedPlace {
  const coordinate = typeof row.coordinate === 'string' ? row.coordinate : ''
  const [longitude = '', latitude = ''] = coordinate.split(',').map((part) => part.trim())
  return { latitude, longitude, currentAddressText: row.address ?? '', coordinate }
}

export function nearbyPlace(place: NearbyPlace): PickedPlace {
  return { ...place, coordinate: `${place.longitude},${place.latitude}` }
}

/** The saved-address reply's rows with the label style of each row's place. */
export function savedAddresses(rows: unknown, styleOf: (index: number) => string): SavedAddress[] {
  const list: unknown[] = Array.isArray(rows) ? rows : []
  return list.filter(isRecord).map((row, index) => ({ ...(row as SavedAddress), tagStyle: styleOf(index) }))
}

/** A range test that never reached the shop's verdict: no answer, or a transport status other than 200. */
export function rangeUnknown(verdict: Verdict<unknown>): boolean {
  if (verdict.type === 'success') return false
  const reply = verdict.result
  return isRecord(reply) && typeof reply.statusCode === 'number' && reply.statusCode !== 200
}

/**
 * Whether the place counts as inside the delivery range. A test that failed
 * on the network keeps the last known answer, and with none known does not
 * call the place outside: a transport failure never tells a customer so.
 */
export function rangeFlag(verdict: Verdict<unknown>, lastKnown: boolean | undefined): boolean {
  if (rangeUnknown(verdict)) return lastKnown ?? true
  return verdict.type === 'success'
}

/** The record a choice in the picker stores. */
export function pickedRecord(place: PickedPlace, verdict: Verdict<unknown>, previous: DeliveryAddress | undefined): DeliveryAddress {
  const lastKnown = typeof previous?.addressIsAtRangeFlag === 'boolean' ? previous.addressIsAtRangeFlag : undefined
  return {
    latitude: place.latitude,
    longitude: place.longitude,
    currentAddressText: place.currentAddressText,
    addressIsAtRangeFlag: rangeFlag(verdict, lastKnown),
    reset: true,
  }
}
