import { advanceBill } from '~/demo-server/handlers/afterSales'
import { reportedPayment } from '~/demo-server/handlers/payments'
import { bearerToken, notFound, parseParams, readBody, sendJson, TOO_BIG } from '~/demo-server/http'
import { userOfToken } from '~/demo-server/state/users'
import { settlePayment, shoppingAt } from '~/demo-server/shopping'
import { DEMO_MEMBER_MOBILE, userByMobile } from '~/demo-server/state/users'
import { hook } from './hooks'
import type { Route } from './types'

/** What the browser tests do in place of a payment provider and the shop's staff; off unless the server is started with its test hooks. */
export const shopHooks: Route[] = [
  {
    // the provider stand-in reports a payment: by `paymentId`, or by the `orderInfo` the app handed it.
    // Without the test hooks it speaks only for a member's own payment, named by the member's token.
    method: 'POST',
    path: '/__demo/pay',
    handle: async ({ req, res, state, settings }) => {
      const member = userOfToken(state.users, bearerToken(req.headers.authorization))
      if (!settings.testHooks && !member) return notFound(res)
      const body = await readBody(req)
      if (body === null) return sendJson(res, { msg: TOO_BIG }, 413)
      const params = parseParams(body) ?? {}
      const now = settings.now()
      shoppingAt(state, now)
      const payment = reportedPayment(state, params)
      if (!payment || (!settings.testHooks && payment.userId !== member!.id)) return sendJson(res, { msg: '支付单不存在' }, 404)
      if (payment.state !== 'waiting') return sendJson(res, { msg: '支付单已处理', status: payment.state }, 409)
      if (params.result !== 'success' && params.result !== 'fail') return sendJson(res, { msg: 'result 应为 success 或 fail' }, 400)
      payment.state = params.result === 'success' && settlePayment(state, payment, now) ? 'paid' : 'failed'
      return sendJson(res, { ok: true, paymentId: payment.paymentId, status: payment.state })
    },
  },
  {
    // the shop's staff move an after-sales bill one step on, or refuse one under review with `reject` as the remark
    method: 'POST',
    path: '/__demo/after-sales/advance',
    handle: hook(({ res, state, settings }, params) => {
      const now = settings.now()
      shoppingAt(state, now)
      const bill = state.afterSales.rows.find((entry) => entry.aftersalesId === String(params.id ?? ''))
      if (!bill) return sendJson(res, { msg: '售后单不存在' }, 404)
      const reject = params.reject === undefined ? undefined : String(params.reject)
      const stuck = advanceBill(state, bill, now, reject)
      if (stuck) return sendJson(res, { msg: stuck }, 409)
      return sendJson(res, { ok: true, status: bill.status, refundStatus: bill.refundBill?.status ?? 0, reshipStatus: bill.reshipBill?.status ?? 0 })
    }),
  },
  {
    // the shop's staff decide a waiting application: approve it, or refuse it with `reject` true
    method: 'POST',
    path: '/__demo/promoter/approve',
    handle: hook(({ res, state }, params) => {
      const programme = params.programme === 'agent' ? 'agent' : params.programme === 'distribution' ? 'distribution' : null
      if (!programme) return sendJson(res, { msg: 'programme 应为 distribution 或 agent' }, 400)
      const user = userByMobile(state.users, params.mobile === undefined ? DEMO_MEMBER_MOBILE : String(params.mobile))
      const application = user && state.promoters[programme].get(user.id)
      if (!application) return sendJson(res, { msg: '没有这位会员的申请' }, 404)
      if (application.verifyStatus !== 2) return sendJson(res, { msg: '申请已审核', verifyStatus: application.verifyStatus }, 409)
      application.verifyStatus = params.reject === true ? 3 : 1
      return sendJson(res, { ok: true, verifyStatus: application.verifyStatus })
    }),
  },
]
