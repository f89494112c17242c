import { RANGE_CHECK_URL } from '~/demo-server/shared'
import { addressesOf } from '~/demo-server/state/addresses'
import { shopLocation } from '~/demo-server/state/config'
import type { HandlerContext } from './types'

/** The body of the lower-case `/api/...` routes. */
export interface RawBody {
  code: number
  msg: string
  time: string
  data: unknown
}

export type RawHandler = (ctx: HandlerContext) => RawBody

export interface RawRoute {
  /** without a live token the route answers code 401 */
  needToken: boolean
  handle: RawHandler
}

export function rawReply(code: number, msg: string, data: unknown = null): RawBody {
  return { code, msg, time: String(Math.floor(Date.now() / 1000)), data }
}

// the demo shop delivers within this distance of its store
const DELIVERY_KM = 20

function distanceKm(from: { latitude: number; longitude: number }, lat: number, lng: number): number {
  const rad = Math.PI / 180
  const dLat = (lat - from.latitude) * rad
  const dLng = (lng - from.longitude) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(lat * rad) * Math.sin(dLng / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

/** The raw routes by path. */
export const rawHandlers: Record<string, RawRoute> = {
  '/api/Address/my_address': {
    needToken: true,
    handle: ({ state, user }) => rawReply(200, '获取成功', addressesOf(state.addresses, user!.id)),
  },
  '/api/User/GetCoupon': {
    needToken: true,
    handle: ({ params }) =>
      params.couponIds === undefined || params.couponIds === null || params.couponIds === ''
        ? rawReply(400, '缺少参数')
        : rawReply(200, '领取成功'),
  },
  // asked before anyone logs in, by the home page's locate step
  [RANGE_CHECK_URL]: {
    needToken: false,
    handle: ({ params, state }) => {
      const lat = Number(params.latitude)
      const lng = Number(params.longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || !lat || !lng) return rawReply(400, '缺少坐标参数')
      const shop = shopLocation(state.config)
      return rawReply(200, '获取成功', shop !== undefined && distanceKm(shop, lat, lng) <= DELIVERY_KM)
    },
  },
}
