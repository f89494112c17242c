/*
 * Checks the promoter's public store page and the form that edits it, for both programmes. The
 * store tests mount the page with a store code in its query and look at paging, the goods count,
 * the share link and navigation. The settings tests load a saved store, change its banners or
 * texts, press save and compare the payload that was sent, or confirm that nothing was sent.
 * Uploads take a separate path through the double: their reply is set as a raw response, not as a
 * named operation.
 */
import { describe, expect, it } from 'vitest'
import DistributionStore from '@/pages/member/distribution/myStore/myStore.vue'
import AgentStore from '@/pages/member/agent/myStore/myStore.vue'
import DistributionSetting from '@/pages/member/distribution/storeSetting/storeSetting.vue'
import AgentSetting from '@/pages/member/agent/storeSetting/storeSetting.vue'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, type } from '~/tests/unit/support/user'

/**
 * Ids run on from the given start so that rows of different pages stay distinct; only the first
 * item of each batch is marked hot.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `好物${from + i}`, image: '', price: 9.9, mktprice: 12, isRecommend: true, isHot: i === 0 }))

/**
 * Answers both programmes with the same store info. The goods differ: the distribution store pages
 * through goodsList with three pages, while the agent store gets one page of two from its own
 * list.
 */
function answerStore(info: unknown = { status: true, msg: '', data: { storeName: '小溪鲜果铺', storeLogo: 'https://f/logo.png', storeBanner: 'https://f/1.jpg,https://f/2.jpg', totalGoods: 45 } }) {
  const u = uniDouble()
  u.answer('getDistributionStoreInfo', () => info)
  u.answer('getAgentStoreInfo', () => info)
  u.answer('goodsList', (p) => ({ status: true, msg: '', data: { list: goods(10, (p.page - 1) * 10 + 1), totalPages: 3 } }))
  u.answer('getAgentGoodsPageList', () => ({ status: true, msg: '', data: { list: goods(2), totalPages: 1, totalCount: 2 } }))
  u.answer('share', () => ({ status: true, msg: '', data: '/pages/share/jump/jump?scene=s1' }))
}

/**
 * By default this opens an open distribution store with code D1; the parameters replace the page,
 * the query or the store setting for one case.
 */
async function openStore(Page = DistributionStore, query: Record<string, string> = { store: 'D1' }, distributionStore: unknown = '1') {
  const store = createAppStore()
  store.commit('config', { distributionStore, shareTitle: '禾溪鲜选', shareImage: 'https://f/share.png' })
  return mountPage(Page, { query, store })
}

