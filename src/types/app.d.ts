import type { Store } from 'vuex'
import type { State } from '@/store'
import type { Api, Post } from '@/common/request/api'
import type { RawReply } from '@/common/request/envelope'
import type { Common } from '@/common/helpers/common'
import type { Db } from '@/common/helpers/db'
import type { Upload } from '@/common/helpers/upload'
import type { GlobalConstVars } from '@/common/helpers/globalConstVars'
import type { LumoTheme } from '@/common/helpers/theme'

export interface RouteOptions {
  url: string
  type?: 'navigateTo' | 'to' | 'redirectTo' | 'redirect' | 'switchTab' | 'tab' | 'reLaunch' | 'launch' | 'navigateBack' | 'back'
  params?: Record<string, unknown>
  delta?: number
}

export interface UTools {
  api: Api
  post: Post
  route(options: RouteOptions | string, params?: Record<string, unknown>): Promise<void> | void
  toast(title: string, duration?: number): void
  test: { mobile(value: unknown): boolean; [rule: string]: (...args: any[]) => boolean }
  color: Record<string, string>
  queryParams(data: Record<string, unknown>, isPrefix?: boolean, arrayFormat?: string): string
  timeFormat(time?: number | string | Date | null, format?: string): string
  randomArray<T>(list: T[]): T[]
  deepClone<T>(value: T): T
  debounce(fn: (...args: any[]) => unknown, wait?: number, immediate?: boolean): void
  throttle(fn: (...args: any[]) => unknown, wait?: number, immediate?: boolean): void
  setConfig(options: Record<string, unknown>): void
  [member: string]: any
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $u: UTools
    $store: Store<State>
    $upload: Upload
    $common: Common
    $db: Db
    $globalConstVars: GlobalConstVars
    $lumoTheme: LumoTheme
    $onceClick: <A extends unknown[]>(handler: (...args: A) => unknown, ...args: A) => unknown
    $request: (options: { url: string; data?: any; method?: string }) => Promise<RawReply>
    $errorMsg: string
    isLogin: boolean
    isRunBindMobileFunc: boolean
    navigateToFn: (record: import('@/common/helpers/navigation').NavigateRecord) => boolean | void
    hideAllFn: () => void
    closeGlobalLoginFn: (show: boolean) => void
    tagStyle: (index: number) => string
    getSpecInfoFn: (goodsId: unknown) => Promise<{ type: string; msg: string; result?: any }>
    addShoppingCartFn: (goodsId: unknown, nums?: number) => Promise<{ type: string; msg: string; result?: any }>
    setTabBarCartNumFn: () => Promise<void>
    swiperClickFn: (jump: { type: number | string; content: any }) => Promise<void>
  }
}

declare global {
  interface Uni {
    $u: UTools
  }
}

export {}
