import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { DemoSettings } from './handlers/types'
import { send } from './http'
import { routes } from './routes'
import { findRoute } from './routes/types'
import { createState, resetState, type DemoState } from './state'
import { createStaticFiles } from './static'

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
  /** clock in ms, for code and record expiry */
  now?: () => number
  /** where the request lines and SMS codes go. Default: console.log */
  log?: (line: string) => void
  /** WeChat Pay's merchant signing key. Default: env DEMO_MERCHANT_KEY, else a random one */
  merchantKey?: string
}

export interface DemoServer {
  server: Server
  /** the in-memory shop; the same object across resets */
  state: DemoState
  settings: DemoSettings
  reset(): void
}

const nonEmpty = (value: string | undefined) => (value === undefined || value === '' ? undefined : value)

export function resolveSettings(options: DemoServerOptions, env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    staticDir: path.resolve(repoRoot, options.staticDir ?? nonEmpty(env.DEMO_STATIC_DIR) ?? 'dist/build/h5'),
    testHooks: options.testHooks ?? env.DEMO_TEST_HOOKS === '1',
    smsCode: options.smsCode ?? nonEmpty(env.DEMO_SMS_CODE),
    updateVersion: options.updateVersion ?? nonEmpty(env.DEMO_UPDATE_VERSION),
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
    merchantKey: options.merchantKey ?? nonEmpty(env.DEMO_MERCHANT_KEY) ?? randomBytes(16).toString('hex').toUpperCase(),
  }
}

/** Where `npm start` listens: loopback unless HOST says otherwise. */
export function listenAddress(env: NodeJS.ProcessEnv = process.env): { host: string; port: number } {
  const port = Number(nonEmpty(env.PORT) ?? 8080)
  return { host: nonEmpty(env.HOST) ?? '127.0.0.1', port }
}

/** The address to open, for the server's own listening address. */
export function addressUrl({ address, family, port }: AddressInfo): string {
  return `http://${family === 'IPv6' ? `[${address}]` : address}:${port}/`
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const settings = resolveSettings(options)
  const state = createState()
  const site = createStaticFiles({ filesDir: path.join(here, 'files'), siteDir: settings.staticDir })

  const server = createServer((req, res) => {
    const url = req.url ?? '/'
    const at = url.indexOf('?')
    const pathname = at < 0 ? url : url.slice(0, at)
    const query = new URLSearchParams(at < 0 ? '' : url.slice(at + 1))
    const method = req.method ?? 'GET'
    res.setHeader('Access-Control-Allow-Origin', '*')

    const found = findRoute(routes, method, pathname)
    const answered = found
      ? Promise.resolve().then(() => found.route.handle({ req, res, pathname, query, match: found.match, state, settings, site }))
      : Promise.resolve(send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed'))
    // only the path: queries carry map keys, bodies carry codes and passwords
    answered.then(
      (outcome) => settings.log(`${method} ${pathname} ${outcome}`),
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
