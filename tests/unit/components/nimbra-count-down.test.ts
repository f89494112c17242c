/*
 * Checks the countdown in two layers: the pure functions that format seconds and measure the time
 * to a deadline, then the mounted component under fake timers. The component tests also count
 * pending timers, so an interval left running fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountDown from '@/components/nimbra-count-down/nimbra-count-down.vue'
import { countDownText, secondsUntil } from '@/components/nimbra-count-down/countDown'
import { mountPage } from '~/tests/unit/support/mount'
import { wait } from '~/tests/unit/support/user'

describe('countDownText', () => {
  // Days are padded to two digits but may grow beyond them. 183600 is 2 * 86400 + 3 * 3600, hence
  // two days and three hours. Fractions are cut off, and negative or NaN input shows zero.
  it.each([
    [0, '00天00时00分00秒'],
    [59, '00天00时00分59秒'],
    [3661, '00天01时01分01秒'],
    [19260, '00天05时21分00秒'],
    [183600, '02天03时00分00秒'],
    [100 * 86400 + 5, '100天00时00分05秒'],
    [-5, '00天00时00分00秒'],
    [Number.NaN, '00天00时00分00秒'],
    [61.9, '00天00时01分01秒'],
  ])('shows %s seconds as %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text)
  })

  // Times are in milliseconds and a started second counts as whole: 999 ms left gives 1, so zero
  // appears only once the deadline is reached.
  it.each([
    [10_000, 0, 10],
    [10_000, 9_001, 1],
    [10_000, 10_000, 0],
    [10_000, 12_000, 0],
  ])('counts from %i at %i as %i seconds', (deadline, now, seconds) => {
    expect(secondsUntil(deadline, now)).toBe(seconds)
  })
})

describe('nimbraCountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ticks once a second and says end once at zero', async () => {
    const { wrapper } = await mountPage(CountDown, { props: { seconds: 3 }, open: false })
    expect(wrapper.text()).toBe('00天00时00分03秒')
    await wait(1000)
    expect(wrapper.text()).toBe('00天00时00分02秒')
    await wait(2000)
    expect(wrapper.text()).toBe('00天00时00分00秒')
    // Waiting well past zero shows that end is not sent again and that no timer remains.
    await wait(5000)
    expect(wrapper.emitted('end')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from a new number of seconds', async () => {
    const { wrapper } = await mountPage(CountDown, { props: { seconds: 2 }, open: false })
    await wait(1000)
    await wrapper.setProps({ seconds: 3600 })
    expect(wrapper.text()).toBe('00天01时00分00秒')
    // The first count would have ended during this wait. No end event and a single timer show that
    // the new value replaced the old count instead of running beside it.
    await wait(2000)
    expect(wrapper.text()).toBe('00天00时59分58秒')
    expect(wrapper.emitted('end')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer when it goes away', async () => {
    const { wrapper } = await mountPage(CountDown, { props: { seconds: 100 }, open: false })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The end event marks a count that ran down; one that starts at zero sends nothing.
  it('runs no timer and says nothing for no time left', async () => {
    const { wrapper } = await mountPage(CountDown, { props: { seconds: 0 }, open: false })
    await wait(3000)
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.emitted('end')).toBeUndefined()
  })
})
