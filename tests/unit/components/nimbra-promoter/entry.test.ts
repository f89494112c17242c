/*
 * Checks the pages through which a member enters the distribution and agent programmes: the entry
 * page, the application state page and the agreement. Each test first registers the server's reply
 * on the uni double, then mounts the real page and reads either the recorded navigations and
 * toasts or the rendered text. Most cases run from tables, so both programmes pass through the
 * same steps with their own routes and wording. The reply has to be registered before the mount,
 * because the page's first request is already under test when the mount resolves.
 */
import { describe, expect, it } from 'vitest'
import DistributionEntry from '@/pages/member/distribution/index/index.vue'
import AgentEntry from '@/pages/member/agent/index/index.vue'
import DistributionState from '@/pages/member/distribution/applyState/applyState.vue'
import AgentAgreement from '@/pages/member/agent/agreement/agreement.vue'
import type { Programme } from '@/common/records/promoter'
import { createAppStore } from '@/store'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap } from '~/tests/unit/support/user'

const ENTRY = { distribution: DistributionEntry, agent: AgentEntry }
const INFO = { distribution: 'getDistributionInfo', agent: 'getAgentInfo' } as const
/**
 * Each note pairs harmless words with something executable: an image handler and a script element
 * in one, a javascript: link in the other. The tests can then require that the words survive while
 * the active parts go, which a sanitiser that dropped the whole note would fail.
 */
const NOTES = {
  distributionNotes: '<p>分享好物<img src="x" onerror="alert(1)"></p><script>steal()</script>',
  agentNotes: '<p>代理须知<a href="javascript:alert(1)">看看</a></p>',
}

/**
 * Sets up everything the page reads before mounting it: the open page, the info reply for this
 * programme and the notes in the store's config. The reply stays untyped so that cases can send
 * refusals and loosely typed fields.
 */
async function openEntry(programme: Programme, reply: unknown) {
  const u = uniDouble()
  u.openPage(`/pages/member/${programme}/index/index`)
  u.answer(INFO[programme], () => reply)
  const store = createAppStore()
  store.commit('config', NOTES)
  return mountPage(ENTRY[programme], { store })
}

/**
 * Gives null when no bar is rendered, which lets a test tell a missing bar from one with empty
 * text.
 */
const bar = (page: { wrapper: { find(s: string): { exists(): boolean; text(): string } } }) => {
  const found = page.wrapper.find('.u-navbar')
  return found.exists() ? found.text() : null
}

describe('the entry page routes by the approval state', () => {
  // Only state 1 leads to the panel here; 2, 3 and the unlisted 7 all lead to the application
  // state page. The '2' is sent as a string on purpose, since the routing must accept it like a
  // number.
  it.each<[Programme, unknown, string]>([
    ['distribution', 1, '/pages/member/distribution/panel/panel'],
    ['distribution', '2', '/pages/member/distribution/applyState/applyState'],
    ['agent', 3, '/pages/member/agent/applyState/applyState'],
    ['agent', 7, '/pages/member/agent/applyState/applyState'],
  ])('%s with state %j replaces itself with %s', async (programme, verifyStatus, route) => {
    await openEntry(programme, { status: true, msg: '', data: { verifyStatus, conditionStatus: true } })
    // Comparing the whole list also proves there was a single navigation, and redirectTo means the
    // entry page does not stay in the back stack.
    expect(uniDouble().navigations).toEqual([{ kind: 'redirectTo', url: route }])
  })

  // A reply with needApply and no verifyStatus keeps the member on the page in both programmes,
  // but the footer is expected only for the agent. Distribution shows it once verifyStatus is 0.
  it.each<[Programme, unknown, string | null, boolean]>([
    ['distribution', { verifyStatus: 0, conditionStatus: true }, '分销申请', true],
    ['distribution', { needApply: true }, '分销申请', false],
    ['agent', { needApply: true }, '代理商申请', true],
  ])('%s with %j stays, its bar %j, content shown %s', async (programme, data, title, content) => {
    const page = await openEntry(programme, { status: true, msg: '', data })
    expect(uniDouble().navigations).toEqual([])
    expect(bar(page)).toContain(title)
    expect(page.wrapper.find('.nimbra-promoter-entry__footer').exists()).toBe(content)
  })

  it.each<Programme>(['distribution', 'agent'])('%s shows its bar and the server\'s words when the info is refused', async (programme) => {
    const page = await openEntry(programme, { status: false, msg: '会员状态异常' })
    expect(bar(page)).not.toBeNull()
    expect(shows(page.wrapper, '会员状态异常')).toBe(true)
    // The exact list also rules out a second toast for the same refusal.
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['会员状态异常'])
    expect(uniDouble().navigations).toEqual([])
  })
})

