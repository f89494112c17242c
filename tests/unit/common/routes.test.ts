import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes, tabRoutes, findRoute, isTabRoute, asRoute, asTabRoute, HOME_ROUTE, type RouteRecord } from '@/common/routes'
import { buildPagesJson, pagesJsonText, PAGES_JSON, tabBar, tabBarItems } from '~/scripts/pages'

const SRC = join(process.cwd(), 'src')

// route, title, status-bar text style, tab page, pull-down refresh, dark refresh indicator
type Row = [string, string | undefined, 'white' | 'black' | undefined, boolean, boolean, boolean]

const TABLE: Row[] = [
  ['/pages/index/default/default', '首页', 'white', true, true, true],
  ['/pages/index/guide/index', undefined, 'white', false, false, false],
  ['/pages/index/custom/custom', '页面', 'white', false, true, false],
  ['/pages/index/cart/cart', '购物车', 'white', true, false, false],
  ['/pages/index/member/member', '会员中心', 'black', true, false, false],
  ['/pages/search/search', '搜索', 'black', false, false, false],
  ['/pages/category/index/index', '分类', 'white', true, false, false],
  ['/pages/category/list/list', '商品列表', 'black', false, false, false],
  ['/pages/goods/goodDetails/goodDetails', '商品详情', 'black', false, false, false],
  ['/pages/placeOrder/index/index', '提交订单', 'black', false, false, false],
  ['/pages/placeOrder/invoice/invoice', '发票', 'black', false, false, false],
  ['/pages/placeOrder/storeList/storeList', '门店列表', 'black', false, false, false],
  ['/pages/payment/pay/pay', '支付', 'black', false, false, false],
  ['/pages/payment/waiting/waiting', '等待支付', 'black', false, false, false],
  ['/pages/payment/result/result', '支付结果', 'black', false, false, false],
  ['/pages/article/details/details', '文章详情', 'black', false, false, false],
  ['/pages/article/list/list', '文章列表', 'black', false, false, false],
  ['/pages/login/loginBySMS/loginBySMS', '授权登录', 'black', false, false, false],
  ['/pages/login/loginByAccount/loginByAccount', '账号登录', 'black', false, false, false],
  ['/pages/share/sharePoster/sharePoster', '分享', 'black', false, false, false],
  ['/pages/activity/pinTuan/list/list', '拼团列表', 'black', false, false, false],
  ['/pages/activity/pinTuan/details/details', '拼团详情', 'black', false, false, false],
  ['/pages/activity/seckill/list/list', '秒杀列表', 'black', false, false, false],
  ['/pages/activity/seckill/details/details', '秒杀详情', 'black', false, false, false],
  ['/pages/activity/groupBuying/list/list', '团购列表', 'black', false, false, false],
  ['/pages/activity/groupBuying/details/details', '团购详情', 'black', false, false, false],
  ['/pages/form/details/details', '万能表单', 'black', false, false, false],
  ['/pages/share/jump/jump', '加载中...', 'black', false, false, false],
  ['/pages/storeMap/storeMap', '门店列表', 'black', false, false, false],
  ['/pages/member/merchant/apply/apply', '商家入驻', 'black', false, false, false],
  ['/pages/serviceGoods/index/index', '服务商品列表', 'black', false, false, false],
  ['/pages/serviceGoods/details/details', '服务商品详情', 'black', false, false, false],
  ['/pages/coupon/coupon', '优惠券列表', 'black', false, false, false],
  ['/pages/map/map', '地图展示', 'black', false, false, false],
  ['/pages/goods/goodComments/goodComments', '商品评论', 'black', false, false, false],
  ['/pages/reward/reward', '打赏', 'black', false, false, false],
  ['/packageA/address/home-select', '附近地址', undefined, false, false, false],
  ['/packageA/take-delivery/login', '提货登录', undefined, false, false, false],
  ['/packageA/take-delivery/index', '提货页', undefined, false, false, false],
  ['/packageA/activity/activity', '活动页标题', undefined, false, false, false],
  ['/pages/member/coupon/index', '我的优惠券', 'black', false, false, false],
  ['/pages/member/balance/index/index', '我的余额', 'black', false, false, false],
  ['/pages/member/balance/recharge/recharge', '储值', 'black', false, false, false],
  ['/pages/member/balance/withdrawCash/withdrawCash', '提现', 'black', false, false, false],
  ['/pages/member/balance/details/details', '余额明细', 'black', false, false, false],
  ['/pages/member/balance/cashlist/cashlist', '提现记录', 'black', false, false, false],
  ['/pages/member/balance/bankcard/bankcard', '我的银行卡', 'black', false, false, false],
  ['/pages/member/balance/addBankCard/addBankCard', '添加银行卡', 'black', false, false, false],
  ['/pages/member/collection/index', '我的收藏', 'black', false, false, false],
  ['/pages/member/history/index', '我的足迹', 'black', false, false, false],
  ['/pages/member/address/list/list', '地址管理', 'black', false, false, false],
  ['/pages/member/address/index/index', '修改地址', 'black', false, false, false],
  ['/pages/member/setting/index/index', '设置', 'black', false, false, false],
  ['/pages/member/setting/userInfo/index', '个人信息', 'black', false, false, false],
  ['/pages/member/setting/userInfo/password', '修改密码', 'black', false, false, false],
  ['/pages/member/setting/userInfo/logoff', '注销账号', 'black', false, false, false],
  ['/pages/member/integral/index', '我的积分', 'black', false, false, false],
  ['/pages/member/invite/index', '邀请好友', 'black', false, false, false],
  ['/pages/member/invite/list', '邀请列表', 'black', false, false, false],
  ['/pages/member/invoice/index', '我的发票', 'black', false, false, false],
  ['/pages/member/order/index/index', '订单列表', 'black', false, false, false],
  ['/pages/member/order/detail/detail', '订单详情', 'black', false, false, false],
  ['/pages/member/order/invitationGroup/invitationGroup', '邀请拼单', 'black', false, false, false],
  ['/pages/member/afterSales/submit/submit', '申请售后', 'black', false, false, false],
  ['/pages/member/afterSales/list/list', '售后列表', 'black', false, false, false],
  ['/pages/member/afterSales/detail/detail', '售后详情', 'black', false, false, false],
  ['/pages/member/order/evaluate/evaluate', '订单评价', 'black', false, false, false],
  ['/pages/member/order/expressDelivery/expressDelivery', '物流信息', 'black', false, false, false],
  ['/pages/member/distribution/index/index', '分销中心', 'black', false, false, false],
  ['/pages/member/distribution/apply/apply', '申请成为分销', 'black', false, false, false],
  ['/pages/member/distribution/applyState/applyState', '审核状态', 'black', false, false, false],
  ['/pages/member/distribution/panel/panel', '分销中心', 'black', false, false, false],
  ['/pages/member/distribution/agreement/agreement', '分销协议', 'black', false, false, false],
  ['/pages/member/distribution/order/order', '推广订单', 'black', false, false, false],
  ['/pages/member/distribution/myStore/myStore', '我的店铺', 'black', false, false, false],
  ['/pages/member/distribution/storeSetting/storeSetting', '店铺设置', 'black', false, false, false],
  ['/pages/member/distribution/team/team', '我的团队', 'black', false, false, false],
  ['/pages/member/distribution/commissionDetails/commissionDetails', '佣金明细', 'black', false, false, false],
  ['/pages/member/distribution/rankings/rankings', '分销排行', 'black', false, false, false],
  ['/pages/member/distribution/shareLog/shareLog', '分享记录', 'black', false, false, false],
  ['/pages/member/agent/index/index', '代理中心', 'black', false, false, false],
  ['/pages/member/agent/apply/apply', '申请成为代理', 'black', false, false, false],
  ['/pages/member/agent/applyState/applyState', '审核状态', 'black', false, false, false],
  ['/pages/member/agent/panel/panel', '代理中心', 'black', false, false, false],
  ['/pages/member/agent/agreement/agreement', '代理协议', 'black', false, false, false],
  ['/pages/member/agent/order/order', '推广订单', 'black', false, false, false],
  ['/pages/member/agent/myStore/myStore', '我的店铺', 'black', false, false, false],
  ['/pages/member/agent/storeSetting/storeSetting', '店铺设置', 'black', false, false, false],
  ['/pages/member/agent/team/team', '我的团队', 'black', false, false, false],
  ['/pages/member/agent/commissionDetails/commissionDetails', '佣金明细', 'black', false, false, false],
  ['/pages/member/agent/rankings/rankings', '代理排行', 'black', false, false, false],
  ['/pages/member/agent/shareLog/shareLog', '分享记录', 'black', false, false, false],
  ['/pages/member/setting/subscription/index', '消息订阅', 'black', false, false, false],
  ['/pages/member/serviceOrder/index/index', '我的服务卡', 'black', false, false, false],
  ['/pages/member/serviceOrder/details/details', '服务卡详情', 'black', false, false, false],
  ['/pages/member/merchant/index/index', '商家管理', 'black', false, false, false],
  ['/pages/member/merchant/search/index', '订单查询', 'black', false, false, false],
  ['/pages/member/merchant/detail/detail', '订单预览', 'black', false, false, false],
  ['/pages/member/merchant/storeList/storeList', '门店选择', 'black', false, false, false],
  ['/pages/member/merchant/serviceVerification/index', '核验服务券', 'black', false, false, false],
  ['/pages/member/merchant/serviceVerification/list', '服务券列表', 'black', false, false, false],
  ['/pages/member/merchant/takeDelivery/index', '提货单核销', 'black', false, false, false],
  ['/pages/member/merchant/takeDelivery/list', '提货单列表', 'black', false, false, false],
  ['/pages/member/kefu/kefu', '客服与帮助', 'black', false, false, false],
]

function vueFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

type PageStyle = Record<string, unknown>
function everyPage(json: ReturnType<typeof buildPagesJson>): { path: string; style: PageStyle }[] {
  const main = json.pages.map((p) => ({ path: `/${p.path}`, style: p.style }))
  const sub = (json.subPackages ?? []).flatMap((s) => s.pages.map((p) => ({ path: `/${s.root}/${p.path}`, style: p.style })))
  return [...main, ...sub]
}

describe('route table', () => {
  it('holds the 104 routes in order with their titles and window notes', () => {
    expect(routes).toHaveLength(104)
    expect(
      routes.map((r): Row => [r.path, r.title, r.textStyle, r.tab === true, r.pullDownRefresh === true, r.backgroundTextStyle === 'dark']),
    ).toEqual(TABLE)
  })

  it('has four tab pages', () => {
    expect([...tabRoutes].sort()).toEqual(
      ['/pages/index/default/default', '/pages/category/index/index', '/pages/index/cart/cart', '/pages/index/member/member'].sort(),
    )
    expect(isTabRoute('/pages/index/cart/cart')).toBe(true)
    expect(isTabRoute('pages/index/cart/cart?x=1')).toBe(true)
    expect(isTabRoute('/pages/search/search')).toBe(false)
    expect(findRoute('/pages/nowhere/nowhere')).toBeUndefined()
  })

  it.each<[string, string[]]>([
    ['门店列表', ['/pages/placeOrder/storeList/storeList', '/pages/storeMap/storeMap']],
    ...(
      [
        ['我的店铺', 'myStore'],
        ['推广订单', 'order'],
        ['我的团队', 'team'],
        ['佣金明细', 'commissionDetails'],
        ['分享记录', 'shareLog'],
        ['审核状态', 'applyState'],
        ['店铺设置', 'storeSetting'],
      ] as const
    ).map(([title, page]): [string, string[]] => [title, ['distribution', 'agent'].map((programme) => `/pages/member/${programme}/${page}/${page}`)]),
  ])('shares the title %s between exactly %j', (title, paths) => {
    expect(routes.filter((r) => r.title === title).map((r) => r.path)).toEqual(paths)
  })
})

