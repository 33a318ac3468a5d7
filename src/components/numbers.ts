/** Numbers and texts as servers send them: a number may come as numeric text, a text as a number. */

/** A number or a numeric text as a number; anything else (null, "", "abc", NaN) is null. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A value shown as sent: text and finite numbers, anything else as "". */
export function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}
