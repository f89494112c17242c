/*
 * Checks the service goods widget: real goods before placeholders, the state text of each, the
 * count-down and the links. `goods` and `service` build the layout item, and `stateOf` reads all
 * the states in row order with whitespace removed. The count-down test installs fake timers before
 * mounting, so that the widget's timer runs on the clock it moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Service from '@/components/nimbra-page/widgets/nimbra-service.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap, wait } from '~/tests/unit/support/user'

/**
 * 3110400 seconds are exactly 36 days of 86400 seconds, which gives the round 36天00时00分00秒 below.
 */
const goods = (id: number, title: string, over: Record<string, unknown> = {}) => ({
  id,
  thumbnail: `https://files.example/service/${id}.jpg`,
  title,
  description: '当季水果到店现切现装',
  money: 88,
  status: 0,
  lastTime: 3110400,
  ...over,
})
const service = (list: unknown, title = '到店服务') => ({ widgetCode: 'service', parameters: { title, list } })
const stateOf = (wrapper: any) => wrapper.findAll('.nimbra-activity__state').map((s: any) => s.text().replace(/\s+/g, ''))

describe('nimbraservice', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('lists service goods first and placeholders after them, with their states', async () => {
    // The placeholder comes first in the input, so it reaches the last row only if the widget
    // reorders.
    const list = [
      { name: '占位服务', image: '', price: '￥0.00' },
      goods(1, '鲜果切盘月卡'),
      goods(2, '净菜加工服务卡', { status: 0, lastTime: 0 }),
      goods(3, '活鱼宰杀清洗卡', { status: 2, lastTime: 0 }),
      goods(4, '蛋糕裱花课', { status: 1 }),
    ]
    const { wrapper } = await mountPage(Service, { props: { nimbradata: service(list) }, open: false })
    expect(wrapper.findAll('.nimbra-activity__name').map((n) => n.text())).toEqual(['鲜果切盘月卡', '净菜加工服务卡', '活鱼宰杀清洗卡', '蛋糕裱花课', '占位服务'])
    // Status 0 shows the time left, or nothing when it is 0. Status 1 reads as ended even though
    // that service still has the default 36 days, so the status wins over the time.
    expect(stateOf(wrapper)).toEqual(['剩余：36天00时00分00秒', '', '售罄', '已结束'])
    // `find` takes the first match, so ￥88 also shows that a service and not the placeholder leads
    // the list.
    expect(wrapper.find('.nimbra-activity__price').text()).toBe('￥88')
  })

  it('marks a service ended when its count-down reaches zero', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountPage(Service, { props: { nimbradata: service([goods(1, '鲜果切盘月卡', { lastTime: 1 })]) }, open: false })
    await wait(1000)
    expect(stateOf(wrapper)).toEqual(['已结束'])
    // With the one count-down finished no timer may remain, even though the widget is still
    // mounted.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the header', '查看更多', [{ kind: 'navigateTo', url: '/pages/serviceGoods/index/index' }]],
    ['a service', '鲜果切盘月卡', [{ kind: 'navigateTo', url: '/pages/serviceGoods/details/details?id=1' }]],
    ['a placeholder', '占位服务', []],
  ])('a tap on %s opens %j', async (_label, text, navigations) => {
    const { wrapper } = await mountPage(Service, { props: { nimbradata: service([goods(1, '鲜果切盘月卡'), { name: '占位服务' }]) }, open: false })
    await tap(wrapper, text)
    expect(uniDouble().navigations).toEqual(navigations)
  })

  // The header does not depend on the rows: an item without parameters still gets the link to the
  // full list, and a later item fills in title and rows in place.
  it('shows its header with "查看更多" even without rows, and follows a changed item', async () => {
    const { wrapper } = await mountPage(Service, { props: { nimbradata: {} }, open: false })
    expect(shows(wrapper, '查看更多')).toBe(true)
    expect(wrapper.findAll('.nimbra-activity__row')).toHaveLength(0)
    await wrapper.setProps({ nimbradata: service([goods(5, '上门收纳')], '家政服务') })
    expect(wrapper.find('.nimbra-activity__title').text()).toBe('家政服务')
    expect(shows(wrapper, '上门收纳')).toBe(true)
  })
})
