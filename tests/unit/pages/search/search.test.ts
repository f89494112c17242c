/*
 * Checks two pure history functions by table, then drives the mounted search page the way a user
 * would. Both halves meet in one stored list: the page keeps its history under
 * STORAGE_KEYS.searchHistory, so a test seeds that key and reads it back after a search or a
 * delete. The open helper prepares storage and the getRecommendKeys answer before it mounts the
 * page. Outcomes are then read from the shared uni double, as navigations, page stack, toasts and
 * modals, and from the tags on screen.
 */
import { describe, expect, it } from 'vitest'
import SearchPage from '@/pages/search/search.vue'
import { HISTORY_LIMIT, addToHistory, readHistory } from '@/pages/search/search'
import { STORAGE_KEYS } from '@/common/session'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn, type } from '~/tests/unit/support/user'

const FIELD = '请输入关键字搜索'
const LIST = '/pages/category/list/list'
/**
 * Numbering starts at 1, so words(3) gives w1, w2, w3.
 */
const words = (count: number, prefix = 'w') => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`)

describe('search history', () => {
  // Stored data is typed unknown because anything that is not an array must read as an empty
  // history. In the mixed list ' 苹果 ' is trimmed first, which makes the later '苹果' a repeat, and
  // the number 3 survives as the text '3'.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', '', []],
    ['a text', '苹果', []],
    ['an object', { 0: '苹果' }, []],
    ['a list, trimmed, without empties or repeats', [' 苹果 ', '', '梨', '苹果', 3, null], ['苹果', '梨', '3']],
    ['a list longer than the limit', words(HISTORY_LIMIT + 3), words(HISTORY_LIMIT)],
  ])('read from %s', (_label, stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })

  // Index 0 is the newest entry. Trimming comes before the comparison, so blank text adds nothing,
  // and a full list loses its last word to make room for the new one.
  it.each<[string, string[], unknown, string[]]>([
    ['a new text goes first', ['梨'], '苹果', ['苹果', '梨']],
    ['a repeated text moves to the front once', ['梨', '苹果', '桃'], '苹果', ['苹果', '梨', '桃']],
    ['a text is kept trimmed', ['梨'], '  苹果 ', ['苹果', '梨']],
    ['an empty text changes nothing', ['梨'], '   ', ['梨']],
    ['the oldest falls off at the limit', words(HISTORY_LIMIT), '新', ['新', ...words(HISTORY_LIMIT - 1)]],
  ])('%s', (_label, history, word, after) => {
    expect(addToHistory(history, word)).toEqual(after)
  })
})

describe('search page', () => {
  // An omitted history leaves storage without the key, while recommend has to be null to get a
  // refusal, since undefined would bring back the default words.
  async function open({ history, recommend = ['鲜牛奶', '草莓'] }: { history?: unknown; recommend?: string[] | null } = {}): Promise<Mounted> {
    const u = uniDouble()
    if (history !== undefined) u.storage.set(STORAGE_KEYS.searchHistory, history)
    u.answer('getRecommendKeys', () => (recommend ? { status: true, msg: '', data: recommend } : { status: false, msg: '服务繁忙', data: null }))
    return mountPage(SearchPage)
  }

  // Tags come in page order, the history before the recommended words.
  const tags = (page: Mounted) => page.wrapper.findAll('.search-page__tag').map((w) => w.text())

  it('shows the history and the recommended words as tags', async () => {
    const page = await open({ history: ['苹果', '梨'] })
    expect(shows(page.wrapper, '历史搜索')).toBe(true)
    expect(shows(page.wrapper, '推荐搜索')).toBe(true)
    expect(tags(page)).toEqual(['苹果', '梨', '鲜牛奶', '草莓'])
  })

  it('without history or words shows neither section; a refused word list says why', async () => {
    const page = await open({ recommend: null })
    expect(shows(page.wrapper, '历史搜索')).toBe(false)
    expect(shows(page.wrapper, '推荐搜索')).toBe(false)
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  // Without encoding, the & in '橙&id=1 #2' would start a second query parameter and the # would
  // cut the rest off.
  it.each<[string, string, string]>([
    ['a word', '苹果', `${LIST}?key=%E8%8B%B9%E6%9E%9C`],
    ['a text with query characters, each encoded', '橙&id=1 #2', `${LIST}?key=%E6%A9%99%26id%3D1%20%232`],
  ])('"搜索" with %s opens the goods list with its key and keeps it first in the history', async (_label, word, url) => {
    const page = await open({ history: ['梨'] })
    await type(page.wrapper, FIELD, word)
    await tapOn(page.wrapper, '.u-search__action')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url }])
    // The options are the parsed query, so this proves that the encoded key decodes back to the
    // exact text typed.
    expect(uniDouble().stack.at(-1)?.options).toEqual({ key: word })
    expect(uniDouble().storage.get(STORAGE_KEYS.searchHistory)).toEqual([word, '梨'])
  })

  it('confirming on the keyboard searches too', async () => {
    const page = await open()
    await type(page.wrapper, FIELD, '虾')
    await page.wrapper.find('.u-search input').trigger('confirm', { detail: { value: '虾' } })
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: `${LIST}?key=%E8%99%BE` }])
  })

  it('an empty search asks for a keyword and goes nowhere', async () => {
    const page = await open()
    await type(page.wrapper, FIELD, '   ')
    await tapOn(page.wrapper, '.u-search__action')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['请输入查询关键字'])
    expect(uniDouble().navigations).toEqual([])
    // Asking for the key itself shows that not even an empty list was written.
    expect(uniDouble().storage.has(STORAGE_KEYS.searchHistory)).toBe(false)
  })

  it('a tap on a tag searches for it; a history tag moves to the front', async () => {
    const page = await open({ history: ['苹果', '梨'] })
    await tap(page.wrapper, '梨')
    await tap(page.wrapper, '草莓')
    // Each tap opens one more page, so the last two stack entries are the two searches in order.
    // The history goes from 苹果, 梨 to 梨, 苹果 and then to 草莓, 梨, 苹果; the slice leaves out the
    // recommended tags behind it.
    expect(uniDouble().stack.slice(-2).map((p) => p.options.key)).toEqual(['梨', '草莓'])
    expect(tags(page).slice(0, 3)).toEqual(['草莓', '梨', '苹果'])
  })

  it('typing hides the tags until the box is empty again or left', async () => {
    const page = await open({ history: ['苹果'] })
    const input = page.wrapper.find('.u-search input')
    // Focus alone must not hide the tags; only text in the box does.
    await input.trigger('focus')
    expect(tags(page)).toEqual(['苹果', '鲜牛奶', '草莓'])
    await type(page.wrapper, FIELD, '梨')
    expect(shows(page.wrapper, '历史搜索')).toBe(false)
    expect(shows(page.wrapper, '推荐搜索')).toBe(false)
    await type(page.wrapper, FIELD, '')
    expect(tags(page)).toEqual(['苹果', '鲜牛奶', '草莓'])
    // The box is filled again so that the blur happens with text still in it, which separates
    // leaving the box from emptying it.
    await type(page.wrapper, FIELD, '梨')
    await input.trigger('blur')
    expect(tags(page)).toEqual(['苹果', '鲜牛奶', '草莓'])
  })

  it.each<[string, boolean, string[]]>([
    ['confirmed clears the history', true, []],
    ['cancelled keeps it', false, ['苹果', '梨']],
  ])('"删除" asks first; %s', async (_label, confirm, kept) => {
    const u = uniDouble()
    const page = await open({ history: ['苹果', '梨'] })
    // The reply has to be in place before the tap, because the tap opens the dialog that consumes
    // it.
    u.state.modalReply = { confirm, cancel: !confirm }
    await tap(page.wrapper, '删除')
    expect(u.modals).toHaveLength(1)
    // Going through readHistory accepts both a removed key and a stored empty list as cleared.
    expect(readHistory(u.storage.get(STORAGE_KEYS.searchHistory))).toEqual(kept)
    expect(shows(page.wrapper, '历史搜索')).toBe(kept.length > 0)
    expect(tags(page)).toEqual([...kept, '鲜牛奶', '草莓'])
  })
})
