import { sendJson } from '~/demo-server/http'
import { createConfig } from '~/demo-server/state/config'
import { hook } from './hooks'
import type { Route } from './types'

const SETTABLE = new Set(Object.keys(createConfig().shop))

/**
 * Sets fields of the shop configuration that `shopConfigV2` answers, so a
 * browser test sees the app under another setting (the category layout, say);
 * `/__demo/reset` puts the seed back. Only fields the seed has, as texts or numbers.
 */
export const configHooks: Route[] = [
  {
    method: 'POST',
    path: '/__demo/config',
    handle: hook(({ res, state }, params) => {
      const fields = Object.entries(params)
      const wrong = fields.find(([key, value]) => !SETTABLE.has(key) || !['string', 'number'].includes(typeof value))
      if (wrong) return sendJson(res, { msg: `不能设置的字段：${wrong[0]}` }, 400)
      Object.assign(state.config.shop, Object.fromEntries(fields))
      return sendJson(res, { ok: true })
    }),
  },
]
