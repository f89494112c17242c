import type { ShipAddress } from '@/common/records/address'
import { isDefaultShip } from '@/common/records/address'

export const PICKING = 'order'
export const EMPTY_TEXT = '暂无地址信息'
export const EMPTY_PICTURE = '/static/images/empty/address.png'

/** What checkout is handed: the fields of the picked address, nothing else. */
export function pickedShip(row: ShipAddress): ShipAddress {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    areaId: row.areaId,
    areaName: row.areaName,
    address: row.address,
    isDefault: isDefaultShip(row.isDefault),
  }
}

/** The rows of a `userShip` reply; anything but a list is none. */
export function shipRows(data: unknown): ShipAddress[] {
  return Array.isArray(data) ? data.filter((row) => row && typeof row === 'object') : []
}
