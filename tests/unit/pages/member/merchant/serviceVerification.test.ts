/*
 * Covers the verification of service tickets, from the rule that decides whether a ticket can be
 * chosen, through the page that looks one up by typed, passed or scanned code, to the log of
 * finished verifications. On the page a look-up fills a card, the confirm button asks a question,
 * and a success leads to a toast and a second look-up after a delay, which is why those groups run
 * on fake timers. The server answers are registered before the page opens, as a code in the query
 * is looked up at once. The scan tests replace the platform and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TicketVerify from '@/pages/member/merchant/serviceVerification/index.vue'
import TicketLog from '@/pages/member/merchant/serviceVerification/list.vue'
import { checkableTicket, chosenCodes, verified } from '@/pages/member/merchant/serviceVerification/serviceVerification'
import type { VerificationLogRow } from '@/common/records/merchant'
import type { ServiceTicket } from '@/common/records/service'
import { platform, setPlatform, type Platform } from '@/platform'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, ticked, type, wait } from '~/tests/unit/support/user'

/**
 * A ticket that can be verified: status 0 and not yet verified. Tests override the fields that
 * lead away from this state.
 */
const ticket = (fields: Partial<ServiceTicket> = {}): ServiceTicket => ({
  serviceOrderId: 'S2612010001',
  redeemCode: 'HX240001',
  status: 0,
  statusStr: '正常',
  isVerification: false,
  validityType: 1,
  validityStartTime: '',
  validityEndTime: '',
  createTime: '2026-12-01 09:30:11',
  verificationTime: '',
  ...fields,
})

/**
 * The thumbnail is the text 'null', not a null value. The page has to treat it as no picture and
 * show the placeholder banner.
 */
const SERVICE = { id: 1, title: '鲜鱼宰杀清洗', description: '现场宰杀', thumbnail: 'null' }
const found = (t: ServiceTicket, service: unknown = SERVICE) => ({ status: true, msg: '', data: { ticket: t, service, serviceOrder: {} } })

describe('choosing the ticket to verify', () => {
  // Ticked and choosable are two things. The box follows isVerification alone in these rows, while
  // a code is handed on only if the ticket is ticked and its status is 0 as well.
  it.each<[Partial<ServiceTicket>, boolean, boolean, string[]]>([
    [{ status: 0, isVerification: false }, true, false, ['HX240001']],
    [{ status: 1, isVerification: true }, false, true, []],
    // not verified but not usable either: ticked, yet nothing to verify
    [{ status: 2, isVerification: false }, true, false, []],
  ])('a ticket %j starts ticked %s, locked %s, choosing %j', (fields, checked, disabled, codes) => {
    const held = checkableTicket(ticket(fields))
    expect([held.checked, held.disabled]).toEqual([checked, disabled])
    expect(chosenCodes(held)).toEqual(codes)
  })

  // verified turns a held ticket into its finished form locally: status 1, box cleared and locked.
  it('an unticked usable ticket chooses nothing, and a verified one is locked and greyed', () => {
    expect(chosenCodes({ ...checkableTicket(ticket()), checked: false })).toEqual([])
    expect(verified(checkableTicket(ticket()))).toMatchObject({ status: 1, checked: false, disabled: true })
  })
})

async function openVerify(query: Record<string, string> = {}): Promise<Mounted> {
  uniDouble().openPage('/pages/member/merchant/serviceVerification/index')
  return mountPage(TicketVerify, { query })
}

const PLACEHOLDER = '请输入完整服务券核销码'
/**
 * The codes looked up so far, in order; its length tells how many times the server was asked.
 */
const lookUps = () => uniDouble().sent('getServiceVerificationTicketInfo').map((r) => r.data.id)

