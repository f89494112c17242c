/*
 * Checks that the logistics page passes on the carrier, tracking number and mobile unchanged,
 * draws the reply's rows in order, and goes back when it cannot ask. The page is opened through
 * the helpers that build its query, so encoding and decoding are tested together rather than each
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ExpressDelivery from '@/pages/member/order/expressDelivery/expressDelivery.vue'
import { expressParams } from '@/common/records/logistics'
import { withQuery } from '@/common/helpers/navigation'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { visibleTexts, wait } from '~/tests/unit/support/user'

const ROUTE = '/pages/member/order/expressDelivery/expressDelivery'
const ROWS = [
  { context: '快件已签收', time: '2026-12-19 20:01:06' },
  { context: '快件已到达【杭州转运中心】', time: '2026-12-19 03:36:06' },
  { context: '已揽收', time: '2026-12-19 02:01:06' },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  uniDouble().openPage('/pages/member/order/detail/detail?orderId=O1')
  // Only number SF1 is known. Any other number is refused, which also serves the test of an
  // unknown one.
  uniDouble().answer('logistics', (p) => (p.no === 'SF1' ? { status: true, msg: '', data: { data: ROWS } } : { status: false, msg: '未查询到该运单的物流信息' }))
})
afterEach(() => vi.useRealTimers())

/** Opened as the order pages open it: the one value built by the mixin, the route by the navigation helper. */
const open = (params: string) => mountPage(ExpressDelivery, { url: withQuery(ROUTE, { params }) })

describe('the logistics page', () => {
  // Each address would break a careless split. The first holds its own no and mobile pairs, which
  // could override the real ones; the second turns into such pairs if decoded once too often; the
  // third makes decodeURIComponent throw, as a lone percent sign is no valid escape.
  it.each([
    ['an address holding "&" and "="', '西湖区 文三路&no=EVIL&mobile=110 1=1号'],
    ['an address of encoded parts', '%26no%3DEVIL%26mobile%3D110'],
    ['an address of a lone percent', '100% 满意小区'],
  ])('asks with the carrier, number and mobile as they came, whatever %s', async (_label, address) => {
    await open(expressParams('SF', 'SF1', address, '13800138000'))
    // Comparing the whole list also proves that there was one request, and that the address is not
    // part of it.
    expect(uniDouble().sent('logistics').map((r) => r.data)).toEqual([{ code: 'SF', no: 'SF1', mobile: '13800138000' }])
  })

  it('sends an empty mobile for an order without one', async () => {
    await open(expressParams('SF', 'SF1', '杭州'))
    expect(uniDouble().sent('logistics')[0].data).toEqual({ code: 'SF', no: 'SF1', mobile: '' })
  })

  it('draws the rows in the order the server gives them', async () => {
    const page = await open(expressParams('SF', 'SF1'))
    // Keeps just the texts that belong to rows, so other wording on the page cannot disturb the
    // comparison of order.
    const texts = visibleTexts(page.wrapper).filter((text) => ROWS.some((row) => row.context === text || row.time === text))
    expect(texts).toEqual(ROWS.flatMap((row) => [row.context, row.time]))
  })

  // The first query is written by hand to leave out the number altogether, while the second has an
  // empty carrier. Either gap is enough to stop the request.
  it.each([
    ['without a tracking number', 'code=SF&add=杭州&mobile=1'],
    ['without a carrier', expressParams('', 'SF1')],
    ['without a query', ''],
  ])('goes back %s, asking nothing', async (_label, params) => {
    await open(params)
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['缺少物流查询参数'])
    expect(uniDouble().sent('logistics')).toHaveLength(0)
    await wait(1500)
    expect(uniDouble().currentRoute).toBe('/pages/member/order/detail/detail')
  })

  it('shows the refusal of an unknown number and stays empty', async () => {
    // Both carrier and number are given, so the request does go out and the refusal comes from the
    // server.
    const page = await open(expressParams('SF', 'NOPE'))
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['未查询到该运单的物流信息'])
    expect(page.wrapper.find('.express__card').exists()).toBe(false)
  })
})
