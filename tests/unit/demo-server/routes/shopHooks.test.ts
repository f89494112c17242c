// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '~/demo-server/server'
import type { OrderRecord } from '@/common/records/order'
import { operations, type OperationName } from '@/common/request/api'
import { METHOD_HEADER } from '@/common/request/http'
import { DEMO_MEMBER_MOBILE, findOrCreateUser, startSession } from '~/demo-server/state/users'

/**
 * Every started server is listed here so that `afterAll` can close them all.
 */
const servers: DemoServer[] = []
let base: string
let plainBase: string
/**
 * Two servers run side by side: `demo` at `base` with the test hooks on, and `plainDemo` at
 * `plainBase` with them off.
 */
let demo: DemoServer
let plainDemo: DemoServer
let token: string

/**
 * Port 0 lets the system choose a free port, so parallel test files do not collide. The port is
 * known only once the server listens, which is why the address is read after the wait.
 */
async function start(testHooks: boolean): Promise<[DemoServer, string]> {
  const server = createDemoServer({ staticDir: 'dist/none', testHooks, log: () => {} })
  await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve))
  servers.push(server)
  return [server, `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`]
}

// The servers are started once and shared by all tests here, since listening anew for each would
// be slow. What a test changes therefore stays until something resets it.
beforeAll(async () => {
  ;[demo, base] = await start(true)
  ;[plainDemo, plainBase] = await start(false)
})

afterAll(async () => {
  for (const server of servers) {
    // `close` waits for open connections to end, and `fetch` may keep them alive for reuse.
    // Dropping them first keeps the shutdown from hanging.
    server.server.closeAllConnections()
    await new Promise((resolve) => server.server.close(resolve))
  }
})

/**
 * Parses every reply as JSON, whatever its status. Tests that expect a reply without a JSON body
 * use `fetch` directly and look at the status alone. `at` defaults to the server with the hooks.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}, at = base): Promise<{ status: number; body: any }> {
  const res = await fetch(at + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

/**
 * Sends an operation as the app does, with its method key in a header. It uses the shared token
 * and `base`, so it speaks only for the seeded member on the server with the hooks.
 */
async function call(name: OperationName, params: Record<string, unknown> = {}): Promise<any> {
  const [, path, method] = operations.find(([candidate]) => candidate === name)!
  return (await post(path, params, { [METHOD_HEADER]: method, Authorization: `Bearer ${token}` })).body
}

// The reset comes before the login so that the token belongs to the state the test will use. Only
// `demo` is reset; `plainDemo` keeps what happened on it.
beforeEach(async () => {
  demo.reset()
  token = (await post('/__demo/login', {})).body.token
})

/**
 * The first order still waiting for payment. The seed has to hold at least one, or this is
 * undefined.
 */
const unpaid = async (): Promise<OrderRecord> => (await call('orderList', { page: 1, limit: 10, status: 1 })).data.list[0]

describe('POST /__demo/pay', () => {
  it("settles an Alipay payment by the order text the app handed the provider, once", async () => {
    const order = await unpaid()
    const paid = await call('pay', { payment_code: 'alipay', payment_type: 1, ids: order.orderId, params: { trade_type: 'APP' } })
    expect((await call('paymentInfo', { id: paid.data.paymentId })).data.status).toBe(1)
    // `paid.data.data` is the order text meant for Alipay. The route finds the payment from that
    // text alone, and the answer names the id it found.
    expect(await post('/__demo/pay', { orderInfo: paid.data.data, result: 'success' })).toEqual({ status: 200, body: { ok: true, paymentId: paid.data.paymentId, status: 'paid' } })
    expect((await call('paymentInfo', { id: paid.data.paymentId })).data.status).toBe(2)
    expect((await call('orderDetail', { id: order.orderId })).data).toMatchObject({ payStatus: 2, paymentName: '支付宝支付' })
    // The second report names the same payment by its id. It is already settled, so it gets a 409
    // and is not paid again.
    expect((await post('/__demo/pay', { paymentId: paid.data.paymentId, result: 'success' })).status).toBe(409)
  })

  it('leaves the order unpaid when the provider reports a failure of a WeChat payment', async () => {
    const order = await unpaid()
    const paid = await call('pay', { payment_code: 'wechatpay', payment_type: 1, ids: order.orderId, params: { trade_type: 'APP' } })
    // A WeChat payment is reported by the prepay id the app received, wrapped in an object, where
    // Alipay uses a text.
    const { prepay_id } = paid.otherData.parameters
    expect((await post('/__demo/pay', { orderInfo: { prepayid: prepay_id, package: 'Sign=WXPay' }, result: 'fail' })).body.status).toBe('failed')
    // The report answers `failed`, yet the payment itself stays at 1, the status it had while
    // waiting, and the order stays unpaid.
    expect((await call('paymentInfo', { id: paid.data.paymentId })).data.status).toBe(1)
    expect((await call('orderDetail', { id: order.orderId })).data.payStatus).toBe(1)
  })

  it('fails a reported payment whose order was paid another way meanwhile', async () => {
    const order = await unpaid()
    // Two payments are open for one order. The Alipay one waits for its report, while the balance
    // payment pays the order at once.
    const waiting = await call('pay', { payment_code: 'alipay', payment_type: 1, ids: order.orderId, params: { trade_type: 'APP' } })
    await call('pay', { payment_code: 'balancepay', payment_type: 1, ids: order.orderId })
    // Read after the balance payment has been taken, so an equal value below shows that the late
    // report neither charged nor refunded anything.
    const balance = (await call('userInfo')).data.balance
    expect((await post('/__demo/pay', { paymentId: waiting.data.paymentId, result: 'success' })).body.status).toBe('failed')
    expect((await call('userInfo')).data.balance).toBe(balance)
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown payment', { paymentId: '1', result: 'success' }, 404],
    ['an order text naming none', { orderInfo: 'app_id=1', result: 'success' }, 404],
  ])('answers %s with %i', async (_case, body, status) => {
    expect((await post('/__demo/pay', body)).status).toBe(status)
  })

  it('refuses a result other than success or fail', async () => {
    // The payment is a real one waiting for its report, so the 400 is owed to the result `ok` and
    // not to an id that was not found.
    const paid = await call('pay', { payment_code: 'alipay', payment_type: 1, ids: (await unpaid()).orderId, params: { trade_type: 'APP' } })
    expect((await post('/__demo/pay', { paymentId: paid.data.paymentId, result: 'ok' })).status).toBe(400)
  })
})

