/*
 * Checks the text widget, which shows the value of its item as plain words with an alignment
 * class. The value may hold HTML, so the tests look at both the visible text and the rendered
 * markup.
 */
import { describe, expect, it } from 'vitest'
import NimbraTextarea from '@/components/nimbra-page/widgets/nimbra-textarea.vue'
import { mountPage } from '~/tests/unit/support/mount'

const drawn = (parameters: Record<string, unknown>) => mountPage(NimbraTextarea, { props: { nimbradata: { widgetCode: 'textarea', parameters } }, open: false })

describe('nimbratextarea', () => {
  // Center and right have their own class. Any other value tried here, 'justify' or a missing one,
  // falls back to left, so the element does not end up without an alignment class.
  it.each([
    ['center', 'nimbra-textarea--center'],
    ['right', 'nimbra-textarea--right'],
    ['justify', 'nimbra-textarea--left'],
    [undefined, 'nimbra-textarea--left'],
  ])('shows its text, aligned %s', async (align, modifier) => {
    const { wrapper } = await drawn({ value: '满49元免配送费。', align })
    expect(wrapper.find('.nimbra-textarea').text()).toBe('满49元免配送费。')
    expect(wrapper.find('.nimbra-textarea').classes()).toContain(modifier)
  })

  it('shows a text that holds HTML as its words: nothing is drawn as markup or run', async () => {
    const { wrapper } = await drawn({ value: '<b>今日</b>特价<img src=x onerror="alert(1)"><script>alert(2)</script>' })
    expect(wrapper.find('.nimbra-textarea').text()).toBe('今日特价')
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    // This one word appears both in the onerror attribute and in the script body. Its absence
    // shows that the script's content was dropped along with its tags and not left as text.
    expect(wrapper.html()).not.toContain('alert')
  })

  // A value that is an object must not be turned into text, or the page would show '[object
  // Object]'.
  it.each([[{}], [{ value: '' }], [{ value: { text: 'x' } }]])('draws nothing for %j', async (parameters) => {
    const { wrapper } = await drawn(parameters)
    expect(wrapper.find('.nimbra-textarea').exists()).toBe(false)
  })

  it('follows a refreshed item', async () => {
    const { wrapper } = await drawn({ value: '旧' })
    await wrapper.setProps({ nimbradata: { widgetCode: 'textarea', parameters: { value: '新的说明' } } })
    expect(wrapper.text()).toBe('新的说明')
  })
})
