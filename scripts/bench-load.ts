// Builds the H5 app, serves it from the demo shop on a free loopback port and measures the
// home page's load: script and style bytes, and Lighthouse (mobile) over several runs, for two visitors:
//   first      a fresh visitor: a new browser profile each run (nothing stored, the privacy prompt shows)
//   returning  one who answered the prompt with 同意 before: the profile's storage is kept between
//              runs, the HTTP cache is cleared by Lighthouse before each (the first-screen overlay
//              holds the page until its layout has arrived)
//   npm run bench:load                 build, then 5 runs of each
//   BENCH_RUNS=3 BENCH_SKIP_BUILD=1    reuse the last build
//   BENCH_VISITORS=first               measure only one of them
//   BENCH_REPORT=/tmp/lhr.json         keep the last run's Lighthouse report (/tmp/lhr-first.json, /tmp/lhr-returning.json)
import { spawn, spawnSync, execFileSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { createServer, type AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { chromium as playwright } from 'playwright-core'
import { createDemoServer, repoRoot } from '~/demo-server/server'

/**
 * The port file sits in this folder beside the build, so deleting the folder also makes
 * BENCH_SKIP_BUILD build again.
 */
const OUT_DIR = 'dist/bench-h5'
/**
 * At least one run, because main reads runs[0]. An unset, non-numeric or 0 value falls back to 5,
 * while -2 is raised to 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const VISITORS = ['first', 'returning'] as const
type Visitor = (typeof VISITORS)[number]
/**
 * Filtering VISITORS instead of the variable's own list fixes the order and drops repeats:
 * "returning,first" still measures first before returning. An empty variable counts as unset and
 * selects both.
 */
const visitors: Visitor[] = process.env.BENCH_VISITORS
  ? VISITORS.filter((visitor) => process.env.BENCH_VISITORS!.split(',').includes(visitor))
  : [...VISITORS]

/**
 * Listening on port 0 lets the system pick an unused port. The number has to be known before the
 * build, which writes the origin into the bundle.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      // Resolves from the close callback, so the port is released before the demo shop tries to
      // listen on it.
      probe.close(() => resolve(port))
    })
  })
}

/**
 * CHROMIUM_PATH is returned as given, without a check. Otherwise the names are tried in order;
 * `which` exits non-zero for an unknown one, which makes execFileSync throw and the loop move on.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('no chromium found on PATH; set CHROMIUM_PATH')
}

/**
 * The origin variables come after the spread of process.env, so they win over values set in the
 * caller's shell. The build's normal output is dropped and only its stderr is shown.
 */
function build(origin: string): void {
  const built = spawnSync('npx', ['uni', 'build', '--outDir', OUT_DIR], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VITE_API_BASE_URL: `${origin}/`,
      VITE_FILES_URL: origin,
      VITE_BASE_URL: `${origin}/`,
      VITE_H5_URL: `${origin}/#/`,
      VITE_UPDATE_URL: origin,
      VITE_GEOCODER_URL: origin,
    },
  })
  // The status is null when npx could not start or was killed by a signal, so this comparison
  // catches those cases as well as a non-zero exit.
  if (built.status !== 0) throw new Error('the H5 build failed')
}

interface Chromium {
  port: number
  stop(): Promise<void>
}

function startChromium(): Promise<Chromium> {
  // A new directory for each launch is what makes the visitor fresh: nothing stored by an earlier
  // browser can be found in it.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'))
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ]
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox')
  // Only stderr is piped, because that is where chromium announces the debugging port it chose for
  // --remote-debugging-port=0.
  const child: ChildProcess = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] })
  // Registered right after the spawn, so a stop() called after the process has already gone still
  // finds a settled promise instead of waiting for an event that has passed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  // Waits for the exit before deleting the profile, since a running browser still writes there.
  // The retries cover files that stay busy for a moment longer.
  const stop = async () => {
    child.kill()
    await exited
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
  }
  return new Promise((resolve, reject) => {
    // Output is collected because the announcement can arrive split over two chunks. The whole
    // text also goes into the error if chromium exits early.
    let seen = ''
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (found) resolve({ port: Number(found[1]), stop })
    })
    // Once the port has been found the promise is settled, so the exit caused by stop() reaches
    // this reject without effect.
    child.once('exit', (code) => reject(new Error(`chromium exited (${code}) before it listened:\n${seen}`)))
  })
}

