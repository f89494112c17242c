import { randomBytes } from 'node:crypto'

/** Pictures members uploaded, kept in memory; the largest taken, and how many are kept. */
export const MAX_UPLOAD = 2 * 1024 * 1024
export const UPLOADS_KEPT = 200

export interface Upload {
  userId: number
  type: string
  data: Buffer
}

export const UPLOAD_PATH = /^\/uploads\/([a-f0-9]{32}\.(?:png|jpg|gif|webp))$/

export function createUploads() {
  return { byName: new Map<string, Upload>() }
}

export type UploadsState = ReturnType<typeof createUploads>

// by their first bytes, so nothing but a picture is ever served back (no SVG, no HTML)
const KINDS: { ext: string; type: string; magic: number[] }[] = [
  { ext: 'png', type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { ext: 'jpg', type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'gif', type: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { ext: 'webp', type: 'image/webp', magic: [0x52, 0x49, 0x46, 0x46] },
]

export function pictureKind(data: Buffer): { ext: string; type: string } | undefined {
  return KINDS.find((kind) => kind.magic.every((byte, i) => data[i] === byte))
}

/** Keeps a picture and answers its path, or undefined when it is no picture the shop takes. */
export function keepUpload(uploads: UploadsState, userId: number, data: Buffer): string | undefined {
  const kind = pictureKind(data)
  if (!kind || data.length > MAX_UPLOAD) return undefined
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
  uploads.byName.set(name, { userId, type: kind.type, data })
  while (uploads.byName.size > UPLOADS_KEPT) uploads.byName.delete(uploads.byName.keys().next().value!)
  return `/uploads/${name}`
}

/** The upload an address names, on whatever host the app reached us at. */
export function uploadOf(uploads: UploadsState, address: unknown): { path: string; upload: Upload } | undefined {
  if (typeof address !== 'string') return undefined
  let path: string
  try {
    path = new URL(address, 'http://shop').pathname
  } catch {
    return undefined
  }
  const match = UPLOAD_PATH.exec(path)
  const upload = match ? uploads.byName.get(match[1]) : undefined
  return upload ? { path, upload } : undefined
}
