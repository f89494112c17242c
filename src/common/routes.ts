// The app's fixed page list: routes, titles and window notes.
export interface RouteRecord {
  /**
   * Must start with a slash: `splitUrl` puts one in front of whatever it looks up, so a row
   * written without it would never be found.
   */
  readonly path: string
  /**
   * Optional because the guide page has none; a caller that shows it has to cope with undefined.
   */
  readonly title?: string
  /** status-bar text colour over the page; absent on the sub-package pages */
  readonly textStyle?: 'white' | 'black'
  /**
   * This flag, not `tabBar`, decides what counts as a tab page: `TabPath` and `tabRoutes` both
   * select rows by the literal `true`. A row given `tabBar` alone would still be typed as an
   * ordinary page.
   */
  readonly tab?: boolean
  /** the tab page's place in the tab bar, its text and its icon pair under static/images/indexMenus/ */
  readonly tabBar?: { readonly index: number; readonly text: string; readonly icon: string }
  /**
   * Absent means off; only the home page and the custom page turn it on.
   */
  readonly pullDownRefresh?: boolean
  /**
   * In uni-app this styles the pull-down loading indicator, so it has an effect only beside
   * `pullDownRefresh`.
   */
  readonly backgroundTextStyle?: 'dark'
}

/**
 * `as const` keeps each path as a literal type, and `satisfies` checks the rows without widening
 * them. Annotating the constant as `RouteRecord[]` instead would turn `RoutePath` into plain
 * `string`, and the checks on every route constant and alias below would stop catching typos. Row
 * order is not tab bar order: the cart (index 2) and member (index 3) rows stand before the
 * category row (index 1).
 */
