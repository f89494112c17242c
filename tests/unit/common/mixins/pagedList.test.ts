/*
 * Drives the pagedList mixin through its page hooks while the test decides when, and in what
 * order, the server replies. open() installs the held server, mounts a small list page and returns
 * helpers that read its requests, rows and footer. A test then fires a hook or changes a param,
 * checks which requests went out, answers one of them by index and checks what is shown. Holding
 * the replies makes overlapping requests, late answers and the loading state observable. The
 * double is shared, so toasts and recorded calls can be read from a fresh uniDouble() call.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentOptions } from 'vue'
import { pagedList, type ListStart, type PagedListMixinOptions } from '@/common/mixins/pagedList'
import type { PagedOperation } from '@/common/request/pagedList'
import type { Envelope } from '@/common/request/envelope'
import { mountPage, flushPromises } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * One request that went out: what it sent, and the means to answer it. The promise of answer()
 * settles after the page has had time to take the reply in.
 */
interface Asked {
  url: string
  params: Record<string, any>
  answer(reply: Envelope): Promise<void>
}

/** The shop's server, whose replies stay out until the test answers them, in any order. */
function heldServer() {
  // Requests are kept in the order they were sent, so asked[0] is normally the first page and
  // asked[1] whatever came next. Answering asked[1] before asked[0] simulates a late reply.
  const asked: Asked[] = []
  const u = uniDouble()
  u.uni.request = ((o: any) => {
    asked.push({
      url: o.url,
      params: o.data,
      answer: async (reply) => {
        // Refusals and malformed bodies also come in through success with HTTP 200, so the mixin
        // has to judge the body. The flush lets the rows and footer render before the next
        // assertion.
        o.success({ statusCode: 200, data: reply, header: {} })
        await flushPromises()
      },
    })
  }) as typeof u.uni.request
  // Computed anew on each call, because the list of requests grows during a test.
  const pages = () => asked.map((a) => a.params.page)
  return { asked, pages, last: () => asked[asked.length - 1] }
}

/**
 * The extra fields are spread last, so a test can put data beside the rows, such as otherData, or
 * override the defaults.
 */
const ok = (data: unknown, more: Partial<Envelope> = {}): Envelope => ({ status: true, msg: '', data, ...more })
/** An orderList page: `count` orders in all, these rows on it. */
const orders = (names: string[], count: number) => ok({ list: names.map((name) => ({ name })), count })

/** A tiny list page: shows its rows and footer; `tab` and `orderId` are what it sends. */
function listPage<K extends PagedOperation>(operation: K, options: PagedListMixinOptions<any, any> = {}, own: ComponentOptions = {}) {
  // The options are spread after the default params, so a test can replace params with its own.
  // The page's own parts come in as a second mixin and meet the list's hooks and names there. An
  // unset orderId is sent as undefined, which toEqual ignores, so the expected params can leave id
  // out.
  return defineComponent({
    mixins: [pagedList(operation, { params() { return { status: this.tab, id: this.orderId || undefined } }, ...options }), own],
    data: () => ({ tab: 0, orderId: '' }),
    render() {
      // A mapped row may carry a label; a plain one falls back to its name, so shown() works for
      // both.
      return h('div', [...this.rows.map((row: any) => h('p', { class: 'row' }, row.label ?? row.name)), h('footer', this.status)])
    },
  })
}

async function open<K extends PagedOperation>(operation: K, options: PagedListMixinOptions<any, any> = {}, own: ComponentOptions = {}, query: Record<string, string> = {}) {
  // The server must be in place before the mount, because a list that starts by itself sends its
  // first request while the page opens.
  const server = heldServer()
  const mounted = await mountPage(listPage(operation, options, own), { query })
  // Reads the DOM at each call, so the same helper shows the state before and after a reply.
  const shown = () => mounted.wrapper.findAll('.row').map((w) => w.text())
  const footer = () => mounted.wrapper.find('footer').text()
  return { ...mounted, ...server, shown, footer }
}

