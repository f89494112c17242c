import type { PagePath } from '@/common/routes'
import { SWITCH_OFF, SWITCH_ON, agentOn, invoiceOn, type ShopConfig } from '@/common/records/config'
import type { OrderStatusSum } from '@/common/request/types'

export const ORDER_LIST = '/pages/member/order/index/index' satisfies PagePath
export const PROFILE = '/pages/member/setting/userInfo/index' satisfies PagePath
export const INVITE = '/pages/member/invite/index' satisfies PagePath
export const MERCHANT = '/pages/member/merchant/index/index' satisfies PagePath
export const KEFU = '/pages/member/kefu/kefu' satisfies PagePath
/** the window of the programme entries' tap throttle */
export const PROGRAMME_TAP_MS = 500
export const ORDER_STATES = '0,1,2,3,4'

export interface MenuEntry {
  name: string
  /** an icon of the kit's icon set */
  icon: string
  router: PagePath
  showItem: boolean
}

const entry = (name: string, icon: string, router: PagePath, showItem = true): MenuEntry => ({ name, icon, router, showItem })

export function utilityMenus() {
  return {
    myCoupon: entry('我的优惠券', 'coupon', '/pages/member/coupon/index'),
    myBalance: entry('我的余额', 'rmb-circle', '/pages/member/balance/index/index'),
    myInvoice: entry('我的发票', 'calendar', '/pages/member/invoice/index'),
    myServices: entry('我的服务卡', 'bell', '/pages/member/serviceOrder/index/index'),
    myIntegral: entry('我的积分', 'integral', '/pages/member/integral/index'),
    myAddress: entry('地址管理', 'map', '/pages/member/address/list/list'),
    myCollection: entry('我的收藏', 'bookmark', '/pages/member/collection/index'),
    myHistory: entry('我的足迹', 'bag', '/pages/member/history/index'),
  }
}

export function vasMenus() {
  return {
    storeMap: entry('门店列表', 'home', '/pages/storeMap/storeMap', false),
    servicePackage: entry('服务商品', 'list-dot', '/pages/serviceGoods/index/index'),
    coupons: entry('优惠券', 'red-packet', '/pages/coupon/coupon'),
    pinTuan: entry('拼团', 'grid', '/pages/activity/pinTuan/list/list'),
    seckill: entry('秒杀', 'clock', '/pages/activity/seckill/list/list'),
    groupBuying: entry('团购', 'trash', '/pages/activity/groupBuying/list/list'),
  }
}

export function otherMenus() {
  return {
    invite: entry('邀请好友', 'man-add', INVITE, false),
    search: entry('商品检索', 'search', '/pages/search/search'),
    setting: entry('系统设置', 'setting', '/pages/member/setting/index/index'),
  }
}

export type UtilityMenus = ReturnType<typeof utilityMenus>
export type VasMenus = ReturnType<typeof vasMenus>
export type OtherMenus = ReturnType<typeof otherMenus>

export interface OrderCell {
  name: string
  icon: string
  nums: number
}

export const ORDER_CELL_NAMES = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

export function orderItems(): OrderCell[] {
  return ORDER_CELL_NAMES.map((name) => ({ name, icon: 'order', nums: 0 }))
}

/** A switch that shows its entry at 1, hides it at 2 and leaves it as it was for anything else. */
export function followSwitch(value: unknown, current: boolean): boolean {
  const n = Number(value)
  if (n === SWITCH_ON) return true
  if (n === SWITCH_OFF) return false
  return current
}

export interface EntryFlags {
  isDistribution: boolean
  isAgent: boolean
  invite: boolean
  storeMap: boolean
}

/** The entries the shop's switches open or close, from what showed before. */
export function entryFlags(config: ShopConfig, before: EntryFlags): EntryFlags {
  return {
    isDistribution: followSwitch(config.openDistribution, before.isDistribution),
    isAgent: agentOn(config),
    invite: followSwitch(config.showInviter, before.invite),
    storeMap: followSwitch(config.showStoresSwitch, before.storeMap),
  }
}

/** The "我的服务" entries that show: "我的发票" only while the invoice switch is on. */
export function shownUtilities(menus: UtilityMenus, config: ShopConfig): (MenuEntry & { key: string })[] {
  return Object.entries(menus)
    .filter(([key, item]) => item.showItem && (key !== 'myInvoice' || invoiceOn(config)))
    .map(([key, item]) => ({ ...item, key }))
}

export function shownEntries<M extends Record<string, MenuEntry>>(menus: M): (MenuEntry & { key: string })[] {
  return Object.entries(menus)
    .filter(([, item]) => item.showItem)
    .map(([key, item]) => ({ ...item, key }))
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** The five order counts by state code 0 to 4, and the open after-sales requests. */
export function orderCounts(sum: OrderStatusSum | null | undefined): { nums: number[]; afterSale: number } {
  const record = sum ?? {}
  return { nums: ORDER_CELL_NAMES.map((_name, at) => count(record[String(at)])), afterSale: count(record.isAfterSale) }
}
