/*
 * Mounts the bank card list and the add-card form and checks what each shows, sends, toasts and
 * navigates to. The answers registered on `uniDouble()` play the server, and its `sent`, `toasts`,
 * `modals` and `navigations` keep what the page did. Answers are in place before a page is
 * mounted, since the list asks for its cards as it opens. The list tests share a `cards` variable
 * that the answers both read and rewrite, so a later request sees the effect of an earlier one.
 * Tests about order in flight answer with promises they resolve by hand. The last tests call
 * `addCardRequest` directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BankCards from '@/pages/member/balance/bankcard/bankcard.vue'
import AddBankCard from '@/pages/member/balance/addBankCard/addBankCard.vue'
import { addCardRequest, emptyCardForm } from '@/pages/member/balance/addBankCard/addBankCard'
import type { BankCard, BankOrganization } from '@/common/records/wallet'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { settle, shows, tap, type, wait } from '~/tests/unit/support/user'

/**
 * How far the fake clock moves before the add page is expected to have gone back after its success
 * toast.
 */
const TOAST_MS = 1500
const CARDS = '/pages/member/balance/bankcard/bankcard'

/**
 * Passing `undefined` leaves the `isdefault` key out altogether, so a card can be built about
 * which the server says nothing. `card(3, undefined)` has a number ending in 0003 and no
 * `isdefault` at all.
 */
const card = (id: number, isdefault: boolean | undefined, bankName = '中国工商银行'): BankCard => ({
  id,
  ...(isdefault === undefined ? {} : { isdefault }),
  bankLogo: `https://files.shop.test/bank/${id}.svg`,
  bankName,
  cardTypeName: '储蓄卡',
  cardNumber: `**** **** **** 000${id}`,
})

const CCB: BankOrganization = { bankName: '中国建设银行', bankCode: 'CCB', bankLogo: 'https://files.shop.test/bank/ccb.svg', cardType: 1, cardTypeName: '储蓄卡' }

