/*
 * Checks the promoter panel of both programmes and the wallet on their ledgers: hiding money, the
 * tool grid, the invite poster and the share link. Tests call answer to set the token and all
 * replies, then openPanel to mount the panel with its shop config; a test may replace a single
 * reply between the two. Results are read from the rendered figures, the recorded share requests
 * and the navigations. The two programmes differ in whether money starts hidden, which tools they
 * list and which page code their poster sends.
 */
import { describe, expect, it } from 'vitest'
import DistributionPanel from '@/pages/member/distribution/panel/panel.vue'
import AgentPanel from '@/pages/member/agent/panel/panel.vue'
import DistributionLedger from '@/pages/member/distribution/commissionDetails/commissionDetails.vue'
import AgentLedger from '@/pages/member/agent/commissionDetails/commissionDetails.vue'
import type { Programme } from '@/common/records/promoter'
import { STORAGE_KEYS } from '@/common/session'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { tap, tapOn } from '~/tests/unit/support/user'

const PANEL = { distribution: DistributionPanel, agent: AgentPanel }
const LEDGER = { distribution: DistributionLedger, agent: AgentLedger }
const INFO = { distribution: 'getDistributionInfo', agent: 'getAgentInfo' } as const
/**
 * The amounts all differ, so a figure shown in the wrong place fails the comparison.
 */
const APPROVED = { verifyStatus: 1, gradeName: '初级推广员', settlementAmount: '225.60', freezeAmount: '163.35', currentMonthOrder: 14, totalSettlementAmount: '300.00', store: 'D1' }

/**
 * Registers every reply the panel or the ledger may need, so one helper serves both pages. Call it
 * before mounting, and give a test's own reply after it so that the later answer applies.
 */
function answer(programme: Programme, info: Record<string, unknown> = APPROVED) {
  const u = uniDouble()
  u.storage.set(STORAGE_KEYS.userToken, 'member-token')
  u.answer(INFO[programme], () => ({ status: true, msg: '', data: info }))
  u.answer('userInfo', () => ({ status: true, msg: '', data: { nickName: '禾溪会员', avatarImage: 'https://f/a.png', balance: 128.5 } }))
  // One operation serves two purposes: type 3 returns the address of a poster image, any other
  // type the path behind the share menu.
  u.answer('share', (p) => (p.type === 3 ? { status: true, msg: '', data: 'https://shop.test/poster/abc.svg' } : { status: true, msg: '', data: '/pages/share/jump/jump?scene=k1' }))
  u.answer('getBalanceList', () => ({ status: true, msg: '', data: [], otherData: { totalPages: 0, sunMoney: 0 } }))
}

/**
 * Stores are open by default with the string '1'. The config is committed before the mount,
 * because the tool list and the share menu are built from it.
 */
async function openPanel(programme: Programme, distributionStore: unknown = '1') {
  uniDouble().openPage(`/pages/member/${programme}/panel/panel`)
  const store = createAppStore()
  store.commit('config', { distributionStore, shareTitle: '禾溪鲜选', shareImage: 'https://f/share.png' })
  return mountPage(PANEL[programme], { store })
}

const figures = (page: Mounted) => page.wrapper.findAll('.nimbra-promoter-panel__value').map((w) => w.text())
const tools = (page: Mounted) => page.wrapper.findAll('.nimbra-promoter-panel__tool-name').map((w) => w.text())

describe('the money a promoter can hide', () => {
  // The starting state is opposite: distribution hides its three figures and the agent shows them.
  // After one tap on the eye, only the agent's figures contain the mask.
  it.each<[Programme, string[]]>([
    ['distribution', ['***', '***', '***']],
    ['agent', ['225.60', '163.35', '14']],
  ])('the %s panel starts as %j and the eye flips it', async (programme, first) => {
    answer(programme)
    const page = await openPanel(programme)
    expect(figures(page)).toEqual(first)
    await tapOn(page.wrapper, '.nimbra-promoter-panel__eye')
    const flipped = figures(page)
    expect(flipped).not.toEqual(first)
    expect(flipped.includes('***')).toBe(programme === 'agent')
  })

  it('shows the fallbacks of empty figures once revealed', async () => {
    // Both amounts are missing and the order count is a real 0. Amounts fall back to 0.00, while
    // the count is shown as a plain 0.
    answer('distribution', { verifyStatus: 1, currentMonthOrder: 0 })
    const page = await openPanel('distribution')
    await tapOn(page.wrapper, '.nimbra-promoter-panel__eye')
    expect(figures(page)).toEqual(['0.00', '0.00', '0'])
  })

  // The agent row shows where the wallet comes from: 300.00 and 163.35 are totalSettlementAmount
  // and freezeAmount of the programme info, and 128.5 is the balance from userInfo.
  it.each<[Programme, string[]]>([
    ['distribution', ['***', '***', '***']],
    ['agent', ['300.00', '163.35', '128.5']],
  ])('the %s ledger\'s wallet starts as %j', async (programme, first) => {
    answer(programme)
    const page = await mountPage(LEDGER[programme])
    // A function, not a stored list, so that the page is read again after the tap.
    const wallet = () => [page.wrapper.find('.nimbra-promoter-commission__total').text(), ...page.wrapper.findAll('.nimbra-promoter-commission__value').map((w) => w.text())]
    expect(wallet()).toEqual(first)
    await tapOn(page.wrapper, '.nimbra-promoter-commission__eye')
    expect(wallet().includes('***')).toBe(programme === 'agent')
    // the income of the range is never hidden
    expect(page.wrapper.find('.nimbra-promoter-commission__income').text()).toBe('收入￥0.00')
  })
})

