// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import * as zlib from 'node:zlib'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStaticFiles, pickEncoding } from '~/demo-server/static'

vi.mock('node:zlib', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:zlib')>()
  return { ...real, brotliCompressSync: vi.fn(real.brotliCompressSync), gzipSync: vi.fn(real.gzipSync) }
})

const APP_JS = `export const rows = ${JSON.stringify(Array.from({ length: 60 }, (_, i) => ({ id: i, name: `鲜果 ${i}` })))}`
const APP_CSS = '.nimbra-card { color: #303133; }\n'.repeat(40)
// a 1x1 PNG: already compressed
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

let tmp: string
let site: string
let server: Server
let base: string

interface Reply {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

function get(urlPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${urlPath}`, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

function decode(reply: Reply): string {
  const encoding = reply.headers['content-encoding']
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString()
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString()
  return reply.body.toString()
}

async function start(): Promise<void> {
  const serve = createStaticFiles({ filesDir: path.join(tmp, 'files'), siteDir: site })
  server = createServer((req, res) => serve(req, res, (req.url ?? '/').split('?')[0]))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

beforeEach(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'demo-static-'))
  site = path.join(tmp, 'site')
  mkdirSync(path.join(site, 'assets'), { recursive: true })
  mkdirSync(path.join(tmp, 'files', 'static', 'images'), { recursive: true })
  writeFileSync(path.join(site, 'index.html'), `<!doctype html><title>禾溪鲜选</title>${'<div></div>'.repeat(40)}`)
  writeFileSync(path.join(site, 'assets', 'index-a1.js'), APP_JS)
  writeFileSync(path.join(site, 'assets', 'index-a1.css'), APP_CSS)
  writeFileSync(path.join(site, 'assets', 'tiny.js'), ';')
  writeFileSync(path.join(site, 'assets', 'logo.png'), PNG)
  vi.mocked(zlib.brotliCompressSync).mockClear()
  vi.mocked(zlib.gzipSync).mockClear()
  await start()
})

afterEach(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
  rmSync(tmp, { recursive: true, force: true })
})

afterAll(() => {
  vi.restoreAllMocks()
})

describe('compressed static files', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['deflate', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('answers Accept-Encoding %j with %s', async (accept, encoding) => {
    for (const [file, content] of [
      ['/assets/index-a1.js', APP_JS],
      ['/assets/index-a1.css', APP_CSS],
    ]) {
      const reply = await get(file, { 'Accept-Encoding': accept })
      expect(reply.status).toBe(200)
      expect(reply.headers['content-encoding']).toBe(encoding)
      expect(reply.headers.vary).toBe('Accept-Encoding')
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
      expect(decode(reply)).toBe(content)
    }
  })

  it('sends the plain file to a client that names no encoding', async () => {
    const reply = await get('/assets/index-a1.js')
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body.toString()).toBe(APP_JS)
  })

  it('sends the app page compressed on its routes too', async () => {
    const reply = await get('/pages/index/member/member', { 'Accept-Encoding': 'br' })
    expect(reply.headers['content-encoding']).toBe('br')
    expect(decode(reply)).toContain('<title>禾溪鲜选</title>')
  })

  it.each([
    ['a file too small to gain', '/assets/tiny.js', ';'],
    ['a picture', '/assets/logo.png', PNG.toString()],
  ])('keeps %s as it is', async (_case, file, content) => {
    const reply = await get(file, { 'Accept-Encoding': 'gzip, br' })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.headers.vary).toBeUndefined()
    expect(reply.body.toString()).toBe(content)
  })

  it('compresses at start, never again for a request', async () => {
    // index.html, the script, the style and the one-byte script
    expect(zlib.brotliCompressSync).toHaveBeenCalledTimes(4)
    for (let round = 0; round < 3; round++) {
      await get('/assets/index-a1.js', { 'Accept-Encoding': 'br' })
      await get('/assets/index-a1.css', { 'Accept-Encoding': 'gzip' })
      await get('/', { 'Accept-Encoding': 'br' })
    }
    expect(zlib.brotliCompressSync).toHaveBeenCalledTimes(4)
    expect(zlib.gzipSync).toHaveBeenCalledTimes(4)
  })

  it('sends the new content of a file rebuilt while it runs, compressed once', async () => {
    const file = path.join(site, 'assets', 'index-a1.js')
    const rebuilt = `${APP_JS}\nexport const more = ${JSON.stringify('新'.repeat(200))}`
    writeFileSync(file, rebuilt)
    utimesSync(file, new Date(), new Date(Date.now() + 5000))
    for (let round = 0; round < 2; round++) {
      const reply = await get('/assets/index-a1.js', { 'Accept-Encoding': 'br' })
      expect(decode(reply)).toBe(rebuilt)
    }
    expect(zlib.brotliCompressSync).toHaveBeenCalledTimes(5)
  })
})

describe('cache headers', () => {
  beforeEach(() => {
    writeFileSync(path.join(tmp, 'files', 'static', 'images', 'logo.png'), PNG)
  })

  it.each([
    ['a built asset', '/assets/index-a1.js', 'public, max-age=31536000, immutable'],
    ['the app page', '/', 'no-cache'],
    ['an app route', '/pages/index/member/member', 'no-cache'],
    ["a file host's picture", '/static/images/logo.png', 'public, max-age=86400'],
  ])('gives %s its cache life and a tag', async (_case, file, cacheControl) => {
    const reply = await get(file)
    expect(reply.headers['cache-control']).toBe(cacheControl)
    expect(reply.headers.etag).toMatch(/^W\/".+"$/)
    expect(reply.headers['last-modified']).toBeTruthy()
  })

  it.each([
    ['its tag', (etag: string) => ({ 'If-None-Match': etag })],
    ['its tag among others', (etag: string) => ({ 'If-None-Match': `W/"0-0", ${etag}` })],
    ['its tag without the weak mark', (etag: string) => ({ 'If-None-Match': etag.slice(2) })],
    ['its date', (_etag: string, modified: string) => ({ 'If-Modified-Since': modified })],
  ])('answers a client holding the same copy by %s with 304 and no body', async (_case, ask) => {
    for (const file of ['/assets/index-a1.js', '/', '/static/images/logo.png']) {
      const first = await get(file, { 'Accept-Encoding': 'br' })
      const again = await get(file, { 'Accept-Encoding': 'br', ...ask(String(first.headers.etag), String(first.headers['last-modified'])) })
      expect(again.status).toBe(304)
      expect(again.body.length).toBe(0)
      expect(again.headers.etag).toBe(first.headers.etag)
    }
  })

  it.each([
    ['an old tag', (_etag: string) => ({ 'If-None-Match': 'W/"1-1"' })],
    ['an older date', (_etag: string) => ({ 'If-Modified-Since': new Date(Date.now() - 86_400_000).toUTCString() })],
    ['a date that is no date', (_etag: string) => ({ 'If-Modified-Since': 'gestern' })],
  ])('sends the file again to a client holding %s', async (_case, ask) => {
    const stamp = new Date(Date.now() - 10_000)
    utimesSync(path.join(site, 'assets', 'index-a1.js'), stamp, stamp)
    const reply = await get('/assets/index-a1.js', ask(''))
    expect(reply.status).toBe(200)
    expect(reply.body.toString()).toBe(APP_JS)
  })

  it('sends a rebuilt file whole to a client holding the tag of the old one', async () => {
    const first = await get('/assets/index-a1.js')
    const later = new Date(Date.now() + 5000)
    writeFileSync(path.join(site, 'assets', 'index-a1.js'), `${APP_JS};`)
    utimesSync(path.join(site, 'assets', 'index-a1.js'), later, later)
    const again = await get('/assets/index-a1.js', { 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(200)
    expect(again.body.toString()).toBe(`${APP_JS};`)
  })
})

describe('pickEncoding', () => {
  it.each<[string | undefined, ('br' | 'gzip')[], string | undefined]>([
    ['gzip, br', ['gzip'], 'gzip'],
    ['br', ['gzip'], undefined],
    ['BR;Q=0.8, GZIP;Q=0.9', ['br', 'gzip'], 'gzip'],
    ['*;q=0.5, br;q=0', ['br', 'gzip'], 'gzip'],
    [undefined, ['br', 'gzip'], undefined],
  ])('picks from %j, offering %j, %s', (accept, offered, expected) => {
    expect(pickEncoding(accept, offered)).toBe(expected)
  })
})
