import type { ArticleCategory, ArticleRecord, ArticleRow, NoticeRow } from '@/common/records/article'
import type { PageConfig } from '@/common/records/layout'
import type { NoParams, Typed } from './operation'

export interface ArticleListParams {
  /** the article category */
  id: number
  page: number
  limit: number
}

/** `data` of `articleList`: a page of one category's articles, with every category for the tabs. */
export interface ArticleListReply {
  articleType: ArticleCategory[]
  /** the name of the category asked for */
  typeName: string
  list: ArticleRow[]
  /** the articles of the category in all */
  count: number
}

export interface ArticleInfoParams {
  id: number | string
  /** 1 an article (also when absent), 2 a notice */
  idType?: number | string
}

export interface ContentOperations {
  /** a designed page by its code ("mobile_home"); an unknown code is refused */
  getPageConfig: Typed<{ code: string }, PageConfig>
  articleList: Typed<ArticleListParams, ArticleListReply>
  articleInfo: Typed<ArticleInfoParams, ArticleRecord>
  notice: Typed<NoParams, NoticeRow[]>
  noticeInfo: Typed<{ id: number | string }, ArticleRecord>
}
