/*
 * Checks the invoice form's rules as plain functions, then drives the mounted page the way a
 * shopper would. The page tests go through `open`, which arranges the page stack and the
 * `getTaxInfo` answer before mounting, so a test that wants another answer sets it after `open`.
 * Results are read from three places: the rendered fields, the app store's `invoice` record, and
 * the requests, toasts and navigations recorded by `uniDouble()`. Suggestions depend on a typing
 * delay, so timers are faked and a test has to wait before a request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import InvoicePage from '@/pages/placeOrder/invoice/invoice.vue'
import { LatestAsk, MESSAGES, SUGGEST_DELAY, formFrom, formRules, savedRequest, suggestionsAfter, type InvoiceState } from '@/pages/placeOrder/invoice/invoice'
import type { TaxTitle } from '@/common/records/invoice'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, type, wait } from '~/tests/unit/support/user'

const CHECKOUT = '/pages/placeOrder/index/index'
const PAGE = '/pages/placeOrder/invoice/invoice'
const TITLE = '抬头名称'
const CODE = '纳税人识别号'

/**
 * Both names contain 杭州, while 禾溪 is found in the first alone and 西溪 in the second alone. The text
 * typed therefore decides whether two, one or no suggestions come back.
 */
const HEXI: TaxTitle = { name: '杭州禾溪农业科技有限公司', code: '91330106MA2H3K7Q5R', frequency: 86 }
const XIXI: TaxTitle = { name: '杭州西溪湿地餐饮管理有限公司', code: '91330106MA27X4LP2C', frequency: 41 }

/**
 * `typeName` is passed apart from `type` because kind '1' goes with an empty label, which leaves
 * no radio checked.
 */
const state = (type: InvoiceState['type'], typeName: string, name: string, code: string): InvoiceState => ({ type, model: { typeName, name, code } })

describe('invoice rules', () => {
  // Kinds 2 and 3 are accepted as number or string and end as strings. Whatever else comes in
  // falls back to '1' and loses its texts: { type: '4', name: 'x', code: 'y' } becomes three empty
  // fields.
  it.each<[string, unknown, InvoiceState]>([
    ['a company request', { type: '3', name: HEXI.name, code: HEXI.code }, state('3', '企业发票', HEXI.name, HEXI.code)],
    ['a personal one given as a number', { type: 2, name: '王小禾', code: '' }, state('2', '个人发票', '王小禾', '')],
    ['a company one with missing texts', { type: 3 }, state('3', '企业发票', '', '')],
    ["checkout's own start", { type: 1, name: '', code: '' }, state('1', '', '', '')],
    ['no invoice chosen', { type: '1', name: '', code: '' }, state('1', '', '', '')],
    ['an unknown kind', { type: '4', name: 'x', code: 'y' }, state('1', '', '', '')],
    ['the empty store record', {}, state('1', '', '', '')],
    ['nothing', undefined, state('1', '', '', '')],
  ])('%s starts the form as it says', (_label, request, form) => {
    expect(formFrom(request)).toEqual(form)
  })

  // The saved request leaves `typeName` out. The number survives for kind '3' but is blanked for
  // '2', so a company number typed earlier can't travel with a personal invoice.
  it.each<[string, InvoiceState, object]>([
    ['a company invoice keeps its number', state('3', '企业发票', HEXI.name, HEXI.code), { type: '3', name: HEXI.name, code: HEXI.code }],
    ['a personal one drops a number typed before', state('2', '个人发票', '王小禾', HEXI.code), { type: '2', name: '王小禾', code: '' }],
  ])('%s', (_label, form, request) => {
    expect(savedRequest(form)).toEqual(request)
  })

  it.each<[string, string, string, boolean]>([
    ['company without a number', '3', '', false],
    ['company with one', '3', HEXI.code, true],
    ['personal without one', '2', '', true],
    ['no kind yet', '1', '', true],
  ])('the tax number rule: %s', (_label, kind, code, passes) => {
    // The kind is handed over as a function, not a value, so the rule can look it up when it
    // validates. An empty number fails for '3' alone.
    const [rule] = formRules(() => kind).code
    expect(rule.validator!(rule, code)).toBe(passes)
    expect(rule.message).toBe(MESSAGES.code)
  })

  // A list already on screen is the starting point, which makes "left alone" distinguishable from
  // "emptied". A reply has to be successful and hold at least one entry to replace it.
  const shown = { shown: true, list: [XIXI] }
  it.each<[string, object, object]>([
    ['entries replace what is shown', { status: true, msg: '', data: [HEXI] }, { shown: true, list: [HEXI] }],
    ['no entries leave it', { status: true, msg: '', data: [] }, shown],
    ['a reply without a list leaves it', { status: true, msg: '', data: null }, shown],
    ['a refusal leaves it', { status: false, msg: '请先登录' }, shown],
  ])('suggestions: %s', (_label, reply, after) => {
    // The cast lets through replies whose `data` is null or absent, shapes the declared type may
    // not allow.
    expect(suggestionsAfter(shown, reply as never)).toEqual(after)
  })

  it('counts only the latest ask, and none once dropped', () => {
    const asks = new LatestAsk()
    // Taking a second ticket makes the first stale. Dropping then makes the second stale too,
    // though no newer ask was made, which is what clearing the field or picking a suggestion
    // relies on.
    const first = asks.next()
    const second = asks.next()
    expect([asks.isLatest(first), asks.isLatest(second)]).toEqual([false, true])
    asks.drop()
    expect(asks.isLatest(second)).toBe(false)
  })
})

