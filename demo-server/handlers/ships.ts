/*
 * Answers a member's delivery addresses and the changes to them. Handlers that take an address id
 * look the row up together with the user's id and answer NO_SHIP when none is found. Saving and
 * editing share one field check, which gives either trimmed fields or a ready refusal. Rows go out
 * through one mapping that adds the area's names.
 */
import { areaName, areaPath, countyIdByNames } from '~/demo-server/areas'
import type { DemoState } from '~/demo-server/state'
import { addShip, changeShip, removeShipRow, setDefaultShip, shipOf, shipsOf, SHIPS_KEPT, type ShipFields, type ShipRow } from '~/demo-server/state/ships'
import { SHIP_DEFAULT, type ShipAddress } from '@/common/records/address'
import { fail, ok, type Envelope, type HandlerTable } from './types'

export const NO_SHIP = '该收货地址不存在'
export const NO_AREA = '地区不存在'
export const SAVED = '保存成功'
export const CHANGED = '修改成功'
export const REMOVED = '删除成功'
export const DEFAULT_SET = '设置成功'
export const TOO_MANY = `收货地址最多保存${SHIPS_KEPT}个`

/**
 * Null and undefined become '' and not the words "null" or "undefined", which would pass the
 * checks for an empty field.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The address as the app reads it: with its area names. */
export function shipAddress(state: DemoState, row: ShipRow): ShipAddress {
  // The row keeps just the area id; the names are looked up at each read, and an id without a path
  // gives ''.
  const path = areaPath(state.config.areas, row.areaId)
  return { id: row.id, name: row.name, mobile: row.mobile, areaId: row.areaId, areaName: path ? areaName(path) : '', address: row.address, isDefault: row.isDefault }
}

/** The fields of a save, or why they are refused. */
function shipFields(state: DemoState, params: Record<string, unknown>): ShipFields | Envelope<never> {
  // Trimmed first, so a name of spaces counts as empty and the length limits ignore outer spaces.
  // The first failing check is the one answered.
  const name = text(params.name)
  const mobile = text(params.mobile)
  const address = text(params.address)
  if (!name || name.length > 20) return fail('请输入收货人姓名')
  if (!/^1\d{10}$/.test(mobile)) return fail('收货人手机号格式不正确')
  if (!areaPath(state.config.areas, params.areaId)) return fail('请选择地区信息')
  if (!address || address.length > 100) return fail('请输入收货地址详细信息')
  // The area id may arrive as text; it is stored as a number.
  return { name, mobile, areaId: Number(params.areaId), address }
}

/**
 * A missing flag becomes NaN, which equals nothing, so the address is not asked to be the default.
 */
const asDefault = (params: Record<string, unknown>) => Number(params.isDefault) === SHIP_DEFAULT.yes

export default {
  userShip: ({ state, user }) => ok(shipsOf(state.ships, user!.id).map((row) => shipAddress(state, row))),

  userDefaultShip: ({ state, user }) => {
    const row = shipsOf(state.ships, user!.id).find((entry) => entry.isDefault)
    return ok(row ? shipAddress(state, row) : null)
  },

  shipDetail: ({ params, state, user }) => {
    const row = shipOf(state.ships, user!.id, params.id)
    return row ? ok(shipAddress(state, row)) : fail(NO_SHIP)
  },

  saveUserShip: ({ params, state, user }) => {
    const fields = shipFields(state, { ...params })
    // The `status` key is what tells a refusal from accepted fields, so ShipFields must not get a
    // field of that name.
    if ('status' in fields) return fields
    const row = addShip(state.ships, user!.id, fields, asDefault({ ...params }))
    return row ? ok(row.id, SAVED) : fail(TOO_MANY)
  },

  editShip: ({ params, state, user }) => {
    const row = shipOf(state.ships, user!.id, params.id)
    if (!row) return fail(NO_SHIP)
    const fields = shipFields(state, { ...params })
    if ('status' in fields) return fields
    changeShip(state.ships, row, fields, asDefault({ ...params }))
    return ok(row.id, CHANGED)
  },

  removeShip: ({ params, state, user }) => {
    const row = shipOf(state.ships, user!.id, params.id)
    if (!row) return fail(NO_SHIP)
    removeShipRow(state.ships, row)
    return ok(undefined, REMOVED)
  },

  setDefShip: ({ params, state, user }) => {
    const row = shipOf(state.ships, user!.id, params.id)
    if (!row) return fail(NO_SHIP)
    setDefaultShip(state.ships, row)
    return ok(undefined, DEFAULT_SET)
  },

  getAreaId: ({ params, state }) => {
    const id = countyIdByNames(state.config.areas, params.provinceName, params.cityName, params.countyName)
    // Compared with undefined, so an id of 0 would not be taken for a miss.
    return id === undefined ? fail(NO_AREA) : ok(id)
  },
} satisfies HandlerTable
