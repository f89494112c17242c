import { platform } from '@/platform'
import { settings } from '@/common/settings'
import { joinUrl, REQUEST_TIMEOUT, tokenHeader } from '@/common/request/http'
import { errorMsg } from './constants'

export const UPLOAD_PATH = '/Api/Common/UploadImages'

export interface UploadResult {
  status: boolean
  msg: string
  data: { src: string }
}

export type UploadCallback = (result: UploadResult) => void

/** The server's raw answer to a multipart upload; `data.fileUrl` is the stored file. */
export interface DirectUploadReply {
  status: boolean
  msg: string
  data?: { fileUrl?: string; src?: string }
}

/** Posts one file as multipart form data with the bearer token. */
export function uploadDirect(filePath: string): Promise<DirectUploadReply> {
  return new Promise((resolve) => {
    uni.uploadFile({
      url: joinUrl(settings.apiBaseUrl, UPLOAD_PATH),
      filePath,
      name: 'file',
      header: { Accept: 'application/json', ...tokenHeader() },
      timeout: REQUEST_TIMEOUT,
      success: (res) => {
        try {
          const body = JSON.parse(res.data as string)
          resolve(res.statusCode === 200 && typeof body === 'object' && body ? body : { status: false, msg: errorMsg })
        } catch {
          resolve({ status: false, msg: errorMsg })
        }
      },
      fail: () => resolve({ status: false, msg: errorMsg }),
    })
  })
}

async function pickAndUpload(count: number, callback: UploadCallback): Promise<void> {
  const files = await platform().chooseImage(count)
  for (const file of files) {
    uni.showLoading({ title: '上传中' })
    const reply = await uploadDirect(file)
    uni.hideLoading()
    const src = reply.data?.src ?? reply.data?.fileUrl ?? ''
    callback(reply.status && src ? { status: true, msg: reply.msg, data: { src } } : { status: false, msg: reply.msg || '上传失败', data: { src: '' } })
  }
}

export const upload = {
  /** Pick up to `count` pictures; each is uploaded and reported on its own. */
  uploadImage(count: number, callback: UploadCallback): Promise<void> {
    return pickAndUpload(Math.max(1, count), callback)
  },
  /** Pick and upload one picture. */
  uploadFiles(_options: null, callback: UploadCallback): Promise<void> {
    return pickAndUpload(1, callback)
  },
  uploadDirect,
}

export type Upload = typeof upload
