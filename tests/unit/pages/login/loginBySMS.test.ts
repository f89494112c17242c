/*
 * Mounts the SMS login page and its privacy prompt on a faked clock and reads the results off the
 * platform double: storage, sent requests, toasts and navigations. The usual path is to register
 * an answer, open the page, ask for a code and enter six digits, and the helpers at the top cover
 * the first three steps. Answers have to be registered before the tap that sends the request. The
 * double's storage and the count-down are shared with the page code, and the count-down lives on
 * after a page is closed, so it is stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LoginBySMS from '@/pages/login/loginBySMS/loginBySMS.vue'
import AppAgreement from '@/components/app-agreement/app-agreement.vue'
import { smsLoginParams, stopCountdown, storedSeconds } from '@/pages/login/loginBySMS/loginBySMS'
import { HOME_ROUTE, MEMBER_ROUTE, SMS_LOGIN_ROUTE } from '@/common/routes'
import { withQuery } from '@/common/helpers/navigation'
import { createKit } from '~/tests/unit/support/kit'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'

const MOBILE = '13800138000'
/**
 * Compared as a substring of the rendered prompt, so a change to a single character or punctuation
 * mark in the component's notice needs the same change here.
 */
const NOTICE =
  '亲爱的用户，欢迎您使用禾溪鲜选APP，我们非常重视您的个人信息和隐私保护，为了更好的保证您的个人权益，请您在使用服务前，仔细阅读并充分理解以下相关条款内容（特别是粗体下划线标注的内容），为方便您阅读内容，定点击下列协议链接，完整阅读全文。我们平台将以条款内全部内容来尽全力保护您的个人信息安全以及消费权益，且保证您与平台交易时平等且安全的进行消费行为。感谢您的信任与支持！'

beforeEach(() => {
  // setImmediate stays real: flushPromises waits on it
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const u = uniDouble()
  // A stored 2 stands for an agreed prompt: the next load counts it up to 3 and shows nothing, so
  // tests that are not about the prompt start without it.
  u.storage.set('openAppCountStorage', 2)
})

afterEach(() => {
  // Runs while the fake clock is still installed, so the count-down is cleared by the clock that
  // started it. Left running, it could carry over into the next test.
  stopCountdown()
  vi.useRealTimers()
})

function answerSms(reply = { status: true, msg: '发送成功' }) {
  uniDouble().answer('sms', () => reply)
}

function open(query: Record<string, string> = {}) {
  uniDouble().openPage(withQuery(SMS_LOGIN_ROUTE, query))
  return mountPage(LoginBySMS, { query })
}

async function close(page: Mounted) {
  // onUnload is a page hook of the platform, which unmounting the component does not trigger, so
  // it is run by hand first. Popping the stack then takes off the entry that open() added.
  await page.hook('onUnload')
  page.wrapper.unmount()
  uniDouble().stack.pop()
}

/** Ticks the box, types the number and taps "获取短信验证码", waiting out the send delay. */
async function askCode(page: Mounted, mobile = MOBILE) {
  page.vm.agreement = true
  page.vm.mobile = mobile
  // The promise is kept and awaited after the clock has moved. Awaiting it here would hang,
  // because the 1000 ms delay passes on the faked clock alone.
  const sending = page.vm.$onceClick(page.vm.getCode)
  await vi.advanceTimersByTimeAsync(1000)
  await sending
}

async function codeStep(query: Record<string, string> = {}) {
  answerSms()
  const page = await open(query)
  await askCode(page)
  return page
}

