import { operations, type OperationName } from '@/common/request/api'
import { handlers } from './handlers'
import { fail, type Envelope, type HandlerContext } from '~/demo-server/handlers/types'
import { userOfToken } from './state'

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

/** Params as the app sends them: a JSON record, `null` or nothing; undefined when unreadable. */
export function parseParams(body: string): Record<string, any> | undefined {
  if (body.trim() === '') return {}
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return undefined
  }
  if (value === null) return {}
  return typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : undefined
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return match?.[1]
}

export interface Dispatched {
  name?: OperationName
  envelope: Envelope
}

export async function dispatch(
  path: string,
  method: string | undefined,
  body: string | undefined,
  ctx: Omit<HandlerContext, 'params' | 'user'>,
): Promise<Dispatched> {
  const operation = findOperation(path, method)
  if (!operation) return { envelope: fail('未知接口') }
  const { name, needToken } = operation

  const params = body === undefined ? undefined : parseParams(body)
  if (!params) return { name, envelope: fail('请求格式错误') }

  const user = userOfToken(ctx.state, bearerToken(ctx.req.headers.authorization))
  if (needToken && !user) return { name, envelope: fail('请先登录', { code: 14007 }) }

  const handler = handlers[name]
  if (!handler) return { name, envelope: fail(`演示商城暂不支持此功能：${name}`) }
  return { name, envelope: await handler({ ...ctx, params, user }) }
}
