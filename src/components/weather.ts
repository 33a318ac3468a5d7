/** The weather warnings as the server sends them: a list of texts, shown as they come. */

/** The warning texts of a `get_weater` answer, in its order; what is not text (or a number) is left out. */
export function warningTexts(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((item: unknown) =>
    typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)) ? [String(item)] : [],
  )
}
