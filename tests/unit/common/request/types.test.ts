import { describe, expect, expectTypeOf, it } from 'vitest'
import type { Api, LooseOperation } from '@/common/request/api'
import type { Envelope } from '@/common/request/envelope'
import type { RowOf } from '@/common/request/pagedList'
import type { ArrivingComment, SmsLoginParams } from '@/common/request/types'
import type { AfterSalesRecord } from '@/common/records/afterSales'
import type { Coupon } from '@/common/records/coupon'
import {
  addCartRequest,
  buyNowRequest,
  detailsProductRequest,
  formProductRequest,
  pinTuanCartRequest,
  timedActivityCartRequest,
  timedProductRequest,
  type GoodsListItem,
  type GoodsRecord,
} from '@/common/records/goods'
import type { OrderRecord } from '@/common/records/order'
import type { StoreRecord } from '@/common/records/store'
import type { UserInfo } from '@/common/records/user'
import type { HandlerTable } from '~/demo-server/handlers/types'

// These cases are checked by the type check; the bodies never run.
describe('typed operations', () => {
  it('take their params and type the reply data', () => {
    expectTypeOf<Api['smsLogin']>().parameter(0).toEqualTypeOf<SmsLoginParams>()
    expectTypeOf<Api['smsLogin']>().returns.resolves.toEqualTypeOf<Envelope<{ token: string }>>()
    expectTypeOf<Api['userInfo']>().returns.resolves.toEqualTypeOf<Envelope<UserInfo>>()
    expectTypeOf<Api['subscriptionIsTip']>().toEqualTypeOf<LooseOperation>()
  })

  it('refuse a misspelt, a missing or an unexpected param', () => {
    const calls = (api: Api) => [
      // @ts-expect-error misspelt field
      api.smsLogin({ mobile: '13800138000', cod: '246810' }),
      // @ts-expect-error no code
      api.smsLogin({ mobile: '13800138000' }),
      // @ts-expect-error userInfo is sent without fields
      api.userInfo({ id: 1 }),
      api.userInfo(),
      api.subscriptionIsTip({ anything: 1 }),
    ]
    expect(calls).toBeTypeOf('function')
  })

  it('type the storefront replies and the rows the lists hold', () => {
    expectTypeOf<Api['goodsDetailByToken']>().returns.resolves.toEqualTypeOf<Envelope<GoodsRecord>>()
    expectTypeOf<RowOf<'goodsList'>>().toEqualTypeOf<GoodsListItem>()
    expectTypeOf<RowOf<'goodsComment'>>().toEqualTypeOf<ArrivingComment>()
    expectTypeOf<RowOf<'couponList'>>().toEqualTypeOf<Coupon>()
    expectTypeOf<RowOf<'storeList'>>().toEqualTypeOf<StoreRecord>()
  })

  it('take every form the pages send, and no other', () => {
    const calls = (api: Api) => [
      api.addCart(addCartRequest(101, 1)),
      api.addCart(buyNowRequest(101, 1)),
      api.addCart(timedActivityCartRequest({ cartType: 4, groupType: 4, groupId: 1, productId: 101, nums: 1 })),
      api.addCart(pinTuanCartRequest({ productId: 101, nums: 1, ruleId: 1 })),
      // @ts-expect-error a count is always sent
      api.addCart({ productId: 101 }),
      api.getCoupon({ id: 3 }),
      api.getCoupon({ promotion_id: '3' }),
      // @ts-expect-error the coupon is named by id or promotion_id
      api.getCoupon({ couponId: 3 }),
      api.getProductInfo(detailsProductRequest(102, '')),
      api.getProductInfo(timedProductRequest(102, 1, 'token')),
      api.getProductInfo(formProductRequest(102)),
      // @ts-expect-error a timed activity names its sale
      api.getProductInfo({ id: 102, type: 'group' }),
      // @ts-expect-error the page code is text
      api.getPageConfig({ code: 1 }),
      api.categories(),
    ]
    expect(calls).toBeTypeOf('function')
  })

  it('type the shopping replies and rows, and the request forms checkout and the pay page send', () => {
    expectTypeOf<RowOf<'orderList'>>().toEqualTypeOf<OrderRecord>()
    expectTypeOf<RowOf<'afterSalesList'>>().toEqualTypeOf<AfterSalesRecord>()
    const base = { cartIds: '12,13', memo: '', couponCode: '', point: 0, objectId: 0, teamId: 0, taxType: 1, taxName: '', taxCode: '', source: 5 as const }
    const calls = (api: Api) => [
      api.createOrder({ ...base, receiptType: 1, ushipId: 1, areaId: 330106 }),
      api.createOrder({ ...base, receiptType: 3, storeId: 1, ladingName: '张晓禾', ladingMobile: '13800138000' }),
      // @ts-expect-error a pickup order names its store
      api.createOrder({ ...base, receiptType: 3, ladingName: '张晓禾', ladingMobile: '13800138000' }),
      // @ts-expect-error a delivered order names its address
      api.createOrder({ ...base, receiptType: 2, storeId: 1 }),
      api.pay({ payment_code: 'alipay', payment_type: 2, ids: 1, params: { trade_type: 'APP', money: 50 } }),
      // @ts-expect-error the shop has no such method
      api.pay({ payment_code: 'unionpay', payment_type: 1, ids: '2612' }),
      api.cartList({ ids: [15, 16], receiptType: 3 }),
      // @ts-expect-error the delivery kind is 1, 2 or 3
      api.cartList({ ids: '12', receiptType: 4 }),
      api.saveUserShip({ name: '王禾', mobile: '13600001111', address: '文三路90号', isDefault: 2, areaId: 330106 }),
      // @ts-expect-error isDefault is sent as 1 or 2
      api.saveUserShip({ name: '王禾', mobile: '13600001111', address: '文三路90号', isDefault: true, areaId: 330106 }),
    ]
    expect(calls).toBeTypeOf('function')
  })

  it('hold the demo shop to the same params and replies', () => {
    const table: HandlerTable = {
      // @ts-expect-error a reply without the token the app reads
      smsLogin: () => ({ status: true, msg: '', data: { tokn: 'x' } }),
      // @ts-expect-error a param the app never sends
      sms: ({ params }) => ({ status: true, msg: String(params.phone) }),
      subscriptionIsTip: ({ params }) => ({ status: true, msg: '', data: params.anything }),
    }
    expect(table).toBeTypeOf('object')
  })
})
