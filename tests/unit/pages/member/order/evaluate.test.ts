/*
 * Checks when an order can be evaluated, what the evaluation request holds, and how the page
 * behaves around both. Before each test the stack holds the order detail with the evaluation page
 * above it, so that going back has somewhere to land. The platform's photo picker is replaced by a
 * numbered one, and uploads answer with an address built from the picked path, which lets a test
 * tell the photos apart in the final request. The helper open() answers the order detail and then
 * runs the page's hooks by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Evaluate from '@/pages/member/order/evaluate/evaluate.vue'
import { evaluationItems, freshEntries, isEvaluable } from '@/pages/member/order/evaluate/evaluate'
import type { OrderItem, OrderRecord } from '@/common/records/order'
import { platform, setPlatform } from '@/platform'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, typeIn, wait } from '~/tests/unit/support/user'

/**
 * Read once while the module loads, before chooseImage is replaced, so afterEach can put the real
 * platform back.
 */
const original = platform()
const item = (id: number, name = `商品${id}`): OrderItem => ({ id, goodsId: id * 10, name, imageUrl: '', addon: '', price: '1.00', nums: 1, sendNums: 1, reshipNums: 0, promotionList: '[]', createTime: '' })
/**
 * The defaults form the one state that counts as evaluable; each case overrides a single field to
 * leave it. Item 7 stands before item 3 on purpose, because the request must come out sorted by
 * id.
 */
const received = (fields: Partial<OrderRecord> = {}) =>
  ({ orderId: 'O1', status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: false, items: [item(7, '苹果'), item(3, '梨')], ...fields }) as OrderRecord

let uploaded = 0
beforeEach(() => {
  // Only the timeout functions are faked, so promises still settle by themselves while the delayed
  // return waits for the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const u = uniDouble()
  u.openPage('/pages/member/order/detail/detail?orderId=O1')
  u.openPage('/pages/member/order/evaluate/evaluate?orderId=O1')
  uploaded = 0
  // The counter goes up before use, so the first pick of a test is photo-1 and the next photo-2.
  // It is reset above for every test.
  setPlatform({ ...original, chooseImage: async () => [`/tmp/photo-${++uploaded}.png`] })
  // The picked path is echoed in the reply, so the address sent later names the photo it came
  // from.
  u.state.rawRequest = (request) => ({ data: { status: true, msg: '上传成功', data: { src: `https://files.shop.test${request.data.filePath}` } } })
})
afterEach(() => {
  setPlatform(original)
  vi.useRealTimers()
})

/**
 * Passing null makes the server refuse the order. Mounting with open: false leaves room to put
 * imageMax in the store before onLoad and onShow run.
 */
async function open(order: Partial<OrderRecord> | null, imageMax = 3): Promise<Mounted> {
  uniDouble().answer('orderDetail', () => (order ? { status: true, msg: '', data: order } : { status: false, msg: '订单不存在' }))
  const page = await mountPage(Evaluate, { open: false })
  page.store.commit('config', { imageMax })
  await page.hook('onLoad', { orderId: 'O1' })
  await page.hook('onShow')
  return page
}

/**
 * One boolean per card, in card order: true while that card still offers its upload tile.
 */
const tiles = (page: Mounted) => page.wrapper.findAll('.evaluate__card').map((card) => card.find('.nimbra-photo-tiles__tile').exists())

describe('the evaluation request', () => {
  it.each<[string, Partial<OrderRecord>, boolean]>([
    ['received, not evaluated', {}, true],
    ['not yet received', { confirmStatus: 1 }, false],
    ['evaluated', { isComment: true }, false],
    ['of an isComment missing', { isComment: undefined }, false],
    ['unpaid', { payStatus: 1 }, false],
    ['partly shipped', { shipStatus: 2 }, false],
  ])('an order %s is evaluable: %s', (_label, fields, evaluable) => {
    expect(isEvaluable(received(fields))).toBe(evaluable)
  })

  it('sends one entry per item in ascending order of the item id, untouched entries as they started', () => {
    const items = [item(7), item(3), item(12)]
    const entries = freshEntries(items)
    // Entries are keyed by item id, not by position. Only item 12 is changed, and its isupload
    // flag must not reach the request; its images keep their order, b before a.
    entries[12] = { score: 2, textarea: '一般', images: ['b.png', 'a.png'], isupload: true }
    expect(evaluationItems(items, entries)).toEqual([
      { orderItemId: 3, images: [], score: 5, textarea: '' },
      { orderItemId: 7, images: [], score: 5, textarea: '' },
      { orderItemId: 12, images: ['b.png', 'a.png'], score: 2, textarea: '一般' },
    ])
  })
})

