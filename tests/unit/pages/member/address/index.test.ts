/*
 * Drives the address editor through its rendered controls and checks the requests, toasts, dialogs
 * and navigations recorded by the platform double. beforeEach registers a working set of answers,
 * and a test that needs a failure or a delay replaces one before the step that asks for it. A new
 * address goes from the area picker through the id lookup to saveUserShip, while a shipId in the
 * query loads the stored record and saves through editShip. The area tree, the id table and the
 * stored record have to agree, because picks are made by index and checked by county.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AddressEditor from '@/pages/member/address/index/index.vue'
import { saveRequest, emptyForm } from '@/pages/member/address/index/index'
import type { AreaNode } from '@/common/request/types/common'
import type { ShipAddress } from '@/common/records/address'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, type, wait } from '~/tests/unit/support/user'

const PAGE = '/pages/member/address/index/index'
const NAME = '请输入收货人姓名'
const MOBILE = '请输入收货人手机号'
const ADDRESS = '请输入街道、楼牌号等'
const AREA = '请选择省、市、区'
const AREA_FAILED = '地区选择出现问题，请重新选择地区'
const TOAST_MS = 1500

const county = (value: number, label: string): AreaNode => ({ value, label })
/**
 * The order matters, since chooseArea() picks by index: [1, 0, 1] is 江苏省, 南京市, 秦淮区. County names
 * are not repeated, so the name alone identifies a pick.
 */
const TREE: AreaNode[] = [
  {
    value: 330000,
    label: '浙江省',
    children: [
      { value: 330100, label: '杭州市', children: [county(330106, '西湖区'), county(330102, '上城区'), county(330105, '拱墅区')] },
      { value: 330200, label: '宁波市', children: [county(330203, '海曙区'), county(330212, '鄞州区')] },
    ],
  },
  { value: 320000, label: '江苏省', children: [{ value: 320100, label: '南京市', children: [county(320102, '玄武区'), county(320104, '秦淮区')] }] },
]
/**
 * Backs the getAreaId answer, keyed by county name alone; a county added to TREE needs an entry
 * here or its lookup is refused.
 */
const IDS: Record<string, number> = { 西湖区: 330106, 上城区: 330102, 拱墅区: 330105, 海曙区: 330203, 鄞州区: 330212, 玄武区: 320102, 秦淮区: 320104 }

/**
 * Its area sits at [0, 0, 2] and not at the first county, so a picker that opens there can be told
 * from one that opens at its default.
 */
const STORED: ShipAddress = { id: 5, name: '张晓禾', mobile: '13800138000', areaId: 330105, areaName: '浙江省 杭州市 拱墅区', address: '体育场路218号', isDefault: true }

beforeEach(() => {
  // a save's toast goes back when it closes: on a faked clock that never reaches the next test
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const u = uniDouble()
  u.openPage('/pages/member/address/list/list')
  u.openPage(PAGE)
  // With the tree in storage the editor has no need to ask for it; the one test of that request
  // deletes the key first.
  u.storage.set('areaList', TREE)
  u.answer('getAreaId', (p) => (IDS[p.countyName] ? { status: true, msg: '', data: IDS[p.countyName] } : { status: false, msg: '地区不存在' }))
  u.answer('shipDetail', (p) => (Number(p.id) === STORED.id ? { status: true, msg: '', data: STORED } : { status: false, msg: '该收货地址不存在' }))
  u.answer('saveUserShip', () => ({ status: true, msg: '保存成功', data: 9 }))
  u.answer('editShip', (p) => ({ status: true, msg: '修改成功', data: p.id }))
  u.answer('removeShip', () => ({ status: true, msg: '删除成功' }))
})

afterEach(() => {
  vi.useRealTimers()
})

function open(query: Record<string, string> = {}) {
  // A shipId in the query makes it an edit; without it the editor starts a new address.
  return mountPage(AddressEditor, { query })
}

const input = (page: Mounted, placeholder: string) => page.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement

/** Leaves a field, as the runtime reports it (with the value in `detail`). */
async function leave(page: Mounted, placeholder: string) {
  const el = input(page, placeholder)
  el.dispatchEvent(Object.assign(new Event('blur'), { detail: { value: el.value } }))
  await settle()
}

/** The message under the field with this placeholder, "" when none shows. */
function messageOf(page: Mounted, placeholder: string): string {
  // Searches from the input up to its own form item, so a message under another field is not
  // picked up.
  const item = input(page, placeholder).closest('.u-form-item')
  return item?.querySelector('.u-form-item__body__right__message')?.textContent?.trim() ?? ''
}

