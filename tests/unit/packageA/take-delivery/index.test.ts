/*
 * Mounts the take-delivery landing page on the uni double and drives it through taps, page hooks
 * and direct calls to its methods. Replies come through two channels: raw requests are routed by
 * URL ending through the shared `answers` table, while named requests such as `goodsDetail` and
 * `addCart` are answered on the double. `beforeEach` rebuilds both, so a test replaces a reply
 * before the step that sends the request, which may be after `open`. Assertions then compare the
 * payloads sent with the rendered page and the page's own lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import PickupIndex from '@/packageA/take-delivery/index.vue'
import GoodsItemColumn from '@/packageA/activity/activity-components/goods-item-column.vue'
import GoodsItemRow from '@/packageA/activity/activity-components/goods-item-row.vue'
import { createAppStore } from '@/store'
import type { SentRequest } from '~/tests/unit/support/uni-double'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, wait } from '~/tests/unit/support/user'

/**
 * One goods row in the server's snake_case form. The id is written into the name, remark and
 * picture, so an assertion on text also proves which goods was used. `extra` is spread last and
 * therefore wins, as in `raw(2, { is_guige: 1 })`, which makes goods 2 the one with specs.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({ goods_id: id, goods_name: `货${id}`, goods_remark: `说明${id}`, original_img: `https://files.shop.test/${id}.jpg`, shop_price: '9.90', vip_market_price: '12.00', selectedNum: 0, is_guige: 0, ...extra })
/**
 * Ids run on from `from`: `many(5, 200)` gives goods 200 to 204. The starts 100, 200 and 300 keep
 * the rows of different replies from sharing ids.
 */
const many = (n: number, from: number) => Array.from({ length: n }, (_, i) => raw(from + i))

/**
 * Reply for the page template, kind 2 unless `z_id` is overridden. Group '1' holds goods 1 and 2,
 * group '2' holds `bottom` plain goods from id 100, and coupon 12 arrives already claimed. `extra`
 * replaces whole top-level keys without merging, so overriding `coupon` also drops its title and
 * both default coupons.
 */
const template = (bottom: number, extra: Record<string, unknown> = {}) => ({
  z_id: 2,
  title: '年货提货专场',
  bg_color: '#fdf3e7',
  top_img: { httpPath: '', jump_type: 1, jumpPath: 0 },
  goods: { '1': { bannerHttp: '', goodsList: [raw(1), raw(2, { is_guige: 1 })] }, '2': { bannerHttp: '', goodsList: many(bottom, 100) } },
  coupon: { title: '提货专享券', couponList: [{ id: 11, money: 10, name: '新人券', coupon_ues_type: '满39元减10元', is_lingqu: false }, { id: 12, money: 20, name: '满减券', coupon_ues_type: '满99元减20元', is_lingqu: true }] },
  bottom_img: '',
  path: '',
  other_data: {},
  ...extra,
})

/**
 * Either an HTTP status with a body, or 'fail' for a request that gets no reply. The body carries
 * a `code` of its own, so a refusal is written as status 200 with a body code such as 404.
 */
type Raw = { statusCode: number; data: any } | 'fail'
/**
 * Looked up when a request is sent, not when the page is mounted, so replacing an entry on an open
 * page affects its next request.
 */
let answers: Record<string, (request: SentRequest) => Raw>

/**
 * Payloads in sending order, which lets one assertion cover both the number of requests and their
 * contents.
 */
const rawSent = (path: string) => uniDouble().requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)
const ok = (data: unknown, msg = '获取成功'): Raw => ({ statusCode: 200, data: { code: 200, msg, time: '0', data } })

