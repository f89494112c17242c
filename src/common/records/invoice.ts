/** Invoice kinds as the invoice page hands them on: no invoice, personal, company. */
export const INVOICE_KIND = { none: '1', personal: '2', company: '3' } as const

export type InvoiceKind = (typeof INVOICE_KIND)[keyof typeof INVOICE_KIND]

/**
 * The invoice request: the store's `invoice`, sent with `createOrder` as `taxType`, `taxName`
 * and `taxCode`. Checkout starts from `type` the number 1 until a choice is made.
 */
export interface InvoiceRequest {
  type: InvoiceKind | 1
  /** the title; empty for no invoice */
  name: string
  /** the company's tax number; empty unless a company invoice */
  code: string
}

/** A title suggestion: an entry of `getTaxInfo`. */
export interface TaxTitle {
  name: string
  code: string
  /** how many users used it */
  frequency: number
}

/** An invoice of one of the member's orders: a row of `myInvoiceList`. */
export interface InvoiceRecord {
  id: number
  amount: string | number
  /** 1 while not yet issued */
  status: number
  statusName?: string
  title?: string
  taxNumber?: string
  remarks?: string
  createTime: string
  typeName?: string
}

export const INVOICE_NOT_ISSUED = 1
