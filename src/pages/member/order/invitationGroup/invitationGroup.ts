import { SHARE_CLIENT, SHARE_PAGE, SHARE_TYPE, shareHref, shareRequest, type ShareRequestParams } from '@/common/records/share'
import type { OrderItem, TeamInfo } from '@/common/records/order'

export const INVITATION_ROUTE = '/pages/member/order/invitationGroup/invitationGroup'
export const NO_ORDER_ID = '参数错误'
export const TEAM_NOTES = ['* 好友拼单', '* 人满发货', '* 人不满退款'] as const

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
