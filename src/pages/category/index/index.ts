import { cateStyle, type ShopConfig } from '@/common/records/config'

/** The three ways the tab lays out its categories: one a line, three a line, a menu with its subcategories. */
export type CategoryLayout = 1 | 2 | 3

export const DEFAULT_LAYOUT: CategoryLayout = 3

/** The layout the shop chose by `cateStyle`; none for a value it does not know. */
export function categoryLayout(config: ShopConfig | null | undefined): CategoryLayout | null {
  return cateStyle(config)
}

export const EMPTY_SEARCH = '请输入查询关键字'

/**
 * Where the menu of the third layout scrolls so that entry `index` stands in
 * its middle; the scroll view stops a value beyond its range at the nearest end.
 */
export function menuScrollTop(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2
}

export const MEASURE_RETRY_MS = 10
/** a menu that never lays out (hidden, say) stops being asked after this many tries */
export const MEASURE_TRIES = 100

/**
 * The laid-out height of an element: asks `size` until it answers a height,
 * again after 10 ms each time none comes back. 0 when it never does.
 */
export async function measureHeight(
  size: () => Promise<number | null | undefined>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<number> {
  for (let tries = 0; tries < MEASURE_TRIES; tries++) {
    const height = await size()
    if (typeof height === 'number' && height > 0) return height
    await wait(MEASURE_RETRY_MS)
  }
  return 0
}
