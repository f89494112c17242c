import type { Envelope } from '@/common/request/envelope'
import { INVOICE_KIND, type InvoiceKind, type InvoiceRequest, type TaxTitle } from '@/common/records/invoice'

export const PERSONAL = '个人发票'
export const COMPANY = '企业发票'

/** The two radios of the form: their labels and the kinds they choose. */
export const RADIO_ITEMS = [
  { name: PERSONAL, value: INVOICE_KIND.personal },
  { name: COMPANY, value: INVOICE_KIND.company },
] as const

export const MESSAGES = {
  typeName: '请选择发票类型或点击不开具',
  name: '请输入发票抬头',
  code: '请输入发票税务编号',
} as const

/** How long the title field rests before its text is asked for suggestions. */
export const SUGGEST_DELAY = 300

export interface InvoiceForm {
  /** the label of the chosen radio */
  typeName: string
  name: string
  code: string
}

export interface InvoiceState {
  type: InvoiceKind
  model: InvoiceForm
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The label of a kind; none for no invoice. */
export function labelOf(kind: unknown): string {
  return RADIO_ITEMS.find((item) => item.value === text(kind))?.name ?? ''
}

/** The kind a radio label chooses; no invoice for any other text. */
export function kindOf(label: unknown): InvoiceKind {
  return RADIO_ITEMS.find((item) => item.name === label)?.value ?? INVOICE_KIND.none
}

export function emptyForm(): InvoiceState {
  return { type: INVOICE_KIND.none, model: { typeName: '', name: '', code: '' } }
}

/** The form a held request starts: a personal or company one (as number or text) fills it, anything else leaves it empty. */
export function formFrom(request: unknown): InvoiceState {
  const held = (request && typeof request === 'object' ? request : {}) as Partial<Record<keyof InvoiceRequest, unknown>>
  const kind = text(held.type)
  if (kind !== INVOICE_KIND.personal && kind !== INVOICE_KIND.company) return emptyForm()
  return { type: kind, model: { typeName: labelOf(kind), name: text(held.name), code: text(held.code) } }
}

/** What saving hands on: the tax number only with a company invoice. */
export function savedRequest(state: InvoiceState): InvoiceRequest {
  return { type: state.type, name: state.model.name, code: state.type === INVOICE_KIND.company ? state.model.code : '' }
}

export const NO_INVOICE: Readonly<InvoiceRequest> = Object.freeze({ type: INVOICE_KIND.none, name: '', code: '' })

type Check = (rule: unknown, value: unknown) => boolean

export interface FormRule {
  required?: boolean
  validator?: Check
  message: string
  trigger: ('change' | 'blur')[]
}

/** The form's rules, the tax number's reading the kind chosen at the time it is checked. */
export function formRules(kind: () => string): Record<keyof InvoiceForm, FormRule[]> {
  return {
    typeName: [{ required: true, message: MESSAGES.typeName, trigger: ['change', 'blur'] }],
    name: [{ required: true, message: MESSAGES.name, trigger: ['change', 'blur'] }],
    // checked on save only
    code: [{ validator: (_rule, value) => !(kind() === INVOICE_KIND.company && text(value) === ''), message: MESSAGES.code, trigger: [] }],
  }
}

/** The state after choosing a suggestion: its title and number, as a company invoice. */
export function chosen(state: InvoiceState, title: TaxTitle): InvoiceState {
  return { type: INVOICE_KIND.company, model: { ...state.model, typeName: COMPANY, name: text(title.name), code: text(title.code) } }
}

export interface Suggestions {
  shown: boolean
  list: TaxTitle[]
}

/** What a reply of `getTaxInfo` does to the suggestions: entries replace them, no entries or a refusal leave them. */
export function suggestionsAfter(now: Suggestions, reply: Envelope<TaxTitle[]>): Suggestions {
  if (!reply.status || !Array.isArray(reply.data) || reply.data.length === 0) return now
  return { shown: true, list: reply.data }
}

/**
 * Numbers the title texts asked for, so that only the reply to the latest one
 * counts: a slow reply to an older text, or to a text since cleared, is dropped.
 */
export class LatestAsk {
  private latest = 0

  /** a new number for the next request; every earlier one goes stale */
  next(): number {
    return ++this.latest
  }

  /** makes every request out stale, as clearing the field does */
  drop(): void {
    this.latest++
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest
  }
}
