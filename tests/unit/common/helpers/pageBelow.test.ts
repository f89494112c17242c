/*
 * Builds page stacks on the uni double and checks what pageBelow() finds under the top page.
 * stack() opens pages one after another and plants each one's data as its $vm; pageBelow() then
 * gives null or a handle whose route, read and write work on the page directly underneath.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { pageBelow } from '@/common/helpers/pageBelow'
import { uniDouble } from '~/tests/unit/support/setup'

const CHECKOUT = '/pages/placeOrder/index/index'

/** The stack: the home tab, then the given pages, each with the data it holds (none for undefined). */
function stack(...pages: [url: string, data?: Record<string, unknown>][]) {
  const u = uniDouble()
  for (const [url, data] of pages) {
    u.openPage(url)
    // An entry without data gets no $vm here, the state the last case depends on.
    if (data) u.stack[u.stack.length - 1].$vm = data
  }
  return u
}

describe('the page below', () => {
  it('is none on the first page', () => {
    expect(pageBelow()).toBeNull()
  })

  it('is the one directly below the top, by its route and its data', () => {
    stack([CHECKOUT, { store: { id: 1 }, invoice: { type: 1 } }], ['/pages/placeOrder/storeList/storeList', { store: { id: 9 } }])
    const below = pageBelow()!
    expect(below.route).toBe(CHECKOUT)
    expect(below.read('store')).toEqual({ id: 1 })
    expect(below.read('isReload')).toBeUndefined()
  })

  it('writes the fields given and leaves the others', () => {
    const data = reactive<Record<string, unknown>>({ store: { id: 1 }, memo: '放门口' })
    stack([`${CHECKOUT}?cartIds=%5B3%5D`, data], ['/pages/placeOrder/storeList/storeList'])
    pageBelow()!.write({ store: { id: 2, name: '西溪店', mobile: '', address: '' } })
    // Compares the object that was planted, so the write has to land in the page's own data and
    // not in a copy.
    expect(data).toEqual({ store: { id: 2, name: '西溪店', mobile: '', address: '' }, memo: '放门口' })
  })

  it('below a page whose data cannot be reached, reads nothing and writes nowhere', () => {
    const u = stack([CHECKOUT], ['/pages/placeOrder/invoice/invoice'])
    const below = pageBelow()!
    expect(below.route).toBe(CHECKOUT)
    expect(below.read('invoice')).toBeUndefined()
    below.write({ invoice: { type: '1' } })
    // Index 1 is the checkout, since index 0 is the home tab. The entry's route lacks the leading
    // slash that below.route carries.
    expect(u.stack[1]).toEqual({ route: CHECKOUT.slice(1), options: {} })
  })
})
