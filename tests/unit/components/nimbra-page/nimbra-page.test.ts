/*
 * Checks how a page layout, a list of items with a widget code and parameters, becomes widgets on
 * screen and requests made ahead of drawing. The pure functions are tested first on plain lists,
 * including malformed ones, then the page component is mounted to see that its children match. The
 * last suite covers preloading: which pictures lead, which widget loaders run, and what happens
 * where images cannot be created. It replaces shared loaders and a global, so these are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import NimbraPage from '@/components/nimbra-page/nimbra-page.vue'
import { drawnWidgets, leadPictures, preloadPictures, preloadWidgets, WIDGET_LOADERS, WIDGET_SLOTS } from '@/components/nimbra-page/layout'
import { mountPage } from '~/tests/unit/support/mount'
import { widgetsLoaded } from '~/tests/unit/support/widgets'

widgetsLoaded()

const item = (widgetCode: string, parameters: Record<string, any> = {}) => ({ widgetCode, parameters })

describe('drawnWidgets', () => {
  it('draws every known code with its own widget, in list order', () => {
    // One code may own several slots, as "notice" does, so the codes are made unique before items
    // are built. The drawn components must then equal the whole slot table in order, which also
    // requires the slots of one code to stand next to each other.
    const codes = [...new Set(WIDGET_SLOTS.map(([code]) => code))]
    const drawn = drawnWidgets(codes.map((code) => item(code)))
    expect(drawn.map((w) => w.component)).toEqual(WIDGET_SLOTS.map(([, component]) => component))
  })

  // A key joins the item's index in the given list with a number for its slot. Skipped rows still
  // count towards the index: "video" after three bad rows gets 3-8. Two "goods" items share slot
  // number 11 and differ by index, which keeps their keys unique.
  it.each([
    ['an empty layout', [], []],
    ['"notice": the promise strip, then the notice bar', [item('notice')], ['0-2 homePlatformIcon', '0-3 nimbranotice']],
    ['"topImgSlide" and misspelt codes draw nothing', [item('topImgSlide'), item('Goods'), item('navbar'), item('blank')], ['3-6 nimbrablank']],
    ['two items of one code are two widgets', [item('goods', { title: 'a' }), item('goods', { title: 'b' })], ['0-11 nimbragoods', '1-11 nimbragoods']],
    ['rows that are no items are skipped', [null, 'x', { parameters: {} }, item('video')], ['3-8 nimbravideo']],
  ])('%s', (_label, items, drawn) => {
    expect(drawnWidgets(items).map((w) => `${w.key} ${w.component}`)).toEqual(drawn)
  })

  // The string 'x' given as parameters comes back as an empty record, so a widget can read fields
  // from its parameters without checking them first.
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
    // Two items make three children: one for "blank" and two for "notice", which brings the
    // promise strip with it.
    expect(wrapper.find('.nimbra-page').element.children).toHaveLength(3)
  })
})

describe('fetching ahead', () => {
  // The spies sit on the shared loader table and Image is a global, so either would leak into
  // later tests if left in place.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  const slide = (...images: unknown[]) => item('imgSlide', { list: images.map((image) => ({ image })) })
  const ad = (image: unknown) => item('adpop', { list: [{ image }] })

  // The ad's picture comes first even when its item is last in the layout. Of the sliders just the
  // first counts, and of its rows the first with a usable picture: '' and the text 'null' are
  // passed over, so s3.jpg is chosen.
  it.each([
    ['no layout', [], []],
    ['the ad and the first picture of the first slider', [item('search'), slide('s1.jpg', 's2.jpg'), slide('t1.jpg'), ad('ad.jpg')], ['ad.jpg', 's1.jpg']],
    ['rows without a picture skipped', [slide('', 'null', 's3.jpg'), ad(undefined)], ['s3.jpg']],
    ["the designer's default picture as the app's own", [ad('/images/empty-banner.png')], ['/static/images/common/empty-banner.png']],
    ['a list that is no list', [item('adpop', { list: 'ad.jpg' }), item('imgSlide')], []],
    ['an unknown code with a picture list', [item('topImgSlide', { list: [{ image: 'top.jpg' }] })], []],
  ])('lead pictures of %s', (_label, items, pictures) => {
    expect(leadPictures(items)).toEqual(pictures)
  })

  it('fetches the code of the widgets the items draw, each once', () => {
    // Spying still calls the real loaders. The expected list follows the key order of the loader
    // table, not the order of the calls, and loaders that were not called are filtered out.
    const asked = (Object.keys(WIDGET_LOADERS) as (keyof typeof WIDGET_LOADERS)[]).map((name) => [name, vi.spyOn(WIDGET_LOADERS, name)] as const)
    preloadWidgets([item('notice'), item('goods'), item('goods'), item('topImgSlide')])
    expect(asked.filter(([, spy]) => spy.mock.calls.length).map(([name, spy]) => `${name} ${spy.mock.calls.length}`)).toEqual([
      'homePlatformIcon 1',
      'nimbranotice 1',
      'nimbragoods 1',
    ])
  })

  it('fetches pictures where there is a document, and does nothing where there is none', () => {
    const fetched: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting src is what makes a browser fetch a picture, so recording the assignment is
         * enough to see the request.
         */
        set src(address: string) {
          fetched.push(address)
        }
      },
    )
    preloadPictures(['a.jpg', 'b.jpg'])
    expect(fetched).toEqual(['a.jpg', 'b.jpg'])
    // An undefined Image stands for a platform without a document, where preloading has to be
    // silent instead of throwing.
    vi.stubGlobal('Image', undefined)
    expect(() => preloadPictures(['c.jpg'])).not.toThrow()
  })
})
