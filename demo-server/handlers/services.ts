/*
 * Answers the operations on services and on the cards members hold for them. List handlers build
 * every row first and let `paged` cut the asked page, while `withFileHost` gets the origin the
 * request came in on. Refusals return as failed envelopes.
 */
import { paged } from '~/demo-server/paging'
import { withFileHost } from '~/demo-server/seed/catalogue'
import { cardRow, NO_CARD, NO_SERVICE, orderRefusal, orderService, serviceOf, serviceRecord, ticketRecord } from '~/demo-server/services'
import { cardOf, cardsOf } from '~/demo-server/state/services'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { fail, ok, originOf, type HandlerTable } from './types'

export default {
  getServicelist: ({ params, state, settings, req }) => {
    const now = settings.now()
    const rows = state.catalogue.activities.services.map((service) => serviceRecord(state, service, now))
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.getServicelist.rule), originOf(req))
  },

  getServiceDetail: ({ params, state, settings, req }) => {
    const service = serviceOf(state, params.id)
    return service ? ok(withFileHost(serviceRecord(state, service, settings.now()), originOf(req))) : fail(NO_SERVICE)
  },

  addServiceOrder: ({ params, state, user, settings }) => {
    const service = serviceOf(state, params.id)
    // The `service!` below holds only if `orderRefusal` refuses an undefined service, so this
    // check must stay ahead of `orderService`.
    const refusal = orderRefusal(state, user!.id, service, settings.now())
    return refusal ? fail(refusal) : ok(orderService(state, user!.id, service!))
  },

  getUserServicesPageList: ({ params, state, user, settings, req }) => {
    const now = settings.now()
    const rows = cardsOf(state.services, user!.id).map((card) => cardRow(state, card, now))
    return withFileHost(paged(rows, params, PAGED_OPERATIONS.getUserServicesPageList.rule), originOf(req))
  },

  getServicesTickets: ({ params, state, user, settings, req }) => {
    const card = cardOf(state.services, user!.id, params.id)
    if (!card) return fail(NO_CARD)
    const service = serviceOf(state, card.serviceId)
    // One clock reading serves the model and all tickets, so they cannot disagree about the time.
    const now = settings.now()
    // A card whose service cannot be found still lists its tickets, beside an empty model.
    const model = service ? withFileHost(serviceRecord(state, service, now), originOf(req)) : {}
    const tickets = card.tickets.map((ticket) => ticketRecord(card, ticket, now))
    return paged(tickets, params, PAGED_OPERATIONS.getServicesTickets.rule, { data: { model } })
  },
} satisfies HandlerTable
