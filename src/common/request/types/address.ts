import type { ShipAddress, ShipDefaultFlag } from '@/common/records/address'
import type { NoParams, Typed } from './operation'

/** What the address editor saves. */
export interface ShipForm {
  name: string
  address: string
  mobile: string
  isDefault: ShipDefaultFlag
  areaId: number
}

export interface AreaNames {
  provinceName: string
  cityName: string
  countyName: string
}

export interface AddressOperations {
  /** the member's addresses, the default first */
  userShip: Typed<NoParams, ShipAddress[]>
  /** null when the member has no address */
  userDefaultShip: Typed<NoParams, ShipAddress | null>
  /** adds an address; `data` is its id */
  saveUserShip: Typed<ShipForm, number>
  /** changes the address `id`; `data` is its id */
  editShip: Typed<ShipForm & { id: number | string }, number>
  shipDetail: Typed<{ id: number | string }, ShipAddress>
  removeShip: Typed<{ id: number | string }, unknown>
  setDefShip: Typed<{ id: number | string }, unknown>
  /** `data` is the county's area id */
  getAreaId: Typed<AreaNames, number>
}
