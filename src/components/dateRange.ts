/**
 * The ranges of every date picker of the app. Each kind keeps its own first day; every range ends on
 * 31 December ten years after the current one, computed when the form opens, so that today and the
 * expiry and validity dates ahead can always be picked. No screen writes a date of its own.
 */

export type DateRangeKind =
  /** the dates of the record forms */
  | 'record'
  /** the founding date of a company */
  | 'founding'
  /** the dates of the hidden-danger and check forms */
  | 'hiddenDanger'
  /** the special-inspection and dangerous-operation samples */
  | 'sample'

/** year, month (1–12), day */
type Day = readonly [number, number, number]

const firstDays: Readonly<Record<DateRangeKind, Day>> = {
  record: [2015, 1, 1],
  founding: [1949, 10, 1],
  hiddenDanger: [2015, 1, 1],
  sample: [2020, 1, 1],
}

export const YEARS_AHEAD = 10

export interface DateRange {
  min: Date
  max: Date
}

export function dateRange(kind: DateRangeKind, now: Date = new Date()): DateRange {
  const [y, m, d] = firstDays[kind]
  return { min: new Date(y, m - 1, d), max: new Date(now.getFullYear() + YEARS_AHEAD, 11, 31) }
}

/** The day held inside the range. */
export function clampDate(date: Date, range: DateRange): Date {
  if (date.getTime() < range.min.getTime()) return new Date(range.min)
  if (date.getTime() > range.max.getTime()) return new Date(range.max)
  return date
}

const pad = (n: number | string) => String(n).padStart(2, '0')

/** The picker's columns of a day: four-digit year, two-digit month and day. */
export function dayColumns(date: Date): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/** The text of a picked day: year, month and day joined by the separator, month and day two digits. */
export function dayText(columns: readonly (string | number)[], separator = '-'): string {
  const [y, m, d] = columns
  return [String(y), pad(m ?? ''), pad(d ?? '')].join(separator)
}
