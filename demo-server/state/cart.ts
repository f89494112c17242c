import { ORDER_TYPE } from '@/common/records/goods'

/** The `type` of a line in the cart itself; any other type is a line made for one checkout (buy now, an activity). */
export const CART_LINE = 1
/** how many checkout lines a member keeps; older ones go first */
export const CHECKOUT_LINES_KEPT = 20

export interface CartRow {
  id: number
  userId: number
  productId: number
  nums: number
  type: number
  /** the order type code: 1 normal, 2 team buy, 3 group buying, 4 flash sale */
  cartType: number
  /** the activity: a sale's `groupId`, a team-buy rule id; 0 for none */
  objectId: number
  /** the joined team; 0 for none */
  teamId: number
}

export type CartLine = Omit<CartRow, 'id' | 'userId'>

/** Every member's cart lines. */
export function createCart() {
  return { rows: [] as CartRow[], nextId: 1 }
}

export type CartState = ReturnType<typeof createCart>

export function cartRowsOf(cart: CartState, userId: number): CartRow[] {
  return cart.rows.filter((row) => row.userId === userId)
}

/** How many goods the member's cart holds: the counts of its cart lines added up. */
export function cartCount(cart: CartState, userId: number): number {
  return cartRowsOf(cart, userId)
    .filter((row) => row.type === CART_LINE)
    .reduce((sum, row) => sum + row.nums, 0)
}

/**
 * Puts a line in: a cart line of a product already in the cart raises that line, any other
 * makes a fresh one. Answers the line, or undefined when the stock cannot cover its count.
 */
export function addCartLine(cart: CartState, userId: number, line: CartLine, stock: number): CartRow | undefined {
  const inCart =
    line.type === CART_LINE
      ? cart.rows.find((row) => row.userId === userId && row.type === CART_LINE && row.cartType === ORDER_TYPE.normal && row.productId === line.productId)
      : undefined
  if ((inCart?.nums ?? 0) + line.nums > stock) return undefined
  if (inCart) {
    inCart.nums += line.nums
    return inCart
  }
  const row: CartRow = { id: cart.nextId++, userId, ...line }
  cart.rows.push(row)
  if (line.type !== CART_LINE) {
    const checkoutLines = cart.rows.filter((entry) => entry.userId === userId && entry.type !== CART_LINE)
    const dropped = new Set(checkoutLines.slice(0, Math.max(0, checkoutLines.length - CHECKOUT_LINES_KEPT)))
    if (dropped.size) cart.rows = cart.rows.filter((entry) => !dropped.has(entry))
  }
  return row
}

/** The ids a request names: "12,13", 15 or [15, 16]; undefined when it names none. */
export function cartIdsOf(value: unknown): Set<number> | undefined {
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  const ids = parts.map((part) => String(part).trim()).filter((part) => part !== '').map(Number).filter(Number.isInteger)
  return ids.length ? new Set(ids) : undefined
}

/** The member's line of the cart itself that holds the product. */
export function cartLineOfProduct(cart: CartState, userId: number, productId: unknown): CartRow | undefined {
  return cart.rows.find((row) => row.userId === userId && row.type === CART_LINE && row.cartType === ORDER_TYPE.normal && row.productId === Number(productId))
}

/** Takes the member's lines with these ids out; answers the lines taken. */
export function removeCartLines(cart: CartState, userId: number, ids: Set<number>): CartRow[] {
  const taken = cart.rows.filter((row) => row.userId === userId && ids.has(row.id))
  cart.rows = cart.rows.filter((row) => !taken.includes(row))
  return taken
}
