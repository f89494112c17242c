/*
 * Pins the transport layer: how addresses are joined, what post and rawRequest send, and how their
 * replies are shaped. In the failure cases here both functions resolve instead of rejecting: post
 * gives an envelope with a network message, rawRequest gives statusCode 0. Replies come from the
 * uni double, by operation name for catalogue paths and through state.rawRequest for others, and
 * must be set before the call. The token is read from the double's storage and may appear only in
 * the Authorization header.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { joinUrl, METHOD_HEADER, post, rawRequest, REQUEST_TIMEOUT, tokenHeader } from '@/common/request/http'
import { settings } from '@/common/settings'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * A distinctive text, so that searching a body or the log output for it cannot match by chance.
 */
const TOKEN = 'tok-7f3a9c-secret'
const NETWORK = { status: false, msg: '网络不给力 请稍后重试' }
// a path outside the catalogue, so the double answers it through state.rawRequest
const LOOSE_PATH = '/Api/Test/Echo'

afterEach(() => {
  // Puts back uni.request and the console methods. Otherwise the request that throws, or the
  // silenced console, would carry over into later tests.
  vi.restoreAllMocks()
})

describe('joinUrl', () => {
  it.each([
    ['http://shop.test/', '/Api/Cart/GetList'],
    ['http://shop.test/', 'Api/Cart/GetList'],
    ['http://shop.test', '/Api/Cart/GetList'],
    ['http://shop.test', 'Api/Cart/GetList'],
    ['http://shop.test//', '//Api/Cart/GetList'],
  ])('joins %s and %s with one slash', (base, path) => {
    // Slashes at the seam are dropped however many there are, and exactly one is put back; the two
    // after http: stay untouched.
    expect(joinUrl(base, path)).toBe('http://shop.test/Api/Cart/GetList')
  })

  it('keeps a base path', () => {
    expect(joinUrl('https://shop.test/mall/', '/Api/User/Pay')).toBe('https://shop.test/mall/Api/User/Pay')
  })
})

