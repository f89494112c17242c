// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { findOperation } from '~/demo-server/dispatch'
import { handlers } from '~/demo-server/handlers'
import { MAX_BODY } from '~/demo-server/http'
import { addressUrl, createDemoServer, listenAddress, type DemoServer, type DemoServerOptions } from '~/demo-server/server'
import { heldCouponsOf } from '~/demo-server/state/coupons'
import { SHARE_LIFETIME } from '~/demo-server/state/shares'
import { PENDING_IDENTITY_LIFETIME } from '~/demo-server/state/users'
import { operations, type OperationName } from '@/common/request/api'
import { METHOD_HEADER } from '@/common/request/http'

/**
 * Runs the demo shop server on a loopback port and talks to it over real HTTP, so routing,
 * headers, reply envelopes and stored state are checked together. One server with test hooks, a
 * fixed sms code and a hand-moved clock is shared by the tests, except where a case starts its own
 * with other options. Operations are called through the operations table, while raw routes, hooks
 * and static files are requested by path. Some tests also read the server's state in process, to
 * see what a reply does not show. The shared server is reset before each test, and whatever was
 * started is closed at the end.
 */
const SMS_CODE = '246810'
const SEED_MOBILE = '13800138000'
const IMMUTABLE = 'public, max-age=31536000, immutable'

/**
 * The repeated markup gives compression something to gain. A file too small to gain is sent plain,
 * and the static tests below expect gzip for this page and for the script.
 */
const INDEX_HTML = `<!doctype html><html><head><title>禾溪鲜选</title></head><body>${'<div></div>'.repeat(50)}</body></html>`
const APP_JS = `console.log(${JSON.stringify('app '.repeat(50))})`

let tmp: string
let site: string
let demo: DemoServer
let base: string
/**
 * The shared server reads its time from here. Tests only add to it and beforeEach does not put it
 * back, so a test must count from the current value, not from this date.
 */
let clock = Date.parse('2026-03-01T08:00:00Z')
const logs: string[] = []
const started: DemoServer[] = []

