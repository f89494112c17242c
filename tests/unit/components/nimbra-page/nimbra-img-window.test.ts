/*
 * Checks the two layouts of the picture-window widget and the links behind its pictures. The
 * item's style and the number of pictures decide the layout: a feature block with one tall and two
 * short pictures, or plain cells. The tests tell the layouts apart by class name and read picture
 * order from the image addresses.
 */
import { describe, expect, it } from 'vitest'
import NimbraImgWindow from '@/components/nimbra-page/widgets/nimbra-img-window.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { tapOn } from '~/tests/unit/support/user'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * The number goes into both the image address and the link, so an assertion can tell which picture
 * was drawn or tapped.
 */
const picture = (n: number) => ({ image: `https://files.test/w${n}.jpg`, linkType: 1, linkValue: `/pages/category/list/list?id=${n}` })
const item = (parameters: Record<string, unknown>) => ({ widgetCode: 'imgWindow', parameters })
const drawn = (parameters: Record<string, unknown>) => mountPage(NimbraImgWindow, { props: { nimbradata: item(parameters) }, open: false })
const srcs = (wrapper: Awaited<ReturnType<typeof drawn>>['wrapper'], selector: string) => wrapper.findAll(selector).map((p) => p.attributes('src'))

describe('nimbraimgWindow', () => {
  it('style 2 with three pictures: the first tall on the left, the next two stacked on the right', async () => {
    const { wrapper } = await drawn({ style: 2, list: [picture(1), picture(2), picture(3)] })
    // List order decides the place: picture 1 becomes the tall one, and 2 and 3 keep their order
    // in the stack.
    expect(srcs(wrapper, '.nimbra-img-window__tall')).toEqual(['https://files.test/w1.jpg'])
    expect(srcs(wrapper, '.nimbra-img-window__short')).toEqual(['https://files.test/w2.jpg', 'https://files.test/w3.jpg'])
  })

  // The feature block needs style 2 and enough pictures to fill it. With two pictures, style 2
  // falls back to cells, so no place in the block stays empty.
  it.each([
    ['another style', { style: 1, list: [picture(1), picture(2), picture(3)] }, 3],
    ['style 2 with two pictures', { style: '2', list: [picture(1), picture(2)] }, 2],
    ['no style', { list: [picture(1)] }, 1],
  ])('%s: the pictures two a row', async (_label, parameters, count) => {
    const { wrapper } = await drawn(parameters)
    expect(wrapper.find('.nimbra-img-window__feature').exists()).toBe(false)
    expect(wrapper.findAll('.nimbra-img-window__cell')).toHaveLength(count)
  })

  it('a tap on a stacked picture follows its own link', async () => {
    const { wrapper } = await drawn({ style: 2, list: [picture(1), picture(2), picture(4)] })
    // The index counts from zero within the short pictures, so nth 1 is the third picture of the
    // list. That one carries number 4, which keeps its id distinct from its position.
    await tapOn(wrapper, '.nimbra-img-window__short', { nth: 1 })
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/category/list/list?id=4' }])
  })

  it.each([[{}], [{ style: 2 }], [{ list: {} }]])('draws nothing for %j', async (parameters) => {
    const { wrapper } = await drawn(parameters)
    expect(wrapper.find('.nimbra-img-window').exists()).toBe(false)
  })

  it('follows a refreshed item', async () => {
    const { wrapper } = await drawn({ style: 2, list: [picture(1), picture(2), picture(3)] })
    // The new item drops the style as well as changing the pictures, so the widget has to choose
    // its layout again and not just swap the images.
    await wrapper.setProps({ nimbradata: item({ list: [picture(5), picture(6)] }) })
    expect(srcs(wrapper, '.nimbra-img-window__cell')).toEqual(['https://files.test/w5.jpg', 'https://files.test/w6.jpg'])
  })
})
