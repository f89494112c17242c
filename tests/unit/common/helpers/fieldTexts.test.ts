/*
 * Checks that describeFields gives the runtime's inputs and text areas an `aria-label`, mostly
 * from their placeholder. Each row of FIELDS runs twice, once with the field present at the start
 * and once with it added afterwards. The call returns a function that ends the watching, and the
 * clean-up runs it before emptying the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { describeFields } from '@/common/helpers/fieldTexts'

/**
 * The placeholder is a div beside the form, not an attribute of the input, so the label has to be
 * found through the surrounding markup.
 */
const input = (placeholder: string, attrs = '') =>
  `<uni-input><div class="uni-input-wrapper"><div class="uni-input-placeholder">${placeholder}</div><form><input class="uni-input-input" ${attrs}></form></div></uni-input>`

/**
 * The last entry is the expected label; null means the attribute is absent.
 */
const FIELDS: [string, string, string | null][] = [
  ['a field with a placeholder', input('请输入搜索内容'), '请输入搜索内容'],
  ['a search field without one', input('', 'type="search"'), '搜索'],
  ['a text field without one', input(''), null],
  ['a field named already', input('请输入手机号码', 'aria-label="手机号"'), '手机号'],
  [
    'a text area',
    '<uni-textarea><div class="uni-textarea-wrapper"><div class="uni-textarea-placeholder">请输入留言</div><textarea class="uni-textarea-textarea"></textarea></div></uni-textarea>',
    '请输入留言',
  ],
  ['a field outside the runtime', '<input placeholder="x">', null],
]

let stop: (() => void) | undefined

afterEach(() => {
  stop?.()
  document.body.innerHTML = ''
})

const field = () => document.querySelector('input, textarea')!

describe('describeFields', () => {
  it.each(FIELDS)('names %s when it is there at start', (_name, html, label) => {
    document.body.innerHTML = `<div>${html}</div>`
    stop = describeFields()
    expect(field().getAttribute('aria-label')).toBe(label)
  })

  it.each(FIELDS)('names %s when the runtime adds it later', async (_name, html, label) => {
    stop = describeFields()
    const box = document.createElement('div')
    box.innerHTML = html
    document.body.append(box)
    // A timer fires after pending microtasks, so a reaction to the added markup has run before the
    // label is read.
    await new Promise((resolve) => setTimeout(resolve))
    expect(field().getAttribute('aria-label')).toBe(label)
  })

  it('leaves fields added after the stop alone', async () => {
    // The first call starts the watching, the second ends it at once.
    describeFields()()
    document.body.innerHTML = input('请输入搜索内容')
    await new Promise((resolve) => setTimeout(resolve))
    expect(field().hasAttribute('aria-label')).toBe(false)
  })
})
