/*
 * Builds complete order records and items for the tests beside it. A state name picks a row of
 * codes, the dependent fields such as payment, delivery and times are worked out from those codes,
 * and the caller's overrides are spread last, so they win.
 */
import type { OrderItem, OrderRecord } from '@/common/records/order'

export function item(id: number, more: Partial<OrderItem> = {}): OrderItem {
  return {
    id,
    goodsId: id * 10,
    name: `赣南脐橙${id}号`,
    addon: '5斤装',
    imageUrl: `https://files.shop.test/goods/${id}.jpg`,
    price: '29.90',
    nums: 2,
    sendNums: 0,
    reshipNums: 0,
    promotionList: '[]',
    createTime: '2026-12-08T09:05:07',
    ...more,
  }
}

/** An order of the given state; the codes as the server sends them. */
export function order(orderId: string, state: 'unpaid' | 'paid' | 'partly' | 'shipped' | 'received' | 'evaluated' | 'completed' | 'cancelled', more: Partial<OrderRecord> = {}): OrderRecord {
  // Each row lists the codes in the order in which they are destructured below. For example,
  // partly and shipped differ only in shipStatus, 2 against 3, and as const keeps each position's
  // own type.
  const codes = {
    unpaid: [1, 1, 1, 1, false, 1, '待付款'],
    paid: [1, 2, 1, 1, false, 2, '待发货'],
    partly: [1, 2, 2, 1, false, 3, '待收货'],
    shipped: [1, 2, 3, 1, false, 3, '待收货'],
    received: [1, 2, 3, 2, false, 4, '待评价'],
    evaluated: [1, 2, 3, 2, true, 6, '已完成'],
    completed: [2, 2, 3, 2, true, 6, '已完成'],
    cancelled: [3, 1, 1, 1, false, 7, '已取消'],
  } as const
  const [status, payStatus, shipStatus, confirmStatus, isComment, globalStatus, globalStatusText] = codes[state]
  // The amounts agree with the default item: 2 × 29.90 makes 59.80, and 6.00 freight brings it to
  // 65.80. Overrides recompute nothing: passing payStatus in more leaves payedAmount and
  // paymentTime as the state set them, and new items leave the totals alone.
  return {
    orderId,
    orderType: 1,
    typeText: '普通订单',
    objectId: 0,
    status,
    payStatus,
    shipStatus,
    confirmStatus,
    isComment,
    globalStatus,
    globalStatusText,
    textStatus: status === 2 ? '已完成' : status === 3 ? '已取消' : '',
    orderAmount: '65.80',
    goodsAmount: '59.80',
    costFreight: '6.00',
    goodsDiscountAmount: '0.00',
    pointMoney: '0.00',
    orderDiscountAmount: '0.00',
    couponDiscountAmount: '0.00',
    payedAmount: payStatus >= 2 ? '65.80' : '0.00',
    refunded: '0.00',
    paymentName: payStatus >= 2 ? '余额支付' : '',
    paymentTime: payStatus >= 2 ? '2026-12-08 09:06:00' : '',
    createTime: '2026-12-08 09:05:07',
    confirmTime: confirmStatus >= 2 ? '2026-12-09 18:00:00' : '',
    updateTime: status === 1 ? '' : '2026-12-10 08:00:00',
    shipName: '张晓禾',
    shipMobile: '13800138000',
    shipAreaName: '浙江省 杭州市 西湖区',
    shipAddress: '文三路100号',
    items: [item(1)],
    delivery: shipStatus >= 2 ? [{ logiCode: 'SF', logiNo: 'SF1402938475612', logiName: '顺丰速运', createTime: '2026-12-08 15:00:00' }] : [],
    ladingItem: [],
    store: null,
    invoice: null,
    promotionObj: [],
    addAftersalesStatus: false,
    billAftersalesId: 0,
    aftersalesItem: [],
    ...more,
  }
}
