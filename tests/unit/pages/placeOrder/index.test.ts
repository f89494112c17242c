/*
 * Mounts the checkout page with an app store and a doubled `uni` API, then checks the requests it
 * sends, what it shows and where it goes. `answerShop` installs a working shop before each test,
 * and a test replaces single answers: before `open` to affect loading, after it to affect later
 * taps. With the default shop, loading prices twice, first without an address and then with the
 * default one, so later tests compare with a count or with the last request taken after `open`.
 * Timers and the date are faked, and `wait` moves them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PlaceOrder from '@/pages/placeOrder/index/index.vue'
import type { CartCoupon, CartRecord, CartRow } from '@/common/records/cart'
import type { ShipAddress } from '@/common/records/address'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, showing, shows, tap, tapOn, type, wait } from '~/tests/unit/support/user'

const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })
/**
 * For a refusal `data` carries the numeric error code. The page needs it to tell a coupon refusal,
 * such as 15015, from one that has nothing to do with coupons.
 */
const refused = (msg: string, data?: unknown) => ({ status: false, msg, data })

const SHIP: ShipAddress = { id: 8, name: '张晓禾', mobile: '13800138000', areaId: 330105, areaName: '浙江省 杭州市 上城区 ', address: '体育场路218号', isDefault: true }
const OTHER_SHIP: ShipAddress = { id: 9, name: '李溪', mobile: '13900139000', areaId: 320104, areaName: '江苏省 南京市 秦淮区 ', address: '贡院街152号', isDefault: false }
const STORE = { id: 3, storeName: '禾溪鲜选·湖滨店', mobile: '0571-88880001', address: '平海路12号', logoImage: '', latitude: 0, longitude: 0, distanceStr: '' }

/**
 * The default start is a Unix time in seconds that falls in 2023, well before the faked date, so
 * these coupons count as started and can be ticked.
 */
function coupon(code: string, name: string, startTime = 1_700_000_000): CartCoupon {
  return { couponCode: code, couponName: name, expression2: '满39元减10元', stime: '2026-12-01', etime: '2027-03-31', startTime }
}
const COUPONS = [coupon('HXC01', '新人专享券'), coupon('HXC02', '生鲜满减券')]

function row(id: number, name: string, nums: number, isSelect: boolean | number = true): CartRow {
  return {
    id,
    productId: id * 10,
    nums,
    isSelect,
    products: { id: id * 10, goodsId: id, name, price: '29.90', mktprice: '39.90', stock: 20, images: `https://files.example/${id}.jpg`, spesDesc: null, promotionList: [] },
  }
}

/**
 * The amounts agree with the rows: three items at 29.90 make 89.70, and 6.00 freight gives 95.70.
 * An override replaces a whole field, so passing `list` drops both default rows.
 */
function cart(overrides: Partial<CartRecord> = {}): CartRecord {
  return {
    list: [row(12, '烟台红富士苹果', 2), row(13, '赣南脐橙', 1)],
    amount: '95.70',
    goodsAmount: '89.70',
    goodsPromotionMoney: '0.00',
    orderPromotionMoney: '0.00',
    couponPromotionMoney: '0.00',
    pointExchangeMoney: '0.00',
    costFreight: '6.00',
    promotionList: [],
    coupon: [],
    ...overrides,
  }
}

/** A shop whose pricing echoes the codes it applied. */
function answerShop() {
  const u = uniDouble()
  // Replies are cloned so that a page which changes a record it received cannot alter the
  // constants the later tests rely on.
  u.answer('userDefaultShip', () => ok(structuredClone(SHIP)))
  u.answer('getCartCoupon', () => ok({ list: structuredClone(COUPONS), count: 2 }))
  u.answer('defaultStore', () => ok(structuredClone(STORE)))
  u.answer('usablePoint', () => ok({ point: 800, availablePoint: 300, pointExchangeMoney: '3.00' }))
  u.answer('cartList', (params) => {
    // Splitting an empty string gives one empty entry, and `filter(Boolean)` removes it. Without
    // that, a request with no coupon would count as having one code and be priced at 85.70.
    const codes = String(params.couponCode ?? '').split(',').filter(Boolean)
    return ok(cart({ coupon: COUPONS.filter((c) => codes.includes(c.couponCode)), amount: codes.length ? '85.70' : '95.70' }))
  })
  u.answer('createOrder', () => ok({ orderId: '261208000012', payStatus: 1 }, '下单成功'))
}

