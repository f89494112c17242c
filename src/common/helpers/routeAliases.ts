import { resolveRoute } from '../routes'

/** Every navigation kind goes through the alias table, so no caller opens a route the app lacks. */
export function installRouteAliases(): void {
  for (const kind of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) {
    uni.addInterceptor(kind, {
      invoke(args: { url: string }) {
        args.url = resolveRoute(args.url)
      },
    })
  }
}
