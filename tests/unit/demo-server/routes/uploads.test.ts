// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '~/demo-server/server'

let demo: DemoServer
let base: string
beforeAll(async () => {
  demo = createDemoServer({ staticDir: '/nonexistent', testHooks: true, log: () => {} })
  // Port 0 lets the system pick a free port, so base can only be built once listen has called
  // back.
  await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // close waits for connections that are still open, and fetch may keep its sockets alive, so they
  // are dropped first to keep the teardown from hanging.
  demo.server.closeAllConnections()
  await new Promise((resolve) => demo.server.close(resolve))
})

/**
 * The first eight bytes are the PNG signature and the last four are filler, so an accepted upload
 * shows that a decodable picture is not required.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

async function login(): Promise<string> {
  const res = await fetch(`${base}/__demo/login`, { method: 'POST', body: '{}' })
  return ((await res.json()) as { token: string }).token
}

/**
 * The file is called me.png whatever the bytes are, so the refused HTML page differs from the
 * accepted picture by content and not by name. No Content-Type is set, because fetch must write
 * the multipart boundary itself.
 */
function upload(bytes: Uint8Array, token?: string) {
  const form = new FormData()
  form.append('file', new Blob([bytes]), 'me.png')
  return fetch(`${base}/Api/Common/UploadImages`, { method: 'POST', body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} })
}

describe('the picture upload', () => {
  it("keeps a member's picture and serves it back as a picture", async () => {
    const reply = await (await upload(PNG, await login())).json()
    expect(reply).toMatchObject({ status: true, data: { src: expect.stringMatching(/\/uploads\/[a-f0-9]{32}\.png$/) } })
    expect(reply.data.fileUrl).toBe(reply.data.src)
    const served = await fetch(reply.data.src)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it.each<[string, Uint8Array, boolean, string]>([
    ['without a login', PNG, false, '请先登录'],
    ['a page dressed as a picture', new TextEncoder().encode('<html><script>alert(1)</script></html>'), true, '请上传png、jpg、gif或webp图片'],
  ])('refuses %s', async (_case, bytes, loggedIn, msg) => {
    const reply = await (await upload(bytes, loggedIn ? await login() : undefined)).json()
    expect(reply).toMatchObject({ status: false, msg })
  })

  it('an address nobody uploaded is not found', async () => {
    // Thirty-two zeros fit the form of a stored name, so the 404 is about a file that does not
    // exist and not about a malformed address.
    expect((await fetch(`${base}/uploads/${'0'.repeat(32)}.png`)).status).toBe(404)
  })
})
