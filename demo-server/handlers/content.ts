/*
 * Serves the shop's layout pages, articles and notices from the catalogue state. Layouts are
 * stored with fixed figures, so each page request works out the current claim counts and
 * count-downs before answering. Articles and notices are found by numeric id and cut down to
 * chosen fields. Pages, article lists and single texts pass through withFileHost with the origin
 * of the request, while the plain notice list does not need it.
 */
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import { secondsLeft, type CatalogueState } from '~/demo-server/state/catalogue'
import type { CouponsState } from '~/demo-server/state/coupons'
import { ARTICLE_ID_TYPE, NOTICE_ID_TYPE, type ArticleRecord, type ArticleRow, type NoticeRow } from '@/common/records/article'
import type { LayoutItem } from '@/common/records/layout'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { fail, ok, originOf, type HandlerTable } from './types'

export const NO_PAGE = '页面不存在'
export const NO_ARTICLE = '文章不存在'
export const NO_NOTICE = '公告不存在'
export const BAD_ID_TYPE = '文章类型有误'

/**
 * Ids may arrive as text: '7' finds row 7, and an unreadable id becomes NaN, which equals nothing
 * and gives undefined.
 */
const byId = <T extends { id: number }>(rows: readonly T[], id: unknown): T | undefined => rows.find((row) => row.id === Number(id))
/**
 * Sorts a copy, because sort works in place and would reorder the shared catalogue.
 */
const bySort = <T extends { sort: number }>(rows: readonly T[]): T[] => [...rows].sort((a, b) => a.sort - b.sort)

function articleRecord(article: CatalogueState['articles']['articles'][number]): ArticleRecord {
  const { id, title, brief, coverImage, contentBody, createTime } = article
  return { id, title, brief, coverImage, contentBody, createTime }
}

/**
 * Has the same record type as an article but no brief or cover image, which lets articleInfo
 * answer with either.
 */
function noticeRecord(notice: CatalogueState['notices'][number]): ArticleRecord {
  const { id, title, contentBody, createTime } = notice
  return { id, title, contentBody, createTime }
}

/**
 * The layout as it stands now: coupon cards with their claim counts, and the activities'
 * count-downs run on from when the shop began showing them; a count-down at 0 has ended.
 */
function liveItems(items: readonly LayoutItem[], catalogue: CatalogueState, coupons: CouponsState, now: number): LayoutItem[] {
  // A missing or unreadable count is taken as 0 seconds.
  const left = (seconds: unknown) => secondsLeft(catalogue, Number(seconds) || 0, now)
  // Rebuilds a widget with new rows and leaves the stored one as it was, so the next request
  // starts again from the stored figures. A widget whose list is no array is returned untouched.
  const eachRow = (item: LayoutItem, live: (row: any) => unknown): LayoutItem => {
    const list: unknown = item.parameters.list
    return Array.isArray(list) ? { ...item, parameters: { ...item.parameters, list: list.map(live) } } : item
  }
  return items.map((item) => {
    switch (item.widgetCode) {
      case 'coupon':
        // A coupon id unknown to the coupon state keeps the count stored in the layout.
        return eachRow(item, (row) => ({ ...row, getNumber: coupons.byId.get(row.id)?.getNumber ?? row.getNumber }))
      case 'groupPurchase':
        return eachRow(item, (row) => {
          // Rows without an id, or not running (startStatus other than 1), stay as stored.
          if (row.id === undefined || row.startStatus !== 1) return row
          const lastTime = left(row.lastTime)
          // A row with 1 second left stays at 1; at 0 it turns to 3 in the same answer, so
          // count-down and status agree.
          return { ...row, lastTime, startStatus: lastTime > 0 ? 1 : 3 }
        })
      case 'service':
        return eachRow(item, (row) => {
          // The codes differ from those of groupPurchase: here 0 is running and 1 has ended.
          if (row.id === undefined || row.status !== 0) return row
          const lastTime = left(row.lastTime)
          return { ...row, lastTime, status: lastTime > 0 ? 0 : 1 }
        })
      case 'pinTuan':
        // Only the count-down inside the rule moves; rows without a rule pass unchanged.
        return eachRow(item, (row) => (row.pinTuanRule ? { ...row, pinTuanRule: { ...row.pinTuanRule, lastTime: left(row.pinTuanRule.lastTime) } } : row))
      default:
        return item
    }
  })
}

export default {
  getPageConfig: ({ params, state, req, settings }) => {
    const code = String(params.code ?? '')
    const { layouts } = state.catalogue
    // Tests own keys only, so a code such as 'constructor' gets the refusal instead of an
    // inherited member.
    if (!Object.prototype.hasOwnProperty.call(layouts, code)) return fail(NO_PAGE)
    const page = layouts[code as keyof typeof layouts]
    const items = liveItems(page.items as LayoutItem[], state.catalogue, state.coupons, settings.now())
    return ok(withFileHost({ code, name: page.name, items }, originOf(req)))
  },

  articleList: ({ params, state, req }) => {
    const { types, articles } = state.catalogue.articles
    const category = byId(types, params.id)
    // An unknown category gives an empty list, not a failure, and the category names still go out
    // beside it.
    const rows: ArticleRow[] = bySort(articles.filter((article) => category && article.typeId === category.id)).map(
      ({ id, title, brief, coverImage, createTime }) => ({ id, title, brief, coverImage, createTime }),
    )
    const extra = { articleType: types.map(({ id, name }) => ({ id, name })), typeName: category?.name ?? '' }
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.articleList.rule, { data: extra }), originOf(req))
  },

  articleInfo: ({ params, state, req }) => {
    // A missing or empty idType means an article; anything else must be one of the two known
    // types.
    const idType = params.idType === undefined || params.idType === '' ? ARTICLE_ID_TYPE : Number(params.idType)
    if (idType === NOTICE_ID_TYPE) {
      const notice = byId(state.catalogue.notices, params.id)
      return notice ? ok(withFileHost(noticeRecord(notice), originOf(req))) : fail(NO_NOTICE)
    }
    if (idType !== ARTICLE_ID_TYPE) return fail(BAD_ID_TYPE)
    const article = byId(state.catalogue.articles.articles, params.id)
    return article ? ok(withFileHost(articleRecord(article), originOf(req))) : fail(NO_ARTICLE)
  },

  notice: ({ state }) => {
    const rows: NoticeRow[] = bySort(state.catalogue.notices).map(({ id, title, createTime }) => ({ id, title, createTime }))
    return ok(rows)
  },

  noticeInfo: ({ params, state, req }) => {
    const notice = byId(state.catalogue.notices, params.id)
    return notice ? ok(withFileHost(noticeRecord(notice), originOf(req))) : fail(NO_NOTICE)
  },
} satisfies HandlerTable
