import { readFileSync, statSync, type Stats } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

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

export interface StaticOptions {
  /** the file host's pictures, asked for under /static/images/ and /static/demo/ */
  filesDir: string
  /** the H5 build */
  siteDir: string
}

export type ServeStatic = (req: IncomingMessage, res: ServerResponse, rawPath: string) => number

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
  const file = path.resolve(root, `.${urlPath}`)
  return file.startsWith(root + path.sep) ? file : null
}

function acceptsGzip(req: IncomingMessage): boolean {
  const accept = req.headers['accept-encoding']
  return typeof accept === 'string' && /\bgzip\b(?!;\s*q=0(\.0*)?\b)/.test(accept)
}

export function createStaticFiles(options: StaticOptions): ServeStatic {
  const filesDir = path.resolve(options.filesDir)
  const siteDir = path.resolve(options.siteDir)
  const gzipped = new Map<string, { version: string; bytes: Buffer }>()

  function notFound(res: ServerResponse, text = 'Not found'): number {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
    res.end(text)
    return 404
  }

  function send(req: IncomingMessage, res: ServerResponse, file: string, stats: Stats, cacheControl: string): number {
    const ext = path.extname(file).toLowerCase()
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
    }
    let body: Buffer
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding'
      if (acceptsGzip(req)) {
        const version = `${stats.mtimeMs}:${stats.size}`
        let cached = gzipped.get(file)
        if (cached?.version !== version) {
          cached = { version, bytes: gzipSync(readFileSync(file)) }
          gzipped.set(file, cached)
        }
        headers['Content-Encoding'] = 'gzip'
        body = cached.bytes
      } else {
        body = readFileSync(file)
      }
    } else {
      body = readFileSync(file)
    }
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return 200
  }

  return (req, res, rawPath) => {
    let urlPath: string
    try {
      urlPath = decodeURIComponent(rawPath)
    } catch {
      return notFound(res)
    }
    if (urlPath.includes('\0') || urlPath.split(/[\\/]/).includes('..')) return notFound(res)

    if (FILE_HOST_PATHS.some((prefix) => urlPath.startsWith(prefix))) {
      const file = inside(filesDir, urlPath)
      const stats = fileStats(file)
      if (file && stats) return send(req, res, file, stats, 'no-cache')
    }

    const file = inside(siteDir, urlPath === '/' ? '/index.html' : urlPath)
    const stats = fileStats(file)
    if (file && stats) return send(req, res, file, stats, urlPath.startsWith('/assets/') ? IMMUTABLE : 'no-cache')

    // app routes without an extension get the page; missing assets stay 404
    if (path.extname(urlPath) !== '') return notFound(res)
    const index = path.join(siteDir, 'index.html')
    const indexStats = fileStats(index)
    if (!indexStats) return notFound(res, `H5 build not found in ${siteDir}: run npm run build:h5`)
    return send(req, res, index, indexStats, 'no-cache')
  }
}
