import { randomBytes, randomInt } from 'node:crypto'
import {
  checkPassword,
  findOrCreateUser,
  isMobile,
  startSession,
  userByMobile,
  type DemoUser,
} from '~/demo-server/state'
import type { UserInfo } from '@/common/records/user'
import { fail, ok, type HandlerTable } from './types'

const SMS_CODE_LIFETIME = 5 * 60 * 1000
/** wrong passwords for one mobile before the captcha is asked for */
const CAPTCHA_AFTER = 3

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

// the seed's JSON types `sex` as any number; the seed holds only 1 to 3
function memberRecord(user: DemoUser): UserInfo {
  const { passwordHash: _hidden, ...record } = user
  return record as UserInfo
}

export default {
  userInfo: ({ user }) => ok(memberRecord(user!)),

  sms: ({ params, state, settings }) => {
    const mobile = text(params.mobile)
    if (!isMobile(mobile)) return fail('手机号码格式不正确')
    const code = settings.smsCode ?? String(randomInt(1_000_000)).padStart(6, '0')
    state.smsCodes.set(mobile, { code, expires: settings.now() + SMS_CODE_LIFETIME })
    settings.log(`[demo sms] ${mobile} code ${code}`)
    return ok(undefined, '发送成功')
  },

  smsLogin: ({ params, state, settings }) => {
    const mobile = text(params.mobile)
    const sent = state.smsCodes.get(mobile)
    if (!sent || sent.expires < settings.now() || text(params.code) !== sent.code) return fail('验证码错误')
    state.smsCodes.delete(mobile)

    const authId = text(params.sessionAuthId)
    const pending = state.pendingIdentities.get(authId)
    const user = findOrCreateUser(state, mobile, pending?.profile)
    if (pending) {
      state.identities.set(`${pending.type}:${pending.openId}`, user.id)
      state.pendingIdentities.delete(authId)
    }
    return ok({ token: startSession(state, user) }, '登录成功')
  },

  login: ({ params, state }) => {
    const mobile = text(params.mobile)
    const failures = state.loginFailures.get(mobile) ?? 0
    if (failures >= CAPTCHA_AFTER) {
      const issued = state.captcha
      state.captcha = null
      if (!issued || text(params.captcha).toUpperCase() !== issued) return fail('请输入正确的验证码', { data: 10013 })
    }
    const user = userByMobile(state, mobile)
    if (!user || !checkPassword(text(params.password), user.passwordHash)) {
      state.loginFailures.set(mobile, failures + 1)
      return fail('账号或密码错误', { data: 10012 })
    }
    state.loginFailures.delete(mobile)
    return ok(startSession(state, user), '登录成功')
  },

  getTrustLogin: () => ok(['weixin']),

  // The demo cannot ask a real provider, so only identities already bound to a user log in.
  appTrustLogin: ({ params, state }) => {
    const type = text(params.type)
    const openId = text(params.openId) || text(params.code)
    if (!type || !openId) return fail('登录失败')

    const bound = state.users.get(state.identities.get(`${type}:${openId}`) ?? -1)
    if (bound) return ok({ token: startSession(state, bound) }, '登录成功')

    const sessionAuthId = randomBytes(16).toString('hex')
    const profile = typeof params.user === 'object' && params.user !== null ? params.user : {}
    state.pendingIdentities.set(sessionAuthId, { type, openId, profile })
    return ok({ sessionAuthId }, '请绑定手机号')
  },
} satisfies HandlerTable
