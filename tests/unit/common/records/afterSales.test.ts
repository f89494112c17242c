/*
 * Pins how an after-sales record becomes the labels of the list, request and detail pages.
 * afterSalesView flattens a reply for the detail page: it reads the review state first, and the
 * refund and return bills count only once the request is approved. Codes outside the known ones
 * still give a defined result, and a missing reply gives a request under review.
 */
import { describe, expect, it } from 'vitest'
import { REQUEST_TYPE_NAMES, afterSalesView, detailTypeName, emptyAfterSalesView, listStatusName, type AfterSalesRecord } from '@/common/records/afterSales'

/**
 * A complete record under review; `fields` is spread last, so a case names only what it changes.
 */
const record = (fields: Partial<AfterSalesRecord> = {}): AfterSalesRecord => ({
  aftersalesId: 'AS1',
  orderId: 'O1',
  type: 1,
  status: 1,
  refundAmount: '12.50',
  reason: '坏了',
  mark: '',
  images: [],
  items: [],
  ...fields,
})

/**
 * The trailing space in the area belongs to the data: the view has to hand this object on
 * unchanged.
 */
const RETURN = { reshipName: '售后组', reshipMobile: '0571-1', reshipArea: '浙江省 杭州市 ', reshipAddress: '体育场路218号' }

describe('after-sales state labels', () => {
  // The request page looks the type up and finds nothing for 9, while the detail page reads
  // everything but 1 here as received.
  it.each([
    [1, '未发货', '未收货'],
    [2, '已发货', '已收货'],
    [9, undefined, '已收货'],
  ])('type %s reads %s on the request page and %s on the detail page', (type, request, detail) => {
    expect(REQUEST_TYPE_NAMES[type]).toBe(request)
    expect(detailTypeName(type)).toBe(detail)
  })

  // An unknown review state has an empty label in the list, whereas the detail page below shows it
  // as refused.
  it.each([
    [1, '待审核'],
    ['2', '审核通过'],
    [3, '审核拒绝'],
    [4, ''],
    [undefined, ''],
  ])('the list labels review state %j as %j', (status, label) => {
    expect(listStatusName(status)).toBe(label)
  })

  // toMatchObject compares only the named fields. The fallbacks differ: a refund bill in state 5
  // counts as no refund state (0), but a return bill in state 8 counts as received (3). The
  // carrier and number stay blank while the return is still to be sent, even if the bill holds
  // them.
  it.each<[string, Partial<AfterSalesRecord>, Record<string, unknown>]>([
    ['under review', { status: 1 }, { status: 1, statusName: '审核中', refundName: '', reshipName: '' }],
    ['refused', { status: 3 }, { status: 3, statusName: '申请驳回' }],
    ['of an unknown review state, as refused', { status: 7 }, { status: 3, statusName: '申请驳回' }],
    ['approved without bills', { status: 2 }, { status: 2, statusName: '申请通过', refundStatus: 0, refundName: '', reshipStatus: 0, reshipName: '' }],
    ['approved, refund pending', { status: 2, billRefund: { refundId: 'R', status: 1 } }, { refundStatus: 1, refundName: '未退款' }],
    ['approved, refunded', { status: 2, billRefund: { refundId: 'R', status: 2 } }, { refundStatus: 2, refundName: '退款成功' }],
    ['approved, refund bill of another state', { status: 2, billRefund: { refundId: 'R', status: 5 } }, { refundStatus: 0, refundName: '' }],
    [
      'return to send',
      { status: 2, billReship: { reshipId: 'S1', status: 1, logiCode: '顺丰', logiNo: 'SF1' } },
      { reshipStatus: 1, reshipName: '待发退货', reshipId: 'S1', logiCode: '', logiNo: '' },
    ],
    [
      'return sent',
      { status: 2, billReship: { reshipId: 'S1', status: 2, logiCode: '顺丰', logiNo: 'SF1' } },
      { reshipStatus: 2, reshipName: '待收退货', logiCode: '顺丰', logiNo: 'SF1' },
    ],
    [
      'return of another state, as received',
      { status: 2, billReship: { reshipId: 'S1', status: 8, logiCode: '中通', logiNo: 'Z9' } },
      { reshipStatus: 3, reshipName: '已收退货', logiCode: '中通', logiNo: 'Z9' },
    ],
    ['bills of a record under review, ignored', { status: 1, billRefund: { refundId: 'R', status: 2 } }, { refundStatus: 0, refundName: '' }],
  ])('the detail page reads a record %s', (_label, fields, expected) => {
    expect(afterSalesView({ info: record(fields), reship: RETURN })).toMatchObject(expected)
  })

  // An empty remark keeps its default text, but an empty reason passes through as ''. The refund
  // amount stays text, as sent.
  it('keeps the first remark "暂无" when the shop wrote none, and takes the record of the order', () => {
    const bare = afterSalesView({ info: record({ status: 3, mark: '', reason: '', order: { status: 1 } as AfterSalesRecord['order'] }), reship: RETURN })
    expect(bare).toMatchObject({ mark: '暂无', reason: '', orderStatus: 1, reshipInfo: RETURN, refund: '12.50' })
    expect(afterSalesView({ info: record({ mark: '请提供照片' }), reship: RETURN }).mark).toBe('请提供照片')
  })

  it('starts as a request under review with nothing to show', () => {
    expect(emptyAfterSalesView()).toMatchObject({ statusName: '审核中', reason: '暂无', refund: 0, goods: [], mark: '暂无' })
    expect(afterSalesView(null)).toMatchObject({ status: 1, statusName: '审核中', goods: [] })
  })
})
