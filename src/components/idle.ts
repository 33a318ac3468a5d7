/** Runs `run` once the page has nothing else to do (at the latest after `timeoutMs`). */
export function whenIdle(run: () => void, timeoutMs = 3000): void {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: timeoutMs })
  else setTimeout(run, Math.min(1000, timeoutMs))
}

/** Resolves after the next frame has been painted: work after it no longer holds that frame back. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/**
 * Runs `run` before the frame after the next one, where a transition that starts on an element shown
 * now takes its first step: the next frame is painted without that work.
 */
export function beforeSecondFrame(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run))
}
