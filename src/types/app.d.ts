/*
 * Gives the type checker the members that components reach through `this`, the component options,
 * and the `$u` toolkit on `uni`. It merges into interfaces that Vue and the uni runtime already
 * declare and adds nothing at run time, so the real members must be installed elsewhere under the
 * same names.
 */
import type { Store } from 'vuex'
import type { State } from '@/store'
import type { Api, Post } from '@/common/request/api'
import type { AppMembers, GlobalMethods, LoginMembers, PageMembers } from '@/common/appMembers'

export interface RouteOptions {
  url: string
  type?: 'navigateTo' | 'to' | 'redirectTo' | 'redirect' | 'switchTab' | 'tab' | 'reLaunch' | 'launch' | 'navigateBack' | 'back'
  params?: Record<string, unknown>
  delta?: number
}

export interface UTools {
  api: Api
  post: Post
  /**
   * Takes either a full options object or a plain url string with its `params` beside it.
   */
  route(options: RouteOptions | string, params?: Record<string, unknown>): Promise<void> | void
  toast(title: string, duration?: number): void
  test: { mobile(value: unknown): boolean; [rule: string]: (...args: any[]) => boolean }
  color: Record<string, string>
  queryParams(data: Record<string, unknown>, isPrefix?: boolean, arrayFormat?: string): string
  timeFormat(time?: number | string | Date | null, format?: string): string
  randomArray<T>(list: T[]): T[]
  deepClone<T>(value: T): T
  /**
   * Returns nothing, so call it on every event with the function to run; there is no wrapped
   * function to keep.
   */
  debounce(fn: (...args: any[]) => unknown, wait?: number, immediate?: boolean): void
  throttle(fn: (...args: any[]) => unknown, wait?: number, immediate?: boolean): void
  setConfig(options: Record<string, unknown>): void
  /**
   * Unlisted members type as `any`, so a misspelt name passes the check.
   */
  [member: string]: any
}

/**
 * Merges with Vue's own types only because the imports make this file a module.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    /** the promoter programme a shared promoter page is built for */
    programme?: import('@/common/records/promoter').Programme
  }
  interface ComponentCustomProperties extends AppMembers, PageMembers, LoginMembers, GlobalMethods {
    $u: UTools
    $store: Store<State>
  }
}

declare global {
  interface Uni {
    $u: UTools
  }
}

export {}