describe('the conditions and the apply button', () => {
  it('a member short of the condition sees the card at its percentage and a button that opens nothing', async () => {
    // The progress of 40 has to arrive twice: as the text 40% and as the number 40 in the progress
    // bar's prop.
    const page = await openEntry('distribution', { status: true, msg: '', data: { verifyStatus: 0, conditionStatus: false, conditionProgress: 40, conditionMsg: '再消费60元' } })
    expect(shows(page.wrapper, '未达标')).toBe(true)
    expect(shows(page.wrapper, '40%')).toBe(true)
    expect(page.wrapper.findComponent({ name: 'u-line-progress' }).props('percentage')).toBe(40)
    expect(shows(page.wrapper, '再消费60元')).toBe(true)
    await tap(page.wrapper, '您的条件暂不满足')
    expect(uniDouble().navigations).toEqual([])
  })

  it.each<[Programme, string]>([
    ['distribution', '/pages/member/distribution/apply/apply'],
    ['agent', '/pages/member/agent/apply/apply'],
  ])('%s "申请" opens its own application form', async (programme, route) => {
    // conditionStatus is the number 1 here and true in other cases; both must count as the
    // condition being met.
    const page = await openEntry(programme, { status: true, msg: '', data: { verifyStatus: 0, conditionStatus: 1 } })
    await tap(page.wrapper, '申请')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: route }])
  })

  it.each<[Programme, string, string]>([
    ['distribution', '分享好物', '分销商须知'],
    ['agent', '代理须知', ''],
  ])('%s shows its notes cleaned of scripts and handlers', async (programme, words, heading) => {
    const page = await openEntry(programme, { status: true, msg: '', data: { verifyStatus: 0, conditionStatus: true } })
    // The fallback to an empty string makes a missing attribute fail on the expected words below.
    const html = page.wrapper.find('rich-text').attributes('nodes') ?? ''
    expect(html).toContain(words)
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    // An empty heading in the table means the programme has none, so the heading element itself
    // must be absent.
    if (heading) expect(shows(page.wrapper, heading)).toBe(true)
    else expect(page.wrapper.find('.nimbra-promoter-entry__heading').exists()).toBe(false)
  })
})

describe('the application state and the agreement', () => {
  // Columns are the state, the extra reply fields, the texts that must show and those that must
  // not. State 5 stands for a value with no message of its own: neither congratulation, apology
  // nor waiting text appears, and the picture is left out too.
  it.each<[unknown, Record<string, unknown>, string[], string[]]>([
    [2, { name: '禾小溪', mobile: '13800138000', createTime: '2026-12-01 10:00:00' }, ['禾小溪', '恭喜，您的申请已提交！', '您于2026-12-01 10:00:00提交的申请已经提交成功，当前状态：等待审核'], []],
    [3, { name: '禾小溪' }, ['禾小溪', '抱歉，您的申请被驳回！'], ['等待审核']],
    [5, {}, [], ['恭喜', '抱歉', '等待审核']],
  ])('state %j', async (verifyStatus, fields, shown, hidden) => {
    uniDouble().answer('getDistributionInfo', () => ({ status: true, msg: '', data: { verifyStatus, ...fields } }))
    const page = await mountPage(DistributionState)
    for (const text of shown) expect(shows(page.wrapper, text)).toBe(true)
    for (const text of hidden) expect(shows(page.wrapper, text)).toBe(false)
    expect(page.wrapper.find('.nimbra-promoter-apply-state__picture').exists()).toBe(verifyStatus !== 5)
  })

  it('the agreement shows the programme\'s terms without their script links', async () => {
    const store = createAppStore()
    store.commit('config', NOTES)
    const page = await mountPage(AgentAgreement, { store })
    expect(page.wrapper.find('.u-navbar').text()).toContain('代理协议')
    // The agreement reads the same config notes as the entry page, so it has to strip the
    // javascript: link as well while keeping the words around it.
    const html = page.wrapper.find('rich-text').attributes('nodes') ?? ''
    expect(html).toContain('代理须知')
    expect(html).not.toContain('javascript:')
  })
})