async function start(options: DemoServerOptions = {}): Promise<{ demo: DemoServer; base: string }> {
  // The spread comes last, so a caller can replace the directory or the silent log as well as add
  // options.
  const server = createDemoServer({ staticDir: site, log: () => {}, ...options })
  // Port 0 lets the system pick a free port, so servers can run side by side. The address has to
  // be read after listening has begun, because address() gives null before that.
  await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve))
  started.push(server)
  return { demo: server, base: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}` }
}

// The site has to be complete before start is called, because the static files are compressed when
// the server is created, not when they are requested.
beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'demo-shop-'))
  site = path.join(tmp, 'site')
  mkdirSync(path.join(site, 'assets'), { recursive: true })
  writeFileSync(path.join(site, 'index.html'), INDEX_HTML)
  writeFileSync(path.join(site, 'assets', 'app-abc123.js'), APP_JS)
  // beside the site, where a traversal would reach
  writeFileSync(path.join(tmp, 'secret.txt'), 'secret')
  ;({ demo, base } = await start({ testHooks: true, smsCode: SMS_CODE, now: () => clock, log: (line) => logs.push(line) }))
})

afterAll(async () => {
  for (const server of started) {
    // close calls back only once every connection has ended. Those that fetch keeps alive are
    // dropped first, so the hook does not wait for them.
    server.server.closeAllConnections()
    await new Promise((resolve) => server.server.close(resolve))
  }
  rmSync(tmp, { recursive: true, force: true })
})

// Members, sessions, codes and coupons go back to the seed, so tests may run in any order. The log
// array is emptied in place because the server's log callback pushes into this same array.
beforeEach(() => {
  demo.reset()
  logs.length = 0
})

/**
 * Takes the body as a string so that a test can send broken JSON or nothing at all. Only the
 * parsed reply comes back. A test that cares about the HTTP status or headers calls fetch itself.
 */
function post(path: string, body: string, headers: Record<string, string> = {}): Promise<any> {
  return fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body }).then((res) => res.json())
}

function getJson(url: string): Promise<any> {
  return fetch(url).then((res) => res.json())
}

/**
 * Looks the operation up by name and sends its method key in a header, since several operations
 * can share one path. The token goes into the Authorization header only when one is given. A name
 * that is not in the table fails on the destructuring, before any request is made.
 */
function call(name: OperationName, params: Record<string, unknown> | null = {}, token?: string): Promise<any> {
  const [, opPath, method] = operations.find(([candidate]) => candidate === name)!
  const headers: Record<string, string> = { [METHOD_HEADER]: method }
  if (token) headers.Authorization = `Bearer ${token}`
  return post(opPath, JSON.stringify(params), headers)
}

/**
 * Gets a live token without the sms steps, so it uses up neither a code nor the wait between
 * codes. Without a mobile it logs in the seed member, id 1; an unknown mobile becomes a new
 * member. Each call opens a session of its own.
 */
async function hookLogin(mobile?: string): Promise<string> {
  const reply = await post('/__demo/login', JSON.stringify(mobile ? { mobile } : {}))
  return reply.token
}

/** A GET that sends the path as written and keeps the body as sent. */
function rawGet(urlPath: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const { port } = demo.server.address() as AddressInfo
  return new Promise((resolve, reject) => {
    // fetch would resolve the dot segments, encoded ones too, before sending and would unpack gzip
    // on arrival. The traversal and compression tests need both left alone, and the plain node
    // request does neither.
    const req = request({ host: '127.0.0.1', port, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('dispatch', () => {
  // Picks an operation that needs no token, because one that does would be refused for the missing
  // login first. If each such operation had a handler, find would give undefined and building the
  // table below would throw.
  const withoutHandler = operations.find(([name, , , needToken]) => !needToken && !handlers[name])!

  it.each([
    ['an unknown path', '/Api/Nothing/Here', 'null', {}, { status: false, msg: '未知接口' }],
    [
      'an operation without a handler',
      withoutHandler[1],
      '{}',
      { [METHOD_HEADER]: withoutHandler[2] },
      { status: false, msg: `演示商城暂不支持此功能：${withoutHandler[0]}` },
    ],
    ['a body that is not JSON', '/Api/Common/GetConfigV2', '{"a":', { [METHOD_HEADER]: 'common.shopConfigV2' }, { status: false, msg: '请求格式错误' }],
    ['a JSON body that is no record', '/Api/Common/GetConfigV2', '[1]', { [METHOD_HEADER]: 'common.shopConfigV2' }, { status: false, msg: '请求格式错误' }],
  ])('answers %s with a refusing envelope', async (_case, opPath, body, headers, expected) => {
    // No content type is given, so fetch labels the string as plain text, and the server still
    // reads it as JSON. The refusal sits in the envelope under HTTP 200. The origin header is
    // needed on refusals too, or a page from another origin could not read the message.
    const res = await fetch(base + opPath, { method: 'POST', headers, body })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.json()).toEqual(expected)
  })

  // The null case sends the literal text null and the undefined case sends an empty body. Both
  // must reach the handler as a record without fields.
  it.each([null, undefined])('takes %s params as an empty record', async (params) => {
    const reply = await post('/Api/Common/GetConfigV2', params === null ? 'null' : '', { [METHOD_HEADER]: 'common.shopConfigV2' })
    expect(reply).toMatchObject({ status: true, data: { shopName: '禾溪鲜选', cateStyle: 3, distributionStore: '1' } })
  })

  // The four cases share one path, so only the method key separates them. A known key picks its
  // own operation, while an unknown or absent key falls back to saveUserShip instead of being
  // refused.
  it.each([
    ['/Api/User/SaveUserShip', 'user.saveusership', 'saveUserShipWx'],
    ['/Api/User/SaveUserShip', 'user.editship', 'editShip'],
    ['/Api/User/SaveUserShip', 'no.such.key', 'saveUserShip'],
    ['/Api/User/SaveUserShip', undefined, 'saveUserShip'],
  ])('tells the operations of %s apart by the method key %s', (opPath, method, name) => {
    expect(findOperation(opPath, method)?.name).toBe(name)
  })

  it('answers the preflight of another origin', async () => {
    const res = await fetch(`${base}/Api/User/GetUserInfo`, { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // A browser asks first before a cross-origin call that carries Authorization or a custom
    // header. If the method header were not listed here, it would block the operation calls.
    expect(res.headers.get('access-control-allow-headers')).toBe(`Content-Type, Authorization, ${METHOD_HEADER}`)
  })

  it('serves the area tree with real codes, counties as leaves', async () => {
    const { data } = await call('getAreaList')
    const zhejiang = data.find((node: any) => node.value === 330000)
    const hangzhou = zhejiang.children.find((node: any) => node.value === 330100)
    expect(hangzhou.label).toBe('杭州市')
    // The match covers the whole node, so a county that carried even an empty children array would
    // fail.
    expect(hangzhou.children).toContainEqual({ value: 330106, label: '西湖区' })
  })
})

describe('the token on needToken operations', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses %s with 请先登录', async (_case, token) => {
    expect(await call('userInfo', {}, token)).toEqual({ status: false, msg: '请先登录', code: 14007 })
  })

  it('runs the handler for a live token', async () => {
    const reply = await call('userInfo', {}, await hookLogin())
    expect(reply.status).toBe(true)
    expect(reply.data).toMatchObject({ id: 1, mobile: SEED_MOBILE, sex: 2, birthday: '1990-05-01 00:00:00', gradeName: '普通会员' })
    // toMatchObject lets extra fields pass, so the absence of the hash needs a check of its own.
    expect(reply.data).not.toHaveProperty('passwordHash')
  })
})

describe('test hooks', () => {
  it('forgets sessions and new users on reset', async () => {
    const token = await hookLogin('13600001111')
    // The default nickname ends in the last four digits of the mobile, so 13600001111 becomes
    // 用户1111.
    expect((await call('userInfo', {}, token)).data.nickName).toBe('用户1111')
    expect(await post('/__demo/reset', '{}')).toEqual({ ok: true })
    expect((await call('userInfo', {}, token)).code).toBe(14007)
    expect([...demo.state.users.byId.values()].map((user) => user.mobile)).toEqual([SEED_MOBILE])
  })

  it.each(['/__demo/login', '/__demo/reset'])('hides %s unless turned on', async (hook) => {
    // Hooks are switched on when a server is created, so this case needs a server of its own. The
    // answer is the same 404 that an unknown hook path gets.
    const plain = await start({ testHooks: false })
    const res = await fetch(plain.base + hook, { method: 'POST', body: '{}' })
    expect(res.status).toBe(404)
  })
})

describe('sms login', () => {
  const mobile = '13912345678'

  it('sends a code it never returns, logs in with it once, and knows the new member', async () => {
    const sent = await call('sms', { mobile, code: 'login' })
    expect(sent).toEqual({ status: true, msg: '发送成功' })
    expect(JSON.stringify(sent)).not.toContain(SMS_CODE)
    // The log is the only place where the code appears. The reply was checked just above not to
    // contain it.
    expect(logs).toContain(`[demo sms] ${mobile} code ${SMS_CODE}`)

    // A wrong try leaves the code usable, so the right one still works on the next line. That
    // login uses it up, and the same code then fails with the same message as a wrong one.
    expect(await call('smsLogin', { mobile, code: '000000' })).toEqual({ status: false, msg: '验证码错误' })
    const login = await call('smsLogin', { mobile, code: SMS_CODE })
    expect(login).toMatchObject({ status: true, msg: '登录成功' })
    const token = login.data.token
    expect(token).toMatch(/^[0-9a-f]{32,}$/)
    expect(await call('smsLogin', { mobile, code: SMS_CODE })).toEqual({ status: false, msg: '验证码错误' })

    const info = await call('userInfo', {}, token)
    expect(info.data).toMatchObject({ mobile, nickName: '用户5678', balance: 0, point: 0 })
    // Checked after the token has been both handed out and used, so neither step may write it to
    // the log.
    expect(logs.some((line) => line.includes(token))).toBe(false)
  })

  it('lets an existing member in as that member', async () => {
    await call('sms', { mobile: SEED_MOBILE, code: 'login' })
    const { data } = await call('smsLogin', { mobile: SEED_MOBILE, code: SMS_CODE })
    expect((await call('userInfo', {}, data.token)).data.id).toBe(1)
  })

  it('refuses a code older than five minutes', async () => {
    await call('sms', { mobile, code: 'login' })
    // Five minutes and one second, 301000 ms. An expired code gets the same message as a wrong
    // one.
    clock += 5 * 60 * 1000 + 1000
    expect(await call('smsLogin', { mobile, code: SMS_CODE })).toEqual({ status: false, msg: '验证码错误' })
  })

  // The cases are one digit short, one digit long, a wrong first digit, empty and absent.
  // JSON.stringify drops an undefined field, so the last request carries no mobile at all.
  it.each(['1391234567', '139123456789', '23912345678', '', undefined])('refuses to text the mobile %j', async (bad) => {
    expect(await call('sms', { mobile: bad, code: 'login' })).toEqual({ status: false, msg: '手机号码格式不正确' })
    expect(logs.some((line) => line.startsWith('[demo sms]'))).toBe(false)
  })

  it('binds an unknown other-platform identity at sms login and trusts only that one afterwards', async () => {
    // An identity no member is bound to gets a sessionAuthId instead of a token. Passing that id
    // to the sms login is what ties the identity to the member.
    const first = await call('appTrustLogin', { type: 'weixin', openId: 'wx-open-1', user: { nickName: '小禾' } })
    expect(first).toMatchObject({ status: true, msg: '请绑定手机号' })
    const { sessionAuthId } = first.data

    await call('sms', { mobile, code: 'login' })
    expect((await call('smsLogin', { mobile, code: SMS_CODE, sessionAuthId })).status).toBe(true)

    const again = await call('appTrustLogin', { type: 'weixin', openId: 'wx-open-1' })
    expect(again.status).toBe(true)
    // The second trust login sent no profile, so the nickname 小禾 must have been kept from the
    // first one and used in place of the default 用户5678.
    expect((await call('userInfo', {}, again.data.token)).data).toMatchObject({ mobile, nickName: '小禾' })
    // Same type but another openId: binding one identity must not let a different one in.
    expect((await call('appTrustLogin', { type: 'weixin', openId: 'wx-open-2' })).msg).toBe('请绑定手机号')
  })

  it.each([{ openId: 'wx-open-1' }, { type: 'weixin' }])('refuses a trust login with only %j', async (params) => {
    expect(await call('appTrustLogin', params)).toEqual({ status: false, msg: '登录失败' })
  })
})

describe('password login', () => {
  const wrong = { mobile: SEED_MOBILE, password: 'wrong-one' }
  const right = { mobile: SEED_MOBILE, password: 'demo1234' }

  // Fetches a new picture and then takes the answer from the server's state, since the test cannot
  // read the drawing. The fetch has to come first because it is what sets the answer. The no-store
  // header keeps a browser from showing an old picture that no longer matches.
  async function freshCaptcha(): Promise<string> {
    const res = await fetch(`${base}/captcha.html`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(res.headers.get('cache-control')).toBe('no-store')
    expect(await res.text()).toMatch(/^<svg/)
    return demo.state.users.captcha!
  }

  it('logs the seed member in with a token as data, keeping no clear password', async () => {
    const reply = await call('login', right)
    expect(reply).toMatchObject({ status: true, msg: '登录成功' })
    // This login returns the token as data itself, whereas the sms login puts it in data.token.
    expect((await call('userInfo', {}, reply.data)).data.mobile).toBe(SEED_MOBILE)
    expect(JSON.stringify([...demo.state.users.byId.values()])).not.toContain('demo1234')
  })

  it('asks for a captcha after three wrong passwords and takes each captcha once', async () => {
    // The three wrong tries answer 10012. From then on even the right password gets 10013 until a
    // captcha comes with it.
    for (let i = 0; i < 3; i++) expect(await call('login', wrong)).toEqual({ status: false, msg: '账号或密码错误', data: 10012 })
    expect(await call('login', right)).toEqual({ status: false, msg: '请输入正确的验证码', data: 10013 })

    const used = await freshCaptcha()
    // The 10012 shows that the captcha was accepted and only the password was wrong. The try still
    // used the captcha up, so sending it again with the right password gives 10013.
    expect(await call('login', { ...wrong, captcha: used })).toMatchObject({ data: 10012 })
    expect(await call('login', { ...right, captcha: used })).toMatchObject({ data: 10013 })

    const captcha = await freshCaptcha()
    // Letter case does not matter in a captcha. The successful login also clears the count of
    // wrong tries, so the next login needs no captcha.
    expect(await call('login', { ...right, captcha: captcha.toLowerCase() })).toMatchObject({ status: true })
    expect((await call('login', right)).status).toBe(true)
  })

  it('treats an unknown mobile like a wrong password', async () => {
    // The status and code match those for a wrong password, so they do not tell whether the number
    // belongs to a member.
    expect(await call('login', { mobile: '13700000000', password: 'demo1234' })).toMatchObject({ status: false, data: 10012 })
  })
})

describe('share', () => {
  it('turns a mini-program share into a scene code that deshare resolves to page, params and sharer', async () => {
    const token = await hookLogin()
    // The token travels among the params here, not in the header, and that is enough for the
    // server to record the sharer. The page goes in as the number 2 and comes back as the string
    // 2.
    const shared = await call('share', { client: 2, url: '/pages/share/jump/jump', type: 1, page: 2, params: { goodsId: 7 }, token })
    const code = /^\/pages\/share\/jump\/jump\?scene=([A-Za-z0-9]{8})$/.exec(shared.data)?.[1]
    expect(code).toBeDefined()
    const sharer = demo.state.users.byId.get(1)!
    expect(await call('deshare', { code })).toEqual({
      status: true,
      msg: '',
      data: { page: '2', params: { goodsId: 7 }, userShareCode: sharer.shareCode },
    })
  })

  it.each([1, 5])('keeps the given url for client %i and leaves an anonymous sharer empty', async (client) => {
    const url = 'http://localhost:8080/#/pages/share/jump/jump'
    const shared = await call('share', { client, url, type: 1, page: 1 })
    // The slice only assumes the prefix. The next line rebuilds the whole link from it, so a
    // changed url would fail there. Without a token the share is still made, with an empty sharer
    // code.
    const code = shared.data.slice(`${url}?scene=`.length)
    expect(shared.data).toBe(`${url}?scene=${code}`)
    expect((await call('deshare', { code })).data).toMatchObject({ page: '1', userShareCode: '' })
  })

  it('draws a poster at the address it hands out', async () => {
    const shared = await call('share', { client: 1, url: '', type: 3, page: 11 })
    // The poster address has to start with the address this server was reached at, or the fetch
    // below could not load the picture.
    const code = new RegExp(`^${base}/poster/([A-Za-z0-9]{8})\\.svg$`).exec(shared.data)?.[1]
    expect(code).toBeDefined()
    const res = await fetch(shared.data)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toContain('禾溪鲜选')
    expect(svg).toContain(code)
    // The code has the right form but belongs to no share, so this is a failed lookup and not a
    // route that does not match.
    expect((await fetch(`${base}/poster/Zz9Zz9Zz.svg`)).status).toBe(404)
  })

  // Pages run from 1 to 11: the poster test above uses 11, and 0 and 12 fail here. Client 1 needs
  // a url for a link of type 1, though a poster of type 3 accepts an empty one.
  it.each([
    ['page 0', { client: 2, type: 1, page: 0 }],
    ['page 12', { client: 2, type: 1, page: 12 }],
    ['a page that is no number', { client: 2, type: 1, page: 'home' }],
    ['type 2', { client: 2, type: 2, page: 1 }],
    ['a link without url for client 1', { client: 1, type: 1, page: 1 }],
  ])('refuses %s', async (_case, params) => {
    expect(await call('share', params)).toEqual({ status: false, msg: '分享参数错误' })
  })

  it('says an unknown scene code has expired', async () => {
    expect(await call('deshare', { code: 'Unknown1' })).toEqual({ status: false, msg: '分享链接已失效' })
  })
})

describe('static files', () => {
  // The page keeps its name between builds, so browsers must check it again each time, while an
  // asset with a hash in its name may be cached for good. The third path has no file and gets the
  // app page, so the client router can handle it.
  it.each([
    ['/', INDEX_HTML, 'text/html', 'no-cache'],
    ['/assets/app-abc123.js', APP_JS, 'text/javascript', IMMUTABLE],
    ['/pages/member/index', INDEX_HTML, 'text/html', 'no-cache'],
  ])('serves %s gzipped with its cache header', async (urlPath, content, type, cache) => {
    // The second round makes sure that serving a file once does not change what the next request
    // gets.
    for (let round = 0; round < 2; round++) {
      const res = await rawGet(urlPath, { 'Accept-Encoding': 'gzip, deflate' })
      expect(res.status).toBe(200)
      expect(res.headers['content-encoding']).toBe('gzip')
      expect(res.headers['content-type']).toContain(type)
      expect(res.headers['cache-control']).toBe(cache)
      expect(gunzipSync(res.body).toString()).toBe(content)
    }
  })

  it('sends plain bytes to a client that takes no gzip', async () => {
    // The plain node request adds no Accept-Encoding of its own, so the server sees a client that
    // names no encoding.
    const res = await rawGet('/assets/app-abc123.js')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString()).toBe(APP_JS)
  })

  // A missing asset must not fall back to the app page. The next four try to climb out of the site
  // with plain dots, an encoded slash and encoded dots. The last is a broken percent sequence, on
  // which decodeURIComponent throws, and it must still end as a 404.
  it.each(['/assets/missing-1.js', '/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%E0%A4%A'])(
    'answers %s with 404',
    async (urlPath) => {
      const res = await rawGet(urlPath)
      expect(res.status).toBe(404)
      // The word is both the file's content and part of its name, so a 404 that repeated the
      // requested path would fail as well.
      expect(res.body.toString()).not.toContain('secret')
    },
  )

  it.each([
    ['/static/demo/goods/apple.jpg', 'image/jpeg'],
    ['/static/demo/nav/fruit.png', 'image/png'],
    ['/static/demo/video/farm.mp4', 'video/mp4'],
  ])('hosts the catalogue file %s as %s, untouched', async (file, type) => {
    // Gzip is offered on purpose: media files must come back without an encoding, with a
    // content-length equal to the bytes received.
    const res = await rawGet(file, { 'Accept-Encoding': 'gzip' })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.length).toBe(Number(res.headers['content-length']))
  })

  it('answers a catalogue picture it does not have with 404, not the page', async () => {
    expect((await rawGet('/static/demo/goods/none.jpg')).status).toBe(404)
  })

  it.each(['empty/data.png', 'empty/order.png', 'empty/history.png', 'empty/coupon.png', 'common/empty-banner.png'])(
    'hosts the picture %s',
    async (picture) => {
      const res = await rawGet(`/static/images/${picture}`, { 'Accept-Encoding': 'gzip' })
      expect(res.status).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      expect(res.headers['content-encoding']).toBeUndefined()
      expect(res.body.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
    },
  )
})

describe('update file and geocoder', () => {
  it('serves the seeded update file whatever rd is', async () => {
    expect(await getJson(`${base}/AutoUpdate/shop/config.json?rd=0.123`)).toEqual({
      code: 200,
      updateType: '',
      forceUpdate: false,
      data: { Version: '1.0.1', VersionUrl: '', VersionDesc: '当前已是最新版本', msg: '' },
    })
  })

  it('announces the version it is told to, with a download address', async () => {
    const other = await start({ updateVersion: '1.0.2' })
    const { data } = await getJson(`${other.base}/AutoUpdate/shop/config.json`)
    // The slice leaves host and port, so the download address points at the server that was asked,
    // written with https.
    expect(data).toMatchObject({ Version: '1.0.2', VersionUrl: `https://${other.base.slice('http://'.length)}/download/hexi-1.0.2.apk` })
  })

  // The location is latitude first, then longitude. The exact point need not be known: the reply
  // names the closest place the server has.
  it.each([
    ['32.0212,118.7881', '江苏省', '秦淮区', '夫子庙'],
    ['31.2301,121.4736', '上海市', '黄浦区', '人民广场'],
    ['30.2740,120.1550', '浙江省', '拱墅区', '武林广场'],
  ])('names the place nearest to %s', async (location, province, district, recommend) => {
    const body = await getJson(`${base}/ws/geocoder/v1/?location=${location}&key=demo&get_poi=1`)
    expect(body).toMatchObject({
      status: 0,
      message: 'query ok',
      result: { formatted_addresses: { recommend }, address_component: { province, district } },
    })
    expect(body.result.address).toContain(district)
    expect(body.result.pois[0]).toMatchObject({ title: expect.any(String), address: expect.any(String), location: { lat: expect.any(Number), lng: expect.any(Number) } })
  })

  // The cases are empty, no numbers, a missing longitude, a latitude beyond 90 and a longitude
  // that is no number. The refusal is a status in the body, not a thrown error.
  it.each(['', 'somewhere', '30.27', '91,120', '30.27,abc'])('refuses the location %j', async (location) => {
    const body = await getJson(`${base}/ws/geocoder/v1/?location=${location}&key=demo`)
    expect(body).toEqual({ status: 310, message: '请求参数信息有误' })
  })
})

