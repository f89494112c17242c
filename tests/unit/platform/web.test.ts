/*
 * Checks what the browser platform does in place of the map chooser and the payment apps. Both
 * show an action sheet, but around it the order differs: the chooser requests the nearby places
 * first and then offers them, while a payment asks for the result first and then reports it. The
 * tests set the sheet's reply and the raw request's reply on the uni double before the call, then
 * compare the outcome with the recorded sheets and requests.
 */
import { describe, expect, it } from 'vitest'
import { NO_PLACES_MSG, PAY_FAILED, PAY_UNCONFIRMED, STAND_IN_LOCATION, webPlatform } from '@/platform/web'
import { settings } from '@/common/settings'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * The second place has no `location` and is left out of the sheet, so sheet indexes differ from
 * indexes here: 杭州剧院 is at 2 in this list but at 1 in the sheet.
 */
const POIS = [
  { title: '武林广场', address: '浙江省杭州市拱墅区体育场路', location: { lat: 30.274085, lng: 120.15507 } },
  { title: '没有坐标', address: '' },
  { title: '杭州剧院', address: '浙江省杭州市拱墅区武林广场29号', location: { lat: 30.27568, lng: 120.15648 } },
  { title: '浙江展览馆', address: '', location: { lat: 30.27612, lng: 120.15489 } },
]

function geocoderAnswers(reply: { statusCode: number; data: any } | 'fail') {
  const u = uniDouble()
  // `rawRequest` answers requests that match no catalogue operation, which is how the geocoder's
  // call gets its reply.
  u.state.rawRequest = () => reply
  return u
}

describe('the browser stand-in of the map chooser', () => {
  it('offers the places around the position in a sheet and answers the one picked', async () => {
    const u = geocoderAnswers({ statusCode: 200, data: { status: 0, result: { pois: POIS } } })
    u.state.actionSheetReply = 1
    await expect(webPlatform.chooseLocation()).resolves.toEqual({
      ok: true,
      name: '杭州剧院',
      address: '浙江省杭州市拱墅区武林广场29号',
      latitude: 30.27568,
      longitude: 120.15648,
    })
    expect(u.requests[0].data).toMatchObject({ location: `${STAND_IN_LOCATION.latitude},${STAND_IN_LOCATION.longitude}`, get_poi: 1 })
    expect(u.actionSheets.map((sheet) => sheet.itemList)).toEqual([['武林广场', '杭州剧院', '浙江展览馆']])
  })

  it('names a place without an address by its title', async () => {
    const u = geocoderAnswers({ statusCode: 200, data: { status: 0, result: { pois: POIS } } })
    // Index 2 of the sheet is 浙江展览馆, whose address is an empty text, so the title has to fill in.
    u.state.actionSheetReply = 2
    await expect(webPlatform.chooseLocation()).resolves.toMatchObject({ ok: true, address: '浙江展览馆' })
  })

  it('answers a cancel when the sheet is closed', async () => {
    const u = geocoderAnswers({ statusCode: 200, data: { status: 0, result: { pois: POIS } } })
    u.state.actionSheetReply = 'fail'
    await expect(webPlatform.chooseLocation()).resolves.toEqual({ ok: false, cancelled: true })
  })

  it.each<[string, { statusCode: number; data: any } | 'fail']>([
    ['the map service is not reached', 'fail'],
    ['the map service refuses', { statusCode: 200, data: { status: 311, message: 'key格式错误' } }],
    ['no place is near', { statusCode: 200, data: { status: 0, result: { pois: [] } } }],
  ])('fails, without a sheet, when %s', async (_label, reply) => {
    const u = geocoderAnswers(reply)
    await expect(webPlatform.chooseLocation()).resolves.toEqual({ ok: false, msg: NO_PLACES_MSG })
    expect(u.actionSheets).toEqual([])
  })
})

describe('the browser stand-in of the payment apps', () => {
  const ORDER = { appid: 'wx5d8a9c3e7f1b2a46', prepayid: 'wx2612101000', sign: 'ABC' }

  function standIn(reply: { statusCode: number; data: any } | 'fail', picked: number | 'fail') {
    const u = uniDouble()
    u.state.actionSheetReply = picked
    u.state.rawRequest = () => reply
    // The stored token is what the expected `Bearer member-token` header is built from.
    u.storage.set('userToken', 'member-token')
    return u
  }

  // `picked` is the index in the sheet: 0 reports 'success' and 1 reports 'fail'. A reported
  // success counts as paid only in the row where the reply says so; a 404 or an unreached server
  // gives `PAY_UNCONFIRMED` instead.
  it.each<[string, number, { statusCode: number; data: any } | 'fail', string, Record<string, unknown>]>([
    ['a success the shop settles', 0, { statusCode: 200, data: { ok: true, status: 'paid' } }, 'success', { ok: true }],
    ['a success nobody settles', 0, { statusCode: 404, data: { msg: 'not found' } }, 'success', { ok: false, msg: PAY_UNCONFIRMED }],
    ['a success the stand-in is not reached for', 0, 'fail', 'success', { ok: false, msg: PAY_UNCONFIRMED }],
    ['a failure', 1, { statusCode: 200, data: { ok: true, status: 'failed' } }, 'fail', { ok: false, msg: PAY_FAILED }],
  ])('reports %s to the provider stand-in and answers what it came to', async (_case, picked, reply, result, outcome) => {
    const u = standIn(reply, picked)
    await expect(webPlatform.requestPayment('wxpay', ORDER)).resolves.toEqual(outcome)
    expect(u.actionSheets).toEqual([expect.objectContaining({ title: '浏览器中无法调起微信支付，请选择模拟结果', itemList: ['模拟支付成功', '模拟支付失败'] })])
    expect(u.requests.map((r) => [r.url, r.method, r.data, r.header.Authorization])).toEqual([[`${settings.apiBaseUrl}__demo/pay`, 'POST', { orderInfo: ORDER, result }, 'Bearer member-token']])
  })

  it('answers a cancel, reporting nothing, when the sheet is closed', async () => {
    // The reply would say 'paid', so an outcome of cancelled shows that closing the sheet ends the
    // payment before a request is sent.
    const u = standIn({ statusCode: 200, data: { status: 'paid' } }, 'fail')
    await expect(webPlatform.requestPayment('alipay', 'app_id=1&sign=x')).resolves.toEqual({ ok: false, cancelled: true, msg: '支付已取消' })
    expect(u.actionSheets[0].title).toBe('浏览器中无法调起支付宝，请选择模拟结果')
    expect(u.requests).toEqual([])
  })
})
