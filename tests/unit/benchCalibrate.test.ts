import { describe, expect, it } from 'vitest'
import { calibrate, calibrationText } from '../../bench/calibrate'

const TASK_MS = 8

/**
 * A fake machine: at rate 1 the task takes TASK_MS; at a throttling rate r it is multiplied by
 * `slowdown(r)`, and each measurement is off by `noise(call)` (a share, e.g. 0.05 for 5 % slower).
 */
function machine(slowdown: (rate: number) => number, noise: (call: number) => number = () => 0) {
  const rates: number[] = []
  const measure = async (rate: number) => {
    rates.push(rate)
    const factor = rate === 1 ? 1 : slowdown(rate)
    return TASK_MS * factor * (1 + noise(rates.length))
  }
  return { measure, rates }
}

// a fixed pseudo-random sequence in [-amount, amount], the same in every run of the test
const jitter = (amount: number) => (call: number) => amount * Math.sin(call * 12.9898 + 78.233)

describe('calibrating the CPU slowdown to 4×', () => {
  it.each<[string, (r: number) => number, number]>([
    ['a machine that slows as asked', (r) => r, 4],
    ['a virtual machine whose rate r multiplies work by 1.6·r', (r) => 1.6 * r, 2.5],
    [
      'a machine that slows too little at low rates and more at high ones',
      (r) => 1 + 0.2 * (r - 1) ** 1.5,
      1 + 15 ** (2 / 3),
    ],
  ])('%s', async (_case, slowdown, expected) => {
    const m = machine(slowdown)
    const c = await calibrate(m.measure)
    expect(c.ok).toBe(true)
    if (!c.ok) return
    expect(c.rate).toBeGreaterThan(expected * 0.93)
    expect(c.rate).toBeLessThan(expected * 1.07)
    expect(c.slowdown).toBeGreaterThan(3.8)
    expect(c.slowdown).toBeLessThan(4.2)
    expect(c.plainMs).toBe(TASK_MS)
    // bounded: rate 1 five times, then at most six rates, five pairs each
    expect(m.rates.length).toBeLessThanOrEqual(5 + 6 * 5 * 2)
    expect(m.rates.every((r) => r >= 1 && r <= 12)).toBe(true)
  })

  it('finds the rate through noise of ±10 % on each measurement', async () => {
    const m = machine((r) => 1.6 * r, jitter(0.1))
    const c = await calibrate(m.measure)
    expect(c.ok).toBe(true)
    if (!c.ok) return
    expect(c.rate).toBeGreaterThan(2.2)
    expect(c.rate).toBeLessThan(2.8)
    expect(m.rates.length).toBeLessThanOrEqual(5 + 6 * 5 * 2)
  })

  it('sets each throttled time against the unthrottled one made with it, as the machine drifts', async () => {
    // the task gets 40 % faster over the first measurements (a compiler warming up); the slowdown stays 1.6·r
    let calls = 0
    const c = await calibrate(async (rate) => {
      calls++
      const pace = TASK_MS * (calls < 12 ? 1 - calls * 0.035 : 0.6)
      return rate === 1 ? pace : pace * 1.6 * rate
    })
    expect(c.ok).toBe(true)
    if (c.ok) expect(Math.abs(c.rate - 2.5)).toBeLessThan(0.15)
  })

  it('fails a machine too fast to be slowed 4× within rate 12, saying how far it got', async () => {
    const m = machine((r) => 0.25 * r)
    const c = await calibrate(m.measure)
    expect(c.ok).toBe(false)
    if (c.ok) return
    expect(c.reason).toMatch(/cannot be slowed 4× within rate 12: at rate 12 the task takes × 3\.00/)
    expect(c.steps.at(-1)?.rate).toBe(12)
    expect(calibrationText(c)).toMatch(/^host pace: the fixed task takes 8\.0 ms; CPU slowdown not calibrated: /)
  })

  it('fails when the task takes no measurable time unthrottled', async () => {
    const c = await calibrate(async () => 0)
    expect(c.ok).toBe(false)
    if (!c.ok) expect(c.reason).toMatch(/0 ms unthrottled/)
  })

  it('prints the rate chosen and the rates tried', async () => {
    const c = await calibrate(machine((r) => 1.6 * r).measure)
    expect(calibrationText(c)).toMatch(
      /^host pace: the fixed task takes 8\.0 ms; CPU throttling rate 2\.\d+ makes it × 4\.\d\d \(wanted × 4; tried 4 → × 6\.40, /,
    )
  })
})
