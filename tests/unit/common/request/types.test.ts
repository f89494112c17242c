import { describe, expect, expectTypeOf, it } from 'vitest'
import type { Api, LooseOperation } from '@/common/request/api'
import type { Envelope } from '@/common/request/envelope'
import type { SmsLoginParams } from '@/common/request/types'
import type { UserInfo } from '@/common/records/user'
import type { HandlerTable } from '~/demo-server/handlers/types'

// These cases are checked by the type check; the bodies never run.
describe('typed operations', () => {
  it('take their params and type the reply data', () => {
    expectTypeOf<Api['smsLogin']>().parameter(0).toEqualTypeOf<SmsLoginParams>()
    expectTypeOf<Api['smsLogin']>().returns.resolves.toEqualTypeOf<Envelope<{ token: string }>>()
    expectTypeOf<Api['userInfo']>().returns.resolves.toEqualTypeOf<Envelope<UserInfo>>()
    expectTypeOf<Api['cartList']>().toEqualTypeOf<LooseOperation>()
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
      api.cartList({ anything: 1 }),
    ]
    expect(calls).toBeTypeOf('function')
  })

  it('hold the demo shop to the same params and replies', () => {
    const table: HandlerTable = {
      // @ts-expect-error a reply without the token the app reads
      smsLogin: () => ({ status: true, msg: '', data: { tokn: 'x' } }),
      // @ts-expect-error a param the app never sends
      sms: ({ params }) => ({ status: true, msg: String(params.phone) }),
      cartList: ({ params }) => ({ status: true, msg: '', data: params.anything }),
    }
    expect(table).toBeTypeOf('object')
  })
})
