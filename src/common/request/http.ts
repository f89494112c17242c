import { settings } from '@/common/settings'
import { storedToken } from '@/common/session'
import { isEnvelope, networkFailure, type Envelope, type RawReply } from './envelope'
import type { Post } from './api'

export const REQUEST_TIMEOUT = 60000
export const METHOD_HEADER = 'X-Api-Method'

/** Joins a base address and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export function bearer(token: string): string {
  return `Bearer ${token}`
}

/** POSTs JSON to the shop's server; always resolves with an envelope. */
export const post: Post = (path, params, { method, needToken }) =>
  new Promise<Envelope>((resolve) => {
    const header: Record<string, string> = {
      'Content-Type': 'application/json',
      [METHOD_HEADER]: method,
    }
    if (needToken) {
      const token = storedToken()
      if (token) header.Authorization = bearer(token)
    }
    uni.request({
      url: joinUrl(settings.apiBaseUrl, path),
      method: 'POST',
      data: params as any,
      header,
      timeout: REQUEST_TIMEOUT,
      dataType: 'json',
      success: (res) => {
        resolve(res.statusCode === 200 && isEnvelope(res.data) ? (res.data as Envelope) : networkFailure())
      },
      fail: () => resolve(networkFailure()),
    })
  })

function rawHeader(): Record<string, string> {
  const token = storedToken()
  return token ? { 'Content-Type': 'application/json', Authorization: bearer(token) } : { 'Content-Type': 'application/json' }
}

/** The raw request form; transport failures resolve with statusCode 0. */
export function rawRequest(options: { url: string; data?: any; method?: string }): Promise<RawReply> {
  return new Promise((resolve) => {
    uni.request({
      url: joinUrl(settings.apiBaseUrl, options.url),
      method: (options.method ?? 'post').toUpperCase() as 'POST',
      data: options.data ?? {},
      header: rawHeader(),
      timeout: REQUEST_TIMEOUT,
      dataType: 'json',
      success: (res) => {
        const body = res.data
        if (typeof body === 'object' && body !== null) resolve({ statusCode: res.statusCode, data: body as RawReply['data'] })
        else resolve({ statusCode: 0, data: {} })
      },
      fail: () => resolve({ statusCode: 0, data: {} }),
    })
  })
}

/** The request interceptor: puts the one road to the server behind `$u.post`. */
export default {
  install(_framework: unknown, root: { $u: { post: Post } }) {
    root.$u.post = post
  },
}
