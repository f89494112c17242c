/** A record of names that stand for themselves: `selfNamed('a')` is `{ a: 'a' }`. */
export function selfNamed<K extends string>(...keys: K[]): { readonly [P in K]: P } {
  return Object.fromEntries(keys.map((k) => [k, k])) as { [P in K]: P }
}
