/*
 * Exercises the member tab and its settings: logging in and out, the entries that lead to other
 * pages, changing the password and cancelling the account. These tests alter the seeded member, so
 * the shop is reset before each one and once more at the end. Some steps go through the browser
 * and others call the shop's API directly, which lets a test confirm that a change on screen
 * reached the server. The API helpers take their paths from the app's own operation table, so both
 * sides use the same addresses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { operations, type OperationName } from '@/common/request/api'
import { button, currentRoute, demoLogin, field, launchBrowser, refill, openApp, origin, screenshot, storage, storeState, closeHomeAd } from './support'

const SMS_CODE = '246810'
const MEMBER_TAB = '/pages/index/member/member'
const SETTINGS = '/pages/member/setting/index/index'
const HOME = '/pages/index/default/default'
const DEMO_MOBILE = '13800138000'
const DEMO_PASSWORD = 'demo1234'
const PASSWORD = '/pages/member/setting/userInfo/password'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
const reset = () => fetch(`${origin()}/__demo/reset`, { method: 'POST', body: '{}' })
// One test changes the password and another cancels the member; without the reset, the next login
// as that member could fail.
beforeEach(reset)
// the files after this one find the seeded member again
afterAll(async () => {
  // The last test leaves the member cancelled and no beforeEach runs after it, so the reset is
  // repeated here.
  await reset()
  await browser?.close()
})

async function asMember(page: Page): Promise<void> {
  const token = await demoLogin()
  // The script runs on every document load, so a full reload would put the token back. Tests that
  // expect it to be gone depend on the app changing its route without reloading.
  await page.addInitScript((value) => localStorage.setItem('userToken', value), token)
}

async function call(token: string, name: OperationName, params: Record<string, unknown> = {}): Promise<{ status: boolean; msg: string; data?: unknown }> {
  // Each entry of the table is a name, a path and a method. A name that is not listed makes find
  // return undefined, and the destructuring then throws; the OperationName type narrows what
  // callers may pass.
  const [, path, method] = operations.find(([op]) => op === name)!
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': method, Authorization: `Bearer ${token}` },
    body: JSON.stringify(params),
  })
  return res.json() as Promise<{ status: boolean; msg: string }>
}

/**
 * Sends no token and answers just whether the shop accepted the password, so a test can try the
 * old and the new one without touching the browser's session.
 */
async function passwordLogin(password: string): Promise<boolean> {
  const [, path, method] = operations.find(([op]) => op === 'login')!
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Method': method },
    body: JSON.stringify({ mobile: DEMO_MOBILE, password }),
  })
  return ((await res.json()) as { status: boolean }).status
}

/**
 * The index counts from zero, so this is the fourth tab.
 */
const memberTab = (page: Page) => page.locator('.uni-tabbar__item').nth(3)

