/*
 * Drives the form page from loading through filling in to submission. `beforeEach` scripts a
 * payable form with one text field and one goods item, and because the answer clones `form` on
 * each request, a test changes the form by assigning that variable before `open`. Field values
 * live on the page's items and goods lines in its cart; submitting turns both into key and value
 * rows, read back through `sentRows`. The form is asked for again on each show, so several tests
 * check that entered values survive this and that late answers land in the right place. Device
 * functions are replaced through `setPlatform` and restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FormDetails from '@/pages/form/details/details.vue'
import type { FormItem, FormRecord } from '@/common/records/form'
import type { Product } from '@/common/records/goods'
import type { AreaNode } from '@/common/request/types'
import { platform, setPlatform, type Platform } from '@/platform'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, tapOn, type, wait } from '~/tests/unit/support/user'

const PAGE = '/pages/form/details/details'
/**
 * Taken once at load, before any test replaces the platform, so `afterEach` can restore it and
 * tests can spread it beneath their own overrides.
 */
const original = platform()

/**
 * Both specs appear in each product, and `isDefault` marks the one this product stands for. The
 * `productId` of a spec is what the page asks for when that spec is tapped.
 */
const product = (id: number, price: number | string, stock: number, isDefault: 'small' | 'large' = 'small'): Product => ({
  id,
  goodsId: 12,
  name: `礼盒${id}`,
  price,
  mktprice: price,
  stock,
  images: `https://files.shop.test/p${id}.jpg`,
  spesDesc: null,
  defaultSpecificationDescription: {
    规格: {
      small: { name: '小盒', image: '', isDefault: isDefault === 'small', productId: 101 },
      large: { name: '大盒', image: '', isDefault: isDefault === 'large', productId: 102 },
    },
  },
})
/**
 * One price is a number and the other a string, so the total has to cope with both. Product 102
 * starts without stock.
 */
const PRODUCTS: Record<number, Product> = { 101: product(101, 9.9, 20), 102: product(102, '25.5', 0, 'large') }

const goodsItem = (id: number, name = '水果礼盒'): FormItem => ({
  id,
  type: 'goods',
  name,
  required: true,
  good: { id: 12, name: '年货礼盒', image: 'https://files.shop.test/g12.jpg', buyCount: 88, price: 9.9, product: PRODUCTS[101] },
  cartCount: 0,
})

function formOf(type: string | number, items: FormItem[], extra: Partial<FormRecord> = {}): FormRecord {
  return { id: 9, name: '年货预订', type, headType: 1, images: 'https://files.shop.test/h1.jpg', description: '说明', items, buttonName: '提交', buttonColor: '#ff0000', ...extra }
}

/**
 * The county order matters: index [0, 0, 0] is 西湖区 and [0, 0, 1] is 上城区.
 */
const TREE: AreaNode[] = [
  {
    value: 330000,
    label: '浙江省',
    children: [{ value: 330100, label: '杭州市', children: [{ value: 330106, label: '西湖区' }, { value: 330102, label: '上城区' }] }],
  },
]

let form: FormRecord
let u: ReturnType<typeof uniDouble>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  u = uniDouble()
  u.openPage(`${PAGE}?id=9`)
  // With the tree already stored, the page has no need to request it; the test for an empty store
  // deletes this entry first.
  u.storage.set('areaList', TREE)
  u.storage.set('userToken', 'tok-1')
  form = formOf('1', [{ id: 1, type: 'text', name: '联系人', required: true, defaultValue: '' }, goodsItem(6)])
  // The clone keeps the page's edits to its items out of `form`, so a second load brings the
  // original defaults again, as a server would.
  u.answer('getFormDetial', () => ({ status: true, msg: '', data: structuredClone(form) }))
  u.answer('share', () => ({ status: true, msg: '', data: '/pages/share/jump/jump?scene=F9' }))
  u.answer('getProductInfo', (p) => (PRODUCTS[p.id] ? { status: true, msg: '', data: structuredClone(PRODUCTS[p.id]) } : { status: false, msg: '货品不存在' }))
  // The amount is fixed and does not depend on what was submitted, which lets tests tell the
  // server's money from a locally computed total.
  u.answer('addSubmitForm', () => ({ status: true, msg: '提交成功', data: { formSubmitId: 503, money: '19.80' } }))
  u.answer('getAreaId', (p) => (p.countyName === '西湖区' ? { status: true, msg: '', data: 330106 } : { status: false, msg: '地区不存在' }))
})

