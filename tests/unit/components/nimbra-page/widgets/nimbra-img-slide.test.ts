/*
 * Checks the picture slider: one picture per slide, what a tap on a slide does, and the playback
 * settings passed on to `u-swiper`. The tests share the `SLIDES` list and pick slides by position.
 * A tap ends in a navigation, in a coupon claim answered by the uni double, or in nothing,
 * depending on the slide's link.
 */
import { describe, expect, it } from 'vitest'
import ImgSlide from '@/components/nimbra-page/widgets/nimbra-img-slide.vue'
import { mountPage, flushPromises } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { tapOn } from '~/tests/unit/support/user'

/**
 * Order matters, since the tests address slides by index: 0 is a page path, 1 a goods id, 2 a
 * coupon page with an id, and 3 a web address on a slide without a title.
 */
const SLIDES = [
  { image: 'https://files.example/banner/winter-fruit.jpg', title: '冬季鲜果节', linkType: 1, linkValue: '/pages/category/list/list?id=1' },
  { image: 'https://files.example/banner/hairy-crab.jpg', title: '阳澄湖大闸蟹', linkType: 2, linkValue: '34' },
  { image: 'https://files.example/banner/newcomer.jpg', title: '新人专享券', linkType: 1, linkValue: '/pages/coupon/coupon?id=1' },
  { image: 'https://files.example/banner/promo.jpg', linkType: 1, linkValue: 'https://promo.example' },
]
const slider = (parameters: Record<string, unknown>) => ({ widgetCode: 'imgSlide', parameters })
const picture = '.nimbra-img-slide__picture'

describe('nimbraimgSlide', () => {
  it('shows a picture per slide, named by its title', async () => {
    const { wrapper } = await mountPage(ImgSlide, { props: { nimbradata: slider({ list: SLIDES }) }, open: false })
    // A slide without a title must carry no label at all. `?? null` turns the absent attribute
    // into a value the list can state.
    expect(wrapper.findAll(picture).map((p) => [p.attributes('src'), p.attributes('aria-label') ?? null])).toEqual([
      [SLIDES[0].image, '冬季鲜果节'],
      [SLIDES[1].image, '阳澄湖大闸蟹'],
      [SLIDES[2].image, '新人专享券'],
      [SLIDES[3].image, null],
    ])
  })

  // Slide 1 has link type 2, so its bare value 34 becomes the id of the goods page. The web
  // address of slide 3 opens nothing.
  it.each([
    [0, [{ kind: 'navigateTo', url: '/pages/category/list/list?id=1' }]],
    [1, [{ kind: 'navigateTo', url: '/pages/goods/goodDetails/goodDetails?id=34' }]],
    [3, []],
  ])('a tap on slide %i opens %j', async (nth, navigations) => {
    const { wrapper } = await mountPage(ImgSlide, { props: { nimbradata: slider({ list: SLIDES }) }, open: false })
    await tapOn(wrapper, picture, { nth })
    expect(uniDouble().navigations).toEqual(navigations)
  })

  // Slide 2 has the same link type as slide 0, but its path is the coupon page with an id. The tap
  // therefore claims coupon 1 and must not navigate as well.
  it('claims the coupon of a coupon slide and shows the refusal', async () => {
    const u = uniDouble()
    u.answer('getCoupon', () => ({ status: false, msg: '您已领取过该优惠券' }))
    const { wrapper } = await mountPage(ImgSlide, { props: { nimbradata: slider({ list: SLIDES }) }, open: false })
    await tapOn(wrapper, picture, { nth: 2 })
    await flushPromises()
    expect(u.sent('getCoupon').map((r) => r.data)).toEqual([{ promotion_id: '1' }])
    expect(u.toasts).toEqual([expect.objectContaining({ title: '您已领取过该优惠券', icon: 'none' })])
    expect(u.navigations).toEqual([])
  })

  it('plays as the designer set it and follows a changed item', async () => {
    // The setting arrives as the text 'false', which is truthy in JavaScript, so passing it on
    // unconverted would start the playback.
    const { wrapper } = await mountPage(ImgSlide, { props: { nimbradata: slider({ list: SLIDES, autoplay: 'false', interval: 5000 }) }, open: false })
    const swiper = () => wrapper.findComponent({ name: 'u-swiper' })
    expect([swiper().props('autoplay'), swiper().props('interval')]).toEqual([false, 5000])
    // The new item leaves `autoplay` out, so the slider must return to its default of true and not
    // keep the earlier setting.
    await wrapper.setProps({ nimbradata: slider({ list: SLIDES.slice(1, 2) }) })
    expect(wrapper.findAll(picture).map((p) => p.attributes('src'))).toEqual([SLIDES[1].image])
    expect(swiper().props('autoplay')).toBe(true)
  })

  // A slide without an image is dropped, and with no slide left the block is not drawn.
  it.each([[{}], [slider({ list: [{ title: 'no picture' }] })]])('draws nothing for %j', async (item) => {
    const { wrapper } = await mountPage(ImgSlide, { props: { nimbradata: item }, open: false })
    expect(wrapper.find('.nimbra-img-slide').exists()).toBe(false)
  })
})
