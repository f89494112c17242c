// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '~/demo-server/server'
import { NO_FILE, NOT_LOGGED_IN, NOT_PICTURE, TOO_LARGE, UPLOAD_MAX, UPLOADED, filePart } from '~/demo-server/routes/uploads'
import { UPLOAD_PATH } from '@/common/helpers/upload'

let demo: DemoServer
let base: string
let token: string

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 1)])
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(30)])

beforeAll(async () => {
  demo = createDemoServer({ staticDir: 'dist/none', testHooks: true, log: () => {} })
  await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  demo.server.closeAllConnections()
  await new Promise((resolve) => demo.server.close(resolve))
})

beforeEach(async () => {
  demo.reset()
  token = (await (await fetch(`${base}/__demo/login`, { method: 'POST', body: '{}' })).json()).token
})

/** Posts one file as the runtime's uploadFile does: multipart, field "file". */
async function upload(bytes: Buffer, { name = 'photo.png', type = 'image/png', auth = true } = {}) {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), name)
  const res = await fetch(base + UPLOAD_PATH, { method: 'POST', body: form, headers: auth ? { Authorization: `Bearer ${token}` } : {} })
  return { http: res.status, body: await res.json() }
}

describe('picture uploads', () => {
  it.each([
    ['a png', PNG, 'image/png'],
    ['a jpeg named as text', JPEG, 'image/jpeg'],
    ['a webp', WEBP, 'image/webp'],
  ])('keeps %s and serves it back from the file host as the picture it is', async (_label, bytes, served) => {
    const { body } = await upload(bytes, { name: 'notes.txt', type: 'text/plain' })
    expect(body).toMatchObject({ status: true, msg: UPLOADED })
    expect(body.data.src).toBe(body.data.fileUrl)
    expect(body.data.src.startsWith(`${base}/static/uploads/`)).toBe(true)
    const back = await fetch(body.data.src)
    expect(back.headers.get('content-type')).toBe(served)
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true)
  })

  it.each([
    ['a script named as a picture', Buffer.from('<svg onload="alert(1)"></svg>'.padEnd(40)), { name: 'a.png', type: 'image/png' }, NOT_PICTURE],
    ['an html page', Buffer.from('<!doctype html><script>alert(1)</script>'), { name: 'a.jpg', type: 'image/jpeg' }, NOT_PICTURE],
    ['an empty file', Buffer.alloc(0), {}, NO_FILE],
    ['a picture above the cap', Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX)]), {}, TOO_LARGE],
    ['a picture without a login', PNG, { auth: false }, NOT_LOGGED_IN],
  ])('refuses %s with a message the app can show', async (_label, bytes, options, msg) => {
    const { http, body } = await upload(bytes, options)
    expect(http).toBe(200)
    expect(body).toMatchObject({ status: false, msg })
    expect(demo.state.uploads.files.size).toBe(0)
  })

  it('answers nothing for a file it does not hold, nor for a path leaving the uploads', async () => {
    expect((await fetch(`${base}/static/uploads/1-abc.png`)).status).toBe(404)
    expect((await fetch(`${base}/static/uploads/..%2f..%2fpackage.json`)).status).toBe(404)
  })

  it('reads the file part among other fields, whatever the boundary', () => {
    const body = Buffer.from('--xy\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--xy\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nDATA\r\n\r\n--xy--\r\n')
    expect(filePart(body, 'multipart/form-data; boundary=xy')?.toString()).toBe('DATA\r\n')
    expect(filePart(body, 'application/json')).toBeUndefined()
  })
})