describe('verifying a ticket', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opened without a code shows the empty state and asks nothing', async () => {
    const p = await openVerify()
    expect(shows(p.wrapper, '未查询到数据')).toBe(true)
    expect(lookUps()).toEqual([])
  })

  it('an empty search asks nothing', async () => {
    const p = await openVerify()
    await tap(p.wrapper, '搜索')
    expect(uniDouble().toasts.at(-1)?.title).toBe('请输入查询关键字')
    expect(lookUps()).toEqual([])
  })

  // The verification answer changes state, and the look-up answer reads it afresh on each call.
  // The card can therefore show 是 only if the page really asks a second time.
  it('shows the ticket found by the typed code, verifies it after the question and looks it up again', async () => {
    let state = ticket({ validityType: 2, validityStartTime: '2026-12-01 00:00:00', validityEndTime: '2026-12-31 00:00:00' })
    uniDouble().answer('getServiceVerificationTicketInfo', () => found(state))
    uniDouble().answer('serviceVerificationTicket', () => {
      state = ticket({ status: 1, statusStr: '已核销', isVerification: true, verificationTime: '2026-12-26 10:00:00' })
      return { status: true, msg: '核销成功' }
    })
    const p = await openVerify()
    await type(p.wrapper, PLACEHOLDER, 'HX240001')
    await tap(p.wrapper, '搜索')
    expect(shows(p.wrapper, '服务单号：S2612010001')).toBe(true)
    expect(shows(p.wrapper, '有效状态：限定消费时间')).toBe(true)
    expect(shows(p.wrapper, '可核销时间：2026-12-01 00:00:00 至 2026-12-31 00:00:00')).toBe(true)
    expect(shows(p.wrapper, '是否核销：否')).toBe(true)
    // The picture falls back to the banner because the service's thumbnail is the text 'null'.
    expect(p.wrapper.find('.verify-card__picture').attributes('src')).toBe('/static/images/common/empty-banner.png')
    expect(ticked(p.wrapper)).toBe(true)

    // The tap opens a confirm dialog, which the double answers with yes unless told otherwise;
    // settling lets that answer and the request behind it run.
    await tap(p.wrapper, '确认核销')
    expect(uniDouble().modals.at(-1)).toMatchObject({ title: '提示', content: '您确认核销吗？' })
    await settle()
    expect(uniDouble().sent('serviceVerificationTicket').map((r) => r.data)).toEqual([{ id: 'HX240001' }])
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '核销成功', icon: 'success' })
    // The second look-up comes 1500 ms after the success toast. Before this wait the list would
    // hold a single code.
    await wait(1500)
    expect(lookUps()).toEqual(['HX240001', 'HX240001'])
    expect(shows(p.wrapper, '是否核销：是')).toBe(true)
    // A verified ticket has no box at all, and the button changes to its inert text.
    expect(p.wrapper.find('.u-checkbox').exists()).toBe(false)
    expect(shows(p.wrapper, '请选择待核销服务券')).toBe(true)
  })

  it('a refused verification says why, and the ticket stays as it was', async () => {
    uniDouble().answer('getServiceVerificationTicketInfo', () => found(ticket()))
    uniDouble().answer('serviceVerificationTicket', () => ({ status: false, msg: '该服务券不能在您的门店核销' }))
    const p = await openVerify({ id: 'HX240001' })
    await tap(p.wrapper, '确认核销')
    // Waits as long as a success would take to reload, so the single look-up below proves that a
    // refusal starts none.
    await wait(1500)
    expect(uniDouble().toasts.map((t) => [t.title, t.icon])).toEqual([['该服务券不能在您的门店核销', 'none']])
    expect(lookUps()).toEqual(['HX240001'])
    expect(shows(p.wrapper, '确认核销')).toBe(true)
  })

  it('cancelling the question sends nothing', async () => {
    uniDouble().answer('getServiceVerificationTicketInfo', () => found(ticket()))
    // Makes the dialog answer with cancel; it must be set before the tap that opens the question.
    uniDouble().state.modalReply = { confirm: false, cancel: true }
    const p = await openVerify({ id: 'HX240001' })
    await tap(p.wrapper, '确认核销')
    expect(uniDouble().sent('serviceVerificationTicket')).toEqual([])
  })

  // The button follows the box both ways, so unticking must not lose the ticket's code.
  it('unticking the box leaves the inert button, ticking it again brings the verification back', async () => {
    uniDouble().answer('getServiceVerificationTicketInfo', () => found(ticket()))
    const p = await openVerify({ id: 'HX240001' })
    await tapOn(p.wrapper, '.u-checkbox__icon-wrap')
    expect(shows(p.wrapper, '请选择待核销服务券')).toBe(true)
    await tapOn(p.wrapper, '.u-checkbox__icon-wrap')
    expect(shows(p.wrapper, '确认核销')).toBe(true)
  })

  // With status 2 the box stays ticked, so the box alone does not tell whether the ticket can be
  // verified; the button text and the grey card do.
  it('a ticket that is not usable shows its box ticked but offers no verification', async () => {
    uniDouble().answer('getServiceVerificationTicketInfo', () => found(ticket({ status: 2, statusStr: '已过期' })))
    const p = await openVerify({ id: 'HX240004' })
    expect(ticked(p.wrapper)).toBe(true)
    expect(shows(p.wrapper, '请选择待核销服务券')).toBe(true)
    expect(p.wrapper.find('.verify-card--grey').exists()).toBe(true)
  })

  it('a failed look-up takes the old card away', async () => {
    // The answer depends on the code: the first look-up fills the card, the second fails. Leaving
    // the old card in place would let the user verify a ticket other than the one just searched.
    uniDouble().answer('getServiceVerificationTicketInfo', (params) => (params.id === 'HX240001' ? found(ticket()) : { status: false, msg: '服务券不存在' }))
    const p = await openVerify({ id: 'HX240001' })
    await type(p.wrapper, PLACEHOLDER, 'HX999')
    await tap(p.wrapper, '搜索')
    expect(uniDouble().toasts.at(-1)?.title).toBe('服务券不存在')
    expect(shows(p.wrapper, '服务单号：S2612010001')).toBe(false)
    expect(shows(p.wrapper, '未查询到数据')).toBe(true)
  })

  it('the reply to an earlier look-up that comes last is dropped', async () => {
    // Resolvers are kept by code, so the test can answer HX2 before HX1. The late reply for HX1
    // must not replace the card of the newer search.
    const pending: Record<string, (reply: unknown) => void> = {}
    uniDouble().answer('getServiceVerificationTicketInfo', (params) => new Promise((resolve) => (pending[params.id] = resolve)))
    const p = await openVerify({ id: 'HX1' })
    await type(p.wrapper, PLACEHOLDER, 'HX2')
    await tap(p.wrapper, '搜索')
    pending.HX2(found(ticket({ redeemCode: 'HX2', serviceOrderId: 'S2' })))
    await settle()
    pending.HX1(found(ticket({ redeemCode: 'HX1', serviceOrderId: 'S1' })))
    await settle()
    expect(shows(p.wrapper, '服务单号：S2')).toBe(true)
  })
})