beforeEach(() => {
  answers = {
    '/api/Zthd/ztDetail': () => ok(template(12)),
    '/api/Zthd/goodsList': (r) => ok(r.data.page === 2 ? many(5, 200) : []),
    '/api/User/GetCoupon': () => ok(null, '领取成功'),
  }
  const u = uniDouble()
  // The first key that the URL ends with decides the reply, whatever host stands in front. A path
  // without an entry fails, so an unexpected request does not pass as a success.
  u.state.rawRequest = (request) => {
    const path = Object.keys(answers).find((key) => request.url.endsWith(key))
    return path ? answers[path](request) : 'fail'
  }
  u.storage.set('userToken', 'tok-1')
  u.answer('userInfo', () => ({ status: true, msg: '', data: { id: 1, mobile: '13800138000' } }))
  // The product id is ten times the goods id, so goods 100 sells product 1000 and goods 2 sells
  // product 20. A mix-up of the two ids therefore shows in the `addCart` payload.
  u.answer('goodsDetail', (params) => ({
    status: true,
    msg: '',
    data: { id: params.id, product: { id: params.id * 10, spesDesc: '重量:500g', stock: 9, price: '9.90', defaultSpecificationDescription: { 重量: { a: { name: '500g', isDefault: true, productId: params.id * 10 } } } } },
  }))
  u.answer('addCart', () => ({ status: true, msg: '', data: 77 }))
  u.answer('getCartNum', () => ({ status: true, msg: '', data: 3 }))
  u.openPage('/packageA/take-delivery/index')
})

/**
 * Gives each mount a new store, so nothing committed in one test carries over to the next. Replies
 * needed by the first load must be set before this call.
 */
async function open(): Promise<Mounted> {
  return mountPage(PickupIndex, { store: createAppStore() })
}

const bottomIds = (page: Mounted) => page.vm.bottomGoodsList.map((row: { goodsId: number }) => row.goodsId)
const moreText = (page: Mounted) => page.wrapper.find('.pickup__more-text').text()

