/*
 * Checks how the single-picture widget turns the list in its item into tappable pictures. A test
 * builds an item from a list, mounts the widget with it through drawn, and then reads the rendered
 * pictures or taps one. Taps are judged by what uniDouble has recorded: navigations, requests sent
 * and toasts shown. The list is typed unknown so that malformed lists can go through the same
 * helpers as good ones.
 */
import { describe, expect, it } from 'vitest'
import NimbraImgSingle from '@/components/nimbra-page/widgets/nimbra-img-single.vue'
import { EMPTY_BANNER } from '@/common/records/picture'
import { mountPage } from '~/tests/unit/support/mount'
import { settle, tapOn } from '~/tests/unit/support/user'
import { uniDouble } from '~/tests/unit/support/setup'

const item = (list: unknown) => ({ widgetCode: 'imgSingle', parameters: { list } })
const drawn = (list: unknown) => mountPage(NimbraImgSingle, { props: { nimbradata: item(list) }, open: false })
const pictures = (wrapper: Awaited<ReturnType<typeof drawn>>['wrapper']) => wrapper.findAll('.nimbra-img-single__picture')

describe('nimbraimgSingle', () => {
  it('shows each picture across the width, named for screen readers, the designer default replaced', async () => {
    const { wrapper } = await drawn([
      { image: 'https://files.test/tea.jpg', title: '龙井上新', linkType: 2, linkValue: 44 },
      { image: '/images/empty-banner.png', linkType: 2, linkValue: 45 },
      { image: '', linkType: 2, linkValue: 46 },
    ])
    // Three rows give two pictures: the row with an empty image is dropped, and the designer's
    // default path is swapped for EMPTY_BANNER.
    expect(pictures(wrapper).map((p) => p.attributes('src'))).toEqual(['https://files.test/tea.jpg', EMPTY_BANNER])
    // The second row has no title, so its label falls back to a fixed wording instead of being
    // empty.
    expect(pictures(wrapper).map((p) => p.attributes('aria-label'))).toEqual(['龙井上新', '活动图片'])
    expect(pictures(wrapper)[0].attributes('mode')).toBe('widthFix')
  })

  // Link type 2 takes the value as a goods id and type 1 takes it as a page path. The id is
  // encoded, so '44&type=2' stays one id and cannot add a second query parameter. Tab pages need
  // switchTab because navigateTo cannot open them.
  it.each([
    ['a goods, its id encoded', 2, '44&type=2', [{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=44%26type%3D2' }]],
    ['a page of the route table', 1, '/pages/activity/pinTuan/list/list', [{ kind: 'navigateTo', url: '/pages/activity/pinTuan/list/list' }]],
    ['a tab page', 1, '/pages/category/index/index', [{ kind: 'switchTab', url: '/pages/category/index/index' }]],
    ['a page the table lacks: nothing', 1, '/pages/evil/evil', []],
    ['a web address: nothing', 1, 'https://elsewhere.test/', []],
  ])('a tap follows its link: %s', async (_label, linkType, linkValue, navigations) => {
    const { wrapper } = await drawn([{ image: 'https://files.test/a.jpg', linkType, linkValue }])
    await tapOn(wrapper, '.nimbra-img-single__picture')
    expect(uniDouble().navigations).toEqual(navigations)
  })

  it('a coupon link claims the coupon and shows the server\'s word', async () => {
    const u = uniDouble()
    // The answer is registered before the tap, since the tap is what sends the request.
    u.answer('getCoupon', () => ({ status: false, msg: '该优惠券已领完' }))
    const { wrapper } = await drawn([{ image: 'https://files.test/a.jpg', linkType: 1, linkValue: '/pages/coupon/coupon?id=3' }])
    await tapOn(wrapper, '.nimbra-img-single__picture')
    await settle()
    // The id is cut from the query of the link, so '?id=3' is sent as the text '3', not as a
    // number.
    expect(u.sent('getCoupon').map((r) => r.data)).toEqual([{ promotion_id: '3' }])
    expect(u.toasts.map((t) => t.title)).toEqual(['该优惠券已领完'])
    expect(u.navigations).toEqual([])
  })

  // The outer array of each row is the argument list, so [[]] passes an empty list and the last
  // row passes a list whose one record has a link but no picture.
  it.each([[undefined], [[]], ['x'], [[{ linkType: 2, linkValue: 1 }]]])('draws nothing for the list %j', async (list) => {
    const { wrapper } = await drawn(list)
    expect(wrapper.find('.nimbra-img-single').exists()).toBe(false)
  })

  it('follows a refreshed item', async () => {
    const { wrapper } = await drawn([{ image: 'https://files.test/old.jpg' }])
    // The props change on the mounted widget, so a list copied once at setup would still show the
    // old picture.
    await wrapper.setProps({ nimbradata: item([{ image: 'https://files.test/new.jpg' }]) })
    expect(pictures(wrapper).map((p) => p.attributes('src'))).toEqual(['https://files.test/new.jpg'])
  })
})
