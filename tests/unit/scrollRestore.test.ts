/*
 * Tests how a saved scroll position is reached on a page that is still growing, without a browser
 * or real time. scriptedPage supplies the ScrollPage that restoreWhenReachable works with, and the
 * test moves it on with frames() or interrupts it with touch(). The promise gives the saved point,
 * or false when the restoring was given up. The tests with an intermediate height also show the
 * scrolling done on the way, and listening() tells whether a frame, timer or input listener was
 * left behind.
 */
import { describe, expect, it } from 'vitest'
import { restoreWhenReachable, type ScrollPage, type ScrollPoint } from '@/components/scrollRestore'

/**
 * A page driven by hand: frames and the clock move only when the test says so, and the page grows
 * to the heights it is given, one per frame.
 */
function scriptedPage(roomPerFrame: number[]) {
  // The first height holds before any frame has run; frame n then takes entry n, and the last
  // entry stays once the list is used up.
  let room = roomPerFrame[0] ?? 0
  let frame = 0
  let now = 0
  let frameCallback: (() => void) | null = null
  const timers: { at: number; callback: () => void }[] = []
  let inputListener: (() => void) | null = null
  const scrolled: number[] = []

  const page: ScrollPage = {
    room: () => room,
    scrollTo: (point) => scrolled.push(point.top),
    nextFrame(callback) {
      frameCallback = callback
      return () => {
        // Cancelling an older request must not remove a newer callback that has taken its place.
        if (frameCallback === callback) frameCallback = null
      }
    },
    after(ms, callback) {
      const timer = { at: now + ms, callback }
      timers.push(timer)
      return () => timers.splice(timers.indexOf(timer), 1)
    },
    onUserInput(callback) {
      inputListener = callback
      return () => {
        inputListener = null
      }
    },
  }

  return {
    page,
    scrolled,
    /** runs frames of 16 ms, the page taking its next height at each */
    frames(count: number) {
      for (let i = 0; i < count; i++) {
        frame++
        now += 16
        room = roomPerFrame[Math.min(frame, roomPerFrame.length - 1)] ?? room
        // filter gives a separate array, so a callback may cancel timers during the loop. Timers
        // due at this time run before the frame callback, which already sees the new height.
        for (const timer of timers.filter((t) => t.at <= now)) timer.callback()
        const callback = frameCallback
        // Cleared before the call, because the callback may ask for the next frame; clearing
        // afterwards would lose that request.
        frameCallback = null
        callback?.()
      }
    },
    touch: () => inputListener?.(),
    listening: () => inputListener !== null || frameCallback !== null || timers.length > 0,
  }
}

const saved: ScrollPoint = { left: 0, top: 900 }

async function outcome(promise: Promise<ScrollPoint | false>): Promise<ScrollPoint | false | 'pending'> {
  // The zero timeout fires after the promise callbacks already queued, so a promise that has
  // settled wins the race and 'pending' means it is still waiting.
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))])
}

describe('restoring a saved position once the page reaches it', () => {
  it.each([
    ['a page already long enough', 900, [2000], 0, []],
    ['a position at the top', 0, [0], 0, []],
    ['rows that come in at once', 900, [0, 0, 0, 1500], 3, []],
    // each time the page can go further it goes there: a list loading its next page at its end loads on
    ['pages that come in one after another', 900, [0, 400, 400, 800, 800, 1200], 5, [400, 800]],
  ])('%s: restored after the frames it takes', async (_name, top, rooms, frames, steps) => {
    const scripted = scriptedPage(rooms)
    const restored = restoreWhenReachable({ left: 0, top }, scripted.page, { limitMs: 3000, stillShown: () => true })
    if (frames > 0) {
      // Stopping one frame short proves that the promise does not resolve early.
      scripted.frames(frames - 1)
      expect(await outcome(restored)).toBe('pending')
      scripted.frames(1)
    }
    expect(await outcome(restored)).toEqual({ left: 0, top })
    expect(scripted.scrolled).toEqual(steps)
    expect(scripted.listening()).toBe(false)
  })

  it('takes the saved position as far as the page reaches once the time limit has passed', async () => {
    const scripted = scriptedPage([0, 300])
    const restored = restoreWhenReachable(saved, scripted.page, { limitMs: 1000, stillShown: () => true })
    // 62 frames make 992 ms, just under the limit of 1000; the next one makes 1008 and the timer
    // is due. The result is the full saved point although the page only reached 300.
    scripted.frames(62)
    expect(await outcome(restored)).toBe('pending')
    scripted.frames(1)
    expect(await outcome(restored)).toEqual(saved)
    expect(scripted.scrolled).toEqual([300])
    expect(scripted.listening()).toBe(false)
  })

  it('leaves the page to the user who touches it while the rows are on their way', async () => {
    const scripted = scriptedPage([0, 300, 300, 300, 1500])
    const restored = restoreWhenReachable(saved, scripted.page, { limitMs: 3000, stillShown: () => true })
    scripted.frames(2)
    scripted.touch()
    // The page reaches 1500 during these frames, so a restoring still at work would show up here.
    scripted.frames(5)
    expect(await outcome(restored)).toBe(false)
    expect(scripted.scrolled).toEqual([300])
    expect(scripted.listening()).toBe(false)
  })

  it('gives up when another screen is shown before the rows are in', async () => {
    let shown = true
    const scripted = scriptedPage([0, 0, 0, 1500])
    const restored = restoreWhenReachable(saved, scripted.page, { limitMs: 3000, stillShown: () => shown })
    scripted.frames(1)
    shown = false
    scripted.frames(3)
    expect(await outcome(restored)).toBe(false)
    expect(scripted.scrolled).toEqual([])
    expect(scripted.listening()).toBe(false)
  })
})
