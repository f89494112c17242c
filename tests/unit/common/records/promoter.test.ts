import { describe, expect, it } from 'vitest'
import { promoterRoute, type Programme } from '@/common/records/promoter'

describe('the approval routing', () => {
  it.each<[Programme, unknown, string | undefined]>([
    ['distribution', { verifyStatus: 1 }, '/pages/member/distribution/panel/panel'],
    ['distribution', { verifyStatus: '1' }, '/pages/member/distribution/panel/panel'],
    ['distribution', { verifyStatus: 2 }, '/pages/member/distribution/applyState/applyState'],
    ['distribution', { verifyStatus: 3 }, '/pages/member/distribution/applyState/applyState'],
    ['distribution', { verifyStatus: 7 }, '/pages/member/distribution/applyState/applyState'],
    ['distribution', { verifyStatus: 0, needApply: false, conditionStatus: true }, '/pages/member/distribution/index/index'],
    ['distribution', { verifyStatus: null }, '/pages/member/distribution/index/index'],
    ['distribution', { needApply: true }, undefined],
    ['distribution', null, undefined],
    ['agent', { verifyStatus: 1, needApply: true }, '/pages/member/agent/panel/panel'],
    ['agent', { verifyStatus: '2' }, '/pages/member/agent/applyState/applyState'],
    ['agent', { verifyStatus: 0 }, '/pages/member/agent/index/index'],
    ['agent', {}, '/pages/member/agent/index/index'],
    ['agent', null, '/pages/member/agent/index/index'],
  ])('%s with %j opens %s', (programme, info, route) => {
    expect(promoterRoute(programme, info)).toBe(route)
  })
})
