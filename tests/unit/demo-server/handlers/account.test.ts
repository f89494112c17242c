// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { WRONG_OLD_PASSWORD } from '~/demo-server/handlers/account'
import { resetState } from '~/demo-server/state'
import { DEMO_MEMBER_MOBILE } from '~/demo-server/state/users'
import { demoShop, type DemoShop } from './shop'

const SEEDED = 'demo1234'
const NEW = 'river5678'

/**
 * Built anew for each test, so a password changed in one test cannot reach the next.
 */
let shop: DemoShop
beforeEach(() => {
  shop = demoShop()
})

/**
 * The repeat defaults to the new password, so change(token, SEEDED) sends NEW twice. A mismatch
 * needs the fourth argument.
 */
const change = (token: string | undefined, oldPwd: string, newPwd = NEW, rePwd = newPwd) => shop.call('editPwd', { oldPwd, newPwd, rePwd }, token)
/**
 * Asks the login operation instead of reading the stored user, so it proves which password the
 * server really accepts.
 */
const logsIn = async (password: string) => (await shop.call('login', { mobile: DEMO_MEMBER_MOBILE, password })).status

describe('editPwd', () => {
  it('takes the right old password; the new one logs in, the old one no longer, and no clear password is kept', async () => {
    const token = shop.login()
    expect(await change(token, SEEDED)).toEqual({ status: true, msg: '密码修改成功' })
    expect(await logsIn(NEW)).toBe(true)
    expect(await logsIn(SEEDED)).toBe(false)
    // The values are spread into an array first because JSON.stringify turns a Map into {}, and
    // the check would then pass whatever was stored.
    expect(JSON.stringify([...shop.state.users.byId.values()])).not.toContain(NEW)
    // the session that changed it lives on
    expect((await shop.call('userInfo', {}, token)).status).toBe(true)
  })

  it('a reset brings the seeded password back', async () => {
    await change(shop.login(), SEEDED)
    // The reset works on the state object the shop already holds, so the logins below go through
    // the same shop.
    resetState(shop.state)
    expect(await logsIn(SEEDED)).toBe(true)
    expect(await logsIn(NEW)).toBe(false)
  })

  // Each row holds the label, old password, new password, repeat and expected message. Each row
  // breaks one rule only, so the message shows which check refused it.
  it.each<[string, string, string, string, string]>([
    ['a wrong old password', 'demo4321', NEW, NEW, WRONG_OLD_PASSWORD],
    ['a new password too short', SEEDED, '12345', '12345', '新密码长度为6-16位'],
    ['a new password with a space', SEEDED, 'river 5678', 'river 5678', '新密码不能包含空格'],
    ['a repeat that differs', SEEDED, NEW, 'river5679', '两次输入的新密码不一致'],
    ['the old password again', SEEDED, SEEDED, SEEDED, '新密码不能与原密码相同'],
  ])('refuses %s and keeps the password', async (_case, oldPwd, newPwd, rePwd, msg) => {
    expect(await change(shop.login(), oldPwd, newPwd, rePwd)).toEqual({ status: false, msg })
    expect(await logsIn(SEEDED)).toBe(true)
  })

  it('a member who never set a password cannot guess one in', async () => {
    const token = shop.login('13600002222')
    // An empty old password gets its own message. Any other guess is answered as a wrong one, so a
    // missing stored password never counts as a match.
    expect(await change(token, '')).toMatchObject({ status: false, msg: '请输入原密码' })
    expect(await change(token, 'anything1')).toEqual({ status: false, msg: WRONG_OLD_PASSWORD })
  })

  it('asks for a login without a token', async () => {
    expect(await change(undefined, SEEDED)).toMatchObject({ status: false })
    // A refusal by message alone would not be enough: the seeded password must still log in
    // afterwards.
    expect(await logsIn(SEEDED)).toBe(true)
  })
})
