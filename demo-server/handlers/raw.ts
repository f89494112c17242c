import type { HandlerContext } from './types'

/** The body of the lower-case `/api/...` routes. */
export interface RawBody {
  code: number
  msg: string
  time: string
  data: unknown
}

export type RawHandler = (ctx: HandlerContext) => RawBody

export function rawReply(code: number, msg: string, data: unknown = null): RawBody {
  return { code, msg, time: String(Math.floor(Date.now() / 1000)), data }
}

/** The raw routes by path; the token is optional on all of them. */
export const rawHandlers: Record<string, RawHandler> = {
  '/api/Address/my_address': ({ state }) => rawReply(200, '获取成功', state.addresses),
  '/api/User/GetCoupon': ({ params }) =>
    params.couponIds === undefined || params.couponIds === null || params.couponIds === ''
      ? rawReply(400, '缺少参数')
      : rawReply(200, '领取成功'),
}