describe('open counter', () => {
  // A load adds one to the stored count, and a missing or non-numeric value counts as 0. The
  // prompt shows when the result is 1: "abc" gives 1 and prompts, while 1 gives 2 and does not.
  it.each([
    ['nothing stored', undefined, 1, true],
    ['0 (refused)', 0, 1, true],
    ['1 (left unanswered)', 1, 2, false],
    ['2 (agreed)', 2, 3, false],
    ['"abc"', 'abc', 1, true],
  ])('%s', async (_label, stored, next, prompt) => {
    const u = uniDouble()
    if (stored === undefined) u.storage.delete('openAppCountStorage')
    else u.storage.set('openAppCountStorage', stored)
    const { vm } = await open()
    expect(u.storage.get('openAppCountStorage')).toBe(next)
    expect(vm.openAppCount).toBe(next)
    expect(vm.isShowAppAgreement).toBe(prompt)
  })
})

describe('show with a stored token', () => {
  it.each([
    ['login mode', {}],
    ['bind mode', { sessionAuthId: 'auth-1' }],
  ])('switches to the member tab and resumes nothing (%s)', async (_label, query) => {
    const u = uniDouble()
    u.storage.set('userToken', 'tok')
    // A half-run count that the page could pick up. Had it resumed, the 2000 ms below would have
    // brought the stored value to 28 instead of leaving 30.
    u.storage.set('timer', 30)
    const { vm } = await open(query)
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: MEMBER_ROUTE }])
    expect(vm.verification).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.storage.get('timer')).toBe(30)
  })
})

describe('获取短信验证码', () => {
  it('with the box unticked shows the prompt and sends nothing; agreeing ticks it but still sends nothing', async () => {
    const u = uniDouble()
    answerSms()
    const page = await open()
    page.vm.mobile = MOBILE
    page.vm.getCode()
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.vm.isShowAppAgreement).toBe(true)
    // Agreeing ticks the box but does not replay the tap that raised the prompt; the user has to
    // ask for the code again.
    page.vm.confirmBtnClickFn()
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.vm.agreement).toBe(true)
    expect(u.sent('sms')).toEqual([])
  })

  // Empty, 10 digits, a first digit of 2 and 12 digits. The box is ticked in the test, so the
  // number is the one thing left to refuse.
  it.each(['', '1380013800', '23800138000', '138001380001'])('refuses the number "%s"', async (mobile) => {
    const u = uniDouble()
    answerSms()
    const page = await open()
    page.vm.agreement = true
    page.vm.mobile = mobile
    page.vm.getCode()
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.toasts.map((t) => t.title)).toEqual(['请输入合法的手机号码!'])
    expect(u.sent('sms')).toEqual([])
  })

  it('shows "发送中..." for 1000 ms, then sends and moves to the code step', async () => {
    const u = uniDouble()
    answerSms()
    const page = await open()
    page.vm.agreement = true
    page.vm.mobile = MOBILE
    // Two taps in a row: the second is dropped by $onceClick, which is why one request is expected
    // below.
    const sending = page.vm.$onceClick(page.vm.getCode)
    page.vm.$onceClick(page.vm.getCode)
    expect(u.state.loading).toBe(true)
    // At 999 ms nothing may have gone out, and the one further millisecond completes the 1000 ms
    // delay.
    await vi.advanceTimersByTimeAsync(999)
    expect(u.sent('sms')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await sending
    expect(u.state.loading).toBe(false)
    expect(u.sent('sms').map((r) => r.data)).toEqual([{ mobile: MOBILE, code: 'login' }])
    expect(page.vm).toMatchObject({ showCodeBox: true, timer: 60, verification: false })
    expect(u.toasts).toMatchObject([{ title: '发送成功', icon: 'success' }])
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.text()).toContain(`验证码已发送至 +${MOBILE}`)
    expect(page.wrapper.text()).toContain('60秒后重新获取验证码')
    expect(page.wrapper.text()).not.toContain('收不到验证码点这里')
  })

  it('stays on the number step with the refusal as a toast', async () => {
    const u = uniDouble()
    answerSms({ status: false, msg: '发送太频繁' })
    const page = await open()
    await askCode(page)
    expect(page.vm.showCodeBox).toBe(false)
    expect(page.vm.verification).toBe(true)
    expect(u.toasts.map((t) => t.title)).toEqual(['发送太频繁'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(u.storage.has('timer')).toBe(false)
  })

  it('turns the button from green to the warning colour once text is typed', async () => {
    const page = await open()
    expect(page.vm.buttonColor).toBe('#11c22e')
    page.vm.mobile = '1'
    expect(page.vm.buttonColor).toBe(createKit().color.warning)
  })
})

