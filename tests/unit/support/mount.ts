// Mounts a page or component as the app does (its store, members and catalogue,
// the kit's components by easycom) over the uni double, and drives its page hooks.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { createAppStore } from '@/store'
import { installAppMembers } from '@/common/appMembers'
import { buildApi } from '@/common/request/api'
import { post } from '@/common/request/http'
import { installRouteAliases } from '@/common/helpers/routeAliases'
import { createKit } from './kit'
import { uniDouble } from './setup'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onBackPress'] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

const inert = () => {}
const WXS_MODULE = { touchstart: inert, touchmove: inert, touchend: inert, touchcancel: inert, statusChange: inert, sizeChange: inert }

export interface MountOptions {
  /** the query as the runtime hands it to onLoad (values already decoded) */
  query?: Record<string, string>
  /** opens this route (query encoded as built) on the stack and loads the page with its decoded query */
  url?: string
  props?: Record<string, unknown>
  store?: ReturnType<typeof createAppStore>
  /** run onLoad and onShow (default true for pages) */
  open?: boolean
  slots?: Record<string, string>
}

export interface Mounted {
  wrapper: VueWrapper<any>
  vm: any
  store: ReturnType<typeof createAppStore>
  hook(name: PageHook, ...args: unknown[]): Promise<unknown>
}

/** Calls every handler a page has for a hook (its mixins' first), as the runtime does. */
export async function callHook(vm: any, name: PageHook, ...args: unknown[]): Promise<unknown> {
  const handlers = ([] as ((...a: unknown[]) => unknown)[]).concat(vm.$options[name] ?? [])
  let result: unknown
  for (const handler of handlers) result = await handler.call(vm, ...args)
  await flushPromises()
  return result
}

const mountedNow = new Map<VueWrapper<any>, Element>()

/** Unmounts what a test left mounted, so nothing it drew reaches the next test. */
export function unmountAll(): void {
  for (const [wrapper, host] of mountedNow) {
    if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
    host.remove()
  }
  mountedNow.clear()
}

export async function mountPage(component: Component, options: MountOptions = {}): Promise<Mounted> {
  const store = options.store ?? createAppStore()
  installRouteAliases()
  const kit = createKit()
  kit.post = post
  kit.api = buildApi(post)
  // the kit's router reads uni.$u
  ;(globalThis as any).uni.$u = kit
  // attached, so what is hidden by style counts as hidden
  const host = document.body.appendChild(document.createElement('div'))
  const wrapper = mount(component, {
    props: options.props,
    slots: options.slots,
    attachTo: host,
    global: {
      plugins: [{ install: (app: App) => installAppMembers(app, store) }],
      config: {
        // the kit's swipe rows drive their touches through a wxs module, which only the runtime runs
        globalProperties: { $u: kit, wxs: WXS_MODULE } as any,
        optionMergeStrategies: Object.fromEntries(PAGE_HOOKS.map((h) => [h, (a: unknown, b: unknown) => [a, b].flat().filter(Boolean)])),
      },
    },
  })
  mountedNow.set(wrapper, host)
  const vm = wrapper.vm as any
  const mounted: Mounted = { wrapper, vm, store, hook: (name, ...args) => callHook(vm, name, ...args) }
  let query = options.query ?? {}
  if (options.url) {
    const double = uniDouble()
    double.openPage(options.url)
    query = double.stack[double.stack.length - 1].options
  }
  if (options.open !== false) {
    await mounted.hook('onLoad', query)
    await mounted.hook('onShow')
  }
  await flushPromises()
  return mounted
}

export { flushPromises }
