import type { HistoryState, LocationQueryRaw, RouteLocationRaw, RouteRecordInfo, Router } from 'vue-router'
import type { RouteName } from './routeNames'

export type { RouteName }

/**
 * The router knows the app's route names (written from the route tables by `npm run routes:data`): a
 * navigation by a name no table has fails the type check.
 */
declare module 'vue-router' {
  interface TypesConfig {
    RouteNamedMap: { [Name in RouteName]: RouteRecordInfo<Name, string, Record<never, never>, Record<never, never>> }
  }
}

export interface NamedTarget {
  name: RouteName
  query?: LocationQueryRaw
  /** travels with the history entry, not in the address */
  state?: HistoryState
}

/**
 * The location of a target whose name is one of several: the router's typed locations take one name
 * at a time, so a name known only as a `RouteName` is handed over here.
 */
export function namedLocation(to: NamedTarget): RouteLocationRaw {
  return { name: to.name, query: to.query, state: to.state } as RouteLocationRaw
}

/** Opens a route by name when the app has it; a name it does not know leaves the user where they are. */
export function openNamed(router: Router, to: NamedTarget): boolean {
  if (!router.hasRoute(to.name)) return false
  router.push(namedLocation(to)).catch(() => undefined)
  return true
}

/** The first text of a query value ("a" of ["a", "b"]), or "". */
export function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
