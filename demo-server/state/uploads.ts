import { randomCode } from './codes'

/** A picture a member uploaded (a store logo or banner). */
export interface Upload {
  type: string
  bytes: Buffer
}

/** the most pictures the demo shop holds; the oldest go first */
export const UPLOADS_HELD = 200

export function createUploads() {
  return new Map<string, Upload>()
}

export type UploadsState = ReturnType<typeof createUploads>

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

export function isPictureType(type: string): boolean {
  return type in EXTENSIONS
}

/** Keeps a picture and answers the name it is served under. */
export function keepUpload(uploads: UploadsState, upload: Upload): string {
  const name = `${randomCode(16, 'abcdefghijklmnopqrstuvwxyz0123456789')}.${EXTENSIONS[upload.type]}`
  uploads.set(name, upload)
  while (uploads.size > UPLOADS_HELD) uploads.delete(uploads.keys().next().value as string)
  return name
}
