import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LoginBySMS from '@/pages/login/loginBySMS/loginBySMS.vue'
import AppAgreement from '@/components/app-agreement/app-agreement.vue'
import { smsLoginParams, stopCountdown, storedSeconds } from '@/pages/login/loginBySMS/loginBySMS'
import { HOME_ROUTE, MEMBER_ROUTE, SMS_LOGIN_ROUTE } from '@/common/routes'
import { withQuery } from '@/common/helpers/navigation'
import { createKit } from '~/tests/unit/support/kit'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { enterCode, shows, tap, tick, ticked, type, typeIn } from '~/tests/unit/support/user'

const MOBILE = '13800138000'
const MOBILE_FIELD = '请输入手机号码（新手机号码自动注册）'
const PROMPT_TITLE = '用户隐私保护提示'
const NOTICE =
  '亲爱的用户，欢迎您使用禾溪鲜选APP，我们非常重视您的个人信息和隐私保护，为了更好的保证您的个人权益，请您在使用服务前，仔细阅读并充分理解以下相关条款内容（特别是粗体下划线标注的内容），为方便您阅读内容，定点击下列协议链接，完整阅读全文。我们平台将以条款内全部内容来尽全力保护您的个人信息安全以及消费权益，且保证您与平台交易时平等且安全的进行消费行为。感谢您的信任与支持！'

beforeEach(() => {
  // setImmediate stays real: flushPromises waits on it
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const u = uniDouble()
  u.storage.set('openAppCountStorage', 2)
})

afterEach(() => {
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
  await page.hook('onUnload')
  page.wrapper.unmount()
  uniDouble().stack.pop()
}

const promptShown = (page: Mounted) => shows(page.wrapper, PROMPT_TITLE)
const texts = (page: Mounted, ...wanted: string[]) => wanted.filter((t) => shows(page.wrapper, t))

/** Types the number, ticks the box and taps "获取短信验证码", waiting out the send delay. */
async function askCode(page: Mounted, mobile = MOBILE) {
  await type(page.wrapper, MOBILE_FIELD, mobile)
  if (!ticked(page.wrapper)) await tick(page.wrapper)
  await tap(page.wrapper, '获取短信验证码')
  await vi.advanceTimersByTimeAsync(1000)
}

async function codeStep(query: Record<string, string> = {}) {
  answerSms()
  const page = await open(query)
  await askCode(page)
  return page
}

describe('open counter', () => {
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
    const page = await open()
    expect(u.storage.get('openAppCountStorage')).toBe(next)
    expect(promptShown(page)).toBe(prompt)
  })
})

describe('show with a stored token', () => {
  it.each([
    ['login mode', {}],
    ['bind mode', { sessionAuthId: 'auth-1' }],
  ])('switches to the member tab and resumes nothing (%s)', async (_label, query) => {
    const u = uniDouble()
    u.storage.set('userToken', 'tok')
    u.storage.set('timer', 30)
    await open(query)
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: MEMBER_ROUTE }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.storage.get('timer')).toBe(30)
  })
})

