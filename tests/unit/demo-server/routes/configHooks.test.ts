// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '~/demo-server/server'
import { operations } from '@/common/request/api'
import { METHOD_HEADER } from '@/common/request/http'

/**
 * Includes the extra server that the last test starts for itself, so afterAll closes that one as
 * well.
 */
const started: DemoServer[] = []

async function start(testHooks: boolean): Promise<string> {
  const demo = createDemoServer({ staticDir: '/nonexistent', testHooks, log: () => {} })
  // Port 0 takes any free port, and address() holds the real number only once the server is
  // listening, so the wait has to come before it is read.
  await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve))
  started.push(demo)
  return `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}`
}

let base: string
beforeAll(async () => {
  base = await start(true)
})

afterAll(async () => {
  for (const demo of started) {
    // Connections kept alive by fetch would hold up the callback of close(), so they are dropped
    // first.
    demo.server.closeAllConnections()
    await new Promise((resolve) => demo.server.close(resolve))
  }
})

const post = (url: string, body: unknown) => fetch(url, { method: 'POST', body: JSON.stringify(body) })

async function shopConfig(): Promise<Record<string, unknown>> {
  const [, path, method] = operations.find(([name]) => name === 'shopConfigV2')!
  const res = await fetch(base + path, { method: 'POST', headers: { [METHOD_HEADER]: method }, body: '{}' })
  return (await res.json()).data
}

describe('the shop configuration hook', () => {
  it('sets what shopConfigV2 answers until the shop is reset', async () => {
    expect((await post(`${base}/__demo/config`, { cateStyle: '2' })).status).toBe(200)
    expect(await shopConfig()).toMatchObject({ cateStyle: '2', shopName: '禾溪鲜选' })
    await post(`${base}/__demo/reset`, {})
    // Back at 3, the value the refusal cases below also expect, as they share this server.
    expect((await shopConfig()).cateStyle).toBe(3)
  })

  // JSON.parse makes "__proto__" an own property, which JSON.stringify then sends. In an object
  // literal the same key would set the prototype and the request body would be empty.
  it.each<[string, Record<string, unknown>]>([
    ['a field the shop does not have', { cateStyle: 1, isAdmin: 1 }],
    ['a field named like the prototype', JSON.parse('{"__proto__": {"polluted": 1}}')],
    ['a value that is no text or number', { cateStyle: { nested: 1 } }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const res = await post(`${base}/__demo/config`, body)
    expect(res.status).toBe(400)
    const config = await shopConfig()
    // In the first case cateStyle itself is acceptable and stands before the unknown field, so a 3
    // here shows that the refused body was not applied in part.
    expect(config.cateStyle).toBe(3)
    expect(config).not.toHaveProperty('isAdmin')
    // A fresh object would show this property if the request had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('is not there unless the test hooks are on', async () => {
    const plain = await start(false)
    expect((await post(`${plain}/__demo/config`, { cateStyle: 1 })).status).toBe(404)
  })
})
