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

// the demo shop delivers within this distance of its store
const SHOP = { latitude: 30.274085, longitude: 120.15507 }
const DELIVERY_KM = 20

function distanceKm(lat: number, lng: number): number {
  const rad = Math.PI / 180
  const dLat = (lat - SHOP.latitude) * rad
  const dLng = (lng - SHOP.longitude) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(SHOP.latitude * rad) * Math.cos(lat * rad) * Math.sin(dLng / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

/** The raw routes by path; the token is optional on all of them. */
export const rawHandlers: Record<string, RawHandler> = {
  '/api/Address/my_address': ({ state }) => rawReply(200, '获取成功', state.addresses),
  '/api/User/GetCoupon': ({ params }) =>
    params.couponIds === undefined || params.couponIds === null || params.couponIds === ''
      ? rawReply(400, '缺少参数')
      : rawReply(200, '领取成功'),
  '/api/Address/check_range': ({ params }) => {
    const lat = Number(params.latitude)
    const lng = Number(params.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || !lat || !lng) return rawReply(400, '缺少坐标参数')
    return rawReply(200, '获取成功', distanceKm(lat, lng) <= DELIVERY_KM)
  },
}
