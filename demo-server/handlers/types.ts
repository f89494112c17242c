import type { IncomingMessage } from 'node:http'
import type { DataOf, OperationName, ParamsOf } from '@/common/request/api'
import type { Envelope } from '@/common/request/envelope'
import type { DemoState, DemoUser } from '~/demo-server/state'

export type { Envelope }

/** The server's options once the defaults and the environment are filled in. */
export interface DemoSettings {
  staticDir: string
  testHooks: boolean
  smsCode: string | undefined
  updateVersion: string | undefined
  now: () => number
  log: (line: string) => void
  /** WeChat Pay's merchant signing key, 32 upper-case hex digits; never sent to the app */
  merchantKey?: string
}

export interface HandlerContext<P = Record<string, any>> {
  params: P
  /** set whenever the request carries a live token; always set for needToken operations */
  user?: DemoUser
  state: DemoState
  req: IncomingMessage
  settings: DemoSettings
}

/** The handler of operation `K`: the app's params for it in, the app's reply for it out. */
export type Handler<K extends OperationName> = (
  ctx: HandlerContext<NonNullable<ParamsOf<K>>>,
) => Envelope<DataOf<K>> | Promise<Envelope<DataOf<K>>>

export type HandlerTable = { [K in OperationName]?: Handler<K> }

// Method syntax makes the params bivariant: dispatch hands every handler the
// record it parsed off the wire, unchecked; handlers read their fields defensively.
type WireHandler = { handle(ctx: HandlerContext): Envelope | Promise<Envelope> }['handle']

/** The table as dispatch sees it: any operation, wire params. */
export type WireHandlerTable = Partial<Record<OperationName, WireHandler>>

export function ok<T = undefined>(data?: T, msg = ''): Envelope<T> {
  return data === undefined ? { status: true, msg } : { status: true, msg, data }
}

export function fail<T = never>(msg: string, extra: Omit<Envelope<T>, 'status' | 'msg'> = {}): Envelope<T> {
  return { status: false, msg, ...extra }
}

/** The address the client reached us at, for links we hand back. */
export function originOf(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-proto']
  const proto = typeof forwarded === 'string' && forwarded ? forwarded.split(',')[0].trim() : 'http'
  return `${proto}://${req.headers.host ?? 'localhost'}`
}
