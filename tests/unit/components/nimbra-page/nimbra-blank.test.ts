/*
 * Tests the blank spacer widget, whose height and colour come from the item's parameters. band
 * mounts it and offers two views: the style object the widget computes, used for heights, and the
 * real element, used to see which colour reaches the page.
 */
import { describe, expect, it } from 'vitest'
import NimbraBlank from '@/components/nimbra-page/widgets/nimbra-blank.vue'
import { mountPage } from '~/tests/unit/support/mount'

// The runtime turns rpx into pixels when it sets a style; the test DOM drops rpx,
// so the band is read as the widget hands it to the style binding.
async function band(parameters: Record<string, unknown>) {
  const { wrapper } = await mountPage(NimbraBlank, { props: { nimbradata: { widgetCode: 'blank', parameters } }, open: false })
  // Both are functions, so a call after setProps reads the present state and not the one at
  // mounting.
  return { wrapper, style: () => (wrapper.vm as any).band, element: () => wrapper.find('.nimbra-blank').element as HTMLElement }
}

describe('nimbrablank', () => {
  // Heights are doubled into rpx: 20 gives 40rpx and the text "15" gives 30rpx. Empty settings
  // also give 40rpx, the same as a height of 20. A colour with a further declaration behind it is
  // dropped whole while the height stays.
  it.each([
    ['the designer height doubled, and its colour', { height: 20, backgroundColor: '#f5f5f5' }, { height: '40rpx', backgroundColor: '#f5f5f5' }],
    ['a height as text', { height: '15' }, { height: '30rpx' }],
    ['the default band for no settings', {}, { height: '40rpx' }],
    ['no colour for one that carries more style', { height: 10, backgroundColor: 'red; position: fixed' }, { height: '20rpx' }],
  ])('draws %s', async (_label, parameters, style) => {
    const { style: bound } = await band(parameters)
    expect(bound()).toEqual(style)
  })

  it('paints the page with the colour alone', async () => {
    const { element } = await band({ height: 20, backgroundColor: 'rgba(0, 0, 0, 0.1); position: fixed' })
    expect(element().style.backgroundColor).toBe('')
    expect(element().style.position).toBe('')
    // The control case: a plain colour does reach the element, so the empty strings above come
    // from the widget's refusal and not from the test DOM.
    const { element: plain } = await band({ height: 20, backgroundColor: '#f5f5f5' })
    expect(plain().style.backgroundColor).toBe('#f5f5f5')
  })

  it('follows a refreshed item', async () => {
    const { wrapper, style } = await band({ height: 10 })
    await wrapper.setProps({ nimbradata: { widgetCode: 'blank', parameters: { height: 30 } } })
    expect(style()).toEqual({ height: '60rpx' })
  })
})
