import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import users from '~/demo-server/seed/users.json'
import { BoundedMap, DAY } from './bounded'
import { newToken, randomCode } from './codes'

export type DemoUser = Omit<(typeof users)[number], 'passwordHash'> & { passwordHash?: string }

/** An other-platform login waiting to be bound to a mobile number. */
export interface Identity {
  type: string
  openId: string
  profile: Record<string, any>
}

export interface SmsCode {
  /** null once used or burned; the record stays to hold back the next code */
  code: string | null
  sentAt: number
  wrongTries: number
}

export const SMS_CODE_LIFETIME = 5 * 60 * 1000
export const SMS_INTERVAL = 60 * 1000
export const SMS_TRIES = 5
export const PENDING_IDENTITY_LIFETIME = DAY

/** The seeded member the test login and the README use. */
export const DEMO_MEMBER_MOBILE = users[0].mobile

/** Members, their sessions and what logging in needs. */
export function createUsers() {
  const seed = structuredClone(users)
  return {
    byId: new Map<number, DemoUser>(seed.map((user) => [user.id, user])),
    nextId: Math.max(0, ...seed.map((user) => user.id)) + 1,
    /** token → user id */
    sessions: new Map<string, number>(),
    smsCodes: new BoundedMap<SmsCode>(SMS_CODE_LIFETIME),
    /** wrong password tries per mobile */
    loginFailures: new Map<string, number>(),
    /** the last captcha picture's code, good for one try */
    captcha: null as string | null,
    /** `${type}:${openId}` → user id */
    identities: new Map<string, number>(),
    /** sessionAuthId → the identity to bind at the next SMS login */
    pendingIdentities: new BoundedMap<Identity>(PENDING_IDENTITY_LIFETIME),
  }
}

export type UsersState = ReturnType<typeof createUsers>

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('base64url')}$${scryptSync(password, salt, 32).toString('base64url')}`
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  const [scheme, salt, hash] = (stored ?? '').split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length)
  return timingSafeEqual(actual, expected)
}

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value)
}

export function userByMobile(users: UsersState, mobile: string): DemoUser | undefined {
  for (const user of users.byId.values()) if (user.mobile === mobile) return user
  return undefined
}

function unusedShareCode(users: UsersState): string {
  const taken = new Set([...users.byId.values()].map((user) => user.shareCode))
  let code = randomCode(6)
  while (taken.has(code)) code = randomCode(6)
  return code
}

export function findOrCreateUser(users: UsersState, mobile: string, profile: Record<string, any> = {}): DemoUser {
  const known = userByMobile(users, mobile)
  if (known) return known
  const user: DemoUser = {
    id: users.nextId++,
    nickName: typeof profile.nickName === 'string' && profile.nickName ? profile.nickName : `用户${mobile.slice(-4)}`,
    avatarImage: typeof profile.avatarUrl === 'string' ? profile.avatarUrl : '',
    mobile,
    sex: 3,
    birthday: '',
    balance: 0,
    point: 0,
    gradeName: '普通会员',
    collectionCount: 0,
    footPrintCount: 0,
    userCouponCount: 0,
    shareCode: unusedShareCode(users),
  }
  users.byId.set(user.id, user)
  return user
}

export function startSession(users: UsersState, user: DemoUser): string {
  const token = newToken()
  users.sessions.set(token, user.id)
  return token
}

export function userOfToken(users: UsersState, token: unknown): DemoUser | undefined {
  if (typeof token !== 'string' || !token) return undefined
  const id = users.sessions.get(token)
  return id === undefined ? undefined : users.byId.get(id)
}

export function endSession(users: UsersState, token: string): void {
  users.sessions.delete(token)
}

/** Cancels an account: the member, every session of it and the identities bound to it go. */
export function removeUser(users: UsersState, id: number): void {
  users.byId.delete(id)
  for (const [token, owner] of users.sessions) if (owner === id) users.sessions.delete(token)
  for (const [key, owner] of users.identities) if (owner === id) users.identities.delete(key)
}

/** Whole seconds until `mobile` may be sent another code; 0 when it may be now. */
export function smsWaitSeconds(users: UsersState, mobile: string, now: number): number {
  const sent = users.smsCodes.get(mobile, now)
  return sent ? Math.max(0, Math.ceil((sent.sentAt + SMS_INTERVAL - now) / 1000)) : 0
}

export function keepSmsCode(users: UsersState, mobile: string, code: string, now: number): void {
  users.smsCodes.set(mobile, { code, sentAt: now, wrongTries: 0 }, now)
}

/** True once for the right code; every wrong one counts, and the last allowed burns the code. */
export function takeSmsCode(users: UsersState, mobile: string, code: string, now: number): boolean {
  const sent = users.smsCodes.get(mobile, now)
  if (!sent || sent.code === null) return false
  if (code !== sent.code) {
    sent.wrongTries++
    if (sent.wrongTries >= SMS_TRIES) sent.code = null
    return false
  }
  sent.code = null
  return true
}

export function userByShareCode(users: UsersState, code: string): DemoUser | undefined {
  for (const user of users.byId.values()) if (user.shareCode === code) return user
  return undefined
}
