// The designed page's items and which widget draws each.

import type { Component } from 'vue'
import type { LayoutItem } from '@/common/records/layout'
import { hasPicture, pictureOr } from '@/common/records/picture'

export type { LayoutItem }

/** The renderer's slots in the order it tests them; "notice" fills two. */
export const WIDGET_SLOTS = [
  ['search', 'nimbrasearch'],
  ['tabBar', 'nimbratabbar'],
  ['notice', 'homePlatformIcon'],
  ['notice', 'nimbranotice'],
  ['imgSlide', 'nimbraimgSlide'],
  ['coupon', 'nimbracoupon'],
  ['blank', 'nimbrablank'],
  ['textarea', 'nimbratextarea'],
  ['video', 'nimbravideo'],
  ['imgWindow', 'nimbraimgWindow'],
  ['imgSingle', 'nimbraimgSingle'],
  ['goods', 'nimbragoods'],
  ['goodTabBar', 'nimbragoodTabBar'],
  ['article', 'nimbraarticle'],
  ['articleClassify', 'nimbraarticleClassify'],
  ['navBar', 'nimbranavBar'],
  ['groupPurchase', 'nimbragroupPurchase'],
  ['record', 'nimbrarecord'],
  ['pinTuan', 'nimbrapinTuan'],
  ['service', 'nimbraservice'],
  ['adpop', 'nimbraadpop'],
  ['content', 'nimbraContent'],
] as const

export type WidgetName = (typeof WIDGET_SLOTS)[number][1]

type Loader = () => Promise<Component>

/** Where each widget's code is fetched from; a loader fetches once and keeps it. */
export const WIDGET_LOADERS: Record<WidgetName, Loader> = {
  nimbrasearch: () => import('@/components/nimbra-page/widgets/nimbra-search.vue'),
  nimbratabbar: () => import('@/components/nimbra-page/widgets/nimbra-tabbar.vue'),
  homePlatformIcon: () => import('@/components/home-platform-icon/home-platform-icon.vue'),
  nimbranotice: () => import('@/components/nimbra-page/widgets/nimbra-notice.vue'),
  nimbraimgSlide: () => import('@/components/nimbra-page/widgets/nimbra-img-slide.vue'),
  nimbracoupon: () => import('@/components/nimbra-page/widgets/nimbra-coupon.vue'),
  nimbrablank: () => import('@/components/nimbra-page/widgets/nimbra-blank.vue'),
  nimbratextarea: () => import('@/components/nimbra-page/widgets/nimbra-textarea.vue'),
  nimbravideo: () => import('@/components/nimbra-page/widgets/nimbra-video.vue'),
  nimbraimgWindow: () => import('@/components/nimbra-page/widgets/nimbra-img-window.vue'),
  nimbraimgSingle: () => import('@/components/nimbra-page/widgets/nimbra-img-single.vue'),
  nimbragoods: () => import('@/components/nimbra-page/widgets/nimbra-goods.vue'),
  nimbragoodTabBar: () => import('@/components/nimbra-page/widgets/nimbra-good-tab-bar.vue'),
  nimbraarticle: () => import('@/components/nimbra-page/widgets/nimbra-article.vue'),
  nimbraarticleClassify: () => import('@/components/nimbra-page/widgets/nimbra-article-classify.vue'),
  nimbranavBar: () => import('@/components/nimbra-page/widgets/nimbra-nav-bar.vue'),
  nimbragroupPurchase: () => import('@/components/nimbra-page/widgets/nimbra-group-purchase.vue'),
  nimbrarecord: () => import('@/components/nimbra-page/widgets/nimbra-record.vue'),
  nimbrapinTuan: () => import('@/components/nimbra-page/widgets/nimbra-pin-tuan.vue'),
  nimbraservice: () => import('@/components/nimbra-page/widgets/nimbra-service.vue'),
  nimbraadpop: () => import('@/components/nimbra-page/widgets/nimbra-adpop.vue'),
  nimbraContent: () => import('@/components/nimbra-page/widgets/nimbra-content.vue'),
}

/** Starts fetching the code of the widgets these items draw, before the renderer asks for it. */
export function preloadWidgets(items: unknown): void {
  for (const name of new Set(drawnWidgets(items).map((widget) => widget.component))) void WIDGET_LOADERS[name]().catch(() => undefined)
}

export interface DrawnWidget {
  /** position in the list and slot number, so a redraw keeps each widget in place */
  key: string
  component: WidgetName
  item: LayoutItem
}

function asItem(value: unknown): LayoutItem | null {
  if (typeof value !== 'object' || value === null) return null
  const item = value as Record<string, unknown>
  if (typeof item.widgetCode !== 'string') return null
  const parameters = typeof item.parameters === 'object' && item.parameters !== null && !Array.isArray(item.parameters) ? item.parameters : {}
  return { widgetCode: item.widgetCode, parameters: parameters as Record<string, any> }
}

/** The widgets a layout draws, top to bottom; codes match exactly, unknown codes draw nothing. */
export function drawnWidgets(items: unknown): DrawnWidget[] {
  if (!Array.isArray(items)) return []
  const drawn: DrawnWidget[] = []
  items.forEach((value, index) => {
    const item = asItem(value)
    if (!item) return
    WIDGET_SLOTS.forEach(([code, component], slot) => {
      if (code === item.widgetCode) drawn.push({ key: `${index}-${slot}`, component, item })
    })
  })
  return drawn
}

/**
 * What a host page provides to keep the layout's pop-ups back while a prompt of its own
 * is up (a function, so the widgets follow the page); without it they show at once.
 */
export const POPUPS_HELD = 'nimbraPopupsHeld'

/** Codes whose first picture shows on the first screen once the layout draws: the ad and the top slider. */
const LEAD_PICTURE_CODES = ['adpop', 'imgSlide']

/** The pictures that show first once the layout draws: the first of the ad pop-up and of the first slider. */
export function leadPictures(items: unknown): string[] {
  const found: string[] = []
  for (const code of LEAD_PICTURE_CODES) {
    const item = drawnWidgets(items).find((widget) => widget.item.widgetCode === code)?.item
    const list: unknown = item?.parameters.list
    const first = Array.isArray(list) ? list.find((row) => hasPicture(row?.image)) : undefined
    if (first) found.push(pictureOr(first.image))
  }
  return found
}

/** Starts fetching these pictures, so they show as soon as their widget draws. */
export function preloadPictures(addresses: string[]): void {
  // the App's page scripts run without a document
  if (typeof Image === 'undefined') return
  for (const address of addresses) new Image().src = address
}
