/*
 * Turns a page and its params into a stored code, and such a code back into the page. Sharing
 * checks the request, keeps the scene, then answers a poster picture's address or a link with the
 * code in its `scene` parameter; desharing looks the code up and fails when nothing is found for
 * it.
 */
import { posterPath } from '~/demo-server/pictures'
import { SHARE_CLIENT, SHARE_JUMP_ROUTE, SHARE_PAGE, SHARE_TYPE } from '~/demo-server/shared'
import { keepShare, shareOf } from '~/demo-server/state/shares'
import { userOfToken } from '~/demo-server/state/users'
import type { SharedScene } from '@/common/request/types'
import { fail, ok, originOf, type HandlerTable } from './types'

const SHARE_PAGES: readonly number[] = Object.values(SHARE_PAGE)

/**
 * `/a` becomes `/a?scene=CODE` and `/a?x=1` becomes `/a?x=1&scene=CODE`.
 */
function withScene(url: string, code: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}scene=${code}`
}

export default {
  share: ({ params, state, req, user, settings }) => {
    const page = Number(params.page)
    const type = Number(params.type)
    const client = Number(params.client)
    const url = typeof params.url === 'string' ? params.url : ''
    const validPage = SHARE_PAGES.includes(page)
    // An in-app link needs no url, since it goes through SHARE_JUMP_ROUTE.
    const validLink =
      type === SHARE_TYPE.link && (client === SHARE_CLIENT.inApp || ((client === SHARE_CLIENT.web || client === SHARE_CLIENT.poster) && url !== ''))
    if (!validPage || !(validLink || type === SHARE_TYPE.poster)) return fail('分享参数错误')

    // The sharer named by the token in the params wins over the request's own user; with neither,
    // the sharer code is kept empty.
    const sharer = userOfToken(state.users, params.token) ?? user
    const code = keepShare(state.shares, { page, params: params.params ?? {}, userShareCode: sharer?.shareCode ?? '' }, settings.now())

    if (type === SHARE_TYPE.poster) return ok(`${originOf(req)}${posterPath(code)}`)
    return ok(withScene(client === SHARE_CLIENT.inApp ? SHARE_JUMP_ROUTE : url, code))
  },

  deshare: ({ params, state, settings }) => {
    const shared = shareOf(state.shares, String(params.code ?? ''), settings.now())
    if (!shared) return fail('分享链接已失效')
    return ok({ page: String(shared.page), params: shared.params as SharedScene['params'], userShareCode: shared.userShareCode })
  },
} satisfies HandlerTable
