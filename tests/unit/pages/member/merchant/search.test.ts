/*
 * Follows the merchant order search from the keyword it is opened with, through paging, to a
 * second search typed on the page. The tests read the recorded requests against the order numbers
 * on the cards. The point they guard is that a list belongs to one searched text: neither typing
 * nor a late reply may mix another search into it. Answers are registered before open, because a
 * given keyword is searched during mounting.
 */
import { describe, expect, it } from 'vitest'
import MerchantSearch from '@/pages/member/merchant/search/index.vue'
import type { MerchantOrderRow } from '@/common/records/merchant'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, type } from '~/tests/unit/support/user'

const PLACEHOLDER = '请输订单号、收货人手机号、收货人姓名'

const row = (orderId: string): MerchantOrderRow => ({
  orderId,
  status: 1,
  receiptType: 1,
  shipStatusText: '未发货',
  payStatusText: '已付款',
  paymentCodeText: '',
  payedAmount: '9.90',
  createTime: '2026-12-26 09:05:07',
  shipName: '张晓禾',
  shipMobile: '13800138000',
  items: [],
})

/**
 * No argument leaves the keyword out of the query, while '' passes it as an empty text.
 */
function open(keyword?: string) {
  uniDouble().openPage('/pages/member/merchant/search/index')
  return mountPage(MerchantSearch, { query: keyword === undefined ? {} : { keyword } })
}

const asked = () => uniDouble().sent('getOrderPageByMerchantSearch').map((r) => r.data)
const numbers = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.merchant-order__number').map((w) => w.text())

describe('the order search', () => {
  it('opened with an empty keyword asks nothing and shows the empty state', async () => {
    const p = await open('')
    expect(asked()).toEqual([])
    expect(shows(p.wrapper, '当前时间暂无订单数据')).toBe(true)
  })

  it('searches the keyword it was opened with, and the next pages with that same text', async () => {
    // Each reply builds its order number from the keyword and page it was asked with, so 张晓禾-2 on
    // a card proves which request filled it. With two total pages, the second bottom must ask
    // nothing more.
    uniDouble().answer('getOrderPageByMerchantSearch', (params) => ({ status: true, msg: '', data: { pages: [row(`${params.keyword}-${params.page}`)], totalPages: 2 } }))
    const p = await open('张晓禾')
    // typed but not searched: the next page still belongs to the first search
    await type(p.wrapper, PLACEHOLDER, '李')
    await p.hook('onReachBottom')
    expect(asked()).toEqual([
      { keyword: '张晓禾', page: 1, limit: 10 },
      { keyword: '张晓禾', page: 2, limit: 10 },
    ])
    expect(numbers(p)).toEqual(['编号：张晓禾-1', '编号：张晓禾-2'])
    await p.hook('onReachBottom')
    expect(asked()).toHaveLength(2)
  })

  it('a second search starts again at page 1 with an empty list, and drops the reply of the first', async () => {
    // Collects the resolvers in the order of asking: pending[0] belongs to 张, pending[1] to 2612.
    // The second is answered first, so the reply for 张 arrives when its search is already over.
    const pending: ((reply: unknown) => void)[] = []
    uniDouble().answer('getOrderPageByMerchantSearch', () => new Promise((resolve) => pending.push(resolve)))
    const p = await open('张')
    await type(p.wrapper, PLACEHOLDER, '2612')
    await tap(p.wrapper, '搜索')
    pending[1]({ status: true, msg: '', data: { pages: [row('2612')], totalPages: 1 } })
    await settle()
    pending[0]({ status: true, msg: '', data: { pages: [row('张')], totalPages: 1 } })
    await settle()
    expect(numbers(p)).toEqual(['编号：2612'])
    expect(asked().map((a) => [a.keyword, a.page])).toEqual([
      ['张', 1],
      ['2612', 1],
    ])
  })

  // The single space must be refused before anything is sent, hence still one request, the one
  // made on opening.
  it('an empty box warns and asks nothing; a refusal shows its message', async () => {
    uniDouble().answer('getOrderPageByMerchantSearch', () => ({ status: false, msg: '您不是门店店员，无权操作' }))
    const p = await open('张')
    expect(uniDouble().toasts.at(-1)?.title).toBe('您不是门店店员，无权操作')
    await type(p.wrapper, PLACEHOLDER, ' ')
    await tap(p.wrapper, '搜索')
    expect(uniDouble().toasts.at(-1)?.title).toBe(PLACEHOLDER)
    expect(asked()).toHaveLength(1)
  })
})
