import type { PagePath } from '@/common/routes'

/** The two promoter programmes, twins in pages and operations. */
export type Programme = 'distribution' | 'agent'

/** What `getDistributionInfo` and `getAgentInfo` answer about the signed-in member. */
export interface PromoterInfo {
  /** 1 approved, 2 waiting, 3 refused; anything else: not applied */
  verifyStatus?: number | string
  needApply?: unknown
  conditionStatus?: unknown
  conditionProgress?: number
  conditionMsg?: string
  gradeName?: string
  settlementAmount?: number | string
  freezeAmount?: number | string
  currentMonthOrder?: number
  totalSettlementAmount?: number | string
  store?: string
  storeName?: string
  storeLogo?: string
  storeBanner?: string
  storeDesc?: string
  [key: string]: unknown
}

export const PROMOTER_PAGES = {
  distribution: {
    panel: '/pages/member/distribution/panel/panel',
    applyState: '/pages/member/distribution/applyState/applyState',
    entry: '/pages/member/distribution/index/index',
  },
  agent: {
    panel: '/pages/member/agent/panel/panel',
    applyState: '/pages/member/agent/applyState/applyState',
    entry: '/pages/member/agent/index/index',
  },
} as const satisfies Record<Programme, Record<'panel' | 'applyState' | 'entry', PagePath>>

/**
 * Where an approval state sends the member: the panel once approved, the
 * application state while waiting or refused, else the entry page. Only the
 * distribution programme opens nothing for a record without `verifyStatus`.
 */
export function promoterRoute(programme: Programme, info: unknown): PagePath | undefined {
  const pages = PROMOTER_PAGES[programme]
  const record = info !== null && typeof info === 'object' ? (info as PromoterInfo) : {}
  if (programme === 'distribution' && !('verifyStatus' in record)) return undefined
  const status = Number(record.verifyStatus)
  if (status === 1) return pages.panel
  if (status > 1) return pages.applyState
  return pages.entry
}

/** The promoter pages of each programme. */
export type PromoterPage =
  | 'entry'
  | 'apply'
  | 'applyState'
  | 'agreement'
  | 'panel'
  | 'team'
  | 'commission'
  | 'orders'
  | 'myStore'
  | 'storeSetting'
  | 'rankings'
  | 'shareLog'

const routesOf = <P extends Programme>(programme: P) =>
  ({
    entry: `/pages/member/${programme}/index/index`,
    apply: `/pages/member/${programme}/apply/apply`,
    applyState: `/pages/member/${programme}/applyState/applyState`,
    agreement: `/pages/member/${programme}/agreement/agreement`,
    panel: `/pages/member/${programme}/panel/panel`,
    team: `/pages/member/${programme}/team/team`,
    commission: `/pages/member/${programme}/commissionDetails/commissionDetails`,
    orders: `/pages/member/${programme}/order/order`,
    myStore: `/pages/member/${programme}/myStore/myStore`,
    storeSetting: `/pages/member/${programme}/storeSetting/storeSetting`,
    rankings: `/pages/member/${programme}/rankings/rankings`,
    shareLog: `/pages/member/${programme}/shareLog/shareLog`,
  }) as const satisfies Record<PromoterPage, PagePath>

