/*
 * Keeps the state shared across the app in one Vuex store. Code commits a mutation to replace a
 * single field of the state and reads it back through a getter or straight from `state`. Mutations
 * are plain assignments: nothing is merged, validated or persisted here. The default export is the
 * one instance made on first import, while `createAppStore` builds separate ones from the same
 * parts.
 */
import { createStore } from 'vuex'
import type { ShopConfig } from '@/common/records/config'
import type { UserInfo } from '@/common/records/user'

export const INITIAL_SHOP_LOGO = '/static/images/logo/logo.png'

export interface State {
  config: ShopConfig
  orderTab: number
  scene: number
  redirectPage: string
  uuid: string
  searchStyle: unknown
  sessionAuthId: string
  searchFixed: boolean
  showLoginTip: boolean
  hasLogin: boolean
  userShip: Record<string, any>
  userInfo: UserInfo
  invoice: Record<string, any>
}

/**
 * Builds new objects on every call, so two stores never share `config`, `userShip`, `userInfo` or
 * `invoice`.
 */
export function initialState(): State {
  return {
    config: { shopLogo: INITIAL_SHOP_LOGO },
    orderTab: 0,
    scene: 0,
    redirectPage: '',
    uuid: '',
    searchStyle: '',
    sessionAuthId: '',
    searchFixed: false,
    showLoginTip: false,
    hasLogin: false,
    userShip: {},
    userInfo: {},
    invoice: {},
  }
}

export const mutations = {
  // Replaces the whole record, so a payload without `shopLogo` also drops the initial logo.
  config(state: State, payload: ShopConfig) {
    state.config = payload
  },
  orderTab(state: State, payload: number) {
    state.orderTab = payload
  },
  scene(state: State, payload: number) {
    state.scene = payload
  },
  // Takes an object and stores only its `page`: committing `{ page: '/a' }` leaves `redirectPage`
  // as '/a'.
  redirect(state: State, payload: { page: string }) {
    state.redirectPage = payload.page
  },
  searchStyle(state: State, payload: unknown) {
    state.searchStyle = payload
  },
  sessionAuthId(state: State, payload: string) {
    state.sessionAuthId = payload
  },
  searchFixed(state: State, payload: boolean) {
    state.searchFixed = payload
  },
  showLoginTip(state: State, payload: boolean) {
    state.showLoginTip = payload
  },
  hasLogin(state: State, payload: boolean) {
    state.hasLogin = payload
  },
  userShip(state: State, payload: Record<string, any>) {
    state.userShip = payload
  },
  userInfo(state: State, payload: UserInfo) {
    state.userInfo = payload
  },
  invoice(state: State, payload: Record<string, any>) {
    state.invoice = payload
  },
}

export const getters = {
  shopConfig: (state: State) => state.config,
  scene: (state: State) => state.scene,
  userInfo: (state: State) => state.userInfo,
  uuid: (state: State) => state.uuid,
  hasLogin: (state: State) => state.hasLogin,
  sessionAuthId: (state: State) => state.sessionAuthId,
}

export function createAppStore() {
  // `initialState` is passed uncalled; Vuex calls it once for each store it creates.
  return createStore<State>({ state: initialState, mutations, getters })
}

const store = createAppStore()
export default store
