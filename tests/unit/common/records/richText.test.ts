/*
 * Pins what sanitizeHtml removes and what it leaves alone, and how plainText turns markup into
 * bare text. Samples that could run code are checked by pattern, harmless ones by exact string, so
 * the tables bound the sanitizer from both sides.
 */
import { describe, expect, it } from 'vitest'
import { plainText, sanitizeHtml } from '@/common/records/richText'

describe('sanitizeHtml', () => {
  const hostile = [
    '<p>鲜果</p><script>alert(1)</script>',
    '<img src="x.png" onerror="alert(1)">',
    '<a href="javascript:alert(1)">点我</a>',
    '<a href="JaVaScRiPt:alert(1)">点我</a>',
    '<iframe src="https://evil.test"></iframe>',
    '<div onclick="steal()">块</div>',
    '<img src="data:text/html;base64,PHNjcmlwdD4=">',
    '<svg><script>alert(1)</script></svg>',
    '<p style="background:url(javascript:alert(1))">x</p>',
  ]

  it.each(hostile)('leaves nothing that runs in %s', (html) => {
    const clean = sanitizeHtml(html)
    // The i flag matters for the sample that spells its scheme in mixed case.
    expect(clean).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|data:text/i)
  })

  it.each([
    ['paragraphs and emphasis', '<p><strong>烟台</strong>苹果</p>', '<p><strong>烟台</strong>苹果</p>'],
    ['a picture with its style', '<img src="https://files.test/a.jpg" style="max-width:100%;">', '<img src="https://files.test/a.jpg" style="max-width:100%;">'],
    ['a path on the same host', '<img src="/static/demo/a.jpg">', '<img src="/static/demo/a.jpg">'],
  ])('keeps %s', (_label, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept)
  })

  it.each([undefined, null, 3, ''])('answers "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('plainText', () => {
  it('shows markup as text only', () => {
    // The script's content goes with its tag, the entity becomes a plain ampersand, and the line
    // break turns into a newline.
    expect(plainText('<b>满99</b>&amp;包邮<script>x()</script><br>次日达')).toBe('满99&包邮\n次日达')
  })
})