describe('the promoter store page', () => {
  it('shows the store, pages its goods by `totalPages` and asks no fourth page', async () => {
    answerStore()
    const u = uniDouble()
    const page = await openStore()
    // The mount loads page 1 and two scrolls load pages 2 and 3. The last two scrolls must send
    // nothing, since totalPages is 3.
    for (let i = 0; i < 4; i++) await page.hook('onReachBottom')
    expect(u.sent('getDistributionStoreInfo').map((r) => r.data)).toEqual([{ id: 'D1' }])
    expect(u.sent('goodsList').map((r) => r.data)).toEqual([1, 2, 3].map((n) => ({ page: n, limit: 10 })))
    expect(page.wrapper.find('.u-navbar').text()).toContain('小溪鲜果铺')
    // The banners are saved as one string separated by commas and have to reach the swiper as a
    // list.
    expect(page.wrapper.findComponent({ name: 'u-swiper' }).props('list')).toEqual(['https://f/1.jpg', 'https://f/2.jpg'])
    // The 45 is totalGoods from the store info; counting the loaded rows would give 30.
    expect(page.wrapper.find('.nimbra-promoter-store__count').text()).toBe('45')
    expect(page.wrapper.find('.u-loadmore').text()).toBe('实在没有了')
  })

  it('the agent store counts the agent goods of each reply', async () => {
    // totalGoods is 99 so that it cannot be confused with the 2 of the goods reply, which the
    // agent store must show. The empty name and the missing logo test the fallbacks of the title
    // and the share image.
    answerStore({ status: true, msg: '', data: { storeName: '', totalGoods: 99 } })
    const page = await openStore(AgentStore, { store: 'A1' })
    expect(page.wrapper.find('.nimbra-promoter-store__count').text()).toBe('2')
    expect(page.wrapper.find('.u-navbar').text()).toContain('我的店铺')
    expect(page.vm.shareMenu()).toEqual({ title: '我的店铺', imageUrl: '/static/images/common/empty.png', path: '/pages/share/jump/jump?scene=s1' })
  })

  // Only 2, as number or string, counts as closed. A setting that is not there leaves the visitor
  // on the page.
  it.each([
    [2, true],
    ['2', true],
    ['1', false],
    [undefined, false],
  ])('distributionStore %j sends the visitor to the home tab: %s', async (value, home) => {
    answerStore()
    await openStore(DistributionStore, { store: 'D1' }, value)
    expect(uniDouble().navigations.some((n) => n.kind === 'switchTab' && n.url === '/pages/index/default/default')).toBe(home)
  })

  // An empty code and a missing code are different cases. The empty one is sent on as it is and
  // asks for no share link; the missing one sends no id but does ask for a link, without params.
  // Note that toEqual treats an undefined property like an absent one.
  it.each<[string, Record<string, string>, unknown[], unknown[]]>([
    ['an empty store code', { store: '' }, [{ id: '' }], []],
    ['no store code at all', {}, [{}], [{ client: 2, url: '/pages/share/jump/jump', type: 1, page: 4 }]],
    ['a store code', { store: 'D1' }, [{ id: 'D1' }], [{ client: 2, url: '/pages/share/jump/jump', type: 1, page: 4, params: { store: 'D1' } }]],
  ])('%s asks the store as %j and the share link as %j', async (_label, query, info, links) => {
    answerStore()
    const u = uniDouble()
    await openStore(DistributionStore, query)
    expect(u.sent('getDistributionStoreInfo').map((r) => r.data)).toEqual(info)
    expect(u.sent('share').map((r) => r.data)).toEqual(links)
  })

  it('keeps the default share path when the link is refused', async () => {
    answerStore()
    // The refused reply carries a foreign address, which must not end up as the share path.
    uniDouble().answer('share', () => ({ status: false, msg: '分享参数错误', data: 'https://elsewhere.test/' }))
    const page = await openStore()
    expect((page.vm.shareMenu()) as { path: string }).toMatchObject({ path: '/pages/share/jump/jump' })
  })

  // If the page below is already the search page, the strip goes back to it instead of stacking a
  // second one; over any other page it opens search anew.
  it.each([
    ['/pages/search/search', { kind: 'navigateBack', url: '' }],
    ['/pages/index/default/default', { kind: 'navigateTo', url: '/pages/search/search' }],
  ])('the search strip over %s goes %j', async (below, navigation) => {
    answerStore()
    const u = uniDouble()
    // The order builds the page stack: the page below first, the store on top of it.
    u.openPage(below)
    u.openPage('/pages/member/distribution/myStore/myStore?store=D1')
    const page = await openStore()
    await tapOn(page.wrapper, '.nimbra-promoter-store__search')
    expect(u.navigations.filter((n) => n.kind !== 'switchTab')).toEqual([navigation])
  })
})