const switchedOn = (page: Mounted) => page.wrapper.find('.u-switch__node').classes().includes('u-switch__node--on')
const areaShown = (page: Mounted) => page.wrapper.find('.address-editor__area').text()

/** Opens the area picker, scrolls its columns to `index` (one column at a time, as a finger does) and confirms. */
async function chooseArea(page: Mounted, index: number[] = []) {
  // With an empty index the loop is skipped and the picker is confirmed where it opened, which
  // shows its starting position.
  await tapArea(page)
  const view = page.wrapper.find('picker-view').element
  for (let column = 0; column < index.length; column++) {
    // Read afresh for each column, because a change in one column can reset those after it. A copy
    // taken before the loop would send the old positions back.
    const now = page.wrapper.findComponent({ name: 'nimbraAreaPicker' }).vm.current as number[]
    const value = [...now]
    value[column] = index[column]
    view.dispatchEvent(Object.assign(new Event('change'), { detail: { value } }))
    await settle()
  }
  await tap(page.wrapper, '确定')
}

async function tapArea(page: Mounted) {
  // Finds the field by whatever it shows at the moment, the placeholder or a chosen area, so it
  // works before and after a choice.
  await tap(page.wrapper, areaShown(page))
}

async function fill(page: Mounted, values: { name?: string; mobile?: string; address?: string } = {}) {
  // ?? keeps an empty string, so a caller can leave a field blank on purpose; a missing value gets
  // a valid default.
  await type(page.wrapper, NAME, values.name ?? '王小禾')
  await type(page.wrapper, MOBILE, values.mobile ?? '13900139000')
  await type(page.wrapper, ADDRESS, values.address ?? '文三路100号')
}

describe('the form rules', () => {
  // The cases sit on the edges of each rule: names of 1 and 5 characters fail and 2 and 4 pass,
  // addresses of 4 and 31 fail and 5 and 30 pass. An emptied name or address is reported on blur
  // alone, an emptied mobile on change as well.
  it.each([
    // field, typed, then left (blur) or only typed (change), the message under the field
    [NAME, '', 'blur', '请输入姓名'],
    [NAME, '', 'change', ''],
    [NAME, '王', 'change', '姓名长度在2到4个字符'],
    [NAME, '王小禾溪鲜', 'blur', '姓名长度在2到4个字符'],
    [NAME, '王a', 'change', '必须为中文'],
    [NAME, 'Lily', 'blur', '必须为中文'],
    [NAME, '王禾', 'blur', ''],
    [NAME, '欧阳小禾', 'change', ''],
    [ADDRESS, '', 'blur', '请输入地址'],
    [ADDRESS, '', 'change', ''],
    [ADDRESS, '文三路1', 'change', '地址长度在5到30个字符'],
    [ADDRESS, '路'.repeat(31), 'blur', '地址长度在5到30个字符'],
    [ADDRESS, '文三路1号', 'blur', ''],
    [ADDRESS, '路'.repeat(30), 'change', ''],
    [MOBILE, '', 'change', '请输入手机号'],
    [MOBILE, '', 'blur', '请输入手机号'],
    [MOBILE, '1380013800', 'change', '手机号码不正确'],
    [MOBILE, '10800138000', 'blur', '手机号码不正确'],
    [MOBILE, '13800138000', 'change', ''],
  ])('%s typed %j, on %s: %j', async (field, typed, on, message) => {
    const page = await open()
    // a first value, so clearing the field is a change
    await type(page.wrapper, field, 'x')
    await type(page.wrapper, field, typed)
    if (on === 'blur') await leave(page, field)
    expect(messageOf(page, field)).toBe(message)
  })

  it('a save of an empty form shows the messages under the fields and sends nothing', async () => {
    const page = await open()
    await tap(page.wrapper, '保存')
    expect([NAME, MOBILE, ADDRESS].map((field) => messageOf(page, field))).toEqual(['请输入姓名', '请输入手机号', '请输入地址'])
    expect(uniDouble().sent('saveUserShip')).toEqual([])
    // No toast, because the form rules stop the save before the checks that answer with one.
    expect(uniDouble().toasts).toEqual([])
  })
})

