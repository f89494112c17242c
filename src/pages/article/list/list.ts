import type { ArticleCategory } from '@/common/records/article'

/** The category a list opens with. */
export const DEFAULT_CATEGORY = 1

function wholeNumber(value: unknown): number | undefined {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return undefined
  const n = Number(text)
  return Number.isInteger(n) ? n : undefined
}

/** The article category of the query's `cid`, taken as a number; 1 when missing, empty or no number. */
export function articleCategoryOf(cid: unknown): number {
  return wholeNumber(cid) ?? DEFAULT_CATEGORY
}

/** The tab the query marks first; 0 when it names none. */
export function initialTab(current: unknown): number {
  const n = wholeNumber(current)
  return n !== undefined && n >= 0 ? n : 0
}

/** The index of the tab of category `cid`; `current` when no tab has that id. */
export function markedTab(types: readonly ArticleCategory[], cid: number, current: number): number {
  const index = types.findIndex((type) => Number(type.id) === cid)
  return index < 0 ? current : index
}