describe('pages.json', () => {
  it('is what scripts/pages.ts writes for the page files present', () => {
    expect(readFileSync(PAGES_JSON, 'utf8')).toBe(pagesJsonText())
  })

  it('lists only routes of the table, and every page file of the app is one', () => {
    // the sub-package keeps the components of its pages beside them, in components folders
    const files = [...vueFiles(join(SRC, 'pages')), ...vueFiles(join(SRC, 'packageA'))]
      .map((f) => `/${relative(SRC, f).replace(/\\/g, '/').replace(/\.vue$/, '')}`)
      .filter((path) => !/\/[\w-]*components\//.test(path))
    const strays = files.filter((path) => !findRoute(path))
    expect(strays).toEqual([])
    const listed = everyPage(JSON.parse(readFileSync(PAGES_JSON, 'utf8'))).map((p) => p.path)
    expect(listed.sort()).toEqual(files.sort())
  })

  it('gives every route its title and text style from the table', () => {
    const pages = everyPage(buildPagesJson(() => true))
    expect(pages.map((p) => p.path).sort()).toEqual(TABLE.map(([path]) => path).sort())
    for (const { path, style } of pages) {
      const [, title, textStyle, , pullDown, dark] = TABLE.find(([route]) => route === path) as Row
      expect(style.navigationBarTitleText, path).toBe(title)
      expect(style.navigationBarTextStyle, path).toBe(textStyle)
      expect(style.enablePullDownRefresh === true, path).toBe(pullDown)
      expect(style.backgroundTextStyle === 'dark', path).toBe(dark)
      expect(style.navigationStyle, path).toBe('custom')
    }
  })

  it('opens on the home tab page, first of the list, and never on the guide', () => {
    const json = buildPagesJson(() => true)
    expect(json.pages[0].path).toBe('pages/index/default/default')
    expect(`/${json.pages[0].path}`).toBe(HOME_ROUTE)
    expect(json.pages.findIndex((p) => p.path === 'pages/index/guide/index')).toBeGreaterThan(0)
  })

  it('keeps the four packageA pages in their sub-package', () => {
    const json = buildPagesJson(() => true)
    expect(json.subPackages).toEqual([
      {
        root: 'packageA',
        pages: ['address/home-select', 'take-delivery/login', 'take-delivery/index', 'activity/activity'].map((path) => expect.objectContaining({ path })),
      },
    ])
    expect(json.pages.some((p) => p.path.startsWith('packageA/'))).toBe(false)
  })

  it('lists only the pages whose files exist', () => {
    const json = buildPagesJson((path) => path === HOME_ROUTE || path === '/packageA/activity/activity')
    expect(everyPage(json).map((p) => p.path)).toEqual([HOME_ROUTE, '/packageA/activity/activity'])
    expect(buildPagesJson((path) => path === HOME_ROUTE).subPackages).toBeUndefined()
  })

  it('draws no navigation bar of the runtime and preloads the absent "member" package', () => {
    const json = buildPagesJson(() => true)
    expect(json.globalStyle.navigationStyle).toBe('custom')
    expect(json.preloadRule).toEqual({ 'pages/index/default/default': { network: 'all', packages: ['member'] } })
  })
})

describe('tab bar', () => {
  it('is exactly the four tabs with their texts, icons and colours', () => {
    expect(tabBar).toEqual({
      color: '#999',
      selectedColor: '#333',
      backgroundColor: '#fff',
      borderStyle: 'rgba(0,0,0,0.4)',
      height: '50px',
      list: [
        { pagePath: 'pages/index/default/default', text: '首页', iconPath: 'static/images/indexMenus/index01.png', selectedIconPath: 'static/images/indexMenus/index01_1.png' },
        { pagePath: 'pages/category/index/index', text: '分类', iconPath: 'static/images/indexMenus/index02.png', selectedIconPath: 'static/images/indexMenus/index02_1.png' },
        { pagePath: 'pages/index/cart/cart', text: '购物车', iconPath: 'static/images/indexMenus/index03.png', selectedIconPath: 'static/images/indexMenus/index03_1.png' },
        { pagePath: 'pages/index/member/member', text: '我的', iconPath: 'static/images/indexMenus/index04.png', selectedIconPath: 'static/images/indexMenus/index04_1.png' },
      ],
    })
    expect(JSON.parse(readFileSync(PAGES_JSON, 'utf8')).tabBar).toEqual(tabBar)
  })

  it('gives each tab page of the table one place in the bar', () => {
    const places = routes.filter((r) => r.tab).map((r) => r.tabBar?.index)
    expect([...places].sort()).toEqual([0, 1, 2, 3])
    expect(routes.filter((r) => r.tabBar && !r.tab)).toEqual([])
  })

  it('is drawn from the table: its tab pages in their tab order, and no other', () => {
    const table: RouteRecord[] = [
      { path: '/pages/b/b', tab: true, tabBar: { index: 1, text: '乙', icon: 'b' } },
      { path: '/pages/plain/plain', title: '普通' },
      { path: '/pages/a/a', tab: true, tabBar: { index: 0, text: '甲', icon: 'a' } },
    ]
    expect(tabBarItems(table)).toEqual([
      { pagePath: 'pages/a/a', text: '甲', iconPath: 'static/images/indexMenus/a.png', selectedIconPath: 'static/images/indexMenus/a_1.png' },
      { pagePath: 'pages/b/b', text: '乙', iconPath: 'static/images/indexMenus/b.png', selectedIconPath: 'static/images/indexMenus/b_1.png' },
    ])
  })

  it('points at icons the app carries and at tab pages of the table', () => {
    for (const item of tabBar.list) {
      expect(existsSync(join(SRC, item.iconPath)), item.iconPath).toBe(true)
      expect(existsSync(join(SRC, item.selectedIconPath)), item.selectedIconPath).toBe(true)
      expect(isTabRoute(item.pagePath), item.pagePath).toBe(true)
    }
  })
})

describe('routes from outside', () => {
  it.each<[unknown, string | undefined]>([
    ['/pages/goods/goodDetails/goodDetails?id=3', '/pages/goods/goodDetails/goodDetails?id=3'],
    ['pages/article/list/list', '/pages/article/list/list'],
    ['  /pages/coupon/coupon  ', '/pages/coupon/coupon'],
    ['/packageA/address/home-select', '/packageA/address/home-select'],
    ['/packageB/goods-detail/goods-detail?goods_id=8', '/pages/goods/goodDetails/goodDetails?id=8'],
    ['/pages/class/class', '/pages/category/index/index'],
    ['/pages/goods/goodDetails/goodDetails/../../../x', undefined],
    ['/pages/goods/goodDetail/goodDetail', undefined],
    ['https://shop.test/pages/coupon/coupon', undefined],
    ['//evil.test/pages/coupon/coupon', undefined],
    ['', undefined],
    ['?id=1', undefined],
    [42, undefined],
    [null, undefined],
    [{ url: '/pages/coupon/coupon' }, undefined],
  ])('asRoute(%j) = %j', (url, expected) => {
    expect(asRoute(url)).toBe(expected)
  })

  it.each<[unknown, string | undefined]>([
    ['/pages/index/cart/cart', '/pages/index/cart/cart'],
    ['pages/index/member/member?from=ad', '/pages/index/member/member'],
    ['/pages/class/class', '/pages/category/index/index'],
    ['/pages/coupon/coupon', undefined],
    ['/pages/nowhere/nowhere', undefined],
    [undefined, undefined],
  ])('asTabRoute(%j) = %j', (url, expected) => {
    expect(asTabRoute(url)).toBe(expected)
  })
})

describe('manifest', () => {
  it('names the app and sets the network time-outs', () => {
    const manifest = JSON.parse(readFileSync(join(SRC, 'manifest.json'), 'utf8'))
    expect(manifest).toMatchObject({ name: '禾溪鲜选', description: '禾溪鲜选', versionName: '1.0.1', locale: 'zh-Hans' })
    expect(Number(manifest.versionCode)).toBe(1)
    expect(manifest.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
