import { nav, type Query } from '@/common/helpers/navigation'
import type { PageTarget, RouteUrl } from '@/common/routes'

export const TOAST_DURATION = 1500

export type ToastType = 'success' | 'error' | 'warning' | 'loading' | 'default'

export interface PageToast {
  title: string
  type?: ToastType
  duration?: number
  /** go back one page when it closes */
  back?: boolean
  /** open this page when it closes */
  url?: RouteUrl<PageTarget>
  params?: Query
  callback?: () => void
}

const ICONS: Record<ToastType, 'success' | 'error' | 'none' | 'loading'> = {
  success: 'success',
  error: 'error',
  warning: 'none',
  loading: 'loading',
  default: 'none',
}

/**
 * The page's toast: shows `title` and, once it has closed, goes back, opens
 * `url` or runs `callback`. Resolves when it has closed.
 */
export function pageToast(options: PageToast): Promise<void> {
  const duration = options.duration ?? TOAST_DURATION
  uni.showToast({ title: options.title, icon: ICONS[options.type ?? 'default'], duration, mask: !!(options.back || options.url) })
  return new Promise((resolve) => {
    setTimeout(() => {
      if (options.back) nav.back()
      else if (options.url) nav.open(options.url, options.params)
      options.callback?.()
      resolve()
    }, duration)
  })
}
