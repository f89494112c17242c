/*
 * Draws two SVG pictures on request: the login captcha, whose code goes into the shared state, and
 * the poster of a share that `shareOf` still finds.
 */
import { captchaAddress } from '@/pages/login/loginByAccount/loginByAccount'
import { notFound, send } from '~/demo-server/http'
import { captchaSvg, POSTER_PATH, posterSvg } from '~/demo-server/pictures'
import { randomCode } from '~/demo-server/state/codes'
import { shareOf } from '~/demo-server/state/shares'
import type { Route } from './types'

// where the account login page asks for its picture
const CAPTCHA_PATH = new URL(captchaAddress('/', 0), 'http://shop').pathname

export const pictures: Route[] = [
  {
    method: 'GET',
    path: CAPTCHA_PATH,
    handle: ({ res, state }) => {
      // One code is held for the whole shop, so each new picture replaces the code of the one
      // before.
      state.users.captcha = randomCode(4)
      return send(res, 200, 'image/svg+xml', captchaSvg(state.users.captcha))
    },
  },
  {
    method: 'GET',
    path: POSTER_PATH,
    handle: ({ res, match, state, settings }) => {
      // The group exists because `POSTER_PATH` is a pattern; a plain string path would leave
      // `match` null.
      const code = match![1]
      if (!shareOf(state.shares, code, settings.now())) return notFound(res)
      return send(res, 200, 'image/svg+xml', posterSvg(state.config.shop.shopName, code), 'no-cache')
    },
  },
]
