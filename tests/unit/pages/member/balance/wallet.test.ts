/*
 * Checks the balance page, the withdrawal form and the top-up, from the figures they are given to
 * the request or navigation that follows. Each test starts with answers for a balance of 128.5, a
 * default card and an accepted withdrawal, and replaces only the one it is about. The balance and
 * withdrawal pages also take their switch, minimum and fee from the store, which is filled before
 * mounting. The clock is faked because leaving after a toast and freeing the button depend on
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BalancePage from '@/pages/member/balance/index/index.vue'
import WithdrawCash from '@/pages/member/balance/withdrawCash/withdrawCash.vue'
import RechargePage from '@/pages/member/balance/recharge/recharge.vue'
import type { BankCard } from '@/common/records/wallet'
import { createAppStore } from '@/store'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, type, wait } from '~/tests/unit/support/user'

const TOAST_MS = 1500
const ICBC: BankCard = { id: 1, isdefault: true, bankLogo: '', bankName: '中国工商银行', cardTypeName: '储蓄卡', cardNumber: '**** **** **** 0123' }
const CMB: BankCard = { id: 2, isdefault: false, bankLogo: '', bankName: '招商银行', cardTypeName: '储蓄卡', cardNumber: '**** **** **** 0456' }

/**
 * Makes a store and commits the settings before any page is mounted with it, so the page has them
 * from its first render.
 */
function storeWith(config: Record<string, unknown>) {
  const store = createAppStore()
  store.commit('config', config)
  return store
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const u = uniDouble()
  // The balance is a number with one decimal; the pages have to bring it to 128.50 for display and
  // for the request.
  u.answer('userInfo', () => ({ status: true, msg: '', data: { id: 1, balance: 128.5 } }))
  u.answer('getDefaultBankCard', () => ({ status: true, msg: '', data: ICBC }))
  u.answer('userToCash', () => ({ status: true, msg: '提现申请已提交，请等待审核' }))
})

afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => uniDouble().toasts.map((t) => t.title)

describe('the balance page', () => {
  async function open(config: Record<string, unknown> = { showStoreBalanceRechargeSwitch: 1 }): Promise<Mounted> {
    uniDouble().openPage('/pages/member/balance/index/index')
    return mountPage(BalancePage, { store: storeWith(config) })
  }

  it('shows the balance and opens its pages', async () => {
    const page = await open()
    expect(page.wrapper.find('.balance__figure').text()).toBe('128.50')
    // The navigation is only recorded, so the same page stays mounted and each entry can be tapped
    // in turn, checking the latest record.
    for (const [entry, url] of [
      ['余额明细', '/pages/member/balance/details/details'],
      ['提现记录', '/pages/member/balance/cashlist/cashlist'],
      ['我的银行卡', '/pages/member/balance/bankcard/bankcard'],
      ['提现', '/pages/member/balance/withdrawCash/withdrawCash'],
      ['充值', '/pages/member/balance/recharge/recharge'],
    ]) {
      await tap(page.wrapper, entry)
      expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url })
    }
  })

  // Only the number 1 turns the top-up on. The string '1' does not, so the comparison is strict.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('the top-up shows for the switch %j: %s', async (value, shown) => {
    const page = await open({ showStoreBalanceRechargeSwitch: value })
    expect(shows(page.wrapper, '充值')).toBe(shown)
  })

  it('asks the member again on every show; a refusal keeps the last figure', async () => {
    const page = await open()
    // Replaced after mounting, so the first request has already filled in the figure that the
    // refusal must not wipe.
    uniDouble().answer('userInfo', () => ({ status: false, msg: '服务繁忙' }))
    await page.hook('onShow')
    expect(toasts()).toEqual(['服务繁忙'])
    expect(page.wrapper.find('.balance__figure').text()).toBe('128.50')
  })
})

