/*
 * Handles a user's invitation details, naming an inviter, and the list of people they invited.
 * Inviter links live in the shared invites state: setting one checks the code step by step and
 * writes only after every check passes, while the other two handlers only read. All need a
 * signed-in user.
 */
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import { inviteesOf, isBelow, setInviter } from '~/demo-server/state/invites'
import { userByShareCode } from '~/demo-server/state/users'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { fail, ok, originOf, type HandlerTable } from './types'

export const INVITER_REFUSALS = {
  empty: '请输入推荐人邀请码',
  unknown: '邀请码不存在',
  own: '不能填写自己的邀请码',
  below: '不能填写下级成员的邀请码',
  set: '您已填写过推荐人',
} as const

export const INVITER_SET = '填写成功'

/** "13912342831" as "139****2831"; anything else as it is */
function masked(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

export default {
  myInvite: ({ state, user }) =>
    ok({
      code: user!.shareCode,
      money: state.invites.earnings.get(user!.id) ?? 0,
      number: inviteesOf(state.invites, user!.id).length,
      isSuperior: state.invites.inviterOf.has(user!.id),
    }),

  setMyInvite: ({ params, state, user, settings }) => {
    const code = typeof params.id === 'string' ? params.id.trim() : ''
    if (!code) return fail(INVITER_REFUSALS.empty)
    // An inviter can be set once; this is tested before the code lookup, so even an unknown code
    // gets the "already set" reply.
    if (state.invites.inviterOf.has(user!.id)) return fail(INVITER_REFUSALS.set)
    const inviter = userByShareCode(state.users, code)
    if (!inviter) return fail(INVITER_REFUSALS.unknown)
    if (inviter.id === user!.id) return fail(INVITER_REFUSALS.own)
    // Accepting someone below the user would close the invitation chain into a loop.
    if (isBelow(state.invites, inviter.id, user!.id)) return fail(INVITER_REFUSALS.below)
    setInviter(state.invites, user!, inviter.id, settings.now())
    return ok(undefined, INVITER_SET)
  },

  recommendUserList: ({ params, state, user, req }) => {
    // Reverses a copy and masks new row objects, so the source keeps its order and full numbers.
    const rows = [...inviteesOf(state.invites, user!.id)].reverse().map((row) => ({ ...row, mobile: masked(row.mobile) }))
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.recommendUserList.rule), originOf(req))
  },
} satisfies HandlerTable
