/*
 * Takes one picture from a multipart POST and serves it back by name with GET. The upload handler
 * reads the request with a size cap, cuts out the file part and hands it to `keepUpload`; the
 * returned name goes into the address sent to the app. Both handlers meet in `state.uploads`.
 * These routes must stand before the catch-alls in the route table, which match the same paths.
 */
import type { IncomingMessage } from 'node:http'
import { originOf } from '~/demo-server/handlers/types'
import { bearerToken, notFound, sendJson } from '~/demo-server/http'
import { userOfToken } from '~/demo-server/state/users'
import { isPictureType, keepUpload } from '~/demo-server/state/uploads'
import type { Route } from './types'

export const UPLOAD_PATH = '/Api/Common/UploadImages'
/** the largest picture the app sends is 2 MiB; the rest is the multipart frame */
export const MAX_UPLOAD = 2 * 1024 * 1024 + 16 * 1024
const SERVED = /^\/static\/uploads\/([a-z0-9]{16}\.(?:png|jpg|gif|webp))$/

/**
 * Resolves null once the total passes `limit`; exactly `limit` bytes still pass. Chunks beyond it
 * are counted but not kept, so the request is read to its end while memory stays bounded.
 */
function readBytes(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The first file part of a multipart body: its declared type and bytes. */
export function filePart(body: Buffer, contentType: string | undefined): { type: string; bytes: Buffer } | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  const mark = boundary?.[1] ?? boundary?.[2]
  if (!mark) return null
  const delimiter = Buffer.from(`--${mark.trim()}`)
  let at = body.indexOf(delimiter)
  while (at !== -1) {
    // The 2 skips the line break after the delimiter: with boundary `X`, `--X` at 0 is 3 bytes
    // long, so the head starts at 5.
    const headStart = at + delimiter.length + 2
    const headEnd = body.indexOf('\r\n\r\n', headStart)
    if (headEnd === -1) return null
    const head = body.subarray(headStart, headEnd).toString('utf8')
    const next = body.indexOf(delimiter, headEnd)
    if (next === -1) return null
    if (/filename=/i.test(head)) {
      const type = /content-type:\s*([^\s;]+)/i.exec(head)?.[1]?.toLowerCase() ?? ''
      // Skips the 4 bytes of the blank line and drops the line break before the next delimiter,
      // which is not picture data.
      return { type, bytes: body.subarray(headEnd + 4, next - 2) }
    }
    at = next
  }
  return null
}

/** The picture upload of the store settings, and the pictures it keeps. */
export const uploads: Route[] = [
  {
    method: 'POST',
    path: UPLOAD_PATH,
    handle: async ({ req, res, state }) => {
      const body = await readBytes(req, MAX_UPLOAD)
      if (!userOfToken(state.users, bearerToken(req.headers.authorization))) return sendJson(res, { status: false, msg: '请先登录', data: null })
      if (body === null) return sendJson(res, { status: false, msg: '图片不能超过2M', data: null })
      const part = filePart(body, req.headers['content-type'])
      if (!part || !part.bytes.length || !isPictureType(part.type)) return sendJson(res, { status: false, msg: '请上传图片', data: null })
      const name = keepUpload(state.uploads, part)
      // This path must keep matching `SERVED`, or the address handed out would miss the GET route
      // below.
      const fileUrl = `${originOf(req)}/static/uploads/${name}`
      return sendJson(res, { status: true, msg: '上传成功', data: { fileUrl, src: fileUrl } })
    },
  },
  {
    method: 'GET',
    path: SERVED,
    handle: ({ res, match, state }) => {
      // `match` is set because this route's path is a pattern; group 1 is the file name with its
      // extension.
      const upload = state.uploads.get(match![1])
      if (!upload) return notFound(res)
      res.writeHead(200, { 'Content-Type': upload.type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' })
      res.end(upload.bytes)
      return 200
    },
  },
]
