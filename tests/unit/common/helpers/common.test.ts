/*
 * Pins the general helpers: the delivery range check, type guards, dialogs, toasts that navigate
 * once closed, location lookups and the shared constants. uniDouble stands in for the uni runtime,
 * answering with what a test puts in its state and recording requests, dialogs, toasts and
 * navigations. Location tests swap single platform functions through fakePlatform. The platform
 * and the timers are shared by the whole file, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  assertArray,
  assertObject,
  checkRangeFn,
  checkTypeFn,
  errorToBack,
  getCurrentAddressInfo,
  getLocationInfoFn,
  modelShow,
  transNumFn,
} from '@/common/helpers/common'
import { pageToast } from '@/common/helpers/toast'
import constants, { dispatchTypeIdEnum, orderTypeEnum, payTypeEnumObj, peiTypeEnumObj, promTypeEnumObj } from '@/common/helpers/constants'
import { platform, setPlatform, type Platform } from '@/platform'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * Taken while the file loads, before any fake is set, so there is a true original to go back to.
 */
const original = platform()

function fakePlatform(overrides: Partial<Platform>): Platform {
  // Members that are not overridden keep the original's behaviour, so a test names only the
  // function it cares about.
  const fake = { ...original, ...overrides }
  setPlatform(fake)
  return fake
}

afterEach(() => {
  // A fake platform or a stopped clock left behind would change the outcome of later tests.
  setPlatform(original)
  vi.useRealTimers()
})

describe('checkRangeFn', () => {
  // The text is "longitude,latitude". Either half being empty, zero, not a number or absent
  // refuses the whole point, so '0,30.2' fails just as ',30.2' does.
  it.each(['0,30.2', ',30.2', 'abc,30.2', '120.1,0', '120.1,', '120.1,xyz', '120.1', '', ' ,30.2'])(
    '"%s" answers "缺少坐标参数" without asking the server',
    async (text) => {
      const u = uniDouble()
      // The double would answer "in range", so a helper that did ask the server would report
      // success and fail the test.
      u.state.rawRequest = () => ({ statusCode: 200, data: { code: 200, data: true } })
      await expect(checkRangeFn(text)).resolves.toEqual({ type: 'error', msg: '缺少坐标参数', result: text })
      expect(u.requests).toEqual([])
    },
  )

  // Success takes HTTP 200, code 200 and data true together. The HTTP 500 row carries a body that
  // would otherwise pass, which shows that the status alone is enough to refuse. A message from
  // the server is passed on, while a broken connection gets the general network text.
  it.each<[string, any, 'success' | 'error', string]>([
    ['in range', { statusCode: 200, data: { code: 200, data: true } }, 'success', '在配送范围内'],
    ['out of range', { statusCode: 200, data: { code: 200, data: false } }, 'error', '地址不在配送范围内'],
    ['refused by the server', { statusCode: 200, data: { code: 401, msg: '店铺未设置配送范围' } }, 'error', '店铺未设置配送范围'],
    ['answered with HTTP 500', { statusCode: 500, data: { code: 200, data: true } }, 'error', '网络不给力 请稍后重试'],
    ['not answered', 'fail', 'error', '网络不给力 请稍后重试'],
  ])('a point %s', async (_label, reply, type, msg) => {
    const u = uniDouble()
    u.state.rawRequest = () => reply
    const verdict = await checkRangeFn('120.155,30.274')
    expect(verdict).toMatchObject({ type, msg })
    // The raw reply stays available in `result` on success and failure alike; a request that got
    // no answer is given status 0.
    expect(verdict.result).toMatchObject({ statusCode: reply === 'fail' ? 0 : reply.statusCode })
    expect(u.requests).toHaveLength(1)
    // The two halves are sent as numbers, longitude first in the text.
    expect(u.requests[0].data).toEqual({ longitude: 120.155, latitude: 30.274 })
  })
})

