/*
 * Follows one member's shipping addresses through the list, the editor and the area picker, from
 * an empty list to adding, editing and removing. It is a single long test, because each stage
 * relies on the addresses the one before left behind. The page is driven by taps and read back as
 * shown text, while shopRows asks the shop directly what it stored. A new mobile number gives the
 * test a member of its own, so the list starts empty without reseeding the shop.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, currentRoute, demoLogin, field, openApp, origin, screenshot, useBrowser, withToken, newMobile } from './support'

const LIST = '/pages/member/address/list/list'
const EDITOR = '/pages/member/address/index/index'

const browser = useBrowser()

interface Row {
  id: number
  name: string
  areaName: string
  address: string
  isDefault: boolean
}

/** The member's addresses as the demo shop holds them. */
async function shopRows(token: string): Promise<Row[]> {
  // Asks the shop from the test process, not through the page, so a list that merely looks right
  // on screen cannot hide a wrong record.
  const reply = await fetch(`${origin()}/Api/User/GetUserShip`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': 'user.getusership', Authorization: `Bearer ${token}` },
    body: '{}',
  }).then((r) => r.json() as Promise<{ data: Row[] }>)
  return reply.data
}

/** The list's rows as they read: the name, and the default mark when shown. */
function listed(page: Page): Promise<string[]> {
  // A row without the default mark yields undefined for it, which filter drops: "王禾溪 默认" against
  // plain "李小溪". evaluateAll does not wait for rows and gives an empty array when there are none,
  // so callers poll.
  return page.locator('.address-list__row').evaluateAll((rows) =>
    rows.map((row) => [row.querySelector('.address-list__name')?.textContent, row.querySelector('.address-list__tag')?.textContent].filter(Boolean).join(' ')),
  )
}

/** Taps a name in one of the picker's columns, as a finger would, until it rests under the indicator. */
async function pickIn(page: Page, column: number, label: string) {
  const col = page.locator('.nimbra-area-picker uni-picker-view-column').nth(column)
  const item = col.locator('.nimbra-area-picker__item', { hasText: label })
  // how far the name sits from the middle of the column, in items
  const offset = async () => {
    const [row, box] = [await item.boundingBox(), await col.boundingBox()]
    // With rows 40 px high, a name centred 80 px below the column's middle gives 80 / 40 = 2. The
    // "|| 0" turns the -0 that Math.round gives for a slight upward offset into 0, since toBe
    // tells the two apart. NaN stands for a name or column with no box and never equals 0.
    return row && box ? Math.round((row.y + row.height / 2 - (box.y + box.height / 2)) / row.height) || 0 : NaN
  }
  // Measures again after each tap and stops at five; a name already under the indicator gets no
  // tap. The pause in the loop lets the column move before the next measurement.
  for (let taps = 0; taps < 5 && (await offset()) !== 0; taps++) {
    const row = await item.boundingBox()
    if (!row) throw new Error(`no ${label} in column ${column}`)
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2)
    await page.waitForTimeout(500)
  }
  // Fails here if five taps did not bring the name to rest.
  expect(await offset()).toBe(0)
}

/** Opens the area picker and waits for it to come to rest. */
async function openPicker(page: Page, shown: string) {
  await page.locator('.address-editor__area', { hasText: shown }).click()
  const toolbar = page.locator('.nimbra-area-picker .u-toolbar')
  await toolbar.waitFor()
  // The toolbar rests once two readings 100 ms apart agree. The undefined check matters because
  // two missing boxes would also compare equal.
  await expect.poll(async () => {
    const before = (await toolbar.boundingBox())?.y
    await page.waitForTimeout(100)
    return before !== undefined && before === (await toolbar.boundingBox())?.y
  }).toBe(true)
}

async function fillForm(page: Page, name: string, mobile: string, address: string) {
  await field(page, '请输入收货人姓名').fill(name)
  await field(page, '请输入收货人手机号').fill(mobile)
  await field(page, '请输入街道、楼牌号等').fill(address)
}

async function saved(page: Page, tap: () => Promise<void>) {
  // Start listening before the tap: waitForResponse sees only later answers, so a quick reply
  // would be missed and the wait would time out. It resolves with the first matching answer, even
  // if the tap sends several.
  const answered = page.waitForResponse((r) => r.url().endsWith('/Api/User/SaveUserShip'))
  await tap()
  return (await answered).json() as Promise<{ status: boolean; msg: string }>
}