const ALL_ON = { storeSwitch: 1, pointSwitch: 1, invoiceSwitch: 1 }

async function open(options: { query?: Record<string, string>; config?: Record<string, unknown>; store?: ReturnType<typeof createAppStore> } = {}): Promise<Mounted> {
  const store = options.store ?? createAppStore()
  // Committed before mounting, because loading already depends on the switches: with the store
  // switch off, the default store is not even requested.
  store.commit('config', options.config ?? ALL_ON)
  // The cart lies below checkout, so a test can tell a redirect, which removes checkout, from a
  // normal navigation by going back.
  uniDouble().openPage('/pages/index/cart/cart')
  uniDouble().openPage('/pages/placeOrder/index/index')
  return mountPage(PlaceOrder, { query: options.query ?? { cartIds: '"12,13"' }, store })
}

const pricings = () => uniDouble().sent('cartList').map((r) => r.data)
const lastPricing = () => pricings().at(-1)
const orders = () => uniDouble().sent('createOrder').map((r) => r.data)
const toastTitles = () => uniDouble().toasts.map((t) => t.title)

beforeEach(() => {
  // Only the timers and the date are replaced. Promises still resolve by themselves, so awaiting
  // the page works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-08T10:00:00+08:00'))
  answerShop()
})

afterEach(() => {
  // Restored after each test so that the faked clock does not reach code that runs later in the
  // same worker.
  vi.useRealTimers()
})