describe('small guards', () => {
  it.each<[unknown, number]>([
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['3', 3],
    [2, 2],
    ['abc', 0],
  ])('transNumFn(%j) = %j', (value, expected) => {
    expect(transNumFn(value)).toBe(expected)
  })

  // typeof would say 'object' for null, lists and dates alike, so the names have to be finer than
  // that. Object.create(null) inherits neither toString nor constructor, so a check that relies on
  // the value's own methods would break on it.
  it.each<[unknown, string]>([
    [{}, 'Object'],
    [Object.create(null), 'Object'],
    [[], 'Array'],
    ['x', 'String'],
    [1, 'Number'],
    [true, 'Boolean'],
    [null, 'Null'],
    [undefined, 'Undefined'],
    [() => 1, 'Function'],
    [new Date(0), 'Date'],
  ])('checkTypeFn(%j) = %s', (value, expected) => {
    expect(checkTypeFn(value)).toBe(expected)
  })

  // Lists and dates are objects to JavaScript but not records here. The caller gets {} and can
  // read members without testing for null first.
  it.each<[unknown]>([[[]], [null], [undefined], ['x'], [3], [new Date(0)]])('assertObject(%j) gives an empty record', (value) => {
    expect(assertObject(value)).toEqual({})
  })

  // The last row looks like a list, with a length and an index, but is not converted.
  it.each<[unknown]>([[{}], [null], [undefined], ['abc'], [{ length: 1, 0: 'a' }]])('assertArray(%j) gives an empty list', (value) => {
    expect(assertArray(value)).toEqual([])
  })

  it('hands records and lists back as they are', () => {
    const record = { id: 1 }
    const list = [1, 2]
    // toBe compares identity: the helper returns the very same object and not a copy, so a caller
    // that changes the result changes the original.
    expect(assertObject(record)).toBe(record)
    expect(assertArray(list)).toBe(list)
  })
})

describe('modelShow', () => {
  it.each([
    ['confirms', { confirm: true, cancel: false }, 1],
    ['cancels', { confirm: false, cancel: true }, 0],
  ])('runs the action only when the user confirms (%s)', async (_label, reply, runs) => {
    const u = uniDouble()
    // The answer has to be in place before modelShow opens the dialog.
    u.state.modalReply = reply
    const action = vi.fn()
    modelShow('提示', '确认要取消订单吗?', action)
    // The dialog's answer arrives asynchronously. Without the flush the confirm row would count no
    // run yet, and the cancel row would pass without proving anything.
    await flushPromises()
    expect(action).toHaveBeenCalledTimes(runs)
    expect(u.modals[0]).toMatchObject({ title: '提示', content: '确认要取消订单吗?', showCancel: true })
  })

  it('shows no cancel button when asked, with the given texts', () => {
    const u = uniDouble()
    modelShow('线下支付说明', '请联系客服进行线下支付', () => {}, false, '取消', '确定')
    // No flush is needed here, because the double records the dialog as soon as it is opened.
    expect(u.modals[0]).toMatchObject({ title: '线下支付说明', content: '请联系客服进行线下支付', showCancel: false, cancelText: '取消', confirmText: '确定' })
  })
})

describe('errorToBack', () => {
  it('shows the message as an error toast and goes back once it has closed', () => {
    vi.useFakeTimers()
    const u = uniDouble()
    // Puts a page on the stack that can be left again.
    u.openPage('/pages/member/afterSales/submit/submit')
    errorToBack('没有找到此订单')
    expect(u.toasts).toEqual([expect.objectContaining({ title: '没有找到此订单', icon: 'error' })])
    // Nothing may move while the message is still on screen; otherwise the user would leave before
    // reading it.
    expect(u.navigations).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })
})

