import { palette } from '@/common/helpers/theme'

export const EMPTY_PICTURE = '/static/images/empty/collect.png'
export const EMPTY_TEXT = '暂无收藏'

/** The favourite row's one swipe action. */
export const FAVOURITE_ACTIONS = [{ text: '取消', style: { backgroundColor: palette.error } }]
