import type { ActivityGoodsRecord, GroupType, Money, PinTuanRule, Product } from '@/common/records/goods'
import type { OpenTeam } from '@/common/records/activity'
import type { NoParams, Typed } from './operation'

/** A row of a timed activity list. */
export interface GroupRow {
  /** the goods */
  id: number
  /** the activity */
  groupId: number
  image: string
  name: string
  brief: string
  /** units sold in the activity */
  buyPromotionCount: number
  /** units left */
  stock: number
  price: Money
  mktprice: Money
  [key: string]: unknown
}

export interface GroupListParams {
  page: number
  limit: number
  /** 4 flash sale, 3 group buying */
  type: GroupType
  /** 0 not started, 1 running, 2 ended */
  status: number
}

export interface GroupListReply {
  goods: GroupRow[]
  totalPages: number
}

/** A row of the team-buy list. */
export interface PinTuanRow {
  id: number
  image: string
  name: string
  brief: string
  buyPinTuanCount: number
  price: Money
  /** written by the page */
  pinTuanPrice?: Money | null
  pinTuanRule: PinTuanRule
  [key: string]: unknown
}

/** `data` of `pinTuanGoodsInfo`: the goods record with its rule and open teams. */
export interface PinTuanGoodsRecord extends ActivityGoodsRecord {
  pinTuanRecord?: OpenTeam[]
}

export interface ActivityOperations {
  getGroup: Typed<GroupListParams, GroupListReply>
  groupInfo: Typed<{ id: number | string; groupId: number | string; token?: string }, ActivityGoodsRecord | null>
  pinTuanList: Typed<NoParams, PinTuanRow[]>
  pinTuanGoodsInfo: Typed<{ id: number | string; data: 1; token?: string }, PinTuanGoodsRecord | null>
  pinTuanProductInfo: Typed<{ id: number; type: 'pinTuan'; token?: string }, Product>
}
