/*
 * Tests the goods and content widgets together instead of one at a time. A table of codes and
 * components is crossed with a table of malformed parameters to show that the widgets stay quiet
 * on bad input. Two further tests mount the whole page: one replaces its layout and checks that
 * the goods widget instance survives, the other draws the seeded home layout and counts what each
 * widget contributes.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import NimbraPage from '@/components/nimbra-page/nimbra-page.vue'
import NimbraAdpop from '@/components/nimbra-page/widgets/nimbra-adpop.vue'
import NimbraArticle from '@/components/nimbra-page/widgets/nimbra-article.vue'
import NimbraArticleClassify from '@/components/nimbra-page/widgets/nimbra-article-classify.vue'
import NimbraBlank from '@/components/nimbra-page/widgets/nimbra-blank.vue'
import NimbraContent from '@/components/nimbra-page/widgets/nimbra-content.vue'
import NimbraGoodTabBar from '@/components/nimbra-page/widgets/nimbra-good-tab-bar.vue'
import NimbraGoods from '@/components/nimbra-page/widgets/nimbra-goods.vue'
import NimbraImgSingle from '@/components/nimbra-page/widgets/nimbra-img-single.vue'
import NimbraImgWindow from '@/components/nimbra-page/widgets/nimbra-img-window.vue'
import NimbraPinTuan from '@/components/nimbra-page/widgets/nimbra-pin-tuan.vue'
import NimbraRecord from '@/components/nimbra-page/widgets/nimbra-record.vue'
import NimbraTextarea from '@/components/nimbra-page/widgets/nimbra-textarea.vue'
import NimbraVideo from '@/components/nimbra-page/widgets/nimbra-video.vue'
import layouts from '~/demo-server/seed/catalogue/layouts.json'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * The code goes into the mounted item and into the test name. The list is kept by hand, so a new
 * widget is covered by the malformed-input tests once it has a row here.
 */
const WIDGETS: [string, Component][] = [
  ['goods', NimbraGoods],
  ['goodTabBar', NimbraGoodTabBar],
  ['article', NimbraArticle],
  ['articleClassify', NimbraArticleClassify],
  ['blank', NimbraBlank],
  ['video', NimbraVideo],
  ['record', NimbraRecord],
  ['textarea', NimbraTextarea],
  ['imgWindow', NimbraImgWindow],
  ['imgSingle', NimbraImgSingle],
  ['pinTuan', NimbraPinTuan],
  ['adpop', NimbraAdpop],
  ['content', NimbraContent],
]

/**
 * One set of odd values serves all the widgets, so it names fields that a given widget may not
 * read. The values are wrong in kind as well as missing: an object where a list belongs, or an
 * array where a text belongs.
 */
const ODD_PARAMETERS: [string, Record<string, unknown>][] = [
  ['empty', {}],
  ['nulls', { list: null, title: null, column: null, display: null, value: null, content: null, url: null, style: null, height: null }],
  ['rows that are no records', { list: [null, 'x', 3, []] }],
  ['fields of the wrong kind', { list: { 0: 'a' }, title: {}, column: [], display: 7, value: [], content: {}, url: {}, autoplay: {}, backgroundColor: 5 }],
]

describe('the goods and content widgets', () => {
  // The two tables multiply: 13 widgets with 4 kinds of parameters give 52 tests.
  describe.each(WIDGETS)('"%s"', (code, Widget) => {
    it.each(ODD_PARAMETERS)('tolerates %s parameters: draws, asks and opens nothing, raises no event', async (_label, parameters) => {
      const { wrapper } = await mountPage(Widget, { props: { nimbradata: { widgetCode: code, parameters } }, open: false })
      // Counts media elements instead of asking for empty output, because a widget may still draw
      // a bare root element.
      expect(wrapper.findAll('image, video, rich-text, swiper').length).toBe(0)
      // These checks cover side effects at mounting: a widget must not raise an event, send a
      // request or navigate because its parameters are odd.
      expect(wrapper.emitted()).toEqual({})
      expect(uniDouble().requests).toEqual([])
      expect(uniDouble().navigations).toEqual([])
    })
  })

  it('a reloaded layout shows its new content in the widgets the page keeps', async () => {
    const layout = (title: string, name: string, text: string) => [
      { widgetCode: 'goods', parameters: { title, display: 'list', column: '2', list: [{ id: 1, name, image: '', price: 1, mktprice: 2 }] } },
      { widgetCode: 'textarea', parameters: { value: text } },
    ]
    const { wrapper } = await mountPage(NimbraPage, { props: { nimbradata: layout('今日推荐', '脐橙', '满49元免配送费') }, open: false })
    // Remembers the component instance so that the check after the refresh can tell an updated
    // widget from a newly made one.
    const kept = wrapper.findComponent(NimbraGoods).vm
    await wrapper.setProps({ nimbradata: layout('明日推荐', '草莓', '满59元免配送费') })
    // The goods item keeps its code and its place in the list, so the page should reuse the
    // instance. A widget that copied its item at creation would therefore go on showing the old
    // title and goods.
    expect(wrapper.findComponent(NimbraGoods).vm).toBe(kept)
    expect(wrapper.find('.nimbra-goods__title').text()).toBe('明日推荐')
    expect(wrapper.findAll('.nimbra-goods-grid__name').map((n) => n.text())).toEqual(['草莓'])
    expect(wrapper.find('.nimbra-textarea').text()).toBe('满59元免配送费')
  })

  it('every one of them draws its part of the seeded home layout', async () => {
    // The expected numbers below are tied to the seeded mobile_home layout, so adding or removing
    // rows there means changing them here too.
    const { wrapper } = await mountPage(NimbraPage, { props: { nimbradata: layouts.mobile_home.items }, open: false })
    const drawn = (selector: string) => wrapper.findAll(selector).length
    // Collecting the counts in one object makes a failure show all differing widgets at once. The
    // child selector in gridCells takes only grids directly under a goods widget, so cells nested
    // deeper, such as in a slide, are not added. articleRows is the sum of two widgets that share
    // a row class.
    expect({
      gridCells: drawn('.nimbra-goods > .nimbra-goods-grid .nimbra-goods-grid__cell'),
      goodsRows: drawn('.nimbra-goods .nimbra-goods-grid__row'),
      slidePages: drawn('.nimbra-goods swiper-item'),
      tabs: drawn('.nimbra-good-tab-bar__tab'),
      articleRows: drawn('.nimbra-article .article-rows__row') + drawn('.nimbra-article-classify .article-rows__row'),
      blank: drawn('.nimbra-blank'),
      video: drawn('.nimbra-video video'),
      records: drawn('.nimbra-record__line'),
      text: drawn('.nimbra-textarea'),
      window: drawn('.nimbra-img-window image'),
      single: drawn('.nimbra-img-single image'),
      teamBuys: drawn('.nimbra-pin-tuan__card'),
      ad: drawn('.nimbra-adpop__picture'),
      content: drawn('.nimbra-content rich-text'),
    }).toEqual({
      gridCells: 12,
      goodsRows: 4,
      slidePages: 6,
      tabs: 3,
      articleRows: 6,
      blank: 1,
      video: 1,
      records: 3,
      text: 1,
      window: 3,
      single: 1,
      teamBuys: 3,
      ad: 1,
      content: 1,
    })
  })
})
