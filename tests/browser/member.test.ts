import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, currentRoute, demoLogin, field, openApp, screenshot, storeState, storage, useBrowser, withToken } from './support'

const SMS_CODE = '246810'
const MEMBER_TAB = '/pages/index/member/member'
const SETTINGS = '/pages/member/setting/index/index'
const HOME = '/pages/index/default/default'
const DEMO_MOBILE = '13800138000'

// the files after this one find the seeded member again
const browser = useBrowser({ resetEach: true, resetAfter: true })

async function asMember(page: Page): Promise<void> {
  const token = await demoLogin()
  await withToken(token)(page)
}

const memberTab = (page: Page) => page.locator('.uni-tabbar__item').nth(3)

describe('the member tab on the demo shop', () => {
  it('logs in from "立即登录", shows the member, and logs out from settings back to the logged-out header', async () => {
    const { page, errors, offsite } = await openApp(browser(), MEMBER_TAB)
    await page.getByText('立即登录').waitFor()
    await expect.poll(() => page.locator('.member-figures__value').allTextContents()).toEqual(['-', '-', '-', '-'])
    await page.locator('.member-grid__name', { hasText: '分销中心' }).waitFor()
    await screenshot(page, 'member-logged-out')

    await page.getByText('立即登录').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/login/loginBySMS/loginBySMS')
    await page.getByText('同意', { exact: true }).click()
    await field(page, '请输入手机号码（新手机号码自动注册）').fill(DEMO_MOBILE)
    await button(page, '获取短信验证码').click()
    await page.getByText('输入验证码').waitFor({ timeout: 5000 })
    await page.locator('.u-code-input input').pressSequentially(SMS_CODE)
    await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe(HOME)

    await memberTab(page).click()
    await page.locator('.member-head__name', { hasText: '禾溪会员' }).waitFor()
    await expect.poll(() => page.locator('.member-head__wallet-item').allTextContents()).toEqual(['积分 320', '余额 128.50'])
    await expect.poll(() => page.locator('.member-figures__value').allTextContents()).not.toContain('-')
    expect(await page.locator('.member-orders__count').count()).toBe(5)
    await page.locator('.member-head .u-avatar image, .member-head .u-avatar img').first().waitFor()
    await screenshot(page, 'member-logged-in')
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await page.getByText('联系客服').waitFor()
    await screenshot(page, 'member-bottom')

    await page.getByText('系统设置').click()
    await expect.poll(() => currentRoute(page)).toBe(SETTINGS)
    await button(page, '退出登录').waitFor()
    await screenshot(page, 'settings')
    await button(page, '退出登录').click()
    await page.getByText('确认退出登录吗?').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    expect(await storage(page, 'userToken')).toBeNull()
    expect(await storeState(page, 'hasLogin')).toBe(false)
    expect(await storeState(page, 'userInfo')).toEqual({})

    await memberTab(page).click()
    await page.getByText('立即登录').waitFor()
    await expect.poll(() => page.locator('.member-figures__value').allTextContents()).toEqual(['-', '-', '-', '-'])
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('an entry whose page is not built yet says so and the member stays on the tab', async (context) => {
    const { page, errors } = await openApp(browser(), MEMBER_TAB, asMember)
    await page.locator('.member-head__name', { hasText: '禾溪会员' }).waitFor()
    const built: string[] = await page.evaluate(() => (window as any).__uniRoutes.map((r: { path: string; alias?: string }) => r.alias || r.path))
    const entries = await page.locator('.member-grid__name').allTextContents()
    const unbuilt = [
      ['我的足迹', '/pages/member/history/index'],
      ['我的收藏', '/pages/member/collection/index'],
      ['我的积分', '/pages/member/integral/index'],
      ['我的服务卡', '/pages/member/serviceOrder/index/index'],
    ].find(([name, route]) => entries.includes(name) && !built.includes(route))
    if (!unbuilt) return context.skip()
    await page.locator('.member-grid__cell', { hasText: unbuilt[0] }).click()
    await page.getByText('页面打开失败').waitFor({ timeout: 3000 })
    expect(await currentRoute(page)).toBe(MEMBER_TAB)
    expect(errors).toEqual([])
  })

  it('the account cancellation asks for consent, then cancels the member on the shop', async () => {
    const { page, errors } = await openApp(browser(), '/pages/member/setting/userInfo/logoff', asMember)
    await page.getByText('将当前账号注销').waitFor()
    await button(page, '确认注销').click()
    await page.waitForTimeout(300)
    expect(await page.getByText('确认注销账户吗?').count()).toBe(0)
    await page.locator('.u-checkbox').click()
    await page.waitForTimeout(400)
    await screenshot(page, 'logoff')
    await button(page, '确认注销').click()
    await page.getByText('确认注销账户吗?').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    expect(await storage(page, 'userToken')).toBeNull()
    expect(errors).toEqual([])
  })
})
