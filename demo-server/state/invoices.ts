import titles from '~/demo-server/seed/tax-titles.json'
import type { TaxTitle } from '@/common/records/invoice'

/** the most titles the shop remembers */
export const TITLES_KEPT = 500
/** the most suggestions one answer holds */
export const SUGGESTIONS = 10

/** The company invoice titles the shop knows, and how often each was used. */
export function createInvoices() {
  return { titles: structuredClone(titles) as TaxTitle[] }
}

export type InvoicesState = ReturnType<typeof createInvoices>

/** The titles holding the text, the most used first. */
export function suggestTitles(invoices: InvoicesState, text: string): TaxTitle[] {
  const key = text.trim()
  if (!key) return []
  return invoices.titles
    .filter((title) => title.name.includes(key))
    .sort((a, b) => b.frequency - a.frequency)
    .slice(0, SUGGESTIONS)
}

/** Counts a company title an order used; a new one is remembered while there is room. */
export function useTitle(invoices: InvoicesState, name: string, code: string): void {
  const known = invoices.titles.find((title) => title.name === name && title.code === code)
  if (known) known.frequency++
  else if (invoices.titles.length < TITLES_KEPT) invoices.titles.push({ name, code, frequency: 1 })
}