describe('raw routes', () => {
  it('lists the addresses of the member the token names, as the address picker reads them', async () => {
    const body = await post('/api/Address/my_address', '{"page":1}', { Authorization: `Bearer ${await hookLogin()}` })
    // Raw routes answer with code, time and data instead of a boolean status. Ten digits mean the
    // time is in seconds, as milliseconds would take thirteen.
    expect(body).toMatchObject({ code: 200, time: expect.stringMatching(/^\d{10}$/) })
    // toEqual pins the exact set of fields, so adding one to the reply breaks this test, unlike
    // the looser match above it.
    expect(body.data[0]).toEqual({
      id: expect.any(Number),
      status: expect.any(Number),
      tag: expect.any(String),
      name: expect.any(String),
      mobile: expect.any(String),
      address: expect.any(String),
      coordinate: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/),
    })
    // A member just created has no addresses, which shows that the list follows the token and is
    // not the same for everybody.
    const stranger = await post('/api/Address/my_address', '{"page":1}', { Authorization: `Bearer ${await hookLogin('13600001111')}` })
    expect(stranger).toMatchObject({ code: 200, data: [] })
  })

  it.each([
    ['/api/Address/my_address', { page: 1 }, undefined],
    ['/api/Address/my_address', { page: 1 }, 'f'.repeat(48)],
    ['/api/User/GetCoupon', { couponIds: '3' }, undefined],
    ['/api/User/GetCoupon', { couponIds: '3' }, 'f'.repeat(48)],
  ])('refuses %s in the body without a live token (token %s)', async (rawPath, params, token) => {
    const res = await fetch(base + rawPath, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: JSON.stringify(params),
    })
    // a transport error would make the app show its network text instead of the refusal
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 401, msg: '请先登录', data: null })
  })

  // In the seed, coupons 2 and 4 are free to claim, 3 has run out, 1 is already held and 99 does
  // not exist. With 2,3 the first could be claimed, but because the second cannot, neither is
  // recorded.
  it.each([
    [{ couponIds: '2,4' }, 200, '领取成功', [2, 4]],
    [{ couponIds: '2' }, 200, '领取成功', [2]],
    [{ couponIds: '2,3' }, 400, '优惠券已领完', []],
    [{ couponIds: '2,1' }, 400, '您已领取过该优惠券', []],
    [{ couponIds: '2,99' }, 400, '优惠券不存在', []],
    [{}, 400, '缺少参数', []],
  ])('claims coupons with %j, all of them or none', async (params, code, msg, claimed) => {
    const headers = { Authorization: `Bearer ${await hookLogin()}` }
    const held = () => heldCouponsOf(demo.state.coupons, 1).map((coupon) => coupon.couponId)
    const before = held()
    expect(await post('/api/User/GetCoupon', JSON.stringify(params), headers)).toMatchObject({ code, msg })
    // New coupons are appended in the order asked for, after those the member already held. For a
    // refusal the claimed list is empty, so the holdings must be unchanged.
    expect(held()).toEqual([...before, ...claimed])
  })

  it('claims from the same coupons as the coupon operation', async () => {
    const token = await hookLogin()
    await post('/api/User/GetCoupon', JSON.stringify({ couponIds: '4' }), { Authorization: `Bearer ${token}` })
    expect(await call('getCoupon', { id: 4 }, token)).toEqual({ status: false, msg: '您已领取过该优惠券' })
  })

  // Being out of range is a normal answer, code 200 with data false. Only missing coordinates
  // count as an error.
  it.each([
    ['the shop itself', { longitude: 120.15507, latitude: 30.274085 }, { code: 200, data: true }],
    ['the West Lake, 4 km off', { longitude: 120.13662, latitude: 30.25 }, { code: 200, data: true }],
    ['Nanjing', { longitude: 118.788372, latitude: 32.020885 }, { code: 200, data: false }],
    ['no coordinates', {}, { code: 400, msg: '缺少坐标参数' }],
  ])('tells anyone, logged in or not, whether %s is in the delivery range', async (_case, params, expected) => {
    expect(await post('/api/Address/check_range', JSON.stringify(params))).toMatchObject(expected)
  })
})

