/*
 * Drives the promoter pages of the demo shop in a real browser, for the distribution and the agent
 * programme. The server keeps applications and store settings between requests, so its state is
 * reset before each test and once more at the end. A test either walks through the application by
 * hand or starts with a member whose application was posted and approved over HTTP. In both cases
 * the login reaches the app as a `userToken` in localStorage, planted by an init script. The tests
 * share one browser and poll the route or wait for text, because pages change asynchronously.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { button, currentRoute, demoLogin, field, launchBrowser, openApp, origin, screenshot } from './support'

const MEMBER_TAB = '/pages/index/member/member'
/**
 * Both programmes use the same page names under their own folder, so one builder serves both:
 * `PAGES('agent').panel` gives `/pages/member/agent/panel/panel`.
 */
const PAGES = (programme: 'distribution' | 'agent') => ({
  entry: `/pages/member/${programme}/index/index`,
  apply: `/pages/member/${programme}/apply/apply`,
  applyState: `/pages/member/${programme}/applyState/applyState`,
  panel: `/pages/member/${programme}/panel/panel`,
  store: `/pages/member/${programme}/myStore/myStore`,
  storeSetting: `/pages/member/${programme}/storeSetting/storeSetting`,
})
// a 2×2 red picture
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
const reset = () => fetch(`${origin()}/__demo/reset`, { method: 'POST', body: '{}' })
// Without this, the application made in one distribution test would still stand when the next one
// applies to the same programme.
beforeEach(reset)
afterAll(async () => {
  await reset()
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error.
  await browser?.close()
})

async function asMember(page: Page): Promise<void> {
  const token = await demoLogin()
  // An init script runs before the page's own scripts on each later load, so it must be registered
  // before the first navigation for the app to start logged in. A reload runs it again and writes
  // the same token.
  await page.addInitScript((value) => localStorage.setItem('userToken', value), token)
}