describe('count-down', () => {
  it('ticks once a second, stores each value and ends at 0 allowing a resend', async () => {
    const u = uniDouble()
    const page = await codeStep()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.vm.timer).toBe(59)
    expect(u.storage.get('timer')).toBe(59)
    await vi.advanceTimersByTimeAsync(59000)
    expect(page.vm).toMatchObject({ timer: 0, verification: true })
    // Extra seconds past the end: a count that kept running would go below 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(u.storage.get('timer')).toBe(0)
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.text()).toContain('收不到验证码点这里')
    expect(page.wrapper.text()).not.toContain('秒后重新获取验证码')
  })

  it('outlives the page: reopened 10 s after leaving at 20 s it resumes from 30 on the number step', async () => {
    const u = uniDouble()
    const first = await codeStep()
    await vi.advanceTimersByTimeAsync(20000)
    await close(first)
    // The page is gone but the count is not: 60 less 20 before leaving and 10 after is 30.
    await vi.advanceTimersByTimeAsync(10000)
    expect(u.storage.get('timer')).toBe(30)

    const again = await open()
    expect(again.vm).toMatchObject({ showCodeBox: false, timer: 30, verification: false })
    // One second takes off 1. A second count started by reopening, next to the surviving one,
    // would take off 2 and give 28.
    await vi.advanceTimersByTimeAsync(1000)
    expect(again.vm.timer).toBe(29)
    expect(u.storage.get('timer')).toBe(29)

    await askCode(again)
    expect(again.vm.timer).toBe(60)
    await vi.advanceTimersByTimeAsync(1000)
    expect(again.vm.timer).toBe(59)
    expect(u.storage.get('timer')).toBe(59)
  })

  it('restarts at 60 for a new code and never falls by more than 1 a second', async () => {
    const u = uniDouble()
    const page = await codeStep()
    await vi.advanceTimersByTimeAsync(5000)
    page.vm.showCodeBox = false
    await askCode(page)
    // Showing the page again during a running count must not start another one beside it; two
    // counts would give 58, 56 and so on instead of steps of 1.
    await page.hook('onShow')
    const seen: number[] = []
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(u.storage.get('timer') as number)
    }
    expect(seen).toEqual([59, 58, 57, 56, 55])
  })

  // A numeric string is converted, and empty, non-numeric or absent values become 0, so the result
  // is a usable number of seconds.
  it.each([
    [30, 30],
    ['30', 30],
    ['', 0],
    ['x', 0],
    [undefined, 0],
  ])('reads the stored timer %j as %i', (stored, seconds) => {
    expect(storedSeconds(stored)).toBe(seconds)
  })
})

