/*
 * Serves the user's favourites and browsing history, and removes single history entries. Both
 * lists join stored goods ids to the current catalogue, drop rows whose goods no longer resolve,
 * page the rest and then pass the page through the file host step with the request's origin. All
 * three handlers need a signed-in user.
 */
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import { goodsOf } from '~/demo-server/state/catalogue'
import { favouritesOf, isFavourite } from '~/demo-server/state/favourites'
import { footprintsOf, removeVisit } from '~/demo-server/state/history'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import type { FavouriteRow, FootprintRow } from '@/common/records/favourite'
import { NO_GOODS } from './catalogue'
import { fail, ok, originOf, type HandlerTable } from './types'

export const VISIT_REMOVED = '删除成功'
export const NOT_IN_HISTORY = '足迹中没有该商品'

type GoodsFields = FavouriteRow['goods']

/**
 * Both lists share this narrow shape, so other catalogue fields stay out of the reply.
 */
function goodsFields(goods: { image: string; name: string; price: number | string }): GoodsFields {
  return { image: goods.image, name: goods.name, price: goods.price }
}

export default {
  goodsCollectionList: ({ params, state, user, req }) => {
    // Copied first because reverse works in place and would otherwise reorder the array it was
    // given.
    const rows: FavouriteRow[] = [...favouritesOf(state.favourites, user!.id)]
      .reverse()
      .flatMap(({ id, goodsId, createTime }) => {
        const goods = goodsOf(state.catalogue, goodsId)
        return goods ? [{ id, goodsId, createTime, goods: goodsFields(goods) }] : []
      })
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.goodsCollectionList.rule), originOf(req))
  },

  goodsBrowsing: ({ params, state, user, req }) => {
    const rows: FootprintRow[] = footprintsOf(state.history, user!.id).flatMap(({ goodsId, time }) => {
      const goods = goodsOf(state.catalogue, goodsId)
      // The favourite flag is worked out per request, so it follows later changes to the
      // favourites.
      return goods ? [{ goodsId, createTime: time, isCollection: isFavourite(state.favourites, user!.id, goodsId), goods: goodsFields(goods) }] : []
    })
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.goodsBrowsing.rule), originOf(req))
  },

  delGoodsBrowsing: ({ params, state, user }) => {
    // The goods are resolved first, so an id missing from the catalogue gets NO_GOODS even if a
    // visit to it is recorded. The removal then uses the catalogue's own id, not the raw
    // parameter.
    const goods = goodsOf(state.catalogue, params.id)
    if (!goods) return fail(NO_GOODS)
    return removeVisit(state.history, user!.id, goods.id) ? ok(undefined, VISIT_REMOVED) : fail(NOT_IN_HISTORY)
  },
} satisfies HandlerTable
