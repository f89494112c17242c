/*
 * Mounts the category tab over a doubled `uni` platform and a real store, and tries its layout,
 * measuring and scrolling helpers on their own. `open` prepares the `categories` answer and the
 * shop configuration before mounting; the tests then tap, type or fire page hooks and compare the
 * DOM, `scrollTop` and what the double recorded. Calls to `uniDouble()` within a test reach the
 * same double, so requests, navigations and toasts can be read back without passing it around.
 * `layOut` patches that double and has to run before the tap whose measuring it should answer.
 */
import { describe, expect, it, vi } from 'vitest'
import CategoryTab from '@/pages/category/index/index.vue'
import { MEASURE_RETRY_MS, MEASURE_TRIES, categoryLayout, measureHeight, menuScrollTop } from '@/pages/category/index/index'
import type { Category } from '@/common/records/category'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn, type, typeIn } from '~/tests/unit/support/user'

const GOODS_LIST = '/pages/category/list/list'

/**
 * Two, one and no subcategories cover the cases of the menu. Subcategory ids start at 101, so an
 * opened URL shows which level was tapped. A function gives every test its own objects.
 */
const tree = (): Category[] => [
  {
    id: 1,
    name: '新鲜水果',
    imageUrl: 'https://files.shop.test/c1.jpg',
    child: [
      { id: 101, name: '苹果梨桃', imageUrl: 'https://files.shop.test/c101.jpg' },
      { id: 102, name: '柑橘橙柚', imageUrl: 'https://files.shop.test/c102.jpg' },
    ],
  },
  { id: 2, name: '时令蔬菜', imageUrl: 'https://files.shop.test/c2.jpg', child: [{ id: 201, name: '新鲜叶菜', imageUrl: 'https://files.shop.test/c201.jpg' }] },
  { id: 3, name: '粮油调味', imageUrl: 'https://files.shop.test/c3.jpg', child: [] },
]

/** Ten top categories, for the menu's scrolling. */
const many = (): Category[] => Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, imageUrl: '', child: [] }))

/**
 * The answer and the configuration are set before mounting, so the page's first request and first
 * layout already see them. The answer stays registered, so a later `onShow` gets the same
 * categories again.
 */
function open(config: Record<string, unknown> = {}, categories: Category[] = tree()) {
  const u = uniDouble()
  u.answer('categories', () => ({ status: true, msg: '', data: categories }))
  const store = createAppStore()
  store.commit('config', config)
  u.openPage('/pages/category/index/index')
  return mountPage(CategoryTab, { store })
}

/** Lays the menu out: its scroll area and each entry answer these heights (none for a missing one). */
function layOut(heights: { menu?: number | null; item?: number | null }) {
  const u = uniDouble()
  const asked: string[] = []
  // Kept so that selectors outside the menu still go to the double's own query.
  const original = u.uni.createSelectorQuery
  u.uni.createSelectorQuery = () => {
    let selector = ''
    let answer: ((rect: unknown) => void) | undefined
    // Every step but `exec` returns the same object, which lets the page chain them; nothing is
    // answered until `exec` runs.
    const query: any = {
      in: () => query,
      select: (s: string) => ((selector = s), query),
      boundingClientRect: (cb: (rect: unknown) => void) => ((answer = cb), query),
      exec: () => {
        if (!selector.startsWith('.category-menu__')) return original().exec()
        // Recorded after the prefix check, so `asked` holds the menu's measurements and no other
        // component's.
        asked.push(selector)
        const height = selector === '.category-menu__scroll' ? heights.menu : heights.item
        // The callback runs in a microtask, after `exec` has returned, and a microtask is not held
        // up by a faked `setTimeout`. A missing height answers with a null rect, while 0 would
        // come through as a rect of height 0.
        queueMicrotask(() => answer?.(height === null || height === undefined ? null : { height }))
      },
    }
    return query
  }
  // The array is live: it keeps growing while the page measures, so tests read it after their
  // taps.
  return asked
}

