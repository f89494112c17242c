import type { Coupon } from '@/common/records/coupon'
import type { GoodsListItem, Money } from '@/common/records/goods'

/** The widget codes of designed pages, in the order the renderer tests them ("notice" draws two widgets). */
export const WIDGET_CODES = [
  'search',
  'tabBar',
  'notice',
  'imgSlide',
  'coupon',
  'blank',
  'textarea',
  'video',
  'imgWindow',
  'imgSingle',
  'goods',
  'goodTabBar',
  'article',
  'articleClassify',
  'navBar',
  'groupPurchase',
  'record',
  'pinTuan',
  'service',
  'adpop',
  'content',
] as const

export type WidgetCode = (typeof WIDGET_CODES)[number]

/** One item of a designed page: the widget that draws it and that widget's settings and content. */
export interface LayoutItem<P extends Record<string, any> = Record<string, any>> {
  /** compared exactly; codes outside `WIDGET_CODES` ("topImgSlide" too) draw nothing */
  widgetCode: string
  parameters: P
}

/** `data` of `getPageConfig`. */
export interface PageConfig {
  code: string
  name: string
  items: LayoutItem[]
}

/** A designer link: `linkType` 1 to 5 (the icon grid names its kinds), compared loosely. */
export interface DesignerLinkRow {
  linkType: number | string
  linkValue: number | string
  text?: string
  image?: string
  title?: string
}

/** The designer's switches and column counts arrive as texts. */
export type DesignerFlag = 'true' | 'false' | string | boolean | number
export type DesignerColumn = '1' | '2' | '3' | 1 | 2 | 3 | string | number

export interface GoodsWidgetParameters {
  column: DesignerColumn
  display: 'list' | 'slide' | string
  title: string
  lookMore: DesignerFlag
  classifyId: number | string
  brandId: number | string
  list?: GoodsListItem[]
  listAjax?: boolean
}

export interface GoodsTabGroup {
  /** the tab's name */
  title?: string
  isShow: boolean | number
  column: DesignerColumn
  list?: GoodsListItem[]
  listAjax?: boolean
}

export interface GoodTabBarParameters {
  list: GoodsTabGroup[]
}

export interface NavBarParameters {
  /** columns of the grid */
  limit: number | string
  list: DesignerLinkRow[]
}

export interface LinkListParameters {
  list: DesignerLinkRow[]
}

export interface SearchParameters {
  keywords: string
  style: string
}

export interface CouponParameters {
  list: Coupon[]
}

/** A flash sale of the "groupPurchase" widget; a row without `id` is a placeholder. */
export interface FlashSaleRow {
  id?: number
  type?: number
  name: string
  /** 1 running, 2 not started yet, 3 ended */
  startStatus?: 1 | 2 | 3
  /** seconds left while running */
  lastTime?: number
  goods?: {
    id: number
    /** the sale's id */
    groupId: number
    image: string
    name: string
    product: { id?: number; price: Money; mktprice: Money }
  }
  /** placeholder rows only */
  image?: string
  price?: Money
}

/** A service goods of the "service" widget; a row without `id` is a placeholder. */
export interface ServiceRow {
  id?: number
  thumbnail?: string
  title?: string
  description?: string
  money?: Money
  /** 0 on sale, 1 ended, 2 sold out */
  status?: 0 | 1 | 2
  /** seconds left while on sale */
  lastTime?: number
  /** placeholder rows only */
  image?: string
  name?: string
  price?: Money
}

export interface ActivityListParameters<R> {
  title: string
  list: R[]
}

/** A row of the "article" and "articleClassify" widgets. */
export interface ArticleWidgetRow {
  id: number
  title: string
  brief: string
  coverImage: string
}

export interface ArticleListParameters {
  list?: ArticleWidgetRow[]
}

export interface VideoParameters {
  /** "true", "1", 1 and true switch it on */
  autoplay?: DesignerFlag
  url?: string
  poster?: string
}

export interface NoticeParameters {
  list?: { id: number; title: string }[]
}
