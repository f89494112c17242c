import { AFTER_SALES_STATUS, REFUND_STATUS, RESHIP_STATUS, type AfterSalesView } from '@/common/records/afterSales'
import { ORDER_STATUS } from '@/common/records/order'

export const NO_TRACKING = '请输入退货快递信息'
export const SENT = '提交成功'

type View = Pick<AfterSalesView, 'status' | 'refundStatus' | 'reshipStatus' | 'orderStatus'>

/** Which blocks of the detail page show for a view. */
export function detailBlocks(view: View) {
  const approved = view.status === AFTER_SALES_STATUS.approved
  const refunded = view.refundStatus === REFUND_STATUS.refunded
  const toSend = approved && view.reshipStatus === RESHIP_STATUS.toSend
  return {
    refundBanner: approved && refunded,
    refusalBanner: view.status === AFTER_SALES_STATUS.refused,
    returnAddress: toSend && !refunded,
    shipmentForm: toSend,
    shipment: approved && view.reshipStatus > RESHIP_STATUS.toSend,
    applyAgain: Number(view.orderStatus) === ORDER_STATUS.open && approved && (refunded || view.reshipStatus === RESHIP_STATUS.received),
  }
}

export type DetailBlocks = ReturnType<typeof detailBlocks>
