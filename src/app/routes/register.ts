import type { RouteRecordRaw } from 'vue-router'
import { routeAssembler, type AssembledRecord } from './assemble'
import type { LazyRouteTable } from './index'

/**
 * Which route records start-up gives the router, and the rest, registered later. The first screen
 * pays only for what it can reach: the base routes and, with a stored login, its role's tables. A path
 * some earlier table answers too is answered by that table's record, so that record comes along: a
 * shadowed record must never answer a path because its winner is registered later. Every other record
 * is registered afterwards, in start-up order; what resolves then is what a router made from the whole
 * assembled list resolves.
 */
export interface RoutePlan {
  /** the records the router is created with, in start-up order */
  first: RouteRecordRaw[]
  /** every other record of the assembled list, in start-up order; joins the tables not yet joined */
  rest: () => RouteRecordRaw[]
}

function pathsOf(record: RouteRecordRaw): string[] {
  return [record.path, ...(record.children ?? []).flatMap(pathsOf)]
}

export function planRegistration(
  tables: readonly LazyRouteTable[],
  reaches: (table: LazyRouteTable) => boolean,
): RoutePlan {
  const assembler = routeAssembler()
  const last = tables.reduce((found, table, i) => (reaches(table) ? i : found), -1)
  // the tables up to the last one reached: an earlier table's record answers a path before a later one's
  for (const table of tables.slice(0, last + 1)) assembler.add({ name: table.name, routes: table.routes() })

  const reached = new Set(tables.filter(reaches).map((t) => t.name))
  const chosen = new Set<AssembledRecord>()
  const pending = assembler.records().filter((r) => reached.has(r.table))
  while (pending.length) {
    const top = pending.pop()!
    if (chosen.has(top)) continue
    chosen.add(top)
    // the record answering each of its paths comes along (it is itself when it answers them)
    for (const path of pathsOf(top.record)) {
      const answering = assembler.answering(path)
      if (answering && !chosen.has(answering)) pending.push(answering)
    }
  }
  const first = assembler.records().filter((r) => chosen.has(r))

  return {
    first: first.map((r) => r.record),
    rest: () => {
      for (const table of tables.slice(last + 1)) assembler.add({ name: table.name, routes: table.routes() })
      return assembler
        .records()
        .filter((r) => !chosen.has(r))
        .map((r) => r.record)
    },
  }
}
