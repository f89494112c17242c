// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  BAD_DATE,
  DELETED,
  LADING_DONE,
  NO_LADING,
  NOT_CLERK,
  NOT_DELETABLE,
  NOT_THIS_STORE,
  NOT_WAITING,
  NO_TICKET,
  OTHER_STORE_TICKET,
  TICKET_DONE,
  TICKET_NOT_STARTED,
  TICKET_UNUSABLE,
  dateSpan,
  shopMidnight,
} from '~/demo-server/handlers/clerk'
import { serviceBought } from '~/demo-server/services'
import { LOG_KEPT, pruned, type VerificationEntry } from '~/demo-server/state/clerk'
import type { LadingRecord, MerchantOrderRow } from '@/common/records/merchant'
import { demoShop, NOW, type DemoShop } from './shop'

const CLERK = '13900139000'
const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

let shop: DemoShop
let clerk: string
let customer: string
// Clerk and customer are logged in to the same shop, so what one of them changes can be read back
// through the other.
beforeEach(() => {
  shop = demoShop()
  clerk = shop.login(CLERK)
  customer = shop.login()
})

/**
 * The base query that narrows nothing: date type 'all' and the two '0' filters let each order
 * through. Store id 0 stands for the clerk's first store, and the limit of 100 is meant to bring
 * the whole list in one page.
 */
const ALL = { dateType: 'all', date: [], status: '0', receiptType: '0', page: 1, limit: 100, storeId: 0 }
/**
 * Params are spread last, so a test names only the filter it changes.
 */
const orders = async (params: Record<string, unknown> = {}) => (await shop.call('getOrderPageByMerchant', { ...ALL, ...params }, clerk)).data

describe('who may reach store data', () => {
  // The operation's type is taken from the first parameter of call, so a misspelt name in the
  // table fails the type check. The ticket rows use the code of a usable ticket, which means the
  // refusal comes from who is asking and not from the ticket.
  it.each<[string, Parameters<DemoShop['call']>[0], Record<string, unknown>]>([
    ['the store orders', 'getOrderPageByMerchant', ALL],
    ['the order search', 'getOrderPageByMerchantSearch', { keyword: '张晓禾', page: 1, limit: 10 }],
    ['the pickup bills', 'storeLadingList', { page: 1, limit: 10 }],
    ['a pickup look-up', 'ladingInfo', { key: '13800138000' }],
    ['a ticket look-up', 'getServiceVerificationTicketInfo', { id: '620158330417' }],
    ['a ticket verification', 'serviceVerificationTicket', { id: '620158330417' }],
    ['the verification log', 'getverificationPageList', { page: 1, limit: 10 }],
    ["the clerk's own store", 'getStoreByUserId', { id: 0 }],
  ])('a customer is refused %s', async (_case, operation, params) => {
    expect(await shop.call(operation, params, customer)).toMatchObject({ status: false, msg: NOT_CLERK })
  })

  it('a clerk is refused the orders of a store they do not work at, and answered for their own', async () => {
    // Both requests come from the same clerk, and only the store id differs: store 3 is refused
    // and store 2 answered.
    expect(await shop.call('getOrderPageByMerchant', { ...ALL, storeId: 3 }, clerk)).toMatchObject({ status: false, msg: NOT_THIS_STORE })
    expect((await shop.call('getOrderPageByMerchant', { ...ALL, storeId: 2 }, clerk)).status).toBe(true)
  })

  it('tells the member tab who is a clerk', async () => {
    expect((await shop.call('isStoreUser', {}, clerk)).data).toBe(true)
    // A customer gets a plain false here, not the refusal the other store operations give, because
    // the member tab asks this for whoever is logged in.
    expect((await shop.call('isStoreUser', {}, customer)).data).toBe(false)
  })

  it("previews an order of the clerk's store, but not the customer's own read of another's", async () => {
    const [row] = (await orders({ storeId: 2 })).pages as MerchantOrderRow[]
    // Sending data as 'merchant' asks for the order as a clerk. The same order number and the same
    // flag are refused to the customer below, so the flag by itself grants nothing.
    expect((await shop.call('orderDetail', { id: row.orderId, data: 'merchant' }, clerk)).data).toMatchObject({ orderId: row.orderId, store: expect.objectContaining({ storeName: '禾溪鲜选·西溪店' }) })
    expect((await shop.call('orderDetail', { id: row.orderId, data: 'merchant' }, customer)).msg).toBe(NOT_CLERK)
  })
})

