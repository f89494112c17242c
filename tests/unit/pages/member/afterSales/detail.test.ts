/*
 * Checks which blocks the after-sales detail page draws for a given request state, and what its
 * buttons do. The state table calls detailBlocks directly, without a page. The page tests go
 * through open, which sets the reply for the record before mounting, because the page needs it as
 * soon as it loads. Before each test the list is put under the detail page in the double's stack
 * and setTimeout is faked, so the delayed return to the list can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AfterSalesDetail from '@/pages/member/afterSales/detail/detail.vue'
import { detailBlocks } from '@/pages/member/afterSales/detail/detail'
import type { AfterSalesRecord } from '@/common/records/afterSales'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, type, wait } from '~/tests/unit/support/user'

/**
 * The area ends in a space, and the address test expects exactly one space between area and
 * street, so the two strings must change together.
 */
const RETURN = { reshipName: '禾溪鲜选售后组', reshipMobile: '0571-88886666', reshipArea: '浙江省 杭州市 拱墅区 ', reshipAddress: '体育场路218号' }
/**
 * Starts as an approved request with neither billReship nor billRefund; a test adds the one it
 * needs. Overrides replace whole fields, so passing a new order or items drops the default one
 * instead of merging with it.
 */
const record = (fields: Partial<AfterSalesRecord> = {}): AfterSalesRecord =>
  ({
    aftersalesId: 'AS1',
    orderId: 'O1',
    type: 2,
    status: 2,
    refundAmount: '39.90',
    reason: '不新鲜',
    mark: '',
    images: [],
    items: [{ imageUrl: '', name: '带鱼段', addon: '', nums: 1, aftersalesId: 'AS1' }],
    order: { status: 1 },
    ...fields,
  }) as AfterSalesRecord

/**
 * By the table below, status 1 is a return still to send, 2 is sent and 3 is received. The carrier
 * and number stay the same in each state, so tests can tell them from typed values.
 */
const reship = (status: number) => ({ reshipId: 'RS1', status, logiCode: '中通快递', logiNo: '7831' })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  uniDouble().openPage('/pages/member/afterSales/list/list')
  // Opened second so that the list lies beneath it: going back from the detail page must land on
  // the list.
  uniDouble().openPage('/pages/member/afterSales/detail/detail?aftersalesId=AS1')
})
afterEach(() => vi.useRealTimers())

function open(info: AfterSalesRecord | null): Promise<Mounted> {
  // The address for returns travels beside info in the reply, whereas the shipment itself sits
  // inside the record as billReship. A null info gives a refusal with no data at all.
  uniDouble().answer('afterSalesInfo', () => (info ? { status: true, msg: '', data: { info, reship: RETURN } } : { status: false, msg: '售后单不存在' }))
  return mountPage(AfterSalesDetail, { query: { aftersalesId: 'AS1' } })
}

const NONE = { refundBanner: false, refusalBanner: false, returnAddress: false, shipmentForm: false, shipment: false, applyAgain: false }

describe('the after-sales detail blocks', () => {
  // Rows name just the flags that turn on; the rest come from NONE, so a block that appears
  // unexpectedly fails too. Compare the two "return to send" rows: refundStatus 2 removes the
  // address but leaves the form. applyAgain needs orderStatus 1 together with refundStatus 2 or
  // reshipStatus 3.
  it.each<[string, Parameters<typeof detailBlocks>[0], Partial<typeof NONE>]>([
    ['under review', { status: 1, refundStatus: 0, reshipStatus: 0, orderStatus: 1 }, {}],
    ['refused', { status: 3, refundStatus: 0, reshipStatus: 0, orderStatus: 1 }, { refusalBanner: true }],
    ['approved, refund pending', { status: 2, refundStatus: 1, reshipStatus: 0, orderStatus: 1 }, {}],
    ['refunded, order open', { status: 2, refundStatus: 2, reshipStatus: 0, orderStatus: 1 }, { refundBanner: true, applyAgain: true }],
    ['refunded, order completed', { status: 2, refundStatus: 2, reshipStatus: 0, orderStatus: 2 }, { refundBanner: true }],
    ['return to send', { status: 2, refundStatus: 0, reshipStatus: 1, orderStatus: 1 }, { returnAddress: true, shipmentForm: true }],
    ['return to send, already refunded', { status: 2, refundStatus: 2, reshipStatus: 1, orderStatus: 1 }, { refundBanner: true, shipmentForm: true, applyAgain: true }],
    ['return sent', { status: 2, refundStatus: 0, reshipStatus: 2, orderStatus: 1 }, { shipment: true }],
    ['return received, order open', { status: 2, refundStatus: 1, reshipStatus: 3, orderStatus: 1 }, { shipment: true, applyAgain: true }],
  ])('a request %s', (_label, view, shown) => {
    expect(detailBlocks(view)).toEqual({ ...NONE, ...shown })
  })
})