describe('withdrawing', () => {
  // The default settings are a minimum of 10 and a fee rate of 1, which is one percent: 50 costs
  // 0.50 and pays out 49.50.
  async function open(config: Record<string, unknown> = { cashMinimum: 10, cashFeeRate: 1 }): Promise<Mounted> {
    const u = uniDouble()
    u.openPage('/pages/member/balance/index/index')
    u.openPage('/pages/member/balance/withdrawCash/withdrawCash')
    return mountPage(WithdrawCash, { store: storeWith(config) })
  }

  const cash = () => uniDouble().sent('userToCash').map((r) => r.data)

  it('pays out to the default card, with the fee shown before it is asked', async () => {
    const page = await open()
    expect(page.wrapper.find('.withdraw__card-name').text()).toBe('中国工商银行 - 储蓄卡')
    expect(shows(page.wrapper, '最低提现金额 ¥10.00，手续费 1%')).toBe(true)
    await type(page.wrapper, '请输入提现金额', '50')
    expect(shows(page.wrapper, '手续费 ¥0.50，实际到账 ¥49.50')).toBe(true)
    await tap(page.wrapper, '确认提现')
    // The request carries the full 50.00 as text with two decimals; the fee is shown on the page
    // but neither subtracted nor sent.
    expect(cash()).toEqual([{ money: '50.00', cardId: 1 }])
    expect(toasts()).toEqual(['提现申请已提交，请等待审核'])
    await wait(TOAST_MS)
    // `redirectTo` replaces the form in the page stack, so going back from the records does not
    // lead to it again.
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/member/balance/cashlist/cashlist' })
  })

  it('"全部提现" asks the whole balance', async () => {
    const page = await open()
    await tap(page.wrapper, '全部提现')
    await tap(page.wrapper, '确认提现')
    expect(cash()).toEqual([{ money: '128.50', cardId: 1 }])
  })

  // With a minimum of 10 and a balance of 128.50, 5 is too low and 200 too high. 1.234 is also
  // under the minimum, yet gets the format message, so the format is checked first.
  it.each([
    ['5', '提现金额不能低于10.00元'],
    ['200', '提现金额不能超过可提现余额'],
    ['1.234', '请输入正确的提现金额'],
  ])('%s is refused on the page: %s', async (money, msg) => {
    const page = await open()
    await type(page.wrapper, '请输入提现金额', money)
    await tap(page.wrapper, '确认提现')
    expect(toasts()).toEqual([msg])
    expect(cash()).toEqual([])
  })

  it('without a card asks for one', async () => {
    // No card comes as a successful answer with null data, not as a refusal, so nothing is toasted
    // on opening.
    uniDouble().answer('getDefaultBankCard', () => ({ status: true, msg: '', data: null }))
    const page = await open()
    expect(shows(page.wrapper, '请选择提现银行卡')).toBe(true)
    await type(page.wrapper, '请输入提现金额', '50')
    await tap(page.wrapper, '确认提现')
    expect(toasts()).toEqual(['请选择提现银行卡'])
    await tap(page.wrapper, '请选择提现银行卡')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/balance/bankcard/bankcard?mold=select' })
  })

  it('a card picked on the cards page is kept when the page shows again', async () => {
    const page = await open()
    // Does what the cards page does in pick mode, which writes `card` on the page below it. If the
    // next show loaded the default card over it, the request would carry card 1 instead of 2.
    page.vm.card = CMB
    await page.hook('onShow')
    await type(page.wrapper, '请输入提现金额', '20')
    await tap(page.wrapper, '确认提现')
    expect(cash()).toEqual([{ money: '20.00', cardId: 2 }])
  })

  it('a burst of taps sends one request; a refusal unlocks the button for the next try', async () => {
    let release!: () => void
    uniDouble().answer('userToCash', () => new Promise((resolve) => (release = () => resolve({ status: false, msg: '提现金额不能超过可提现余额' }))))
    const page = await open()
    await type(page.wrapper, '请输入提现金额', '50')
    await tap(page.wrapper, '确认提现')
    await tap(page.wrapper, '确认提现')
    // A whole second passes with the request still out. A lock that ran only for that time would
    // let the next tap through; this one has to last until the reply.
    await wait(1000)
    await tap(page.wrapper, '确认提现')
    expect(cash()).toHaveLength(1)
    release()
    await settle()
    expect(toasts()).toEqual(['提现金额不能超过可提现余额'])
    // The clock moves on before the retry, so the test does not claim that a tap works in the very
    // moment of the refusal.
    await wait(1000)
    await tap(page.wrapper, '确认提现')
    expect(cash()).toHaveLength(2)
  })

  it('a network failure unlocks the button too', async () => {
    uniDouble().answer('userToCash', () => {
      // Throwing imitates a request that never got an answer, unlike a refusal with `status:
      // false`. There is no server message then, so the page shows its own.
      throw new Error('offline')
    })
    const page = await open()
    await type(page.wrapper, '请输入提现金额', '50')
    await tap(page.wrapper, '确认提现')
    expect(toasts()).toEqual(['网络不给力 请稍后重试'])
    expect(page.vm.submitting).toBe(false)
  })
})

describe('the top-up', () => {
  async function open(): Promise<Mounted> {
    uniDouble().openPage('/pages/member/balance/recharge/recharge')
    return mountPage(RechargePage)
  }

  it('opens the pay page for a recharge of the amount', async () => {
    const page = await open()
    await tap(page.wrapper, '100元')
    await tap(page.wrapper, '立即充值')
    // Comparing the whole list shows that one page was opened and nothing else. The chosen 100
    // goes into the address with two decimals.
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/payment/pay/pay?type=2&recharge=100.00' }])
  })

  // Empty and zero share one message, while an amount above the limit of 50000 gets its own.
  it.each([
    ['', '请输入正确的充值金额'],
    ['0', '请输入正确的充值金额'],
    ['60000', '单次充值不能超过50000元'],
  ])('an amount of %j opens nothing: %s', async (money, msg) => {
    const page = await open()
    await type(page.wrapper, '请输入充值金额', money)
    await tap(page.wrapper, '立即充值')
    expect(toasts()).toEqual([msg])
    expect(uniDouble().navigations).toEqual([])
  })
})
