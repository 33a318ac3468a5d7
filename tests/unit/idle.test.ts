/*
 * Checks when work held back until after the first frame gets to run, using a fake clock and a
 * paint observer fired by hand. A test stubs the browser globals, imports a fresh copy of the idle
 * module, registers its callbacks, then moves time or fires the paint itself. The stubs come
 * before the import so that the module meets them even if it reads them while loading. Afterwards
 * the real timers and globals are put back, so nothing leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Idle = typeof import('@/components/idle')

/** A browser that records paints: the first content's entry arrives when `paint()` is called. */
function paintingBrowser() {
  const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = []
  class FakeObserver {
    static supportedEntryTypes = ['paint', 'mark']
    constructor(private readonly cb: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      observers.push(this.cb)
    }
    disconnect() {
      observers.splice(observers.indexOf(this.cb), 1)
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
  return {
    paint() {
      const list = { getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? [{ name }] : []) }
      // Loops over a copy, because a callback may disconnect its observer, and that splice would
      // shift the live array and skip the next callback.
      for (const cb of [...observers]) cb(list)
    },
  }
}

/** One frame of the fake clock, and the promises it settles. */
async function nextFrame() {
  vi.advanceTimersToNextFrame()
  // Advancing by zero with the async variant flushes pending promise callbacks without moving the
  // clock.
  await vi.advanceTimersByTimeAsync(0)
}

async function idleModule(): Promise<Idle> {
  // Without the reset the import would return the cached module, and a paint it remembered from an
  // earlier test would still count.
  vi.resetModules()
  return import('@/components/idle')
}

describe('work left for after the first frame', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for the first content on the screen, however many frames and idle moments come before it', async () => {
    const browser = paintingBrowser()
    const { whenIdle, afterNextPaint } = await idleModule()
    const run = vi.fn()
    const painted = vi.fn()
    whenIdle(run)
    void afterNextPaint().then(painted)
    for (let i = 0; i < 5; i++) await nextFrame()
    await vi.advanceTimersByTimeAsync(50)
    expect(run).not.toHaveBeenCalled()
    expect(painted).not.toHaveBeenCalled()

    browser.paint()
    await vi.advanceTimersByTimeAsync(1)
    expect(painted).toHaveBeenCalledOnce()
    expect(run).toHaveBeenCalledOnce()
  })

  it('once the content is shown, waits for the next frame only', async () => {
    const browser = paintingBrowser()
    const { afterNextPaint } = await idleModule()
    void afterNextPaint()
    browser.paint()
    await vi.advanceTimersByTimeAsync(1)

    const painted = vi.fn()
    void afterNextPaint().then(painted)
    await vi.advanceTimersByTimeAsync(0)
    expect(painted).not.toHaveBeenCalled()
    await nextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(painted).toHaveBeenCalledOnce()
  })

  it('goes on after a while when no content is ever shown', async () => {
    paintingBrowser()
    const { whenIdle } = await idleModule()
    const run = vi.fn()
    whenIdle(run)
    // Brackets the fallback: nothing has run at 2900 ms, and the work has run by 2900 + 200 = 3100
    // ms.
    await vi.advanceTimersByTimeAsync(2900)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(run).toHaveBeenCalledOnce()
  })

  it('without paint records, counts the next frame as the paint', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const { whenIdle } = await idleModule()
    const run = vi.fn()
    whenIdle(run)
    await nextFrame()
    // paintingBrowser is not called here, so requestIdleCallback is not replaced by a zero timeout
    // either; the work gets up to 1100 ms after the frame.
    await vi.advanceTimersByTimeAsync(1100)
    expect(run).toHaveBeenCalledOnce()
  })
})