describe('pagedList: the first page', () => {
  // The first request is never answered here. An onShow list asks page 1 again on the second show
  // all the same, and reload() asks again in all three modes, so an outstanding request does not
  // block a restart.
  it.each<[ListStart, number[], number[], number[]]>([
    // start → pages asked after opening, after a second show, after reload()
    ['onLoad', [1], [1], [1, 1]],
    ['onShow', [1], [1, 1], [1, 1, 1]],
    ['manual', [], [], [1]],
  ])('start %s', async (start, opened, shownAgain, reloaded) => {
    const page = await open('orderList', { start })
    expect(page.pages()).toEqual(opened)
    await page.hook('onHide')
    await page.hook('onShow')
    expect(page.pages()).toEqual(shownAgain)
    // Not awaited, because no answer will come for it. The next line also relies on the request
    // being sent within the call itself.
    void page.vm.reload()
    expect(page.pages()).toEqual(reloaded)
  })

  it("asks with what the page's own onLoad read from the query", async () => {
    const own = {
      // This hook sits in the mixin listed after pagedList, yet the id it sets has to be in the
      // first request.
      onLoad(this: any, query: Record<string, string>) {
        this.orderId = query.id
      },
    }
    const page = await open('afterSalesList', {}, own, { id: 'A17' })
    // One request in all: setting orderId during onLoad changes the params, but must not count as
    // a change that starts the list again.
    expect(page.asked.map((a) => a.params)).toEqual([{ status: 0, id: 'A17', page: 1, limit: 10 }])
  })

  it.each<[PagedOperation, number | undefined, number]>([
    ['orderList', undefined, 10],
    ['getDistributionRanking', undefined, 20],
    ['storeList', undefined, 30],
    ['goodsComment', 5, 5],
  ])('%s asks %s rows a page (the operation\'s own when the page names none)', async (operation, limit, sent) => {
    // For three rows the limit is present but undefined, so the mixin must treat that like a
    // missing limit and not let it override the operation's size.
    const page = await open(operation, { limit })
    expect(page.last().params.limit).toBe(sent)
  })

  it('shows nothing and asks nothing more before the first page of a manual list', async () => {
    const page = await open('orderList', { start: 'manual' })
    // A change of params normally restarts the list, and reaching the bottom normally asks for
    // more. Before the first reload() of a manual list neither may send anything.
    page.vm.tab = 2
    await flushPromises()
    await page.hook('onReachBottom')
    expect(page.asked).toEqual([])
  })
})

describe('pagedList: page after page', () => {
  // The count decides where the list ends, not the page size: two rows on a page of ten with a
  // count of 3 leave the footer at loadmore, and the third row turns it to nomore.
  it('asks the next page at the bottom, appends it, and stops at the end', async () => {
    const page = await open('orderList')
    expect(page.footer()).toBe('loading')
    await page.asked[0].answer(orders(['o1', 'o2'], 3))
    expect(page.shown()).toEqual(['o1', 'o2'])
    expect(page.footer()).toBe('loadmore')
    await page.hook('onReachBottom')
    await page.asked[1].answer(orders(['o3'], 3))
    expect(page.shown()).toEqual(['o1', 'o2', 'o3'])
    expect(page.footer()).toBe('nomore')
    // Reaching the bottom once the list has ended adds no request, so there are still two below.
    await page.hook('onReachBottom')
    expect(page.asked.map((a) => a.params)).toEqual([
      { status: 0, page: 1, limit: 10 },
      { status: 0, page: 2, limit: 10 },
    ])
  })

  // Page 2 stays unanswered while the bottom is reached again and loadMore() is called directly.
  // Both must leave it at one request, or its rows would be appended twice.
  it('never asks the page that is out a second time, however it is asked', async () => {
    const page = await open('orderList')
    await page.asked[0].answer(orders(['o1'], 5))
    await page.hook('onReachBottom')
    await page.hook('onReachBottom')
    void page.vm.loadMore()
    expect(page.pages()).toEqual([1, 2])
  })

  // A page hook and the list's hook of the same name both have to run. If the page's handler
  // replaced the other, page 2 would not be asked.
  it("runs the page's own bottom handler as well as the list's", async () => {
    const reached = vi.fn()
    const page = await open('orderList', {}, { onReachBottom: reached })
    await page.asked[0].answer(orders(['o1'], 5))
    await page.hook('onReachBottom')
    expect(reached).toHaveBeenCalledTimes(1)
    expect(page.pages()).toEqual([1, 2])
  })

  it('holds each row as the page maps it and hands over what the reply says beside the rows', async () => {
    const onPage = vi.fn()
    const page = await open('getBalanceList', {
      // Written as a method, not an arrow function, because the mixin calls it with the page as
      // this. With tab 0 the row b1 gets the label "b1 0".
      row(row: any) {
        return { ...row, label: `${row.name} ${this.tab}` }
      },
      onPage,
    })
    // The total and the sum stand beside data, not in it, so onPage must get the whole envelope
    // and not just the rows.
    const reply = ok([{ name: 'b1' }], { otherData: { totalPages: 2, sunMoney: '8.00' } })
    await page.asked[0].answer(reply)
    expect(page.shown()).toEqual(['b1 0'])
    expect(onPage).toHaveBeenCalledWith(reply)
  })

  it('keeps a row the page removed when the next page comes', async () => {
    const page = await open('goodsBrowsing')
    await page.asked[0].answer(orders(['g1', 'g2'], 4))
    // The page may replace rows between two requests. The next page has to be appended to the
    // current rows; a private copy in the mixin would bring g1 back.
    page.vm.rows = page.vm.rows.filter((r: any) => r.name !== 'g1')
    await page.hook('onReachBottom')
    await page.asked[1].answer(orders(['g3'], 4))
    expect(page.shown()).toEqual(['g2', 'g3'])
  })
})

