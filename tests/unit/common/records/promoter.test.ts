/*
 * Checks the rules shared by the distribution and agent pages, two programmes that run on the same
 * functions but differ in their settings. PROGRAMMES holds what differs: operations, pages, codes
 * and wording. Most functions that behave differently take the programme as their first argument,
 * so the tables below often set both side by side. The cases follow a promoter from application
 * and approval to the panel, orders, ledger dates, store and team. Many inputs are typed unknown,
 * as codes may come as numbers or texts and fields may be empty or missing.
 */
import { describe, expect, it } from 'vitest'
import {
  PROGRAMMES,
  applicationView,
  eyeIcon,
  medalOf,
  moneyFigure,
  orderHeader,
  orderStateText,
  panelTools,
  promoterRoute,
  promoterStoresClosed,
  rangeFromCalendar,
  rangeTexts,
  referrerLine,
  settlementText,
  storeSave,
  storeView,
  todayRange,
  type BannerEntry,
  type DateRange,
  type Programme,
} from '@/common/records/promoter'
import { operations } from '@/common/request/api'
import { findRoute } from '@/common/routes'

describe('the approval routing', () => {
  // Status 1 opens the panel, 0 or null the application form, and other codes, even the unknown 7,
  // the state page. The programmes part ways when verifyStatus is missing: distribution gives no
  // route, so the caller has to handle undefined, while agent falls back to its form. For
  // distribution null and missing therefore aren't the same.
  it.each<[Programme, unknown, string | undefined]>([
    ['distribution', { verifyStatus: 1 }, '/pages/member/distribution/panel/panel'],
    ['distribution', { verifyStatus: '1' }, '/pages/member/distribution/panel/panel'],
    ['distribution', { verifyStatus: 2 }, '/pages/member/distribution/applyState/applyState'],
    ['distribution', { verifyStatus: 3 }, '/pages/member/distribution/applyState/applyState'],
    ['distribution', { verifyStatus: 7 }, '/pages/member/distribution/applyState/applyState'],
    ['distribution', { verifyStatus: 0, needApply: false, conditionStatus: true }, '/pages/member/distribution/index/index'],
    ['distribution', { verifyStatus: null }, '/pages/member/distribution/index/index'],
    ['distribution', { needApply: true }, undefined],
    ['distribution', null, undefined],
    ['agent', { verifyStatus: 1, needApply: true }, '/pages/member/agent/panel/panel'],
    ['agent', { verifyStatus: '2' }, '/pages/member/agent/applyState/applyState'],
    ['agent', { verifyStatus: 0 }, '/pages/member/agent/index/index'],
    ['agent', {}, '/pages/member/agent/index/index'],
    ['agent', null, '/pages/member/agent/index/index'],
  ])('%s with %j opens %s', (programme, info, route) => {
    expect(promoterRoute(programme, info)).toBe(route)
  })
})

describe('the twin settings', () => {
  it('send each programme to its own operations, pages and codes', () => {
    // Flattens the settings into one list so that a single comparison covers a programme; the
    // expected lists below must keep this order.
    const pick = (programme: Programme) => {
      const s = PROGRAMMES[programme]
      return [s.operations, s.balanceType, s.sharePage, s.moneyShown, s.routes.panel, s.routes.commission]
    }
    expect(pick('distribution')).toEqual([
      {
        info: 'getDistributionInfo',
        apply: 'applyDistribution',
        setStore: 'setDistributionStore',
        storeInfo: 'getDistributionStoreInfo',
        goods: 'goodsList',
        orders: 'getDistributionOrder',
        orderSum: 'getDistributionOrderSum',
        teamSum: 'getDistributionTeamSum',
        ranking: 'getDistributionRanking',
      },
      5,
      4,
      false,
      '/pages/member/distribution/panel/panel',
      '/pages/member/distribution/commissionDetails/commissionDetails',
    ])
    expect(pick('agent')).toEqual([
      {
        info: 'getAgentInfo',
        apply: 'applyAgent',
        setStore: 'setAgentStore',
        storeInfo: 'getAgentStoreInfo',
        goods: 'getAgentGoodsPageList',
        orders: 'getAgentOrder',
        orderSum: 'getAgentOrderSum',
        teamSum: 'getAgentTeamSum',
        ranking: 'getAgentRanking',
      },
      9,
      11,
      true,
      '/pages/member/agent/panel/panel',
      '/pages/member/agent/commissionDetails/commissionDetails',
    ])
  })

  it('name only operations of the catalogue, and pages of the route table under the programme\'s folder', () => {
    // Each catalogue entry is a tuple with the operation name first.
    const names = new Set(operations.map(([name]) => name))
    // Without "as const" the loop variable would be a plain string, which can't index PROGRAMMES
    // by programme.
    for (const programme of ['distribution', 'agent'] as const) {
      const s = PROGRAMMES[programme]
      expect(Object.values(s.operations).filter((name) => !names.has(name))).toEqual([])
      // Filtering for the offenders makes a failure print the wrong routes themselves. The slash
      // that closes the prefix keeps out a folder whose name merely begins like the programme's.
      expect(Object.values(s.routes).filter((route) => !findRoute(route) || !route.startsWith(`/pages/member/${programme}/`))).toEqual([])
    }
  })

  it.each<[Programme, string, string, string]>([
    ['distribution', '申请成为分销', '请勾选分销协议', '佣金：￥'],
    ['agent', '申请成为代理商', '请勾选代理协议', '提成：￥'],
  ])('word the %s pages as their programme', (programme, button, unticked, label) => {
    const s = PROGRAMMES[programme]
    expect([s.applyButton, s.untickedToast, s.commissionLabel]).toEqual([button, unticked, label])
  })
})

