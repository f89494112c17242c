import seed from '~/demo-server/seed/forms.json'

/** One item of a seeded form; a goods item names its goods. */
export interface SeedFormItem {
  id: number
  type: string
  name: string
  required: boolean
  defaultValue?: string
  checkboxValue?: { value: string; checked: boolean }[]
  radioValue?: string[]
  goodsId?: number
}

export interface SeedForm {
  id: number
  name: string
  type: number | string
  headType: number
  images: string
  headTypeVideo?: string
  headTypeValue?: string
  description: string
  buttonName: string
  buttonColor: string
  /** the money item whose value a payable form without goods charges */
  amountItem?: number
  expired?: boolean
  needLogin?: boolean
  items: SeedFormItem[]
}

/** A form as a member sent it. */
export interface FormSubmission {
  id: number
  formId: number
  userId: number | null
  rows: { key: number; value: string }[]
  /** cents; 0 for a plain form */
  money: number
  createTime: number
}

export function createForms() {
  const forms = structuredClone(seed.forms) as SeedForm[]
  return { byId: new Map<number, SeedForm>(forms.map((form) => [form.id, form])), submissions: [] as FormSubmission[] }
}

export type FormsState = ReturnType<typeof createForms>

export function formOf(forms: FormsState, id: unknown): SeedForm | undefined {
  const key = String(id ?? '').trim()
  return /^\d+$/.test(key) ? forms.byId.get(Number(key)) : undefined
}