describe('the invoice page', () => {
  beforeEach(() => {
    // Just these two functions are faked; promises keep running normally, so replies still settle
    // without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** Opens the page over checkout, which holds `invoice`; titles are answered from the two above unless a handler says otherwise. */
  async function open({ held, below = true, store = createAppStore() }: { held?: unknown; below?: boolean; store?: ReturnType<typeof createAppStore> } = {}) {
    const u = uniDouble()
    if (below) {
      u.openPage(CHECKOUT)
      // The page below is a bare object with an `invoice`, put in place before mounting so the
      // form can start from it. Without `held` it has checkout's own start, kind 1 with empty
      // texts.
      u.stack[u.stack.length - 1].$vm = { invoice: held ?? { type: 1, name: '', code: '' } }
    } else {
      // Empties the stack array in place, as when the page is opened directly with nothing to
      // return to.
      u.stack.splice(0, u.stack.length)
    }
    // Filters by substring: '杭州' gives both titles, '西溪' one, and '西溪小馆' an empty list with a
    // successful status.
    u.answer('getTaxInfo', ({ name }: { name: string }) => ({ status: true, msg: '', data: [HEXI, XIXI].filter((t) => t.name.includes(name)) }))
    return mountPage(InvoicePage, { url: PAGE, store })
  }

  // Stays {} until something is saved, so comparing with {} proves that nothing was committed.
  const committed = (page: Mounted) => page.store.state.invoice
  const went = () => uniDouble().navigations.map((n) => n.kind)
  // Gives undefined when the field isn't rendered and '' when it is there but empty. The tax
  // number tests depend on that difference.
  const fieldValue = (page: Mounted, placeholder: string) => {
    const input = page.wrapper.find(`input[placeholder="${placeholder}"]`)
    return input.exists() ? (input.element as HTMLInputElement).value : undefined
  }
  const checked = (page: Mounted) => page.wrapper.findAll('.u-radio').filter((r) => r.find('.u-radio__icon-wrap--checked').exists()).map((r) => r.find('.u-radio__text').text())
  const suggestions = (page: Mounted) => page.wrapper.findAll('.invoice__suggestion').map((s) => s.text())

  // Waits out the typing delay so the ask is sent. Tests that look at the moment before it call
  // `type` directly.
  async function typeTitle(page: Mounted, text: string) {
    await type(page.wrapper, TITLE, text)
    await wait(SUGGEST_DELAY)
  }

  it('starts empty, with no kind chosen and no tax number field', async () => {
    const page = await open()
    expect(checked(page)).toEqual([])
    expect(fieldValue(page, TITLE)).toBe('')
    expect(fieldValue(page, CODE)).toBeUndefined()
    expect(shows(page.wrapper, '明细')).toBe(false)
  })

  it('reopened over a saved company invoice shows its title, number and kind', async () => {
    const page = await open({ held: { type: '3', name: HEXI.name, code: HEXI.code } })
    expect(checked(page)).toEqual(['企业发票'])
    expect(fieldValue(page, TITLE)).toBe(HEXI.name)
    expect(fieldValue(page, CODE)).toBe(HEXI.code)
    expect(shows(page.wrapper, '明细')).toBe(true)
  })

  it('a personal invoice saved after a company number was typed commits kind "2" without the number, and goes back', async () => {
    const page = await open()
    // The order matters: the number has to be typed while the company kind shows its field.
    // Switching to personal then hides the field, and the commit must still come out with an empty
    // code.
    await tap(page.wrapper, '企业发票')
    await type(page.wrapper, CODE, HEXI.code)
    await tap(page.wrapper, '个人发票')
    expect(fieldValue(page, CODE)).toBeUndefined()
    await type(page.wrapper, TITLE, '王小禾')
    await tap(page.wrapper, '保存发票')
    expect(committed(page)).toEqual({ type: '2', name: '王小禾', code: '' })
    expect(went()).toEqual(['navigateBack'])
  })

  it('a company invoice without a tax number says so and stays', async () => {
    const page = await open()
    await tap(page.wrapper, '企业发票')
    await type(page.wrapper, TITLE, '杭州某某公司')
    await tap(page.wrapper, '保存发票')
    expect(shows(page.wrapper, MESSAGES.code)).toBe(true)
    // A failed check leaves both the store and the page stack untouched.
    expect(committed(page)).toEqual({})
    expect(went()).toEqual([])
  })

  it('saving an empty form asks for a kind and a title', async () => {
    const page = await open()
    await tap(page.wrapper, '保存发票')
    // Two messages are expected, not three: the tax number rule passes while no kind is chosen.
    expect(shows(page.wrapper, MESSAGES.typeName)).toBe(true)
    expect(shows(page.wrapper, MESSAGES.name)).toBe(true)
    expect(committed(page)).toEqual({})
  })

  it.each<[string, unknown]>([
    ['an empty form', undefined],
    ['a company invoice held', { type: '3', name: HEXI.name, code: HEXI.code }],
  ])('"本次不开具发票" over %s commits kind "1" without asking anything', async (_label, held) => {
    const page = await open({ held })
    await tap(page.wrapper, '本次不开具发票')
    // The title and number of a held company invoice are not carried over; declining commits empty
    // texts in both cases.
    expect(committed(page)).toEqual({ type: '1', name: '', code: '' })
    expect(went()).toEqual(['navigateBack'])
  })

  it('two quick taps on the buttons go back once', async () => {
    const page = await open()
    // Going back leaves the component mounted in this setup, so the second tap still reaches the
    // button and would add another navigation if the page let it.
    await tap(page.wrapper, '本次不开具发票')
    await tap(page.wrapper, '本次不开具发票')
    expect(went()).toEqual(['navigateBack'])
  })

  it('with no page below, nothing is committed and nothing opened', async () => {
    const page = await open({ below: false })
    await tap(page.wrapper, '本次不开具发票')
    // The choice is not stored either when there is no page to go back to.
    expect(committed(page)).toEqual({})
    expect(went()).toEqual([])
  })

  it('asks for titles once typing rests, lists them, and a tap fills title and number as a company invoice', async () => {
    const page = await open()
    // Starting from the personal kind shows that picking a suggestion switches the form to a
    // company invoice.
    await tap(page.wrapper, '个人发票')
    await type(page.wrapper, TITLE, '杭')
    await type(page.wrapper, TITLE, '杭州')
    // Two quick edits have sent nothing yet. After the pause a single ask goes out with the last
    // text, '杭州', and '杭' is never sent.
    expect(uniDouble().sent('getTaxInfo')).toEqual([])
    await wait(SUGGEST_DELAY)
    expect(uniDouble().sent('getTaxInfo').map((r) => r.data)).toEqual([{ name: '杭州' }])
    expect(suggestions(page)).toEqual([`${HEXI.name}${HEXI.code}86人使用过`, `${XIXI.name}${XIXI.code}41人使用过`])

    await tap(page.wrapper, XIXI.name)
    expect(suggestions(page)).toEqual([])
    expect(checked(page)).toEqual(['企业发票'])
    expect(fieldValue(page, TITLE)).toBe(XIXI.name)
    expect(fieldValue(page, CODE)).toBe(XIXI.code)
    await tap(page.wrapper, '保存发票')
    expect(committed(page)).toEqual({ type: '3', name: XIXI.name, code: XIXI.code })
  })

  it('a title without suggestions keeps the last ones; clearing the field hides them', async () => {
    const page = await open()
    await typeTitle(page, '西溪')
    expect(suggestions(page)).toHaveLength(1)
    // This text matches neither title, so the reply is empty and the earlier suggestion remains.
    await typeTitle(page, '西溪小馆')
    expect(uniDouble().sent('getTaxInfo')).toHaveLength(2)
    expect(suggestions(page)).toEqual([`${XIXI.name}${XIXI.code}41人使用过`])
    await typeTitle(page, '')
    expect(suggestions(page)).toEqual([])
    // Still two requests: an emptied field hides the list without asking the server.
    expect(uniDouble().sent('getTaxInfo')).toHaveLength(2)
  })

  it('a refused ask shows its message', async () => {
    const page = await open()
    // Set after `open`, which registers its own answer and would otherwise replace this one.
    uniDouble().answer('getTaxInfo', () => ({ status: false, msg: '请先登录', code: 14007 }))
    await typeTitle(page, '杭州')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(suggestions(page)).toEqual([])
  })

  describe('a reply that comes late', () => {
    /** Holds each reply until the test lets it go. */
    function held() {
      const out: { name: string; answer: () => void }[] = []
      // Entries are kept in the order of asking, so out[0] is the oldest. Call this after `open`,
      // or its ready answer takes over again.
      uniDouble().answer('getTaxInfo', ({ name }: { name: string }) => {
        return new Promise((resolve) => {
          out.push({ name, answer: () => resolve({ status: true, msg: '', data: [HEXI, XIXI].filter((t) => t.name.includes(name)) }) })
        })
      })
      return out
    }

    it('for an older text than the latest is dropped', async () => {
      const page = await open()
      const out = held()
      await typeTitle(page, '杭州')
      await typeTitle(page, '禾溪')
      // The newer ask is answered first and the older one afterwards. Had the late '杭州' reply been
      // accepted, two suggestions would be listed instead of one.
      out[1].answer()
      await wait(0)
      out[0].answer()
      await wait(0)
      expect(suggestions(page)).toEqual([`${HEXI.name}${HEXI.code}86人使用过`])
    })

    it.each<[string, (page: Mounted) => Promise<void>]>([
      ['the field was cleared', (page) => typeTitle(page, '')],
      ['a suggestion was chosen', async (page) => void (await tap(page.wrapper, XIXI.name))],
    ])('after %s shows nothing again', async (_label, act) => {
      const page = await open()
      // This first ask is answered at once, so a suggestion is on screen to be tapped while the
      // next ask is still held back.
      await typeTitle(page, '杭州')
      const out = held()
      await type(page.wrapper, TITLE, '杭州西')
      await wait(SUGGEST_DELAY)
      await act(page)
      // The held reply for '杭州西' carries one title, so the list would reappear if the act had not
      // dropped the ask.
      out[0].answer()
      await wait(0)
      expect(suggestions(page)).toEqual([])
    })
  })
})
