import type { IncomingMessage } from 'node:http'
import { dispatch } from '~/demo-server/dispatch'
import type { DemoSettings, Envelope } from '~/demo-server/handlers/types'
import { createState } from '~/demo-server/state'
import { DEMO_MEMBER_MOBILE, findOrCreateUser, startSession } from '~/demo-server/state/users'
import { operations, type OperationName } from '@/common/request/api'

export const ORIGIN = 'http://shop.test:8080'
export const NOW = Date.parse('2026-12-10T02:00:00Z')
/** WeChat Pay's merchant key of the test shop */
export const MERCHANT_KEY = '0123456789ABCDEF0123456789ABCDEF'

/**
 * A demo shop without the network: operations go through the same dispatch as the wire,
 * with the app's path and method key, the JSON body and a bearer token.
 */
export function demoShop() {
  const state = createState()
  let clock = NOW
  const settings: DemoSettings = {
    staticDir: '',
    testHooks: false,
    smsCode: undefined,
    updateVersion: undefined,
    now: () => clock,
    log: () => {},
    merchantKey: MERCHANT_KEY,
  }

  async function call(name: OperationName, params: unknown = {}, token?: string): Promise<Envelope> {
    const [, path, method] = operations.find(([candidate]) => candidate === name)!
    const headers: Record<string, string> = { host: new URL(ORIGIN).host }
    if (token) headers.authorization = `Bearer ${token}`
    const req = { headers } as unknown as IncomingMessage
    return (await dispatch(path, method, JSON.stringify(params), { state, req, settings })).envelope
  }

  /** A session of the seeded member, or of a new member for another mobile. */
  function login(mobile = DEMO_MEMBER_MOBILE): string {
    return startSession(state.users, findOrCreateUser(state.users, mobile))
  }

  return {
    state,
    call,
    login,
    tick(ms: number) {
      clock += ms
    },
  }
}

export type DemoShop = ReturnType<typeof demoShop>

/** Every text of a reply that names a picture of the seed without the file host in front. */
export function bareAddresses(value: unknown): string[] {
  if (typeof value === 'string') return /(^|["'(\s])\/static\/demo\//.test(value) ? [value] : []
  if (Array.isArray(value)) return value.flatMap(bareAddresses)
  if (value && typeof value === 'object') return Object.values(value).flatMap(bareAddresses)
  return []
}
