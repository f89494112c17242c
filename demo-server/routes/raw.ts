/*
 * Turns each entry of `rawHandlers` into an exact-path route for any method, run through `answer`,
 * which collects parameters, looks up the user and applies the login rule. The closing pattern
 * keeps unknown `/api/` paths from reaching the catch-all routes.
 */
import { rawHandlers, rawReply, type RawRoute } from '~/demo-server/handlers/raw'
import { bearerToken, parseParams, readBody, sendJson, TOO_BIG } from '~/demo-server/http'
import { userOfToken } from '~/demo-server/state/users'
import type { Route, RouteContext } from './types'

async function answer({ req, res, query, state, settings }: RouteContext, { needToken, handle }: RawRoute): Promise<number> {
  let params: Record<string, any> | undefined = Object.fromEntries(query)
  if (req.method === 'POST') {
    const body = await readBody(req)
    if (body === null) return sendJson(res, rawReply(413, TOO_BIG), 413)
    const form = /urlencoded/.test(req.headers['content-type'] ?? '')
    // A POST body replaces the query parameters instead of merging with them. The form reading is
    // only a fallback: `id=5&nums=2` becomes `{ id: '5', nums: '2' }`, every value a string.
    params = parseParams(body) ?? (form ? Object.fromEntries(new URLSearchParams(body)) : undefined)
  }
  if (!params) return sendJson(res, rawReply(400, '请求格式错误'))
  const user = userOfToken(state.users, bearerToken(req.headers.authorization))
  // the app reads a refusal from the body, so the transport status stays 200
  const reply = needToken && !user ? rawReply(401, '请先登录') : handle({ params, user, state, req, settings })
  sendJson(res, reply)
  // The log gets the reply's own code, such as 401.
  return reply.code
}

/** The lower-case `/api/...` routes, answering the raw reply. */
export const raw: Route[] = [
  ...Object.entries(rawHandlers).map(([path, entry]): Route => ({ method: '*', path, handle: (ctx) => answer(ctx, entry) })),
  {
    method: '*',
    path: /^\/api\//,
    handle: ({ res }) => {
      sendJson(res, rawReply(404, '未知接口'))
      return 404
    },
  },
]
