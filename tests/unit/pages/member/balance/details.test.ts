/*
 * Checks the balance log and the withdrawal records, two pages that load a list ten rows at a time
 * under a type filter. The answers build their rows from the `id`, `page` and `limit` they
 * receive, so the rows on screen tell which request they came from. `holdReplies` keeps requests
 * pending, which lets a test deliver them in the wrong order and see that a reply for a filter
 * already left is dropped. Both pages use the same class names, so the small reading helpers serve
 * both.
 */
import { describe, expect, it } from 'vitest'
import BalanceLog from '@/pages/member/balance/details/details.vue'
import CashList from '@/pages/member/balance/cashlist/cashlist.vue'
import type { BalanceLogEntry, CashRecord } from '@/common/records/wallet'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows } from '~/tests/unit/support/user'

/**
 * The balance follows from the id, so rows differ: `entry(1)` has 99.00 and `entry(2)` has 98.00.
 */
const entry = (id: number, typeName = '消费'): BalanceLogEntry => ({ id, typeName, money: '-10.00', balance: `${100 - id}.00`, sourceId: '', createTime: '2026-12-01 10:00:00' })
const entries = (from: number, n: number, typeName?: string) => Array.from({ length: n }, (_, i) => entry(from + i, typeName))

/** A log of `counts` entries per type id, answered ten a page. */
function logOf(counts: Record<number, number>) {
  // Works like a paged server. With 12 entries and a limit of 10, page 2 has `from` 10 and returns
  // min(10, 12 - 10) = 2 rows. Past the end the difference goes negative and `Math.max` turns it
  // into an empty page. Ids start at a hundred times the type, so type 4 begins at 401.
  return (params: { id?: number; page: number; limit: number }) => {
    // A request without a type, or with one not in `counts`, gets no rows and a `totalPages` of 0.
    const count = params.id === undefined ? 0 : counts[params.id] ?? 0
    const from = (params.page - 1) * params.limit
    return {
      status: true,
      msg: '',
      data: entries(params.id! * 100 + from + 1, Math.max(0, Math.min(params.limit, count - from)), `类型${params.id}`),
      otherData: { totalPages: Math.ceil(count / params.limit), sunMoney: '0.00' },
    }
  }
}

/**
 * One request caught in flight: what it asked, and a call that lets its reply through and waits
 * for the page to take it in.
 */
interface Held {
  params: any
  answer(): Promise<void>
}

/**
 * Leaves each request of the operation pending and returns the array they are collected in. The
 * array is empty at first and fills as the page asks, so `held[0]` exists only once the first
 * request is out. The reply is worked out on release, not on arrival.
 */
function holdReplies(operation: string, answer: (params: any) => unknown): Held[] {
  const held: Held[] = []
  uniDouble().answer(operation, (params) => {
    let release!: () => void
    const reply = new Promise((resolve) => (release = () => resolve(answer(params))))
    held.push({
      params,
      // Settles after the release, so a test that awaits this sees the page as it is after that
      // reply.
      answer: async () => {
        release()
        await settle()
      },
    })
    return reply
  })
  return held
}

async function openLog(query: Record<string, string> = {}): Promise<Mounted> {
  uniDouble().openPage('/pages/member/balance/details/details')
  return mountPage(BalanceLog, { query })
}

const asked = (operation = 'getBalanceList') => uniDouble().sent(operation).map((r) => r.data)
const label = (page: Mounted) => page.wrapper.find('.wallet-log__filter-label').text()
const names = (page: Mounted) => page.wrapper.findAll('.wallet-log__name').map((w) => w.text())
/**
 * Returns those of the three footer texts that show. Comparing with a list of one text also proves
 * that the other two are absent.
 */
const footer = (page: Mounted) => ['轻轻上拉', '努力加载中', '实在没有了'].filter((text) => shows(page.wrapper, text))

/**
 * Emits the picker's own event instead of working its columns. `value` is left empty, so the page
 * has to find the type by the place in `indexs`.
 */
async function choose(page: Mounted, place: number) {
  page.wrapper.findComponent({ name: 'u-picker' }).vm.$emit('confirm', { indexs: [place], value: [] })
  await settle()
}

describe('opening the balance log', () => {
  // No status and status 0 both open on the whole log. The query holds strings, but the type is
  // sent as a number: '5' goes out as 5.
  it.each<[Record<string, string>, string, Record<string, number>]>([
    [{}, '全部', { id: 0 }],
    [{ status: '0' }, '全部', { id: 0 }],
    [{ status: '5' }, '佣金', { id: 5 }],
    [{ status: '7' }, '奖励', { id: 7 }],
  ])('with %j shows %s and asks its first page once', async (query, shown, params) => {
    uniDouble().answer('getBalanceList', logOf({ 0: 3, 5: 3, 7: 1 }))
    const page = await openLog(query)
    expect(label(page)).toBe(shown)
    expect(asked()).toEqual([{ ...params, page: 1, limit: 10 }])
  })

  it('with a type the filter does not list shows no label and asks without a type', async () => {
    uniDouble().answer('getBalanceList', () => ({ status: true, msg: '', data: [entry(1)], otherData: { totalPages: 1 } }))
    const page = await openLog({ status: '9' })
    expect(label(page)).toBe('')
    // `toEqual` takes a key set to undefined as missing, so the check holds whether `id` is left
    // out or undefined.
    expect(asked()).toEqual([{ page: 1, limit: 10 }])
  })

  it('shows each entry with its balance, amount and time', async () => {
    uniDouble().answer('getBalanceList', () => ({
      status: true,
      msg: '',
      data: [{ id: 1, typeName: '充值', money: '+100.00', balance: '228.50', sourceId: '', createTime: '2026-12-10 09:00:00' }],
      otherData: { totalPages: 1 },
    }))
    const page = await openLog()
    // The parts sit in separate elements, so all white space is removed before comparing; that is
    // why date and time run together.
    expect(page.wrapper.find('.wallet-log__row').text().replace(/\s+/g, '')).toBe('充值余额：228.50+100.002026-12-1009:00:00')
  })
})

