export const EMPTY_PICTURE = '/static/images/empty/history.png'
export const EMPTY_TEXT = '暂无邀请列表'

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-11-18 19:42:00" (or seconds since 1970) as "2026年11月18日"; anything else as empty. */
export function joinedOn(createTime: unknown): string {
  if (typeof createTime === 'string') {
    const found = /^(\d{4})-(\d{2})-(\d{2})/.exec(createTime.trim())
    return found ? `${found[1]}年${found[2]}月${found[3]}日` : ''
  }
  if (typeof createTime === 'number' && Number.isFinite(createTime) && createTime > 0) {
    // shop time is Beijing time, whatever the phone's zone
    const at = new Date(createTime * 1000 + 8 * 3600 * 1000)
    return `${at.getUTCFullYear()}年${pad(at.getUTCMonth() + 1)}月${pad(at.getUTCDate())}日`
  }
  return ''
}

/** "下级成员：3人"; a missing count is 0. */
export function membersLine(count: unknown): string {
  const n = Number(count)
  return `下级成员：${Number.isFinite(n) && n > 0 ? Math.floor(n) : 0}人`
}
