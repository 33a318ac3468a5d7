import { fileUrl } from '@/store/rootData'

/**
 * Picture lists: the server paths of a field's pictures, in order, joined by ",". Only what the file
 * helper makes an address of (a server path, an address of our own server) is a picture; anything
 * else in a stored list (blanks, stray commas, other hosts' addresses) shows nothing.
 */

export function isPicturePath(path: string): boolean {
  return fileUrl(path) !== ''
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
