// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { repoRoot } from '~/demo-server/server'

/**
 * Kept outside the test so that afterEach can stop the process even when an expectation fails or
 * the test times out.
 */
let child: ChildProcess | undefined

afterEach(() => {
  child?.kill()
  child = undefined
})

/** Starts the shop as `npm start` does, outside vitest, and answers the address it printed. */
function startShop(env: Record<string, string>): Promise<string> {
  child = spawn(path.join(repoRoot, 'node_modules/.bin/tsx'), ['demo-server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, DEMO_STATIC_DIR: 'no-such-build', ...env },
  })
  return new Promise((resolve, reject) => {
    let out = ''
    child!.stdout!.on('data', (chunk: Buffer) => {
      // Output is gathered over chunks, so a line that began in an earlier chunk still matches.
      out += chunk.toString()
      const address = /demo shop: (http:\/\/\S+)/.exec(out)?.[1]
      if (address) resolve(address)
    })
    // Error output joins the same text, which lets the rejection below show why the process ended.
    child!.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()))
    // Once the address has resolved the promise, this reject has no effect, so the kill in
    // afterEach does not fail the test.
    child!.on('exit', (code) => reject(new Error(`the demo shop exited with ${code}:\n${out}`)))
  })
}

describe('the demo shop as npm start runs it', () => {
  // the app modules it shares constants with must load without the build's settings
  it('loads under plain node, listens on loopback and prints the port it took', async () => {
    const address = await startShop({ PORT: '0', HOST: '' })
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    // Port 0 asks the system for a free port, so the printed address must carry the port taken,
    // not the one requested.
    expect(address).not.toContain(':0/')
    const res = await fetch(`${address}Api/Common/GetConfigV2`, { method: 'POST', body: '{}' })
    expect(await res.json()).toMatchObject({ status: true, data: { shopName: '禾溪鲜选' } })
  }, 30_000)
})
