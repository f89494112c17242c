/*
 * Checks the request that reverseGeocode sends and how it sorts replies into ok with a result or
 * not ok with an error. The raw reply is set on the uni double before each call.
 */
import { describe, expect, it } from 'vitest'
import { reverseGeocode } from '@/platform/geocoder'
import { settings } from '@/common/settings'
import { uniDouble } from '~/tests/unit/support/setup'

const POINT = { latitude: 30.274085, longitude: 120.15507 }

describe('reverseGeocode', () => {
  it('asks the map service for the point with the key and the caller options', async () => {
    const u = uniDouble()
    const result = { address: '浙江省杭州市西湖区', formatted_addresses: { recommend: '西湖区' } }
    u.state.rawRequest = () => ({ statusCode: 200, data: { status: 0, message: 'query ok', result } })
    await expect(reverseGeocode(POINT, { address_format: 'short' })).resolves.toEqual({ ok: true, result })
    // The point is sent as one text, latitude first, and the caller's options sit beside the key
    // in the same data.
    expect(u.requests[0]).toMatchObject({
      url: `${settings.geocoderUrl}/ws/geocoder/v1/`,
      method: 'GET',
      data: { location: '30.274085,120.15507', key: settings.geocoderKey, address_format: 'short' },
    })
  })

  // Success needs both HTTP 200 and a body status of 0, so the 502 fails despite its status 0. The
  // error is the reply body if one came, otherwise the transport error; the promise resolves
  // either way.
  it.each([
    ['the service refuses', () => ({ statusCode: 200, data: { status: 311, message: 'key格式错误' } }), { status: 311, message: 'key格式错误' }],
    ['the answer is not 200', () => ({ statusCode: 502, data: { status: 0, result: {} } }), { status: 0, result: {} }],
    ['the transport fails', () => 'fail' as const, { errMsg: 'request:fail' }],
  ])('answers a failure when %s', async (_label, reply, error) => {
    uniDouble().state.rawRequest = reply
    await expect(reverseGeocode(POINT)).resolves.toEqual({ ok: false, error })
  })
})
