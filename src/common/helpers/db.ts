// Plain device storage; values are kept as given.
export const db = {
  get<T = any>(key: string): T | '' {
    try {
      return uni.getStorageSync(key)
    } catch {
      return ''
    }
  },
  set(key: string, value: unknown): void {
    uni.setStorageSync(key, value)
  },
  del(key: string): void {
    uni.removeStorageSync(key)
  },
}

export type Db = typeof db
