import { shownStock, type Product, type ServiceDescription } from '@/common/records/goods'

export const GOODS_DETAILS_ROUTE = '/pages/goods/goodDetails/goodDetails'
export const CHECKOUT_ROUTE = '/pages/placeOrder/index/index'
export const KEFU_ROUTE = '/pages/member/kefu/kefu'

/** The comment preview asks for one page of this many rows. */
export const PREVIEW_COMMENTS = 5
/** How many goods each recommendation list asks for. */
export const RECOMMENDED_GOODS = 10
/** The spec choice's loading toast closes this long after the tap, whenever the reply comes. */
export const PRODUCT_LOADING_MS = 1000
/** How far below the screen the description starts being drawn. */
export const INTRO_MARGIN_PX = 400
export const EMPTY_DETAILS_PICTURE = '/static/images/empty/data.png'
export const RECOMMEND_HEADING_PICTURE = '/static/images/common/anc.png'

/** What the popup's "确定" does: add to the cart, buy now, or (opened from the spec row) only keep the chosen spec. */
export const POPUP_ACTION = {
  keep: 0,
  addCart: 1,
  buyNow: 2,
} as const

export type PopupAction = (typeof POPUP_ACTION)[keyof typeof POPUP_ACTION]

export type ModalType = '' | 'select' | 'promotion' | 'service'

export const MODAL_TITLES = {
  select: '选择规格',
  promotion: '促销优惠',
  service: '说明',
} as const

/** The id in the query, or 0 when it names no goods. */
export function goodsIdOf(raw: unknown): number {
  const text = raw === undefined || raw === null ? '' : String(raw).trim()
  if (!/^\d+$/.test(text)) return 0
  return Number(text)
}

/** `buyNum` once the goods has loaded: the smallest count when the stock reaches it, else 0. */
export function buyNumAfterLoad(stock: unknown, minBuyNum: number): number {
  return shownStock({ stock: Number(stock) }) >= minBuyNum ? minBuyNum : 0
}

/** `buyNum` after a spec choice: the smallest count when the stock reaches it, else what is in stock. */
export function buyNumAfterChoice(stock: unknown, minBuyNum: number): number {
  const inStock = shownStock({ stock: Number(stock) })
  return inStock >= minBuyNum ? minBuyNum : inStock
}

/** The count box's bounds: from the stock (0 when not positive) capped at the smallest count, up to the stock. */
export function countBounds(stock: unknown, minBuyNum: number): { min: number; max: number } {
  const inStock = shownStock({ stock: Number(stock) })
  return { min: Math.min(inStock, minBuyNum), max: inStock }
}

/**
 * Numbers the spec taps so that only the reply to the latest one becomes the
 * current product, whatever order the replies come back in.
 */
export function tapSequence() {
  let latest = 0
  return {
    next(): number {
      latest += 1
      return latest
    },
    isLatest(ticket: number): boolean {
      return ticket === latest
    },
  }
}

export type TapSequence = ReturnType<typeof tapSequence>

export type ConfirmStep = 'keep' | 'login' | 'busy' | 'none' | 'addCart' | 'buyNow'

export interface ConfirmState {
  action: number
  hasLogin: boolean
  buyNum: number
  submitting: boolean
}

/**
 * What "确定" does. From the spec row it only keeps the chosen spec, with no
 * request and no login. Adding and buying need the store's `hasLogin`, a
 * count above 0, and no request of theirs under way.
 */
export function confirmStep({ action, hasLogin, buyNum, submitting }: ConfirmState): ConfirmStep {
  if (action !== POPUP_ACTION.addCart && action !== POPUP_ACTION.buyNow) return 'keep'
  if (!hasLogin) return 'login'
  if (submitting) return 'busy'
  if (!(buyNum > 0)) return 'none'
  return action === POPUP_ACTION.addCart ? 'addCart' : 'buyNow'
}

/** The service description as the page keeps it; a list the server left out stays out (its block hides). */
export type KeptServiceDescription = { [K in keyof ServiceDescription]: ServiceDescription[K] | null }

export function emptyServiceDescription(): KeptServiceDescription {
  return { commonQuestion: [], delivery: [], service: [] }
}

export function keptServiceDescription(data: Partial<Record<keyof ServiceDescription, unknown>> | null | undefined): KeptServiceDescription {
  const list = <T>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null)
  return {
    commonQuestion: list(data?.commonQuestion),
    delivery: list(data?.delivery),
    service: list(data?.service),
  }
}

export interface ShownBlocks {
  services: boolean
  delivery: boolean
  specRow: boolean
}

/** The blocks that hang on the service description: a present list shows its block, even when empty; the spec row needs the delivery block and specs. */
export function shownBlocks(description: KeptServiceDescription, hasSpecs: boolean): ShownBlocks {
  const delivery = Array.isArray(description.delivery)
  return { services: Array.isArray(description.service), delivery, specRow: delivery && hasSpecs }
}

/** A money figure as shown: as it arrives, or "0.00" when missing. */
export function moneyText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0.00' : String(value)
}

export function buyCountText(value: unknown): string {
  return `${value === undefined || value === null || value === '' ? '0' : String(value)} 人已购买`
}

/** The spec popup's "已选" line: the spec text, or the product's name when it has none. */
export function chosenText(product: Partial<Pick<Product, 'spesDesc' | 'name' | 'stock'>> | null | undefined): string {
  const spes = typeof product?.spesDesc === 'string' ? product.spesDesc : ''
  return `已选: ${spes || product?.name || ''}  库存：${shownStock({ stock: Number(product?.stock) })}`
}
