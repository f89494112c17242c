/** Reads an amount the way parseFloat does: a number from the start of the text, else NaN. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value
  return parseFloat(String(value))
}

/**
 * Two decimals, rounded to the nearest hundredth of the exact binary value,
 * a tie going to the greater value.
 */
export function toFixed2(value: number): string {
  if (!Number.isFinite(value)) return '0.00'
  const text = value.toFixed(20)
  const negative = text.startsWith('-')
  const [whole, frac = ''] = (negative ? text.slice(1) : text).split('.')
  const digits = BigInt(whole + frac.slice(0, 2))
  const rest = frac.slice(2)
  const half = '5'.padEnd(rest.length, '0')
  let cents = digits
  if (negative) {
    // toward the greater value: drop the rest unless it is more than a half
    if (rest > half) cents += 1n
  } else if (rest >= half) {
    cents += 1n
  }
  const s = cents.toString().padStart(3, '0')
  const out = `${s.slice(0, -2)}.${s.slice(-2)}`
  return negative && cents !== 0n ? `-${out}` : out
}

export function moneySum(a: unknown, b: unknown): string {
  return toFixed2(readAmount(a) + readAmount(b))
}

/** The difference with two decimals when above 0, otherwise the number 0. */
export function moneySub(a: unknown, b: unknown): string | 0 {
  const diff = readAmount(a) - readAmount(b)
  if (!Number.isFinite(diff)) return 0
  const text = toFixed2(diff)
  return parseFloat(text) > 0 ? text : 0
}

/**
 * An amount with `places` decimals (half up), digits grouped by `thousands`.
 * `formatMoney(x, 2, "")` is the plain two-decimal text.
 */
export function formatMoney(amount: unknown, places = 2, symbol = '', thousands = '', decimal = '.'): string {
  const value = readAmount(amount)
  const n = Number.isFinite(value) ? value : 0
  const fixed = places === 2 ? toFixed2(n) : n.toFixed(places)
  const negative = fixed.startsWith('-')
  const [whole, frac] = (negative ? fixed.slice(1) : fixed).split('.')
  const grouped = thousands ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousands) : whole
  return `${negative ? '-' : ''}${symbol}${grouped}${frac !== undefined ? decimal + frac : ''}`
}
