import { resolveRoute } from '@/common/routes'

// the kit's router leaves a trailing "&" on a url that already carries a query
const trimQuery = (url: string) => url.replace(/[?&]+$/, '')

/** Every navigation kind goes through the alias table, so no caller opens a route the app lacks. */
export function installRouteAliases(): void {
  for (const kind of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) {
    uni.addInterceptor(kind, {
      invoke(args: { url: string }) {
        args.url = resolveRoute(trimQuery(args.url))
      },
    })
  }
}
