/** The member record that `userInfo` answers. */
export interface UserInfo {
  id?: number
  nickName?: string
  avatarImage?: string
  mobile?: string
  sex?: 1 | 2 | 3
  birthday?: string
  balance?: number | string
  point?: number
  gradeName?: string
  collectionCount?: number
  footPrintCount?: number
  userCouponCount?: number
  [key: string]: unknown
}

export const SEX_NAMES: Record<number, string> = { 1: '男', 2: '女', 3: '保密' }

export function sexName(user: UserInfo): string {
  return user.sex ? SEX_NAMES[user.sex] ?? '' : ''
}

/** The first ten characters of `birthday` ("yyyy-mm-dd"), or "". */
export function birthdayDate(user: UserInfo): string {
  return typeof user.birthday === 'string' ? user.birthday.slice(0, 10) : ''
}

/** A member-page count, "-" while nobody is logged in. */
export function memberCount(user: UserInfo, key: 'collectionCount' | 'footPrintCount' | 'userCouponCount', loggedIn: boolean): string | number {
  return loggedIn ? user[key] ?? 0 : '-'
}
