/*
 * Runs one set of expectations against both goods cards, the column and the row form, so that they
 * keep behaving alike. Each test prepares a store through member, mounts a card with mountCard,
 * taps it and waits with settle before looking at the results. Requests, toasts, dialogs and
 * navigations are read from the uni double, while events sent to the page are gathered in heard.
 * The beforeEach sets replies for a successful add, and single tests override what they need.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import GoodsItemColumn from '@/packageA/activity/activity-components/goods-item-column.vue'
import GoodsItemRow from '@/packageA/activity/activity-components/goods-item-row.vue'
import { createAppStore } from '@/store'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows } from '~/tests/unit/support/user'

type Card = typeof GoodsItemColumn
/**
 * The third entry is the selector of the add button. The badge selector is derived from it, so
 * both class names must share the same prefix.
 */
const CARDS: [string, Card, string][] = [
  ['column', GoodsItemColumn, '.goods-item-column__add'],
  ['row', GoodsItemRow, '.goods-item-row__add'],
]

const props = { goodsId: 8, goodsName: '海南金钻凤梨', goodsPrice: '19.90', vipPrice: '17.90', linePrice: '17.90', selectedNum: 0, page: 'packageA/activity/activity' }

let heard: { name: string; payload: unknown }[]

beforeEach(() => {
  heard = []
  const u = uniDouble()
  // The handlers read heard when an event fires, so they push into the array that beforeEach has
  // just replaced.
  for (const name of ['popSpecBlock', 'goodsAddCartEd']) (globalThis as any).uni.$on(name, (payload: unknown) => heard.push({ name, payload }))
  u.answer('goodsDetail', () => ({ status: true, msg: '', data: { id: 8, product: { id: 80 } } }))
  u.answer('addCart', () => ({ status: true, msg: '', data: 5 }))
  u.answer('getCartNum', () => ({ status: true, msg: '', data: 1 }))
})

/**
 * Login is a token in storage, while the mobile sits in the store's user record. An empty mobile
 * leaves the key out altogether, which is how an unbound member is represented here.
 */
function member({ login = true, mobile = '13800138000' } = {}) {
  const store = createAppStore()
  if (login) uniDouble().storage.set('userToken', 'tok-1')
  store.commit('userInfo', mobile ? { id: 1, mobile } : { id: 1 })
  return store
}

/**
 * Values in extra come last and so replace the shared defaults.
 */
const mountCard = (card: Card, store: ReturnType<typeof createAppStore>, extra: Record<string, unknown> = {}) => mountPage(card, { store, props: { ...props, ...extra }, open: false })

describe.each(CARDS)('the %s card', (_, card, add) => {
  it.each<[string, { login?: boolean; mobile?: string }, Record<string, unknown>, string]>([
    ['logged out, with specs', { login: false }, { isSpec: true }, 'login'],
    ['no mobile bound, with specs', { mobile: '' }, { isSpec: true }, 'bind'],
    ['with specs', {}, { isSpec: true }, 'spec'],
    ['without specs', {}, {}, 'add'],
  ])('%s (%j, %j): the add button leads to %s only', async (_, who, extra, outcome) => {
    const store = member(who)
    const page = await mountCard(card, store, extra)
    // a cancelled bind dialog leaves everything as it was
    uniDouble().state.modalReply = { confirm: false, cancel: true }
    await page.wrapper.find(add).trigger('click')
    await settle()
    const u = uniDouble()
    // All four possible outcomes are recorded, not just the expected one, so a tap that opens the
    // spec chooser and also adds to the cart fails.
    const seen = {
      login: store.state.showLoginTip === true,
      bind: u.modals.some((m) => m.title === '请绑定手机号后操作'),
      spec: heard.some((e) => e.name === 'popSpecBlock'),
      add: u.sent('addCart').length === 1,
    }
    expect(Object.entries(seen).filter(([, happened]) => happened).map(([what]) => what)).toEqual([outcome])
    expect(u.navigations).toEqual([])
  })

  it('an add reports the count plus one and refreshes the tab badge; the card keeps its own badge until the page passes the count', async () => {
    const page = await mountCard(card, member(), { selectedNum: 2 })
    await page.wrapper.find(add).trigger('click')
    await settle()
    expect(uniDouble().toasts[0]).toMatchObject({ title: '加入购物车成功', icon: 'none' })
    // The payload is the selectedNum prop plus one, here 2 + 1 = 3, and not the 5 that addCart
    // returns.
    expect(heard).toEqual([{ name: 'goodsAddCartEd', payload: { goodsId: 8, selectedNum: 3 } }])
    // The tab badge takes the 1 answered by getCartNum, so it is independent of the card's own
    // count.
    expect(uniDouble().state.badges[2]).toBe('1')
    // The prop is still 2, because nobody in this test plays the page that would pass the new
    // count down.
    expect(shows(page.wrapper, '2')).toBe(true)
  })

  it('a refused add replaces the first toast with the reason and reports nothing', async () => {
    // Replaces the successful reply set in beforeEach for this test only.
    uniDouble().answer('addCart', () => ({ status: false, msg: '库存不足' }))
    const page = await mountCard(card, member())
    await page.wrapper.find(add).trigger('click')
    await settle()
    // The success toast appears even for a refused add, so the reason has to come second to be the
    // one left on screen.
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['加入购物车成功', '库存不足'])
    expect(heard).toEqual([])
  })

  it('confirming the bind dialog opens the page that serves the bind route', async () => {
    const page = await mountCard(card, member({ mobile: '' }))
    await page.wrapper.find(add).trigger('click')
    await settle()
    // No modalReply is set in this test, so the dialog gets the double's default answer, which has
    // to be a confirmation for this navigation to happen.
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/loginBySMS/loginBySMS' }])
  })

  it('a tap elsewhere opens the goods details by the goods id', async () => {
    const page = await mountCard(card, member())
    await page.wrapper.find(card === GoodsItemColumn ? '.goods-item-column__image' : '.goods-item-row__image').trigger('click')
    await settle()
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=8' }])
  })

  // The string "0" is truthy in JavaScript, so a bare truth test on selectedNum would draw a badge
  // for an empty count.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    ['4', true],
  ])('selectedNum %j shows a badge: %s', async (selectedNum, badge) => {
    const page = await mountCard(card, member(), { selectedNum })
    // ".goods-item-row__add" becomes ".goods-item-row__badge".
    expect(page.wrapper.find(`${add.replace('__add', '__badge')}`).exists()).toBe(badge)
  })

  // vipPrice and linePrice are both 17.90 in the shared props, so the text is the same in both
  // cases and the absent element is what tells them apart.
  it.each<[boolean, string, string]>([
    [true, '¥17.90', 'line-price'],
    [false, '¥17.90', 'vip'],
  ])('isVipPrice %s: the other price hides', async (isVipPrice, price, hidden) => {
    const page = await mountCard(card, member(), { isVipPrice })
    expect(page.wrapper.text()).toContain(price)
    const prefix = card === GoodsItemColumn ? 'goods-item-column' : 'goods-item-row'
    expect(page.wrapper.find(`.${prefix}__${hidden}`).exists()).toBe(false)
  })
})