describe('sms bounds', () => {
  const mobile = '13912345678'

  // The wait is what remains of 60 seconds, rounded up: after 23000 ms 37 seconds are left, and
  // after 59001 ms the last 999 ms still read as 1. At exactly 60000 ms the next code is sent.
  it.each([
    [0, '请在 60 秒后重试'],
    [23_000, '请在 37 秒后重试'],
    [59_001, '请在 1 秒后重试'],
    [60_000, undefined],
  ])('%i ms after a code, another one for the number is refused with the wait: %s', async (elapsed, refusal) => {
    await call('sms', { mobile, code: 'login' })
    clock += elapsed
    const again = await call('sms', { mobile, code: 'login' })
    expect(again).toEqual(refusal ? { status: false, msg: refusal } : { status: true, msg: '发送成功' })
    expect(logs.filter((line) => line.startsWith(`[demo sms] ${mobile}`))).toHaveLength(refusal ? 1 : 2)
    // Another number is served at once, so the wait is kept per mobile.
    expect((await call('sms', { mobile: '13912345679', code: 'login' })).status).toBe(true)
  })

  // Using a code up does not end the wait. It still counts from the sending, so 30 seconds later
  // 30 remain.
  it('holds the next code back for a minute after the code was used', async () => {
    await call('sms', { mobile, code: 'login' })
    expect((await call('smsLogin', { mobile, code: SMS_CODE })).status).toBe(true)
    clock += 30_000
    expect(await call('sms', { mobile, code: 'login' })).toEqual({ status: false, msg: '请在 30 秒后重试' })
  })

  // The fifth wrong try spoils the code, so even the right one fails afterwards. After four it
  // still works.
  it.each([
    [4, true],
    [5, false],
  ])('after %i wrong codes the right one logs in: %s', async (wrong, loggedIn) => {
    await call('sms', { mobile, code: 'login' })
    for (let i = 0; i < wrong; i++) expect(await call('smsLogin', { mobile, code: '000000' })).toEqual({ status: false, msg: '验证码错误' })
    expect((await call('smsLogin', { mobile, code: SMS_CODE })).status).toBe(loggedIn)
  })
})

