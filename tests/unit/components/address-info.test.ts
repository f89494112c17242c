/*
 * Checks one row of an address list: what it shows for a given record, and which event it sends
 * for a tap on the row or on its edit icon. Both events carry the row's index, not the address
 * record, so the parent has to look the record up itself.
 */
import { describe, expect, it } from 'vitest'
import AddressInfo from '@/components/address-info/address-info.vue'
import { HOME_SELECT_PAGE } from '@/common/records/deliveryAddress'
import { mountPage } from '~/tests/unit/support/mount'
import { shows, tap } from '~/tests/unit/support/user'

const ROW = { id: 2, status: 0, tag: '公司', tagStyle: 'nimbra-tag--blue', name: '张晓禾', mobile: '13800138000', address: '浙江省杭州市西湖区文三路 259 号', coordinate: '120.14247,30.27935' }

/**
 * Mounts the row as the picker shows it, first in the list; the props given come last and replace
 * these defaults.
 */
async function row(props: Record<string, unknown>) {
  const { wrapper } = await mountPage(AddressInfo, { props: { index: 0, info: ROW, page: HOME_SELECT_PAGE, ...props }, open: false })
  return wrapper
}

describe('addressInfo', () => {
  it('shows the label, the address, the name and the mobile, and sends its index when tapped', async () => {
    const wrapper = await row({ index: 3 })
    for (const text of ['公司', ROW.address, '张晓禾', '13800138000']) expect(shows(wrapper, text), text).toBe(true)
    expect(wrapper.find('.address-info__tag').classes()).toContain('nimbra-tag--blue')
    await tap(wrapper, ROW.address)
    expect(wrapper.emitted('addressInfoClick')).toEqual([[3]])
  })

  // The default mark accepts status as the number 1 or as true, so both forms have to keep
  // working.
  it.each([
    ['the default address', { status: 1 }, true],
    ['a default flagged true', { status: true }, true],
    ['another address', { status: 0 }, false],
  ])('"默认" on %s: %s', async (_label, fields, marked) => {
    const wrapper = await row({ info: { ...ROW, ...fields } })
    expect(shows(wrapper, '默认')).toBe(marked)
  })

  // The divider is drawn above a row, so the first one goes without and no line appears at the top
  // of the list.
  it.each([
    [0, false],
    [1, true],
  ])('row %i has a divider above it: %s', async (index, divided) => {
    const wrapper = await row({ index })
    expect(wrapper.classes('address-info--divided')).toBe(divided)
  })

  it('draws no label for an address without a tag', async () => {
    const wrapper = await row({ info: { ...ROW, tag: '' } })
    expect(wrapper.find('.address-info__tag').exists()).toBe(false)
  })

  it('carries an edit icon everywhere but in the picker, and a tap on it does not choose the row', async () => {
    // The default page here is the picker, where a tap is meant to choose an address and editing
    // is not offered.
    expect((await row({})).find('.address-info__edit').exists()).toBe(false)
    const wrapper = await row({ page: 'pages/member/address/list/list', index: 2 })
    await wrapper.find('.address-info__edit').trigger('click')
    expect(wrapper.emitted('addressEditClick')).toEqual([[2]])
    // The icon lies inside the row, so its click would bubble up and choose the address as well if
    // it were not stopped.
    expect(wrapper.emitted('addressInfoClick')).toBeUndefined()
  })
})