describe('the store orders', () => {
  it('answers the first store of the clerk without a store id, with its count and amount', async () => {
    const data = await orders()
    // Holds only while the store has no more orders than the limit of 100; past that the count
    // would exceed the page.
    expect(data.totalCount).toBe(data.pages.length)
    // The amounts are added as whole cents. Each is rounded after multiplying because 1.1 * 100
    // gives 110.00000000000001, and such remainders would add up over the rows.
    const sum = data.pages.reduce((cents: number, row: MerchantOrderRow) => cents + Math.round(Number(row.payedAmount) * 100), 0)
    expect(Math.round(Number(data.totalMoney) * 100)).toBe(sum)
    expect(data.pages.every((row: MerchantOrderRow) => row.receiptType === 1)).toBe(true)
  })

  // Each row gives a label, the filter to send and a test that says which orders the filter should
  // keep.
  it.each<[string, Record<string, unknown>, (row: MerchantOrderRow) => boolean]>([
    ['a state', { status: '1' }, (row) => row.payStatusText === '未付款' && row.status === 1],
    ['a delivery kind', { storeId: 2, receiptType: '3' }, (row) => row.receiptType === 3],
    ['today', { dateType: 'today' }, (row) => Date.parse(`${row.createTime.replace(' ', 'T')}+08:00`) >= shopMidnight(NOW)],
  ])('narrows to %s, keeping only the matching rows', async (_case, params, test) => {
    // The full list must come from the same store as the narrowed one. A row without a store id
    // falls back to 0, as the base query does.
    const all = (await orders({ storeId: params.storeId ?? 0 })).pages as MerchantOrderRow[]
    const narrowed = (await orders(params)).pages as MerchantOrderRow[]
    // Needed because every() is true for an empty list, so a filter that dropped all rows would
    // pass the next check.
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.every(test)).toBe(true)
    // The check above finds rows that should not be there; equal counts show that no matching row
    // was lost.
    expect(narrowed.length).toBe(all.filter(test).length)
  })

  it('refuses a custom range that is no range', async () => {
    // The last day comes before the first one.
    expect((await shop.call('getOrderPageByMerchant', { ...ALL, dateType: 'custom', date: ['2026-12-09', '2026-12-01'] }, clerk)).msg).toBe(BAD_DATE)
  })

  // 2026-12-10T02:00Z is Thursday 10:00 in the shop's time
  it.each<[string, unknown, [string, string] | null]>([
    ['all', [], null],
    ['today', [], ['2026-12-10', '2026-12-11']],
    ['yesterday', [], ['2026-12-09', '2026-12-10']],
    ['week', [], ['2026-12-07', '2026-12-11']],
    ['month', [], ['2026-12-01', '2026-12-11']],
    ['custom', ['2026-11-01', '2026-11-30'], ['2026-11-01', '2026-12-01']],
    ['custom', [], null],
  ])('%s %j covers the shop days from the first to before the second', (dateType, date, days) => {
    // The +08:00 is written out so that the result does not depend on the time zone of the machine
    // running the tests.
    const midnight = (day: string) => Date.parse(`${day}T00:00:00+08:00`)
    // The end is the midnight after the last day: 1 to 30 November ends at 1 December, so the 30th
    // counts in full. The week starts on Monday the 7th. A null in the table passes through the &&
    // and means no limit, which is also what a custom range without dates gives.
    expect(dateSpan(dateType, date, NOW)).toEqual(days && [midnight(days[0]), midnight(days[1])])
  })

  it('finds orders by number, phone or name over all the clerk\'s stores', async () => {
    // Reduces each reply to its order numbers.
    const search = async (keyword: string) => ((await shop.call('getOrderPageByMerchantSearch', { keyword, page: 1, limit: 50 }, clerk)).data.pages as MerchantOrderRow[]).map((row) => row.orderId)
    const [pickup] = (await orders({ storeId: 2 })).pages as MerchantOrderRow[]
    expect(await search(pickup.orderId)).toEqual([pickup.orderId])
    // Part of a name is enough, and other orders may match too, so this asks only that the order
    // is among them.
    expect(await search('晓禾')).toContain(pickup.orderId)
    expect(await search('19900000000')).toEqual([])
  })
})