describe('the evaluation page', () => {
  it('goes back without an order id, asking nothing', async () => {
    const page = await mountPage(Evaluate, { open: false })
    await page.hook('onLoad', {})
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['参数获取失败'])
    expect(uniDouble().sent('orderDetail')).toHaveLength(0)
    // The toast comes first and the return follows on a timer, so the route is checked only after
    // the wait.
    await wait(1500)
    expect(uniDouble().currentRoute).toBe('/pages/member/order/detail/detail')
  })

  it.each([
    ['refused', null],
    ['not received', received({ confirmStatus: 1 })],
    ['evaluated', received({ isComment: true })],
  ])('shows no cards for an order %s, and sends an empty list when asked to', async (_label, order) => {
    uniDouble().answer('orderEvaluate', () => ({ status: false, msg: '订单不存在或状态不可评价' }))
    const page = await open(order)
    // The toast ends in an exclamation mark, which the server's text lacks: it is the page's own
    // message, and it also replaces the detail reply's text in the refused case. The submit below
    // shows the server's message unchanged.
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['订单不存在或状态不可评价!'])
    expect(page.wrapper.findAll('.evaluate__card')).toHaveLength(0)
    await tap(page.wrapper, '提交评论')
    expect(uniDouble().sent('orderEvaluate')[0].data).toEqual({ orderId: 'O1', items: [] })
    expect(uniDouble().toasts.at(-1)?.title).toBe('订单不存在或状态不可评价')
  })

  it('hides only the full item’s upload tile at the limit, and brings it back when a photo goes', async () => {
    const page = await open(received(), 3)
    expect(shows(page.wrapper, '上传图片（可上传3张）')).toBe(true)
    // Position 0 is the first card's tile for all three taps, since that tile goes away only once
    // the third photo is held.
    for (let n = 0; n < 3; n++) await tapOn(page.wrapper, '.nimbra-photo-tiles__tile', { nth: 0 })
    expect(tiles(page)).toEqual([false, true])
    expect(page.wrapper.findAll('.evaluate__card')[0].findAll('.nimbra-photo-tiles__photo')).toHaveLength(3)
    // Position 1 is photo-2, so photo-1 and photo-3 must remain, in that order.
    await tapOn(page.wrapper, '.nimbra-photo-tiles__photo-delete', { nth: 1 })
    expect(tiles(page)).toEqual([true, true])

    uniDouble().answer('orderEvaluate', () => ({ status: true, msg: '评价成功' }))
    await tap(page.wrapper, '提交评论')
    const sent = uniDouble().sent('orderEvaluate')[0].data
    // The first card belongs to item 7, yet item 3 leads here because the entries are sorted by
    // id.
    expect(sent.items).toEqual([
      { orderItemId: 3, images: [], score: 5, textarea: '' },
      { orderItemId: 7, images: ['https://files.shop.test/tmp/photo-1.png', 'https://files.shop.test/tmp/photo-3.png'], score: 5, textarea: '' },
    ])
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '评价填写成功', icon: 'success' })
    await wait(1500)
    expect(uniDouble().currentRoute).toBe('/pages/member/order/detail/detail')
  })

  it('keeps the photos when an upload is refused, and shows the shop’s message', async () => {
    // The upload itself gets an answer; the refusal lies in the status of its body. This replaces
    // the accepting reply set up before each test.
    uniDouble().state.rawRequest = () => ({ data: { status: false, msg: '只能上传图片' } })
    const page = await open(received())
    await tapOn(page.wrapper, '.nimbra-photo-tiles__tile', { nth: 0 })
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '只能上传图片', icon: 'none' })
    expect(page.wrapper.findAll('.nimbra-photo-tiles__photo')).toHaveLength(0)
  })

  it('lets a refused evaluation be sent again, with what was entered', async () => {
    let answers = 0
    // The first submit is refused and the second accepted.
    uniDouble().answer('orderEvaluate', () => (++answers === 1 ? { status: false, msg: '请为商品评分' } : { status: true, msg: '评价成功' }))
    const page = await open(received())
    await typeIn(page.wrapper.findAll('.evaluate__card')[0], 'textarea', '很甜')
    await tap(page.wrapper, '提交评论')
    expect(uniDouble().toasts.at(-1)?.title).toBe('请为商品评分')
    await tap(page.wrapper, '提交评论')
    await settle()
    const sent = uniDouble().sent('orderEvaluate')
    expect(sent).toHaveLength(2)
    // The text was typed once, before the refusal, so finding it in the second request proves that
    // the form was not reset. The entry is looked up by id because sorting puts item 7 second.
    expect(sent[1].data.items.find((entry: { orderItemId: number }) => entry.orderItemId === 7).textarea).toBe('很甜')
  })
})