const TABLE = [
  {
    path: '/pages/index/default/default',
    title: '首页',
    textStyle: 'white',
    tab: true,
    tabBar: { index: 0, text: '首页', icon: 'index01' },
    pullDownRefresh: true,
    backgroundTextStyle: 'dark',
  },
  { path: '/pages/index/guide/index', textStyle: 'white' },
  { path: '/pages/index/custom/custom', title: '页面', textStyle: 'white', pullDownRefresh: true },
  { path: '/pages/index/cart/cart', title: '购物车', textStyle: 'white', tab: true, tabBar: { index: 2, text: '购物车', icon: 'index03' } },
  { path: '/pages/index/member/member', title: '会员中心', textStyle: 'black', tab: true, tabBar: { index: 3, text: '我的', icon: 'index04' } },
  { path: '/pages/search/search', title: '搜索', textStyle: 'black' },
  { path: '/pages/category/index/index', title: '分类', textStyle: 'white', tab: true, tabBar: { index: 1, text: '分类', icon: 'index02' } },
  { path: '/pages/category/list/list', title: '商品列表', textStyle: 'black' },
  { path: '/pages/goods/goodDetails/goodDetails', title: '商品详情', textStyle: 'black' },
  { path: '/pages/placeOrder/index/index', title: '提交订单', textStyle: 'black' },
  { path: '/pages/placeOrder/invoice/invoice', title: '发票', textStyle: 'black' },
  { path: '/pages/placeOrder/storeList/storeList', title: '门店列表', textStyle: 'black' },
  { path: '/pages/payment/pay/pay', title: '支付', textStyle: 'black' },
  { path: '/pages/payment/waiting/waiting', title: '等待支付', textStyle: 'black' },
  { path: '/pages/payment/result/result', title: '支付结果', textStyle: 'black' },
  { path: '/pages/article/details/details', title: '文章详情', textStyle: 'black' },
  { path: '/pages/article/list/list', title: '文章列表', textStyle: 'black' },
  { path: '/pages/login/loginBySMS/loginBySMS', title: '授权登录', textStyle: 'black' },
  { path: '/pages/login/loginByAccount/loginByAccount', title: '账号登录', textStyle: 'black' },
  { path: '/pages/share/sharePoster/sharePoster', title: '分享', textStyle: 'black' },
  { path: '/pages/activity/pinTuan/list/list', title: '拼团列表', textStyle: 'black' },
  { path: '/pages/activity/pinTuan/details/details', title: '拼团详情', textStyle: 'black' },
  { path: '/pages/activity/seckill/list/list', title: '秒杀列表', textStyle: 'black' },
  { path: '/pages/activity/seckill/details/details', title: '秒杀详情', textStyle: 'black' },
  { path: '/pages/activity/groupBuying/list/list', title: '团购列表', textStyle: 'black' },
  { path: '/pages/activity/groupBuying/details/details', title: '团购详情', textStyle: 'black' },
  { path: '/pages/form/details/details', title: '万能表单', textStyle: 'black' },
  { path: '/pages/share/jump/jump', title: '加载中...', textStyle: 'black' },
  { path: '/pages/storeMap/storeMap', title: '门店列表', textStyle: 'black' },
  { path: '/pages/member/merchant/apply/apply', title: '商家入驻', textStyle: 'black' },
  { path: '/pages/serviceGoods/index/index', title: '服务商品列表', textStyle: 'black' },
  { path: '/pages/serviceGoods/details/details', title: '服务商品详情', textStyle: 'black' },
  { path: '/pages/coupon/coupon', title: '优惠券列表', textStyle: 'black' },
  { path: '/pages/map/map', title: '地图展示', textStyle: 'black' },
  { path: '/pages/goods/goodComments/goodComments', title: '商品评论', textStyle: 'black' },
  { path: '/pages/reward/reward', title: '打赏', textStyle: 'black' },
  { path: '/packageA/address/home-select', title: '附近地址' },
  { path: '/packageA/take-delivery/login', title: '提货登录' },
  { path: '/packageA/take-delivery/index', title: '提货页' },
  { path: '/packageA/activity/activity', title: '活动页标题' },
  { path: '/pages/member/coupon/index', title: '我的优惠券', textStyle: 'black' },
  { path: '/pages/member/balance/index/index', title: '我的余额', textStyle: 'black' },
  { path: '/pages/member/balance/recharge/recharge', title: '储值', textStyle: 'black' },
  { path: '/pages/member/balance/withdrawCash/withdrawCash', title: '提现', textStyle: 'black' },
  { path: '/pages/member/balance/details/details', title: '余额明细', textStyle: 'black' },
  { path: '/pages/member/balance/cashlist/cashlist', title: '提现记录', textStyle: 'black' },
  { path: '/pages/member/balance/bankcard/bankcard', title: '我的银行卡', textStyle: 'black' },
  { path: '/pages/member/balance/addBankCard/addBankCard', title: '添加银行卡', textStyle: 'black' },
  { path: '/pages/member/collection/index', title: '我的收藏', textStyle: 'black' },
  { path: '/pages/member/history/index', title: '我的足迹', textStyle: 'black' },
  { path: '/pages/member/address/list/list', title: '地址管理', textStyle: 'black' },
  { path: '/pages/member/address/index/index', title: '修改地址', textStyle: 'black' },
  { path: '/pages/member/setting/index/index', title: '设置', textStyle: 'black' },
  { path: '/pages/member/setting/userInfo/index', title: '个人信息', textStyle: 'black' },
  { path: '/pages/member/setting/userInfo/password', title: '修改密码', textStyle: 'black' },
  { path: '/pages/member/setting/userInfo/logoff', title: '注销账号', textStyle: 'black' },
  { path: '/pages/member/integral/index', title: '我的积分', textStyle: 'black' },
  { path: '/pages/member/invite/index', title: '邀请好友', textStyle: 'black' },
  { path: '/pages/member/invite/list', title: '邀请列表', textStyle: 'black' },
  { path: '/pages/member/invoice/index', title: '我的发票', textStyle: 'black' },
  { path: '/pages/member/order/index/index', title: '订单列表', textStyle: 'black' },
  { path: '/pages/member/order/detail/detail', title: '订单详情', textStyle: 'black' },
  { path: '/pages/member/order/invitationGroup/invitationGroup', title: '邀请拼单', textStyle: 'black' },
  { path: '/pages/member/afterSales/submit/submit', title: '申请售后', textStyle: 'black' },
  { path: '/pages/member/afterSales/list/list', title: '售后列表', textStyle: 'black' },
  { path: '/pages/member/afterSales/detail/detail', title: '售后详情', textStyle: 'black' },
  { path: '/pages/member/order/evaluate/evaluate', title: '订单评价', textStyle: 'black' },
  { path: '/pages/member/order/expressDelivery/expressDelivery', title: '物流信息', textStyle: 'black' },
  { path: '/pages/member/distribution/index/index', title: '分销中心', textStyle: 'black' },
  { path: '/pages/member/distribution/apply/apply', title: '申请成为分销', textStyle: 'black' },
  { path: '/pages/member/distribution/applyState/applyState', title: '审核状态', textStyle: 'black' },
  { path: '/pages/member/distribution/panel/panel', title: '分销中心', textStyle: 'black' },
  { path: '/pages/member/distribution/agreement/agreement', title: '分销协议', textStyle: 'black' },
  { path: '/pages/member/distribution/order/order', title: '推广订单', textStyle: 'black' },
  { path: '/pages/member/distribution/myStore/myStore', title: '我的店铺', textStyle: 'black' },
  { path: '/pages/member/distribution/storeSetting/storeSetting', title: '店铺设置', textStyle: 'black' },
  { path: '/pages/member/distribution/team/team', title: '我的团队', textStyle: 'black' },
  { path: '/pages/member/distribution/commissionDetails/commissionDetails', title: '佣金明细', textStyle: 'black' },
  { path: '/pages/member/distribution/rankings/rankings', title: '分销排行', textStyle: 'black' },
  { path: '/pages/member/distribution/shareLog/shareLog', title: '分享记录', textStyle: 'black' },
  { path: '/pages/member/agent/index/index', title: '代理中心', textStyle: 'black' },
  { path: '/pages/member/agent/apply/apply', title: '申请成为代理', textStyle: 'black' },
  { path: '/pages/member/agent/applyState/applyState', title: '审核状态', textStyle: 'black' },
  { path: '/pages/member/agent/panel/panel', title: '代理中心', textStyle: 'black' },
  { path: '/pages/member/agent/agreement/agreement', title: '代理协议', textStyle: 'black' },
  { path: '/pages/member/agent/order/order', title: '推广订单', textStyle: 'black' },
  { path: '/pages/member/agent/myStore/myStore', title: '我的店铺', textStyle: 'black' },
  { path: '/pages/member/agent/storeSetting/storeSetting', title: '店铺设置', textStyle: 'black' },
  { path: '/pages/member/agent/team/team', title: '我的团队', textStyle: 'black' },
  { path: '/pages/member/agent/commissionDetails/commissionDetails', title: '佣金明细', textStyle: 'black' },
  { path: '/pages/member/agent/rankings/rankings', title: '代理排行', textStyle: 'black' },
  { path: '/pages/member/agent/shareLog/shareLog', title: '分享记录', textStyle: 'black' },
  { path: '/pages/member/setting/subscription/index', title: '消息订阅', textStyle: 'black' },
  { path: '/pages/member/serviceOrder/index/index', title: '我的服务卡', textStyle: 'black' },
  { path: '/pages/member/serviceOrder/details/details', title: '服务卡详情', textStyle: 'black' },
  { path: '/pages/member/merchant/index/index', title: '商家管理', textStyle: 'black' },
  { path: '/pages/member/merchant/search/index', title: '订单查询', textStyle: 'black' },
  { path: '/pages/member/merchant/detail/detail', title: '订单预览', textStyle: 'black' },
  { path: '/pages/member/merchant/storeList/storeList', title: '门店选择', textStyle: 'black' },
  { path: '/pages/member/merchant/serviceVerification/index', title: '核验服务券', textStyle: 'black' },
  { path: '/pages/member/merchant/serviceVerification/list', title: '服务券列表', textStyle: 'black' },
  { path: '/pages/member/merchant/takeDelivery/index', title: '提货单核销', textStyle: 'black' },
  { path: '/pages/member/merchant/takeDelivery/list', title: '提货单列表', textStyle: 'black' },
  { path: '/pages/member/kefu/kefu', title: '客服与帮助', textStyle: 'black' },
] as const satisfies readonly RouteRecord[]


