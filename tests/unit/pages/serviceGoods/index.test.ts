/*
 * Checks the service goods list: what a card shows, how pages are asked one after another, and
 * where a tap leads. `open` builds a shop with a given number of services in pages of ten, and
 * tests that need special records or a refusal register their own answer instead. Scrolling is
 * played by calling `onReachBottom`, and `footer` tells which end state is on screen.
 */
import { describe, expect, it } from 'vitest'
import ServiceList from '@/pages/serviceGoods/index/index.vue'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap } from '~/tests/unit/support/user'

/**
 * The picture is the text 'null', so a card built from the defaults has to fall back to the
 * placeholder image.
 */
const service = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `服务${id}`,
  description: `说明${id}`,
  thumbnail: 'null',
  money: '58.00',
  amount: 9,
  maxBuyNumber: 0,
  endTime: '2027-02-28 23:59:59',
  timestamp: 120,
  ...extra,
})

/**
 * Cuts page `page` out of `count` services. With 25, pages 1 and 2 hold 10, page 3 holds min(10,
 * 25 - 20) = 5 starting at id 21, and a page 4 would give max(0, -5) = 0 rows.
 */
function open(count: number, rows = (page: number) => Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => service((page - 1) * 10 + i + 1))): Promise<Mounted> {
  const u = uniDouble()
  u.answer('getServicelist', (params) => ({ status: true, msg: '', data: { list: rows(params.page), count } }))
  u.openPage('/pages/serviceGoods/index/index')
  return mountPage(ServiceList)
}

/**
 * Returns each of the four texts that is visible, so expecting a single one also proves the other
 * three are absent.
 */
const footer = (page: Mounted) => ['轻轻上拉', '努力加载中', '实在没有了', '暂无服务列表'].filter((text) => shows(page.wrapper, text))

describe('the service goods list', () => {
  it('shows a card per service with its limit and tags', async () => {
    const u = uniDouble()
    u.answer('getServicelist', () => ({
      status: true,
      msg: '',
      data: { list: [service(1, { maxBuyNumber: 2, allowedMemberships: ['金卡会员'], consumableStores: ['武林店'] }), service(2, { allowedMemberships: [] })], count: 2 },
    }))
    u.openPage('/pages/serviceGoods/index/index')
    const page = await mountPage(ServiceList)
    const cards = page.wrapper.findAll('.service-list__card')
    // A limit of 0 means no limit and reads 不限.
    expect(cards.map((c) => c.find('.service-list__limit').text())).toEqual(['最大购买限制：2', '最大购买限制：不限'])
    expect(cards[0].text()).toContain('金卡会员')
    expect(cards[0].text()).toContain('武林店')
    // An empty grade list leaves the label with nothing after it, and no stores are listed when
    // the record has none.
    expect(cards[1].find('.service-list__tags').text()).toBe('兑换级别：')
    expect(cards[0].find('.service-list__picture').attributes('src')).toBe('/static/images/common/empty-banner.png')
    expect(footer(page)).toEqual(['实在没有了'])
  })

  it.each<[number, number[], string]>([
    [10, [1], '实在没有了'],
    [11, [1, 2], '实在没有了'],
    [25, [1, 2, 3], '实在没有了'],
  ])('with %i services it asks pages %j and ends on %s', async (count, pages, end) => {
    const page = await open(count)
    // Scrolls more often than there are pages, so a request past the end would show up. With 10
    // services the first page already equals `count`, and page 2 is never asked.
    for (let i = 0; i < 4; i++) await page.hook('onReachBottom')
    expect(uniDouble().sent('getServicelist').map((r) => r.data)).toEqual(pages.map((p) => ({ page: p, limit: 10 })))
    expect(page.wrapper.findAll('.service-list__card')).toHaveLength(count)
    expect(footer(page)).toEqual([end])
  })

  it('an empty first page shows the empty state', async () => {
    const page = await open(0)
    expect(footer(page)).toEqual(['暂无服务列表'])
  })

  it('a refused page shows its msg and is asked again, not skipped', async () => {
    const u = uniDouble()
    let refuse = true
    // `refuse` is read at each request, so changing it later lets the same page succeed. The count
    // of 12 exceeds the rows given, which keeps the list asking for more.
    u.answer('getServicelist', (params) => (params.page === 2 && refuse ? { status: false, msg: '服务繁忙' } : { status: true, msg: '', data: { list: [service(params.page)], count: 12 } }))
    u.openPage('/pages/serviceGoods/index/index')
    const page = await mountPage(ServiceList)
    await page.hook('onReachBottom')
    expect(u.toasts.map((t) => t.title)).toContain('服务繁忙')
    refuse = false
    await page.hook('onReachBottom')
    // A refusal must not advance the page number: page 2 is asked twice, and its one card joins
    // that of page 1.
    expect(u.sent('getServicelist').map((r) => r.data.page)).toEqual([1, 2, 2])
    expect(page.wrapper.findAll('.service-list__card')).toHaveLength(2)
  })

  // The title and the button must open the same page, and a tap on either may cause just one
  // navigation.
  it.each(['服务1', '立刻抢购'])('tapping %s opens the details once', async (text) => {
    const page = await open(1)
    await tap(page.wrapper, text)
    expect(uniDouble().navigations.filter((n) => n.kind === 'navigateTo')).toEqual([{ kind: 'navigateTo', url: '/pages/serviceGoods/details/details?id=1' }])
  })
})