describe('pickup bills', () => {
  // Asks the server again on each call, so a test sees the bills as they are after its last step.
  const bills = async () => (await shop.call('storeLadingList', { page: 1, limit: 10 }, clerk)).data as LadingRecord[]

  it('are found by the full phone number, the order number or the code, and handed over once', async () => {
    const [bill] = await bills()
    expect(bill).toMatchObject({ status: 0, statusName: '待提货' })
    // The three keys are the phone number, the order number and the bill's code. Each has to lead
    // to this one bill and no other.
    for (const key of ['13800138000', bill.orderId, bill.id]) expect((await shop.call('ladingInfo', { key }, clerk)).data.map((b: LadingRecord) => b.id)).toEqual([bill.id])
    // These are the first seven digits of the phone number above; a part of it must not find a
    // customer's bill.
    expect((await shop.call('ladingInfo', { key: '1380013' }, clerk)).msg).toBe(NO_LADING)
    // A bill still waiting cannot be deleted. The same call succeeds at the end of the test, once
    // the goods are handed over.
    expect((await shop.call('ladingDel', { id: bill.id }, clerk)).msg).toBe(NOT_DELETABLE)

    expect(await shop.call('ladingExec', { ids: bill.id }, clerk)).toMatchObject({ status: true, msg: LADING_DONE })
    expect((await bills())[0]).toMatchObject({ status: 1, statusName: '已提货', pickUpTime: expect.stringMatching(/^\d{4}-/) })
    expect(await shop.call('ladingExec', { ids: bill.id }, clerk)).toMatchObject({ status: false, msg: NOT_WAITING })
    // Read with the customer's token: the hand-over by the clerk has to move the customer's order
    // on as well, not just the bill.
    const order = (await shop.call('orderDetail', { id: bill.orderId }, customer)).data
    expect(order).toMatchObject({ globalStatus: 4, ladingItem: [expect.objectContaining({ status: 1 })] })

    expect((await shop.call('ladingDel', { id: bill.id }, clerk)).msg).toBe(DELETED)
    expect(await bills()).toEqual([])
  })

  it('hands over none when one of the codes cannot be', async () => {
    const [bill] = await bills()
    // The good code comes first in the list, so handling the codes one by one would already have
    // handed it over before meeting the unknown one. All of them must be checked before any is
    // changed.
    expect((await shop.call('ladingExec', { ids: `${bill.id},99999999` }, clerk)).msg).toBe(NOT_WAITING)
    expect((await bills())[0].status).toBe(0)
  })
})

