/*
 * Checks the team-buy widget: its header, the price it works out for each card, and the pages it
 * opens. teamBuy builds a goods row with a rule, and drawn mounts the widget with an item around
 * such rows. The rule supplies the team size, the discount and the id used in the details link, so
 * a row without a rule is not drawn.
 */
import { describe, expect, it } from 'vitest'
import NimbraPinTuan from '@/components/nimbra-page/widgets/nimbra-pin-tuan.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { shows, tap } from '~/tests/unit/support/user'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * The extra fields are spread last, so they can override the defaults above them. The sale price
 * and the market price differ, which lets a test see which of the two is shown.
 */
const teamBuy = (id: number, rule: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  image: `https://files.test/g${id}.jpg`,
  name: `团购${id}`,
  price: 25.8,
  mktprice: 35,
  pinTuanRule: rule,
  ...extra,
})
const item = (parameters: Record<string, unknown>) => ({ widgetCode: 'pinTuan', parameters })
const drawn = (parameters: Record<string, unknown>) => mountPage(NimbraPinTuan, { props: { nimbradata: item(parameters) }, open: false })

describe('nimbrapinTuan', () => {
  it('shows its title and each team buy with its team size, team price and struck price', async () => {
    const { wrapper } = await drawn({ title: '拼团特惠', list: [teamBuy(3, { id: 1, peopleNumber: 2, discountAmount: 6 })] })
    expect(shows(wrapper, '拼团特惠')).toBe(true)
    expect(shows(wrapper, '更多')).toBe(true)
    expect(shows(wrapper, '2人团')).toBe(true)
    // The team price is the price less the discount, with two decimals: 25.8 - 6 gives 19.80. The
    // struck price is the goods' own price of 25.8, not the market price of 35.
    expect(wrapper.find('.nimbra-pin-tuan__price').text()).toBe('19.80元')
    expect(wrapper.find('.nimbra-pin-tuan__old').text()).toBe('25.8元')
  })

  it('names itself "拼团" without a title', async () => {
    const { wrapper } = await drawn({ list: [teamBuy(3, { id: 1, peopleNumber: 2, discountAmount: 6 })] })
    expect(wrapper.find('.nimbra-pin-tuan__title').text()).toBe('拼团')
  })

  // The team price stops at zero: 25.8 - 30 would be negative and shows as 0.00. A missing
  // discount counts as zero, so the full price stays, still padded to two decimals.
  it.each([
    ['a discount as large as the price', { id: 1, peopleNumber: 3, discountAmount: 30 }, '0.00元'],
    ['no discount', { id: 1, peopleNumber: 3 }, '25.80元'],
  ])('%s', async (_label, rule, price) => {
    const { wrapper } = await drawn({ list: [teamBuy(3, rule)] })
    expect(wrapper.find('.nimbra-pin-tuan__price').text()).toBe(price)
  })

  it('a tap on a team buy opens its details with the goods and its rule', async () => {
    const { wrapper } = await drawn({ list: [teamBuy(3, { id: 1 }), teamBuy(30, { id: 2, peopleNumber: 3 })] })
    await tap(wrapper, '团购30')
    // The link carries two ids, the goods as id and the rule as pinTuanId. They are 30 and 2 here,
    // so swapping them or taking the first card's rule would show.
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/activity/pinTuan/details/details?id=30&pinTuanId=2' }])
  })

  it('its header opens the team-buy list', async () => {
    const { wrapper } = await drawn({ title: '拼团特惠', list: [teamBuy(3, { id: 1 })] })
    await tap(wrapper, '更多')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/activity/pinTuan/list/list' }])
  })

  // The third list has goods without a rule, and the fourth has a rule without goods fields. When
  // no row can be drawn, the header goes too, so there is no title above an empty block.
  it.each([[{}], [{ list: [] }], [{ list: [teamBuy(3, undefined)] }], [{ list: [{ pinTuanRule: { id: 1 } }] }]])('draws nothing for %j', async (parameters) => {
    const { wrapper } = await drawn(parameters)
    expect(wrapper.find('.nimbra-pin-tuan').exists()).toBe(false)
  })

  it('follows a refreshed item', async () => {
    const { wrapper } = await drawn({ list: [teamBuy(3, { id: 1 })] })
    await wrapper.setProps({ nimbradata: item({ title: '周末拼团', list: [teamBuy(8, { id: 4 })] }) })
    expect(shows(wrapper, '周末拼团')).toBe(true)
    expect(shows(wrapper, '团购8')).toBe(true)
    // The old card must be gone as well, so the refreshed list replaces the former one and is not
    // added to it.
    expect(shows(wrapper, '团购3')).toBe(false)
  })
})
