import { recordBody, type Transported } from './transport'

/** The reply envelope every catalogue operation resolves with. */
export interface Envelope<T = any, O = any> {
  status: boolean
  msg: string
  data?: T
  otherData?: O
  code?: number
}

/** Raw reply of `$request`. */
export interface RawReply<T = any> {
  statusCode: number
  data: { code?: number; msg?: string; time?: string; data?: T } & Record<string, any>
}

export const NETWORK_ERROR_MSG = '网络不给力 请稍后重试'
/** What a refusal says when the server gave no message of its own. */
export const REFUSAL_MSG = '操作失败，请稍后重试'

export function networkFailure(): Envelope<never> {
  return { status: false, msg: NETWORK_ERROR_MSG }
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'status' in value
}

function usableMsg(msg: unknown): boolean {
  return typeof msg === 'string' && msg.trim() !== ''
}

/**
 * The envelope for what the transport brought. A JSON object is the reply,
 * even without `status` (a few operations answer by `code`); anything else,
 * a status other than 200 or no answer is the network failure.
 */
export function toEnvelope(reply: Transported): Envelope {
  const body = recordBody(reply)
  if (!body) return networkFailure()
  if ('status' in body && !body.status && !usableMsg(body.msg)) return { ...body, msg: REFUSAL_MSG } as Envelope
  return body as Envelope
}