describe('anonymous records expire', () => {
  // Makes a link and a poster at the same clock time and returns a check to run later. The check
  // also insists that the two agree, so a poster cannot outlive a link of the same age.
  async function share(): Promise<() => Promise<boolean>> {
    const code = /scene=(\w+)$/.exec((await call('share', { client: 2, type: 1, page: 1 })).data)![1]
    const poster = (await call('share', { client: 1, url: '', type: 3, page: 1 })).data
    return async () => {
      const alive = (await call('deshare', { code })).status
      expect((await fetch(poster)).status).toBe(alive ? 200 : 404)
      return alive
    }
  }

  // The sms login succeeds even when the pending identity has expired; it just binds nothing. So
  // the check asks the trust login afterwards, which logs in only if the binding took place.
  async function pendingIdentity(): Promise<() => Promise<boolean>> {
    const { sessionAuthId } = (await call('appTrustLogin', { type: 'weixin', openId: 'wx-open-9' })).data
    return async () => {
      await call('sms', { mobile: '13912340000', code: 'login' })
      expect((await call('smsLogin', { mobile: '13912340000', code: SMS_CODE, sessionAuthId })).status).toBe(true)
      return (await call('appTrustLogin', { type: 'weixin', openId: 'wx-open-9' })).msg === '登录成功'
    }
  }

  // The end of a lifetime is exclusive: one second before it the record is alive, and at exactly
  // the lifetime it is gone.
  it.each([
    ['a share', share, SHARE_LIFETIME - 1000, true],
    ['a share', share, SHARE_LIFETIME, false],
    ['a pending other-platform identity', pendingIdentity, PENDING_IDENTITY_LIFETIME - 1000, true],
    ['a pending other-platform identity', pendingIdentity, PENDING_IDENTITY_LIFETIME, false],
  ])('%s made %i ms ago is alive: %s', async (_case, make, elapsed, alive) => {
    const isAlive = await make()
    clock += elapsed
    expect(await isAlive()).toBe(alive)
  })
})

