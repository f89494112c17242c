import type { PromoterInfo } from '@/common/records/promoter'
import type { Typed } from './operation'

/** Only the store settings send `check_condition` false; every other caller sends nothing. */
export type PromoterInfoParams = { check_condition?: false } | undefined

export interface PromoterOperations {
  getDistributionInfo: Typed<PromoterInfoParams, PromoterInfo>
  getAgentInfo: Typed<PromoterInfoParams, PromoterInfo>
}
