import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { launch } from '@/common/launch'
import { buildApi } from '@/common/request/api'
import { post } from '@/common/request/http'
import { createAppStore, INITIAL_SHOP_LOGO } from '@/store'
import { uniDouble } from '~/tests/unit/support/setup'

const api = () => buildApi(post)
const tree = [{ value: 330000, label: '浙江省', children: [] }]

describe('launch', () => {
  it('commits the configuration whole and stores the area tree', async () => {
    const u = uniDouble()
    u.answer('shopConfigV2', () => ({ status: true, msg: '', data: { shopName: '禾溪鲜选' } }))
    u.answer('getAreaList', () => ({ status: true, msg: '', data: tree }))
    const store = createAppStore()
    launch(api(), store)
    await flushPromises()
    expect(store.state.config).toEqual({ shopName: '禾溪鲜选' })
    expect(u.storage.get('areaList')).toEqual(tree)
  })

  it.each([
    ['refused', () => ({ status: false, msg: 'x' })],
    ['unanswered', () => {
      throw new Error('offline')
    }],
  ])('keeps what was there when the replies are %s', async (_label, reply) => {
    const u = uniDouble()
    u.storage.set('areaList', tree)
    u.answer('shopConfigV2', reply)
    u.answer('getAreaList', reply)
    const store = createAppStore()
    launch(api(), store)
    await flushPromises()
    expect(store.state.config).toEqual({ shopLogo: INITIAL_SHOP_LOGO })
    expect(u.storage.get('areaList')).toEqual(tree)
    expect(u.toasts).toEqual([])
  })
})
