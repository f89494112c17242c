/*
 * Opens the poster page with an address in its query and checks that only a web address becomes an
 * image with a copy button, while other values show the invalid notice. The copy test swaps the
 * platform's clipboard to control its result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { posterRoute } from '@/common/records/share'
import { setPlatform, platform, type Platform } from '@/platform'
import SharePoster from '@/pages/share/sharePoster/sharePoster.vue'
import { uniDouble } from '~/tests/unit/support/setup'
import { mountPage } from '~/tests/unit/support/mount'
import { shows, tap } from '~/tests/unit/support/user'

describe('poster page', () => {
  // Taken before any test replaces the platform, so the hook below can put the real one back.
  const original = platform()
  afterEach(() => setPlatform(original))

  it('decodes the address and shows it', async () => {
    // The poster address has its own ? and &, which must survive being carried inside another
    // query.
    const address = 'http://localhost:8103/poster/AB12.svg?v=1&s=2'
    const { wrapper } = await mountPage(SharePoster, { url: posterRoute(address) })
    expect(wrapper.find('.share-poster__image').attributes('src')).toBe(address)
    expect(shows(wrapper, '长按图片保存或分享给好友')).toBe(true)
    expect(shows(wrapper, '海报地址无效')).toBe(false)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a local path', '/static/poster.png'],
    ['nothing', ''],
  ])('shows "海报地址无效" for %s', async (_label, poster) => {
    // The query is built by hand here, so bad values reach the page without passing through
    // posterRoute.
    const { wrapper } = await mountPage(SharePoster, { query: { poster: encodeURIComponent(poster) } })
    expect(shows(wrapper, '海报地址无效')).toBe(true)
    expect(wrapper.find('.share-poster__image').exists()).toBe(false)
    expect(shows(wrapper, '复制图片地址')).toBe(false)
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies the address (clipboard ok %s) and says %s', async (ok, title) => {
    const copied: string[] = []
    // The comma expression notes the text and then answers ok; everything but the clipboard stays
    // as in the original platform.
    setPlatform({ ...original, setClipboard: async (text: string) => (copied.push(text), ok) } as Platform)
    const address = 'https://files.shop.test/p.png'
    const { wrapper } = await mountPage(SharePoster, { url: posterRoute(address) })
    await tap(wrapper, '复制图片地址')
    expect(copied).toEqual([address])
    expect(uniDouble().toasts.at(-1)?.title).toBe(title)
  })
})