/** Logs the member in, applied and approved in `programme`. */
function approvedMember(programme: 'distribution' | 'agent') {
  // Returns a preparation step instead of running it, because the page exists only once `openApp`
  // has made it. Tests that need just the panel skip the forms this way.
  return async (page: Page) => {
    const token = await demoLogin()
    const path = programme === 'agent' ? '/Api/Agent/ApplyAgent' : '/Api/Distribution/ApplyDistribution'
    const method = programme === 'agent' ? 'agent_center-api-applyAgent' : 'distribution_center-api-applydistribution'
    await fetch(`${origin()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Api-Method': method },
      body: JSON.stringify({ name: '禾小溪', weixin: 'hexi', qq: '12345678', mobile: '13800138000', agreement: 'on' }),
    })
    // The approval request names the programme but no member, so it relies on the application
    // posted just before it.
    await approve(programme)
    await page.addInitScript((value) => localStorage.setItem('userToken', value), token)
  }
}

/**
 * Resolves with the raw response. `fetch` does not reject on an HTTP error status, so a caller
 * that depends on the approval checks `status` itself.
 */
const approve = (programme: string) => fetch(`${origin()}/__demo/promoter/approve`, { method: 'POST', body: JSON.stringify({ programme }) })
/**
 * Decoding lets an address with percent escapes compare equal to the plain path constants; `%2F`,
 * for example, becomes `/`.
 */
const route = (page: Page) => currentRoute(page).then(decodeURIComponent)

describe('the distribution programme on the demo shop', () => {
  it('a member applies, is approved, reveals the panel figures and runs the store and its settings', async () => {
    const pages = PAGES('distribution')
    const { page, errors, offsite } = await openApp(browser, MEMBER_TAB, asMember)
    await page.locator('.member-grid__name', { hasText: '分销中心' }).click()
    // A member who has not applied lands on the entry page. The same tile leads to the panel after
    // the approval further down.
    await expect.poll(() => route(page)).toBe(pages.entry)
    await page.getByText('已达标').waitFor()
    await page.getByText('分销商须知').waitFor()
    // the condition bar grows into place; the kit's buttons share one app-wide throttle with the member tab's tap
    await page.waitForTimeout(600)
    await screenshot(page, 'promoter-entry')

    await button(page, '申请').click()
    await expect.poll(() => route(page)).toBe(pages.apply)
    await button(page, '申请成为分销').click()
    await page.getByText('请输入姓名').first().waitFor()
    await field(page, '请输入姓名').fill('禾小溪')
    await field(page, '请输入微信').fill('hexi-wx')
    await field(page, '请输入QQ').fill('12345678')
    await field(page, '请输入手机').fill('13800138000')
    // The form is complete now but the agreement is still unticked, so this attempt must stop at
    // the agreement message. Only the third tap, after ticking, reaches the state page.
    await button(page, '申请成为分销').click()
    await page.getByText('请勾选分销协议').waitFor()
    await page.getByText('我已经阅读并接受').click()
    await screenshot(page, 'promoter-apply')
    await button(page, '申请成为分销').click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe(pages.applyState)
    await page.getByText('恭喜，您的申请已提交！').waitFor()
    // The submission time differs on each run, so the pattern fixes its shape, such as `2026-01-31
    // 09:05:00`, and the exact words around it. The anchors leave no room for other text in the
    // note.
    await expect.poll(() => page.locator('.nimbra-promoter-apply-state__note').textContent()).toMatch(/^您于\d{4}-\d\d-\d\d \d\d:\d\d:\d\d提交的申请已经提交成功，当前状态：等待审核$/)
    await page.waitForTimeout(400)
    await screenshot(page, 'promoter-apply-state')

    // Stands in for the shop's decision: the state page has just shown the application as waiting,
    // and the member cannot move it on from there.
    expect((await approve('distribution')).status).toBe(200)
    await page.goto(`${origin()}/#${MEMBER_TAB}`)
    await page.locator('.member-grid__name', { hasText: '分销中心' }).click()
    await expect.poll(() => route(page)).toBe(pages.panel)
    await page.getByText('我的团队').waitFor()
    // The three figures start masked. Polling the whole array checks their number as well as their
    // text.
    await expect.poll(() => page.locator('.nimbra-promoter-panel__value').allTextContents()).toEqual(['***', '***', '***'])
    await page.locator('.nimbra-promoter-panel__eye').click()
    await expect.poll(() => page.locator('.nimbra-promoter-panel__value').allTextContents()).not.toContain('***')
    await screenshot(page, 'promoter-panel')

    await page.getByText('我的店铺').click()
    // Matches only the start of the route, so whatever follows the store path is accepted.
    await expect.poll(() => route(page)).toMatch(new RegExp(`^${pages.store}`))
    await page.locator('.nimbra-goods-grid__cell').first().waitFor()
    // With no store name saved yet, the title bar shows the general title. The end of this test
    // reads the same element again to see the saved name there.
    await expect.poll(() => page.locator('.u-navbar__content__title').first().textContent()).toBe('我的店铺')
    await screenshot(page, 'promoter-store')
    await page.goBack()

    await page.getByText('店铺设置').click()
    await expect.poll(() => route(page)).toBe(pages.storeSetting)
    await field(page, '请输入店铺名称').fill('小溪的鲜果铺')
    await page.locator('textarea').fill('当季好果，产地直发。')
    // This save has a name and a description but no picture, and must be refused with a request
    // for the banner. The save after both uploads succeeds.
    await button(page, '保存').click()
    await page.getByText('请上传店铺招牌').waitFor()
    // The listener has to exist before the tap that opens the chooser; waiting afterwards could
    // miss the event. The logo upload below follows the same order.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.u-upload__button').click()
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PICTURE })
    await page.locator('.u-upload__wrap__preview').first().waitFor()
    const logoChooser = page.waitForEvent('filechooser')
    await page.locator('.nimbra-promoter-store-setting__logo').click()
    await (await logoChooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PICTURE })
    await page.locator('.nimbra-promoter-store-setting__logo-picture').waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'promoter-store-setting')
    await button(page, '保存').click()
    await page.getByText('保存成功').waitFor()

    await page.goBack()
    await page.getByText('我的店铺').click()
    // Leaving the settings and opening the store again proves that the saved name is used outside
    // the form it was typed in.
    await expect.poll(() => page.locator('.u-navbar__content__title').first().textContent()).toBe('小溪的鲜果铺')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })


  it('the panel\'s tools open the orders by settlement state, the ledger, the rankings, the team and the share log', async () => {
    const { page, errors } = await openApp(browser, PAGES('distribution').panel, approvedMember('distribution'))
    await page.getByText('我的团队').waitFor()

    await page.getByText('分销订单').click()
    await page.locator('.nimbra-promoter-orders__order').first().waitFor()
    // The unfiltered count is the yardstick for the tab below: a length different from `all` shows
    // that the filter has taken effect. The demo orders therefore need more than one settlement
    // state.
    const all = await page.locator('.nimbra-promoter-orders__order').count()
    await page.waitForTimeout(400)
    await screenshot(page, 'promoter-orders')
    await page.locator('.nimbra-promoter-orders__tab', { hasText: '已退款' }).click()
    await expect.poll(() => page.locator('.nimbra-promoter-orders__order').allTextContents()).not.toHaveLength(all)
    // The state is the last three characters of a card's text. Collecting them in a set lets any
    // number of refunded cards pass, while one card in another state adds a second member and
    // fails; an empty list gives an empty set and fails too.
    expect(new Set((await page.locator('.nimbra-promoter-orders__order').allTextContents()).map((card) => card.trim().slice(-3)))).toEqual(new Set(['已退款']))
    await page.goBack()

    await page.getByText('佣金明细').click()
    await page.locator('.nimbra-promoter-commission__entry').first().waitFor()
    // The ledger masks its total by itself and has its own eye to reveal it; the panel's eye is
    // not touched in this test.
    await expect.poll(() => page.locator('.nimbra-promoter-commission__total').textContent()).toBe('***')
    await page.locator('.nimbra-promoter-commission__eye').click()
    await expect.poll(() => page.locator('.nimbra-promoter-commission__total').textContent()).not.toBe('***')
    await screenshot(page, 'promoter-commission')
    await page.locator('.nimbra-promoter-commission__date').click()
    await page.locator('.u-calendar-month__days__day').first().waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'promoter-commission-calendar')
    // One step back must leave the ledger together with its open calendar, since the next tap is
    // on a panel tool.
    await page.goBack()

    await page.getByText('分销排行').click()
    // `nth` counts from zero, so this waits for the twentieth row. Only then are the medals
    // counted, which belong to three rows.
    await page.locator('.nimbra-promoter-rankings__row').nth(19).waitFor()
    expect(await page.locator('.nimbra-promoter-rankings__medal').count()).toBe(3)
    await page.waitForTimeout(400)
    await screenshot(page, 'promoter-rankings')
    await page.goBack()

    await page.getByText('我的团队').click()
    await page.locator('.nimbra-promoter-team__member').first().waitFor()
    await page.getByText('推荐人：').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'promoter-team')
    await page.goBack()

    await page.getByText('分享记录').click()
    await page.getByText('暂无分享记录').waitFor()
    await screenshot(page, 'promoter-share-log')
    expect(errors).toEqual([])
  })
})

