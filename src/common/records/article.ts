/** The article details page's `idType` of a single article. */
export const ARTICLE_ID_TYPE = 1

export type ArticleQuery = {
  id: unknown
  idType: typeof ARTICLE_ID_TYPE
}

/** The article details query of one article. */
export function articleQuery(id: unknown): ArticleQuery {
  return { id, idType: ARTICLE_ID_TYPE }
}

/** Articles the shop keeps for its fixed texts. */
export const FIXED_ARTICLES = {
  aboutUs: articleQuery(1),
  userAgreement: articleQuery(2),
  privacyPolicy: articleQuery(3),
} as const

/** The article details page's `idType` of a notice. */
export const NOTICE_ID_TYPE = 2

/** An article category: a tab of the article list. */
export interface ArticleCategory {
  id: number
  name: string
}

/** A row of `articleList`. */
export interface ArticleRow {
  id: number
  title: string
  coverImage: string
  brief?: string
  createTime?: string
  [key: string]: unknown
}

/** `data` of `articleInfo` and `noticeInfo`: the details page shows `coverImage` (when there is one), `title`, `createTime` and `contentBody`. */
export interface ArticleRecord {
  id: number
  title: string
  /** HTML */
  contentBody: string
  createTime: string
  /** absent on notices */
  coverImage?: string
  brief?: string
  [key: string]: unknown
}

/** A row of `notice`. */
export interface NoticeRow {
  id: number
  title: string
  createTime: string
  [key: string]: unknown
}
