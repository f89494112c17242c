/*
 * Toggles goods among the user's favourites and records visits to goods. Both handlers look the
 * goods up first and pass on the id of the entry found, so an unknown id is refused before
 * anything is stored.
 */
import { goodsOf } from '~/demo-server/state/catalogue'
import { toggleFavourite } from '~/demo-server/state/favourites'
import { recordVisit } from '~/demo-server/state/history'
import { NO_GOODS } from './catalogue'
import { fail, ok, type HandlerTable } from './types'

export const FAVOURED = '收藏成功'
export const UNFAVOURED = '取消收藏成功'

export default {
  goodsCollection: ({ params, state, user, settings }) => {
    const goods = goodsOf(state.catalogue, params.id)
    if (!goods) return fail(NO_GOODS)
    // A truthy result means the goods were just added, a falsy one that they were taken out.
    return ok(undefined, toggleFavourite(state.favourites, user!.id, goods.id, settings.now()) ? FAVOURED : UNFAVOURED)
  },

  addGoodsBrowsing: ({ params, state, user, settings }) => {
    const goods = goodsOf(state.catalogue, params.id)
    if (!goods) return fail(NO_GOODS)
    recordVisit(state.history, user!.id, goods.id, settings.now())
    return ok()
  },
} satisfies HandlerTable
