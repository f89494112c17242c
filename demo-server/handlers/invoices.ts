/*
 * Lists the user's invoices, which are derived from their orders on each request. State is first
 * brought to the current time, then orders that carry an invoice and are not cancelled are kept,
 * optionally narrowed to one invoice, mapped to records and paged.
 */
import { yuan } from '~/demo-server/money'
import { paged } from '~/demo-server/paging'
import { shoppingAt } from '~/demo-server/shopping'
import { ordersOf, type DemoOrder } from '~/demo-server/state/orders'
import { shopTime } from '~/demo-server/state/time'
import { INVOICE_KIND, INVOICE_NOT_ISSUED, type InvoiceRecord } from '@/common/records/invoice'
import { ORDER_STATUS } from '@/common/records/order'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import type { HandlerTable } from './types'

const TYPE_NAMES: Record<number, string> = { [Number(INVOICE_KIND.personal)]: '个人发票', [Number(INVOICE_KIND.company)]: '企业发票' }

// the shop issues an order's invoice once the goods have arrived
const issued = (order: DemoOrder) => order.status === ORDER_STATUS.completed || order.confirmStatus === 2

/**
 * The intersection type demands a non-null invoice; the caller's filter proves that before
 * mapping. Issued status is computed from the order, so it changes with the order's progress.
 */
function invoiceOf(order: DemoOrder & { invoice: NonNullable<DemoOrder['invoice']> }): InvoiceRecord {
  const done = issued(order)
  return {
    id: order.invoice.id,
    amount: yuan(order.money.amount),
    status: done ? 2 : INVOICE_NOT_ISSUED,
    statusName: done ? '已开票' : '待开票',
    title: order.invoice.title,
    taxNumber: order.invoice.taxNumber,
    remarks: `订单号${order.orderId}`,
    createTime: shopTime(order.createTime),
    typeName: TYPE_NAMES[order.invoice.type] ?? '',
  }
}

export default {
  myInvoiceList: ({ params, state, user, settings }) => {
    // Must run before the orders are read, since its result is discarded and only its effect on
    // state counts.
    shoppingAt(state, settings.now())
    const wire: Record<string, unknown> = { ...params }
    // A missing or empty id means every invoice. "12" selects invoice 12, while non-numeric text
    // becomes NaN, which equals nothing and gives an empty list.
    const only = wire.id === undefined || wire.id === '' ? undefined : Number(wire.id)
    const rows = ordersOf(state.orders, user!.id)
      .filter((order): order is DemoOrder & { invoice: NonNullable<DemoOrder['invoice']> } => order.invoice !== null && order.status !== ORDER_STATUS.cancelled)
      .filter((order) => only === undefined || order.invoice.id === only)
      .map(invoiceOf)
    return paged(rows, params, PAGED_OPERATIONS.myInvoiceList.rule)
  },
} satisfies HandlerTable
