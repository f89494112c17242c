// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { distanceText } from '~/demo-server/handlers/stores'
import { demoShop, ORIGIN } from './shop'

// beside the West Creek store, west of the city centre
const WEST = { longitude: 120.1, latitude: 30.288 }

describe('storeList', () => {
  // Ids are compared in order, so one table checks both the sorting and the name filter. The same
  // three stores come back as 2, 1, 3 from WEST and as 3, 1, 2 from the point sent as texts.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['nearest first from the sent point', { ...WEST }, [2, 1, 3]],
    ['the point as texts, as a page holds them', { longitude: '120.22', latitude: '30.24' }, [3, 1, 2]],
    ['the default store first without a point', { longitude: '', latitude: '' }, [1, 2, 3]],
    ['a name', { ...WEST, key: '武林' }, [1]],
    ['a name nobody has', { key: '上海' }, []],
  ])('%s', async (_case, params, ids) => {
    const reply = await demoShop().call('storeList', { page: 1, limit: 30, ...params })
    expect(reply.status).toBe(true)
    expect(reply.data.map((store: { id: number }) => store.id)).toEqual(ids)
  })

  it('writes the distance from the point, and none without one', async () => {
    const shop = demoShop()
    const near = (await shop.call('storeList', { ...WEST, page: 1, limit: 30 })).data
    // Which pattern sits where relies on nearest first: from WEST the first store is under 1 km
    // and written in whole metres, the other two in kilometres with one decimal.
    expect(near.map((store: { distanceStr: string }) => store.distanceStr)).toEqual([expect.stringMatching(/^\d+m$/), expect.stringMatching(/^\d+\.\dkm$/), expect.stringMatching(/^\d+\.\dkm$/)])
    expect((await shop.call('storeList', { page: 1, limit: 30 })).data.every((store: { distanceStr: string }) => store.distanceStr === '')).toBe(true)
  })

  // Metres are rounded to whole numbers: 0.3456 km is 345.6 m and becomes 346m, 0.9994 km is 999.4
  // m and stays 999m. From exactly 1 km the text changes to kilometres.
  it.each([
    [0.3456, '346m'],
    [0.9994, '999m'],
    [1, '1.0km'],
    [6.04, '6.0km'],
  ])('writes %f km as %s', (km, text) => {
    expect(distanceText(km)).toBe(text)
  })

  it('answers the default store for checkout', async () => {
    const { data } = await demoShop().call('defaultStore')
    expect(data).toMatchObject({ id: 1, storeName: '禾溪鲜选·武林店', logoImage: `${ORIGIN}/static/demo/store/s1.jpg`, distanceStr: '' })
  })
})
