/*
 * Exercises the application forms for distributors and agents, from field messages to the request
 * and the page that follows. Helpers type into fields found by their placeholders, fire the blur
 * that triggers some rules, and read the message beside a field. Submitting passes three gates in
 * the tests: valid fields, a ticked agreement, and a server reply that accepts. The uni double
 * answers the requests and records toasts and navigations, and fake timers let a test stop before
 * or after the success toast closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DistributionApply from '@/pages/member/distribution/apply/apply.vue'
import AgentApply from '@/pages/member/agent/apply/apply.vue'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, tap, tick, type, wait } from '~/tests/unit/support/user'

/**
 * The placeholder is the handle for finding a field, so a changed wording breaks the lookup and
 * not just a text check. These belong to the distributor form; the agent form words its own
 * differently.
 */
const NAME = '请输入姓名'
const WEIXIN = '请输入微信'
const QQ = '请输入QQ'
const MOBILE = '请输入手机'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  uniDouble().openPage('/pages/member/distribution/apply/apply')
  uniDouble().answer('applyDistribution', () => ({ status: true, msg: '申请提交成功' }))
  uniDouble().answer('applyAgent', () => ({ status: true, msg: '申请提交成功' }))
})

afterEach(() => {
  vi.useRealTimers()
})

const input = (page: Mounted, placeholder: string) => page.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement

async function leave(page: Mounted, placeholder: string) {
  const el = input(page, placeholder)
  // A plain Event has no detail, so the value is attached by hand in the shape uni-app gives its
  // input events.
  el.dispatchEvent(Object.assign(new Event('blur'), { detail: { value: el.value } }))
  await settle()
}

function messageOf(page: Mounted, placeholder: string): string {
  // Falls back to an empty text when no message is drawn, so "no message" and "empty message"
  // compare alike.
  return input(page, placeholder).closest('.u-form-item')?.querySelector('.u-form-item__body__right__message')?.textContent?.trim() ?? ''
}

async function fill(page: Mounted, values: Partial<Record<'name' | 'weixin' | 'qq' | 'mobile', string>> = {}) {
  // The defaults apply to fields left out, not to an empty text, so a test can pass '' to leave a
  // field blank.
  await type(page.wrapper, NAME, values.name ?? '禾小溪')
  await type(page.wrapper, WEIXIN, values.weixin ?? 'hexi')
  await type(page.wrapper, QQ, values.qq ?? '12345678')
  await type(page.wrapper, MOBILE, values.mobile ?? '13800138000')
}

describe('the application form rules', () => {
  // Each row names the event after which the message is read. A name of one or five characters
  // gives no message here, since its length is judged at submission.
  it.each([
    [NAME, '', 'blur', '请输入姓名'],
    [NAME, '禾', 'change', ''],
    [NAME, '禾小溪溪鲜', 'blur', ''],
    [WEIXIN, '', 'blur', '请输入微信'],
    [QQ, '', 'change', '请输入QQ'],
    [QQ, '12a45', 'change', 'QQ必须为数字'],
    [QQ, '12345', 'blur', ''],
    [MOBILE, '', 'blur', '请输入手机号码'],
    [MOBILE, '13800', 'change', '手机号码不正确'],
    [MOBILE, '13800138000', 'change', ''],
  ])('%s typed %j, on %s: %j', async (field, typed, on, message) => {
    const page = await mountPage(DistributionApply)
    // Typing something first makes the following '' a real change from a filled field to an empty
    // one.
    await type(page.wrapper, field, 'x')
    await type(page.wrapper, field, typed)
    if (on === 'blur') await leave(page, field)
    expect(messageOf(page, field)).toBe(message)
  })

  // One and five characters lie just outside the allowed 2 to 4. The remaining fields are valid
  // and the agreement is ticked, so the name alone can stop the request.
  it.each(['禾', '禾小溪溪鲜'])('a name of %j passes while typing and stops the submission', async (name) => {
    const page = await mountPage(DistributionApply)
    await fill(page, { name })
    await tick(page.wrapper)
    await tap(page.wrapper, '申请成为分销')
    expect(messageOf(page, NAME)).toBe('长度在2-4个字符之间')
    expect(uniDouble().sent('applyDistribution')).toEqual([])
  })
})

describe('sending the application', () => {
  it.each([
    [DistributionApply, '申请成为分销', '请勾选分销协议', 'applyDistribution'],
    [AgentApply, '申请成为代理商', '请勾选代理协议', 'applyAgent'],
  ])('without the tick toasts %s\'s agreement and sends nothing', async (Page, button, toast, operation) => {
    const page = await mountPage(Page)
    const placeholders = Page === AgentApply ? ['请填您的姓名', '请填您的微信', '请填您的QQ', '请填写您的手机号码'] : [NAME, WEIXIN, QQ, MOBILE]
    // All four fields are filled correctly, which leaves the unticked agreement as the one reason
    // to refuse.
    for (const [i, value] of ['禾小溪', 'hexi', '12345678', '13800138000'].entries()) await type(page.wrapper, placeholders[i], value)
    await tap(page.wrapper, button)
    expect(uniDouble().toasts.map((t) => t.title)).toEqual([toast])
    expect(uniDouble().sent(operation)).toEqual([])
  })

  it('sends the four fields with the agreement "on", once for a burst of taps, and opens the state when the toast closes', async () => {
    const u = uniDouble()
    const page = await mountPage(DistributionApply)
    await fill(page)
    await tick(page.wrapper)
    await tap(page.wrapper, '申请成为分销')
    // The second tap follows with no time passing, and the request list must still hold a single
    // entry.
    await tap(page.wrapper, '申请成为分销')
    expect(u.sent('applyDistribution').map((r) => r.data)).toEqual([{ name: '禾小溪', weixin: 'hexi', qq: '12345678', mobile: '13800138000', agreement: 'on' }])
    expect(u.toasts).toEqual([expect.objectContaining({ title: '申请提交成功', icon: 'success' })])
    // Nothing opens while the toast is up; the state page follows after its 1500 ms.
    expect(u.navigations).toEqual([])
    await wait(1500)
    expect(u.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/member/distribution/applyState/applyState' }])
  })

  it('a refusal shows the server\'s words and keeps the form for another try', async () => {
    const u = uniDouble()
    // Read anew at each request, so reassigning it later turns the second submission into a
    // success.
    let answer = { status: false, msg: '您的申请正在审核中' }
    u.answer('applyDistribution', () => answer)
    const page = await mountPage(DistributionApply)
    await fill(page)
    await tick(page.wrapper)
    await tap(page.wrapper, '申请成为分销')
    expect(u.toasts.map((t) => t.title)).toEqual(['您的申请正在审核中'])
    expect(input(page, NAME).value).toBe('禾小溪')
    answer = { status: true, msg: '申请提交成功' }
    // Keeps the retry clear of the guard against a burst of taps, so a second request shows that
    // the refusal left the form usable.
    await wait(1000)
    await tap(page.wrapper, '申请成为分销')
    expect(u.sent('applyDistribution')).toHaveLength(2)
  })

  it('the agreement link opens the programme\'s agreement', async () => {
    const page = await mountPage(AgentApply)
    // The quotation marks are part of the link's text and have to be matched too.
    await tap(page.wrapper, '"代理协议"')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/member/agent/agreement/agreement' }])
  })
})
