/** A store of the shop: a row of `storeList`, and `defaultStore`'s record. */
export interface StoreRecord {
  id: number
  storeName: string
  logoImage: string
  mobile: string
  address: string
  latitude: number | string
  longitude: number | string
  /** the distance from the point the request sent, as the server writes it ("1.2km"); empty without a point */
  distanceStr: string
  linkMan?: string
  businessHours?: string
  isDefault?: boolean
  [key: string]: unknown
}

