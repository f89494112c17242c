import { createSSRApp } from 'vue'
import iconFont from 'uview-plus/components/u-icon/upicon.ttf'
import App from './App.vue'
import { kitUtilities } from '@/common/kit'
import store from './store'
import { installAppMembers } from '@/common/appMembers'
import requestInterceptor from '@/common/request/http'
import api from '@/common/request/api'
import { afterOpening } from '@/common/opening'
import { installRouteAliases } from '@/common/helpers/routeAliases'

/** Stands in for the JSONP plug-in; no page of the app calls it. */
const jsonp = { install() {} }

// #ifdef H5
// the kit's icon font is fetched once the first page has painted
const loadFontFace = uni.loadFontFace
uni.loadFontFace = ((options: UniApp.LoadFontFaceOptions) => afterOpening(() => void loadFontFace(options))) as typeof uni.loadFontFace
// #endif

export function createApp() {
  const app = createSSRApp(App)
  app.use(kitUtilities)
  // the kit's icon font comes with the app, not from a CDN
  uni.$u.setConfig({ config: { iconUrl: iconFont, loadFontOnce: true } })
  app.use(jsonp)
  installAppMembers(app, store)
  installRouteAliases()
  const root = app.config.globalProperties
  requestInterceptor.install(app, root)
  api.install(app, root)
  return { app }
}