describe('the landing page and its goods cards', () => {
  it('loads the template for an empty id and puts its title into the bar', async () => {
    const page = await open()
    // The page is opened without a query, and the id goes out as an empty string instead of being
    // left out.
    expect(rawSent('/api/Zthd/ztDetail')).toEqual([{ id: '' }])
    expect(page.wrapper.find('.u-navbar__content__title').text()).toBe('年货提货专场')
    expect(page.wrapper.findAll('.goods-item-row')).toHaveLength(2)
    expect(page.wrapper.findAll('.pickup__grid .goods-item-column')).toHaveLength(12)
  })

  it('a card\'s report after an add reaches the page, whose lists give the card its new count', async () => {
    const page = await open()
    // Goods 100 is the first bottom row and has `is_guige` 0, so its add button buys straight away
    // without the chooser.
    const card = page.wrapper.findAllComponents(GoodsItemColumn).find((c) => c.props('goodsId') === 100)!
    await card.find('.goods-item-column__add').trigger('click')
    await settle()
    expect(uniDouble().sent('addCart').map((r) => r.data)).toEqual([{ productId: 1000, nums: 1 }])
    expect(card.find('.goods-item-column__badge').text()).toBe('1')
    // The badge alone could come from state inside the card. Checking the page's list as well
    // proves that the count travelled up to the page.
    expect(page.vm.bottomGoodsList[0].selectedNum).toBe(1)
    // The tab badge is the cart total answered by `getCartNum`, 3, not the single piece just
    // added.
    expect(uniDouble().state.badges[2]).toBe('3')
  })

  it('a card of a goods with specs asks the page for the chooser, which opens with that goods', async () => {
    const page = await open()
    const card = page.wrapper.findAllComponents(GoodsItemRow).find((c) => c.props('goodsId') === 2)!
    await card.find('.goods-item-row__add').trigger('click')
    await settle()
    // With specs to choose from, the tap must not buy anything yet.
    expect(uniDouble().sent('addCart')).toEqual([])
    expect(page.vm.isShowGoodsSpec).toBe(true)
    expect([page.vm.currentGoodsId, page.vm.currentGoodsName, page.vm.currentGoodsDescription]).toEqual([2, '货2', '说明2'])
    // The nested description becomes a list of groups, and `isDefault` turns into `active`. The
    // fixture has no picture, hence the undefined image; product 20 is goods 2 times ten.
    expect(page.vm.goodsSpecSelectItemList).toEqual([{ name: '重量', item: [{ name: '500g', image: undefined, productId: 20, active: true }] }])
  })

  it('the chooser adds the chosen product and the card of that goods shows the count', async () => {
    const page = await open()
    // Calls the handler directly with a `page` value that names another route. The chooser still
    // opens, and the count still lands on this page's card.
    await page.vm.popSpecBlockFn({ goodsId: 2, page: 'packageA/activity/activity' })
    await settle()
    await tap(page.wrapper, '加入购物车')
    expect(uniDouble().sent('addCart').map((r) => r.data)).toEqual([{ productId: 20, nums: 1 }])
    const row = page.wrapper.findAllComponents(GoodsItemRow).find((c) => c.props('goodsId') === 2)!
    expect(row.find('.goods-item-row__badge').text()).toBe('1')
    expect(page.vm.isShowGoodsSpec).toBe(false)
  })

  it('the chooser shows and adds the product of the chosen value', async () => {
    // Marks as default the value whose product is `current`. The reply for product 21 thus has 1kg
    // selected and 500g not, as a server would answer after a switch.
    const description = (current: number) => ({ 重量: { a: { name: '500g', isDefault: current === 20, productId: 20 }, b: { name: '1kg', isDefault: current === 21, productId: 21 } } })
    const product = (id: number, price: string) => ({ id, spesDesc: `重量:${id === 20 ? '500g' : '1kg'}`, stock: 9, price, defaultSpecificationDescription: description(id) })
    // Replaces the single-value reply from `beforeEach`, because a switch needs a second value to
    // tap.
    uniDouble().answer('goodsDetail', () => ({ status: true, msg: '', data: { id: 2, product: product(20, '9.90') } }))
    uniDouble().answer('getProductInfo', (params) => ({ status: true, msg: '', data: product(params.id, '17.90') }))
    const page = await open()
    await page.vm.popSpecBlockFn({ goodsId: 2 })
    await settle()
    expect(page.wrapper.find('.goods-spec__price').text()).toBe('¥9.90')
    await tap(page.wrapper, '1kg')
    expect(uniDouble().sent('getProductInfo').map((r) => r.data)).toEqual([{ id: 21 }])
    expect(page.wrapper.find('.goods-spec__price').text()).toBe('¥17.90')
    await tap(page.wrapper, '加入购物车')
    // Product 21 proves that the purchase follows the switched product and not product 20, with
    // which the chooser opened.
    expect(uniDouble().sent('addCart').map((r) => r.data)).toEqual([{ productId: 21, nums: 1 }])
  })

  it('a goods in neither list still asks its specs, with empty texts', async () => {
    const page = await open()
    // Goods 999 is in neither group, so there is no row to copy texts from. The specs are
    // requested all the same, and the four fields become empty strings, the selected count
    // included, which is not 0 here.
    await page.vm.popSpecBlockFn({ goodsId: 999 })
    expect(uniDouble().sent('goodsDetail').map((r) => r.data)).toEqual([{ id: 999 }])
    expect([page.vm.currentGoodsName, page.vm.currentGoodsDescription, page.vm.currentGoodsImages, page.vm.currentGoodsSelectedNum]).toEqual(['', '', '', ''])
  })

  it('refused specs show their reason in a dialog and keep the chooser closed', async () => {
    uniDouble().answer('goodsDetail', () => ({ status: false, msg: '商品已下架' }))
    const page = await open()
    await page.vm.popSpecBlockFn({ goodsId: 2 })
    // The server's reason is the dialog's title, and the dialog has no cancel button.
    expect(uniDouble().modals.map((m) => [m.title, m.showCancel])).toEqual([['商品已下架', false]])
    expect(page.vm.isShowGoodsSpec).toBe(false)
  })

  it('after it closes the page hears no card any more', async () => {
    const page = await open()
    // The semicolon that starts the next line is required: without it the parenthesis would
    // continue this statement as a call on the result of `hook`. The event is then emitted by
    // hand, as a card would report it.
    await page.hook('onUnload')
    ;(globalThis as any).uni.$emit('goodsAddCartEd', { goodsId: 100, selectedNum: 5 })
    // Goods 100 keeps the 0 from the template. A listener that outlived the page would have
    // written 5.
    expect(page.vm.bottomGoodsList[0].selectedNum).toBe(0)
  })
})

