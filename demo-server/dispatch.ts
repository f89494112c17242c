import { operations, type OperationName } from '@/common/request/api'
import { handlers } from './handlers'
import { fail, type Envelope, type HandlerContext } from '~/demo-server/handlers/types'
import { bearerToken, parseParams, TOO_BIG } from '~/demo-server/http'
import { userOfToken } from '~/demo-server/state/users'

type Row = (typeof operations)[number]

const byPathAndMethod = new Map<string, Row[]>()
const byPath = new Map<string, Row[]>()
for (const row of operations) {
  const [, path, method] = row
  byPathAndMethod.set(`${path} ${method}`, [...(byPathAndMethod.get(`${path} ${method}`) ?? []), row])
  byPath.set(path, [...(byPath.get(path) ?? []), row])
}

/**
 * Several operations share a path and tell themselves apart by the method key; a few share
 * both, so among the candidates the one we have a handler for wins.
 */
export function findOperation(path: string, method: string | undefined): { name: OperationName; needToken: boolean } | undefined {
  const rows = (method ? byPathAndMethod.get(`${path} ${method}`) : undefined) ?? byPath.get(path)
  if (!rows) return undefined
  const [name, , , needToken] = rows.find(([candidate]) => handlers[candidate]) ?? rows[0]
  return { name, needToken }
}

export interface Dispatched {
  name?: OperationName
  envelope: Envelope
}

/** Runs one catalogue operation; `body` is null when it was too big to read. */
export async function dispatch(
  path: string,
  method: string | undefined,
  body: string | null,
  ctx: Omit<HandlerContext, 'params' | 'user'>,
): Promise<Dispatched> {
  if (body === null) return { envelope: fail(TOO_BIG) }
  const operation = findOperation(path, method)
  if (!operation) return { envelope: fail('未知接口') }
  const { name, needToken } = operation

  const params = parseParams(body)
  if (!params) return { name, envelope: fail('请求格式错误') }

  const user = userOfToken(ctx.state.users, bearerToken(ctx.req.headers.authorization))
  if (needToken && !user) return { name, envelope: fail('请先登录', { code: 14007 }) }

  const handler = handlers[name]
  if (!handler) return { name, envelope: fail(`演示商城暂不支持此功能：${name}`) }
  return { name, envelope: await handler({ ...ctx, params, user }) }
}
