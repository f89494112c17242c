/**
 * A shipping address: a row of `userShip`, the `data` of `userDefaultShip` and `shipDetail`,
 * and the store's `userShip` that the address list hands to checkout.
 */
export interface ShipAddress {
  id: number
  /** the consignee */
  name: string
  mobile: string
  /** the county's area id */
  areaId: number
  /** province, city and county names separated by single blanks */
  areaName: string
  /** the street address */
  address: string
  /** true on the member's default address */
  isDefault: boolean
}

/** `isDefault` as an address is saved: 1 default, 2 not. */
export const SHIP_DEFAULT = { yes: 1, no: 2 } as const

export type ShipDefaultFlag = (typeof SHIP_DEFAULT)[keyof typeof SHIP_DEFAULT]
