import type { HistoryState, LocationQueryRaw, Router } from 'vue-router'

export interface NamedTarget {
  name: string
  query?: LocationQueryRaw
  /** travels with the history entry, not in the address */
  state?: HistoryState
}

/** Opens a route by name when the app has it; a name it does not know leaves the user where they are. */
export function openNamed(router: Router, to: NamedTarget): boolean {
  if (!router.hasRoute(to.name)) return false
  router.push({ name: to.name, query: to.query, state: to.state }).catch(() => undefined)
  return true
}

/** The first text of a query value ("a" of ["a", "b"]), or "". */
export function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