describe('request size', () => {
  // JSON allows trailing spaces, so the body stays a valid empty record at any size from 2 up, and
  // each character is one byte. Only its length can cause a refusal.
  const padded = (size: number) => `{}${' '.repeat(size - 2)}`
  const configCall = { path: '/Api/Common/GetConfigV2', headers: { [METHOD_HEADER]: 'common.shopConfigV2' } }

  // A body of exactly MAX_BODY passes and one byte more does not. Operations report this in an
  // envelope under HTTP 200, raw routes and hooks with HTTP 413. An unknown operation also answers
  // 请求过大, so the size is judged before the name.
  it.each([
    ['an operation', configCall, MAX_BODY, 200, { status: true }],
    ['an operation', configCall, MAX_BODY + 1, 200, { status: false, msg: '请求过大' }],
    ['an unknown operation', { path: '/Api/Nothing/Here', headers: {} }, MAX_BODY + 1, 200, { status: false, msg: '请求过大' }],
    ['a raw route', { path: '/api/Address/check_range', headers: {} }, MAX_BODY + 1, 413, { code: 413, msg: '请求过大' }],
    ['a test hook', { path: '/__demo/login', headers: {} }, MAX_BODY + 1, 413, { msg: '请求过大' }],
  ])('%s with a body of %i bytes answers HTTP %i', async (_case, { path: target, headers }, size, status, expected) => {
    const res = await fetch(base + target, { method: 'POST', headers, body: padded(size) })
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject(expected)
  })
})

