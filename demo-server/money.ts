/** Amounts are kept in whole cents; the seed and the app write yuan. */
export function cents(yuan: unknown): number {
  const value = Math.round(Number(yuan) * 100)
  return Number.isFinite(value) ? value : 0
}

/** Cents as the shop writes an amount: "59.80". */
export function yuan(amount: number): string {
  return (amount / 100).toFixed(2)
}