describe('checkout loading', () => {
  it('prices the rows from the cart, then again with the default address, and lists the coupons for the same rows', async () => {
    const page = await open()
    // The first request has area 0 because the default address has not arrived yet. Its arrival
    // changes the area to 330105 and causes the second request, with everything else unchanged.
    expect(pricings()).toEqual([
      { ids: '12,13', areaId: 0, couponCode: '', point: 0, type: 1, objectId: 0, receiptType: 1 },
      { ids: '12,13', areaId: 330105, couponCode: '', point: 0, type: 1, objectId: 0, receiptType: 1 },
    ])
    expect(uniDouble().sent('getCartCoupon').map((r) => r.data)).toEqual([{ display: 'no_used', ids: '12,13' }])
    expect(uniDouble().sent('defaultStore')).toHaveLength(1)
    expect(shows(page.wrapper, '收货人：张晓禾')).toBe(true)
    expect(shows(page.wrapper, '浙江省 杭州市 上城区 体育场路218号')).toBe(true)
    expect(shows(page.wrapper, '共 3 件商品')).toBe(true)
    expect(shows(page.wrapper, '￥95.70')).toBe(true)
    expect(shows(page.wrapper, '可用300积分，可抵扣3.00元，共有800积分')).toBe(true)
    expect(page.wrapper.findAll('.checkout__tab').map((t) => t.text())).toEqual(['快递物流', '同城配送', '门店自提'])
  })

  it('a buy-now from an activity prices its cart id as a number with the activity type and id', async () => {
    await open({ query: { cartIds: '15', orderType: '2', objectId: '3', teamId: '41' } })
    // The activity type is sent as `type` and again as `orderType`. The team id is not part of
    // pricing, and it appears only in the order request.
    expect(lastPricing()).toEqual({ ids: 15, areaId: 330105, couponCode: '', point: 0, type: '2', objectId: '3', orderType: '2', receiptType: 1 })
  })

  it('unreadable cart ids show "获取失败" and go back when the toast closes', async () => {
    uniDouble().answer('userDefaultShip', () => ok(null))
    await open({ query: { cartIds: 'not json' } })
    expect(uniDouble().toasts[0]).toMatchObject({ title: '获取失败', icon: 'error' })
    expect(pricings()).toEqual([])
    // Going back at once would leave the user no time to read the message, so the test first
    // checks that nothing has happened and then lets the 1500 ms pass.
    expect(uniDouble().navigations).toEqual([])
    await wait(1500)
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('without the store switch there are no tabs, no default store, and every request is express delivery', async () => {
    const page = await open({ config: { pointSwitch: 1 } })
    expect(page.wrapper.findAll('.checkout__tab')).toHaveLength(0)
    expect(uniDouble().sent('defaultStore')).toHaveLength(0)
    expect(pricings().map((p) => p.receiptType)).toEqual([1, 1])
  })

  it('a shop without a default store says so, and pickup shows "暂无门店"', async () => {
    // The request succeeds with no record, which is a different case from a refused request and
    // has its own message.
    uniDouble().answer('defaultStore', () => ok(null))
    const page = await open()
    expect(toastTitles()).toContain('商家未配置默认自提店铺！')
    await tap(page.wrapper, '门店自提')
    expect(shows(page.wrapper, '暂无门店')).toBe(true)
  })

  it('without a default address the page offers "添加收货地址", which opens the address list for the order', async () => {
    uniDouble().answer('userDefaultShip', () => ok(null))
    const page = await open()
    // With no address there is no area to add, so the second pricing request is not sent.
    expect(pricings()).toHaveLength(1)
    await tap(page.wrapper, '添加收货地址')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/address/list/list?type=order' })
  })

  it('a priced cart with no ticked row shows the sold-out toast and no goods', async () => {
    uniDouble().answer('cartList', () => ok(cart({ list: [row(12, '烟台红富士苹果', 2, false)] })))
    const page = await open()
    expect(toastTitles()).toContain('您所挑选的商品已售罄，请重新添加哦')
    expect(shows(page.wrapper, '烟台红富士苹果')).toBe(false)
    expect(shows(page.wrapper, '共 0 件商品')).toBe(true)
  })

  it('only ticked rows show, each with its picture reduced for the row', async () => {
    // The second row is unticked with the number 0 instead of false, and both forms must hide it.
    uniDouble().answer('cartList', () => ok(cart({ list: [row(12, '烟台红富士苹果', 2), row(13, '赣南脐橙', 1, 0)] })))
    const page = await open()
    expect(shows(page.wrapper, '烟台红富士苹果')).toBe(true)
    expect(shows(page.wrapper, '赣南脐橙')).toBe(false)
    // The added query asks the image host for a copy scaled to fit within 200 by 200, while the
    // path itself stays as the shop sent it.
    expect(page.wrapper.find('.checkout__picture').attributes('src')).toBe('https://files.example/12.jpg?x-oss-process=image/resize,m_lfit,h_200,w_200')
  })
})

describe('pricing after every change', () => {
  // Each entry holds a label, an action and the fields expected to differ from the previous
  // pricing request. Null means the action must send no pricing request at all.
  const steps: [string, (page: Mounted) => Promise<void>, Record<string, unknown> | null][] = [
    [
      'an address chosen in the address list',
      async (page) => {
        // Repeats what the address list does when it hands an address back: it commits the record,
        // and checkout picks it up when it shows again.
        page.store.commit('userShip', structuredClone(OTHER_SHIP))
        await page.hook('onShow')
      },
      { areaId: 320104 },
    ],
    ['the same-city tab', (page) => tap(page.wrapper, '同城配送'), { receiptType: 2 }],
    ['the pickup tab', (page) => tap(page.wrapper, '门店自提'), { receiptType: 3 }],
    ['a coupon ticked', (page) => tap(page.wrapper, '生鲜满减券'), { couponCode: 'HXC02' }],
    ['points switched on', (page) => tapOn(page.wrapper, '.checkout__switch'), { point: 300 }],
    ['the express tab again', (page) => tap(page.wrapper, '快递物流'), null],
    [
      'a store chosen in the store list',
      async (page) => {
        // The store is set on the page instance directly. The pricing parameters hold no store id,
        // so a new store cannot change the price.
        page.vm.store = { id: 5, name: '禾溪鲜选·西溪店', mobile: '', address: '' }
        await settle()
      },
      null,
    ],
    [
      'the invoice page handing back',
      async (page) => {
        page.store.commit('invoice', { type: '2', name: '张晓禾', code: '' })
        await page.hook('onShow')
      },
      null,
    ],
    [
      'the same address again',
      async (page) => {
        // The clone is a different object with equal values, so a page that compared objects by
        // identity would wrongly price again.
        page.store.commit('userShip', structuredClone(SHIP))
        await page.hook('onShow')
      },
      null,
    ],
  ]

  it.each(steps)('%s', async (_label, act, change) => {
    const page = await open()
    // Counted after `open`, so the two requests from loading do not blur the result.
    const before = pricings().length
    const previous = lastPricing()
    await act(page)
    if (change === null) {
      expect(pricings()).toHaveLength(before)
    } else {
      expect(pricings()).toHaveLength(before + 1)
      // Spreading the previous request also proves that nothing else moved. Switching points on
      // turns `point` from 0 to 300, the usable points, and not to the member's total of 800.
      expect(lastPricing()).toEqual({ ...previous, ...change })
    }
  })

  it('switching to pickup and back sends receipt types 3 and then 1, the rest unchanged', async () => {
    const page = await open()
    const previous = lastPricing()
    await tap(page.wrapper, '门店自提')
    await tap(page.wrapper, '快递物流')
    // Both requests are compared with the one before the switch, so leaving pickup must bring back
    // the exact earlier parameters, address area included.
    expect(pricings().slice(-2)).toEqual([
      { ...previous, receiptType: 3 },
      { ...previous, receiptType: 1 },
    ])
    expect(shows(page.wrapper, '收货人：张晓禾')).toBe(true)
  })

  it('the pickup tab shows the default store and the pickup person from the default address', async () => {
    const page = await open()
    await tap(page.wrapper, '门店自提')
    expect(shows(page.wrapper, '禾溪鲜选·湖滨店')).toBe(true)
    // Typed or prefilled text is a property of the input element and not part of its text content,
    // so it is read through `value`.
    expect((page.wrapper.find('input[placeholder="请输入提货人姓名"]').element as HTMLInputElement).value).toBe('张晓禾')
    expect((page.wrapper.find('input[placeholder="请输入提货人电话"]').element as HTMLInputElement).value).toBe('13800138000')
    await tap(page.wrapper, '禾溪鲜选·湖滨店')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/placeOrder/storeList/storeList' })
  })
})

/** Holds every `cartList` reply until the test lets it go. */
function heldPricing() {
  // Requests are kept in the order they were sent, so a higher index is a newer request. `answer`
  // is the promise's own resolve function, which lets a test reply in whatever order it wants.
  const held: { params: any; answer: (reply: unknown) => void }[] = []
  uniDouble().answer('cartList', (params) => new Promise((answer) => held.push({ params, answer })))
  return held
}

describe('the latest reply decides', () => {
  it('an older reply arriving after the newer one is dropped', async () => {
    const held = heldPricing()
    const page = await open()
    // the first request and the one with the default address are both out
    expect(held.map((h) => h.params.areaId)).toEqual([0, 330105])
    // The newer reply comes first. The older one then carries an amount and a goods name found
    // nowhere else, so it would be noticed if it reached the page.
    held[1].answer(ok(cart({ amount: '95.70' })))
    await settle()
    held[0].answer(ok(cart({ amount: '999.00', list: [row(14, '旧的回复', 1)] })))
    await settle()
    expect(shows(page.wrapper, '￥95.70')).toBe(true)
    expect(shows(page.wrapper, '旧的回复')).toBe(false)
    // The dropped reply must have no side effects either: points are asked for once, for 95.70,
    // and not for 999.00.
    expect(uniDouble().sent('usablePoint').map((r) => r.data)).toEqual([{ orderMoney: '95.70' }])
  })

  it('a late refusal of an older request shows nothing and drops no coupon', async () => {
    const held = heldPricing()
    const page = await open()
    // `splice(0)` empties the same array the answer function pushes to, so after this the indexes
    // 0 and 1 belong to the two taps below.
    held.splice(0).forEach((h) => h.answer(ok(cart())))
    await settle()
    await tap(page.wrapper, '新人专享券')
    await tap(page.wrapper, '门店自提')
    expect(held.map((h) => [h.params.couponCode, h.params.receiptType])).toEqual([
      ['HXC01', 1],
      ['HXC01', 3],
    ])
    held[1].answer(ok(cart({ amount: '83.70', coupon: [COUPONS[0]] })))
    await settle()
    // This code would untick a coupon and price again if it came with the latest reply, so it
    // shows that the check for the latest comes before the error handling.
    held[0].answer(refused('该优惠券不能与其他优惠券同时使用', 15015))
    await settle()
    expect(toastTitles()).not.toContain('该优惠券不能与其他优惠券同时使用')
    expect(shows(page.wrapper, '￥83.70')).toBe(true)
    expect(shows(page.wrapper, '取消选择')).toBe(true)
    // Two requests from loading and two from the taps make four. A retry caused by the late
    // refusal would be the fifth.
    expect(pricings()).toHaveLength(4)
  })
})

describe('coupons and points', () => {
  /** A shop that refuses one code with `errorCode` while it is sent. */
  function refusing(code: string, errorCode: number) {
    // The refusal lasts as long as the code is sent, so a retry can only succeed once the page has
    // really removed it.
    uniDouble().answer('cartList', (params) => {
      const codes = String(params.couponCode ?? '').split(',').filter(Boolean)
      if (codes.includes(code)) return refused('优惠券不可用', errorCode)
      return ok(cart({ coupon: COUPONS.filter((c) => codes.includes(c.couponCode)) }))
    })
  }

  const checkedCodes = (page: Mounted) => page.vm.userCoupons.filter((c: { checked: boolean }) => c.checked).map((c: CartCoupon) => c.couponCode)

  it.each([15009, 15010, 15011, 15013, 15014, 15015])('a refused coupon (%i) tapped last is unticked and the others are priced again', async (errorCode) => {
    const page = await open()
    await tap(page.wrapper, '新人专享券')
    // Put in place after the first coupon has been priced, so `HXC01` is already accepted when
    // `HXC02` is refused.
    refusing('HXC02', errorCode)
    await tap(page.wrapper, '生鲜满减券')
    // The tap sends both codes, the refusal drops the one tapped last, and the page itself sends
    // `HXC01` alone. Only one tap lies behind these two requests.
    expect(pricings().slice(-2).map((p) => p.couponCode)).toEqual(['HXC01,HXC02', 'HXC01'])
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '优惠券不可用', icon: 'error' })
    expect(checkedCodes(page)).toEqual(['HXC01'])
  })

  it('a refusal that is no coupon error keeps the codes and sends nothing more', async () => {
    const page = await open()
    uniDouble().answer('cartList', () => refused('收货地址不在同城配送范围内'))
    await tap(page.wrapper, '新人专享券')
    await tap(page.wrapper, '同城配送')
    // The second request comes from the tab and still holds the code. An automatic retry after the
    // first refusal would have shown up between the two.
    expect(pricings().slice(-2).map((p) => [p.couponCode, p.receiptType])).toEqual([
      ['HXC01', 1],
      ['HXC01', 2],
    ])
    expect(checkedCodes(page)).toEqual(['HXC01'])
    // The amount shown is still the one from loading, because a refused pricing does not replace
    // the last good figures.
    expect(shows(page.wrapper, '￥95.70')).toBe(true)
  })

  it('a coupon refused after another change is dropped from every later request, though no coupon was tapped last', async () => {
    const page = await open()
    await tap(page.wrapper, '新人专享券')
    expect(shows(page.wrapper, '取消选择')).toBe(true)
    // the coupon ran out meanwhile; the refusal follows the points switch
    refusing('HXC01', 15011)
    // The reply that accepted the coupon ended its time as the last tapped one. The refusal
    // therefore cannot name a culprit, and every code sent is dropped, here just `HXC01`.
    await tapOn(page.wrapper, '.checkout__switch')
    expect(pricings().slice(-2)).toMatchObject([
      { couponCode: 'HXC01', point: 300 },
      { couponCode: '', point: 300 },
    ])
    expect(checkedCodes(page)).toEqual([])
    // One more change shows that the code is gone for good and was not merely left out of the
    // retry.
    await tap(page.wrapper, '门店自提')
    expect(lastPricing()).toMatchObject({ couponCode: '', receiptType: 3 })
  })

  it('a refused order drops the coupon it was refused for and prices again', async () => {
    const page = await open()
    await tap(page.wrapper, '新人专享券')
    // Coupon codes are handled for a refused order as they are for a refused pricing: the code is
    // dropped and the cart priced again, with no further tap.
    uniDouble().answer('createOrder', () => refused('优惠券已过期', 15011))
    await tap(page.wrapper, '确认下单')
    expect(orders()).toMatchObject([{ couponCode: 'HXC01' }])
    expect(lastPricing()).toMatchObject({ couponCode: '' })
    expect(checkedCodes(page)).toEqual([])
  })

  it('ticking B then A sends A before B, and unticking A sends B alone', async () => {
    const page = await open()
    await tap(page.wrapper, '生鲜满减券')
    await tap(page.wrapper, '新人专享券')
    await tap(page.wrapper, '新人专享券')
    // The codes follow the coupon list and not the order of the taps, so the second request has
    // `HXC01` first although it was ticked last.
    expect(pricings().slice(-3).map((p) => p.couponCode)).toEqual(['HXC02', 'HXC01,HXC02', 'HXC02'])
  })

  it('"取消选择" shows only after a priced reply applied a coupon, and clears every code', async () => {
    const page = await open()
    expect(shows(page.wrapper, '取消选择')).toBe(false)
    await tap(page.wrapper, '新人专享券')
    // The link appears because the shop's reply echoes the applied coupon, so the tap before it
    // has to be priced first.
    await tap(page.wrapper, '取消选择')
    expect(lastPricing()).toMatchObject({ couponCode: '' })
    expect(checkedCodes(page)).toEqual([])
    expect(shows(page.wrapper, '取消选择')).toBe(false)
  })

  it('no coupon card when the coupons cannot be listed', async () => {
    uniDouble().answer('getCartCoupon', () => refused('请先登录'))
    const page = await open()
    expect(showing(page.wrapper, '优惠券')).toEqual([])
  })

  it('points: on sends the usable points and stops asking for them, off sends 0', async () => {
    const page = await open()
    const asked = uniDouble().sent('usablePoint').length
    await tapOn(page.wrapper, '.checkout__switch')
    expect(lastPricing()).toMatchObject({ point: 300 })
    // While points are in use, a pricing reply is not followed by a new question for the usable
    // points. Switching them off changes that, which gives the one extra request at the end.
    expect(uniDouble().sent('usablePoint')).toHaveLength(asked)
    await tapOn(page.wrapper, '.checkout__switch')
    expect(lastPricing()).toMatchObject({ point: 0 })
    expect(uniDouble().sent('usablePoint')).toHaveLength(asked + 1)
  })

  it.each([
    ['a member without points sees no points row', { point: 0, availablePoint: 0, pointExchangeMoney: '0.00' }, { pointSwitch: 1 }, false],
    ['points need the switch as the number 1', { point: 800, availablePoint: 300, pointExchangeMoney: '3.00' }, { pointSwitch: '1' }, false],
    ['a member with points and the switch on', { point: 800, availablePoint: 300, pointExchangeMoney: '3.00' }, { pointSwitch: 1 }, true],
  ])('%s', async (_label, points, config, rowShown) => {
    uniDouble().answer('usablePoint', () => ok(points))
    const page = await open({ config })
    expect(page.wrapper.find('.checkout__switch').exists()).toBe(rowShown)
    // In all three cases the points stay unused until the switch is tapped, whether or not the row
    // is shown.
    expect(pricings().map((p) => p.point)).toEqual([0, 0])
  })

  it('switching points on with none usable sends nothing, and the switch shows on', async () => {
    uniDouble().answer('usablePoint', () => ok({ point: 800, availablePoint: 0, pointExchangeMoney: '0.00' }))
    const page = await open()
    const before = pricings().length
    await tapOn(page.wrapper, '.checkout__switch')
    // The value to send is 0 before and after the tap, so there is nothing new to price. The
    // switch still moves, since it shows what the member chose and not what was sent.
    expect(pricings()).toHaveLength(before)
    expect(page.wrapper.find('.u-switch__node--on').exists()).toBe(true)
  })
})

