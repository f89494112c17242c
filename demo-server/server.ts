import { existsSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { bearerToken, dispatch, parseParams } from './dispatch'
import { reverseGeocode } from './geocoder'
import { rawHandlers, rawReply } from './handlers/raw'
import { fail, type DemoSettings } from './handlers/types'
import { captchaSvg, posterSvg } from './pictures'
import { createStaticFiles } from './static'
import {
  createState,
  findOrCreateUser,
  isMobile,
  randomCode,
  resetState,
  startSession,
  userOfToken,
  type DemoState,
} from './state'

const here = path.dirname(fileURLToPath(import.meta.url))
export const repoRoot = path.resolve(here, '..')

export interface DemoServerOptions {
  /** the H5 build to serve; relative to the repo root. Default: env DEMO_STATIC_DIR, else dist/build/h5 */
  staticDir?: string
  /** enables POST /__demo/login and /__demo/reset. Default: env DEMO_TEST_HOOKS=1 */
  testHooks?: boolean
  /** every SMS code is this one. Default: env DEMO_SMS_CODE, else random */
  smsCode?: string
  /** announces this version in the update file. Default: env DEMO_UPDATE_VERSION */
  updateVersion?: string
  /** clock in ms, for code expiry */
  now?: () => number
  /** where the request lines and SMS codes go. Default: console.log */
  log?: (line: string) => void
}

export interface DemoServer {
  server: Server
  /** the in-memory shop; the same object across resets */
  state: DemoState
  settings: DemoSettings
  reset(): void
}

export function resolveSettings(options: DemoServerOptions, env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const nonEmpty = (value: string | undefined) => (value === undefined || value === '' ? undefined : value)
  return {
    staticDir: path.resolve(repoRoot, options.staticDir ?? nonEmpty(env.DEMO_STATIC_DIR) ?? 'dist/build/h5'),
    testHooks: options.testHooks ?? env.DEMO_TEST_HOOKS === '1',
    smsCode: options.smsCode ?? nonEmpty(env.DEMO_SMS_CODE),
    updateVersion: options.updateVersion ?? nonEmpty(env.DEMO_UPDATE_VERSION),
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
  }
}

const MAX_BODY = 1024 * 1024
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Api-Method',
  'Access-Control-Max-Age': '86400',
}

/** The request body as text, or undefined when it is too big to be the app's. */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > MAX_BODY ? undefined : Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, type: string, body: string, cacheControl = 'no-store'): number {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cacheControl })
  res.end(body)
  return status
}

function sendJson(res: ServerResponse, body: unknown, status = 200): number {
  return send(res, status, 'application/json; charset=utf-8', JSON.stringify(body))
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const settings = resolveSettings(options)
  const state = createState()
  const defaultMobile = state.users.values().next().value?.mobile ?? '13800138000'
  const serveStatic = createStaticFiles({ filesDir: path.join(here, 'files'), siteDir: settings.staticDir })

  async function rawRoute(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams): Promise<number> {
    const handler = rawHandlers[pathname]
    if (!handler) return sendJson(res, rawReply(404, '未知接口'))
    let params: Record<string, any> | undefined = Object.fromEntries(query)
    if (req.method === 'POST') {
      const body = (await readBody(req)) ?? '\0'
      const form = /urlencoded/.test(req.headers['content-type'] ?? '')
      params = parseParams(body) ?? (form ? Object.fromEntries(new URLSearchParams(body)) : undefined)
    }
    if (!params) return sendJson(res, rawReply(400, '请求格式错误'))
    const user = userOfToken(state, bearerToken(req.headers.authorization))
    const reply = handler({ params, user, state, req, settings })
    sendJson(res, reply)
    return reply.code
  }

  async function testHook(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<number> {
    if (!settings.testHooks || req.method !== 'POST') return send(res, 404, 'text/plain; charset=utf-8', 'Not found')
    const params = parseParams((await readBody(req)) ?? '\0')
    if (pathname === '/__demo/reset') {
      resetState(state)
      return sendJson(res, { ok: true })
    }
    if (pathname === '/__demo/login') {
      const mobile = params?.mobile === undefined ? defaultMobile : String(params.mobile)
      if (!isMobile(mobile)) return sendJson(res, { msg: '手机号码格式不正确' }, 400)
      return sendJson(res, { token: startSession(state, findOrCreateUser(state, mobile)) })
    }
    return send(res, 404, 'text/plain; charset=utf-8', 'Not found')
  }

  function updateFile(req: IncomingMessage) {
    const file = structuredClone(state.update)
    const version = settings.updateVersion
    if (version) {
      file.data.Version = version
      file.data.VersionUrl = `https://${req.headers.host ?? 'localhost'}/download/hexi-${version}.apk`
    }
    return file
  }

  async function route(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams): Promise<string> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      res.end()
      return '204'
    }
    if (pathname.startsWith('/api/')) return String(await rawRoute(req, res, pathname, query))
    if (pathname.startsWith('/__demo/')) return String(await testHook(req, res, pathname))

    if (req.method === 'POST') {
      const method = req.headers['x-api-method']
      const body = await readBody(req)
      const { name, envelope } = await dispatch(pathname, typeof method === 'string' ? method : undefined, body, {
        state,
        req,
        settings,
      }).catch((error: unknown) => {
        settings.log(`demo shop error on ${pathname}: ${error instanceof Error ? error.stack : String(error)}`)
        return { name: undefined, envelope: fail('演示商城出错了') }
      })
      sendJson(res, envelope)
      return `${name ?? '-'} ${envelope.status}`
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return String(send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed'))

    if (pathname === '/captcha.html') {
      state.captcha = randomCode(4)
      return String(send(res, 200, 'image/svg+xml', captchaSvg(state.captcha)))
    }
    if (pathname === '/AutoUpdate/shop/config.json') return String(sendJson(res, updateFile(req)))
    if (pathname === '/ws/geocoder/v1/' || pathname === '/ws/geocoder/v1') return String(sendJson(res, reverseGeocode(state, query)))
    const poster = /^\/poster\/([A-Za-z0-9]+)\.svg$/.exec(pathname)
    if (poster && state.shares.has(poster[1])) {
      return String(send(res, 200, 'image/svg+xml', posterSvg(state.config.shopName, poster[1]), 'no-cache'))
    }
    return String(serveStatic(req, res, pathname))
  }

  const server = createServer((req, res) => {
    const url = req.url ?? '/'
    const at = url.indexOf('?')
    const pathname = at < 0 ? url : url.slice(0, at)
    const query = new URLSearchParams(at < 0 ? '' : url.slice(at + 1))
    res.setHeader('Access-Control-Allow-Origin', '*')
    // only the path: queries carry map keys, bodies carry codes and passwords
    route(req, res, pathname, query).then(
      (outcome) => settings.log(`${req.method} ${pathname} ${outcome}`),
      (error: unknown) => {
        settings.log(`demo shop error on ${pathname}: ${error instanceof Error ? error.stack : String(error)}`)
        if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal error')
        else res.destroy()
      },
    )
  })

  return { server, state, settings, reset: () => resetState(state) }
}

/** True when the H5 build is where the server looks for it. */
export function hasBuild(settings: DemoSettings): boolean {
  return existsSync(path.join(settings.staticDir, 'index.html'))
}
