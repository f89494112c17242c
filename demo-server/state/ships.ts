import ships from '~/demo-server/seed/ships.json'

/** the most shipping addresses one member keeps */
export const SHIPS_KEPT = 20

export interface ShipRow {
  id: number
  userId: number
  name: string
  mobile: string
  areaId: number
  address: string
  isDefault: boolean
}

export type ShipFields = Pick<ShipRow, 'name' | 'mobile' | 'areaId' | 'address'>

/** The members' shipping addresses; each member with any has exactly one default. */
export function createShips() {
  const rows: ShipRow[] = structuredClone(ships)
  return { rows, nextId: Math.max(0, ...rows.map((row) => row.id)) + 1 }
}

export type ShipsState = ReturnType<typeof createShips>

/** The member's addresses, the default first, then the newest. */
export function shipsOf(ships: ShipsState, userId: number): ShipRow[] {
  return ships.rows.filter((row) => row.userId === userId).sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
}

export function shipOf(ships: ShipsState, userId: number, id: unknown): ShipRow | undefined {
  return ships.rows.find((row) => row.userId === userId && row.id === Number(id))
}

function makeDefault(ships: ShipsState, row: ShipRow): void {
  for (const other of ships.rows) if (other.userId === row.userId) other.isDefault = other === row
}

/** Adds an address; the first one is the default whatever was asked. Undefined when the member keeps the most already. */
export function addShip(ships: ShipsState, userId: number, fields: ShipFields, isDefault: boolean): ShipRow | undefined {
  const own = shipsOf(ships, userId)
  if (own.length >= SHIPS_KEPT) return undefined
  const row: ShipRow = { id: ships.nextId++, userId, ...fields, isDefault: false }
  ships.rows.push(row)
  if (isDefault || own.length === 0) makeDefault(ships, row)
  return row
}

/** Changes an address; unticking the default leaves it the default when it is the only one, else the newest other takes over. */
export function changeShip(ships: ShipsState, row: ShipRow, fields: ShipFields, isDefault: boolean): void {
  Object.assign(row, fields)
  if (isDefault) makeDefault(ships, row)
  else if (row.isDefault) {
    const next = shipsOf(ships, row.userId).find((other) => other !== row)
    if (next) makeDefault(ships, next)
  }
}

/** Removes an address; when it was the default the newest left takes over. */
export function removeShipRow(ships: ShipsState, row: ShipRow): void {
  ships.rows = ships.rows.filter((other) => other !== row)
  const next = row.isDefault ? shipsOf(ships, row.userId)[0] : undefined
  if (next) makeDefault(ships, next)
}

export function setDefaultShip(ships: ShipsState, row: ShipRow): void {
  makeDefault(ships, row)
}
