import type { AreaNode } from '@/common/request/types/common'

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

/** Whether a record's `isDefault` marks the default address (the server answers true; a saved flag is 1). */
export function isDefaultShip(value: unknown): boolean {
  return value === true || value === SHIP_DEFAULT.yes || value === String(SHIP_DEFAULT.yes)
}

/** The area picker's position: province, city and county index. */
export type AreaIndex = [number, number, number]

/** Where the area picker starts for a new address. */
export const DEFAULT_REGION = ['浙江省', '杭州市', '西湖区'] as const

const hasChildren = (node: AreaNode | undefined): node is AreaNode & { children: AreaNode[] } =>
  Array.isArray(node?.children) && node.children.length > 0

/** The stored area tree, or an empty one when storage holds anything else. */
export function areaTree(stored: unknown): AreaNode[] {
  return Array.isArray(stored) ? (stored as AreaNode[]) : []
}

// 0 province, 1 city, 2 county: a node's level told by how deep its children go
function levelOf(node: AreaNode): 0 | 1 | 2 {
  if (!hasChildren(node)) return 2
  return node.children.some(hasChildren) ? 0 : 1
}

/**
 * The picker's position of an area id: one depth-first walk in order, each node
 * entered writing its index into its level's slot, the first node whose `value`
 * is the id writing its own and stopping. An id the tree lacks leaves the slots
 * of the last nodes entered.
 */
export function areaIndexOf(tree: readonly AreaNode[], id: unknown): AreaIndex {
  const slots: AreaIndex = [0, 0, 0]
  const wanted = String(id)
  const walk = (nodes: readonly AreaNode[]): boolean => {
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i]
      if (String(node.value) === wanted) {
        slots[levelOf(node)] = i
        return true
      }
      if (hasChildren(node)) {
        slots[levelOf(node)] = i
        if (walk(node.children)) return true
      }
    }
    return false
  }
  walk(tree)
  return slots
}

/** The position of three area names; a name the tree lacks stops there, leaving 0 below. */
export function areaIndexByNames(tree: readonly AreaNode[], names: readonly string[]): AreaIndex {
  const index: AreaIndex = [0, 0, 0]
  let nodes: readonly AreaNode[] = tree
  for (let level = 0; level < 3; level++) {
    const at = nodes.findIndex((node) => node.label === names[level])
    if (at < 0) break
    index[level] = at
    nodes = nodes[at].children ?? []
  }
  return index
}

const within = (at: number, length: number) => (length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(at) || 0), length - 1))

/** The three columns at a position (provinces, the chosen province's cities, the chosen city's counties), each index kept inside its column. */
export function areaColumns(tree: readonly AreaNode[], index: readonly number[]): { columns: AreaNode[][]; index: AreaIndex } {
  const provinces = [...tree]
  const p = within(index[0], provinces.length)
  const cities = provinces[p]?.children ?? []
  const c = within(index[1], cities.length)
  const counties = cities[c]?.children ?? []
  const k = within(index[2], counties.length)
  return { columns: [provinces, [...cities], [...counties]], index: [p, c, k] }
}

/** The picker's next position after a scroll: a column that moved resets the columns after it. */
export function linkedIndex(before: readonly number[], after: readonly number[]): AreaIndex {
  const next: AreaIndex = [after[0] ?? 0, after[1] ?? 0, after[2] ?? 0]
  const moved = next.findIndex((at, column) => at !== (before[column] ?? 0))
  if (moved >= 0) for (let column = moved + 1; column < 3; column++) next[column] = 0
  return next
}

/** The three nodes at a position, when the tree has a county there. */
export function areaNodesAt(tree: readonly AreaNode[], index: readonly number[]): [AreaNode, AreaNode, AreaNode] | undefined {
  const { columns, index: at } = areaColumns(tree, index)
  const nodes = columns.map((column, level) => column[at[level]])
  return nodes.every(Boolean) ? (nodes as [AreaNode, AreaNode, AreaNode]) : undefined
}

/** "浙江省 杭州市 西湖区": the names an address's `areaName` holds. */
export function joinAreaNames(names: readonly string[]): string {
  return names.join(' ')
}

export function splitAreaName(areaName: unknown): string[] {
  return String(areaName ?? '').split(' ').filter(Boolean)
}
