/*
 * Mounts the service details page and follows it from loading to buying. `open` registers the
 * answers for the record, the recommendations and the order, then mounts the page with id 3; a
 * test passes its own handler for the record or the order when it wants a refusal or other data.
 * The tests read the screen, some of the page's own values through `vm`, and the requests, toasts
 * and navigations of the double.
 */
import { describe, expect, it } from 'vitest'
import ServiceDetails from '@/pages/serviceGoods/details/details.vue'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap } from '~/tests/unit/support/user'

/**
 * The body holds an event attribute and a script next to plain text, so the sanitising test can
 * see that the text survives and the rest goes.
 */
const SERVICE = {
  id: 3,
  title: '家庭冰箱深度清洁',
  description: '上门拆洗，除味杀菌',
  thumbnail: 'https://files.shop.test/fridge.jpg',
  money: '99.00',
  amount: 12,
  ticketNumber: 4,
  maxBuyNumber: 0,
  allowedMemberships: ['金卡会员'],
  consumableStores: ['武林店', '西溪店'],
  endTime: '2027-01-31 23:59:59',
  timestamp: 3600,
  validityStartTime: '2027-01-01',
  validityEndTime: '2027-06-30',
  contentBody: '<p onclick="steal()">每次上门两小时</p><script>alert(1)</script>',
}

const ok = (data: unknown) => ({ status: true, msg: '', data })

/**
 * Handlers are registered before mounting, since the page asks for the record and the
 * recommendations while it loads.
 */
function open(answers: { detail?: () => unknown; order?: () => unknown } = {}): Promise<Mounted> {
  const u = uniDouble()
  u.answer('getServiceDetail', answers.detail ?? (() => ok(SERVICE)))
  u.answer('getGoodsRecommendList', () => ok([{ id: 7, name: '智利车厘子', image: 'https://files.shop.test/c.jpg', price: '99.00', mktprice: '129.00', isRecommend: true, isHot: false }]))
  u.answer('addServiceOrder', answers.order ?? (() => ok(611)))
  u.openPage('/pages/serviceGoods/details/details?id=3')
  return mountPage(ServiceDetails, { query: { id: '3' } })
}

const texts = (page: Mounted, selector: string) => page.wrapper.findAll(selector).map((w) => w.text())

describe('the service details', () => {
  it('asks the record and the recommendations at once and shows the record', async () => {
    const page = await open()
    expect(uniDouble().sent('getServiceDetail').map((r) => r.data)).toEqual([{ id: 3 }])
    expect(uniDouble().sent('getGoodsRecommendList').map((r) => r.data)).toEqual([{ id: 10 }])
    for (const text of ['￥99.00', '单包量：4', '剩余：12', '家庭冰箱深度清洁', '上门拆洗，除味杀菌', '会员级别', '金卡会员', '武林店', '西溪店', '2027-01-01 至 2027-06-30', '智利车厘子']) {
      // The second argument puts the text into the failure message, which would otherwise not say
      // which one of the list is absent.
      expect(shows(page.wrapper, text), text).toBe(true)
    }
    // Reads the attribute if the element has one and otherwise the page's own value. The picture
    // address is expected to have gained a resize query.
    expect(page.wrapper.find('.service-details__banner').attributes('src') ?? page.vm.banner).toContain('fridge.jpg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(page.vm.timestamp).toBe(3600)
  })

  it('shows the details sanitised: no script, no event attribute', async () => {
    const page = await open()
    expect(page.vm.contentHtml).toContain('每次上门两小时')
    expect(page.vm.contentHtml).not.toMatch(/script|onclick|alert/)
  })

  it('keeps the placeholders when the record is refused, and shows the refusal', async () => {
    const page = await open({ detail: () => ({ status: false, msg: '服务商品不存在' }) })
    expect(uniDouble().toasts.map((t) => t.title)).toContain('服务商品不存在')
    for (const text of ['￥0.00', '剩余：0', '详情为空']) expect(shows(page.wrapper, text), text).toBe(true)
    expect(page.vm.banner).toBe('/static/images/common/empty-banner.png')
    // The countdown keeps its starting value of 86400 because no record came to replace it; the
    // loaded record would have set 3600.
    expect(page.vm.timestamp).toBe(86400)
  })

  it('without grades shows no 会员级别 row', async () => {
    // Spreading SERVICE first lets the undefined override its grades, so just that row should
    // vanish.
    const page = await open({ detail: () => ok({ ...SERVICE, allowedMemberships: undefined }) })
    expect(shows(page.wrapper, '会员级别')).toBe(false)
    expect(shows(page.wrapper, '服务网点')).toBe(true)
  })

  it('立刻购买 orders the service and opens the pay page for that service order, payment type 5', async () => {
    const page = await open()
    await tap(page.wrapper, '立刻购买')
    expect(uniDouble().sent('addServiceOrder').map((r) => r.data)).toEqual([{ id: 3 }])
    // The order's answer is the bare number 611, which becomes `orderId`, while the service's own
    // id 3 travels along as `serviceId`.
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/payment/pay/pay?orderId=611&type=5&serviceId=3' })
  })

  it('a refused order shows the shop\'s reason and stays', async () => {
    const page = await open({ order: () => ({ status: false, msg: '每人限购2份' }) })
    // Counted after opening, so the comparison covers the tap alone.
    const before = uniDouble().navigations.length
    await tap(page.wrapper, '立刻购买')
    expect(uniDouble().toasts.map((t) => t.title)).toContain('每人限购2份')
    expect(uniDouble().navigations.length).toBe(before)
    expect(texts(page, '.service-details__title')).toEqual(['家庭冰箱深度清洁'])
  })
})
