import { hasResult } from './codes'
import { splitPictures } from './pictures'
import type { DangerField, DangerValues } from './record'

/**
 * The first missing field of a form, tested in form order; null when every field is there. A text or
 * picture list is missing when empty (a list holding no picture counts as empty); the result only
 * when it is empty or absent, so the code 0 (未整改) counts as a result.
 */
export function firstMissingField(values: DangerValues, specs: readonly DangerField[]): DangerField | null {
  for (const spec of specs) {
    const value = values[spec.key]
    const missing =
      spec.control === 'result'
        ? !hasResult(value)
        : spec.control === 'pictures'
          ? splitPictures(value).length === 0
          : value === '' || value === null
    if (missing) return spec
  }
  return null
}

/** The toast of the first missing field, as `firstMissingField` finds it; null when none is. */
export function missingMessage(
  values: DangerValues,
  specs: readonly DangerField[],
  messages: 'required' | 'prompt' = 'required',
): string | null {
  return firstMissingField(values, specs)?.[messages] ?? null
}