describe('POST /__demo/after-sales/advance', () => {
  it('moves a request from review to its refund, one step a call', async () => {
    const { list } = (await call('orderList', { page: 1, limit: 100, status: 2 })).data
    // Takes a paid order of type 1 with receipt type 1, the kind whose request goes straight from
    // approval to refund in the steps below.
    const order: OrderRecord = list.find((entry: OrderRecord) => entry.orderType === 1 && entry.receiptType === 1)
    const id = (await call('addAfterSales', { orderId: order.orderId, type: 1, items: [{ id: order.items[0].id, nums: 1 }], images: [], refund: '1.00', reason: '' })).data
    // The first call approves the request (status 2) and leaves the refund waiting (1). The second
    // pays the refund (2). A third finds nothing left to do and gets a 409.
    expect((await post('/__demo/after-sales/advance', { id })).body).toEqual({ ok: true, status: 2, refundStatus: 1, reshipStatus: 0 })
    expect((await post('/__demo/after-sales/advance', { id })).body).toEqual({ ok: true, status: 2, refundStatus: 2, reshipStatus: 0 })
    expect((await call('afterSalesInfo', { id })).data.info.billRefund.status).toBe(2)
    expect(await post('/__demo/after-sales/advance', { id })).toEqual({ status: 409, body: { msg: '售后单已处理完毕' } })
  })

  it('refuses a request under review with the remark sent', async () => {
    const { list } = (await call('orderList', { page: 1, limit: 100, status: 4 })).data
    // Skips orders that already carry an after-sales request, so that a new one can be opened.
    const order: OrderRecord = list.find((entry: OrderRecord) => !entry.billAftersalesId)
    const id = (await call('addAfterSales', { orderId: order.orderId, type: 2, items: [{ id: order.items[0].id, nums: 1 }], images: [], refund: '1', reason: '' })).data
    // Sending `reject` turns the step into a refusal: the status becomes 3 instead of 2, and the
    // text is kept as the remark the member sees in `mark`.
    expect((await post('/__demo/after-sales/advance', { id, reject: '请提供商品照片' })).body.status).toBe(3)
    expect((await call('afterSalesInfo', { id })).data.info).toMatchObject({ status: 3, mark: '请提供商品照片' })
  })

  it('answers an unknown request with 404', async () => {
    expect((await post('/__demo/after-sales/advance', { id: 'nope' })).status).toBe(404)
  })
})

describe('POST /__demo/pay without the test hooks', () => {
  it("settles a member's own payment when the member's token comes with the report, and no one else's", async () => {
    // The counterpart of `call` for the server without hooks. The token is a parameter because two
    // members take part in this test.
    const plainCall = async (name: OperationName, params: Record<string, unknown>, as: string) => {
      const [, path, method] = operations.find(([candidate]) => candidate === name)!
      return (await post(path, params, { [METHOD_HEADER]: method, Authorization: `Bearer ${as}` }, plainBase)).body
    }
    // Sessions are opened directly in the server's state, which this process shares, and not
    // through `/__demo/login`.
    const own = startSession(plainDemo.state.users, findOrCreateUser(plainDemo.state.users, DEMO_MEMBER_MOBILE))
    const other = startSession(plainDemo.state.users, findOrCreateUser(plainDemo.state.users, '13600001111'))
    const { list } = (await plainCall('orderList', { page: 1, limit: 10, status: 1 }, own)).data
    const paid = await plainCall('pay', { payment_code: 'alipay', payment_type: 1, ids: list[0].orderId, params: { trade_type: 'APP' } }, own)
    // The body is parsed only on a 200, since a refusal need not carry JSON. The report always
    // names the same payment; only the headers differ from call to call.
    const report = async (headers: Record<string, string>) => {
      const res = await fetch(`${plainBase}/__demo/pay`, { method: 'POST', headers, body: JSON.stringify({ orderInfo: paid.data.data, result: 'success' }) })
      return { status: res.status, body: res.status === 200 ? await res.json() : undefined }
    }
    // No token, another member's token and an unknown token all get the same 404, so none of them
    // learns that the payment exists. These come before the valid report because the payment must
    // still be waiting to show that none of them settled it.
    expect((await report({})).status).toBe(404)
    expect((await report({ Authorization: `Bearer ${other}` })).status).toBe(404)
    expect((await report({ Authorization: 'Bearer nobody' })).status).toBe(404)
    expect((await plainCall('paymentInfo', { id: paid.data.paymentId }, own)).data.status).toBe(1)
    expect(await report({ Authorization: `Bearer ${own}` })).toEqual({ status: 200, body: { ok: true, paymentId: paid.data.paymentId, status: 'paid' } })
    expect((await plainCall('paymentInfo', { id: paid.data.paymentId }, own)).data.status).toBe(2)
  })
})

