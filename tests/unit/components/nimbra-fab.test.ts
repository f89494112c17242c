/*
 * Checks that the floating button keeps its shortcuts hidden until the toggle is tapped, and that
 * choosing one closes them again. The uni double records navigations, so each target is checked
 * without leaving the page.
 */
import { describe, expect, it } from 'vitest'
import Fab from '@/components/nimbra-fab/nimbra-fab.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, tapOn } from '~/tests/unit/support/user'

describe('floating action button', () => {
  it('shows its shortcuts only once opened', async () => {
    const { wrapper } = await mountPage(Fab, { props: { horizontal: 'right', vertical: 'bottom', direction: 'vertical' }, open: false })
    expect(shows(wrapper, '首页')).toBe(false)
    await tapOn(wrapper, '.nimbra-fab__toggle')
    expect(['首页', '购物车', '我的', '顶部'].filter((text) => shows(wrapper, text))).toEqual(['首页', '购物车', '我的', '顶部'])
  })

  // The pages are expected through switchTab, since uni-app's navigateTo cannot open tab bar
  // pages. The last shortcut closes the menu like the others but must record no navigation.
  it.each([
    ['首页', [{ kind: 'switchTab', url: '/pages/index/default/default' }]],
    ['购物车', [{ kind: 'switchTab', url: '/pages/index/cart/cart' }]],
    ['我的', [{ kind: 'switchTab', url: '/pages/index/member/member' }]],
    ['顶部', []],
  ])('"%s" closes the shortcuts and leads where it says', async (text, navigations) => {
    const { wrapper } = await mountPage(Fab, { open: false })
    await tapOn(wrapper, '.nimbra-fab__toggle')
    await tap(wrapper, text)
    expect(uniDouble().navigations).toEqual(navigations)
    expect(shows(wrapper, '首页')).toBe(false)
  })
})
