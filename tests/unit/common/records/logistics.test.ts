/*
 * Checks the query text that carries a parcel's carrier code, tracking number, address and mobile,
 * and the request built from that text. What expressParams writes must come back unchanged through
 * readExpressParams, though an address may itself hold "&" or "=". logisticsRequest takes the same
 * text, leaves the address out and gives null when the code or the number is empty or missing.
 */
import { describe, expect, it } from 'vitest'
import { expressParams, logisticsRequest, readExpressParams } from '@/common/records/logistics'

describe('logistics query', () => {
  it.each([
    ['SF', 'SF1234567', '杭州市西湖区 A&B=C 3号', '13800138000'],
    ['ZTO', '7+7', '100% 满意', '+86 138'],
    ['YTO', 'YT99', '', ''],
  ])('writes %s %s so that every part reads back whole', (code, no, add, mobile) => {
    const value = expressParams(code, no, add, mobile)
    // Splitting on the raw separators proves that those inside a value were escaped: "A&B=C 3号"
    // left as it is would add a fifth pair named B.
    expect(value.split('&').map((pair) => pair.split('=')[0])).toEqual(['code', 'no', 'add', 'mobile'])
    expect(readExpressParams(value)).toEqual({ code, no, add, mobile })
  })

  it('writes missing parts empty', () => {
    expect(expressParams('SF', null)).toBe('code=SF&no=&add=&mobile=')
  })

  // A broken escape such as "%E0%A4%A" makes decodeURIComponent throw, so the raw text is expected
  // back instead.
  it.each<[string, Record<string, string>]>([
    ['', { code: '', no: '', add: '', mobile: '' }],
    ['code=SF', { code: 'SF', no: '', add: '', mobile: '' }],
    ['no=1&code=SF&extra=x', { code: 'SF', no: '1', add: '', mobile: '' }],
    ['code=%E0%A4%A&no=2', { code: '%E0%A4%A', no: '2', add: '', mobile: '' }],
    ['toString=x&constructor=y&__proto__=z&code=SF', { code: 'SF', no: '', add: '', mobile: '' }],
    ['code&no=3', { code: '', no: '3', add: '', mobile: '' }],
  ])('reads %j as %j', (value, expected) => {
    const read = readExpressParams(value)
    expect(read).toEqual(expected)
    // toEqual passes over key order and undefined values, hence the separate check of the keys.
    expect(Object.keys(read)).toEqual(['code', 'no', 'add', 'mobile'])
  })
})

describe('logistics request', () => {
  // When a name comes twice the later value wins, so code=SF followed by code=EVIL reads EVIL.
  it.each<[string, string, ReturnType<typeof logisticsRequest>]>([
    ['an address holding "&" and "="', expressParams('SF', 'SF1', '西湖区 A&no=HACK&mobile=1=2', '13800138000'), { code: 'SF', no: 'SF1', mobile: '13800138000' }],
    ['an address that tries to end the value', expressParams('ZTO', '78', '%26code%3DX', ''), { code: 'ZTO', no: '78', mobile: '' }],
    ['a raw "&" inside a hand-made value', 'code=SF&no=9&add=A&code=EVIL&mobile=1', { code: 'EVIL', no: '9', mobile: '1' }],
    ['no mobile part', 'code=SF&no=9&add=杭州', { code: 'SF', no: '9' }],
    ['no tracking number', 'code=SF&add=杭州&mobile=1', null],
    ['an empty carrier code', expressParams('', 'SF1'), null],
  ])('reads %s', (_label, value, request) => {
    expect(logisticsRequest(value)).toEqual(request)
  })
})
