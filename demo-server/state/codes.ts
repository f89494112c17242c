import { randomBytes, randomInt } from 'node:crypto'

// no 0/O or 1/I: these codes are read off a picture or a poster
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export function randomCode(length: number, chars = CODE_CHARS): string {
  let code = ''
  for (let i = 0; i < length; i++) code += chars[randomInt(chars.length)]
  return code
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}