describe('loading more bottom goods', () => {
  // The first 12 rows count as a full page, so more may follow. Page 2 brings 5, giving 17 rows,
  // and being short it marks the end of the list.
  it('12 rows: 查看更多 asks page 2; a short page turns it to 收起, which collapses to 3 and back', async () => {
    const page = await open()
    expect(moreText(page)).toBe('查看更多')
    await tapOn(page.wrapper, '.pickup__more')
    expect(rawSent('/api/Zthd/goodsList')).toEqual([{ id: '', page: 2 }])
    expect(bottomIds(page)).toHaveLength(17)
    expect(moreText(page)).toBe('收起')
    await tapOn(page.wrapper, '.pickup__more')
    // Collapsing shows the first three rows but keeps the others loaded. That is why the next tap
    // brings back all 17 with no second request, the last being goods 204.
    expect(bottomIds(page)).toEqual([100, 101, 102])
    expect(moreText(page)).toBe('查看更多')
    await tapOn(page.wrapper, '.pickup__more')
    expect(bottomIds(page)).toHaveLength(17)
    expect(bottomIds(page).at(-1)).toBe(204)
    expect(rawSent('/api/Zthd/goodsList')).toHaveLength(1)
  })

  // One row fewer than the 12 above: the first load is already short, so the button starts at 收起
  // and the tap collapses at once.
  it('11 rows read 收起 at once and ask nothing', async () => {
    answers['/api/Zthd/ztDetail'] = () => ok(template(11))
    const page = await open()
    expect(moreText(page)).toBe('收起')
    await tapOn(page.wrapper, '.pickup__more')
    expect(bottomIds(page)).toHaveLength(3)
    expect(rawSent('/api/Zthd/goodsList')).toEqual([])
  })

  it('an empty further page keeps the list, steps the page back and reads 收起; the next show reloads but asks on from there', async () => {
    answers['/api/Zthd/goodsList'] = () => ok([])
    const page = await open()
    await tapOn(page.wrapper, '.pickup__more')
    expect(bottomIds(page)).toHaveLength(12)
    // The tap moved the index to 2, and the empty reply moved it back to 1. Without that step the
    // next request would ask for page 3 and skip page 2.
    expect(page.vm.bottomGoodsIndex).toBe(1)
    expect(moreText(page)).toBe('收起')
    // Page 2 now has goods, so the request after the reload can succeed. The reload itself brings
    // 12 rows again, which turns the button back to 查看更多.
    answers['/api/Zthd/goodsList'] = (r) => ok(r.data.page === 2 ? many(12, 300) : [])
    await page.hook('onShow')
    expect(moreText(page)).toBe('查看更多')
    await tapOn(page.wrapper, '.pickup__more')
    expect(rawSent('/api/Zthd/goodsList').map((d) => d.page)).toEqual([2, 2])
  })

  // The loading indicator must also go away on failure, or it would stay over the page. The 12
  // rows already shown are kept.
  it('a failed page hides the loading and shows the failure', async () => {
    answers['/api/Zthd/goodsList'] = () => 'fail'
    const page = await open()
    await tapOn(page.wrapper, '.pickup__more')
    expect(uniDouble().state.loading).toBe(false)
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '网络不给力 请稍后重试', icon: 'none' })
    expect(bottomIds(page)).toHaveLength(12)
  })

  it('a reply for a load that a newer one replaced is dropped', async () => {
    let release!: () => void
    // The executor runs synchronously, so `release` is assigned before anything can call it.
    const first = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    const u = uniDouble()
    // Holds the router set in `beforeEach`, so that the wrapper below passes on to it and does not
    // call itself.
    const plain = u.state.rawRequest!
    u.state.rawRequest = (request) => {
      // Only the first template request is held back. The counter rises on each template request,
      // so the second one gets the normal reply at once.
      if (request.url.endsWith('/api/Zthd/ztDetail') && calls++ === 0) return first.then(() => ok(template(12, { title: '旧模板' }))) as never
      return plain(request)
    }
    const page = await mountPage(PickupIndex, { store: createAppStore() })
    await page.hook('onShow')
    // The old reply is let go after the newer load has been started, which puts the two replies in
    // reverse order.
    release()
    // Gives the late reply time to arrive. Without the pause the title check could pass before the
    // old template had a chance to overwrite it.
    await wait(10)
    expect(page.vm.pageTitle).toBe('年货提货专场')
  })
})