describe('code entry and login', () => {
  it.each([
    ['a redirect page', '/pages/index/cart/cart', '/pages/index/cart/cart'],
    ['no redirect page', '', HOME_ROUTE],
  ])('hands over after the success toast closes (%s)', async (_label, redirect, target) => {
    const u = uniDouble()
    u.storage.set('invitecode', 'INV9')
    u.answer('smsLogin', () => ({ status: true, msg: '登录成功', data: { token: 'tok-1' } }))
    const page = await codeStep()
    page.store.commit({ type: 'redirect', page: redirect })
    page.vm.onCodeFinish('12345')
    await vi.advanceTimersByTimeAsync(0)
    expect(u.sent('smsLogin')).toEqual([])

    page.vm.onCodeFinish('123456')
    // Advancing by 0 ms moves no time but lets pending promises settle, so the reply is handled
    // while the toast is still open.
    await vi.advanceTimersByTimeAsync(0)
    expect(u.sent('smsLogin').map((r) => r.data)).toEqual([{ mobile: MOBILE, code: '123456', invitecode: 'INV9' }])
    expect(u.storage.get('userToken')).toBe('tok-1')
    expect(u.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(u.navigations).toEqual([])

    await vi.advanceTimersByTimeAsync(1500)
    expect(u.storage.get('timer')).toBe(0)
    expect(u.storage.has('invitecode')).toBe(false)
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: target }])
    expect(page.store.state.redirectPage).toBe('')
    // The count had most of its 60 seconds left. If it were still running, these three seconds
    // would overwrite the stored 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(u.storage.get('timer')).toBe(0)
  })

  it('shows a refusal as a toast and under the boxes, and the sixth digit sends again', async () => {
    const u = uniDouble()
    u.answer('smsLogin', () => ({ status: false, msg: '验证码已过期' }))
    const page = await codeStep()
    page.vm.onCodeFinish('111111')
    await vi.advanceTimersByTimeAsync(0)
    expect(u.toasts.at(-1)?.title).toBe('验证码已过期')
    expect(page.vm).toMatchObject({ error: true, errorMsg: '验证码已过期' })
    expect(u.storage.has('userToken')).toBe(false)
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.text()).toContain('验证码已过期')

    // The refusal has to release the send lock, otherwise this second code would be dropped like a
    // double tap.
    page.vm.onCodeFinish('222222')
    await vi.advanceTimersByTimeAsync(0)
    expect(u.sent('smsLogin').map((r) => r.data.code)).toEqual(['111111', '222222'])
  })

  it('does not hand over a success that carries no token', async () => {
    const u = uniDouble()
    // A success status with no token is treated as a failure, with a message of the page's own in
    // place of the server's.
    u.answer('smsLogin', () => ({ status: true, msg: '登录成功', data: {} }))
    const page = await codeStep()
    page.vm.onCodeFinish('111111')
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.storage.has('userToken')).toBe(false)
    expect(page.vm).toMatchObject({ error: true, errorMsg: '登录失败，请重试' })
    expect(u.navigations.filter((n) => n.kind === 'switchTab')).toEqual([])
  })

  it('sends once while a login is out', async () => {
    const u = uniDouble()
    u.answer('smsLogin', () => ({ status: false, msg: '验证码错误' }))
    const page = await codeStep()
    page.vm.onCodeFinish('123456')
    page.vm.onCodeFinish('123456')
    await vi.advanceTimersByTimeAsync(0)
    expect(u.sent('smsLogin')).toHaveLength(1)
  })

  it('binds in bind mode with the sessionAuthId of the query', async () => {
    const u = uniDouble()
    u.answer('smsLogin', () => ({ status: false, msg: 'x' }))
    // Holds a space, a slash and an equals sign, which a URL encodes; the request has to carry the
    // id as it was given.
    const page = await codeStep({ sessionAuthId: 'a b/c=' })
    page.vm.onCodeFinish('654321')
    await vi.advanceTimersByTimeAsync(0)
    expect(u.sent('smsLogin').map((r) => r.data)).toEqual([{ mobile: MOBILE, code: '654321', sessionAuthId: 'a b/c=' }])
  })

  // An empty session or invite must not reach the request as an empty string, and the two are
  // independent: binding with an invite sends both.
  it.each([
    ['login, no invite', '', '', { mobile: MOBILE, code: '1' }],
    ['login, invite', '', 'I1', { mobile: MOBILE, code: '1', invitecode: 'I1' }],
    ['bind, invite', 'S1', 'I1', { mobile: MOBILE, code: '1', sessionAuthId: 'S1', invitecode: 'I1' }],
  ])('login request: %s', (_label, session, invite, params) => {
    expect(smsLoginParams(MOBILE, '1', session, invite)).toEqual(params)
  })
})

