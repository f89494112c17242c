import type { NoParams, Typed } from './operation'

export interface CartOperations {
  /** `data` is the number of goods in the cart */
  getCartNum: Typed<NoParams, number>
}