describe('the after-sales detail page', () => {
  it('shows a refusal without a remark as "暂无", and offers nothing', async () => {
    const page = await open(record({ status: 3, mark: '' }))
    expect(shows(page.wrapper, '驳回原因：暂无')).toBe(true)
    expect(shows(page.wrapper, '再次申请售后')).toBe(false)
    // Comparing the full list of labels also proves that no shipment label stands beside the
    // refusal.
    expect(page.wrapper.findAll('.after-sales-detail__label').map((l) => l.text())).toEqual(['申请驳回'])
  })

  it('keeps its first values when the record is refused', async () => {
    const page = await open(null)
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['售后单不存在'])
    // With no record to read, the page stays at its starting state: under review, amount 0 and no
    // items.
    expect(page.wrapper.findAll('.after-sales-detail__label').map((l) => l.text())).toEqual(['审核中'])
    expect(shows(page.wrapper, '暂无')).toBe(true)
    expect(shows(page.wrapper, '0元')).toBe(true)
    expect([shows(page.wrapper, '提交'), shows(page.wrapper, '再次申请售后'), page.wrapper.find('.after-sales-detail__item').exists()]).toEqual([false, false, false])
  })

  it('shows the return address and the form for goods to send back, and sends the shipment once typed', async () => {
    uniDouble().answer('sendShip', () => ({ status: true, msg: '提交成功' }))
    const page = await open(record({ billReship: reship(1), reason: '' }))
    expect(shows(page.wrapper, '收货人：禾溪鲜选售后组')).toBe(true)
    expect(shows(page.wrapper, '浙江省 杭州市 拱墅区 体育场路218号')).toBe(true)
    expect(shows(page.wrapper, '暂无描述')).toBe(true)
    expect(page.wrapper.findAll('.after-sales-detail__label').map((l) => l.text())).toEqual(['申请通过', '待发退货'])

    // Both fields are still empty here, so the page must answer with its own message and send no
    // request.
    await tap(page.wrapper, '提交')
    expect(uniDouble().toasts.at(-1)?.title).toBe('请输入退货快递信息')
    expect(uniDouble().sent('sendShip')).toHaveLength(0)

    await type(page.wrapper, '请填写快递公司名称', '顺丰速运')
    await type(page.wrapper, '请填写物流单号', 'SF100')
    await tap(page.wrapper, '提交')
    // Carrier and number come from the typed text, not from the 中通快递 and 7831 already in the
    // record; only reshipId is taken from the record.
    expect(uniDouble().sent('sendShip').map((r) => r.data)).toEqual([{ logiNo: 'SF100', logiCode: '顺丰速运', reshipId: 'RS1' }])
    await wait(1500)
    expect(uniDouble().currentRoute).toBe('/pages/member/afterSales/list/list')
  })

  it('keeps what was typed when the shipment is refused', async () => {
    uniDouble().answer('sendShip', () => ({ status: false, msg: '退货单不存在或已寄回' }))
    const page = await open(record({ billReship: reship(1) }))
    // Only the number is typed, yet the toast is the server's message, so one filled field is
    // enough for the request to go out.
    await type(page.wrapper, '请填写物流单号', 'SF100')
    await tap(page.wrapper, '提交')
    expect(uniDouble().toasts.at(-1)?.title).toBe('退货单不存在或已寄回')
    expect(page.vm.view.logiNo).toBe('SF100')
    expect(page.vm.submitStatus).toBe(false)
  })

  it('shows a sent return with its tracking number to copy, and no form', async () => {
    const page = await open(record({ billReship: reship(2) }))
    expect(page.wrapper.find('input[placeholder="请填写物流单号"]').exists()).toBe(false)
    await tap(page.wrapper, '复制')
    expect(uniDouble().state.clipboard).toBe('7831')
  })

  it('offers to ask again once the refund is done on an open order', async () => {
    // The order status of 1 comes from the defaults and keeps the order open; with 2 the button
    // would be absent, as the table shows.
    const page = await open(record({ type: 1, billRefund: { refundId: 'R1', status: 2 } }))
    expect(shows(page.wrapper, '退款成功')).toBe(true)
    expect(shows(page.wrapper, '未收货')).toBe(true)
    await tap(page.wrapper, '再次申请售后')
    // The new request is opened for the order, so the address carries orderId O1 and not the
    // after-sales id AS1.
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/afterSales/submit/submit?orderId=O1' })
  })
})
