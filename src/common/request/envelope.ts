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

export function networkFailure(): Envelope {
  return { status: false, msg: NETWORK_ERROR_MSG }
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'status' in value
}
