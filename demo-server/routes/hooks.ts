/*
 * Gates the test-only POST handlers behind one setting and hands them parsed parameters. The
 * closing pattern route answers not found for whatever else lies under `/__demo/`, so hooks kept
 * in other tables must stand before this one.
 */
import { notFound, parseParams, readBody, sendJson, TOO_BIG } from '~/demo-server/http'
import { resetState } from '~/demo-server/state'
import { DEMO_MEMBER_MOBILE, findOrCreateUser, isMobile, startSession } from '~/demo-server/state/users'
import type { Route, RouteContext } from './types'

export type Hook = (ctx: RouteContext, params: Record<string, any>) => number

export function hook(run: Hook): Route['handle'] {
  return async (ctx) => {
    // Checked on each request, before the body is read, so a switched-off hook looks like an
    // unknown path.
    if (!ctx.settings.testHooks) return notFound(ctx.res)
    const body = await readBody(ctx.req)
    if (body === null) return sendJson(ctx.res, { msg: TOO_BIG }, 413)
    // A body that `parseParams` gives nothing for counts as no parameters; a login then falls back
    // to the default mobile.
    return run(ctx, parseParams(body) ?? {})
  }
}

/** Shortcuts for the browser tests, off unless the server is started with them. */
export const hooks: Route[] = [
  {
    method: 'POST',
    path: '/__demo/reset',
    handle: hook(({ res, state }) => {
      resetState(state)
      return sendJson(res, { ok: true })
    }),
  },
  {
    method: 'POST',
    path: '/__demo/login',
    handle: hook(({ res, state }, params) => {
      const mobile = params.mobile === undefined ? DEMO_MEMBER_MOBILE : String(params.mobile)
      if (!isMobile(mobile)) return sendJson(res, { msg: '手机号码格式不正确' }, 400)
      return sendJson(res, { token: startSession(state.users, findOrCreateUser(state.users, mobile)) })
    }),
  },
  { method: '*', path: /^\/__demo\//, handle: ({ res }) => notFound(res) },
]