describe('获取短信验证码', () => {
  it('with the box unticked shows the prompt and sends nothing; agreeing ticks it but still sends nothing', async () => {
    const u = uniDouble()
    answerSms()
    const page = await open()
    await type(page.wrapper, MOBILE_FIELD, MOBILE)
    await tap(page.wrapper, '获取短信验证码')
    await vi.advanceTimersByTimeAsync(2000)
    expect(promptShown(page)).toBe(true)
    await tap(page.wrapper, '同意')
    await vi.advanceTimersByTimeAsync(2000)
    expect(ticked(page.wrapper)).toBe(true)
    expect(promptShown(page)).toBe(false)
    expect(u.sent('sms')).toEqual([])
  })

  it.each(['', '1380013800', '23800138000', '138001380001'])('refuses the number "%s"', async (mobile) => {
    const u = uniDouble()
    answerSms()
    const page = await open()
    await askCode(page, mobile)
    await vi.advanceTimersByTimeAsync(1000)
    expect(u.toasts.map((t) => t.title)).toEqual(['请输入合法的手机号码!'])
    expect(u.sent('sms')).toEqual([])
  })

  it('shows "发送中..." for 1000 ms, then sends once for two quick taps and moves to the code step', async () => {
    const u = uniDouble()
    answerSms()
    const page = await open()
    await type(page.wrapper, MOBILE_FIELD, MOBILE)
    await tick(page.wrapper)
    await tap(page.wrapper, '获取短信验证码')
    await tap(page.wrapper, '获取短信验证码')
    expect(u.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(u.sent('sms')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(u.state.loading).toBe(false)
    expect(u.sent('sms').map((r) => r.data)).toEqual([{ mobile: MOBILE, code: 'login' }])
    expect(u.toasts).toMatchObject([{ title: '发送成功', icon: 'success' }])
    expect(texts(page, `验证码已发送至 +${MOBILE}`, '60秒后重新获取验证码', '收不到验证码点这里', '获取短信验证码')).toEqual([
      `验证码已发送至 +${MOBILE}`,
      '60秒后重新获取验证码',
    ])
  })

  it('stays on the number step with the refusal as a toast', async () => {
    const u = uniDouble()
    answerSms({ status: false, msg: '发送太频繁' })
    const page = await open()
    await askCode(page)
    expect(shows(page.wrapper, '获取短信验证码')).toBe(true)
    expect(shows(page.wrapper, '验证码已发送至')).toBe(false)
    expect(u.toasts.map((t) => t.title)).toEqual(['发送太频繁'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(u.storage.has('timer')).toBe(false)
  })

  it('turns the button from green to the warning colour once text is typed', async () => {
    const page = await open()
    const button = () => page.wrapper.find('.u-button').element as HTMLElement
    expect(button().style.backgroundColor).toBe('#11c22e')
    await type(page.wrapper, MOBILE_FIELD, '1')
    expect(button().style.backgroundColor).toBe(createKit().color.warning)
  })
})

describe('count-down', () => {
  it('ticks once a second, stores each value and ends at 0 allowing a resend', async () => {
    const u = uniDouble()
    const page = await codeStep()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shows(page.wrapper, '59秒后重新获取验证码')).toBe(true)
    expect(u.storage.get('timer')).toBe(59)
    await vi.advanceTimersByTimeAsync(59000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(u.storage.get('timer')).toBe(0)
    expect(texts(page, '收不到验证码点这里', '秒后重新获取验证码')).toEqual(['收不到验证码点这里'])
  })

  it('outlives the page: reopened 10 s after leaving at 20 s it resumes from 30 on the number step', async () => {
    const u = uniDouble()
    const first = await codeStep()
    await vi.advanceTimersByTimeAsync(20000)
    await close(first)
    await vi.advanceTimersByTimeAsync(10000)
    expect(u.storage.get('timer')).toBe(30)

    const again = await open()
    expect(shows(again.wrapper, '获取短信验证码')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(u.storage.get('timer')).toBe(29)

    await askCode(again)
    expect(shows(again.wrapper, '60秒后重新获取验证码')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shows(again.wrapper, '59秒后重新获取验证码')).toBe(true)
    expect(u.storage.get('timer')).toBe(59)
  })

  it('restarts at 60 for a new code and never falls by more than 1 a second', async () => {
    const u = uniDouble()
    const first = await codeStep()
    await vi.advanceTimersByTimeAsync(5000)
    await close(first)
    const again = await open()
    await askCode(again)
    await again.hook('onShow')
    const seen: number[] = []
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(u.storage.get('timer') as number)
    }
    expect(seen).toEqual([59, 58, 57, 56, 55])
    expect(shows(again.wrapper, '55秒后重新获取验证码')).toBe(true)
  })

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
    await enterCode(page.wrapper, '12345')
    expect(u.sent('smsLogin')).toEqual([])

    await enterCode(page.wrapper, '123456')
    expect(u.sent('smsLogin').map((r) => r.data)).toEqual([{ mobile: MOBILE, code: '123456', invitecode: 'INV9' }])
    expect(u.storage.get('userToken')).toBe('tok-1')
    expect(u.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(u.navigations).toEqual([])

    await vi.advanceTimersByTimeAsync(1500)
    expect(u.storage.get('timer')).toBe(0)
    expect(u.storage.has('invitecode')).toBe(false)
    expect(u.navigations).toEqual([{ kind: 'switchTab', url: target }])
    expect(page.store.state.redirectPage).toBe('')
    await vi.advanceTimersByTimeAsync(3000)
    expect(u.storage.get('timer')).toBe(0)
  })

  it('shows a refusal as a toast and under the boxes, and the sixth digit sends again', async () => {
    const u = uniDouble()
    u.answer('smsLogin', () => ({ status: false, msg: '验证码已过期' }))
    const page = await codeStep()
    expect(shows(page.wrapper, '验证码已过期')).toBe(false)
    await enterCode(page.wrapper, '111111')
    expect(u.toasts.at(-1)?.title).toBe('验证码已过期')
    expect(shows(page.wrapper, '验证码已过期')).toBe(true)
    expect(u.storage.has('userToken')).toBe(false)

    await typeIn(page.wrapper, '.u-code-input input', '22222')
    expect(u.sent('smsLogin')).toHaveLength(1)
    await typeIn(page.wrapper, '.u-code-input input', '222222')
    expect(u.sent('smsLogin').map((r) => r.data.code)).toEqual(['111111', '222222'])
  })

  it('does not hand over a success that carries no token', async () => {
    const u = uniDouble()
    u.answer('smsLogin', () => ({ status: true, msg: '登录成功', data: {} }))
    const page = await codeStep()
    await enterCode(page.wrapper, '111111')
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.storage.has('userToken')).toBe(false)
    expect(shows(page.wrapper, '登录失败，请重试')).toBe(true)
    expect(u.navigations.filter((n) => n.kind === 'switchTab')).toEqual([])
  })

  it('sends once while a login is out', async () => {
    const u = uniDouble()
    let answer: (reply: unknown) => void = () => {}
    u.answer('smsLogin', () => new Promise((resolve) => (answer = resolve)))
    const page = await codeStep()
    await enterCode(page.wrapper, '123456')
    await typeIn(page.wrapper, '.u-code-input input', '12345')
    await typeIn(page.wrapper, '.u-code-input input', '123456')
    answer({ status: false, msg: '验证码错误' })
    await vi.advanceTimersByTimeAsync(0)
    expect(u.sent('smsLogin')).toHaveLength(1)
    expect(shows(page.wrapper, '验证码错误')).toBe(true)
  })

  it('binds in bind mode with the sessionAuthId of the query', async () => {
    const u = uniDouble()
    u.answer('smsLogin', () => ({ status: false, msg: 'x' }))
    const page = await codeStep({ sessionAuthId: 'a b/c=' })
    await enterCode(page.wrapper, '654321')
    expect(u.sent('smsLogin').map((r) => r.data)).toEqual([{ mobile: MOBILE, code: '654321', sessionAuthId: 'a b/c=' }])
  })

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
    await tap(page.wrapper, '收不到验证码点这里')
    await vi.advanceTimersByTimeAsync(1000)
    expect(u.actionSheets.map((s) => s.itemList)).toEqual([['重新获取验证码']])
    expect(u.sent('sms')).toHaveLength(2)
    expect(texts(page, '60秒后重新获取验证码', '收不到验证码点这里')).toEqual(['60秒后重新获取验证码'])
  })

  it.each([
    ['fails', 'fail', ['重发失败!']],
    ['is dismissed beside it', 'cancel', []],
  ])('sends nothing when the sheet %s', async (_label, outcome, shown) => {
    const u = uniDouble()
    const page = await codeStep()
    await vi.advanceTimersByTimeAsync(60000)
    const toastsBefore = u.toasts.length
    if (outcome === 'fail') u.state.actionSheetReply = 'fail'
    else u.uni.showActionSheet = (o: UniApp.ShowActionSheetOptions) => queueMicrotask(() => o.fail?.({ errMsg: 'showActionSheet:fail cancel' }))
    await tap(page.wrapper, '收不到验证码点这里')
    await vi.advanceTimersByTimeAsync(1000)
    expect(u.toasts.slice(toastsBefore).map((t) => t.title)).toEqual(shown)
    expect(u.sent('sms')).toHaveLength(1)
  })
})

