import seed from '~/demo-server/seed/invites.json'
import { shopTime } from './time'

/** A member someone brought in, as the inviter's list shows them. */
export interface Invitee {
  id: number
  avatarImage: string
  nickName: string
  mobile: string
  createTime: string
}

/** Who invited whom, the invitees of each inviter (the latest last) and what invitations earned. */
export function createInvites() {
  const invitees = new Map<number, Invitee[]>()
  // seeded invitees are not members of the demo shop; their ids stay clear of real ones
  seed.invitees.forEach(({ inviterId, ...row }, index) => {
    invitees.set(inviterId, [...(invitees.get(inviterId) ?? []), { id: 90001 + index, ...row }])
  })
  return {
    /** member id → the inviter's member id */
    inviterOf: new Map<number, number>(),
    invitees,
    earnings: new Map<number, number>(seed.earnings.map(({ userId, money }) => [userId, money])),
  }
}

export type InvitesState = ReturnType<typeof createInvites>

export function inviteesOf(invites: InvitesState, inviterId: number): Invitee[] {
  return invites.invitees.get(inviterId) ?? []
}

/** Whether `inviterId` is `userId` or was brought in by `userId`, directly or down the line. */
export function isBelow(invites: InvitesState, inviterId: number, userId: number): boolean {
  const seen = new Set<number>()
  for (let id: number | undefined = inviterId; id !== undefined && !seen.has(id); id = invites.inviterOf.get(id)) {
    if (id === userId) return true
    seen.add(id)
  }
  return false
}

export function setInviter(invites: InvitesState, user: { id: number; avatarImage: string; nickName: string; mobile: string }, inviterId: number, now: number): void {
  invites.inviterOf.set(user.id, inviterId)
  const row: Invitee = { id: user.id, avatarImage: user.avatarImage, nickName: user.nickName, mobile: user.mobile, createTime: shopTime(now) }
  invites.invitees.set(inviterId, [...inviteesOf(invites, inviterId), row])
}