describe('post', () => {
  it('posts the params as JSON to the base address with the method key', async () => {
    const u = uniDouble()
    // Without an implementation of its own the spy passes the call on to the double, and keeps the
    // raw options so that the timeout can be checked.
    const request = vi.spyOn(u.uni, 'request')
    u.answer('cartList', () => ({ status: true, msg: '', data: [] }))
    await post('/Api/Cart/GetList', { ids: '1,2' }, { method: 'cart.getlist', needToken: false })
    const [sent] = u.requests
    expect(sent.url).toBe(`${settings.apiBaseUrl}Api/Cart/GetList`)
    expect(sent.method).toBe('POST')
    expect(sent.header[METHOD_HEADER]).toBe('cart.getlist')
    expect(sent.data).toEqual({ ids: '1,2' })
    expect(request.mock.calls[0][0]).toMatchObject({ timeout: 60000, method: 'POST' })
    expect(REQUEST_TIMEOUT).toBe(60000)
  })

  it.each([
    ['needs a token, one is stored', true, TOKEN, `Bearer ${TOKEN}`],
    ['needs a token, none is stored', true, undefined, undefined],
    ['needs no token, one is stored', false, TOKEN, undefined],
    ['needs no token, none is stored', false, undefined, undefined],
  ])('Authorization when the operation %s', async (_label, needToken, stored, expected) => {
    const u = uniDouble()
    if (stored) u.storage.set('userToken', stored)
    u.answer('userInfo', () => ({ status: true, msg: '' }))
    await post('/Api/User/GetUserInfo', {}, { method: 'user.info', needToken })
    // With a token needed but none stored, the request still goes out, just without the header;
    // post does not stop it.
    expect(u.requests[0].header.Authorization).toBe(expected)
    expect(JSON.stringify(u.requests[0].data)).not.toContain(TOKEN)
  })

  it.each([
    ['a record', { page: 2, limit: 10 }],
    ['an empty record', {}],
    ['null', null],
  ])('passes %s as the body unchanged', async (_label, params) => {
    const u = uniDouble()
    u.answer('myInvite', () => ({ status: true, msg: '' }))
    await post('/Api/User/MyInvite', params, { method: 'user.myinvite', needToken: true })
    expect(u.requests[0].data).toEqual(params)
  })

  it('resolves a refused envelope unchanged', async () => {
    const u = uniDouble()
    const refused = { status: false, msg: '库存不足', data: 15009, code: 0 }
    u.answer('addCart', () => refused)
    // toBe asks for the same object. A refusal is a normal result that callers read from status,
    // so it neither rejects nor gets rebuilt when it has its own msg.
    await expect(post('/Api/Cart/AddCart', {}, { method: 'cart.add', needToken: true })).resolves.toBe(refused)
  })

  // The HTTP 500 row has a body claiming success, so the status code must win over the body. A
  // list and null both have typeof 'object', which means a typeof test alone would let them pass
  // as envelopes.
  it.each([
    ['the transport fails', () => 'fail' as const],
    ['the server answers HTTP 500', () => ({ statusCode: 500, data: { status: true, msg: 'ok' } })],
    ['the body is not JSON', () => ({ statusCode: 200, data: '<html>502 Bad Gateway</html>' })],
    ['the body is a list', () => ({ statusCode: 200, data: [{ status: true }] })],
    ['the body is null', () => ({ statusCode: 200, data: null })],
    ['the body is a number', () => ({ statusCode: 200, data: 0 })],
  ])('resolves the network failure when %s', async (_label, reply) => {
    const u = uniDouble()
    u.state.rawRequest = reply
    await expect(post(LOOSE_PATH, {}, { method: 'test.echo', needToken: false })).resolves.toEqual(NETWORK)
  })

  it('resolves the network failure when the runtime throws instead of calling back', async () => {
    uniDouble()
    // Throws before a success or fail callback can run, so post has to catch the exception itself
    // to keep its promise from rejecting.
    vi.spyOn(uni, 'request').mockImplementation(() => {
      throw new Error('request:fail invalid url')
    })
    await expect(post(LOOSE_PATH, {}, { method: 'test.echo', needToken: false })).resolves.toEqual(NETWORK)
  })

  // A missing status is not a refusal: the body comes back as the same object, and its empty msg
  // is not filled in.
  it('passes a JSON object without status through as it came', async () => {
    const u = uniDouble()
    const body = { code: 0, msg: '', data: { data: [{ id: 1 }], hasNextPage: false } }
    u.state.rawRequest = () => ({ statusCode: 200, data: body })
    await expect(post(LOOSE_PATH, {}, { method: 'test.echo', needToken: false })).resolves.toBe(body)
  })

  it.each([
    ['no msg', { status: false, data: 10012 }],
    ['an empty msg', { status: false, msg: '' }],
    ['a blank msg', { status: false, msg: '  ' }],
    ['a null msg', { status: false, msg: null }],
    ['a msg that is no text', { status: false, msg: 500 }],
    ['status 0 and no msg', { status: 0 }],
  ])('gives a refusal with %s the default message and keeps the rest', async (_label, body) => {
    const u = uniDouble()
    u.state.rawRequest = () => ({ statusCode: 200, data: body })
    const reply = await post(LOOSE_PATH, {}, { method: 'test.echo', needToken: false })
    // msg comes last so that it overrides the spread body's own value. The other fields stay as
    // sent; status 0 counts as a refusal but is not turned into false, hence the looser check that
    // follows.
    expect(reply).toEqual({ ...body, msg: '操作失败，请稍后重试' })
    expect(reply.status).toBeFalsy()
  })

  it('leaves a success without msg as it came', async () => {
    const u = uniDouble()
    u.state.rawRequest = () => ({ statusCode: 200, data: { status: true, data: 3 } })
    await expect(post(LOOSE_PATH, {}, { method: 'test.echo', needToken: false })).resolves.toEqual({ status: true, data: 3 })
  })

  it('logs nothing that holds the token', async () => {
    const u = uniDouble()
    // Covers five console levels, recording the output without printing it.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    u.storage.set('userToken', TOKEN)
    u.answer('userInfo', () => ({ status: false, msg: '请先登录' }))
    await post('/Api/User/GetUserInfo', {}, { method: 'user.info', needToken: true })
    // Moves on from the refused reply to a failing transport. The setting stays in force for the
    // rawRequest call below, so that path is exercised on failure as well.
    u.state.rawRequest = () => 'fail'
    await post(LOOSE_PATH, {}, { method: 'test.echo', needToken: true })
    await rawRequest({ url: '/api/Address/my_address', data: { page: 1 } })
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls))
    expect(logged).not.toContain(TOKEN)
  })
})