describe('the panel tools', () => {
  it('open stores carry the store code; the tool opens as a new page', async () => {
    answer('agent', { ...APPROVED, store: 'A9' })
    // The setting arrives as the number 1 here and as a string elsewhere; both must open the store
    // tools. The store code A9 differs from the default D1, which proves the link uses the reply's
    // own code.
    const page = await openPanel('agent', 1)
    expect(tools(page)).toEqual(['我的推广', '佣金明细', '代理订单', '我的店铺', '店铺设置', '代理排行', '分享记录', '邀请海报'])
    await tap(page.wrapper, '我的店铺')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/agent/myStore/myStore?store=A9' })
  })

  // With the setting at '2' the two store tools disappear, while the remaining tools keep their
  // order.
  it('closed stores leave the store tools out', async () => {
    answer('distribution')
    const page = await openPanel('distribution', '2')
    expect(tools(page)).toEqual(['我的团队', '佣金明细', '分销订单', '分销排行', '分享记录', '邀请海报'])
  })

  it('a member no longer approved is handed back to the entry page', async () => {
    // State 2 sends the member back to the entry page, which routes by state itself, so the panel
    // does not need to know the application state page.
    answer('distribution', { verifyStatus: 2 })
    await openPanel('distribution')
    expect(uniDouble().navigations).toEqual([{ kind: 'redirectTo', url: '/pages/member/distribution/index/index' }])
  })
})

describe('the invite poster and the share link', () => {
  it.each<[Programme, number]>([
    ['distribution', 4],
    ['agent', 11],
  ])('the %s poster asks for the store\'s share page %i and opens the poster page', async (programme, code) => {
    answer(programme)
    const u = uniDouble()
    const page = await openPanel(programme)
    await tap(page.wrapper, '邀请海报')
    // Opening the panel may send its own share request for the menu, so the poster request is
    // picked out by its type.
    const poster = u.sent('share').find((r) => r.data.type === 3)!
    expect(poster.data).toEqual({ type: 3, client: 5, page: code, params: { store: 'D1' }, url: expect.stringMatching(/wap\/pages\/share\/jump\/jump$/), token: 'member-token' })
    // The poster address is encoded because its colon and slashes would otherwise stand raw inside
    // the query of the poster page's route.
    expect(u.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `/pages/share/sharePoster/sharePoster?poster=${encodeURIComponent('https://shop.test/poster/abc.svg')}` })
  })

  it('a refused poster shows the server\'s words and opens nothing', async () => {
    answer('distribution')
    // The refusal still carries an address in data. Nothing may open, so status has to be checked
    // before data is used.
    uniDouble().answer('share', (p) => (p.type === 3 ? { status: false, msg: '海报生成失败', data: 'https://shop.test/poster/x.svg' } : { status: true, msg: '', data: '/pages/share/jump/jump?scene=k1' }))
    const page = await openPanel('distribution')
    await tap(page.wrapper, '邀请海报')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['海报生成失败'])
    expect(uniDouble().navigations).toEqual([])
  })

  // The refused reply also names a path. It must be ignored in favour of the plain jump page, so
  // that sharing still works without a scene.
  it.each<[string, unknown, string]>([
    ['an accepted link', { status: true, msg: '', data: '/pages/share/jump/jump?scene=k1' }, '/pages/share/jump/jump?scene=k1'],
    ['a refused one', { status: false, msg: '分享参数错误', data: '/elsewhere' }, '/pages/share/jump/jump'],
  ])('the share menu hands out %s as %s', async (_label, reply, path) => {
    answer('distribution')
    uniDouble().answer('share', () => reply)
    const page = await openPanel('distribution')
    expect(page.vm.shareMenu()).toEqual({ title: '禾溪鲜选', imageUrl: 'https://f/share.png', path })
  })
})
