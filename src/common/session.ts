// The login session and every storage key the app uses. The token is read
// and written here only; it is never logged or shown.

export const STORAGE_KEYS = {
  /** the login token, text */
  userToken: 'userToken',
  /** the sharer's invite code, sent with the next login */
  invitecode: 'invitecode',
  /** the area tree from `getAreaList` */
  areaList: 'areaList',
  /** seconds left of the SMS count-down */
  timer: 'timer',
  /** whether the launch guide has been seen */
  launchFlag: 'launchFlag',
  /** the open counter that decides the privacy prompt */
  openAppCount: 'openAppCountStorage',
  /** the chosen delivery address of the home page */
  indexAddressInfo: 'indexAddressInfo',
  /** whether the home page's pop-up was shown this time */
  loopShowModalFlag: 'loopShowModalFlag',
  /** the last custom form id */
  formBoxId: 'formBoxId',
  /** the clerk's first store choice */
  storeId: 'storeId',
  /** the search page's earlier searches, newest first */
  searchHistory: 'searchHistory',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

function read(key: StorageKey): unknown {
  try {
    return uni.getStorageSync(key)
  } catch {
    return ''
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The stored login token, or "" when nobody is logged in. */
export function storedToken(): string {
  const token = read(STORAGE_KEYS.userToken)
  return typeof token === 'string' ? token : ''
}

export function hasToken(): boolean {
  return storedToken() !== ''
}

/** Only a non-empty text counts as a token. */
export function isToken(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/**
 * Starts a session from what a login answered. Anything but a non-empty
 * text is refused and nothing is stored; the caller shows its failure text.
 */
export function startSession(token: unknown): boolean {
  if (!isToken(token)) return false
  uni.setStorageSync(STORAGE_KEYS.userToken, token)
  return true
}

/** The sharer's code kept for the next login, or "". */
export function storedInviteCode(): string {
  return text(read(STORAGE_KEYS.invitecode))
}

/** Keeps a sharer's code for the next login; an empty code leaves a stored one as it is. */
export function keepInviteCode(code: unknown): void {
  const value = text(code)
  if (value !== '') uni.setStorageSync(STORAGE_KEYS.invitecode, value)
}

/** The SMS and password logins use the code up once they succeed. */
export function spendInviteCode(): void {
  uni.removeStorageSync(STORAGE_KEYS.invitecode)
}

/** Logging out and cancelling the account end the session here. */
export function endSession(store: { commit(type: string, payload?: unknown): void }): void {
  uni.removeStorageSync(STORAGE_KEYS.userToken)
  store.commit('hasLogin', false)
  store.commit('userInfo', {})
}
