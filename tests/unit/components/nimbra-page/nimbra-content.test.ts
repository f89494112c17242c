/*
 * Tests the widget that shows a piece of HTML in a rich-text control. drawn mounts it with the
 * given parameters, and nodes reads back the HTML handed to the control, so the tests see the
 * markup after sanitising and not its rendering.
 */
import { describe, expect, it } from 'vitest'
import NimbraContent from '@/components/nimbra-page/widgets/nimbra-content.vue'
import { mountPage } from '~/tests/unit/support/mount'

const drawn = (parameters: Record<string, unknown>) => mountPage(NimbraContent, { props: { nimbradata: { widgetCode: 'content', parameters } }, open: false })
/**
 * A missing nodes attribute is read as empty text. The control itself has to exist, which is why
 * the tests that draw nothing look for the element instead.
 */
const nodes = (wrapper: Awaited<ReturnType<typeof drawn>>['wrapper']) => wrapper.find('rich-text').attributes('nodes') ?? ''

describe('nimbraContent', () => {
  it('hands its HTML to the rich-text control, styles kept', async () => {
    const { wrapper } = await drawn({ content: '<p style="text-align:center;">家门口的菜篮子</p>' })
    expect(nodes(wrapper)).toBe('<p style="text-align:center;">家门口的菜篮子</p>')
  })

  it('sanitises it first: no script, event attribute or script link is left', async () => {
    // Puts three carriers of script in one text: an event attribute, a script element and a
    // javascript link. The visible words around them must survive.
    const { wrapper } = await drawn({ content: '<p onclick="steal()">鲜</p><script>alert(1)</script><a href="javascript:alert(2)">看看</a>' })
    const html = nodes(wrapper)
    expect(html).toContain('鲜')
    expect(html).toContain('看看')
    expect(html).not.toMatch(/onclick|<script|alert|javascript:/)
  })

  // The third case is not empty until it is sanitised, so the choice to draw must rest on the
  // cleaned HTML. The number 5 shows that a value other than text is ignored.
  it.each([[{}], [{ content: '' }], [{ content: '<script>alert(1)</script>' }], [{ content: 5 }]])('draws nothing for %j', async (parameters) => {
    const { wrapper } = await drawn(parameters)
    expect(wrapper.find('rich-text').exists()).toBe(false)
  })

  it('follows a refreshed item', async () => {
    const { wrapper } = await drawn({ content: '<p>旧</p>' })
    await wrapper.setProps({ nimbradata: { widgetCode: 'content', parameters: { content: '<p>新</p>' } } })
    expect(nodes(wrapper)).toBe('<p>新</p>')
  })
})
