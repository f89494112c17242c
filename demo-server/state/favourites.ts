import holdings from '~/demo-server/seed/holdings.json'
import { shopTime } from './time'

export interface Favourite {
  id: number
  goodsId: number
  createTime: string
}

/** Each member's favourite goods, in the order they were marked. */
export function createFavourites() {
  const byUser = new Map<number, Favourite[]>()
  holdings.favourites.forEach(({ userId, goodsId, createTime }, index) => {
    byUser.set(userId, [...(byUser.get(userId) ?? []), { id: index + 1, goodsId, createTime }])
  })
  return { byUser, nextId: holdings.favourites.length + 1 }
}

export type FavouritesState = ReturnType<typeof createFavourites>

export function favouritesOf(favourites: FavouritesState, userId: number): Favourite[] {
  return favourites.byUser.get(userId) ?? []
}

export function isFavourite(favourites: FavouritesState, userId: number, goodsId: number): boolean {
  return favouritesOf(favourites, userId).some((entry) => entry.goodsId === goodsId)
}

/** Marks the goods a favourite, or unmarks it when it is one; answers whether it is one now. */
export function toggleFavourite(favourites: FavouritesState, userId: number, goodsId: number, now: number): boolean {
  const own = favouritesOf(favourites, userId)
  if (own.some((entry) => entry.goodsId === goodsId)) {
    favourites.byUser.set(
      userId,
      own.filter((entry) => entry.goodsId !== goodsId),
    )
    return false
  }
  favourites.byUser.set(userId, [...own, { id: favourites.nextId++, goodsId, createTime: shopTime(now) }])
  return true
}
