/*
 * Mounts the address list page on a doubled `uni` API and checks what it shows, where it navigates
 * and what it commits to the store. Every load asks `userShip`, whose default answer reads the
 * variable `rows`, so a test changes the server's data by assigning `rows` before opening the page
 * or between two loads. The second group opens the same page with `type: 'order'`, where a tap on
 * a row hands the address back to checkout instead of opening the editor.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AddressList from '@/pages/member/address/list/list.vue'
import type { ShipAddress } from '@/common/records/address'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn } from '~/tests/unit/support/user'

const PAGE = '/pages/member/address/list/list'
const EDITOR = '/pages/member/address/index/index'

const ship = (id: number, more: Partial<ShipAddress> = {}): ShipAddress => ({
  id,
  name: `收货人${id}`,
  mobile: `1380013800${id}`,
  areaId: 330105,
  areaName: '浙江省 杭州市 拱墅区',
  address: `体育场路${id}号`,
  isDefault: false,
  ...more,
})

const ROWS = [ship(1, { name: '张晓禾', isDefault: true }), ship(2, { name: '李溪', areaId: 320104, areaName: '江苏省 南京市 秦淮区', address: '贡院街152号' })]

let rows: ShipAddress[]
beforeEach(() => {
  // Tests assign a new array to `rows` and leave `ROWS` unmodified, so pointing back at the
  // constant is enough of a reset.
  rows = ROWS
  const u = uniDouble()
  // Checkout lies under the list on the page stack, which gives `navigateBack` a page to return
  // to.
  u.openPage('/pages/placeOrder/index/index')
  u.answer('userShip', () => ({ status: true, msg: '', data: rows }))
})

function open(query: Record<string, string> = {}) {
  // The double needs the query inside the route and the mounted page needs it as an object, so it
  // is passed both ways.
  uniDouble().openPage(`${PAGE}${query.type ? `?type=${query.type}` : ''}`)
  return mountPage(AddressList, { query })
}

/** Each row's texts: name, mobile, the default mark when shown, then what the second line says. */
const rowTexts = (page: Mounted) =>
  page.wrapper.findAll('.address-list__row').map((row) =>
    ['name', 'mobile', 'tag', 'address'].flatMap((part) => row.findAll(`.address-list__${part}`).map((el) => el.text())).join(' | '),
  )
const pens = (page: Mounted) => page.wrapper.findAll('.address-list__pen').length

describe('the address list', () => {
  it('shows each address with its default mark, the area followed by the street, and a pen', async () => {
    const page = await open()
    // The second row has three parts because it renders no tag element, and `flatMap` adds nothing
    // for a part that is not found.
    expect(rowTexts(page)).toEqual(['张晓禾 | 13800138001 | 默认 | 浙江省 杭州市 拱墅区体育场路1号', '李溪 | 13800138002 | 江苏省 南京市 秦淮区贡院街152号'])
    expect(pens(page)).toBe(2)
    expect(shows(page.wrapper, '地址列表')).toBe(true)
  })

  it('an empty list shows the empty state and still offers "新增收货地址"', async () => {
    rows = []
    const page = await open()
    expect(shows(page.wrapper, '暂无地址信息')).toBe(true)
    expect(page.wrapper.find('.u-empty image').attributes('src')).toBe(`${globalConstVars.apiFilesUrl}/static/images/empty/address.png`)
    await tap(page.wrapper, '新增收货地址')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: EDITOR }])
  })

  it('the pen opens the editor for its address', async () => {
    const page = await open()
    // `nth` counts from 0, so 1 is the second row, whose address has id 2.
    await tapOn(page.wrapper, '.address-list__pen', { nth: 1 })
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: `${EDITOR}?shipId=2` }])
    expect(page.store.state.userShip).toEqual({})
  })

  it('loads again when it shows after the editor', async () => {
    const u = uniDouble()
    const page = await open()
    rows = [...ROWS, ship(3, { name: '王小禾' })]
    await page.hook('onShow')
    // One request comes from opening the page and one from the `onShow` hook.
    expect(u.sent('userShip')).toHaveLength(2)
    expect(rowTexts(page)).toHaveLength(3)
  })

  it('keeps only the answer to the latest load', async () => {
    const u = uniDouble()
    const answers: (() => void)[] = []
    const page = await open()
    // Installed after `open`, so the first load has already been answered. The data is picked when
    // a request arrives: the first held one gets address 7, the second gets 8 and 9.
    u.answer('userShip', () => {
      const data = answers.length === 0 ? [ship(7)] : [ship(8), ship(9)]
      return new Promise((resolve) => answers.push(() => resolve({ status: true, msg: '', data })))
    })
    await page.hook('onShow')
    await page.hook('onShow')
    // The newer request is answered first, and settling in between lets the page take it before
    // the older answer arrives.
    answers[1]()
    await settle()
    answers[0]()
    await settle()
    expect(rowTexts(page).map((text) => text.split(' | ')[0])).toEqual(['收货人8', '收货人9'])
  })

  it('a failed load shows its message and no empty state', async () => {
    const u = uniDouble()
    u.answer('userShip', () => ({ status: false, msg: '请先登录' }))
    const page = await open()
    expect(u.toasts.map((t) => t.title)).toEqual(['请先登录'])
    // `rows` may well be empty here too, but a failure must not be reported as having no
    // addresses.
    expect(shows(page.wrapper, '暂无地址信息')).toBe(false)
    expect(shows(page.wrapper, '新增收货地址')).toBe(true)
  })
})

describe('picking an address for an order', () => {
  it.each([
    ['the first line', '李溪'],
    ['the second line', '江苏省 南京市 秦淮区贡院街152号'],
  ])('a tap on %s commits that address to the store and goes back', async (_label, text) => {
    const u = uniDouble()
    const page = await open({ type: 'order' })
    expect(pens(page)).toBe(0)
    // Both texts belong to the second row, so either tap must commit the whole record with id 2.
    await tap(page.wrapper, text)
    expect(page.store.state.userShip).toEqual({
      id: 2,
      name: '李溪',
      mobile: '13800138002',
      areaId: 320104,
      areaName: '江苏省 南京市 秦淮区',
      address: '贡院街152号',
      isDefault: false,
    })
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
    expect(u.currentRoute).toBe('/pages/placeOrder/index/index')
  })

  it('adding an address opens the editor and commits nothing', async () => {
    const u = uniDouble()
    const page = await open({ type: 'order' })
    await tap(page.wrapper, '新增收货地址')
    expect(u.navigations).toEqual([{ kind: 'navigateTo', url: EDITOR }])
    expect(page.store.state.userShip).toEqual({})
  })

  it('without the picking mode a tap on a row opens its editor and commits nothing', async () => {
    const u = uniDouble()
    const page = await open()
    await tap(page.wrapper, '张晓禾')
    expect(u.navigations).toEqual([{ kind: 'navigateTo', url: `${EDITOR}?shipId=1` }])
    expect(page.store.state.userShip).toEqual({})
  })
})
