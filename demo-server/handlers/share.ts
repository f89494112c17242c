import { sceneCode, userOfToken } from '~/demo-server/state'
import type { SharedScene } from '@/common/request/types'
import { fail, ok, originOf, type HandlerTable } from './types'

const SHARE_LINK = 1
const SHARE_POSTER = 3
const MINI_PROGRAM = 2
const JUMP_PAGE = '/pages/share/jump/jump'

function withScene(url: string, code: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}scene=${code}`
}

export default {
  share: ({ params, state, req, user }) => {
    const page = Number(params.page)
    const type = Number(params.type)
    const client = Number(params.client)
    const url = typeof params.url === 'string' ? params.url : ''
    const validPage = Number.isInteger(page) && page >= 1 && page <= 11
    const validLink = type === SHARE_LINK && (client === MINI_PROGRAM || ((client === 1 || client === 5) && url !== ''))
    if (!validPage || !(validLink || type === SHARE_POSTER)) return fail('分享参数错误')

    let code = sceneCode()
    while (state.shares.has(code)) code = sceneCode()
    const sharer = userOfToken(state, params.token) ?? user
    state.shares.set(code, { page, params: params.params ?? {}, userShareCode: sharer?.shareCode ?? '' })

    if (type === SHARE_POSTER) return ok(`${originOf(req)}/poster/${code}.svg`)
    return ok(withScene(client === MINI_PROGRAM ? JUMP_PAGE : url, code))
  },

  deshare: ({ params, state }) => {
    const shared = state.shares.get(String(params.code ?? ''))
    if (!shared) return fail('分享链接已失效')
    return ok({ page: String(shared.page), params: shared.params as SharedScene['params'], userShareCode: shared.userShareCode })
  },
} satisfies HandlerTable
