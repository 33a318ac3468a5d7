import type { RouteRecordRaw } from 'vue-router'
import { roleEntries, type RoleEntry } from '../roles'
import { assembleRoutes, type RouteTable } from './assemble'
import { baseRoutes, type StartPath } from './baseRoutes'

export type { StartPath }

/** A route table in start-up order, its records made when first asked for. */
export interface LazyRouteTable {
  name: string
  /** the role whose entry lists the table; none for the base routes */
  role: string | null
  routes: () => readonly RouteRecordRaw[]
}

function once(make: () => readonly RouteRecordRaw[]): () => readonly RouteRecordRaw[] {
  let made: readonly RouteRecordRaw[] | null = null
  return () => (made ??= make())
}

/**
 * Every route table, in the order start-up joins them: the base routes, then each role's tables as its
 * entry of the role table lists them, the roles in the table's order. A table's records are made when
 * they are first asked for.
 */
export function lazyRouteTables(
  start: StartPath,
  roles: Readonly<Record<string, RoleEntry>> = roleEntries,
): LazyRouteTable[] {
  return [
    { name: 'baseRoutes', role: null, routes: once(() => baseRoutes(start)) },
    ...Object.entries(roles).flatMap(([role, entry]) =>
      entry.tables.map((table) => ({ name: table.name, role, routes: once(() => table.records(entry)) })),
    ),
  ]
}

/** Every route table with its records, in start-up order. */
export function routeTables(start: StartPath, roles: Readonly<Record<string, RoleEntry>> = roleEntries): RouteTable[] {
  return lazyRouteTables(start, roles).map((t) => ({ name: t.name, routes: t.routes() }))
}

export function rootRoutes(start: StartPath) {
  return assembleRoutes(routeTables(start))
}