describe('shipping addresses on the demo shop', () => {
  it('a member adds an address through the area picker, adds a second, edits it to the default and removes it', async () => {
    const token = await demoLogin(newMobile('136'))
    const { page, errors, offsite } = await openApp(browser(), LIST, withToken(token))
    await page.getByText('暂无地址信息').waitFor()
    await screenshot(page, 'address-list-empty')

    // the first address: the area chosen in three columns
    await button(page, '新增收货地址').click()
    await expect.poll(() => currentRoute(page)).toBe(EDITOR)
    await fillForm(page, '王禾溪', '13912345678', '中山路88号')
    await openPicker(page, '请选择省、市、区')
    // Go from province to city to district. The picker starts in 浙江省, and 南京市 belongs to 江苏省, so
    // the city can be looked for only after the province is chosen.
    await pickIn(page, 0, '江苏省')
    await pickIn(page, 1, '南京市')
    await pickIn(page, 2, '秦淮区')
    await screenshot(page, 'address-editor-picker')
    const looked = page.waitForResponse((r) => r.url().endsWith('/Api/User/GetAreaId'))
    await page.locator('.u-toolbar').getByText('确定').click()
    // Confirming sends the three chosen names to the shop in a lookup of their area id.
    expect(JSON.parse((await looked).request().postData() ?? '{}')).toEqual({ provinceName: '江苏省', cityName: '南京市', countyName: '秦淮区' })
    await page.locator('.address-editor__area', { hasText: '江苏省 南京市 秦淮区' }).waitFor()
    await page.locator('.nimbra-area-picker .u-toolbar').waitFor({ state: 'hidden' })
    await screenshot(page, 'address-editor')
    // a double tap makes one address
    expect((await saved(page, () => button(page, '保存').dblclick())).status).toBe(true)
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(LIST)
    // The whole list is compared, so a second row made by the double tap would fail here. The
    // first address carries the default mark although the switch was never touched.
    await expect.poll(() => listed(page)).toEqual(['王禾溪 默认'])
    expect((await shopRows(token)).map((row) => [row.areaName, row.address])).toEqual([['江苏省 南京市 秦淮区', '中山路88号']])

    // a second one where the picker starts
    await button(page, '新增收货地址').click()
    await expect.poll(() => currentRoute(page)).toBe(EDITOR)
    await fillForm(page, '李小溪', '13812345678', '文三路100号')
    await openPicker(page, '请选择省、市、区')
    // Confirmed without moving a column, so the starting area is what gets chosen.
    await page.locator('.u-toolbar').getByText('确定').click()
    await page.locator('.address-editor__area', { hasText: '浙江省 杭州市 西湖区' }).waitFor()
    await saved(page, () => button(page, '保存').click())
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(LIST)
    await expect.poll(() => listed(page)).toEqual(['王禾溪 默认', '李小溪'])
    await screenshot(page, 'address-list')

    // edited into the default
    await page.locator('.address-list__row', { hasText: '李小溪' }).locator('.address-list__pen').click()
    await expect.poll(() => currentRoute(page)).toBe(EDITOR)
    // The editor's route is current before its fields are filled. Waiting for the stored name and
    // area keeps the edit below from racing with the loaded values.
    await expect.poll(() => field(page, '请输入收货人姓名').inputValue()).toBe('李小溪')
    await page.locator('.address-editor__area', { hasText: '浙江省 杭州市 西湖区' }).waitFor()
    await field(page, '请输入街道、楼牌号等').fill('文三路102号')
    // This address was not the default, so one tap turns the switch on.
    await page.locator('.u-switch').click()
    const edited = page.waitForResponse((r) => r.url().endsWith('/Api/User/SaveUserShip'))
    await button(page, '保存').click()
    // The switch goes to the shop as the number 1, though the shop's rows are typed with a
    // boolean.
    expect(JSON.parse((await edited).request().postData() ?? '{}')).toMatchObject({ address: '文三路102号', isDefault: 1 })
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(LIST)
    // Making one address the default takes the mark from the other and moves the new default to
    // the top.
    await expect.poll(() => listed(page)).toEqual(['李小溪 默认', '王禾溪'])

    // removed after the dialog; the other address is the default again
    await page.locator('.address-list__row', { hasText: '李小溪' }).locator('.address-list__pen').click()
    await expect.poll(() => field(page, '请输入收货人姓名').inputValue()).toBe('李小溪')
    await button(page, '删除').click()
    await page.getByText('确定删除该收货地址吗？').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(LIST)
    await expect.poll(() => listed(page)).toEqual(['王禾溪 默认'])
    expect((await shopRows(token)).map((row) => row.name)).toEqual(['王禾溪'])

    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})
