/*
 * Checks the price band shown on activity goods: the price and sales lines built from props, and
 * the optional side area filled by a slot. The share tap is verified as an event for the host
 * page, since the band does no sharing itself.
 */
import { describe, expect, it } from 'vitest'
import PriceBand from '@/components/nimbra-price-band/nimbra-price-band.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { tapOn } from '~/tests/unit/support/user'

describe('activity price band', () => {
  // Null, an empty text and undefined all read as 0, while a real 0 is kept. A stock sent as the
  // text '300' is printed like a number.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the counts as sent', { sold: 862, stock: '300', total: 5212 }, ['已售862件/剩余300件', '累计销售5212件']],
    ['a count the shop left out reads 0', { sold: null, stock: '', total: undefined }, ['已售0件/剩余0件', '累计销售0件']],
    ['a count of 0 stays 0', { sold: 0, stock: 0, total: 0 }, ['已售0件/剩余0件', '累计销售0件']],
  ])('%s', async (_, counts, shown) => {
    const { wrapper } = await mountPage(PriceBand, { open: false, props: { price: '19.80', ...counts } })
    expect(wrapper.find('.nimbra-price-band__now').text()).toBe('￥19.80')
    expect(wrapper.findAll('.nimbra-price-band__line').map((line) => line.text())).toEqual(shown)
  })

  it('draws the side only when the page gives one, and a tap on share tells the page', async () => {
    // Mounted without props or slot, so the side container must be absent and not merely empty.
    const bare = await mountPage(PriceBand, { open: false })
    expect(bare.wrapper.find('.nimbra-price-band__side').exists()).toBe(false)
    const sided = await mountPage(PriceBand, { open: false, slots: { side: '<text>距结束仅剩</text>' } })
    expect(sided.wrapper.find('.nimbra-price-band__side').text()).toBe('距结束仅剩')
    await tapOn(sided.wrapper, '.nimbra-price-band__share')
    expect(sided.wrapper.findComponent(PriceBand).emitted('share')).toHaveLength(1)
  })
})
