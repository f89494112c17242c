import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import { operations } from '@/common/request/api'

export const PHONE = { width: 390, height: 844 }

function chromiumPath(): string {
  // An explicit path wins and is not checked here; a wrong one shows up only when the launch
  // fails.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name and execFileSync then throws, so the catch
      // moves on to the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('no chromium found on PATH; set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium will not start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: chromiumPath(), args })
}

export function origin(): string {
  return inject('origin')
}

/** Puts the demo shop back as seeded. */
export async function resetShop(): Promise<void> {
  await fetch(`${origin()}/__demo/reset`, { method: 'POST', body: '{}' })
}

/**
 * One browser for the test file, launched before its tests and closed after them.
 * `resetEach` reseeds the shop before every test, `resetAfter` once the file is done (for the files after it).
 */
export function useBrowser(options: { resetEach?: boolean; resetAfter?: boolean } = {}): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  if (options.resetEach) beforeEach(resetShop)
  afterAll(async () => {
    await browser?.close()
    if (options.resetAfter) await resetShop()
  })
  return () => {
    if (!browser) throw new Error('the browser starts before the tests')
    return browser
  }
}

let mobiles = 0
/** A mobile number no member of the demo shop has used in this run. */
export function newMobile(prefix = '137'): string {
  mobiles += 1
  return `${prefix}${String(Date.now() + mobiles).slice(-8)}`
}

export interface ShopReply<T> {
  status: boolean
  msg: string
  data: T
  otherData?: any
}

/** Calls a catalogue operation on the demo shop as the member with this token, as the app would. */
export async function shopCall<T = any>(token: string, name: string, params: Record<string, unknown> = {}): Promise<ShopReply<T>> {
  const row = operations.find(([op]) => op === name)
  if (!row) throw new Error(`no operation ${name} in the catalogue`)
  const [, path, method] = row
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': method, Authorization: `Bearer ${token}` },
    body: JSON.stringify(params),
  })
  return res.json() as Promise<ShopReply<T>>
}

/** A page set-up that stores the member's token before the app starts. */
export function withToken(token: string): (page: Page) => Promise<void> {
  return (page) => page.addInitScript((t) => localStorage.setItem('userToken', t), token)
}

export interface AppPage {
  page: Page
  /** uncaught errors and console errors seen so far */
  errors: string[]
  /** requests that went to hosts other than the demo shop */
  offsite: string[]
}

/** Opens the H5 app at a route (hash path) on a phone-sized page. */
export async function openApp(browser: Browser, route = '', setup?: (page: Page) => Promise<void>): Promise<AppPage> {
  // hasTouch is required by page.touchscreen, which the area picker test taps with.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const errors: string[] = []
  const offsite: string[] = []
  const home = new URL(origin()).host
  // The listeners are attached before setup and goto, so errors during start-up are recorded too.
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`http ${r.status()}: ${r.url()}`)
  })
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Skips data: and blob: urls. `host` includes the port, so the same machine on another port
    // counts as offsite.
    if (/^https?:$/.test(url.protocol) && url.host !== home) offsite.push(r.url())
  })
  // Has to come before goto: init scripts take effect only on later page loads.
  if (setup) await setup(page)
  await page.goto(`${origin()}/#${route}`)
  return { page, errors, offsite }
}

/** The app's store, read in the page. */
export function storeState<T = any>(page: Page, field: string): Promise<T> {
  return page.evaluate((f) => {
    const app = (document.querySelector('#app') as any).__vue_app__
    // The JSON round trip turns Vue's reactive proxies into plain data that can leave the page;
    // functions and undefined members are lost on the way.
    return JSON.parse(JSON.stringify(app.config.globalProperties.$store.state[f]))
  }, field)
}

export function storage<T = any>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return null
    try {
      const parsed = JSON.parse(raw)
      // Unwraps stored records: '{"type":"number","data":2}' gives 2. JSON without a `data` member
      // comes back parsed, and text that is not JSON comes back as it is.
      return parsed && typeof parsed === 'object' && 'data' in parsed ? parsed.data : parsed
    } catch {
      return raw
    }
  }, key)
}

export async function demoLogin(mobile?: string): Promise<string> {
  // JSON.stringify leaves out an undefined mobile, so the body is then {}.
  const res = await fetch(`${origin()}/__demo/login`, { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { token: string }).token
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Does nothing unless SCREENSHOTS names a folder, so tests may call it freely.
  if (process.env.SCREENSHOTS) await page.screenshot({ path: `${process.env.SCREENSHOTS}/${name}.png` })
}

/** The route of the page on top of the stack. */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    // '#/pages/article/list/list?cid=2' gives '/pages/article/list/list'; the query has to be
    // checked separately.
    const path = location.hash.replace(/^#/, '').split('?')[0]
    return path === '/' || path === '' ? '/pages/index/default/default' : path
  })
}

/** The text field a uni input shows with this placeholder. */
export function field(page: Page, placeholder: string) {
  return page.locator('uni-input', { has: page.locator('.uni-input-placeholder', { hasText: placeholder }) }).locator('input')
}

/** The runtime hands a field's input to the page at most once per this window; a second change sooner lands late. */
export const INPUT_WINDOW_MS = 100

/** Changes a field again and waits until the page holds the new value, as a person typing would. */
export async function refill(page: Page, placeholder: string, value: string): Promise<void> {
  await field(page, placeholder).fill(value)
  await page.waitForTimeout(INPUT_WINDOW_MS + 50)
}

/** A kit button by its text. */
export function button(page: Page, text: string) {
  // Matches part of the text, so a click fails if two buttons on the page contain it.
  return page.locator('uni-button', { hasText: text })
}

/** Answers the first open's privacy prompt when it asks, then closes the home layout's ad pop-up: both cover the tab bar. */
export async function closeHomeAd(page: Page): Promise<void> {
  const agree = page.locator('.nimbra-app-agreement').getByText('同意', { exact: true })
  const close = page.locator('.nimbra-adpop__close')
  await agree.or(close).first().waitFor({ timeout: 10000 })
  if (await agree.isVisible()) await agree.click()
  await close.click({ timeout: 10000 })
  await close.waitFor({ state: 'hidden' })
}