/** The size of a file as the demo shop sends it for this Accept-Encoding. */
function wireSize(url: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
      // Node's http client does not decompress, so the chunk lengths add up to the encoded body as
      // transferred, without its headers.
      let size = 0
      res.on('data', (chunk: Buffer) => (size += chunk.length))
      res.on('end', () => resolve(size))
    })
    req.on('error', reject)
    req.end()
  })
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in run order.
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  // For 0.9, 0.7, 0.8 the middle index is 1 of the sorted list, giving 0.8. For four values it is
  // 2, and the values at 1 and 2 are averaged.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

/**
 * Scores run from 0 to 1; fcp and lcp are in milliseconds and are divided by 1000 when printed.
 */
interface Run {
  performance: number
  accessibility: number
  fcp: number
  lcp: number
  /** the other metrics, for a look at what holds the score down */
  detail: string
  assets: { url: string; type: string }[]
  failing: string[]
}

/** A returning visitor: the app opened once in this browser and its privacy prompt answered with 同意. */
async function answerPrompt(url: string, port: number): Promise<void> {
  // Attaches to the running browser instead of launching one, so the answer is stored in the same
  // profile the Lighthouse runs use afterwards.
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    // The first context is the browser's default one, backed by the profile. A newly created
    // context would have separate storage, and the answer would be lost with it.
    const page = await browser.contexts()[0].newPage()
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto(url)
    await page.getByText('同意', { exact: true }).click()
    // The click returns before the app has necessarily saved the answer, so the page stays open
    // until the stored value shows it. A missing key parses to null and keeps the wait going until
    // it times out.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('openAppCountStorage') ?? 'null')?.data === 2)
    await page.close()
  } finally {
    // leaves the browser running: this only ends the connection
    await browser.close()
  }
}

function reportFile(visitor: Visitor): string | undefined {
  // With /tmp/lhr.json the extension is .json, the part before it /tmp/lhr, and the visitor goes
  // between them. A name without an extension just gets the suffix.
  const file = process.env.BENCH_REPORT
  if (!file) return undefined
  const ext = path.extname(file)
  return `${file.slice(0, file.length - ext.length)}-${visitor}${ext}`
}

async function measure(url: string, port: number, visitor: Visitor): Promise<Run> {
  // loaded as a module: the package is ESM and reads its own import.meta.url
  const { default: lighthouse } = await import('lighthouse')
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
  if (!result) throw new Error('lighthouse gave no result')
  const { lhr } = result
  // BENCH_REPORT=file keeps the last run's full report, for a closer look
  const report = reportFile(visitor)
  // Written before the runtime error check, so a run that fails there still leaves its report.
  // Each run overwrites the one before it.
  if (report) writeFileSync(report, JSON.stringify(lhr))
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  const items = ((lhr.audits['network-requests']?.details as any)?.items ?? []) as { url: string; resourceType?: string }[]
  // Audits of weight 0 do not count towards the score and are left out. A null score, as for an
  // audit that does not apply, is read as 1 and so not listed.
  const failing = lhr.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => {
      const nodes = ((lhr.audits[ref.id].details as any)?.items ?? []) as { node?: { snippet?: string; explanation?: string } }[]
      // At most three elements per audit, each with its snippet and only the last line of its
      // explanation, to keep the output short.
      const where = nodes.slice(0, 3).map((item) => `\n      ${item.node?.snippet ?? ''} ${item.node?.explanation?.split('\n').pop() ?? ''}`)
      return `\n    ${ref.id}: ${lhr.audits[ref.id].title}${where.join('')}`
    })
  return {
    performance: lhr.categories.performance.score ?? 0,
    accessibility: lhr.categories.accessibility.score ?? 0,
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? 0,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
    detail: ['speed-index', 'total-blocking-time', 'cumulative-layout-shift']
      .map((id) => `${id} ${lhr.audits[id].displayValue} (${lhr.audits[id].score})`)
      .join(', '),
    assets: items
      .filter((item) => item.resourceType === 'Script' || item.resourceType === 'Stylesheet')
      .map((item) => ({ url: item.url, type: item.resourceType === 'Script' ? 'script' : 'style' })),
    failing,
  }
}

