/** Shop configuration as `shopConfigV2` answers it; kept whole, every field optional. */
export interface ShopConfig {
  shopName?: string
  shopLogo?: string
  shopMobile?: string | number
  shopBeiAn?: string
  shareTitle?: string
  shareImage?: string
  reshipCoordinate?: string
  cateStyle?: number
  goodsStocksWarn?: number
  imageMax?: number
  orderCancelTime?: number
  invoiceSwitch?: number
  storeSwitch?: number
  pointSwitch?: number | string
  showStoreBalanceRechargeSwitch?: number | string
  openDistribution?: number
  isOpenAgent?: number
  isShowAgentPortal?: number
  showInviter?: number
  showStoresSwitch?: number
  distributionStore?: string | number
  distributionNotes?: string
  agentNotes?: string
  /** the smallest withdrawal, in yuan */
  cashMinimum?: number | string
  /** the withdrawal fee, in percent */
  cashFeeRate?: number | string
  [key: string]: unknown
}

export const SWITCH_ON = 1
export const SWITCH_OFF = 2

/** Layout of the category tab: 1, 2 or 3; 3 when missing or 0. */
/** The category tab's layout: 3 when missing, empty or 0; 1, 2 or 3 as number or text; none for any other value. */
export function cateStyle(config: ShopConfig | null | undefined): 1 | 2 | 3 | null {
  const raw = config?.cateStyle as unknown
  if (raw === undefined || raw === null) return 3
  const text = String(raw).trim()
  if (text === '' || text === '0') return 3
  if (text === '1' || text === '2' || text === '3') return Number(text) as 1 | 2 | 3
  return null
}

/** Minutes after which an unpaid order is cancelled; 60 when missing or 0. */
export function orderCancelTime(config: ShopConfig): number {
  const value = Number(config.orderCancelTime)
  return Number.isFinite(value) && value > 0 ? value : 60
}

export function orderCancelText(config: ShopConfig): string {
  return `拍下${orderCancelTime(config)}分后未支付，自动取消订单。`
}

export function imageMaxText(config: ShopConfig): string {
  return `上传图片（可上传${config.imageMax ?? ''}张）`
}

/** Checkout's invoice row: on only for 1 (missing means 2). */
export function invoiceOn(config: ShopConfig): boolean {
  return Number(config.invoiceSwitch ?? SWITCH_OFF) === SWITCH_ON
}

/** Store pickup at checkout: on only for 1 (missing means 2). */
export function storeOn(config: ShopConfig): boolean {
  return Number(config.storeSwitch ?? SWITCH_OFF) === SWITCH_ON
}

/** The points row needs exactly the number 1; the text "1" does not count. */
export function pointOn(config: ShopConfig): boolean {
  return config.pointSwitch === SWITCH_ON
}

export function balanceRechargeOn(config: ShopConfig): boolean {
  return config.showStoreBalanceRechargeSwitch === SWITCH_ON
}

export function distributionOn(config: ShopConfig): boolean {
  return Number(config.openDistribution) === SWITCH_ON
}

export function agentOn(config: ShopConfig): boolean {
  return Number(config.isOpenAgent) === SWITCH_ON && Number(config.isShowAgentPortal) === SWITCH_ON
}

export function inviterOn(config: ShopConfig): boolean {
  return Number(config.showInviter) === SWITCH_ON
}

export function storesMapOn(config: ShopConfig): boolean {
  return Number(config.showStoresSwitch) === SWITCH_ON
}

/** Promoter stores: "1" on, "2" off, text or number alike. */
export function promoterStoresOn(config: ShopConfig): boolean {
  return String(config.distributionStore ?? '') === '1'
}

/** The shop's phone number, 0 when missing. */
export function shopMobile(config: ShopConfig): string | number {
  return config.shopMobile === undefined || config.shopMobile === null || config.shopMobile === '' ? 0 : config.shopMobile
}

export function shopBeiAn(config: ShopConfig): string {
  return typeof config.shopBeiAn === 'string' ? config.shopBeiAn : ''
}

/** `reshipCoordinate` "lat,lng" split, or null when it holds no comma. */
export function shopCoordinate(config: ShopConfig): { latitude: string; longitude: string } | null {
  const text = config.reshipCoordinate
  if (typeof text !== 'string' || !text.includes(',')) return null
  const at = text.indexOf(',')
  return { latitude: text.slice(0, at), longitude: text.slice(at + 1) }
}
