/** `data` of `myInvite`: the member's own invite code and what inviting brought. */
export interface MyInvite {
  code: string
  /** earnings from invitations */
  money: number | string
  /** people invited */
  number: number
  /** whether the member has an inviter */
  isSuperior: boolean
}

/** A member the signed-in member brought in: a row of `recommendUserList`. */
export interface Invitee {
  id: number
  avatarImage: string
  nickName: string
  mobile: string
  createTime: string
  /** how many members this one brought in, on the promoter team page */
  childNum?: number
}