describe('what a save sends, or the toast that stops it', () => {
  const form = { ...emptyForm(), name: '王小禾', mobile: '13900139000', address: '文三路100号' }
  const params = { name: '王小禾', address: '文三路100号', mobile: '13900139000', areaId: 330106 }

  // isDefault is 1 with the switch on and 2 with it off, and an id of 0 means a new address, so 5
  // turns the request into editShip. An area id of 0 counts as none. A refused case returns just
  // the text for the toast.
  it.each([
    ['a new address', form, false, 330106, 0, { operation: 'saveUserShip', params: { ...params, isDefault: 2 } }],
    ['a new default address', form, true, 330106, 0, { operation: 'saveUserShip', params: { ...params, isDefault: 1 } }],
    ['an address being edited', form, true, 330106, 5, { operation: 'editShip', params: { ...params, isDefault: 1, id: 5 } }],
    ['no name', { ...form, name: '' }, false, 330106, 0, { refused: '请输入收货人姓名' }],
    ['no mobile', { ...form, mobile: '' }, false, 330106, 0, { refused: '请输入收货人手机号' }],
    ['a mobile of 10 digits', { ...form, mobile: '1390013900' }, false, 330106, 0, { refused: '收货人手机号格式不正确' }],
    ['no area', form, false, 0, 0, { refused: '请选择地区信息' }],
    ['no street address', { ...form, address: '' }, false, 330106, 0, { refused: '请输入收货地址详细信息' }],
  ])('%s', (_label, given, checked, areaId, id, request) => {
    expect(saveRequest(given, checked, areaId, id)).toEqual(request)
  })
})

