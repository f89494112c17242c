import type { Programme, PromoterInfo } from '@/common/records/promoter'

/** A member's application to one programme, as the shop decided it. */
export interface Application {
  /** 1 approved, 2 waiting, 3 refused */
  verifyStatus: 1 | 2 | 3
  name: string
  mobile: string
  createTime: string
}

/** Who applied to which programme; nobody has applied in the seed. */
export function createPromoters(): Record<Programme, Map<number, Application>> {
  return { distribution: new Map(), agent: new Map() }
}

export type PromotersState = ReturnType<typeof createPromoters>

/** What the programme answers about a member: the application state, or the conditions to apply. */
export function promoterInfo(promoters: PromotersState, programme: Programme, userId: number): PromoterInfo {
  const application = promoters[programme].get(userId)
  if (!application) {
    return { verifyStatus: 0, needApply: true, conditionStatus: true, conditionProgress: 100, conditionMsg: '您已满足申请条件' }
  }
  return {
    verifyStatus: application.verifyStatus,
    needApply: false,
    conditionStatus: true,
    conditionProgress: 100,
    conditionMsg: '',
    gradeName: application.verifyStatus === 1 ? '初级推广员' : '',
    settlementAmount: 0,
    freezeAmount: 0,
    currentMonthOrder: 0,
    totalSettlementAmount: 0,
  }
}