beforeEach(() => {
  // Only these three are faked. Promises still run on their own, so replies can settle without the
  // clock moving, while anything timed waits until a test moves it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the bank cards', () => {
  // The server's list. The answers read this variable when they are called, so a test can assign a
  // new array before or after mounting and the next request gets it.
  let cards: BankCard[]

  beforeEach(() => {
    // One card for each state of the flag: true, false and absent.
    cards = [card(1, true), card(2, false, '招商银行'), card(3, undefined, '中国银行')]
    const u = uniDouble()
    u.answer('getBankCardList', () => ({ status: true, msg: '', data: cards }))
    u.answer('setDefaultBankCard', (p) => {
      // Sets the flag afresh on all cards, so one default remains. A request for id 2 turns true,
      // false, absent into false, true, false.
      cards = cards.map((c) => ({ ...c, isdefault: c.id === p.id }))
      return { status: true, msg: '设置成功' }
    })
    u.answer('removeBankCard', (p) => {
      cards = cards.filter((c) => c.id !== p.id)
      return { status: true, msg: '删除成功' }
    })
  })

  // The withdrawal page is put on the stack first, so that pick mode finds a page below to hand
  // its card to.
  async function open(query: Record<string, string> = {}): Promise<Mounted> {
    uniDouble().openPage('/pages/member/balance/withdrawCash/withdrawCash')
    uniDouble().openPage(CARDS)
    return mountPage(BankCards, { query })
  }

  const rows = (page: Mounted) => page.wrapper.findAll('.bank-cards__card')
  // Takes the first row whose text contains the name. The `!` only quiets the type checker: a name
  // that no row shows still gives undefined.
  const rowOf = (page: Mounted, bankName: string) => rows(page).find((row) => row.text().includes(bankName))!

  it('shows each card; the badge on the default, "设为默认" only where the server says it is not', async () => {
    const page = await open()
    expect(rows(page).map((row) => row.find('.bank-cards__name').text())).toEqual(['中国工商银行 - 储蓄卡', '招商银行 - 储蓄卡', '中国银行 - 储蓄卡'])
    expect(rows(page).map((row) => row.find('.bank-cards__badge').exists())).toEqual([true, false, false])
    // The third card has no flag, so it gets neither the badge nor the button: an absent flag is
    // not read as false.
    expect(rows(page).map((row) => shows(row, '设为默认'))).toEqual([false, true, false])
    expect(rows(page).map((row) => shows(row, '删除'))).toEqual([true, true, true])
    expect(shows(page.wrapper, '选择')).toBe(false)
  })

  it('without cards shows the empty state', async () => {
    cards = []
    const page = await open()
    expect(shows(page.wrapper, '暂无银行卡')).toBe(true)
    expect(page.wrapper.find('.nimbra-load-more__picture').attributes('src')).toMatch(/\/static\/images\/empty\/coupon\.png$/)
  })

  it('sets a default and shows the list as it is now', async () => {
    const page = await open()
    await tap(rowOf(page, '招商银行'), '设为默认')
    expect(uniDouble().sent('setDefaultBankCard').map((r) => r.data)).toEqual([{ id: 2 }])
    expect(rows(page).map((row) => row.find('.bank-cards__badge').exists())).toEqual([false, true, false])
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['设置成功'])
  })

  it('a second default tap while the first is out sends nothing more', async () => {
    // Assigned inside the promise, which is created when the request arrives, so `release` can be
    // called only after the first tap has sent something.
    let release!: () => void
    uniDouble().answer('setDefaultBankCard', () => new Promise((resolve) => (release = () => resolve({ status: false, msg: '设置失败' }))))
    const page = await open()
    await tap(rowOf(page, '招商银行'), '设为默认')
    await tap(rowOf(page, '招商银行'), '设为默认')
    release()
    await settle()
    expect(uniDouble().sent('setDefaultBankCard')).toHaveLength(1)
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['设置失败'])
    // unlocked by the refusal
    await tap(rowOf(page, '招商银行'), '设为默认')
    // This second request is never released; the test needs only to see that it was sent.
    expect(uniDouble().sent('setDefaultBankCard')).toHaveLength(2)
  })

  it('removes a card once confirmed', async () => {
    const page = await open()
    await tap(rowOf(page, '招商银行'), '删除')
    expect(uniDouble().modals.map((m) => m.content)).toEqual(['确定删除该银行卡吗？'])
    // The question has been asked by now; settling lets the confirmed removal and the new list
    // come through before they are checked.
    await settle()
    expect(uniDouble().sent('removeBankCard').map((r) => r.data)).toEqual([{ id: 2 }])
    expect(rows(page)).toHaveLength(2)
    expect(shows(page.wrapper, '招商银行 - 储蓄卡')).toBe(false)
  })

  it('a cancelled removal sends nothing', async () => {
    // Has to be set before the tap, because the reply is needed as soon as the question is asked.
    uniDouble().state.modalReply = { confirm: false, cancel: true }
    const page = await open()
    await tap(rowOf(page, '招商银行'), '删除')
    await settle()
    expect(uniDouble().sent('removeBankCard')).toEqual([])
  })

  it('in pick mode hands the picked card to the page below and goes back', async () => {
    const below: Record<string, unknown> = {}
    const u = uniDouble()
    const page = await open({ mold: 'select' })
    // `open` pushed the withdrawal page and then this one, so the page below is the last but one.
    // Its `$vm` becomes a plain object on which the test can read what the page writes.
    u.stack[u.stack.length - 2].$vm = below
    expect(shows(page.wrapper, '删除')).toBe(false)
    await tap(rowOf(page, '招商银行'), '选择')
    // The card arrives under the name `card`, the same property the withdrawal tests set to
    // imitate a pick.
    expect(below.card).toMatchObject({ id: 2, bankName: '招商银行' })
    expect(u.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('asks the cards again on every show, so an added card is there on coming back', async () => {
    const page = await open()
    await tap(page.wrapper, '添加银行卡')
    expect(uniDouble().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/member/balance/addBankCard/addBankCard' })
    // Only the server's list grows here and the page is told nothing, so the fourth row can come
    // only from the request made on show.
    cards = [...cards, card(4, false, '中国建设银行')]
    await page.hook('onShow')
    expect(rows(page)).toHaveLength(4)
  })
})

describe('adding a card', () => {
  beforeEach(() => {
    const u = uniDouble()
    u.openPage(CARDS)
    u.openPage('/pages/member/balance/addBankCard/addBankCard')
    // Numbers beginning with 621700 belong to `CCB`; any other is refused with a message that the
    // page is expected to show where the bank name goes.
    u.answer('getBankCardOrganization', (p) => (String(p.cardCode).startsWith('621700') ? { status: true, msg: '', data: CCB } : { status: false, msg: '暂不支持该银行卡，请换一张储蓄卡' }))
    u.answer('addBankCard', () => ({ status: true, msg: '添加成功' }))
  })

  const open = () => mountPage(AddBankCard)
  const bankShown = (page: Mounted) => page.wrapper.find('.add-card__bank-name').text()

  // Enters a holder and a number, which is enough for a save once the bank is known; the branch
  // and the default switch stay untouched.
  async function fill(page: Mounted, number = '6217000010001234567') {
    await type(page.wrapper, '请输入持卡人姓名', '禾溪会员')
    await type(page.wrapper, '请输入银行卡号', number)
  }

  it('looks the bank up by the whole number, and sends the card with it', async () => {
    const page = await open()
    // Twelve digits are too few for a lookup, so nothing is sent and the hint stays.
    await type(page.wrapper, '请输入银行卡号', '621700001000')
    expect(uniDouble().sent('getBankCardOrganization')).toEqual([])
    expect(bankShown(page)).toBe('输入卡号后自动识别')
    await fill(page)
    // The number field has been typed into twice by now, yet only the full number was asked.
    expect(uniDouble().sent('getBankCardOrganization').map((r) => r.data)).toEqual([{ cardCode: '6217000010001234567' }])
    expect(bankShown(page)).toBe('中国建设银行 储蓄卡')
    await tap(page.wrapper, '保存')
    // The branch goes out even when empty. The untouched default switch is sent as 2; switched on
    // it is 1, as the last test here shows.
    expect(uniDouble().sent('addBankCard').map((r) => r.data)).toEqual([
      { accountName: '禾溪会员', cardNumber: '6217000010001234567', bankName: '中国建设银行', bankCode: 'CCB', cardType: 1, accountBank: '', isdefault: 2 },
    ])
    expect(uniDouble().toasts.map((t) => [t.title, t.icon])).toEqual([['添加成功', 'success']])
    await wait(TOAST_MS)
    expect(uniDouble().navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a number no bank takes shows why and is not sent', async () => {
    const page = await open()
    await fill(page, '6200000000000000000')
    expect(bankShown(page)).toBe('暂不支持该银行卡，请换一张储蓄卡')
    await tap(page.wrapper, '保存')
    // The save stops on the page with its own text. The server's reason is shown beside the number
    // and is not toasted.
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['未能识别该卡所属银行'])
    expect(uniDouble().sent('addBankCard')).toEqual([])
  })

  it("drops the bank of a number changed before its answer came", async () => {
    // Keeps one resolver per lookup in the order sent: 0 is the number of `CCB`, 1 the number that
    // replaced it.
    const replies: (() => void)[] = []
    uniDouble().answer('getBankCardOrganization', (p) => new Promise((resolve) => replies.push(() => resolve(String(p.cardCode).startsWith('621700') ? { status: true, msg: '', data: CCB } : { status: false, msg: '暂不支持该银行卡，请换一张储蓄卡' }))))
    const page = await open()
    await fill(page, '6217000010001234567')
    await type(page.wrapper, '请输入银行卡号', '6200000000000000000')
    // The newer lookup is answered first and the older one last. If a reply were not matched to
    // the number now in the field, the late `CCB` would overwrite the refusal.
    replies[1]()
    await settle()
    replies[0]()
    await settle()
    expect(bankShown(page)).toBe('暂不支持该银行卡，请换一张储蓄卡')
  })

  it('a save while the lookup is out waits for it', async () => {
    let release!: () => void
    uniDouble().answer('getBankCardOrganization', () => new Promise((resolve) => (release = () => resolve({ status: true, msg: '', data: CCB }))))
    const page = await open()
    await fill(page)
    // The bank is not known yet, but the save must neither be refused for that nor go out without
    // it. There is no second tap, so the request seen after the release comes from this one.
    await tap(page.wrapper, '保存')
    expect(uniDouble().sent('addBankCard')).toEqual([])
    release()
    await settle()
    expect(uniDouble().sent('addBankCard').map((r) => r.data.bankCode)).toEqual(['CCB'])
  })

  it('a refusal is toasted, the page stays and can send again', async () => {
    uniDouble().answer('addBankCard', () => ({ status: false, msg: '该银行卡已添加' }))
    const page = await open()
    await fill(page)
    await tap(page.wrapper, '保存')
    // The second toast appears only if the first refusal freed the form to send again.
    await tap(page.wrapper, '保存')
    expect(uniDouble().toasts.map((t) => [t.title, t.icon])).toEqual([
      ['该银行卡已添加', 'none'],
      ['该银行卡已添加', 'none'],
    ])
    expect(uniDouble().navigations).toEqual([])
  })

  // Each case breaks one thing and keeps the rest valid, so the text returned names the check
  // under test. The first holder is only spaces, and the short number has 15 digits. Fields not
  // given come from `emptyCardForm`.
  it.each<[string, Partial<ReturnType<typeof emptyCardForm>>, BankOrganization | null, string]>([
    ['no holder', { accountName: '  ', cardNumber: '6217000010001234567' }, CCB, '请输入持卡人姓名'],
    ['a short number', { accountName: '禾溪会员', cardNumber: '621700001000123' }, CCB, '请输入正确的银行卡号'],
    ['no bank found', { accountName: '禾溪会员', cardNumber: '6217000010001234567' }, null, '未能识别该卡所属银行'],
  ])('%s stops the save: %s', (_case, form, bank, refused) => {
    expect(addCardRequest({ ...emptyCardForm(), ...form }, bank)).toEqual({ refused })
  })

  it('the default switch and the branch go with the card, spaces of the number dropped', () => {
    // The holder and the branch lose their outer spaces, the number its inner ones, and `true`
    // becomes 1. The bank fields are left unchecked by `objectContaining`.
    const request = addCardRequest({ accountName: ' 禾溪会员 ', cardNumber: '6217 0000 1000 1234 567', accountBank: ' 西湖支行 ', isdefault: true }, CCB)
    expect(request).toEqual({ params: expect.objectContaining({ accountName: '禾溪会员', cardNumber: '6217000010001234567', accountBank: '西湖支行', isdefault: 1 }) })
  })
})
