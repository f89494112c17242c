// The one JSON road to any server: the shop's operations, the raw form, the
// update descriptor and the geocoder all go through `send`.

export const REQUEST_TIMEOUT = 60000

export interface TransportRequest {
  url: string
  method: 'GET' | 'POST'
  data?: unknown
  header?: Record<string, string>
}

/** What came back: the status and the parsed body, or nothing at all. */
export type Transported = { ok: true; statusCode: number; data: unknown } | { ok: false }

const FAILED: Transported = { ok: false }

/** Sends one JSON request; resolves on every outcome, never rejects. */
export function send(request: TransportRequest): Promise<Transported> {
  return new Promise((resolve) => {
    try {
      uni.request({
        url: request.url,
        method: request.method,
        data: request.data as any,
        header: request.header ?? {},
        timeout: REQUEST_TIMEOUT,
        dataType: 'json',
        success: (res) => resolve({ ok: true, statusCode: res.statusCode, data: res.data }),
        fail: () => resolve(FAILED),
      })
    } catch {
      resolve(FAILED)
    }
  })
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body of a 200 answer when it is a JSON object; undefined for anything else. */
export function recordBody(reply: Transported): Record<string, any> | undefined {
  return reply.ok && reply.statusCode === 200 && isRecord(reply.data) ? reply.data : undefined
}
