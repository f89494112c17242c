import { distanceKm } from '~/demo-server/distance'
import { bottomPage, templatePayload } from '~/demo-server/pickup'
import { pageOf } from '~/demo-server/paging'
import { cardAccepted, templateOf } from '~/demo-server/state/pickup'
import { RANGE_CHECK_URL } from '~/demo-server/shared'
import { addressesOf } from '~/demo-server/state/addresses'
import { shopLocation } from '~/demo-server/state/config'
import { CLAIM_REFUSALS, CLAIMED, claimCoupon, claimRefusal } from '~/demo-server/state/coupons'
import { originOf, type HandlerContext } from './types'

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

export const NO_TEMPLATE = '提货页不存在'
export const CARD_REFUSED = '提货卡号或卡密错误'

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
  // the pickup landing page: its template, and further pages of its bottom goods
  '/api/Zthd/ztDetail': {
    needToken: false,
    handle: ({ params, state, user, req }) => {
      const template = templateOf(state.pickup, params.id)
      return template ? rawReply(200, '获取成功', templatePayload(state, user, template, originOf(req))) : rawReply(404, NO_TEMPLATE)
    },
  },
  '/api/Zthd/goodsList': {
    needToken: false,
    handle: ({ params, state, user, req }) => {
      const template = templateOf(state.pickup, params.id)
      if (!template) return rawReply(404, NO_TEMPLATE)
      return rawReply(200, '获取成功', bottomPage(state, user, template, pageOf(params).page, originOf(req)))
    },
  },
  // the pickup card login: the pair is checked here and kept nowhere
  '/api/Card/Check': {
    needToken: false,
    handle: ({ params, state }) => {
      if (String(params.cardNo ?? '').trim() === '' || String(params.password ?? '') === '') return rawReply(400, '请输入提货卡号和卡密')
      return cardAccepted(state.pickup, params.cardNo, params.password) ? rawReply(200, '验证成功') : rawReply(400, CARD_REFUSED)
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
