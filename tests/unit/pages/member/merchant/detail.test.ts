/*
 * Mounts the merchant's order preview on prepared order records and checks which blocks, labels
 * and links appear for each kind of order. order gives a paid order waiting for shipment, a test
 * overrides the fields that matter to it, and open registers the server answers before mounting,
 * since the page asks for its order while it opens. What the page did is then read from its text
 * and from the requests, toasts and navigations the uni double recorded. The refusal test and the
 * one without an order number mount the page themselves, because open would register a successful
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MerchantDetail from '@/pages/member/merchant/detail/detail.vue'
import type { OrderRecord } from '@/common/records/order'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, wait } from '~/tests/unit/support/user'

/**
 * A paid, unshipped order of one line. The line's promotionList is a JSON string, as the page is
 * expected to unpack it and show the promotion's name. The cast to never lets the line leave out
 * fields of its type.
 */
const order = (fields: Partial<OrderRecord> = {}): Partial<OrderRecord> => ({
  orderId: '2612261030110001',
  orderType: 1,
  typeText: '普通订单',
  objectId: 0,
  status: 1,
  payStatus: 2,
  shipStatus: 1,
  confirmStatus: 1,
  isComment: false,
  globalStatus: 2,
  globalStatusText: '待发货',
  createTime: '2026-12-26 10:30:11',
  paymentTime: '2026-12-26 10:31:00',
  updateTime: '2026-12-26 12:00:00',
  shipName: '张晓禾',
  shipMobile: '13800138000',
  shipAreaName: '浙江省 杭州市 西湖区',
  shipAddress: '文三路90号',
  items: [{ id: 1, goodsId: 5, name: '鲜鸡蛋', addon: '30枚', imageUrl: '', price: '12.90', nums: 2, promotionList: '[{"name":"满减"}]' } as never],
  delivery: [],
  ladingItem: [],
  store: null,
  invoice: { id: 1, type: 1, title: '', taxNumber: '' },
  promotionObj: [],
  goodsAmount: '25.80',
  costFreight: '0.00',
  orderAmount: '25.80',
  paymentName: '微信支付',
  ...fields,
})

/**
 * An order that carries a store is shown as a pickup; the default record has store null and so
 * counts as a delivery.
 */
const PICKUP_STORE = { storeName: '禾溪鲜选·西溪店', mobile: '', address: '文一西路588号' }

/**
 * Both answers are registered whatever the order is, so a team-buy order finds its team without
 * further setup. The order number goes into the query as text, the way a page receives it from its
 * address.
 */
async function open(record: Partial<OrderRecord>): Promise<Mounted> {
  uniDouble().answer('orderDetail', () => ({ status: true, msg: '', data: record }))
  uniDouble().answer('getOrderPinTuanTeamInfo', () => ({ status: true, msg: '', data: { teams: [{ recordId: 9, userAvatar: '/a.png' }], teamNums: 5, status: 1, teamId: 9 } }))
  uniDouble().openPage('/pages/member/merchant/detail/detail')
  return mountPage(MerchantDetail, { query: { orderId: String(record.orderId) } })
}