/**
 * A union with one member per row, each with its own literal fields. The path types below are all
 * computed from it, so adding or removing a row changes them without further edits.
 */
type Table = (typeof TABLE)[number]

/** Every route of the app. */
export type RoutePath = Table['path']
/**
 * `Extract` keeps the rows whose type has `tab: true`; rows without the key do not match and drop
 * out. That leaves four paths: home, cart, member and category.
 */
export type TabPath = Extract<Table, { tab: true }>['path']
/**
 * Everything left once the tab paths are taken out, so a path belongs to exactly one of the two
 * types, and setting `tab` on a row moves it across.
 */
export type PagePath = Exclude<RoutePath, TabPath>

/**
 * The same array under a wider type. On the raw union, reading an optional field such as `tabBar`
 * is a type error because some rows lack it; here it can be read on any row, while `path` stays
 * limited to known routes.
 */
export const routes: readonly (RouteRecord & { readonly path: RoutePath })[] = TABLE

/**
 * `satisfies` makes the build fail here if the row is renamed, removed or loses its `tab` flag,
 * yet the constant keeps its exact literal type.
 */
export const HOME_ROUTE = '/pages/index/default/default' satisfies TabPath
export const MEMBER_ROUTE = '/pages/index/member/member' satisfies TabPath
export const CART_ROUTE = '/pages/index/cart/cart' satisfies TabPath
/**
 * The literal type matters beyond this line: the alias table uses this constant as a target, and
 * `TabAlias` recognises the alias as a tab by it.
 */
