import { formatMoney } from '@/common/helpers/money'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import type { Money, Product } from './goods'

/** The field kinds a form item can be; "checbox" is the server's spelling. */
export const FIELD_KINDS = ['text', 'money', 'password', 'textarea', 'date', 'time', 'checbox', 'radio', 'area', 'coordinate', 'image', 'goods'] as const

export type FieldKind = (typeof FIELD_KINDS)[number]

export interface CheckboxOption {
  value: string
  checked: boolean
}

/** The goods of a goods item. */
export interface FormGoods {
  id: number
  name: string
  image: string
  buyCount: number
  price: Money
  /** the product the chooser shows first */
  product: Product
  [key: string]: unknown
}

/** One item of a form, in display order. */
export interface FormItem {
  id: number | string
  type: string
  name: string
  required?: boolean
  /** the current value of text, money, password, textarea, date, time, radio and coordinate fields */
  defaultValue?: string
  checkboxValue?: CheckboxOption[]
  radioValue?: string[]
  /** uploaded pictures of an image field, at most `MAX_PICTURES` */
  pics?: string[]
  good?: FormGoods
  cartCount?: number
  [key: string]: unknown
}

/** `data` of `getFormDetial`. */
export interface FormRecord {
  id: number
  name: string
  /** "1" payable with goods, "2" payable, anything else a plain form; text or number */
  type: string | number
  /** 1 one picture, 2 carousel, 3 video, anything else no head */
  headType: number | string
  /** picture addresses joined by "," */
  images: string
  headTypeVideo?: string
  headTypeValue?: string
  description: string
  items: FormItem[]
  buttonName: string
  buttonColor: string
  [key: string]: unknown
}

export const MAX_PICTURES = 3
export const FIELD_PREFIX = 'objName'

export const FORM_TEXTS = {
  badPath: '路径错误',
  expired: '表单已过期，请扫描新的二维码',
  chooseGoods: '请先选择商品',
  tooManyPictures: '最多允许上传3张图片',
  areaFailed: '地区选择出现问题，请重新选择地区',
  locationPlaceholder: '点击获取位置信息',
} as const

/** Head kinds by `headType`. */
export const HEAD_TYPE = { picture: 1, carousel: 2, video: 3 } as const

/** A payable form whose goods cart is required, sent and totalled ("1" or 1). */
export function isGoodsForm(type: unknown): boolean {
  return String(type) === '1'
}

export function isPayableForm(type: unknown): boolean {
  return String(type) === '1' || String(type) === '2'
}

/** The pay page's `type` for a form type; other types keep `current`. */
export function formPaymentType<T>(type: unknown, current: T): number | T {
  if (String(type) === '1') return globalConstVars.paymentType.formPay
  if (String(type) === '2') return globalConstVars.paymentType.formOrder
  return current
}

export function headKind(headType: unknown): number {
  return Number(headType)
}

/** The head pictures; an empty `images` keeps what was shown. */
export function headPictures(images: unknown, current: string[]): string[] {
  return typeof images === 'string' && images !== '' ? images.split(',') : current
}

const MARKS: Record<FieldKind, string> = {
  text: '（必填）',
  money: '（必填）',
  password: '（必填）',
  textarea: '（必填）',
  date: '（必选）',
  time: '（必选）',
  checbox: '（必选）',
  radio: '（必选）',
  area: '（必选）',
  coordinate: '（必选）',
  image: '（必传）',
  goods: '（必选）',
}

export function isFieldKind(type: unknown): type is FieldKind {
  return typeof type === 'string' && (FIELD_KINDS as readonly string[]).includes(type)
}

/** What stands before the control: name, required mark and colon, as each kind writes it. */
export function fieldLabel(item: Pick<FormItem, 'type' | 'name' | 'required'>): string {
  if (!isFieldKind(item.type)) return ''
  const mark = item.required ? MARKS[item.type] : ''
  if (item.type === 'image') return `上传${item.name}${mark}（限制3张）`
  // the radio kind alone takes the narrow colon
  return `${item.name}${mark}${item.type === 'radio' ? ':' : '：'}`
}

