/*
 * Mounts the service order page over a doubled `uni` and checks its paged ticket list and which
 * taps lead to a QR code. `open` installs the answer and the route before it mounts, since the
 * first page of tickets is requested while the page opens. The real drawing helper is replaced by
 * a mock, so a drawn code is observed as the text passed to it, which `drawn` collects. The tests
 * and `open` reach the same double through `uniDouble()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ServiceCard from '@/pages/member/serviceOrder/details/details.vue'
import { drawQrCode } from '@/common/helpers/qrcode'
import type { ServiceTicket } from '@/common/records/service'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tapOn, wait } from '~/tests/unit/support/user'

// Vitest hoists this call above the imports, so the page receives the mock too. It returns a
// resolved promise so that code waiting for the drawing can go on.
vi.mock('@/common/helpers/qrcode', () => ({ drawQrCode: vi.fn(() => Promise.resolve()) }))

const MODEL = { title: '鲜果切盘月卡', thumbnail: 'https://files.shop.test/fruit.jpg', description: '到店现切', allowedMemberships: ['金卡会员'], consumableStores: ['武林店'] }
const STATES = ['可使用', '已核销', '已过期', '已作废']

/**
 * `n` makes the redeem codes distinct: ticket(2) gets '620158330002'. `extra` is spread last, so
 * it overrides any default, the status included.
 */
const ticket = (n: number, extra: Partial<ServiceTicket> = {}): ServiceTicket => ({
  serviceOrderId: 601,
  redeemCode: String(620158330000 + n),
  validityType: 2,
  validityStartTime: '2027-01-01',
  validityEndTime: '2027-06-30',
  status: 0,
  statusStr: '可使用',
  isVerification: false,
  createTime: '2026-12-20 10:00:00',
  verificationTime: '',
  ...extra,
})

function open(tickets: ServiceTicket[]): Promise<Mounted> {
  const u = uniDouble()
  // Serves real slices: with 25 tickets and a limit of 10, page 3 is slice(20, 30), which holds 5.
  // `count` stays at the full 25 on each page.
  u.answer('getServicesTickets', (params) => ({
    status: true,
    msg: '',
    data: { model: MODEL, list: tickets.slice((params.page - 1) * params.limit, params.page * params.limit), count: tickets.length },
  }))
  u.openPage('/pages/member/serviceOrder/details/details?id=601')
  return mountPage(ServiceCard, { query: { id: '601' } })
}

const drawn = () => vi.mocked(drawQrCode).mock.calls.map(([text]) => text)

beforeEach(() => {
  // The mock is shared by the whole module, so calls left from one test would show up in the next
  // one's `drawn()`.
  vi.mocked(drawQrCode).mockClear()
})

describe('the service card', () => {
  it('shows the service and the order number of its first ticket', async () => {
    const page = await open([ticket(1), ticket(2, { validityType: 1, validityStartTime: '2027-01-01', validityEndTime: '' })])
    expect(uniDouble().sent('getServicesTickets').map((r) => r.data)).toEqual([{ id: '601', page: 1, limit: 10 }])
    for (const text of ['鲜果切盘月卡', '订单编号：601', '金卡会员', '武林店', '核销码：', '620158330001', '限时间段内消费', '长期有效']) expect(shows(page.wrapper, text), text).toBe(true)
    // Both tickets carry a start date, yet the one with validityType 1 has no period row: the type
    // decides, not the presence of dates.
    const periods = page.wrapper.findAll('.service-card__ticket').map((row) => row.find('.service-card__period').exists())
    expect(periods).toEqual([true, false])
  })

  it('an order without tickets shows the header, no number and the end of the list', async () => {
    const page = await open([])
    // The label stays bare although the route carries id 601, so the number shown comes from the
    // tickets and not from the query.
    expect(page.wrapper.find('.service-card__line').text()).toBe('订单编号：')
    expect(page.wrapper.findAll('.service-card__ticket')).toHaveLength(0)
    expect(shows(page.wrapper, '鲜果切盘月卡')).toBe(true)
  })

  it('with 25 tickets asks pages 1, 2 and 3 and then ends', async () => {
    const page = await open(Array.from({ length: 25 }, (_, i) => ticket(i + 1)))
    // Opening loads page 1, so two of these four calls fetch pages 2 and 3 and the other two must
    // send nothing.
    for (let i = 0; i < 4; i++) await page.hook('onReachBottom')
    expect(uniDouble().sent('getServicesTickets').map((r) => r.data.page)).toEqual([1, 2, 3])
    expect(page.wrapper.findAll('.service-card__ticket')).toHaveLength(25)
    expect(shows(page.wrapper, '实在没有了')).toBe(true)
  })

  it.each([1, 2, 3])('a ticket of state %i opens no QR code', async (status) => {
    const page = await open([ticket(1, { status, statusStr: STATES[status] })])
    await tapOn(page.wrapper, '.service-card__ticket')
    // Drawing happens some time after the tap, so checking at once would pass even if a code were
    // on its way.
    await wait(100)
    expect(page.vm.show).toBe(false)
    expect(drawn()).toEqual([])
  })

  it('only state 3 is greyed', async () => {
    // The status doubles as the index into STATES, so the rows stand in the order 0 to 3 and the
    // single `true` belongs to the last.
    const page = await open([0, 1, 2, 3].map((status) => ticket(status, { status, statusStr: STATES[status] })))
    expect(page.wrapper.findAll('.service-card__ticket').map((row) => row.classes('service-card__ticket--greyed'))).toEqual([false, false, false, true])
  })

  it('a usable ticket draws its redeem code with the QR settings and opens the pop-up; the next one draws its own', async () => {
    const page = await open([ticket(1), ticket(2)])
    await tapOn(page.wrapper, '.service-card__ticket', { nth: 0 })
    await wait(100)
    expect(page.vm.show).toBe(true)
    await tapOn(page.wrapper, '.service-card__ticket', { nth: 1 })
    await wait(100)
    expect(drawn()).toEqual(['620158330001', '620158330002'])
  })

  it('two quick taps draw only the last ticket', async () => {
    const page = await open([ticket(1), ticket(2)])
    await tapOn(page.wrapper, '.service-card__ticket', { nth: 0 })
    // No wait separates the taps, so the second arrives before the first has drawn and replaces
    // it. With a wait between them, as in the test above, both codes are drawn.
    await tapOn(page.wrapper, '.service-card__ticket', { nth: 1 })
    await wait(100)
    expect(drawn()).toEqual(['620158330002'])
  })
})
