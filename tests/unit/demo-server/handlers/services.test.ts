/*
 * Drives the service goods and the pickup page of a demo shop held in memory, with no server
 * listening. The service tests go through `shop.call`, which runs the real dispatch with a path,
 * method key and bearer token, while the pickup tests call the raw handlers directly with a member
 * taken from the state. Each test builds its own shop, so purchases, cart rows and clock ticks
 * stay inside it. Buying a service takes three steps in order: place the order, ask for a payment,
 * then settle that payment, and only the last one brings the card into being.
 */
import type { IncomingMessage } from 'node:http'
import { describe, expect, it } from 'vitest'
import { rawHandlers } from '~/demo-server/handlers/raw'
import { serviceBought } from '~/demo-server/services'
import { settlePayment } from '~/demo-server/shopping'
import { demoShop, ORIGIN, type DemoShop } from './shop'

/**
 * Places an order and returns its id. The reply's message is handed to `expect` as well, so a
 * refused order fails here with the shop's own words and not later on an undefined id.
 */
const buy = async (shop: DemoShop, token: string, serviceId: number) => {
  const ordered = await shop.call('addServiceOrder', { id: serviceId }, token)
  expect(ordered.status, ordered.msg).toBe(true)
  return ordered.data as number
}

describe('service goods on the demo shop', () => {
  it('lists the service goods with their count-down, prices as the shop writes them and pictures on the file host', async () => {
    const shop = demoShop()
    const page = await shop.call('getServicelist', { page: 1, limit: 10 })
    expect(page.data.count).toBe(3)
    expect(page.data.list[0]).toMatchObject({ id: 1, title: '鲜果切盘月卡', money: '88.00', timestamp: 3110400, thumbnail: `${ORIGIN}/static/demo/service/fruit-cut.jpg` })
    // The shop reads its time from `settings.now`, so ticking the clock replaces waiting. The tick
    // is in milliseconds and the count-down in seconds: 60,000 ms takes 60 off 3110400.
    shop.tick(60_000)
    expect((await shop.call('getServiceDetail', { id: 1 })).data.timestamp).toBe(3110400 - 60)
    expect(await shop.call('getServiceDetail', { id: 99 })).toMatchObject({ status: false, msg: '服务商品不存在' })
  })

  it.each<[string, number, string]>([
    ['sold out', 3, '该服务已售罄'],
    ['unknown', 42, '服务商品不存在'],
  ])('refuses an order of a %s service', async (_, id, msg) => {
    const shop = demoShop()
    expect(await shop.call('addServiceOrder', { id }, shop.login())).toMatchObject({ status: false, msg })
  })

  it('an order needs a login', async () => {
    expect(await demoShop().call('addServiceOrder', { id: 1 })).toMatchObject({ status: false, msg: '请先登录' })
  })

  it('a paid service order becomes a card with one usable ticket per ticket of the package, and the limit then holds', async () => {
    const shop = demoShop()
    const token = shop.login('13700000001')
    const first = await buy(shop, token, 1)
    // an unpaid order is offered again rather than a second one
    expect(await buy(shop, token, 1)).toBe(first)
    const paid = await shop.call('pay', { payment_code: 'alipay', payment_type: 5, ids: String(first) }, token)
    expect(paid.status, paid.msg).toBe(true)
    // Asking for an Alipay payment only opens it. Until it is settled the member holds no card,
    // hence the count of 0.
    expect(await shop.call('getUserServicesPageList', { page: 1, limit: 10 }, token)).toMatchObject({ data: { count: 0 } })

    // The reply carries only the payment's id, while `settlePayment` wants the row itself, so the
    // row is looked up in the state.
    const payment = shop.state.payments.rows.find((row) => row.paymentId === paid.data.paymentId)!
    expect(settlePayment(shop.state, payment, Date.now())).toBe(true)

    const cards = await shop.call('getUserServicesPageList', { page: 1, limit: 10 }, token)
    expect(cards.data.list).toEqual([expect.objectContaining({ serviceOrderId: first, title: '鲜果切盘月卡', ticketNumber: 8, usableNumber: 8, money: '88.00' })])
    const tickets = await shop.call('getServicesTickets', { id: first, page: 1, limit: 10 }, token)
    expect(tickets.data.count).toBe(8)
    expect(tickets.data.model).toMatchObject({ title: '鲜果切盘月卡' })
    // A set drops duplicates, so a size of 8 proves that no two tickets share a redeem code.
    expect(new Set(tickets.data.list.map((t: { redeemCode: string }) => t.redeemCode)).size).toBe(8)
    expect(tickets.data.list[0]).toMatchObject({ serviceOrderId: first, status: 0, statusStr: '可使用', validityType: 2, validityStartTime: '2026-12-01', validityEndTime: '2027-06-30', isVerification: false })
    expect((await shop.call('getServiceDetail', { id: 1 })).data.amount).toBe(119)

    // The first order is paid by now, so it is no longer offered again and a new id has to come
    // back.
    const second = await buy(shop, token, 1)
    expect(second).not.toBe(first)
    // The second purchase skips the payment: the order is marked paid by hand and `serviceBought`
    // is run on it. That makes two bought services, so the third order meets the limit of 2 per
    // member.
    const again = shop.state.payments.serviceOrders.find((row) => row.id === second)!
    again.paid = true
    serviceBought(shop.state, again, Date.now())
    expect(await shop.call('addServiceOrder', { id: 1 }, token)).toMatchObject({ status: false, msg: '每人限购2份' })
  })

  it('pages the tickets of a card and keeps other members\' cards to themselves', async () => {
    const shop = demoShop()
    const mine = await shop.call('getServicesTickets', { id: 701, page: 1, limit: 2 }, shop.login())
    expect(mine.data.list.map((t: { redeemCode: string; statusStr: string }) => [t.redeemCode, t.statusStr])).toEqual([
      ['620158330417', '可使用'],
      ['620158330425', '可使用'],
    ])
    // The count covers the whole card, not the page: 5 tickets although only 2 were asked for.
    expect(mine.data.count).toBe(5)
    // Another member gets the answer that the card does not exist, so the reply does not reveal
    // that card 701 belongs to someone.
    expect(await shop.call('getServicesTickets', { id: 701, page: 1, limit: 10 }, shop.login('13700000002'))).toMatchObject({ status: false, msg: '服务卡不存在' })
  })
})

