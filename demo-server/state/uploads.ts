/** A picture a member uploaded, kept in memory and served back from the file host. */
export interface Upload {
  type: string
  bytes: Buffer
  userId: number
}

/** The most pictures the demo shop keeps; beyond it the oldest go. */
export const UPLOADS_CAP = 300

export function createUploads() {
  return { files: new Map<string, Upload>(), nextSeq: 1 }
}

export type UploadsState = ReturnType<typeof createUploads>

export function keepUpload(uploads: UploadsState, name: string, upload: Upload): void {
  uploads.files.set(name, upload)
  for (const oldest of uploads.files.keys()) {
    if (uploads.files.size <= UPLOADS_CAP) break
    uploads.files.delete(oldest)
  }
}
