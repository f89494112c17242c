import { dispatch } from '~/demo-server/dispatch'
import { fail } from '~/demo-server/handlers/types'
import { readBody, sendJson } from '~/demo-server/http'
import { METHOD_HEADER } from '~/demo-server/shared'
import type { Route } from './types'

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': `Content-Type, Authorization, ${METHOD_HEADER}`,
  'Access-Control-Max-Age': '86400',
}

/** The preflight of a build served from another origin; first in the table. */
export const preflight: Route[] = [
  {
    method: 'OPTIONS',
    path: /^\//,
    handle: ({ res }) => {
      res.writeHead(204, CORS_HEADERS)
      res.end()
      return 204
    },
  },
]

/** Every other POST is an operation of the app's catalogue, told apart by path and method key. */
export const catalogue: Route[] = [
  {
    method: 'POST',
    path: /^\//,
    handle: async ({ req, res, pathname, state, settings }) => {
      const method = req.headers[METHOD_HEADER.toLowerCase()]
      const body = await readBody(req)
      const { name, envelope } = await dispatch(pathname, typeof method === 'string' ? method : undefined, body, { state, req, settings }).catch(
        (error: unknown) => {
          settings.log(`demo shop error on ${pathname}: ${error instanceof Error ? error.stack : String(error)}`)
          return { name: undefined, envelope: fail('演示商城出错了') }
        },
      )
      sendJson(res, envelope)
      return `${name ?? '-'} ${envelope.status}`
    },
  },
]