describe('pagedList: a change of params', () => {
  it("starts again from page 1 and drops the old tab's late reply", async () => {
    const page = await open('orderList')
    page.vm.tab = 2
    // The change of params is noticed asynchronously, so the new request shows up after the flush.
    await flushPromises()
    expect(page.asked.map((a) => [a.params.status, a.params.page])).toEqual([
      [0, 1],
      [2, 1],
    ])
    await page.asked[1].answer(orders(['new'], 1))
    // The old tab's reply arrives last with a count of 9. Had it been taken in, the footer would
    // read loadmore, so nomore proves that its count was dropped along with its rows.
    await page.asked[0].answer(orders(['old'], 9))
    expect(page.shown()).toEqual(['new'])
    expect(page.footer()).toBe('nomore')
  })

  it('asks once when the page changes the tab and reloads itself', async () => {
    const page = await open('orderList')
    page.vm.tab = 3
    // Runs in the same tick as the tab change, before the change is noticed. The later notice must
    // see that these params have already been asked and send no third request.
    void page.vm.reload()
    await flushPromises()
    expect(page.asked.map((a) => a.params.status)).toEqual([0, 3])
  })

  // No newer request is out here, so order can't decide. The reply names the display it belongs
  // to, 'used', while tab 0 asked for 'no_used', and that mismatch discards it. The footer returns
  // to loadmore and does not stay at loading.
  it('drops a coupon reply for another display than the tab shown', async () => {
    const page = await open('userCoupon', {
      params() {
        return { display: this.tab === 0 ? 'no_used' : 'used' }
      },
    })
    await page.asked[0].answer(ok({ display: 'used', page: 1, list: [{ name: 'c1' }], count: 1 }))
    expect(page.shown()).toEqual([])
    expect(page.footer()).toBe('loadmore')
  })
})