describe('the store settings', () => {
  // A complete, approved store. Each failing case below blanks a single field of it, so the
  // resulting message can be traced to that field.
  const INFO = { verifyStatus: 1, storeName: '小溪鲜果铺', storeLogo: 'https://f/logo.png', storeBanner: 'https://f/1.jpg,https://f/2.jpg', storeDesc: '当季好果' }

  function answerSettings(info: Record<string, unknown> = INFO) {
    const u = uniDouble()
    // The token is needed by the upload test, which expects it in the Authorization header.
    u.storage.set('userToken', 'member-token')
    u.answer('getDistributionInfo', () => ({ status: true, msg: '', data: info }))
    u.answer('getAgentInfo', () => ({ status: true, msg: '', data: info }))
    u.answer('setDistributionStore', () => ({ status: true, msg: '保存成功' }))
    u.answer('setAgentStore', () => ({ status: true, msg: '保存成功' }))
  }

  // Reads the page's own banner list, because entries there can exist without a url.
  const banners = (page: Mounted) => page.vm.banners as { url?: string }[]

  // Imitates choosing a picture: sets the upload's reply, emits the event of the upload component
  // and waits. The emit gives no promise, so without settle the test would go on before the upload
  // has finished.
  async function pickBanner(page: Mounted, upload: { status: boolean; msg?: string; data?: { fileUrl?: string } }) {
    // The HTTP status is 200 in every case; whether the upload was refused is told only by status
    // in the body.
    uniDouble().state.rawRequest = () => ({ statusCode: 200, data: upload })
    page.wrapper.findComponent({ name: 'u-upload' }).vm.$emit('afterRead', { file: [{ url: 'blob:picked', size: 1000 }] })
    await settle()
  }

  it('loads the saved store into the form and its banners into the list, asking with check_condition false', async () => {
    answerSettings()
    const page = await mountPage(AgentSetting)
    expect(uniDouble().sent('getAgentInfo').map((r) => r.data)).toEqual([{ check_condition: false }])
    // The cast is needed because the wrapper's element is not typed as an input, and value exists
    // only on that type.
    expect((page.wrapper.find('input[placeholder="请输入店铺名称"]').element as HTMLInputElement).value).toBe('小溪鲜果铺')
    expect(banners(page).map((b) => b.url)).toEqual(['https://f/1.jpg', 'https://f/2.jpg'])
  })

  it('sends the saved banners and a new upload in list order, and stays open after the toast', async () => {
    answerSettings()
    const u = uniDouble()
    const page = await mountPage(DistributionSetting)
    // The third banner joins the two saved ones at the end, and the payload below joins all three
    // with commas in that order.
    await pickBanner(page, { status: true, msg: '', data: { fileUrl: 'https://f/3.jpg' } })
    expect(u.requests.at(-1)).toMatchObject({ method: 'UPLOAD', header: expect.objectContaining({ Authorization: 'Bearer member-token' }) })
    await tap(page.wrapper, '保存')
    expect(u.sent('setDistributionStore').map((r) => r.data)).toEqual([
      { storeName: '小溪鲜果铺', storeLogo: 'https://f/logo.png', storeBanner: 'https://f/1.jpg,https://f/2.jpg,https://f/3.jpg', storeDesc: '当季好果' },
    ])
    expect(u.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success' })])
    // A successful save shows its toast and leaves the form open, so no navigation may be
    // recorded.
    expect(u.navigations).toEqual([])
  })

  // The missing banner and the missing logo are reported by toast, unlike the description further
  // down, whose message appears in the form.
  it.each<[string, Record<string, unknown>, string]>([
    ['no banner', { ...INFO, storeBanner: '' }, '请上传店铺招牌'],
    ['no logo', { ...INFO, storeLogo: '' }, '请上传店铺LOGO'],
  ])('%s: the toast %s and nothing sent', async (_label, info, toast) => {
    answerSettings(info)
    const page = await mountPage(DistributionSetting)
    await tap(page.wrapper, '保存')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual([toast])
    expect(uniDouble().sent('setDistributionStore')).toEqual([])
  })

  it('refuses a save whose only banner failed to upload', async () => {
    answerSettings({ ...INFO, storeBanner: '' })
    const page = await mountPage(DistributionSetting)
    // The store starts without a banner and the upload is refused, so the list holds nothing with
    // a usable address. Saving must treat this like no banner, and the exact toast list shows that
    // the message about the missing banner is the only one.
    await pickBanner(page, { status: false, msg: '图片不能超过2M' })
    await tap(page.wrapper, '保存')
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['请上传店铺招牌'])
    expect(uniDouble().sent('setDistributionStore')).toEqual([])
  })

  it('an empty description stops the save under its field', async () => {
    answerSettings({ ...INFO, storeDesc: '' })
    const page = await mountPage(DistributionSetting)
    // The name is changed first so that the form has a valid edit; the save must still stop
    // because of the empty description alone.
    await type(page.wrapper, '请输入店铺名称', '新名字')
    await tap(page.wrapper, '保存')
    expect(shows(page.wrapper, '请输入店铺简介')).toBe(true)
    expect(uniDouble().sent('setDistributionStore')).toEqual([])
  })
})