describe('pageToast', () => {
  // Each row pairs the options with the icon and the navigation they lead to. Without a type the
  // icon is 'none', and params are encoded into the url, so 'A&1' becomes orderId=A%261. The last
  // row names no destination, so the page stays where it is.
  it.each([
    ['goes back', { title: '保存成功', type: 'success' as const, back: true }, 'success', [{ kind: 'navigateBack', url: '' }]],
    [
      'opens the url with its query',
      { title: '提交成功', type: 'success' as const, url: '/pages/member/order/detail/detail' as const, params: { orderId: 'A&1' } },
      'success',
      [{ kind: 'navigateTo', url: '/pages/member/order/detail/detail?orderId=A%261' }],
    ],
    ['only closes', { title: '请选择收货地址' }, 'none', []],
  ])('shows the title and, once closed, %s', async (_label, options, icon, navigations) => {
    vi.useFakeTimers()
    const u = uniDouble()
    u.openPage('/pages/member/address/index/index')
    const callback = vi.fn()
    const closed = vi.fn()
    // Not awaited, because the promise settles only when the fake clock moves further down;
    // awaiting it here would hang.
    void pageToast({ ...options, callback }).then(closed)
    expect(u.toasts).toEqual([expect.objectContaining({ title: options.title, icon, duration: 1500 })])
    // Stops one millisecond short of the toast's 1500, so that the next single millisecond proves
    // the exact moment. The async form also runs pending promise callbacks, which `closed` depends
    // on.
    await vi.advanceTimersByTimeAsync(1499)
    expect(u.navigations).toEqual([])
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(u.navigations).toEqual(navigations)
    // The callback runs in all three cases, whether or not a navigation follows, and just once.
    expect(callback).toHaveBeenCalledTimes(1)
    expect(closed).toHaveBeenCalledTimes(1)
  })
})

describe('location helpers', () => {
  const point = { latitude: 30.274, longitude: 120.155 }

  it('getCurrentAddressInfo asks the geocoder for a short address and resolves its result', async () => {
    const result = { formatted_addresses: { recommend: '西湖区文三路' } }
    const reverseGeocode = vi.fn(async () => ({ ok: true, result }))
    fakePlatform({ reverseGeocode })
    await expect(getCurrentAddressInfo(point)).resolves.toEqual({ type: 'success', msg: '', result })
    expect(reverseGeocode).toHaveBeenCalledWith(point, { address_format: 'short' })
  })

  // A failed lookup resolves instead of rejecting, so callers must look at `type`; the geocoder's
  // own error is handed over in `result`.
  it('getCurrentAddressInfo resolves "err:mapSdk" with the failure', async () => {
    const error = { status: 311, message: 'key格式错误' }
    fakePlatform({ reverseGeocode: async () => ({ ok: false, error }) })
    await expect(getCurrentAddressInfo(point)).resolves.toEqual({ type: 'error', msg: 'err:mapSdk', result: error })
  })

  it.each([
    ['a position', { ok: true, ...point }, { type: 'success', result: point }],
    ['no position', { ok: false, msg: 'getLocation:fail auth deny' }, { type: 'error' }],
  ])('getLocationInfoFn with %s', async (_label, answer, expected) => {
    fakePlatform({ getLocation: async () => answer })
    // toMatchObject leaves the remaining members open: for a refused position only the type is
    // fixed.
    await expect(getLocationInfoFn()).resolves.toMatchObject(expected)
  })
})

describe('constants', () => {
  it('keeps the values the server and pages compare with', () => {
    // The two spellings are not interchangeable: the order type is 'preSale', while the promotion
    // type is 'pre_sale'.
    expect(orderTypeEnum.pre_sale).toBe('preSale')
    expect(promTypeEnumObj.promTypePreSale).toBe('pre_sale')
    // Compared as a whole, so adding, removing or renumbering a payment type fails here.
    expect(payTypeEnumObj).toEqual({ payTypeyve: 1, payTypeWxxcx: 0, payTypeWxapp: 4, payTypeZfbapp: 2, payTypeWxgzh: 5, payTypeH5wx: 6, payTypeH5zfb: 7 })
    expect(peiTypeEnumObj.peiTypeZiti).toBe(1)
    expect(dispatchTypeIdEnum[5]).toBe('dispatchdaodian')
    expect(constants.errorMsg).toBe('网络不给力 请稍后重试')
    expect(constants.bindMobileTips).toBe('请绑定手机号后操作')
  })

  // These names are read from the default export, where each has its own name as its value. A
  // changed value would break code that compares with the plain text.
  it.each(['ENVANDROID', 'delCartGoodsTypeGoodsId', 'payTypeyve', 'peiTypeDuozitidian', 'dispatchmendian', 'promTypeRob', 'openIngH5', 'success', 'error'])(
    '%s stands for itself',
    (name) => {
      expect((constants as Record<string, unknown>)[name]).toBe(name)
    },
  )
})
