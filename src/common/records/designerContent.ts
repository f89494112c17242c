// What the designed pages' content widgets read from their settings: articles,
// spacers, texts, pictures with links, team-buy goods, purchase records, video.
import type { ArticleWidgetRow } from '@/common/records/layout'
import { moneySub } from '@/common/helpers/money'
import { hasPicture, pictureOr } from '@/common/records/picture'
import { plainText } from '@/common/records/richText'
import type { Money } from '@/common/records/goods'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function records(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The video's autoplay switch: "true", "1", 1 and true switch it on. */
export function autoplayOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** An address over the web or a path on the shop's hosts; anything else (a script link, a data address) is none. */
export function mediaAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  return /^(https?:)?\/\/[^\s]+$/i.test(address) || /^\/[^/\s][^\s]*$/.test(address) ? address : ''
}

/** A designer colour as a style value: a hex code, rgb()/rgba(), or a colour name; anything else is none. */
export function designerColour(value: unknown): string {
  if (typeof value !== 'string') return ''
  const colour = value.trim()
  if (/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour)) return colour
  if (/^rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*)?\)$/i.test(colour)) return colour
  return /^[a-z]{3,20}$/i.test(colour) ? colour : ''
}

/** The spacer's height in designer pixels when none is given. */
export const BLANK_HEIGHT = 20
const BLANK_MAX = 500

/** The spacer's height in rpx: designer pixels on a 375-wide canvas, doubled for the 750-unit screen. */
export function blankHeight(value: unknown): number {
  const px = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(px) || px < 0) return BLANK_HEIGHT * 2
  return Math.round(Math.min(px, BLANK_MAX) * 2)
}

export type TextAlign = 'left' | 'center' | 'right'

export function textAlign(value: unknown): TextAlign {
  return value === 'center' || value === 'right' ? value : 'left'
}

/** A designer text as plain text: markup in it is dropped, never drawn or run. */
export function designerText(value: unknown): string {
  return plainText(text(value))
}

/** Article rows that can open: those with an id. */
export function articleRows(list: unknown): ArticleWidgetRow[] {
  return records(list).filter((row) => text(row.id) !== '') as unknown as ArticleWidgetRow[]
}

export interface LinkPicture {
  image: string
  linkType: unknown
  linkValue: unknown
  /** the picture's text for screen readers */
  title: string
}

/** The rows of a picture widget that have a picture, with the designer's default replaced. */
export function linkPictures(list: unknown): LinkPicture[] {
  return records(list)
    .filter((row) => hasPicture(row.image))
    .map((row) => ({ image: pictureOr(row.image), linkType: row.linkType, linkValue: row.linkValue, title: text(row.title) }))
}

/** The image window: one tall picture beside two stacked ones (style 2 with three pictures or more), else a grid of two per row. */
export function imageWindowLayout(style: unknown, count: number): 'feature' | 'grid' {
  return text(style) === '2' && count >= 3 ? 'feature' : 'grid'
}

export interface TeamBuyCard {
  id: number | string
  /** the team-buy rule, which the details page takes as `pinTuanId` */
  ruleId: number | string
  image: string
  name: string
  peopleNumber: number | string
  price: Money
  /** the price less the rule's discount */
  teamPrice: string
}

/** The team price: the price less the rule's discount with two decimals, "0.00" when nothing is left. */
export function teamPrice(price: unknown, discountAmount: unknown): string {
  const left = moneySub(price, discountAmount || 0)
  return left === 0 ? '0.00' : left
}

/** Team-buy goods that can open their details: those with an id and a rule id. */
export function teamBuyCards(list: unknown): TeamBuyCard[] {
  return records(list).flatMap((row) => {
    const rule = isRecord(row.pinTuanRule) ? row.pinTuanRule : {}
    if (text(row.id) === '' || text(rule.id) === '') return []
    return [
      {
        id: row.id as number | string,
        ruleId: rule.id as number | string,
        image: pictureOr(row.image),
        name: text(row.name),
        peopleNumber: text(rule.peopleNumber),
        price: text(row.price) || '0',
        teamPrice: teamPrice(row.price, rule.discountAmount),
      },
    ]
  })
}

export interface PurchaseRecord {
  avatar: string
  nickName: string
  /** when, as the shop words it ("3分钟前") */
  time: string
  goodsName: string
}

/** Purchase records that name a buyer and a goods. */
export function purchaseRecords(list: unknown): PurchaseRecord[] {
  return records(list)
    .map((row) => ({ avatar: mediaAddress(row.avatarImage), nickName: designerText(row.nickName), time: designerText(row.time), goodsName: designerText(row.goodsName) }))
    .filter((row) => row.nickName !== '' && row.goodsName !== '')
}
