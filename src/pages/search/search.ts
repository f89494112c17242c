// The search page's history: newest first, each text once, at most HISTORY_LIMIT.

export const HISTORY_LIMIT = 10
export const EMPTY_SEARCH = '请输入查询关键字'
export const DELETE_TITLE = '提示'
export const DELETE_QUESTION = '确定清空历史搜索吗？'

/** A search text as it is searched and kept: trimmed. */
export function searchText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function merged(words: string[]): string[] {
  const kept: string[] = []
  for (const word of words) if (word !== '' && !kept.includes(word)) kept.push(word)
  return kept.slice(0, HISTORY_LIMIT)
}

/** The history as stored; anything that is not a list of texts is no history. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? merged(stored.map(searchText)) : []
}

/** The history after a search: the text moves to the front; an empty text changes nothing. */
export function addToHistory(history: string[], word: unknown): string[] {
  const text = searchText(word)
  return text === '' ? history : merged([text, ...history])
}