describe('the other kinds', () => {
  // Kind 1 loads more through `scrolltolowerFn` and has no button. The short page 2 does not stop
  // it from asking for page 3; that reply is empty, so the index returns from 3 to 2.
  it('kind 1 pages its sideways line at the end; an empty page steps back and leaves the button flags alone', async () => {
    answers['/api/Zthd/ztDetail'] = () => ok(template(12, { z_id: 1, bottom_img: '/b.jpg', path: 'https://files.shop.test' }))
    const page = await open()
    expect(page.wrapper.find('.pickup__more').exists()).toBe(false)
    expect(page.wrapper.findAll('.pickup__sideways .goods-item-column')).toHaveLength(12)
    await page.vm.scrolltolowerFn()
    await settle()
    expect(bottomIds(page)).toHaveLength(17)
    await page.vm.scrolltolowerFn()
    await settle()
    expect(rawSent('/api/Zthd/goodsList').map((d) => d.page)).toEqual([2, 3])
    expect(page.vm.scrollGoodsIndex).toBe(2)
    // These flags belong to the 查看更多 button, which kind 1 does not draw, so reaching the end must
    // leave them false.
    expect([page.vm.isloadEnd, page.vm.goodsListIsAllOpen]).toEqual([false, false])
    expect(uniDouble().state.loading).toBe(false)
    // the foot of kind 1 is not tappable
    await tapOn(page.wrapper, '.pickup__bottom')
    expect(uniDouble().navigations).toEqual([])
  })

  it('kind 2\'s bottom picture opens the category tab that serves the class route', async () => {
    answers['/api/Zthd/ztDetail'] = () => ok(template(3, { bottom_img: '/b.jpg', path: 'https://files.shop.test' }))
    const page = await open()
    // The picture address is `path` followed by `bottom_img`.
    expect(page.wrapper.find('.pickup__bottom').attributes('src')).toBe('https://files.shop.test/b.jpg')
    await tapOn(page.wrapper, '.pickup__bottom')
    expect(uniDouble().navigations).toEqual([{ kind: 'switchTab', url: '/pages/category/index/index' }])
  })

  it('a refused template shows why without an icon and the page keeps what it showed', async () => {
    const page = await open()
    // Set after `open`, so the first load succeeds and only the reload on show is refused. The
    // HTTP status stays 200; the body code 404 makes it a refusal.
    answers['/api/Zthd/ztDetail'] = () => ({ statusCode: 200, data: { code: 404, msg: '提货页不存在', data: null } })
    await page.hook('onShow')
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '提货页不存在', icon: 'none' })
    expect(page.wrapper.findAll('.goods-item-row')).toHaveLength(2)
  })
})

describe('the coupon row', () => {
  it('claims a coupon, greys it and says so; a claimed one sends nothing', async () => {
    const page = await open()
    await tap(page.wrapper, '新人券')
    expect(rawSent('/api/User/GetCoupon')).toEqual([{ couponIds: 11 }])
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    // Two are grey because coupon 12 was claimed in the template and coupon 11 has just joined it.
    expect(page.wrapper.findAll('.pickup__coupon--claimed')).toHaveLength(2)
    await tap(page.wrapper, '满减券')
    // Still the one request for coupon 11: tapping the claimed coupon sent nothing.
    expect(rawSent('/api/User/GetCoupon')).toHaveLength(1)
  })

  it('a refused claim leaves the coupon claimable', async () => {
    answers['/api/User/GetCoupon'] = () => ({ statusCode: 200, data: { code: 400, msg: '优惠券已领完', data: null } })
    const page = await open()
    await tap(page.wrapper, '新人券')
    expect(uniDouble().toasts.at(-1)).toMatchObject({ title: '优惠券已领完', icon: 'none' })
    // The one grey coupon is 12, claimed from the start; coupon 11 stays as it was.
    expect(page.wrapper.findAll('.pickup__coupon--claimed')).toHaveLength(1)
  })

  it('kind 2 without coupons shows no coupon row', async () => {
    // The override replaces the whole coupon object, leaving an empty list and no title.
    answers['/api/Zthd/ztDetail'] = () => ok(template(3, { coupon: { couponList: [] } }))
    const page = await open()
    expect(page.wrapper.find('.pickup__coupons').exists()).toBe(false)
    expect(shows(page.wrapper, '提货专享券')).toBe(false)
  })
})