describe('ending a session', () => {
  // Logout ends just the session of its token. Logoff removes the member, so the other session
  // dies too and the password no longer logs in.
  it.each([
    ['logout', true, true],
    ['logoff', false, false],
  ] as const)('%s stops its token; another session lives on: %s; the member stays: %s', async (name, otherLives, memberStays) => {
    const [token, other] = [await hookLogin(), await hookLogin()]
    expect(await call(name, {}, token)).toMatchObject({ status: true })
    expect(await call('userInfo', {}, token)).toMatchObject({ status: false, code: 14007 })
    expect((await call('userInfo', {}, other)).status).toBe(otherLives)
    expect((await call('login', { mobile: SEED_MOBILE, password: 'demo1234' })).status).toBe(memberStays)
  })

  it('makes a new member of a cancelled number and forgets its bound identity', async () => {
    const { sessionAuthId } = (await call('appTrustLogin', { type: 'weixin', openId: 'wx-open-3' })).data
    await call('sms', { mobile: SEED_MOBILE, code: 'login' })
    // Logs the seed member in and binds the identity in one step, so there is a binding for the
    // logoff to forget.
    const { token } = (await call('smsLogin', { mobile: SEED_MOBILE, code: SMS_CODE, sessionAuthId })).data
    await call('logoff', {}, token)

    expect((await call('appTrustLogin', { type: 'weixin', openId: 'wx-open-3' })).msg).toBe('请绑定手机号')
    const reborn = await call('userInfo', {}, await hookLogin(SEED_MOBILE))
    expect(reborn.data).toMatchObject({ mobile: SEED_MOBILE, balance: 0 })
    // The number is the same but the member is not: a new id and a zero balance show that nothing
    // was carried over.
    expect(reborn.data.id).not.toBe(1)
  })
})

