import type { OAuthResult } from '@/platform'
import type { LoginParams, TrustLoginParams } from '@/common/request/types'

export const MOBILE_LENGTH = 11
export const LOGIN_FAILED = '登录失败，请重试'
export const BAD_MOBILE = '手机号格式不正确'
export const WECHAT_ICON = '/static/images/ic-wechat.png'

/** Error numbers of a refused password login that ask for a captcha. */
export const CAPTCHA_ERRORS: readonly number[] = [10012, 10013]

/** The button counts as pressed only with a full-length number and a password. */
export function canSubmit(mobile: string, password: string): boolean {
  return mobile.length === MOBILE_LENGTH && password !== ''
}

export function isMobile(mobile: string): boolean {
  return /^1[3-9]\d{9}$/.test(mobile)
}

export function asksForCaptcha(data: unknown): boolean {
  return typeof data === 'number' && CAPTCHA_ERRORS.includes(data)
}

/** A new address each time, so the picture is fetched again instead of coming from the cache. */
export function captchaAddress(apiBaseUrl: string, stamp: string | number): string {
  return `${apiBaseUrl}captcha.html?t=${encodeURIComponent(String(stamp))}`
}

export function trustLoginAddress(baseUrl: string): string {
  return `${baseUrl}wap/pages/login/author/author`
}

export interface PasswordForm {
  mobile: string
  password: string
  captcha: string
  withCaptcha: boolean
  invitecode: string
}

export function passwordLoginParams(form: PasswordForm): LoginParams {
  const params: LoginParams = { mobile: form.mobile, password: form.password }
  if (form.withCaptcha) params.captcha = form.captcha
  if (form.invitecode) params.invitecode = form.invitecode
  return params
}

/**
 * The other-platform login request. What the provider's login answered goes
 * along, so the server can check the identity rather than trust the profile.
 */
export function trustLoginParams(
  provider: string,
  profile: Record<string, any> | undefined,
  auth: OAuthResult,
  invitecode: string,
): TrustLoginParams {
  const params: TrustLoginParams = { user: profile ?? {}, type: provider }
  for (const key of ['code', 'accessToken', 'openId'] as const) {
    if (auth[key]) params[key] = auth[key]
  }
  if (invitecode) params.invitecode = invitecode
  return params
}

export type TrustOutcome = { kind: 'token'; token: string } | { kind: 'bind'; sessionAuthId: string } | { kind: 'failed' }

export function trustLoginOutcome(reply: { status: boolean; data?: any }): TrustOutcome {
  if (!reply.status) return { kind: 'failed' }
  const data = reply.data ?? {}
  if (typeof data.token === 'string' && data.token) return { kind: 'token', token: data.token }
  const id = data.sessionAuthId
  if (id !== undefined && id !== null && id !== '') return { kind: 'bind', sessionAuthId: String(id) }
  return { kind: 'failed' }
}

/** The provider names a `getTrustLogin` reply lists. */
export function trustEntries(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((name): name is string => typeof name === 'string' && name !== '') : []
}

export function entryIcon(provider: string): string {
  return provider === 'weixin' ? WECHAT_ICON : ''
}
