import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DemoSettings } from '~/demo-server/handlers/types'
import type { ServeStatic } from '~/demo-server/static'
import type { DemoState } from '~/demo-server/state'

/** `GET` answers `HEAD` too; `*` takes any method. */
export type RouteMethod = 'GET' | 'POST' | 'OPTIONS' | '*'

export interface RouteContext {
  req: IncomingMessage
  res: ServerResponse
  pathname: string
  query: URLSearchParams
  /** the groups of a pattern path; null for a plain one */
  match: RegExpExecArray | null
  state: DemoState
  settings: DemoSettings
  /** the H5 build and the file host's pictures */
  site: ServeStatic
}

/** What goes after the path in the request log: the status, or the operation and its outcome. */
export type Outcome = string | number

export interface Route {
  method: RouteMethod
  /** a path as the request names it, or a pattern over it */
  path: string | RegExp
  handle: (ctx: RouteContext) => Outcome | Promise<Outcome>
}

function methodMatches(route: RouteMethod, method: string): boolean {
  return route === '*' || route === method || (route === 'GET' && method === 'HEAD')
}

/** The first route of the table that takes the request. */
export function findRoute(routes: readonly Route[], method: string, pathname: string): { route: Route; match: RegExpExecArray | null } | undefined {
  for (const route of routes) {
    if (!methodMatches(route.method, method)) continue
    if (typeof route.path === 'string') {
      if (route.path === pathname) return { route, match: null }
      continue
    }
    const match = route.path.exec(pathname)
    if (match) return { route, match }
  }
  return undefined
}
