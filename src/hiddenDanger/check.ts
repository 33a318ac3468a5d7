import { hasResult } from './codes'
import { splitPictures } from './pictures'
import type { DangerField, DangerValues } from './record'

/**
 * The first missing field of a form, tested in form order, as its toast; null when every field is
 * there. A text or picture list is missing when empty (a list holding no picture counts as empty);
 * the result only when it is empty or absent, so the code 0 (未整改) counts as a result.
 */
export function missingMessage(
  values: DangerValues,
  specs: readonly DangerField[],
  messages: 'required' | 'prompt' = 'required',
): string | null {
  for (const spec of specs) {
    const value = values[spec.key]
    const missing =
      spec.control === 'result'
        ? !hasResult(value)
        : spec.control === 'pictures'
          ? splitPictures(value).length === 0
          : value === '' || value === null
    if (missing) return spec[messages]
  }
  return null
}
