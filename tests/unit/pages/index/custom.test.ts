/*
 * Mounts the custom page on a doubled uni runtime and checks the layout it asks for, the link it
 * shares, its filing footer and its handling of a refused layout; a second group checks the
 * function that cuts a first layout into growing lists. beforeEach installs default answers by
 * operation name, and open() seeds the storage and the store before it mounts. A test that needs
 * another answer must therefore replace it before the step that sends the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import CustomPage from '@/pages/index/custom/custom.vue'
import { drawingSteps } from '@/pages/index/default/default'
import { STORAGE_KEYS } from '@/common/session'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tapOn, wait } from '~/tests/unit/support/user'
import { widgetsLoaded } from '~/tests/unit/support/widgets'

widgetsLoaded()

const ok = (data?: unknown, msg = '') => ({ status: true, msg, data })
const text = (value: string) => ({ widgetCode: 'textarea', parameters: { value } })

// the page fetches the layout's renderer lazily; loaded once here, as a browser keeps it after the first time
beforeAll(async () => {
  await import('@/components/nimbra-page/nimbra-page.vue')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const u = uniDouble()
  // The reply writes the requested code into its text widget, so the drawn page shows which layout
  // was asked for: fresh_week draws "布局 fresh_week".
  u.answer('getPageConfig', (params) => ok({ code: params.code, name: '页面', items: [text(`布局 ${params.code}`)] }))
  u.answer('share', () => ok('/pages/share/jump/jump?scene=PAGE7'))
  u.answer('userInfo', () => ok({ id: 7, nickName: '小禾' }))
})

afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}, { token }: { token?: string } = {}): Promise<Mounted> {
  if (token) uniDouble().storage.set(STORAGE_KEYS.userToken, token)
  const store = createAppStore()
  store.commit('config', { shopName: '禾溪鲜选', shopBeiAn: '浙ICP备00000000号-1', shareTitle: '本周鲜选', shareImage: 'https://files.test/week.jpg' })
  return mountPage(CustomPage, { query, store })
}

describe('the custom page', () => {
  it.each([
    ['no query', {}, 'mobile_home'],
    ['an empty page code', { pageCode: '' }, 'mobile_home'],
    ['a page code', { pageCode: 'fresh_week' }, 'fresh_week'],
  ])('with %s asks the layout of %s and draws it under the shop name', async (_case, query, code) => {
    const m = await open(query)
    // Comparing the whole list also fails on a second layout request.
    expect(uniDouble().sent('getPageConfig').map((r) => r.data)).toEqual([{ code }])
    expect(shows(m.wrapper, `布局 ${code}`)).toBe(true)
    expect(m.wrapper.find('.u-navbar__content__title').text()).toBe('禾溪鲜选')
  })

  it('asks the home share link whatever layout it shows, with the token, and shares the accepted path', async () => {
    const m = await open({ pageCode: 'fresh_week' }, { token: 'member-token' })
    const u = uniDouble()
    expect(u.sent('share').map((r) => r.data)).toEqual([{ client: 2, url: '/pages/share/jump/jump', type: 1, page: 1, token: 'member-token' }])
    expect(m.store.state.hasLogin).toBe(true)
    // $options holds the hook unbound, so the page instance has to be passed as this.
    expect(m.vm.$options.onShareAppMessage.call(m.vm)).toEqual({ title: '本周鲜选', imageUrl: 'https://files.test/week.jpg', path: '/pages/share/jump/jump?scene=PAGE7' })
  })

  it('shows the filing footer only from its first redraw on', async () => {
    let answer: (reply: unknown) => void = () => {}
    // The resolver is kept in answer, which holds the layout back until the footer's absence has
    // been checked.
    uniDouble().answer('getPageConfig', () => new Promise((resolve) => (answer = resolve)))
    const m = await open()
    expect(m.wrapper.find('.nimbra-filing-footer').exists()).toBe(false)
    answer(ok({ items: [text('周末鲜果')] }))
    await wait(0)
    expect(shows(m.wrapper, '浙ICP备00000000号-1')).toBe(true)
  })

  it('hides the loading indicator 1000 ms after a refused layout, and a pull-down keeps the layout it had', async () => {
    const m = await open()
    // Lets the first layout's own indicator run out, so the loading state read below belongs to
    // the pull-down.
    await wait(1000)
    const u = uniDouble()
    u.answer('getPageConfig', () => ({ status: false, msg: '页面不存在' }))
    await m.hook('onPullDownRefresh')
    expect(u.state.calls).toContain('stopPullDownRefresh')
    expect(u.state.loading).toBe(true)
    await wait(1000)
    expect(u.state.loading).toBe(false)
    expect(shows(m.wrapper, '布局 mobile_home')).toBe(true)
  })

  it('the service button opens the service page', async () => {
    const m = await open()
    await tapOn(m.wrapper, '.custom-page__service')
    expect(uniDouble().navigations.map((n) => n.url)).toEqual(['/pages/member/kefu/kefu'])
  })
})

describe('drawing a first layout in steps', () => {
  // The sizes are running totals: 8 items give 3, then two more at a time (5, 7), then the last
  // one (8). Up to three items need a single list, and an empty layout still gives one empty list.
  it.each([
    [0, [0]],
    [2, [2]],
    [3, [3]],
    [4, [3, 4]],
    [8, [3, 5, 7, 8]],
  ])('%s items are drawn in lists of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i)
    const steps = drawingSteps(items)
    expect(steps.map((step) => step.length)).toEqual(sizes)
    // Sizes alone would not reveal lost or reordered items.
    expect(steps[steps.length - 1]).toEqual(items)
  })
})
