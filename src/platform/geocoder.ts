import { settings } from '@/common/settings'
import type { GeocodeResult, Point } from './types'

/** Reverse geocoding over the map service's web API (the demo shop stands in for it). */
export function reverseGeocode(point: Point, options: Record<string, string | number> = {}): Promise<GeocodeResult> {
  const data: Record<string, string | number> = {
    location: `${point.latitude},${point.longitude}`,
    key: settings.geocoderKey,
    ...options,
  }
  return new Promise((resolve) => {
    uni.request({
      url: `${settings.geocoderUrl}/ws/geocoder/v1/`,
      method: 'GET',
      data,
      timeout: 60000,
      success: (res) => {
        const body = res.data as { status?: number; result?: unknown; message?: string }
        if (res.statusCode === 200 && body && body.status === 0) resolve({ ok: true, result: body.result })
        else resolve({ ok: false, error: body })
      },
      fail: (error) => resolve({ ok: false, error }),
    })
  })
}
