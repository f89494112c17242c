/*
 * Checks the list footer, which shows either a status line or an empty state. The status and the
 * number of rows held decide between them, and a tap on the line can ask for the next page. Pages
 * may replace the words, the picture and the content of the empty state.
 */
import { describe, expect, it } from 'vitest'
import LoadMore from '@/components/nimbra-load-more/nimbra-load-more.vue'
import { settings } from '@/common/settings'
import { mountPage } from '~/tests/unit/support/mount'


/**
 * The finders are functions so that each call searches the current DOM; an element looked up
 * before setProps could be out of date.
 */
async function footer(props: Record<string, unknown>, slots?: Record<string, string>) {
  const { wrapper } = await mountPage(LoadMore, { props, slots, open: false })
  return {
    wrapper,
    line: () => wrapper.find('.u-loadmore'),
    tapLine: () => wrapper.find('.u-loadmore text').trigger('click'),
    empty: () => wrapper.find('.nimbra-load-more__empty'),
  }
}

describe('nimbraLoadMore: the line', () => {
  it.each([
    ['loadmore', '轻轻上拉'],
    ['loading', '努力加载中'],
    ['nomore', '实在没有了'],
  ])('says %s in its words', async (status, text) => {
    const { line } = await footer({ status, count: 3 })
    expect(line().text()).toContain(text)
  })

  it('says the words a page gives it', async () => {
    const { wrapper, line } = await footer({ status: 'loadmore', count: 1, loadmoreText: '点击或上拉加载更多', loadingText: '正在加载中', nomoreText: '没有更多了' })
    expect(line().text()).toContain('点击或上拉加载更多')
    await wrapper.setProps({ status: 'loading' })
    expect(line().text()).toContain('正在加载中')
    await wrapper.setProps({ status: 'nomore' })
    expect(line().text()).toContain('没有更多了')
  })

  // Only loadmore reacts to a tap, so a request under way is not repeated and a finished list asks
  // for nothing.
  it.each([
    ['loadmore', 1],
    ['loading', 0],
    ['nomore', 0],
  ])('a tap on the line in %s asks the next page %i times', async (status, times) => {
    const { wrapper, tapLine } = await footer({ status, count: 2 })
    await tapLine()
    // emitted gives undefined for an event that was never sent, so the empty array lets the zero
    // cases use the same length check.
    expect(wrapper.emitted('loadmore') ?? []).toHaveLength(times)
  })
})

describe('nimbraLoadMore: the empty state', () => {
  // status, rows held, emptyBeforeEnd → the empty state instead of the line
  it.each<[string, number, boolean, boolean]>([
    ['nomore', 0, false, true],
    ['nomore', 2, false, false],
    ['loading', 0, false, false],
    ['loadmore', 0, false, false],
    ['loading', 0, true, true],
    ['loadmore', 0, true, true],
    ['loading', 1, true, false],
  ])('%s with %i rows (emptyBeforeEnd %s): empty state %s', async (status, count, emptyBeforeEnd, shown) => {
    const { empty, line } = await footer({ status, count, emptyBeforeEnd })
    expect(empty().exists()).toBe(shown)
    // The line must be absent exactly when the empty state is there, so the two can neither appear
    // together nor both be missing.
    expect(line().exists()).toBe(!shown)
  })

  it("shows the shop's empty picture from the file host and a neutral text", async () => {
    const { empty } = await footer({ status: 'nomore', count: 0 })
    // The file host carries no trailing slash, so the path has to bring its own leading one.
    expect(empty().find('image').attributes('src')).toBe(`${settings.apiFilesUrl}/static/images/empty/data.png`)
    expect(empty().text()).toBe('当前列表为空')
  })

  it("shows the page's picture, text and what it puts inside", async () => {
    // The button goes in through the default slot and must land inside the empty state, next to
    // the page's own text.
    const { empty } = await footer(
      { status: 'nomore', count: 0, emptyImage: 'https://files.example/static/images/empty/order.png', emptyText: '您还没有相关类别的订单' },
      { default: '<button class="go">随便逛逛</button>' },
    )
    expect(empty().find('image').attributes('src')).toBe('https://files.example/static/images/empty/order.png')
    expect(empty().text()).toContain('您还没有相关类别的订单')
    expect(empty().find('.go').text()).toBe('随便逛逛')
  })
})
