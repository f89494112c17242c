import type { AreaNode } from '@/common/request/types'

export interface AreaPath {
  province: AreaNode
  city: AreaNode
  county: AreaNode
}

/** The province, city and county of a county's id; undefined for anything but a county of the tree. */
export function areaPath(tree: readonly AreaNode[], countyId: unknown): AreaPath | undefined {
  const id = Number(countyId)
  if (!Number.isInteger(id) || id <= 0) return undefined
  for (const province of tree)
    for (const city of province.children ?? [])
      for (const county of city.children ?? []) if (Number(county.value) === id && !county.children?.length) return { province, city, county }
  return undefined
}

/** "浙江省 杭州市 西湖区" */
export function areaName(path: AreaPath): string {
  return `${path.province.label} ${path.city.label} ${path.county.label}`
}

/** The county's id by the three names, as the area picker shows them. */
export function countyIdByNames(tree: readonly AreaNode[], provinceName: unknown, cityName: unknown, countyName: unknown): number | undefined {
  const named = (nodes: readonly AreaNode[] | undefined, name: unknown) => nodes?.find((node) => node.label === String(name ?? '').trim())
  const county = named(named(named(tree, provinceName)?.children, cityName)?.children, countyName)
  return county && !county.children?.length ? Number(county.value) : undefined
}
