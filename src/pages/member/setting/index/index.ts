/*
 * Holds the settings page's messages and routes, and folds the replies of several requests into
 * one verdict.
 */
import type { Envelope } from '@/common/request/envelope'
import type { PagePath } from '@/common/routes'

export const CLEARED = '清除成功'
export const CLEAR_FAILED = '清除失败'
export const PASSWORD = '/pages/member/setting/userInfo/password' satisfies PagePath
export const LOGOFF = '/pages/member/setting/userInfo/logoff' satisfies PagePath
export const PROFILE = '/pages/member/setting/userInfo/index' satisfies PagePath

/** "清除成功" only when both reloads came back; otherwise what the first failure said. */
export function clearVerdict(replies: Pick<Envelope, 'status' | 'msg'>[]): { ok: boolean; msg: string } {
  // The first failure in list order wins, whichever reply arrived first; an empty list counts as
  // success.
  const failed = replies.find((reply) => !reply.status)
  if (!failed) return { ok: true, msg: CLEARED }
  return { ok: false, msg: failed.msg || CLEAR_FAILED }
}
