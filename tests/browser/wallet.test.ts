/*
 * Takes a member through the profile, bank card, withdrawal, top-up and points pages in a real
 * browser, against the demo shop. The shop is reseeded before each test, and the figures expected
 * here, such as a balance of 128.50, rest on that seed plus what the test itself does. Most tests
 * plant a login token before the app starts; the first one goes through the login form. Results
 * are read from the page and, where the stored record matters, by a direct call to the shop. All
 * tests share one browser and one shop, so they must not run side by side.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { operations } from '@/common/request/api'
import { button, currentRoute, demoLogin, field, launchBrowser, openApp, origin, screenshot, storage, closeHomeAd } from './support'

/**
 * These paths carry no "#": openApp adds it, and currentRoute returns the same form, so one
 * constant serves both for opening a page and for checking where the app is.
 */
const PROFILE = '/pages/member/setting/userInfo/index'
const BALANCE = '/pages/member/balance/index/index'
const CARDS = '/pages/member/balance/bankcard/bankcard'
const ADD_CARD = '/pages/member/balance/addBankCard/addBankCard'
const WITHDRAW = '/pages/member/balance/withdrawCash/withdrawCash'
const CASH_LIST = '/pages/member/balance/cashlist/cashlist'
const LOG = '/pages/member/balance/details/details'
const RECHARGE = '/pages/member/balance/recharge/recharge'
const POINTS = '/pages/member/integral/index'
const PAY = '/pages/payment/pay/pay'
const RESULT = '/pages/payment/result/result'
const MEMBER_TAB = '/pages/index/member/member'
const HOME = '/pages/index/default/default'
const ACCOUNT_LOGIN = '/pages/login/loginByAccount/loginByAccount'
const DEMO_MOBILE = '13800138000'
const DEMO_PASSWORD = 'demo1234'

// a 4×4 green square
const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGMQPKQHRwzEcQCgExAReb1NyAAAAABJRU5ErkJggg=='

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The browser is still undefined if the launch failed, hence the optional call.
  await browser?.close()
  // Leaves the shop as seeded for whatever uses it next, since no beforeEach of this file follows
  // the last test.
  await fetch(`${origin()}/__demo/reset`, { method: 'POST', body: '{}' })
})
beforeEach(async () => {
  await fetch(`${origin()}/__demo/reset`, { method: 'POST', body: '{}' })
})

/** Calls a catalogue operation on the demo shop as the member, as the app would. */
async function call<T = any>(token: string, name: string, params: Record<string, unknown> = {}): Promise<{ status: boolean; msg: string; data: T }> {
  // Each operation is a tuple of name, path and method, and the method travels in the X-Api-Method
  // header. The "!" only quiets the type checker: a name that is not in the catalogue makes this
  // destructuring throw.
  const [, path, method] = operations.find(([op]) => op === name)!
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': method, Authorization: `Bearer ${token}` },
    body: JSON.stringify(params),
  })
  return res.json() as Promise<{ status: boolean; msg: string; data: T }>
}

/**
 * Logs in without naming a mobile number, so the shop chooses the member. The token serves direct
 * calls, while setup hands it to the page. The init script runs again at every document load, so a
 * reload in a test stays logged in.
 */
async function asMember(): Promise<{ token: string; setup: (page: Page) => Promise<void> }> {
  const token = await demoLogin()
  return { token, setup: (page) => page.addInitScript((t) => localStorage.setItem('userToken', t), token) }
}

/** The query of the page on top, read once as the page reads it. */
async function currentQuery(page: Page): Promise<Record<string, string>> {
  // The app's query sits inside the hash, where URL.search does not see it.
  // "#/pages/payment/pay/pay?type=2&recharge=100.00" splits at "?" and gives { type: '2',
  // recharge: '100.00' }. Values are decoded by URLSearchParams and then once more, so one that
  // was encoded twice comes out plain.
  const hash = new URL(page.url()).hash
  return Object.fromEntries([...new URLSearchParams(hash.split('?')[1] ?? '')].map(([k, v]) => [k, decodeURIComponent(v)]))
}

