/*
 * Checks the search box: its placeholder, the style class on its block, and the search page opened
 * on confirming. Typing and confirming are separate steps, as they are for a user, so `confirm`
 * sends the event that carries the final text and then waits for pending promises before the test
 * reads the navigations.
 */
import { describe, expect, it } from 'vitest'
import Search from '@/components/nimbra-page/widgets/nimbra-search.vue'
import { mountPage, flushPromises } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { type } from '~/tests/unit/support/user'

const search = (parameters: Record<string, unknown>) => ({ widgetCode: 'search', parameters })

async function confirm(wrapper: { find(selector: string): { element: Element } }, value: string) {
  // A plain DOM event has no `detail`, so it is attached by hand in the shape of uni-app's confirm
  // event, with the text under `detail.value`.
  wrapper.find('input').element.dispatchEvent(Object.assign(new Event('confirm'), { detail: { value } }))
  await flushPromises()
}

describe('nimbrasearch', () => {
  it('shows the designer keywords as the placeholder and opens the search page with the typed text', async () => {
    const { wrapper } = await mountPage(Search, { props: { nimbradata: search({ keywords: '搜索水果、蔬菜、海鲜', style: '' }) }, open: false })
    await type(wrapper, '搜索水果、蔬菜、海鲜', '草莓&蛋糕')
    await confirm(wrapper, '草莓&蛋糕')
    // The `&` must be encoded as %26. Left bare it would end the `key` parameter after 草莓 and lose
    // the rest of the text.
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/search/search?key=%E8%8D%89%E8%8E%93%26%E8%9B%8B%E7%B3%95' }])
  })

  it('opens the search page bare for an empty box', async () => {
    const { wrapper } = await mountPage(Search, { props: { nimbradata: search({ keywords: '搜索' }) }, open: false })
    await confirm(wrapper, '')
    // An empty text leaves the `key` parameter out altogether, rather than sending it empty.
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/search/search' }])
  })

  // A style with a space would put two class names on the block, so 'x y' adds none and just the
  // base class remains.
  it.each([
    ['white', 'nimbra-search--white'],
    ['round', 'nimbra-search--round'],
    ['x y', undefined],
  ])('takes the block class of the style %j', async (style, modifier) => {
    const { wrapper } = await mountPage(Search, { props: { nimbradata: search({ keywords: '搜索', style }) }, open: false })
    expect(wrapper.find('.nimbra-search').classes()).toEqual(modifier ? ['nimbra-search', modifier] : ['nimbra-search'])
  })

  it('follows a changed item, and draws a box without a placeholder for an empty one', async () => {
    const { wrapper } = await mountPage(Search, { props: { nimbradata: {} }, open: false })
    expect(wrapper.find('input').attributes('placeholder')).toBe('')
    await wrapper.setProps({ nimbradata: search({ keywords: '搜索年货' }) })
    expect(wrapper.find('input').attributes('placeholder')).toBe('搜索年货')
  })
})
