/*
 * Assembles the demo shop's in-memory state by calling one builder per domain and collecting the
 * results in a single object. Resetting runs the same builders again and copies their results over
 * the existing object, so start and reset share one path.
 */
import { createAddresses } from './addresses'
import { createAfterSales } from './afterSales'
import { createCart } from './cart'
import { createCatalogue } from './catalogue'
import { createClerk } from './clerk'
import { createConfig } from './config'
import { createCoupons } from './coupons'
import { createFavourites } from './favourites'
import { createForms } from './forms'
import { createHistory } from './history'
import { createInvites } from './invites'
import { createInvoices } from './invoices'
import { createOrders } from './orders'
import { createPayments } from './payments'
import { createPickup } from './pickup'
import { createPlaces } from './places'
import { createPromoters } from './promoters'
import { createServices } from './services'
import { createShares } from './shares'
import { createShips } from './ships'
import { createTeams } from './teams'
import { createUploads } from './uploads'
import { createUsers } from './users'
import { createWallet } from './wallet'

export type { DemoUser } from './users'

/** The in-memory shop: one entry per domain, each built from its own seed. */
export function createState() {
  // No builder receives another's result, so links between domains are made later, by functions
  // that take both, as `clerkAt` does with the clerk and services. Orders and the clerk log start
  // empty with `seededAt` null, because their seeding waits for a request's time.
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
    ships: createShips(),
    invoices: createInvoices(),
    invites: createInvites(),
    orders: createOrders(),
    teams: createTeams(),
    payments: createPayments(),
    forms: createForms(),
    afterSales: createAfterSales(),
    promoters: createPromoters(),
    wallet: createWallet(),
    uploads: createUploads(),
    clerk: createClerk(),
    services: createServices(),
    pickup: createPickup(),
  }
}

export type DemoState = ReturnType<typeof createState>

/** Puts the seed back into the same object, so holders of `state` see the reset. */
export function resetState(state: DemoState): void {
  // Only the top-level entries are swapped: a reference kept to `state.cart` still points at the
  // old cart, so read domains through `state` each time. All builders finish before the copy
  // begins, so one that throws leaves the current state untouched.
  Object.assign(state, createState())
}
