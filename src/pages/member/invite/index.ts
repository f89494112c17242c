import { SHARE_CLIENT, SHARE_PAGE, SHARE_TYPE, shareRequest, type ShareRequestParams } from '@/common/records/share'
import type { Envelope } from '@/common/request/envelope'
import type { MyInvite } from '@/common/records/invite'

export const BACKGROUND = '/static/images/my/invite-bg.png'
export const EARNINGS_ROUTE = '/pages/member/balance/details/details'
/** the balance log's commission type, which the earnings figure opens */
export const COMMISSION_TYPE = 5
export const INVITEES_ROUTE = '/pages/member/invite/list'

export const COPIED = '复制成功'
export const COPY_FAILED = '复制分享URL失败'
export const INVITER_SET = '邀请码填写成功'

export type InviteShare = 'menu' | 'copy' | 'poster'

/** The three share requests of the page: the share menu's path, the copied web link and the poster; all for the home page. */
export function inviteShare(kind: InviteShare): ShareRequestParams {
  if (kind === 'menu') return shareRequest({ client: SHARE_CLIENT.inApp, type: SHARE_TYPE.link, page: SHARE_PAGE.home, withToken: true, bareUrl: true })
  return shareRequest({ client: SHARE_CLIENT.web, type: kind === 'copy' ? SHARE_TYPE.link : SHARE_TYPE.poster, page: SHARE_PAGE.home, withToken: true })
}

/** The link or poster address a share reply carries: only from an accepted reply with an address. */
export function sharedAddress(reply: Pick<Envelope, 'status' | 'data'>): string | undefined {
  return reply.status === true && typeof reply.data === 'string' && reply.data.trim() !== '' ? reply.data : undefined
}

/** The figures a `myInvite` reply fills; a refused one or an odd field changes nothing. */
export function invitedFigures(reply: Pick<Envelope, 'status' | 'data'>, current: MyInvite): MyInvite {
  if (reply.status !== true || !reply.data || typeof reply.data !== 'object') return current
  const data = reply.data as Partial<MyInvite>
  return {
    code: typeof data.code === 'string' ? data.code : current.code,
    money: typeof data.money === 'number' || typeof data.money === 'string' ? data.money : current.money,
    number: Number.isFinite(Number(data.number)) ? Number(data.number) : current.number,
    isSuperior: data.isSuperior === true,
  }
}

export function inviteLine(appTitle: string): string {
  return `快去分享您的邀请码吧，让更多的好友加入到【${appTitle}】，您也可以获得丰厚的奖励！`
}
