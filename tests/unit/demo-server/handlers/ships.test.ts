// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { NO_AREA, NO_SHIP, TOO_MANY } from '~/demo-server/handlers/ships'
import { SHIPS_KEPT } from '~/demo-server/state/ships'
import type { ShipForm } from '@/common/request/types'
import { demoShop, type DemoShop } from './shop'

const NEW_MEMBER = '13600001111'
/**
 * A valid address that is not asked to be the default: the form takes 1 for default and 2 for not,
 * while the replies use a boolean. `extra` is spread last, so a test can replace any single field.
 */
const form = (extra: Partial<ShipForm> = {}): ShipForm => ({ name: '王禾', mobile: '13600001111', address: '文三路90号', isDefault: 2, areaId: 330106, ...extra })

let shop: DemoShop
let token: string
beforeEach(() => {
  shop = demoShop()
  // Logs in a member who has no addresses yet, so the tests decide which are saved. Those about
  // the seeded member log in separately.
  token = shop.login(NEW_MEMBER)
})

/** The member's addresses as [id, isDefault], in the order the list answers them. */
const listed = async () => ((await shop.call('userShip', {}, token)).data as { id: number; isDefault: boolean }[]).map((row) => [row.id, row.isDefault])
/**
 * Turns a reply without an address into null, so that having no default can be compared like an
 * id.
 */
const defaultId = async () => (await shop.call('userDefaultShip', {}, token)).data?.id ?? null

