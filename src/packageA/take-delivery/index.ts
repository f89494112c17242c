// The pickup landing page's rules: the template's layout by its kind, the bottom
// list's three conditions, and the chooser's value marking.
import { assertArray, assertObject } from '@/common/helpers/common'
import { cardGoodsRow, type CardGoodsRow, type RawGoodsRow } from '@/common/records/pickup'
import type { SpecChoice } from '@/common/records/goodsChoices'

export const TEMPLATE_URL = '/api/Zthd/ztDetail'
export const BOTTOM_GOODS_URL = '/api/Zthd/goodsList'
export const COUPON_URL = '/api/User/GetCoupon'
export const TEMPLATE_LOADED = '获取数据成功'

/** A bottom page this long may have more after it. */
export const FULL_PAGE = 12
/** What a collapsed bottom list keeps. */
export const COLLAPSED_ROWS = 3

export const TEMPLATE_KINDS = { columns: 1, rows: 2, line: 3 } as const

export type CardKind = 'goods-item-column' | 'goods-item-row'

export interface KindParts {
  coupons: boolean
  /** column cards three to a line, or row cards one to a line */
  topCard: CardKind
  /** the bottom goods in one line that scrolls sideways, else three to a line */
  bottomSideways: boolean
  loadMoreButton: boolean
  foot: 'picture' | 'tappablePicture' | 'line'
}

/** What each template kind shows, top to bottom. */
export const KIND_PARTS: Record<number, KindParts> = {
  1: { coupons: false, topCard: 'goods-item-column', bottomSideways: true, loadMoreButton: false, foot: 'picture' },
  2: { coupons: true, topCard: 'goods-item-row', bottomSideways: false, loadMoreButton: true, foot: 'tappablePicture' },
  3: { coupons: false, topCard: 'goods-item-row', bottomSideways: false, loadMoreButton: true, foot: 'line' },
}

export function partsOf(kind: unknown): KindParts | undefined {
  return KIND_PARTS[Number(kind)]
}

export interface TemplateCoupon {
  id: number | string
  money: number | string
  name: string
  coupon_ues_type: string
  is_lingqu: boolean
}

export interface GoodsSection {
  bannerTitleImage: string
  goodsList: RawGoodsRow[]
}

export interface TemplateLayout {
  templateType: number
  pageTitle: string
  pageBgColor: string
  topImage: string
  topImageClickType: number | string
  topImageClickContent: unknown
  topGoods: GoodsSection
  bottomGoods: GoodsSection
  couponTitleText?: string
  couponTitleColor?: string
  couponTitleIconBgColor?: string
  couponBlockBgColor?: string
  couponBlockTextColor?: string
  couponList?: TemplateCoupon[]
  bottomImage?: string
  loadMoreBgColor?: string
  loadMoreTextColor?: string
  loadMoreIconColor?: string
  bottomLineText?: string
  bottomLineColor?: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const isKind = (value: unknown, kind: number) => Number(value) === kind

function section(value: unknown): GoodsSection {
  const part = assertObject(value)
  return { bannerTitleImage: text(part.bannerHttp), goodsList: assertArray(part.goodsList) }
}

/** The layout a template's payload describes; every part that is not of its form counts as empty. */
export function templateLayout(payload: unknown): TemplateLayout {
  const template = assertObject(payload)
  const kind = Number(template.z_id)
  const top = assertObject(template.top_img)
  const goods = assertObject(template.goods)
  const jumpPath = top.jumpPath
  const layout: TemplateLayout = {
    templateType: kind,
    pageTitle: text(template.title),
    pageBgColor: text(template.bg_color),
    topImage: text(top.httpPath),
    topImageClickType: top.jump_type,
    topImageClickContent: isKind(top.jump_type, 6) ? { appid: assertObject(jumpPath).AppId, path: assertObject(jumpPath).AppUrl } : jumpPath,
    topGoods: section(goods['1']),
    bottomGoods: section(goods['2']),
  }
  if (kind === 2) {
    const coupon = assertObject(template.coupon)
    Object.assign(layout, {
      couponTitleText: text(coupon.title),
      couponTitleColor: text(coupon.title_color),
      couponTitleIconBgColor: text(coupon.title_icon_color),
      couponBlockBgColor: text(coupon.c_bg_color),
      couponBlockTextColor: text(coupon.c_text_color),
      couponList: assertArray(coupon.couponList),
    })
  }
  if (kind === 1 || kind === 2) layout.bottomImage = template.bottom_img ? `${text(template.path)}${text(template.bottom_img)}` : ''
  if (kind === 2 || kind === 3) {
    const other = assertObject(template.other_data)
    Object.assign(layout, {
      loadMoreBgColor: text(other.show_more_bgcolor),
      loadMoreTextColor: text(other.show_more_textcolor),
      loadMoreIconColor: text(other.show_more_iconcolor),
    })
  }
  if (kind === 3) {
    const line = assertObject(template.bottom_img)
    layout.bottomLineText = text(line.text)
    layout.bottomLineColor = text(line.color)
  }
  return layout
}

export function cardRows(raw: unknown): CardGoodsRow[] {
  return assertArray<RawGoodsRow>(raw).map(cardGoodsRow)
}

/** Where the bottom list stands after a page of `count` rows: more to ask, or all of it shown. */
export function afterPage(count: number): { isloadEnd: boolean; goodsListIsAllOpen: boolean } {
  const end = count < FULL_PAGE
  return { isloadEnd: end, goodsListIsAllOpen: end }
}

export function loadMoreText(isloadEnd: boolean, goodsListIsAllOpen: boolean): '收起' | '查看更多' {
  return isloadEnd && goodsListIsAllOpen ? '收起' : '查看更多'
}

/** The first rows stay; the rest go aside as JSON text. */
export function collapse(list: readonly CardGoodsRow[]): { kept: CardGoodsRow[]; aside: string } {
  return { kept: list.slice(0, COLLAPSED_ROWS), aside: JSON.stringify(list.slice(COLLAPSED_ROWS)) }
}

export function expand(list: readonly CardGoodsRow[], aside: string): CardGoodsRow[] {
  let rows: CardGoodsRow[] = []
  try {
    rows = assertArray(JSON.parse(aside || '[]'))
  } catch {
    rows = []
  }
  return [...list, ...rows]
}

/** Every row of that goods takes the new count. */
export function withSelectedNum(list: readonly CardGoodsRow[], goodsId: unknown, selectedNum: unknown): CardGoodsRow[] {
  return list.map((row) => (String(row.goodsId) === String(goodsId) ? { ...row, selectedNum: selectedNum as CardGoodsRow['selectedNum'] } : row))
}

/** The first row of that goods in the top list, then the bottom list; an empty record when none. */
export function findGoods(top: readonly CardGoodsRow[], bottom: readonly CardGoodsRow[], goodsId: unknown): Partial<CardGoodsRow> {
  return [...top, ...bottom].find((row) => String(row.goodsId) === String(goodsId)) ?? {}
}

/** In group `index` exactly the value at `specFilterIndex` becomes active; the other groups keep theirs. */
export function chooseSpecValue(groups: readonly SpecChoice[], index: number, specFilterIndex: number): SpecChoice[] {
  const copy: SpecChoice[] = JSON.parse(JSON.stringify(groups ?? []))
  const group = copy[index]
  if (group && Array.isArray(group.item)) group.item.forEach((value, at) => (value.active = at === specFilterIndex))
  return copy
}

/** The page before, never below 1. */
export const pageBack = (page: number) => Math.max(1, page - 1)
