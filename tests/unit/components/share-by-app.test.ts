/*
 * Mounts the share sheet over a faked platform and checks what each tapped button passes to it,
 * which toasts follow and that the sheet emits `close` once. The platform is shared by the whole
 * module: `fake` swaps in its own share and clipboard calls and returns the arrays they write to,
 * which the tests read after the tap. A hook restores the first platform after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import ShareByApp from '@/components/share-by-app/share-by-app.vue'
import { platform, setPlatform, type Outcome, type ShareRequest } from '@/platform'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { tap } from '~/tests/unit/support/user'

const original = platform()
// Without this, the fake set by one test would still answer in the next.
afterEach(() => setPlatform(original))

const PROPS = {
  goodsId: 7,
  shareImg: 'https://files.example/apple.jpg',
  shareTitle: '红富士苹果',
  shareContent: '脆甜多汁',
  shareHref: 'https://shop.example/wap/pages/goods/goodDetails/goodDetails?id=7',
}

function fake(outcome: Outcome, copied = true) {
  const shared: ShareRequest[] = []
  const copies: string[] = []
  setPlatform({
    ...original,
    // The comma expression records the request and then yields the outcome; `push` by itself would
    // give the new array length.
    share: async (request) => (shared.push(request), outcome),
    setClipboard: async (text) => (copies.push(text), copied),
  })
  return { shared, copies }
}

describe('share sheet', () => {
  it.each([
    ['shared', { ok: true }, []],
    ['backed out of', { ok: false, cancelled: true }, []],
    ['refused without a word', { ok: false }, ['分享失败']],
    ['answered with a message', { ok: true, msg: '链接已复制' }, ['链接已复制']],
  ])('"微信好友" hands the goods and its link to the platform and closes (%s)', async (_label, outcome, toasts) => {
    const { shared } = fake(outcome)
    const { wrapper } = await mountPage(ShareByApp, { props: PROPS, open: false })
    await tap(wrapper, '微信好友')
    expect(shared).toEqual([{ goodsId: 7, title: '红富士苹果', summary: '脆甜多汁', imageUrl: PROPS.shareImg, href: PROPS.shareHref }])
    // A plain success and a cancelled share stay silent. A toast comes from the message in the
    // answer, even when `ok` is true, or from a failure that carries neither message nor
    // `cancelled`.
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(toasts)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('"复制链接" copies the web link (copied: %s) and closes', async (copied, toast) => {
    const { copies } = fake({ ok: true }, copied)
    const { wrapper } = await mountPage(ShareByApp, { props: PROPS, open: false })
    await tap(wrapper, '复制链接')
    expect(copies).toEqual([PROPS.shareHref])
    expect(uniDouble().toasts.map((t) => t.title)).toEqual([toast])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('"取消" only closes', async () => {
    const { shared, copies } = fake({ ok: true })
    const { wrapper } = await mountPage(ShareByApp, { props: PROPS, open: false })
    await tap(wrapper, '取消')
    expect([shared, copies]).toEqual([[], []])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
