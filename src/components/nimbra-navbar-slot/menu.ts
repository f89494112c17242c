import type { PagePath } from '@/common/routes'

export type MenuGroup = 'valueAdded' | 'myServices'

export interface MenuEntry {
  name: string
  /** icon name of the kit's icon set */
  icon: string
  route: PagePath
  group: MenuGroup
  shown: boolean
}

const valueAdded = (name: string, icon: string, route: PagePath, shown = true): MenuEntry => ({ name, icon, route, group: 'valueAdded', shown })
const myService = (name: string, icon: string, route: PagePath): MenuEntry => ({ name, icon, route, group: 'myServices', shown: true })

export const VALUE_ADDED_ENTRIES: readonly MenuEntry[] = [
  valueAdded('门店列表', 'home', '/pages/storeMap/storeMap', false),
  valueAdded('服务商品', 'list-dot', '/pages/serviceGoods/index/index'),
  valueAdded('优惠券', 'red-packet', '/pages/coupon/coupon'),
  valueAdded('拼团', 'grid', '/pages/activity/pinTuan/list/list'),
  valueAdded('秒杀', 'clock', '/pages/activity/seckill/list/list'),
  valueAdded('团购', 'trash', '/pages/activity/groupBuying/list/list'),
]

export const MY_SERVICE_ENTRIES: readonly MenuEntry[] = [
  myService('我的优惠券', 'coupon', '/pages/member/coupon/index'),
  myService('我的余额', 'rmb-circle', '/pages/member/balance/index/index'),
  myService('我的发票', 'calendar', '/pages/member/invoice/index'),
  myService('我的服务卡', 'bell', '/pages/member/serviceOrder/index/index'),
  myService('我的积分', 'integral', '/pages/member/integral/index'),
  myService('地址管理', 'map', '/pages/member/address/list/list'),
  myService('我的收藏', 'bookmark', '/pages/member/collection/index'),
  myService('我的足迹', 'bag', '/pages/member/history/index'),
]

export interface MenuAction {
  closePopup: boolean
  /** show the loading toast first, hide it before going on */
  loading: boolean
  /** raise the login modal instead of opening anything */
  raiseLogin: boolean
  /** route to open as a new page */
  open?: PagePath
}

/** What a tap on a menu entry does; "我的服务" entries need the store's `hasLogin`. */
export function menuAction(entry: MenuEntry, hasLogin: boolean): MenuAction {
  if (entry.group === 'valueAdded') return { closePopup: false, loading: false, raiseLogin: false, open: entry.route }
  if (!hasLogin) return { closePopup: true, loading: true, raiseLogin: true }
  return { closePopup: true, loading: true, raiseLogin: false, open: entry.route }
}

/** A size as the kit takes it: bare numbers are in 1/750 of the screen width. */
export function rpx(size: string | number): string {
  return /^\d+(\.\d+)?$/.test(String(size).trim()) ? `${String(size).trim()}rpx` : String(size)
}