describe('hidden money', () => {
  // While hidden, the value doesn't matter: even 0 reads "***", so the mask doesn't give away an
  // empty account. While shown, 0, empty text, null and false take the fallback, so 0 with "0.00"
  // reads "0.00"; other values are shown without reformatting.
  it.each<[unknown, string, boolean, string]>([
    [12.5, '0.00', true, '12.5'],
    ['8.00', '0.00', true, '8.00'],
    [0, '0.00', true, '0.00'],
    ['', '0.00', true, '0.00'],
    [null, '0', true, '0'],
    [false, '0', true, '0'],
    [12.5, '0.00', false, '***'],
    [0, '0', false, '***'],
  ])('%j (fallback %j), shown %s: %j', (value, fallback, shown, text) => {
    expect(moneyFigure(value, fallback, shown)).toBe(text)
  })

  it.each([
    [true, 'eye-fill'],
    [false, 'eye-off'],
  ])('the eye while shown is %s: %s', (shown, icon) => {
    expect(eyeIcon(shown)).toBe(icon)
  })
})

describe('the application state page', () => {
  // Just state 2 asks the page to show the waiting note. An unknown or missing state gives empty
  // texts instead of falling back to one of the known three.
  it.each<[unknown, string, string, boolean]>([
    [1, '/static/images/common/real_name.png', '恭喜，您的申请已通过！', false],
    [2, '/static/images/common/real_name.png', '恭喜，您的申请已提交！', true],
    ['2', '/static/images/common/real_name.png', '恭喜，您的申请已提交！', true],
    [3, '/static/images/common/non_real_name.png', '抱歉，您的申请被驳回！', false],
    [5, '', '', false],
    [undefined, '', '', false],
  ])('state %j shows %j, %j, waiting note %s', (status, picture, headline, waiting) => {
    expect(applicationView(status)).toEqual({ picture, headline, waiting })
  })
})

describe('the panel tools', () => {
  const names = (tools: { name: string }[]) => tools.map((tool) => tool.name)

  it('list all seven with the store code on the store link while stores are open', () => {
    const tools = panelTools('agent', true, 'A 1&2')
    expect(names(tools)).toEqual(['我的推广', '佣金明细', '代理订单', '我的店铺', '店铺设置', '代理排行', '分享记录'])
    // The code has to be escaped, or the "&" in "A 1&2" would end the parameter and the store page
    // would receive "A 1" alone.
    expect(tools.find((tool) => tool.key === 'myStore')!.router).toBe('/pages/member/agent/myStore/myStore?store=A%201%262')
  })

  it('drop the store tools while stores are closed', () => {
    // Two of the seven tools go, 我的店铺 and 店铺设置, and the other five keep their order. The names
    // also differ by programme: 我的团队 here is 我的推广 for an agent.
    expect(names(panelTools('distribution', false, 'D1'))).toEqual(['我的团队', '佣金明细', '分销订单', '分销排行', '分享记录'])
  })

  it('link the store without a code before the info has answered', () => {
    // With no code the whole query is left out, so the link can't carry the text "undefined" as a
    // store code.
    expect(panelTools('distribution', true).find((tool) => tool.key === 'myStore')!.router).toBe('/pages/member/distribution/myStore/myStore')
  })
})

