import { afterEach, describe, expect, it } from 'vitest'
import { posterRoute } from '@/common/records/share'
import { setPlatform, platform, type Platform } from '@/platform'
import SharePoster from '@/pages/share/sharePoster/sharePoster.vue'
import { uniDouble } from '~/tests/unit/support/setup'
import { mountPage } from '~/tests/unit/support/mount'

describe('poster page', () => {
  const original = platform()
  afterEach(() => setPlatform(original))

  it('decodes the address and shows it', async () => {
    const address = 'http://localhost:8103/poster/AB12.svg?v=1&s=2'
    const { vm, wrapper } = await mountPage(SharePoster, { url: posterRoute(address) })
    expect(vm.poster).toBe(address)
    expect(wrapper.find('image').attributes('src')).toBe(address)
    expect(wrapper.text()).toContain('长按图片保存或分享给好友')
    expect(wrapper.text()).not.toContain('海报地址无效')
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a local path', '/static/poster.png'],
    ['nothing', ''],
  ])('shows "海报地址无效" for %s', async (_label, poster) => {
    const { wrapper } = await mountPage(SharePoster, { query: { poster: encodeURIComponent(poster) } })
    expect(wrapper.text()).toContain('海报地址无效')
    expect(wrapper.find('image').exists()).toBe(false)
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies the address (clipboard ok %s) and says %s', async (ok, title) => {
    const copied: string[] = []
    setPlatform({ ...original, setClipboard: async (text: string) => (copied.push(text), ok) } as Platform)
    const address = 'https://files.shop.test/p.png'
    const { vm } = await mountPage(SharePoster, { url: posterRoute(address) })
    await vm.copyAddress()
    expect(copied).toEqual([address])
    expect(uniDouble().toasts.at(-1)?.title).toBe(title)
  })
})