describe('service tickets', () => {
  // The default is evaluated on each call, so it picks up the token the latest beforeEach stored.
  const lookUp = async (id: string, token = clerk) => shop.call('getServiceVerificationTicketInfo', { id }, token)
  const verify = async (id: string, token = clerk) => shop.call('serviceVerificationTicket', { id }, token)
  // Reads a card's tickets as the customer sees them, which lets a test confirm what a clerk's
  // action did to the other side.
  const memberTickets = async (card: unknown, token = customer) =>
    (await shop.call('getServicesTickets', { id: card, page: 1, limit: 50 }, token)).data.list as { redeemCode: string; status: number; statusStr: string; isVerification: boolean }[]
  // Places the service order, then calls serviceBought on it directly instead of going through the
  // pay operation. The order's id is returned because it also identifies the card.
  const boughtCard = async (serviceId: number) => {
    const order = (await shop.call('addServiceOrder', { id: serviceId }, customer)).data as number
    serviceBought(shop.state, shop.state.payments.serviceOrders.find((row) => row.id === order)!, NOW)
    return order
  }

  // The four codes all sit on card 701, one for each state from 0 to 3. Only the verified one,
  // state 1, has isVerification set.
  it.each<[string, number, string, boolean]>([
    ['620158330417', 0, '可使用', false],
    ['620158330433', 1, '已核销', true],
    ['620158330441', 2, '已过期', false],
    ['620158330459', 3, '已作废', false],
  ])('the bought card\'s ticket %s reads state %i (%s) to the clerk', async (code, status, statusStr, isVerification) => {
    const { data } = await lookUp(code)
    expect(data.ticket).toMatchObject({ serviceOrderId: 701, redeemCode: code, status, statusStr, isVerification })
    expect(data.service).toMatchObject({ id: 2, title: '净菜加工服务卡' })
    // The picture must come as a full address with its host, not as a bare path.
    expect(data.service.thumbnail).toMatch(/^http:\/\/shop\.test:8080\/static\/demo\/service\//)
  })

  // The second code is a single space, so blank input has to be treated like a code nobody holds.
  it.each<[string, string]>([
    ['an unknown code', '000000000000'],
    ['an empty code', ' '],
  ])('%s finds no ticket', async (_case, code) => {
    expect(await lookUp(code)).toMatchObject({ status: false, msg: NO_TICKET })
  })

  it('a ticket of a service not redeemed at the clerk\'s store is refused, looked up or verified', async () => {
    const other = shop.login('13900139001')
    // This clerk works where service 2 is not redeemed. Looking up is refused as well as
    // verifying, so the ticket's details do not show either.
    expect(await lookUp('620158330417', other)).toMatchObject({ status: false, msg: OTHER_STORE_TICKET })
    expect(await verify('620158330417', other)).toMatchObject({ status: false, msg: OTHER_STORE_TICKET })
    // After both refusals the ticket is still usable.
    expect((await memberTickets(701))[0].status).toBe(0)
  })

  it('a code the customer just bought is verified once, shows used on the customer\'s card and is logged', async () => {
    const card = await boughtCard(1)
    // Takes the first two tickets of the new card. The second one is never verified and shows that
    // its neighbour's use did not touch it.
    const [code, untouched] = (await memberTickets(card)).map((ticket) => ticket.redeemCode)
    expect(await verify(code)).toMatchObject({ status: true, msg: TICKET_DONE })
    expect((await lookUp(code)).data.ticket).toMatchObject({ serviceOrderId: card, status: 1, isVerification: true })
    // The same code again, now used: a second redemption is refused.
    expect(await verify(code)).toMatchObject({ status: false, msg: TICKET_UNUSABLE })
    const tickets = await memberTickets(card)
    expect(tickets.find((ticket) => ticket.redeemCode === code)).toMatchObject({ status: 1, statusStr: '已核销', isVerification: true })
    expect(tickets.find((ticket) => ticket.redeemCode === untouched)).toMatchObject({ status: 0, isVerification: false })
    const cards = (await shop.call('getUserServicesPageList', { page: 1, limit: 10 }, customer)).data.list
    // The card has 8 tickets and one was used, which leaves 7 usable.
    expect(cards.find((row: { serviceOrderId: number }) => row.serviceOrderId === card)).toMatchObject({ ticketNumber: 8, usableNumber: 7 })

    // the seeded card is laid out around the wall clock, the test shop runs on its own: compare without order
    const log = (await shop.call('getverificationPageList', { page: 1, limit: 10 }, clerk)).data as { id: number; ticket: { redeemCode: string; serviceOrderId: unknown }; service: unknown }[]
    // Without a comparator, sort() compares each pair as text such as '620158330433,701', so both
    // sides end up in the same order. The first pair is there from the start and the second is
    // this test's verification.
    expect(log.map((row) => [row.ticket.redeemCode, row.ticket.serviceOrderId]).sort()).toEqual([
      ['620158330433', 701],
      [code, card],
    ].sort())
    const fresh = log.find((row) => row.ticket.redeemCode === code)!
    expect(fresh.service).toMatchObject({ title: '鲜果切盘月卡' })
    // A log entry is deleted by its own id, not by the ticket's code. The one entry left is the
    // seeded one.
    expect((await shop.call('serviceLogDelete', { id: fresh.id }, clerk)).msg).toBe(DELETED)
    expect((await shop.call('getverificationPageList', { page: 1, limit: 10 }, clerk)).data).toHaveLength(1)
  })

  it('one code that cannot be verified stops the whole batch', async () => {
    // The first code is usable and the second is void. The first must come out unchanged, so the
    // batch is checked as a whole before any ticket is marked.
    expect(await verify('620158330417,620158330459')).toMatchObject({ status: false, msg: TICKET_UNUSABLE })
    expect((await memberTickets(701))[0]).toMatchObject({ redeemCode: '620158330417', status: 0 })
  })

  // One used, one expired and one void ticket; all three get the same message.
  it.each(['620158330433', '620158330441', '620158330459'])('refuses %s, which is not usable', async (code) => {
    expect(await verify(code)).toMatchObject({ status: false, msg: TICKET_UNUSABLE })
  })

  // Each row holds the label, the first and last day of the period, the state read before, the
  // message on verifying and the state after. The shop's clock stands at 10 December 2026, so a
  // period ending that day is still open.
  it.each<[string, string, string, number, string, number]>([
    ['before its period', '2026-12-11', '2027-06-30', 0, TICKET_NOT_STARTED, 0],
    ['after its period, when it reads as expired', '2026-11-01', '2026-12-09', 2, TICKET_UNUSABLE, 2],
    ['on the last day of its period', '2026-11-01', '2026-12-10', 0, TICKET_DONE, 1],
  ])('a time-limited ticket %s', async (_case, start, end, before, msg, after) => {
    // The card goes straight into the state, because this needs a period that a purchase made now
    // would not give. The ticket is stored with status 0 in all three cases.
    shop.state.services.cards.push({ id: 801, userId: 1, serviceId: 2, money: 5800, createTime: NOW - DAY, validityType: 2, validityStartTime: start, validityEndTime: end, tickets: [{ redeemCode: '900000000001', status: 0 }] })
    // Stored as 0 but read as 2 once the period is over: expiry is worked out from the dates when
    // the ticket is read. A ticket whose period has not begun still reads 0, and only verifying it
    // tells the clerk why it is refused.
    expect((await lookUp('900000000001')).data.ticket.status).toBe(before)
    expect((await verify('900000000001')).msg).toBe(msg)
    expect((await memberTickets(801))[0].status).toBe(after)
  })
})

describe('the verification log', () => {
  // A larger hoursAgo means an older entry. Ids are given separately from age, so a row can have
  // the oldest entry in the middle.
  const entry = (id: number, storeId: number, hoursAgo: number): VerificationEntry => ({ id, storeId, code: `C${id}`, time: NOW - hoursAgo * HOUR })

  // In the second row entry 2 is three hours old and goes, while 1 and 3 keep their places in the
  // log. In the third row store 2's entry is the oldest of all, at nine hours, but stays because
  // its store has only that one.
  it.each<[string, VerificationEntry[], number, number[]]>([
    ['keeps a short log whole', [entry(1, 1, 3), entry(2, 1, 2)], 2, [1, 2]],
    ['drops the oldest of a store beyond the limit', [entry(1, 1, 1), entry(2, 1, 3), entry(3, 1, 2)], 2, [1, 3]],
    ['counts each store on its own', [entry(1, 1, 3), entry(2, 2, 9), entry(3, 1, 2), entry(4, 1, 1)], 2, [2, 3, 4]],
    ['of the same moment keeps the later entry', [entry(1, 2, 1), entry(2, 2, 1)], 1, [2]],
  ])('%s', (_case, log, kept, ids) => {
    expect(pruned(log, kept).map((e) => e.id)).toEqual(ids)
  })

  it(`a store's log holds its latest ${LOG_KEPT} verifications`, async () => {
    const { state } = shop
    await shop.call('getverificationPageList', { page: 1, limit: 10 }, clerk)
    // Five more verifications than the log keeps, each on a card of its own with one ticket, T0
    // being the first.
    for (let i = 0; i < LOG_KEPT + 5; i++) {
      state.services.cards.push({ id: 900 + i, userId: 1, serviceId: 1, money: 8800, createTime: NOW - DAY, validityType: 1, validityStartTime: '', validityEndTime: '', tickets: [{ redeemCode: `T${i}`, status: 0 }] })
      // Moves the clock on a second before each verification, so the entries have different times
      // and it is clear which are oldest.
      shop.tick(1000)
      await shop.call('serviceVerificationTicket', { id: `T${i}` }, clerk)
    }
    // The limit is counted for each store, so entries of other stores are left out first.
    const store1 = state.clerk.log.filter((row) => row.storeId === 1)
    expect(store1).toHaveLength(LOG_KEPT)
    // T0 was verified first and must be gone. The last code, T followed by LOG_KEPT + 4, must be
    // there, so old entries make way for new ones and new ones are not turned away.
    expect(store1.some((row) => row.code === 'T0')).toBe(false)
    expect(store1.some((row) => row.code === `T${LOG_KEPT + 4}`)).toBe(true)
  })
})

describe('merchant sign-up', () => {
  // A complete form that is accepted as it stands. The refusal cases below change one field each,
  // so the message can only come from that field.
  const form = { realname: '陈禾', phone: '13700001111', name: '禾溪鲜选·良渚店', openhours: '08:00-21:00', weeks: '周一,周二', area: '杭州市余杭区', address: '良渚街道 10 号' }

  it('keeps one application per member', async () => {
    expect(await shop.call('addMerchant', form, customer)).toMatchObject({ status: true, msg: '提交成功，请等待审核' })
    expect(shop.state.clerk.applications).toHaveLength(1)
    // The same form from the same member again. It is refused because an application is waiting,
    // not because of anything in the form.
    expect((await shop.call('addMerchant', form, customer)).msg).toBe('您已提交过入驻申请，请等待审核')
  })

  // The address in the last row is a single space, so blank text counts as missing.
  it.each<[string, Record<string, string>, string]>([
    ['a wrong phone', { phone: '1370000' }, '请输入正确的手机号'],
    ['no opening hours', { openhours: '' }, '请选择营业时间'],
    ['no address', { address: ' ' }, '请输入详细地址'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await shop.call('addMerchant', { ...form, ...change }, customer)).toMatchObject({ status: false, msg })
  })
})