const opened = () => uniDouble().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const menuEntries = (page: Mounted) => page.wrapper.findAll('.category-menu__item').map((w) => w.text())
const tileNames = (page: Mounted) => page.wrapper.findAll('.category-menu__tile').map((w) => w.text())
/**
 * `text()` throws when no element matched, so a menu without a current entry fails the test
 * instead of giving an empty name.
 */
const marked = (page: Mounted) => page.wrapper.find('.category-menu__item--current').text()

describe('the layout the shop chooses', () => {
  // Missing, empty and zero values fall back to 3, as number or as text. A value that is set but
  // is not 1, 2 or 3 gives null instead of the fallback: "2" becomes 2, but 4, "1.5" and "grid"
  // choose no layout.
  it.each<[string, Record<string, unknown> | null, 1 | 2 | 3 | null]>([
    ['no configuration yet', null, 3],
    ['no cateStyle', {}, 3],
    ['an empty cateStyle', { cateStyle: '' }, 3],
    ['cateStyle 0', { cateStyle: 0 }, 3],
    ['cateStyle "0"', { cateStyle: '0' }, 3],
    ['cateStyle 1', { cateStyle: 1 }, 1],
    ['cateStyle "2"', { cateStyle: '2' }, 2],
    ['cateStyle 3', { cateStyle: 3 }, 3],
    ['cateStyle 4', { cateStyle: 4 }, null],
    ['cateStyle "1.5"', { cateStyle: '1.5' }, null],
    ['cateStyle "grid"', { cateStyle: 'grid' }, null],
  ])('%s: %s', (_case, config, layout) => {
    expect(categoryLayout(config)).toBe(layout)
  })

  // The class in the selector belongs to one layout, so finding the names there also proves which
  // layout drew them.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['one a line for 1', { cateStyle: 1 }, '.category-lines__name', ['新鲜水果', '时令蔬菜', '粮油调味']],
    ['three a line for "2"', { cateStyle: '2' }, '.category-grid__name', ['新鲜水果', '时令蔬菜', '粮油调味']],
    ['the menu without cateStyle', {}, '.category-menu__item', ['新鲜水果', '时令蔬菜', '粮油调味']],
  ])('shows %s', async (_case, config, selector, names) => {
    const page = await open(config)
    expect(page.wrapper.findAll(selector).map((w) => w.text())).toEqual(names)
  })

  it('shows only the navigation bar for cateStyle 4', async () => {
    const page = await open({ cateStyle: 4 })
    // The categories were still asked for, so the empty page comes from the layout choice and not
    // from missing data.
    expect(uniDouble().sent('categories')).toHaveLength(1)
    expect(['新鲜水果', '时令蔬菜', '苹果梨桃'].filter((name) => shows(page.wrapper, name))).toEqual([])
    expect(page.wrapper.find('input[placeholder="请输入搜索内容"]').exists()).toBe(true)
  })

  // Layouts 1 and 2 open a top category (2 and 3), while layout 3 opens a subcategory (102).
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a line of layout 1', { cateStyle: 1 }, '时令蔬菜', 2],
    ['a cell of layout 2', { cateStyle: 2 }, '粮油调味', 3],
    ['a tile of layout 3', { cateStyle: 3 }, '柑橘橙柚', 102],
  ])('a tap on %s opens the goods list of its category', async (_case, config, name, id) => {
    const page = await open(config)
    await tap(page.wrapper, name)
    expect(opened()).toEqual([`${GOODS_LIST}?id=${id}`])
  })

  it.each([
    ['layout 1', { cateStyle: 1 }, '.category-lines__picture'],
    ['layout 2', { cateStyle: 2 }, '.category-grid__picture'],
  ])('%s shows a loading mark over each picture until it has loaded or failed', async (_case, config, selector) => {
    const page = await open(config)
    // Searches the DOM anew on each call, so the same function reads the state before and after
    // the events.
    const loading = () => page.wrapper.findAll(selector).map((w) => w.find('.u-loading-icon').exists())
    expect(loading()).toEqual([true, true, true])
    // The first picture loads, the third fails and the second gets no event, so only the second
    // keeps its mark: a failure ends the loading state just as a success does.
    await page.wrapper.findAll(`${selector} image`)[0].trigger('load')
    await page.wrapper.findAll(`${selector} image`)[2].trigger('error')
    expect(loading()).toEqual([false, true, false])
  })
})

