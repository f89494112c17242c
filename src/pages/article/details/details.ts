import { NOTICE_ID_TYPE } from '@/common/records/article'
import { EMPTY_BANNER, LIST_RESIZE } from '@/common/records/picture'

export const NO_ARTICLE = '文章不存在'

export type ArticleRequest =
  | { operation: 'articleInfo'; params: { id: number | string; idType?: number | string } }
  | { operation: 'noticeInfo'; params: { id: number | string } }

// ids are numbers on the server; a text that is none goes as it came, for the server to refuse
const asId = (text: string): number | string => (/^\d+$/.test(text) ? Number(text) : text)

/**
 * What the details page asks for its `id` and `idType`: a notice by `noticeInfo`,
 * anything else by `articleInfo` (with the kind the caller passed, for the server
 * to judge); nothing without an id.
 */
export function articleRequest(id: string, idType: string): ArticleRequest | null {
  const key = id.trim()
  if (key === '') return null
  const kind = idType.trim()
  if (kind !== '' && Number(kind) === NOTICE_ID_TYPE) return { operation: 'noticeInfo', params: { id: asId(key) } }
  return { operation: 'articleInfo', params: kind === '' ? { id: asId(key) } : { id: asId(key), idType: asId(kind) } }
}

/** The cover over the article: none without one, the app's empty banner for the text "null", else a reduced copy. */
export function articleCover(coverImage: unknown): string | null {
  if (typeof coverImage !== 'string' || coverImage.trim() === '') return null
  if (coverImage.trim() === 'null') return EMPTY_BANNER
  return `${coverImage}${LIST_RESIZE}`
}