describe('the promotion orders', () => {
  // Codes 1 and 2 have texts of their own; what is left, a missing code included, reads as
  // refunded.
  it.each<[unknown, string]>([
    [1, '已结算'],
    ['2', '未结算'],
    [0, '已退款'],
    [3, '已退款'],
    [undefined, '已退款'],
  ])('settlement %j reads %s', (code, text) => {
    expect(settlementText(code)).toBe(text)
  })

  // A distribution card repeats the statusName from the server. An agent card ignores it and
  // compares buyer and promoter, where 1 and "1" count as the same user.
  it.each<[Programme, Record<string, unknown>, string]>([
    ['distribution', { statusName: '已完成', userId: 1, buyUserId: 1 }, '已完成'],
    ['agent', { statusName: '已完成', userId: 1, buyUserId: '1' }, '代购订单'],
    ['agent', { userId: 1, buyUserId: 2 }, '推广订单'],
  ])('%s card of %j reads %s', (programme, order, text) => {
    expect(orderStateText(programme, order)).toBe(text)
  })

  it('the distribution header shows empty counts as 0, the agent header as they come', () => {
    // Picks six figures out of the nested header, in this order: two counts, two amounts, then the
    // month's count and money.
    const values = (programme: Programme, sums: Record<string, unknown>) => {
      const h = orderHeader(programme, sums as never)
      return [h.counts.total.value, h.counts.first.value, h.amounts.total.value, h.amounts.first.value, h.month.count.value, h.month.money.value]
    }
    // The fallbacks differ in type as well as in value: toEqual tells the number 0 of the counts
    // from the text "0" of the month.
    expect(values('distribution', {})).toEqual([0, 0, '0.00', '0.00', '0', '0'])
    expect(values('agent', {})).toEqual(['', '', '0.00', '0.00', '0', '0'])
    // Figures that are present stay numbers and aren't padded, so 80 is expected and not "80.00".
    expect(values('agent', { allOrder: 7, procurementServiceOrder: 2, allOrderMoney: 80, procurementServiceOrderMoney: 12.5, monthOrder: 3, monthOrderMoney: 40 })).toEqual([
      7, 2, 80, 12.5, 3, 40,
    ])
  })
})

describe('the ledger dates', () => {
  // A range of one day shrinks to a single date in selDateText, but propsDate keeps both ends, so
  // code that splits it finds two dates. Neither text pads months or days with zeros.
  it.each<[DateRange, string, string]>([
    [{ startYear: 2024, startMonth: 3, startDay: 5, endYear: 2024, endMonth: 3, endDay: 5 }, '2024.3.5', '2024/3/5-2024/3/5'],
    [{ startYear: 2024, startMonth: 3, startDay: 1, endYear: 2024, endMonth: 3, endDay: 31 }, '2024.3.1-2024.3.31', '2024/3/1-2024/3/31'],
    [{ startYear: 2023, startMonth: 12, startDay: 30, endYear: 2024, endMonth: 1, endDay: 2 }, '2023.12.30-2024.1.2', '2023/12/30-2024/1/2'],
  ])('%j', (range, selDateText, propsDate) => {
    expect(rangeTexts(range)).toEqual({ selDateText, propsDate })
  })

  it('today is a range of one day, the month counted from 1', () => {
    // Date counts months from 0, so the 2 means March and must come out as 3. One minute before
    // midnight, a day taken in UTC would already be the 6th in zones west of Greenwich.
    expect(rangeTexts(todayRange(new Date(2024, 2, 5, 23, 59)))).toEqual({ selDateText: '2024.3.5', propsDate: '2024/3/5-2024/3/5' })
  })

  // The first and last day of the list become the ends, and a single day serves as both. The parts
  // come out as numbers, "03" as 3. A finished range passes through, while an empty list or text
  // that is no date gives null, which the caller has to tell from a range.
  it.each<[unknown, DateRange | null]>([
    [['2024-03-01', '2024-03-02', '2024-03-03'], { startYear: 2024, startMonth: 3, startDay: 1, endYear: 2024, endMonth: 3, endDay: 3 }],
    [['2024-03-05'], { startYear: 2024, startMonth: 3, startDay: 5, endYear: 2024, endMonth: 3, endDay: 5 }],
    [{ startYear: 2024, startMonth: 1, startDay: 2, endYear: 2024, endMonth: 1, endDay: 9 }, { startYear: 2024, startMonth: 1, startDay: 2, endYear: 2024, endMonth: 1, endDay: 9 }],
    [[], null],
    [['soon'], null],
    [null, null],
  ])('the calendar answer %j is the range %j', (chosen, range) => {
    expect(rangeFromCalendar(chosen)).toEqual(range)
  })
})

