/**
 * Work a screen keeps doing on its own, frame after frame (a chart's animation), that can wait while
 * the app answers a tap: the tap's frame then holds only what the tap changed.
 */
export interface Pausable {
  pause(): void
  resume(): void
}

const running = new Set<Pausable>()

/** Registers `work` while its screen shows; the returned function takes it off again. */
export function keepsWorking(work: Pausable): () => void {
  running.add(work)
  return () => {
    running.delete(work)
  }
}

/** Pauses all registered work; the returned function resumes what is still registered then. */
export function holdScreenWork(): () => void {
  const held = [...running]
  for (const work of held) work.pause()
  return () => {
    for (const work of held) if (running.has(work)) work.resume()
  }
}