export const CATEGORY_ROUTE = '/pages/category/index/index' satisfies TabPath
/**
 * Checked against `PagePath`, so turning the login page into a tab page would fail the build here.
 */
export const SMS_LOGIN_ROUTE = '/pages/login/loginBySMS/loginBySMS' satisfies PagePath

/**
 * Written without slashes, whereas the table's paths begin with `/packageA/`; a prefix comparison
 * has to add them.
 */
export const SUB_PACKAGE_ROOT = 'packageA'

/**
 * Keyed by the bare path, so a query must be cut off before a lookup. The key type is plain
 * `string` so that unchecked text can be looked up. If two rows shared a path, the later one would
 * silently win.
 */
const byPath = new Map<string, RouteRecord & { readonly path: RoutePath }>(routes.map((r) => [r.path, r]))

/**
 * The `in` test comes first because most rows have no `tab` key in their type. The type predicate
 * is what lets the filtered paths below be typed as `TabPath` without a cast.
 */
const isTab = (r: Table): r is Extract<Table, { tab: true }> => 'tab' in r && r.tab === true

/**
 * Follows table order: home, cart, member, category. Use `tabBar.index` where the position in the
 * bar matters.
 */
export const tabRoutes: readonly TabPath[] = TABLE.filter(isTab).map((r) => r.path)

/**
 * Cuts at the first "?" only, so a later one stays in the query. "pages/coupon/coupon?a=1" gives
 * path "/pages/coupon/coupon" and query "a=1". A url with no "?" and one that ends in "?" both
 * give an empty query. An empty url gives the path "/", which matches no row.
 */
export function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?')
  const raw = at < 0 ? url : url.slice(0, at)
  // Callers may leave out the leading slash; the lookups by path rely on it being there.
  const path = raw.startsWith('/') ? raw : `/${raw}`
  return { path, query: at < 0 ? '' : url.slice(at + 1) }
}

/**
 * Ignores the query but does not resolve aliases: "/pages/class/class" gives undefined here. Pass
 * the url through `resolveRoute` first where an alias may come in.
 */
export function findRoute(url: string): (RouteRecord & { readonly path: RoutePath }) | undefined {
  return byPath.get(splitUrl(url).path)
}

/**
 * Unknown urls and aliases answer false, even an alias that leads to a tab page. `asTabRoute` is
 * the one that follows aliases.
 */
export function isTabRoute(url: string): boolean {
  return findRoute(url)?.tab === true
}

/**
 * Routes that callers name but the page list lacks, mapped to the page that
 * serves the purpose. `query` renames query keys where the callers differ.
 */
export const routeAliases = {
  '/pages/member/customerService/index': { to: '/pages/member/kefu/kefu' },
  '/packageA/address/add': { to: '/pages/member/address/index/index' },
  '/packageA/address/edit': { to: '/pages/member/address/index/index' },
  '/packageA/set-address-page/index': { to: '/packageA/address/home-select' },
  '/packageB/goods-detail/goods-detail': { to: '/pages/goods/goodDetails/goodDetails', query: { goods_id: 'id' } },
  '/pages/class/class': { to: CATEGORY_ROUTE },
  '/packageA/tel-login/user-info': { to: SMS_LOGIN_ROUTE },
  '/pages/login/forget/forget': { to: SMS_LOGIN_ROUTE },
} as const satisfies Readonly<Record<string, { to: RoutePath; query?: Readonly<Record<string, string>> }>>

