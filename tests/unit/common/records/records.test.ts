/*
 * Checks the readers that turn the shop configuration and the user record into values the pages
 * can use directly. The configuration may lack members or carry numbers as text, so the tables fix
 * the default of each reader tested here and how strictly it compares. The user part covers the
 * wording of the sex, the date of birth and the counts, which depend on whether somebody is logged
 * in.
 */
import { describe, expect, it } from 'vitest'
import {
  agentOn,
  balanceRechargeOn,
  cateStyle,
  distributionOn,
  imageMaxText,
  invoiceOn,
  inviterOn,
  orderCancelText,
  orderCancelTime,
  pointOn,
  promoterStoresOn,
  shopBeiAn,
  shopCoordinate,
  shopMobile,
  storeOn,
  storesMapOn,
  type ShopConfig,
} from '@/common/records/config'
import { birthdayDate, memberCount, sexName } from '@/common/records/user'

describe('configuration readers', () => {
  // Missing and 0 both mean style 3, and the text '2' is read as a number. An unknown style such
  // as 7 gives null and does not fall back to 3.
  it.each<[ShopConfig, number | null]>([
    [{}, 3],
    [{ cateStyle: 0 }, 3],
    [{ cateStyle: 1 }, 1],
    [{ cateStyle: '2' as unknown as number }, 2],
    [{ cateStyle: 3 }, 3],
    [{ cateStyle: 7 }, null],
  ])('cateStyle of %j is %s', (config, expected) => {
    expect(cateStyle(config)).toBe(expected)
  })

  // A limit of 0 is treated like a missing one and becomes 60, and the sentence has to show the
  // same minutes as the number.
  it.each<[ShopConfig, number, string]>([
    [{}, 60, '拍下60分后未支付，自动取消订单。'],
    [{ orderCancelTime: 0 }, 60, '拍下60分后未支付，自动取消订单。'],
    [{ orderCancelTime: 30 }, 30, '拍下30分后未支付，自动取消订单。'],
  ])('orderCancelTime of %j is %i', (config, minutes, text) => {
    expect(orderCancelTime(config)).toBe(minutes)
    expect(orderCancelText(config)).toBe(text)
  })

  it('writes the photo limit into the evaluation line', () => {
    expect(imageMaxText({ imageMax: 5 })).toBe('上传图片（可上传5张）')
  })

  // The readers differ in strictness: pointOn and balanceRechargeOn refuse the text '1', while
  // promoterStoresOn accepts it as well as the number. A value of 2 means off, so a test for mere
  // truthiness would be wrong. agentOn needs both of its switches at 1.
  it.each<[string, (c: ShopConfig) => boolean, ShopConfig, boolean]>([
    ['invoiceOn', invoiceOn, {}, false],
    ['invoiceOn', invoiceOn, { invoiceSwitch: 2 }, false],
    ['invoiceOn', invoiceOn, { invoiceSwitch: 1 }, true],
    ['storeOn', storeOn, {}, false],
    ['storeOn', storeOn, { storeSwitch: 2 }, false],
    ['storeOn', storeOn, { storeSwitch: 1 }, true],
    ['pointOn', pointOn, { pointSwitch: '1' }, false],
    ['pointOn', pointOn, { pointSwitch: 1 }, true],
    ['pointOn', pointOn, {}, false],
    ['balanceRechargeOn', balanceRechargeOn, { showStoreBalanceRechargeSwitch: '1' }, false],
    ['balanceRechargeOn', balanceRechargeOn, { showStoreBalanceRechargeSwitch: 1 }, true],
    ['promoterStoresOn', promoterStoresOn, { distributionStore: '1' }, true],
    ['promoterStoresOn', promoterStoresOn, { distributionStore: 1 }, true],
    ['promoterStoresOn', promoterStoresOn, { distributionStore: '2' }, false],
    ['promoterStoresOn', promoterStoresOn, { distributionStore: 2 }, false],
    ['promoterStoresOn', promoterStoresOn, {}, false],
    ['distributionOn', distributionOn, { openDistribution: 1 }, true],
    ['distributionOn', distributionOn, { openDistribution: 2 }, false],
    ['agentOn', agentOn, { isOpenAgent: 1, isShowAgentPortal: 1 }, true],
    ['agentOn', agentOn, { isOpenAgent: 1, isShowAgentPortal: 2 }, false],
    ['agentOn', agentOn, { isOpenAgent: 2, isShowAgentPortal: 1 }, false],
    ['inviterOn', inviterOn, { showInviter: 2 }, false],
    ['storesMapOn', storesMapOn, { showStoresSwitch: 1 }, true],
  ])('%s of %j is %s', (_name, reader, config, expected) => {
    expect(reader(config)).toBe(expected)
  })

  // The text holds latitude first, then longitude, and both stay text. Half a pair gives null, so
  // a caller does not receive a coordinate with one part missing.
  it.each<[ShopConfig, { latitude: string; longitude: string } | null]>([
    [{ reshipCoordinate: '30.274085,120.15507' }, { latitude: '30.274085', longitude: '120.15507' }],
    [{ reshipCoordinate: '30.274085' }, null],
    [{ reshipCoordinate: '' }, null],
    [{}, null],
  ])('shopCoordinate of %j', (config, expected) => {
    expect(shopCoordinate(config)).toEqual(expected)
  })

  // Missing and empty numbers become 0, while a given one is returned in its own type, text or
  // number.
  it.each<[ShopConfig, string | number]>([
    [{}, 0],
    [{ shopMobile: '' }, 0],
    [{ shopMobile: '0571-88888888' }, '0571-88888888'],
    [{ shopMobile: 4008001234 }, 4008001234],
  ])('shopMobile of %j', (config, expected) => {
    expect(shopMobile(config)).toBe(expected)
  })

  it.each<[ShopConfig, string]>([
    [{}, ''],
    [{ shopBeiAn: '浙ICP备00000000号' }, '浙ICP备00000000号'],
  ])('shopBeiAn of %j', (config, expected) => {
    expect(shopBeiAn(config)).toBe(expected)
  })
})

describe('user record helpers', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [3, '保密'],
    [undefined, ''],
  ] as const)('sex %s reads %j', (sex, name) => {
    expect(sexName({ sex })).toBe(name)
  })

  // Only the date before the space is kept, and a birthday without a time passes unchanged.
  it.each([
    ['1990-05-17 00:00:00', '1990-05-17'],
    ['1990-05-17', '1990-05-17'],
    [undefined, ''],
  ])('birthday %j is dated %j', (birthday, date) => {
    expect(birthdayDate({ birthday })).toBe(date)
  })

  // The login flag is checked before the record, so even a loaded count of 4 is hidden behind "-".
  // Once logged in, a real 0 and a missing userCouponCount both read as 0.
  it('shows "-" for the counts while nobody is logged in', () => {
    const user = { collectionCount: 4, footPrintCount: 0 }
    expect(memberCount(user, 'collectionCount', false)).toBe('-')
    expect(memberCount(user, 'collectionCount', true)).toBe(4)
    expect(memberCount(user, 'footPrintCount', true)).toBe(0)
    expect(memberCount(user, 'userCouponCount', true)).toBe(0)
  })
})
