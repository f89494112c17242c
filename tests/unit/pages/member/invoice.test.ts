/*
 * Checks the invoice page: the text lines on a card, the styling of its state, and the list
 * request with an optional id taken from the page's query. Records come from one factory with
 * per-case overrides. Line building and id parsing are tested as pure functions, the rest on a
 * mounted page with a scripted 'myInvoiceList'.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import MyInvoice from '@/pages/member/invoice/index.vue'
import { invoiceIdOf, invoiceLines } from '@/pages/member/invoice/index'
import type { InvoiceRecord } from '@/common/records/invoice'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows } from '~/tests/unit/support/user'

/**
 * The overrides are spread last, so an explicit undefined replaces the default too; that is how
 * the cases with absent fields are made.
 */
const invoice = (over: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
  id: 1,
  amount: '58.00',
  status: 1,
  statusName: '待开票',
  title: '杭州禾溪农业科技有限公司',
  taxNumber: '91330106MA2H3K7Q5R',
  remarks: '订单号2612101000010001',
  createTime: '2026-12-10 10:00:00',
  typeName: '企业发票',
  ...over,
})

beforeEach(() => {
  uniDouble().openPage('/pages/member/invoice/index')
})

const open = (query: Record<string, string> = {}) => mountPage(MyInvoice, { query })
const cards = (page: Mounted) => page.wrapper.findAll('.my-invoice__card')

describe('the invoice card', () => {
  // Only the tax number line disappears when its value is empty. Title and remarks keep their
  // label with nothing after it.
  it.each<[string, Partial<InvoiceRecord>, string[]]>([
    ['a company invoice', {}, ['发票抬头：杭州禾溪农业科技有限公司', '发票税号：91330106MA2H3K7Q5R', '开票备注：订单号2612101000010001']],
    ['one without a tax number', { title: '张晓禾', taxNumber: '' }, ['发票抬头：张晓禾', '开票备注：订单号2612101000010001']],
    ['missing fields', { title: undefined, taxNumber: undefined, remarks: undefined }, ['发票抬头：', '开票备注：']],
  ])('%s shows its lines', (_case, over, lines) => {
    expect(invoiceLines(invoice(over))).toEqual(lines)
  })

  it('styles the state by whether the invoice is issued', async () => {
    // The third record has status 2 but no statusName: the style must follow the number, so it
    // still counts as issued although its label is empty.
    const list = [invoice(), invoice({ id: 2, status: 2, statusName: '已开票' }), invoice({ id: 3, status: 2, statusName: undefined, typeName: undefined })]
    uniDouble().answer('myInvoiceList', () => ({ status: true, msg: '', data: { list, count: 3 } }))
    const page = await open()
    const states = cards(page).map((card) => card.find('.my-invoice__state'))
    // Picks the modifier class by its prefix, so the comparison does not depend on which other
    // classes the element has.
    expect(states.map((s) => [s.text(), s.classes().find((c) => c.startsWith('my-invoice__state--'))])).toEqual([
      ['待开票', 'my-invoice__state--waiting'],
      ['已开票', 'my-invoice__state--issued'],
      ['', 'my-invoice__state--issued'],
    ])
    expect(cards(page)[0].text()).toContain('￥58.00')
    expect(cards(page)[1].text()).toContain('企业发票')
    expect(cards(page)[0].find('image').attributes('src')).toBe('/static/images/common/invoice.png')
  })
})

describe('the list', () => {
  // The id travels as a number, '7' becoming 7. An unreadable one is left out altogether, so the
  // page then asks for the unfiltered list.
  it.each<[Record<string, string>, Record<string, unknown>]>([
    [{}, { page: 1, limit: 10 }],
    [{ id: '7' }, { page: 1, limit: 10, id: 7 }],
    [{ id: 'x' }, { page: 1, limit: 10 }],
  ])('opened with %j asks %j', async (query, sent) => {
    uniDouble().answer('myInvoiceList', () => ({ status: true, msg: '', data: { list: [invoice()], count: 1 } }))
    await open(query)
    expect(uniDouble().sent('myInvoiceList').map((r) => r.data)).toEqual([sent])
  })

  it('shows the empty state for none', async () => {
    uniDouble().answer('myInvoiceList', () => ({ status: true, msg: '', data: { list: [], count: 0 } }))
    const page = await open()
    expect(shows(page.wrapper, '暂无发票明细')).toBe(true)
    // Anchored only at the end, so whatever base precedes the static folder is accepted.
    expect(page.wrapper.find('.nimbra-load-more__picture').attributes('src')).toMatch(/\/static\/images\/empty\/coupon\.png$/)
  })

  // Surrounding blanks are tolerated, while '0' is treated like no id at all.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 3 ', 3],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the query id %j as %j', (id, read) => {
    expect(invoiceIdOf(id)).toBe(read)
  })
})
