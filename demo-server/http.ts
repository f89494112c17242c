import type { IncomingMessage, ServerResponse } from 'node:http'

export const MAX_BODY = 1024 * 1024
export const TOO_BIG = '请求过大'

/** The request body as text, or null when it is bigger than any the app sends. */
export function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    // read to the end even when too big, so the client gets to read the answer
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/** Params as the app sends them: a JSON record, `null` or nothing; undefined when unreadable. */
export function parseParams(body: string): Record<string, any> | undefined {
  if (body.trim() === '') return {}
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return undefined
  }
  if (value === null) return {}
  return typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : undefined
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return match?.[1]
}

export function send(res: ServerResponse, status: number, type: string, body: string, cacheControl = 'no-store'): number {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cacheControl })
  res.end(body)
  return status
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): number {
  return send(res, status, 'application/json; charset=utf-8', JSON.stringify(body))
}

export function notFound(res: ServerResponse): number {
  return send(res, 404, 'text/plain; charset=utf-8', 'Not found')
}