describe('privacy prompt', () => {
  it.each([
    ['同意', false, 2, true],
    ['取消', true, 0, false],
  ])('"%s" stores %i, hides the prompt and sets the box; nothing is sent', async (button, tickedBefore, stored, tickedAfter) => {
    const u = uniDouble()
    u.storage.delete('openAppCountStorage')
    answerSms()
    const page = await open()
    if (tickedBefore) await tick(page.wrapper)
    expect(promptShown(page)).toBe(true)
    await tap(page.wrapper, button)
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.storage.get('openAppCountStorage')).toBe(stored)
    expect(promptShown(page)).toBe(false)
    expect(ticked(page.wrapper)).toBe(tickedAfter)
    expect(u.sent('sms')).toEqual([])
  })

  it('shows again on the next load after "取消"', async () => {
    uniDouble().storage.delete('openAppCountStorage')
    const first = await open()
    await tap(first.wrapper, '取消')
    await close(first)
    expect(promptShown(await open())).toBe(true)
  })
})

describe('app-agreement', () => {
  async function prompt(isShow = true) {
    return (await mountPage(AppAgreement, { props: { isShow }, open: false })).wrapper
  }

  it('draws nothing while hidden', async () => {
    expect((await prompt(false)).text()).toBe('')
  })

  it('shows the title, the notice and the links, which open the pages without closing', async () => {
    const u = uniDouble()
    const wrapper = await prompt()
    expect(shows(wrapper, PROMPT_TITLE)).toBe(true)
    expect(shows(wrapper, NOTICE)).toBe(true)
    await tap(wrapper, '《服务协议》')
    await tap(wrapper, '《隐私政策》。')
    expect(u.navigations.map((n) => n.kind)).toEqual(['navigateTo', 'navigateTo'])
    expect(new Set(u.navigations.map((n) => n.url)).size).toBe(2)
    expect(wrapper.emitted()).not.toHaveProperty('exitAppFn')
    expect(shows(wrapper, PROMPT_TITLE)).toBe(true)
  })

  it.each([
    ['取消', 'exitAppFn'],
    ['同意', 'confirmBtnClickFn'],
  ])('"%s" reports %s and stays open', async (text, event) => {
    const wrapper = await prompt()
    await tap(wrapper, text)
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(shows(wrapper, PROMPT_TITLE)).toBe(true)
  })
})