describe('scanning a ticket', () => {
  let real: Platform
  // The platform is read anew before each test, so that the one put back afterwards is the one
  // found there.
  beforeEach(() => (real = platform()))
  afterEach(() => setPlatform(real))

  // A cancelled scan stays silent: neither a look-up nor a toast, which the undefined title
  // checks. A scan that fails for another reason carries a message, and that is shown to the user.
  it.each<[string, Awaited<ReturnType<Platform['scanCode']>>, string[], string | undefined]>([
    ['a scanned code is looked up', { ok: true, result: 'HX240003' }, ['HX240003'], undefined],
    ['a cancelled scan changes nothing', { ok: false, cancelled: true }, [], undefined],
    ['a browser says it cannot scan', { ok: false, msg: '浏览器中无法扫码，请手动输入' }, [], '浏览器中无法扫码，请手动输入'],
  ])('%s', async (_case, outcome, asked, toast) => {
    setPlatform({ ...real, scanCode: async () => outcome })
    uniDouble().answer('getServiceVerificationTicketInfo', () => found(ticket()))
    const p = await openVerify()
    await tapOn(p.wrapper, '.verify-scan')
    expect(lookUps()).toEqual(asked)
    expect(uniDouble().toasts.at(-1)?.title).toBe(toast)
  })
})

