/*
 * Tests the advertising popup widget, which shows the first picture of its list on mounting,
 * follows that picture's link when tapped, and stays closed once closed. popped mounts it with the
 * given parameters and waits out the opening under fake timers. The tests then close it in
 * different ways or hand it a new item through setProps, and use closeIfOpen to learn whether it
 * is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NimbraAdpop from '@/components/nimbra-page/widgets/nimbra-adpop.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { tapMask, tapOn, wait } from '~/tests/unit/support/user'
import { uniDouble } from '~/tests/unit/support/setup'

// the kit's popup fades before its content goes
const CLOSING_MS = 400

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The second argument replaces the whole default link. ad(1) gives ad1.jpg with linkType 2 and
 * linkValue 1; the tap test passes its own page path instead.
 */
const ad = (n: number, link: Record<string, unknown> = { linkType: 2, linkValue: n }) => ({ image: `https://files.test/ad${n}.jpg`, ...link })
const item = (parameters: Record<string, unknown>) => ({ widgetCode: 'adpop', parameters })

async function popped(parameters: Record<string, unknown>) {
  const mounted = await mountPage(NimbraAdpop, { props: { nimbradata: item(parameters) }, open: false })
  await wait(CLOSING_MS)
  // Learns whether the popup is open by trying its close button, and takes a failed tap as closed.
  // It is no mere query: when it returns true the tap has happened, so call it last in a test.
  const open = async () => {
    try {
      await tapOn(mounted.wrapper, '.nimbra-adpop__close')
      return true
    } catch {
      return false
    }
  }
  return { ...mounted, picture: () => mounted.wrapper.find('.nimbra-adpop__picture'), closeIfOpen: open }
}

describe('nimbraadpop', () => {
  it('pops up the first picture of its list when it shows', async () => {
    const { picture } = await popped({ list: [ad(1), ad(2)] })
    expect(picture().attributes('src')).toBe('https://files.test/ad1.jpg')
    expect(picture().isVisible()).toBe(true)
  })

  it('a tap on the picture follows its link and closes the pop-up', async () => {
    const { wrapper, closeIfOpen } = await popped({ list: [ad(1, { linkType: 1, linkValue: '/pages/activity/seckill/list/list' })] })
    await tapOn(wrapper, '.nimbra-adpop__picture')
    // The popup fades before its content goes, so asking earlier could still find the close
    // button.
    await wait(CLOSING_MS)
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/activity/seckill/list/list' }])
    expect(await closeIfOpen()).toBe(false)
  })

  // Each row carries its own way of closing, so both go through the same checks afterwards.
  it.each([
    ['its close button', (w: any) => tapOn(w, '.nimbra-adpop__close')],
    ['the mask', (w: any) => tapMask(w)],
  ])('%s closes it without opening anything, and a refreshed item does not pop it again', async (_label, close) => {
    const { wrapper, closeIfOpen } = await popped({ list: [ad(1)] })
    await close(wrapper)
    await wait(CLOSING_MS)
    // Brings a different picture after the close. A widget that opened anew for each item would
    // pop up again here, and closeIfOpen would return true.
    await wrapper.setProps({ nimbradata: item({ list: [ad(2)] }) })
    await wait(CLOSING_MS)
    expect(await closeIfOpen()).toBe(false)
    expect(uniDouble().navigations).toEqual([])
  })

  it('while open it shows a refreshed item\'s picture', async () => {
    const { wrapper, picture } = await popped({ list: [ad(1)] })
    // No timer is moved here: the popup is already open, so the new picture only needs the render
    // that setProps waits for.
    await wrapper.setProps({ nimbradata: item({ list: [ad(3)] }) })
    expect(picture().attributes('src')).toBe('https://files.test/ad3.jpg')
  })

  // The cases are no list, an empty list, an entry without an image, and text in place of a list.
  // Each must leave out the popup itself, not just the picture.
  it.each([[{}], [{ list: [] }], [{ list: [{ linkType: 2, linkValue: 1 }] }], [{ list: 'x' }]])('pops up nothing for %j', async (parameters) => {
    const { wrapper } = await popped(parameters)
    expect(wrapper.find('.u-popup').exists()).toBe(false)
  })
})
