/*
 * Checks the spec chooser against descriptions in the form the page gives it. `description` builds
 * the plain spec record, `marked` turns it into text with the app's own `spesClassHandle`, and
 * `mountSpec` mounts the component on that text, so marking and drawing are tested together. A
 * choice is checked by the event a tap emits, and the selected look by handing in new text as a
 * prop.
 */
import { describe, expect, it } from 'vitest'
import Spec from '@/components/spec/spec.vue'
import { spesClassHandle, type SpecDescription } from '@/common/records/goods'
import { mountPage } from '~/tests/unit/support/mount'

/** 颜色 × 尺码, three values each; the product on show is 红/S, and 蓝 leads nowhere. */
function description(current: { colour: string; size: string } = { colour: 'red', size: 's' }): SpecDescription {
  // `chosen` lands in `isDefault`, which ends up as the selected class. A `productId` of 0, as for
  // 蓝, means the value leads to no product.
  const value = (name: string, chosen: boolean, productId: number) => ({ name, image: '', isDefault: chosen, productId })
  return {
    颜色: {
      red: value('红', current.colour === 'red', 11),
      green: value('绿', current.colour === 'green', 12),
      blue: value('蓝', false, 0),
    },
    尺码: {
      s: value('S', current.size === 's', 11),
      m: value('M', current.size === 'm', 13),
      l: value('L', current.size === 'l', 14),
    },
  }
}

/** The description text as the page hands it over: marked, as JSON. */
function marked(spec: SpecDescription | null | undefined): string {
  return spesClassHandle({ defaultSpecificationDescription: spec }).defaultSpecificationDescription as string
}

function mountSpec(spesData: string) {
  return mountPage(Spec, { props: { spesData }, open: false })
}

/**
 * Reads across both groups in drawn order, so a complete choice gives one text per spec, such as 红
 * and S.
 */
const selected = (wrapper: Awaited<ReturnType<typeof mountSpec>>['wrapper']) =>
  wrapper.findAll('.spec__value--selected').map((button) => button.text())

describe('spec chooser', () => {
  it.each([
    ['null', marked(null)],
    ['an empty description', marked({})],
    ['nothing', ''],
    ['text that is no JSON', '{"颜色":'],
  ])('draws no groups for %s', async (_label, spesData) => {
    const { wrapper } = await mountSpec(spesData)
    expect(wrapper.findAll('.spec__heading')).toHaveLength(0)
    expect(wrapper.findAll('.spec__value')).toHaveLength(0)
  })

  it('draws a heading per spec name and a button per value that leads somewhere, in order', async () => {
    const { wrapper } = await mountSpec(marked(description()))
    expect(wrapper.findAll('.spec__heading').map((h) => h.text())).toEqual(['颜色', '尺码'])
    // Six values go in and five buttons come out, because 蓝 has the product id 0.
    expect(wrapper.findAll('.spec__value').map((b) => b.text())).toEqual(['红', '绿', 'S', 'M', 'L'])
    expect(selected(wrapper)).toEqual(['红', 'S'])
  })

  it.each([
    ['a value of another product', '绿', [{ v: '颜色', k: 'green' }]],
    ['a size of another product', 'L', [{ v: '尺码', k: 'l' }]],
    ['a value of the product on show', '红', []],
  ])('a tap on %s reports %j', async (_label, label, events) => {
    const { wrapper } = await mountSpec(marked(description()))
    // The `!` matters for the 红 row, which expects no event: if the button were not drawn, the
    // test would throw here instead of passing.
    await wrapper.findAll('.spec__value').find((b) => b.text() === label)!.trigger('click')
    // `emitted` gives undefined for an event that never fired. Each firing is kept as an array of
    // its arguments, so one expected event becomes `[[event]]`.
    expect(wrapper.emitted('changeSpes') ?? []).toEqual(events.map((event) => [event]))
  })

  it('moves the red mark when the page hands over the next product', async () => {
    const { wrapper } = await mountSpec(marked(description()))
    // Only the default flags differ from the first text: 绿 and M carry them now, 红 and S no longer
    // do.
    await wrapper.setProps({ spesData: marked(description({ colour: 'green', size: 'm' })) })
    expect(selected(wrapper)).toEqual(['绿', 'M'])
  })

  it('draws the value picture beside its name when there is one', async () => {
    const spec = description()
    spec.颜色.red.image = 'https://files.example/red.png'
    const { wrapper } = await mountSpec(marked(spec))
    // Comparing the whole list also shows that the other four buttons draw no picture.
    expect(wrapper.findAll('.spec__picture').map((p) => p.attributes('src'))).toEqual(['https://files.example/red.png'])
  })
})