/** Everything in which the twin programmes differ: operations, codes, texts and the start state of hidden money. */
export const PROGRAMMES = {
  distribution: {
    routes: routesOf('distribution'),
    operations: {
      info: 'getDistributionInfo',
      apply: 'applyDistribution',
      setStore: 'setDistributionStore',
      storeInfo: 'getDistributionStoreInfo',
      goods: 'goodsList',
      orders: 'getDistributionOrder',
      orderSum: 'getDistributionOrderSum',
      teamSum: 'getDistributionTeamSum',
      ranking: 'getDistributionRanking',
    },
    /** balance log type of the commission ledger */
    balanceType: 5,
    /** share page code of the promoter store */
    sharePage: 4,
    /** whether money figures show at first */
    moneyShown: false,
    /** whether a reply without `verifyStatus` keeps the entry page empty */
    needsStatusKey: true,
    notesKey: 'distributionNotes',
    entryTitle: '分销申请',
    /** the entry page's navigation bar waits for the content */
    entryBarWaits: false,
    conditionCard: true,
    notesHeading: '分销商须知',
    notesSelectable: false,
    agreementName: '分销协议',
    untickedToast: '请勾选分销协议',
    applyButton: '申请成为分销',
    applyHeadPicture: '',
    placeholders: { name: '请输入姓名', weixin: '请输入微信', qq: '请输入QQ', mobile: '请输入手机' },
    qqKeyboard: 'text',
    panelTitle: '分销面板',
    ordersTitle: '分销订单',
    rankingsTitle: '排行榜',
    teamTitle: '我的团队',
    toolNames: { invite: '我的团队', order: '分销订单', ranking: '分销排行' },
    commissionLabel: '佣金：￥',
    /** header titles of the promotion orders, and whether an empty count shows 0 */
    orderHeader: {
      allCount: '团队订单数量（单）',
      allMoney: '团队订单金额（元）',
      first: '一级订单',
      second: '二级订单',
      monthCount: '本月分销订单数量（单）',
      monthMoney: '本月分销订单金额（元）',
      zeroCounts: true,
    },
    orderFields: { first: 'firstOrder', second: 'secondOrder', firstMoney: 'firstOrderMoney', secondMoney: 'secondOrderMoney' },
    team: {
      referrer: '推荐人：',
      firstLabel: '一级成员',
      secondLabel: '二级成员',
      monthFirstLabel: '一级成员',
      monthSecondLabel: '二级成员',
      childCount: true,
    },
  },
  agent: {
    routes: routesOf('agent'),
    operations: {
      info: 'getAgentInfo',
      apply: 'applyAgent',
      setStore: 'setAgentStore',
      storeInfo: 'getAgentStoreInfo',
      goods: 'getAgentGoodsPageList',
      orders: 'getAgentOrder',
      orderSum: 'getAgentOrderSum',
      teamSum: 'getAgentTeamSum',
      ranking: 'getAgentRanking',
    },
    balanceType: 9,
    sharePage: 11,
    moneyShown: true,
    needsStatusKey: false,
    notesKey: 'agentNotes',
    entryTitle: '代理商申请',
    entryBarWaits: true,
    conditionCard: false,
    notesHeading: '',
    notesSelectable: true,
    agreementName: '代理协议',
    untickedToast: '请勾选代理协议',
    applyButton: '申请成为代理商',
    applyHeadPicture: '/static/images/agent/applyBg.jpg',
    placeholders: { name: '请填您的姓名', weixin: '请填您的微信', qq: '请填您的QQ', mobile: '请填写您的手机号码' },
    qqKeyboard: 'number',
    panelTitle: '代理面板',
    ordersTitle: '代理订单',
    rankingsTitle: '代理排行',
    teamTitle: '我的推广',
    toolNames: { invite: '我的推广', order: '代理订单', ranking: '代理排行' },
    commissionLabel: '提成：￥',
    orderHeader: {
      allCount: '总订单数量（单）',
      allMoney: '总订单金额（元）',
      first: '代购订单',
      second: '客户订单',
      monthCount: '本月订单总数（单）',
      monthMoney: '本月订单金额（元）',
      zeroCounts: false,
    },
    orderFields: {
      first: 'procurementServiceOrder',
      second: 'customerOrder',
      firstMoney: 'procurementServiceOrderMoney',
      secondMoney: 'customerOrderMoney',
    },
    team: {
      referrer: '上级推荐人：',
      firstLabel: '总人数',
      secondLabel: '总订单',
      monthFirstLabel: '人数',
      monthSecondLabel: '订单',
      childCount: false,
    },
  },
} as const

export type ProgrammeSettings = (typeof PROGRAMMES)[Programme]

export function isProgramme(value: unknown): value is Programme {
  return value === 'distribution' || value === 'agent'
}

/** A value with its fallback in place of what is missing, none, empty text, false or the number 0. */
export function orFallback(value: unknown, fallback: string | number): string | number {
  if (value === undefined || value === null || value === '' || value === false || value === 0) return fallback
  return typeof value === 'number' ? value : String(value)
}

export const HIDDEN_MONEY = '***'

/** A figure that a promoter can hide: "***" while hidden, else the value or its fallback. */
export function moneyFigure(value: unknown, fallback: string, shown: boolean): string {
  return shown ? String(orFallback(value, fallback)) : HIDDEN_MONEY
}

/** The eye button's icon: open while the figures show. */
export function eyeIcon(shown: boolean): 'eye-fill' | 'eye-off' {
  return shown ? 'eye-fill' : 'eye-off'
}

// -- application state

export interface ApplicationInfo {
  verifyStatus?: number | string
  name?: string
  mobile?: string
  createTime?: string
}

const STATE_PICTURES: Record<number, string> = {
  1: '/static/images/common/real_name.png',
  2: '/static/images/common/real_name.png',
  3: '/static/images/common/non_real_name.png',
}

const STATE_HEADLINES: Record<number, string> = {
  1: '恭喜，您的申请已通过！',
  2: '恭喜，您的申请已提交！',
  3: '抱歉，您的申请被驳回！',
}

