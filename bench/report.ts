// The figures, their budgets and the table the benchmark prints.

export interface Spread {
  median: number
  min: number
  max: number
  runs: number
}

/** Median (the mean of the middle two for an even count), min and max of the runs. */
export function spread(values: readonly number[]): Spread | null {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return null
  const mid = Math.floor(v.length / 2)
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
  return { median, min: v[0], max: v[v.length - 1], runs: v.length }
}

export type Unit = 'KiB' | 'ms' | 's' | 'score' | '%' | 'check'

export interface Figure {
  id: string
  name: string
  unit: Unit
  /** the figure passes when the median is at most this (for 'check': when `ok`) */
  budget?: number
  /** a second bound, as a multiple of the baseline's median */
  ratioBudget?: number
  /** what the budget is measured against outside this project */
  anchor?: string
  measured?: Spread | null
  /** the baseline's figure, for the ratio column */
  baseline?: Spread | null
  /** for 'check' figures */
  ok?: boolean
  /** what a check found, or extra words on a measurement */
  note?: string
  /** set when the figure could not be measured: the reason */
  notMeasured?: string
}

export type Verdict = 'pass' | 'fail'

export function ratio(f: Figure): number | null {
  if (!f.measured || !f.baseline || f.baseline.median === 0) return null
  return f.measured.median / f.baseline.median
}

export function verdict(f: Figure): Verdict {
  if (f.notMeasured !== undefined) return 'fail'
  if (f.unit === 'check') return f.ok === true ? 'pass' : 'fail'
  if (!f.measured) return 'fail'
  if (f.budget !== undefined && f.measured.median > f.budget) return 'fail'
  if (f.ratioBudget !== undefined) {
    const r = ratio(f)
    if (r === null || r > f.ratioBudget) return 'fail'
  }
  return 'pass'
}

function num(value: number, unit: Unit): string {
  switch (unit) {
    case 'KiB':
      return value.toFixed(1)
    case 's':
      return (value / 1000).toFixed(2)
    case 'ms':
      return value.toFixed(0)
    case 'score':
      return value.toFixed(3)
    case '%':
      return value.toFixed(1)
    default:
      return String(value)
  }
}

const unitText: Record<Unit, string> = { KiB: ' KiB', ms: ' ms', s: ' s', score: '', '%': ' %', check: '' }

function budgetText(f: Figure): string {
  const parts: string[] = []
  if (f.unit === 'check') parts.push('yes')
  if (f.budget !== undefined) parts.push(`≤ ${num(f.budget, f.unit)}${unitText[f.unit]}`)
  if (f.ratioBudget !== undefined) parts.push(`≤ ${f.ratioBudget} × baseline`)
  return parts.join(', ')
}

function measuredText(f: Figure): string {
  if (f.notMeasured !== undefined) return `not measured: ${f.notMeasured}`
  if (f.unit === 'check') return `${f.ok ? 'yes' : 'no'}${f.note ? ` (${f.note})` : ''}`
  if (!f.measured) return 'not measured: no run gave a value'
  const m = f.measured
  const u = unitText[f.unit]
  const range = m.runs > 1 ? ` [${num(m.min, f.unit)}–${num(m.max, f.unit)}]` : ''
  return `${num(m.median, f.unit)}${u}${range}${m.runs > 1 ? ` n=${m.runs}` : ''}${f.note ? ` (${f.note})` : ''}`
}

function ratioText(f: Figure): string {
  const r = ratio(f)
  if (r === null) return f.baseline === undefined ? '' : '—'
  return `${r.toFixed(2)} × (${num(f.baseline!.median, f.unit)}${unitText[f.unit]})`
}

/** The table as text: one row a figure, columns padded to their widest cell. */
export function table(figures: readonly Figure[]): string {
  const head = ['figure', 'budget', 'anchor', 'measured: median [min–max]', '× baseline', 'result']
  const rows = figures.map((f) => [
    `${f.id} ${f.name}`,
    budgetText(f),
    f.anchor ?? '',
    measuredText(f),
    ratioText(f),
    verdict(f),
  ])
  const width = (s: string) =>
    [...s].reduce(
      (w, ch) =>
        w +
        (/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch)
          ? 2
          : 1),
      0,
    )
  const widths = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))))
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c + ' '.repeat(widths[i] - width(c)))
      .join(' | ')
      .trimEnd()
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n')
}

export function failures(figures: readonly Figure[]): Figure[] {
  return figures.filter((f) => verdict(f) === 'fail')
}