describe('the order preview', () => {
  // The extra field data: 'merchant' is what sets this request apart as the clerk's; the whole
  // body is compared, so losing it fails the test.
  it("asks the order as the clerk's", async () => {
    await open(order())
    expect(uniDouble().sent('orderDetail').map((r) => r.data)).toEqual([{ id: '2612261030110001', data: 'merchant' }])
  })

  // The three rows differ in status: 1 shows the steps, 2 neither steps nor the cancelled text, 3
  // the cancelled text. The rows array names labels that must appear; it does not say that other
  // labels are absent.
  it.each<[string, Partial<OrderRecord>, { steps: boolean; cancelled: boolean; rows: string[] }]>([
    ['an open order', {}, { steps: true, cancelled: false, rows: ['支付时间'] }],
    ['a completed order', { status: 2, globalStatus: 6, globalStatusText: '已完成', shipStatus: 3, confirmStatus: 2, confirmTime: '2026-12-26 11:00:00' }, { steps: false, cancelled: false, rows: ['确认时间', '完成时间'] }],
    ['a cancelled order', { status: 3, globalStatus: 7, payStatus: 1, globalStatusText: '已取消' }, { steps: false, cancelled: true, rows: ['取消时间'] }],
  ])('%s shows its state block and times', async (_case, fields, seen) => {
    const p = await open(order(fields))
    expect(p.wrapper.find('.u-steps').exists()).toBe(seen.steps)
    expect(shows(p.wrapper, '订单已取消')).toBe(seen.cancelled)
    for (const label of seen.rows) expect(shows(p.wrapper, label)).toBe(true)
  })

  // The code of the pickup entry is both shown on the page and handed on as the id in the
  // verification address. The shipping block gives way to the pickup block.
  it('a waiting pickup offers its verification with the pickup code', async () => {
    const p = await open(order({ store: PICKUP_STORE, ladingItem: [{ id: '55667788', status: 0, statusName: '待提货', pickUpTime: '' }] }))
    expect(shows(p.wrapper, '55667788')).toBe(true)
    expect(shows(p.wrapper, '物流信息')).toBe(false)
    expect(shows(p.wrapper, '无')).toBe(true)
    await tap(p.wrapper, '立即核销')
    expect(uniDouble().navigations.at(-1)?.url).toBe('/pages/member/merchant/takeDelivery/index?id=55667788')
  })

  // The verification button needs an entry with status 0. An entry of status 1 and an empty list
  // both take the button away, and the page must also cope with the empty list without losing its
  // pickup labels.
  it.each<[string, OrderRecord['ladingItem']]>([
    ['a picked-up pickup', [{ id: '55667788', status: 1, statusName: '已提货', pickUpTime: '2026-12-26 12:00:00' }]],
    ['a pickup without an entry', []],
  ])('%s offers no verification, its lines still there', async (_case, ladingItem) => {
    const p = await open(order({ store: PICKUP_STORE, ladingItem }))
    expect(shows(p.wrapper, '立即核销')).toBe(false)
    expect(shows(p.wrapper, '提货码：')).toBe(true)
    expect(shows(p.wrapper, '提货说明：')).toBe(true)
  })

  // The team answer says five places are open, but the row draws at most three question marks and
  // one "···" for the rest. The unpaid order is mounted as a second page in the same test and gets
  // the same team answer, so the missing text comes from the order and not from the server.
  it('a team-buy order shows its team with three open places and "···"; unpaid it shows none', async () => {
    const p = await open(order({ orderType: 2, objectId: 3 }))
    expect(shows(p.wrapper, '待拼团，还差5人')).toBe(true)
    expect(shows(p.wrapper, '拼主')).toBe(true)
    expect(p.wrapper.findAll('.merchant-detail__member--open').map((w) => w.text())).toEqual(['?', '?', '?', '···'])
    const unpaid = await open(order({ orderType: 2, payStatus: 1 }))
    expect(shows(unpaid.wrapper, '待拼团，还差5人')).toBe(false)
  })

  // The address carries goodsId 5, not the id 1 of the order line; the two are easy to confuse.
  it('the goods name leads to the goods, and the invoice of type 1 shows no block', async () => {
    const p = await open(order())
    expect(shows(p.wrapper, '发票信息')).toBe(false)
    expect(shows(p.wrapper, '满减')).toBe(true)
    await tap(p.wrapper, '鲜鸡蛋')
    expect(uniDouble().navigations.at(-1)?.url).toBe('/pages/goods/goodDetails/goodDetails?id=5')
  })

  // The steps are still found after the refusal, so the page must be able to render from its empty
  // starting record, with no order data at all.
  it("shows the server's refusal and keeps the empty page", async () => {
    uniDouble().answer('orderDetail', () => ({ status: false, msg: '您不是门店店员，无权操作' }))
    uniDouble().openPage('/pages/member/merchant/detail/detail')
    const p = await mountPage(MerchantDetail, { query: { orderId: '1' } })
    expect(uniDouble().toasts.at(-1)?.title).toBe('您不是门店店员，无权操作')
    expect(p.wrapper.find('.u-steps').exists()).toBe(true)
  })

  describe('without an order number', () => {
    // The way back waits 1500 ms, so fake timers are needed here; the tests above run on real
    // ones.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // The empty request list is checked last, after the wait, so a late request would be caught
    // too.
    it('says so, goes back and asks nothing', async () => {
      uniDouble().openPage('/pages/member/merchant/detail/detail')
      await mountPage(MerchantDetail, { query: {} })
      expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '订单获取失败', icon: 'error' })
      await wait(1500)
      expect(uniDouble().navigations.at(-1)?.kind).toBe('navigateBack')
      expect(uniDouble().sent('orderDetail')).toEqual([])
    })
  })
})