/** What the application-state page shows for a state: its picture path, headline and whether the waiting note shows. */
export function applicationView(verifyStatus: unknown): { picture: string; headline: string; waiting: boolean } {
  const status = Number(verifyStatus)
  return { picture: STATE_PICTURES[status] ?? '', headline: STATE_HEADLINES[status] ?? '', waiting: status === 2 }
}

/** The name and mobile line shows once the shop answered the application's name or mobile. */
export function applicantKnown(info: ApplicationInfo | null | undefined): boolean {
  return !!info && ((typeof info.name === 'string' && info.name !== '') || (typeof info.mobile === 'string' && info.mobile !== ''))
}

// -- application form

export interface ApplicationForm {
  name: string
  weixin: string
  qq: string
  mobile: string
  checked: boolean
  isAgreement: 'on' | 'off'
}

export function emptyApplication(): ApplicationForm {
  return { name: '', weixin: '', qq: '', mobile: '', checked: false, isAgreement: 'off' }
}

type Trigger = 'blur' | 'change'

export interface FormRule {
  required?: boolean
  min?: number
  max?: number
  message: string
  trigger: Trigger[]
  validator?: (rule: unknown, value: unknown) => boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const ALL: Trigger[] = ['blur', 'change']

/** The application's rules, made afresh for each form (the kit's validator writes into them). `isMobile` is the kit's mobile test. */
export function applicationRules(isMobile: (value: string) => boolean): Record<'name' | 'weixin' | 'qq' | 'mobile', FormRule[]> {
  return {
    name: [
      { required: true, message: '请输入姓名', trigger: ALL },
      // a rule with no trigger runs only when the whole form is checked
      { min: 2, max: 4, message: '长度在2-4个字符之间', trigger: [] },
    ],
    weixin: [{ required: true, message: '请输入微信', trigger: ALL }],
    qq: [
      { required: true, message: '请输入QQ', trigger: ALL },
      { validator: (_rule, value) => text(value) === '' || /^\d+$/.test(text(value).trim()), message: 'QQ必须为数字', trigger: ALL },
    ],
    mobile: [
      { required: true, message: '请输入手机号码', trigger: ALL },
      { validator: (_rule, value) => text(value) === '' || isMobile(text(value)), message: '手机号码不正确', trigger: ALL },
    ],
  }
}

export interface ApplicationRequest {
  name: string
  weixin: string
  qq: string
  mobile: string
  agreement: 'on'
}

export function applicationRequest(form: ApplicationForm): ApplicationRequest {
  return { name: form.name, weixin: form.weixin, qq: form.qq, mobile: form.mobile, agreement: 'on' }
}

// -- panel

export type ToolKey = 'invite' | 'balance' | 'order' | 'myStore' | 'storeSetting' | 'ranking' | 'shareLog'

export interface PanelTool {
  key: ToolKey
  name: string
  icon: string
  router: string
}

const TOOL_ICON = (n: number) => `/static/images/distribution/distribution_icon${n}.png`
export const POSTER_TOOL = { name: '邀请海报', icon: TOOL_ICON(7) } as const

/** The panel's tools in order; the store tools only while promoter stores are open, the store link with the store code once it is known. */
export function panelTools(programme: Programme, storesOpen: boolean, store?: unknown): PanelTool[] {
  const { routes, toolNames } = PROGRAMMES[programme]
  const code = typeof store === 'string' || typeof store === 'number' ? String(store) : ''
  const tools: PanelTool[] = [
    { key: 'invite', name: toolNames.invite, icon: TOOL_ICON(1), router: routes.team },
    { key: 'balance', name: '佣金明细', icon: TOOL_ICON(2), router: routes.commission },
    { key: 'order', name: toolNames.order, icon: TOOL_ICON(3), router: routes.orders },
    { key: 'myStore', name: '我的店铺', icon: TOOL_ICON(4), router: store === undefined ? routes.myStore : `${routes.myStore}?store=${encodeURIComponent(code)}` },
    { key: 'storeSetting', name: '店铺设置', icon: TOOL_ICON(5), router: routes.storeSetting },
    { key: 'ranking', name: toolNames.ranking, icon: TOOL_ICON(6), router: routes.rankings },
    { key: 'shareLog', name: '分享记录', icon: TOOL_ICON(8), router: routes.shareLog },
  ]
  return storesOpen ? tools : tools.filter((tool) => tool.key !== 'myStore' && tool.key !== 'storeSetting')
}

// -- promotion orders

export const SETTLEMENT_TABS = [
  { name: '全部', value: '0' },
  { name: '已结算', value: '1' },
  { name: '未结算', value: '2' },
  { name: '已退款', value: '3' },
] as const

export type SettlementTab = (typeof SETTLEMENT_TABS)[number]['value']

export function settlementText(isSettlement: unknown): string {
  const code = Number(isSettlement)
  if (code === 1) return '已结算'
  if (code === 2) return '未结算'
  return '已退款'
}

export interface PromotionOrder {
  id?: number | string
  orderId?: string
  statusName?: string
  userId?: number | string
  buyUserId?: number | string
  buyer?: { avatar?: string } | null
  buyUserNickName?: string
  createTime?: string
  amount?: number | string
  isSettlement?: number | string
}

/** The state on an order card: the order's own on distribution, who bought it on agent. */
export function orderStateText(programme: Programme, order: PromotionOrder): string {
  if (programme === 'distribution') return order.statusName ?? ''
  return String(order.userId ?? '') === String(order.buyUserId ?? '') ? '代购订单' : '推广订单'
}

export type OrderSums = Record<string, number | string | undefined>

export interface HeaderFigure {
  title: string
  value: string | number
}

/** The header of the promotion orders: counts, amounts and the month's row, each with its fallback. */
export function orderHeader(programme: Programme, sums: OrderSums) {
  const { orderHeader: titles, orderFields: fields } = PROGRAMMES[programme]
  const count = (value: unknown) => (titles.zeroCounts ? orFallback(value, 0) : ((value as string | number | undefined) ?? ''))
  const money = (value: unknown) => orFallback(value, '0.00')
  return {
    counts: {
      total: { title: titles.allCount, value: count(sums.allOrder) },
      first: { title: titles.first, value: count(sums[fields.first]) },
      second: { title: titles.second, value: count(sums[fields.second]) },
    },
    amounts: {
      total: { title: titles.allMoney, value: money(sums.allOrderMoney) },
      first: { title: titles.first, value: money(sums[fields.firstMoney]) },
      second: { title: titles.second, value: money(sums[fields.secondMoney]) },
    },
    month: {
      count: { title: titles.monthCount, value: orFallback(sums.monthOrder, '0') },
      money: { title: titles.monthMoney, value: orFallback(sums.monthOrderMoney, '0') },
    },
  }
}

/** The sums as the header holds them before a reply: every field 0. */
export function emptyOrderSums(programme: Programme): OrderSums {
  const fields = PROGRAMMES[programme].orderFields
  return {
    allOrder: 0,
    [fields.first]: 0,
    [fields.second]: 0,
    monthOrder: 0,
    allOrderMoney: 0,
    [fields.firstMoney]: 0,
    [fields.secondMoney]: 0,
    monthOrderMoney: 0,
  }
}

// -- commission ledger

export interface DateRange {
  startYear: number
  startMonth: number
  startDay: number
  endYear: number
  endMonth: number
  endDay: number
}

export function todayRange(now: Date): DateRange {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const d = now.getDate()
  return { startYear: y, startMonth: m, startDay: d, endYear: y, endMonth: m, endDay: d }
}

/** The date button's text ("2024.3.5", or "2024.3.1-2024.3.31") and the range the ledger sends ("2024/3/5-2024/3/5"). */
export function rangeTexts(range: DateRange): { selDateText: string; propsDate: string } {
  const n = (value: unknown) => Number(value) || 0
  const start = [n(range.startYear), n(range.startMonth), n(range.startDay)]
  const end = [n(range.endYear), n(range.endMonth), n(range.endDay)]
  const same = start.every((part, i) => part === end[i])
  return {
    selDateText: same ? start.join('.') : `${start.join('.')}-${end.join('.')}`,
    propsDate: `${start.join('/')}-${end.join('/')}`,
  }
}

/** The calendar's answer as a range: its six fields, or its start and end dates as "yyyy-mm-dd" texts. */
export function rangeFromCalendar(chosen: unknown): DateRange | null {
  if (!chosen || typeof chosen !== 'object') return null
  const record = chosen as Record<string, unknown>
  if ('startYear' in record) return record as unknown as DateRange
  const dates = Array.isArray(chosen) ? chosen : Array.isArray(record.range) ? record.range : null
  const first = dates?.[0]
  const last = dates?.[dates.length - 1]
  const parts = (value: unknown) => String(value ?? '').split(/[-/.]/).map(Number)
  if (!first || !last) return null
  const [startYear, startMonth, startDay] = parts(first)
  const [endYear, endMonth, endDay] = parts(last)
  if (![startYear, startMonth, startDay, endYear, endMonth, endDay].every((v) => Number.isInteger(v) && v > 0)) return null
  return { startYear, startMonth, startDay, endYear, endMonth, endDay }
}

// -- promoter store

export const EMPTY_STORE_LOGO = '/static/images/common/empty.png'
export const EMPTY_STORE_BANNER = '/static/images/common/empty-banner.png'
export const STORE_NAME_FALLBACK = '我的店铺'

export interface StoreInfo {
  storeName?: string
  storeLogo?: string
  storeBanner?: string
  storeDesc?: string
  totalGoods?: number
}

/** The store as its page shows it, with the stand-ins for what is empty. */
export function storeView(info: StoreInfo | null | undefined) {
  const record = info ?? {}
  const banner = typeof record.storeBanner === 'string' ? record.storeBanner : ''
  return {
    storeName: record.storeName ? String(record.storeName) : STORE_NAME_FALLBACK,
    storeLogo: record.storeLogo ? String(record.storeLogo) : EMPTY_STORE_LOGO,
    storeBanner: banner ? banner.split(',') : [EMPTY_STORE_BANNER],
    storeDesc: record.storeDesc ?? '',
  }
}

// -- store settings

/** One entry of the banner upload list. */
export interface BannerEntry {
  /** a picture already on the server */
  url?: string
  /** the local picture while it uploads */
  thumb?: string
  /** set when the upload failed */
  error?: boolean | number
  /** the server's reply to the upload */
  response?: { data?: { fileUrl?: string } } | null
  status?: 'uploading' | 'success' | 'failed'
  /** what the upload control shows it as */
  type?: 'image'
}

/** The banners a save sends, in list order: saved addresses, then what uploaded; a failed upload gives nothing. */
export function bannerAddresses(entries: readonly BannerEntry[]): string[] {
  const out: string[] = []
  for (const entry of entries) {
    if (entry.url) out.push(entry.url)
    else if (!entry.error && entry.status !== 'uploading') {
      const address = entry.response?.data?.fileUrl
      if (typeof address === 'string' && address !== '') out.push(address)
    }
  }
  return out
}

export interface StoreForm {
  storeName: string
  storeLogo: string
  storeBanner: string
  storeDesc: string
}

/**
 * The checks of a save once the form's rules have passed, in their order:
 * the banner the save sends (kept in the form even when a later check stops
 * it) and the toast that stops it, if any.
 */
export function storeSave(form: StoreForm, entries: readonly BannerEntry[]): { banner: string; refused?: string } {
  if (!form.storeName) return { banner: form.storeBanner, refused: '请填写店铺名称' }
  if (!entries.length) return { banner: form.storeBanner, refused: '请上传店铺招牌' }
  const banner = bannerAddresses(entries).join(',')
  // a list of only failed uploads would save the store without a banner
  if (!banner) return { banner, refused: '请上传店铺招牌' }
  if (!form.storeLogo) return { banner, refused: '请上传店铺LOGO' }
  return { banner }
}

// -- rankings

export const MEDALS = ['/static/images/distribution/01.png', '/static/images/distribution/02.png', '/static/images/distribution/03.png'] as const

/** The medal picture of a place counted from 0, or none from the fourth on. */
export function medalOf(index: number): string {
  return MEDALS[index] ?? ''
}

// -- team and share log

export interface TeamFigures {
  count?: number
  first?: number
  second?: number
  monthCount?: number
  monthFirst?: number
  monthSecond?: number
}

export interface Referrer {
  avatarImage?: string
  nickName?: string
}

export function referrerLine(programme: Programme, referrer: Referrer | null | undefined): { label: string; known: boolean } {
  const { referrer: label } = PROGRAMMES[programme].team
  const known = !!referrer && typeof referrer.avatarImage === 'string' && referrer.avatarImage !== ''
  return { label: known ? label : `${label}无`, known }
}

export const SHARE_LOG_TABS = [
  { value: 0, name: '全部' },
  { value: 1, name: '商品' },
  { value: 2, name: '店铺' },
] as const

export const SHARE_CHANNELS: Readonly<Record<string, string>> = { 1: '微信好友', 2: '朋友圈', 3: '海报', 4: '链接' }

/** The condition flag counts as set unless it is false, 0, empty text or none. */
export function conditionMet(info: PromoterInfo | null | undefined): boolean {
  const flag = info?.conditionStatus
  return !(flag === undefined || flag === null || flag === false || flag === 0 || flag === '')
}

/** The shop closed the promoter stores: `distributionStore` 2, as text or number; any other value leaves them open to visitors. */
export function promoterStoresClosed(config: { distributionStore?: unknown }): boolean {
  return String(config.distributionStore ?? '') === '2'
}
