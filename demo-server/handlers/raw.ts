import { distanceKm } from '~/demo-server/distance'
import { RANGE_CHECK_URL } from '~/demo-server/shared'
import { addressesOf } from '~/demo-server/state/addresses'
import { shopLocation } from '~/demo-server/state/config'
import { CLAIM_REFUSALS, CLAIMED, claimCoupon, claimRefusal } from '~/demo-server/state/coupons'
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

/** The raw routes by path. */
export const rawHandlers: Record<string, RawRoute> = {
  '/api/Address/my_address': {
    needToken: true,
    handle: ({ state, user }) => rawReply(200, '获取成功', addressesOf(state.addresses, user!.id)),
  },
  // several coupons go in one claim, all of them or none
  '/api/User/GetCoupon': {
    needToken: true,
    handle: ({ params, state, user, settings }) => {
      const ids = String(params.couponIds ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '')
      if (!ids.length) return rawReply(400, '缺少参数')
      for (const id of ids) {
        const refusal = claimRefusal(state.coupons, user!.id, id)
        if (refusal) return rawReply(400, CLAIM_REFUSALS[refusal])
      }
      for (const id of new Set(ids)) claimCoupon(state.coupons, user!.id, id, settings.now())
      return rawReply(200, CLAIMED)
    },
  },
  // asked before anyone logs in, by the home page's locate step
  [RANGE_CHECK_URL]: {
    needToken: false,
    handle: ({ params, state }) => {
      const lat = Number(params.latitude)
      const lng = Number(params.longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || !lat || !lng) return rawReply(400, '缺少坐标参数')
      const shop = shopLocation(state.config)
      return rawReply(200, '获取成功', shop !== undefined && distanceKm(shop, { latitude: lat, longitude: lng }) <= DELIVERY_KM)
    },
  },
}
