import type { PagePath } from '@/common/routes'

/** The two promoter programmes, twins in pages and operations. */
export type Programme = 'distribution' | 'agent'

/** What `getDistributionInfo` and `getAgentInfo` answer about the signed-in member. */
export interface PromoterInfo {
  /** 1 approved, 2 waiting, 3 refused; anything else: not applied */
  verifyStatus?: number | string
  needApply?: unknown
  conditionStatus?: unknown
  conditionProgress?: number
  conditionMsg?: string
  gradeName?: string
  settlementAmount?: number | string
  freezeAmount?: number | string
  currentMonthOrder?: number
  totalSettlementAmount?: number | string
  store?: string
  storeName?: string
  storeLogo?: string
  storeBanner?: string
  storeDesc?: string
  [key: string]: unknown
}

export const PROMOTER_PAGES = {
  distribution: {
    panel: '/pages/member/distribution/panel/panel',
    applyState: '/pages/member/distribution/applyState/applyState',
    entry: '/pages/member/distribution/index/index',
  },
  agent: {
    panel: '/pages/member/agent/panel/panel',
    applyState: '/pages/member/agent/applyState/applyState',
    entry: '/pages/member/agent/index/index',
  },
} as const satisfies Record<Programme, Record<'panel' | 'applyState' | 'entry', PagePath>>

/**
 * Where an approval state sends the member: the panel once approved, the
 * application state while waiting or refused, else the entry page. Only the
 * distribution programme opens nothing for a record without `verifyStatus`.
 */
export function promoterRoute(programme: Programme, info: unknown): PagePath | undefined {
  const pages = PROMOTER_PAGES[programme]
  const record = info !== null && typeof info === 'object' ? (info as PromoterInfo) : {}
  if (programme === 'distribution' && !('verifyStatus' in record)) return undefined
  const status = Number(record.verifyStatus)
  if (status === 1) return pages.panel
  if (status > 1) return pages.applyState
  return pages.entry
}
