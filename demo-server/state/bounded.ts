export const DAY = 24 * 60 * 60 * 1000
/** How many anonymous records of one kind the shop keeps; beyond it the oldest go. */
export const ANONYMOUS_CAP = 10_000

/**
 * Records anyone may create without logging in: each lives `lifetime` ms from when it was
 * set, and at most `cap` are kept, the oldest dropped first. Callers pass the time.
 */
export class BoundedMap<V> {
  private readonly entries = new Map<string, { value: V; expires: number }>()

  constructor(
    readonly lifetime: number,
    readonly cap: number = ANONYMOUS_CAP,
  ) {}

  get size(): number {
    return this.entries.size
  }

  get(key: string, now: number): V | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (entry.expires > now) return entry.value
    this.entries.delete(key)
    return undefined
  }

  set(key: string, value: V, now: number): void {
    // set again, a record moves to the end: the entries stay in order of expiry
    this.entries.delete(key)
    this.entries.set(key, { value, expires: now + this.lifetime })
    for (const [oldest, entry] of this.entries) {
      if (entry.expires > now && this.entries.size <= this.cap) break
      this.entries.delete(oldest)
    }
  }

  delete(key: string): boolean {
    return this.entries.delete(key)
  }
}
