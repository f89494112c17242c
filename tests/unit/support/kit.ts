// The kit's own utility functions, as `$u` offers them to pages.
import route from 'uview-plus/libs/util/route.js'
import test from 'uview-plus/libs/function/test.js'
import index from 'uview-plus/libs/function/index.js'
import throttle from 'uview-plus/libs/function/throttle.js'
import color from 'uview-plus/libs/config/color.js'
import type { UTools } from '@/types/app'

export function createKit(): UTools {
  return { route, test, color, throttle, ...index } as unknown as UTools
}