it.each(['/__demo/pay', '/__demo/after-sales/advance'])('hides %s unless the test hooks are on', async (path) => {
  const res = await fetch(plainBase + path, { method: 'POST', body: JSON.stringify({ id: '1', paymentId: '1', result: 'success' }) })
  expect(res.status).toBe(404)
})

describe('POST /__demo/promoter/approve', () => {
  // A complete application, sent by both cases below. The reset before each test lets the second
  // case apply again.
  const APPLICATION = { name: '禾小溪', weixin: 'hexi', qq: '12345678', mobile: '13800138000', agreement: 'on' }

  // The third column is the verify status expected after the decision: 1 when approved, 3 when
  // refused.
  it.each([
    ['approves', {}, 1],
    ['refuses with reject', { reject: true }, 3],
  ])('%s a waiting application once', async (_label, extra, verifyStatus) => {
    await call('applyAgent', APPLICATION)
    expect(await post('/__demo/promoter/approve', { programme: 'agent', ...extra })).toEqual({ status: 200, body: { ok: true, verifyStatus } })
    expect((await call('getAgentInfo')).data.verifyStatus).toBe(verifyStatus)
    // The application has been decided, so a second decision is a conflict whichever way the first
    // one went.
    expect((await post('/__demo/promoter/approve', { programme: 'agent' })).status).toBe(409)
    // Agent and distribution are separate programmes: deciding one leaves the other at 0.
    expect((await call('getDistributionInfo')).data.verifyStatus).toBe(0)
  })

  // A known programme with nothing to decide is a 404, while a programme name the route does not
  // know is a 400.
  it.each([
    [{ programme: 'agent' }, 404],
    [{ programme: 'shop' }, 400],
  ])('answers %j without an application with %i', async (params, status) => {
    expect((await post('/__demo/promoter/approve', params)).status).toBe(status)
  })

  it('is not there without the test hooks', async () => {
    expect((await fetch(`${plainBase}/__demo/promoter/approve`, { method: 'POST', body: '{"programme":"agent"}' })).status).toBe(404)
  })
})

describe('the picture upload', () => {
  // The signature makes it count as a picture, and the text after it gives the download something
  // distinct to be compared with.
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('PNGDATA')])
  // The declared type and the bytes are set independently, so a test can send content that does
  // not match its label.
  const form = (type: string, bytes: Buffer = PNG) => {
    const body = new FormData()
    body.append('file', new Blob([bytes], { type }), 'a.png')
    return body
  }

  it('keeps a member\'s picture and serves it at the address it answers', async () => {
    // No `Content-Type` is set on purpose: `fetch` writes the multipart header itself, including
    // the boundary that the server needs to split the body.
    const res = await fetch(`${base}/Api/Common/UploadImages`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form('image/png') })
    const reply = await res.json()
    expect(reply).toMatchObject({ status: true, data: { fileUrl: expect.stringMatching(/\/uploads\/[a-f0-9]{32}\.png$/) } })
    // Only the path of the answered address is used, joined to `base`, so the download goes to
    // this server whatever host the address names.
    const picture = await fetch(base + new URL(reply.data.fileUrl).pathname)
    expect([picture.status, picture.headers.get('content-type'), Buffer.from(await picture.arrayBuffer())]).toEqual([200, 'image/png', PNG])
  })

  // In the second column an empty object means no token at all, while null means the member's
  // usual token. `??` tells the two apart, because an empty object is not nullish.
  it.each([
    ['no login', {}, PNG, '请先登录'],
    ['a file that is no picture, whatever its type says', null, Buffer.from('<svg onload="x"/>'), '请上传png、jpg、gif或webp图片'],
  ])('refuses %s', async (_label, headers, bytes, msg) => {
    const res = await fetch(`${base}/Api/Common/UploadImages`, { method: 'POST', headers: headers ?? { Authorization: `Bearer ${token}` }, body: form('image/png', bytes) })
    expect(await res.json()).toMatchObject({ status: false, msg })
  })
})
