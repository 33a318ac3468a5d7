import type { RouteRecordRaw } from 'vue-router'

/** A route table as one file defines it. */
export interface RouteTable {
  name: string
  routes: readonly RouteRecordRaw[]
}

export interface RouteClash {
  kind: 'name' | 'path'
  /** the name, or the path as the shadowed record wrote it */
  value: string
  /** the table whose record answers */
  answeredBy: string
  /** the table whose record is shadowed */
  shadowed: string
}

export interface AssembledRoutes {
  routes: RouteRecordRaw[]
  clashes: RouteClash[]
}

/**
 * Joins the tables in start-up order. Records are registered children first; the first record of a
 * name keeps it (later ones lose the name and stay reachable by their path) and the first record of a
 * path answers it, compared without regard to case. The router is created from the result, so a later
 * record can never replace an earlier one of the same name.
 */
export function assembleRoutes(tables: readonly RouteTable[]): AssembledRoutes {
  const names = new Map<string, string>()
  const paths = new Map<string, string>()
  const clashes: RouteClash[] = []

  function visit(record: RouteRecordRaw, table: string): RouteRecordRaw {
    const children = record.children?.map((child) => visit(child, table))
    const copy = { ...record, ...(children ? { children } : {}) } as RouteRecordRaw

    if (typeof record.name === 'string' || typeof record.name === 'symbol') {
      const key = String(record.name)
      const owner = names.get(key)
      if (owner === undefined) names.set(key, table)
      else {
        clashes.push({ kind: 'name', value: key, answeredBy: owner, shadowed: table })
        delete (copy as { name?: unknown }).name
      }
    }
    const pathKey = record.path.toLowerCase()
    const pathOwner = paths.get(pathKey)
    if (pathOwner === undefined) paths.set(pathKey, table)
    else clashes.push({ kind: 'path', value: record.path, answeredBy: pathOwner, shadowed: table })
    return copy
  }

  const routes = tables.flatMap((t) => t.routes.map((r) => visit(r, t.name)))
  return { routes, clashes }
}