/**
 * Keeps the exact target of each alias, which `TabAlias` needs to tell tab targets from page
 * targets.
 */
type Aliases = typeof routeAliases
export type AliasPath = keyof Aliases
/**
 * Maps each alias to its own name when its target is a tab path and to `never` otherwise; indexing
 * with `AliasPath` then collapses the result into a union. Only "/pages/class/class" qualifies at
 * present, and a new alias is sorted by its target without an edit here.
 */
type TabAlias = { [K in AliasPath]: Aliases[K]['to'] extends TabPath ? K : never }[AliasPath]

/** What a tab switch may name. */
export type TabTarget = TabPath | TabAlias
/** What opening or replacing a page may name. */
export type PageTarget = PagePath | Exclude<AliasPath, TabAlias>
/** A route the app knows, with or without its query. */
export type RouteUrl<P extends string = RoutePath | AliasPath> = P | `${P}?${string}`

/**
 * The declared return type is wider than the table's own, so `query` can be read on aliases that
 * do not define it.
 */
function aliasOf(path: string): { to: RoutePath; query?: Readonly<Record<string, string>> } | undefined {
  // Only own keys count, so an inherited name such as "toString" is never taken for an alias.
  return Object.prototype.hasOwnProperty.call(routeAliases, path) ? routeAliases[path as AliasPath] : undefined
}

/** Turns an aliased route into the page that serves it; other urls come back unchanged. */
export function resolveRoute(url: string): string {
  // "/packageB/goods-detail/goods-detail?goods_id=7&from=x" becomes
  // "/pages/goods/goodDetails/goodDetails?id=7&from=x". One pass is enough, because alias targets
  // are typed as `RoutePath` and so are real pages rather than further aliases.
  const { path, query } = splitUrl(url)
  const alias = aliasOf(path)
  // Returns the text as given, not the split form, so a missing leading slash stays missing;
  // `asRoute` splits the result again to add it.
  if (!alias) return url
  if (!query) return alias.to
  // Empty pieces are dropped, so "a=1&&b=2" comes out as "a=1&b=2"; the order of the pairs is
  // kept.
  const renamed = query
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      // Only the first "=" separates key from value, so a value that itself contains "=" passes
      // through whole.
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      // Keeps the "=" with the value, so a bare key such as "goods_id" becomes "id" and gains no
      // "=".
      const rest = eq < 0 ? '' : pair.slice(eq)
      // Keys are compared as written, without URL decoding, and values are left encoded as they
      // came. The `??` keeps the key when the alias has no renames.
      return (alias.query?.[key] ?? key) + rest
    })
    .join('&')
  return `${alias.to}?${renamed}`
}

/**
 * A url from outside (a designed link, a stored route) as a route of the
 * table with its query, aliases resolved; undefined for anything else.
 */
export function asRoute(url: unknown): RouteUrl<RoutePath> | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  // Trimming has to come before the split, or a leading space would get a slash put in front of it
  // and match nothing. Aliases are resolved before the lookup because the map holds only real
  // pages.
  const { path, query } = splitUrl(resolveRoute(url.trim()))
  const route = byPath.get(path)
  if (!route) return undefined
  // Built from the row's own path, which carries the `RoutePath` type that the looked-up text
  // lacks. An empty query leaves no trailing "?".
  return query ? `${route.path}?${query}` : route.path
}

/** The tab page a url names (its query dropped), or undefined when it names no tab page. */
export function asTabRoute(url: unknown): TabPath | undefined {
  // Going through `asRoute` means aliases count: "pages/class/class?id=3" gives
  // "/pages/category/index/index", and the query is lost.
  const route = asRoute(url)
  if (!route) return undefined
  // The query has to go because `tabRoutes` holds bare paths, and uni-app's tab switch takes no
  // query either.
  const path = splitUrl(route).path
  // Returning the list's own entry gives the `TabPath` type without a cast; an ordinary page
  // matches nothing and yields undefined.
  return tabRoutes.find((tab) => tab === path)
}