describe('paging', () => {
  it('no entries: the footer ends at once and the empty state shows', async () => {
    uniDouble().answer('getBalanceList', () => ({ status: true, msg: '', data: [], otherData: { totalPages: 0 } }))
    const page = await openLog()
    expect(shows(page.wrapper, '暂无余额明细')).toBe(true)
    expect(page.wrapper.find('.nimbra-load-more__picture').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)
  })

  it('a full last page ends the list: page equal to totalPages', async () => {
    // Twenty entries make two full pages. A short page never comes, so the end has to be seen from
    // the page number reaching `totalPages`, and the second pull must ask nothing.
    uniDouble().answer('getBalanceList', logOf({ 0: 20 }))
    const page = await openLog()
    expect(footer(page)).toEqual(['轻轻上拉'])
    await page.hook('onReachBottom')
    expect(names(page)).toHaveLength(20)
    expect(footer(page)).toEqual(['实在没有了'])
    await page.hook('onReachBottom')
    expect(asked().map((p) => p.page)).toEqual([1, 2])
  })

  it('a refused page is toasted and the rows shown stay', async () => {
    // Read on each call, so the first page is served and the next one refused. With 25 entries
    // there is a second page to ask for.
    let refuse = false
    uniDouble().answer('getBalanceList', (p) => (refuse ? { status: false, msg: '服务繁忙' } : logOf({ 0: 25 })(p)))
    const page = await openLog()
    refuse = true
    await page.hook('onReachBottom')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(names(page)).toHaveLength(10)
  })
})

describe('the filter', () => {
  it('a new type empties the list and loads its first page', async () => {
    uniDouble().answer('getBalanceList', logOf({ 0: 12, 4: 2 }))
    const page = await openLog()
    await choose(page, 4)
    expect(label(page)).toBe('提现')
    expect(asked().at(-1)).toEqual({ id: 4, page: 1, limit: 10 })
    // Each row is named after the type it was asked for, so two names of type 4 show that none of
    // the ten earlier rows is left.
    expect(names(page)).toEqual(['类型4', '类型4'])
  })

  it('the place already chosen sends nothing', async () => {
    uniDouble().answer('getBalanceList', logOf({ 0: 3 }))
    const page = await openLog()
    // Place 0 is already chosen on opening; the single request counted is the opening one.
    await choose(page, 0)
    expect(asked()).toHaveLength(1)
  })

  it("drops the reply of the type left before it arrived", async () => {
    // `held[0]` is the opening request, `held[1]` the one for type 3. If the late first reply were
    // accepted, its ten rows would show and the footer would offer more, since 12 entries make two
    // pages.
    const held = holdReplies('getBalanceList', logOf({ 0: 12, 3: 1 }))
    const page = await openLog()
    await choose(page, 3)
    await held[1].answer()
    // the first type's page comes last
    await held[0].answer()
    expect(label(page)).toBe('充值')
    expect(names(page)).toEqual(['类型3'])
    expect(footer(page)).toEqual(['实在没有了'])
  })
})

describe('the withdrawal records', () => {
  const record = (id: number, statusName: string): CashRecord => ({ id, statusName, cardNumber: '**** **** **** 4567', money: '50.00', createTime: '2026-12-10 09:00:00' })

  async function openCash(): Promise<Mounted> {
    uniDouble().openPage('/pages/member/balance/cashlist/cashlist')
    return mountPage(CashList)
  }

  it('opens on 全部 and shows each record with the card paid to', async () => {
    uniDouble().answer('cashList', () => ({ status: true, msg: '', data: [record(1, '待审核')], otherData: { totalPages: 1 } }))
    const page = await openCash()
    expect(page.wrapper.find('.u-navbar__content__title').text()).toBe('提现明细')
    expect(label(page)).toBe('全部')
    expect(asked('cashList')).toEqual([{ id: 0, page: 1, limit: 10 }])
    expect(page.wrapper.find('.wallet-log__row').text().replace(/\s+/g, '')).toBe('待审核提现卡号：************456750.002026-12-1009:00:00')
  })

  it('a state asks its own records; a late reply of the state left is dropped', async () => {
    // The state's name is built from the id asked, so the row shown reveals which of the two
    // replies was kept.
    const held = holdReplies('cashList', (p) => ({ status: true, msg: '', data: [record(p.id, `状态${p.id}`)], otherData: { totalPages: 1 } }))
    const page = await openCash()
    await choose(page, 3)
    // Both requests are out before either is answered: a choice made while the list is loading is
    // not held back.
    expect(held.map((h) => h.params.id)).toEqual([0, 3])
    await held[1].answer()
    await held[0].answer()
    expect(names(page)).toEqual(['状态3'])
    expect(label(page)).toBe('提现失败')
  })

  it('without records shows its own empty text', async () => {
    uniDouble().answer('cashList', () => ({ status: true, msg: '', data: [], otherData: { totalPages: 0 } }))
    const page = await openCash()
    expect(shows(page.wrapper, '暂无提现明细')).toBe(true)
  })
})
