/**
 * Runs `run` once the page has nothing else to do (at the latest after `timeoutMs`). The frame being
 * built is painted first: a browser can find idle time before that paint, and a fetch or a task started
 * there would stand between the user and what the frame shows.
 */
export function whenIdle(run: () => void, timeoutMs = 3000): void {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  const idle = () => {
    if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: timeoutMs })
    else setTimeout(run, Math.min(1000, timeoutMs))
  }
  // a hidden page paints nothing until it is shown again
  if (document.visibilityState === 'hidden') idle()
  else void afterNextPaint().then(idle)
}

/** Resolves after the next frame has been painted: work after it no longer holds that frame back. */
export async function afterNextPaint(): Promise<void> {
  // at start-up the next paint that counts is the first content's
  if (await firstContent()) return
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

let contentShown = false
let contentWait: Promise<boolean> | undefined

/**
 * Until the page has shown its first content, resolves with true once that frame is on the screen;
 * afterwards at once with false. A start-up's first paint can be the bare page, and the task after a
 * frame's paint can run before that frame reaches the screen: the browser's own record of the first
 * content is what says it is there.
 */
function firstContent(): Promise<boolean> {
  if (contentShown) return Promise.resolve(false)
  if (contentWait) return contentWait
  const paints =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')
  if (!paints || document.visibilityState === 'hidden') {
    contentShown = true
    return Promise.resolve(false)
  }
  contentWait = new Promise<boolean>((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      contentShown = true
      resolve(true)
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) done()
    })
    observer.observe({ type: 'paint', buffered: true })
    // a page that shows no content for long still goes on
    const timer = setTimeout(done, 3000)
  })
  return contentWait
}

/**
 * Runs `run` before the frame after the next one, where a transition that starts on an element shown
 * now takes its first step: the next frame is painted without that work.
 */
export function beforeSecondFrame(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run))
}