describe('route table', () => {
  // A method the server does not serve gives 405, but a hook asked for with GET gives 404 even
  // though hooks are on here. HEAD works where GET does, and the geocoder also answers without its
  // trailing slash.
  it.each([
    ['PUT', '/', 405],
    ['DELETE', '/Api/User/GetUserInfo', 405],
    ['GET', '/__demo/login', 404],
    ['GET', '/__demo/elsewhere', 404],
    ['HEAD', '/captcha.html', 200],
    ['GET', '/ws/geocoder/v1?location=30.27,120.15', 200],
  ])('answers %s %s with %i', async (method, target, status) => {
    const res = await fetch(base + target, { method })
    expect(res.status).toBe(status)
  })

  it('answers an unknown raw path in the raw form', async () => {
    // Paths are case-sensitive: /api/ replies with a code, while /Api/ with the same rest gets the
    // operation envelope.
    expect(await post('/api/Nothing/Here', '{}')).toMatchObject({ code: 404, msg: '未知接口' })
  })
})

describe('listening', () => {
  // An empty variable counts as unset, so the defaults apply. The port must come out as a number,
  // since toEqual tells 19100 from its string. Without a HOST only the local machine can connect.
  it.each([
    [{}, { host: '127.0.0.1', port: 8080 }],
    [{ HOST: '', PORT: '' }, { host: '127.0.0.1', port: 8080 }],
    [{ PORT: '19100' }, { host: '127.0.0.1', port: 19100 }],
    [{ HOST: '0.0.0.0', PORT: '19100' }, { host: '0.0.0.0', port: 19100 }],
  ])('takes %j as %j', (env, expected) => {
    expect(listenAddress(env)).toEqual(expected)
  })

  // An IPv6 address needs brackets in a url, or its colons could not be told from the one before
  // the port.
  it.each([
    [{ address: '127.0.0.1', family: 'IPv4', port: 8080 }, 'http://127.0.0.1:8080/'],
    [{ address: '::1', family: 'IPv6', port: 19100 }, 'http://[::1]:19100/'],
  ])('prints %j as %s', (address, url) => {
    expect(addressUrl(address)).toBe(url)
  })
})
