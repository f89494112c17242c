import type { AreaIndex } from '@/common/records/address'
import type { FormRecord } from '@/common/records/form'

/** The region one area field holds; it lives beside the form and survives reloads. */
export interface AreaField {
  /** the three names last chosen */
  region: string[]
  /** the county's id once the shop named it; places the picker only */
  areaId: number
  /** the box's text and the field's value: "" until a region is confirmed */
  pickerValue: string
  pickerIndex: AreaIndex
  /** the latest lookup asked; an earlier answer arriving late is dropped */
  lookups: number
}

/** The form before the first reply: a picture head without a source. */
export function emptyForm(): FormRecord {
  return { id: 0, name: '', type: '', headType: 1, images: '', description: '', items: [], buttonName: '', buttonColor: '' }
}

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2}(,\s*[\d.]+\s*)?\))$/i

/** The submit button's colour as the shop set it; anything that is no colour gives `fallback`. */
export function buttonColorOf(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback
}