export function placeholderOf(item: Pick<FormItem, 'name'>): string {
  return `请输入${item.name}`
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The items as the page holds them: a textarea starts empty, a radio value that is no entry chooses nothing, every image field has its list. */
export function arrivedItems(items: unknown): FormItem[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((item): item is FormItem => !!item && typeof item === 'object')
    .map((raw) => {
      const item: FormItem = { ...raw, name: text(raw.name), defaultValue: text(raw.defaultValue) }
      if (item.type === 'textarea') item.defaultValue = ''
      if (item.type === 'radio') {
        item.radioValue = Array.isArray(raw.radioValue) ? raw.radioValue.map(text) : []
        if (!item.radioValue.includes(item.defaultValue!)) item.defaultValue = ''
      }
      if (item.type === 'checbox') {
        item.checkboxValue = (Array.isArray(raw.checkboxValue) ? raw.checkboxValue : []).map((option) => ({ value: text(option?.value), checked: option?.checked === true }))
      }
      if (item.type === 'image') item.pics = Array.isArray(raw.pics) ? raw.pics.map(text).filter(Boolean).slice(0, MAX_PICTURES) : []
      if (item.type === 'goods') item.cartCount = Number(raw.cartCount) > 0 ? Number(raw.cartCount) : 0
      return item
    })
}

const sameItem = (a: FormItem, b: FormItem) => String(a.id) === String(b.id) && a.type === b.type

/**
 * A reloaded form's items with what the user entered in the items before:
 * values, ticks and pictures of an item with the same id and kind stay;
 * items the server dropped are gone, new ones come as sent.
 */
export function keepEntered(fresh: FormItem[], entered: FormItem[]): FormItem[] {
  return fresh.map((item) => {
    const before = entered.find((old) => sameItem(old, item))
    if (!before) return item
    const kept: FormItem = { ...item, defaultValue: before.defaultValue }
    if (item.type === 'radio' && !(item.radioValue ?? []).includes(kept.defaultValue ?? '')) kept.defaultValue = ''
    if (item.type === 'checbox') {
      const ticked = new Set((before.checkboxValue ?? []).filter((option) => option.checked).map((option) => option.value))
      kept.checkboxValue = (item.checkboxValue ?? []).map((option) => ({ ...option, checked: ticked.has(option.value) }))
    }
    if (item.type === 'image') kept.pics = [...(before.pics ?? [])]
    return kept
  })
}

/** Ticks exactly the options whose value is among `ticked`. */
export function tickOptions(options: readonly CheckboxOption[], ticked: readonly string[]): CheckboxOption[] {
  return options.map((option) => ({ ...option, checked: ticked.includes(option.value) }))
}

/** The coordinate field's value: latitude, ",", longitude. */
export function coordinateText(latitude: unknown, longitude: unknown): string {
  return `${text(latitude)},${text(longitude)}`
}

/** One line of the form cart; the members in the order the server reads them. */
export interface CartLine {
  key: number | string
  productId: number
  goodsId: number
  nums: number
  price: Money
}

export function cartLine(key: number | string, productId: number, goodsId: number, nums: number, price: Money): CartLine {
  return { key, productId, goodsId, nums, price }
}

const sameLine = (a: Pick<CartLine, 'key' | 'productId'>, b: Pick<CartLine, 'key' | 'productId'>) =>
  String(a.key) === String(b.key) && String(a.productId) === String(b.productId)

/** The cart with `line` in place of the line of its item and product, or appended when there is none. */
export function putLine(cart: readonly CartLine[], line: CartLine): CartLine[] {
  let replaced = false
  const next = cart.map((held) => {
    if (!sameLine(held, line)) return held
    replaced = true
    return line
  })
  return replaced ? next : [...next, line]
}

/** The quantity the chooser starts at: that of the cart's line for the item and product, else 0. */
export function heldNums(cart: readonly CartLine[], key: number | string, productId: number): number {
  return cart.find((line) => sameLine(line, { key, productId }))?.nums ?? 0
}

/** The badge of a goods item: its lines' quantities added up. */
export function badgeCount(cart: readonly CartLine[], key: number | string): number {
  return cart.filter((line) => String(line.key) === String(key)).reduce((sum, line) => sum + (Number(line.nums) || 0), 0)
}

/** The cart's total as text with two decimals. */
export function cartTotal(cart: readonly CartLine[]): string {
  const total = cart.reduce((sum, line) => sum + Number(line.price) * Number(line.nums), 0)
  return formatMoney(total, 2, '')
}

/** The goods rows: one per item, in the order items first occur in the cart, lines in cart order. */
export function goodsRows(cart: readonly CartLine[]): { key: number; value: string }[] {
  const groups = new Map<string, CartLine[]>()
  for (const line of cart) {
    const key = String(line.key)
    groups.set(key, [...(groups.get(key) ?? []), line])
  }
  return [...groups.values()].map((lines) => ({
    key: Number(lines[0].key),
    value: JSON.stringify(lines.map((line) => cartLine(line.key, line.productId, line.goodsId, line.nums, line.price))),
  }))
}

/** What one item's field row carries, or null when the item sends no field row. */
export function fieldValue(item: FormItem, areaText: string): string | null {
  switch (item.type) {
    case 'text':
    case 'money':
    case 'password':
    case 'textarea':
    case 'date':
    case 'time':
    case 'radio':
    case 'coordinate':
      return text(item.defaultValue)
    case 'checbox':
      return (item.checkboxValue ?? [])
        .filter((option) => option.checked)
        .map((option) => option.value)
        .join(',')
    case 'area':
      return areaText
    case 'image':
      return item.pics?.length ? item.pics.join(',') : null
    default:
      return null
  }
}

/** A field's form name: the prefix and the item's id. */
export function fieldName(item: Pick<FormItem, 'id'>): string {
  return `${FIELD_PREFIX}${item.id}`
}

/** The item id a field's form name stands for. */
export function fieldKey(name: string): number {
  return Number(name.slice(FIELD_PREFIX.length))
}

export type Submission = { rows: { key: number; value: string }[] } | { refused: string }

/**
 * The rows of a submission: a field row per item that has one, in page order,
 * then, for a form with goods, the goods rows; a form with goods and an empty
 * cart is refused. Required marks are shown only; nothing is tested.
 */
export function submissionRows(formType: unknown, items: readonly FormItem[], areaText: (item: FormItem) => string, cart: readonly CartLine[]): Submission {
  const rows: { key: number; value: string }[] = []
  for (const item of items) {
    const value = fieldValue(item, item.type === 'area' ? areaText(item) : '')
    if (value !== null) rows.push({ key: fieldKey(fieldName(item)), value })
  }
  if (!isGoodsForm(formType)) return { rows }
  if (!cart.length) return { refused: FORM_TEXTS.chooseGoods }
  return { rows: [...rows, ...goodsRows(cart)] }
}
