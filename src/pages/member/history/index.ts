import { palette } from '@/common/helpers/theme'

export const EMPTY_PICTURE = '/static/images/empty/history.png'
export const EMPTY_TEXT = '暂无浏览记录'

/** The history row's swipe actions, in this order. */
export const HISTORY_ACTIONS = [
  { text: '收藏', style: { backgroundColor: palette.info } },
  { text: '删除', style: { backgroundColor: palette.error } },
]

export const ACTION = { favour: 0, remove: 1 } as const