describe('the member tab on the demo shop', () => {
  it('logs in from "立即登录", shows the member, and logs out from settings back to the logged-out header', async () => {
    const { page, errors, offsite } = await openApp(browser, MEMBER_TAB)
    await page.getByText('立即登录').waitFor()
    // A visitor sees four dashes in place of figures. The same four must return after logging out,
    // which shows that no member data stays behind.
    await expect.poll(() => page.locator('.member-figures__value').allTextContents()).toEqual(['-', '-', '-', '-'])
    await page.locator('.member-grid__name', { hasText: '分销中心' }).waitFor()
    await screenshot(page, 'member-logged-out')

    await page.getByText('立即登录').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/login/loginBySMS/loginBySMS')
    await page.getByText('同意', { exact: true }).click()
    await field(page, '请输入手机号码（新手机号码自动注册）').fill(DEMO_MOBILE)
    await button(page, '获取短信验证码').click()
    await page.getByText('输入验证码').waitFor({ timeout: 5000 })
    // The code is sent by its last digit, without a button.
    await page.locator('.u-code-input input').pressSequentially(SMS_CODE)
    await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe(HOME)
    // The ad lies over the home page after the login and would take the tap meant for the tab bar.
    await closeHomeAd(page)

    await memberTab(page).click()
    await page.locator('.member-head__name', { hasText: '禾溪会员' }).waitFor()
    await expect.poll(() => page.locator('.member-head__wallet-item').allTextContents()).toEqual(['积分 320', '余额 128.50'])
    // The figures arrive after the page is drawn, so this polls until no dash is left.
    await expect.poll(() => page.locator('.member-figures__value').allTextContents()).not.toContain('-')
    expect(await page.locator('.member-orders__count').count()).toBe(5)
    await page.locator('.member-head .u-avatar image, .member-head .u-avatar img').first().waitFor()
    await screenshot(page, 'member-logged-in')
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await page.getByText('联系客服').waitFor()
    await page.locator('.nimbra-filing-footer__link', { hasText: '浙ICP备00000000号-1' }).waitFor()
    await screenshot(page, 'member-bottom')

    await page.getByText('系统设置').click()
    await expect.poll(() => currentRoute(page)).toBe(SETTINGS)
    await button(page, '退出登录').waitFor()
    await screenshot(page, 'settings')
    await button(page, '退出登录').click()
    await page.getByText('确认退出登录吗?').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    // Logging out has to clear the token in storage, the login flag and the user data in the
    // store; any one left over would show a half logged-in member.
    expect(await storage(page, 'userToken')).toBeNull()
    expect(await storeState(page, 'hasLogin')).toBe(false)
    expect(await storeState(page, 'userInfo')).toEqual({})

    // Arriving home after the logout shows the ad again, so it has to be closed a second time.
    await closeHomeAd(page)
    await memberTab(page).click()
    await page.getByText('立即登录').waitFor()
    await expect.poll(() => page.locator('.member-figures__value').allTextContents()).toEqual(['-', '-', '-', '-'])
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  // Each case is a label, the route to start from and its entries. An entry is a selector, the
  // text inside it and the page it must open; an empty text means the selector alone finds it.
  it.each<[string, string, [string, string, string][]]>([
    [
      'the member tab',
      MEMBER_TAB,
      [
        ['.member-head__arrow', '', '/pages/member/setting/userInfo/index'],
        ['.member-figures__cell', '足迹', '/pages/member/history/index'],
        ['.member-figures__cell', '优惠券', '/pages/member/coupon/index'],
        ['.member-figures__cell', '收藏', '/pages/member/collection/index'],
        ['.member-figures__cell', '售后', '/pages/member/afterSales/list/list'],
        ['.member-orders__cell', '待收货', '/pages/member/order/index/index'],
        ['.member-earn__tile', '边逛边赚钱', '/pages/member/invite/index'],
        ['.member-earn__tile', '邀请好友', '/pages/member/invite/index'],
        ['.member-grid__cell', '我的优惠券', '/pages/member/coupon/index'],
        ['.member-grid__cell', '我的余额', '/pages/member/balance/index/index'],
        ['.member-grid__cell', '我的发票', '/pages/member/invoice/index'],
        ['.member-grid__cell', '我的积分', '/pages/member/integral/index'],
        ['.member-grid__cell', '地址管理', '/pages/member/address/list/list'],
        ['.member-grid__cell', '我的收藏', '/pages/member/collection/index'],
        ['.member-grid__cell', '我的足迹', '/pages/member/history/index'],
        ['.member-grid__cell', '门店列表', '/pages/storeMap/storeMap'],
        ['.member-grid__cell', '优惠券', '/pages/coupon/coupon'],
        ['.member-grid__cell', '拼团', '/pages/activity/pinTuan/list/list'],
        ['.member-grid__cell', '秒杀', '/pages/activity/seckill/list/list'],
        ['.member-grid__cell', '团购', '/pages/activity/groupBuying/list/list'],
        ['.member-grid__cell', '帮助中心', '/pages/article/list/list'],
        ['.member-grid__cell', '邀请好友', '/pages/member/invite/index'],
        ['.member-grid__cell', '商品检索', '/pages/search/search'],
        ['.member-grid__cell', '系统设置', SETTINGS],
        ['.member-grid__cell', '联系客服', '/pages/member/kefu/kefu'],
      ],
    ],
    [
      'the settings page',
      SETTINGS,
      [
        ['.u-cell', '个人资料', '/pages/member/setting/userInfo/index'],
        ['.u-cell', '修改密码', PASSWORD],
        ['.u-cell', '关于我们', '/pages/article/details/details'],
        ['.u-cell', '用户协议', '/pages/article/details/details'],
        ['.u-cell', '隐私政策', '/pages/article/details/details'],
        ['.u-cell', '注销账号', '/pages/member/setting/userInfo/logoff'],
      ],
    ],
  ])('every entry of %s opens its page', async (_where, route, entries) => {
    const { page, errors } = await openApp(browser, route, asMember)
    // The name shows that the member has been loaded, so the taps are made as a member. The
    // settings page shows no name, so its first cell is awaited instead.
    if (route === MEMBER_TAB) await page.locator('.member-head__name', { hasText: '禾溪会员' }).waitFor()
    else await page.locator('.u-cell').first().waitFor()
    for (const [selector, name, target] of entries) {
      // Pages opened earlier can stay in the document while hidden, hence `:visible`. The exact
      // text keeps "优惠券" from also matching "我的优惠券", which leads to a different page.
      const entry = name ? page.locator(`${selector}:visible`, { has: page.getByText(name, { exact: true }) }) : page.locator(`${selector}:visible`)
      await entry.first().click()
      // All entries run inside one test, so the message tells which of them went to the wrong
      // page.
      await expect.poll(() => currentRoute(page), { message: name || selector }).toBe(target)
      // The route can change before the page is drawn; a visible bar shows that the target has
      // rendered.
      await page.locator('.u-navbar:visible').first().waitFor()
      await page.goBack()
      // The next entry is looked up on the starting page, so the return has to be complete first.
      await expect.poll(() => currentRoute(page)).toBe(route)
    }
    expect(errors).toEqual([])
  })

  it('settings → 修改密码 changes the password: the old one no longer logs in, the new one does', async () => {
    const { page, errors, offsite } = await openApp(browser, SETTINGS, asMember)
    await page.locator('.u-cell', { hasText: '修改密码' }).click()
    await expect.poll(() => currentRoute(page)).toBe(PASSWORD)
    await field(page, '请输入原密码').waitFor()
    await screenshot(page, 'password')

    const sent: Record<string, unknown>[] = []
    // Listens from before the first tap and keeps the body of each password request, in order. The
    // `&&` skips the push for requests to other addresses.
    page.on('request', (r) => r.url().endsWith('/Api/User/EditPwd') && sent.push(JSON.parse(r.postData() ?? '{}')))
    // A wrong old password, used on purpose. The repeated new one differs as well, in its last
    // digit, so the form's own check comes into play before the shop's.
    await field(page, '请输入原密码').fill('demo4321')
    await field(page, '请输入新密码').fill('river5678')
    await field(page, '请再次输入新密码').fill('river5679')
    await button(page, '确认修改').click()
    await page.getByText('两次输入的新密码不一致').waitFor()
    // The mismatch is caught on the page, so no request may have gone out.
    expect(sent).toEqual([])

    // Only the repeated password is corrected. The old one is still wrong, so this request is the
    // first to reach the shop, and it is refused.
    await refill(page, '请再次输入新密码', 'river5678')
    await button(page, '确认修改').click()
    await page.getByText('原密码错误').waitFor()
    await screenshot(page, 'password-refused')
    expect(await currentRoute(page)).toBe(PASSWORD)

    await page.waitForTimeout(1600)
    await field(page, '请输入原密码').fill(DEMO_PASSWORD)
    // the shop answers slowly, so the later taps come while the change is out
    await page.route('**/Api/User/EditPwd', async (r) => {
      // Holding the request for 400 ms keeps the change pending while the next taps are made.
      await new Promise((resolve) => setTimeout(resolve, 400))
      await r.continue()
    })
    // A double click and a single one make three taps in a row, of which just the first may send a
    // request.
    await button(page, '确认修改').dblclick()
    await button(page, '确认修改').click()
    await page.getByText('密码修改成功').waitFor()
    await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe(SETTINGS)
    // One refused attempt and one accepted; more would mean that a repeated tap was sent as well.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual({ oldPwd: DEMO_PASSWORD, newPwd: 'river5678', rePwd: 'river5678' })
    // Asked from the shop itself, because a success message does not prove that the old password
    // has stopped working.
    expect(await passwordLogin(DEMO_PASSWORD)).toBe(false)
    expect(await passwordLogin('river5678')).toBe(true)
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('a reset of the shop brings the seeded password back', async () => {
    const token = await demoLogin()
    // The change must succeed first; otherwise the login after the reset would pass without the
    // reset having done anything.
    expect((await call(token, 'editPwd', { oldPwd: DEMO_PASSWORD, newPwd: 'river5678', rePwd: 'river5678' })).status).toBe(true)
    await reset()
    expect(await passwordLogin(DEMO_PASSWORD)).toBe(true)
  })

  it('the account cancellation asks for consent, then cancels the member on the shop', async () => {
    const { page, errors } = await openApp(browser, '/pages/member/setting/userInfo/logoff', asMember)
    await page.getByText('将当前账号注销').waitFor()
    await button(page, '确认注销').click()
    // The absence of a dialog cannot be waited for, so a short pause gives it time to appear
    // before the count of zero is taken.
    await page.waitForTimeout(300)
    expect(await page.getByText('确认注销账户吗?').count()).toBe(0)
    await page.locator('.u-checkbox').click()
    await page.waitForTimeout(400)
    await screenshot(page, 'logoff')
    await button(page, '确认注销').click()
    await page.getByText('确认注销账户吗?').waitFor()
    // The tap on the button merely opens the question; the account is cancelled after this
    // confirmation.
    await page.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    // Cancelling also ends the session, so the stored token has to be gone once home is shown.
    expect(await storage(page, 'userToken')).toBeNull()
    expect(errors).toEqual([])
  })
})
