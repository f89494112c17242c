// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { APPLIED, NOT_PROMOTER, STORE_SAVED, rangeOf } from '~/demo-server/handlers/promoters'
import { filePart } from '~/demo-server/routes/uploads'
import { demoShop, type DemoShop } from './shop'

/**
 * Promoter applications are written straight into this state, so each test needs its own shop.
 */
let shop: DemoShop
beforeEach(() => {
  shop = demoShop()
})

/**
 * Passes every check as it stands. The refusal rows copy it and spoil one field, so each message
 * can be traced to a single rule.
 */
const APPLICATION = { name: '禾小溪', weixin: 'hexi', qq: '12345678', mobile: '13800138000', agreement: 'on' }

/**
 * Applies through the handler, then sets state 1 directly in the map of that programme, under user
 * id 1. The application must have been stored first, or the lookup has nothing to approve. The
 * other programme stays untouched.
 */
async function approved(programme: 'distribution' | 'agent') {
  const token = shop.login()
  await shop.call(programme === 'agent' ? 'applyAgent' : 'applyDistribution', APPLICATION, token)
  shop.state.promoters[programme].get(1)!.verifyStatus = 1
  return token
}

describe('applying', () => {
  it.each(['applyDistribution', 'applyAgent'] as const)('%s keeps a waiting application the info then answers', async (operation) => {
    const token = shop.login()
    expect(await shop.call(operation, APPLICATION, token)).toEqual({ status: true, msg: APPLIED })
    const info = operation === 'applyAgent' ? 'getAgentInfo' : 'getDistributionInfo'
    // State 2 is the waiting one; the approved helper above uses 1.
    expect((await shop.call(info, {}, token)).data).toMatchObject({ verifyStatus: 2, name: '禾小溪', mobile: '13800138000', createTime: '2026-12-10 10:00:00' })
    // While an application waits, an identical second one is refused instead of replacing it.
    expect(await shop.call(operation, APPLICATION, token)).toEqual({ status: false, msg: '您的申请正在审核中' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no agreement', { ...APPLICATION, agreement: 'off' }, '请先同意协议'],
    ['a name of one character', { ...APPLICATION, name: '禾' }, '姓名长度在2-4个字符之间'],
    ['a QQ with a letter', { ...APPLICATION, qq: '1234a678' }, 'QQ必须为数字'],
    ['a short mobile', { ...APPLICATION, mobile: '13800' }, '手机号码不正确'],
  ])('refuses %s', async (_label, params, msg) => {
    expect(await shop.call('applyDistribution', params, shop.login())).toEqual({ status: false, msg })
    // A refused form must leave no trace in the map. This also relies on the seed holding no
    // application for user id 1.
    expect(shop.state.promoters.distribution.has(1)).toBe(false)
  })

  it('the seed holds a promoter in each state in both programmes', () => {
    for (const programme of ['distribution', 'agent'] as const) {
      // Exactly three seeded applications per programme, one in each state. The default sort
      // compares as text, which is fine for single digits.
      expect([...shop.state.promoters[programme].values()].map((a) => a.verifyStatus).sort()).toEqual([1, 2, 3])
    }
  })
})

describe('an approved promoter', () => {
  it('is answered the earnings and a store of their own', async () => {
    const token = await approved('agent')
    const info = (await shop.call('getAgentInfo', {}, token)).data
    // The store code goes with the programme: the same member is A1 as an agent and D1 as a
    // distributor further down. The name stays empty until the store settings are saved.
    expect(info).toMatchObject({ verifyStatus: 1, store: 'A1', storeName: '' })
    expect(Number(info.settlementAmount)).toBeGreaterThan(0)
  })

  it('reads the promotion orders by settlement tab, the envelope\'s code the rows of that tab', async () => {
    const token = await approved('distribution')
    const all = await shop.call('getDistributionOrder', { page: 1, limit: 10, id: '0' }, token)
    // A limit of 100 lets the whole tab fit on one page, so the number of rows can be compared
    // with the count in code.
    const refunded = await shop.call('getDistributionOrder', { page: 1, limit: 100, id: '3' }, token)
    expect(all.data).toHaveLength(10)
    // In this reply code is the total number of rows, not a result code: the page is cut at 10
    // while code goes beyond it.
    expect(all.code).toBeGreaterThan(10)
    expect(refunded.data.every((row: { isSettlement: number }) => row.isSettlement === 3)).toBe(true)
    expect(refunded.code).toBe(refunded.data.length)
    const sums = (await shop.call('getDistributionOrderSum', null as never, token)).data
    expect(sums.allOrder).toBe(all.code)
    // Every order counts as either first or second, so the two parts must add up to the full
    // figure without gap or overlap.
    expect(sums.firstOrder + sums.secondOrder).toBe(sums.allOrder)
  })

  it('reads the commission ledger of the asked range only, with its sum', async () => {
    const token = await approved('distribution')
    // Both ends of the range are included: from 2026/12/10 to the same day still gives that day's
    // two rows.
    const today = await shop.call('getBalanceList', { id: 5, page: 1, limit: 10, propsDate: '2026/12/10-2026/12/10' }, token)
    const month = await shop.call('getBalanceList', { id: 5, page: 1, limit: 10, propsDate: '2026/12/1-2026/12/10' }, token)
    const future = await shop.call('getBalanceList', { id: 5, page: 1, limit: 10, propsDate: '2027/1/1-2027/1/31' }, token)
    expect(today.data.map((row: { createTime: string }) => row.createTime.slice(0, 10))).toEqual(['2026-12-10', '2026-12-10'])
    // Both rows fit on the page, so adding them up gives the sum of the range.
    expect(today.otherData.sunMoney).toBeCloseTo(today.data.reduce((total: number, row: { money: number }) => total + row.money, 0))
    // Two pages at 10 rows each mean that the range holds between 11 and 20 rows.
    expect(month.otherData.totalPages).toBe(2)
    // An empty range answers 0 pages and a sum of 0 instead of a refusal.
    expect(future).toMatchObject({ data: [], otherData: { totalPages: 0, sunMoney: 0 } })
    expect((await shop.call('getBalanceList', { id: 9, page: 1, limit: 10 }, token)).data).toEqual([])
  })

  it('saves the store settings, which the store page then shows by its code', async () => {
    const token = await approved('distribution')
    // The banners travel as one text joined by commas; two are sent here, and three is the most
    // allowed.
    const form = { storeName: '小溪鲜果铺', storeLogo: 'https://f/logo.png', storeBanner: 'https://f/1.jpg,https://f/2.jpg', storeDesc: '当季好果' }
    expect(await shop.call('setDistributionStore', form, token)).toEqual({ status: true, msg: STORE_SAVED })
    // No token is sent: the store page is open to visitors and finds the store by its code alone.
    expect((await shop.call('getDistributionStoreInfo', { id: 'D1' })).data).toMatchObject(form)
    // The same code asked for through the agent operation finds nothing, so a store code is bound
    // to its programme.
    expect((await shop.call('getAgentStoreInfo', { id: 'D1' })).status).toBe(false)
    expect(await shop.call('setDistributionStore', { ...form, storeBanner: 'a,b,c,d' }, token)).toEqual({ status: false, msg: '店铺招牌最多3张' })
  })

  it('ranks the programme\'s promoters twenty a page with success as code 0', async () => {
    const token = await approved('agent')
    const first = await shop.call('getAgentRanking', { page: 1, limit: 20 }, token)
    const second = await shop.call('getAgentRanking', { page: 2, limit: 20 }, token)
    // A full first page with another behind it, and a second page that is the last, put the number
    // of ranked promoters between 21 and 40. Code is 0 here, unlike in the order list, where it
    // counts rows.
    expect([first.code, first.data.data.length, first.data.hasNextPage]).toEqual([0, 20, true])
    expect([second.code, second.data.hasNextPage]).toEqual([0, false])
    // The incomes are text, and as text 9.00 would rank above 10.00, so they are turned into
    // numbers first.
    const incomes = first.data.data.map((row: { totalInCome: string }) => Number(row.totalInCome))
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself and pass in any order.
    expect(incomes).toEqual([...incomes].sort((a, b) => b - a))
  })

  it.each([
    ['getDistributionOrder', { page: 1, limit: 10, id: '0' }],
    ['getDistributionOrderSum', {}],
    ['getDistributionTeamSum', {}],
    ['setDistributionStore', { storeName: '店' }],
  ] as const)('%s refuses a member who is not approved', async (operation, params) => {
    const token = shop.login()
    // The application is made but left waiting, so the refusals show that having applied is not
    // enough.
    await shop.call('applyDistribution', APPLICATION, token)
    expect(await shop.call(operation, params as never, token)).toMatchObject({ status: false, msg: NOT_PROMOTER })
  })
})

describe('the ledger range and the picture upload', () => {
  // A range needs two dates in slash form; the same day twice is valid. Text that cannot be read
  // gives null, not an error.
  it.each<[string, boolean]>([
    ['2026/12/1-2026/12/31', true],
    ['2026/1/5-2026/1/5', true],
    ['2026-12-01', false],
    ['', false],
  ])('%j reads as a range: %s', (text, readable) => {
    expect(rangeOf(text) !== null).toBe(readable)
  })

  it('takes the first file part of a multipart body', () => {
    // The plain field x comes first and has to be passed over, since only the second part carries
    // a filename. The line break before the closing boundary belongs to the format, so the result
    // must be exactly PNGDATA.
    const body = Buffer.from('--b1\r\nContent-Disposition: form-data; name="x"\r\n\r\nhello\r\n--b1\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA\r\n--b1--\r\n')
    expect(filePart(body, 'multipart/form-data; boundary=b1')).toEqual(Buffer.from('PNGDATA'))
    // The same bytes under another content type give undefined: the boundary is taken from the
    // header, not guessed from the body.
    expect(filePart(body, 'application/json')).toBeUndefined()
  })
})
