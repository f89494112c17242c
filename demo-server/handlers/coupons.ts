/*
 * Lists the claimable coupons and claims one for the user. claimCoupon reports a refusal as a
 * string, which picks the failure message; any other result counts as success.
 */
import { paged } from '~/demo-server/paging'
import { CLAIM_REFUSALS, CLAIMED, claimableCoupons, claimCoupon } from '~/demo-server/state/coupons'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { fail, ok, type HandlerTable } from './types'

export default {
  // Pages a deep copy, so changes to the answer cannot reach the stored coupons.
  couponList: ({ params, state }) => paged(structuredClone(claimableCoupons(state.coupons)), params, PAGED_OPERATIONS.couponList.rule),

  getCoupon: ({ params, state, user, settings }) => {
    const wire: Record<string, unknown> = { ...params }
    // id wins when both names are sent.
    const claimed = claimCoupon(state.coupons, user!.id, wire.id ?? wire.promotion_id, settings.now())
    return typeof claimed === 'string' ? fail(CLAIM_REFUSALS[claimed]) : ok(undefined, CLAIMED)
  },
} satisfies HandlerTable
