import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordBody, REQUEST_TIMEOUT, send, type Transported } from '@/common/request/transport'
import { uniDouble } from '~/tests/unit/support/setup'

const URL = 'https://shop.test/AutoUpdate/shop/config.json'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('send', () => {
  it('sends JSON with the one time-out and resolves the status and the body', async () => {
    const u = uniDouble()
    const request = vi.spyOn(u.uni, 'request')
    u.state.rawRequest = () => ({ statusCode: 404, data: { code: 404 } })
    await expect(send({ url: URL, method: 'GET', data: { rd: 1 } })).resolves.toEqual({ ok: true, statusCode: 404, data: { code: 404 } })
    expect(request.mock.calls[0][0]).toMatchObject({ url: URL, method: 'GET', data: { rd: 1 }, header: {}, timeout: 60000, dataType: 'json' })
    expect(REQUEST_TIMEOUT).toBe(60000)
  })

  it.each([
    ['the transport fails', () => uniDouble().state.rawRequest = () => 'fail'],
    [
      'the runtime throws',
      () =>
        vi.spyOn(uniDouble().uni, 'request').mockImplementation(() => {
          throw new TypeError('bad url')
        }),
    ],
  ])('resolves a failure, never a rejection, when %s', async (_label, arrange) => {
    arrange()
    await expect(send({ url: URL, method: 'POST' })).resolves.toEqual({ ok: false })
  })
})

describe('recordBody', () => {
  it.each<[string, Transported, Record<string, any> | undefined]>([
    ['a JSON object on 200', { ok: true, statusCode: 200, data: { code: 200 } }, { code: 200 }],
    ['a JSON object on 500', { ok: true, statusCode: 500, data: { code: 200 } }, undefined],
    ['a list', { ok: true, statusCode: 200, data: [{ code: 200 }] }, undefined],
    ['text', { ok: true, statusCode: 200, data: 'Not Found' }, undefined],
    ['null', { ok: true, statusCode: 200, data: null }, undefined],
    ['no answer', { ok: false }, undefined],
  ])('%s', (_label, reply, body) => {
    expect(recordBody(reply)).toEqual(body)
  })
})
