/*
 * Sends one GET request per point and folds transport failures, HTTP errors and service refusals
 * into a single `ok: false` result.
 */
import { settings } from '@/common/settings'
import { send } from '@/common/request/transport'
import type { GeocodeResult, Point } from './types'

/** Reverse geocoding over the map service's web API (the demo shop stands in for it). */
export async function reverseGeocode(point: Point, options: Record<string, string | number> = {}): Promise<GeocodeResult> {
  // Latitude comes first, as in `39.9,116.4`; `options` is spread last, so an equal key there
  // replaces the default.
  const data: Record<string, string | number> = {
    location: `${point.latitude},${point.longitude}`,
    key: settings.geocoderKey,
    ...options,
  }
  const reply = await send({ url: `${settings.geocoderUrl}/ws/geocoder/v1/`, method: 'GET', data })
  if (!reply.ok) return { ok: false, error: { errMsg: 'request:fail' } }
  const body = reply.data as { status?: number; result?: unknown; message?: string } | null
  // Success needs both HTTP 200 and a body status of 0; otherwise the body itself, possibly null,
  // becomes the error.
  if (reply.statusCode === 200 && body && body.status === 0) return { ok: true, result: body.result }
  return { ok: false, error: body }
}