async function main() {
  const portFile = path.join(repoRoot, OUT_DIR, '.port')
  // a reused build talks to the port it was built for
  const skipBuild = process.env.BENCH_SKIP_BUILD === '1' && existsSync(portFile)
  const port = skipBuild ? Number(readFileSync(portFile, 'utf8')) : await freePort()
  const origin = `http://127.0.0.1:${port}`
  if (!skipBuild) {
    console.log(`building the H5 app into ${OUT_DIR} …`)
    build(origin)
    // Reached only when build() did not throw, so the number recorded belongs to a finished
    // bundle.
    writeFileSync(portFile, String(port))
  }
  const demo = createDemoServer({ staticDir: OUT_DIR, log: () => {} })
  await new Promise<void>((resolve) => demo.server.listen(port, '127.0.0.1', resolve))
  try {
    let assetsSeen: Run['assets'] | undefined
    const results: { visitor: Visitor; runs: Run[] }[] = []
    for (const visitor of visitors) {
      console.log(visitor === 'first' ? '\nfirst open of a fresh visitor (new browser profile each run):' : '\nreturning visitor who answered the privacy prompt with 同意 (storage kept, HTTP cache cleared):')
      const runs: Run[] = []
      let shared: Chromium | undefined
      try {
        if (visitor === 'returning') {
          shared = await startChromium()
          await answerPrompt(`${origin}/`, shared.port)
        }
        for (let i = 0; i < RUNS; i++) {
          // The returning visitor's runs all share one browser; a fresh visitor gets a new one
          // here, stopped again at the end of the same run.
          const browser = shared ?? (await startChromium())
          try {
            const run = await measure(`${origin}/`, browser.port, visitor)
            runs.push(run)
            console.log(`  run ${i + 1}/${RUNS}: performance ${run.performance.toFixed(2)}, FCP ${(run.fcp / 1000).toFixed(2)} s, LCP ${(run.lcp / 1000).toFixed(2)} s, accessibility ${run.accessibility.toFixed(2)}; ${run.detail}`)
          } finally {
            if (!shared) await browser.stop()
          }
        }
      } finally {
        // Also stops the shared browser when answering the prompt or a run throws. For a fresh
        // visitor there is none, and nothing happens.
        await shared?.stop()
      }
      // Keeps the asset list of the first run of the first visitor measured; later visitors do not
      // replace it.
      assetsSeen ??= runs[0].assets
      results.push({ visitor, runs })
    }

    // Keyed by URL, so a file requested twice in that run is sized and totalled once.
    const assets = new Map(assetsSeen!.map((asset) => [asset.url, asset]))
    const rows: { name: string; type: string; raw: number; gzip: number; br: number }[] = []
    // The sizes are asked from the demo shop itself, so this has to happen before the finally
    // block closes it.
    for (const asset of assets.values()) {
      rows.push({
        name: new URL(asset.url).pathname,
        type: asset.type,
        raw: await wireSize(asset.url, 'identity'),
        gzip: await wireSize(asset.url, 'gzip'),
        br: await wireSize(asset.url, 'br'),
      })
    }
    console.log(`\nfirst load of the home page (script + style), ${results[0].visitor === 'first' ? 'first open' : 'returning open'}:`)
    for (const row of rows.sort((a, b) => b.raw - a.raw)) {
      console.log(`  ${row.type.padEnd(6)} ${kib(row.raw).padStart(11)} raw ${kib(row.gzip).padStart(10)} gzip ${kib(row.br).padStart(10)} br  ${row.name}`)
    }
    for (const type of ['script', 'style']) {
      const of = rows.filter((row) => row.type === type)
      const sum = (key: 'raw' | 'gzip' | 'br') => of.reduce((total, row) => total + row[key], 0)
      console.log(`  ${type.padEnd(6)} total: ${of.length} files, ${kib(sum('raw'))} raw, ${kib(sum('gzip'))} gzip, ${kib(sum('br'))} br`)
    }
    const total = (key: 'raw' | 'gzip' | 'br') => rows.reduce((sum, row) => sum + row[key], 0)
    console.log(`  all    total: ${kib(total('raw'))} raw, ${kib(total('gzip'))} gzip, ${kib(total('br'))} br`)

    for (const { visitor, runs } of results) {
      console.log(`\nLighthouse mobile, ${visitor === 'first' ? 'first open of a fresh visitor' : 'returning visitor (prompt answered)'}, median of ${RUNS}:`)
      console.log(`  performance    ${median(runs.map((r) => r.performance)).toFixed(2)}`)
      console.log(`  first paint    ${(median(runs.map((r) => r.fcp)) / 1000).toFixed(2)} s`)
      console.log(`  largest paint  ${(median(runs.map((r) => r.lcp)) / 1000).toFixed(2)} s`)
      console.log(`  accessibility  ${median(runs.map((r) => r.accessibility)).toFixed(2)}`)
      // Lists the failures of the first run only, while the score above is the median of all runs.
      if (runs[0].failing.length) console.log(`  accessibility audits not passed:${runs[0].failing.join('')}`)
    }
  } finally {
    // close() waits for open connections to end, so any kept alive are dropped first; otherwise
    // the script could hang here.
    demo.server.closeAllConnections()
    await new Promise((resolve) => demo.server.close(resolve))
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  // Setting the code instead of calling process.exit lets pending output and handles finish before
  // the process ends with 1.
  process.exitCode = 1
})
