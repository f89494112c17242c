/*
 * Checks the row of text links: which entries are drawn, which one is marked, and whether a tap
 * switches tab, opens a page, claims a coupon or does nothing. The tests share `LINKS` and tap
 * entries by their label, so the labels must stay distinct. Requests, toasts and navigations are
 * all read from the uni double.
 */
import { describe, expect, it } from 'vitest'
import Tabbar from '@/components/nimbra-page/widgets/nimbra-tabbar.vue'
import { mountPage, flushPromises } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { tap } from '~/tests/unit/support/user'

/**
 * The link type appears both as a number and as text, and both forms must lead to the same kind of
 * link.
 */
const LINKS = [
  { text: '精选', linkType: 1, linkValue: '/pages/index/default/default' },
  { text: '水果', linkType: '1', linkValue: '/pages/category/list/list?id=1' },
  { text: '配送说明', linkType: '3', linkValue: '4' },
  { text: '活动', linkType: 1, linkValue: 'https://promo.example' },
  { text: '领券', linkType: 1, linkValue: '/pages/coupon/coupon?id=2' },
]
const tabbar = (list: unknown) => ({ widgetCode: 'tabBar', parameters: { list } })

describe('nimbratabbar', () => {
  it('shows one entry per link, the first one marked', async () => {
    const { wrapper } = await mountPage(Tabbar, { props: { nimbradata: tabbar(LINKS) }, open: false })
    const entries = wrapper.findAll('.nimbra-tabbar__entry')
    expect(entries.map((e) => e.text())).toEqual(['精选', '水果', '配送说明', '活动', '领券'])
    // The mark goes by position, not by the page that is open.
    expect(entries.map((e) => e.classes('nimbra-tabbar__entry--first'))).toEqual([true, false, false, false, false])
  })

  // 精选 points at a tab page and so needs `switchTab`. Type 3 treats its value as an article id, so
  // 4 becomes `id=4` with `idType=1`, and a web address opens nothing.
  it.each([
    ['精选', [{ kind: 'switchTab', url: '/pages/index/default/default' }]],
    ['水果', [{ kind: 'navigateTo', url: '/pages/category/list/list?id=1' }]],
    ['配送说明', [{ kind: 'navigateTo', url: '/pages/article/details/details?id=4&idType=1' }]],
    ['活动', []],
  ])('a tap on %s opens %j', async (label, navigations) => {
    const { wrapper } = await mountPage(Tabbar, { props: { nimbradata: tabbar(LINKS) }, open: false })
    await tap(wrapper, label)
    expect(uniDouble().navigations).toEqual(navigations)
  })

  it('claims the coupon a link names', async () => {
    const u = uniDouble()
    // The answer is registered before the tap, so it is ready when the claim goes out. Its
    // `status` picks the toast icon: true gives 'success'.
    u.answer('getCoupon', () => ({ status: true, msg: '领取成功' }))
    const { wrapper } = await mountPage(Tabbar, { props: { nimbradata: tabbar(LINKS) }, open: false })
    await tap(wrapper, '领券')
    await flushPromises()
    // The id is taken from the link's query, `?id=2`, and is sent as text.
    expect(u.sent('getCoupon').map((r) => r.data)).toEqual([{ promotion_id: '2' }])
    expect(u.toasts).toEqual([expect.objectContaining({ title: '领取成功', icon: 'success' })])
  })

  it('follows a changed item', async () => {
    const { wrapper } = await mountPage(Tabbar, { props: { nimbradata: tabbar(LINKS) }, open: false })
    await wrapper.setProps({ nimbradata: tabbar([{ text: '海鲜', linkType: 1, linkValue: '/pages/category/list/list?id=4' }]) })
    expect(wrapper.findAll('.nimbra-tabbar__entry').map((e) => e.text())).toEqual(['海鲜'])
  })

  // An entry without a text is dropped even if it has a link, and when none is left the bar itself
  // is not drawn.
  it.each([[{}], [tabbar(null)], [tabbar([{ linkType: 1, linkValue: '/x' }])]])('draws nothing for %j', async (item) => {
    const { wrapper } = await mountPage(Tabbar, { props: { nimbradata: item }, open: false })
    expect(wrapper.find('.nimbra-tabbar').exists()).toBe(false)
  })
})