describe('收不到验证码点这里', () => {
  it('offers one item that sends a code again', async () => {
    const u = uniDouble()
    const page = await codeStep()
    await vi.advanceTimersByTimeAsync(60000)
    page.vm.resendCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(u.actionSheets.map((s) => s.itemList)).toEqual([['重新获取验证码']])
    expect(u.sent('sms')).toHaveLength(2)
    expect(page.vm).toMatchObject({ timer: 60, verification: false })
  })

  it('toasts "重发失败!" when the sheet fails', async () => {
    const u = uniDouble()
    const page = await codeStep()
    await vi.advanceTimersByTimeAsync(60000)
    u.state.actionSheetReply = 'fail'
    page.vm.resendCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(u.toasts.at(-1)?.title).toBe('重发失败!')
    expect(u.sent('sms')).toHaveLength(1)
  })
})

describe('privacy prompt', () => {
  it.each([
    ['同意', 'confirmBtnClickFn', 2, true],
    ['取消', 'exitAppFn', 0, false],
  ])('"%s" stores %i, hides the prompt and sets the box; nothing is sent', async (_label, event, stored, ticked) => {
    const u = uniDouble()
    u.storage.delete('openAppCountStorage')
    answerSms()
    const page = await open()
    // Starts the box at the opposite of the expected value, so the check proves that the event set
    // it.
    page.vm.agreement = !ticked
    // Emitted from the child, so the listeners in the page's template are tested along with its
    // methods.
    page.wrapper.findComponent(AppAgreement).vm.$emit(event)
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.storage.get('openAppCountStorage')).toBe(stored)
    expect(page.vm.isShowAppAgreement).toBe(false)
    expect(page.vm.agreement).toBe(ticked)
    expect(u.sent('sms')).toEqual([])
  })

  it('shows again on the next load after "取消"', async () => {
    uniDouble().storage.delete('openAppCountStorage')
    const first = await open()
    // Refusing stores 0, which the next load counts up to 1, the value that shows the prompt.
    // Without the refusal the stored 1 would become 2 and the prompt would stay away.
    first.vm.exitAppFn()
    await close(first)
    expect((await open()).vm.isShowAppAgreement).toBe(true)
  })
})

describe('app-agreement', () => {
  function prompt(isShow = true) {
    return mount(AppAgreement, {
      props: { isShow },
      global: { config: { globalProperties: { $u: createKit() } as any } },
    })
  }

  it('draws nothing while hidden', () => {
    expect(prompt(false).text()).toBe('')
  })

  it('shows the title, the notice and the links, which open the pages without closing', async () => {
    const u = uniDouble()
    const wrapper = prompt()
    expect(wrapper.text()).toContain('用户隐私保护提示')
    expect(wrapper.text()).toContain(NOTICE)
    const links = wrapper.findAll('.nimbra-app-agreement__link')
    expect(links.map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》。'])
    for (const link of links) await link.trigger('click')
    expect(u.navigations.map((n) => n.kind)).toEqual(['navigateTo', 'navigateTo'])
    expect(new Set(u.navigations.map((n) => n.url)).size).toBe(2)
    expect(wrapper.emitted()).not.toHaveProperty('exitAppFn')
    expect(wrapper.text()).toContain('用户隐私保护提示')
  })

  it.each([
    ['取消', 'exitAppFn'],
    ['同意', 'confirmBtnClickFn'],
  ])('"%s" reports %s and stays open', async (text, event) => {
    const wrapper = prompt()
    const button = wrapper.findAll('.nimbra-app-agreement__button').find((b) => b.text() === text)!
    await button.trigger('click')
    // The component reports the choice and leaves closing to its owner, which controls the isShow
    // prop.
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.find('.nimbra-app-agreement').exists()).toBe(true)
  })
})
