/*
 * Mounts five small home-page components one at a time and checks what they draw, emit and
 * navigate to. Inputs reach them by three routes: props, the app store, and the system information
 * held by the uni double. Taps are judged by the double's recorded navigations and by emitted
 * events, so no real page opens. Order matters in two suites: the overlay keeps the window size
 * from its first load, and the footer keeps the configuration it found at creation, so each test
 * sets such state deliberately before or after mounting.
 */
import { describe, expect, it } from 'vitest'
import HomeTopShowAddress from '@/components/home-top-show-address/home-top-show-address.vue'
import AddressOutOfRangeModal from '@/components/address-out-of-range-modal/address-out-of-range-modal.vue'
import FirstScreenKru from '@/components/first-screen-kru/first-screen-kru.vue'
import NimbraFilingFooter from '@/components/nimbra-filing-footer/nimbra-filing-footer.vue'
import HomePlatformIcon from '@/components/home-platform-icon/home-platform-icon.vue'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { createAppStore } from '@/store'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn, visibleTexts } from '~/tests/unit/support/user'

/**
 * Shared by the strip and the prompt, which must both lead to the same address picker.
 */
const PICKER = '/packageA/address/home-select'

describe('the address strip', () => {
  it.each([
    ['an address', '杭州市拱墅区武林广场'],
    ['no address yet', ''],
  ])('with %s shows its text beside the pin and opens the picker on a tap', async (_case, addressText) => {
    const { wrapper } = await mountPage(HomeTopShowAddress, { props: { addressText, homeSwiperBgColor: '#11c22e' }, open: false })
    // The empty case still needs the text element to be there, because reading the text of an
    // element that was not found throws.
    expect(wrapper.find('.home-top-show-address__text').text()).toBe(addressText)
    expect(wrapper.find('.home-top-show-address__pin').exists()).toBe(true)
    await tapOn(wrapper, '.home-top-show-address__row')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: PICKER }])
  })
})

describe('the out-of-range prompt', () => {
  it('不用了 only asks the host to close it', async () => {
    const { wrapper } = await mountPage(AddressOutOfRangeModal, { open: false })
    expect(shows(wrapper, '该地址不在配送范围, 请选择其他地址')).toBe(true)
    await tap(wrapper, '不用了')
    expect(wrapper.emitted('closeFn')).toHaveLength(1)
    // The prompt does not hide itself: it emits closeFn and leaves closing to the host, so an
    // empty navigation list shows that declining goes nowhere.
    expect(uniDouble().navigations).toEqual([])
  })

  it.each([
    [1, 'navigateTo'],
    [9, 'redirectTo'],
  ])('去切换 with %s pages open closes it and opens the picker by %s', async (open, kind) => {
    const u = uniDouble()
    // Opens one page fewer than the title counts: none for 1, eight for 9. With the stack that
    // deep the picker has to replace the current page instead of being pushed on top of it.
    for (let i = 1; i < open; i += 1) u.openPage(`/pages/goods/goodDetails/goodDetails?id=${i}`)
    const { wrapper } = await mountPage(AddressOutOfRangeModal, { open: false })
    await tap(wrapper, '去切换')
    expect(wrapper.emitted('closeFn')).toHaveLength(1)
    expect(u.navigations).toEqual([{ kind, url: PICKER }])
  })
})

describe('the first-screen overlay', () => {
  it('covers the window read when first loaded, 56 px taller, and stays built when hidden', async () => {
    const first = await mountPage(FirstScreenKru, { props: { firstScreenKruFlag: true }, open: false })
    const overlay = first.wrapper.find('.first-screen-kru')
    // The height is the window's 844 plus 56, which gives 900; the width is taken over as it is.
    expect(overlay.attributes('style')).toContain('width: 390px')
    expect(overlay.attributes('style')).toContain('height: 900px')
    await first.wrapper.setProps({ firstScreenKruFlag: false })
    // Existing but not visible means the overlay is hidden by style and not removed from the tree.
    expect(first.wrapper.find('.first-screen-kru').exists()).toBe(true)
    expect(first.wrapper.find('.first-screen-kru').isVisible()).toBe(false)

    // Changes the window after the component has been loaded once. The second mount still measures
    // 390 wide, not 500, so the size belongs to the first load and is shared by later mounts.
    // Leaving out the flag also shows that the overlay is visible by default.
    uniDouble().state.systemInfo = { ...uniDouble().state.systemInfo, windowWidth: 500, windowHeight: 1000 }
    const later = await mountPage(FirstScreenKru, { open: false })
    expect(later.wrapper.find('.first-screen-kru').attributes('style')).toContain('width: 390px')
    expect(later.wrapper.find('.first-screen-kru').isVisible()).toBe(true)
  })
})

describe('the filing-number footer', () => {
  it.each([
    ['a filing number', { shopBeiAn: '浙ICP备00000000号-1' }, true],
    ['an empty one', { shopBeiAn: '' }, false],
    ['none', {}, false],
  ])('with %s shows the block: %s', async (_case, config, block) => {
    const store = createAppStore()
    // Committed before mounting, since the footer looks at the configuration just once, while it
    // is being created.
    store.commit('config', config)
    const { wrapper } = await mountPage(NimbraFilingFooter, { store, open: false })
    expect(wrapper.find('.nimbra-filing-footer__block').exists()).toBe(block)
  })

  it('keeps what it read at creation when the configuration arrives later', async () => {
    const store = createAppStore()
    const { wrapper } = await mountPage(NimbraFilingFooter, { store, open: false })
    store.commit('config', { shopBeiAn: '浙ICP备00000000号-1' })
    // Gives a reactive footer the chance to redraw; without this wait the missing block would
    // prove nothing.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.nimbra-filing-footer__block').exists()).toBe(false)
  })
})

describe('the promise strip', () => {
  it('shows the three promises with their pictures from the file host, whatever its item holds', async () => {
    // The item carries a notice titled 公告, which must not turn up among the three fixed texts.
    const { wrapper } = await mountPage(HomePlatformIcon, { props: { nimbradata: { widgetCode: 'notice', parameters: { list: [{ id: 1, title: '公告' }] } } }, open: false })
    expect(visibleTexts(wrapper)).toEqual(['最快60分钟送达', '产地基地直采', '天天平价一站购物'])
    // Trailing slashes are cut so that the expected addresses have a single slash before "static",
    // however the host is written.
    const files = globalConstVars.apiFilesUrl.replace(/\/+$/, '')
    expect(wrapper.findAll('.home-platform-icon__picture').map((picture) => picture.attributes('src'))).toEqual([
      `${files}/static/images/home/promise-fast.png`,
      `${files}/static/images/home/promise-farm.png`,
      `${files}/static/images/home/promise-price.png`,
    ])
  })
})
