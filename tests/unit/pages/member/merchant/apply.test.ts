/*
 * Checks the merchant sign-up form at two levels: first its rules as plain functions, then the
 * mounted page driven by typing and tapping. The page tests swap in a platform whose location
 * choice succeeds at once and run on fake timers, and both are put back after each test. fillIn
 * leaves the form complete except for the consent, so a test that submits straight away meets that
 * message first. A test registers its answer for addMerchant before it submits, then reads the
 * requests, toasts and navigations recorded by the uni double.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MerchantApply from '@/pages/member/merchant/apply/apply.vue'
import { application, chosenWeeks, emptyModel, missing, openingHours, weekButtons, type ApplyModel } from '@/pages/member/merchant/apply/apply'
import { platform, setPlatform, type Platform } from '@/platform'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, tap, tapOn, type, wait } from '~/tests/unit/support/user'

/**
 * A form that lacks nothing. The overrides are spread last, so a test names just the field it
 * wants to spoil.
 */
const filled = (fields: Partial<ApplyModel> = {}): ApplyModel => ({
  realname: '陈禾',
  phone: '13700001111',
  name: '禾溪鲜选·良渚店',
  openhours: '08:00-21:00',
  weeks: '周一,周二',
  area: '杭州市余杭区 良渚文化村',
  address: '良渚街道10号',
  agreement: true,
  ...fields,
})

describe('the sign-up rules', () => {
  // Each failing row spoils one field of the complete form, so the message can come from that
  // field alone. A name of one space counts as empty, and a phone of seven digits gets another
  // message than a missing one.
  it.each<[string, Partial<ApplyModel>, string | null]>([
    ['a complete form', {}, null],
    ['no name', { realname: ' ' }, '请输入姓名'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a short phone', { phone: '1370000' }, '请输入正确的手机号'],
    ['no opening days', { weeks: '' }, '请选择营业天数'],
    ['no place', { area: '' }, '请点击定位'],
    ['no consent', { agreement: false }, '请先阅读并同意《申请协议》'],
  ])('%s: %j', (_case, change, message) => {
    expect(missing(filled(change))).toBe(message)
  })

  // With several fields lacking at once a single message comes back, so the order of the checks
  // decides what the user reads first.
  it('the first lack of an empty form is the name', () => {
    expect(missing(emptyModel())).toBe('请输入姓名')
  })

  // Closing must be strictly later than opening: 09:00 to 09:00 is refused like 21:00 to 08:00, so
  // hours cannot run past midnight. 24:00 is accepted as the end of the day.
  it.each<[string, string, unknown]>([
    ['08:00', '21:30', { hours: '08:00-21:30' }],
    ['21:00', '08:00', { error: '打烊时间需晚于营业时间' }],
    ['09:00', '09:00', { error: '打烊时间需晚于营业时间' }],
    ['00:00', '24:00', { hours: '00:00-24:00' }],
  ])('opening at %s and closing at %s gives %j', (open, close, result) => {
    expect(openingHours(open, close)).toEqual(result)
  })

  it('keeps the chosen days in the order of the week', () => {
    // The days go in as Wednesday, Monday and Sunday is ticked afterwards; the result comes out
    // Monday, Wednesday, Sunday.
    const buttons = weekButtons('周三,周一').map((day) => (day.name === '周日' ? { ...day, checked: true } : day))
    expect(chosenWeeks(buttons)).toBe('周一,周三,周日')
  })

  // toEqual compares the whole object, so a consent flag left in the request would fail here.
  it('sends the texts trimmed, without the consent, with the position when found', () => {
    expect(application(filled({ realname: ' 陈禾 ' }), { latitude: 30.3, longitude: 120.0 })).toEqual({
      realname: '陈禾',
      phone: '13700001111',
      name: '禾溪鲜选·良渚店',
      openhours: '08:00-21:00',
      weeks: '周一,周二',
      area: '杭州市余杭区 良渚文化村',
      address: '良渚街道10号',
      latitude: 30.3,
      longitude: 120.0,
    })
  })
})

describe('signing up', () => {
  let real: Platform
  beforeEach(() => {
    real = platform()
    // The rest of the platform stays as it was. The area expected in the request is this address,
    // a space, then this name.
    setPlatform({ ...real, chooseLocation: async () => ({ ok: true, name: '良渚文化村', address: '杭州市余杭区', latitude: 30.3, longitude: 120.0 }) })
    vi.useFakeTimers()
  })
  afterEach(() => {
    setPlatform(real)
    vi.useRealTimers()
  })

  // The hours are confirmed through the page's own handler instead of the picker. The day buttons
  // exist once the week choice has been opened and settled, so that must come before the taps on
  // them. The third pick, nth 2, is the location.
  async function fillIn() {
    uniDouble().openPage('/pages/member/merchant/apply/apply')
    const p = await mountPage(MerchantApply)
    await type(p.wrapper, '请输入姓名', '陈禾')
    await type(p.wrapper, '请输入手机号', '13700001111')
    await type(p.wrapper, '请输入门店名称', '禾溪鲜选·良渚店')
    p.vm.selectConfirm({ value: ['08:00', '21:00'] })
    p.vm.onSelect('week')
    await settle()
    await tap(p.wrapper, '周一')
    await tap(p.wrapper, '周六')
    await tap(p.wrapper, '确定')
    await tapOn(p.wrapper, '.merchant-apply__pick', { nth: 2 })
    await type(p.wrapper, '请输入详细地址', '良渚街道10号')
    return p
  }

  it('asks for consent first, then sends once and goes back after the success', async () => {
    // The reply takes 100 ms, so the second submit tap falls while the first request is still
    // under way. One recorded request proves that the tap was ignored.
    uniDouble().answer('addMerchant', () => new Promise((resolve) => setTimeout(() => resolve({ status: true, msg: '提交成功，请等待审核' }), 100)))
    const p = await fillIn()
    await tap(p.wrapper, '确认提交')
    expect(uniDouble().toasts.at(-1)?.title).toBe('请先阅读并同意《申请协议》')
    await tapOn(p.wrapper, '.u-checkbox__icon-wrap')
    await tap(p.wrapper, '确认提交')
    await tap(p.wrapper, '确认提交')
    await wait(100)
    expect(uniDouble().sent('addMerchant').map((r) => r.data)).toEqual([
      { realname: '陈禾', phone: '13700001111', name: '禾溪鲜选·良渚店', openhours: '08:00-21:00', weeks: '周一,周六', area: '杭州市余杭区 良渚文化村', address: '良渚街道10号', latitude: 30.3, longitude: 120.0 },
    ])
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' })
    // The page goes back after a delay, which leaves the success toast time to be read.
    await wait(1500)
    expect(uniDouble().navigations.at(-1)?.kind).toBe('navigateBack')
  })

  // The second request shows that a refusal ends the sending state; if it stayed set, the form
  // would be stuck after one refusal.
  it('a refusal says why and the form can be sent again', async () => {
    uniDouble().answer('addMerchant', () => ({ status: false, msg: '您已提交过入驻申请，请等待审核' }))
    const p = await fillIn()
    await tapOn(p.wrapper, '.u-checkbox__icon-wrap')
    await tap(p.wrapper, '确认提交')
    expect(uniDouble().toasts.at(-1)?.title).toBe('您已提交过入驻申请，请等待审核')
    await tap(p.wrapper, '确认提交')
    expect(uniDouble().sent('addMerchant')).toHaveLength(2)
  })
})
