import { SEX_LABELS, sexPlace } from '@/common/records/wallet'
import { birthdayDate, type UserInfo } from '@/common/records/user'
import type { EditInfoParams } from '@/common/request/types/account'

export const NO_BIRTHDAY = '请选择出生日期'
export const INVALID = '验证失败，请完善信息'
export const UPLOADED = '上传成功'
/** The earliest birthday the date picker offers. */
export const EARLIEST_BIRTHDAY = '1900-01-01'

export interface ProfileForm {
  nickname: string
  /** the label of the chosen sex */
  sex: string
  /** its place in the sex list */
  sexIndex: number
  birthday: string
  avatar: string
  mobile: string
}

export function emptyProfile(): ProfileForm {
  return { nickname: '', sex: '', sexIndex: 0, birthday: '', avatar: '', mobile: '' }
}

/** The form filled from the member record; a sex code the list does not hold leaves the sex unchosen. */
export function profileOf(user: UserInfo): ProfileForm {
  const place = sexPlace(user.sex)
  return {
    nickname: String(user.nickName ?? ''),
    sex: place < 0 ? '' : SEX_LABELS[place],
    sexIndex: place,
    birthday: birthdayDate(user),
    avatar: String(user.avatarImage ?? ''),
    mobile: String(user.mobile ?? ''),
  }
}

type Trigger = 'blur' | 'change'

interface Rule {
  required?: boolean
  min?: number
  max?: number
  message: string
  trigger: Trigger[]
}

/** The form's rules, made afresh for each form: the kit's validator writes into the rules it is given. */
export function profileRules(): Record<'nickname' | 'sex' | 'birthday', Rule[]> {
  return {
    nickname: [
      { required: true, message: '请输入昵称', trigger: ['blur'] },
      { min: 2, max: 16, message: '昵称长度在2到16个长度', trigger: ['change', 'blur'] },
    ],
    sex: [{ required: true, message: '请选择性别', trigger: ['change'] }],
    birthday: [{ required: true, message: '请选择生日', trigger: ['blur'] }],
  }
}

/** What a save sends: the sex by its place in the list. */
export function editRequest(form: ProfileForm): EditInfoParams {
  return { sex: (form.sexIndex + 1) as EditInfoParams['sex'], birthday: form.birthday, nickname: form.nickname }
}
