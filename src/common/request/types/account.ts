import type { UserInfo } from '@/common/records/user'
import type { NoParams, Typed } from './operation'

export interface SmsParams {
  mobile: string
  /** what the code is for: "login" */
  code: string
}

export interface SmsLoginParams {
  mobile: string
  code: string
  /** bind mode: the identity an other-platform login left to bind */
  sessionAuthId?: string
  invitecode?: string
}

export interface LoginParams {
  mobile: string
  password: string
  /** sent once the server asked for one */
  captcha?: string
  invitecode?: string
}

export interface TrustLoginParams {
  /** the provider name */
  type: string
  /** the profile the provider answered */
  user: Record<string, any>
  code?: string
  accessToken?: string
  openId?: string
  invitecode?: string
}

/** Either a token, or an identity to bind to a mobile number first. */
export interface TrustLoginReply {
  token?: string
  sessionAuthId?: string
}

export interface EditInfoParams {
  sex: 1 | 2 | 3
  /** "yyyy-mm-dd" */
  birthday: string
  nickname: string
}

export interface EditPwdParams {
  /** the password now */
  oldPwd: string
  newPwd: string
  /** the new password typed again */
  rePwd: string
}

export interface AccountOperations {
  userInfo: Typed<NoParams, UserInfo>
  sms: Typed<SmsParams, unknown>
  smsLogin: Typed<SmsLoginParams, { token: string }>
  /** `data` is the token; a refusal may carry an error number there (10012, 10013 ask for a captcha) */
  login: Typed<LoginParams, string | number>
  /** `data` lists the runtime's OAuth provider names on offer */
  getTrustLogin: Typed<{ url: string }, string[]>
  appTrustLogin: Typed<TrustLoginParams, TrustLoginReply>
  /** cancels the account of the token; sent with an empty record */
  logoff: Typed<NoParams, unknown>
  /** `id` is the uploaded picture's address; `data` the new avatar address */
  changeAvatar: Typed<{ id: string }, string>
  editInfo: Typed<EditInfoParams, unknown>
  /** changes the password of the token's member; only `status` and `msg` are read */
  editPwd: Typed<EditPwdParams, unknown>
}
