/**
 * The dashboards' numbers, read once from the statistics answers. A server sends counts and indices
 * as numbers or as numeric text ("12", "85.50"), and rates as text ("85%"). A value a row shows
 * stands as the server wrote it ("12.50" stays "12.50"); what is worked out from the values (orders,
 * sums, shares, widths, heights) reads them as finite numbers, every share and width of a total or
 * maximum of 0 is 0 (never NaN), and a row the answer does not hold is left out rather than drawn
 * from undefined.
 */
import { numberOrNull, shownText as textOf } from '@/components/numbers'
import { dayLabel, type TrendPoint } from '@/components/risk/riskAssess'
import { riskGradeOf, type RiskGradeCode } from '@/components/risk/riskGrade'

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function rowsOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.map((row: unknown) => (isObject(row) ? row : {})) : []
}

/** A count or index as a number; what cannot be read counts 0. */
export function numberOf(value: unknown): number {
  return numberOrNull(value) ?? 0
}

/** `part` of `whole`, 0 to 1; a whole of 0 (or less) gives 0. */
export function share(part: number, whole: number): number {
  return whole > 0 ? part / whole : 0
}

/** `part` × 100 / `whole`, 0 when the whole is 0 (or less). */
export function percentOf(part: number, whole: number): number {
  return share(part, whole) * 100
}

/** A percentage held to 0 … 100, as a bar draws it. */
export function clampPercent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

/** The width of a bar part, as the style wants it. */
export function percentText(value: number): string {
  return `${clampPercent(value)}%`
}

// ---------------------------------------------------------------------------------------------
// area-risk columns

/** The four risk grades of a column, bottom to top: 重大, 较大, 一般, 低. */
export const GRADE_COLOURS = ['#db312e', '#e68123', '#edc41c', '#677bbe'] as const
export const DIMMED_COLOURS = [
  'rgba(219,49,46,0.3)',
  'rgba(230,129,35,0.3)',
  'rgba(237,196,28,0.3)',
  'rgba(103,123,190,0.3)',
] as const

export type FourCounts = readonly [high: number, higher: number, normal: number, low: number]

export interface AreaColumn {
  name: string
  counts: FourCounts
  /** each count's share of the total, 0 to 1 */
  shares: FourCounts
  total: number
}

const ZERO: FourCounts = [0, 0, 0, 0]

function column(name: string, counts: FourCounts): AreaColumn {
  const total = counts[0] + counts[1] + counts[2] + counts[3]
  const shares = counts.map((c) => share(c, total)) as unknown as FourCounts
  return { name, counts, shares, total }
}

/**
 * An `AreaRiskCount` answer read in groups of four rows (high, higher, normal, low), one column a
 * group, named by the group's first row. A last group of fewer rows counts its missing grades 0.
 */
export function areaColumns(data: unknown): AreaColumn[] {
  const rows = rowsOf(data)
  const columns: AreaColumn[] = []
  for (let i = 0; i < rows.length; i += 4) {
    const group = rows.slice(i, i + 4)
    const counts = [0, 1, 2, 3].map((k) => numberOf(group[k]?.y)) as unknown as FourCounts
    columns.push(column(textOf(group[0]?.x), counts))
  }
  return columns
}

/** The largest total of the columns, 0 for none. */
export function maxTotal(columns: readonly AreaColumn[]): number {
  return columns.reduce((max, c) => Math.max(max, c.total), 0)
}

/** Each grade's count summed over the columns. */
export function countTotals(columns: readonly AreaColumn[]): FourCounts {
  return columns.reduce<FourCounts>(
    (sum, c) => [sum[0] + c.counts[0], sum[1] + c.counts[1], sum[2] + c.counts[2], sum[3] + c.counts[3]],
    ZERO,
  )
}

export const COLUMN_HEIGHT = 180

/** A column's height in px: its total against the largest, on 180 px; 0 when the largest is 0. */
export function columnHeight(total: number, max: number): number {
  return share(total, max) * COLUMN_HEIGHT
}

/**
 * The four parts of the street bar, as percentage texts: the first group's counts against their sum
 * (all "0%" when the sum is 0 or there is no group).
 */
export function streetBarWidths(columns: readonly AreaColumn[]): readonly string[] {
  const first = columns[0]
  return (first?.counts ?? ZERO).map((c) => percentText(percentOf(c, first?.total ?? 0)))
}

// ---------------------------------------------------------------------------------------------
// rows

/** A grade code's colour and label for the street and company rows; any other code has neither. */
export function gradeLook(code: unknown): { colour: string; label: string } {
  const grade = riskGradeOf(code)
  return { colour: grade?.color ?? '', label: grade?.text ?? '' }
}

/** The bar colour of an industry row, by the grade code in `z`. */
export const industryGradeColors: Readonly<Record<RiskGradeCode, string>> = {
  红: '#DB312E',
  橙: '#f2826a',
  黄: '#E68123',
  蓝: '#677BBE',
}

export function industryColour(code: unknown): string {
  return typeof code === 'string' && code in industryGradeColors ? industryGradeColors[code as RiskGradeCode] : ''
}

