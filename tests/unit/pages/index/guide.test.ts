/*
 * Covers the first-launch guide: whether opening the page shows the slides or goes straight to the
 * home tab, and what leaving the slides stores. The page tests run the whole path from the stored
 * launchFlag to the screen, launchStep is checked alone as a table of read results, and the slide
 * component is mounted by itself. The flag lives in the storage of the uni double, so it has to be
 * set, or the read replaced, before the page is mounted.
 */
import { describe, expect, it } from 'vitest'
import GuidePage from '@/pages/index/guide/index.vue'
import CodeElfGuide from '@/components/code-elf-guide/code-elf-guide.vue'
import { launchStep } from '@/pages/index/guide/launchFlag'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows, tap } from '~/tests/unit/support/user'

const HOME = { kind: 'switchTab', url: '/pages/index/default/default' }

/**
 * Replaces just the read, so writing the flag still works. The failure is reported in a microtask,
 * after the call has returned, as an asynchronous callback would be.
 */
function failStorageRead(errMsg: string) {
  uniDouble().uni.getStorage = (o: { fail?: (e: any) => void }) => queueMicrotask(() => o.fail?.({ errMsg }))
}

async function openGuidePage() {
  const mounted = await mountPage(GuidePage)
  // A function rather than a value, so the page is looked at when the test asks. The text belongs
  // to the button of the second slide.
  return { ...mounted, guideShown: () => shows(mounted.wrapper, '立即体验') }
}

describe('guide page', () => {
  it('with the flag set switches to the home tab without drawing a slide', async () => {
    uniDouble().storage.set('launchFlag', true)
    const { guideShown } = await openGuidePage()
    expect(uniDouble().navigations).toEqual([HOME])
    expect(guideShown()).toBe(false)
  })

  it('with no flag stored shows the guide and stores nothing', async () => {
    const { guideShown } = await openGuidePage()
    expect(guideShown()).toBe(true)
    expect(uniDouble().storage.has('launchFlag')).toBe(false)
    expect(uniDouble().navigations).toEqual([])
  })

  it('when reading fails stores the flag and shows the guide; the next opening goes home', async () => {
    // Kept so that the second opening can read for real and find the flag which the first one
    // stored after its failed read.
    const realRead = uniDouble().uni.getStorage
    failStorageRead('getStorage:fail storage is broken')
    const first = await openGuidePage()
    expect(first.guideShown()).toBe(true)
    expect(uniDouble().storage.get('launchFlag')).toBe(true)
    expect(uniDouble().navigations).toEqual([])

    uniDouble().uni.getStorage = realRead
    const second = await openGuidePage()
    expect(second.guideShown()).toBe(false)
    // Exactly one entry: the first opening added none, so the switch belongs to the second.
    expect(uniDouble().navigations).toEqual([HOME])
  })
})

describe('launchStep', () => {
  // A failed read is split by its text: "data not found" just means no flag yet and shows the
  // guide without storing, while another failure, or one with no text, stores the flag as well. A
  // flag that is stored but empty counts as not set.
  it.each([
    ['flag true', { ok: true, data: true }, 'home'],
    ['flag stored empty', { ok: true, data: '' }, 'guide'],
    ['missing key', { ok: false, errMsg: 'getStorage:fail data not found' }, 'guide'],
    ['other read failure', { ok: false, errMsg: 'getStorage:fail quota' }, 'storeAndGuide'],
    ['failure without a text', { ok: false }, 'storeAndGuide'],
  ] as const)('%s', (_label, read, step) => {
    expect(launchStep(read)).toBe(step)
  })
})

describe('codeElfGuide', () => {
  it('shows two slides of the guide picture fitted whole, with "跳过" and "立即体验"', async () => {
    const { wrapper } = await mountPage(CodeElfGuide, { open: false })
    const slides = wrapper.findAll('swiper-item')
    expect(slides.map((s) => s.find('.nimbra-code-elf-guide__button').text())).toEqual(['跳过', '立即体验'])
    for (const slide of slides) {
      expect(slide.find('image').attributes()).toMatchObject({ src: '/static/images/guide/g1.jpg', mode: 'aspectFit' })
    }
  })

  it.each(['跳过', '立即体验'])('"%s" stores the flag without waiting and switches to the home tab', async (text) => {
    const u = uniDouble()
    const writes: unknown[] = []
    // a write that never reports back must not hold up the switch
    u.uni.setStorage = (o: { key: string; data: unknown }) => void writes.push([o.key, o.data])
    const { wrapper } = await mountPage(CodeElfGuide, { open: false })
    await tap(wrapper, text)
    expect(writes).toEqual([['launchFlag', true]])
    expect(u.navigations).toEqual([HOME])
  })
})
