/*
 * Signs shoppers in and out of the demo shop and looks after their record and password. The
 * handlers share `state.users`, where one step leaves what a later one needs: `sms` keeps the code
 * that `smsLogin` takes, and `appTrustLogin` parks an unbound identity that `smsLogin` ties to a
 * user once the mobile is proved. `login` keeps its count of failures there too. A successful
 * sign-in ends in `startSession`, whose token later requests carry in their authorization header.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { CAPTCHA_ERRORS } from '@/pages/login/loginByAccount/loginByAccount'
import { PASSWORD_TEXTS, passwordProblem } from '@/pages/member/setting/userInfo/password'
import { bearerToken } from '~/demo-server/http'
import { shoppingAt } from '~/demo-server/shopping'
import type { DemoState } from '~/demo-server/state'
import { displayOfHeld, heldCouponsOf } from '~/demo-server/state/coupons'
import { favouritesOf } from '~/demo-server/state/favourites'
import { footprintsOf } from '~/demo-server/state/history'
import {
  checkPassword,
  endSession,
  findOrCreateUser,
  hashPassword,
  isMobile,
  keepSmsCode,
  removeUser,
  smsWaitSeconds,
  startSession,
  takeSmsCode,
  userByMobile,
  type DemoUser,
} from '~/demo-server/state/users'
import type { UserInfo } from '@/common/records/user'
import { withFileHost } from '~/demo-server/seed/catalogue'
import { fail, ok, originOf, type HandlerTable } from './types'

/** wrong passwords for one mobile before the captcha is asked for */
const CAPTCHA_AFTER = 3
/**
 * Taken by position, so the order of CAPTCHA_ERRORS matters. They travel in `data`, which lets the
 * login page tell the two failures apart without reading the message.
 */
const [WRONG_PASSWORD, WRONG_CAPTCHA] = CAPTCHA_ERRORS
export const WRONG_OLD_PASSWORD = '原密码错误'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

// the seed's JSON types `sex` as any number; the seed holds only 1 to 3
function memberRecord(user: DemoUser, state: DemoState, now: number): UserInfo {
  // The hash is split off here so that the spread below cannot carry it into the reply.
  const { passwordHash: _hidden, ...record } = user
  return {
    ...(record as UserInfo),
    collectionCount: favouritesOf(state.favourites, user.id).length,
    footPrintCount: footprintsOf(state.history, user.id).length,
    userCouponCount: heldCouponsOf(state.coupons, user.id).filter((held) => displayOfHeld(state.coupons, held, now) === 'noUsed').length,
  }
}

export default {
  userInfo: ({ user, state, settings, req }) => {
    // the figures count what the deadlines passed since have given back
    shoppingAt(state, settings.now())
    return ok(withFileHost(memberRecord(user!, state, settings.now()), originOf(req)))
  },

  sms: ({ params, state, settings }) => {
    const mobile = text(params.mobile)
    if (!isMobile(mobile)) return fail('手机号码格式不正确')
    const now = settings.now()
    const wait = smsWaitSeconds(state.users, mobile, now)
    if (wait > 0) return fail(`请在 ${wait} 秒后重试`)
    // A code fixed in the settings wins. Otherwise the number is padded, as randomInt may return a
    // short one: 42 becomes "000042".
    const code = settings.smsCode ?? String(randomInt(1_000_000)).padStart(6, '0')
    keepSmsCode(state.users, mobile, code, now)
    settings.log(`[demo sms] ${mobile} code ${code}`)
    return ok(undefined, '发送成功')
  },

  smsLogin: ({ params, state, settings }) => {
    const mobile = text(params.mobile)
    const now = settings.now()
    if (!takeSmsCode(state.users, mobile, text(params.code), now)) return fail('验证码错误')

    // The code is checked before this, so a mistyped code leaves the parked identity in place for
    // another try.
    const authId = text(params.sessionAuthId)
    const pending = state.users.pendingIdentities.get(authId, now)
    const user = findOrCreateUser(state.users, mobile, pending?.profile)
    // The binding needs the user's id, so it follows findOrCreateUser. Deleting the parked entry
    // makes each sessionAuthId good for one binding.
    if (pending) {
      state.users.identities.set(`${pending.type}:${pending.openId}`, user.id)
      state.users.pendingIdentities.delete(authId)
    }
    return ok({ token: startSession(state.users, user) }, '登录成功')
  },

  login: ({ params, state }) => {
    const mobile = text(params.mobile)
    // Failures are counted by the mobile as sent, whether or not a user has it. After three of
    // them the fourth attempt must bring a captcha.
    const failures = state.users.loginFailures.get(mobile) ?? 0
    if (failures >= CAPTCHA_AFTER) {
      const issued = state.users.captcha
      // Cleared before the comparison, so an issued captcha serves one attempt, right or wrong.
      // Only the input is upper-cased, so the stored text has to be upper case already.
      state.users.captcha = null
      if (!issued || text(params.captcha).toUpperCase() !== issued) return fail('请输入正确的验证码', { data: WRONG_CAPTCHA })
    }
    const user = userByMobile(state.users, mobile)
    // An unknown mobile and a wrong password get the same answer, and both add to the count.
    if (!user || !checkPassword(text(params.password), user.passwordHash)) {
      state.users.loginFailures.set(mobile, failures + 1)
      return fail('账号或密码错误', { data: WRONG_PASSWORD })
    }
    state.users.loginFailures.delete(mobile)
    // The token is the bare `data` here, while the sms and trust logins wrap it in an object.
    return ok(startSession(state.users, user), '登录成功')
  },

  // the shop checks the new password itself: the app's checks are only a courtesy
  editPwd: ({ params, user }) => {
    const form = { oldPwd: text(params.oldPwd), newPwd: text(params.newPwd), rePwd: text(params.rePwd) }
    // The form's own problems are reported first; the old password is compared only for a form
    // that passes.
    const problem = passwordProblem(form)
    if (problem) return fail(problem)
    if (!checkPassword(form.oldPwd, user!.passwordHash)) return fail(WRONG_OLD_PASSWORD)
    user!.passwordHash = hashPassword(form.newPwd)
    return ok(undefined, PASSWORD_TEXTS.changed)
  },

  logout: ({ req, state }) => {
    endSession(state.users, bearerToken(req.headers.authorization)!)
    return ok(undefined, '退出成功')
  },

  logoff: ({ user, state }) => {
    removeUser(state.users, user!.id)
    return ok(undefined, '注销成功')
  },

  getTrustLogin: () => ok(['weixin']),

  // The demo cannot ask a real provider, so only identities already bound to a user log in.
  appTrustLogin: ({ params, state, settings }) => {
    const type = text(params.type)
    const openId = text(params.openId) || text(params.code)
    if (!type || !openId) return fail('登录失败')

    // An identity that is not bound falls back to id -1, which relies on no user having that id.
    const bound = state.users.byId.get(state.users.identities.get(`${type}:${openId}`) ?? -1)
    if (bound) return ok({ token: startSession(state.users, bound) }, '登录成功')

    // Sixteen random bytes give 32 hex digits. The app sends them back as `sessionAuthId` with the
    // sms login.
    const sessionAuthId = randomBytes(16).toString('hex')
    const profile = typeof params.user === 'object' && params.user !== null ? params.user : {}
    state.users.pendingIdentities.set(sessionAuthId, { type, openId, profile }, settings.now())
    return ok({ sessionAuthId }, '请绑定手机号')
  },
} satisfies HandlerTable
