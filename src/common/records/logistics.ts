export interface ExpressQuery {
  code: string
  no: string
  add: string
  mobile: string
}

/**
 * The logistics page's one query value. Each part is encoded on its own so an
 * address holding "&" or "=" survives; the page decodes each part.
 */
export function expressParams(code: unknown, no: unknown, address: unknown = '', mobile: unknown = ''): string {
  const part = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `code=${part(code)}&no=${part(no)}&add=${part(address)}&mobile=${part(mobile)}`
}

/** Reads the logistics query value back (after the route's own decoding). */
export function readExpressParams(params: string): ExpressQuery {
  const out: ExpressQuery = { code: '', no: '', add: '', mobile: '' }
  for (const pair of (params ?? '').split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    const key = pair.slice(0, eq)
    if (!Object.prototype.hasOwnProperty.call(out, key)) continue
    const raw = pair.slice(eq + 1)
    try {
      out[key as keyof ExpressQuery] = decodeURIComponent(raw)
    } catch {
      out[key as keyof ExpressQuery] = raw
    }
  }
  return out
}

/**
 * The `logistics` request of the page's query value, or null when the carrier code or the
 * tracking number is missing. `mobile` goes only when the value has a `mobile` part; the
 * address is read but never sent.
 */
export function logisticsRequest(params: string): { code: string; no: string; mobile?: string } | null {
  const read = readExpressParams(params)
  if (!read.code || !read.no) return null
  const hasMobile = (params ?? '').split('&').some((pair) => pair.split('=')[0] === 'mobile' && pair.includes('='))
  return hasMobile ? { code: read.code, no: read.no, mobile: read.mobile } : { code: read.code, no: read.no }
}
