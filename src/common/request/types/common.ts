import type { ShopConfig } from '@/common/records/config'
import type { NoParams, Typed } from './operation'

/** One level of the area tree: provinces hold cities, cities hold counties. */
export interface AreaNode {
  value: number | string
  label: string
  children?: AreaNode[]
}

export interface CommonOperations {
  shopConfigV2: Typed<NoParams, ShopConfig>
  getAreaList: Typed<NoParams, AreaNode[]>
}