describe('shipping addresses', () => {
  it('answers the seeded member\'s addresses with their area names, the default first', async () => {
    const { data } = await shop.call('userShip', {}, shop.login())
    expect(data).toEqual([
      { id: 1, name: '张晓禾', mobile: '13800138000', areaId: 330105, areaName: '浙江省 杭州市 拱墅区', address: '体育场路218号', isDefault: true },
      expect.objectContaining({ id: 2, areaName: '江苏省 南京市 秦淮区', isDefault: false }),
    ])
  })

  it('has no default address before the first one, which becomes it whatever was asked', async () => {
    expect(await shop.call('userDefaultShip', {}, token)).toEqual({ status: true, msg: '', data: null })
    // The form says 2, not default, but a member's first address becomes the default anyway.
    const first = (await shop.call('saveUserShip', form(), token)).data
    expect(await defaultId()).toBe(first)
    // `isDefault: true` comes after the spread and replaces the form's value. The area name is not
    // in the form; the reply derives it from `areaId`.
    expect((await shop.call('shipDetail', { id: first }, token)).data).toMatchObject({ ...form({ isDefault: undefined }), isDefault: true, areaName: '浙江省 杭州市 西湖区' })
  })

  // the member saves A, then B; a third save is C
  it.each<[string, (ids: number[]) => Promise<unknown>, string, [string, boolean][]]>([
    ['a new default address takes the mark', () => shop.call('saveUserShip', form({ isDefault: 1 }), token), 'C', [['C', true], ['B', false], ['A', false]]],
    ['a new plain address leaves it', () => shop.call('saveUserShip', form(), token), 'A', [['A', true], ['C', false], ['B', false]]],
    ['setDefShip moves it', ([, b]) => shop.call('setDefShip', { id: b }, token), 'B', [['B', true], ['A', false]]],
    ['editing another one as default moves it', ([, b]) => shop.call('editShip', { ...form({ isDefault: 1 }), id: b }, token), 'B', [['B', true], ['A', false]]],
    ['unticking the default passes it to the newest other', ([a]) => shop.call('editShip', { ...form(), id: a }, token), 'B', [['B', true], ['A', false]]],
    ['removing the default passes it to the newest left', ([a]) => shop.call('removeShip', { id: a }, token), 'B', [['B', true]]],
    ['removing another leaves it', ([, b]) => shop.call('removeShip', { id: String(b) }, token), 'A', [['A', true]]],
  ])('keeps one default: %s', async (_case, act, expectedDefault, rows) => {
    // The saves run one after the other, which matters twice: A comes first and takes the default,
    // and B is the newer one when the mark has to be passed on.
    const ids = [(await shop.call('saveUserShip', form(), token)).data, (await shop.call('saveUserShip', form(), token)).data]
    // Ids other than the first two become C, so the rows can name an address that does not exist
    // until `act` saves it.
    const label = (id: unknown) => (id === ids[0] ? 'A' : id === ids[1] ? 'B' : 'C')
    expect((await act(ids)) as object).toMatchObject({ status: true })
    expect(label(await defaultId())).toBe(expectedDefault)
    // The default leads and the rest follow from newest to oldest. After a plain third save this
    // gives A, C, B: A keeps the mark, and C is newer than B.
    expect((await listed()).map(([id, isDefault]) => [label(id), isDefault])).toEqual(rows)
  })

  it('keeps the only address the default when it is edited as not default', async () => {
    const id = (await shop.call('saveUserShip', form(), token)).data
    // Asks to drop the mark when no other address can take it. The name is changed in the same
    // call to show that the edit itself goes through.
    await shop.call('editShip', { ...form({ isDefault: 2, name: '王小禾' }), id }, token)
    expect((await shop.call('shipDetail', { id }, token)).data).toMatchObject({ name: '王小禾', isDefault: true })
  })

  it.each<[string, Partial<ShipForm>, string]>([
    ['no name', { name: '' }, '请输入收货人姓名'],
    ['a mobile of 10 digits', { mobile: '1360000111' }, '收货人手机号格式不正确'],
    ['a city in place of a county', { areaId: 330100 }, '请选择地区信息'],
    ['no area', { areaId: 0 }, '请选择地区信息'],
    ['no street address', { address: ' ' }, '请输入收货地址详细信息'],
  ])('refuses an address with %s', async (_case, extra, msg) => {
    expect(await shop.call('saveUserShip', form(extra), token)).toEqual({ status: false, msg })
    // The list stays empty, so the refusal comes before anything is stored.
    expect(await listed()).toEqual([])
  })

  it("keeps members apart: another member's address cannot be read, changed or removed", async () => {
    const seeded = shop.login()
    // The four calls all start while the array is being built, before the first answer is awaited.
    // That does no harm here, since each should be refused without changing anything.
    for (const call of [
      shop.call('shipDetail', { id: 1 }, token),
      shop.call('editShip', { ...form(), id: 1 }, token),
      shop.call('removeShip', { id: 1 }, token),
      shop.call('setDefShip', { id: 1 }, token),
    ])
      expect(await call).toEqual({ status: false, msg: NO_SHIP })
    // Read with the owner's token: the address still exists and does not carry the name 王禾 that
    // the foreign edit sent.
    expect((await shop.call('shipDetail', { id: 1 }, seeded)).data.name).toBe('张晓禾')
  })

  it(`keeps at most ${SHIPS_KEPT} addresses a member`, async () => {
    for (let i = 0; i < SHIPS_KEPT; i++) await shop.call('saveUserShip', form(), token)
    // One address beyond the limit is refused; no older one is dropped to make room for it.
    expect(await shop.call('saveUserShip', form(), token)).toEqual({ status: false, msg: TOO_MANY })
  })
})

describe('getAreaId', () => {
  // The names are followed level by level, so 西湖区 is found under 杭州市 but not under 宁波市, and a city
  // does not pass as a county. Blanks around a name are ignored. An `id` of null marks a row that
  // must be refused.
  it.each<[string, [string, string, string], number | null]>([
    ['a county of Hangzhou', ['浙江省', '杭州市', '西湖区'], 330106],
    ['a county of a city named like its province', ['上海市', '上海市', '徐汇区'], 310104],
    ['names with blanks around them', [' 江苏省', '南京市 ', '秦淮区'], 320104],
    ['a county under another city', ['浙江省', '宁波市', '西湖区'], null],
    ['a city as the county', ['浙江省', '杭州市', '杭州市'], null],
    ['names the tree lacks', ['四川省', '成都市', '武侯区'], null],
  ])('%s', async (_case, [provinceName, cityName, countyName], id) => {
    // Sent without a token, because looking up an area needs no login.
    const reply = await shop.call('getAreaId', { provinceName, cityName, countyName })
    expect(reply).toEqual(id === null ? { status: false, msg: NO_AREA } : { status: true, msg: '', data: id })
  })
})
