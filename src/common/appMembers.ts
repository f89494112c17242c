import type { App, ComponentOptions } from 'vue'
import type { Store } from 'vuex'
import type { State } from '@/store'
import { globalMixin, onceClick } from '@/common/mixins/globalMixin'
import { rawRequest } from '@/common/request/http'
import { storedToken } from '@/common/session'
import { common } from '@/common/helpers/common'
import { db } from '@/common/helpers/db'
import { upload } from '@/common/helpers/upload'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { errorMsg } from '@/common/helpers/constants'
import { lumoTheme } from '@/common/helpers/theme'
import { pageReady } from '@/common/opening'

/** The helpers every component reaches as `this.$upload`, `this.$common`, … */
export const appMembers = {
  $upload: upload,
  $common: common,
  $db: db,
  $globalConstVars: globalConstVars,
  $lumoTheme: lumoTheme,
}

/** The page members that come with the global mixin. */
export const pageMembers = {
  $onceClick: onceClick,
  $request: rawRequest,
  $errorMsg: errorMsg,
}

/** Getters, not computed values: the token lives in storage, which nothing observes. */
export function loginMembers(store: Store<State>) {
  return {
    get isLogin(): boolean {
      return !!storedToken() || store.state.hasLogin
    },
    get isRunBindMobileFunc(): boolean {
      return !!store.state.userInfo?.mobile
    },
  }
}

export type AppMembers = typeof appMembers
export type PageMembers = typeof pageMembers
export type LoginMembers = ReturnType<typeof loginMembers>
export type GlobalMethods = (typeof globalMixin)['methods']

/**
 * Wires the global mixin, the page and app-wide members and the store into an
 * app; the app's entry and the unit tests' mount both go through here.
 */
export function installAppMembers(app: App, store: Store<State>): void {
  app.mixin(globalMixin as ComponentOptions)
  // the first page that is ready lets the work held for the opening go, once it has painted
  app.mixin({ onReady: pageReady })
  const root = app.config.globalProperties
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(loginMembers(store)))) {
    Object.defineProperty(root, name, { ...descriptor, configurable: true })
  }
  Object.assign(root, pageMembers, appMembers)
  app.use(store)
}