describe('the agent programme on the demo shop', () => {
  it('shows its notes and apply button, and once approved its panel in blue with the figures shown', async () => {
    const pages = PAGES('agent')
    const { page, errors } = await openApp(browser, pages.entry, asMember)
    await button(page, '申请').waitFor()
    await page.getByText('成为禾溪鲜选代理').waitFor()
    await screenshot(page, 'promoter-agent-entry')
    await button(page, '申请').click()
    await page.getByText('我已经阅读并接受').waitFor()
    await page.locator('.nimbra-promoter-apply__head').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'promoter-agent-apply')
    // The quoted name inside the consent line is a link of its own: it opens the agreement text,
    // here recognised by the same heading as on the entry page.
    await page.getByText('"代理协议"').click()
    await page.getByText('成为禾溪鲜选代理').waitFor()
    await screenshot(page, 'promoter-agreement')

    // The first page belongs to a member who has not applied, so the panel is opened in a second
    // page whose preparation step applies and approves first.
    const { page: panel } = await openApp(browser, pages.panel, approvedMember('agent'))
    await panel.getByText('我的推广').waitFor()
    // Nothing taps an eye here: unlike the distribution panel, the agent panel shows its figures
    // from the start.
    await expect.poll(() => panel.locator('.nimbra-promoter-panel__value').allTextContents()).not.toContain('***')
    await screenshot(panel, 'promoter-agent-panel')
    expect(errors).toEqual([])
  })
})