/** Counts the requests of one operation the page sends from now on. */
function counting(page: Page, path: string): { readonly count: number } {
  // Listening starts with the call, so call it after the page's own loading and before the tap
  // under test. Only POSTs whose path matches exactly are counted; the query does not matter.
  let count = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) count++
  })
  return {
    // A getter, so that callers read the current total; a plain property would stay at the 0 it
    // was created with.
    get count() {
      return count
    },
  }
}

/** Waits until a popup's toolbar has slid in and rests, so a tap lands. */
async function settled(page: Page, toolbar: ReturnType<Page['locator']>): Promise<void> {
  await toolbar.waitFor()
  await expect
    .poll(async () => {
      // Two equal heights 100 ms apart mean the slide is over. A toolbar without a box gives
      // undefined, which must not pass for a match.
      const before = (await toolbar.boundingBox())?.y
      await page.waitForTimeout(100)
      return before !== undefined && before === (await toolbar.boundingBox())?.y
    })
    .toBe(true)
}

/**
 * Reads the rows as they stand, without waiting, so an empty list gives an empty array. Wait for
 * the first row before calling it.
 */
const rowTexts = (page: Page, selector: string) => page.locator(selector).allInnerTexts()

describe('the profile editor', () => {
  it('logs in, saves a new nickname from the member tab and sees it there, kept', async () => {
    const { page, errors, offsite } = await openApp(browser, ACCOUNT_LOGIN)
    await field(page, '请输入手机号码').fill(DEMO_MOBILE)
    await field(page, '请输入密码').fill(DEMO_PASSWORD)
    await page.getByText('登录', { exact: true }).click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(HOME)
    // The privacy prompt and the ad cover the tab bar, so both must go before a tab is tapped.
    await closeHomeAd(page)
    await page.locator('.uni-tabbar__item').nth(3).click()
    await page.locator('.member-head__name', { hasText: '禾溪会员' }).waitFor()

    await page.locator('.member-head__arrow').click()
    await expect.poll(() => currentRoute(page)).toBe(PROFILE)
    const nickname = field(page, '请输入昵称')
    // Polls for the nickname because the profile arrives after the page opens; once it is there,
    // the birthday and sex are read without polling.
    await expect.poll(() => nickname.inputValue()).toBe('禾溪会员')
    expect(await field(page, '请选择生日').inputValue()).toBe('1990-05-01')
    expect(await field(page, '请选择性别').inputValue()).toBe('女')
    await screenshot(page, 'profile')

    await nickname.fill('溪边小厨')
    await button(page, '保存').click()
    await page.getByText('资料保存成功').waitFor()
    // This test logged in through the form, so the token has to come from the app's own storage.
    const token = (await storage<string>(page, 'userToken'))!
    const saved = await call(token, 'userInfo')
    // The shop keeps the sex as a number, 2 for the 女 shown on the page, and the birthday with a
    // time part that the field leaves out.
    expect(saved.data).toMatchObject({ nickName: '溪边小厨', sex: 2, birthday: '1990-05-01 00:00:00' })

    // Limited to visible elements so that the tap goes to the navbar of the page on show.
    await page.locator('.u-navbar__content__left:visible').click()
    await expect.poll(() => currentRoute(page)).toBe(MEMBER_TAB)
    await page.locator('.member-head__name', { hasText: '溪边小厨' }).waitFor()
    await screenshot(page, 'member-renamed')

    await page.goto(`${origin()}/#${PROFILE}`)
    // The goto changes only the hash, which does not load the document again. The reload starts
    // the app afresh, so the nickname can no longer come from the running app's memory.
    await page.reload()
    await expect.poll(() => field(page, '请输入昵称').inputValue()).toBe('溪边小厨')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('changes the sex from the sheet and the avatar by an upload', async () => {
    const { token, setup } = await asMember()
    const { page, errors, offsite } = await openApp(browser, PROFILE, setup)
    await expect.poll(() => field(page, '请选择性别').inputValue()).toBe('女')
    await page.locator('.u-form-item__body', { hasText: '性别：' }).click()
    const sheet = page.locator('.u-action-sheet')
    await sheet.getByText('男').waitFor()
    await screenshot(page, 'profile-sex')
    await sheet.getByText('男').click()
    await expect.poll(() => field(page, '请选择性别').inputValue()).toBe('男')
    await button(page, '保存').click()
    await page.getByText('资料保存成功').waitFor()
    // 1 is the shop's number for 男; the seeded 女 was 2.
    expect((await call(token, 'userInfo')).data.sex).toBe(1)

    // Listen before the tap, or the chooser could open before anyone waits for it.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.u-form-item__body', { hasText: '头像：' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(TINY_PNG, 'base64') })
    await page.getByText('上传成功').waitFor()
    // The message on the page does not prove that the profile holds the picture, so the shop is
    // asked until it names an uploaded file: 32 hex digits and ".png".
    await expect.poll(async () => (await call(token, 'userInfo')).data.avatarImage).toMatch(/\/uploads\/[a-f0-9]{32}\.png$/)
    const avatar = (await call(token, 'userInfo')).data.avatarImage
    // The page must show the very address the shop stored, not a local preview.
    await expect.poll(() => page.locator('.u-avatar img').getAttribute('src'), { timeout: 5000 }).toBe(avatar)
    await screenshot(page, 'profile-avatar')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('a nickname the rules refuse is not sent', async () => {
    const { setup } = await asMember()
    const { page } = await openApp(browser, PROFILE, setup)
    await expect.poll(() => field(page, '请输入昵称').inputValue()).toBe('禾溪会员')
    const edits = counting(page, '/Api/User/EditInfo')
    // One character, under the minimum of two.
    await field(page, '请输入昵称').fill('溪')
    await button(page, '保存').click()
    await page.getByText('验证失败，请完善信息').waitFor()
    await page.getByText('昵称长度在2到16个长度').waitFor()
    // Read only after both messages have appeared, when the refusal has already been decided; read
    // straight after the tap, a count of 0 would prove little.
    expect(edits.count).toBe(0)
  })

  it('picks the birthday with the date picker', async () => {
    const { setup } = await asMember()
    const { page } = await openApp(browser, PROFILE, setup)
    await expect.poll(() => field(page, '请选择生日').inputValue()).toBe('1990-05-01')
    await button(page, '选择日期').click()
    const toolbar = page.locator('.u-datetime-picker .u-toolbar')
    await settled(page, toolbar)
    await screenshot(page, 'profile-birthday')
    // Confirmed without turning a wheel, so the same date must come back. This shows that the
    // picker opens on the field's date: had it opened on another, the field would change.
    await toolbar.getByText('确定').click()
    await expect.poll(() => field(page, '请选择生日').inputValue()).toBe('1990-05-01')
  })
})

describe('bank cards and withdrawals', () => {
  it('adds a card with its bank looked up, withdraws to it once, and shows the record and the log', async () => {
    const { token, setup } = await asMember()
    const { page, errors, offsite } = await openApp(browser, BALANCE, setup)
    await page.locator('.balance__figure').getByText('128.50').waitFor()
    await screenshot(page, 'balance')

    await page.getByText('我的银行卡').click()
    await expect.poll(() => currentRoute(page)).toBe(CARDS)
    await page.getByText('中国工商银行 - 储蓄卡').waitFor()
    await screenshot(page, 'bank-cards')

    await button(page, '添加银行卡').click()
    await expect.poll(() => currentRoute(page)).toBe(ADD_CARD)
    await field(page, '请输入持卡人姓名').fill('禾溪会员')
    await field(page, '请输入银行卡号').fill('6217000010001234567')
    // The bank name appears from the card number alone; nothing else was entered for it.
    await page.getByText('中国建设银行 储蓄卡').waitFor()
    // Marks the new card as the default, which decides the badges below and the card the
    // withdrawal page offers.
    await page.locator('.u-switch').click()
    await screenshot(page, 'add-bank-card')
    await button(page, '保存').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(CARDS)
    await page.getByText('中国建设银行 - 储蓄卡').waitFor()
    const cards = page.locator('.bank-cards__card')
    // The seeded card and the new one. The checks after this do not wait, so the list has to be
    // complete first.
    await expect.poll(() => cards.count()).toBe(2)
    // the new card is the default now: its badge, and "设为默认" on the other only
    expect(await cards.nth(1).locator('.bank-cards__badge').count()).toBe(1)
    expect(await cards.nth(0).getByText('设为默认').count()).toBe(1)
    expect(await cards.nth(1).getByText('设为默认').count()).toBe(0)
    expect(await cards.nth(1).innerText()).toContain('**** **** **** 4567')

    // The add-card page has left the stack, so one step back from the cards is the balance.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(BALANCE)
    await button(page, '提现').click()
    await expect.poll(() => currentRoute(page)).toBe(WITHDRAW)
    await page.locator('.withdraw__card').getByText('中国建设银行 - 储蓄卡').waitFor()
    await field(page, '请输入提现金额').fill('50')
    // 50.00 less the fee of 0.50 leaves 49.50 paid out. The fee comes out of the amount asked for,
    // so the balance drops by exactly 50.00.
    await page.getByText('手续费 ¥0.50，实际到账 ¥49.50').waitFor()
    await screenshot(page, 'withdraw')

    const asked = counting(page, '/Api/User/Cash')
    // Together with the next line this makes three taps in a row, of which only the first may send
    // a request. A second request would take the money twice.
    await button(page, '确认提现').dblclick()
    await button(page, '确认提现').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(CASH_LIST)
    expect(asked.count).toBe(1)
    await page.locator('.wallet-log__name').getByText('待审核').waitFor()
    // The newest record comes first, so index 0 is the withdrawal just made; 4567 are the last
    // digits of the new default card.
    expect((await rowTexts(page, '.wallet-log__row'))[0]).toContain('提现卡号：**** **** **** 4567')
    await screenshot(page, 'cash-list')
    // 128.50 − 50.00 = 78.50, as the shop itself holds it.
    expect((await call<{ balance: number }>(token, 'userInfo')).data.balance).toBe(78.5)

    await page.goto(`${origin()}/#${LOG}`)
    await page.locator('.wallet-log__row').first().waitFor()
    const first = (await rowTexts(page, '.wallet-log__row'))[0]
    expect(first).toContain('提现')
    expect(first).toContain('-50.00')
    expect(first).toContain('余额：78.50')
    await screenshot(page, 'balance-log')

    // the filter's current place again asks nothing
    const logAsked = counting(page, '/Api/User/UserBalance')
    await page.locator('.wallet-log__filter').click()
    const toolbar = page.locator('.u-picker .u-toolbar')
    await settled(page, toolbar)
    await screenshot(page, 'balance-log-filter')
    await toolbar.getByText('确定').click()
    // Gives an unwanted request time to go out before the count is read.
    await page.waitForTimeout(300)
    expect(logAsked.count).toBe(0)

    // opened on 提现, the log shows the withdrawals only
    // the same route with another query is the same page to the router: load it afresh
    await page.goto(`${origin()}/#${LOG}?status=4`)
    // The address alone would leave the old list on screen; after the reload the page reads
    // status=4 from its query.
    await page.reload()
    await page.locator('.wallet-log__filter-label').getByText('提现').waitFor()
    // The withdrawal made above and an earlier one from the seed.
    await expect.poll(() => page.locator('.wallet-log__row').count()).toBe(2)
    expect(await rowTexts(page, '.wallet-log__row')).toEqual([expect.stringContaining('余额：78.50'), expect.stringContaining('余额：108.50')])
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('refuses an amount below the minimum without asking the shop', async () => {
    const { setup } = await asMember()
    const { page } = await openApp(browser, WITHDRAW, setup)
    // Wait for the card, so that the page has loaded and the refusal can only be about the amount.
    await page.locator('.withdraw__card').getByText('中国工商银行 - 储蓄卡').waitFor()
    const asked = counting(page, '/Api/User/Cash')
    await field(page, '请输入提现金额').fill('5')
    await button(page, '确认提现').click()
    // 5 is below the minimum of 10.00 that the message names.
    await page.getByText('提现金额不能低于10.00元').waitFor()
    expect(asked.count).toBe(0)
  })
})

describe('the top-up', () => {
  it('goes from the balance through the pay page and the result; the log and the balance show the new money', async () => {
    const { setup } = await asMember()
    const { page, errors, offsite } = await openApp(browser, BALANCE, setup)
    await page.locator('.balance__figure').getByText('128.50').waitFor()
    await button(page, '充值').click()
    await expect.poll(() => currentRoute(page)).toBe(RECHARGE)
    await page.getByText('100元').waitFor()
    await screenshot(page, 'recharge')
    await page.getByText('100元').click()
    await button(page, '立即充值').click()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    // The amount and the type travel to the pay page as text; the payment request further down
    // sends them as the numbers 100 and 2.
    expect(await currentQuery(page)).toEqual({ type: '2', recharge: '100.00' })
    await page.locator('.pay__row', { hasText: '订单类型' }).getByText('充值订单').waitFor()
    // the balance cannot top itself up: the method is not offered here
    await expect.poll(() => page.locator('.nimbra-payments__name').allTextContents()).toEqual(['支付宝支付', '微信支付', '线下支付'])
    await screenshot(page, 'recharge-pay')

    // Set up before the tap, because choosing a method sends the payment at once, with no confirm
    // button in between.
    const paid = page.waitForResponse((r) => r.url().endsWith('/Api/User/Pay'))
    await page.locator('.nimbra-payments__method', { hasText: '支付宝支付' }).click()
    expect(JSON.parse((await paid).request().postData() ?? '{}')).toMatchObject({ payment_code: 'alipay', payment_type: 2, params: { money: 100 } })
    await page.locator('.uni-actionsheet').getByText('模拟支付成功').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(RESULT)
    await page.locator('.result__words', { hasText: '支付成功' }).waitFor()
    await page.locator('.result__money', { hasText: '￥100.00' }).waitFor()
    await screenshot(page, 'recharge-result')

    await button(page, '查看详情').click()
    await expect.poll(() => currentRoute(page)).toBe(LOG)
    await page.locator('.wallet-log__row').first().waitFor()
    const first = (await rowTexts(page, '.wallet-log__row'))[0]
    expect(first).toContain('+100.00')
    // 128.50 + 100.00 = 228.50.
    expect(first).toContain('余额：228.50')

    // the result and the log took the pay page's place: two steps back is the balance
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(RECHARGE)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(BALANCE)
    // The balance page was opened before the top-up and is reached by going back, so it has to
    // fetch its figure again to show 228.50.
    await page.locator('.balance__figure').getByText('228.50').waitFor()
    await screenshot(page, 'balance-after-recharge')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })
})

describe('the points log', () => {
  it('shows the points after the newest entry and the entries newest first', async () => {
    const { setup } = await asMember()
    const { page, errors } = await openApp(browser, POINTS, setup)
    // The figure and the rows below are read once without polling, so the first row has to be
    // there.
    await page.locator('.points__row').first().waitFor()
    expect(await page.locator('.points__figure').innerText()).toBe('320')
    const rows = await rowTexts(page, '.points__row')
    expect(rows[0]).toContain('平台调整')
    expect(rows[0]).toContain('2026.12.06')
    expect(rows[1]).toContain('+50')
    expect(rows[2]).toContain('-50')
    await screenshot(page, 'points')
    expect(errors).toEqual([])
  })
})
