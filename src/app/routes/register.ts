import type { RouteRecordRaw } from 'vue-router'
import { routeAssembler } from './assemble'
import type { LazyRouteTable } from './index'

/**
 * The tables of the first screen: the base routes (role selection and login) and, with a stored login,
 * its role's first table, which holds its start screen. Every other table of the role is a tap of the
 * tab bar away, and that tap registers what it needs.
 */
export function shownFirst(tables: readonly LazyRouteTable[], role: string | null): (table: LazyRouteTable) => boolean {
  const own = role === null ? undefined : tables.find((t) => t.role === role)
  return (table) => table.role === null || table === own
}

/**
 * Which route records start-up gives the router, and the rest, registered later. The first screen
 * pays only for its own routes (`shownFirst`): only its tables are made and joined at start-up. No
 * record of theirs shares a name or a path with a record of a table between them (the unit tests hold
 * every start to it), so each of them answers its name and its paths as in the whole list, and a
 * shadowed record can never answer for a winner that is registered later. The rest is the whole list
 * joined in start-up order, less what was registered first.
 */
export interface RoutePlan {
  /** the records the router is created with, in start-up order */
  first: RouteRecordRaw[]
  /** every other record of the assembled list, in start-up order */
  rest: () => RouteRecordRaw[]
}

export function planRegistration(
  tables: readonly LazyRouteTable[],
  reaches: (table: LazyRouteTable) => boolean,
): RoutePlan {
  const reached = tables.filter(reaches)
  const first = routeAssembler()
  for (const table of reached) first.add({ name: table.name, routes: table.routes() })
  return {
    first: first.records().map((r) => r.record),
    rest: () => {
      const whole = routeAssembler()
      return tables.flatMap((table) => {
        const joined = whole.add({ name: table.name, routes: table.routes() })
        return reached.includes(table) ? [] : joined.map((r) => r.record)
      })
    },
  }
}
