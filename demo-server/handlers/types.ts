import type { IncomingMessage } from 'node:http'
import type { OperationName } from '@/common/request/api'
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
}

export interface HandlerContext {
  params: Record<string, any>
  /** set whenever the request carries a live token; always set for needToken operations */
  user?: DemoUser
  state: DemoState
  req: IncomingMessage
  settings: DemoSettings
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

export type HandlerTable = Partial<Record<OperationName, Handler>>

export function ok(data?: unknown, msg = ''): Envelope {
  return data === undefined ? { status: true, msg } : { status: true, msg, data }
}

export function fail(msg: string, extra: Omit<Envelope, 'status' | 'msg'> = {}): Envelope {
  return { status: false, msg, ...extra }
}

/** The address the client reached us at, for links we hand back. */
export function originOf(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-proto']
  const proto = typeof forwarded === 'string' && forwarded ? forwarded.split(',')[0].trim() : 'http'
  return `${proto}://${req.headers.host ?? 'localhost'}`
}
