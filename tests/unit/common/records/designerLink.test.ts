/*
 * Checks where a link set in the page designer leads, given its kind and its value. linkAction is
 * tested first as a plain function that only describes the action. The designerLinks mixin is then
 * mounted in a bare component to see the action carried out, either as a navigation or, for a
 * coupon, as a getCoupon request followed by a toast. The uni double records these calls for the
 * assertions.
 */
import { describe, expect, it } from 'vitest'
import { linkAction, type LinkAction } from '@/common/records/designerLink'
import { designerLinks } from '@/common/mixins/designerLinks'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { defineComponent, h } from 'vue'

describe('linkAction', () => {
  // Kind 1 carries a page address, while kinds 2 to 5 carry an id that is put into a fixed route.
  // A tab page with a query becomes an ordinary page action, and the id is encoded so that
  // '15&type=2' stays one parameter, 15%26type%3D2. A missing id or an unknown kind ends as
  // 'none'.
  it.each<[string, unknown, unknown, LinkAction]>([
    ['a web address', 1, 'https://shop.example/promo', { kind: 'none' }],
    ['"http" inside a page query', 1, '/pages/search/search?from=http', { kind: 'none' }],
    ['a tab page', 1, '/pages/index/cart/cart', { kind: 'tab', route: '/pages/index/cart/cart' }],
    ['a tab page with a query', '1', '/pages/index/cart/cart?x=1', { kind: 'page', route: '/pages/index/cart/cart?x=1' }],
    ['a coupon with its id', 1, '/pages/coupon/coupon?id=7', { kind: 'coupon', id: '7' }],
    ['a coupon without "?id="', 1, '/pages/coupon/coupon', { kind: 'coupon', id: '/pages/coupon/coupon' }],
    ['a page of the table', 1, '/pages/activity/seckill/list/list', { kind: 'page', route: '/pages/activity/seckill/list/list' }],
    ['an aliased page', 1, '/pages/member/customerService/index', { kind: 'page', route: '/pages/member/kefu/kefu' }],
    ['a page the table lacks', 1, '/pages/nowhere/nowhere', { kind: 'none' }],
    ['goods', 2, 15, { kind: 'page', route: '/pages/goods/goodDetails/goodDetails?id=15' }],
    ['goods whose id holds a query', 2, '15&type=2', { kind: 'page', route: '/pages/goods/goodDetails/goodDetails?id=15%26type%3D2' }],
    ['an article, kind as text', '3', 21, { kind: 'page', route: '/pages/article/details/details?id=21&idType=1' }],
    ['an article, kind as number', 3, '21', { kind: 'page', route: '/pages/article/details/details?id=21&idType=1' }],
    ['an article category', 4, 2, { kind: 'page', route: '/pages/article/list/list?cid=2' }],
    ['a form', 5, 9, { kind: 'page', route: '/pages/form/details/details?id=9' }],
    ['goods without an id', 2, '', { kind: 'none' }],
    ['no value at all', 2, undefined, { kind: 'none' }],
    ['an unknown kind', 6, '/pages/search/search', { kind: 'none' }],
  ])('%s', (_label, type, value, action) => {
    expect(linkAction(type, value)).toEqual(action)
  })
})

describe('showSliderInfo and receiveCoupon', () => {
  // The mixin is the component's only behaviour, so a recorded navigation or request comes from it
  // and not from page code.
  const Page = defineComponent({ mixins: [designerLinks], render: () => h('div') })

  it.each([
    ['switches to a tab', 1, '/pages/category/index/index', [{ kind: 'switchTab', url: '/pages/category/index/index' }]],
    ['opens a page', 2, 3, [{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=3' }]],
    ['opens nothing for a web link', 1, 'http://x.test', []],
  ])('%s', async (_label, type, value, navigations) => {
    const { vm } = await mountPage(Page, { open: false })
    vm.showSliderInfo(type, value)
    expect(uniDouble().navigations).toEqual(navigations)
  })

  it.each([
    ['a claim', { status: true, msg: '领取成功' }, { title: '领取成功', icon: 'success' }],
    ['a refusal', { status: false, msg: '您已经领取过了' }, { title: '您已经领取过了', icon: 'none' }],
  ])('a coupon link claims it through getCoupon and shows %s', async (_label, reply, toast) => {
    const u = uniDouble()
    u.answer('getCoupon', () => reply)
    const { vm } = await mountPage(Page, { open: false })
    vm.showSliderInfo(1, '/pages/coupon/coupon?id=5')
    // showSliderInfo is not awaited, so the test yields for one timer turn; promise callbacks
    // already queued run before it, which gives the reply time to reach the toast.
    await new Promise((r) => setTimeout(r, 0))
    // The id is cut out of the page address and sent as text, '5' and not 5.
    expect(u.sent('getCoupon').map((r) => r.data)).toEqual([{ promotion_id: '5' }])
    // The list must hold exactly one toast, but that toast may carry members beyond the title and
    // icon.
    expect(u.toasts).toEqual([expect.objectContaining(toast)])
  })
})
