import { describe, expect, it } from 'vitest'
import NimbraPage from '@/components/nimbra-page/nimbra-page.vue'
import { drawnWidgets, WIDGET_SLOTS } from '@/components/nimbra-page/layout'
import { mountPage } from '~/tests/unit/support/mount'
import { widgetsLoaded } from '~/tests/unit/support/widgets'

widgetsLoaded()

const item = (widgetCode: string, parameters: Record<string, any> = {}) => ({ widgetCode, parameters })

describe('drawnWidgets', () => {
  it('draws every known code with its own widget, in list order', () => {
    const codes = [...new Set(WIDGET_SLOTS.map(([code]) => code))]
    const drawn = drawnWidgets(codes.map((code) => item(code)))
    expect(drawn.map((w) => w.component)).toEqual(WIDGET_SLOTS.map(([, component]) => component))
  })

  it.each([
    ['an empty layout', [], []],
    ['"notice": the promise strip, then the notice bar', [item('notice')], ['0-2 homePlatformIcon', '0-3 nimbranotice']],
    ['"topImgSlide" and misspelt codes draw nothing', [item('topImgSlide'), item('Goods'), item('navbar'), item('blank')], ['3-6 nimbrablank']],
    ['two items of one code are two widgets', [item('goods', { title: 'a' }), item('goods', { title: 'b' })], ['0-11 nimbragoods', '1-11 nimbragoods']],
    ['rows that are no items are skipped', [null, 'x', { parameters: {} }, item('video')], ['3-8 nimbravideo']],
  ])('%s', (_label, items, drawn) => {
    expect(drawnWidgets(items).map((w) => `${w.key} ${w.component}`)).toEqual(drawn)
  })

  it('hands each widget its item, with parameters that are no record made empty', () => {
    expect(drawnWidgets([item('goods', { column: '2' }), { widgetCode: 'blank', parameters: 'x' }]).map((w) => w.item)).toEqual([
      item('goods', { column: '2' }),
      item('blank'),
    ])
  })

  it('answers nothing for a layout that is no list', () => {
    expect(drawnWidgets(undefined)).toEqual([])
    expect(drawnWidgets({ items: [] })).toEqual([])
  })
})

describe('nimbraPage', () => {
  it('draws one container and a widget per item', async () => {
    const { wrapper } = await mountPage(NimbraPage, { props: { nimbradata: [item('blank'), item('notice', { list: [{ id: 1, title: '元旦配送调整' }] })] }, open: false })
    expect(wrapper.findAll('.nimbra-page')).toHaveLength(1)
    expect(wrapper.find('.nimbra-page').element.children).toHaveLength(3)
  })
})
