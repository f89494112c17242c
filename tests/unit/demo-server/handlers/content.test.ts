// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BAD_ID_TYPE, NO_ARTICLE, NO_NOTICE, NO_PAGE } from '~/demo-server/handlers/content'
import { catalogue } from '~/demo-server/seed/catalogue'
import { ARTICLE_ID_TYPE, FIXED_ARTICLES, NOTICE_ID_TYPE } from '@/common/records/article'
import { demoShop, ORIGIN, type DemoShop } from './shop'

let shop: DemoShop
beforeEach(() => {
  // A new shop for each test keeps claims and clock changes from one test out of the next.
  shop = demoShop()
})

type Item = { widgetCode: string; parameters: Record<string, any> }
/**
 * Takes the first widget with this code. On a page without one it throws, which fails the test at
 * once.
 */
const rowsOf = (items: Item[], code: string) => items.find((item) => item.widgetCode === code)!.parameters.list

describe('getPageConfig', () => {
  // One test per seeded layout, so a layout added to the seed is covered without a change here.
  it.each(Object.keys(catalogue.layouts))('answers the layout %s with all its items in order', async (code) => {
    const { status, data } = await shop.call('getPageConfig', { code })
    expect(status).toBe(true)
    expect(data.code).toBe(code)
    expect(data.items.map((item: Item) => item.widgetCode)).toEqual(catalogue.layouts[code as keyof typeof catalogue.layouts].items.map((item) => item.widgetCode))
  })

  // The last three are names that any plain object inherits, so looking a code up without checking
  // for own keys would find something and not refuse it. `mobile_Home` shows that case matters.
  it.each(['', 'mobile_Home', 'constructor', '__proto__', 'toString'])('refuses the code %j', async (code) => {
    expect(await shop.call('getPageConfig', { code })).toEqual({ status: false, msg: NO_PAGE })
  })

  it('shows the claims made since the shop started on the coupon cards', async () => {
    const before = rowsOf((await shop.call('getPageConfig', { code: 'mobile_home' })).data.items, 'coupon')
    // The id goes in as the text '2' and has to match the coupon with the number 2. The page is
    // asked for again afterwards because the count is filled in when it is answered.
    await shop.call('getCoupon', { promotion_id: '2' }, shop.login())
    const after = rowsOf((await shop.call('getPageConfig', { code: 'mobile_home' })).data.items, 'coupon')
    expect(after.find((row: { id: number }) => row.id === 2).getNumber).toBe(before.find((row: { id: number }) => row.id === 2).getNumber + 1)
  })

  it('runs the count-downs on from the first showing, and ends a sale whose count-down is over', async () => {
    const seeded = rowsOf(catalogue.layouts.mobile_home.items as Item[], 'groupPurchase')
    // The running sale that ends first. Rows without an id are left out, as they stand for no
    // sale.
    const shortest = Math.min(...seeded.filter((row: any) => row.id && row.startStatus === 1).map((row: any) => row.lastTime))
    const at = async () => rowsOf((await shop.call('getPageConfig', { code: 'mobile_home' })).data.items, 'groupPurchase')

    // This request must come before the clock moves: it is the first showing, from which the
    // count-downs run, so the seeded values appear unchanged.
    expect((await at()).map((row: any) => row.lastTime)).toEqual(seeded.map((row: any) => row.lastTime))
    // The clock takes milliseconds and `lastTime` is in seconds, so 90,000 takes 90 off.
    shop.tick(90_000)
    expect((await at())[0].lastTime).toBe(seeded[0].lastTime - 90)
    // Together with the 90 seconds above this passes the end of the shortest sale. Its `lastTime`
    // must then stop at 0, not go negative, and its status turn from 1 to 3.
    shop.tick(shortest * 1000)
    const ended = (await at()).find((row: any) => row.id && row.startStatus === 3 && row.lastTime === 0)
    expect(ended).toBeDefined()
  })
})

describe('articles and notices', () => {
  // Both look the expected values up in the seed and are called while the table below is built,
  // before any shop exists.
  const article = (id: number) => catalogue.articles.articles.find((entry) => entry.id === id)!
  const notice = (id: number) => catalogue.notices.find((entry) => entry.id === id)!

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an article', { id: 7, idType: ARTICLE_ID_TYPE }, article(7).title, true],
    ['an article, the type as text', { id: '7', idType: '1' }, article(7).title, true],
    ['an article when no type is sent', { id: 7 }, article(7).title, true],
    ['a fixed text of the shop', FIXED_ARTICLES.privacyPolicy, article(3).title, true],
    ['a notice', { id: 1, idType: NOTICE_ID_TYPE }, notice(1).title, false],
  ])('articleInfo answers %s', async (_case, params, title, hasCover) => {
    const { status, data } = await shop.call('articleInfo', params)
    expect(status).toBe(true)
    expect(data).toMatchObject({ title, contentBody: expect.stringContaining('<p>'), createTime: expect.any(String) })
    // A notice must lack the key altogether, so the test looks for the key and not for an empty
    // value.
    expect('coverImage' in data).toBe(hasCover)
  })

  // Id 1 exists both as an article and as a notice, so the last row is refused for its type alone.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 99, idType: 1 }, NO_ARTICLE],
    [{ id: 99, idType: 2 }, NO_NOTICE],
    [{ id: 1, idType: 3 }, BAD_ID_TYPE],
  ])('articleInfo refuses %j', async (params, msg) => {
    expect(await shop.call('articleInfo', params)).toEqual({ status: false, msg })
  })

  it('lists the articles of one category with every category for the tabs', async () => {
    const { data } = await shop.call('articleList', { id: 1, page: 1, limit: 10 })
    expect(data.typeName).toBe('服务指南')
    expect(data.articleType).toEqual(catalogue.articles.types)
    expect(data.list.map((row: { id: number }) => row.id)).toEqual([1, 2, 3, 4, 5, 6])
    // `toEqual` pins the complete row: the list leaves out `contentBody`, and the image path is
    // made absolute with the shop's origin.
    expect(data.list[0]).toEqual({ id: 1, title: '关于禾溪鲜选', brief: article(1).brief, coverImage: `${ORIGIN}/static/demo/article/about.jpg`, createTime: article(1).createTime })
  })

  it('answers an unknown article category with no articles and no name', async () => {
    // An unknown category is answered with an empty list instead of a refusal message.
    expect((await shop.call('articleList', { id: 9, page: 1, limit: 10 })).data).toMatchObject({ typeName: '', list: [], count: 0 })
  })

  it('lists the notices in order and opens one', async () => {
    const { data } = await shop.call('notice')
    expect(data.map((row: { id: number }) => row.id)).toEqual([1, 2, 3, 4])
    expect(await shop.call('noticeInfo', { id: 4 })).toMatchObject({ status: true, data: { title: notice(4).title } })
    // The seed ends at notice 4, so 5 is the first id without one.
    expect(await shop.call('noticeInfo', { id: 5 })).toEqual({ status: false, msg: NO_NOTICE })
  })
})
