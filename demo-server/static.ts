/*
 * Answers requests from two folders, the shop's pictures and the H5 build, and returns the status
 * code it sent. A path is decoded, looked up among the pictures if it has one of their prefixes,
 * then in the build, and an app route with no file gets index.html. Every file found goes through
 * one sender, which sets the caching headers, answers 304 for an unchanged copy and otherwise
 * picks a body by Accept-Encoding. Compressed copies are made at start and kept in a map shared by
 * all requests, each tied to the file's time and size.
 */
import { readdirSync, readFileSync, statSync, type Stats } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
}
// pictures and woff are compressed already
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.ico'])

const FILE_HOST_PATHS = ['/static/images/', '/static/demo/']

const IMMUTABLE = 'public, max-age=31536000, immutable'
// the file host's pictures keep their address when they are drawn again: kept a day, then asked again
const PICTURES = 'public, max-age=86400'

export interface StaticOptions {
  /** the file host's pictures, asked for under /static/images/ and /static/demo/ */
  filesDir: string
  /** the H5 build */
  siteDir: string
}

export type ServeStatic = (req: IncomingMessage, res: ServerResponse, rawPath: string) => number

/**
 * Null stands for a missing file, a directory and a path already refused, so callers test one
 * value.
 */
function fileStats(file: string | null): Stats | null {
  if (!file) return null
  try {
    const stats = statSync(file)
    return stats.isFile() ? stats : null
  } catch {
    return null
  }
}

/** Maps a decoded URL path into `root`, or null when it would leave it. */
function inside(root: string, urlPath: string): string | null {
  // The leading dot keeps the path relative: "/a.png" alone would count as absolute and make
  // resolve drop `root`.
  const file = path.resolve(root, `.${urlPath}`)
  // The separator stops a sibling from matching: "/srv/site-old/a" starts with "/srv/site" but not
  // with "/srv/site/". `root` must already be absolute.
  return file.startsWith(root + path.sep) ? file : null
}

type Encoding = 'br' | 'gzip'

/** The encodings a compressed copy is kept in, best first. */
const ENCODINGS: Encoding[] = ['br', 'gzip']

interface Variants {
  version: string
  br?: Buffer
  gzip?: Buffer
}

/**
 * A change of either time or size makes the kept copies stale.
 */
const versionOf = (stats: Stats) => `${stats.mtimeMs}:${stats.size}`

/** The compressed copies of a file; an encoding that saves nothing is left out. */
function compress(bytes: Buffer, version: string): Variants {
  const variants: Variants = { version }
  const br = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  })
  if (br.length < bytes.length) variants.br = br
  const gzip = gzipSync(bytes, { level: 9 })
  if (gzip.length < bytes.length) variants.gzip = gzip
  return variants
}

/** The encoding to send, by the client's Accept-Encoding (q-values included); undefined for the plain file. */
export function pickEncoding(accept: string | string[] | undefined, offered: Encoding[]): Encoding | undefined {
  if (typeof accept !== 'string') return undefined
  const weights = new Map<string, number>()
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    // An encoding without a q-value weighs 1, and q=0 refuses it, since only a weight above 0 can
    // win.
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean)
    weights.set(name.trim(), q ? Number(q[1]) : 1)
  }
  let best: Encoding | undefined
  let bestWeight = 0
  for (const encoding of offered) {
    // An encoding's own entry beats the wildcard; one covered by neither is not sent.
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0
    // Ties keep the earlier offer: "gzip, br" gives br, while "gzip, br;q=0.5" gives gzip.
    if (weight > bestWeight) {
      best = encoding
      bestWeight = weight
    }
  }
  return best
}

function* filesUnder(dir: string): Generator<string> {
  let entries
  try {
    entries = readdirSync(dir, { withFileTypes: true })
  } catch {
    // A folder that can't be read yields nothing, so the server starts even before the H5 build
    // exists.
    return
  }
  for (const entry of entries) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* filesUnder(file)
    else if (entry.isFile()) yield file
  }
}

