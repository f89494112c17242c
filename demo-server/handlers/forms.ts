/*
 * Shows configurable forms and takes their submissions, some of which must be paid for. Both
 * handlers resolve the visitor and the form, then stop at the first refusal. A submission is next
 * parsed into rows, checked against the form's items and priced in cents. It is stored in the form
 * state, and payable kinds also add an unpaid entry to the payments state under the same id. The
 * pricing helpers return a number on success and a message string on failure.
 */
import { cents, yuan } from '~/demo-server/money'
import { withFileHost } from '~/demo-server/seed/catalogue'
import type { DemoState, DemoUser } from '~/demo-server/state'
import { goodsOf, productOf } from '~/demo-server/state/catalogue'
import { formOf, type SeedForm, type SeedFormItem } from '~/demo-server/state/forms'
import { userOfToken } from '~/demo-server/state/users'
import { PAYMENT_TYPE } from '@/common/records/payment'
import type { FormItem, FormRecord } from '@/common/records/form'
import type { Product } from '@/common/records/goods'
import type { FormRefusal } from '@/common/request/types'
import { fail, ok, originOf, type HandlerTable } from './types'

export const FORM_REPLIES = {
  unknown: '表单不存在',
  expired: '表单已过期',
  needLogin: '请先登录后填写',
  badRows: '提交的内容有误',
  noGoods: '请至少选择一件商品',
  badGoods: '所选商品有误，请重新选择',
  badAmount: '请输入正确的付款金额',
  submitted: '提交成功',
} as const

/** The most a form can charge in one payment, in cents. */
const MAX_FORM_MONEY = 50_000_00

/**
 * Builds the visitor's view of a form. Goods items gain a summary of their goods with the first
 * product and a cart count of zero, and vanish if the goods cannot be found. Clearing goodsId,
 * amountItem, expired and needLogin keeps those settings out of the reply, and the clone detaches
 * it from state.
 */
function formRecord(state: DemoState, form: SeedForm): FormRecord {
  const items = form.items.flatMap((item): FormItem[] => {
    const { goodsId, ...rest } = item
    if (item.type !== 'goods') return [{ ...rest }]
    const goods = goodsOf(state.catalogue, goodsId)
    if (!goods) return []
    const { id, name, image, buyCount, price } = goods
    return [{ ...rest, good: { id, name, image, buyCount, price, product: goods.products[0] as unknown as Product }, cartCount: 0 }]
  })
  const { amountItem: _amount, expired: _expired, needLogin: _login, ...shown } = form
  return structuredClone({ ...shown, items })
}

/** Why a form cannot be shown to or sent by this visitor, with the reason the form page reads. */
function refusal(form: SeedForm | undefined, user: DemoUser | undefined): { msg: string; data?: FormRefusal } | null {
  // The order matters: an expired form reports expiry even to a visitor who has not logged in.
  if (!form) return { msg: FORM_REPLIES.unknown }
  if (form.expired) return { msg: FORM_REPLIES.expired, data: { isExpires: true } }
  if (form.needLogin && !user) return { msg: FORM_REPLIES.needLogin, data: { needLogin: true } }
  return null
}

type Row = { key: number; value: string }

/**
 * One malformed row rejects the whole submission with null. Numeric strings are accepted as keys,
 * so "3" becomes 3 and matches the numeric item ids.
 */
function rowsOf(data: unknown): Row[] | null {
  if (!Array.isArray(data)) return null
  const rows: Row[] = []
  for (const row of data) {
    if (!row || typeof row !== 'object') return null
    const { key, value } = row as Record<string, unknown>
    if (!Number.isInteger(Number(key)) || typeof value !== 'string') return null
    rows.push({ key: Number(key), value })
  }
  return rows
}

