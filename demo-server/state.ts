/*
 * Builds the demo server's in-memory state from seed JSON and holds the helpers that work on it. A
 * login runs from a mobile number through findOrCreateUser to startSession, which stores a token
 * against the user id; userOfToken later follows that token back to the user. The helpers share
 * one mutable state object passed in by the caller, and nothing here writes it to disk.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import addresses from './seed/addresses.json'
import areas from './seed/areas.json'
import config from './seed/config.json'
import places from './seed/places.json'
import update from './seed/update.json'
import users from './seed/users.json'

/**
 * The hash is optional because findOrCreateUser makes users without a password; checkPassword
 * answers false for them.
 */
export type DemoUser = Omit<(typeof users)[number], 'passwordHash'> & { passwordHash?: string }

export interface Identity {
  type: string
  openId: string
  profile: Record<string, any>
}

export interface ShareRecord {
  page: number
  params: unknown
  userShareCode: string
}

export function createState() {
  // The imported JSON is one shared module object, so it is cloned: edits to users or config must
  // not leak into the seed a later reset starts from.
  const seed = structuredClone({ config, areas, users, addresses, places, update })
  return {
    ...seed,
    users: new Map<number, DemoUser>(seed.users.map((user) => [user.id, user])),
    nextUserId: Math.max(0, ...seed.users.map((user) => user.id)) + 1,
    /** token → user id */
    sessions: new Map<string, number>(),
    smsCodes: new Map<string, { code: string; expires: number }>(),
    /** wrong password tries per mobile */
    loginFailures: new Map<string, number>(),
    /** the last captcha picture's code, good for one try */
    captcha: null as string | null,
    /** `${type}:${openId}` → user id */
    identities: new Map<string, number>(),
    pendingIdentities: new Map<string, Identity>(),
    shares: new Map<string, ShareRecord>(),
  }
}

export type DemoState = ReturnType<typeof createState>

/** Puts the seed back into the same object, so holders of `state` see the reset. */
export function resetState(state: DemoState): void {
  // Top-level members are replaced, not emptied, so a reference kept to `state.users` or
  // `state.sessions` itself goes stale. Sessions start empty, so earlier tokens stop resolving.
  Object.assign(state, createState())
}

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const SCENE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

export function randomCode(length: number, chars = CODE_CHARS): string {
  let code = ''
  for (let i = 0; i < length; i++) code += chars[randomInt(chars.length)]
  return code
}

export function sceneCode(): string {
  return randomCode(8, SCENE_CHARS)
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  // Neither base64url part can contain `$`, so checkPassword can split the string back into
  // exactly three fields.
  return `scrypt$${salt.toString('base64url')}$${scryptSync(password, salt, 32).toString('base64url')}`
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  const [scheme, salt, hash] = (stored ?? '').split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  // Deriving as many bytes as the stored hash holds keeps both buffers equal in length;
  // timingSafeEqual throws when they differ.
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length)
  return timingSafeEqual(actual, expected)
}

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value)
}

export function userByMobile(state: DemoState, mobile: string): DemoUser | undefined {
  for (const user of state.users.values()) if (user.mobile === mobile) return user
  return undefined
}

function unusedShareCode(state: DemoState): string {
  const taken = new Set([...state.users.values()].map((user) => user.shareCode))
  // Draws again until no current user has the code, so the new user must be added before another
  // code is drawn.
  let code = randomCode(6)
  while (taken.has(code)) code = randomCode(6)
  return code
}

/**
 * The profile only fills in a new user; a known mobile returns its user unchanged. Without a
 * nickname, a mobile ending in 1234 becomes 用户1234.
 */
export function findOrCreateUser(state: DemoState, mobile: string, profile: Record<string, any> = {}): DemoUser {
  const known = userByMobile(state, mobile)
  if (known) return known
  const user: DemoUser = {
    id: state.nextUserId++,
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
    shareCode: unusedShareCode(state),
  }
  state.users.set(user.id, user)
  return user
}

export function startSession(state: DemoState, user: DemoUser): string {
  const token = newToken()
  state.sessions.set(token, user.id)
  return token
}

export function userOfToken(state: DemoState, token: unknown): DemoUser | undefined {
  if (typeof token !== 'string' || !token) return undefined
  const id = state.sessions.get(token)
  // Comparing with undefined keeps an id of 0 valid. A session whose user is gone also gives
  // undefined.
  return id === undefined ? undefined : state.users.get(id)
}
