import type { Invitee, MyInvite } from '@/common/records/invite'
import type { NoParams, Typed } from './operation'

export interface InviteOperations {
  /** sent with `null` */
  myInvite: Typed<NoParams | null, MyInvite>
  /** sets the inviter by their invite code `id`, typed as it is */
  setMyInvite: Typed<{ id: string }, unknown>
  /** a page of the member's invitees; `count` is their number in all */
  recommendUserList: Typed<{ page: number; limit: number }, { list: Invitee[]; count: number }>
}
