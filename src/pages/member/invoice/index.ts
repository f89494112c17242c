import { INVOICE_NOT_ISSUED, type InvoiceRecord } from '@/common/records/invoice'

export const EMPTY_PICTURE = '/static/images/empty/coupon.png'
export const EMPTY_TEXT = '暂无发票明细'
export const INVOICE_ICON = '/static/images/common/invoice.png'

/** The invoice id of the query, when it names one; the order detail opens the page so. */
export function invoiceIdOf(id: unknown): number | undefined {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
  const n = Number(text)
  return text !== '' && Number.isInteger(n) && n > 0 ? n : undefined
}

/** A field shown as text: missing and null as empty. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The lines of an invoice card; the tax line only when there is a tax number. */
export function invoiceLines(invoice: Pick<InvoiceRecord, 'title' | 'taxNumber' | 'remarks'>): string[] {
  const lines = [`发票抬头：${shown(invoice.title)}`]
  if (shown(invoice.taxNumber).trim() !== '') lines.push(`发票税号：${shown(invoice.taxNumber)}`)
  lines.push(`开票备注：${shown(invoice.remarks)}`)
  return lines
}

export function isNotIssued(invoice: Pick<InvoiceRecord, 'status'>): boolean {
  return Number(invoice.status) === INVOICE_NOT_ISSUED
}
