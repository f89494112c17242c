import type { IncomingMessage } from 'node:http'
import { originOf } from '~/demo-server/handlers/types'
import { bearerToken, notFound, sendJson } from '~/demo-server/http'
import { keepUpload, MAX_UPLOAD, UPLOAD_PATH, uploadOf } from '~/demo-server/state/uploads'
import { userOfToken } from '~/demo-server/state/users'
import type { Route } from './types'

// where the app's upload helper posts its pictures
const UPLOAD_ACTION = '/Api/Common/UploadImages'
// room for the part headers around the picture
const MAX_FORM = MAX_UPLOAD + 16 * 1024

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

/** The bytes of the first file part of a multipart body. */
export function filePart(body: Buffer, contentType: string | undefined): Buffer | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const headersStart = at + delimiter.length + 2
    const headersEnd = body.indexOf('\r\n\r\n', headersStart)
    if (headersEnd < 0) return undefined
    const next = body.indexOf(delimiter, headersEnd)
    if (next < 0) return undefined
    const headers = body.subarray(headersStart, headersEnd).toString('utf8')
    if (/filename=/i.test(headers)) return body.subarray(headersEnd + 4, next - 2)
    at = next
  }
  return undefined
}

const refusal = (msg: string) => ({ status: false, msg, data: {} })

export const uploads: Route[] = [
  {
    method: 'POST',
    path: UPLOAD_ACTION,
    handle: async ({ req, res, state }) => {
      const body = await readBytes(req, MAX_FORM)
      const user = userOfToken(state.users, bearerToken(req.headers.authorization))
      if (!user) return sendJson(res, refusal('请先登录'))
      if (!body) return sendJson(res, refusal('图片不能超过2MB'))
      const file = filePart(body, req.headers['content-type'])
      const path = file && keepUpload(state.uploads, user.id, Buffer.from(file))
      if (!path) return sendJson(res, refusal('请上传png、jpg、gif或webp图片'))
      const address = `${originOf(req)}${path}`
      return sendJson(res, { status: true, msg: '上传成功', data: { src: address, fileUrl: address } })
    },
  },
  {
    method: 'GET',
    path: UPLOAD_PATH,
    handle: ({ req, res, state }) => {
      const found = uploadOf(state.uploads, req.url)
      if (!found) return notFound(res)
      res.writeHead(200, { 'Content-Type': found.upload.type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' })
      res.end(found.upload.data)
      return 200
    },
  },
]
