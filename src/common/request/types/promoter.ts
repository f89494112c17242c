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

export interface BalanceListParams extends PagedParams {
  /** the balance log type: 0 all, 1 to 7, 9 the agent ledger */
  id: number
  /** "yyyy/m/d-yyyy/m/d" */
  propsDate?: string
}

export interface BalanceEntry {
  id: number | string
  type?: number
  typeName?: string
  sourceId?: string
  money?: number | string
  balance?: number | string
  createTime?: string
}

/** The team figures and who brought the promoter in. */
export interface TeamSum extends TeamFigures {
  referrerInfo?: Referrer | null
}

export interface TeamMember {
  id: number | string
  avatarImage?: string
  nickName?: string
  mobile?: string
  createTime?: string
  childNum?: number
}

export interface TeamMemberPage {
  list: TeamMember[]
  count: number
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
  /** `otherData` carries `totalPages` and `sunMoney` */
  getBalanceList: Typed<BalanceListParams, BalanceEntry[]>
  /** the members the signed-in member brought in */
  recommendUserList: Typed<PagedParams, TeamMemberPage>
}