describe('the pickup sub-package on the demo shop', () => {
  // Calls a raw handler without dispatch, so no token is read: the member is given by id, and
  // leaving the id out means a visitor. The settings are an empty object, so a handler tested here
  // cannot count on any value in them. The host header matters because the template's `path` is
  // expected to equal `ORIGIN`.
  const raw = (shop: DemoShop, path: string, params: Record<string, unknown>, userId?: number) =>
    rawHandlers[path].handle({
      params,
      state: shop.state,
      user: userId === undefined ? undefined : shop.state.users.byId.get(userId),
      settings: {} as never,
      req: { headers: { host: new URL(ORIGIN).host } } as IncomingMessage,
    })

  // The last row sends the right digits as a number. It is refused like a wrong password, so the
  // check must not convert types before it compares.
  it.each<[string, unknown, unknown, number, string]>([
    ['the right pair', 'HX20270001', '686868', 200, '验证成功'],
    ['a wrong password', 'HX20270001', '000000', 400, '提货卡号或卡密错误'],
    ['another card\'s password', 'HX20270001', '135790', 400, '提货卡号或卡密错误'],
    ['an unknown card', 'HX99999999', '686868', 400, '提货卡号或卡密错误'],
    ['empty fields', '', '', 400, '请输入提货卡号和卡密'],
    ['a password that is no text', 'HX20270001', 686868, 400, '提货卡号或卡密错误'],
  ])('the card check takes %s: code %i', (_, cardNo, password, code, msg) => {
    expect(raw(demoShop(), '/api/Card/Check', { cardNo, password })).toMatchObject({ code, msg })
  })

  it('answers the first template for an empty id, with 12 bottom rows and the rest page by page', () => {
    const shop = demoShop()
    const template = raw(shop, '/api/Zthd/ztDetail', { id: '' })
    expect(template).toMatchObject({ code: 200, data: { id: 1, z_id: 2, title: '年货提货专场', path: ORIGIN } })
    const data = template.data as any
    expect(data.goods['2'].goodsList).toHaveLength(12)
    expect(data.coupon.couponList.map((c: { id: number; money: number }) => [c.id, c.money])).toEqual([
      [1, 10],
      [2, 20],
      [4, 40],
      [5, 8],
    ])
    expect((raw(shop, '/api/Zthd/goodsList', { id: '', page: 2 }).data as unknown[]).length).toBe(7)
    // A page past the end is an empty list, not an error. Page 2 is the last with rows and holds
    // 7.
    expect(raw(shop, '/api/Zthd/goodsList', { id: '', page: 3 }).data).toEqual([])
    expect(raw(shop, '/api/Zthd/ztDetail', { id: 9 })).toMatchObject({ code: 404, msg: '提货页不存在' })
  })

  it('a goods row counts what the member holds in the cart', async () => {
    const shop = demoShop()
    const token = shop.login()
    expect((await shop.call('addCart', { productId: 101, nums: 2 }, token)).status).toBe(true)
    // The trailing 1 is the user id of the member who filled the cart through the token above.
    // Both routes must reach the same user, or `selectedNum` would stay 0.
    const rows = (raw(shop, '/api/Zthd/goodsList', { id: '', page: 1 }, 1).data as { goods_id: number; selectedNum: number; is_guige: number }[])
    expect(rows.find((row) => row.goods_id === 1)).toMatchObject({ selectedNum: 2, is_guige: 1 })
    // The same page asked for without a member shows 0 in every row, so the count comes from the
    // member's cart and not from the goods.
    expect((raw(shop, '/api/Zthd/goodsList', { id: '', page: 1 }).data as { selectedNum: number }[]).every((row) => row.selectedNum === 0)).toBe(true)
  })
})
