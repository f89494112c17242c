import areas from '~/demo-server/seed/areas.json'
import shop from '~/demo-server/seed/config.json'
import update from '~/demo-server/seed/update.json'

/** The shop configuration, the area tree and the update file. */
export function createConfig() {
  return structuredClone({ shop, areas, update })
}

export type ConfigState = ReturnType<typeof createConfig>

/** The shop's own place, from `reshipCoordinate` ("latitude,longitude"). */
export function shopLocation(config: ConfigState): { latitude: number; longitude: number } | undefined {
  const [latitude, longitude] = String(config.shop.reshipCoordinate ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}
