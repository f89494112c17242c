/*
 * Checks that an empty, "null" or missing picture address falls back to the empty banner, and that
 * resized adds its suffix only when an address was really given.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_BANNER, LIST_RESIZE, pictureOr, resized } from '@/common/records/picture'

describe('picture addresses', () => {
  // The last row gets the suffix although its path is a default picture: resized looks at whether
  // an address is present.
  it.each([
    ['an address', 'https://f.test/a.jpg', 'https://f.test/a.jpg', `https://f.test/a.jpg${LIST_RESIZE}`],
    ['nothing', '', EMPTY_BANNER, EMPTY_BANNER],
    ['the text "null"', 'null', EMPTY_BANNER, EMPTY_BANNER],
    ['no text', undefined, EMPTY_BANNER, EMPTY_BANNER],
    ["the designer's default", '/images/empty-banner.png', EMPTY_BANNER, `/images/empty-banner.png${LIST_RESIZE}`],
  ])('%s', (_label, address, shown, reduced) => {
    expect(pictureOr(address)).toBe(shown)
    expect(resized(address)).toBe(reduced)
  })
})
