import type { IncomingMessage } from 'node:http'
import { randomBytes } from 'node:crypto'
import { originOf } from '~/demo-server/handlers/types'
import { bearerToken, notFound, sendJson } from '~/demo-server/http'
import { keepUpload } from '~/demo-server/state/uploads'
import { userOfToken } from '~/demo-server/state/users'
import { UPLOAD_PATH } from '~/demo-server/shared'
import type { Route } from './types'

/** The largest picture taken. */
export const UPLOAD_MAX = 2 * 1024 * 1024
/** What a request may carry besides the picture: the multipart headers and boundaries. */
const ENVELOPE_ROOM = 16 * 1024
export const UPLOADS_PATH = '/static/uploads/'

export const NOT_LOGGED_IN = '请先登录'
export const NO_FILE = '请选择要上传的图片'
export const NOT_PICTURE = '只能上传图片（jpg、png、gif、webp）'
export const TOO_LARGE = '图片不能超过2MB'
export const UPLOADED = '上传成功'

/** Picture kinds by their first bytes; what the client calls the file does not count. */
const KINDS: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

export function pictureKind(bytes: Buffer): { ext: string; type: string } | undefined {
  return KINDS.find((kind) => bytes.length >= 12 && kind.test(bytes))
}

/** The body as bytes, or null past `cap` (read to the end all the same, so the client reads the answer). */
function readBytes(req: IncomingMessage, cap: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= cap) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > cap ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The `file` part of a multipart/form-data body. */
export function filePart(body: Buffer, contentType: string | undefined): Buffer | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !match) return undefined
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`)
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    const next = body.indexOf(delimiter, start)
    if (next < 0) return undefined
    const part = body.subarray(start, next)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      if (/content-disposition:[^\r\n]*\bname="file"/i.test(head)) {
        // the part ends with the line break before the next delimiter
        const content = part.subarray(headEnd + 4)
        return content.subarray(0, content.length - (content.subarray(-2).toString('latin1') === '\r\n' ? 2 : 0))
      }
    }
    at = next
  }
  return undefined
}

export const uploads: Route[] = [
  {
    method: 'POST',
    path: UPLOAD_PATH,
    handle: async ({ req, res, state }) => {
      const body = await readBytes(req, UPLOAD_MAX + ENVELOPE_ROOM)
      // refusals are envelopes, as every operation answers, so the app shows their msg
      const user = userOfToken(state.users, bearerToken(req.headers.authorization))
      if (!user) return sendJson(res, { status: false, msg: NOT_LOGGED_IN, code: 14007 })
      if (body === null) return sendJson(res, { status: false, msg: TOO_LARGE })
      const file = filePart(body, req.headers['content-type'])
      if (!file || file.length === 0) return sendJson(res, { status: false, msg: NO_FILE })
      if (file.length > UPLOAD_MAX) return sendJson(res, { status: false, msg: TOO_LARGE })
      const kind = pictureKind(file)
      if (!kind) return sendJson(res, { status: false, msg: NOT_PICTURE })
      const name = `${state.uploads.nextSeq++}-${randomBytes(6).toString('hex')}.${kind.ext}`
      keepUpload(state.uploads, name, { type: kind.type, bytes: Buffer.from(file), userId: user.id })
      const address = `${originOf(req)}${UPLOADS_PATH}${name}`
      return sendJson(res, { status: true, msg: UPLOADED, data: { src: address, fileUrl: address } })
    },
  },
  {
    method: 'GET',
    path: /^\/static\/uploads\/([\w.-]+)$/,
    handle: ({ res, match, state }) => {
      const upload = state.uploads.files.get(match![1])
      if (!upload) return notFound(res)
      // served as the picture it was checked to be, never sniffed as anything else
      res.writeHead(200, { 'Content-Type': upload.type, 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' })
      res.end(upload.bytes)
      return 200
    },
  },
]
