/*
 * Checks which alt text describePictures() gives an img, depending on the markup around it. The
 * same table runs twice, once with the markup in place before the call and once with it appended
 * afterwards. describePictures() returns a function that ends its watching, which is kept in a
 * shared variable for the cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { describePictures } from '@/common/helpers/pictureTexts'

const PICTURES = {
  'a tab icon': '<div class="uni-tabbar__icon"><img src="index01.png"></div>',
  'an image with its own text': '<uni-image role="img" aria-label="禾溪鲜选"><div></div><img src="logo.png"></uni-image>',
  'a decorative image': '<uni-image aria-hidden="true"><div></div><img src="bg.png"></uni-image>',
  'an image without a text': '<uni-image><div></div><img src="goods.png"></uni-image>',
  'an image with an empty label': '<uni-image role="img" aria-label=""><div></div><img src="goods.png"></uni-image>',
  'a picture in rich text': '<div class="article"><img src="photo.png"></div>',
  'a picture with its alt': '<div class="uni-tabbar__icon"><img src="index02.png" alt="分类"></div>',
}
type Case = keyof typeof PICTURES

/**
 * null means the img still has no alt attribute, while '' means an empty one was set. An empty
 * aria-label counts as no text and gives null, and an alt that is already there is kept.
 */
const EXPECTED: [Case, string | null][] = [
  ['a tab icon', ''],
  ['an image with its own text', ''],
  ['a decorative image', ''],
  ['an image without a text', null],
  ['an image with an empty label', null],
  ['a picture in rich text', null],
  ['a picture with its alt', '分类'],
]

let stop: (() => void) | undefined

afterEach(() => {
  // The last case has already called its stop function by now, so a second call has to be
  // harmless.
  stop?.()
  document.body.innerHTML = ''
})

function holder(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('describePictures', () => {
  it.each(EXPECTED)('gives %s the alt %j when it is there at start', (name, alt) => {
    document.body.append(holder(PICTURES[name]))
    stop = describePictures()
    expect(document.querySelector('img')!.getAttribute('alt')).toBe(alt)
  })

  it.each(EXPECTED)('gives %s the alt %j when the runtime adds it later', async (name, alt) => {
    stop = describePictures()
    document.body.append(holder(PICTURES[name]))
    // A timer fires after pending microtasks, and mutation observers report in a microtask, so
    // added nodes have been handled by then.
    await new Promise((resolve) => setTimeout(resolve))
    expect(document.querySelector('img')!.getAttribute('alt')).toBe(alt)
  })

  it('describes the picture an image appends once it loads, and stops when told', async () => {
    document.body.innerHTML = '<uni-image role="img" aria-label="分享海报"><div></div></uni-image><uni-image aria-hidden="true"></uni-image>'
    stop = describePictures()
    const [poster, decoration] = Array.from(document.querySelectorAll('uni-image'))
    poster.append(document.createElement('img'))
    await new Promise((resolve) => setTimeout(resolve))
    expect(poster.querySelector('img')!.getAttribute('alt')).toBe('')

    stop()
    // While watching, an img in a hidden uni-image gets alt ''. The missing attribute below
    // therefore shows that watching has ended.
    decoration.append(document.createElement('img'))
    await new Promise((resolve) => setTimeout(resolve))
    expect(decoration.querySelector('img')!.hasAttribute('alt')).toBe(false)
  })
})
