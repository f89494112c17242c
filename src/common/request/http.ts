import { settings } from '@/common/settings'
import { storedToken } from '@/common/session'
import { toEnvelope, type RawReply } from './envelope'
import { isRecord, send } from './transport'
import type { Post } from './api'

export { REQUEST_TIMEOUT } from './transport'
export const METHOD_HEADER = 'X-Api-Method'

/** Joins a base address and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export function bearer(token: string): string {
  return `Bearer ${token}`
}

/** The `Authorization` header for the stored token; empty when nobody is logged in. */
export function tokenHeader(): Record<string, string> {
  const token = storedToken()
  return token ? { Authorization: bearer(token) } : {}
}

/** POSTs JSON to the shop's server; always resolves with an envelope. */
export const post: Post = async (path, params, { method, needToken }) => {
  const reply = await send({
    url: joinUrl(settings.apiBaseUrl, path),
    method: 'POST',
    data: params,
    header: { 'Content-Type': 'application/json', [METHOD_HEADER]: method, ...(needToken ? tokenHeader() : {}) },
  })
  return toEnvelope(reply)
}

/** The raw request form; transport failures resolve with statusCode 0. */
export async function rawRequest(options: { url: string; data?: any; method?: string }): Promise<RawReply> {
  const reply = await send({
    url: joinUrl(settings.apiBaseUrl, options.url),
    method: String(options.method ?? 'post').toUpperCase() === 'GET' ? 'GET' : 'POST',
    data: options.data ?? {},
    header: { 'Content-Type': 'application/json', ...tokenHeader() },
  })
  if (reply.ok && isRecord(reply.data)) return { statusCode: reply.statusCode, data: reply.data as RawReply['data'] }
  return { statusCode: 0, data: {} }
}

/** The request interceptor: puts the one road to the server behind `$u.post`. */
export default {
  install(_framework: unknown, root: { $u: { post: Post } }) {
    root.$u.post = post
  },
}