describe('pagedList: pull-down', () => {
  it('reloads from page 1 with the rows of the new answer only', async () => {
    const page = await open('orderList')
    await page.asked[0].answer(orders(['o1'], 5))
    // The promise is kept and not awaited, because the hook waits for a reply that the test gives
    // further down; awaiting it here would hang.
    const pulled = page.hook('onPullDownRefresh')
    await flushPromises()
    // The old rows go as soon as the pull-down starts, before the new answer is in.
    expect(page.shown()).toEqual([])
    expect(page.footer()).toBe('loading')
    await page.asked[1].answer(orders(['fresh'], 1))
    await pulled
    expect(page.pages()).toEqual([1, 1])
    expect(page.shown()).toEqual(['fresh'])
  })

  // A pull-down spinner has to end however the request ends. The text '<html>' is a body that is
  // no envelope, which counts as a network failure. In the last row the new tab's request replaces
  // the pull-down's, is itself never answered, and the pull-down must stop regardless.
  it.each<[string, (page: Awaited<ReturnType<typeof open>>) => Promise<void>]>([
    ['a page', (page) => page.asked[1].answer(orders(['o1'], 1))],
    ['a refusal', (page) => page.asked[1].answer({ status: false, msg: '请先登录' })],
    ['a network failure', (page) => page.asked[1].answer('<html>' as unknown as Envelope)],
    [
      'a reply dropped because the tab changed',
      async (page) => {
        page.vm.tab = 1
        await flushPromises()
        await page.asked[1].answer(orders(['old'], 1))
      },
    ],
  ])('stops the pull-down on %s', async (_label, answer) => {
    const page = await open('orderList')
    await page.asked[0].answer(orders([], 0))
    const pulled = page.hook('onPullDownRefresh')
    // Checks that the spinner is not stopped early, while the reply is still out.
    expect(uniDouble().state.calls).not.toContain('stopPullDownRefresh')
    await answer(page)
    await pulled
    // Exactly one stop, so two code paths may not both end the same pull-down.
    expect(uniDouble().state.calls.filter((c) => c === 'stopPullDownRefresh')).toHaveLength(1)
  })
})

describe('pagedList: a refusal', () => {
  // The last refusal has no msg, hence the cast, and gets the default text both in the toast and
  // in the stored error.
  it.each<[string, Envelope, string]>([
    ['its msg', { status: false, msg: '请先登录' }, '请先登录'],
    ['the network failure', { status: false, msg: '网络不给力 请稍后重试' }, '网络不给力 请稍后重试'],
    ['a default for none', { status: false } as Envelope, '操作失败，请稍后重试'],
  ])('shows %s, keeps the rows and lets the next reach of the bottom ask again', async (_label, refusal, toast) => {
    const page = await open('orderList')
    await page.asked[0].answer(orders(['o1'], 5))
    await page.hook('onReachBottom')
    await page.asked[1].answer(refusal)
    expect(uniDouble().toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(page.shown()).toEqual(['o1'])
    expect(page.footer()).toBe('loadmore')
    // The error kept on the page is the refusal with the text that was shown, so a template can
    // display it without a default of its own.
    expect(page.vm.error).toEqual({ ...refusal, msg: toast })
    await page.hook('onReachBottom')
    // Page 2 is asked again, not page 3: the page number moves on after a success, so a refusal
    // skips no rows.
    expect(page.pages()).toEqual([1, 2, 2])
  })

  it("goes to the page's own handler instead of the toast", async () => {
    const onError = vi.fn()
    const page = await open('getDistributionRanking', { onError })
    // For this operation a code of 1 is a refusal even though status is true and rows are present.
    // Those rows must not be shown, and the page's handler gets the reply unchanged.
    const refusal: Envelope = { status: true, msg: '', code: 1, data: { data: [{ name: 'r1' }], hasNextPage: true } }
    await page.asked[0].answer(refusal)
    expect(onError).toHaveBeenCalledWith(refusal)
    expect(uniDouble().toasts).toEqual([])
    expect(page.shown()).toEqual([])
  })
})

describe('pagedList: names the list owns', () => {
  // A mixin merge lets one of two equal names win without an error, and the list would then work
  // on the wrong field or method. The mixin therefore refuses to mount, also when a second list
  // brings the same names.
  it.each<[string, ComponentOptions]>([
    ['its own status', { data: () => ({ status: 1 }) }],
    ['its own rows', { data: () => ({ rows: [] }) }],
    ['its own reload', { methods: { reload() {} } }],
    ['a second list', { mixins: [pagedList('cashList')] }],
  ])('refuses a page with %s', async (_label, own) => {
    heldServer()
    // Keeps warnings during the failing mount out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The message must name the operation, so the list that clashed can be told from others.
    await expect(mountPage(listPage('orderList', {}, own))).rejects.toThrow(/pagedList\('orderList'\)/)
  })
})
