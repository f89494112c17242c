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
