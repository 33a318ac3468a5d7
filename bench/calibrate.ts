// The CPU slowdown of the interaction figures. Chromium's throttling rate is a request, not a result:
// on a virtual machine a rate of 4 has multiplied page work by 4.5 to 9, depending on the moment. The
// figures want a phone that is 4 times slower than this machine, so the rate is searched for: the one
// at which a fixed task takes 4 times as long as it does unthrottled.

export interface CalibrationOptions {
  /** the slowdown wanted: the task at the chosen rate takes this many times as long as at rate 1 */
  target?: number
  /** the range of rates searched */
  minRate?: number
  maxRate?: number
  /** a slowdown this close to the target (as a share of it) ends the search */
  tolerance?: number
  /** rates tried at most, besides rate 1 */
  maxSteps?: number
  /** measurements at each rate, each paired with one unthrottled; the median of their ratios counts */
  repetitions?: number
}

export interface CalibrationStep {
  rate: number
  ms: number
  /** ms at this rate over ms at rate 1 */
  slowdown: number
}

export type Calibration =
  | { ok: true; rate: number; plainMs: number; slowdown: number; steps: CalibrationStep[] }
  | { ok: false; reason: string; plainMs: number; steps: CalibrationStep[] }

const DEFAULTS: Required<CalibrationOptions> = {
  target: 4,
  minRate: 1,
  maxRate: 12,
  tolerance: 0.05,
  maxSteps: 6,
  repetitions: 5,
}

function median(values: number[]): number {
  const v = [...values].sort((a, b) => a - b)
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

const round2 = (x: number) => Math.round(x * 100) / 100

/**
 * Searches the rate at which `measure(rate)` (the task's time in ms at that CPU throttling rate) is
 * `target` times `measure(1)`. Slowdown grows with the rate, but not in proportion and not without
 * noise: the search keeps the rates known to be too slow and too fast and interpolates between them
 * (regula falsi, halving when the interpolation sticks to one end), extrapolating until a rate too
 * fast has been seen. A machine that cannot be slowed that much within the range fails, saying so.
 */
export async function calibrate(
  measure: (rate: number) => Promise<number>,
  options: CalibrationOptions = {},
): Promise<Calibration> {
  const o = { ...DEFAULTS, ...options }
  const steps: CalibrationStep[] = []
  const plainRuns: number[] = []
  for (let i = 0; i < o.repetitions; i++) plainRuns.push(await measure(o.minRate))
  let plainMs = median(plainRuns)
  if (!(plainMs > 0) || !Number.isFinite(plainMs)) {
    return { ok: false, reason: `the task took ${plainMs} ms unthrottled: nothing to scale`, plainMs, steps }
  }
  // the machine's own pace drifts (its compiler warms up, neighbours come and go): each throttled
  // measurement is set against an unthrottled one made just before it
  const slowdownAt = async (rate: number): Promise<CalibrationStep> => {
    const ratios: number[] = []
    const times: number[] = []
    for (let i = 0; i < o.repetitions; i++) {
      const plain = await measure(o.minRate)
      const slowed = await measure(rate)
      plainRuns.push(plain)
      times.push(slowed)
      ratios.push(slowed / plain)
    }
    const step = { rate: round2(rate), ms: median(times), slowdown: median(ratios) }
    steps.push(step)
    return step
  }
  const close = (s: CalibrationStep) => Math.abs(s.slowdown - o.target) <= o.tolerance * o.target
  const done = (s: CalibrationStep): Calibration => {
    plainMs = median(plainRuns)
    return { ok: true, rate: s.rate, plainMs, slowdown: s.slowdown, steps }
  }

  // below: slower than wanted (slowdown under target); above: faster than wanted
  let below: CalibrationStep = { rate: o.minRate, ms: plainMs, slowdown: 1 }
  let above: CalibrationStep | null = null
  let rate = Math.min(o.maxRate, Math.max(o.minRate, o.target))
  let stuck = 0
  for (let i = 0; i < o.maxSteps; i++) {
    const s = await slowdownAt(rate)
    if (close(s)) return done(s)
    if (s.slowdown < o.target) {
      if (s.rate >= o.maxRate) {
        return {
          ok: false,
          reason: `this machine cannot be slowed ${o.target}× within rate ${o.maxRate}: at rate ${o.maxRate} the task takes × ${s.slowdown.toFixed(2)}`,
          plainMs,
          steps,
        }
      }
      if (s.rate > below.rate) below = s
    } else if (above === null || s.rate < above.rate) above = s
    let next: number
    if (above === null) {
      // straight on through the last two points; noise can make the slope useless
      const slope = (s.slowdown - 1) / (s.rate - o.minRate)
      next = slope > 0 ? o.minRate + (o.target - 1) / slope : o.maxRate
      next = Math.min(o.maxRate, Math.max(next, s.rate * 1.25))
    } else {
      // two rates this close that still straddle the target: the machine steps there, no rate between helps
      if (above.rate - below.rate < 0.05) break
      next = below.rate + ((o.target - below.slowdown) * (above.rate - below.rate)) / (above.slowdown - below.slowdown)
      // an interpolation that lands by one end again and again moves slowly: halve instead
      const span = above.rate - below.rate
      const nearEnd = Math.min(next - below.rate, above.rate - next) < span * 0.1
      stuck = nearEnd ? stuck + 1 : 0
      if (stuck > 1 || !(next > below.rate && next < above.rate)) next = (below.rate + above.rate) / 2
    }
    if (Math.abs(next - s.rate) < 0.01) break
    rate = next
  }
  if (above === null) {
    const last = steps[steps.length - 1]
    return {
      ok: false,
      reason: `no rate up to ${last.rate} slowed the task ${o.target}× (at most × ${last.slowdown.toFixed(2)}) in ${o.maxSteps} tries`,
      plainMs,
      steps,
    }
  }
  // the search ran out of tries between two rates: the nearer of the two measured is the rate
  const best = [...steps].sort((a, b) => Math.abs(a.slowdown - o.target) - Math.abs(b.slowdown - o.target))[0]
  return done(best)
}

/** One line for the table's foot: the host's pace, the chosen rate and how it was found. */
export function calibrationText(c: Calibration, target = DEFAULTS.target): string {
  const tried = c.steps.map((s) => `${s.rate} → × ${s.slowdown.toFixed(2)}`).join(', ')
  const pace = `host pace: the fixed task takes ${c.plainMs.toFixed(1)} ms`
  if (!c.ok) return `${pace}; CPU slowdown not calibrated: ${c.reason} (tried ${tried})`
  return `${pace}; CPU throttling rate ${c.rate} makes it × ${c.slowdown.toFixed(2)} (wanted × ${target}; tried ${tried})`
}