describe('tokenHeader', () => {
  it.each([
    ['a token is stored', TOKEN, { Authorization: `Bearer ${TOKEN}` }],
    ['nothing is stored', undefined, {}],
    ['the stored value is no text', 42, {}],
  ])('when %s', (_label, stored, header) => {
    const u = uniDouble()
    if (stored !== undefined) u.storage.set('userToken', stored)
    // A stored value that is not text gives no header at all, so 42 never becomes a bearer value.
    expect(tokenHeader()).toEqual(header)
  })
})

describe('$request', () => {
  const url = '/api/Address/my_address'

  it.each([
    ['success', { statusCode: 200, data: { code: 200, msg: '', time: '1767225600', data: [{ id: 1 }] } }],
    ['a refusal in the body', { statusCode: 200, data: { code: 400, msg: '地址不存在', time: '1767225600' } }],
  ])('resolves the raw reply on %s', async (_label, reply) => {
    const u = uniDouble()
    u.state.rawRequest = () => reply
    // Unlike post, rawRequest returns status code and body together and leaves a refusal in the
    // body for the caller to interpret.
    await expect(rawRequest({ url, data: { page: 1 } })).resolves.toEqual(reply)
    expect(u.requests[0]).toMatchObject({ url: `${settings.apiBaseUrl}api/Address/my_address`, method: 'POST', data: { page: 1 } })
  })

  it.each([
    ['the transport fails', () => 'fail' as const],
    ['the body is not JSON', () => ({ statusCode: 502, data: '<html>Bad Gateway</html>' })],
  ])('resolves statusCode 0 when %s', async (_label, reply) => {
    uniDouble().state.rawRequest = reply
    // An unreadable body discards the real status as well: 502 with HTML ends as 0 with an empty
    // object, the same result as a failed transport.
    await expect(rawRequest({ url, data: {}, method: 'post' })).resolves.toEqual({ statusCode: 0, data: {} })
  })

  it('keeps the status of an answer that is not 200', async () => {
    uniDouble().state.rawRequest = () => ({ statusCode: 500, data: { code: 500, msg: '服务器错误' } })
    // With a readable JSON body the 500 survives, so callers can tell a server error from no
    // usable answer.
    await expect(rawRequest({ url, data: {} })).resolves.toEqual({ statusCode: 500, data: { code: 500, msg: '服务器错误' } })
  })

  // uni.request gets the verb in upper case whatever the caller wrote, and leaving it out means
  // POST.
  it.each([
    [undefined, 'POST'],
    ['post', 'POST'],
    ['get', 'GET'],
  ])('sends method %s as %s', async (method, sent) => {
    const u = uniDouble()
    u.state.rawRequest = () => ({ statusCode: 200, data: { code: 200 } })
    await rawRequest({ url, data: {}, method })
    expect(u.requests[0].method).toBe(sent)
  })

  it('sends the stored token as a bearer header', async () => {
    const u = uniDouble()
    u.storage.set('userToken', TOKEN)
    u.state.rawRequest = () => ({ statusCode: 200, data: { code: 200 } })
    await rawRequest({ url: '/api/User/GetCoupon', data: { couponIds: '3' }, method: 'post' })
    // rawRequest is given no token flag here; a stored token is sent without being asked for.
    expect(u.requests[0].header.Authorization).toBe(`Bearer ${TOKEN}`)
  })
})