describe('确认下单', () => {
  it('a double tap sends one order and replaces checkout with the pay page for it', async () => {
    // Starts as an empty function so that it can be called at any time, and the real resolve
    // function takes its place when the order request arrives.
    let answer: (reply: unknown) => void = () => {}
    uniDouble().answer('createOrder', () => new Promise((resolve) => (answer = resolve)))
    const page = await open()
    await type(page.wrapper, '50字以内(选填)', '请放门卫室')
    await tap(page.wrapper, '确认下单')
    await tap(page.wrapper, '确认下单')
    // A full second passes with the order still unanswered. The third tap must be stopped because
    // the request is open, not merely because it follows quickly.
    await wait(1000)
    await tap(page.wrapper, '确认下单')
    expect(orders()).toEqual([
      {
        cartIds: '12,13',
        memo: '请放门卫室',
        couponCode: '',
        point: 0,
        receiptType: 1,
        objectId: 0,
        teamId: 0,
        scene: 0,
        taxType: 1,
        taxName: '',
        taxCode: '',
        source: 5,
        ushipId: 8,
        areaId: 330105,
      },
    ])
    answer(ok({ orderId: '261208000012', payStatus: 1 }))
    await settle()
    // A redirect and not a navigation, so that going back from payment cannot reach a checkout
    // whose order already exists.
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/payment/pay/pay?orderId=261208000012&type=1' })
    expect(uniDouble().currentRoute).toBe('/pages/payment/pay/pay')
    // going back leads below checkout, which is gone
    uniDouble().uni.navigateBack()
    expect(uniDouble().currentRoute).toBe('/pages/index/cart/cart')
  })

  it('an order with nothing left to pay replaces checkout with its payment result', async () => {
    uniDouble().answer('createOrder', () => ok({ orderId: '261208000013', payStatus: '2' }))
    const page = await open()
    await tap(page.wrapper, '确认下单')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/payment/result/result?order_id=261208000013' })
  })

  it('a refused order shows its message and the button works again', async () => {
    uniDouble().answer('createOrder', () => refused('烟台红富士苹果库存不足'))
    const page = await open()
    await tap(page.wrapper, '确认下单')
    expect(toastTitles().at(-1)).toBe('烟台红富士苹果库存不足')
    // The submit flag has to be cleared on refusal, otherwise the button would stay blocked and
    // the member could not try again.
    expect(page.vm.submitStatus).toBe(false)
    await wait(1000)
    await tap(page.wrapper, '确认下单')
    expect(orders()).toHaveLength(2)
    expect(uniDouble().navigations.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })

  it('an order whose pay page fails to open is not sent again on the next tap', async () => {
    const page = await open()
    // Simulates a page that cannot be opened: the double calls `fail` and records no navigation,
    // while the order itself has already been accepted.
    uniDouble().uni.redirectTo = (options: any) => options.fail?.({ errMsg: 'redirectTo:fail page not found' })
    await tap(page.wrapper, '确认下单')
    expect(toastTitles().at(-1)).toBe('页面打开失败')
    await wait(1000)
    await tap(page.wrapper, '确认下单')
    expect(orders()).toHaveLength(1)
    // The second tap only tries to open the pay page again. Two failure messages with one order
    // show that the placed order was remembered and not sent twice.
    expect(toastTitles().filter((t) => t === '页面打开失败')).toHaveLength(2)
  })

  it.each([
    ['express without an address', null, async () => {}, '请选择收货地址'],
    ['same-city without an address', null, (page: Mounted) => tap(page.wrapper, '同城配送'), '请选择收货地址'],
    ['an address whose area is 0', { ...SHIP, areaId: 0 }, async () => {}, '请选择收货地址'],
    ['pickup with both fields empty', null, (page: Mounted) => tap(page.wrapper, '门店自提'), '请输入提货人姓名'],
    [
      'pickup without a mobile',
      SHIP,
      async (page: Mounted) => {
        await tap(page.wrapper, '门店自提')
        await type(page.wrapper, '请输入提货人电话', '')
      },
      '请输入提货人电话',
    ],
  ])('%s: "%s" and nothing sent', async (_label, ship, act, message) => {
    // The default address also fills in the pickup person. Null therefore leaves both fields
    // empty, while `SHIP` fills them so that one case can clear the phone alone.
    uniDouble().answer('userDefaultShip', () => ok(ship))
    const page = await open()
    await act(page)
    await tap(page.wrapper, '确认下单')
    expect(toastTitles().at(-1)).toBe(message)
    expect(orders()).toEqual([])
    expect(page.vm.submitStatus).toBe(false)
  })

  it('pickup without a store: "请选择自提门店"', async () => {
    // A record without an id counts as no store, just as null does.
    uniDouble().answer('defaultStore', () => ok({}))
    const page = await open()
    await tap(page.wrapper, '门店自提')
    await tap(page.wrapper, '确认下单')
    expect(toastTitles().at(-1)).toBe('请选择自提门店')
    expect(orders()).toEqual([])
  })

  it('a pickup order names the store chosen in the list, the person typed and the invoice handed back', async () => {
    const page = await open({ query: { cartIds: '15', orderType: '2', objectId: '3', teamId: '41' } })
    await tap(page.wrapper, '门店自提')
    // Replaces the default store with id 3, so the `storeId` of 5 in the order proves that the
    // chosen store is used.
    page.vm.store = { id: 5, name: '禾溪鲜选·西溪店', mobile: '', address: '' }
    page.store.commit('invoice', { type: '3', name: '杭州禾溪科技有限公司', code: '91330100MA2' })
    await page.hook('onShow')
    expect(shows(page.wrapper, '禾溪鲜选·西溪店')).toBe(true)
    expect(shows(page.wrapper, '杭州禾溪科技有限公司')).toBe(true)
    await type(page.wrapper, '请输入提货人姓名', '王禾')
    await tap(page.wrapper, '确认下单')
    // The typed name replaces the prefilled one, while the mobile still comes from the default
    // address. That address is otherwise left out: a pickup order has no `ushipId` and no
    // `areaId`.
    expect(orders()).toEqual([
      {
        cartIds: 15,
        memo: '',
        couponCode: '',
        point: 0,
        receiptType: 3,
        objectId: '3',
        teamId: '41',
        orderType: '2',
        scene: 0,
        taxType: '3',
        taxName: '杭州禾溪科技有限公司',
        taxCode: '91330100MA2',
        source: 5,
        storeId: 5,
        ladingName: '王禾',
        ladingMobile: '13800138000',
      },
    ])
  })
})

describe('the other rows', () => {
  it('the invoice row shows "无" until the invoice page hands back a title, and opens that page', async () => {
    const page = await open()
    expect(shows(page.wrapper, '无')).toBe(true)
    await tap(page.wrapper, '发票')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/placeOrder/invoice/invoice' })
  })

  it('no invoice row while the invoice switch is off', async () => {
    const page = await open({ config: { storeSwitch: 1 } })
    expect(showing(page.wrapper, '发票')).toEqual([])
  })

  it('the delivery time: a new day starts at its first slot, cancelling keeps the earlier choice', async () => {
    const page = await open()
    expect(shows(page.wrapper, '今日 16:30-17:30 送达')).toBe(true)
    // The picker's events are emitted by hand, since the test cares about how the page reacts and
    // not about the component's own scrolling.
    const picker = page.wrapper.findComponent({ name: 'u-picker' })
    await tap(page.wrapper, '送达时间')
    picker.vm.$emit('change', { columnIndex: 0, index: 1 })
    // Sent after the day, because turning the day resets the slot to 0. Index 2 is then tomorrow
    // 10:00-11:00.
    picker.vm.$emit('change', { columnIndex: 1, index: 2 })
    // The empty payload shows that the page confirms from the state it tracked through the
    // `change` events.
    picker.vm.$emit('confirm', {})
    await settle()
    expect(shows(page.wrapper, '明天 10:00-11:00 送达')).toBe(true)
    await tap(page.wrapper, '送达时间')
    picker.vm.$emit('change', { columnIndex: 1, index: 1 })
    // Turning to index 1 after reopening must be undone here, so the text still shows the slot
    // confirmed earlier.
    picker.vm.$emit('cancel')
    await settle()
    expect(shows(page.wrapper, '明天 10:00-11:00 送达')).toBe(true)
    // Both requests come from loading: the delivery time has no effect on the price and so sends
    // nothing.
    expect(pricings()).toHaveLength(2)
  })
})
