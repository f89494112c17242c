/*
 * Checks how the after-sales list requests its pages, merges the replies and draws the rows. Tests
 * fill the shared pages table before mounting, and the double looks up the requested page number
 * there at the time of each request, so a test can change the server's reply between two hooks.
 * Scrolling and returning to the page are played by calling onReachBottom and onShow. Results are
 * read from the requests sent and from the rows in the order drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AfterSalesList from '@/pages/member/afterSales/list/list.vue'
import type { AfterSalesRecord } from '@/common/records/afterSales'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap } from '~/tests/unit/support/user'

const record = (id: string, fields: Partial<AfterSalesRecord> = {}): AfterSalesRecord => ({
  aftersalesId: id,
  orderId: 'O1',
  type: 1,
  status: 1,
  refundAmount: '9.90',
  reason: '',
  mark: '',
  images: [],
  items: [{ imageUrl: 'https://f/a.png', name: '苹果', addon: '5斤装', nums: 2 }],
  ...fields,
})

/**
 * The page number may come back as text; the first test replies with '1' to cover that.
 */
type Page = { list: AfterSalesRecord[]; page: number | string; totalPage: number }
let pages: Record<number, Page | 'refused'>

beforeEach(() => {
  pages = {}
  uniDouble().openPage('/pages/member/afterSales/list/list')
  uniDouble().answer('afterSalesList', (p) => {
    const page = pages[p.page]
    // A page number without an entry is answered like 'refused', so a request for a page the test
    // did not plan shows up as a failure reply.
    return page === 'refused' || !page ? { status: false, msg: '服务繁忙' } : { status: true, msg: '', data: page }
  })
})

const numbers = (page: Mounted) => page.wrapper.findAll('.after-sales-list__number-text').map((n) => n.text())
/**
 * Holds every request since the test began, including the one made while mounting.
 */
const asked = () => uniDouble().sent('afterSalesList').map((r) => r.data)

describe('the after-sales list', () => {
  it('asks page after page while the reply says more exist, and then stops', async () => {
    // The reply's page is the text '1': adding 1 to it without converting would ask for page 11.
    // Page 1 of 2 allows one more request, page 2 of 2 allows none, so the second reach of the
    // bottom must add nothing to the list of requests.
    pages = { 1: { list: [record('A1'), record('A2')], page: '1', totalPage: 2 }, 2: { list: [record('A3')], page: 2, totalPage: 2 } }
    const page = await mountPage(AfterSalesList, { query: {} })
    expect(asked()).toEqual([{ page: 1, limit: 10 }])
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    expect(asked()).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    expect(numbers(page)).toEqual(['售后单号：A1', '售后单号：A2', '售后单号：A3'])
    expect(shows(page.wrapper, '实在没有了')).toBe(true)
  })

  it('asks only the records of the order it was opened with', async () => {
    pages = { 1: { list: [], page: 1, totalPage: 0 } }
    const page = await mountPage(AfterSalesList, { query: { orderId: 'O7' } })
    expect(asked()).toEqual([{ page: 1, limit: 10, id: 'O7' }])
    // Only the end of the path is matched, which leaves the image host free to vary. An empty list
    // shows this picture.
    expect(page.wrapper.find('.nimbra-load-more__picture').attributes('src')).toMatch(/\/static\/images\/empty\/order\.png$/)
  })

  it('starts again from page 1 when shown again, and keeps rows and footer when that reply is refused', async () => {
    pages = { 1: { list: [record('A1', { status: 1 })], page: 1, totalPage: 1 } }
    const page = await mountPage(AfterSalesList, { query: {} })
    // The same record comes back with another status. A single A1 shows that the rows were
    // replaced and not appended, and the label 审核通过 shows that the new data is the one drawn.
    pages = { 1: { list: [record('A1', { status: 2 })], page: 1, totalPage: 1 } }
    await page.hook('onShow')
    expect(asked().map((p) => p.page)).toEqual([1, 1])
    expect(numbers(page)).toEqual(['售后单号：A1'])
    expect(shows(page.wrapper, '审核通过')).toBe(true)

    // A refused reload must leave the old rows standing, so the list may not be cleared before the
    // reply is known to be good.
    pages = { 1: 'refused' }
    await page.hook('onShow')
    expect(uniDouble().toasts.at(-1)?.title).toBe('服务繁忙')
    expect(numbers(page)).toEqual(['售后单号：A1'])
    expect(shows(page.wrapper, '实在没有了')).toBe(true)
  })

  it('keeps what it holds when a further page is refused, and asks that page again', async () => {
    pages = { 1: { list: [record('A1')], page: 1, totalPage: 2 }, 2: 'refused' }
    const page = await mountPage(AfterSalesList, { query: {} })
    await page.hook('onReachBottom')
    expect(numbers(page)).toEqual(['售后单号：A1'])
    expect(shows(page.wrapper, '轻轻上拉')).toBe(true)
    // The page counter must not move on a refusal. If it did, the next request would be for page
    // 3, which has no entry here, and A2 would not appear.
    pages[2] = { list: [record('A2')], page: 2, totalPage: 2 }
    await page.hook('onReachBottom')
    expect(numbers(page)).toEqual(['售后单号：A1', '售后单号：A2'])
  })

  it.each([
    [1, '待审核'],
    [2, '审核通过'],
    [3, '审核拒绝'],
  ])('labels review state %s "%s"', async (status, label) => {
    pages = { 1: { list: [record('A1', { status })], page: 1, totalPage: 1 } }
    const page = await mountPage(AfterSalesList, { query: {} })
    expect(page.wrapper.find('.after-sales-list__status').text()).toBe(label)
  })

  it('draws one line per item, the empty banner for a missing picture, and opens the detail', async () => {
    // One usable picture and two ways of having none: the text 'null' and an empty string. Both
    // must lead to the banner, and only the real address gets the resize parameters appended.
    const items = [
      { imageUrl: 'https://f/a.png', name: '苹果', addon: '', nums: 1 },
      { imageUrl: 'null', name: '梨', addon: '', nums: 2 },
      { imageUrl: '', name: '桃', addon: '', nums: 3 },
    ]
    pages = { 1: { list: [record('A1', { items })], page: 1, totalPage: 1 } }
    const page = await mountPage(AfterSalesList, { query: {} })
    const pictures = page.wrapper.findAll('.after-sales-list__picture').map((p) => p.attributes('src'))
    expect(pictures).toEqual(['https://f/a.png?x-oss-process=image/resize,m_lfit,h_320,w_240', '/static/images/common/empty-banner.png', '/static/images/common/empty-banner.png'])
    // Status and amount belong to the record, so three items still give one of each.
    expect(page.wrapper.findAll('.after-sales-list__status')).toHaveLength(1)
    expect(page.wrapper.findAll('.after-sales-list__amount').map((a) => a.text())).toEqual(['退款金额：￥9.90'])
    await tap(page.wrapper, '查看详情')
    expect(uniDouble().currentRoute).toBe('/pages/member/afterSales/detail/detail')
    expect(uniDouble().stack.at(-1)?.options).toEqual({ aftersalesId: 'A1' })
  })
})
