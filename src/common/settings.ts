// Build-time settings (VITE_*). Each is read by its own name: the builder
// replaces `import.meta.env.NAME` with its value alone, whereas reading the
// whole `import.meta.env` would write every VITE_* variable into the bundle.

/** The settings an environment gives, absent ones undefined. */
export interface GivenSettings {
  apiBaseUrl?: string
  apiFilesUrl?: string
  baseUrl?: string
  h5Url?: string
  updateUrl?: string
  geocoderUrl?: string
  geocoderKey?: string
  amapKey?: string
  mapKey?: string
  serviceHotline?: string
  serviceMobile?: string
}

/** Where the App build looks when an address is not set: the demo shop on this machine. */
export const DEMO_SHOP = 'http://localhost:8080'

function given(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/**
 * The settings with their defaults. Addresses left unset point at `origin`:
 * the page's own origin in the browser build, the demo shop in the App build.
 */
export function resolveSettings(env: GivenSettings, origin: string = DEMO_SHOP) {
  const home = withoutSlash(origin)
  const pick = (value: unknown, fallback: string) => given(value) ?? fallback
  return {
    apiBaseUrl: withSlash(pick(env.apiBaseUrl, `${home}/`)),
    apiFilesUrl: withoutSlash(pick(env.apiFilesUrl, home)),
    baseUrl: withSlash(pick(env.baseUrl, `${home}/`)),
    h5Url: withSlash(pick(env.h5Url, `${home}/#/`)),
    updateUrl: withoutSlash(pick(env.updateUrl, home)),
    geocoderUrl: withoutSlash(pick(env.geocoderUrl, home)),
    geocoderKey: pick(env.geocoderKey, ''),
    amapKey: pick(env.amapKey, ''),
    mapKey: pick(env.mapKey, ''),
    // the service page's numbers; a service number of "0" means none is set
    serviceHotline: pick(env.serviceHotline, '400-826-0571'),
    serviceMobile: pick(env.serviceMobile, '0571-88886666'),
  } as const
}

/** The origin that served the browser build; the App build has none. */
export function pageOrigin(): string | undefined {
  // #ifdef H5
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin
  // #endif
  return undefined
}

export const settings = resolveSettings(
  {
    apiBaseUrl: import.meta.env.VITE_API_BASE_URL,
    apiFilesUrl: import.meta.env.VITE_FILES_URL,
    baseUrl: import.meta.env.VITE_BASE_URL,
    h5Url: import.meta.env.VITE_H5_URL,
    updateUrl: import.meta.env.VITE_UPDATE_URL,
    geocoderUrl: import.meta.env.VITE_GEOCODER_URL,
    geocoderKey: import.meta.env.VITE_GEOCODER_KEY,
    amapKey: import.meta.env.VITE_AMAP_KEY,
    mapKey: import.meta.env.VITE_MAP_KEY,
    serviceHotline: import.meta.env.VITE_SERVICE_HOTLINE,
    serviceMobile: import.meta.env.VITE_SERVICE_MOBILE,
  },
  pageOrigin(),
)

export type Settings = typeof settings
