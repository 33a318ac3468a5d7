/**
 * Picture lists: the server paths of a field's pictures, in order, joined by ",". A path is shown
 * at the image base address followed by the path, so only texts that begin with a single "/" are
 * pictures; anything else in a stored list (blanks, stray commas, other addresses) shows nothing.
 */

export function isPicturePath(path: string): boolean {
  // "//host" and "/\host" would leave the image server when the base address is the page's own
  return path.startsWith('/') && !/^\/[/\\]/.test(path)
}

/** The picture paths of a stored field, whatever the field holds. */
export function splitPictures(field: unknown): string[] {
  const parts: unknown[] = Array.isArray(field) ? field : typeof field === 'string' ? field.split(',') : []
  return parts
    .filter((p): p is string => typeof p === 'string')
    .map((p) => p.trim())
    .filter(isPicturePath)
}

export function joinPictures(paths: readonly string[]): string {
  return paths.join(',')
}

/** The field after one more picture: the path alone when the field was empty. */
export function appendPicture(field: string, path: string): string {
  return field === '' ? path : `${field},${path}`
}
