import type {
  ApplicationRequest,
  OrderSums,
  PromoterInfo,
  PromotionOrder,
  Referrer,
  StoreForm,
  StoreInfo,
  TeamFigures,
} from '@/common/records/promoter'
import type { GoodsListItem } from '@/common/records/goods'
import type { NoParams, Typed } from './operation'

/** Only the store settings send `check_condition` false; every other caller sends nothing. */
export type PromoterInfoParams = { check_condition?: false } | undefined

export interface PagedParams {
  page: number
  limit: number
}

export interface PromotionOrderParams extends PagedParams {
  /** the settlement tab, "0" to "3" */
  id: string
}

export interface RankingRow {
  id?: number | string
  user?: { avatar?: string } | null
  nickname?: string
  createtime?: string
  totalInCome?: number | string
}

/** `data` of a ranking reply; success is `code` 0 */
export interface RankingPage {
  data: RankingRow[]
  hasNextPage: boolean
}

export interface StoreGoodsPage {
  list: GoodsListItem[]
  totalPages: number
  /** the number of agent goods */
  totalCount?: number
}



/** The team figures and who brought the promoter in. */
export interface TeamSum extends TeamFigures {
  referrerInfo?: Referrer | null
}



export interface PromoterOperations {
  getDistributionInfo: Typed<PromoterInfoParams, PromoterInfo>
  getAgentInfo: Typed<PromoterInfoParams, PromoterInfo>
  applyDistribution: Typed<ApplicationRequest, unknown>
  applyAgent: Typed<ApplicationRequest, unknown>
  setDistributionStore: Typed<StoreForm, unknown>
  setAgentStore: Typed<StoreForm, unknown>
  getDistributionStoreInfo: Typed<{ id?: string }, StoreInfo>
  getAgentStoreInfo: Typed<{ id?: string }, StoreInfo>
  getAgentGoodsPageList: Typed<PagedParams, StoreGoodsPage>
  /** `code` carries the number of rows of the asked tab */
  getDistributionOrder: Typed<PromotionOrderParams, PromotionOrder[]>
  getAgentOrder: Typed<PromotionOrderParams, PromotionOrder[]>
  /** sent with null */
  getDistributionOrderSum: Typed<null, OrderSums>
  getAgentOrderSum: Typed<null, OrderSums>
  getDistributionTeamSum: Typed<NoParams, TeamSum>
  getAgentTeamSum: Typed<NoParams, TeamSum>
  getDistributionRanking: Typed<PagedParams, RankingPage>
  getAgentRanking: Typed<PagedParams, RankingPage>
}