describe('the promoter store', () => {
  it('puts its stand-ins in place of an empty name, logo and banner', () => {
    expect(storeView({ storeName: '', storeLogo: '', storeBanner: '' })).toEqual({
      storeName: '我的店铺',
      storeLogo: '/static/images/common/empty.png',
      storeBanner: ['/static/images/common/empty-banner.png'],
      storeDesc: '',
    })
  })

  it('shows the banners joined by "," in their order', () => {
    // This is the reverse of the joining in storeSave, so both must keep the same separator.
    expect(storeView({ storeName: '小溪', storeBanner: 'https://f/1.jpg,https://f/2.jpg' }).storeBanner).toEqual(['https://f/1.jpg', 'https://f/2.jpg'])
  })

  // The stores close on 2 alone, as number or text; a missing or empty setting leaves them open.
  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('distributionStore %j closes the stores: %s', (value, closed) => {
    expect(promoterStoresClosed({ distributionStore: value })).toBe(closed)
  })
})

describe('a store settings save', () => {
  // storeBanner is empty in the form on purpose: the banner that gets saved is built from the
  // upload entries.
  const form = { storeName: '小溪', storeLogo: 'https://f/logo.png', storeBanner: '', storeDesc: '好果' }
  // A fresh upload has its address inside the server's response, whereas a banner saved earlier
  // carries it directly in url; storeSave has to read both shapes.
  const uploaded = (fileUrl: string): BannerEntry => ({ thumb: 'blob:1', error: 0, response: { data: { fileUrl } } })

  // The checks run in the order name, banner, logo, and the first that fails decides the message.
  // A missing name is refused before the banner is joined, so banner is empty although an entry
  // exists; a missing logo is found afterwards and returns the joined banner. An error of true
  // drops an entry without leaving a gap between the commas, while 0 and false both count as
  // success.
  it.each<[string, typeof form, BannerEntry[], { banner: string; refused?: string }]>([
    ['no name', { ...form, storeName: '' }, [{ url: 'https://f/1.jpg' }], { banner: '', refused: '请填写店铺名称' }],
    ['no banner', form, [], { banner: '', refused: '请上传店铺招牌' }],
    ['only failed uploads', form, [{ thumb: 'blob:1', error: true }, { thumb: 'blob:2', error: true }], { banner: '', refused: '请上传店铺招牌' }],
    ['no logo', { ...form, storeLogo: '' }, [{ url: 'https://f/1.jpg' }], { banner: 'https://f/1.jpg', refused: '请上传店铺LOGO' }],
    [
      'saved banners and an upload, a failed one left out',
      form,
      [{ url: 'https://f/1.jpg' }, { url: 'https://f/2.jpg' }, { thumb: 'blob:3', error: true }, uploaded('https://f/3.jpg')],
      { banner: 'https://f/1.jpg,https://f/2.jpg,https://f/3.jpg' },
    ],
    ['an upload whose error is false', form, [{ ...uploaded('https://f/4.jpg'), error: false }], { banner: 'https://f/4.jpg' }],
  ])('%s', (_label, given, entries, outcome) => {
    expect(storeSave(given, entries)).toEqual(outcome)
  })
})

describe('the team page', () => {
  // The avatar decides whether a referrer is known: a nickname alone still reads 无, while an
  // avatar without a nickname is enough.
  it.each<[Programme, unknown, { label: string; known: boolean }]>([
    ['distribution', { avatarImage: 'https://f/a.png', nickName: '林小溪' }, { label: '推荐人：', known: true }],
    ['distribution', { nickName: '林小溪' }, { label: '推荐人：无', known: false }],
    ['agent', null, { label: '上级推荐人：无', known: false }],
    ['agent', { avatarImage: 'https://f/a.png' }, { label: '上级推荐人：', known: true }],
  ])('%s referrer %j', (programme, referrer, line) => {
    expect(referrerLine(programme, referrer as never)).toEqual(line)
  })

  // Places count from 0 but the pictures from 01, so place 2 shows 03.png; from place 3 on an
  // empty path means no medal.
  it.each([
    [0, '/static/images/distribution/01.png'],
    [2, '/static/images/distribution/03.png'],
    [3, ''],
  ])('place %i has the medal %j', (index, medal) => {
    expect(medalOf(index)).toBe(medal)
  })
})
