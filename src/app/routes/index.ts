import { roleEntries, type RoleEntry } from '../roles'
import { assembleRoutes, type RouteTable } from './assemble'
import { baseRoutes, type StartPath } from './baseRoutes'

export type { StartPath }

/**
 * Every route table, in the order start-up joins them: the base routes, then each role's tables as its
 * entry of the role table lists them, the roles in the table's order.
 */
export function routeTables(start: StartPath, roles: Readonly<Record<string, RoleEntry>> = roleEntries): RouteTable[] {
  return [
    { name: 'baseRoutes', routes: baseRoutes(start) },
    ...Object.values(roles).flatMap((entry) =>
      entry.tables.map((table) => ({ name: table.name, routes: table.records(entry) })),
    ),
  ]
}

export function rootRoutes(start: StartPath) {
  return assembleRoutes(routeTables(start))
}
