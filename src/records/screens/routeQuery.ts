import type { LocationQuery } from 'vue-router'

/** A query value as text: the first one when repeated; null when absent or empty. */
export function queryText(query: LocationQuery, key: string): string | null {
  const raw = query[key]
  const value = Array.isArray(raw) ? raw[0] : raw
  return typeof value === 'string' && value !== '' ? value : null
}
