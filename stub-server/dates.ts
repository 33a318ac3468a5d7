/** Calendar days as "YYYY-MM-DD" texts, counted in UTC so that no time zone moves them. */

const DAY_MS = 86_400_000

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Days since 1970-01-01 of a date written "YYYY-MM-DD" or "YYYY.MM.DD"; null when it is none. */
export function dayNumber(text: string): number | null {
  const m = /^(\d{4})[-.](\d{2})[-.](\d{2})/.exec(text)
  if (!m) return null
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(ms) ? null : Math.round(ms / DAY_MS)
}

export function formatDay(day: number, separator = '-'): string {
  const d = new Date(day * DAY_MS)
  return [d.getUTCFullYear(), pad(d.getUTCMonth() + 1), pad(d.getUTCDate())].join(separator)
}

export function addDays(date: string, n: number, separator = '-'): string {
  const day = dayNumber(date)
  if (day === null) throw new Error(`not a date: ${date}`)
  return formatDay(day + n, separator)
}

/** A time stamp on the server's day, with the clock's time of day. */
export function stampOn(today: string, now: Date = new Date()): string {
  return `${today} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}
