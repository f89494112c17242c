/*
 * Covers the ways into the shop: login by SMS code, login by account, the modal shown to visitors,
 * and a share link. The login tests act through the page and then read storage, where a token must
 * appear after success and must be absent after a refusal. Two tests commit to the app's Vuex
 * store directly, to put it in a state that would otherwise take a longer walk through the app.
 * The share test makes its link and decodes it over the API first, then follows it in the browser.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, currentRoute, demoLogin, field, openApp, origin, screenshot, storage, useBrowser, newMobile } from './support'

const SMS_CODE = '246810'
const browser = useBrowser()

/**
 * Takes both forms that Vuex accepts: a mutation name with a payload, or one object that holds its
 * own `type`. In the second case the payload is ignored.
 */
function commit(page: Page, mutation: string | Record<string, unknown>, payload?: unknown) {
  return page.evaluate(
    ([m, p]) => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store
      if (typeof m === 'string') store.commit(m, p)
      else store.commit(m)
    },
    [mutation, payload] as const,
  )
}

describe('logging in', () => {
  it('a new user logs in by SMS code and lands on the tab that redirectPage names, token stored', async () => {
    const { page, errors } = await openApp(browser(), '/pages/login/loginBySMS/loginBySMS')
    await page.getByText('用户隐私保护提示').waitFor()
    await screenshot(page, 'sms-prompt')
    await page.getByText('同意', { exact: true }).click()
    // Committed before the code is entered, because the landing page is taken from it once the
    // login succeeds.
    await commit(page, { type: 'redirect', page: '/pages/index/cart/cart' })
    await field(page, '请输入手机号码（新手机号码自动注册）').fill(newMobile('139'))
    await button(page, '获取短信验证码').click()
    await page.getByText('输入验证码').waitFor({ timeout: 5000 })
    // The seconds keep changing, so the pattern matches just the fixed words after them.
    await expect.poll(() => page.getByText(/秒后重新获取验证码/).isVisible()).toBe(true)
    await screenshot(page, 'sms-code')
    // No button follows: entering the sixth digit is what sends the login.
    await page.locator('.u-code-input input').pressSequentially(SMS_CODE)
    await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe('/pages/index/cart/cart')
    expect(await storage(page, 'userToken')).toMatch(/\S{16,}/)
    // The countdown for a new code must be back at zero after the login, not left running in
    // storage.
    expect(await storage(page, 'timer')).toBe(0)
    expect(errors).toEqual([])
  })

  it('a wrong SMS code shows the server message under the boxes', async () => {
    const { page } = await openApp(browser(), '/pages/login/loginBySMS/loginBySMS')
    await page.getByText('同意', { exact: true }).click()
    await field(page, '请输入手机号码（新手机号码自动注册）').fill(newMobile('139'))
    await button(page, '获取短信验证码').click()
    await page.getByText('输入验证码').waitFor({ timeout: 5000 })
    await page.locator('.u-code-input input').pressSequentially('000000')
    await page.locator('.sms-login__error').getByText('验证码错误').waitFor()
    // A refused code must not leave a token behind.
    expect(await storage(page, 'userToken')).toBeNull()
  })

  it('the account login with a wrong password shows the server message', async () => {
    const { page, errors } = await openApp(browser(), '/pages/login/loginByAccount/loginByAccount')
    await field(page, '请输入手机号码').fill('13800138001')
    await field(page, '请输入密码').fill('not-the-password')
    await page.getByText('登录', { exact: true }).click()
    await page.getByText('账号或密码错误').waitFor()
    await screenshot(page, 'account-wrong')
    expect(await storage(page, 'userToken')).toBeNull()
    expect(errors).toEqual([])
  })

  it('the login modal opens from a gated action and leads to the SMS login page', async () => {
    const { page } = await openApp(browser())
    // The tab bar shows that the app is mounted; before that, `#app` has no Vue instance to commit
    // through.
    await page.locator('.uni-tabbar__item').first().waitFor()
    // what every gated action does while nobody is logged in
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.commit('showLoginTip', true))
    await page.getByText('需要获取您的头像昵称').waitFor()
    await screenshot(page, 'login-modal')
    await button(page, '授权并查看').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/login/loginBySMS/loginBySMS')
  })
})

describe('share links', () => {
  it('a link made by share lands, keeps the sharer code and arrives where its code leads', async () => {
    const token = await demoLogin('13700001111')
    const share = await fetch(`${origin()}/Api/User/Share`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Api-Method': 'user.share' },
      body: JSON.stringify({ client: 2, url: '/pages/share/jump/jump', type: 1, page: 1, token }),
    }).then((r) => r.json() as Promise<{ status: boolean; data: string }>)
    expect(share.status).toBe(true)
    // The origin serves as the base, so a link without a host parses too. The scene has to sit in
    // the query itself, because searchParams does not look behind a `#`.
    const scene = new URL(share.data, origin()).searchParams.get('scene')
    // The shop decodes the scene, so the expected code comes from the link and is not written into
    // the test.
    const decoded = await fetch(`${origin()}/Api/User/deshare`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Api-Method': 'user.deshare' },
      body: JSON.stringify({ code: scene }),
    }).then((r) => r.json() as Promise<{ data: { userShareCode: string } }>)

    const { page, errors } = await openApp(browser(), share.data)
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/pages/index/default/default')
    expect(await storage(page, 'invitecode')).toBe(decoded.data.userShareCode)
    // Without this, an empty code on both sides would pass the comparison above.
    expect(decoded.data.userShareCode).not.toBe('')
    expect(errors).toEqual([])
  })
})
