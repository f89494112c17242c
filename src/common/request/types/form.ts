import type { Money } from '@/common/records/goods'
import type { FormRecord } from '@/common/records/form'
import type { Typed } from './operation'

/** One row of a form submission: a field's id and its text, or a goods item's id and the JSON text of its cart lines. */
export interface SubmissionRow {
  key: number
  value: string
}

/** `data` of a refused `getFormDetial`: why the form cannot be shown. */
export interface FormRefusal {
  isExpires?: boolean
  needLogin?: boolean
}

export interface SubmittedForm {
  formSubmitId: number
  /** the amount to pay */
  money: Money
}

export interface FormOperations {
  /** the form record; a refusal carries `FormRefusal` in `data` */
  getFormDetial: Typed<{ id: string; token: string }, FormRecord | FormRefusal>
  addSubmitForm: Typed<{ data: SubmissionRow[]; id: number; token: string }, SubmittedForm>
}