describe('adding an address', () => {
  it('chooses the area in the picker, looks up its id and saves, then goes back when the toast closes', async () => {
    const u = uniDouble()
    const page = await open()
    expect(areaShown(page)).toBe(AREA)
    await chooseArea(page, [1, 0, 1])
    expect(u.sent('getAreaId').map((r) => r.data)).toEqual([{ provinceName: '江苏省', cityName: '南京市', countyName: '秦淮区' }])
    expect(areaShown(page)).toBe('江苏省 南京市 秦淮区')
    await fill(page)
    await tap(page.wrapper, '保存')
    expect(u.sent('saveUserShip').map((r) => r.data)).toEqual([{ name: '王小禾', address: '文三路100号', mobile: '13900139000', isDefault: 2, areaId: 320104 }])
    expect(u.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success' })])
    expect(u.navigations).toEqual([])
    await wait(TOAST_MS)
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('a new province in the picker starts at its first city and county', async () => {
    const page = await open()
    // first to 宁波市 鄞州区, then the province changes: the city and county start again
    await chooseArea(page, [0, 1, 1])
    // Sends [1, 1, 1], as the city and county still hold the earlier positions. 江苏省 has one city,
    // so the picker has to fall back to [1, 0, 0], which is 玄武区.
    await chooseArea(page, [1])
    expect(uniDouble().sent('getAreaId').map((r) => r.data.countyName)).toEqual(['鄞州区', '玄武区'])
  })

  it('a cancelled picker looks nothing up and keeps the area shown', async () => {
    const page = await open({ shipId: '5' })
    await tapArea(page)
    // The columns are moved before cancelling, so there is a pending choice to throw away.
    page.wrapper.find('picker-view').element.dispatchEvent(Object.assign(new Event('change'), { detail: { value: [1, 0, 0] } }))
    await tap(page.wrapper, '取消')
    expect(uniDouble().sent('getAreaId')).toEqual([])
    expect(areaShown(page)).toBe('浙江省 杭州市 拱墅区')
  })

  it('without a chosen area stops at "请选择地区信息" once the form rules pass', async () => {
    const page = await open()
    await fill(page)
    await tap(page.wrapper, '保存')
    // The area is not covered by the form rules; it is checked after them and answered with a
    // toast.
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['请选择地区信息'])
    expect(uniDouble().sent('saveUserShip')).toEqual([])
  })

  it('the switch on saves a default address', async () => {
    const page = await open()
    await chooseArea(page)
    await fill(page)
    await page.wrapper.find('.u-switch').trigger('click')
    await tap(page.wrapper, '保存')
    expect(uniDouble().sent('saveUserShip')[0].data).toMatchObject({ isDefault: 1, areaId: 330106 })
  })

  it('asks for the area tree when none is stored, and keeps it', async () => {
    const u = uniDouble()
    u.storage.delete('areaList')
    u.answer('getAreaList', () => ({ status: true, msg: '', data: TREE }))
    const page = await open()
    expect(u.storage.get('areaList')).toEqual(TREE)
    await chooseArea(page, [0, 0, 2])
    expect(areaShown(page)).toBe('浙江省 杭州市 拱墅区')
  })
})

describe('editing an address', () => {
  it('shows the stored address and saves it unchanged as the default with its id', async () => {
    const u = uniDouble()
    const page = await open({ shipId: '5' })
    expect(u.sent('shipDetail').map((r) => r.data)).toEqual([{ id: 5 }])
    expect([NAME, MOBILE, ADDRESS].map((field) => input(page, field).value)).toEqual(['张晓禾', '13800138000', '体育场路218号'])
    expect(areaShown(page)).toBe('浙江省 杭州市 拱墅区')
    expect(switchedOn(page)).toBe(true)
    expect(shows(page.wrapper, '删除')).toBe(true)
    await tap(page.wrapper, '保存')
    // The query's shipId is text, and the requests carry it as the number 5. The area id comes
    // from the loaded record, since no lookup was made.
    expect(u.sent('editShip').map((r) => r.data)).toEqual([{ name: '张晓禾', address: '体育场路218号', mobile: '13800138000', isDefault: 1, areaId: 330105, id: 5 }])
    expect(u.sent('saveUserShip')).toEqual([])
  })

  it('opens the picker at the stored area', async () => {
    const page = await open({ shipId: '5' })
    // confirmed without a scroll, the picker hands back where it started
    await chooseArea(page)
    // On a picker that ignored the stored area this would be 西湖区, the first county.
    expect(uniDouble().sent('getAreaId').map((r) => r.data.countyName)).toEqual(['拱墅区'])
  })

  it('a failed load says so, and a save still edits the address it was opened for', async () => {
    const u = uniDouble()
    // Replaces the answer from beforeEach, and has to do so before open(), which sends the
    // request.
    u.answer('shipDetail', () => ({ status: false, msg: '该收货地址不存在' }))
    const page = await open({ shipId: '5' })
    expect(u.toasts.map((t) => t.title)).toEqual(['获取收货地址信息出现问题'])
    expect(input(page, NAME).value).toBe('')
    await chooseArea(page)
    await fill(page)
    await tap(page.wrapper, '保存')
    // Nothing was loaded, so the id can come from the query alone. Falling back to saveUserShip
    // here would create a second address.
    expect(u.sent('editShip').map((r) => r.data.id)).toEqual([5])
    expect(u.sent('saveUserShip')).toEqual([])
  })

  it('a new address shows the switch off and no remove action', async () => {
    const page = await open()
    expect(switchedOn(page)).toBe(false)
    expect(shows(page.wrapper, '删除')).toBe(false)
  })
})

describe('a failed area lookup', () => {
  it('puts the shown region back to the one the kept area id names, and saves that area', async () => {
    const u = uniDouble()
    u.answer('getAreaId', () => ({ status: false, msg: '地区不存在' }))
    const page = await open({ shipId: '5' })
    await chooseArea(page, [1, 0, 1])
    expect(u.modals).toEqual([expect.objectContaining({ title: '提示', content: AREA_FAILED, showCancel: false })])
    // The picked 江苏省 is dropped together with the failed lookup, so the text on screen and the
    // area id that is saved stay in step.
    expect(areaShown(page)).toBe('浙江省 杭州市 拱墅区')
    await tap(page.wrapper, '保存')
    expect(u.sent('editShip')[0].data).toMatchObject({ areaId: 330105 })
    // and the picker opens again where the kept area is
    u.answer('getAreaId', () => ({ status: true, msg: '', data: 330105 }))
    await chooseArea(page)
    expect(u.sent('getAreaId').at(-1)?.data.countyName).toBe('拱墅区')
  })

  it('on a new address leaves no area, so the save stops at "请选择地区信息"', async () => {
    const u = uniDouble()
    // A lookup that succeeds with an id of 0 is handled like a refusal, as 0 means no area.
    u.answer('getAreaId', () => ({ status: true, msg: '', data: 0 }))
    const page = await open()
    await chooseArea(page, [0, 1, 0])
    expect(u.modals.map((m) => m.content)).toEqual([AREA_FAILED])
    expect(areaShown(page)).toBe(AREA)
    await fill(page)
    await tap(page.wrapper, '保存')
    expect(u.toasts.map((t) => t.title)).toEqual(['请选择地区信息'])
    expect(u.sent('saveUserShip')).toEqual([])
  })

  it('an earlier choice answered late does not replace the later one', async () => {
    const u = uniDouble()
    const answers: (() => void)[] = []
    // Holds each answer back and stores its release in request order, so the test can answer the
    // second lookup before the first.
    u.answer('getAreaId', (p) => new Promise((resolve) => answers.push(() => resolve({ status: true, msg: '', data: IDS[p.countyName] }))))
    const page = await open()
    await chooseArea(page, [0, 1, 0])
    await chooseArea(page, [1, 0, 0])
    answers[1]()
    await settle()
    answers[0]()
    await settle()
    expect(areaShown(page)).toBe('江苏省 南京市 玄武区')
    await fill(page)
    await tap(page.wrapper, '保存')
    // A late first answer taken over would have left 330203, the id of 海曙区.
    expect(u.sent('saveUserShip')[0].data).toMatchObject({ areaId: 320102 })
  })

  it.each([
    ['answered with the id: the save sends it', { status: true, msg: '', data: 320102 }, [320102]],
    ['refused: nothing is sent', { status: false, msg: '地区不存在' }, []],
  ])('a save tapped while the lookup is out waits for it; %s', async (_label, reply, sent) => {
    const u = uniDouble()
    let answer = () => {}
    u.answer('getAreaId', () => new Promise((resolve) => (answer = () => resolve(reply))))
    const page = await open({ shipId: '5' })
    await chooseArea(page, [1, 0, 0])
    await tap(page.wrapper, '保存')
    // The kept id 330105 must not be sent while the new one is unknown, so the save waits.
    expect(u.sent('editShip')).toEqual([])
    answer()
    await settle()
    await settle()
    expect(u.sent('editShip').map((r) => r.data.areaId)).toEqual(sent)
  })
})

describe('the save lock', () => {
  it.each([
    ['saved: the page is leaving, so no second address is made', { status: true, msg: '保存成功', data: 9 }, 1],
    ['refused: the button unlocks and a new tap sends again', { status: false, msg: '收货地址最多保存20个' }, 2],
  ])('a double tap sends once while the answer is out; %s', async (_label, reply, afterAnswer) => {
    const u = uniDouble()
    const answers: (() => void)[] = []
    u.answer('saveUserShip', () => new Promise((resolve) => answers.push(() => resolve(reply))))
    const page = await open()
    await chooseArea(page)
    await fill(page)
    await tap(page.wrapper, '保存')
    await wait(50)
    // The first request is still unanswered, so the lock drops this tap.
    await tap(page.wrapper, '保存')
    expect(u.sent('saveUserShip')).toHaveLength(1)
    answers[0]()
    await settle()
    await tap(page.wrapper, '保存')
    // The third tap tells the outcomes apart: after a success the lock stays on, so the count
    // remains at 1, while a refusal releases it and the count rises to 2.
    expect(u.sent('saveUserShip')).toHaveLength(afterAnswer)
    if (!reply.status) expect(u.toasts.map((t) => t.title)).toContain(reply.msg)
  })
})

describe('removing an address', () => {
  it('asks first, sends the id and goes back when the toast closes', async () => {
    const u = uniDouble()
    const page = await open({ shipId: '5' })
    await tap(page.wrapper, '删除')
    expect(u.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定删除该收货地址吗？']])
    // The double confirms dialogs unless modalReply says otherwise, so the removal goes on by
    // itself.
    await settle()
    expect(u.sent('removeShip').map((r) => r.data)).toEqual([{ id: 5 }])
    expect(u.toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'success' })])
    await wait(TOAST_MS)
    expect(u.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const u = uniDouble()
    u.state.modalReply = { confirm: false, cancel: true }
    const page = await open({ shipId: '5' })
    await tap(page.wrapper, '删除')
    await settle()
    expect(u.modals).toHaveLength(1)
    expect(u.sent('removeShip')).toEqual([])
  })

  it('a refusal shows the message and stays', async () => {
    const u = uniDouble()
    u.answer('removeShip', () => ({ status: false, msg: '该收货地址不存在' }))
    const page = await open({ shipId: '5' })
    await tap(page.wrapper, '删除')
    await settle()
    expect(u.toasts.map((t) => t.title)).toEqual(['该收货地址不存在'])
    // As long as a success toast would take to send the page back, so staying is not just a matter
    // of timing.
    await wait(TOAST_MS)
    expect(u.navigations).toEqual([])
  })
})
