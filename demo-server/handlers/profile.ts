/*
 * Lets a member change their profile details and avatar. Each handler finishes its checks before
 * writing to the user, so a refused request leaves the profile as it was.
 */
import { uploadOf } from '~/demo-server/state/uploads'
import { fail, ok, originOf, type HandlerTable } from './types'

export const NICKNAME_LENGTH = '昵称长度在2到16个长度'
export const BAD_SEX = '请选择性别'
export const BAD_BIRTHDAY = '请选择正确的生日'
export const SAVED = '资料保存成功'
export const NOT_UPLOADED = '请先上传头像图片'

/** A calendar date no later than today, "yyyy-mm-dd". */
function isBirthday(text: string, now: number): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const day = new Date(`${text}T00:00:00Z`)
  // Comparing the date with its own round trip rejects days such as February 30, which may
  // otherwise roll over into March. The text comparison works because the format has a fixed
  // width.
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text && day.getTime() <= now && text >= '1900-01-01'
}

export default {
  editInfo: ({ params, user, settings }) => {
    const nickname = String(params.nickname ?? '').trim()
    // Spreading counts code points, so an emoji made of a surrogate pair counts as one.
    const length = [...nickname].length
    if (length < 2 || length > 16) return fail(NICKNAME_LENGTH)
    const sex = Number(params.sex)
    if (sex !== 1 && sex !== 2 && sex !== 3) return fail(BAD_SEX)
    const birthday = String(params.birthday ?? '').trim()
    if (!isBirthday(birthday, settings.now())) return fail(BAD_BIRTHDAY)
    user!.nickName = nickname
    user!.sex = sex
    user!.birthday = `${birthday} 00:00:00`
    return ok(undefined, SAVED)
  },

  // only a picture this shop took from the member becomes the avatar
  changeAvatar: ({ params, state, user, req }) => {
    const found = uploadOf(state.uploads, params.id)
    if (!found || found.upload.userId !== user!.id) return fail(NOT_UPLOADED)
    // Stored as a full address, with the origin of this request in front.
    user!.avatarImage = `${originOf(req)}${found.path}`
    return ok(user!.avatarImage, '头像修改成功')
  },
} satisfies HandlerTable
