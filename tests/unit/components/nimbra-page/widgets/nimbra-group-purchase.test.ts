/*
 * Checks the flash sale widget: the order of its rows, the state text of each sale, the count-down
 * and where taps lead. `sale` builds real rows and `placeholder` builds rows without an id or
 * goods, and `flashSale` wraps both into a layout item. The count-down tests swap in fake timers
 * before mounting, so that the widget's timer runs on the clock they move, and a hook restores the
 * real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import GroupPurchase from '@/components/nimbra-page/widgets/nimbra-group-purchase.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, wait } from '~/tests/unit/support/user'

/**
 * The goods id is ten times the sale id, so a link that mixed the two up would show. The default
 * 19260 seconds are 5 hours (18000) and 21 minutes (1260), hence the 05时21分00秒 expected below.
 */
const sale = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  id,
  type: 4,
  name,
  startStatus: 1,
  lastTime: 19260,
  goods: { id: id * 10, groupId: id, image: `https://files.example/goods/${id}.jpg`, name: `商品${id}`, product: { id: 1, price: 19.9, mktprice: 39.9 } },
  ...over,
})
const placeholder = (name: string) => ({ name, image: '/images/empty-banner.png', price: '￥0.00' })
const flashSale = (list: unknown, title = '限时秒杀') => ({ widgetCode: 'groupPurchase', parameters: { title, list } })

const rowNames = (wrapper: any) => wrapper.findAll('.nimbra-activity__row').map((row: any) => row.find('.nimbra-activity__name').text())

describe('nimbragroupPurchase', () => {
  afterEach(() => {
    // Restored in a hook rather than in the tests, so that a failed assertion cannot leave fake
    // timers to the next test.
    vi.useRealTimers()
  })

  it('lists the sales first and the placeholders after them, each in list order', async () => {
    // The two kinds alternate in the input, so the test sees both the grouping and that each group
    // keeps its own order.
    const { wrapper } = await mountPage(GroupPurchase, { props: { nimbradata: flashSale([placeholder('甲'), sale(1, '草莓秒杀'), placeholder('乙'), sale(2, '蟹秒杀')]) }, open: false })
    expect(rowNames(wrapper)).toEqual(['草莓秒杀', '蟹秒杀', '甲', '乙'])
    expect(wrapper.find('.nimbra-activity__title').text()).toBe('限时秒杀')
    const first = wrapper.find('.nimbra-activity__row')
    expect(first.find('.nimbra-activity__price').text()).toBe('￥19.9')
    expect(first.find('.nimbra-activity__mktprice').text()).toBe('39.9元')
    expect(first.find('.nimbra-activity__brief').text()).toBe('商品1')
    expect(first.find('image').attributes()).toMatchObject({ src: 'https://files.example/goods/1.jpg', 'lazy-load': '' })
  })

  // A running sale that arrives with no time left shows an empty state, not 已结束. That text comes
  // from status 3, or from a count-down that reaches zero while the widget is on screen.
  it.each([
    ['running', { startStatus: 1, lastTime: 19260 }, '剩余：00天05时21分00秒'],
    ['running without time left', { startStatus: 1, lastTime: 0 }, ''],
    ['not started', { startStatus: 2, lastTime: 0 }, '即将开始'],
    ['ended', { startStatus: 3, lastTime: 0 }, '已结束'],
  ])('shows the state of a %s sale as %j', async (_label, over, state) => {
    const { wrapper } = await mountPage(GroupPurchase, { props: { nimbradata: flashSale([sale(1, '草莓秒杀', over)]) }, open: false })
    expect(wrapper.find('.nimbra-activity__state').text().replace(/\s+/g, '')).toBe(state)
  })

  it('counts down once a second, marks the sale ended at zero and stops its timer when it goes away', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountPage(GroupPurchase, { props: { nimbradata: flashSale([sale(1, '草莓秒杀', { lastTime: 2 }), sale(2, '蟹秒杀')]) }, open: false })
    await wait(1000)
    expect(shows(wrapper, '00天00时00分01秒')).toBe(true)
    expect(shows(wrapper, '00天05时20分59秒')).toBe(true)
    await wait(1000)
    const states = wrapper.findAll('.nimbra-activity__state').map((s) => s.text().replace(/\s+/g, ''))
    // After two seconds the first sale has gone from 2 to 0 and is ended, while the second is at
    // 19260 - 2 = 19258 seconds, which is 05时20分58秒.
    expect(states).toEqual(['已结束', '剩余：00天05时20分58秒'])
    // The second sale still counts, so a timer must remain. Unmounting has to clear it, or it
    // would go on firing for a widget that is gone.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes the count-downs of a reloaded layout', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountPage(GroupPurchase, { props: { nimbradata: flashSale([sale(1, '草莓秒杀', { lastTime: 1 })]) }, open: false })
    await wait(1000)
    expect(shows(wrapper, '已结束')).toBe(true)
    // The sale keeps its id but gets a new time, so an ended mark remembered by id would wrongly
    // survive the reload. 3600 seconds read as one hour.
    await wrapper.setProps({ nimbradata: flashSale([sale(1, '草莓秒杀', { lastTime: 3600 })], '今日秒杀') })
    expect(wrapper.find('.nimbra-activity__state').text().replace(/\s+/g, '')).toBe('剩余：00天01时00分00秒')
    expect(wrapper.find('.nimbra-activity__title').text()).toBe('今日秒杀')
  })

  it.each([
    ['the header', '限时秒杀', [{ kind: 'navigateTo', url: '/pages/activity/seckill/list/list' }]],
    ['a sale', '草莓秒杀', [{ kind: 'navigateTo', url: '/pages/activity/seckill/details/details?id=10&groupId=1' }]],
    ['a placeholder', '甲', []],
  ])('a tap on %s opens %j', async (_label, text, navigations) => {
    const { wrapper } = await mountPage(GroupPurchase, { props: { nimbradata: flashSale([sale(1, '草莓秒杀'), placeholder('甲')]) }, open: false })
    await tap(wrapper, text)
    // `uniDouble` is called after the tap and still reports it, so it hands back the double in use
    // and not a fresh one.
    expect(uniDouble().navigations).toEqual(navigations)
  })

  // The header depends on the rows: without any, its title is not drawn either.
  it.each([[{}], [flashSale([])], [flashSale(null)]])('shows nothing at all, header included, for %j', async (item) => {
    const { wrapper } = await mountPage(GroupPurchase, { props: { nimbradata: item }, open: false })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.nimbra-activity').exists()).toBe(false)
  })
})