/** What the chosen goods cost at the shop's prices, in cents; a string says why the lines cannot be taken. */
function goodsMoney(state: DemoState, form: SeedForm, rows: Row[]): number | string {
  let total = 0
  let pieces = 0
  for (const row of rows) {
    const item = form.items.find((entry) => entry.id === row.key)
    // Answers to other kinds of item carry no price and are skipped.
    if (item?.type !== 'goods') continue
    let lines: unknown
    try {
      lines = JSON.parse(row.value)
    } catch {
      return FORM_REPLIES.badGoods
    }
    if (!Array.isArray(lines)) return FORM_REPLIES.badGoods
    for (const line of lines as Record<string, unknown>[]) {
      const found = productOf(state.catalogue, line?.productId)
      const nums = Number(line?.nums)
      // The product must belong to the goods this item offers, not merely exist. A count of zero
      // is allowed and adds nothing.
      if (!found || found.goods.id !== item.goodsId || !Number.isInteger(nums) || nums < 0 || nums > found.product.stock) return FORM_REPLIES.badGoods
      total += cents(found.product.price) * nums
      pieces += nums
    }
  }
  // Tests pieces rather than the total, so an empty selection is refused while chosen goods priced
  // at zero still pass.
  return pieces > 0 ? total : FORM_REPLIES.noGoods
}

/**
 * Reads the first row answering the form's amountItem. "12.5" fits the pattern; "-1", ".5",
 * "12.345" and a missing answer do not. Zero fits too but fails the lower bound, and the upper
 * limit itself is accepted.
 */
function amountMoney(form: SeedForm, rows: Row[]): number | string {
  const text = rows.find((row) => row.key === form.amountItem)?.value.trim() ?? ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return FORM_REPLIES.badAmount
  const money = cents(text)
  return money > 0 && money <= MAX_FORM_MONEY ? money : FORM_REPLIES.badAmount
}

/**
 * Scans both lists because a payable submission and its payment share one id. With both empty the
 * first id is 501; with a highest payment id of 507 and submission id of 503, the next is 508.
 */
function nextSubmissionId(state: DemoState): number {
  const ids = [...state.payments.forms.map((row) => row.id), ...state.forms.submissions.map((row) => row.id)]
  return Math.max(500, ...ids) + 1
}

const isItem = (form: SeedForm, key: number): SeedFormItem | undefined => form.items.find((item) => item.id === key)

export default {
  getFormDetial: ({ params, state, req, user }) => {
    // A token parameter that resolves to a user takes precedence over the request's own user.
    const visitor = userOfToken(state.users, params.token) ?? user
    const form = formOf(state.forms, params.id)
    const refused = refusal(form, visitor)
    if (refused) return fail(refused.msg, refused.data ? { data: refused.data } : {})
    return ok(withFileHost(formRecord(state, form!), originOf(req)))
  },

  addSubmitForm: ({ params, state, user, settings }) => {
    const visitor = userOfToken(state.users, params.token) ?? user
    const form = formOf(state.forms, params.id)
    const refused = refusal(form, visitor)
    if (refused) return fail(refused.msg)
    const rows = rowsOf(params.data)
    if (!rows || rows.some((row) => !isItem(form!, row.key))) return fail(FORM_REPLIES.badRows)
    const kind = String(form!.type)
    const payable = kind === '1' || kind === '2'
    // Applies even when the form has no needLogin flag, because the payment entry below needs an
    // owner.
    if (payable && !visitor) return fail(FORM_REPLIES.needLogin, { code: 14007 })
    const money = kind === '1' ? goodsMoney(state, form!, rows) : kind === '2' ? amountMoney(form!, rows) : 0
    // Nothing has been written yet, so a refused price leaves state unchanged.
    if (typeof money === 'string') return fail(money)
    const id = nextSubmissionId(state)
    state.forms.submissions.push({ id, formId: form!.id, userId: visitor?.id ?? null, rows, money, createTime: settings.now() })
    if (payable) {
      const type = kind === '1' ? PAYMENT_TYPE.formPay : PAYMENT_TYPE.formOrder
      state.payments.forms.push({ id, userId: visitor!.id, type, title: form!.name, money, paid: false })
    }
    return ok({ formSubmitId: id, money: yuan(money) }, FORM_REPLIES.submitted)
  },
} satisfies HandlerTable