/** Whether the client's copy is still this file: by its tag, else by its date (to the second). */
export function notModified(req: IncomingMessage, etag: string, stats: Stats): boolean {
  const tags = req.headers['if-none-match']
  // A tag list decides alone, and the date is then ignored. Dropping the first two characters of
  // the tag also matches a client that returns it without its W/ prefix.
  if (typeof tags === 'string') return tags.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*' || tag.trim() === etag.slice(2))
  const since = Date.parse(req.headers['if-modified-since'] ?? '')
  // HTTP dates carry no milliseconds: a file changed at 5400 ms is dated 5 s, so it must be
  // rounded down to 5000 or it would always look newer.
  return !Number.isNaN(since) && Math.floor(stats.mtimeMs / 1000) * 1000 <= since
}

export function createStaticFiles(options: StaticOptions): ServeStatic {
  const filesDir = path.resolve(options.filesDir)
  const siteDir = path.resolve(options.siteDir)
  const compressed = new Map<string, Variants>()

  // once at start, so no request waits for a compression; a file rebuilt since is compressed on its next request
  for (const dir of [siteDir, filesDir]) {
    for (const file of filesUnder(dir)) {
      if (!COMPRESSIBLE.has(path.extname(file).toLowerCase()) || compressed.has(file)) continue
      const stats = fileStats(file)
      if (stats) compressed.set(file, compress(readFileSync(file), versionOf(stats)))
    }
  }

  function variantsOf(file: string, stats: Stats): Variants {
    const version = versionOf(stats)
    let variants = compressed.get(file)
    // This also holds when no copy is kept yet, as the version is then undefined.
    if (variants?.version !== version) {
      variants = compress(readFileSync(file), version)
      compressed.set(file, variants)
    }
    return variants
  }

  function notFound(res: ServerResponse, text = 'Not found'): number {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
    res.end(text)
    return 404
  }

  function send(req: IncomingMessage, res: ServerResponse, file: string, stats: Stats, cacheControl: string): number {
    const ext = path.extname(file).toLowerCase()
    // Weak, because the plain and compressed bodies share it. A file of 255 bytes changed at
    // 4096.7 ms gets W/"ff-1000".
    const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
      ETag: etag,
      'Last-Modified': stats.mtime.toUTCString(),
    }
    const variants = COMPRESSIBLE.has(ext) ? variantsOf(file, stats) : undefined
    const offered = ENCODINGS.filter((encoding) => variants?.[encoding])
    // Set even when the plain file or a 304 is sent, so that a shared cache keeps the encodings
    // apart.
    if (offered.length) headers.Vary = 'Accept-Encoding'
    if (notModified(req, etag, stats)) {
      res.writeHead(304, headers)
      res.end()
      return 304
    }
    let body: Buffer | undefined
    if (variants) {
      const encoding = pickEncoding(req.headers['accept-encoding'], offered)
      if (encoding) {
        headers['Content-Encoding'] = encoding
        body = variants[encoding]
      }
    }
    // Reached when the type isn't compressed, no copy was smaller or the client accepts none of
    // those offered.
    body ??= readFileSync(file)
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    // HEAD gets the same headers as GET, length included, without the body.
    res.end(req.method === 'HEAD' ? undefined : body)
    return 200
  }

  return (req, res, rawPath) => {
    let urlPath: string
    try {
      // A malformed escape such as "%zz" throws and is answered with 404.
      urlPath = decodeURIComponent(rawPath)
    } catch {
      return notFound(res)
    }
    // Tested after decoding, so "%2e%2e" counts as ".." too; backslashes split as well because
    // they separate folders on Windows.
    if (urlPath.includes('\0') || urlPath.split(/[\\/]/).includes('..')) return notFound(res)

    // A picture that isn't found falls through to the build folder.
    if (FILE_HOST_PATHS.some((prefix) => urlPath.startsWith(prefix))) {
      const file = inside(filesDir, urlPath)
      const stats = fileStats(file)
      if (file && stats) return send(req, res, file, stats, PICTURES)
    }

    const file = inside(siteDir, urlPath === '/' ? '/index.html' : urlPath)
    const stats = fileStats(file)
    // Outside /assets/, build files must be checked with the server before reuse, so a new build
    // shows at once.
    if (file && stats) return send(req, res, file, stats, urlPath.startsWith('/assets/') ? IMMUTABLE : 'no-cache')

    // app routes without an extension get the page; missing assets stay 404
    if (path.extname(urlPath) !== '') return notFound(res)
    const index = path.join(siteDir, 'index.html')
    const indexStats = fileStats(index)
    if (!indexStats) return notFound(res, `H5 build not found in ${siteDir}: run npm run build:h5`)
    return send(req, res, index, indexStats, 'no-cache')
  }
}
