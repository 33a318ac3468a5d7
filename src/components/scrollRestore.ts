/**
 * Going back to a screen whose rows load after it is shown: the position saved with the history
 * entry lies below the end of the page until the rows are in. The page is followed as it grows (each
 * time it can go further toward the saved position, it goes there, so a list that loads its next
 * page when its end comes into view goes on loading), and the saved position is taken once the page
 * reaches it. The wait ends without moving the page further when the user touches, scrolls or types,
 * or when another screen is shown; after the time limit the saved position is taken as far as the
 * page reaches.
 */

export interface ScrollPoint {
  left: number
  top: number
}

/** What the waiting rule needs of the page; the browser's own is `browserPage`. */
export interface ScrollPage {
  /** how far down the page can be scrolled now */
  room(): number
  scrollTo(point: ScrollPoint): void
  /** calls back before the next frame; returns a cancel */
  nextFrame(callback: () => void): () => void
  /** calls back after `ms`; returns a cancel */
  after(ms: number, callback: () => void): () => void
  /** calls back at the user's first touch, wheel turn, press or key; returns an unsubscribe */
  onUserInput(callback: () => void): () => void
}

export interface RestoreOptions {
  /** the longest the page is waited for */
  limitMs: number
  /** false once another screen is shown */
  stillShown(): boolean
}

/** The time a screen is given to bring its rows in; an answer slower than that is not waited for. */
export const RESTORE_LIMIT_MS = 3000

/**
 * The position to restore, once the page reaches it (or the time limit has passed); false when the
 * wait was given up (the user took over, another screen is shown) and the page is to stay as it is.
 */
export function restoreWhenReachable(
  saved: ScrollPoint,
  page: ScrollPage,
  options: RestoreOptions,
): Promise<ScrollPoint | false> {
  return new Promise((resolve) => {
    let reached = 0
    let done = false
    let cancelFrame = () => {}
    let stopListening = () => {}
    let cancelLimit = () => {}
    const finish = (result: ScrollPoint | false) => {
      if (done) return
      done = true
      cancelFrame()
      stopListening()
      cancelLimit()
      resolve(result)
    }
    const reachable = () => page.room() >= saved.top - 0.5

    const check = () => {
      if (done) return
      if (!options.stillShown()) return finish(false)
      if (reachable()) return finish(saved)
      const room = page.room()
      if (room > reached) {
        reached = room
        page.scrollTo({ left: saved.left, top: room })
      }
      cancelFrame = page.nextFrame(check)
    }

    if (saved.top <= 0 || reachable()) return finish(saved)
    stopListening = page.onUserInput(() => finish(false))
    cancelLimit = page.after(options.limitMs, () => finish(options.stillShown() ? saved : false))
    cancelFrame = page.nextFrame(check)
  })
}

const userInputs = ['touchstart', 'wheel', 'mousedown', 'keydown'] as const

/** The window's own page. */
export const browserPage: ScrollPage = {
  room: () => Math.max(document.documentElement.scrollHeight, document.body.scrollHeight) - window.innerHeight,
  scrollTo: ({ left, top }) => window.scrollTo(left, top),
  nextFrame(callback) {
    const handle = requestAnimationFrame(callback)
    return () => cancelAnimationFrame(handle)
  },
  after(ms, callback) {
    const handle = setTimeout(callback, ms)
    return () => clearTimeout(handle)
  },
  onUserInput(callback) {
    const options = { capture: true, passive: true }
    for (const type of userInputs) window.addEventListener(type, callback, options)
    return () => {
      for (const type of userInputs) window.removeEventListener(type, callback, options)
    }
  },
}

/** The saved position of a history entry on the window's page, once it is reachable (see above). */
export function restoreSaved(saved: ScrollPoint, stillShown: () => boolean): Promise<ScrollPoint | false> {
  return restoreWhenReachable({ left: saved.left, top: saved.top }, browserPage, {
    limitMs: RESTORE_LIMIT_MS,
    stillShown,
  })
}
