import { createSSRApp } from 'vue'
import iconFont from 'uview-plus/components/u-icon/upicon.ttf'
import App from './App.vue'
import { kitUtilities } from '@/common/kit'
import store from './store'
import globalMembers from '@/common/mixins/globalMixin'
import requestInterceptor from '@/common/request/http'
import api from '@/common/request/api'
import { installRouteAliases } from '@/common/helpers/routeAliases'
import { common } from '@/common/helpers/common'
import { db } from '@/common/helpers/db'
import { upload } from '@/common/helpers/upload'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { lumoTheme } from '@/common/helpers/theme'

/** Stands in for the JSONP plug-in; no page of the app calls it. */
const jsonp = { install() {} }

export function createApp() {
  const app = createSSRApp(App)
  app.use(kitUtilities)
  // the kit's icon font comes with the app, not from a CDN
  uni.$u.setConfig({ config: { iconUrl: iconFont, loadFontOnce: true } })
  app.use(jsonp)
  app.use(globalMembers, store)
  Object.assign(app.config.globalProperties, {
    $upload: upload,
    $common: common,
    $db: db,
    $globalConstVars: globalConstVars,
    $lumoTheme: lumoTheme,
  })
  app.use(store)
  installRouteAliases()
  const root = app.config.globalProperties
  requestInterceptor.install(app, root)
  api.install(app, root)
  return { app }
}
