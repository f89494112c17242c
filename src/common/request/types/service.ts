import type { ServiceOrderRow, ServiceRecord, ServiceTicket } from '@/common/records/service'
import type { Typed } from './operation'

export type { ServiceOrderRow, ServiceRecord, ServiceTicket }

export interface ServicePageParams {
  page: number
  limit: number
}

/** `data` of `getServicesTickets`: one page of an order's tickets, with the service goods they came from. */
export interface ServiceTicketsPage {
  model: Partial<ServiceRecord>
  list: ServiceTicket[]
  /** tickets of the order in all */
  count: number
}

export interface ServiceOperations {
  getServicelist: Typed<ServicePageParams, { list: ServiceRecord[]; count: number }>
  getServiceDetail: Typed<{ id: number }, ServiceRecord>
  /** answers the new service order's id */
  addServiceOrder: Typed<{ id: number }, number>
  getUserServicesPageList: Typed<ServicePageParams, { list: ServiceOrderRow[]; count: number }>
  /** `id` is the service order */
  getServicesTickets: Typed<ServicePageParams & { id: string | number }, ServiceTicketsPage>
}
