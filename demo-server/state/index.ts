import { createAddresses } from './addresses'
import { createCart } from './cart'
import { createCatalogue } from './catalogue'
import { createConfig } from './config'
import { createCoupons } from './coupons'
import { createFavourites } from './favourites'
import { createHistory } from './history'
import { createPlaces } from './places'
import { createShares } from './shares'
import { createUsers } from './users'

export type { DemoUser } from './users'

/** The in-memory shop: one entry per domain, each built from its own seed. */
export function createState() {
  return {
    config: createConfig(),
    users: createUsers(),
    shares: createShares(),
    places: createPlaces(),
    addresses: createAddresses(),
    catalogue: createCatalogue(),
    coupons: createCoupons(),
    favourites: createFavourites(),
    history: createHistory(),
    cart: createCart(),
  }
}

export type DemoState = ReturnType<typeof createState>

/** Puts the seed back into the same object, so holders of `state` see the reset. */
export function resetState(state: DemoState): void {
  Object.assign(state, createState())
}
