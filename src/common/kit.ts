// The kit's utilities (`$u`) without its components: the kit's own install registers every one
// of its components in the H5 bundle, while easycom already brings each used one into its page.
// Nor its global mixin: each kit component carries that mixin itself. (Only u-lazy-load listens for
// the page scroll event the global mixin relays; a page that uses it emits `uOnReachBottom` itself.)
import type { App } from 'vue'
import { applyUniApiShims } from 'uview-plus/libs/function/uni-api-shims.js'
import { mixin } from 'uview-plus/libs/mixin/mixin.js'
import { mpMixin } from 'uview-plus/libs/mixin/mpMixin.js'
import route from 'uview-plus/libs/util/route.js'
import colorGradient from 'uview-plus/libs/function/colorGradient.js'
import test from 'uview-plus/libs/function/test.js'
import debounce from 'uview-plus/libs/function/debounce.js'
import throttle from 'uview-plus/libs/function/throttle.js'
import calc from 'uview-plus/libs/function/calc.js'
import index from 'uview-plus/libs/function/index.js'
import platform from 'uview-plus/libs/function/platform.js'
import http from 'uview-plus/libs/function/http.js'
import config from 'uview-plus/libs/config/config.js'
import props, { setPropsConfig } from 'uview-plus/libs/config/props.js'
import zIndex from 'uview-plus/libs/config/zIndex.js'
import color from 'uview-plus/libs/config/color.js'
import {
  getSystemTheme,
  getThemePreference,
  getThemeVars,
  refreshThemeFromConfig,
  setTheme,
  setThemePreference,
  syncThemeColorOverrideState,
  themeState,
} from 'uview-plus/libs/theme/theme.js'
import { applyNativeThemeUI, getThemeTabBarStyle } from 'uview-plus/libs/theme/runtime.js'

export interface KitSettings {
  config?: Record<string, unknown>
  props?: Record<string, unknown>
  color?: Record<string, string>
  zIndex?: Record<string, number>
}

/** Changes the kit's settings, its components' default props, colours and layers, as the kit does. */
export function setConfig(settings: KitSettings = {}): void {
  index.shallowMerge(config, settings.config ?? {})
  setPropsConfig(settings.props ?? {})
  index.shallowMerge(color, settings.color ?? {})
  index.shallowMerge(zIndex, settings.zIndex ?? {})
  syncThemeColorOverrideState({ color: settings.color, configColor: settings.config?.color })
  if (settings.color || settings.config?.color || themeState.version > 0) refreshThemeFromConfig()
}
index.setConfig = setConfig

/** A fresh `$u`: the same members the kit's install hands to pages and to its components. */
export function createKitUtilities(): Record<string, any> {
  return {
    route,
    date: index.timeFormat,
    colorGradient: colorGradient.colorGradient,
    hexToRgb: colorGradient.hexToRgb,
    rgbToHex: colorGradient.rgbToHex,
    colorToRgba: colorGradient.colorToRgba,
    test,
    type: ['primary', 'success', 'error', 'warning', 'info'],
    http,
    config,
    zIndex,
    debounce,
    throttle,
    calc,
    mixin,
    mpMixin,
    props,
    ...index,
    color,
    platform,
    theme: themeState,
    setTheme,
    setThemePreference,
    getThemePreference,
    getSystemTheme,
    getThemeVars,
    getThemeTabBarStyle,
    applyNativeThemeUI,
  }
}

/**
 * Puts `$u` on `uni` (the kit's components read it there) and on every page. The kit's theme
 * system is not started: the app is light only, and starting it reads the system theme, which in
 * the browser forces a layout before the first paint and in dark mode would hand the kit's
 * components dark colours on the app's light pages. The kit keeps its light colours.
 */
export const kitUtilities = {
  install(app: App): void {
    applyUniApiShims()
    const $u = createKitUtilities()
    uni.$u = $u as typeof uni.$u
    app.config.globalProperties.$u = $u as any
  },
}