afterEach(() => {
  setPlatform(original)
  vi.useRealTimers()
})

const open = (query: Record<string, string> = { id: '9' }) => mountPage(FormDetails, { query })

/**
 * `nums` is written straight to the page's `goodsNums` after the chooser has opened, because
 * opening sets the number box itself. Without `nums` the quantity the box opened with is used.
 */
async function addToCart(page: Mounted, nth = 0, nums?: number) {
  await tap(page.wrapper, '选规格', { nth })
  if (nums !== undefined) {
    page.vm.goodsNums = nums
    await settle()
  }
  await tap(page.wrapper, '确定')
}

/**
 * Returns the whole body of the latest submission; the field rows are under its `data`.
 */
const sentRows = () => u.sent('addSubmitForm').at(-1)!.data

describe('loading the form', () => {
  it('asks for the form with the id and the stored token, and shares only a path the server gave', async () => {
    // The refusal deliberately carries data, so taking `data` without looking at `status` would
    // end up sharing `not-a-path`.
    u.answer('share', () => ({ status: false, msg: '分享失败', data: 'not-a-path' }))
    const page = await open()
    expect(u.sent('getFormDetial')[0].data).toEqual({ id: '9', token: 'tok-1' })
    expect(u.storage.get('formBoxId')).toBe('9')
    expect(u.sent('share')[0].data).toMatchObject({ client: 2, url: '/pages/share/jump/jump', type: 1, page: 8, params: { id: '9' }, token: 'tok-1' })
    // The hooks are called through `$options` with the page as `this`, as the framework would call
    // them.
    for (const hook of ['onShareAppMessage', 'onShareTimeline']) {
      expect(page.vm.$options[hook].call(page.vm), hook).toEqual({ title: '年货预订', path: '/pages/share/jump/jump' })
    }
    expect(shows(page.wrapper, '联系人（必填）：')).toBe(true)
    expect(shows(page.wrapper, '合计')).toBe(true)
  })

  it('says the path is wrong without an id, and still asks for the form', async () => {
    await open({})
    expect(u.toasts.map((t) => t.title)).toContain('路径错误')
    // The missing id stops the share request but not the form request, which goes out with an
    // empty id.
    expect(u.sent('getFormDetial')[0].data).toEqual({ id: '', token: 'tok-1' })
    expect(u.sent('share')).toHaveLength(0)
  })

  // The columns are the refusal's data, whether the user is logged in, the number of dialogs and
  // whether the login tip appears. Only an expired form brings a dialog, and the tip is for a
  // member form opened while logged out.
  it.each([
    ['an expired form', { isExpires: true }, false, 1, false],
    ['a form for members, logged out', { needLogin: true }, false, 0, true],
    ['a form for members, logged in', { needLogin: true }, true, 0, false],
    ['any other refusal', {}, false, 0, false],
  ])('%s blanks the page', async (_case, data, hasLogin, dialogs, loginTip) => {
    u.answer('getFormDetial', () => ({ status: false, msg: '不可用', data }))
    u.state.modalReply = { confirm: true, cancel: false }
    // `open: false` holds back the page hooks, so the login flag can be set before `onLoad` and
    // `onShow` run and read it.
    const page = await mountPage(FormDetails, { query: { id: '9' }, open: false })
    page.store.commit('hasLogin', hasLogin)
    await page.hook('onLoad', { id: '9' })
    await page.hook('onShow')
    await settle()
    expect(page.wrapper.find('.u-navbar').exists()).toBe(false)
    expect(u.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual(dialogs ? [['提示', '表单已过期，请扫描新的二维码', false]] : [])
    // The check is on the presence of the keys: expired and member forms lead home exactly once,
    // while any other refusal stays on the blanked page.
    const home = u.navigations.filter((n) => n.kind === 'switchTab' && n.url === '/pages/index/default/default')
    expect(home).toHaveLength('isExpires' in data || 'needLogin' in data ? 1 : 0)
    expect(page.store.state.showLoginTip).toBe(loginTip)
    // Even the refusal's own message is not toasted.
    expect(u.toasts).toHaveLength(0)
  })

  it('shows the total only for a form with goods, and no goods row for a payable form without', async () => {
    form = formOf('2', [goodsItem(6)])
    const page = await open()
    expect(shows(page.wrapper, '合计')).toBe(false)
    // Goods are put in the cart on purpose: a form of type 2 shows no total and sends no goods row
    // even then, so `data` is empty.
    await addToCart(page, 0, 2)
    await tap(page.wrapper, '提交')
    expect(sentRows()).toEqual({ data: [], id: 9, token: 'tok-1' })
  })
})

describe('the goods chooser and the form cart', () => {
  it('puts the chosen product and quantity into the cart, counts the badge and totals the cart', async () => {
    const page = await open()
    await tap(page.wrapper, '选规格')
    expect(shows(page.wrapper, '选择商品')).toBe(true)
    expect(shows(page.wrapper, '￥9.9')).toBe(true)
    page.vm.goodsNums = 3
    await tap(page.wrapper, '确定')
    // `key` is the id of the form item, not of the goods. It is what later keeps two items
    // offering the same goods apart.
    expect(page.vm.cart).toEqual([{ key: 6, productId: 101, goodsId: 12, nums: 3, price: 9.9 }])
    expect(page.vm.bottomModal).toBe(false)
    expect(page.wrapper.find('.form-details__badge').text()).toBe('3')
    // 3 * 9.9 is shown with two decimals as ￥29.70.
    expect(shows(page.wrapper, '￥29.70')).toBe(true)
  })

  it('starts the number box at the quantity the cart holds for the item and product', async () => {
    const page = await open()
    await addToCart(page, 0, 4)
    await tap(page.wrapper, '选规格')
    // Reopening takes the 4 from the cart line that matches both item and product, instead of
    // starting over.
    expect(page.vm.goodsNums).toBe(4)
  })

  it('changes the product on a spec tap, offers only 已售罄 without stock, and ignores a refused product', async () => {
    const page = await open()
    await tap(page.wrapper, '选规格')
    // This tap asks for product 102, whose stock is 0, so the confirm button gives way to 已售罄.
    await tap(page.wrapper, '大盒')
    expect(u.sent('getProductInfo').at(-1)!.data).toEqual({ id: 102 })
    expect(shows(page.wrapper, '￥25.5')).toBe(true)
    expect(shows(page.wrapper, '已售罄')).toBe(true)
    expect(shows(page.wrapper, '确定')).toBe(false)
    u.answer('getProductInfo', () => ({ status: false, msg: '货品不存在' }))
    await tap(page.wrapper, '小盒')
    // The refused request for 101 leaves the previous product chosen, so the price and stock shown
    // still belong to the id that would go into the cart.
    expect(page.vm.productId).toBe(102)
  })

  it('keeps a second product of the same item as its own line, and two items showing one goods apart', async () => {
    form = formOf('1', [goodsItem(6), goodsItem(7, '茶礼')])
    const page = await open()
    await addToCart(page, 0, 1)
    await tap(page.wrapper, '选规格', { nth: 0 })
    // The answer clones `PRODUCTS` when asked, so raising the stock before the tap is early
    // enough. The object is shared by the tests, hence the return to 0 further down.
    PRODUCTS[102].stock = 5
    await tap(page.wrapper, '大盒')
    page.vm.goodsNums = 2
    await tap(page.wrapper, '确定')
    await addToCart(page, 1, 1)
    PRODUCTS[102].stock = 0
    // A cart line is identified by item and product together. Goods alone would merge all three
    // lines, since each has `goodsId` 12.
    expect(page.vm.cart.map((l: { key: number; productId: number; nums: number }) => [l.key, l.productId, l.nums])).toEqual([
      [6, 101, 1],
      [6, 102, 2],
      [7, 101, 1],
    ])
    // A badge sums the lines of its own item: 1 + 2 = 3 for item 6, and 1 for item 7.
    expect(page.wrapper.findAll('.form-details__badge').map((b) => b.text())).toEqual(['3', '1'])
    // 1 * 9.9 + 2 * 25.5 + 1 * 9.9 = 70.80.
    expect(page.vm.goodsTotalMoney).toBe('70.80')
  })

  it('hides the badge when the quantity goes back to 0', async () => {
    const page = await open()
    await addToCart(page, 0, 2)
    // Confirming sets the line's quantity rather than adding to it, so 2 becomes 0. The line
    // itself stays in the cart and just the badge goes away.
    await addToCart(page, 0, 0)
    expect(page.vm.cart).toHaveLength(1)
    expect(page.wrapper.find('.form-details__badge').exists()).toBe(false)
  })
})

describe('submitting', () => {
  it('refuses a form with goods and an empty cart, sending nothing', async () => {
    const page = await open()
    await tap(page.wrapper, '提交')
    // The required text field is empty as well, yet the message is about the goods.
    expect(u.toasts.at(-1)!.title).toBe('请先选择商品')
    expect(u.sent('addSubmitForm')).toHaveLength(0)
  })

  it('sends the field rows and the goods rows, then replaces the page with the pay page', async () => {
    const page = await open()
    await type(page.wrapper, '请输入联系人', '赵六')
    await addToCart(page, 0, 2)
    await tap(page.wrapper, '提交')
    // Each goods item becomes one row whose value is its cart lines as a JSON string, next to the
    // plain values of the other fields.
    expect(sentRows()).toEqual({
      data: [
        { key: 1, value: '赵六' },
        { key: 6, value: '[{"key":6,"productId":101,"goodsId":12,"nums":2,"price":9.9}]' },
      ],
      id: 9,
      token: 'tok-1',
    })
    expect(u.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // The two waits pin the delay at exactly 1000 ms: nothing has happened at 999, and the
    // redirect comes with the next millisecond.
    await wait(999)
    expect(u.navigations.filter((n) => n.kind === 'redirectTo')).toHaveLength(0)
    await wait(1)
    // `formId` and `recharge` come from the submission's reply. A form of type 1 is paid as
    // payment type 3.
    expect(u.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/payment/pay/pay?formId=503&type=3&recharge=19.80' })
  })

  // The form type may arrive as text or as a number and both must lead to payment type 4, so a
  // strict comparison with one of them would not do.
  it.each([
    ['2', 4],
    [2, 4],
  ])('pays a form of type %j as payment type %i', async (formType, payType) => {
    form = formOf(formType, [{ id: 1, type: 'money', name: '金额', defaultValue: '' }])
    const page = await open()
    await type(page.wrapper, '请输入金额', '36.5')
    await tap(page.wrapper, '提交')
    await wait(1000)
    // The user entered 36.5, but the amount passed on is the 19.80 the server answered.
    expect(u.navigations.at(-1)!.url).toBe(`/pages/payment/pay/pay?formId=503&type=${payType}&recharge=19.80`)
  })

  it('sends once while a submission is out, and not again before the pay page opens', async () => {
    // The `!` is needed because the assignment happens inside the promise executor, where
    // TypeScript cannot follow it.
    let answer!: (reply: unknown) => void
    u.answer('addSubmitForm', () => new Promise((resolve) => (answer = resolve)))
    const page = await open()
    await addToCart(page, 0, 1)
    await tap(page.wrapper, '提交')
    // Calls the method directly, so the guard against a second submission is tested in
    // `formSubmit` itself and not just through the button.
    page.vm.formSubmit()
    await settle()
    expect(u.sent('addSubmitForm')).toHaveLength(1)
    answer({ status: true, msg: '提交成功', data: { formSubmitId: 503, money: '9.90' } })
    await settle()
    // The reply has arrived but the redirect is still waiting for its delay. The guard has to hold
    // through that gap too, or the form would be submitted twice.
    await tap(page.wrapper, '提交')
    expect(u.sent('addSubmitForm')).toHaveLength(1)
  })

  it('keeps everything entered when the shop refuses, and sends again', async () => {
    u.answer('addSubmitForm', () => ({ status: false, msg: '库存不足' }))
    const page = await open()
    await type(page.wrapper, '请输入联系人', '钱七')
    await addToCart(page, 0, 1)
    await tap(page.wrapper, '提交')
    expect(u.toasts.at(-1)!.title).toBe('库存不足')
    // A refusal must release the guard, otherwise the second attempt would never be sent.
    expect(page.vm.submitStatus).toBe(false)
    await tap(page.wrapper, '提交')
    expect(u.sent('addSubmitForm')).toHaveLength(2)
    expect(u.sent('addSubmitForm')[1].data.data[0]).toEqual({ key: 1, value: '钱七' })
  })

  it('resets a plain form, empties the stored id and the cart, then switches to the home tab', async () => {
    // A non-empty default makes it visible that resetting goes back to the form's own value
    // instead of clearing the field.
    form = formOf('3', [{ id: 1, type: 'text', name: '联系人', defaultValue: '原值' }, goodsItem(6)])
    const page = await open()
    await type(page.wrapper, '请输入联系人', '改过')
    await addToCart(page, 0, 1)
    await tap(page.wrapper, '提交')
    expect(u.storage.get('formBoxId')).toBe('')
    expect(page.vm.cart).toEqual([])
    expect((page.wrapper.find('input[placeholder="请输入联系人"]').element as HTMLInputElement).value).toBe('原值')
    // Only this kind of form waits 1500 ms and then switches to a tab; it never redirects to the
    // pay page.
    await wait(1500)
    expect(u.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/default/default' })
    expect(u.navigations.some((n) => n.kind === 'redirectTo')).toBe(false)
  })
})

describe('showing the page again', () => {
  it('keeps what the user entered, the cart and the badges when the form comes again', async () => {
    form = formOf('1', [
      { id: 1, type: 'text', name: '联系人', defaultValue: '' },
      { id: 2, type: 'radio', name: '时段', defaultValue: '上午', radioValue: ['上午', '下午'] },
      goodsItem(6),
    ])
    const page = await open()
    await type(page.wrapper, '请输入联系人', '孙八')
    // The radio value is set on the item directly, so this test depends only on the merge at the
    // next show and not on the radio control.
    page.vm.items[1].defaultValue = '下午'
    await addToCart(page, 0, 2)
    // Asks for the form again and receives the original defaults, 上午 and an empty name. The values
    // on the page have to win over them.
    await page.hook('onShow')
    await settle()
    expect((page.wrapper.find('input[placeholder="请输入联系人"]').element as HTMLInputElement).value).toBe('孙八')
    expect(page.vm.items[1].defaultValue).toBe('下午')
    expect(page.wrapper.find('.form-details__badge').text()).toBe('2')
    expect(page.vm.goodsTotalMoney).toBe('19.80')
  })

  it('takes only the answer to the latest show', async () => {
    const answers: ((reply: unknown) => void)[] = []
    u.answer('getFormDetial', () => new Promise((resolve) => answers.push(resolve)))
    const page = await open()
    await page.hook('onShow')
    // The second request is answered first and the older one afterwards. If arrival order decided,
    // 旧的 would overwrite the newer form.
    answers[1]({ status: true, msg: '', data: formOf('1', [], { name: '新的' }) })
    await settle()
    answers[0]({ status: true, msg: '', data: formOf('1', [], { name: '旧的' }) })
    await settle()
    expect(page.vm.form.name).toBe('新的')
  })
})

describe('pictures and places', () => {
  const imageForm = () => formOf('3', [{ id: 5, type: 'image', name: '照片', required: true }])

  // Each choice of an image hands out the next file name, and the faked upload refuses the one
  // called `bad`. The counter lives in this call, so each test starts again at its first file.
  function uploads(files: string[]) {
    let pick = 0
    setPlatform({ ...original, chooseImage: async () => [files[pick++]] })
    u.state.rawRequest = (request) =>
      request.data.filePath === 'bad' ? { data: { status: false, msg: '文件过大' } } : { data: { status: true, msg: '上传成功', data: { src: `https://files.shop.test/${request.data.filePath}` } } }
  }

  it('adds each uploaded picture to the item, sends them joined, and refuses a fourth', async () => {
    form = imageForm()
    uploads(['a.jpg', 'b.jpg', 'bad', 'c.jpg', 'd.jpg'])
    const page = await open()
    // These three taps pick a.jpg, b.jpg and the refused file, so only two pictures are held and a
    // further one is still allowed.
    for (let i = 0; i < 3; i++) await tapOn(page.wrapper, '.form-details__pic--add')
    expect(u.toasts.at(-1)).toMatchObject({ title: '文件过大', icon: 'error' })
    await tapOn(page.wrapper, '.form-details__pic--add')
    expect(page.vm.items[0].pics).toEqual(['https://files.shop.test/a.jpg', 'https://files.shop.test/b.jpg', 'https://files.shop.test/c.jpg'])
    await tapOn(page.wrapper, '.form-details__pic--add')
    expect(u.toasts.at(-1)!.title).toBe('最多允许上传3张图片')
    // Four uploads are a, b, bad and c. The last tap was turned away before uploading, because
    // three pictures were already held.
    expect(u.requests.filter((r) => r.method === 'UPLOAD')).toHaveLength(4)
    // Removes the second picture, b.jpg, leaving a and c to be joined with a comma.
    await tapOn(page.wrapper, '.form-details__pic-delete', { nth: 1 })
    await tap(page.wrapper, '提交')
    expect(sentRows().data).toEqual([{ key: 5, value: 'https://files.shop.test/a.jpg,https://files.shop.test/c.jpg' }])
  })

  // The item is marked required, but having no pictures neither blocks the submission nor produces
  // a row with an empty value.
  it('sends no row for an image item without pictures', async () => {
    form = imageForm()
    const page = await open()
    await tap(page.wrapper, '提交')
    expect(sentRows().data).toEqual([])
  })

  it('writes a picture that arrives after the form came again into the answers shown', async () => {
    form = formOf('3', [{ id: 1, type: 'text', name: '联系人', defaultValue: '' }, { id: 5, type: 'image', name: '照片' }])
    let release!: () => void
    // The choice stays open until `release` is called, which lets the form be loaded again between
    // the tap and the picture's arrival.
    setPlatform({ ...original, chooseImage: () => new Promise((resolve) => (release = () => resolve(['late.jpg']))) })
    u.state.rawRequest = () => ({ data: { status: true, msg: '上传成功', data: { src: 'https://files.shop.test/late.jpg' } } })
    const page = await open()
    await tapOn(page.wrapper, '.form-details__pic--add')
    await page.hook('onShow')
    await type(page.wrapper, '请输入联系人', '周九')
    release()
    await settle()
    await wait(500)
    // The reload may have replaced the item objects, so the picture has to go to the item now on
    // the page, not to the one held when the tap happened. The name typed in the meantime must
    // survive as well.
    expect(page.vm.items[1].pics).toEqual(['https://files.shop.test/late.jpg'])
    expect(page.vm.items[0].defaultValue).toBe('周九')
  })

  it('writes the chosen place as latitude,longitude; a failed choice changes nothing and offers the settings', async () => {
    form = formOf('3', [{ id: 8, type: 'coordinate', name: '位置', defaultValue: '' }])
    const settings: string[] = []
    const chooser: Partial<Platform> = {
      chooseLocation: async () => ({ ok: true, latitude: 30.27, longitude: 120.15 }),
      // Records that the settings were opened and answers true through the comma expression.
      openLocationSettings: async () => (settings.push('opened'), true),
    }
    setPlatform({ ...original, ...chooser })
    const page = await open()
    await tap(page.wrapper, '点击获取位置信息')
    expect(shows(page.wrapper, '30.27,120.15')).toBe(true)
    setPlatform({ ...original, ...chooser, chooseLocation: async () => ({ ok: false }) })
    // The field now shows the coordinates instead of its prompt, so the tap has to look for them.
    // The failed choice opens the settings once and leaves the value as it was.
    await tap(page.wrapper, '30.27,120.15')
    expect(settings).toEqual(['opened'])
    await tap(page.wrapper, '提交')
    expect(sentRows().data).toEqual([{ key: 8, value: '30.27,120.15' }])
  })
})

describe('area fields', () => {
  const twoAreas = () =>
    formOf('3', [
      { id: 3, type: 'area', name: '常住地区' },
      { id: 4, type: 'area', name: '工作地区' },
    ])

  const picker = (page: Mounted) => page.wrapper.findComponent({ name: 'nimbraAreaPicker' })

  it('keeps a region per field, and a picker closed without confirming sends nothing', async () => {
    form = twoAreas()
    const page = await open()
    await tap(page.wrapper, '请选择省、市、区', { nth: 0 })
    expect(picker(page).props('show')).toBe(true)
    // The picker's events are emitted by hand, giving both the indexes and the matching nodes. The
    // region is later sent as the node labels joined with spaces.
    picker(page).vm.$emit('confirm', { index: [0, 0, 1], nodes: [TREE[0], TREE[0].children![0], TREE[0].children![0].children![1]] })
    picker(page).vm.$emit('update:show', false)
    await settle()
    // The first field now shows its region, so the only prompt left belongs to the second one.
    await tap(page.wrapper, '请选择省、市、区')
    picker(page).vm.$emit('update:show', false)
    picker(page).vm.$emit('cancel')
    await settle()
    // One message is expected in all: closing after a confirm is silent, and the two events of the
    // unconfirmed close do not each raise their own.
    expect(u.modals.map((m) => m.content)).toEqual(['地区选择出现问题，请重新选择地区'])
    await tap(page.wrapper, '提交')
    // An area field without a region still sends a row with an empty value, unlike an image item
    // without pictures.
    expect(sentRows().data).toEqual([
      { key: 3, value: '浙江省 杭州市 上城区' },
      { key: 4, value: '' },
    ])
  })

  it('asks for the area tree when storage has none yet, and keeps it', async () => {
    form = twoAreas()
    u.storage.delete('areaList')
    u.answer('getAreaList', () => ({ status: true, msg: '', data: TREE }))
    const page = await open()
    expect(u.sent('getAreaList')).toHaveLength(1)
    // The fetched tree is stored, so later forms can use it without asking again.
    expect(u.storage.get('areaList')).toEqual(TREE)
    await tap(page.wrapper, '请选择省、市、区', { nth: 0 })
    expect(picker(page).props('tree')).toEqual(TREE)
  })

  it('opens the picker of a field at the region it holds', async () => {
    form = twoAreas()
    const page = await open()
    expect(page.vm.pickerIndex).toEqual([0, 0, 0])
    await tap(page.wrapper, '请选择省、市、区', { nth: 1 })
    picker(page).vm.$emit('confirm', { index: [0, 0, 0], nodes: [TREE[0], TREE[0].children![0], TREE[0].children![0].children![0]] })
    await settle()
    // The county id is looked up by the three names, not by the `value` the tree holds for the
    // node.
    expect(u.sent('getAreaId').at(-1)!.data).toEqual({ provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区' })
    await tap(page.wrapper, '浙江省 杭州市 西湖区')
    expect(page.vm.pickerIndex).toEqual([0, 0, 0])
    // Confirming for field 4 must not touch field 3, as each field keeps its region under its own
    // id.
    expect(page.vm.areas['3'].pickerValue).toBe('')
  })
})

describe('sharing', () => {
  it('shares the path the server gave', async () => {
    const page = await open()
    // Here the share request succeeds, so its path replaces the default one.
    expect(page.vm.$options.onShareTimeline.call(page.vm)).toEqual({ title: '年货预订', path: '/pages/share/jump/jump?scene=F9' })
  })
})

describe('choice fields', () => {
  it('sends the date and time the pickers give, starting at the form’s own', async () => {
    form = formOf('3', [
      { id: 3, type: 'date', name: '日期', defaultValue: '2027-01-20' },
      { id: 4, type: 'time', name: '时间', defaultValue: '' },
    ])
    const page = await open()
    expect(shows(page.wrapper, '2027-01-20')).toBe(true)
    const pickers = page.wrapper.findAll('picker')
    // The handler reads `detail.value`, which a plain DOM event does not have, so it is attached
    // by hand. Index 1 is the time picker, and the untouched date goes out with its default.
    pickers[1].element.dispatchEvent(Object.assign(new Event('change'), { detail: { value: '18:30' } }))
    await settle()
    await tap(page.wrapper, '提交')
    expect(sentRows().data).toEqual([
      { key: 3, value: '2027-01-20' },
      { key: 4, value: '18:30' },
    ])
  })

  it('sends the ticked boxes and the chosen radio entry as shown', async () => {
    // `checbox` is the spelling the form's type uses. The radio default matches no entry in its
    // list, so the value sent has to come from the tap.
    form = formOf('3', [
      { id: 5, type: 'checbox', name: '方面', checkboxValue: [{ value: '新鲜', checked: true }, { value: '实惠', checked: false }, { value: '热情', checked: false }] },
      { id: 6, type: 'radio', name: '评价', defaultValue: '没有这项', radioValue: ['满意', '一般'] },
    ])
    const page = await open()
    await tap(page.wrapper, '热情')
    // 新鲜 starts ticked, so tapping it unticks it. Together with the tap before, 热情 is the one box
    // left to send.
    await tap(page.wrapper, '新鲜')
    await tap(page.wrapper, '一般')
    expect(page.vm.items[0].checkboxValue).toEqual([
      { value: '新鲜', checked: false },
      { value: '实惠', checked: false },
      { value: '热情', checked: true },
    ])
    await tap(page.wrapper, '提交')
    expect(sentRows().data).toEqual([
      { key: 5, value: '热情' },
      { key: 6, value: '一般' },
    ])
  })
})
