import { SHARE_CLIENT, SHARE_PAGE, SHARE_TYPE, shareHref, shareRequest, type ShareRequestParams } from '@/common/records/share'
import type { BuyingTeam, OrderItem, TeamMember } from '@/common/records/order'

export const INVITATION_ROUTE = '/pages/member/order/invitationGroup/invitationGroup'
export const NO_ORDER_ID = '参数错误'
export const TEAM_NOTES = ['* 好友拼单', '* 人满发货', '* 人不满退款'] as const

/** The team as the order detail keeps it. */
export interface TeamInfo {
  list: TeamMember[]
  userAvatar: string
  currentCount: number
  peopleNumber: number
  teamNums: number
  closeTime: string
  id: number
  teamId: number
  ruleId: number
  status: number
  /** seconds left until the team closes */
  lastTime: number
}

/** The team of a `getOrderPinTuanTeamInfo` reply; `currentCount` is the number of members. */
export function teamInfoOf(team: Partial<BuyingTeam>): TeamInfo {
  const list = Array.isArray(team.teams) ? team.teams : []
  return {
    list,
    userAvatar: team.userAvatar ?? '',
    currentCount: list.length,
    peopleNumber: Number(team.peopleNumber) || 0,
    teamNums: Number(team.teamNums) || 0,
    closeTime: team.closeTime ?? '',
    id: Number(team.id) || 0,
    teamId: Number(team.teamId) || 0,
    ruleId: Number(team.ruleId) || 0,
    status: Number(team.status) || 0,
    lastTime: Number(team.lastTime) || 0,
  }
}

/** The leader is the member whose record id names the team. */
export function isLeader(member: Pick<TeamMember, 'recordId'>, team: Pick<TeamInfo, 'teamId'>): boolean {
  return Number(member.recordId) === Number(team.teamId)
}

/** How many "?" places follow the avatars. */
export function missingPlaces(team: Pick<TeamInfo, 'teamNums'>): number {
  const n = Math.floor(Number(team.teamNums))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function missingText(team: Pick<TeamInfo, 'teamNums'>): string {
  return `还差${team.teamNums}人，赶快邀请好友来拼单吧`
}

/** The `share` request for the team: the goods and the `teamId` of the first member. */
export function teamShareRequest(goods: Pick<OrderItem, 'goodsId'>, team: Pick<TeamInfo, 'list'>): ShareRequestParams {
  return shareRequest({
    client: SHARE_CLIENT.inApp,
    type: SHARE_TYPE.link,
    page: SHARE_PAGE.pinTuan,
    params: { goodsId: goods.goodsId, teamId: team.list[0]?.teamId },
    withToken: true,
  })
}

/** The share sheet's web link: this page under "wap/" with a scene it holds no value for. */
export function invitationHref(): string {
  return shareHref(INVITATION_ROUTE, { scene: '' })
}
