// Builds the H5 app against a demo shop on a free port, serves it, and hands
// the address to the browser tests.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import type { AddressInfo } from 'node:net'
import type { GlobalSetupContext } from 'vitest/node'
import { createDemoServer } from '~/demo-server/server'
import { PROBE_VARIABLE, probeValue } from '~/scripts/buildLeaks'

export const SMS_CODE = '246810'
const OUT_DIR = 'dist/test-h5'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

export default async function setup({ provide }: GlobalSetupContext) {
  const portFile = `${OUT_DIR}/.port`
  const probeFile = `${OUT_DIR}/.probe`
  const reuse = process.env.SKIP_H5_BUILD === '1' && existsSync(portFile) && existsSync(probeFile)
  const probe = reuse ? readFileSync(probeFile, 'utf8') : probeValue()
  const port = reuse ? Number(readFileSync(portFile, 'utf8')) : Number(process.env.BROWSER_TEST_PORT) || (await freePort())
  const origin = `http://127.0.0.1:${port}`
  if (!reuse) {
    // the page list follows the pages that exist, so a page added since the last build is in it
    const listed = spawnSync('npx', ['tsx', 'scripts/pages.ts'], { stdio: 'inherit' })
    if (listed.status !== 0) throw new Error('writing the page list failed')
    const built = spawnSync('npx', ['uni', 'build', '--outDir', OUT_DIR], {
      stdio: 'inherit',
      env: {
        ...process.env,
        // no addresses: the browser build talks to the host that served it, on whatever port
        VITE_API_BASE_URL: '',
        VITE_FILES_URL: '',
        VITE_BASE_URL: '',
        VITE_H5_URL: '',
        VITE_UPDATE_URL: '',
        VITE_GEOCODER_URL: '',
        [PROBE_VARIABLE]: probe,
      },
    })
    if (built.status !== 0) throw new Error('the H5 build failed')
    writeFileSync(portFile, String(port))
    writeFileSync(probeFile, probe)
  }
  const demo = createDemoServer({ staticDir: OUT_DIR, testHooks: true, smsCode: SMS_CODE, log: () => {} })
  await new Promise<void>((resolve) => demo.server.listen(port, '127.0.0.1', resolve))
  provide('origin', origin)
  provide('build', { dir: OUT_DIR, probe })
  return () => new Promise<void>((resolve) => demo.server.close(() => resolve()))
}

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string
    /** the H5 build's folder and the unused VITE_* value it was built with */
    build: { dir: string; probe: string }
  }
}
