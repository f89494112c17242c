/*
 * Checks the video widget: the address, cover and controls it passes to the player, how it reads
 * the autoplay setting, and when it draws no player. The player helper mounts the widget and
 * returns the wrapper with a function that looks up the video element.
 */
import { describe, expect, it } from 'vitest'
import NimbraVideo from '@/components/nimbra-page/widgets/nimbra-video.vue'
import { mountPage } from '~/tests/unit/support/mount'

const item = (parameters: Record<string, unknown>) => ({ widgetCode: 'video', parameters })
/**
 * Within this module the name hides the global URL constructor.
 */
const URL = 'https://files.test/farm.mp4'

async function player(parameters: Record<string, unknown>) {
  const { wrapper } = await mountPage(NimbraVideo, { props: { nimbradata: item(parameters) }, open: false })
  // The element is looked up on every call, so a test reads the current one after a refresh. It
  // also lets the tests that expect no player mount without failing on a missing element.
  return { wrapper, video: () => wrapper.find('video').element as HTMLVideoElement }
}

describe('nimbravideo', () => {
  it('plays the item\'s video with its cover and controls', async () => {
    const { video } = await player({ url: URL, poster: 'https://files.test/farm.jpg' })
    expect(video().getAttribute('src')).toBe(URL)
    expect(video().getAttribute('poster')).toBe('https://files.test/farm.jpg')
    expect(video().hasAttribute('controls')).toBe(true)
  })

  // Autoplay may come as text, number or boolean. The forms of true and 1 switch it on, while
  // everything else here leaves it off, even 'yes' and the non-empty text 'false', which a plain
  // truth test would accept.
  it.each([
    ['"true"', 'true', true],
    ['"1"', '1', true],
    ['1', 1, true],
    ['true', true, true],
    ['"false"', 'false', false],
    ['0', 0, false],
    ['"yes"', 'yes', false],
    ['missing', undefined, false],
  ])('autoplay %s starts by itself: %s', async (_label, autoplay, on) => {
    const { video } = await player({ url: URL, autoplay })
    expect(video().autoplay).toBe(on)
  })

  // Address and autoplay have different lifetimes: the address is read again from each new item,
  // while autoplay stays as it was at creation. The refresh here says 'true' and the video still
  // does not start by itself.
  it('keeps the autoplay it read when made, while the video follows a refreshed item', async () => {
    const { wrapper, video } = await player({ url: URL, autoplay: 'false' })
    await wrapper.setProps({ nimbradata: item({ url: 'https://files.test/new.mp4', autoplay: 'true' }) })
    expect(video().getAttribute('src')).toBe('https://files.test/new.mp4')
    expect(video().autoplay).toBe(false)
  })

  // Being a non-empty text is not enough for an address: the javascript one is refused as well as
  // the number.
  it.each([[{}], [{ url: '' }], [{ url: 'javascript:alert(1)' }], [{ url: 42 }]])('draws no player for %j', async (parameters) => {
    const { wrapper } = await player(parameters)
    expect(wrapper.find('video').exists()).toBe(false)
  })
})
