// Build-time settings (VITE_*). Defaults point at the demo shop.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

const demoShop = 'http://localhost:8080'

export const settings = {
  apiBaseUrl: withSlash(setting('VITE_API_BASE_URL', demoShop)),
  apiFilesUrl: withoutSlash(setting('VITE_FILES_URL', demoShop)),
  baseUrl: withSlash(setting('VITE_BASE_URL', demoShop)),
  h5Url: withSlash(setting('VITE_H5_URL', `${demoShop}/#/`)),
  updateUrl: withoutSlash(setting('VITE_UPDATE_URL', demoShop)),
  geocoderKey: setting('VITE_GEOCODER_KEY', ''),
  geocoderUrl: withoutSlash(setting('VITE_GEOCODER_URL', demoShop)),
  amapKey: setting('VITE_AMAP_KEY', ''),
  mapKey: setting('VITE_MAP_KEY', ''),
} as const

export type Settings = typeof settings
