import type { EditPwdParams } from '@/common/request/types/account'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 16

export const PASSWORD_TEXTS = {
  noOld: '请输入原密码',
  noNew: '请输入新密码',
  length: `新密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`,
  blank: '新密码不能包含空格',
  noRepeat: '请再次输入新密码',
  mismatch: '两次输入的新密码不一致',
  same: '新密码不能与原密码相同',
  changed: '密码修改成功',
} as const

export type PasswordForm = EditPwdParams

export function emptyPasswordForm(): PasswordForm {
  return { oldPwd: '', newPwd: '', rePwd: '' }
}

/** What is wrong with the form, in the order the fields stand; '' when it may be sent. */
export function passwordProblem(form: Partial<PasswordForm>): string {
  const oldPwd = String(form.oldPwd ?? '')
  const newPwd = String(form.newPwd ?? '')
  const rePwd = String(form.rePwd ?? '')
  if (!oldPwd) return PASSWORD_TEXTS.noOld
  if (!newPwd) return PASSWORD_TEXTS.noNew
  // a space typed by mistake would lock the member out at the next login
  if (/\s/.test(newPwd)) return PASSWORD_TEXTS.blank
  const length = [...newPwd].length
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) return PASSWORD_TEXTS.length
  if (!rePwd) return PASSWORD_TEXTS.noRepeat
  if (rePwd !== newPwd) return PASSWORD_TEXTS.mismatch
  if (newPwd === oldPwd) return PASSWORD_TEXTS.same
  return ''
}