describe('the verified-ticket log', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The numbers and codes are derived from the id, so row 2 is recognised by S2 and HX2. The
  // service can be null, a case the log has to survive.
  const logRow = (id: number, withService = true): VerificationLogRow => ({
    id,
    ticket: { serviceOrderId: `S${id}`, redeemCode: `HX${id}`, verificationTime: '2026-12-26 10:00:00', createTime: '2026-12-01 09:30:11' },
    service: withService ? SERVICE : null,
  })

  // rows is a function so that each request builds its list anew. Here data is the list itself and
  // the total of pages sits beside it in otherData, unlike the order lists, which keep both inside
  // data.
  async function openLog(rows: () => VerificationLogRow[], totalPages = 1) {
    uniDouble().answer('getverificationPageList', () => ({ status: true, msg: '', data: rows(), otherData: { totalPages } }))
    uniDouble().openPage('/pages/member/merchant/serviceVerification/list')
    return mountPage(TicketLog)
  }

  // Without its service, row 2 does not print its code, yet its copy button still puts HX2 on the
  // clipboard. The order time is shown without the year: 2026-12-01 becomes 12-01.
  it('shows each verification, a row without its service only with its top and bottom', async () => {
    const p = await openLog(() => [logRow(1), logRow(2, false)])
    expect(shows(p.wrapper, '订单编号：S1')).toBe(true)
    expect(shows(p.wrapper, '核销码：HX1')).toBe(true)
    expect(shows(p.wrapper, '核销码：HX2')).toBe(false)
    expect(shows(p.wrapper, '下单时间：12-01 09:30:11')).toBe(true)
    await tap(p.wrapper, '复制核销码', { nth: 1 })
    expect(uniDouble().state.clipboard).toBe('HX2')
  })

  it('with no row shows its empty text', async () => {
    const p = await openLog(() => [])
    expect(shows(p.wrapper, '暂无已核销服务码记录')).toBe(true)
  })

  // The last column counts the log requests: 1 is the load on opening, 2 means it was loaded
  // again. The count is taken after 1500 ms because the reload follows the toast with a delay.
  it.each<[string, { status: boolean; msg: string }, string, number]>([
    ['a deletion says so and loads the log again', { status: true, msg: '删除成功' }, 'success', 2],
    ['a refused deletion says why and keeps the log', { status: false, msg: '核销记录不存在' }, 'none', 1],
  ])('%s', async (_case, reply, icon, loads) => {
    uniDouble().answer('serviceLogDelete', () => reply)
    const p = await openLog(() => [logRow(1)])
    await tap(p.wrapper, '删除')
    expect(uniDouble().modals.at(-1)).toMatchObject({ title: '提示', content: '删除核验单后将无法找回！' })
    await settle()
    expect(uniDouble().sent('serviceLogDelete').map((r) => r.data)).toEqual([{ id: 1 }])
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: reply.msg, icon })
    await wait(1500)
    expect(uniDouble().sent('getverificationPageList')).toHaveLength(loads)
  })

  // Two total pages allow the move to page 2; showing the page again must reset the count to 1, or
  // a return to the log would carry on from where it stood.
  it('reloads from page 1 each time it shows', async () => {
    const p = await openLog(() => [logRow(1)], 2)
    await p.hook('onReachBottom')
    await p.hook('onShow')
    expect(uniDouble().sent('getverificationPageList').map((r) => r.data.page)).toEqual([1, 2, 1])
  })
})