describe('the menu of layout 3', () => {
  it('shows the chosen category as a heading over its subcategories, in their order', async () => {
    const page = await open()
    // Nothing was tapped, so the first category is the initial choice.
    expect(marked(page)).toBe('新鲜水果')
    expect(page.wrapper.find('.category-menu__heading').text()).toBe('新鲜水果')
    expect(tileNames(page)).toEqual(['苹果梨桃', '柑橘橙柚'])
    expect(page.wrapper.find('.category-menu__picture').attributes('src')).toBe('https://files.shop.test/c101.jpg')
  })

  it('a category without subcategories shows its heading and no tiles', async () => {
    layOut({ menu: 500, item: 50 })
    const page = await open()
    await tap(page.wrapper, '粮油调味')
    expect(page.wrapper.find('.category-menu__heading').text()).toBe('粮油调味')
    expect(tileNames(page)).toEqual([])
  })

  it('tapping the entry already chosen changes nothing and measures nothing', async () => {
    const asked = layOut({ menu: 500, item: 50 })
    const page = await open()
    // Entry 0 is chosen from the start. Had the tap been handled as a change, the scroll position
    // would be 0 × 50 + 25 − 250 = −225 rather than 0.
    await tapOn(page.wrapper, '.category-menu__item', { nth: 0 })
    expect(asked).toEqual([])
    expect(page.vm.scrollTop).toBe(0)
    expect(marked(page)).toBe('新鲜水果')
  })

  it('brings the chosen entry to the middle of the menu, measuring once for the life of the page', async () => {
    const asked = layOut({ menu: 500, item: 50 })
    const page = await open({}, many())
    await tapOn(page.wrapper, '.category-menu__item', { nth: 4 })
    // 4 × 50 + 25 − 250: above the top, where the scroll view stops
    expect(page.vm.scrollTop).toBe(-25)
    expect(marked(page)).toBe('分类5')
    // 9 × 50 + 25 − 250 = 225. The second tap reuses the heights of the first, so `asked` still
    // holds one query for each selector.
    await tapOn(page.wrapper, '.category-menu__item', { nth: 9 })
    expect(page.vm.scrollTop).toBe(225)
    expect(asked).toEqual(['.category-menu__scroll', '.category-menu__item'])
  })

  it('shows the new category at once, while the menu is not laid out yet', async () => {
    // Faking just these two leaves promises and microtasks running: `layOut` can answer while the
    // test decides when the waits between tries end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const asked = layOut({ menu: 500, item: null })
      const page = await open()
      await tapOn(page.wrapper, '.category-menu__item', { nth: 1 })
      expect(page.wrapper.find('.category-menu__heading').text()).toBe('时令蔬菜')
      // Without an entry height there is no position to compute, so the heading changes while the
      // scroll stays put.
      expect(page.vm.scrollTop).toBe(0)
      // 30 ms spans several waits of 10 ms, enough for the entry to be queried more than once.
      await vi.advanceTimersByTimeAsync(30)
      expect(asked.filter((s) => s === '.category-menu__item').length).toBeGreaterThan(1)
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers()
    }
  })

  it('keeps the chosen category when the tab shows again and the categories come anew', async () => {
    layOut({ menu: 500, item: 50 })
    const page = await open({}, many())
    await tapOn(page.wrapper, '.category-menu__item', { nth: 9 })
    await page.hook('onHide')
    await page.hook('onShow')
    // Two requests prove the categories were fetched again, so the choice and scroll position
    // survived a real reload.
    expect(uniDouble().sent('categories')).toHaveLength(2)
    expect(marked(page)).toBe('分类10')
    expect(page.vm.scrollTop).toBe(225)
  })
})

