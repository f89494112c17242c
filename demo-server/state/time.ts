const SHOP_OFFSET = 8 * 60 * 60 * 1000

/** A moment as the shop writes it: "yyyy-mm-dd hh:mm:ss" in Beijing time. */
export function shopTime(ms: number): string {
  return new Date(ms + SHOP_OFFSET).toISOString().slice(0, 19).replace('T', ' ')
}
