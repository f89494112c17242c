/*
 * Fills in the pickup card form, taps its button and checks what goes to the card check and what
 * the page does with the answer. The reply comes from the shared `check` function, reset to
 * success before each test and replaced before `login` runs. Success leads to the landing page and
 * clears the password; failure shows a message and leaves the form alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import PickupLogin from '@/packageA/take-delivery/login.vue'
import type { SentRequest } from '~/tests/unit/support/uni-double'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, tapOn, type } from '~/tests/unit/support/user'

type Raw = { statusCode: number; data: any } | 'fail'
/**
 * Called at request time through the closure in `beforeEach`, so a test can simply assign another
 * function.
 */
let check: (request: SentRequest) => Raw

beforeEach(() => {
  check = () => ({ statusCode: 200, data: { code: 200, msg: '验证成功', data: null } })
  const u = uniDouble()
  // Any other URL fails, so the form depends on this one endpoint.
  u.state.rawRequest = (request) => (request.url.endsWith('/api/Card/Check') ? check(request) : 'fail')
  u.openPage('/packageA/take-delivery/login')
})

const checks = () => uniDouble().requests.filter((r) => r.url.endsWith('/api/Card/Check')).map((r) => r.data)
/**
 * Reads the input element itself, which shows what the user still sees, separately from the page's
 * state.
 */
const fieldValue = (page: Mounted, placeholder: string) => (page.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

/**
 * An empty argument skips typing altogether, so that field stays untouched. The function settles
 * before returning, so callers can assert on the outcome of the check directly.
 */
async function login(card: string, password: string): Promise<Mounted> {
  const page = await mountPage(PickupLogin)
  if (card) await type(page.wrapper, '请输入提货卡号', card)
  if (password) await type(page.wrapper, '请输入提货卡密', password)
  await tapOn(page.wrapper, '.pickup-login__button')
  await settle()
  return page
}

describe('the pickup card login', () => {
  it('sends the pair to the check and opens the landing page without a query', async () => {
    await login('HX20270001', '686868')
    expect(checks()).toEqual([{ cardNo: 'HX20270001', password: '686868' }])
    // The exact URL proves that neither card number nor password travels in the query.
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/packageA/take-delivery/index' }])
  })

  it('keeps the password nowhere once the card is accepted: not in storage, the store or the page', async () => {
    const page = await login('HX20270001', '686868')
    // The entries are spread into an array because an iterator serialises to `{}`, which would let
    // this check pass whatever was stored.
    expect(JSON.stringify([...uniDouble().storage.entries()])).not.toContain('686868')
    expect(JSON.stringify(page.store.state)).not.toContain('686868')
    expect(page.vm.coedStr).toBe('')
  })

  it.each<[string, Raw, string]>([
    ['refused', { statusCode: 200, data: { code: 400, msg: '提货卡号或卡密错误', data: null } }, '提货卡号或卡密错误'],
    ['unanswered', 'fail', '网络不给力 请稍后重试'],
  ])('a %s check shows why and keeps both fields as typed', async (_, reply, text) => {
    check = () => reply
    const page = await login('HX20270001', '000000')
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
    expect(uniDouble().navigations).toEqual([])
    expect([fieldValue(page, '请输入提货卡号'), fieldValue(page, '请输入提货卡密')]).toEqual(['HX20270001', '000000'])
    // Unlike after success, the page's own copy of the password is kept too, so the user can
    // correct and retry.
    expect(page.vm.coedStr).toBe('000000')
  })

  // The form does no checking of its own here: both empty strings are sent, and the message shown
  // is the one from the reply.
  it('empty fields go to the check as they are', async () => {
    check = () => ({ statusCode: 200, data: { code: 400, msg: '请输入提货卡号和卡密', data: null } })
    await login('', '')
    expect(checks()).toEqual([{ cardNo: '', password: '' }])
    expect(uniDouble().toasts.at(-1)?.title).toBe('请输入提货卡号和卡密')
  })
})