/** A row drawn as a label, a thin bar filled to `percent` (0 … 100) and a value. */
export interface BarRow {
  label: string
  value: string
  percent: number
  colour?: string
}

/** The area's risk index: `y` of the first row, or null when the answer has none. */
export function todayIndex(data: unknown): number | null {
  const first = rowsOf(data)[0]
  return first ? numberOrNull(first.y) : null
}

/** The risk-change chart's points: the month and day of `x`, and `y` as a number. */
export function trendPoints(data: unknown): TrendPoint[] {
  return rowsOf(data).map((row) => ({ day: dayLabel(row.x), value: numberOrNull(row.y) }))
}

/**
 * The rectification rows: sorted by `y` as a number, largest first (equal values keep the answer's
 * order, and "12" comes before "9"), each bar against the largest; all bars empty when it is 0.
 */
export function rectifyRows(data: unknown): BarRow[] {
  const rows = rowsOf(data).map((row) => ({ label: textOf(row.x), value: textOf(row.y), y: numberOf(row.y) }))
  const sorted = rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => b.row.y - a.row.y || a.i - b.i)
    .map(({ row }) => row)
  const top = sorted[0]?.y ?? 0
  return sorted.map((row) => ({ label: row.label, value: row.value, percent: clampPercent(percentOf(row.y, top)) }))
}

/** The industry rows in answer order: a bar filled to `y` percent, coloured by the grade in `z`. */
export function industryRows(data: unknown): BarRow[] {
  return rowsOf(data).map((row) => ({
    label: textOf(row.x),
    value: textOf(row.y),
    percent: clampPercent(numberOf(row.y)),
    colour: industryColour(row.z),
  }))
}

/**
 * A rate's bar: the number its text begins with ("85%" and "85" give 85, " 7.5 %" gives 7.5), held to
 * 0 … 100; a text that begins with no number gives 0.
 */
export function ratePercent(value: unknown): number {
  if (typeof value === 'number') return clampPercent(value)
  if (typeof value !== 'string') return 0
  const lead = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(value)
  return lead ? clampPercent(Number(lead[0])) : 0
}

/** The rectification rates in answer order, the rate shown as sent. */
export function rateRows(data: unknown): BarRow[] {
  return rowsOf(data).map((row) => ({
    label: textOf(row.content),
    value: textOf(row.value),
    percent: ratePercent(row.value),
  }))
}

/**
 * The operation rows in answer order, each against the first row's count (the server lists the
 * largest first); a bar above the first's is drawn full, and all are empty when the first is 0.
 */
export function taskRows(data: unknown): BarRow[] {
  const rows = rowsOf(data).map((row) => ({
    label: textOf(row.controlled_object_name),
    value: textOf(row.count),
    count: numberOf(row.count),
  }))
  const first = rows[0]?.count ?? 0
  return rows.map((row) => ({
    label: row.label,
    value: row.value,
    percent: clampPercent(percentOf(row.count, first)),
  }))
}

export interface StreetRow {
  street: string
  risk_count: string
  hidden_risk_count: string
  new_risk_count: string
  colour: string
}

export function streetRows(data: unknown): StreetRow[] {
  return rowsOf(data).map((row) => ({
    street: textOf(row.street),
    risk_count: textOf(row.risk_count),
    hidden_risk_count: textOf(row.hidden_risk_count),
    new_risk_count: textOf(row.new_risk_count),
    colour: gradeLook(row.risk_grade).colour,
  }))
}

export type ChangeArrow = 'up' | 'down' | null

/** The arrow after a company's index: up when the change is above 0, down below 0, none at 0 or unreadable. */
export function changeArrow(change: unknown): ChangeArrow {
  const n = numberOrNull(change)
  return n === null || n === 0 ? null : n > 0 ? 'up' : 'down'
}

export interface FollowRow {
  company_name: string
  gradeLabel: string
  colour: string
  /** the index and its change, " 72.3 (0.8) " */
  indexText: string
  arrow: ChangeArrow
}

export function followRows(data: unknown): FollowRow[] {
  return rowsOf(data).map((row) => {
    const look = gradeLook(row.risk_grade)
    return {
      company_name: textOf(row.company_name),
      gradeLabel: look.label,
      colour: look.colour,
      indexText: ` ${textOf(row.risk_index)} (${textOf(row.risk_index_gop)}) `,
      arrow: changeArrow(row.risk_index_gop),
    }
  })
}

/**
 * A street's score in the `StreetScore` list, as written, by the street's name as the area tree spells
 * it; null when the list has no row of that name.
 */
export function scoreOf(data: unknown, streetName: string): string | null {
  const row = rowsOf(data).find((r) => textOf(r.score_name) === streetName)
  return row ? textOf(row.y) : null
}

// ---------------------------------------------------------------------------------------------
// ten-row lists

export const SHORT_LIST = 10

/** The rows a ten-row list shows: the first ten, or all when it is expanded. */
export function shownRows<T>(rows: readonly T[], expanded: boolean): readonly T[] {
  return expanded ? rows : rows.slice(0, SHORT_LIST)
}

/** A list of ten rows or more offers its toggle (at exactly ten too). */
export function hasToggle(rows: readonly unknown[]): boolean {
  return rows.length >= SHORT_LIST
}
