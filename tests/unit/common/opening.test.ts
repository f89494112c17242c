/*
 * Checks the queue that holds start-up tasks back. afterOpening takes a task, pageReady releases
 * the queue after a painted frame and a settle time, and a time limit releases it when no page
 * reports. Fake timers step through these waits to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// each case loads the module afresh: what waits for the opening lives with it
async function freshOpening() {
  vi.resetModules()
  return import('@/common/opening')
}

describe('the opening', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('holds tasks until the first ready page has painted, then runs them in order, once', async () => {
    // Faked before the import, so a timer set while the module loads would run on the fake clock
    // too.
    vi.useFakeTimers()
    const opening = await freshOpening()
    const ran: string[] = []
    opening.afterOpening(() => ran.push('font'))
    opening.afterOpening(() => ran.push('texts'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    opening.pageReady()
    await vi.advanceTimersByTimeAsync(40)
    // the painted frame reaches the screen first
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(opening.OPENING_SETTLE_MS)
    expect(ran).toEqual(['font', 'texts'])
    // Neither a second ready page nor the passing of the limit may run the tasks again.
    opening.pageReady()
    await vi.advanceTimersByTimeAsync(opening.OPENING_LIMIT_MS)
    expect(ran).toEqual(['font', 'texts'])
  })

  it('runs a task at once once the opening is over', async () => {
    vi.useFakeTimers()
    const opening = await freshOpening()
    opening.pageReady()
    await vi.advanceTimersByTimeAsync(40 + opening.OPENING_SETTLE_MS)
    const task = vi.fn()
    opening.afterOpening(task)
    // No time is advanced after afterOpening, so the task must have run within the call itself.
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('lets held tasks go when no page gets ready in time', async () => {
    vi.useFakeTimers()
    const opening = await freshOpening()
    const task = vi.fn()
    opening.afterOpening(task)
    // One millisecond short of the limit the task is still held; the next one frees it.
    await vi.advanceTimersByTimeAsync(opening.OPENING_LIMIT_MS - 1)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
