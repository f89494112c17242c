/*
 * Checks the delivery-address picker through what it leaves in browser storage. Each test seeds
 * `indexAddressInfo` before the app starts, picks a saved address or a nearby place, waits for the
 * route to return home and reads the record back. The shop is reset for each test, so none depends
 * on another's choice. The last test enters the picker from the home page's strip and runs only
 * where that component exists.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, demoLogin, openApp, screenshot, storage, useBrowser } from './support'

const PICKER = '/packageA/address/home-select'
const HOME = '/pages/index/default/default'
// where the home page's locate step leaves the record on the demo shop
// the strip step needs the home page with its address strip
const HOME_HAS_STRIP = existsSync('src/components/home-top-show-address/home-top-show-address.vue')
/**
 * Starts inside the range with numeric coordinates, so a pick that changes the text, the flag or
 * the coordinates shows up against it.
 */
const LOCATED = { latitude: 30.274085, longitude: 120.15507, currentAddressText: '武林广场', addressIsAtRangeFlag: true }

const browser = useBrowser({ resetEach: true })

/** A logged-in member whose delivery address was located at the shop's square. */
async function asMember(page: Page): Promise<void> {
  const token = await demoLogin()
  // Init scripts run before the page's own, so the app finds the member and the location on its
  // first read. The function is sent to the browser as text and cannot see variables here, so the
  // values go in as an argument. It runs again on a full reload and would then overwrite a newly
  // picked address; hash navigation does not trigger it.
  await page.addInitScript(
    ([token, record]) => {
      localStorage.setItem('userToken', token)
      // uni's browser storage wraps objects as `{ type, data }`, while a string such as the token
      // is stored as it is.
      localStorage.setItem('indexAddressInfo', JSON.stringify({ type: 'object', data: record }))
    },
    [token, LOCATED] as const,
  )
}

describe('the delivery-address picker', () => {
  it('lists the saved addresses and the places nearby; a saved address outside the range is stored as such and the picker goes back', async () => {
    const { page, errors, offsite } = await openApp(browser(), PICKER, asMember)
    await page.getByText('我的收货地址').waitFor()
    await page.getByText('浙江省杭州市富阳区富春街道桂花西路 58 号').waitFor()
    await page.locator('.home-select__place').getByText('杭州剧院').waitFor()
    await expect.poll(() => page.locator('.home-select__city-name').textContent()).toBe('杭州市')
    expect(await page.locator('.home-select__place').count()).toBe(6)
    // The nearby places and the spinner are separate, so the screenshot waits until no loading
    // mark is left.
    await expect.poll(() => page.locator('.home-select__loading').count()).toBe(0)
    await screenshot(page, 'address-picker')

    await page.getByText('浙江省杭州市富阳区富春街道桂花西路 58 号').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(HOME)
    // A saved address keeps its coordinates as strings, '30.05130' with the trailing zero, unlike
    // the numbers stored for a place from the chooser. The range flag turns from the seeded true
    // to false.
    expect(await storage(page, 'indexAddressInfo')).toEqual({
      latitude: '30.05130',
      longitude: '119.95920',
      currentAddressText: '浙江省杭州市富阳区富春街道桂花西路 58 号',
      addressIsAtRangeFlag: false,
      reset: true,
    })
    expect(await storage(page, 'loopShowModalFlag')).toBe('')
    expect(errors).toEqual([])
    expect(offsite).toEqual([])
  })

  it('picks a place from the browser\'s chooser and stores it inside the range', async () => {
    const { page, errors } = await openApp(browser(), PICKER, asMember)
    await page.getByText('我的收货地址').waitFor()
    await page.locator('.home-select__search').click()
    await page.locator('.uni-actionsheet').getByText('浙江展览馆').waitFor()
    await screenshot(page, 'address-chooser')
    await page.locator('.uni-actionsheet').getByText('浙江展览馆').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(HOME)
    // The stored text is the street address of the place, not the name "浙江展览馆" that was tapped.
    expect(await storage(page, 'indexAddressInfo')).toEqual({
      latitude: 30.27612,
      longitude: 120.15489,
      currentAddressText: '浙江省杭州市拱墅区环城北路',
      addressIsAtRangeFlag: true,
      reset: true,
    })
    expect(errors).toEqual([])
  })

  it('tells a guest to log in and still offers the places nearby', async () => {
    // Seeds the location alone, without a token, so the nearby places have a centre while the
    // member counts as a guest.
    const { page, errors } = await openApp(browser(), PICKER, (p) =>
      p.addInitScript((record) => localStorage.setItem('indexAddressInfo', JSON.stringify({ type: 'object', data: record })), LOCATED),
    )
    await page.getByText('请先登录').waitFor()
    await page.locator('.home-select__place').getByText('武林广场', { exact: true }).waitFor()
    // Read after the login prompt and the places have shown, as `count()` would also be 0 on a
    // page that has not loaded.
    expect(await page.getByText('我的收货地址').count()).toBe(0)
    expect(errors).toEqual([])
  })

  // The condition is settled when the file loads, and its path is relative to the working
  // directory: started outside the project root, this test is skipped without failing.
  it.runIf(HOME_HAS_STRIP)('opens from the home page\'s address strip, and a saved address chosen there shows in the strip', async () => {
    const { page, errors } = await openApp(browser(), '', async (p) => {
      // Playwright promises no order between init scripts; these two write different keys, so
      // either may run first.
      await asMember(p)
      // opened before, with the privacy prompt agreed
      await p.addInitScript(() => localStorage.setItem('openAppCountStorage', JSON.stringify({ type: 'number', data: 3 })))
    })
    const strip = page.locator('.home-top-show-address')
    await strip.getByText('武林广场').waitFor({ timeout: 10000 })
    // the designed page opens with its ad pop-up over the strip
    await page.getByRole('button', { name: '关闭' }).click()
    // Tapping works only after the pop-up above has been closed, because it would catch the click.
    await strip.getByText('武林广场').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(PICKER)
    await page.getByText('浙江省杭州市西湖区文三路 259 号华星时代广场 A 座').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(HOME)
    await strip.getByText('浙江省杭州市西湖区文三路 259 号华星时代广场 A 座').waitFor()
    await screenshot(page, 'address-strip')
    // Checks the text and the flag but leaves the coordinates open.
    expect(await storage(page, 'indexAddressInfo')).toMatchObject({ currentAddressText: '浙江省杭州市西湖区文三路 259 号华星时代广场 A 座', addressIsAtRangeFlag: true, reset: true })
    expect(errors).toEqual([])
  })
})
