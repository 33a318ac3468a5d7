// Reading the frames recorded after a tap: when what a screen was to draw had been drawn.
import { NotMeasured } from './homeTiming'
import type { TapFrames } from './pageProbes'

export interface Wanted {
  /** what the probe counts, for the reason when the screen never got there */
  name: string
  /** at least this many (1 when left out) */
  least?: number
  /** and as many as the last frame shows: everything the screen went on to draw */
  all?: boolean
}

/** The time from the tap to the first frame in which every probe shows what it wants. */
export function drawnAfterTap(rec: TapFrames, wanted: readonly Wanted[]): { ms: number; counts: number[] } {
  if (rec.tapAt === null) throw new NotMeasured('the page saw no tap')
  const tapAt = rec.tapAt
  const last = rec.frames[rec.frames.length - 1]
  if (!last) throw new NotMeasured('no frame was drawn after the tap')
  const need = wanted.map((w, i) => Math.max(w.least ?? 1, w.all ? last.counts[i] : 0))
  const short = wanted
    .map((w, i) => ({ name: w.name, got: last.counts[i], need: need[i] }))
    .filter((p) => p.got < p.need)
  if (short.length) throw new NotMeasured(short.map((p) => `${p.got} ${p.name} drawn (wanted ${p.need})`).join(', '))
  const done = rec.frames.find((f) => f.t >= tapAt && f.counts.every((c, i) => c >= need[i]))
  // the last frame qualifies, so there is one
  return { ms: (done ?? last).t - tapAt, counts: last.counts }
}
