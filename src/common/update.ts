import { settings } from '@/common/settings'
import { isSafeAddress } from '@/common/request/plainHttp'
import { recordBody, send } from '@/common/request/transport'
import type { UpdateDescriptor } from '@/platform'

export const UPDATE_PATH = '/AutoUpdate/shop/config.json'
export const appUpdateColor = 'f00'
export const appUpdateIcon = ''

export interface UpdateFile {
  code?: number
  updateType?: string
  forceUpdate?: boolean
  data?: { Version?: string; VersionUrl?: string; VersionDesc?: string; msg?: string }
}

/** Compares dotted versions segment by segment as numbers: 1.0.10 is newer than 1.0.9. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).split('.')
  const pb = String(b).split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

/** Only an https package on the configured update host may be offered. */
export function trustedDownload(url: unknown, updateUrl = settings.updateUrl): boolean {
  if (typeof url !== 'string') return false
  const host = (u: string) => /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(u)?.[1]?.toLowerCase()
  return /^https:\/\//i.test(url) && host(url) !== undefined && host(url) === host(updateUrl)
}

/** What the update component is handed, or null when nothing newer is offered. */
export function updateOffer(file: UpdateFile, versionName: string, updateUrl = settings.updateUrl): UpdateDescriptor | null {
  if (file?.code !== 200 || !file.data?.Version) return null
  if (compareVersions(file.data.Version, versionName) <= 0) return null
  if (!trustedDownload(file.data.VersionUrl, updateUrl)) return null
  const forceUpdate = !!file.forceUpdate
  const updateType = file.updateType === 'forcibly' || file.updateType === 'solicit' ? file.updateType : forceUpdate ? 'forcibly' : 'solicit'
  return {
    updateType,
    forceUpdate,
    downloadUrl: file.data.VersionUrl as string,
    versionInfo: file.data.VersionDesc ?? '',
    versionName: file.data.Version,
  }
}

/** The descriptor, fetched only over https or from this machine; null on any failure. */
async function fetchUpdateFile(updateUrl: string): Promise<UpdateFile | null> {
  if (!isSafeAddress(updateUrl)) return null
  const reply = await send({ url: `${updateUrl}${UPDATE_PATH}`, method: 'GET', data: { rd: Math.random() } })
  return (recordBody(reply) as UpdateFile | undefined) ?? null
}

/** Asks the update server whether a newer version exists; a failed fetch does nothing. */
export async function getServerNo(
  version: { versionName: string },
  isTip = false,
  callback?: (descriptor: UpdateDescriptor) => void,
  updateUrl = settings.updateUrl,
): Promise<void> {
  const file = await fetchUpdateFile(updateUrl)
  if (!file) return
  if (file.code !== 200) {
    if (isTip) uni.showToast({ title: '暂无新版本', icon: 'none' })
    return
  }
  const offer = updateOffer(file, version.versionName, updateUrl)
  if (offer && callback) callback(offer)
}