describe('measuring an element', () => {
  it('asks again after 10 ms until a height comes back', async () => {
    // Null, undefined and 0 all count as not laid out yet; 48 ends the search. Four tries have
    // three waits between them.
    const answers = [null, undefined, 0, 48]
    const waits: number[] = []
    const height = await measureHeight(
      async () => answers.shift(),
      async (ms) => void waits.push(ms),
    )
    expect(height).toBe(48)
    expect(waits).toEqual([MEASURE_RETRY_MS, MEASURE_RETRY_MS, MEASURE_RETRY_MS])
  })

  it('gives up on an element that never lays out', async () => {
    // Counts the queries, which must stop at `MEASURE_TRIES`; the result is then 0, not an error.
    let asked = 0
    const height = await measureHeight(
      async () => (asked++, null),
      async () => {},
    )
    expect(height).toBe(0)
    expect(asked).toBe(MEASURE_TRIES)
  })

  // The position is index × height + half the height − half the menu, not clamped at 0: 0 × 40 +
  // 20 − 150 = −130.
  it.each([
    [4, 50, 500, -25],
    [9, 50, 500, 225],
    [0, 40, 300, -130],
  ])('entry %i, %i high, in a menu %i high scrolls to %i', (index, item, menu, top) => {
    expect(menuScrollTop(index, item, menu)).toBe(top)
  })
})

describe('searching', () => {
  it('with an empty box warns and opens nothing', async () => {
    const page = await open()
    await tap(page.wrapper, '搜索')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['请输入查询关键字'])
    expect(opened()).toEqual([])
  })

  it.each<[string, (page: Mounted) => Promise<void>]>([
    ['the action button', (page) => tap(page.wrapper, '搜索')],
    [
      "the keyboard's confirm",
      async (page) => {
        const input = page.wrapper.find('input[placeholder="请输入搜索内容"]').element
        // A plain `Event` has no `detail`, so the value is attached by hand.
        input.dispatchEvent(Object.assign(new Event('confirm'), { detail: { value: '苹果' } }))
        await page.wrapper.vm.$nextTick()
      },
    ],
  ])('by %s opens the goods list for the key', async (_case, submit) => {
    const page = await open()
    await type(page.wrapper, '请输入搜索内容', '苹果')
    await submit(page)
    expect(opened()).toEqual([`${GOODS_LIST}?key=${encodeURIComponent('苹果')}`])
  })

  it('encodes a key that holds query characters, so it stays one value', async () => {
    const page = await open()
    // Unencoded, this key would break up into a key, an `id` of 9 and a fragment.
    await typeIn(page.wrapper, 'input[placeholder="请输入搜索内容"]', '果&id=9#x')
    await tap(page.wrapper, '搜索')
    expect(opened()).toEqual([`${GOODS_LIST}?key=${encodeURIComponent('果&id=9#x')}`])
    expect(uniDouble().stack.at(-1)?.options).toEqual({ key: '果&id=9#x' })
  })
})

describe('the categories reply', () => {
  it('a failing reply keeps the categories shown before, without a message', async () => {
    const page = await open()
    // Replaces the answer after the first load succeeded, so the failure meets a page that already
    // shows categories.
    uniDouble().answer('categories', () => ({ status: false, msg: '服务繁忙' }))
    await page.hook('onShow')
    expect(menuEntries(page)).toEqual(['新鲜水果', '时令蔬菜', '粮油调味'])
    expect(uniDouble().toasts).toEqual([])
  })

  it('a first failing reply leaves the page without categories', async () => {
    // Set up by hand because `open` would register a successful answer.
    const u = uniDouble()
    u.answer('categories', () => ({ status: false, msg: '服务繁忙' }))
    u.openPage('/pages/category/index/index')
    const page = await mountPage(CategoryTab)
    expect(menuEntries(page)).toEqual([])
    expect(page.wrapper.find('.category-menu__heading').exists()).toBe(false)
  })
})
