// What the picker says about how it was opened. The address-setting route is
// this page: the home page opens it when it got no position ("index"), the
// picker itself when the map chooser failed ("indexSelect").

export const NO_POSITION_ENTRY = 'index'
export const CHOOSER_FAILED_ENTRY = 'indexSelect'

export const NO_PERMISSION_TITLE = '未获取位置权限'
export const NO_PERMISSION_TEXT = '可在系统设置中允许使用位置信息，或从列表中选择收货地址'

const HINTS: Record<string, string> = {
  [NO_POSITION_ENTRY]: '未能获取您的当前位置，请选择收货地址',
  [CHOOSER_FAILED_ENTRY]: '地图选点不可用，请从下方选择收货地址',
}

/** The line under the search block for the page's `page` query; none when the picker was opened plainly. */
export function entryHint(entry: string): string {
  return Object.prototype.hasOwnProperty.call(HINTS, entry) ? HINTS[entry] : ''
}
